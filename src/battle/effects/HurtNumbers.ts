import { BitmapLabel } from '../../engine/components/BitmapLabel';
import { director } from '../../engine/Director';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { battleRoster } from '../battleRoster';
import type { Bullet } from '../bullets/Bullet';
import type { ColliderComp } from '../collide/ColliderComp';
import { EnemyEffectLayer } from '../enemies/EnemyEffectLayer';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { hitPoint } from './hitPoint';
import { HurtVisual, VisualKind, type VisualOwner } from './HurtVisual';

export const WHITE_FONT = 'whiteHurtNum';
export const YELLOW_FONT = 'yellowHurtNum';
export const HURT_NUM_PREFAB = 'HurtNum';
/** Labels made per font at load. */
const LABELS_PER_FONT = 3;
const ORANGE = new Color(255, 102, 0);
const WHITE = new Color(255, 255, 255);
/** The lightning ball shows its numbers at the target's centre instead. */
const STYLE_LIGHTNING_BALL = 31;
const at = new Vec2();
const CLOCK_EPSILON_MS = 1e-6;

/** The frame time the laser number stretches one frame's damage over; a zero frame counts as 1/60 s. */
function frameTime(): number {
  const dt = director.getDeltaTime();
  return dt > 0 ? dt : 1 / 60;
}

/**
 * The floating damage numbers: a label pool per font, the laser clock (one number per interval
 * and target, carrying the damage of the interval) and the live cap per bullet style (`coolTime`
 * + 1 numbers). The clock is keyed by the struck target's `new_uuid`, so a dying target's own
 * deletion takes effect and the map does not grow with every beam.
 */
/** Below the view: a number shown there is drawn, never seen. */
const AHEAD_Y = -4000;

export class HurtNumbers implements VisualOwner {
  coolTime = 5;
  ratio = 0.8;
  readonly m_colliderPreTime = new Map<number, number>();
  readonly m_colliderCount = new Map<number, number>();
  private readonly pools = new Map<string, HurtVisual[]>();

  /** `FloatingCount` "coolTime*ratio"; a part that does not parse keeps its default. */
  readFloatingCount(text: string | undefined): void {
    this.coolTime = 5;
    this.ratio = 0.8;
    if (text === undefined) return;
    const [a, b] = text.split('*');
    const c = Number(a);
    const r = Number(b);
    if (Number.isFinite(c) && c > 0) this.coolTime = c;
    if (Number.isFinite(r) && r > 0) this.ratio = r;
  }

  /** The pools of both fonts, 3 labels each, once the prefab is at hand. */
  fillPools(): void {
    for (const font of [WHITE_FONT, YELLOW_FONT]) {
      const pool = this.poolOf(font);
      for (let i = pool.length; i < LABELS_PER_FONT; i++) pool.push(this.makeLabel(font));
    }
  }

  /**
   * Every pooled number of each font shown under the view while the fight loads, so that the first
   * hits' numbers are not also the first drawings of their labels (views, texts and glyphs made in
   * those frames).
   */
  showAhead(): void {
    for (const font of [WHITE_FONT, YELLOW_FONT]) {
      for (let i = this.poolOf(font).length; i > 0; i--) {
        const v = this.take(font);
        v.node.getComponent(BitmapLabel)!.string = 1234567890;
        this.show(v, 0, AHEAD_Y, this.ratio, null);
      }
    }
  }

  resetCounts(): void {
    this.m_colliderCount.clear();
  }

  clear(): void {
    for (const pool of this.pools.values()) for (const v of pool) if (v.node.isValid) v.node.destroy();
    this.pools.clear();
    this.m_colliderCount.clear();
    this.m_colliderPreTime.clear();
  }

  /**
   * A bullet hit's number at its hit point (worked out into `place`), throttled by the laser clock
   * or the style's live cap. Under a hit storm the cap turns most hits away: the point is worked
   * out only for a number that shows.
   */
  byType(collider: ColliderComp | null, bullet: Bullet, value: number, place: Vec2): void {
    if (collider === null || !(value > 0)) return;
    const style = bullet.getType();
    if (style === STYLE_LIGHTNING_BALL) return;
    const font = bullet.isCirt ? YELLOW_FONT : WHITE_FONT;
    let v: HurtVisual | null;
    if (style === 23 || style === 24) {
      v = this.byClock(collider, bullet, value, font);
      if (v === null) return;
      if (style === 24) collider.getScreenPos(place);
      else hitPoint(collider, bullet, place);
    } else {
      const live = this.m_colliderCount.get(style) ?? 0;
      if (live > this.coolTime) return;
      v = this.take(font);
      v.node.getComponent(BitmapLabel)!.string = Math.ceil(value);
      v.capStyle = style;
      this.m_colliderCount.set(style, live + 1);
      hitPoint(collider, bullet, place);
    }
    const intensify = bullet.bulletState?.fireIntensify;
    const hot = intensify !== undefined && intensify.length > 0 && intensify[0] > 0;
    this.show(v, place.x, place.y - 30, hot ? 1.2 * this.ratio : this.ratio, hot ? ORANGE : WHITE);
  }

  /** The lightning ball's number at the target's centre, under the laser clock. */
  inTarget(collider: ColliderComp | null, bullet: Bullet | null, value: number): void {
    if (collider === null || bullet === null || !(value > 0)) return;
    const v = this.byClock(collider, bullet, value, bullet.isCirt ? YELLOW_FONT : WHITE_FONT);
    if (v === null) return;
    collider.getScreenPos(at);
    this.show(v, at.x, at.y, this.ratio, null);
  }

  /** A number without clock or cap (burn ticks) at the target's centre plus the offset. */
  follow(collider: ColliderComp | null, crit: boolean, value: number, offset: { x: number; y: number } | null): void {
    if (collider === null) return;
    const v = this.take(crit ? YELLOW_FONT : WHITE_FONT);
    v.node.getComponent(BitmapLabel)!.string = Math.ceil(value);
    collider.getScreenPos(at, offset);
    this.show(v, at.x, at.y, this.ratio, null);
  }

  visualDone(v: HurtVisual): void {
    if (v.capStyle >= 0) {
      const n = this.m_colliderCount.get(v.capStyle) ?? 0;
      if (n > 0) this.m_colliderCount.set(v.capStyle, n - 1);
      v.capStyle = -1;
    }
    const node = v.node;
    node.removeFromParent();
    node.getComponent(BitmapLabel)!.string = '';
    node.active = false;
    this.poolOf(v.poolName).push(v);
  }

  private byClock(collider: ColliderComp, bullet: Bullet, value: number, font: string): HurtVisual | null {
    let interval = 1000 / this.coolTime;
    if (!battleRoster.copies.isCopyPlane(bullet.m_mainEntity)) {
      const up = (MainPlaneMgr.data as { laserSpeedUp?: number }).laserSpeedUp ?? 0;
      interval /= 1 + up / 100;
    }
    const key = collider.entity?.new_uuid ?? 0;
    const now = director.getTotalTime();
    // The game clock sums frame times in floating point: 12 frames of 1/60 s are 200 ms, not a hair more.
    if (now - (this.m_colliderPreTime.get(key) ?? 0) <= interval + CLOCK_EPSILON_MS) return null;
    const v = this.take(font);
    v.node.getComponent(BitmapLabel)!.string = Math.ceil((value * interval) / 1000 / frameTime());
    this.m_colliderPreTime.set(key, now);
    return v;
  }

  private show(v: HurtVisual, x: number, y: number, factor: number, color: Color | null): void {
    const layer = EnemyEffectLayer.ensure()?.hurtNumLayer ?? null;
    if (layer === null) {
      // Without the layer the label is let go; a capped count is given back at once.
      v.halt();
      this.visualDone(v);
      return;
    }
    const node = v.node;
    if (node.parent !== layer) layer.addChild(node);
    node.x = x;
    v.baseY = y;
    v.factor = factor;
    if (color !== null) node.color = color;
    node.active = true;
    v.begin();
  }

  /** The last label put back, or a new one when the font's pool is empty. */
  private take(font: string): HurtVisual {
    const v = this.poolOf(font).pop() ?? this.makeLabel(font);
    v.halt();
    v.node.opacity = 255;
    v.node.active = true;
    return v;
  }

  private makeLabel(font: string): HurtVisual {
    const node = getPrefab(HURT_NUM_PREFAB)?.create() ?? new Node(HURT_NUM_PREFAB);
    const label = node.getComponent(BitmapLabel) ?? node.addComponent(BitmapLabel);
    label.font = font;
    label.string = '';
    const v = node.getComponent(HurtVisual) ?? node.addComponent(HurtVisual);
    v.kind = VisualKind.Number;
    v.poolName = font;
    v.yellow = font === YELLOW_FONT;
    v.owner = this;
    node.active = false;
    return v;
  }

  private poolOf(font: string): HurtVisual[] {
    let pool = this.pools.get(font);
    if (pool === undefined) {
      pool = [];
      this.pools.set(font, pool);
    }
    return pool;
  }
}
