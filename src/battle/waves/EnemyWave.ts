import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toNumber, toText } from '../../data/beans/parse';

/** The numbers of a text split by a separator, empty pieces dropped, a piece that is no number read as 0. */
function numbers(text: string, sep: string): number[] {
  const out: number[] = [];
  if (text === '') return out;
  for (const part of text.split(sep)) {
    const t = part.trim();
    if (t === '') continue;
    const n = Number(t);
    out.push(Number.isFinite(n) ? n : 0);
  }
  return out;
}

/**
 * One movement group of an enemy: loop count (999 loops forever), the form it takes meanwhile,
 * and its legs (track id, speed, seconds of stay at the end; accelerations only where a mover sets them).
 */
export class TrackGroup {
  loopNum = 0;
  trackIDs: number[] = [];
  speeds: number[] = [];
  accelerates: number[] = [];
  trackIntervals: number[] = [];
  formIndex = 0;
  type = 0;

  /** Fills the group from one group text: a header "loops,form", then "track,speed,stay" per leg, parts by ";". */
  loadJson(text: string): this {
    const parts = text.split(';');
    const head = numbers(parts[0] ?? '', ',');
    this.loopNum = head[0] ?? 0;
    this.formIndex = head[1] ?? 0;
    for (let i = 1; i < parts.length; i++) {
      const leg = numbers(parts[i], ',');
      if (leg.length === 0) continue;
      this.trackIDs.push(leg[0]);
      this.speeds.push(leg[1] ?? 0);
      this.trackIntervals.push(leg[2] ?? 0);
    }
    return this;
  }

  /** The groups of a track text ("#" between groups); empty groups and headers without legs are skipped. */
  static readGroups(text: string): TrackGroup[] {
    const out: TrackGroup[] = [];
    if (text === '') return out;
    for (const g of text.split('#')) {
      if (g.trim() === '') continue;
      const group = new TrackGroup().loadJson(g);
      if (group.trackIDs.length > 0) out.push(group);
    }
    return out;
  }
}

/** Members of a row named by a loot column ("1,2,3;5": members counted from 1, then the loot id). */
export class WaveLoot {
  enemys: number[] = [];
  lootId = 0;

  static read(text: string): WaveLoot | null {
    if (text === '') return null;
    const [members, id] = text.split(';');
    const loot = new WaveLoot();
    loot.enemys = numbers(members ?? '', ',');
    loot.lootId = toInt(id, 0);
    return loot;
  }
}

/** Row kinds of the wave table (`tpe`). */
export const WaveRowType = {
  Plane: 0,
  Ligature: 1,
  Ship: 2,
  ShipTurret: 3,
  Train: 4,
  RunItem: 5,
} as const;

/** One row of a wave table: a line of identical enemies, every column read once at load. */
export class EnemyWave {
  id = 0;
  enemyGroupID = 0;
  /** Seconds after its group began at which the row starts. */
  groupInterval = 0;
  type = 0;
  enemyID = 0;
  /** Seconds between members. */
  enemyInterval = 0;
  /** Step from one member to the next. */
  posDX = 0;
  posDY = 0;
  enemyNum = 0;
  normalLoot: WaveLoot | null = null;
  randomLoot: WaveLoot | null = null;
  bSetStartPos = false;
  startPosX = 0;
  startPosY = 0;
  trackGroups: TrackGroup[] = [];
  /** Seconds before the first shot, by member index. */
  firstShootDelay: number[] = [];
  rotateSpeed = 0;
  /** [seconds on the tracks, leaving track id, its speed], or empty. */
  liveParam: number[] = [];
  /** Experience of each member: the whole part of the row's experience over its count. */
  exp = 0;

  static fromRow(row: TableRow): EnemyWave {
    const w = new EnemyWave();
    w.id = toInt(row.id, 0);
    w.enemyGroupID = toInt(row.wid, 0);
    w.groupInterval = toNumber(row.ot, 0);
    w.type = toInt(row.tpe, 0);
    w.enemyID = toInt(row.eId, 0);
    w.enemyInterval = toNumber(row.it, 0);
    const step = numbers(toText(row.iop), ',');
    if (step.length >= 2) {
      w.posDX = step[0];
      w.posDY = step[1];
    }
    w.enemyNum = Math.max(0, toInt(row.num, 0));
    w.normalLoot = WaveLoot.read(toText(row.loot));
    w.randomLoot = WaveLoot.read(toText(row.lr));
    const sp = numbers(toText(row.sp), ',');
    if (sp.length >= 2) {
      w.bSetStartPos = true;
      w.startPosX = sp[0];
      w.startPosY = sp[1];
    }
    w.trackGroups = TrackGroup.readGroups(toText(row.way));
    w.firstShootDelay = numbers(toText(row.fsd), ',');
    w.rotateSpeed = toNumber(row.rs, 0);
    const oo = numbers(toText(row.oo), '*');
    w.liveParam = oo.length >= 3 ? oo.slice(0, 3) : [];
    const exp = toNumber(row.exp, 0);
    w.exp = w.enemyNum > 0 ? Math.floor(exp / w.enemyNum) : 0;
    return w;
  }
}
