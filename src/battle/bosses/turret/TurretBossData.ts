import { battleRoster } from '../../battleRoster';
import type { TrackGroupLike } from '../../roster/WavesRole';
import type { BossBaseRecord } from '../BossBase';
import type { BossPoint } from '../records/BossData';
import { cellText, readEntries, readGroups, readNames, readNumber, readNumbers } from '../records/bossText';
import { readKeyedPoints, type TurretPoint } from './TurretPoint';

/** A turret slot: a "bossUnit_" record id and its place on the body. */
export interface TurretSlot {
  id: number;
  x: number;
  y: number;
}

/** The boss that takes over: its type, its generic id and its place on the carrier. */
export interface NextBossRef {
  type: number;
  id: number;
  x: number;
  y: number;
}

/** Entry [unit, point, delay s, parameters…] of an attack row. */
const ENTRY_MIN = 3;
const UNIT_KEY = /^u(\d+)$/;

/**
 * The record layout the turret bosses share (the airship's, which the train's serves): atlases,
 * turret slots "u0"…, the next boss, entry and fight tracks, attack rows and programs "a0"….
 * A record of designer notes reads as a boss with nothing in it.
 */
export class TurretBossData implements BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  nextBoss: NextBossRef | null = null;
  attack = 0;
  collideAttack = 0;
  exp = 0;
  /** Slot k holds "u" + k; a missing slot is null. */
  units: (TurretSlot | null)[] = [];
  blastShake: BossPoint[] = [];
  blastParam: number[][] = [];
  /** Entry: x, y, track id, speed. */
  appearParam: number[] = [];
  trackGroups: TrackGroupLike[] = [];
  /** Pause bounds in tenths of a second. */
  atkDuration: number[] = [];
  /** Rows of entries [unit, point, delay s, parameters…]. */
  atkRule: number[][][] = [];
  attackPoints: (TurretPoint | null)[] = [];
  /** Not in the record: the base keeps its default loot spread. */
  lootParam1: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, ';');
    const nt = readNumbers(row.nt);
    this.nextBoss = nt.length >= 2 ? { type: nt[0], id: nt[1], x: nt[2] ?? 0, y: nt[3] ?? 0 } : null;
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.exp = readNumber(row.exp, 0);
    this.units = [];
    for (const key of Object.keys(row)) {
      const m = UNIT_KEY.exec(key);
      if (m === null) continue;
      const k = Number(m[1]);
      while (this.units.length <= k) this.units.push(null);
      const u = readNumbers(row[key]);
      this.units[k] = u.length === 0 ? null : { id: u[0], x: u[1] ?? 0, y: u[2] ?? 0 };
    }
    this.blastShake = readShakePairs(row.sk);
    this.blastParam = readEntries(row.bla);
    this.appearParam = readNumbers(row.app);
    const way = cellText(row.way);
    this.trackGroups = way === '' ? [] : battleRoster.waves.readTrackGroups(way);
    this.atkDuration = readNumbers(row.ad);
    this.atkRule = [];
    for (const group of readGroups(row.ar, false)) {
      const entries = group.filter((e) => e.length >= ENTRY_MIN);
      if (entries.length > 0) this.atkRule.push(entries);
    }
    this.attackPoints = readKeyedPoints(row, 'a');
  }
}

/** Shakes read in pairs (delay frames, pattern) across each entry, so a long entry gives several. */
export function readShakePairs(value: unknown): BossPoint[] {
  const out: BossPoint[] = [];
  for (const e of readEntries(value)) for (let i = 0; i + 1 < e.length; i += 2) out.push({ x: e[i], y: e[i + 1] });
  return out;
}
