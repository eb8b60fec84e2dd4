import { warnOnce } from '../../../../framework/core/warnOnce';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import type { BossBaseRecord } from '../../BossBase';
import type { BossRecord } from '../../bossTypes';
import { readPoints, readTracks, type BossPoint } from '../../records/BossData';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../../records/bossText';

/** The ball's attack kinds. */
export const BallAttack = { Chase: 1, Spin: 2, Side: 3, Bottom: 4, Laser: 5 } as const;

const DEFAULT_LASER_SPEED = 50;

/** An attack entry of the ball. */
export class BallAttackData {
  type = 0;
  soundId = 0;
  soundDelay = 0;
  x: number[] = [];
  y: number[] = [];
  shootInterval: number[] = [];
  bulletIDs: number[] = [];
  bulletNums: number[] = [];
  bulletIntervals: number[] = [];
  bulletAttackRates: number[] = [];
  attackOverDelay: number[] = [];
  chaseSpeed = 0;
  chaseCount = 0;
  rotateSpeed = 0;
  accelerated = 0;
  deceleration = 0;
  leftRange: BossPoint = { x: 0, y: 0 };
  rightRange: BossPoint = { x: 0, y: 0 };
  laserSpeed = DEFAULT_LASER_SPEED;
  /** Read and not used by the sweep. */
  disRange: BossPoint = { x: 0, y: 0 };
  /** An entry that could never finish ends as soon as it is launched. */
  endless = false;

  /**
   * "type;sound,soundDelay;x list;y list;kind values;group;group…". The kind values are chase:
   * speed, count; spin: top speed, spin-up, spin-down; laser: left min, max, right min, max, speed,
   * distance min, max. Each group is the six numbers of an attack point's shot group.
   */
  static fromText(value: unknown, key: string): BallAttackData {
    const f = cellText(value).split(';');
    const e = new BallAttackData();
    e.type = readNumber(f[0], 0);
    const sound = readNumbers(f[1]);
    e.soundId = sound[0] ?? 0;
    e.soundDelay = sound[1] ?? 0;
    e.x = readNumbers(f[2]);
    e.y = readNumbers(f[3]);
    const k = readNumbers(f[4]);
    if (e.type === BallAttack.Chase) {
      e.chaseSpeed = k[0] ?? 0;
      e.chaseCount = k[1] ?? 0;
      e.endless = e.chaseSpeed === 0;
    } else if (e.type === BallAttack.Spin) {
      e.rotateSpeed = k[0] ?? 0;
      e.accelerated = k[1] ?? 0;
      e.deceleration = k[2] ?? 0;
      e.endless = e.accelerated === 0 || e.deceleration === 0;
    } else if (e.type === BallAttack.Laser) {
      e.leftRange = { x: k[0] ?? 0, y: k[1] ?? 0 };
      e.rightRange = { x: k[2] ?? 0, y: k[3] ?? 0 };
      e.laserSpeed = k[4] !== undefined && k[4] !== 0 ? k[4] : DEFAULT_LASER_SPEED;
      e.disRange = { x: k[5] ?? 0, y: k[6] ?? 0 };
    }
    if (e.endless) warnOnce(`ballEndless:${key}`, `ball attack ${key} could never finish; it ends when launched`);
    for (let i = 5; i < f.length; i++) {
      const g = readNumbers(f[i]);
      if (g.length === 0) continue;
      e.shootInterval.push(g[0] ?? 0);
      e.bulletIDs.push(g[1] ?? 0);
      e.bulletNums.push(g[2] ?? 0);
      e.bulletIntervals.push(g[3] ?? 0);
      e.bulletAttackRates.push((g[4] ?? 100) / 100);
      e.attackOverDelay.push(g[5] ?? 0);
    }
    return e;
  }
}

const ATTACK_KEY = /^a(\d+)$/;

/** The ball's record (table "Boss_Ball_" + chapter; none ships). */
export class BossBallData implements BossRecord, BossBaseRecord {
  id = 0;
  atlas: string[] = [];
  /** [type, x, y, width, height] of the closed ball. */
  closeCollider: number[] = [];
  transformAudio = '';
  appearParam: number[] = [];
  trackGroups: TrackGroupLike[] = [];
  atkDuration: BossPoint = { x: 0, y: 0 };
  /** Rows [status, least, most attacks]. */
  atkRule: number[][] = [];
  attackPoints: BallAttackData[] = [];
  exp = 0;
  lootParam1: number[] = [];
  blastParam: number[][] = [];
  blastShake: BossPoint[] = [];
  attack = 0;
  collideAttack = 0;
  /** The heart's hit points and collider. */
  hp = 0;
  heartCollider: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.atlas = readNames(row.atlas, ',');
    this.closeCollider = readNumbers(row.cc);
    this.transformAudio = cellText(row.ta);
    this.appearParam = readNumbers(row.app);
    this.trackGroups = readTracks(row.way);
    const ad = readNumbers(row.ad);
    this.atkDuration = { x: ad[0] ?? 0, y: ad[1] ?? ad[0] ?? 0 };
    this.atkRule = readEntries(row.rule);
    if (this.atkRule.length === 0)
      warnOnce(`ballRule:${this.id}`, `ball ${this.id} has no status rows; it stays in its status and never attacks`);
    this.exp = readNumber(row.exp, 0);
    this.lootParam1 = readNumbers(row.lp1);
    this.blastParam = readEntries(row.bla);
    this.blastShake = readPoints(readEntries(row.sk));
    this.attack = readNumber(row.atk, 0);
    this.collideAttack = readNumber(row.col, 0);
    this.hp = readNumber(row.hp, 0);
    this.heartCollider = readNumbers(row.hc);
    for (const key of Object.keys(row)) {
      const m = ATTACK_KEY.exec(key);
      if (m === null) continue;
      this.attackPoints[Number(m[1])] = BallAttackData.fromText(row[key], `${this.id}/${key}`);
    }
  }
}
