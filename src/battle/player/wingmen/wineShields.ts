import type { Entity } from '../../Entity';

/** The wingman shield entity as the shield turret launches it. */
export interface WineShieldLike extends Entity {
  /** Flight angle in degrees from straight up. */
  dunFlyAng: number;
  /** Ten numbers: hit-point percent, hit box (4), speed, life, launch x, launch y, scale. */
  setData(values: readonly number[]): void;
  /** Stops it, switches its collider off and takes it off the friend planes. */
  remove(): void;
}

/**
 * The class the shield turret makes its shields from; the shield's own module registers it
 * (`wineShieldClass.cls = MainDunComp`). Without one a launch shows its look and sends nothing.
 */
export const wineShieldClass: { cls: (new () => WineShieldLike) | null } = { cls: null };
