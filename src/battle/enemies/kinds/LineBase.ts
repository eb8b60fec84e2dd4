import type { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import { EnemyType } from '../../../framework/core/enums/battle';
import type { Entity } from '../../Entity';
import { EnemyBase } from '../EnemyBase';
import { hypot } from '../../../engine/math/hypot';

const ZERO = new Vec2(0, 0);
const tmpA = new Vec2();
const tmpB = new Vec2();
const RAD2DEG = 180 / Math.PI;
/** The line's thickness, for its picture and its collider. */
export const LINE_WIDTH = 24;

/**
 * A line between two planes that hurts the main plane by contact: its node sits at the middle of
 * the drawn part, turned along it, with a box collider of the drawn length. The drawn part grows
 * from the first plane toward the second at the stretch speed (px/s), at once when it is infinite.
 * It cannot be hurt. It lives while both planes live.
 */
export class LineBase extends EnemyBase {
  lineSpr: Sprite | null = null;
  protected a: Entity | null = null;
  protected b: Entity | null = null;
  private stretch = Infinity;
  private drawn = 0;

  constructor() {
    super();
    this.type = EnemyType.LigatureLine;
  }

  protected initLine(a: Entity, b: Entity, attack: number, speed: number): void {
    this.reset();
    this.type = EnemyType.LigatureLine;
    this.a = a;
    this.b = b;
    this.collideAtk = attack;
    this.stretch = speed > 0 ? speed : Infinity;
    this.drawn = 0;
    this.node.active = true;
    this.setCollideData([2, 0, 0, 0, LINE_WIDTH], null);
    this.place(0);
  }

  hasTarget(plane: Entity): boolean {
    return this.a === plane || this.b === plane;
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
  }

  override hurt(_damage: number): boolean {
    return false;
  }

  /** Whether both ends still live. */
  protected endsLive(): boolean {
    return !isGone(this.a) && !isGone(this.b);
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.place(dt);
  }

  /** Lays the line from a toward b in its parent's space, the drawn part grown by the frame. */
  protected place(dt: number): void {
    const a = this.a;
    const b = this.b;
    const parent = this.node.parent;
    if (a === null || b === null || parent === null) return;
    a.node.convertToWorldSpaceAR(ZERO, tmpA);
    b.node.convertToWorldSpaceAR(ZERO, tmpB);
    parent.convertToNodeSpaceAR(tmpA, tmpA);
    parent.convertToNodeSpaceAR(tmpB, tmpB);
    const dx = tmpB.x - tmpA.x;
    const dy = tmpB.y - tmpA.y;
    const full = hypot(dx, dy);
    this.drawn = Math.min(full, this.stretch === Infinity ? full : this.drawn + this.stretch * dt);
    const k = full > 0 ? this.drawn / full : 0;
    this.node.setPosition(tmpA.x + (dx * k) / 2, tmpA.y + (dy * k) / 2);
    this.node.angle = full > 0 ? Math.atan2(dy, dx) * RAD2DEG : 0;
    if (this.lineSpr !== null) this.lineSpr.node.width = this.drawn;
    this.collideComp?.setSize(this.drawn, LINE_WIDTH);
  }

  /** The length drawn so far. */
  get drawnLength(): number {
    return this.drawn;
  }
}

function isGone(e: Entity | null): boolean {
  return e === null || (e as { isDead?: boolean }).isDead === true;
}
