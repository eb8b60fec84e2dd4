import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { warnOnce } from '../../../framework/core/tools/console';
import { getBezier, getDegreeForDir, getStraight, getStraightForDir } from '../../../framework/tools/geometry';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { EnemyComponent } from '../EnemyComponent';
import { mainPlaneNode } from '../mainPlaneNode';
import { TrackData, TrackType, trackTable } from './TrackData';
import { TRACK_LOOP_FOREVER, type TrackGroupData } from './TrackGroupData';
import { hypot } from '../../../engine/math/hypot';

/** What the track mover asks of the entity it flies; every member but `node` is optional. */
export interface TrackTarget {
  readonly node: Node;
  /** Without it the node is placed directly. */
  setPos?(x: number, y: number, fromTrack?: boolean): void;
  setDestDir?(dir: Vec2): void;
  setDestAngle?(angle: number): void;
  setFormIndex?(index: number): void;
  checkLiveAble?(): boolean;
  getDir?(out?: Vec2): Vec2;
  getAngle?(): number;
}

/** Seconds between two re-aims of a chase. */
const RUSH_PERIOD = 0.2;

const tmpDir = new Vec2();
const tmpTo = new Vec2();
const tmpPos = new Vec2();
const tmpAim = new Vec2();
const ZERO = new Vec2(0, 0);
/** Shared by every reset: a new empty list at each spawn was garbage. */
const NO_GROUPS: readonly TrackGroupData[] = [];

/**
 * An empty list that V8 stores as fractions from the start: `[]` stores small integers and changes its kind
 * at its first fraction, which each track's lists did at their first fractional speed.
 */
function fractionList(): number[] {
  const list = [0.5];
  list.length = 0;
  return list;
}

/**
 * Flies its target along track groups: each segment shifted to begin where the target stands,
 * flown at its speed, then an optional stay; groups repeat `loopNum` times. It reports group and
 * segment starts, group over, track over and leave through callbacks, and runs the target's live
 * time. Its user calls `updateGameLogic` each frame; a user that skips it holds it still.
 *
 * A segment id the table lacks is skipped (one warning per id); a group with no segment left ends
 * at once; a leave track the table lacks raises the leave event at once.
 */
export class TrackComponent extends EnemyComponent {
  fpsAble = true;
  private _target: TrackTarget | null = null;
  private _trackAble = false;
  private _trackGroups: readonly TrackGroupData[] = NO_GROUPS;
  private _trackGroupIndex = 0;
  private _trackIndex = 0;
  // The current group's segments, speeds and stays: the first `_trackCount` of each. A list cut to length 0
  // gives up its storage, so they are written over and counted instead of cut and pushed.
  private readonly _tracks: TrackData[] = [];
  private readonly _speeds: number[] = fractionList();
  private readonly _trackIntervals: number[] = fractionList();
  private _trackCount = 0;
  private _trackLoop = 0;
  private _curTrack: TrackData | null = null;
  // The numbers that take fractions start at -0, a fraction to V8 and 0 to everything else: a field first
  // given a small integer changes every track's shape at its first fraction (a battle's first fractional
  // speed did, mid-fight), and the code compiled for the old shape is thrown away and made again.
  private _curSpeed = -0;
  private _curTrackInterval = -0;
  private _formIndex = -100;
  private _trackType = -1;
  private readonly _initPos = new Vec2();
  private _posX = -0;
  private _posY = -0;
  private _prePosX = -0;
  private _prePosY = -0;
  private _trackOffX = -0;
  private _trackOffY = -0;
  private _trackTime = -0;
  private _bMoving = false;
  private _trackStayTime = -0;
  private _bTrackOver = false;
  private _bTrackOverDie = false;
  private _isTrackLeave = false;
  private _trackFinish = false;
  private _liveTime = -1;
  private _leaveAct = -1;
  private _leaveSpeed = -0;
  private _liveCount = -0;
  private _rushTime = -0;
  private readonly _rushDuration = RUSH_PERIOD;
  private _trackStartCall: ((track: TrackData) => void) | null = null;
  private _groupStartCall: ((index: number, prevType: number, type: number) => void) | null = null;
  private _groupOverCall: ((index: number) => void) | null = null;
  private _trackOverCall: (() => void) | null = null;
  private _leaveCall: (() => void) | null = null;

  reset(): void {
    this._trackAble = false;
    this._trackGroups = NO_GROUPS;
    this._trackGroupIndex = 0;
    this._trackIndex = 0;
    this._trackCount = 0;
    this._trackLoop = 0;
    this._curTrack = null;
    this._curSpeed = 0;
    this._curTrackInterval = 0;
    this._formIndex = -100;
    this._trackType = -1;
    this._trackOffX = 0;
    this._trackOffY = 0;
    this._trackTime = 0;
    this._bMoving = false;
    this._trackStayTime = 0;
    this._bTrackOver = false;
    this._bTrackOverDie = false;
    this._isTrackLeave = false;
    this._trackFinish = false;
    this._liveTime = -1;
    this._leaveAct = -1;
    this._leaveSpeed = 0;
    this._liveCount = 0;
  }

  init(
    target: TrackTarget,
    groups: readonly TrackGroupData[],
    liveParam: readonly number[],
    x: number,
    y: number,
  ): void {
    this.reset();
    this._target = target;
    this._initPos.set(x, y);
    this._posX = this._prePosX = x;
    this._posY = this._prePosY = y;
    this.place(target, x, y);
    if (groups.length === 0) return;
    this._trackGroups = groups;
    if (liveParam.length === 3) {
      this._liveTime = liveParam[0];
      this._leaveAct = liveParam[1];
      this._leaveSpeed = liveParam[2];
      this._bTrackOverDie = false;
    } else {
      this._bTrackOverDie = true;
    }
  }

  startTrack(): void {
    if (this._trackGroups.length === 0) return;
    if (!this.loadGroup()) return;
    this._refreshCurTrackData(true);
    this._trackTime = 0;
    this._bMoving = true;
  }

  resetTrack(): void {
    this._trackGroupIndex = 0;
    this._trackIndex = 0;
    this._posX = this._initPos.x;
    this._posY = this._initPos.y;
    if (this._target !== null) this.place(this._target, this._posX, this._posY);
    this.startTrack();
  }

  setTrackAble(flag: boolean): void {
    if (this._trackGroups.length === 0) return;
    this._trackAble = flag;
  }

  get trackAble(): boolean {
    return this._trackAble;
  }

  updateGameLogic(dt: number): void {
    if (!this._trackAble) return;
    this._checkLiveAble(dt);
    this._updateMove(dt);
  }

  set trackFinish(v: boolean) {
    this._trackFinish = v;
  }

  get trackOffsetX(): number {
    return this._trackOffX;
  }

  get trackOffsetY(): number {
    return this._trackOffY;
  }

  get isMoving(): boolean {
    return this._bMoving;
  }

  get curTrack(): TrackData | null {
    return this._curTrack;
  }

  setPos(x: number, y: number): void {
    this._posX = x;
    this._posY = y;
  }

  refreshTrackOffset(): void {
    const t = this._curTrack;
    this._trackOffX = t === null ? 0 : this._posX - t.startX;
    this._trackOffY = t === null ? 0 : this._posY - t.startY;
  }

  setTrackStartCall(cb: ((track: TrackData) => void) | null): void {
    this._trackStartCall = cb;
  }

  setTrackGroupStartCall(cb: ((index: number, prevType: number, type: number) => void) | null): void {
    this._groupStartCall = cb;
  }

  setTrackGroupOverCall(cb: ((index: number) => void) | null): void {
    this._groupOverCall = cb;
  }

  setTrackOverCall(cb: (() => void) | null): void {
    this._trackOverCall = cb;
  }

  setTrackLeaveCall(cb: (() => void) | null): void {
    this._leaveCall = cb;
  }

  /** Loads the current group, skipping groups with no segment; false when none is left. */
  private loadGroup(): boolean {
    for (;;) {
      if (this._trackGroupIndex >= this._trackGroups.length) {
        this.endOfTrack();
        return false;
      }
      this._refreshTrackDatas();
      if (this._trackCount > 0) return true;
      this._groupOverCall?.(this._trackGroupIndex);
      this._trackGroupIndex++;
    }
  }

  private _refreshTrackDatas(): void {
    const g = this._trackGroups[this._trackGroupIndex];
    this._trackLoop = g.loopNum;
    let n = 0;
    for (let i = 0; i < g.trackIDs.length; i++) {
      const t = trackTable.get(g.trackIDs[i]);
      if (t === undefined) {
        warnOnce('track id missing: ' + g.trackIDs[i]);
        continue;
      }
      this._tracks[n] = t;
      this._speeds[n] = g.speeds[i] ?? 0;
      this._trackIntervals[n] = g.trackIntervals[i] ?? 0;
      n++;
    }
    this._trackCount = n;
    if (g.formIndex !== this._formIndex) {
      this._formIndex = g.formIndex;
      this._target?.setFormIndex?.(g.formIndex);
    }
    this._groupStartCall?.(this._trackGroupIndex, this._trackType, g.type);
    this._trackType = g.type;
  }

  private _refreshCurTrackData(withShift: boolean): void {
    const i = this._trackIndex;
    this._curSpeed = this._speeds[i];
    this._curTrack = this._tracks[i];
    this._curTrackInterval = this._trackIntervals[i];
    this._isTrackLeave = false;
    this._trackFinish = false;
    if (this._curTrack.type === TrackType.Chase) this._bTrackOverDie = false;
    if (withShift) this.refreshTrackOffset();
    this._trackStartCall?.(this._curTrack);
  }

  private _checkLiveAble(dt: number): void {
    this._liveCount += dt;
    if (this._liveTime < 0 || this._liveCount <= this._liveTime) return;
    if (this._target?.checkLiveAble?.() !== true) return;
    // Leaving is decided once; the leave track then runs to its end.
    this._liveTime = -1;
    if (this._leaveAct > 0) this._gotoLeaveTrack();
  }

  private _gotoLeaveTrack(): void {
    const t = trackTable.get(this._leaveAct);
    if (t === undefined) {
      warnOnce('track id missing: ' + this._leaveAct);
      this.fireLeave();
      return;
    }
    this._curTrack = t;
    this._curSpeed = this._leaveSpeed;
    this._curTrackInterval = 0;
    this.refreshTrackOffset();
    this._trackTime = 0;
    this._bMoving = true;
    this._isTrackLeave = true;
  }

  private _updateMove(dt: number): void {
    if (!this._bMoving) {
      this._trackStayTime += dt;
      if (!this._bTrackOver && this._trackStayTime > this._curTrackInterval) this._gotoNextTrack();
      return;
    }
    const t = this._curTrack;
    const target = this._target;
    if (t === null || target === null) return;
    const v = this.fpsAble ? this._curSpeed * GConst.FPSTimes : this._curSpeed;
    this._prePosX = this._posX;
    this._prePosY = this._posY;
    let ended = false;
    switch (t.type) {
      case TrackType.Curve:
      case TrackType.CloakCurve: {
        const u = this._trackTime;
        this._posX = getBezier(t.startX, t.control1X, t.control2X, t.endX, u) + this._trackOffX;
        this._posY = getBezier(t.startY, t.control1Y, t.control2Y, t.endY, u) + this._trackOffY;
        if (u > 0) this.propose(false);
        this.place(target, this._posX, this._posY);
        this._trackTime += v;
        ended = this._trackTime > 1;
        break;
      }
      case TrackType.Line:
      case TrackType.CloakLine: {
        tmpPos.set(this._posX, this._posY);
        tmpTo.set(t.endX + this._trackOffX, t.endY + this._trackOffY);
        getStraight(tmpPos, tmpTo, v, dt, tmpPos);
        this._posX = tmpPos.x;
        this._posY = tmpPos.y;
        if (this._trackTime === 0) this.propose(false);
        this.place(target, this._posX, this._posY);
        this._trackTime = 1;
        ended = (this._posX - tmpTo.x) * (t.endX - t.startX) >= 0 && (this._posY - tmpTo.y) * (t.endY - t.startY) >= 0;
        break;
      }
      case TrackType.DashIn:
      case TrackType.FlashIn:
        this._posX = target.node.x;
        this._posY = target.node.y;
        this.place(target, this._posX, this._posY);
        ended = this._trackFinish;
        break;
      case TrackType.Chase:
        ended = this.chaseStep(t, target, v, dt);
        break;
      default:
        this.place(target, this._posX, this._posY);
    }
    if (!ended) return;
    if (this._curTrackInterval > 0) {
      this._bMoving = false;
      this._trackStayTime = 0;
    } else if (this._isTrackLeave) {
      this.fireLeave();
    } else {
      this._gotoNextTrack();
    }
  }

  private place(target: TrackTarget, x: number, y: number): void {
    if (target.setPos !== undefined) target.setPos(x, y, true);
    else target.node.setPosition(x, y);
  }

  private chaseStep(t: TrackData, target: TrackTarget, v: number, dt: number): boolean {
    const dir = target.getDir?.(tmpDir) ?? ZERO;
    tmpPos.set(this._posX, this._posY);
    getStraightForDir(tmpPos, dir, v, dt, tmpPos);
    this._posX = tmpPos.x;
    this._posY = tmpPos.y;
    if (this._trackTime < this._curTrackInterval) {
      this._rushTime += dt;
      if (this._rushTime > this._rushDuration) {
        this._rushTime = 0;
        this.aimAtMainPlane(t, target);
      }
    }
    this.place(target, this._posX, this._posY);
    this._trackTime += dt;
    if (this._trackTime <= this._curTrackInterval || !isPlaneOutScreen(target.node)) return false;
    const own = target.getDir?.(tmpDir);
    if (own !== undefined) target.setDestDir?.(own);
    target.setDestAngle?.(target.getAngle?.() ?? 0);
    this._isTrackLeave = true;
    this._curTrackInterval = 0;
    return true;
  }

  private aimAtMainPlane(t: TrackData, target: TrackTarget): void {
    const plane = mainPlaneNode();
    if (plane === null) return;
    plane.getWorldPosition(tmpAim);
    tmpAim.x += t.endX;
    tmpAim.y += t.endY;
    target.node.getWorldPosition(tmpTo);
    this.propose(true);
  }

  /**
   * A heading proposal along the last step, or toward the aim point when `aimed`: the direction, then
   * its facing from straight down. Its vector is worked out here, not handed in: two numbers handed
   * to it were boxed at each step.
   */
  private propose(aimed: boolean): void {
    const dx = aimed ? tmpAim.x - tmpTo.x : this._posX - this._prePosX;
    const dy = aimed ? tmpAim.y - tmpTo.y : this._posY - this._prePosY;
    const len = hypot(dx, dy);
    if (len === 0) return;
    tmpDir.set(dx / len, dy / len);
    const target = this._target;
    target?.setDestDir?.(tmpDir);
    target?.setDestAngle?.(-getDegreeForDir(tmpDir));
  }

  private _gotoNextTrack(): void {
    this._trackIndex++;
    if (this._trackIndex >= this._trackCount && this._trackOver()) return;
    this._refreshCurTrackData(false);
    this.refreshTrackOffset();
    this._trackTime = 0;
    this._bMoving = true;
  }

  /** The end of a group pass; true when the whole track has ended. */
  private _trackOver(): boolean {
    // After the end, a target left flying repeats the end steps without callbacks.
    if (this._bTrackOver) return true;
    if (this._trackLoop < TRACK_LOOP_FOREVER) {
      this._trackLoop--;
      if (this._trackLoop <= 0) {
        this._groupOverCall?.(this._trackGroupIndex);
        this._trackGroupIndex++;
        if (!this.loadGroup()) return true;
      }
    }
    this._trackIndex = 0;
    this._trackTime = 0;
    this._refreshCurTrackData(false);
    return false;
  }

  private endOfTrack(): void {
    this._bTrackOver = true;
    if (this._bTrackOverDie) {
      const cb = this._trackOverCall;
      this._trackOverCall = null;
      cb?.();
    } else {
      this._bMoving = false;
    }
  }

  private fireLeave(): void {
    const cb = this._leaveCall;
    this._leaveCall = null;
    cb?.();
  }
}
