import type { BossBaseRecord } from '../../BossBase';
import type { BossRecord } from '../../bossTypes';
import { readPoints, type BossPoint } from '../../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../../records/bossText';

/** The attack kinds of the octopus's points. */
export const OctopusPoint = { BodyShot: 1, Clap: 2, Laser: 3 } as const;

/** An attack point of the octopus: the parts taking part, their timing and place, one bullet group. */
export class OctopusPointData {
  type = 0;
  /** Per part: body-unit index (type 1) or tentacle index (types 2 and 3). */
  atkUnitId: number[] = [];
  actDelay: number[] = [];
  x: number[] = [];
  y: number[] = [];
  soundId: number[] = [];
  soundDelay: number[] = [];
  /** Type 3: the beam's turn per tentacle. */
  angle: number[] = [];
  /** Type 1: the unit's attack animation "a1_" + actId. */
  actId = 0;
  /** The bullet group: wait, bullet, count, gap, rate as a factor, wait after. */
  readonly group: number[] = [0, 0, 0, 0, 1, 0];

  /** "1;unit,actId,delay;sound,soundDelay;x,y;group", "2;group;tentacle,delay,x,y,sound,soundDelay;…" or type 3 with an angle after y. */
  static fromText(value: unknown): OctopusPointData | null {
    const fields = cellText(value).split(';');
    const type = readNumber(fields[0], 0);
    if (type < 1 || type > 3) return null;
    const p = new OctopusPointData();
    p.type = type;
    if (type === OctopusPoint.BodyShot) {
      const act = readNumbers(fields[1]);
      const sound = readNumbers(fields[2]);
      const pos = readNumbers(fields[3]);
      p.atkUnitId.push(act[0] ?? 0);
      p.actId = act[1] ?? 0;
      p.actDelay.push(act[2] ?? 0);
      p.soundId.push(sound[0] ?? 0);
      p.soundDelay.push(sound[1] ?? 0);
      p.x.push(pos[0] ?? 0);
      p.y.push(pos[1] ?? 0);
      p.readGroup(fields[4]);
      return p;
    }
    p.readGroup(fields[1]);
    const laser = type === OctopusPoint.Laser;
    for (let i = 2; i < fields.length; i++) {
      const e = readNumbers(fields[i]);
      if (e.length === 0) continue;
      p.atkUnitId.push(e[0]);
      p.actDelay.push(e[1] ?? 0);
      p.x.push(e[2] ?? 0);
      p.y.push(e[3] ?? 0);
      if (laser) p.angle.push(e[4] ?? 0);
      const s = laser ? 5 : 4;
      p.soundId.push(e[s] ?? 0);
      p.soundDelay.push(e[s + 1] ?? 0);
    }
    return p;
  }

  private readGroup(text: string | undefined): void {
    const g = readNumbers(text);
    for (let i = 0; i < 6; i++) this.group[i] = g[i] ?? 0;
    this.group[4] = (g[4] ?? 100) / 100;
  }
}

/** A body unit's record: its skeleton, hit points, collider and death blasts. */
export interface OctopusUnitRecord {
  spine: string;
  hp: number;
  /** [type, x, y, width, height]; x is also the unit's mark for the sword skill. */
  collider: number[];
  blastParam: number[][];
}

const POINT_KEY = /^s(\d+)$/;
const UNIT_KEY = /^u(\d+)$/;

/** The octopus's record ("Boss_Octopus_" + chapter). */
export class BossOctopusData implements BossRecord, BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  tentacleArr: string[] = [];
  circleArr: BossPoint[] = [];
  /** Per tentacle: x, y, angle, side. */
  laserArr: number[][] = [];
  units: OctopusUnitRecord[] = [];
  appearParam: number[] = [];
  attack = 0;
  collideAttack = 0;
  /** Rules of point indices; a closing ";" gives no extra rule. */
  atkRule: number[][] = [];
  atkDuration: BossPoint = { x: 0, y: 0 };
  attackPoints: (OctopusPointData | null)[] = [];
  exp = 0;
  blastParam: number[][] = [];
  blastShake: BossPoint[] = [];
  lootParam1: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, ',');
    this.tentacleArr = readNames(row.ts, ',');
    this.circleArr = readPoints(readEntries(row.cs));
    this.laserArr = readEntries(row.ls);
    this.appearParam = readNumbers(row.app);
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.atkRule = readEntries(row.skill);
    const ad = readNumbers(row.ad);
    this.atkDuration = { x: ad[0] ?? 0, y: ad[1] ?? ad[0] ?? 0 };
    this.exp = readNumber(row.exp, 0);
    this.blastParam = readEntries(row.bla);
    this.blastShake = readPoints(readEntries(row.sk));
    this.lootParam1 = readNumbers(row.lp1);
    const units: OctopusUnitRecord[] = [];
    for (const key of Object.keys(row)) {
      const u = UNIT_KEY.exec(key);
      if (u !== null) {
        const parts = cellText(row[key]).split('#');
        units[Number(u[1])] = {
          spine: parts[0] ?? '',
          hp: readNumber(parts[1], 0),
          collider: readNumbers(parts[2]),
          blastParam: readEntries(parts[3]),
        };
        continue;
      }
      const s = POINT_KEY.exec(key);
      if (s === null) continue;
      const k = Number(s[1]);
      while (this.attackPoints.length <= k) this.attackPoints.push(null);
      this.attackPoints[k] = OctopusPointData.fromText(row[key]);
    }
    this.units = units.filter((u) => u !== undefined);
  }
}
