/*
 * Turns one milestone of the invite ladder into a visible cell. The screen calls create to bind
 * the cell to an index and a milestone, then sets status, which repaints the frame, button, tick
 * and text. A tap only hands the index back to the host; the cell neither checks nor pays the
 * claim.
 */
import { Label } from '../../engine/components/Label';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { I18N } from '../../framework/I18N';
import type { InviteMilestone } from './InviteManager';

/** What a cell asks of its screen. */
export interface InviteCellHost {
  readonly atlasName: string;
  planeFriends(): number;
  onBtnRewardClicked(index: number): void;
}

const FADED = 180;
const DIM_TEXT = new Color(69, 152, 209);
const WHITE = new Color(255, 255, 255);
const NUM_COLOUR = new Color(184, 231, 255);
const NUM_SCALE = 1.2;
const NUM_GAP = 2;

/** Not reachable or not next, claimable now, claimed. */
export const enum InviteStatus {
  Locked = 0,
  Ready = 1,
  Claimed = 2,
}

/** One milestone of the invite screen. */
export class InviteItem extends Component {
  kuangSpr: Node | null = null;
  diamondNode: Node | null = null;
  diamondIcon: Node | null = null;
  diamondNum: Node | null = null;
  txtLab: Node | null = null;
  getBtn: Node | null = null;
  tbNode: Node | null = null;
  planeNode: Node | null = null;

  private host: InviteCellHost | null = null;
  /**
   * -1 until create has bound the cell to a milestone.
   */
  private index = -1;
  private milestone: InviteMilestone = { x: 0, y: 0 };
  private num: PfNum | null = null;
  private _status = InviteStatus.Locked;

  create(host: InviteCellHost, index: number, milestone: InviteMilestone): void {
    // The screen calls create again on the same cells at each refresh, so the listener is added
    // only the first time. It reads the index at the moment of the tap, so it stays right when the
    // cell moves to another milestone.
    if (!this.host) this.getBtn?.on(Node.EventType.TOUCH_END, () => this.onBtnGetClicked(), this);
    this.host = host;
    this.index = index;
    this.milestone = milestone;
    const label = this.txtLab?.getComponent(Label);
    if (label) label.string = I18N.Translate(`招募${milestone.x}名`);
    // Built once and kept; later calls only change its string.
    if (!this.num && this.diamondNum) {
      this.num = addPfNum(this.diamondNum, NumType.Main, { x: 0.5, y: 0.5 }, NUM_GAP, host.atlasName);
      // A clone, so that changing this number's colour cannot alter the shared constant.
      this.num.color = NUM_COLOUR.clone();
      this.num.node.scale = NUM_SCALE;
    }
    if (this.num) this.num.string = String(milestone.y);
    if (this.planeNode) this.planeNode.active = milestone.x === host.planeFriends();
  }

  getIndex(): number {
    return this.index;
  }

  getFriendNum(): number {
    return this.milestone.x;
  }

  get status(): InviteStatus {
    return this._status;
  }

  set status(s: InviteStatus) {
    // create leaves the status alone, so a rebound cell keeps its old look until the host sets
    // this.
    this._status = s;
    const ready = s === InviteStatus.Ready;
    this.node.opacity = ready ? 255 : FADED;
    // Claimed and locked cells are equally faded; the frame alone tells them apart.
    if (this.kuangSpr) this.kuangSpr.active = s !== InviteStatus.Locked;
    if (this.getBtn) this.getBtn.active = ready;
    if (this.tbNode) this.tbNode.active = ready;
    if (this.txtLab) this.txtLab.color = ready ? WHITE : DIM_TEXT;
  }

  onBtnGetClicked(): void {
    this.host?.onBtnRewardClicked(this.index);
  }
}
