/*
 * Draws one day of the sign-in and passes its taps on to the panel. The panel calls create with a
 * day's record, which draws the fixed parts and then sets the first state; later changes come
 * through setState, which redraws the look. The cell decides nothing about rewards: a tap is
 * forwarded only if the state allows it, and the panel answers by setting a new state. Cells are
 * reused when the week changes, so create must work repeatedly on the same nodes.
 */
import type { ActivitySignData } from '../../data/beans/ActivitySignData';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { QBTools } from '../../framework/Tools';
import { frameOf } from '../../framework/ui/prefabs/build';
import { FrameLoop } from '../../equipment/kit/FrameLoop';
import { startGlow, startPulse, stopGlow, stopPulse } from './signCellAnims';
import { SignState, baseState } from './signRun';

/** What a cell asks of its panel. */
export interface SignCellHost {
  readonly activity: number;
  readonly node: Node;
  claimToday(cell: ActivitySignItem): void;
  makeUp(cell: ActivitySignItem): void;
}

const WHITE = new Color(255, 255, 255);
const DAY_COLOUR = new Color(255, 255, 255);
const TODAY_COLOUR = new Color(150, 60, 20);
const ENTRY_SIZE = 56;
const SINGLE_SIZE = 84;
const SEVERAL_LIFT = 6;
const COUNT_SCALE = 0.8;
const COUNT_LIFT = 12;
const SWEEP_PAUSE = 2;
/** Ids up to this are currencies: their counts sit in the middle, items' at the right. */
const CURRENCY_TOP = 100;

/** One day of the dated sign-in: its frames, its rewards and its state. */
export class ActivitySignItem extends Component {
  bgSpr: Node | null = null;
  lockSpr: Node | null = null;
  dayLabel: Node | null = null;
  rewardNode: Node | null = null;
  getNode: Node | null = null;
  remedyNode: Node | null = null;
  getedNode: Node | null = null;
  ADLabel: Node | null = null;

  record: ActivitySignData | null = null;
  private atlasName = '';
  private panel: SignCellHost | null = null;
  private state = SignState.Future;
  private glow: Node | null = null;
  private sweep: FrameLoop | null = null;
  /**
   * True once the touch handlers are attached, which must happen once in the cell's life and not
   * once per record.
   */
  private bound = false;

  /**
   * Sets record and atlas before drawing, because init and refresh both read them. The state comes
   * last, as its look depends on the record's size.
   */
  create(record: ActivitySignData, atlas: string, today: number, panel: SignCellHost): void {
    this.record = record;
    this.atlasName = atlas;
    this.panel = panel;
    // Showing the other week calls create again on the same nodes; without this guard the handlers
    // would pile up and one tap would run them several times.
    if (!this.bound) {
      this.bound = true;
      this.getNode?.on(Node.EventType.TOUCH_END, () => this.onBtnGetClicked(), this);
      this.remedyNode?.on(Node.EventType.TOUCH_END, () => this.onBtnRemedyClicked(), this);
    }
    this.init();
    this.setState(baseState(panel.activity, record.day, today));
  }

  /**
   * Redraws even when the state is unchanged, which create relies on: a new record may need frames
   * of another size under the same state.
   */
  setState(state: SignState): void {
    this.state = state;
    this.refresh();
  }

  getState(): SignState {
    return this.state;
  }

  getDay(): number {
    return this.record?.day ?? 0;
  }

  /** The frames of the cell's size, the day and the reward row. */
  init(): void {
    const rec = this.record;
    if (!rec) return;
    this.setFrame(this.lockSpr, rec.isBig ? 'ban1b' : 'ban1');
    this.setFrame(this.getNode, rec.isBig ? 'btn3' : 'btn2');
    this.setFrame(this.remedyNode, rec.isBig ? 'btn5' : 'btn4');
    const day = this.dayLabel?.getComponent(Label);
    if (day) day.string = I18N.Translate(`第${rec.day}天`);
    this.drawRewards(rec);
  }

  private drawRewards(rec: ActivitySignData): void {
    const row = this.rewardNode;
    if (!row) return;
    // The row may still hold the boxes of the day shown before.
    row.destroyAllChildren();
    // An entry reads as id, amount, count flag and icon scale. One without both id and amount is
    // dropped, and what remains decides between the single and the several layout.
    const entries = rec.reward.filter((e) => e.length >= 2);
    const single = entries.length === 1;
    const size = single ? SINGLE_SIZE : ENTRY_SIZE;
    const frame = single ? (rec.isBig ? 'kuang3' : 'kuang2') : 'kuang1';
    const step = entries.length > 0 ? row.width / entries.length : 0;
    entries.forEach((e, i) => {
      const box = new Node(`reward${i}`);
      box.setContentSize(size, size);
      // Centres each box in an equal share of the row: with a width of 300 and three entries the
      // step is 100 and the boxes sit at -100, 0 and 100.
      box.setPosition(-row.width / 2 + step * (i + 0.5), 0);
      box.addComponent(Sprite).spriteFrame = frameOf(this.atlasName, frame);
      row.addChild(box);
      const icon = new Node('icon');
      icon.setContentSize(size, size);
      icon.addComponent(Sprite).spriteFrame = ItemMgr.getIcon(e[0]);
      // A missing or non-positive scale falls back to 1.
      icon.scale = e[3] > 0 ? e[3] : 1;
      if (!single) icon.y = SEVERAL_LIFT;
      box.addChild(icon);
      if (e[2] === 1) this.drawCount(box, e[0], e[1], rec.isBig);
    });
  }

  private drawCount(box: Node, id: number, count: number, big: boolean): void {
    // Id 100 is still centred; 101 is the first to be right-aligned.
    const right = id > CURRENCY_TOP;
    const num = addPfNum(box, NumType.Main, { x: right ? 1 : 0.5, y: 0 }, 0, this.atlasName, 'count');
    num.string = QBTools.numberToString2(count);
    num.node.scale = COUNT_SCALE;
    // The anchor is the number's right edge here, so longer counts grow leftwards into the box. In
    // a 56 wide box of a small cell that edge lies at 28 - 6 = 22.
    const x = right ? box.width / 2 - (big ? 12 : 6) : 0;
    num.node.setPosition(x, -box.height / 2 + COUNT_LIFT);
  }

  /** The state's look; the glow, the sweep and the pulse only on today's cell. */
  refresh(): void {
    // Everything animated is stopped first and started again below only for Today, so repeated
    // calls cannot stack animations and no other state keeps one running.
    stopGlow(this.glow);
    this.glow = null;
    this.sweep?.stop();
    if (this.sweep) this.sweep.node.active = false;
    if (this.getNode) stopPulse(this.getNode);
    const big = this.record?.isBig ?? false;
    const s = this.state;
    // Null stands for the states from Missed on, which hide this background and show lockSpr in
    // its place.
    const bg = s === SignState.Future ? 'ban2' : s === SignState.Today ? 'ban3' : null;
    if (this.bgSpr) {
      this.bgSpr.active = bg !== null;
      if (bg !== null) this.setFrame(this.bgSpr, big ? `${bg}b` : bg);
    }
    // Depends on the order of SignState: Missed, Remedy and Claimed must stay above Future and
    // Today.
    show(this.lockSpr, s >= SignState.Missed);
    show(this.getNode, s === SignState.Today);
    show(this.remedyNode, s === SignState.Remedy);
    show(this.getedNode, s === SignState.Claimed);
    if (this.dayLabel) this.dayLabel.color = s === SignState.Today ? TODAY_COLOUR : DAY_COLOUR;
    if (s === SignState.Today) this.startToday();
    if (s === SignState.Remedy) {
      GFunc.refreshAdBtn(this.remedyNode, WHITE);
      // Read after refreshAdBtn, so the label follows the ad mark as that call leaves it.
      show(this.ADLabel, this.remedyNode?.getChildByName('ad')?.active ?? false);
    } else show(this.ADLabel, false);
  }

  private startToday(): void {
    if (this.bgSpr) this.glow = startGlow(this.bgSpr);
    const btn = this.getNode;
    if (!btn) return;
    // Made on the first need and kept; refresh merely stops and hides it, so it has to be made
    // visible again before it starts.
    if (!this.sweep) this.sweep = FrameLoop.make(btn, this, this.atlasName, 'zoug_', 7, 2, SWEEP_PAUSE);
    this.sweep.node.active = true;
    this.sweep.start();
    startPulse(btn);
  }

  onBtnGetClicked(): void {
    // Once the claim has moved the cell to Claimed, a second tap ends here.
    if (this.state !== SignState.Today) return;
    this.panel?.claimToday(this);
  }

  onBtnRemedyClicked(): void {
    if (this.state !== SignState.Remedy) return;
    this.panel?.makeUp(this);
  }

  private setFrame(n: Node | null, frame: string): void {
    const sprite = n?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frameOf(this.atlasName, frame);
  }
}

function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}
