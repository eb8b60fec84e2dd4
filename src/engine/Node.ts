import { Component, type ComponentClass } from './Component';
import { queueNodeDestroy } from './destroyQueue';
import { DirtyFlag } from './DirtyFlag';
import type { Event } from './Event';
import { EventListeners, type Listener } from './EventListeners';
import { Affine } from './math/Affine';
import { Color } from './math/Color';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { activateTree, deactivateTree, destroySubtree } from './nodeActivation';
import * as tree from './nodeChildren';
import * as comps from './nodeComponents';
import { dispatchEvent, hasTouch, isTouchType } from './nodeEvents';
import { NodeEventType } from './NodeEventType';
import { NodeLifeFlag } from './nodeLifeFlag';
import { NodeRare } from './nodeRare';
import * as space from './nodeTransform';
import type { NodeTurn } from './nodeTransform';
import { settlePlace, told, watchedChanged, type PlaceWatch } from './placeWatch';
import type { TweenRunner } from './tween/TweenSystem';

export { DirtyFlag };

const { TO_DESTROY, DESTROYED } = NodeLifeFlag;
/**
 * The node's yes/no state, as bits of `_flags` beside the life bits (one small integer instead of a
 * field each). Readers go through the accessors of the same names; only the node's own move, mark
 * and world paths and its accessors test the bits (a public accessor tests its bit itself, not
 * through an internal one: code not yet optimized pays a call per accessor). A const enum, so the
 * build writes the numbers in place: those paths are inlined into many callers, where a module
 * constant read is bytecode counted against the caller's inlining budget (past it, a fraction
 * handed to a call left out is boxed).
 */
export const enum NodeBit {
  // The bits tested on hot paths first: below 128 each fits in the instruction that tests it.
  LOCAL_DIRTY = 1 << 2,
  SUBTREE_DIRTY = 1 << 3,
  LINEAR_DIRTY = 1 << 4,
  KIDS_DIRTY = 1 << 5,
  ACTIVE_IN_HIERARCHY = 1 << 6,
  ACTIVE = 1 << 7,
  VISIBLE = 1 << 8,
  SWALLOW_TOUCHES = 1 << 9,
  CLIP_TOUCHES = 1 << 10,
  RENDER_GROUP = 1 << 11,
  PARTICLE_LAYER = 1 << 12,
  TOUCH_BELOW = 1 << 13,
  ORDER_DIRTY = 1 << 14,
  PAST_RECT = 1 << 15,
}
// A new node is dirty everywhere, visible, active and swallows touches.
const NEW_NODE_BITS =
  NodeBit.LOCAL_DIRTY |
  NodeBit.SUBTREE_DIRTY |
  NodeBit.VISIBLE |
  NodeBit.ACTIVE |
  NodeBit.SWALLOW_TOUCHES |
  NodeBit.KIDS_DIRTY |
  NodeBit.LINEAR_DIRTY;
// setWorldPosition runs per frame for homing and follow code; it converts through this.
const tmpLocal = new Vec2();
// The tint of every node never tinted: a node gets a colour of its own at its first tint.
const UNTINTED = new Color(255, 255, 255, 255);
// The anchor of every node left at the centre: a node gets an anchor of its own when it is moved.
const CENTRED = new Vec2(0.5, 0.5);
// Shared as the centre is, by every node anchored there (all the planes' tail fires).
const BOTTOM_CENTRED = new Vec2(0.5, 0);

/** The shared anchor at (x, y), or null (a sign of zero is kept: -0 gets an anchor of its own). */
function sharedAnchor(x: number, y: number): Vec2 | null {
  if (x !== 0.5) return null;
  if (y === 0.5) return CENTRED;
  return Object.is(y, 0) ? BOTTOM_CENTRED : null;
}

/**
 * A node of the scene tree: transform (y up, angle counter-clockwise, position relative to the
 * parent's anchor point), content size and anchor, opacity and tint, activity, z order,
 * events and components. It holds logical state only; the renderer copies what changed.
 */
export class Node {
  static readonly EventType = NodeEventType;

  // Fields lie in the object in the order they are first set, and each line of a node a walk
  // reads is a fetch from memory: each walk's fields sit together, the busiest walks' at the front.
  // Tested by every walk, and what a move writes (a bullet's step, thousands a frame).
  /**
   * @internal The life bits (NodeLifeFlag) and every yes/no of the node (NodeBit), read and
   * written through the accessors named after them.
   */
  _flags: number = NEW_NODE_BITS;
  dirtyFlags: number = DirtyFlag.ALL;
  /** Bumped on every change the renderer cares about. */
  renderVersion = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  // Then all that a bullet layer's sync reads of a shot whose place is held, beside the bits, and
  // what a setter's move tells and a bullet's return reads.
  /** @internal Who copies this node's place, and its row there (see `watchPlace`). */
  _watch: PlaceWatch | null = null;
  /** @internal */ _watchRow = 0;
  /** @internal Read on every change of the node, so kept here rather than with the rare parts. */
  _bubbling: EventListeners | null = null;
  /** @internal Capture listeners, show waiter, pool, tweens: made at the first of them (read through accessors). */
  _rare: NodeRare | null = null;
  // What the renderer's sync of a changed node reads, then a walk down the tree with its world
  // matrices (and the look the parked pick screen's check reads at each frame's end).
  /** Free slot for the renderer's own bookkeeping; game code leaves it alone. */
  renderData: unknown = null;
  /** @internal Counts turn and scale changes, so a reader can tell a node that only moved. */
  _turns = 0;
  /** @internal */ _parent: Node | null = null;
  /** @internal Cached local→world matrix, kept by nodeTransform (made at its first update). */
  _world: Affine | null = null;
  /** @internal */ _worldStamp = 0;
  /** @internal */ _parentStamp = -1;
  /** @internal Stale entries in `_children` not yet closed up. */
  _childHoles = 0;
  /** @internal May hold stale entries while `_childHoles` > 0; read through `children`. */
  _children = tree.NO_CHILDREN as Node[];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _markedCount = 0;
  /** @internal */ _opacity = 255;
  /** @internal Never written through while shared: `setAnchorPoint` gives the node its own. */
  _anchor = CENTRED;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  // Read when a turn or scale changed.
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal The turn's sine and cosine, made when the matrix is first made turned (nodeTransform). */
  _turn: NodeTurn | null = null;
  // Read on a box, or seldom.
  /**
   * @internal Children marked since the renderer last read this list (the first `_markedCount`;
   * stale or repeated entries may stay until it reads them), so a box whose children did not
   * change visits only those. Made at the first mark.
   */
  _marked: Node[] | null = null;
  private _color = UNTINTED;
  /** @internal */ _zIndex = 0;
  // The component walk's, read only where it places newcomers.
  /** @internal This node's slot in its parent's `_children`. */
  _childIndex = -1;
  /** @internal Walk bookkeeping (ComponentWalk): the merge this subtree waits for, and its place. */
  _walkPend = 0;
  /** @internal */ _walkPredGen = 0;
  /** @internal */ _walkPred = -1;
  name: string;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- yes/no state, bits of `_flags` ----

  /** @internal The local transform changed since the world matrix was made. */
  get _localDirty(): boolean {
    return (this._flags & NodeBit.LOCAL_DIRTY) !== 0;
  }
  set _localDirty(v: boolean) {
    this._flags = v ? this._flags | NodeBit.LOCAL_DIRTY : this._flags & ~NodeBit.LOCAL_DIRTY;
  }

  /**
   * True while this node or one under it changed since the renderer last looked; a change marks
   * the path up to the first ancestor already marked, so a clean node has a clean subtree and the
   * renderer skips it. The renderer clears it.
   */
  get subtreeDirty(): boolean {
    return (this._flags & NodeBit.SUBTREE_DIRTY) !== 0;
  }
  set subtreeDirty(v: boolean) {
    this._flags = v ? this._flags | NodeBit.SUBTREE_DIRTY : this._flags & ~NodeBit.SUBTREE_DIRTY;
  }

  /** @internal */
  get _visible(): boolean {
    return (this._flags & NodeBit.VISIBLE) !== 0;
  }
  set _visible(v: boolean) {
    this._flags = v ? this._flags | NodeBit.VISIBLE : this._flags & ~NodeBit.VISIBLE;
  }

  /** @internal */
  get _active(): boolean {
    return (this._flags & NodeBit.ACTIVE) !== 0;
  }
  set _active(v: boolean) {
    this._flags = v ? this._flags | NodeBit.ACTIVE : this._flags & ~NodeBit.ACTIVE;
  }

  /** A node that handles a touch start keeps the touch; false lets it also reach nodes beneath. */
  get swallowTouches(): boolean {
    return (this._flags & NodeBit.SWALLOW_TOUCHES) !== 0;
  }
  set swallowTouches(v: boolean) {
    this._flags = v ? this._flags | NodeBit.SWALLOW_TOUCHES : this._flags & ~NodeBit.SWALLOW_TOUCHES;
  }

  /** When set, touches outside this node's content rect never reach its descendants (masks). */
  get clipTouches(): boolean {
    return (this._flags & NodeBit.CLIP_TOUCHES) !== 0;
  }
  set clipTouches(v: boolean) {
    this._flags = v ? this._flags | NodeBit.CLIP_TOUCHES : this._flags & ~NodeBit.CLIP_TOUCHES;
  }

  /**
   * True once a child was marked (`subtreeDirty`) since the renderer last cleared the node's whole
   * subtree; it tells a change of the node's own from one below it. The renderer clears it.
   */
  get kidsDirty(): boolean {
    return (this._flags & NodeBit.KIDS_DIRTY) !== 0;
  }
  set kidsDirty(v: boolean) {
    this._flags = v ? this._flags | NodeBit.KIDS_DIRTY : this._flags & ~NodeBit.KIDS_DIRTY;
  }

  /**
   * A hint for the renderer: this subtree changes apart from its siblings (a UI layer, a battle
   * layer), so it is drawn as a group of its own and a change inside it redoes only its own draw list.
   */
  get renderGroup(): boolean {
    return (this._flags & NodeBit.RENDER_GROUP) !== 0;
  }
  set renderGroup(v: boolean) {
    this._flags = v ? this._flags | NodeBit.RENDER_GROUP : this._flags & ~NodeBit.RENDER_GROUP;
  }

  /** Whether a component of the node draws past its content rect (see `Component.drawsPastRect`). */
  get drawsPastRect(): boolean {
    return (this._flags & NodeBit.PAST_RECT) !== 0;
  }

  /** @internal Sets the bit from the components held now (after a component joins or leaves). */
  _judgePastRect(): void {
    const cs = this._components;
    let past = false;
    for (let i = 0; i < cs.length && !past; i++) past = cs[i].drawsPastRect;
    this._flags = past ? this._flags | NodeBit.PAST_RECT : this._flags & ~NodeBit.PAST_RECT;
  }

  /** @internal */
  get _particleLayer(): boolean {
    return (this._flags & NodeBit.PARTICLE_LAYER) !== 0;
  }
  set _particleLayer(v: boolean) {
    this._flags = v ? this._flags | NodeBit.PARTICLE_LAYER : this._flags & ~NodeBit.PARTICLE_LAYER;
  }

  /** @internal */
  get _activeInHierarchy(): boolean {
    return (this._flags & NodeBit.ACTIVE_IN_HIERARCHY) !== 0;
  }
  set _activeInHierarchy(v: boolean) {
    this._flags = v ? this._flags | NodeBit.ACTIVE_IN_HIERARCHY : this._flags & ~NodeBit.ACTIVE_IN_HIERARCHY;
  }

  /**
   * @internal Set once a touch listener was added to this node or into its subtree, and never
   * cleared: a subtree without it holds no listener, and a touch start does not walk it.
   */
  get _touchBelow(): boolean {
    return (this._flags & NodeBit.TOUCH_BELOW) !== 0;
  }
  set _touchBelow(v: boolean) {
    this._flags = v ? this._flags | NodeBit.TOUCH_BELOW : this._flags & ~NodeBit.TOUCH_BELOW;
  }

  /** @internal The children need sorting by zIndex. */
  get _orderDirty(): boolean {
    return (this._flags & NodeBit.ORDER_DIRTY) !== 0;
  }
  set _orderDirty(v: boolean) {
    this._flags = v ? this._flags | NodeBit.ORDER_DIRTY : this._flags & ~NodeBit.ORDER_DIRTY;
  }

  /** @internal The turn or scale changed since the world matrix was made (not only the position). */
  get _linearDirty(): boolean {
    return (this._flags & NodeBit.LINEAR_DIRTY) !== 0;
  }
  set _linearDirty(v: boolean) {
    this._flags = v ? this._flags | NodeBit.LINEAR_DIRTY : this._flags & ~NodeBit.LINEAR_DIRTY;
  }

  // ---- rarely set parts, in `_rare` ----

  private rare(): NodeRare {
    return this._rare ?? (this._rare = new NodeRare());
  }

  /** @internal */
  get _capturing(): EventListeners | null {
    const r = this._rare;
    return r === null ? null : r.capturing;
  }
  set _capturing(v: EventListeners | null) {
    if (v !== null || this._rare !== null) this.rare().capturing = v;
  }

  /** @internal A component dozing until this node is shown (opacity above 0), see `rouseWhenShown`. */
  get _showWaiter(): Component | null {
    const r = this._rare;
    return r === null ? null : r.showWaiter;
  }
  set _showWaiter(v: Component | null) {
    if (v !== null || this._rare !== null) this.rare().showWaiter = v;
  }

  /** @internal The NodePool holding this node, so a second put is caught without a lookup. */
  get _pool(): object | null {
    const r = this._rare;
    return r === null ? null : r.pool;
  }
  set _pool(v: object | null) {
    if (v !== null || this._rare !== null) this.rare().pool = v;
  }

  /** @internal The first of the tweens running on this node, kept by the tween system. */
  get _tweenHead(): TweenRunner | null {
    const r = this._rare;
    return r === null ? null : r.tweenHead;
  }
  set _tweenHead(v: TweenRunner | null) {
    if (v !== null || this._rare !== null) this.rare().tweenHead = v;
  }

  /** @internal How many tweens run on this node, kept by the tween system. */
  get _tweens(): number {
    const r = this._rare;
    return r === null ? 0 : r.tweens;
  }
  set _tweens(v: number) {
    if (v !== 0 || this._rare !== null) this.rare().tweens = v;
  }

  // ---- validity ----

  /** False once destroyed (at the end of the frame destroy was called in). */
  get isValid(): boolean {
    return (this._flags & DESTROYED) === 0;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in render order: by zIndex, then sibling order. */
  get children(): readonly Node[] {
    if (this._childHoles > 0) tree.compactChildren(this);
    if (this._orderDirty) tree.sortChildren(this);
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length - this._childHoles;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    tree.addChild(this, child, zIndex, name);
  }

  /** Adds child and moves it to the given sibling index. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    tree.removeChild(this, child);
  }

  /** Detaches the node; its components get onDisable if it was active in the scene. */
  removeFromParent(_cleanup = true): void {
    if (this._parent !== null) this._parent.removeChild(this);
  }

  removeAllChildren(): void {
    if (this._childHoles > 0) tree.compactChildren(this);
    // Removing the last child closes the list at once, so the slots below stay put.
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i] as Node | undefined;
      if (c !== undefined && c._parent === this) this.removeChild(c);
    }
  }

  /** Re-parents the node keeping its local position, angle and scale. */
  setParent(p: Node | null): void {
    if (this._parent === p) return;
    this.removeFromParent();
    if (p !== null) p.addChild(this);
  }

  getParent(): Node | null {
    return this._parent;
  }

  getSiblingIndex(): number {
    return tree.siblingIndex(this);
  }

  /**
   * Moves the node after all its siblings, where taking it out and adding it again would put it,
   * without it leaving the scene (no deactivation or activation): a parked node shown again.
   */
  moveToEnd(): void {
    tree.moveToEnd(this);
  }

  /** Moves the node among its siblings; zIndex still decides between different z values. */
  setSiblingIndex(index: number): void {
    tree.setSiblingIndex(this, index);
  }

  getChildByName(name: string): Node | null {
    return tree.getChildByName(this, name);
  }

  /** Finds a descendant by names joined with '/', e.g. "top/gold/label". */
  getChildByPath(path: string): Node | null {
    return tree.getChildByPath(this, path);
  }

  // ---- active ----

  get active(): boolean {
    return (this._flags & NodeBit.ACTIVE) !== 0;
  }

  set active(value: boolean) {
    const f = this._flags;
    if (((f & NodeBit.ACTIVE) !== 0) === value) return;
    this._flags = value ? f | NodeBit.ACTIVE : f & ~NodeBit.ACTIVE;
    this.markDirty(DirtyFlag.ACTIVE);
    const p = this._parent;
    if (p === null || (p._flags & NodeBit.ACTIVE_IN_HIERARCHY) === 0) return;
    if (value) this._activateTree();
    else this._deactivateTree();
  }

  /**
   * Drawn or not (default true). Unlike `active` it changes nothing else: components keep running
   * and stay enabled, so hiding and showing again costs no activation (a pooled bullet parked in
   * its layer).
   */
  /**
   * A hint for the renderer: this node's children are mostly one picture each (a bullet layer), so
   * those are drawn batched from their nodes' state, beneath the layer's other children.
   */
  get particleLayer(): boolean {
    return (this._flags & NodeBit.PARTICLE_LAYER) !== 0;
  }

  set particleLayer(value: boolean) {
    const f = this._flags;
    if (((f & NodeBit.PARTICLE_LAYER) !== 0) === value) return;
    this._flags = value ? f | NodeBit.PARTICLE_LAYER : f & ~NodeBit.PARTICLE_LAYER;
    this.markDirty(DirtyFlag.ORDER);
  }

  get visible(): boolean {
    return (this._flags & NodeBit.VISIBLE) !== 0;
  }

  set visible(value: boolean) {
    const f = this._flags;
    if (((f & NodeBit.VISIBLE) !== 0) === value) return;
    this._flags = value ? f | NodeBit.VISIBLE : f & ~NodeBit.VISIBLE;
    this.markDirty(DirtyFlag.ACTIVE);
  }

  /** Active itself and every ancestor, within the running scene. */
  get activeInHierarchy(): boolean {
    return (this._flags & NodeBit.ACTIVE_IN_HIERARCHY) !== 0;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  /**
   * A place object (any with `x`, `y`) hands no numbers over: a fraction passed to a call not
   * inlined is boxed. Each form compares and writes on its own: a number read from the object and
   * one handed over, joined in one variable, would be boxed there instead.
   */
  setPosition(xOrPos: number | Readonly<{ x: number; y: number }>, y?: number): void {
    if (typeof xOrPos === 'number') {
      const ny = y ?? this._y;
      if (xOrPos === this._x && ny === this._y) return;
      this._x = xOrPos;
      this._y = ny;
    } else {
      const nx = xOrPos.x;
      const ny = xOrPos.y;
      if (nx === this._x && ny === this._y) return;
      this._x = nx;
      this._y = ny;
    }
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  /**
   * Moves to (x, y) like setPosition, but counts as a move even to the same place. It stays small
   * enough that the compiler inlines it wherever it is called, so a mover's freshly computed
   * numbers are never boxed to be handed over (with thousands of movers that is garbage every frame).
   */
  moveTo(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.moved();
  }

  private moved(): void {
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  /**
   * After the node's own watcher wrote `_x`/`_y` while nobody hears the node (`_bubbling` null):
   * the marks of a move, without the watcher's flag or an event. The watcher writes the place
   * itself, so no fraction is handed to a call.
   * @internal
   */
  _movedUnheard(): void {
    const f = this._flags;
    this._flags = f | NodeBit.LOCAL_DIRTY;
    this.dirtyFlags |= DirtyFlag.TRANSFORM;
    this.renderVersion++;
    if ((f & NodeBit.SUBTREE_DIRTY) === 0) markSubtree(this);
  }

  /** @internal The marks of a scale change on the node itself, none above it (see `scaleQuietly`). */
  _scaledQuietly(): void {
    this._flags |= NodeBit.LOCAL_DIRTY | NodeBit.LINEAR_DIRTY;
    this._turns++;
    this.dirtyFlags |= DirtyFlag.TRANSFORM;
    this.renderVersion++;
  }

  /** Tells `w` of every later change of this node's transform or parent, at `flags[row]`; null: no one. */
  watchPlace(w: PlaceWatch | null, row = 0): void {
    this._watch = w;
    this._watchRow = row;
  }

  /** A copy of the local position, or out filled. */
  getPosition(out: Vec2 = new Vec2()): Vec2 {
    if (this._watch !== null) settlePlace(this);
    return out.set(this._x, this._y);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(v: Readonly<Vec2>) {
    this.setPosition(v.x, v.y);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._flags |= NodeBit.LINEAR_DIRTY;
    this._turns++;
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
  }

  /** Degrees, clockwise (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    // Negated here, not in a call to the angle's setter: a -0 passed on is boxed.
    const a = -v;
    if (a === this._angle) return;
    this._angle = a;
    this._flags |= NodeBit.LINEAR_DIRTY;
    this._turns++;
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
  }

  /** Uniform scale (reads scaleX). Negative values mirror. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number | Readonly<Vec2>, sy?: number): void {
    let nx: number;
    let ny: number;
    if (typeof sx === 'number') {
      nx = sx;
      ny = sy ?? sx;
    } else {
      nx = sx.x;
      ny = sx.y;
    }
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._flags |= NodeBit.LINEAR_DIRTY;
    this._turns++;
    this.transformChanged(NodeEventType.SCALE_CHANGED);
  }

  getScale(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._scaleX, this._scaleY);
  }

  // ---- size and anchor ----

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Readonly<Size>, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty(DirtyFlag.SIZE);
    this._emitIfHeard(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(out: Size = new Size()): Size {
    return out.set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }

  setAnchorPoint(ax: number | Readonly<Vec2>, ay?: number): void {
    let nx: number;
    let ny: number;
    if (typeof ax === 'number') {
      nx = ax;
      ny = ay ?? this._anchor.y;
    } else {
      nx = ax.x;
      ny = ax.y;
    }
    const own = this._anchor;
    if (nx === own.x && ny === own.y) return;
    if (own === CENTRED || own === BOTTOM_CENTRED) this._anchor = sharedAnchor(nx, ny) ?? new Vec2(nx, ny);
    else {
      own.x = nx;
      own.y = ny;
    }
    this.markDirty(DirtyFlag.SIZE);
    this._emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._anchor.x, this._anchor.y);
  }

  // ---- opacity, colour, order ----

  /** 0–255; multiplies down the tree in the renderer. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = v < 0 ? 0 : v > 255 ? 255 : v;
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(DirtyFlag.OPACITY);
    const r = this._rare;
    if (r !== null && r.showWaiter !== null && !(o <= 0)) {
      const c = r.showWaiter;
      r.showWaiter = null;
      c.rouse();
    }
  }

  /**
   * The component dozes until this node is shown (its opacity set above 0); false, and it stays
   * awake, when another component of the node already waits.
   */
  rouseWhenShown(c: Component): boolean {
    if (this._showWaiter !== null && this._showWaiter !== c) return false;
    this._showWaiter = c;
    c.doze();
    return true;
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    const own = this._color;
    if (own.r === c.r && own.g === c.g && own.b === c.b) return;
    if (own === UNTINTED) this._color = new Color(c.r, c.g, c.b, own.a);
    else own.set(c.r, c.g, c.b, own.a);
    this.markDirty(DirtyFlag.COLOR);
    this._emitIfHeard(NodeEventType.COLOR_CHANGED);
  }

  /** The tint itself, for the renderer's reads; never change it through this. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = tree.zIndexOf(v);
    if (this._parent !== null) tree.childOrderChanged(this._parent, this, NodeEventType.CHILD_REORDER);
  }

  // ---- dirty state for the renderer ----

  markDirty(flags: number): void {
    this.dirtyFlags |= flags;
    this.renderVersion++;
    if (!(this._flags & NodeBit.SUBTREE_DIRTY)) markSubtree(this);
  }

  clearDirty(): void {
    this.dirtyFlags = 0;
  }

  // ---- world space ----

  /** The local→world transform (the world is the design space, y up, origin bottom-left). */
  getWorldMatrix(): Readonly<Affine> {
    return space.updateWorld(this);
  }

  /**
   * As getWorldMatrix, for a walk down a tree that has just read the parent's: the ancestors are
   * not checked again (a stale parent matrix gives a stale one here).
   */
  getWorldMatrixUnderParent(): Readonly<Affine> {
    return space.updateWorld(this, true);
  }

  /** The world position of the node's origin into buf[o], buf[o + 1] (the numbers go through the buffer). */
  worldOriginInto(buf: Float64Array, o: number): void {
    space.worldOriginInto(this, buf, o);
  }

  /** A point in this node's space (relative to its anchor) to world space. */
  convertToWorldSpaceAR(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return space.convertToWorldSpaceAR(this, p, out);
  }

  /** A world point to this node's space (relative to its anchor). */
  convertToNodeSpaceAR(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return space.convertToNodeSpaceAR(this, p, out);
  }

  /** As convertToWorldSpaceAR, with p measured from the bottom-left of the content rect. */
  convertToWorldSpace(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return space.convertToWorldSpace(this, p, out);
  }

  /** As convertToNodeSpaceAR, measured from the bottom-left of the content rect. */
  convertToNodeSpace(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return space.convertToNodeSpace(this, p, out);
  }

  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const m = space.updateWorld(this);
    return out.set(m.tx, m.ty);
  }

  /** Places the node so that its anchor lands on the world point. */
  setWorldPosition(p: Readonly<Vec2>): void {
    if (this._parent === null) this.setPosition(p.x, p.y);
    else {
      const local = this._parent.convertToNodeSpaceAR(p, tmpLocal);
      this.setPosition(local.x, local.y);
    }
  }

  /** The content rect in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    return space.getBoundingBox(this, out);
  }

  /** The world-space box around this node's content rect and those of its active descendants. */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    return space.getBoundingBoxToWorld(this, out);
  }

  /** Whether a world point falls in the content rect (rotation, scale and mirroring included). */
  hitTest(worldX: number, worldY: number): boolean {
    return space.hitTest(this, worldX, worldY);
  }

  // ---- events ----

  /** Adds a listener; with a target the callback runs on it. Returns the callback. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    return this.listen(type, cb, target, useCapture, false);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    return this.listen(type, cb, target, useCapture, true);
  }

  private listen<T extends Listener>(type: string, cb: T, target: unknown, useCapture: boolean, once: boolean): T {
    if (typeof cb !== 'function') throw new Error(`[sky] ${once ? 'once' : 'on'}("${type}") needs a callback function`);
    const lists = useCapture ? (this._capturing ??= new EventListeners()) : (this._bubbling ??= new EventListeners());
    lists.on(type, cb, target ?? null, once);
    if (isTouchType(type)) tree.markTouchBelow(this);
    // Its watcher moves it with `moveTo` from now on, so that it is heard.
    if (!useCapture && this._watch !== null) watchedChanged(this);
    if (target instanceof Component) target._registerEventNode(this);
    return cb;
  }

  /** Removes listeners of the type: all of them without cb; in both phases unless useCapture is given. */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true && this._bubbling !== null) this._bubbling.off(type, cb, target);
    if (useCapture !== false && this._capturing !== null) this._capturing.off(type, cb, target);
  }

  /** Removes every listener added with this target, in both phases. */
  targetOff(target: unknown): void {
    if (this._bubbling !== null) this._bubbling.targetOff(target);
    if (this._capturing !== null) this._capturing.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    const lists = useCapture ? this._capturing : this._bubbling;
    return lists !== null && lists.has(type);
  }

  /** Calls this node's own listeners (no propagation). */
  emit(type: string, arg?: unknown, arg2?: unknown): void {
    if (this._bubbling !== null) this._bubbling.emit(type, arg, arg2);
  }

  /** Sends an event down from the root (capture) to this node and, if it bubbles, back up. */
  dispatchEvent(event: Event): void {
    dispatchEvent(this, event);
  }

  /** @internal Whether the node listens for any touch event itself (either phase). */
  _listensToTouch(): boolean {
    return hasTouch(this._bubbling) || hasTouch(this._capturing);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return comps.addComponent(this, cls);
  }

  /** @internal Attaches an already built component without running any hook (cloning). */
  _adoptComponent(comp: Component): void {
    comp._attach(this);
    this._components.push(comp);
    this._judgePastRect();
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return comps.getComponent(this, cls);
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return comps.pushComponents(this, cls, []);
  }

  /** The first match among the descendants, depth first (this node excluded). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return comps.getComponentInChildren(this, cls);
  }

  /** Every match on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    return comps.getComponentsInChildren(this, cls, out);
  }

  /** All components on this node (read only). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Destroys the given component, or the first of the given class (at the end of the frame). */
  removeComponent(clsOrComp: ComponentClass | Component): void {
    comps.removeComponent(this, clsOrComp);
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    comps.detachComponent(this, comp);
  }

  // ---- destruction ----

  /**
   * Deactivates the node now (components get onDisable) and destroys it at the end of the frame:
   * onDestroy, removal from its parent, isValid false. False when it is already going.
   */
  destroy(): boolean {
    if ((this._flags & (TO_DESTROY | DESTROYED)) !== 0) return false;
    this._flags |= TO_DESTROY;
    queueNodeDestroy(this);
    this.active = false;
    return true;
  }

  destroyAllChildren(): void {
    for (let i = 0; i < this._children.length; i++) if (tree.isLiveSlot(this, i)) this._children[i].destroy();
  }

  /** @internal Destroys the subtree at once; called by the director's end-of-frame flush. */
  _destroyNow(): void {
    if ((this._flags & DESTROYED) !== 0) return;
    if (this._activeInHierarchy) this._deactivateTree();
    this.removeFromParent();
    destroySubtree(this);
  }

  // ---- activation ----

  /** @internal */
  _activateTree(): void {
    activateTree(this);
  }

  /** @internal */
  _deactivateTree(): void {
    deactivateTree(this);
  }

  // ---- internals ----

  /**
   * The marks of a transform change (a turn or scale has marked its own bit and count first: this
   * is inlined wherever a node moves, so it does no more than a move needs).
   */
  private transformChanged(type: string): void {
    if (this._watch !== null) told(this);
    const f = this._flags;
    this._flags = f | NodeBit.LOCAL_DIRTY;
    this.dirtyFlags |= DirtyFlag.TRANSFORM;
    this.renderVersion++;
    if (!(f & NodeBit.SUBTREE_DIRTY)) markSubtree(this);
    if (this._bubbling !== null) this._bubbling.emit(type);
  }

  /** @internal */
  _emitIfHeard(type: string, arg?: unknown): void {
    if (this._bubbling !== null) this._bubbling.emit(type, arg);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

function markSubtree(from: Node): void {
  for (let n: Node = from; (n._flags & NodeBit.SUBTREE_DIRTY) === 0;) {
    n._flags |= NodeBit.SUBTREE_DIRTY;
    const p = n._parent;
    if (p === null) return;
    p._flags |= NodeBit.KIDS_DIRTY;
    const list = p._marked ?? (p._marked = []);
    list[p._markedCount++] = n;
    n = p;
  }
}
