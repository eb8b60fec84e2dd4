import { Node } from '../../../engine/Node';
import { Sprite } from '../../../engine/components/Sprite';
import { BossMgr } from '../BossManager';

/**
 * The hit-point bar of a boss part, drawn from the shared "boss_unit" frames: the share left shows
 * at once, the white remainder follows it at one bar per second.
 */
export class PartBar {
  node: Node | null = null;
  fill: Sprite | null = null;
  white: Sprite | null = null;

  /** A bar from [shown, x, y, horizontal scale] under the parent; none when not shown. */
  build(parent: Node, hpp: readonly number[], name = 'hpBar', mirror = false): void {
    if (hpp.length === 0 || hpp[0] === 0) return;
    const bar = new Node(name);
    parent.addChild(bar, 10);
    BossMgr.setBossFrame(bar.addComponent(Sprite), 'hp_0');
    this.white = filledChild(bar, 'hp_2');
    this.fill = filledChild(bar, 'hp_1');
    bar.setPosition(hpp[1] ?? 0, hpp[2] ?? 0);
    const scale = hpp[3] ?? 1;
    bar.scaleX = mirror ? -scale : scale;
    this.node = bar;
  }

  set(cur: number, max: number): void {
    setBarFill(this.fill, this.white, cur, max);
  }

  follow(dt: number): void {
    followWhite(this.fill, this.white, dt);
  }

  show(on: boolean): void {
    if (this.node !== null) this.node.active = on;
  }
}

/** The share left at once; the white remainder never below it. */
export function setBarFill(fill: Sprite | null, white: Sprite | null, cur: number, max: number): void {
  if (fill === null) return;
  fill.fillRange = max > 0 ? cur / max : 0;
  if (white !== null && white.fillRange < fill.fillRange) white.fillRange = fill.fillRange;
}

/** The white remainder moves to the fill at one bar per second (hits never start a motion). */
export function followWhite(fill: Sprite | null, white: Sprite | null, dt: number): void {
  if (fill === null || white === null || white.fillRange === fill.fillRange) return;
  const next = white.fillRange - dt;
  white.fillRange = next > fill.fillRange ? next : fill.fillRange;
}

/** A horizontally filled sprite of a "boss_unit" frame on a new child node. */
export function filledChild(parent: Node, frame: string): Sprite {
  const node = new Node(frame);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  BossMgr.setBossFrame(sprite, frame);
  sprite.type = 'filled';
  sprite.fillType = 'horizontal';
  sprite.fillRange = 1;
  return sprite;
}
