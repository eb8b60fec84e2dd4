/**
 * What a pattern hands, by reference, to every bullet it fires; a later change by its owner
 * reaches the bullets in flight.
 */
export interface BulletState {
  attack: number;
  through: boolean;
  /** Style values: 26 the chain lightning, 27 [freeze s], 28 [burn s, tick %, tick s]. */
  extra: number[];
  /** [rate 0..1, multiplier], or empty. */
  cirt: number[];
  /** [count, range px, factor per bounce], or empty. */
  catapult: number[];
  atkChallenge: number;
  fireIntensify: number[];
  clone: boolean;
}

export function newBulletState(attack = 0): BulletState {
  return {
    attack,
    through: false,
    extra: [],
    cirt: [],
    catapult: [],
    atkChallenge: 0,
    fireIntensify: [],
    clone: false,
  };
}
