/*
 * Draws one day of the sign-in calendar and pays its reward on a click. `initSignDay` has to run
 * first: it takes the size and background from the day's record and builds a row of rewards or a
 * showcase. `setState` then works on what was built, scaling the rewards and running the light
 * sweep on the claim button. A click marks the day as signed in the shared calendar data, redraws
 * the cell, grants and saves, and after the last day of a week moves the calendar on. Cells that
 * show a plane share the screen's fire list and drive their preview from `update`.
 */
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Color } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { TaskType } from '../../framework/core/enums/tasks';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { frameAnim } from '../../framework/display/frameAnim';
import type { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { StringToRewardList } from '../../framework/gfunc/RewardText';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform, SubscribeMessageType } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { numberToString2 } from '../../framework/tools/numberText';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { EquipMgr } from '../../equipment/EquipManager';
import { PlanePreview } from '../../gifts/preview/PlanePreview';
import { PREVIEW_RULES } from '../../gifts/preview/previewRules';
import {
  canClaim,
  cellKind,
  COLUMN_SHORT,
  COLUMN_TALL,
  currentDayId,
  KINDS,
  SIGN_DAYS_A_WEEK,
  SignDayState,
} from './signRules';

export { SignDayState } from './signRules';

export const SIGN_ATLAS = 'SignUI';
const YELLOW = new Color(255, 221, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const ICON_SCALE = 0.7;
const HD_SHRINK = 2 / 3;
const WAITING_SCALE = 0.75;
const SWEEP_FRAMES = 7;
const SWEEP_FRAME_TIMES = 2;
const SWEEP_PAUSE = 1.5;
const SUIT_ICON_SCALE = 0.73;
const CHIP_ICON_SCALE = 0.6;
const CHIP_GAP = 150;
const DOUBLE_MODE = 2;
const COUNT_Y = -45;
const COUNT_SCALE = 0.7;

/** Titles of the showcase days, translated as they stand. */
const SHOWCASE_TITLES: Readonly<Record<number, readonly string[]>> = {
  2: ['激光武士！', '利刃出击！'],
  7: ['史诗装甲，坚不可摧！'],
  14: ['终极主炮，战力爆表！'],
  21: ['白日流星，炮陨星辰！'],
  28: ['传说芯片，组合出击！'],
};

/** What a day cell needs of its calendar screen. */
export interface SignScreen {
  readonly curWeek: number;
  readonly curDay: number;
  /**
   * Written by the cell that shows a plane; a later plane cell on the same screen replaces it.
   */
  fireNode: Node | null;
  readonly fire: Node[];
  readonly isValid: boolean;
  setLoginReward(week: number): void;
}

function picture(parent: Node, name: string, frame: SpriteFrame | null): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

/**
 * Does nothing when the node or its Sprite is absent, so optional parts need no check by the
 * caller.
 */
function setFrame(n: Node | null, frame: string): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frameOf(SIGN_ATLAS, frame);
}

/** One day of the calendar: its background by kind, its rewards or showcase, its state and the claim. */
export class SignDay extends Component {
  label_day: Node | null = null;
  node_content: Node | null = null;
  node_gray: Node | null = null;
  sp_bg: Node | null = null;
  sp_btn: Node | null = null;
  label_title: Node | null = null;
  node_goldEdge: Node | null = null;
  node_mask: Node | null = null;

  _data: TableRow | null = null;
  signUI: SignScreen | null = null;
  bgType = 0;
  state: SignDayState = SignDayState.cantSign;
  preview: PlanePreview | null = null;
  /**
   * Filled only by the plain reward row; it stays empty for showcases and day 3, whose pictures
   * therefore keep their scale in `setState`.
   */
  private readonly rewardNodes: Node[] = [];
  private sweep: PfFrameAnim | null = null;
  /**
   * Runs after a pause in which the day may have been claimed, so the state is checked again
   * before the sweep restarts.
   */
  private readonly replaySweep = (): void => {
    if (this.state === SignDayState.toSign) this.sweep?.reset(1);
  };

  /**
   * The order matters: `setBg` reads the node's width, so the size is set before it, and it
   * switches the mask off, so the content, which may switch it on for a plane, comes last.
   */
  initSignDay(screen: SignScreen, record: TableRow): void {
    this.signUI = screen;
    this._data = record;
    this.bgType = cellKind(record);
    const kind = KINDS[this.bgType] ?? KINDS[0];
    this.node.setContentSize(kind.w, kind.h);
    this.setBg(kind.bg, kind.h);
    this.setContent();
  }

  /**
   * Stretches the layers to a new height at the node's present width and hangs the labels from the
   * top edge and the button from the bottom one. With h = 200 the button sits at -82, the day
   * label at 80 and the title at 25.
   */
  private setBg(frame: string, h: number): void {
    setFrame(this.sp_bg, frame);
    const w = this.node.width;
    for (const n of [this.sp_bg, this.node_gray, this.node_goldEdge, this.node_mask]) n?.setContentSize(w, h);
    const mask = this.node_mask?.getComponent(Mask);
    if (mask) mask.enabled = false;
    this.sp_btn?.setPosition(0, 18 - h / 2);
    this.label_day?.setPosition(0, h / 2 - 20);
    this.label_title?.setPosition(0, h / 2 - 75);
  }

  private id(): number {
    return toInt(this._data?.id, 0);
  }

  rewards(): RewardPair[] {
    return StringToRewardList(toText(this._data?.reward));
  }

  private setContent(): void {
    const id = this.id();
    const day = this.label_day?.getComponent(Label);
    if (day) {
      day.string = translate(`第${id}天`);
      day.node.color = id === currentDayId() ? YELLOW : WHITE;
    }
    const content = this.node_content;
    if (!content) return;
    content.destroyAllChildren();
    // The old entries have just been destroyed; left in the list, they would be scaled by the next
    // `setState`.
    this.rewardNodes.length = 0;
    if (toInt(this._data?.type, 0) === 1) this.setShowcase(content, id);
    else this.setRewards(content, id);
  }

  private setRewards(content: Node, id: number): void {
    const title = this.label_title;
    if (title) title.active = false;
    // Day 3 shows one fixed picture in place of its rewards; the claim still pays what the record
    // lists.
    if (id === 3) {
      picture(content, 'jp1', frameOf(SIGN_ATLAS, 'jp1'));
      return;
    }
    const list = this.rewards();
    const n = list.length;
    const w = this.node.width;
    // Fewer rewards get wider margins, which keeps them near the middle. With two rewards and w =
    // 300 the gap is 62 and the span 176, so the centres lie at -44 and 44. An empty list never
    // reaches the division by n.
    const gap = 30 + 16 * (4 - n);
    const span = w - 2 * gap;
    // In HD the icons are drawn at 0.7 × 2/3, about 0.47.
    const scale = GameConfig.isHD ? ICON_SCALE * HD_SHRINK : ICON_SCALE;
    list.forEach((r, i) => {
      const entry = new Node('reward');
      content.addChild(entry);
      entry.setPosition(-w / 2 + gap + (span * (i + 0.5)) / n, 0);
      picture(entry, 'icon', ItemMgr.getIcon(r.x)).scale = scale;
      const num = this.addStringLabel(entry, numberToString2(r.y));
      num.node.setPosition(0, COUNT_Y);
      num.node.scale = COUNT_SCALE;
      this.rewardNodes.push(entry);
    });
  }

  private setShowcase(content: Node, id: number): void {
    const title = this.label_title?.getComponent(Label);
    if (title) {
      title.node.active = true;
      title.string = (SHOWCASE_TITLES[id] ?? []).map((t) => translate(t)).join('\n');
    }
    const first = this.rewards()[0] ?? null;
    // The planes of days 2 and 21 move and fire, so the mask is switched on to clip them to the
    // cell.
    if (id === 2 || id === 21) {
      const mask = this.node_mask?.getComponent(Mask);
      if (mask) mask.enabled = true;
      if (first) this.showPlane(content, first.x);
    } else if (id === 7) {
      picture(content, 'jp3', frameOf(SIGN_ATLAS, 'jp3'));
    } else if (id === 14 && first) {
      const frame = picture(content, 'equip1_4', frameOf(SIGN_ATLAS, 'equip1_4'));
      picture(frame, 'icon', ItemMgr.getIcon(first.x)).scale = SUIT_ICON_SCALE;
      const suit = EquipMgr.getSuitType(first.x);
      // A suit type of 0 means the item belongs to no suit, and both badges are left out.
      if (suit !== 0) {
        picture(frame, 'suitBg', ItemMgr.getSpriteFrame(`suitBg_${EquipMgr.getSuitQuality(suit)}`)).setPosition(0, -60);
        picture(frame, 'suit', ItemMgr.getSpriteFrame(`suit_${suit}`)).setPosition(-50, 50);
      }
    } else if (id === 28) {
      const list = this.rewards();
      list.forEach((r, i) => {
        const frame = picture(content, 'equip2_5', frameOf(SIGN_ATLAS, 'equip2_5'));
        // Centres the row on the cell: three chips lie at -150, 0 and 150, two at -75 and 75.
        frame.setPosition((i - (list.length - 1) / 2) * CHIP_GAP, 0);
        picture(frame, 'icon', ItemMgr.getIcon(r.x)).scale = CHIP_ICON_SCALE;
      });
    }
  }

  /** The day's plane firing inside its cell, into the screen's holder and fire list. */
  private showPlane(content: Node, type: number): void {
    const screen = this.signUI;
    if (!screen) return;
    const holderCell = new Node('plane');
    content.addChild(holderCell);
    const preview = new PlanePreview(PREVIEW_RULES.SignDay, screen.fire);
    screen.fireNode = preview.createPlane(holderCell, type);
    // Kept so that `update` can advance it; without that the plane would stand still.
    this.preview = preview;
  }

  /**
   * Needs `initSignDay` before it, since the button frame depends on `bgType` and the scaling on
   * the reward entries. Only a day waiting to be claimed shows the button and gold edge, with its
   * rewards shrunk to 0.75.
   */
  setState(state: SignDayState): void {
    this.state = state;
    const toSign = state === SignDayState.toSign;
    if (this.node_gray) this.node_gray.active = state === SignDayState.hasSigned;
    if (this.node_goldEdge) this.node_goldEdge.active = toSign;
    if (this.sp_btn) this.sp_btn.active = toSign;
    for (const entry of this.rewardNodes) entry.scale = toSign ? WAITING_SCALE : 1;
    if (toSign) {
      setFrame(this.sp_btn, (KINDS[this.bgType] ?? KINDS[0]).btn);
      this.startSweep();
    } else {
      // A replay may still be scheduled at this point; the state check in `replaySweep` keeps it
      // from starting the light again.
      this.sweep?.stop();
    }
    this.setColumn();
  }

  private startSweep(): void {
    const btn = this.sp_btn;
    if (!btn) return;
    // The animation is built once and reused. Each finished pass schedules the next after the
    // pause, so the light repeats for as long as the day can be claimed.
    if (!this.sweep) {
      const prefix = this.bgType === 2 ? 'light_btn1_' : 'light_btn2_';
      this.sweep = frameAnim(btn, 'light', SIGN_ATLAS, prefix, SWEEP_FRAMES, SWEEP_FRAME_TIMES, () =>
        this.scheduleOnce(this.replaySweep, SWEEP_PAUSE),
      );
    }
    this.sweep.reset(1);
  }

  /** Week 1's column of days 3 to 6: the day to claim taller, the rest shorter, all alike once claimed. */
  private setColumn(): void {
    if (this.bgType !== 1 || GData.signWeek !== 1) return;
    const day = GData.signDay;
    // Returning here leaves the present background alone. With day 4 unclaimed, cell 4 becomes
    // tall and cells 3, 5 and 6 short; on days outside 3 to 6 nothing is resized.
    if (day < 3 || day > 6 || GData.isSigned) return;
    const look = this.id() === day ? COLUMN_TALL : COLUMN_SHORT;
    this.setBg(look.bg, look.h);
  }

  /** The claim: only the calendar's unclaimed current day pays, once. */
  onBtnLoginRewardClick(): void {
    const record = this._data;
    if (!record || !canClaim(this.id())) return;
    Platform.me.requestSubscribeMessage(SubscribeMessageType.Sign);
    // Set before `setState` below, whose column step would otherwise still draw this cell as the
    // tall one waiting to be claimed.
    GData.isSigned = true;
    // Week and day are read before the calendar moves on further down, so the later checks concern
    // the day being claimed.
    const week = GData.signWeek;
    const day = GData.signDay;
    if (week === 1 && day >= 3 && day <= 6) this.signUI?.setLoginReward(1);
    noticeManager.emit(GameEvent.FuncSignRefresh);
    platformLinks.tasks.taskNumberChange(TaskType.CheckIn, 1);
    // Listeners of the refresh event have already run and may have removed this cell, so it is
    // redrawn only while still valid.
    if (this.isValid) this.setState(SignDayState.hasSigned);
    const list = this.rewards();
    ItemMgr.grantEach(list, MoneyReason.Sign, ItemReason.Sign);
    // Saved before the popup opens, so the signed mark and the granted rewards do not depend on
    // how the popup ends.
    GData.saveUserData();
    if (toInt(record.isdouble, 0) === 1)
      void GFunc.showReward(list, DOUBLE_MODE, null, false, false, ADType.signDouble);
    else void GFunc.showReward(list);
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    GData.isSigned = true;
    // Claiming the last day of week 2, for example, leaves the calendar at week 3, day 0, with the
    // signed mark still set.
    if (day === SIGN_DAYS_A_WEEK) {
      GData.signDay = 0;
      GData.signWeek = week + 1;
    }
    // Comes last so that the dots are worked out from the moved calendar and the new item counts.
    RPMgr.refreshAllRedPoints();
  }

  /** A bitmap number of the calendar's own digits. */
  addStringLabel(parent: Node, text: string): PfNum {
    const num = addPfNum(parent, NumType.Main, { x: 0.5, y: 0.5 }, 0, SIGN_ATLAS, 'num');
    num.string = text;
    return num;
  }

  override update(dt: number): void {
    this.preview?.update(dt);
  }
}
