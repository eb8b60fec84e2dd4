/*
 * Draws one level's row and takes the taps on its two cells. init fixes the level and its table
 * record, and draw then fills icons and counts from the record and the lock, tick or button from
 * GData, so the row keeps no claim state of its own. A tap goes through claimCell, which marks and
 * grants, after which the row redraws the tapped cell and tells the rest of the game.
 */
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { RPMgr } from '../../../data/RedPointManager';
import { Animation } from '../../../engine/components/Animation';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { Component } from '../../../framework/Component';
import { NumType } from '../../../framework/core/enums/core';
import { GameEvent } from '../../../framework/core/GameEvent';
import { addPfNum, type PfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { noticeManager } from '../../../framework/index';
import { ItemMgr } from '../../../framework/ItemManager';
import { numberToString2 } from '../../../framework/tools/numberText';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { claimCell, claimable } from '../passActions';
import { PASS_ATLAS, sparkle } from '../passEffects';
import type { RewardPair } from '../../../data/RewardPair';
import { addItem, giveRewardWhenHas, isPlane, parseCell, passRecord } from '../passRewards';

const PLANE_709 = 709;
const CLAIM_SPARKLE = 0.3;
const RIGHT = { x: 0.5, y: 0.5 };

/** The icon's scale by the hundreds of the item id. */
function iconScale(id: number): number {
  // Item 502 gives 5 and so 0.85, 709 gives 7 and falls through to 1, and ids 10000 to 10099 give
  // 100 and so 0.79.
  const h = Math.floor(id / 100);
  if (h === 3) return 0.95;
  if (h >= 8 && h <= 12) return 0.6;
  if (h === 100) return 0.79;
  if (h === 101) return 0.87;
  if (h === 1 || h === 5) return 0.85;
  return 1;
}

/** What the row needs of its screen. */
export interface PassScreen {
  readonly curStage: number;
}

/** One level of the pass: its paid cell on the left, its free cell on the right. */
export class BattlePassItem extends Component {
  static PrefabName = 'BattlePassItem';
  payCell: Node | null = null;
  freeCell: Node | null = null;
  highlight: Node | null = null;
  purple: Node | null = null;
  level = 0;
  screen: PassScreen | null = null;
  record: TableRow | null = null;
  /**
   * One count label per holder node, so a redraw changes the text instead of adding another label.
   */
  private readonly nums = new Map<Node, PfNum>();
  /**
   * Set on the first draw, so later draws skip looking up the buttons for their sparkle.
   */
  private sparkled = false;

  init(level: number, screen: PassScreen): void {
    this.level = level;
    this.screen = screen;
    this.record = passRecord(level);
    this.draw();
  }

  draw(): void {
    this.showReward(this.payCell, this.record?.pay);
    this.showReward(this.freeCell, this.record?.free);
    this.drawCell(this.payCell, true);
    this.drawCell(this.freeCell, false);
    // The row is highlighted by the screen's curStage, not by GData.battlePassLv.
    if (this.highlight) this.highlight.active = this.level === this.screen?.curStage;
    if (!this.sparkled) {
      this.sparkled = true;
      for (const cell of [this.payCell, this.freeCell]) {
        const btn = cell?.getChildByName('btn');
        if (btn) sparkle(btn, CLAIM_SPARKLE);
      }
    }
  }

  /** Lock, tick or button by the level's state. */
  private drawCell(cell: Node | null, paid: boolean): void {
    if (!cell) return;
    const bg = cell.getComponent(Sprite);
    if (bg) bg.spriteFrame = frameOf(PASS_ATLAS, paid ? 'ban1' : 'ban3');
    const lock = cell.getChildByName('lock');
    const btn = cell.getChildByName('btn');
    const reached = this.level <= GData.battlePassLv;
    const taken = paid ? GData.checkBPPayCollect(this.level) : GData.checkBPFreeCollect(this.level);
    // Null means the cell can be claimed. The order of the cases matters: an unreached level is
    // locked even on a paid pass, and an unpaid pass shows its lock before the claim mark is
    // looked at. At pass level 3, unpaid, level 5 gets lock1 and lock2, while level 2 gets lock1
    // and a button.
    let frame: string | null;
    if (!reached) frame = paid ? 'lock1' : 'lock2';
    else if (paid && !GData.isBattlePassPayed) frame = 'lock1';
    else if (taken) frame = 'gou';
    else frame = null;
    if (lock) {
      lock.active = frame !== null;
      const s = lock.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frameOf(PASS_ATLAS, frame);
    }
    // The button shows exactly when the lock is hidden, so a cell never offers a claim under a
    // lock or tick.
    if (btn) btn.active = frame === null;
  }

  private showReward(cell: Node | null, text: unknown): void {
    const icon = cell?.getChildByName('icon');
    if (!cell || !icon) return;
    const c = parseCell(text);
    const s = icon.getComponent(Sprite);
    const small = cell.getChildByName('planeS');
    if (small) small.active = false;
    // A text that parseCell rejects leaves the icon's sprite and scale as they were; the count box
    // is hidden further down.
    if (c && s) {
      if (c.kind !== 1) s.spriteFrame = frameOf(PASS_ATLAS, c.x === 0 ? 'tech' : 'equip');
      else if (c.x === PLANE_709) s.spriteFrame = frameOf(PASS_ATLAS, 'plane');
      else s.spriteFrame = ItemMgr.getIcon(c.x);
      icon.scale = c.kind === 1 ? iconScale(c.x) : 1;
      if (small) small.active = c.kind === 1 && c.x === PLANE_709;
    }
    const box = cell.getChildByName('countBox');
    if (!box) return;
    // A count of 0 hides the box, though the label text is still written below.
    box.active = !!c && c.n !== 0;
    const holder = box.getChildByName('num');
    if (c && holder) this.numOf(holder).string = `x${numberToString2(c.n)}`;
  }

  private numOf(holder: Node): PfNum {
    let n = this.nums.get(holder);
    // A cached label that is no longer valid is built anew and takes over the holder's entry.
    if (!n || !n.isValid) {
      n = addPfNum(holder, NumType.InGame, RIGHT, 0, PASS_ATLAS);
      this.nums.set(holder, n);
    }
    return n;
  }

  /** The claim: the paid cell's button passes 1. */
  onBtnRewardClick(_event: unknown, data: unknown): void {
    // Number() lets the button pass its data as text or as a number; anything but 1 means the free
    // cell.
    const paid = Number(data) === 1;
    if (!claimable(this.level, paid)) return;
    const kind = parseCell(this.record?.[paid ? 'pay' : 'free'])?.kind;
    const list = claimCell(this.level, paid);
    // Null means nothing was claimed. An empty list goes on, because the level is marked by then:
    // the cell must turn to its tick even though there is no popup to show.
    if (!list) return;
    this.drawCell(paid ? this.payCell : this.freeCell, paid);
    // The goods are already granted at this point, so the popup is display only and is not
    // awaited.
    if (list.length > 0) void GFunc.showReward(list, 1);
    noticeManager.emit(GameEvent.ItemGet);
    if (kind === 1) noticeManager.emit(GameEvent.CoinRefresh);
    RPMgr.refreshAllRedPoints();
  }

  /** An owned plane's compensation list, granted; with `show` also in the reward popup. */
  giveRewardWhenHas(planeId: number, show = false): RewardPair[] | null {
    // The bare name is the imported function, not this method, so the call does not recurse;
    // addItem and isPlane below work the same way.
    const list = giveRewardWhenHas(planeId);
    if (show && list && list.length > 0) void GFunc.showReward(list, 1);
    return list;
  }

  addItem(id: number, n: number): void {
    addItem(id, n);
  }

  isPlane(id: number): boolean {
    return isPlane(id);
  }

  playUnlockAnim(): void {
    this.node.getComponent(Animation)?.play('BattlePassStage');
  }
}
