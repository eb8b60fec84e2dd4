/*
 * Runs the boxer's attacks from its skeleton: `startAttack` sets the counters and the first
 * animation, `onAnimEvent` fires volleys or throws walls at marked moments, and `onAnimComplete`
 * starts the next animation or returns the boss to Normal. The dash is the exception, since
 * `BoxingDash` moves it frame by frame through `updateAttack`. Thrown walls are shared state that
 * outlives the attack: they move between a live list and a pool, and the unit list is refreshed
 * when the live list changes.
 */
import { Node } from '../../../../engine/Node';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { random_int } from '../../../../framework/core/tools/random';
import type { Entity } from '../../../Entity';
import { BattleLayer } from '../../../scene/BattleLayer';
import { AttackPoint } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import type { FighterAttackData } from '../fighter/FighterAttackData';
import { FighterBoss } from '../fighter/FighterBoss';
import { BoxingAttack } from './BossBoxingData';
import { BossBoxingWallEntity } from './BossBoxingWallEntity';
import { BoxingDash } from './BoxingDash';

const WALL_SPEED = 300;
const WALL_END_WAIT = 0.5;
const DASH_COLLIDER: readonly number[] = [1, 0, 30, 450, 270];

/**
 * Blend pairs are directed, so the five attack animations are listed both from and to idle. The
 * fist and wall pairs are added because those animations follow one another without idle in
 * between.
 */
const MIXES: readonly (readonly [string, string])[] = [
  ...['fist_left', 'fist_right', 'gatlin', 'wall_left', 'wall_right'].flatMap((a): (readonly [string, string])[] => [
    ['idle', a],
    [a, 'idle'],
  ]),
  ['fist_left', 'fist_right'],
  ['fist_right', 'fist_left'],
  ['wall_left', 'wall_right'],
  ['wall_right', 'wall_left'],
  ['idle', 'dash_ready'],
  ['dash', 'idle'],
];

/**
 * The boxer (type 112): punches and a fist gatling fired by its skeleton's events, dashes through
 * the view at the plane's column (the body takes no bullets from a dash's launch to the next
 * launch), and walls thrown across the view that go on after the attack.
 */
export class BossBoxingEntity extends FighterBoss {
  /**
   * Both emitters are made at the first punch or gatling attack and kept for later ones.
   */
  m_fistLeftAP: AttackPoint | null = null;
  m_fistRightAP: AttackPoint | null = null;
  /**
   * For each attack, Count is what has been completed and Num is the drawn target.
   */
  m_fistCount = 0;
  m_fistNum = 0;
  m_gatlinCount = 0;
  m_gatlinNum = 0;
  /**
   * The helper gets the boss while its fields are still being set up, so its constructor cannot
   * rely on the fields declared below this one.
   */
  readonly dash = new BoxingDash(this);
  /**
   * A wall is in exactly one of these two lists: flying here, or finished and waiting in the pool.
   */
  readonly m_wallArr: BossBoxingWallEntity[] = [];
  readonly m_wallPool: BossBoxingWallEntity[] = [];
  m_wallCount = 0;
  m_wallNum = 0;
  /**
   * Smallest and largest width for the current attack's walls.
   */
  readonly m_wallWidth: number[] = [0, 0];
  /**
   * Each fist has its own record, refilled in place at the start of an attack, so the two programs
   * do not overwrite each other.
   */
  private readonly leftData = new BossAttackPointData(true);
  private readonly rightData = new BossAttackPointData(true);

  protected override mixes(): readonly (readonly [string, string])[] {
    return MIXES;
  }

  protected playTransform(): void {
    void audioManager.playEffect('boxing_enter');
    this.setAnimation('ready');
  }

  protected onAnimComplete(name: string): void {
    switch (name) {
      case 'ready':
        this.endTransform();
        break;
      case 'fist_right':
        this.setAnimation('fist_left');
        break;
      case 'fist_left':
        // Only the left punch counts, so m_fistNum is a number of pairs: 2 gives right, left,
        // right, left and then Normal. The check comes after the increment, so even a target of 0
        // plays one pair.
        this.m_fistCount++;
        if (this.m_fistCount >= this.m_fistNum) this.setAction(BossAction.Normal);
        else this.setAnimation('fist_right');
        break;
      case 'gatlin':
        this.m_gatlinCount++;
        if (this.m_gatlinCount >= this.m_gatlinNum) this.setAction(BossAction.Normal);
        else this.setAnimation('gatlin');
        break;
      case 'wall_left':
      case 'wall_right':
        this.onWallOneEnd();
        break;
      default:
        break;
    }
  }

  protected onAnimEvent(name: string): void {
    switch (name) {
      case 'fist_left_fire':
        this.fire(this.m_fistLeftAP, 'yshouwan2', -70, -80);
        void audioManager.playEffect('boxing_fist');
        break;
      case 'fist_right_fire':
        this.fire(this.m_fistRightAP, 'shouwan2', 40, -60);
        void audioManager.playEffect('boxing_fist');
        break;
      case 'gatlin_fire0':
        this.fire(this.m_fistLeftAP, 'yshouwan2', 0, 0);
        break;
      case 'gatlin_fire1':
        this.fire(this.m_fistRightAP, 'shouwan2', 0, 0);
        break;
      case 'wall_left_pull':
        // The wall appears at the pull event in the middle of the animation, while the count rises
        // only when the animation ends.
        this.showWall(true);
        void audioManager.playEffect('boxing_wall');
        break;
      case 'wall_right_pull':
        this.showWall(false);
        void audioManager.playEffect('boxing_wall');
        break;
      default:
        break;
    }
  }

  /** The emitter to the bone plus the offset (left where it was without the bone), then one volley. */
  private fire(point: AttackPoint | null, bone: string, dx: number, dy: number): void {
    if (point === null) return;
    const b = this.m_skel?.findBone(bone) ?? null;
    // The offset is added to the bone's current position at the moment of the event, so the volley
    // follows the moving fist.
    if (b !== null) point.node.setPosition(b.x + dx, b.y + dy);
    point.shoot();
  }

  protected startAttack(entry: FighterAttackData): boolean {
    const p = entry.param;
    // The parameters differ by kind: punches and gatling read bullet, attack percent and a count
    // range, walls read a count range and a width range. Missing values become 0, and an unknown
    // kind returns false without starting anything.
    switch (entry.type) {
      case BoxingAttack.Punch:
        this.m_fistNum = random_int(p[2] ?? 0, p[3] ?? 0);
        this.m_fistCount = 0;
        this.setUpFists(entry);
        this.setAnimation('fist_right');
        return true;
      case BoxingAttack.Gatlin:
        this.m_gatlinCount = 0;
        this.m_gatlinNum = random_int(p[2] ?? 0, p[3] ?? 0);
        this.setUpFists(entry);
        this.setAnimation('gatlin');
        void audioManager.playEffect('boxing_gatlin');
        return true;
      case BoxingAttack.Dash:
        this.dash.start(entry);
        return true;
      case BoxingAttack.Wall:
        this.m_wallNum = random_int(p[0] ?? 0, p[1] ?? 0);
        this.m_wallCount = 0;
        this.m_wallWidth[0] = p[2] ?? 0;
        this.m_wallWidth[1] = p[3] ?? 0;
        this.startWall();
        return true;
      default:
        return false;
    }
  }

  /** Both fists fire p0 at p1 % of the attack; only fire events make them shoot. */
  private setUpFists(entry: FighterAttackData): void {
    this.m_fistLeftAP ??= this.makePoint('fist_left');
    this.m_fistRightAP ??= this.makePoint('fist_right');
    // The programs are loaded again for every attack because punches and gatling share the
    // emitters but can use different bullets and rates.
    this.m_fistLeftAP.initForBoss(fistProgram(this.leftData, entry), this);
    this.m_fistRightAP.initForBoss(fistProgram(this.rightData, entry), this);
  }

  private makePoint(name: string): AttackPoint {
    const node = new Node(name);
    this.node.addChild(node);
    return node.addComponent(AttackPoint);
  }

  protected updateAttack(dt: number): void {
    // The other kinds are carried on by animation callbacks and need no work per frame.
    if (this.m_curAtkType === BoxingAttack.Dash) this.dash.updateDash(dt);
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    // This stands outside `updateAttack` so that walls keep moving after the boss is back in
    // Normal; they stop with its death.
    if (!this.isDead && this.active) this.updateWall(dt);
  }

  setDashCollider(on: boolean): void {
    this.setBodyCollider(on ? DASH_COLLIDER : null);
  }

  // ---- walls ----

  startWall(): void {
    this.setAnimation(random_int(0, 1) === 0 ? 'wall_left' : 'wall_right');
  }

  showWall(fromLeft: boolean): void {
    const wall = this._createWall(random_int(this.m_wallWidth[0], this.m_wallWidth[1]));
    // The wall starts at the boss's height at this moment.
    wall.startShow(fromLeft, this.node.y);
  }

  onWallOneEnd(): void {
    this.m_wallCount++;
    // After the last throw the boss waits before going to Normal; walls still crossing are not
    // waited for.
    if (this.m_wallCount >= this.m_wallNum) this.scheduleOnce(this.wallsOver, WALL_END_WAIT);
    else this.startWall();
  }

  /**
   * An arrow field keeps `this` when the scheduler calls it as a bare function.
   */
  private readonly wallsOver = (): void => this.setAction(BossAction.Normal);

  /** A pooled wall (last in, first out) or a new one on the enemy bullet layer. */
  _createWall(width: number): BossBoxingWallEntity {
    let wall = this.m_wallPool.pop() ?? null;
    if (wall === null) {
      const node = new Node('wall');
      BattleLayer.me?.enemyBulletLayer.addChild(node);
      wall = node.addComponent(BossBoxingWallEntity);
      // Attack and speed are given only when a wall is made, so a pooled wall keeps its first
      // values; the width is set on each use.
      wall.init(this.collideAtk, WALL_SPEED);
    }
    wall.setWidth(width);
    this.m_wallArr.push(wall);
    this.refreshUnits();
    return wall;
  }

  /** Walls go on whatever the boss does; finished ones go back to the pool. */
  updateWall(dt: number): void {
    const live = this.m_wallArr;
    let changed = false;
    for (let i = live.length - 1; i >= 0; i--) {
      const wall = live[i];
      wall.updateGameLogic(dt);
      if (!wall.isDead) continue;
      // The last wall fills the gap, which is why the loop runs backwards: with A, B, C and B
      // finished, C moves to slot 1, was already updated this frame, and the loop goes on to A.
      // The order of the list is not kept.
      live[i] = live[live.length - 1];
      live.length--;
      wall.node.active = false;
      this.m_wallPool.push(wall);
      changed = true;
    }
    // One refresh after the loop covers all walls that finished in this frame.
    if (changed) this.refreshUnits();
  }

  protected override addExtraUnits(out: Entity[]): void {
    // Pooled walls are left out, so only flying ones count as units of the boss.
    for (let i = 0; i < this.m_wallArr.length; i++) out.push(this.m_wallArr[i]);
  }

  protected override destroyParts(): void {
    for (const wall of this.m_wallArr) wall.node.destroy();
    for (const wall of this.m_wallPool) wall.node.destroy();
    // Both lists are emptied before the refresh, because `addExtraUnits` would otherwise put
    // destroyed walls back among the units.
    this.m_wallArr.length = 0;
    this.m_wallPool.length = 0;
    this.refreshUnits();
    this.dash.stop();
  }
}

/** A fist's program: bullet p0 at p1 %, one volley a shot. */
function fistProgram(out: BossAttackPointData, entry: FighterAttackData): BossAttackPointData {
  const p = entry.param;
  out.atkType = 0;
  out.x = 0;
  out.y = 0;
  out.shootInterval = [1];
  out.bulletIDs = [p[0] ?? 0];
  out.bulletNums = [1];
  out.bulletIntervals = [0];
  out.bulletAttackRates = [(p[1] ?? 0) / 100];
  out.attackOverDelay = [1];
  return out;
}
