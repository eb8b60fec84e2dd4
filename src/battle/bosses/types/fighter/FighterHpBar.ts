import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import { BossMgr } from '../../BossManager';
import { filledChild } from '../../turret/PartBar';

/** Draw order of the bar above the body. */
const BAR_Z = 10;
/** The white trail moves one full bar per second. */
const TRAIL_SPEED = 1;

/**
 * A fighter boss's own hit-point bar: the frame "hp_0" of the boss atlas, a white trail "hp_2" and
 * the bar "hp_1" above it. The bar shows the share left at once; the trail then follows it
 * linearly, so a drop of d takes d seconds.
 */
export class FighterHpBar {
  readonly node: Node;
  readonly bar: Sprite;
  readonly white: Sprite;

  /** Placed by the record's [0] x and [1] y, scaled across by [3]; a missing value is 0. */
  constructor(parent: Node, param: readonly number[]) {
    const node = new Node('hpNode');
    parent.addChild(node, BAR_Z);
    BossMgr.setBossFrame(node.addComponent(Sprite), 'hp_0');
    node.setPosition(param[0] ?? 0, param[1] ?? 0);
    node.scaleX = param[3] ?? 0;
    node.scaleY = 1;
    this.node = node;
    this.white = filledChild(node, 'hp_2');
    this.bar = filledChild(node, 'hp_1');
  }

  /** The bar at the share left; the trail starts over from where it stands. */
  refresh(share: number): void {
    this.bar.fillRange = share;
  }

  /** One frame of the trail towards the bar. */
  follow(dt: number): void {
    const to = this.bar.fillRange;
    const at = this.white.fillRange;
    if (at === to) return;
    const step = TRAIL_SPEED * dt;
    if (at > to) this.white.fillRange = at - step > to ? at - step : to;
    else this.white.fillRange = at + step < to ? at + step : to;
  }

  hide(): void {
    this.node.active = false;
  }
}
