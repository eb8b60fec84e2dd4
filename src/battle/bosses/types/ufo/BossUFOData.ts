import type { TrackGroupLike } from '../../../roster/WavesRole';
import type { BossBaseRecord } from '../../BossBase';
import type { BossRecord } from '../../bossTypes';
import { addShotGroups, BossAttackPointData } from '../../records/BossAttackPointData';
import { readPoints, readTracks, type BossPoint } from '../../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../../records/bossText';

/** The part a skill makes attack. */
export const UFOSkillType = { LaserStrong: 1, LaserWeak: 2, Yellow: 3, Eye: 4, White: 5 } as const;

/**
 * One unit's record: hit points, (the eye's) low mark, collider, death blasts and the bar group
 * [shown, frame kind, x, y, scale x, scale y, angle].
 */
export interface UFOUnitRecord {
  hp: number;
  /** The eye counts as low at or below this many hit points (before the rate). */
  littleHp: number;
  collider: number[];
  blastParam: number[][];
  bar: number[];
}

/** A skill: which part fires, whether the boss keeps moving, the laser ring's turn, the shot. */
export class UFOSkillData {
  type = 0;
  atkMove = false;
  atkCount = 0;
  angleInit = 0;
  angleSpeed = 0;
  angleMax = 0;
  soundId = 0;
  soundDelay = 0;
  /** "b" + sound id, made once. */
  soundKey = '';
  /** The firing unit's point: its place on the unit and one shot group. */
  readonly point = new BossAttackPointData(true);

  /** "type;move;[atkCount,angleInit,angleSpeed,angleMax;]x,y;wait,bullet,count,gap,rate,end,sound,soundDelay". */
  static fromText(value: unknown): UFOSkillData | null {
    const f = cellText(value).split(';');
    const type = readNumber(f[0], 0);
    if (type < UFOSkillType.LaserStrong || type > UFOSkillType.White) return null;
    const s = new UFOSkillData();
    s.type = type;
    s.atkMove = readNumber(f[1], 0) !== 0;
    let at = 2;
    if (type === UFOSkillType.LaserStrong || type === UFOSkillType.LaserWeak) {
      const l = readNumbers(f[at++]);
      s.atkCount = l[0] ?? 0;
      s.angleInit = l[1] ?? 0;
      s.angleSpeed = l[2] ?? 0;
      s.angleMax = l[3] ?? 0;
    }
    const pos = readNumbers(f[at++]);
    s.point.x = pos[0] ?? 0;
    s.point.y = pos[1] ?? 0;
    const g = readNumbers(f[at]);
    addShotGroups(s.point, [g.slice(0, 6)]);
    s.soundId = g[6] ?? 0;
    s.soundDelay = g[7] ?? 0;
    s.soundKey = s.soundId > 0 ? `b${s.soundId}` : '';
    return s;
  }
}

/** A rule of the cycle: a status (0 rings, 1 eye) and the skill indices it runs in order. */
export interface UFORule {
  status: number;
  skills: number[];
}

const SKILL_KEY = /^s(\d+)$/;

/** "hp;collider;blast;…" (whites and yellows) — every group after the collider is a blast. */
function ringUnit(value: unknown): UFOUnitRecord {
  const f = cellText(value).split(';');
  return {
    hp: readNumber(f[0], 0),
    littleHp: 0,
    collider: readNumbers(f[1]),
    blastParam: readEntries(f.slice(2).join(';')),
    bar: [],
  };
}

/** The UFO's record ("Boss_UFO_" + chapter). */
export class BossUFOData implements BossRecord, BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  collideArr: number[][] = [];
  laserArr: UFOUnitRecord[] = [];
  whiteArr: UFOUnitRecord[] = [];
  yellowArr: UFOUnitRecord[] = [];
  eye: UFOUnitRecord = { hp: 0, littleHp: 0, collider: [], blastParam: [], bar: [] };
  attack = 0;
  collideAttack = 0;
  appearParam: number[] = [];
  trackGroups: TrackGroupLike[] = [];
  skillRule: UFORule[] = [];
  skills: (UFOSkillData | null)[] = [];
  exp = 0;
  blastParam: number[][] = [];
  blastShake: BossPoint[] = [];
  lootParam1: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, ';');
    this.collideArr = readEntries(row.cs);
    this.readLasers(row.laser);
    const white = ringUnit(row.ws);
    const yellow = ringUnit(row.ys);
    this.whiteArr = [white, white, white];
    this.yellowArr = [yellow, yellow, yellow];
    this.readEye(row.eye);
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.appearParam = readNumbers(row.app);
    this.trackGroups = readTracks(row.way);
    this.skillRule = readRules(row.skill);
    this.exp = readNumber(row.exp, 0);
    this.blastParam = readEntries(row.bla);
    this.blastShake = readPoints(readEntries(row.sk));
    this.lootParam1 = readNumbers(row.lp1);
    for (const key of Object.keys(row)) {
      const m = SKILL_KEY.exec(key);
      if (m === null) continue;
      const k = Number(m[1]);
      while (this.skills.length <= k) this.skills.push(null);
      this.skills[k] = UFOSkillData.fromText(row[key]);
    }
  }

  /** "count;hp;collider;blast;bar": that many laser units, all alike. */
  private readLasers(value: unknown): void {
    const f = cellText(value).split(';');
    const count = Math.max(0, Math.floor(readNumber(f[0], 0)));
    const record: UFOUnitRecord = {
      hp: readNumber(f[1], 0),
      littleHp: 0,
      collider: readNumbers(f[2]),
      blastParam: readEntries(f[3]),
      bar: readNumbers(f[4]),
    };
    this.laserArr = [];
    for (let i = 0; i < count; i++) this.laserArr.push(record);
  }

  /** "hp;low mark;collider;blast*blast;bar". */
  private readEye(value: unknown): void {
    const f = cellText(value).split(';');
    this.eye = {
      hp: readNumber(f[0], 0),
      littleHp: readNumber(f[1], 0),
      collider: readNumbers(f[2]),
      blastParam: readEntries((f[3] ?? '').split('*').join(';')),
      bar: readNumbers(f[4]),
    };
  }
}

/** "status;skill,skill#status;…". */
function readRules(value: unknown): UFORule[] {
  const out: UFORule[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const part of text.split('#')) {
    const f = part.split(';');
    if (f[0] === '') continue;
    out.push({ status: readNumber(f[0], 0), skills: readNumbers(f[1]) });
  }
  return out;
}
