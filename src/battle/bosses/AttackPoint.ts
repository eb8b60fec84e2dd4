import { Vec2 } from '../../engine/math/Vec2';
import { Entity } from '../Entity';
import { battleRoster } from '../battleRoster';
import type { EnemyScreenLike, BulletConfigLike } from '../roster/BulletsRole';
import type { EnemyWaveLike } from '../roster/WavesRole';
import { signedAngle, toDegrees } from '../../framework/tools/geometry';
import { warnOnce } from '../../framework/core/warnOnce';
import { createAttackScreen } from './attackPatterns';
import { letPatternGo, takeIdlePattern } from './idlePatterns';
import { BossAttackPointData } from './records/BossAttackPointData';
import type { EnemyAttackPointData } from '../enemies/EnemyData';
import { shotSoundName } from '../enemies/enemySoundsAhead';
import { audioManager } from '../../framework/AudioManager';

/** Whoever a point attacks for: its `attack` scales the bullets. */
export type AttackOwner = Entity & { attack: number };

/** Enemy ids from here on are missiles. */
const MISSILE_ID = 10000;
const EMPTY_WAVES: readonly EnemyWaveLike[] = [];

const ZERO = new Vec2();
const tmpWorld = new Vec2();
const tmpLocal = new Vec2();

/**
 * A number field's start when it takes table values or sums of frame times: -0 is kept as a double,
 * so the field is one from the start. Its first fraction (or a whole number read from a list holding
 * fractions, which comes boxed) then does not change every point's shape, which threw away the
 * optimised code of everything reading points at the first attack of a fight.
 */
const D0 = -0;

/**
 * The emitter every boss, boss part and turret attacks through. Its owner places it, hands it a
 * program and drives it each frame; timers are plain sums of the frame time in seconds.
 */
export class AttackPoint extends Entity {
  _bapData: BossAttackPointData | null = null;
  _owner: AttackOwner | null = null;
  _bulletEntity: Entity | null = null;
  _atkType = 0;
  _bIndex = 0;
  _bNum = 0;
  _shootInterval = D0;
  _bulletNum = D0;
  _bulletInterval = D0;
  _bulletAttack = D0;
  _attackOverTime = D0;
  _shootPauseTime = D0;
  _bulletCount = 0;
  _bulletCreateTime = D0;
  _attackOverCount = 0;
  _bAttackOver = false;
  _bulletID = D0;
  m_danmuConfig: BulletConfigLike | null = null;
  m_screen: EnemyScreenLike | null = null;
  /** The bullet id `m_screen` was made or renewed for. */
  private _screenBulletId = D0;
  /** When set, patterns turn their direction by the point's angle (`getAttackPointAngle`). */
  bulletTurn = false;
  /** Spawn mode: the group's rows, with a spawn timer, a spawned count and a finished flag each. */
  _waveDatas: readonly EnemyWaveLike[] = EMPTY_WAVES;
  readonly _waveTime: number[] = [];
  readonly _wavedNum: number[] = [];
  readonly _waveDone: boolean[] = [];
  _waveIndexOver = 0;
  _waveDelay = D0;
  _waveDelayDuration = D0;
  /** The attack last given to the pattern. */
  private _screenAttack = D0;
  private readonly _enemyData = new BossAttackPointData(true);
  private _soundId = D0;
  private _soundDelay = D0;

  /**
   * An enemy plane's point: one group of its attack point, the plane owning the bullets; the shot
   * sound "e" + id plays `soundDelay` after the first bullet when the enemies' sound gate allows.
   */
  initForEnemy(point: EnemyAttackPointData, owner: AttackOwner): void {
    const d = this._enemyData;
    d.atkType = 0;
    setOneGroup(d, point, 0);
    this._soundId = point.soundId;
    this._soundDelay = point.soundDelay;
    this.setUp(d, owner);
  }

  /** Sets the point up for a boss (or any owner) and starts group 0; the owner owns the bullets. */
  initForBoss(data: BossAttackPointData, owner: AttackOwner): void {
    this._soundId = 0;
    this.setUp(data, owner);
  }

  /**
   * The same for a part's gun. The owner owns the bullets here too, so a pooled point never fires
   * from whoever used the slot before.
   */
  initForBossUnit(data: BossAttackPointData, owner: AttackOwner): void {
    this._soundId = 0;
    this.setUp(data, owner);
  }

  private setUp(data: BossAttackPointData, owner: AttackOwner): void {
    this._bapData = data;
    this._owner = owner;
    this._bulletEntity = owner;
    this.bulletTurn = false;
    this._bIndex = 0;
    this._atkType = data.atkType;
    if (this._atkType === 0) this._bNum = data.bulletIDs.length;
    else if (this._atkType === 1) this._bNum = data.waveIds.length;
    this.node.setPosition(data.x, data.y);
    this.reset();
    if (this._atkType !== 0 && this._atkType !== 1) {
      warnOnce(`bossAtkType:${this._atkType}`, `attack point of type ${this._atkType} cannot run; it ends at once`);
      this._bAttackOver = true;
      return;
    }
    if (this._atkType === 0 && this._bNum === 0) {
      this._bAttackOver = true;
      return;
    }
    this._refreshNextShoot();
  }

  /**
   * The group's pattern: the point's last one when it can stand for a new one (`renew`: a plane's
   * point starts a group each life, often of the same bullet and attack), else an idle one of that
   * bullet that can, else a new one. A last one not taken is let go for the other points when it
   * could stand for a new one of its own bullet. Only the last is kept a point: more kept ones were
   * met again more often but held several a point.
   */
  private screenFor(bulletId: number, attack: number): EnemyScreenLike | null {
    const last = this.m_screen;
    const lastId = this._screenBulletId;
    this._screenBulletId = bulletId;
    // A pattern stands only for the bullet it was made or renewed for (each id has its own record):
    // another id is not asked, which spared a fetch of the cold pattern at most group starts.
    if (last !== null && lastId === bulletId && last.renew?.(bulletId, attack) === true) return last;
    const screen = takeIdlePattern(bulletId, attack) ?? createAttackScreen(bulletId);
    if (last !== null && last.renew?.(lastId, this._screenAttack) === true) letPatternGo(lastId, last);
    return screen;
  }

  /** Clears the group timers and counters and the end flag. */
  reset(): void {
    this._shootPauseTime = 0;
    this._bulletCount = 0;
    this._bulletCreateTime = 0;
    this._bAttackOver = false;
    this.bulletTurn = false;
    this._attackOverCount = 0;
    this._attackOverTime = 0;
  }

  /** Starts group `_bIndex`, taking its values (and the owner's attack) now. */
  _refreshNextShoot(): void {
    this._shootPauseTime = 0;
    const data = this._bapData;
    if (data === null) return;
    const i = this._bIndex;
    if (this._atkType === 0) {
      this._shootInterval = data.shootInterval[i] ?? 0;
      this._bulletNum = data.bulletNums[i] ?? 0;
      this._bulletInterval = data.bulletIntervals[i] ?? 0;
      this._attackOverTime = data.attackOverDelay[i] ?? 0;
      const rate = data.bulletAttackRates[i] ?? 1;
      this._bulletAttack = rate * (this._owner?.attack ?? 0);
      this._bulletID = data.bulletIDs[i] ?? 0;
      this.m_danmuConfig = battleRoster.bullets.getConfig(this._bulletID);
      this.m_screen = this.screenFor(this._bulletID, this._bulletAttack);
      if (this.m_screen !== null) {
        this.m_screen.init(this);
        this._screenAttack = this._bulletAttack;
        this.m_screen.setAttack(this._bulletAttack, this._bulletEntity);
      }
      this._bulletCreateTime = this._bulletInterval;
      return;
    }
    const id = data.waveIds[i];
    const rows = id === undefined ? null : battleRoster.waves.getNorWaveDatas(id);
    this._waveDatas = rows ?? EMPTY_WAVES;
    const n = this._waveDatas.length;
    this._waveTime.length = 0;
    this._wavedNum.length = 0;
    this._waveDone.length = 0;
    for (let k = 0; k < n; k++) {
      this._waveTime.push(0);
      this._wavedNum.push(0);
      this._waveDone.push(false);
    }
    this._waveIndexOver = 0;
    this._waveDelayDuration = data.attackOverDelay.length > 0 ? data.attackOverDelay[0] : 0;
    this._waveDelay = 0;
  }

  updateGameLogic(dt: number): void {
    if (this._bAttackOver) return;
    if (this._atkType === 0) this.updateShoot(dt);
    else if (this._atkType === 1) this.updateSpawn(dt);
  }

  private updateShoot(dt: number): void {
    this._shootPauseTime += dt;
    if (this._shootPauseTime < this._shootInterval) return;
    if (this._bulletCount < this._bulletNum) {
      this._bulletCreateTime += dt;
      if (this._bulletCreateTime >= this._bulletInterval) {
        this.shoot();
        this._bulletCreateTime -= this._bulletInterval;
        this._bulletCount++;
      }
      return;
    }
    this._attackOverCount += dt;
    if (this._attackOverCount < this._attackOverTime) return;
    this._bIndex++;
    if (this._bIndex >= this._bNum) {
      this._bAttackOver = true;
      return;
    }
    this.reset();
    this._refreshNextShoot();
  }

  private updateSpawn(dt: number): void {
    this._shootPauseTime += dt;
    const rows = this._waveDatas;
    for (let k = 0; k < rows.length; k++) {
      if (this._waveDone[k]) continue;
      const row = rows[k];
      if (this._shootPauseTime < row.groupInterval) continue;
      this._waveTime[k] += dt;
      while (this._wavedNum[k] < row.enemyNum && this._waveTime[k] >= row.enemyInterval) {
        this._waveTime[k] = 0;
        this.spawn(row);
        this._wavedNum[k]++;
      }
      if (this._wavedNum[k] >= row.enemyNum) {
        this._waveDone[k] = true;
        this._waveIndexOver++;
      }
    }
    if (this._waveIndexOver < rows.length) return;
    if (this._bIndex < this._bNum) {
      this._bIndex++;
      if (this._bIndex < this._bNum) {
        this._refreshNextShoot();
        return;
      }
    }
    this._waveDelay += dt;
    if (this._waveDelay >= this._waveDelayDuration) this._bAttackOver = true;
  }

  /** One enemy of the row at the point's world position, in the layer the manager put it in. */
  private spawn(row: EnemyWaveLike): void {
    const enemies = battleRoster.enemies;
    this.node.convertToWorldSpaceAR(ZERO, tmpWorld);
    if (row.enemyID >= MISSILE_ID) {
      const missile = enemies.addMissile(row.enemyID);
      if (missile === null) return;
      toLayer(missile.node.parent, tmpWorld, tmpLocal);
      missile.initTracks(row.trackGroups, tmpLocal.x, tmpLocal.y);
      return;
    }
    const plane = enemies.addPlane(row.enemyID);
    if (plane === null) return;
    toLayer(plane.node.parent, tmpWorld, tmpLocal);
    plane.initTrack(row.trackGroups, row.liveParam, tmpLocal.x, tmpLocal.y);
    plane.startBattle();
  }

  isAttackOver(): boolean {
    return this._bAttackOver;
  }

  setAttackOver(flag: boolean): void {
    this._bAttackOver = flag;
  }

  /** Fires the group's pattern once with the current count; counters stay as they are. */
  shoot(): void {
    if (this._bulletCount === 0 && this._soundId > 0) this.playShotSound();
    this.m_screen?.toFire(this._bulletCount);
  }

  private playShotSound(): void {
    const name = shotSoundName(this._soundId);
    if (!battleRoster.enemies.getSoundAble(name)) return;
    if (this._soundDelay > 0) this.scheduleOnce(() => void audioManager.playEffect(name), this._soundDelay);
    else audioManager.playEffectNow(name);
  }

  getOwnEntity(): AttackOwner | null {
    return this._owner;
  }

  getAtkAnims(): number[][] {
    return this._bapData === null ? EMPTY_ANIMS : this._bapData.atkAnim;
  }

  getAtkUnitId(): number {
    return this._bapData === null ? 0 : this._bapData.atkUnitId;
  }

  /** With `bulletTurn`, the signed angle (CCW) from straight down to the point's offset; else 0. */
  getAttackPointAngle(): number {
    if (!this.bulletTurn) return 0;
    return toDegrees(signedAngle(0, -1, this.node.x, this.node.y));
  }
}

const EMPTY_ANIMS: number[][] = [];

function one(list: number[], v: number): void {
  // Setting an array's length goes through the runtime even when it is unchanged: 2 us a point.
  if (list.length !== 1) list.length = 1;
  list[0] = v;
}

/** A firing position with one entry of each kind: an enemy's attack point or a boss's screen. */
export type PointGroup = Pick<
  EnemyAttackPointData,
  'x' | 'y' | 'shootInterval' | 'bulletID' | 'bulletNum' | 'bulletInterval' | 'bulletAttackRate'
>;

/** Puts one group into a point's data as one-entry lists, ending `overDelay` after its last bullet. */
export function setOneGroup(d: BossAttackPointData, g: PointGroup, overDelay: number): void {
  d.x = g.x;
  d.y = g.y;
  one(d.shootInterval, g.shootInterval);
  one(d.bulletIDs, g.bulletID);
  one(d.bulletNums, g.bulletNum);
  one(d.bulletIntervals, g.bulletInterval);
  one(d.bulletAttackRates, g.bulletAttackRate);
  one(d.attackOverDelay, overDelay);
}

function toLayer(layer: { convertToNodeSpaceAR(p: Vec2, out: Vec2): Vec2 } | null, world: Vec2, out: Vec2): void {
  if (layer === null) {
    out.x = world.x;
    out.y = world.y;
    return;
  }
  layer.convertToNodeSpaceAR(world, out);
}
