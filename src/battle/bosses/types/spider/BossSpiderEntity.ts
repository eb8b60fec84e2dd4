import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { services } from '../../../../engine/services';
import { tween } from '../../../../engine/tween';
import { EnemyDestroyType, EnemyScale } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { signedAngle, toDegrees } from '../../../../framework/tools/geometry';
import { battleRoster } from '../../../battleRoster';
import type { SpawnedPlaneLike } from '../../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import { PointSetBoss, type PointSetDeath } from '../pointSet/PointSetBoss';
import type { BossSpiderData } from './BossSpiderData';
import { hypot } from '../../../../engine/math/hypot';

/** The spider's attack that sends the small spiders. */
const WAVE_ATTACK = 4;
const ACTIONS = 6;
const ENTRY_TIME = 0.3;
const SPAWN_X = 380;
const BORDER_X = 400;
const BORDER_Y = 50;
const NO_GROUPS: TrackGroupLike[] = [];
const NO_LIVE: number[] = [];

/** A small spider as the boss drives it. */
type SmallSpider = SpawnedPlaneLike;

/**
 * Boss type 110: a skeleton body that walks its track, fires point-set attacks and, in attack 4,
 * sends waves of small spiders running straight at the plane from the side edges.
 */
export class BossSpiderEntity extends PointSetBoss {
  protected readonly death: PointSetDeath = {
    removeBullets: false,
    countKill: true,
    planeSafe: true,
    fadeDelay: 2,
    fadeTime: 0.5,
  };
  node_hp: Node | null = null;
  _enemyId = 0;
  _minY = 0;
  _maxY = 0;
  _minTime = 0;
  _maxTime = 0;
  _waveNum = 0;
  _waveIntervel = 0;
  _perNum = 0;
  _speed = 0;
  readonly _enemyArr: SmallSpider[] = [];
  readonly _enemyDirArr: Vec2[] = [];
  private readonly spareDirs: Vec2[] = [];

  create(record: BossSpiderData): void {
    this.initRecord(record);
    const s = record.spiderData;
    this._enemyId = s[0];
    this._minY = s[1];
    this._maxY = s[2];
    this._minTime = s[3];
    this._maxTime = s[4];
    this._waveNum = s[5];
    this._waveIntervel = s[6];
    this._perNum = s[7];
    this._speed = s[8];
    const body = this.createSkeleton(this.node, record.spineArr[0] ?? '', ACTIONS);
    this.body = body;
    const hp = new Node('node_hp');
    this.node.addChild(hp);
    this.node_hp = hp;
    this.createHpBar(hp);
    this._createCollide();
    // The body holds still until it has walked in.
    body.paused = true;
    this.node.setPosition(0, 0);
    const app = record.appearParam;
    tween(this.node)
      .to(ENTRY_TIME, { x: app[0] ?? 0, y: app[1] ?? 0 })
      .call(() => {
        body.paused = false;
      })
      .start();
    this.addUnit(this);
    this.units.push(this);
  }

  /** The collider and the bar follow the bone "bone"; the small spiders run. */
  protected override updateOwn(dt: number): void {
    const bone = this.body?.skeletonData?.bones.get('bone');
    if (bone !== undefined) {
      this.collider?.setOffset(bone.x, bone.y);
      this.node_hp?.setPosition(bone.x, bone.y);
    }
    this.updateSpiderPos(dt);
  }

  protected override startAttack(id: number): void {
    if (id === WAVE_ATTACK) this.startWaves();
    this.addAttackPoints(id);
  }

  /** Attack 4 ends with its last wave; any other attack without screens ends now. */
  protected override onAttackWithoutScreens(id: number): void {
    if (id !== WAVE_ATTACK) super.onAttackWithoutScreens(id);
  }

  private startWaves(): void {
    const n = this._waveNum;
    if (n > 0) this.schedule(this.spawnWave, this._waveIntervel, n - 1, this._waveIntervel);
    this.scheduleOnce(this.endWaves, this._waveIntervel * Math.max(0, n));
  }

  private readonly endWaves = (): void => {
    this.isAttacking = false;
  };

  private readonly spawnWave = (): void => {
    this.isAnimChanging = false;
    this.setAnimation('a1_4', false);
    const lo = this._minTime;
    const span = this._maxTime - lo;
    for (let i = 0; i < this._perNum; i++) {
      this.scheduleOnce(() => this.spawnSpider(), lo + services.random.random() * span);
    }
  };

  /** One small spider at a side edge, aimed at where the plane is now. */
  spawnSpider(): void {
    const plane = battleRoster.enemies.addPlane(this._enemyId);
    if (plane === null) return;
    plane.setExp(0);
    const random = services.random;
    const y = this._minY + random.random() * (this._maxY - this._minY);
    const x = random.random() > 0.5 ? SPAWN_X : -SPAWN_X;
    const dir = this.spareDirs.pop() ?? new Vec2();
    const target = battleRoster.planes.mainPlane?.node ?? null;
    dir.set((target?.x ?? x) - x, (target?.y ?? y - 1) - y);
    const len = hypot(dir.x, dir.y);
    if (len > 0) dir.set(dir.x / len, dir.y / len);
    else dir.set(0, -1);
    // Its downward axis runs along the direction.
    plane.node.angle = -toDegrees(signedAngle(dir.x, dir.y, 0, -1));
    plane.node.setPosition(x, y);
    plane.setScaleType(EnemyScale.None);
    plane.initTrack(NO_GROUPS, NO_LIVE, x, y);
    plane.startBattle();
    this._enemyArr.push(plane);
    this._enemyDirArr.push(dir);
  }

  /** Each small spider steps along its direction; one that would leave the field leaves, a dead one is dropped. */
  updateSpiderPos(dt: number): void {
    const list = this._enemyArr;
    const dirs = this._enemyDirArr;
    const step = this._speed * dt;
    let i = 0;
    while (i < list.length) {
      const e = list[i];
      const d = dirs[i];
      const nx = e.node.x + d.x * step;
      const ny = e.node.y + d.y * step;
      if (this.checkEnemyOutBorder(nx, ny)) {
        e.die?.(EnemyDestroyType.Leave);
        this.dropSpider(i);
      } else if (e.isDead === true) {
        this.dropSpider(i);
      } else {
        e.node.setPosition(nx, ny);
        i++;
      }
    }
  }

  checkEnemyOutBorder(x: number, y: number): boolean {
    return Math.abs(x) > BORDER_X || y > BORDER_Y || y < -GConst.ViewHeight - BORDER_Y;
  }

  /** Out of both lists, order kept; its direction is kept for the next spider. */
  private dropSpider(i: number): void {
    const list = this._enemyArr;
    const dirs = this._enemyDirArr;
    this.spareDirs.push(dirs[i]);
    for (let k = i + 1; k < list.length; k++) {
      list[k - 1] = list[k];
      dirs[k - 1] = dirs[k];
    }
    list.length--;
    dirs.length--;
  }

  /** The books now, the loot on the next frame, the show 0.05 s later. */
  override toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.onDie();
    this.scheduleOnce(() => this.checkLoot(), 0);
    this.scheduleOnce(() => this.playDieAnim(), 0.05);
  }

  /** The dying look: broken skin and the shake loop. */
  override playShakeAnim(): void {
    this.body?.setSkin('s1_1');
    this.setAnimation('shake1', true);
  }

  /** Every live enemy dies (the small spiders among them) and the pending waves go. */
  override willDestroy(): void {
    super.willDestroy();
    while (this._enemyArr.length > 0) this.dropSpider(this._enemyArr.length - 1);
  }
}
