import type { GalaxyData } from '../data/beans/GalaxyData';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Sprite } from '../engine/components/Sprite';
import type { EventTouch } from '../engine/EventTouch';
import { Vec2 } from '../engine/math';
import { Node } from '../engine/Node';
import { getPrefab, instantiate } from '../engine/Prefab';
import { view } from '../engine/View';
import { Component } from '../framework/Component';
import { GConst } from '../framework/core/GameConst';
import { error, warnOnce } from '../framework/core/tools/console';
import { loadManager } from '../framework/LoadManager';
import { homeReleaseSpines } from './currentHome';
import {
  DECEL_X,
  DECEL_Y,
  END_SPEED_X,
  END_SPEED_Y,
  FLICK_MAX_S,
  FLICK_MAX_X,
  FLICK_MAX_Y,
  FLICK_MIN_X,
  FLICK_MIN_Y,
  FLICK_RATIO,
  GalaxyTrack,
  lineYs,
  LOWER_Y,
  MOVE_RATIO,
  SCALES,
  SELECT_TOLERANCE,
  SPACING,
  dotLift,
  flickSpeed,
  slowFlick,
  snapCurve,
  snapStep,
} from './galaxyTrack';
import { GalaxyStatus, MainGalaxy } from './MainGalaxy';

const CHAPTERS_PER_GALAXY = 5;
const SIDE_X = 200;
const ROW_RISE = 50;
const DOTS = 60;
const DOT_SIZE = 8;
const BRIGHT = 255;
const DIM = 75;
const DROP = 180;
const PARALLAX_1 = 0.3;
const PARALLAX_2 = 0.6;
const ROW_HAND_OVER = 0.6;
const RETURN_STEP = 40;
const PASS_STEP = 20;
const MOVE_END = 10;
const MIN_DELTA = 0.001;
const UNLOCK_SKELETON = 'skel_chapterUnlock';
const DOT_ATLAS = 'package_main_stage';

/** What the map asks of the main page: the galaxy title. */
export interface StageHost {
  setGalaxyNameShow(show: boolean, locked?: boolean): void;
  refreshGalaxyName(galaxy: MainGalaxy): void;
}

const enum Dir {
  None = 0,
  Vertical = 1,
  Horizontal = 2,
}

/**
 * The stage map: a vertical stack of galaxy cards the player drags, flicks and lets snap so that
 * one galaxy rests on the centre line; horizontal moves go to that galaxy's chapter row. It also
 * plays the battle-start return and the chapter-unlock glide. The current card carries all the
 * motion; every other card's place follows from its y along the track.
 */
export class MainStage extends Component {
  bgNode0: Node | null = null;
  bgNode1: Node | null = null;
  bgNode2: Node | null = null;
  touchLayer: Node | null = null;
  galaxyNode: Node | null = null;
  pointNode: Node | null = null;
  stageNode: Node | null = null;
  pf_galaxy = 'MainGalaxy';

  _mainSys: StageHost | null = null;
  _curMainStage = 1;
  _curGalaxy = 1;
  readonly _galaxyArr: MainGalaxy[] = [];
  readonly _galaxyPosX: number[] = [];
  _curGalaxyItem: MainGalaxy | null = null;
  _curGalaxyIndex = 0;
  _selectedGalaxyItem: MainGalaxy | null = null;
  /** The segments (from, to), their scales and drag factors. */
  _track: GalaxyTrack | null = null;
  readonly _galaxyDiffY = SPACING;
  readonly _galaxyScale = SCALES;
  readonly _moveRatio = MOVE_RATIO;
  readonly _touchRatioY = FLICK_RATIO;
  readonly _touchRatioX = FLICK_RATIO;
  _midVecIndex = 0;
  _minY = 0;
  _maxY = 0;
  _curGalaxyVecIndex = -1;

  /** The lower, centre and far lines, the upper two as this view scales them. */
  get _galaxyPosY(): readonly number[] {
    const { centre, far } = this._track ?? lineYs(GConst.ViewHeight);
    return [LOWER_Y, centre, far];
  }
  /** The track's segments as (y from, y to), (scale from, scale to) and drag factor; built on asking. */
  get _posRangeArr(): [number, number][] {
    const t = this._track;
    return t ? Array.from(t.from, (from, i) => [from, t.to[i]]) : [];
  }
  get _scaleRangeArr(): [number, number][] {
    const t = this._track;
    return t ? Array.from(t.scaleFrom, (from, i) => [from, t.scaleTo[i]]) : [];
  }
  get _moveRatioArr(): number[] {
    return this._track ? Array.from(this._track.factor) : [];
  }
  /** The snap: distance in all, time so far, distance covered, factor and duration of A t². */
  _autoMoveY = 0;
  _autoTime = 0;
  _autoY = 0;
  _autoA = 0;
  _autoT = 0;
  _autoTarget = 0;
  _autoYAble = true;
  firstTouchId: number | null = null;
  readonly _touchStart = new Vec2();
  readonly _touchEnd = new Vec2();
  _touchTime = 0;
  _touchDir: Dir = Dir.None;
  _touchSpeedY = 0;
  _touchSpeedX = 0;
  _resetMove = false;
  _gameStartAnimEndCall: (() => void) | null = null;
  _passMove = false;
  readonly _lineArr: Node[][] = [];
  /** A galaxy table too short for the track: the map stays on its current card. */
  _stuck = false;
  private snapping = false;
  private readonly delta = new Vec2();

  create(host: StageHost): void {
    this._mainSys = host;
    this.bindNodes();
    this._curMainStage = Math.min(GData.mainStageWithMode, GConst.MaxMainStageWithMode);
    this._curGalaxy = Math.floor((this._curMainStage - 1) / CHAPTERS_PER_GALAXY) + 1;
    this.setBackground();
    this.createCards();
    const cards = this._galaxyArr.length;
    const lastReal = Math.max(0, cards - 2);
    const wanted = this._curGalaxy - 1;
    this._curGalaxyIndex = Math.max(0, Math.min(wanted, lastReal));
    this._stuck = cards < 3 || wanted !== this._curGalaxyIndex;
    if (this._stuck)
      warnOnce('stage-map-short', `stage map: ${cards} cards for galaxy ${this._curGalaxy}; the map stands still`);
    const track = new GalaxyTrack(cards, GConst.ViewHeight);
    this._track = track;
    this._midVecIndex = track.mid;
    this._curGalaxyItem = this._galaxyArr[this._curGalaxyIndex] ?? null;
    this.resetGalaxyY();
    this.initLineArr();
    this.follow();
    this.refreshGalaxy();
    const layer = this.touchLayer;
    if (layer) {
      layer.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      layer.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      layer.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      layer.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  // --- Calls of the main page ---

  /** Before a normal-mode battle: the current galaxy back on the centre line, then its launch. */
  onGameStart(done: () => void): void {
    this.stopMotion();
    const cur = this._curGalaxyItem;
    const track = this._track;
    if (!cur || !track) {
      done();
      return;
    }
    if (cur.node.y !== track.centre) {
      this._gameStartAnimEndCall = done;
      this._resetMove = true;
      return;
    }
    cur.onGameStart(done);
  }

  /** The page is shown again: everything back in its place at once. */
  resetGalaxyAtOnce(): void {
    this.stopMotion();
    this.resetGalaxyY();
    this.follow();
    this.refreshGalaxy();
    this._curGalaxyItem?.resetCurStage();
  }

  refreshGalaxy(): void {
    const sel = this._selectedGalaxyItem;
    if (!sel || !this._mainSys) return;
    this._mainSys.refreshGalaxyName(sel);
    this._mainSys.setGalaxyNameShow(true, sel.status === GalaxyStatus.Locked);
  }

  /** The chapter just cleared passes, then, when it opened a new galaxy, the glide into that galaxy. */
  unLockNewStage(): void {
    GConst.hasUnlockStage = false;
    void loadManager.loadSpine(UNLOCK_SKELETON).catch(() => null);
    if (!homeReleaseSpines.includes(UNLOCK_SKELETON)) homeReleaseSpines.push(UNLOCK_SKELETON);
    const c = this._curGalaxyIndex;
    const cur = this._curGalaxyItem;
    const opensGalaxy = this._curMainStage % CHAPTERS_PER_GALAXY === 1 && c > 0;
    if (opensGalaxy) {
      this._galaxyArr[c - 1].playPassAnim(() => {
        if (this.isValid) this._passMove = true;
      });
    } else cur?.playStagePassAnim();
  }

  resetMainPlane(): void {
    this._curGalaxyItem?.resetMainPlane();
  }

  refreshMainPlane(): void {
    this._curGalaxyItem?.refreshMainPlane();
  }

  // --- Placement ---

  /** Places every card around the focus: the current card, or the one before it while a new galaxy waits. */
  resetGalaxyY(): void {
    const track = this._track;
    if (!track) return;
    const c = this._curGalaxyIndex;
    const first = this._curMainStage % CHAPTERS_PER_GALAXY === 1;
    const unlocking = GConst.hasUnlockStage && GData.toPlayStageWithMode <= GConst.MaxMainStageWithMode;
    const f = unlocking && first && c > 0 ? c - 1 : c;
    for (let k = 0; k < this._galaxyArr.length; k++) {
      const card = this._galaxyArr[k];
      const node = card.node;
      if (k === f) {
        node.setPosition(0, track.centre);
        card.setGalaxyScale(1);
        card.setSelected(true);
        if (!unlocking) card.setStageAnimShowProgress(0);
        card.setStageAnimHideProgress(0);
        card.setStageShow(true);
        this._selectedGalaxyItem = card;
      } else if (k > f) {
        card.setSelected(false);
        node.setPosition(this._galaxyPosX[k], track.far + SPACING * (k - f - 1));
        card.setGalaxyScale(SCALES[Math.min(k - f + 1, SCALES.length - 1)]);
        card.setStageShow(false);
        card.setStageAnimShowProgress(1);
      } else {
        card.setSelected(false);
        node.setPosition(this._galaxyPosX[k], LOWER_Y + SPACING * (k - f + 1));
        card.setGalaxyScale(SCALES[0]);
        card.setStageAnimHideProgress(1);
      }
    }
    this.lookUpSegment();
    this.refreshBounds();
  }

  /** After a change of the current card's y: every other card, the rows, the links and the background. */
  private place(): void {
    const track = this._track;
    const cur = this._curGalaxyItem;
    const v = this._curGalaxyVecIndex;
    if (!track || !cur || v < 0) return;
    const c = this._curGalaxyIndex;
    const mid = track.mid;
    const p = track.fraction(v, cur.node.y);
    for (let k = 0; k < this._galaxyArr.length; k++) {
      const card = this._galaxyArr[k];
      const node = card.node;
      const w = v + (k - c);
      if (w < 0 || w >= track.count) continue;
      if (k !== c) node.y = track.yAt(w, p);
      card.setGalaxyScale(track.scaleAt(w, p));
      const side = this._galaxyPosX[k];
      if (w === mid) {
        node.x = side * p;
        card.setStageAnimShowProgress(p);
      } else if (w === mid - 1) {
        node.x = side * (1 - p);
        if (p > 0.2) card.setStageAnimHideProgress(1 - 1.25 * (p - 0.2));
      } else {
        if (k !== c) node.x = side;
        if (k > c) card.setStageShow(false);
      }
      this.setLinkOpacity(k, w === mid ? BRIGHT - DROP * p : w === mid - 1 ? BRIGHT - DROP * (1 - p) : DIM);
    }
  }

  /** Rows stand 50 above their cards; the dots follow the links. */
  private follow(): void {
    for (const card of this._galaxyArr) {
      const row = card.getStageLayer();
      if (!row) continue;
      const node = card.node;
      row.setPosition(node.x, node.y + ROW_RISE);
      row.setScale(node.scale * card.stageLayerScale);
    }
    this.updateLine();
  }

  // --- Motion ---

  /**
   * A step of the current card by δ (the segment's drag factor applied unless raw); refused at a
   * bound (which ends a vertical flick) or off the track. True when the map moved.
   */
  galaxyMove(delta: number, raw = false, target: number | null = null): boolean {
    const track = this._track;
    const cur = this._curGalaxyItem;
    if (!track || !cur || delta === 0) return false;
    const y = cur.node.y;
    if ((delta > 0 && y >= this._maxY) || (delta < 0 && y <= this._minY)) {
      this._touchSpeedY = 0;
      return false;
    }
    const v = this._curGalaxyVecIndex;
    const factor = v >= 0 && !raw ? track.factor[v] : 1;
    // A move's last step lands on its target exactly, not on the sum of its steps.
    const next = Math.max(this._minY, Math.min(this._maxY, target ?? y + delta * factor));
    const nv = track.segmentOf(next);
    if (v < 0 || nv < 0) {
      error('error galaxy');
      return false;
    }
    cur.node.y = next;
    this._curGalaxyVecIndex = nv;
    this.place();
    this.moveBackground(delta);
    this._mainSys?.setGalaxyNameShow(false);
    for (const card of this._galaxyArr) card.setSelected(false);
    this.follow();
    return true;
  }

  /** `galaxyMove` under its other name (the touch's step). */
  refreshTouchDelta(delta: number): boolean {
    return this.galaxyMove(delta);
  }

  /** Starts the snap to the nearer end of the current segment; at an end already, selects what stands on the centre line. */
  refreshAutoMove(): void {
    const track = this._track;
    const cur = this._curGalaxyItem;
    const v = this._curGalaxyVecIndex;
    if (!track || !cur || v < 0) return;
    const d = track.snapDistance(v, cur.node.y);
    if (d === 0) {
      this.snapping = false;
      this.selectNearCentre(0);
      return;
    }
    const curve = snapCurve(d);
    this._autoTarget = cur.node.y + d;
    this._autoMoveY = d;
    this._autoTime = 0;
    this._autoY = 0;
    this._autoA = curve.a;
    this._autoT = curve.time;
    this.snapping = true;
  }

  /** One frame of the snap; at its end the cards within 5 of the centre line are selected. */
  updateAutoMove(dt: number): void {
    const remaining = this._autoMoveY - this._autoY;
    const step = snapStep(this._autoA, this._autoT, this._autoTime, dt, this._autoY, this._autoMoveY);
    const last = step === remaining;
    this._autoTime += dt;
    this._autoY += step;
    const moved = this.galaxyMove(step, true, last ? this._autoTarget : null);
    if (!moved || last) {
      this.snapping = false;
      this._autoMoveY = 0;
      this.selectNearCentre(SELECT_TOLERANCE);
    }
  }

  /** The two flicks: the vertical one only while no finger is down. */
  updateTouch(dt: number): void {
    if (this._autoYAble && this._touchSpeedY !== 0) {
      const v = this._touchSpeedY;
      if (Math.abs(v) > END_SPEED_Y) {
        const moved = this.galaxyMove(v * dt);
        this._touchSpeedY = moved ? slowFlick(v, dt, DECEL_Y) : 0;
      } else this._touchSpeedY = 0;
      if (this._touchSpeedY === 0) this.refreshAutoMove();
    }
    if (this._touchSpeedX !== 0) {
      const v = this._touchSpeedX;
      if (Math.abs(v) > END_SPEED_X) {
        this._selectedGalaxyItem?.stageMove(v * dt);
        this._touchSpeedX = slowFlick(v, dt, DECEL_X);
      } else this._touchSpeedX = 0;
      if (this._touchSpeedX === 0) this._selectedGalaxyItem?.stageMoveEnd();
    }
  }

  /** The return move of a battle start (40 a frame) and the pass move of an unlock (20 a frame). */
  updateResetMove(): void {
    const track = this._track;
    const cur = this._curGalaxyItem;
    if (!track || !cur) {
      this._resetMove = this._passMove = false;
      return;
    }
    const gap = track.centre - cur.node.y;
    const arrived = Math.abs(gap) <= MOVE_END;
    // A refused step (a map that cannot move) ends the move where it stands, so a battle start never waits for ever.
    if (
      arrived ||
      !this.galaxyMove(Math.sign(gap) * Math.min(this._resetMove ? RETURN_STEP : PASS_STEP, Math.abs(gap)), true)
    ) {
      if (arrived) this.galaxyMove(gap, true, track.centre);
      const starting = this._resetMove;
      this._resetMove = this._passMove = false;
      if (starting) {
        const done = this._gameStartAnimEndCall;
        this._gameStartAnimEndCall = null;
        if (done) cur.onGameStart(done);
      } else {
        this._selectedGalaxyItem = cur;
        cur.setSelected(true);
        cur.playUnlockAnim();
      }
    }
  }

  override update(dt: number): void {
    if (this.snapping && this._autoYAble) this.updateAutoMove(dt);
    if (this.firstTouchId !== null) this._touchTime += dt;
    this.updateTouch(dt);
    if (this._resetMove || this._passMove) this.updateResetMove();
    for (const card of this._galaxyArr) if (card.node.y <= LOWER_Y) card.setStageShow(false);
  }

  // --- Touch ---

  onTouchStart(event: EventTouch): void {
    if (this.firstTouchId !== null) return;
    this.firstTouchId = event.getID();
    event.getLocation(this._touchStart);
    this._touchTime = 0;
    this._touchSpeedX = 0;
    this._autoYAble = false;
  }

  onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.firstTouchId) return;
    const d = event.getDelta(this.delta);
    if (this._touchDir === Dir.None) {
      if (Math.hypot(d.x, d.y) < MIN_DELTA) return;
      const pending = this.snapping || this._touchSpeedY !== 0;
      if (Math.abs(d.x) > Math.abs(d.y)) {
        if (pending) return;
        this._touchDir = Dir.Horizontal;
      } else {
        this._touchDir = Dir.Vertical;
        this._touchSpeedX = 0;
        this.snapping = false;
        this._autoMoveY = 0;
        this._touchSpeedY = 0;
        this._selectedGalaxyItem?.locateStage();
      }
    }
    if (this._touchDir === Dir.Vertical) this.galaxyMove(d.y);
    else this._selectedGalaxyItem?.stageMove(ROW_HAND_OVER * d.x);
  }

  onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.firstTouchId) return;
    event.getLocation(this._touchEnd);
    this.release(this._touchEnd.x - this._touchStart.x, this._touchEnd.y - this._touchStart.y);
  }

  /** The end of the followed touch, by its travel and the clock. */
  release(dx: number, dy: number): void {
    const t = this._touchTime;
    const cur = this._curGalaxyItem;
    let snap = true;
    if (t < FLICK_MAX_S && this._touchDir === Dir.Vertical && cur) {
      const y = cur.node.y;
      const atBound = (dy > 0 && y >= this._maxY) || (dy < 0 && y <= this._minY);
      const v = atBound ? 0 : flickSpeed(dy, t, FLICK_MIN_Y, FLICK_MAX_Y);
      if (v !== 0) {
        this._touchSpeedY = v;
        snap = false;
      }
    } else if (t < FLICK_MAX_S && this._touchDir === Dir.Horizontal) {
      const v = flickSpeed(dx, t, FLICK_MIN_X, FLICK_MAX_X);
      if (v !== 0) {
        this._touchSpeedX = v;
        snap = false;
      }
    }
    this._autoYAble = true;
    this._touchDir = Dir.None;
    this._touchTime = 0;
    this.firstTouchId = null;
    if (snap) {
      this.refreshAutoMove();
      this._selectedGalaxyItem?.stageMoveEnd();
    }
  }

  // --- Parts ---

  private bindNodes(): void {
    const n = this.node;
    this.bgNode0 = n.getChildByName('bgNode0');
    this.bgNode1 = n.getChildByName('bgNode1');
    this.bgNode2 = n.getChildByName('bgNode2');
    this.touchLayer = n.getChildByName('touchLayer');
    this.galaxyNode = n.getChildByName('galaxyNode');
    this.pointNode = n.getChildByName('pointNode');
    this.stageNode = n.getChildByName('stageNode');
  }

  /** "back_hard" or "back0", from the cache or loaded without waiting; a loaded one is released with the home. */
  private setBackground(): void {
    const bg = this.bgNode0;
    if (!bg) return;
    const size = view.getVisibleSize();
    bg.setContentSize(size.width, size.height);
    const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    const name = GData.isHardMode ? 'back_hard' : 'back0';
    const cached = loadManager.getImage(name);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    if (!GConst.MainImages.includes(name)) GConst.MainImages.push(name);
    void loadManager
      .loadImage(name)
      .then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      })
      .catch(() => undefined);
  }

  /** A card per shown galaxy, then the grey placeholder; each card's row moves above all cards. */
  private createCards(): void {
    const holder = this.galaxyNode;
    const prefab = getPrefab(this.pf_galaxy);
    if (!holder || !prefab) return;
    const cap = GConst.MaxShowStageWithMode;
    const records: (GalaxyData | null)[] = CDMgr.getGalaxyArr().filter((g) => (g.stageArr[0] ?? Infinity) < cap);
    records.push(null);
    for (let k = 0; k < records.length; k++) {
      const node = instantiate(prefab);
      holder.addChild(node);
      const card = node.getComponent(MainGalaxy) ?? node.addComponent(MainGalaxy);
      card.create(records[k]);
      this._galaxyPosX.push(k % 2 === 0 ? SIDE_X : -SIDE_X);
      node.x = this._galaxyPosX[k];
      const row = card.getStageLayer();
      if (row && this.stageNode) {
        row.removeFromParent();
        this.stageNode.addChild(row);
      }
      this._galaxyArr.push(card);
    }
  }

  /** 60 "dian" dots per link whose far card is shown; the link from the current card bright. */
  private initLineArr(): void {
    const holder = this.pointNode;
    const frame = loadManager.getImage('dian', DOT_ATLAS);
    for (let k = 0; k + 1 < this._galaxyArr.length; k++) {
      const dots: Node[] = [];
      if (holder && this._galaxyArr[k + 1].node.active) {
        for (let i = 0; i < DOTS; i++) {
          const dot = new Node('dian');
          const s = dot.addComponent(Sprite);
          s.sizeMode = 'custom';
          dot.setContentSize(DOT_SIZE, DOT_SIZE);
          if (frame) s.spriteFrame = frame;
          dot.opacity = k === this._curGalaxyIndex ? BRIGHT : DIM;
          holder.addChild(dot);
          dots.push(dot);
        }
      }
      this._lineArr.push(dots);
    }
    this.updateLine();
  }

  /** Dot i of a link from P to Q at P + (Q - P) i / 60, raised along an arc. */
  private updateLine(): void {
    for (let k = 0; k < this._lineArr.length; k++) {
      const dots = this._lineArr[k];
      if (dots.length === 0) continue;
      const a = this._galaxyArr[k].node;
      const b = this._galaxyArr[k + 1].node;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const length = Math.hypot(dx, dy);
      for (let i = 0; i < DOTS; i++)
        dots[i].setPosition(a.x + (dx * i) / DOTS, a.y + (dy * i) / DOTS + dotLift(i, length));
    }
  }

  private setLinkOpacity(k: number, opacity: number): void {
    const dots = this._lineArr[k];
    if (!dots) return;
    for (let i = 0; i < dots.length; i++) dots[i].opacity = opacity;
  }

  private moveBackground(step: number): void {
    if (this.bgNode1) this.bgNode1.y = Math.min(0, this.bgNode1.y + PARALLAX_1 * step);
    if (this.bgNode2) this.bgNode2.y = Math.min(0, this.bgNode2.y + PARALLAX_2 * step);
  }

  private lookUpSegment(): void {
    const cur = this._curGalaxyItem;
    this._curGalaxyVecIndex = cur && this._track ? this._track.segmentOf(cur.node.y) : -1;
    this.place();
  }

  private refreshBounds(): void {
    const track = this._track;
    if (!track) return;
    if (this._stuck) {
      this._minY = this._maxY = track.centre;
      return;
    }
    this._minY = track.minY(this._curGalaxyIndex);
    this._maxY = track.maxY(this._curGalaxyIndex);
  }

  /** Selects the cards within the tolerance of the centre line (the last becomes the selected one) and names it. */
  private selectNearCentre(tolerance: number): void {
    const track = this._track;
    if (!track) return;
    for (const card of this._galaxyArr) {
      if (Math.abs(card.node.y - track.centre) > tolerance) continue;
      card.setSelected(true);
      this._selectedGalaxyItem = card;
    }
    this.refreshGalaxy();
  }

  private stopMotion(): void {
    this.snapping = false;
    this._autoMoveY = 0;
    this._touchSpeedY = 0;
    this._touchSpeedX = 0;
  }
}
