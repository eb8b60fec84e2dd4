/*
 * Steers one whip and deals its damage, while the lash bullet itself only draws. Each tick gathers
 * candidates, settles the main target, fills up the secondaries, pays out damage, picks
 * destinations for the control points and moves the current points towards them. The results go to
 * the lash as an end point and a control list, from which it rebuilds its curve samples; the line
 * damage reads those samples back. Target positions come in battle-layer coordinates and gain half
 * the view height before they reach the lash. Scratch vectors and lists are reused across ticks,
 * so their contents hold only until the next fill.
 */
import { Component } from '../../../engine/Component';
import { Vec2 } from '../../../engine/math/Vec2';
import { services } from '../../../engine/services';
import { random_int } from '../../../framework/core/tools/random';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import type { XY } from '../../../framework/tools/geometry';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { EnemyLike } from '../../roster/targets';
import type { BulletData } from '../BulletData';
import type { LashBullet } from './LashBullet';
import { segmentDistance } from './lashCurve';
import {
  enabledCollider,
  gatherBossParts,
  gatherCandidates,
  hurtTarget,
  isDeadTarget,
  isIdleTarget,
  targetPos,
} from './lashTargets';
import { hypot } from '../../../engine/math/hypot';

/** The control list's fixed length; a record asking for more targets or points is read as this. */
const CTRL_SLOTS = 5;
/**
 * Stands for the distance of a held target that is missing or no longer a candidate. With nothing
 * held, a first lock needs an enemy less than 1950 away in x, as 2000 minus its distance must
 * exceed 50.
 */
const FAR = 2000;
const LOCK_MARGIN = 50;
const SNAP = 30;
/**
 * Share of ticks that keep the old destinations when random points are needed; at 60 ticks a
 * second they are redrawn about three times a second.
 */
const PAD_CHANCE = 0.95;
const REST_RISE = [500, 600, 700, 800, 1500];
/**
 * Speed of each control point in units per second, by slot. Glide indexes it up to dstCount, so
 * the first five entries are the ones in use.
 */
const TWEEN_SPEED = [1300, 1250, 1200, 1150, 1100, 1050, 1000, 950, 900];

/**
 * Shared scratch: each targetPos call overwrites `pos`, so read it before asking for another
 * target's place.
 */
const pos = new Vec2();
const seg = new Vec2();

function newPoints(n: number): Vec2[] {
  const out: Vec2[] = [];
  for (let i = 0; i < n; i++) out.push(new Vec2());
  return out;
}

/** Removes the entry at i, keeping the order (no array made). */
function removeAt(list: Entity[], i: number): void {
  for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1];
  list.length--;
}

function hasUuid(list: readonly Entity[], e: Entity): boolean {
  for (let i = 0; i < list.length; i++) if (list[i].new_uuid === e.new_uuid) return true;
  return false;
}

/**
 * Drives one whip: locks on the candidate nearest in x (a held lock yields only to one more than 50
 * nearer), holds up to `para`[0] secondary targets, deals the attack per second to the main target
 * and the `para`[2] share to secondaries and to whatever the line crosses, in ticks of 0.1 s, and
 * glides the control points towards the secondaries and random points around the main target.
 */
export class LashCtrlComp extends Component {
  bullet: LashBullet | null = null;
  _data: BulletData | null = null;
  _start: unknown = null;
  _noneTargets: readonly unknown[] = [];
  _target: Entity | null = null;
  readonly _ctrlTargets: Entity[] = [];
  _targetCount = 3;
  _ctrlCount = 5;
  _atkTime = 0;
  _atkInterval = 0.1;
  _ctrlRatio = 0.5;
  _lineRatio = 0.5;
  /**
   * The points as drawn. They chase the destinations instead of jumping, which keeps the whip
   * moving smoothly when targets change.
   */
  readonly _curCtrlPoints = newPoints(CTRL_SLOTS);
  /** The destination points: the first `dstCount` entries. */
  readonly _dstCtrlPoints = newPoints(CTRL_SLOTS);
  dstCount = 0;
  readonly _tweenSpeed = TWEEN_SPEED;
  readonly _ctrlRandomX = { min: -250, max: 250 };
  /**
   * Distance from the main target's height; whether it goes up or down is drawn separately.
   */
  readonly _ctrlRandomY = { min: 50, max: 200 };

  private readonly candidates: Entity[] = [];
  private readonly drawPool: Entity[] = [];
  private readonly crossed: Entity[] = [];
  private readonly bossParts: Entity[] = [];
  /**
   * Its vectors change places while points are inserted, but the five objects stay the same ones.
   */
  private readonly padPoints = newPoints(CTRL_SLOTS);
  private readonly endPoint = new Vec2();

  create(
    bullet: LashBullet,
    data: BulletData | null,
    start: unknown = null,
    noneTargets: readonly unknown[] = [],
  ): void {
    // Set first because restPoints reads the lash's node; the lash should already stand at its
    // place, or the rest points are stacked over the wrong spot.
    this.bullet = bullet;
    this._data = data;
    this._start = start;
    this._noneTargets = noneTargets;
    // Layout of `para`: secondary count, control point count, damage share, x range (min, max), y
    // range (min, max). Missing entries take the defaults, and a count of 8 is read as 5.
    const p = data?.para ?? [];
    this._targetCount = Math.min(CTRL_SLOTS, p[0] ?? 3);
    this._ctrlCount = Math.min(CTRL_SLOTS, p[1] ?? 5);
    this._ctrlRatio = p[2] ?? 0.5;
    this._lineRatio = this._ctrlRatio;
    this._ctrlRandomX.min = p[3] ?? -250;
    this._ctrlRandomX.max = p[4] ?? 250;
    this._ctrlRandomY.min = p[5] ?? 50;
    this._ctrlRandomY.max = p[6] ?? 200;
    this._target = null;
    this._ctrlTargets.length = 0;
    this._atkTime = 0;
    this.restPoints(this._dstCtrlPoints);
    this.restPoints(this._curCtrlPoints);
    this.dstCount = CTRL_SLOTS;
  }

  /** The five points stacked above the lash's start, lash space. */
  private restPoints(out: Vec2[]): void {
    const node = this.bullet?.node;
    const x = node?.x ?? 0;
    // For a node at y -1000 and half a view height of 640 the base is -360, so the points land at
    // 140, 240, 340, 440 and 1140.
    const y = (node?.y ?? 0) + GConst.ViewCenter.y;
    for (let i = 0; i < CTRL_SLOTS; i++) out[i].set(x, y + REST_RISE[i]);
  }

  /**
   * Drops all targets and the damage time saved up so far. The current points stay where they are,
   * so the whip glides back to rest instead of snapping.
   */
  reset(): void {
    this._target = null;
    this._ctrlTargets.length = 0;
    this._atkTime = 0;
    this.restPoints(this._dstCtrlPoints);
    this.dstCount = CTRL_SLOTS;
    this.bullet?.clear();
  }

  setEntity(start: unknown): void {
    this._start = start;
  }

  getStart(): unknown {
    return this._start;
  }

  getTarget(): Entity | null {
    return this._target;
  }

  remove(): void {
    this.bullet?.node.removeFromParent();
  }

  setPosition(p: XY): void {
    this.bullet?.setPosition(p);
  }

  setShow(show: boolean): void {
    this.bullet?.setShow(show);
  }

  /**
   * Takes a world point, unlike setCtrlPoints and setLastPoint, whose points are already in lash
   * space. Glide replaces the control list every tick, so a point added or deleted by hand lasts
   * until then.
   */
  insertPoint(index: number, p: XY): void {
    this.bullet?.insertPoint(index, p);
  }

  setCtrlPoints(list: readonly XY[]): void {
    this.bullet?.setCtrlPoints(list);
  }

  setLastPoint(p: XY): void {
    this.bullet?.setLastPoint(p);
  }

  changeLastPoint(p: XY): void {
    this.bullet?.changeLastPoint(p);
  }

  deletePoint(index: number): void {
    this.bullet?.deletePoint(index);
  }

  protected override update(dt: number): void {
    if (!GConst.GameAble) return;
    this.tick(steadyStep(dt));
  }

  /** One controller frame (the engine's update calls it while the game runs). */
  tick(dt: number): void {
    const lash = this.bullet;
    if (lash === null || !lash.inPlay) return;
    // The order matters: both target choices read this list, damage may drop secondaries, and the
    // destinations must be built from those that remain.
    gatherCandidates(this.candidates);
    this.chooseTarget(lash);
    this.followTarget(lash);
    this.topUpSecondaries();
    this.damageTick(lash, dt);
    this.destination();
    this.glide(lash, dt);
  }

  /** The lash's end point at the target's place, lash space. */
  private endAt(lash: LashBullet, e: Entity): void {
    targetPos(e, pos);
    this.endPoint.set(pos.x, pos.y + GConst.ViewCenter.y);
    lash.setLastPoint(this.endPoint);
  }

  /**
   * Example: with the held target 120 away in x, one at 80 gains only 40 and is ignored, while one
   * at 60 gains 60 and takes the lock. The margin stops the whip flickering between two enemies at
   * similar distances.
   */
  private chooseTarget(lash: LashBullet): void {
    const cands = this.candidates;
    // The held target survives an empty list here; followTarget decides whether it is still valid.
    if (cands.length === 0) return;
    const x = lash.node.x;
    const held = this._target;
    let e = FAR;
    let b = FAR;
    let best: Entity | null = null;
    for (let i = 0; i < cands.length; i++) {
      const c = cands[i];
      targetPos(c, pos);
      const d = Math.abs(pos.x - x);
      // The held target's distance goes to `e` alone, so `best` is always a different enemy.
      if (c === held) e = d;
      else if (d < b) {
        b = d;
        best = c;
      }
    }
    if (best === null || e - b <= LOCK_MARGIN) return;
    this._target = best;
    const i = this._ctrlTargets.indexOf(best);
    // The new main target must leave the secondaries, or it would be paid both the full attack and
    // the share.
    if (i >= 0) removeAt(this._ctrlTargets, i);
    this.endAt(lash, best);
  }

  private followTarget(lash: LashBullet): void {
    const t = this._target;
    if (t === null) return;
    // targetPos has to come before the screen test, because it fills the `pos` that the test
    // reads.
    if (isIdleTarget(t) || !targetPos(t, pos) || isPlaneOutScreen(pos)) {
      this.reset();
      return;
    }
    this.endAt(lash, t);
  }

  /** Secondary targets drawn at random, without repeats, from the other candidates. */
  private topUpSecondaries(): void {
    const t = this._target;
    const held = this._ctrlTargets;
    if (t === null || held.length >= this._targetCount) return;
    const pool = this.drawPool;
    pool.length = 0;
    const cands = this.candidates;
    for (let i = 0; i < cands.length; i++) {
      const c = cands[i];
      if (c.new_uuid !== t.new_uuid && !hasUuid(held, c)) pool.push(c);
    }
    // Stops early when the pool runs dry. The last entry fills the drawn one's place, so nothing
    // is drawn twice and no shifting is needed.
    while (held.length < this._targetCount && pool.length > 0) {
      const i = random_int(0, pool.length - 1);
      held.push(pool[i]);
      pool[i] = pool[pool.length - 1];
      pool.length--;
    }
  }

  private damageTick(lash: LashBullet, dt: number): void {
    this._atkTime += dt;
    if (this._atkTime <= this._atkInterval) return;
    // Damage is scaled by the time really passed, not by the interval, so the rate does not depend
    // on frame length. With steps of 0.03 s the tick fires at 0.12; an attack of 200 then deals 24
    // to the main target and 12 to a secondary at share 0.5.
    const time = this._atkTime;
    const t = this._target;
    if (t !== null && !isDeadTarget(t)) hurtTarget(t, lash.getAttack(t) * time);
    const held = this._ctrlTargets;
    // Runs backwards because removeAt shifts later entries down; going forwards would skip the one
    // after each removal.
    for (let i = held.length - 1; i >= 0; i--) {
      const s = held[i];
      if (isIdleTarget(s) || !targetPos(s, pos)) {
        removeAt(held, i);
        continue;
      }
      if (isPlaneOutScreen(pos)) {
        removeAt(held, i);
        continue;
      }
      hurtTarget(s, lash.getAttack(s) * time * this._ctrlRatio);
      if (isDeadTarget(s)) removeAt(held, i);
    }
    // Comes after the loop so that isHeld can exclude every secondary just paid.
    this.lineHits(lash, time);
    this._atkTime = 0;
  }

  /**
   * Including `crossed` is what limits an enemy to one hit, even when several segments touch it.
   */
  private isHeld(e: Entity): boolean {
    const t = this._target;
    return (t !== null && t.new_uuid === e.new_uuid) || hasUuid(this._ctrlTargets, e) || this.crossed.indexOf(e) >= 0;
  }

  /** Enemies the beam crosses, once each, hurt by the line's share. */
  private lineHits(lash: LashBullet, time: number): void {
    const crossed = this.crossed;
    crossed.length = 0;
    const samples = lash.pointsData;
    const shift = GConst.ViewCenter.y;
    const width = lash.getWidth();
    const planes = battleRoster.enemies.planes;
    gatherBossParts(this.bossParts);
    const parts = this.bossParts;
    // Segment s joins samples s and s + 1, so 20 segments read 21 samples.
    for (let s = 0; s < 20; s++) {
      const ax = samples[s * 4];
      const ay = samples[s * 4 + 1] - shift;
      // Segments starting above y 0 of the battle layer hit nothing. With half a height of 640, a
      // sample at lash y 700 becomes 60 and is skipped.
      if (ay > 0) continue;
      const bx = samples[s * 4 + 4];
      const by = samples[s * 4 + 5] - shift;
      for (let i = 0; i < planes.length; i++) {
        const e: EnemyLike = planes[i];
        if (!e.active || e.isDead || this.isHeld(e)) continue;
        if (this.touches(e, ax, ay, bx, by, width)) crossed.push(e);
      }
      for (let i = 0; i < parts.length; i++) {
        const e = parts[i];
        if (isDeadTarget(e) || this.isHeld(e)) continue;
        if (this.touches(e, ax, ay, bx, by, width)) crossed.push(e);
      }
    }
    const ratio = this._lineRatio;
    // Damage waits until the scan is done, so nobody is hurt while planes and parts are still
    // being walked.
    for (let i = 0; i < crossed.length; i++) hurtTarget(crossed[i], time * lash.getAttack(crossed[i]) * ratio);
  }

  private touches(e: Entity, ax: number, ay: number, bx: number, by: number, width: number): boolean {
    const c = enabledCollider(e);
    if (c === null) return false;
    c.getScreenPos(seg);
    // Both widths count as radii: with 20 and 30, a distance of 49 touches and 50 does not. A
    // target without an enabled collider is never crossed.
    return segmentDistance(seg.x, seg.y, ax, ay, bx, by) < width + c.getWidth();
  }

  private destination(): void {
    const t = this._target;
    const dst = this._dstCtrlPoints;
    if (t === null) {
      // Worked out anew each tick, because the lash moves with its owner.
      this.restPoints(dst);
      this.dstCount = CTRL_SLOTS;
      return;
    }
    const pad = this.padPoints;
    let n = 0;
    const held = this._ctrlTargets;
    for (let i = 0; i < held.length && n < CTRL_SLOTS; i++) {
      if (!targetPos(held[i], pos)) continue;
      pad[n++].set(pos.x, pos.y + GConst.ViewCenter.y);
    }
    // Enough secondaries to fill the chain: the points follow them every tick and no random ones
    // are added.
    if (n >= this._ctrlCount) {
      this.copyDst(pad, n);
      return;
    }
    // Leaving here keeps the earlier destinations, including those taken from secondaries. With 3
    // secondaries and a count of 5, a redraw adds 2 random points.
    if (services.random.random() <= PAD_CHANCE) return;
    targetPos(t, pos);
    const tx = pos.x;
    const ty = pos.y;
    const rx = this._ctrlRandomX;
    const ry = this._ctrlRandomY;
    for (let k = this._ctrlCount - n; k > 0 && n < CTRL_SLOTS; k--) {
      const x = tx + random_int(rx.min, rx.max);
      const dy = random_int(ry.min, ry.max);
      const y = (services.random.random() < 0.5 ? ty + dy : ty - dy) + GConst.ViewCenter.y;
      const at = random_int(0, n);
      // The unused vector at the end moves into the gap and takes the new values. Without it two
      // slots would share one object and later writes would change both.
      const spare = pad[n];
      for (let i = n; i > at; i--) pad[i] = pad[i - 1];
      pad[at] = spare;
      spare.set(x, y);
      n++;
    }
    this.copyDst(pad, n);
  }

  private copyDst(src: readonly Vec2[], n: number): void {
    // Copies values, not references, since the pad vectors are overwritten on the next tick.
    for (let i = 0; i < n; i++) this._dstCtrlPoints[i].set(src[i].x, src[i].y);
    this.dstCount = n;
  }

  private glide(lash: LashBullet, dt: number): void {
    const cur = this._curCtrlPoints;
    const dst = this._dstCtrlPoints;
    let finished = true;
    for (let i = 0; i < this.dstCount; i++) {
      const dx = dst[i].x - cur[i].x;
      const dy = dst[i].y - cur[i].y;
      // Close on both axes counts as arrived. It also guarantees a length of at least 30 below, so
      // the division is never by zero.
      if (Math.abs(dx) < SNAP && Math.abs(dy) < SNAP) {
        cur[i].set(dst[i].x, dst[i].y);
        continue;
      }
      finished = false;
      const len = hypot(dx, dy);
      const step = this._tweenSpeed[i] * dt;
      // Example: a gap of 300 by 400 is 500 long; slot 0 at 1300 a second moves 26 in 0.02 s,
      // which is 15.6 in x and 20.8 in y.
      cur[i].set(cur[i].x + (dx / len) * step, cur[i].y + (dy / len) * step);
    }
    if (finished && this._target === null && this._ctrlTargets.length === 0) {
      // At rest without a target the list is emptied, and the lash falls back to a straight line
      // upwards from its start.
      lash.setCtrlPoints(cur, 0);
      return;
    }
    // With a target the end point takes the place of the fifth control point. Slots past dstCount
    // are not moved but stay in the chain where they last stood.
    lash.setCtrlPoints(cur, this._target !== null ? CTRL_SLOTS - 1 : CTRL_SLOTS);
  }
}
