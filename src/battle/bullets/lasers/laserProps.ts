/*
 * Turns a bullet record's number list into named laser values, collects a laser's animation frames
 * from the atlas, and sums the turn of a firing point. The two fillers write into objects the
 * caller owns and return them, so a pooled laser can refill its own storage for each record.
 */
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import type { Node } from '../../../engine/Node';
import { bulletAssets } from '../bulletAssets';

/** The laser's values from its record's `para`, by position. */
export interface LaserProps {
  /**
   * The fields stand in the order of the list's positions, 0 to 14, which readLaserProps relies on
   * by number.
   */
  launchNum: number;
  launchTime: number;
  laserNum: number;
  laserTime: number;
  fireNum: number;
  frieTime: number;
  direction: number;
  scale: number;
  warningTime: number;
  angle: number;
  roateSpeed: number;
  roateAcc: number;
  endAngle: number;
  accStartTime: number;
  thickness: number;
}

/**
 * These defaults match what readLaserProps gives for an empty list.
 */
export function newLaserProps(): LaserProps {
  return {
    launchNum: 0,
    launchTime: 0,
    laserNum: 0,
    laserTime: 0,
    fireNum: 0,
    frieTime: 0,
    direction: 0,
    scale: 1,
    warningTime: 0,
    angle: 0,
    roateSpeed: 0,
    roateAcc: 0,
    endAngle: 0,
    accStartTime: 0,
    thickness: 1,
  };
}

/**
 * A position past the end, NaN or an infinite value gives the default; a real 0 is kept.
 */
const num = (p: readonly number[], i: number, d = 0): number => {
  const v = p[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
};

/** Fills `out` from `para`; missing values read as 0 (thickness as 1). */
export function readLaserProps(p: readonly number[], out: LaserProps): LaserProps {
  out.launchNum = num(p, 0);
  out.launchTime = num(p, 1);
  out.laserNum = num(p, 2);
  out.laserTime = num(p, 3);
  out.fireNum = num(p, 4);
  out.frieTime = num(p, 5);
  out.direction = num(p, 6);
  // Falls back to 1 like the thickness, since a scale of 0 would make the images vanish.
  out.scale = num(p, 7, 1);
  out.warningTime = num(p, 8);
  out.angle = num(p, 9);
  out.roateSpeed = num(p, 10);
  out.roateAcc = num(p, 11);
  out.endAngle = num(p, 12);
  out.accStartTime = num(p, 13);
  out.thickness = num(p, 14, 1);
  return out;
}

/** Frames `image` + part + 1 … count (+ suffix) from the side's atlas, into `out`. */
export function laserFrames(
  enemy: boolean,
  image: string,
  part: string,
  count: number,
  out: SpriteFrame[],
  suffix = '',
): SpriteFrame[] {
  // Emptied in place, so two image sets must not share one array.
  out.length = 0;
  const atlas = enemy ? bulletAssets.enemyBulletAtlas : bulletAssets.mainBulletAtlas;
  // Frame numbers start at 1 and missing frames are skipped, so the result can be shorter than
  // count. Image `a` with part `_jg_`, count 2 and suffix `_intensify` asks for `a_jg_1_intensify`
  // and `a_jg_2_intensify`.
  for (let n = 1; n <= count; n++) {
    const f = atlas?.getSpriteFrame(image + part + n + suffix) ?? null;
    if (f !== null) out.push(f);
  }
  return out;
}

/** The firing point's node angle plus its ancestors' below the enemy plane's node. */
export function carrierTurn(node: Node | null): number {
  // A node at 10 inside a parent at 20 under enemyPlane gives 30; the enemyPlane node's own angle
  // is left out, and null gives 0.
  let a = 0;
  for (let n = node; n !== null && n.name !== 'enemyPlane'; n = n.parent) a += n.angle;
  return a;
}
