import { services } from '../../engine/services';
import type { EquipRoll, PlaneRoll, Weighted } from '../stage/StageData';

/** An integer from 0 to the weight sum − 1, walked through the cumulative weights; null for no weight. */
export function drawWeighted(list: readonly Weighted[]): number | null {
  let sum = 0;
  for (const w of list) sum += w.weight;
  if (sum <= 0) return null;
  let r = services.random.int(0, Math.floor(sum) - 1);
  for (const w of list) {
    if (r < w.weight) return w.id;
    r -= w.weight;
  }
  return list[list.length - 1].id;
}

/** A quality: the single one, or by weight with a real draw in [0, weight sum). */
function drawQuality(list: readonly Weighted[]): number | null {
  if (list.length === 1) return list[0].id;
  let sum = 0;
  for (const w of list) sum += w.weight;
  if (sum <= 0) return null;
  let r = services.random.range(0, sum);
  for (const w of list) {
    if (r < w.weight) return w.id;
    r -= w.weight;
  }
  return list[list.length - 1].id;
}

/** A chance in per cent: an integer from 0 to 99 below it. */
function chance(percent: number): boolean {
  return services.random.int(0, 99) < percent;
}

/** The equipment an equipment roll gives: one at random of each rolled type and quality. */
export function rollEquipment(
  roll: EquipRoll | null,
  equipsOf: (type: number, quality: number) => readonly number[],
  out: number[],
): void {
  if (roll === null) return;
  for (let i = 0; i < roll.rolls; i++) {
    if (!chance(roll.chance)) continue;
    const type = drawWeighted(roll.types);
    const quality = drawQuality(roll.quality);
    if (type === null || quality === null) continue;
    const list = equipsOf(type, quality);
    if (list.length === 0) continue;
    out.push(list[services.random.int(0, list.length - 1)]);
  }
}

/** The plane cards a plane-card roll gives. */
export function rollPlanes(roll: PlaneRoll | null, out: number[]): void {
  if (roll === null) return;
  for (let i = 0; i < roll.rolls; i++) {
    if (!chance(roll.chance)) continue;
    const id = drawWeighted(roll.cards);
    if (id !== null) out.push(id);
  }
}

/** Counts of a list spread over middle and large enemies: per enemy, the remainder, what each size took of it. */
export class Share {
  list: number[] = [];
  per = 0;
  remainder = 0;
  middleGiven = 0;
  largeGiven = 0;

  clear(): void {
    this.list.length = 0;
    this.per = 0;
    this.remainder = 0;
    this.middleGiven = 0;
    this.largeGiven = 0;
  }

  /** Spreads the rolled list over the middle and large enemies; none when there are none. */
  spread(cM: number, cL: number): void {
    const n = cM + cL;
    if (n <= 0) {
      this.list.length = 0;
      return;
    }
    this.per = Math.floor(this.list.length / n);
    this.remainder = this.list.length % n;
  }

  /** How many a dying middle (1) or large (2) enemy takes, with its share of the remainder. */
  take(size: number, cL: number): number {
    let extra = 0;
    if (size === 1 && this.remainder > cL && this.middleGiven + cL < this.remainder) {
      extra = 1;
      this.middleGiven++;
    } else if (size === 2 && this.largeGiven < cL) {
      extra = 1;
      this.largeGiven++;
    }
    return extra + this.per;
  }
}
