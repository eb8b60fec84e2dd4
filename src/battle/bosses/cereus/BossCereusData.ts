import { battleRoster } from '../../battleRoster';
import type { TrackGroupLike } from '../../roster/WavesRole';
import type { BossBaseRecord } from '../BossBase';
import type { BossPoint } from '../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../records/bossText';
import { readShakePairs } from '../turret/TurretBossData';
import { readKeyedPoints, type TurretPoint } from '../turret/TurretPoint';

/** A turret of a stage: its id, its "bossUnit_" kind, its attack, the part carrying it, its place. */
export interface CereusTurretEntry {
  id: number;
  unitId: number;
  attack: number;
  part: number;
  x: number;
  y: number;
}

/** One shot of an order: a turret and its [scene index, parameter] pairs. */
export interface CereusShot {
  turretId: number;
  pairs: number[][];
}

/** One order of a rule: it fires its shots at once; its delay is the wait before the next order. */
export interface CereusOrder {
  delay: number;
  audio: number;
  audioDelay: number;
  /** "b" + audio, made once. */
  soundKey: string;
  shots: CereusShot[];
}

/** Per part (left, middle, right); an absent part is empty. */
export type PerPart<T> = [T, T, T];

const RULES = 8;

/** One stage of the cereus, a row of table "Boss_Cereus_" + chapter (ids 1 to 3). */
export class BossCereusData implements BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  collideAttack = 0;
  attack = 0;
  exp = 0;
  lootParam1: number[] = [];
  turretData: CereusTurretEntry[] = [];
  wave: number[] = [];
  /** Rules by skill index; an empty text is no rule. */
  attackRule: (CereusOrder[] | null)[] = [];
  sceneData: (TurretPoint | null)[] = [];
  /** Pause bounds in tenths of a second, in order. */
  atkDuration: number[] = [];
  blastParam: number[][] = [];
  blastParam1: number[][] = [];
  blastParam2: number[][] = [];
  blastParam3: number[][] = [];
  blastShake: BossPoint[] = [];
  /** Colliders [type, x, y, width, height] per part. */
  colliders: PerPart<number[][]> = [[], [], []];
  /** [hit points, second value] per part; hit points 0 is no part. */
  hp: PerPart<number[]> = [[], [], []];
  hpp: PerPart<number[]> = [[], [], []];
  /** Smoke entries [x, y, idle number] per part, shown once it is destroyed. */
  smoke: PerPart<number[][]> = [[], [], []];
  trackGroups: TrackGroupLike[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, /[;,]/);
    this.collideAttack = readNumber(row.colatk, 0);
    this.exp = readNumber(row.exp, 0);
    this.turretData = readTurrets(row.turret);
    this.wave = readStars(row.wave);
    this.attackRule = [];
    for (let k = 0; k < RULES; k++) this.attackRule.push(readRule(row[`skill${k}`]));
    this.sceneData = readKeyedPoints(row, 'scene_');
    // Stored in seconds; kept in tenths like every scripted boss's pause, its bounds in order.
    const ad = readStars(row.ad).map((s) => Math.round(s * 10000) / 1000);
    this.atkDuration = ad.length > 1 ? [Math.min(ad[0], ad[1]), Math.max(ad[0], ad[1])] : ad;
    this.blastParam = readEntries(row.bla);
    this.blastParam1 = readEntries(row.bla1);
    this.blastParam2 = readEntries(row.bla2);
    this.blastParam3 = readEntries(row.bla3);
    this.blastShake = readShakePairs(row.sk);
    this.colliders = perPart(row.col, (t) => readBoxes(t));
    this.hp = perPart(row.hp, (t) => readNumbers(t));
    this.hpp = perPart(row.hpp, (t) => readNumbers(t));
    this.smoke = perPart(row.smoke, (t) => readEntries(t));
    const way = cellText(row.way);
    this.trackGroups = way === '' ? [] : battleRoster.waves.readTrackGroups(way);
  }
}

function readStars(value: unknown): number[] {
  const out: number[] = [];
  for (const piece of cellText(value).split('*')) {
    const n = readNumber(piece, NaN);
    if (!Number.isNaN(n)) out.push(n);
  }
  return out;
}

/** "id*unit*attack*part*x,y" entries joined by "#"; the numbers are whole (34.5 gives 34). */
function readTurrets(value: unknown): CereusTurretEntry[] {
  const out: CereusTurretEntry[] = [];
  for (const entry of cellText(value).split('#')) {
    const f = entry.split('*');
    if (f.length < 5) continue;
    const pos = readNumbers(f[4]);
    out.push({
      id: Math.trunc(readNumber(f[0], 0)),
      unitId: Math.trunc(readNumber(f[1], 0)),
      attack: Math.trunc(readNumber(f[2], 0)),
      part: Math.trunc(readNumber(f[3], -1)),
      x: Math.trunc(pos[0] ?? 0),
      y: Math.trunc(pos[1] ?? 0),
    });
  }
  return out;
}

/** Orders joined by "#"; an order is "delay,sound,sound delay;" then shots "turret:scene,param&scene,param" by "*". */
function readRule(value: unknown): CereusOrder[] | null {
  const text = cellText(value);
  if (text === '') return null;
  const orders: CereusOrder[] = [];
  for (const part of text.split('#')) {
    if (part === '') continue;
    const cut = part.indexOf(';');
    const head = readNumbers(cut < 0 ? part : part.slice(0, cut));
    const shots: CereusShot[] = [];
    for (const s of cut < 0 ? [] : part.slice(cut + 1).split('*')) {
      const colon = s.indexOf(':');
      if (colon < 0) continue;
      const pairs: number[][] = [];
      for (const p of s.slice(colon + 1).split('&')) {
        const n = readNumbers(p);
        if (n.length > 0) pairs.push([n[0], n[1] ?? 0]);
      }
      shots.push({ turretId: readNumber(s.slice(0, colon), 0), pairs });
    }
    const audio = head[1] ?? 0;
    orders.push({
      delay: head[0] ?? 0,
      audio,
      audioDelay: head[2] ?? 0,
      soundKey: audio > 0 ? `b${audio}` : '',
      shots,
    });
  }
  return orders;
}

function readBoxes(text: string): number[][] {
  const out: number[][] = [];
  for (const box of text.split('*')) {
    const n = readNumbers(box);
    if (n.length >= 5) out.push(n);
  }
  return out;
}

function perPart<T>(value: unknown, read: (text: string) => T): PerPart<T> {
  const parts = cellText(value).split('#');
  return [read(parts[0] ?? ''), read(parts[1] ?? ''), read(parts[2] ?? '')];
}
