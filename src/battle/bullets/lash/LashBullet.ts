import { StripMesh } from '../../../engine/components/StripMesh';
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import { services } from '../../../engine/services';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { steadyStep } from '../../../framework/tools/frameStep';
import type { XY } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import { SceneMgr } from '../../scene/SceneManager';
import { Bullet, type ShotPlace } from '../Bullet';
import { getBulletConfig } from '../bulletAssets';
import { baseAttack, targetPromote } from '../bulletDamage';
import type { BulletState } from '../BulletState';
import { dropComps, takeComp } from '../compPool';
import { sameLife } from '../lifeGuard';
import { FollowFly } from '../movers/FollowFly';
import { CTRL_POINTS_COUNT, MAX_ANCHORS, SAMPLE_FLOATS, lashSamples } from './lashCurve';
import { BEAM_SEG_COUNT, layStrip } from './lashStrip';

/** What the lash tells the pattern that fired it. */
export interface LashScene {
  clearBullet(): void;
}

const UPRIGHT = 2000;
const MAX_CTRL = MAX_ANCHORS - 2;
const world = new Vec2();
const local = new Vec2();
const scenePos = new Vec2();
const follow = new Vec2();
const origin = new Vec2();

/**
 * The whip (style 100): one textured beam from the firing plane through a chain of control anchors
 * to the enemy its controller locked on. It hurts nothing by contact; the controller deals its
 * damage by rate. Points live in lash space: battle-layer x, battle-layer y + half the view height.
 */
export class LashBullet extends Bullet {
  static override PrefabName = 'BulletLash';
  static readonly BEAM_SEG_COUNT = BEAM_SEG_COUNT;
  static readonly CTRL_POINTS_COUNT = CTRL_POINTS_COUNT;

  m_flyComp: FollowFly | null = null;
  m_sceneEntity: Entity | null = null;
  readonly _offset = new Vec2();
  m_scene: LashScene | null = null;
  texture: SpriteFrame | null = null;
  beamWidth = 60;
  segLength = 40;
  flowSpeed = 5;
  expandSpeed = 0;
  expandSize = 0;
  controlLength = 0.25;
  screenWidth = 0;
  screenHeight = 0;
  time = 0;
  flowing = 0;
  /** Curve samples x, y, z, w: position and tangent. */
  readonly pointsData = new Float32Array(SAMPLE_FLOATS);
  mesh: StripMesh | null = null;

  private hasEnd = false;
  private readonly end = new Vec2();
  private readonly ctrlX = new Float64Array(MAX_CTRL);
  private readonly ctrlY = new Float64Array(MAX_CTRL);
  private ctrlN = 0;
  private readonly chainX = new Float64Array(MAX_ANCHORS);
  private readonly chainY = new Float64Array(MAX_ANCHORS);
  private chainN = 0;

  /** The end point (the main target) in lash space, or null. */
  get _endPoint(): XY | null {
    return this.hasEnd ? this.end : null;
  }

  /** How many control anchors the chain holds. */
  get ctrlCount(): number {
    return this.ctrlN;
  }

  protected override onLoad(): void {
    this.screenWidth = GConst.ViewWidth;
    this.screenHeight = GConst.ViewHeight;
    this.mesh = this.node.getComponent(StripMesh);
    const node = this.node;
    const py = node.parent?.y ?? 0;
    for (let k = 0; k < CTRL_POINTS_COUNT; k++) {
      this.pointsData[k * 4] = node.x;
      this.pointsData[k * 4 + 1] = node.y + py + (k * this.screenHeight) / CTRL_POINTS_COUNT;
    }
  }

  override create(id: number): void {
    this.bulletID = id;
    this.m_config = getBulletConfig(id);
    dropComps(this);
    this.m_collideComp = null;
    this.m_flyComp = this.addComp(FollowFly, takeComp(FollowFly));
    this.initComps();
    this.m_scene = null;
    this.texture = null;
    this.time = 0;
    this.clear();
  }

  /** Places the lash on its owner and waits for its texture; until then it neither moves nor draws. */
  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const node = this.node;
    this._offset.set(0, 0);
    if (MainPlaneMgr.isShow && node.parent !== null) {
      node.parent.convertToWorldSpaceAR(origin, world);
      this._offset.set(world.x - GConst.ViewCenter.x, world.y - GConst.ViewCenter.y);
    }
    node.setPosition(place.x + this._offset.x, place.y + this._offset.y);
    node.angle = 0;
    this.enemy = enemy;
    this.bulletState = state;
    this.m_mainEntity = owner;
    const entity = SceneMgr.getSceneEntity(owner);
    this.m_sceneEntity = entity;
    if (entity !== null) SceneMgr.getScenePos(entity, scenePos);
    else scenePos.set(0, 0);
    follow.set(place.x - scenePos.x, place.y - scenePos.y);
    this.m_flyComp?.setTarget(entity, entity, follow);
    const uuid = this.new_uuid;
    loadManager.loadImage('lash2').then(
      (frame) => {
        if (!sameLife(this, uuid)) return;
        this.texture = frame;
        if (this.mesh !== null) this.mesh.spriteFrame = frame;
      },
      () => {
        // The load error path of the loader reports it; the lash stays undrawn.
      },
    );
  }

  setScreen(scene: LashScene | null): void {
    this.m_scene = scene;
  }

  override remove(): void {
    this.toRemove();
  }

  toRemove(): void {
    if (!this.inPlay) return;
    if (this.m_collideComp !== null) this.m_collideComp.enabled = false;
    this.willRemove();
    battleRoster.bullets.removeBullet(this, true);
    this.m_mainEntity = null;
    const scene = this.m_scene;
    this.m_scene = null;
    scene?.clearBullet();
  }

  /** One roll, then only the boss and turret promotes. */
  override getAttack(target: Entity | null = null): number {
    const v = baseAttack(this, services.random.random());
    return target === null ? v : targetPromote(v, target);
  }

  getWidth(): number {
    return this.m_config?.body ?? 0;
  }

  setPosition(p: XY): void {
    this.node.setPosition(p.x, p.y);
  }

  setShow(show: boolean): void {
    this.node.active = show;
  }

  clear(): void {
    this.ctrlN = 0;
    this.hasEnd = false;
  }

  /** A world point into the chain at the index (past the end appends). */
  insertPoint(index: number, p: XY): void {
    if (this.ctrlN >= MAX_CTRL) return;
    const parent = this.node.parent;
    let x = p.x;
    let y = p.y;
    if (parent !== null) {
      world.set(p.x, p.y);
      parent.convertToNodeSpaceAR(world, local);
      x = local.x + parent.x;
      y = local.y + parent.y;
    }
    const at = index < 0 ? 0 : index > this.ctrlN ? this.ctrlN : index;
    for (let i = this.ctrlN; i > at; i--) {
      this.ctrlX[i] = this.ctrlX[i - 1];
      this.ctrlY[i] = this.ctrlY[i - 1];
    }
    this.ctrlX[at] = x;
    this.ctrlY[at] = y;
    this.ctrlN++;
  }

  setLastPoint(p: XY): void {
    this.hasEnd = true;
    this.end.set(p.x, p.y);
  }

  changeLastPoint(p: XY): void {
    this.setLastPoint(p);
  }

  /** The control anchors, copied from the first `count` points of the list. */
  setCtrlPoints(list: readonly XY[], count = list.length): void {
    const n = Math.min(count, list.length, MAX_CTRL);
    for (let i = 0; i < n; i++) {
      this.ctrlX[i] = list[i].x;
      this.ctrlY[i] = list[i].y;
    }
    this.ctrlN = n;
  }

  deletePoint(index: number): void {
    if (index < 0 || index >= this.ctrlN) return;
    for (let i = index; i < this.ctrlN - 1; i++) {
      this.ctrlX[i] = this.ctrlX[i + 1];
      this.ctrlY[i] = this.ctrlY[i + 1];
    }
    this.ctrlN--;
  }

  /** The chain's anchors this frame: start, control anchors, end (or a point straight above). */
  private buildChain(): void {
    const node = this.node;
    const parent = node.parent;
    const sx = node.x + (parent?.x ?? 0);
    const sy = node.y + (parent?.y ?? 0);
    const xs = this.chainX;
    const ys = this.chainY;
    xs[0] = sx;
    ys[0] = sy;
    let n = 1;
    for (let i = 0; i < this.ctrlN; i++, n++) {
      xs[n] = this.ctrlX[i];
      ys[n] = this.ctrlY[i];
    }
    if (this.hasEnd) {
      xs[n] = this.end.x;
      ys[n] = this.end.y;
      n++;
    }
    if (n === 1) {
      xs[1] = sx;
      ys[1] = sy + UPRIGHT;
      n = 2;
    }
    this.chainN = n;
  }

  /** Rebuilds the samples and the strip now (the frame does it after the mover). */
  refreshBeam(): void {
    this.buildChain();
    lashSamples(this.chainX, this.chainY, this.chainN, this.controlLength, this.pointsData);
    const mesh = this.mesh;
    if (mesh === null) return;
    const node = this.node;
    const parent = node.parent;
    const width = this.beamWidth * (1 + this.expandSize * Math.sin(this.time * this.expandSpeed));
    layStrip(
      mesh,
      this.pointsData,
      node.x + (parent?.x ?? 0),
      node.y + (parent?.y ?? 0),
      width,
      this.segLength,
      this.flowing,
    );
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay || this.texture === null) return;
    const step = steadyStep(dt);
    this.updateComps(step);
    this.time += step;
    const f = this.time * this.flowSpeed;
    this.flowing = f - Math.floor(f);
    this.refreshBeam();
  }

  override onCollide(): void {}

  override onOutScreen(): void {}
}
