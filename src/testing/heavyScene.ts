/**
 * The heaviest fight the battle is built for, made from the real managers once a battle runs: the
 * main plane holding fire with four wingmen, 100 enemy planes of the chapter's wave rows on their
 * tracks, a boss with its units, and real bullets from the bullet manager's pools topped up to a
 * fixed live count. The benchmark, the digest test and the browser page all drive this one scene.
 */
import { director } from '../engine/Director';
import { settlePlace } from '../engine/placeWatch';
import { GConst } from '../framework/core/GameConst';
import { EnemyMgr } from '../battle/enemies/EnemyManager';
import { EnemyPlane } from '../battle/enemies/plane/EnemyPlane';
import { BossMgr } from '../battle/bosses/BossManager';
import { BossBase } from '../battle/bosses/BossBase';
import { BulletMgr } from '../battle/bullets/BulletManager';
import type { Bullet, ShotPlace } from '../battle/bullets/Bullet';
import { newBulletState } from '../battle/bullets/BulletState';
import { placeBullet } from '../battle/bullets/bulletLayer';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { PlaneManager } from '../battle/player/PlaneManager';
import { WinePlaneMgr } from '../battle/player/wingmen/WinePlaneManager';
import { WaveMgr } from '../battle/waves/WaveManager';
import { WaveRowType, type EnemyWave } from '../battle/waves/EnemyWave';
import { LootMgr } from '../battle/loot/LootManager';
import { HurtEffectMgr } from '../battle/effects/HurtEffectManager';
import { EnemyEffectLayer } from '../battle/enemies/EnemyEffectLayer';
import { sparePointCount } from '../battle/enemies/plane/EnemyShootCompenent';
import { idlePatternCount } from '../battle/bosses/idlePatterns';
import { spareBulletListCount } from '../battle/enemies/spareBulletLists';
import { fireTweensOwned } from '../battle/enemies/plane/spareFireTweens';
import type { Node } from '../engine/Node';

export const HEAVY_ENEMIES = 100;
/** Chapter 1's generic boss (type 100, record 1), fought at its last sub-stage. */
export const HEAVY_CHAPTER = 1;
export const HEAVY_SUB_STAGE = 15;
const BOSS_TYPE = 100;
const BOSS_ID = 1;
/** Hit points × this keeps the boss in the fight for a whole soak; attack and contact as shipped. */
const BOSS_RATE = [2000, 1, 1];
/** Wingmen of four kinds at level 1. */
const WINGMEN = [11, 21, 31, 41];
export const HEAVY_FINGER = 9;
/** Own filler shots: the main plane's plain bullets; enemy filler: a plain enemy bullet. */
const OWN_IDS = [1, 2, 3, 4, 5];
const ENEMY_FILL_ID = 61;
const PLANE_HP = 1e12;
/** Frames of the thumb's sweep across and up and down: a slow figure over the whole screen. */
const SWEEP_X = 240;
const SWEEP_Y = 373;

const place: ShotPlace = { x: 0, y: 0, angle: 0 };

function live(lists: readonly Bullet[][]): number {
  let n = 0;
  for (let i = 0; i < lists.length; i++) n += lists[i].length;
  return n;
}

/** FNV-1a over 32-bit words. */
function mix(h: number, v: number): number {
  h ^= v | 0;
  return Math.imul(h, 16777619) >>> 0;
}

function mixValue(h: number, v: number): number {
  return mix(h, Math.round(v * 64));
}

export class HeavyScene {
  /** Shots fired by the scene to hold the live count (beside what the plane, wingmen, enemies and boss fire). */
  filled = 0;
  /** Enemy planes spawned by the scene, the first hundred included. */
  spawned = 0;
  bossesAdded = 0;
  private rows: EnemyWave[] = [];
  private readonly ownState = newBulletState(10);
  private readonly enemyState = newBulletState(1);
  private started = false;
  private frames = 0;

  constructor(readonly bullets: number) {}

  /** Live own and enemy bullets. */
  get ownLive(): number {
    return live(BulletMgr.selfLists);
  }

  get enemyLive(): number {
    return live(BulletMgr.enemyLists);
  }

  /** Starts the wingmen's loads and holds the finger down; call once the fight runs. */
  begin(): void {
    const data = MainPlaneMgr.data;
    data.hp = data.maxhp = PLANE_HP;
    // The battle loads the wingmen's looks only for a run that has some; these four need them.
    WinePlaneMgr.preLoad();
    director.dispatchTouch('start', HEAVY_FINGER, 360, 300);
    this.rows = [];
    for (let group = 10; group < 1000; group++) {
      const rows = WaveMgr.getNorWaveDatas(group);
      if (rows === null) continue;
      for (const w of rows) if (w.type === WaveRowType.Plane && w.enemyID < 10000) this.rows.push(w);
    }
  }

  /** True once the wingmen are loaded; then the scene is complete after the next `fill`. */
  get ready(): boolean {
    return WinePlaneMgr.loadFinish;
  }

  /** Before each frame: the wingmen and boss once ready, then enemies, boss and bullets topped up. */
  fill(): void {
    if (!this.started) {
      if (!WinePlaneMgr.loadFinish) return;
      this.started = true;
      for (let s = 0; s < WINGMEN.length; s++) WinePlaneMgr.changeWine(s, WINGMEN[s]);
      WinePlaneMgr.beginBattle();
    }
    // The thumb sweeps the plane across the screen, as a player does, picking up the loot.
    this.frames++;
    const t = this.frames * Math.PI * 2;
    director.dispatchTouch('move', HEAVY_FINGER, 360 + 260 * Math.sin(t / SWEEP_X), 620 + 480 * Math.sin(t / SWEEP_Y));
    if (BossMgr.bosses.length === 0) this.addBoss();
    this.fillEnemies();
    this.fillBullets();
  }

  private addBoss(): void {
    const boss = BossMgr.addBoss(BOSS_TYPE, BOSS_ID);
    if (boss === null) return;
    this.bossesAdded++;
    if (boss instanceof BossBase) boss.setPropertyRate(BOSS_RATE);
    BossMgr.bossFightStart();
  }

  /** Members of the chapter's plane rows in turn, placed as the wave schedule places them. */
  private fillEnemies(): void {
    const rows = this.rows;
    if (rows.length === 0) return;
    for (let tries = 0; EnemyMgr.planes.length < HEAVY_ENEMIES && tries < HEAVY_ENEMIES; tries++) {
      const w = rows[this.spawned % rows.length];
      const h = Math.floor(this.spawned / rows.length) % Math.max(1, w.enemyNum);
      this.spawned++;
      const p = EnemyMgr.addPlane(w.enemyID);
      if (p === null) continue;
      p.setStandByTime?.(0);
      p.setExp?.(w.exp);
      const x = GConst.EnemyPos.x + (w.bSetStartPos ? w.startPosX : 0) + w.posDX * (h + 1);
      const y = GConst.EnemyPos.y + (w.bSetStartPos ? w.startPosY : 0) + w.posDY * (h + 1);
      if (p instanceof EnemyPlane) p.initTrack(w.trackGroups, w.liveParam, x, y, w.rotateSpeed);
      else p.initTrack(w.trackGroups, w.liveParam, x, y);
    }
  }

  /** Own shots fanned from the plane up at the boss, enemy shots fanned down from the enemies, half each. */
  private fillBullets(): void {
    const half = this.bullets >> 1;
    const plane = PlaneManager.me.mainPlane;
    let own = this.ownLive;
    for (let k = 0; own < half && plane !== null && k < half; k++, own++) {
      const b = BulletMgr.getBullet(OWN_IDS[this.filled % OWN_IDS.length], false);
      if (b === null) break;
      placeBullet(b);
      place.x = plane.node.x - 120 + ((this.filled * 37) % 240);
      place.y = plane.node.y + 40;
      place.angle = -25 + ((this.filled * 13) % 50);
      b.init(false, place, this.ownState, null);
      this.filled++;
    }
    let foe = this.enemyLive;
    const planes = EnemyMgr.planes;
    for (let k = 0; foe < this.bullets - half && planes.length > 0 && k < half; k++, foe++) {
      const b = BulletMgr.getBullet(ENEMY_FILL_ID, true);
      if (b === null) break;
      const from = planes[this.filled % planes.length].node;
      placeBullet(b);
      place.x = from.x;
      place.y = from.y;
      place.angle = -50 + ((this.filled * 17) % 100);
      b.init(true, place, this.enemyState, null);
      this.filled++;
    }
  }

  /** Positions and hit points of the plane, every enemy, boss, bullet and prop, as one number. */
  digest(): number {
    let h = 2166136261;
    const plane = PlaneManager.me.mainPlane;
    if (plane !== null) {
      h = mixValue(h, plane.node.x);
      h = mixValue(h, plane.node.y);
    }
    h = mixValue(h, MainPlaneMgr.data.hp);
    const planes = EnemyMgr.planes;
    h = mix(h, planes.length);
    for (let i = 0; i < planes.length; i++) {
      const e = planes[i];
      h = mixValue(h, e.node.x);
      h = mixValue(h, e.node.y);
      h = mixValue(h, e.curHp);
    }
    const bosses = BossMgr.bosses;
    for (let i = 0; i < bosses.length; i++) {
      const b = bosses[i];
      h = mixValue(h, b.node.x);
      h = mixValue(h, b.node.y);
      if (b instanceof BossBase) h = mixValue(h, b.m_curHp);
    }
    for (const lists of [BulletMgr.selfLists, BulletMgr.enemyLists]) {
      for (const list of lists) {
        h = mix(h, list.length);
        for (let i = 0; i < list.length; i++) {
          // The store may hold a shot's place: its node is written once asked.
          settlePlace(list[i].node);
          h = mixValue(h, list[i].node.x);
          h = mixValue(h, list[i].node.y);
        }
      }
    }
    // Props: where each drifts and how large it is, and the gold picked up so far.
    const props = LootMgr.field.props;
    h = mix(h, props.length);
    for (let i = 0; i < props.length; i++) {
      const n = props[i].node;
      h = mixValue(h, n.x);
      h = mixValue(h, n.y);
      h = mixValue(h, n.scale);
    }
    h = mixValue(h, LootMgr.getGoldCount());
    return h;
  }

  /** What is in the fight now, for the benchmark's notes and the soak test. */
  census(): HeavyCensus {
    return {
      enemies: EnemyMgr.planes.length,
      bosses: BossMgr.bosses.length,
      own: this.ownLive,
      enemyBullets: this.enemyLive,
      props: LootMgr.field.propCount,
      hitNumbers: liveNumbers(),
    };
  }

  /** Parked objects in the pools the fight takes from and gives back to. */
  pools(): HeavyPools {
    let bullets = 0;
    for (const pool of BulletMgr.m_unUseBullets.values()) bullets += pool.length;
    let planes = EnemyMgr._planePool.length;
    for (const pool of EnemyMgr._animPlanePoolMap.values()) planes += pool.length;
    return { bullets, planes, props: LootMgr.field.poolSize };
  }

  /**
   * What the pools own, live and parked, per kind: a pool grows only when its count does, so the
   * soak's heap growth can be laid beside them. Attack points are the enemy planes' (their shooters'
   * and the spare ones they share); idle patterns are those no attack point fires now (the others are
   * one a point); bullet lists are the planes' lists of their own bullets, held or spare; blasts are the frame and skeletal death blasts.
   */
  owned(): HeavyOwned {
    const c = this.census();
    const p = this.pools();
    const points = overPlanes((e) => e._shootCom?.pointCount ?? 0) + sparePointCount();
    let bulletLists = spareBulletListCount();
    for (const e of EnemyMgr.planes) if (e instanceof EnemyPlane && e.holdsBulletList) bulletLists++;
    const fireTweens = overPlanes((e) => e.fireGrowthCount) + fireTweensOwned();
    let blasts = 0;
    const fx = EnemyEffectLayer.me;
    if (fx !== null) {
      blasts = fx._blastArr.length + fx.m_blastArr.length;
      for (const pool of fx._blastPool.values()) blasts += pool.size();
      for (const idle of fx.m_blastPool.values()) blasts += idle.length;
    }
    return {
      bullets: c.own + c.enemyBullets + p.bullets,
      planes: c.enemies + p.planes,
      props: c.props + p.props,
      attackPoints: points,
      idlePatterns: idlePatternCount(),
      bulletLists,
      fireTweens,
      blasts,
    };
  }
}

/** A count summed over the enemy planes, live and parked in the pools. */
function overPlanes(count: (e: EnemyPlane) => number): number {
  let n = 0;
  for (const e of EnemyMgr.planes) if (e instanceof EnemyPlane) n += count(e);
  const parked = (nodes: readonly Node[]): void => {
    for (const node of nodes) {
      const e = node.getComponent(EnemyPlane);
      if (e) n += count(e);
    }
  };
  parked(EnemyMgr._planePool);
  for (const pool of EnemyMgr._animPlanePoolMap.values()) parked(pool);
  return n;
}

export interface HeavyCensus {
  enemies: number;
  bosses: number;
  own: number;
  enemyBullets: number;
  props: number;
  /** Floating hit numbers showing. */
  hitNumbers: number;
}

export interface HeavyPools {
  bullets: number;
  planes: number;
  props: number;
}

export interface HeavyOwned extends HeavyPools {
  attackPoints: number;
  idlePatterns: number;
  /** Planes' lists of their own bullets, held or spare. */
  bulletLists: number;
  fireTweens: number;
  blasts: number;
}

function liveNumbers(): number {
  let n = 0;
  for (const c of HurtEffectMgr.numbers.m_colliderCount.values()) n += c;
  return n;
}
