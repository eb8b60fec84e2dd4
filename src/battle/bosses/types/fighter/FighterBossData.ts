import type { TrackGroupLike } from '../../../roster/WavesRole';
import type { BossBaseRecord } from '../../BossBase';
import type { BossRecord } from '../../bossTypes';
import { readPoints, readTracks, type BossPoint } from '../../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../../records/bossText';
import { FighterAttackData } from './FighterAttackData';

const ATTACK_KEY = /^a(\d+)$/;

/** The body collider of a record: type 0 a circle, any other a rectangle. */
export interface FighterCollider {
  type: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The record of a fighter boss (boxer, gatling, frog): one row of its table. The three tables share
 * their keys; only the attack texts "aN" differ in form, which each kind reads in `readAttack`.
 */
export abstract class FighterBossData implements BossRecord, BossBaseRecord {
  id = 0;
  spineArr: string[] = [];
  /** Entry start (x, y), track id and speed. */
  appearParam: number[] = [];
  hp = 0;
  /** Bar [0] x, [1] y, [3] horizontal scale. */
  hpParam: number[] = [];
  attack = 0;
  collideAttack = 0;
  collider: FighterCollider = { type: 0, x: 0, y: 0, width: 0, height: 0 };
  /** Read for completeness: these bosses never move along it. */
  trackGroups: TrackGroupLike[] = [];
  transformAudio = '';
  blastShake: BossPoint[] = [];
  blastParam: number[][] = [];
  /** Pause bounds in tenths of a second: x the least, y the most. */
  atkDuration: BossPoint = { x: 0, y: 0 };
  /** Sequences of entry numbers N, each naming "aN". */
  atkRule: number[][] = [];
  /** Position N holds "aN"; null where the row has none. */
  attackPoints: (FighterAttackData | null)[] = [];
  exp = 0;
  /** None of these tables lists an atlas or loot; the base keeps its loot defaults. */
  atlas: string[] = [];
  onlyLoot: number[] = [];
  lootArr: number[][] = [];
  lootParam0: number[] = [];
  lootParam1: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.spineArr = readNames(row.spine, ',');
    this.appearParam = readNumbers(row.app);
    this.hp = readNumber(row.hp, 0);
    this.hpParam = readNumbers(row.hpp);
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    const c = readNumbers(row.cc);
    this.collider = { type: c[0] ?? 0, x: c[1] ?? 0, y: c[2] ?? 0, width: c[3] ?? 0, height: c[4] ?? 0 };
    this.trackGroups = readTracks(row.way);
    this.transformAudio = cellText(row.ta);
    this.blastShake = readPoints(readEntries(row.sk));
    this.blastParam = readEntries(row.bla);
    const ad = readNumbers(row.ad);
    this.atkDuration = { x: ad[0] ?? 0, y: ad[1] ?? ad[0] ?? 0 };
    this.atkRule = readSequences(row.skill);
    this.exp = readNumber(row.exp, 0);
    for (const key of Object.keys(row)) {
      const m = ATTACK_KEY.exec(key);
      if (m === null) continue;
      const k = Number(m[1]);
      while (this.attackPoints.length <= k) this.attackPoints.push(null);
      const entry = new FighterAttackData();
      const fields = cellText(row[key]).split(';');
      entry.type = readNumber(fields[0], 0);
      this.readAttack(fields, entry);
      this.attackPoints[k] = entry;
    }
  }

  /** The body collider as [type, x, y, width, height]. */
  colliderData(out: number[]): number[] {
    const c = this.collider;
    out.length = 5;
    out[0] = c.type;
    out[1] = c.x;
    out[2] = c.y;
    out[3] = c.width;
    out[4] = c.height;
    return out;
  }

  /** The kind's form of an attack text, split by ";" (the type, field 0, is read already). */
  protected abstract readAttack(fields: readonly string[], out: FighterAttackData): void;
}

/** "0;1*2;3": sequences by ";", entries by "*"; an empty sequence is dropped. */
function readSequences(value: unknown): number[][] {
  const out: number[][] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const seq of text.split(';')) {
    const entries: number[] = [];
    for (const piece of seq.split('*')) {
      const n = readNumber(piece, NaN);
      if (!Number.isNaN(n)) entries.push(n);
    }
    if (entries.length > 0) out.push(entries);
  }
  return out;
}
