/*
 * Runs the week card and the lifetime membership for whichever node tree it is given, in a popup
 * or on a shop tab. `init` must come first: it reads the shop rows into the fields that the
 * drawing, purchase and claim methods use. Purchases go to the platform with a callback that
 * redraws, while claims grant their rewards and set their flag in one batch on the shared game
 * data, then emit refresh events. Both sections take their looks from that game data, so a redraw
 * can be repeated at will. Nodes missing from the tree are skipped, which lets two different
 * layouts share the code.
 */
import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { CardRows } from '../../data/beans/shopExtra';
import { GData } from '../../data/GameData';
import { DAY_MS } from '../../data/localDay';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { TapGuard } from '../../framework/ui/TapGuard';
import { grantPlainList } from '../../online/pay/grantKinds';
import { addStringLabel, CENTER, LEFT } from './payNumbers';

/** Where the block lives: the membership popup, or the purchases tab with its few differences. */
export type MemberPlace = 'popup' | 'tab';

const LOCK_MS = 1000;
/**
 * Slot counts limit just the drawing: reward entries beyond them are still granted by a claim.
 */
const WEEK_SLOTS = 2;
const LIFE_SLOTS = 3;
const GOLDEN: readonly [number, number, number] = [255, 255, 88];
const LIFE_ICON_WIDTH = 70;
const PURCHASES_TAB = 1;

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/** "id*count#id*count…": the entries that split into exactly two numbers. */
export function rewardList(text: string): RewardPair[] {
  // Each pair holds the id in x and the count in y. "101*2#7#5*1" gives (101, 2) and (5, 1), since
  // "7" has no count; an empty text gives an empty list.
  const out: RewardPair[] = [];
  for (const entry of text.split('#')) {
    const parts = entry.split('*');
    if (parts.length !== 2) continue;
    const id = Number(parts[0]);
    const count = Number(parts[1]);
    if (Number.isInteger(id) && Number.isFinite(count) && entry !== '') out.push(new Vec2(id, count));
  }
  return out;
}

/**
 * Null stands for a missing table as well as a missing row; `readRows` then falls back to zeros.
 */
function row(id: number): Record<string, unknown> | null {
  return BeanManager.getTableByName('shop')?.getRecorder(id) ?? null;
}

/**
 * Counts whole 24-hour spans from `from`, not calendar days, so days turn at midnight just when
 * `from` is itself a midnight. From 00:00, 23:30 is day 0 and 00:30 the next night is day 1. A
 * time before `from` gives a negative index.
 */
function dayIndex(from: number, at: number): number {
  return Math.floor((at - from) / DAY_MS);
}

/**
 * What `claim` needs to know of a daily reward: whether it is taken, and how to record it. `mark`
 * belongs inside the save batch, next to the grant.
 */
interface ClaimFlag {
  claimed(): boolean;
  mark(now: number): void;
}

/**
 * Records the claim's time besides the flag, because the date check of the next claim and the
 * count of remaining days both read it.
 */
const WEEK_FLAG: ClaimFlag = {
  claimed: () => GData.isDailyRewardCollect,
  mark: (now) => {
    GData.monthlyCardCheckTime = now;
    GData.isDailyRewardCollect = true;
  },
};

const LIFE_FLAG: ClaimFlag = {
  claimed: () => GData.isLifeRewardCollect,
  mark: () => {
    GData.isLifeRewardCollect = true;
  },
};

function refreshDots(): void {
  RPMgr.refreshShopMemberRewardRP();
  RPMgr.refreshShopTabRedPoint(PURCHASES_TAB);
  RPMgr.refreshGiftRedPoint();
}

/**
 * The week card and the lifetime membership as the popup and the purchases tab show them: their
 * purchases (granted by pay id in the payment fulfilment; the callbacks here only redraw), the
 * daily claims (granted and marked in one save), the remaining days and both sections' looks.
 */
export class MemberCards {
  weekReward: RewardPair[] = [];
  lifeReward: RewardPair[] = [];
  /**
   * Days that one purchase adds and the most that may be stored, both from the "days*cap" text of
   * the week row.
   */
  daysPerBuy = 0;
  dayCap = 0;
  weekDiamonds = 0;
  lifeDiamonds = 0;
  weekPayId = 0;
  lifePayId = 0;
  /** The 1 s lock of the week purchase and both claims (the popup's close shares it). */
  readonly guard = new TapGuard(LOCK_MS);
  /** Runs after a week claim on the tab (its ad card's face). */
  afterWeekClaim: (() => void) | null = null;

  constructor(
    readonly root: Node,
    readonly place: MemberPlace,
    readonly atlas: string,
  ) {}

  /** Reads the rows, fills the numbers, icons and prices, and draws both sections. */
  init(): void {
    // Has to run before the rest, which uses the diamond counts, reward lists and pay ids it fills
    // in.
    this.readRows();
    const popup = this.place === 'popup';
    const anchor = popup ? LEFT : CENTER;
    addStringLabel(this.find('week/node_diamond'), this.atlas, anchor, 2, 0.5, `*${this.weekDiamonds}`);
    addStringLabel(
      this.find('life/node_diamond'),
      this.atlas,
      anchor,
      2,
      0.8,
      `*${this.lifeDiamonds}`,
      undefined,
      GOLDEN,
    );
    this.refreshWeeklyUI();
    this.refreshLifeUI();
    this.icons('week', this.weekReward, WEEK_SLOTS, false);
    this.icons('life', this.lifeReward, LIFE_SLOTS, !popup);
    // The price entries are used by position: 0 is the price, 1 the old price and 2 the discount.
    const week = Platform.me.getPrice(this.weekPayId);
    const life = Platform.me.getPrice(this.lifePayId);
    this.text('week/lab_price', week[0]);
    this.text('life/lab_price', life[0]);
    this.text('life/lab_oldPrice', life[1]);
    this.text('life/lab_discount', life[2]);
  }

  onMonthlyCardClick(): void {
    // Taken before the checks, so a tap that ends in a tip starts the lock as well.
    if (!this.guard.take()) return;
    // The cap applies to the total after the purchase: with 7 days a purchase and a cap of 35, 28
    // stored days pass (35) and 29 are refused (36).
    if (GData.monthlyCardDay + this.daysPerBuy > this.dayCap) {
      tip(`${this.place === 'popup' ? '周卡' : '月卡'}天数上限${this.dayCap}天`);
      return;
    }
    Platform.me.startPay(this.weekPayId, () => this.redraw());
  }

  onLifeMemberClick(): void {
    if (GData.lifeMember) {
      tip('已购买');
      // Brings a section that still shows its buy block into line with the membership.
      this.refreshLifeUI();
      return;
    }
    Platform.me.startPay(this.lifePayId, () => this.redraw());
  }

  onDailyRewardClick(): void {
    if (!this.guard.take()) return;
    if (GData.monthlyCardDay > 0) {
      if (GData.isDailyRewardCollect) return;
      const now = getCurTimestamp();
      const start = GData.monthlyCardStartTime;
      // The flag alone doesn't decide: today's day index must also exceed that of the last claim.
      // If the last claim fell on day 1 and the clock is set back to day 0, 0 <= 1 refuses. A last
      // claim time of 0 lies far before the start, so its index is negative and a claim on day 0
      // passes.
      if (now < start || dayIndex(start, now) <= dayIndex(start, GData.monthlyCardCheckTime)) {
        tip('不在可领取时间范围内');
      } else if (
        this.claim(this.weekReward, MoneyReason.ShopPayMonthDaily, ItemReason.ShopPayMonthDaily, WEEK_FLAG, now)
      ) {
        noticeManager.emit(GameEvent.ShopPayRefresh);
        if (this.place === 'popup') {
          noticeManager.emit(GameEvent.GiftRefresh);
          this.refreshWeeklyUI();
        } else {
          this.afterWeekClaim?.();
        }
      }
    } else if (!GData.isDailyRewardClick) {
      GData.isDailyRewardClick = true;
      tip('成为会员后可领取');
    }
    refreshDots();
  }

  onBtnLifeRewardClicked(): void {
    if (!this.guard.take()) return;
    if (GData.lifeMember) {
      if (GData.isLifeRewardCollect) return;
      // The time is 0 because the lifetime flag's `mark` ignores it.
      if (this.claim(this.lifeReward, MoneyReason.ShopPayLifeDaily, ItemReason.ShopPayLifeDaily, LIFE_FLAG, 0)) {
        noticeManager.emit(GameEvent.ShopPayRefresh);
        noticeManager.emit(GameEvent.GiftRefresh);
        this.refreshLifeUI();
      }
    } else if (!GData.isLifeRewardCollect) {
      GData.isLifeRewardCollect = true;
      tip('成为终身会员后可领取');
    }
    refreshDots();
  }

  /** Whole days left on the week card, counted from the later of the clock and the last claim. */
  getMemberLeftDay(): number {
    const days = GData.monthlyCardDay;
    if (days <= 0) return 0;
    // Taking the later time keeps a clock that is set back from returning days already used. With
    // 7 days and a last claim on day 1, a clock on day 0 still gives 7 - 1 = 6.
    const at = Math.max(getCurTimestamp(), GData.monthlyCardCheckTime);
    return Math.max(0, days - dayIndex(GData.monthlyCardStartTime, at));
  }

  refreshWeeklyUI(): void {
    const left = this.getMemberLeftDay();
    const active = left > 0;
    // The looks follow the days left, not the stored total, so a card that has run out shows the
    // buy block again.
    this.section('week', active, !GData.isDailyRewardCollect);
    const line = this.find('week/lab_left');
    if (line) line.active = active;
    if (active) this.text('week/lab_left', translate(`周卡会员剩余时间：${left}天`));
  }

  refreshLifeUI(): void {
    this.section('life', GData.lifeMember, !GData.isLifeRewardCollect);
    // The looping background animation is switched in the popup alone.
    if (this.place !== 'popup') return;
    this.find('life/skel_bg')
      ?.getComponent(Skeleton)
      ?.setAnimation(0, GData.lifeMember ? 'play2' : 'play1', true);
  }

  // --- Steps ---

  private readRows(): void {
    this.weekReward = rewardList(toText(row(CardRows.weekPerks)?.reward));
    this.lifeReward = rewardList(toText(row(CardRows.monthPerks)?.reward));
    const week = row(CardRows.weekDays);
    // "7*35" gives 7 and 35. Without a "*" the cap is undefined, fails the finite check and
    // becomes 0.
    const [days, cap] = toText(week?.extra).split('*').map(Number);
    this.daysPerBuy = Number.isFinite(days) ? days : 0;
    this.dayCap = Number.isFinite(cap) ? cap : 0;
    this.weekDiamonds = toInt(week?.reward, 0);
    this.weekPayId = toInt(week?.gid, 0);
    const life = row(CardRows.monthDays);
    this.lifeDiamonds = toInt(life?.reward, 0);
    this.lifePayId = toInt(life?.gid, 0);
  }

  /**
   * A daily reward granted and marked in one save; false when a claim landed meanwhile (the flag
   * is read again inside the batch) or nothing could be written.
   */
  private claim(list: readonly RewardPair[], money: number, item: number, flag: ClaimFlag, now: number): boolean {
    let granted = false;
    // `granted` is read right after this call, so the callback must have run by the time
    // `batchSave` returns.
    GData.batchSave(() => {
      // The test sits inside the batch so that a second claim can't grant again on a state read
      // before it. Since the mark follows the grant, a throw while granting leaves the flag unset.
      if (flag.claimed()) return;
      grantPlainList(list, { money, item });
      flag.mark(now);
      granted = true;
    });
    // Shown after the batch and not awaited, so the callers carry on with their redraw at once.
    if (granted) void GFunc.showReward(list);
    return granted;
  }

  private redraw(): void {
    // A payment can answer after the popup or tab is destroyed; its nodes must not be touched
    // then.
    if (!this.root.isValid) return;
    this.refreshWeeklyUI();
    this.refreshLifeUI();
  }

  /** A section's marks: bought (claim or claimed mark) or not (the buy block and "未激活"). */
  private section(name: string, active: boolean, claimable: boolean): void {
    const set = (path: string, on: boolean): void => {
      const n = this.find(`${name}/${path}`);
      if (n) n.active = on;
    };
    set('node_inactive', !active);
    set('node_buy', !active);
    set('title_member', active);
    set('title_buy', !active);
    set('lab_duration', !active);
    // At most one of these two shows: a bought section has either the claim button or the claimed
    // mark, an unbought one neither.
    set('btn_claim', active && claimable);
    set('node_claimed', active && !claimable);
  }

  private icons(name: string, list: readonly RewardPair[], slots: number, fitWidth: boolean): void {
    for (let i = 0; i < slots; i++) {
      const slot = this.find(`${name}/slot${i}`);
      if (!slot) continue;
      const entry = list[i];
      // Slots beyond the end of the list are hidden, so a list with one entry and two slots leaves
      // the second one dark.
      slot.active = entry !== undefined;
      if (!entry) continue;
      const icon = slot.getChildByName('icon');
      const sprite = icon?.getComponent(Sprite);
      if (icon && sprite) {
        sprite.spriteFrame = frameOf(this.atlas, `icon_${entry.x}`);
        // Scales the icon to a width of 70 units: one 140 wide gets 0.5. A width of 0 is left
        // alone, as the division would give infinity.
        if (fitWidth && icon.width > 0) icon.scale = LIFE_ICON_WIDTH / icon.width;
      }
      addStringLabel(slot.getChildByName('num'), this.atlas, CENTER, 1, 0.45, `*${entry.y}`);
    }
  }

  private text(path: string, value: string): void {
    // A missing node or label is passed over silently, so a mistyped path shows up as an unchanged
    // text and not as an error.
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private find(path: string): Node | null {
    return this.root.getChildByPath(path);
  }
}
