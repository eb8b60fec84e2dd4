import type { Entity } from '../Entity';
import type { ShotPlace } from './Bullet';
import type { BulletData } from './BulletData';
import { takeComp } from './compPool';
import { BulletFly } from './movers/BulletFly';
import { XYFly } from './movers/XYFly';

/** What a mover row may touch of its bullet. */
export interface MoverHost extends Entity {
  readonly enemy: boolean;
  readonly m_mainEntity: Entity | null;
}

/**
 * One row of the mover table: `add` attaches the movers when the bullet is built (after the spin,
 * before the trail and the collider); `fire` hands them their start data at the shot (after every
 * component got `init`), with the shot's place and pattern angle. The place, not its angle: a
 * fraction or a -0 handed to the call was a number object made at each such shot.
 */
export interface MoverRow {
  add(bullet: MoverHost, rec: BulletData): void;
  fire?(bullet: MoverHost, rec: BulletData, place: Readonly<ShotPlace>, owner: Entity | null): void;
  /** After the collider got its shape (the scaling styles size it). */
  afterCollider?(bullet: MoverHost, rec: BulletData): void;
}

/** Adds the `zdwy1` trail: (bullet, frame name, delay s, style, record id). */
export type TrailBuilder = (bullet: MoverHost, image: string, delay: number, style: number, id: number) => void;

let trailBuilder: TrailBuilder | null = null;

/** The trail component's issue installs how a trail is added. */
export function setTrailBuilder(builder: TrailBuilder): void {
  trailBuilder = builder;
}

export function getTrailBuilder(): TrailBuilder | null {
  return trailBuilder;
}

/** Straight flight, plus `XYFly` when the record has `zdyd`. */
export const defaultMoverRow: MoverRow = {
  add(bullet, rec) {
    bullet.addComp(BulletFly, takeComp(BulletFly).setup(rec));
    if (rec.zdyd.length > 0)
      bullet.addComp(XYFly, takeComp(XYFly).setup(rec.zdyd, rec.waittime, rec.waittime.length > 0));
  },
  fire(bullet, _rec, place) {
    bullet.getComp(BulletFly)?.aim(place.angle, bullet.enemy);
  },
};

const rows = new Map<number, MoverRow>();

/** The issue that builds a style's movers registers its row here. */
export function registerMoverRow(style: number, row: MoverRow): void {
  rows.set(style, row);
}

/** The row of a style; a style whose row has not landed flies straight. */
export function getMoverRow(style: number): MoverRow {
  return rows.get(style) ?? defaultMoverRow;
}
