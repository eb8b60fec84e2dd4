import { battleRoster } from '../../battleRoster';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { has } from '../../../data/beans/parse';
import { BossAttackPointData } from './BossAttackPointData';
import { cellText, readAllNumbers, readEntries, readGroups, readNumber, readNumbers } from './bossText';

/** A point of a record (a shake entry: x frames, y pattern index; a wingman's start). */
export interface BossPoint {
  x: number;
  y: number;
}

/** One attack of a form: whether the boss keeps moving, its action id, the points it fires. */
export interface BossAttackAction {
  bAtkMove: boolean;
  atkActId: number;
  atkPointId: number[];
}

/** One hurt group of the snake: its segments, then the count and time the group reads. */
export interface SnakeHurtGroup {
  units: number[];
  count: number;
  time: number;
}

const ATTACK_KEY = /^a(\d+)$/;

/** One form of a generic boss (or snake), a row of table "boss_" + chapter. */
export class BossData {
  /** The boss id ("bId"); the forms of a boss share it. */
  id = 0;
  appearParam: number[] = [];
  transformAudio = '';
  leave = 0;
  exp = 0;
  nextBoss: number[] = [];
  blastShake: BossPoint[] = [];
  blastParam: number[][] = [];
  blastCount = 0;
  units: number[] = [];
  unitsOrder: number[][] = [];
  va: number[] = [];
  snakeParam: SnakeHurtGroup[] = [];
  lootParam1: number[] = [];
  attack = 0;
  collideAttack = 0;
  trackGroups: TrackGroupLike[] = [];
  wayPointXs: number[] = [];
  wayPointYs: number[] = [];
  wayPointIntervals: number[] = [];
  speeds: number[] = [];
  attackIntervals: number[] = [];
  attackActions: BossAttackAction[] = [];
  /** Position k holds key "a" + k; gaps are points that do not exist. */
  attackPoints: BossAttackPointData[] = [];
  enemyId = 0;
  enemyRotate = 0;
  enemyTrackGroup1: TrackGroupLike[] = [];
  enemyTrackGroup2: TrackGroupLike[] = [];
  enemyPos: BossPoint[] = [];
  freeTrackArr: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'bId')) this.id = readNumber(row.bId, 0);
    this.appearParam = readNumbers(row.app);
    this.transformAudio = cellText(row.ta);
    this.leave = readNumber(row.leave, 0);
    this.exp = readNumber(row.exp, 0);
    this.nextBoss = readAllNumbers(row.rid);
    this.blastShake = readPoints(readEntries(row.sk));
    this.blastParam = readEntries(row.blp);
    this.blastCount = this.blastParam.length;
    this.units = readAllNumbers(row.us);
    this.unitsOrder = readEntries(row.ua);
    this.va = readNumbers(row.va);
    this.snakeParam = readSnakeGroups(row.sv);
    this.lootParam1 = readNumbers(row.lp1);
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.trackGroups = readTracks(row.tway);
    const way = readEntries(row.way);
    for (const p of way) {
      this.wayPointXs.push(p[0]);
      this.wayPointYs.push(p.length > 1 ? p[1] : 0);
    }
    this.wayPointIntervals = readNumbers(row.wi);
    this.speeds = readNumbers(row.sp);
    this.attackIntervals = readNumbers(row.ai);
    for (const e of readEntries(row.ra)) {
      this.attackActions.push({ bAtkMove: e[0] === 1, atkActId: e.length > 1 ? e[1] : 0, atkPointId: e.slice(2) });
    }
    this.readAttackPoints(row);
    this.enemyId = readNumber(row.eid, 0);
    this.enemyRotate = readNumber(row.erotate, 0);
    this.enemyTrackGroup1 = readTracks(row.etrack1);
    this.enemyTrackGroup2 = readTracks(row.etrack2);
    this.enemyPos = readPoints(readGroups(row.epos, false).map((g) => g[0]));
    this.freeTrackArr = readAllNumbers(row.ea);
  }

  private readAttackPoints(row: Readonly<Record<string, unknown>>): void {
    const points = this.attackPoints;
    for (const key of Object.keys(row)) {
      const m = ATTACK_KEY.exec(key);
      if (m === null) continue;
      const k = Number(m[1]);
      while (points.length <= k) points.push(new BossAttackPointData());
      points[k] = BossAttackPointData.fromText(row[key]);
    }
  }
}

/** [x, y] entries as points (a missing y is 0). */
export function readPoints(entries: number[][]): BossPoint[] {
  const out: BossPoint[] = [];
  for (const e of entries) out.push({ x: e[0], y: e.length > 1 ? e[1] : 0 });
  return out;
}

function readSnakeGroups(value: unknown): SnakeHurtGroup[] {
  const out: SnakeHurtGroup[] = [];
  for (const g of readGroups(value, false)) {
    const tail = g.length > 1 ? g[1] : [];
    out.push({ units: g[0], count: tail.length > 0 ? tail[0] : 0, time: tail.length > 1 ? tail[1] : 0 });
  }
  return out;
}

/** The track groups of a "way" text, as the wave tables read them. */
export function readTracks(value: unknown): TrackGroupLike[] {
  const text = cellText(value);
  return text === '' ? [] : battleRoster.waves.readTrackGroups(text);
}
