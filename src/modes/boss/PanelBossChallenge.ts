/*
 * Offers the day's boss challenge and takes the price of an entry: nothing, a voucher, a rewarded
 * ad or diamonds. Opening it loads the challenge table, has BossBattleMgr settle today's boss, and
 * shows one of three nodes according to the entries already used. A click that can be paid for
 * ends in `enter`, which counts the entry, hands over to the home screen and closes the dialog.
 * The sign of T1ADModeSwitch decides both the paid button's face and the price charged, so both
 * places must test it the same way.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';
import { currentHome } from '../../home/currentHome';
import { BOSS_TABLE, BossBattleMgr } from './BossBattleManager';

export const GOLD_BATTLE_ATLAS = 'package_goldBattle';
export const DIAMOND_FACE = 'zs';
/**
 * Both the button's label and the charge read this constant, which keeps the price shown equal to
 * the price asked.
 */
export const DIAMOND_ENTRY = 50;
const FULL_TIP = '本日挑战次数已满';
const LEFT_TEXT = '今日剩余次数：';
const NORMAL_CHAPTERS = 'config/normal/chapter_';
const FREE_DEFAULT = 1;
const TOTAL_DEFAULT = 5;
const TOP_KIND = 5;

/** Free entries and entries a day of "1*3": a missing or 0 number takes 1 and 5. */
export function bossDailyRule(): [free: number, total: number] {
  const v = CDMgr.getGlobalNumberArr(GBKey.BossBattleCount) ?? [];
  // `||` instead of `??` lets a 0 fall back too: "0*3" gives [1, 3].
  return [v[0] || FREE_DEFAULT, v[1] || TOTAL_DEFAULT];
}

/** The wingman icon of an id: "lj_" + kind (id / 10), kinds above 4 drawn as 5. */
export function wingmanIcon(id: number): string {
  // Id 43 gives "lj_4"; id 103 gives kind 10 and so "lj_5".
  return `lj_${Math.min(Math.floor(id / 10), TOP_KIND)}`;
}

/** The paid button's two faces: 50 diamonds where ads turn into diamonds, else the ad or voucher. */
export function setPaidFace(btn: Node | null, icon: Node | null, text: Node | null, atlas: string): void {
  const diamonds = GFunc.T1ADModeSwitch() >= 0;
  for (const face of [icon, text]) if (face) face.active = diamonds;
  // Both ad faces are hidden first, so in diamond mode neither stays under the price; otherwise
  // refreshAdBtn gets the button with both off.
  for (const name of ['ad', 'voucher']) {
    const face = btn?.getChildByName(name);
    if (face) face.active = false;
  }
  if (!diamonds) {
    GFunc.refreshAdBtn(btn);
    return;
  }
  const sprite = icon?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(atlas, DIAMOND_FACE);
  const label = text?.getComponent(Label);
  if (label) label.string = String(DIAMOND_ENTRY);
}

function floatTip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/** Today's boss challenge: its wingmen, the entries left, a free entry, then voucher, ad or diamonds. */
@singletonDialog('PanelBossChallenge')
export class PanelBossChallenge extends Dialog {
  static override atlasArr: readonly string[] = [GOLD_BATTLE_ATLAS];
  static override prefabArr: readonly string[] = ['PanelBossChallenge'];

  /** Atlases, then prefabs, then the challenge's table. */
  static override async preLoad(this: DialogClass): Promise<void> {
    // `call(this)` keeps the subclass as `this`, so the base loader works on this dialog's atlas
    // and prefab lists and not on Dialog's own.
    await Dialog.preLoad.call(this);
    // Has to finish before onCreate, because initData builds the chapter records from this table.
    await loadManager.loadJson(BOSS_TABLE);
  }

  popup: Node | null = null;
  readonly icons: (Node | null)[] = [];
  countLabel: Node | null = null;
  btnFree: Node | null = null;
  btnPaid: Node | null = null;
  emptyNode: Node | null = null;
  paidIcon: Node | null = null;
  paidLabel: Node | null = null;
  m_freeCount = FREE_DEFAULT;
  m_totalCount = TOTAL_DEFAULT;

  protected override onLoad(): void {
    GFunc.playPopupAnim(this.popup);
    // Showing the grid ad here and hiding the home screen's are a pair with willRemove, which
    // reverses both.
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  override onCreate(): void {
    if (GFunc.T1ADModeSwitch() >= 0) ReportMgr.sendReportAdShow(ADType.BossBattleEnter);
    [this.m_freeCount, this.m_totalCount] = bossDailyRule();
    // Must precede the read of `wines`, which uses the record chosen here. It also draws and saves
    // today's boss if none is saved, so merely opening the dialog fixes the boss.
    BossBattleMgr.initData();
    const wines = BossBattleMgr.wines;
    this.icons.forEach((icon, i) => {
      const sprite = icon?.getComponent(Sprite);
      // A slot without a wingman keeps the sprite it has; this happens when todaysWines returns an
      // empty list.
      if (sprite && wines[i] !== undefined) sprite.spriteFrame = frameOf(GOLD_BATTLE_ATLAS, wingmanIcon(wines[i]));
    });
    const today = GData.bossBattleCount;
    const label = this.countLabel?.getComponent(Label);
    if (label) label.string = translate(LEFT_TEXT) + String(this.m_totalCount - today);
    // The two flags leave exactly one of the three nodes on. With 1 free of 5: 0 used shows free,
    // 1 to 4 show paid, 5 shows empty.
    const open = today < this.m_totalCount;
    const free = today < this.m_freeCount;
    if (this.emptyNode) this.emptyNode.active = !open;
    if (this.btnFree) this.btnFree.active = open && free;
    if (this.btnPaid) this.btnPaid.active = open && !free;
    if (open && !free) setPaidFace(this.btnPaid, this.paidIcon, this.paidLabel, GOLD_BATTLE_ATLAS);
  }

  onBtnFreeClick(): void {
    // The counter is read again at the click, since it may have moved since onCreate drew the
    // buttons. A used-up free entry falls through to the voucher or ad.
    const today = GData.bossBattleCount;
    if (today < this.m_freeCount) this.enter();
    else if (today >= this.m_totalCount) floatTip(FULL_TIP);
    else this.adEntry();
  }

  clickSwitch(): void {
    if (GFunc.T1ADModeSwitch() >= 0) this.diamondEntry();
    else this.adEntry();
  }

  private adEntry(): void {
    if (GData.bossBattleCount >= this.m_totalCount) {
      floatTip(FULL_TIP);
      return;
    }
    // A voucher is spent before an ad is considered, and it enters at once.
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.enter();
      return;
    }
    // Entry waits for the ad's callback, so nothing is counted when the ad merely starts.
    Platform.me.playRewardAd(ADType.BossBattleEnter, () => this.enter());
  }

  private diamondEntry(): void {
    // No separate deduction follows this check; the entry test sees 50 diamonds become 0 over this
    // path.
    if (GFunc.isDiamondEnough(DIAMOND_ENTRY, true)) this.enter();
    else void GFunc.popupShopDiamond();
  }

  /** Counted, the normal chapters' data for the boss, and the home screen's hand-off. */
  private enter(): void {
    // An ad's callback can arrive after the dialog has closed; the entry is then neither counted
    // nor started.
    if (!this.node || !this.node.isValid) return;
    GData.resetBattleData();
    GData.bossBattleCount = GData.bossBattleCount + 1;
    // Set before the hand-off, because hard mode leaves the hard chapters' path here and the boss
    // is to come from the normal ones.
    GConst.battleConfigUrl = NORMAL_CHAPTERS;
    const home = currentHome();
    // Not awaited: the dialog closes straight away while the home screen carries on with the
    // entry.
    if (home !== null) void home.enterBossBattle();
    this.remove();
  }

  override onCloseBtnTap(): void {
    this.onBtnCloseClick();
  }

  onBtnCloseClick(): void {
    this.remove();
  }

  override willRemove(): void {
    // Gives up the singleton's hold on this instance as it goes, then undoes the two ad changes of
    // onLoad.
    PanelBossChallenge.release();
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }
}
