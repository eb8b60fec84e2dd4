import type { XY } from '../../framework/tools/geometry';
import { Vec2 } from '../../engine/math/Vec2';
import { BaseComp } from '../BaseComp';
import type { Entity } from '../Entity';
import type { Node } from '../../engine/Node';
import { battleFrame } from './battleFrame';
import {
  S_ANGLE,
  S_COS,
  S_CX,
  S_CY,
  S_HH,
  S_HW,
  S_MAX_X,
  S_MAX_Y,
  S_MIN_X,
  S_MIN_Y,
  S_SIN,
  S_TYPE,
  shapeStore,
  takeSlot,
  copySlot,
} from './shapeLayout';
import { hypot } from '../../engine/math/hypot';

/** Shape kinds of `data[0]`. */
export enum ColliderType {
  Circle = 0,
  /** A box aligned with the screen; it does not turn with its owner. */
  Box = 1,
  /** A box that turns with its owner's node. */
  TurnBox = 2,
}

const DEG = Math.PI / 180;
/** A node's world origin, read through a buffer (a number handed to a call that is not inlined is boxed). */
const origin = new Float64Array(2);

/** Bits of what the pass reads of a collider, read ahead (`placedAhead.bits`): enabled, with an owner, blocking bullets. */
export const AHEAD_ON = 1;
export const AHEAD_OWNED = 2;
export const AHEAD_BLOCKS = 4;

/**
 * The walk frame in which an owner placed colliders ahead of the pass (the bullet store's step),
 * and the battle frame it placed them against. The pass keeps such a placing when it reads the
 * same battle frame and the collider's node has not moved since: the owner watches its nodes'
 * places (`PlaceWatch`), `moved[row]` set by any move or change of parent after the placing (and
 * by any change of the collider's shape), `cols[row]` the collider at that row and `at[row]` the
 * walk frame it was last placed in. When the battle frame moved after the placing (a shake),
 * `placeAgain` places them again against the frame the pass reads. For a row whose placing holds,
 * the owner's columns also say what the pass reads of the collider: its box as placed, at the row's
 * slot of the shape store, `slots + row * SLOT` (the owner lends its rows' colliders slots side by
 * side), `uuid[row]` its entity's uuid and `bits[row]` its `AHEAD_*` bits, as of the placing (any change
 * since flags `moved[row]`); `parent[row]` is the parent whose world matrix placed it, and `stamp[row]`
 * that parent's world stamp then.
 */
export const placedAhead = {
  frame: -1,
  bfx: 0,
  bfy: 0,
  valid: false,
  moved: new Uint8Array(0),
  cols: [] as readonly (object | null)[],
  at: new Float64Array(0),
  uuid: new Float64Array(0) as Float64Array,
  bits: new Uint8Array(0),
  parent: [] as readonly (Node | null)[],
  stamp: new Float64Array(0) as Float64Array,
  slots: 0,
  placeAgain: null as (() => void) | null,
};

/** At the pass's start: the placings ahead hold if made in this walk frame against the battle frame last read. */
export function openPlacedAhead(frame: number): void {
  const p = placedAhead;
  const moved = p.bfx !== battleFrame.x || p.bfy !== battleFrame.y;
  if (p.frame === frame && moved && p.placeAgain !== null) p.placeAgain();
  p.valid = p.frame === frame && p.bfx === battleFrame.x && p.bfy === battleFrame.y;
}

/**
 * The hit shape of a battle entity. `data` is [type, x, y, width, height]: a circle uses `width`
 * as its radius; `x`, `y` offset the centre from the owner's node. `update` places the shape in
 * the battle frame (origin at the top centre of the view, y up), where the collision pass and the
 * target queries read it.
 */
export class ColliderComp extends BaseComp {
  /**
   * Its owner's `new_uuid`, written only by the owner's `setUuid` and by `init`: the pass reads
   * it here instead of fetching the owner (the unit suite checks the copy, see `uuidCopy.ts`).
   */
  ownerUuid = 0;
  // What the pass reads of every collider lies beside the owner and `enabled` (fields are laid out
  // in the order they are set): each part a pass reaches is a fetch from memory.
  /**
   * Where its placed shape lies in `shapeStore.buf` (layout in `shapeLayout`), as of the last
   * `update`: its own slot, or one lent by a holder that places its shapes in an order of its own
   * (`moveSlot`).
   */
  slot = takeSlot(this);
  private _blockBullet = false;
  /** Its owner's row in a placing ahead of the pass (see `placedAhead`), or -1 while in none. */
  aheadRow = -1;
  readonly data: number[] = [0, 0, 0, 0, 0];
  /** The entity that stands for the owner in a hit (a boss for its part, the plane for its ring). */
  mainEntity: Entity | null = null;
  /** The owner's offset inside its main entity, added to the shape's centre (set it with `setEntityOffset`). */
  readonly entityOffset = new Vec2();
  /** `entityOffset` is (0, 0) as made or reset by `setData`: a take-out's set-up neither writes nor reads it. */
  private offsetZero = true;
  /** `initPos`: copied from the shape only once its offset is moved (a take-out's set-up does not touch it). */
  private readonly _initPos = new Vec2();
  /** `initPos` is the shape's offset as it stands (not moved since `setData`). */
  private initIsOffset = true;
  /** Degrees of turn of its own, on top of the node's, for turning boxes. */
  angleOffset = 0;
  /**
   * Counts the changes of its offsets and size, so one who copied them (the bullet store) knows
   * when to read them again. Change them only through the setters.
   */
  shapeVersion = 0;
  /** Its own slot, where its shape lies unless a holder lent it another. */
  readonly ownSlot = this.slot;

  /** Its shape, as it stands, moves to slot `to` (a holder's), where it lies from now on. */
  moveSlot(to: number): void {
    copySlot(this.slot, to);
    this.slot = to;
  }

  /** Its shape, as it stands, goes back to its own slot. */
  ownSlotBack(): void {
    if (this.slot === this.ownSlot) return;
    copySlot(this.slot, this.ownSlot);
    this.slot = this.ownSlot;
  }

  /** Set by the orbiting balls' bullet blocker: this own bullet also meets enemy bullets. */
  get blockBullet(): boolean {
    return this._blockBullet;
  }
  set blockBullet(on: boolean) {
    if (this._blockBullet === on) return;
    this._blockBullet = on;
    this.told();
  }

  /** Placed centre and turn (degrees, counter-clockwise) in the battle frame. */
  get cx(): number {
    return shapeStore.buf[this.slot + S_CX];
  }
  get cy(): number {
    return shapeStore.buf[this.slot + S_CY];
  }
  get angle(): number {
    return shapeStore.buf[this.slot + S_ANGLE];
  }
  /** Bounding box of the placed shape. */
  get minX(): number {
    return shapeStore.buf[this.slot + S_MIN_X];
  }
  get minY(): number {
    return shapeStore.buf[this.slot + S_MIN_Y];
  }
  get maxX(): number {
    return shapeStore.buf[this.slot + S_MAX_X];
  }
  get maxY(): number {
    return shapeStore.buf[this.slot + S_MAX_Y];
  }

  /** The shape's offset as first set; split bullets turn it and set the result with `setPos`. */
  get initPos(): Vec2 {
    return this.initIsOffset ? this._initPos.set(this.data[1], this.data[2]) : this._initPos;
  }

  /** `radius`: a circle's radius, a box's half diagonal. */
  readonly circleData = new ShapeCircle(this);
  /** `x`, `y`: the placed centre (read from the store); `width`, `height`: a box's size, a circle's diameter. */
  readonly rectData = new PlacedRect(this);

  get type(): ColliderType {
    return this.data[0];
  }

  override init(owner: Entity): void {
    this.ownerUuid = owner.new_uuid;
    owner.ownCollider(this);
    super.init(owner);
  }

  override onInit(): void {
    if (this.mainEntity === null) this.mainEntity = this.m_entity;
  }

  /** The shape [type, x, y, width, height], the main entity (default the owner) and its offset. */
  override setData(data: readonly number[], mainEntity?: Entity | null, entityOffset?: XY | null): void {
    const d = this.data;
    d[0] = data[0] ?? 0;
    d[1] = data[1] ?? 0;
    d[2] = data[2] ?? 0;
    d[3] = data[3] ?? 0;
    d[4] = data[4] ?? (d[0] === ColliderType.Circle ? d[3] : 0);
    this.initIsOffset = true;
    this.mainEntity = mainEntity ?? this.m_entity;
    if (entityOffset) {
      this.entityOffset.set(entityOffset.x, entityOffset.y);
      this.offsetZero = false;
    } else if (!this.offsetZero) {
      this.entityOffset.set(0, 0);
      this.offsetZero = true;
    }
    this.angleOffset = 0;
    this.reshaped();
    this.syncSize();
  }

  /** `setSize(radius)` for a circle, `setSize(width, height)` for a box. */
  setSize(width: number, height?: number): void {
    this.reshaped();
    this.data[3] = width;
    this.data[4] = height ?? width;
    this.syncSize();
    this.place(this.cx, this.cy, this.angle);
  }

  /** Moves the shape's centre relative to the owner. */
  setOffset(x: number, y: number): void {
    this.reshaped();
    this.keepInitPos();
    this.data[1] = x;
    this.data[2] = y;
  }

  /** Sets the shape's offset without touching `initPos`. */
  setPos(x: number, y: number): void {
    this.reshaped();
    this.keepInitPos();
    this.data[1] = x;
    this.data[2] = y;
  }

  /** The owner's offset inside its main entity. */
  setEntityOffset(x: number, y: number): void {
    this.reshaped();
    this.entityOffset.set(x, y);
    this.offsetZero = false;
  }

  /** `entityOffset.x`, `.y`, without a read of the vector while it is (0, 0) as `setData` left it. */
  entityOffsetX(): number {
    return this.offsetZero ? 0 : this.entityOffset.x;
  }
  entityOffsetY(): number {
    return this.offsetZero ? 0 : this.entityOffset.y;
  }

  setAngleOffset(deg: number): void {
    this.reshaped();
    this.angleOffset = deg;
  }

  /** The offset is about to move: `initPos` keeps the one it had. */
  private keepInitPos(): void {
    if (!this.initIsOffset) return;
    this._initPos.set(this.data[1], this.data[2]);
    this.initIsOffset = false;
  }

  /** A shape changed: a box placed ahead no longer holds, and copies are stale. */
  private reshaped(): void {
    this.told();
    this.shapeVersion++;
  }

  protected override switched(): void {
    this.told();
  }

  /** What a placing ahead copied of it changed. */
  private told(): void {
    const row = this.aheadRow;
    // In no row (let go): its old row's line, long cold by its next take-out, is not read.
    if (row >= 0 && placedAhead.cols[row] === this) placedAhead.moved[row] = 1;
  }

  /** The owner's row `row` lets go of it (unless another row took it since). */
  leftRow(row: number): void {
    if (this.aheadRow === row) this.aheadRow = -1;
  }

  /** A box's width, a circle's radius. */
  getWidth(): number {
    return this.data[3];
  }

  /** Whether a placing ahead of this pass still holds (see `placedAhead`). */
  placedAheadHolds(): boolean {
    const row = this.aheadRow;
    if (!placedAhead.valid || row < 0) return false;
    return placedAhead.cols[row] === this && placedAhead.at[row] === placedAhead.frame && placedAhead.moved[row] === 0;
  }

  /**
   * Placed by the collision pass alone, not by its owner's walk: an enemy's, whose walk runs before
   * the enemy moves and whose box nothing reads before the pass places it again, and the plane's,
   * whose box only the pass reads (it places every collider not placed ahead from its node).
   */
  placedByPass = false;

  /** The owner's walk: places the shape, unless the pass alone places it. */
  override update(): void {
    if (!this.placedByPass) this.placeFromNode();
  }

  /** Places the shape from the owner's node against the battle frame origin last read. */
  placeFromNode(): void {
    const e = this.m_entity;
    if (e === null) return;
    const d = this.data;
    if (d[0] === ColliderType.TurnBox) {
      this.placeTurning(e);
      return;
    }
    const buf = shapeStore.buf;
    const o = this.slot;
    // Only the centre moves a shape that does not turn: the node's origin, not its whole matrix.
    // The numbers go through the buffer: a number handed to a call that is not inlined is boxed.
    e.node.worldOriginInto(buf, o + S_CX);
    const cx = buf[o + S_CX] - battleFrame.x + d[1] + this.entityOffset.x;
    const cy = buf[o + S_CY] - battleFrame.y + d[2] + this.entityOffset.y;
    buf[o + S_CX] = cx;
    buf[o + S_CY] = cy;
    buf[o + S_ANGLE] = 0;
    buf[o + S_COS] = 1;
    buf[o + S_SIN] = 0;
    const ex = buf[o + S_HW];
    const ey = d[0] === ColliderType.Circle ? ex : buf[o + S_HH];
    buf[o + S_MIN_X] = cx - ex;
    buf[o + S_MAX_X] = cx + ex;
    buf[o + S_MIN_Y] = cy - ey;
    buf[o + S_MAX_Y] = cy + ey;
  }

  private placeTurning(e: Entity): void {
    const m = e.node.getWorldMatrix();
    const buf = shapeStore.buf;
    const o = this.slot;
    buf[o + S_CX] = m.tx - battleFrame.x + this.data[1] + this.entityOffset.x;
    buf[o + S_CY] = m.ty - battleFrame.y + this.data[2] + this.entityOffset.y;
    buf[o + S_ANGLE] = Math.atan2(m.b, m.a) / DEG + this.angleOffset;
    this.placeCentre();
  }

  /** Puts the shape's centre and turn in the battle frame directly (owners without a node, tests). */
  place(cx: number, cy: number, angle: number): void {
    const buf = shapeStore.buf;
    const o = this.slot;
    buf[o + S_CX] = cx;
    buf[o + S_CY] = cy;
    buf[o + S_ANGLE] = angle;
    this.placeCentre();
  }

  /** Derives the rest of the placed shape from its centre and turn. */
  private placeCentre(): void {
    const buf = shapeStore.buf;
    const o = this.slot;
    // The kind from the slot, as the pass reads it: the data array is two more objects to fetch.
    const type = buf[o + S_TYPE];
    const cx = buf[o + S_CX];
    const cy = buf[o + S_CY];
    const angle = buf[o + S_ANGLE];
    let ex = buf[o + S_HW];
    let ey = type === ColliderType.Circle ? ex : buf[o + S_HH];
    if (type !== ColliderType.TurnBox || angle === 0) {
      buf[o + S_ANGLE] = 0;
      buf[o + S_COS] = 1;
      buf[o + S_SIN] = 0;
    } else {
      const c = Math.cos(angle * DEG);
      const s = Math.sin(angle * DEG);
      buf[o + S_ANGLE] = angle;
      buf[o + S_COS] = c;
      buf[o + S_SIN] = s;
      const hw = ex;
      const ac = Math.abs(c);
      const as = Math.abs(s);
      ex = ac * hw + as * ey;
      ey = as * hw + ac * ey;
    }
    buf[o + S_MIN_X] = cx - ex;
    buf[o + S_MAX_X] = cx + ex;
    buf[o + S_MIN_Y] = cy - ey;
    buf[o + S_MAX_Y] = cy + ey;
  }

  /**
   * `getScreenPos(out)`, taken from the placed centre while a placing ahead holds it bit for bit:
   * placed in the last step, nothing told since, against the battle frame read now and its
   * parent's world matrix unchanged since (the same world stamp); else read from the node.
   */
  placedScreenPos(out: Vec2): Vec2 {
    const pa = placedAhead;
    const row = this.aheadRow;
    if (this.m_entity !== null && row >= 0 && pa.cols[row] === this && pa.at[row] === pa.frame && pa.moved[row] === 0) {
      battleFrame.read();
      const p = pa.parent[row];
      if (pa.bfx === battleFrame.x && pa.bfy === battleFrame.y && p !== null && p.getWorldMatrix() !== null) {
        if (p._worldStamp === pa.stamp[row]) {
          const buf = shapeStore.buf;
          out.x = buf[this.slot + S_CX];
          out.y = buf[this.slot + S_CY];
          return out;
        }
      }
    }
    return this.getScreenPos(out);
  }

  /**
   * The shape's centre in battle screen coordinates (x 0 at the centre, y 0 at the top edge),
   * read now from the owner's node, plus an optional offset.
   */
  getScreenPos(out: Vec2 = new Vec2(), offset?: XY | null): Vec2 {
    const e = this.m_entity;
    if (e === null) return out.set(this.cx, this.cy);
    battleFrame.read();
    // The node's origin, not its whole matrix: asked at each hit, a matrix and a turn were made for
    // every bullet that ever hit, kept for its life in the pool.
    e.node.worldOriginInto(origin, 0);
    out.x = origin[0] - battleFrame.x + this.data[1] + this.entityOffset.x;
    out.y = origin[1] - battleFrame.y + this.data[2] + this.entityOffset.y;
    if (offset) {
      out.x += offset.x;
      out.y += offset.y;
    }
    return out;
  }

  private syncSize(): void {
    const d = this.data;
    const buf = shapeStore.buf;
    const o = this.slot;
    buf[o + S_TYPE] = d[0];
    buf[o + S_HW] = d[0] === ColliderType.Circle ? d[3] : d[3] / 2;
    buf[o + S_HH] = d[0] === ColliderType.Circle ? d[3] : d[4] / 2;
  }
}

// The circle and the rectangle are read from the shape as they are asked for: a take-out's set-up
// writes neither (two more objects it would fetch from memory), and only the setters change the shape.

/** A collider's bounding circle. */
class ShapeCircle {
  constructor(private readonly owner: ColliderComp) {}
  get radius(): number {
    const d = this.owner.data;
    return d[0] === ColliderType.Circle ? d[3] : hypot(d[3], d[4]) / 2;
  }
}

/** A collider's placed rectangle: the centre is read from the shape store, so placing writes it once. */
class PlacedRect {
  constructor(private readonly owner: ColliderComp) {}
  get x(): number {
    return this.owner.cx;
  }
  get y(): number {
    return this.owner.cy;
  }
  get width(): number {
    const d = this.owner.data;
    return d[0] === ColliderType.Circle ? d[3] * 2 : d[3];
  }
  get height(): number {
    const d = this.owner.data;
    return d[0] === ColliderType.Circle ? d[3] * 2 : d[4];
  }
}
