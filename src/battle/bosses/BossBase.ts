import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import type { Skeleton } from '../../engine/components/Skeleton';
import { Tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { EnemyDestroyType, EnemyScale, GameType } from '../../framework/core/enums/battle';
import { AchievementType, TaskType } from '../../framework/core/enums/tasks';
import { platformLinks } from '../../framework/platform/platformLinks';
import type { XY } from '../../framework/tools/geometry';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import { BossCollider } from './BossCollider';
import { BossMgr } from './BossManager';
import { BossHurt } from './BossHurt';
import { playBlastShow, playShakePath, playWhiteFlash } from './bossDeathShow';
import { BossSwordSkill, type BossPart } from './BossSwordSkill';
import type { BossPoint } from './records/BossData';

/** What `setData` reads of a kind's record. */
export interface BossBaseRecord {
  id?: number;
  exp: number;
  blastParam: number[][];
  blastShake: BossPoint[];
  attack: number;
  collideAttack: number;
  lootParam1: number[];
  /** Body colliders [shape, x, y, width, height]. */
  collideArr?: number[][];
}

const DEFAULT_LOOT_SPREAD: readonly number[] = [250, 350, 1.2];
const tmpPos = { x: 0, y: 0 };
const ORIGIN = new Vec2();
const tmpWorld = new Vec2();

/**
 * The base of every boss kind but the snake: its record, property rate and tip, the death with
 * loot, counters, blasts and flash, the hit points it reports, the bullets it fired, its body
 * colliders and its side of the sword, deer and cloth skills. Delays run on its own component's
 * timers, so they end with its node.
 */
export class BossBase extends BossHurt {
  baseData: BossBaseRecord | null = null;
  propertyRate: number[] = [];
  tip = '';
  exp = 0;
  uiNode: Node | null = null;
  readonly unitArr: BossPart[] = [];
  readonly unitPosArr: XY[] = [];
  readonly spineArr: Skeleton[] = [];
  readonly collideArr: BossCollider[] = [];
  blastParam: number[][] = [];
  blastShake: BossPoint[] = [];
  lootParam1: readonly number[] = DEFAULT_LOOT_SPREAD;
  readonly bullets: Entity[] = [];
  m_totalHp = 0;
  m_curHp = 0;
  /** Set when the entry ended; the manager's fight start takes every waiting boss. */
  waitingFight = false;
  /** Generic bosses (and snakes) hold back the boss challenge's death loot while alive. */
  readonly isGenericKind: boolean = false;
  readonly sword = new BossSwordSkill(this);

  get m_swordUnit(): readonly BossPart[] {
    return this.sword.picked;
  }

  setData(record: BossBaseRecord): void {
    this.baseData = record;
    this.exp = record.exp;
    this.blastParam = record.blastParam;
    this.blastShake = record.blastShake;
    this.attack = record.attack;
    this.collideAtk = record.collideAttack;
    if (record.lootParam1.length > 0) this.lootParam1 = record.lootParam1;
  }

  addUnit(part: BossPart, pos?: XY | null): void {
    this.unitArr.push(part);
    if (pos) this.unitPosArr.push(pos);
  }

  removeUnit(part: BossPart): void {
    const i = this.unitArr.indexOf(part);
    if (i < 0) return;
    this.unitArr.splice(i, 1);
    if (i < this.unitPosArr.length) this.unitPosArr.splice(i, 1);
  }

  clearUnit(): void {
    this.unitArr.length = 0;
    this.unitPosArr.length = 0;
  }

  addSpine(skeleton: Skeleton): void {
    this.spineArr.push(skeleton);
  }

  removeSpine(skeleton: Skeleton): void {
    const i = this.spineArr.indexOf(skeleton);
    if (i >= 0) this.spineArr.splice(i, 1);
  }

  createSelfCollides(): void {
    const list = this.baseData?.collideArr;
    if (!list) return;
    for (const data of list) this.collideArr.push(this.addCollider(data));
  }

  setSelfColliderAble(on: boolean): void {
    for (const c of this.collideArr) c.setCollideAble(on);
  }

  /** A body collider on a new child node; the caller lists it. */
  addCollider(data: readonly number[]): BossCollider {
    const host = new Node('collider');
    this.node.addChild(host);
    const collider = host.addComponent(BossCollider);
    collider.create(this, data);
    collider.setCollideAtk(this.baseData?.collideAttack ?? this.collideAtk);
    return collider;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  setPropertyRate(rate: number[]): void {
    this.propertyRate = rate;
  }

  setTip(tip: string): void {
    this.tip = tip;
  }

  /** The entry is over: the tip waits for a tap, or the fight starts now. */
  transformEnd(): void {
    this.waitingFight = true;
    if (this.tip !== '') battleRoster.flow.bossChangeFinish(this.tip);
    else battleRoster.flow.bossFightStart();
  }

  toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.setSelfColliderAble(false);
    this.checkLoot();
    this.onDie();
  }

  startBattle(): void {}

  onDie(): void {
    const tasks = platformLinks.tasks;
    tasks.taskNumberChange(TaskType.KillBoss, 1);
    tasks.taskNumberChange(TaskType.KillPlane, 1);
    tasks.achievementNumberChange(AchievementType.KillBoss, 1);
    tasks.achievementNumberChange(AchievementType.KillEnemy, 1);
    this.playDieAnim();
    GData.killEnemyNumber = GData.killEnemyNumber + 1;
    const planes = battleRoster.enemies.planes;
    // Index walk from the end: a death may take the entry off the list.
    for (let i = planes.length - 1; i >= 0; i--) {
      const p = planes[i];
      if (p !== undefined && !p.isDead) p.die(EnemyDestroyType.Die);
    }
    if (this.exp > 0) battleRoster.loot.addExp(this.exp);
    const plane = battleRoster.mainPlaneData;
    plane.checkKillHp?.();
    plane.checkKillAtk?.();
    this.removeBullets();
  }

  removeBullets(): void {
    const list = this.bullets;
    for (let i = 0; i < list.length; i++) (list[i] as Entity & { dieRemove?: () => void }).dieRemove?.();
    list.length = 0;
  }

  playDieAnim(): void {
    playBlastShow(this, this.blastParam, this.blastShake, this.baseData?.id ?? 0);
  }

  playShakeAnim(): void {
    playShakePath(this.uiNode);
  }

  playDieWhiteAnim(): void {
    playWhiteFlash(this);
  }

  onDieAnimEnd(): void {}

  hpChange(delta: number): void {
    this.m_curHp += delta;
    if (this.m_curHp < 0) this.m_curHp = 0;
    battleRoster.bossBattle.hpChange(delta, this.node);
  }

  /** The boss challenge decides its own death loot; elsewhere the loot falls once, at the last death. */
  checkLoot(): void {
    if (battleRoster.flow.gameType === GameType.Boss) {
      this.node.convertToWorldSpaceAR(ORIGIN, tmpWorld);
      tmpPos.x = tmpWorld.x;
      tmpPos.y = tmpWorld.y;
      battleRoster.bossBattle.lootForDie(tmpPos);
      return;
    }
    if (!this.isDead) return;
    const bosses = BossMgr.bosses;
    for (let i = 0; i < bosses.length; i++) if (!bosses[i].isDead) return;
    const items = battleRoster.loot.checkLoot(EnemyScale.Large, true);
    tmpPos.x = this.node.x;
    tmpPos.y = this.node.y;
    battleRoster.loot.addBossProp(tmpPos, this.lootParam1, items);
  }

  updateGameLogic(dt: number): void {
    const list = this.collideArr;
    for (let i = 0; i < list.length; i++) list[i].updateGameLogic(dt);
  }

  getUnits(): readonly Entity[] {
    return NO_UNITS;
  }

  getCollides(): readonly BossCollider[] {
    return this.collideArr;
  }

  addBullet(bullet: Entity): void {
    this.bullets.push(bullet);
  }

  /** Swap-with-last: bullets leave in any order. */
  removeBullet(bullet: Entity): void {
    const list = this.bullets;
    const i = list.indexOf(bullet);
    if (i < 0) return;
    list[i] = list[list.length - 1];
    list.length--;
  }

  initSword(): Node | null {
    return this.sword.initSword();
  }

  playSwordIdleAnim(range: readonly number[], withMarkers = true): void {
    this.sword.playIdle(range, withMarkers);
  }

  playSwordHurtAnim(delay = 0): void {
    this.sword.playHurt(delay);
  }

  swordHurt(attack: number): void {
    this.sword.hurt(attack);
  }

  swordOver(): void {
    this.sword.over();
  }

  pause(): void {}

  resume(): void {}

  /** The manager is about to destroy the node: stop what the boss started on it. */
  willDestroy(): void {
    this.unscheduleAllCallbacks();
    if (this.uiNode !== null) Tween.stopAllByTarget(this.uiNode);
  }
}

const NO_UNITS: readonly Entity[] = [];
