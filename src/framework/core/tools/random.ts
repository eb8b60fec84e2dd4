import type { Random } from '../../../engine/Random';
import { services } from '../../../engine/services';

/** Random draws through the one seeded source, so a battle replays exactly. */

export interface Range2 {
  x: number;
  y: number;
}

function intFrom(source: Random, min: number, max: number): number {
  const v = Math.floor(min + (max - min + 1) * source.random());
  return v < min ? min : v > max ? max : v;
}

/** A whole number in [min, max], both ends possible. */
export function random_int(min: number, max: number): number {
  return intFrom(services.random, min, max);
}

/** As `random_int`, from the looks' own stream: for what only changes how a thing looks. */
export function visual_int(min: number, max: number): number {
  return intFrom(services.visualRandom, min, max);
}

/** A uniformly chosen element, taken out when `remove` is set; null for an empty list. */
export function getRandomInArray<T>(list: T[], remove = false): T | null {
  if (list.length === 0) return null;
  const i = random_int(0, list.length - 1);
  const v = list[i];
  if (remove) list.splice(i, 1);
  return v;
}

/** Up to n elements at different positions; with `remove` each chosen value leaves the source. */
export function getRandomCountInArray<T>(list: T[], n: number, remove = false): T[] {
  const pool = list.slice();
  const out: T[] = [];
  while (out.length < n && pool.length > 0) {
    const i = random_int(0, pool.length - 1);
    out.push(pool[i]);
    pool[i] = pool[pool.length - 1];
    pool.pop();
  }
  if (remove) {
    for (const v of out) {
      const at = list.indexOf(v);
      if (at >= 0) list.splice(at, 1);
    }
  }
  return out;
}

/** The list with the value inserted at a random position (the end included). */
export function arrayInsertRandom<T>(list: T[], value: T): T[] {
  const at = random_int(0, list.length);
  if (list.length === 0 || at === list.length) list.push(value);
  else list.splice(at, 0, value);
  return list;
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomId(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ID_ALPHABET[random_int(0, ID_ALPHABET.length - 1)];
  return out;
}

export function getRandomUserId(): string {
  return randomId(32);
}

export function getRandomAdId(): string {
  return randomId(64);
}
