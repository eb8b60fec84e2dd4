import type { TableRow } from '../data/beans/DesignTable';
import { toInt, toNumber, toText } from '../data/beans/parse';

export enum PilotType {
  Pilot = 1,
  Commander = 2,
}

export enum PilotQuality {
  A = 1,
  S = 2,
}

/** The rank skills a rank record may carry; the battle reads each by its number. */
export enum PilotSkillType {
  ArondBallInitNum = 1,
  ArondBallSelectNum = 2,
  ArondBallAtkFactor = 3,
  ArondBallSpeedFactor = 4,
  ArondBallRadius = 5,
  IceBallInitNum = 11,
  IceBallFirstSelectNum = 12,
  IceBallAtkFactor = 13,
  IceBallTimeFactor = 14,
  LightningBallInitNum = 21,
  LightningBallFirstSelectNum = 22,
  LightningBallAtkFactor = 23,
  LightningBallLinkNum = 24,
  FireBallInitNum = 31,
  FireBallFirstSelectNum = 32,
  FireBallAtkFactor = 33,
  FireBallBurningFactor = 34,
  TurretShieldLastTime = 41,
  TurretShieldWidth = 42,
  TurretMissleCount = 51,
  TurretMissleLastTime = 52,
  TurretBallsticAtkSpeed = 61,
  TurretBallsticLastTime = 62,
  TurretHpPerValue = 71,
  TurretHpLastTime = 72,
}

/** What a bond tier asks of its members. */
export enum PilotFetterUnlockType {
  PilotUnlock = 1,
  LevelSum = 2,
  RankAll = 3,
  MaxLevel = 4,
  MaxRank = 5,
}

/** What a triggered bond tier gives; the four `Fetter…` kinds count only for the bond's own members. */
export enum PilotFetterSkillType {
  FetterHp = 1,
  PilotHp = 2,
  FetterAtk = 3,
  PilotAtk = 4,
  CommanderAtk = 5,
  AllPilotAtk = 6,
  FetterTurretCD = 7,
  CommanderTurretCD = 8,
  FetterTurretValue = 9,
}

/** One "Pilot" row: a pilot at one rank. */
export interface PilotRecord {
  readonly id: number;
  readonly pilotId: number;
  readonly rank: number;
  readonly type: number;
  readonly quality: number;
  /** The rank's title. */
  readonly name: string;
  /** Level cap at this rank, and the level the promotion from it needs. */
  readonly maxlv: number;
  /** Fragments and gold of the promotion from this rank. */
  readonly cost: readonly number[];
  /** The pilot's fragment item. */
  readonly itemid: number;
  /** Fragments given for a copy of an owned pilot. */
  readonly exchange: number;
  readonly fight: number;
  readonly atk_true1: number;
  readonly atk_true2: number;
  readonly atk_false: number;
  readonly hp: number;
  readonly skillType: number;
  readonly skill: readonly number[];
  /** The run-skill (pilots) or wingman-skill (commanders) kind the pilot boosts. */
  readonly skillIconAdd: number;
  readonly describe: string;
}

/** One "PilotLv" row: a pilot at one level. */
export interface PilotLvRecord {
  readonly id: number;
  readonly pilotId: number;
  readonly level: number;
  readonly atk_true1: number;
  readonly atk_true2: number;
  readonly atk_false: number;
  readonly hp: number;
  readonly shield: number;
  readonly heal: number;
  readonly missle: number;
  readonly ballstic: number;
  /** Experience from this level to the next. */
  readonly expCost: number;
  readonly fight: number;
}

/** One "fetter" row: a tier of a bond. */
export interface FetterRecord {
  readonly id: number;
  /** The bond's name; the tiers of one bond share it. */
  readonly keyword: string;
  /** The bond's members. */
  readonly show: readonly number[];
  /** [condition kind, n]. */
  readonly con: readonly number[];
  /** [effect kind, fraction]. */
  readonly var: readonly number[];
  readonly dec: string;
  readonly fight: number;
}

/** The progress of one bond tier; met when `curCount` reaches `maxCount`. */
export class PilotFetterStateData {
  data: FetterRecord | null = null;
  curCount = 0;
  maxCount = 0;
  strCondition = '';
}

function numbers(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const v of value) {
    const n = toNumber(v, NaN);
    if (Number.isFinite(n)) out.push(n);
  }
  return out;
}

const int = (row: TableRow, key: string): number => toInt(row[key], 0);
const num = (row: TableRow, key: string): number => {
  const n = toNumber(row[key], 0);
  return Number.isFinite(n) ? n : 0;
};

export function readPilotRecord(row: TableRow): PilotRecord {
  return {
    id: int(row, 'id'),
    pilotId: int(row, 'pilotId'),
    rank: int(row, 'rank'),
    type: int(row, 'type'),
    quality: int(row, 'quality'),
    name: toText(row.name),
    maxlv: int(row, 'maxlv'),
    cost: numbers(row.cost),
    itemid: int(row, 'itemid'),
    exchange: int(row, 'exchange'),
    fight: num(row, 'fight'),
    atk_true1: num(row, 'atk_true1'),
    atk_true2: num(row, 'atk_true2'),
    atk_false: num(row, 'atk_false'),
    hp: num(row, 'hp'),
    skillType: int(row, 'skillType'),
    skill: numbers(row.skill),
    skillIconAdd: int(row, 'skillIconAdd'),
    describe: toText(row.describe),
  };
}

export function readPilotLvRecord(row: TableRow): PilotLvRecord {
  return {
    id: int(row, 'id'),
    pilotId: int(row, 'pilotId'),
    level: int(row, 'level'),
    atk_true1: num(row, 'atk_true1'),
    atk_true2: num(row, 'atk_true2'),
    atk_false: num(row, 'atk_false'),
    hp: num(row, 'hp'),
    shield: num(row, 'shield'),
    heal: num(row, 'heal'),
    missle: num(row, 'missle'),
    ballstic: num(row, 'ballstic'),
    expCost: num(row, 'expCost'),
    fight: num(row, 'fight'),
  };
}

export function readFetterRecord(row: TableRow): FetterRecord {
  return {
    id: int(row, 'id'),
    keyword: toText(row.keyword),
    show: numbers(row.show),
    con: numbers(row.con),
    var: numbers(row.var),
    dec: toText(row.dec),
    fight: num(row, 'fight'),
  };
}
