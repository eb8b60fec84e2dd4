/*
 * Turns one raw boss table row into the typed fields that point-set bosses work from. loadJson
 * fills the plain fields first and calls the overridable readAttacks last, so a replacement finds
 * the shared fields already set. The exported parsers split star and hash lists and drop pieces
 * that give no finite number.
 */
import { battleRoster } from '../../../battleRoster';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import type { BossBaseRecord } from '../../BossBase';
import type { BossPoint } from '../../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../../records/bossText';
import { readPointSetsA, type BossPointSet } from './BossPointSet';

const ATTACK_KEY = /^s(\d+)$/;

/**
 * The fields every point-set boss record shares. `headCol` and `appearParam` have no table key: a
 * kind gives its defaults in its own record class.
 */
export class PointSetRecord implements BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  spineArr: string[] = [];
  inAudio = '';
  hp = 0;
  hpParam: number[] = [];
  trackGroups: TrackGroupLike[] = [];
  attack = 0;
  collideAttack = 0;
  exp = 0;
  intervel: number[] = [0, 0];
  atkRule: number[][] = [];
  readonly atkPointData = new Map<number, BossPointSet[]>();
  blastShake: BossPoint[] = [];
  blastParam: number[][] = [];
  lootParam1: number[] = [];
  headCol = '';
  appearParam: number[] = [0, 0];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, ',');
    this.spineArr = readNames(row.spine, ',');
    this.inAudio = cellText(row.ta);
    this.hp = readNumber(row.hp, 0);
    this.hpParam = readNumbers(row.hpp);
    const way = cellText(row.way);
    // The waves role is asked only for a filled cell, so it must be in place before such a row is
    // loaded.
    this.trackGroups = way === '' ? [] : battleRoster.waves.readTrackGroups(way);
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.exp = readNumber(row.exp, 0);
    // An empty cell gives [], which replaces the [0, 0] default.
    this.intervel = starNumbers(row.intervel);
    this.atkRule = readRules(row.skill);
    // Entries are appended while the neighbouring fields are replaced, so load a record once. An
    // entry of one number gets y 0.
    for (const e of readEntries(row.sk)) this.blastShake.push({ x: e[0], y: e.length > 1 ? e[1] : 0 });
    this.blastParam = readEntries(row.bla);
    this.lootParam1 = readNumbers(row.lp1);
    this.readAttacks(row);
  }

  /** Layout A under "s" + attack id; a kind with another layout replaces it. */
  protected readAttacks(row: Readonly<Record<string, unknown>>): void {
    // Only "s" followed by digits counts: "s12" becomes attack 12, while "sk", "skill" and "spine"
    // do not match.
    for (const key of Object.keys(row)) {
      const m = ATTACK_KEY.exec(key);
      if (m !== null) this.atkPointData.set(Number(m[1]), readPointSetsA(row[key]));
    }
  }
}

/** "1.5*2" → [1.5, 2]. */
export function starNumbers(value: unknown): number[] {
  const out: number[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const t of text.split('*')) {
    const n = Number(t);
    // Number('') is 0, so the empty check is what makes "1**2" give [1, 2] and not [1, 0, 2].
    if (t !== '' && Number.isFinite(n)) out.push(n);
  }
  return out;
}

/** "1#2#6*6" → [[1], [2], [6, 6]]. */
export function readRules(value: unknown): number[][] {
  const out: number[][] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const rule of text.split('#')) {
    const ids = starNumbers(rule);
    if (ids.length > 0) out.push(ids);
  }
  return out;
}
