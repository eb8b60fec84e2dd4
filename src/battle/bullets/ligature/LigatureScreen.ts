/*
 * Drives a figure of points and connecting lines through a timed run and reads the figure from a
 * short text. init stores the numbers and the parsed figure, fire starts a run, and
 * updateGameLogic, called with each frame's time, steps through the phases in order until stopFire
 * ends it. Points are moved first and the lines then follow them. Nodes go back to the pools when
 * a run stops and are taken out again by the next, while the parsed figure stays unchanged between
 * runs.
 */
import { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { Component } from '../../../framework/Component';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { battleRoster } from '../../battleRoster';
import { BattleLayer } from '../../scene/BattleLayer';
import { bulletAssets } from '../bulletAssets';
import { angleFromDown, LigatureComp } from './LigatureComp';
import { hypot } from '../../../engine/math/hypot';

const POINT_FRAME = 'ligatureP';
const POINT_ANIM = 'ligatureP_';
const POINT_Z = 2;
const LINE_Z = 1;
const GLOW_BELOW = 12;
const DEG = Math.PI / 180;

/** Phases of a run. */
export const enum LigatureState {
  Stopped = -1,
  SetUp = 0,
  Appear = 1,
  Link = 2,
  Spread = 3,
}

/** "x,y*x,y#a,b*a,b" → points and index pairs; a text without "#" gives neither. */
export function parseFigure(text: string): { points: Vec2[]; lines: [number, number][] } {
  const points: Vec2[] = [];
  const lines: [number, number][] = [];
  const at = text.indexOf('#');
  if (at < 0) return { points, lines };
  for (const p of text.slice(0, at).split('*')) {
    const [x, y] = p.split(',').map(Number);
    if (Number.isFinite(x) && Number.isFinite(y)) points.push(new Vec2(x, y));
  }
  for (const l of text.slice(at + 1).split('*')) {
    const [a, b] = l.split(',').map(Number);
    if (Number.isInteger(a) && Number.isInteger(b) && a >= 0 && b >= 0) lines.push([a, b]);
  }
  return { points, lines };
}

/**
 * The ligature figure: points fly out of the main plane (1 s), lines grow between them (1 s),
 * then the figure turns and widens about where the plane was. Points and lines are pooled.
 */
export class LigatureScreen extends Component {
  /**
   * A private copy of the values, kept because each run starts from them again.
   */
  _datas: number[] = [];
  _initAtk = 0;
  _curAtk = 0;
  _rotateSpeed = 0;
  _rotateAcce = 0;
  _straightSpeed = 0;
  _straightAcce = 0;
  _lineWidth = 0;
  _pointDatas: Vec2[] = [];
  _lineDatas: [number, number][] = [];
  _state: LigatureState = LigatureState.Stopped;
  _appearTime = 0;
  readonly _appearDuration = 1;
  _lineTime = 0;
  readonly _lineDuration = 1;
  /**
   * This list and the three after it run in parallel: index i is the node, its unrotated offset
   * from the centre, its outward direction and its turn in degrees. They must be filled and
   * emptied together.
   */
  readonly _pointArr: Node[] = [];
  readonly _posArr: Vec2[] = [];
  readonly _dirArr: Vec2[] = [];
  readonly _angleArr: number[] = [];
  readonly _lineArr: LigatureComp[] = [];
  /**
   * Full length of the line at the same index in _lineArr, used while it grows.
   */
  readonly _lineLength: number[] = [];
  /**
   * Where the main plane stood on the last Appear frame; the figure turns about this spot and no
   * longer follows the plane.
   */
  readonly _centerPos = new Vec2();
  readonly _pointPool: Node[] = [];
  readonly _linePool: Node[] = [];

  /**
   * Call this before fire. Lines index both _pointDatas and the nodes made from it, so a new
   * figure set between SetUp and Link would no longer match the points already out.
   */
  init(attack: number, values: readonly number[], text: string): void {
    this._initAtk = attack;
    this._datas = values.slice();
    if (values.length > 6) this.readParams();
    const fig = parseFigure(text);
    this._pointDatas = fig.points;
    // Drops lines that name a point the figure lacks; makeLines indexes the point lists without a
    // check of its own.
    this._lineDatas = fig.lines.filter(([a, b]) => a < fig.points.length && b < fig.points.length);
  }

  /** A value the list lacks reads 0, so a short list leaves the figure still rather than at NaN. */
  private readParams(): void {
    const v = (i: number): number => (Number.isFinite(this._datas[i]) ? this._datas[i] : 0);
    this._rotateSpeed = v(0);
    this._rotateAcce = v(1);
    this._straightSpeed = v(2);
    this._straightAcce = v(3);
    this._curAtk = this._initAtk * v(4);
    this._lineWidth = v(5);
  }

  fire(): void {
    // Returns the nodes of a run still going to the pools first, so firing again does not leave
    // them behind.
    this.stopFire();
    this._state = LigatureState.SetUp;
    this._appearTime = 0;
    this._lineTime = 0;
    // Spread adds its acceleration to the speeds themselves, so they must be read afresh or the
    // next run would begin at the speeds the last one reached.
    this.readParams();
  }

  /**
   * Ends the run and pools its nodes. A second call finds the lists empty, so no node enters a
   * pool twice.
   */
  stopFire(): void {
    this._state = LigatureState.Stopped;
    for (const p of this._pointArr) {
      p.active = false;
      this._pointPool.push(p);
    }
    for (const l of this._lineArr) {
      // Drops the line's event subscription and its touch lists before the node is pooled; init
      // subscribes again on reuse.
      l.stop();
      battleRoster.bullets.removeWineLigatureBullet(l);
      l.node.active = false;
      this._linePool.push(l.node);
    }
    this._pointArr.length = 0;
    this._posArr.length = 0;
    this._dirArr.length = 0;
    this._angleArr.length = 0;
    this._lineArr.length = 0;
    this._lineLength.length = 0;
  }

  updateGameLogic(dt: number): void {
    const plane = battleRoster.planes.mainPlane?.node ?? null;
    // Without a main plane the figure is centred on (0, 0).
    const px = plane?.x ?? 0;
    const py = plane?.y ?? 0;
    switch (this._state) {
      case LigatureState.SetUp:
        this.setUp(px, py);
        break;
      case LigatureState.Appear:
        this.appear(dt, px, py);
        break;
      case LigatureState.Link:
        this.link(dt);
        break;
      case LigatureState.Spread:
        this.spread(dt);
        break;
      default:
        return;
    }
    // This runs after the phase has moved the points, so finished lines are laid between this
    // frame's positions and not the last frame's.
    for (let i = 0; i < this._lineArr.length; i++) this._lineArr[i].updateGameLogic(dt);
  }

  private setUp(px: number, py: number): void {
    for (const d of this._pointDatas) {
      const p = this._pointPool.pop() ?? this.makePoint();
      // Pooled points are switched off but not taken out of their parent, so only a node without
      // one is added to the layer.
      if (p.parent === null) BattleLayer.me?.addBulletNode(p);
      p.active = true;
      p.zIndex = POINT_Z;
      p.angle = angleFromDown(px - d.x, py - d.y);
      this._pointArr.push(p);
      // Cloned because spread widens these offsets in place; the parsed points must keep their
      // values for the line lengths and the next run.
      this._posArr.push(d.clone());
      const len = Math.sqrt(d.x * d.x + d.y * d.y);
      // A point right at the centre has no direction; the zero vector avoids a division by zero
      // and keeps it there while the rest widen.
      this._dirArr.push(len > 0 ? new Vec2(d.x / len, d.y / len) : new Vec2(0, 0));
      this._angleArr.push(0);
    }
    this._state = LigatureState.Appear;
  }

  private appear(dt: number, px: number, py: number): void {
    this._appearTime += dt;
    const passed = this._appearTime >= this._appearDuration;
    // The time is clamped so that k ends at exactly 1 even when a long frame oversteps, and the
    // points land on their full offsets.
    if (passed) this._appearTime = this._appearDuration;
    const k = this._appearTime / this._appearDuration;
    for (let i = 0; i < this._pointArr.length; i++) {
      const d = this._posArr[i];
      // The plane's current position is used, so the figure moves along with it. Halfway through,
      // a point with offset (100, 0) stands 50 to the plane's right.
      this._pointArr[i].setPosition(px + d.x * k, py + d.y * k);
    }
    this._centerPos.set(px, py);
    if (passed) this._state = LigatureState.Link;
  }

  private link(dt: number): void {
    // The lines are made on the first Link frame, when the points have reached their places.
    if (this._lineArr.length === 0) this.makeLines();
    this._lineTime += dt;
    const passed = this._lineTime >= this._lineDuration;
    if (passed) this._lineTime = this._lineDuration;
    const k = this._lineTime / this._lineDuration;
    for (let i = 0; i < this._lineArr.length; i++) {
      const l = this._lineArr[i];
      l.node.height = this._lineLength[i] * k;
      // Set before the line's own update in this frame, which then centres it between its points
      // and takes its length from them from here on.
      if (passed) l.setFinished(true);
    }
    if (passed) this._state = LigatureState.Spread;
  }

  private makeLines(): void {
    for (const [a, b] of this._lineDatas) {
      const node = this._linePool.pop() ?? this.makeLine();
      // The assertion holds because nodes enter this pool only from _lineArr, and makeLine gives
      // each one the component.
      const line = node.getComponent(LigatureComp)!;
      battleRoster.bullets.addWineLigatureBullet(line);
      node.active = true;
      node.zIndex = LINE_Z;
      line.init(this._curAtk, this._pointArr[a], this._pointArr[b]);
      // Must come after init, which sets the height to the full distance between the points;
      // otherwise the line would start fully grown.
      node.height = 0;
      node.width = this._lineWidth;
      const pa = this._pointDatas[a];
      const pb = this._pointDatas[b];
      // The parsed points have the same spacing as the nodes, since nothing turns or widens before
      // Spread. For (0, 0) and (30, 40) this is 50, so the line is 25 long after half a second.
      this._lineLength.push(hypot(pb.x - pa.x, pb.y - pa.y));
      this._lineArr.push(line);
    }
  }

  private spread(dt: number): void {
    // Speeds are advanced before they are used, so the first Spread frame already includes one
    // step of acceleration.
    this._rotateSpeed += this._rotateAcce * dt;
    this._straightSpeed += this._straightAcce * dt;
    const c = this._centerPos;
    for (let i = 0; i < this._pointArr.length; i++) {
      const off = this._posArr[i];
      const dir = this._dirArr[i];
      // The offset grows along its original direction and stays unrotated; the whole turn so far
      // is applied to it anew each frame, so rotation errors do not pile up in it.
      off.x += dir.x * this._straightSpeed * dt;
      off.y += dir.y * this._straightSpeed * dt;
      // The list keeps the sum in degrees and turn is the same angle in radians. An offset of
      // (100, 0) with 90 degrees summed up lands at (0, 100) from the centre.
      const turn = (this._angleArr[i] += this._rotateSpeed * dt) * DEG;
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      const x = c.x + off.x * cos - off.y * sin;
      const y = c.y + off.x * sin + off.y * cos;
      const p = this._pointArr[i];
      p.setPosition(x, y);
      // Turns the point so that its lower side faces the centre.
      p.angle = angleFromDown(c.x - x, c.y - y);
    }
  }

  private makePoint(): Node {
    const p = new Node(POINT_FRAME);
    const atlas = bulletAssets.mainBulletAtlas;
    p.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame(POINT_FRAME) ?? null;
    const prefab = GConst.frameAnim;
    // Without the prefab the point is made with no glow, and as it is pooled it stays that way in
    // later runs.
    if (prefab !== null) {
      const glow = instantiate(prefab);
      glow.y = -GLOW_BELOW;
      p.addChild(glow);
      const anim = glow.getComponent(PfFrameAnim);
      anim?.init(atlas, POINT_ANIM, 2, 2 * GameConfig.ActionFrameTime);
      anim?.reset(0);
    }
    return p;
  }

  private makeLine(): Node {
    const n = new Node('ligature');
    n.addComponent(LigatureComp);
    return n;
  }

  protected override onDestroy(): void {
    // Moves the nodes of a running figure into the pools first, so the two loops below reach them
    // as well.
    this.stopFire();
    // A node may already have been destroyed elsewhere, hence the validity test.
    for (const n of this._pointPool) if (n.isValid) n.destroy();
    for (const n of this._linePool) if (n.isValid) n.destroy();
    this._pointPool.length = 0;
    this._linePool.length = 0;
    super.onDestroy();
  }
}
