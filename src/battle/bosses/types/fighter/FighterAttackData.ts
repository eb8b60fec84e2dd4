import { BossAttackPointData } from '../../records/BossAttackPointData';

/** One attack entry "aN" of a fighter boss: its kind, its parameters and its shot groups. */
export class FighterAttackData {
  type = 0;
  param: number[] = [];
  x: number[] = [];
  y: number[] = [];
  shootInterval: number[] = [];
  bulletIDs: number[] = [];
  bulletNums: number[] = [];
  bulletIntervals: number[] = [];
  /** Multipliers of the boss's attack (the table stores percent). */
  bulletAttackRates: number[] = [];
  attackOverDelay: number[] = [];

  get groupCount(): number {
    return this.bulletIDs.length;
  }

  /** Appends a stored shot group (wait, bullet, volleys, gap, rate in percent, wait after); missing numbers are 0. */
  addShotGroup(g: readonly number[]): void {
    this.shootInterval.push(g[0] ?? 0);
    this.bulletIDs.push(g[1] ?? 0);
    this.bulletNums.push(g[2] ?? 0);
    this.bulletIntervals.push(g[3] ?? 0);
    this.bulletAttackRates.push((g[4] ?? 0) / 100);
    this.attackOverDelay.push(g[5] ?? 0);
  }

  /** Writes shot group `i` into a bullet program of one group, at (x, y), for an emitter's `initForBoss`. */
  groupInto(i: number, out: BossAttackPointData, x = 0, y = 0): BossAttackPointData {
    out.bAvailable = true;
    out.atkType = 0;
    out.x = x;
    out.y = y;
    one(out.shootInterval, this.shootInterval[i] ?? 0);
    one(out.bulletIDs, this.bulletIDs[i] ?? 0);
    one(out.bulletNums, this.bulletNums[i] ?? 0);
    one(out.bulletIntervals, this.bulletIntervals[i] ?? 0);
    one(out.bulletAttackRates, this.bulletAttackRates[i] ?? 0);
    one(out.attackOverDelay, this.attackOverDelay[i] ?? 0);
    return out;
  }
}

/** Every shot group of the entry, the lists as they are, in a program at (x, y). */
export function allGroupsInto(entry: FighterAttackData, out: BossAttackPointData, x = 0, y = 0): BossAttackPointData {
  out.bAvailable = true;
  out.atkType = 0;
  out.x = x;
  out.y = y;
  out.shootInterval = entry.shootInterval;
  out.bulletIDs = entry.bulletIDs;
  out.bulletNums = entry.bulletNums;
  out.bulletIntervals = entry.bulletIntervals;
  out.bulletAttackRates = entry.bulletAttackRates;
  out.attackOverDelay = entry.attackOverDelay;
  return out;
}

function one(list: number[], v: number): void {
  list.length = 1;
  list[0] = v;
}
