/*
 * Fills a badge's nodes from a rank number and switches it between two looks, full size and opaque
 * or slightly smaller and faded. initData ends on the faded look, so a caller marks the current
 * badge after it, not before. Both looks are applied by changeToCur, which jumps or tweens.
 */
import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { PILOT_RANK_ATLAS } from '../pilotAssets';
import { PilotMgr } from '../PilotManager';
import { setActive, setFrame } from '../pilotParts';

const CUR_SCALE = 1;
const CUR_OPACITY = 255;
const OTHER_SCALE = 0.85;
const OTHER_OPACITY = 150;

/** One badge of the pilot screen's rank row: a rank's insignia and title, drawn as the current rank or another. */
export class PilotRankIcon extends Component {
  static readonly PrefabName = 'PilotRankIcon';

  atlas = PILOT_RANK_ATLAS;
  show: Node | null = null;
  iconSp: Node | null = null;
  nameLabel: Node | null = null;
  l: Node | null = null;
  r: Node | null = null;
  /**
   * Stays -1 until initData runs, so an unfilled badge matches no real rank.
   */
  private rank = -1;
  current = false;

  initData(rank: number, isLast = false): void {
    this.rank = rank;
    setFrame(this.iconSp, this.atlas, `pilot_rank_icon_${rank}`);
    const label = this.nameLabel?.getComponent(Label);
    if (label) label.string = PilotMgr.getRankName(rank);
    setActive(this.l, false);
    setActive(this.r, !isLast);
    this.setCur(false);
  }

  setCur(current: boolean): void {
    this.changeToCur(current, 0);
  }

  /** The look of the current rank or another, tweened over `seconds` when above 0. */
  changeToCur(current: boolean, seconds: number): void {
    // Set before the node check, so the flag is right even while no show node is bound.
    this.current = current;
    const show = this.show;
    if (!show) return;
    const scale = current ? CUR_SCALE : OTHER_SCALE;
    const opacity = current ? CUR_OPACITY : OTHER_OPACITY;
    // An earlier tween still running would go on writing its own scale and opacity over the new
    // look.
    Tween.stopAllByTarget(show);
    if (seconds > 0) {
      tween(show).to(seconds, { scale, opacity }).start();
    } else {
      show.setScale(scale);
      show.opacity = opacity;
    }
  }

  getRank(): number {
    return this.rank;
  }
}
