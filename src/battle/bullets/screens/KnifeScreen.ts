import type { Node } from '../../../engine/Node';
import type { Bullet } from '../Bullet';
import { CircleFly1 } from '../movers/CircleFly';
import { BaseScreen } from './BaseScreen';

const MAX_KNIVES = 24;
/** The shield radius when the skill's values have none. */
const SHIELD_RADIUS = 300;
/** How fast the ring widens or narrows, px/s. */
const GROW = 600;

/**
 * Style 48, the shield plane's knife ring: `para` [count, speed, radius] (the knives' `CircleFly1`
 * reads speed and radius): a shot lays `count` knives evenly round the plane while none of the last
 * ring is left; knives stay on contact. The shield skill's crazy state (`onChangeData`(true, the
 * skill's `mecha` values)) sets the ring to widen to the shield's radius (`mecha`[3], 300 when
 * missing) and `onChangeData`(false) back to its own; the ring moves that way by 600 px/s in the
 * skill's `updateBullets` and `updateKnifeData` steps, so the skill's circle, scaled by
 * `getWidth`() / 300, grows and shrinks with it.
 */
export class KnifeScreen extends BaseScreen {
  readonly knives: Bullet[] = [];
  /** The ring's radius now and the one it moves to. */
  radius = 0;
  targetRadius = 0;

  constructor(id = 0, enemy = false) {
    super(id, enemy);
    this.radius = this.targetRadius = this.baseRadius();
  }

  private baseRadius(): number {
    return this.m_config?.para[2] ?? 0;
  }

  override fire(): void {
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) if (knives[i].inPlay) return;
    knives.length = 0;
    const n = Math.min(MAX_KNIVES, this.m_config?.para[0] ?? 0);
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      knives.push(b);
      this.shoot(b, x, y, (360 * i) / n);
    }
    this.applyRadius();
  }

  private applyRadius(): void {
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) {
      const fly = knives[i].getComp(CircleFly1);
      if (fly !== null) fly.radius = this.radius;
    }
  }

  override removeBulelt(): void {
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) if (knives[i].inPlay) knives[i].remove();
    knives.length = 0;
  }

  override onChangeData(on: unknown, values: unknown): void {
    const v = Array.isArray(values) ? (values as unknown[]) : [];
    const d = typeof v[3] === 'number' && v[3] > 0 ? v[3] : SHIELD_RADIUS;
    this.targetRadius = on === true ? d : this.baseRadius();
  }

  /** Moves the ring towards its radius and the knives round it (the battle may be frozen). */
  updateBullets(dt: number): void {
    const to = this.targetRadius;
    const step = GROW * dt;
    this.radius = this.radius < to ? Math.min(to, this.radius + step) : Math.max(to, this.radius - step);
    this.applyRadius();
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) if (knives[i].inPlay) knives[i].updateComp(dt);
  }

  /** The ring's width: twice its radius. */
  getWidth(): number {
    return 2 * this.radius;
  }

  /** While the skill ends: back towards the ring's own radius. */
  updateKnifeData(dt: number): void {
    this.updateBullets(dt);
  }

  changeParent(parent: Node, zIndex: number): void {
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) {
      const node = knives[i].node;
      node.setParent(parent);
      node.zIndex = zIndex;
    }
  }
}
