import { Component, type ComponentClass } from './Component';
import { componentWalk } from './ComponentWalk';
import { queueNodeDestroy } from './destroyQueue';
import { Event } from './Event';
import { EventListeners, type Listener } from './EventListeners';
import { Affine } from './math/Affine';
import { Color } from './math/Color';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { NodeEventType } from './NodeEventType';

/** Bits of Node.dirtyFlags: what changed since the renderer last copied the node. */
export const DirtyFlag = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  COLOR: 8,
  ORDER: 16,
  ACTIVE: 32,
  /** Set by render components when their own state (frame, text…) changes. */
  CONTENT: 64,
  ALL: 127,
} as const;

const TO_DESTROY = 1;
const DESTROYED = 2;

let stampCounter = 0;
let arrivalCounter = 0;
const tmpAffine = new Affine();
// Path buffer for event dispatch; nested dispatches use the part above the outer one.
const pathBuf: Node[] = [];
let pathTop = 0;

/**
 * A node of the scene tree: transform (y up, angle counter-clockwise, position relative to the
 * parent's anchor point), content size and anchor, opacity and tint, activity, z order,
 * events and components. It holds logical state only; the renderer copies what changed.
 */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  /** A node that handles a touch start keeps the touch; false lets it also reach nodes beneath. */
  swallowTouches = true;
  /** When set, touches outside this node's content rect never reach its descendants (masks). */
  clipTouches = false;
  /** Bumped on every change the renderer cares about. */
  renderVersion = 0;
  dirtyFlags: number = DirtyFlag.ALL;
  /** Free slot for the renderer's own bookkeeping; game code leaves it alone. */
  renderData: unknown = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _flags = 0;
  /** @internal */ _bubbling: EventListeners | null = null;
  /** @internal */ _capturing: EventListeners | null = null;
  /** @internal */ _arrival = 0;
  /** @internal The NodePool holding this node, so a second put is caught without a lookup. */
  _pool: object | null = null;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private readonly _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _orderDirty = false;

  private readonly _world = new Affine();
  private _worldStamp = 0;
  private _parentStamp = -1;
  private _localDirty = true;

  constructor(name = 'New Node') {
    this.name = name;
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
    if (this._orderDirty) this.sortChildren();
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('[sky] a node cannot be its own child');
    if (child._parent !== null) throw new Error(`[sky] addChild: "${child.name}" already has a parent`);
    if ((child._flags & DESTROYED) !== 0) throw new Error(`[sky] addChild: "${child.name}" is destroyed`);
    for (let p: Node | null = this; p !== null; p = p._parent) {
      if (p === child) throw new Error('[sky] addChild would make a cycle');
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._arrival = ++arrivalCounter;
    const last = this._children.length > 0 ? this._children[this._children.length - 1] : null;
    this._children.push(child);
    if (last !== null && last._zIndex > child._zIndex) this._orderDirty = true;
    child._parent = this;
    child._localDirty = true;
    child.markDirty(DirtyFlag.TRANSFORM);
    this.markDirty(DirtyFlag.ORDER);
    componentWalk.markDirty();
    if (this._activeInHierarchy && child._active) child._activateTree();
    this.emitIfHeard(NodeEventType.CHILD_ADDED, child);
  }

  /** Adds child and moves it to the given sibling index. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    removeAt(this._children, this._children.indexOf(child));
    child._parent = null;
    child._localDirty = true;
    this.markDirty(DirtyFlag.ORDER);
    componentWalk.markDirty();
    if (child._activeInHierarchy) child._deactivateTree();
    this.emitIfHeard(NodeEventType.CHILD_REMOVED, child);
  }

  /** Detaches the node; its components get onDisable if it was active in the scene. */
  removeFromParent(_cleanup = true): void {
    if (this._parent !== null) this._parent.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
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
    return this._parent === null ? 0 : this._parent.children.indexOf(this);
  }

  /** Moves the node among its siblings; zIndex still decides between different z values. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (p === null) return;
    const list = p.children as Node[];
    const from = list.indexOf(this);
    const n = list.length;
    let to = index < 0 ? n + index : index;
    to = Math.max(0, Math.min(n - 1, to));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._orderDirty = true;
    p.markDirty(DirtyFlag.ORDER);
    componentWalk.markDirty();
    p.emitIfHeard(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    const c = this._children;
    for (let i = 0; i < c.length; i++) if (c[i].name === name) return c[i];
    return null;
  }

  /** Finds a descendant by names joined with '/', e.g. "top/gold/label". */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      node = part === '..' ? node._parent : node.getChildByName(part);
      if (node === null) return null;
    }
    return node;
  }

  // ---- active ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.markDirty(DirtyFlag.ACTIVE);
    const p = this._parent;
    if (p === null || !p._activeInHierarchy) return;
    if (value) this._activateTree();
    else this._deactivateTree();
  }

  /** Active itself and every ancestor, within the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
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

  setPosition(xOrPos: number | Readonly<Vec2>, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof xOrPos === 'number') {
      nx = xOrPos;
      ny = y ?? this._y;
    } else {
      nx = xOrPos.x;
      ny = xOrPos.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  /** A copy of the local position, or out filled. */
  getPosition(out: Vec2 = new Vec2()): Vec2 {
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
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
  }

  /** Degrees, clockwise (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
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
    this.emitIfHeard(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(out: Size = new Size()): Size {
    return out.set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number | Readonly<Vec2>, ay?: number): void {
    let nx: number;
    let ny: number;
    if (typeof ax === 'number') {
      nx = ax;
      ny = ay ?? this._anchorY;
    } else {
      nx = ax.x;
      ny = ax.y;
    }
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this.markDirty(DirtyFlag.SIZE);
    this.emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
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
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    if (this._color.r === c.r && this._color.g === c.g && this._color.b === c.b) return;
    this._color.set(c.r, c.g, c.b, this._color.a);
    this.markDirty(DirtyFlag.COLOR);
    this.emitIfHeard(NodeEventType.COLOR_CHANGED);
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
    this._zIndex = v;
    const p = this._parent;
    if (p !== null) {
      p._orderDirty = true;
      p.markDirty(DirtyFlag.ORDER);
      componentWalk.markDirty();
      p.emitIfHeard(NodeEventType.CHILD_REORDER);
    }
  }

  // ---- dirty state for the renderer ----

  markDirty(flags: number): void {
    this.dirtyFlags |= flags;
    this.renderVersion++;
  }

  clearDirty(): void {
    this.dirtyFlags = 0;
  }

  // ---- world space ----

  /** The local→world transform (the world is the design space, y up, origin bottom-left). */
  getWorldMatrix(): Readonly<Affine> {
    return this.updateWorld();
  }

  /** A point in this node's space (relative to its anchor) to world space. */
  convertToWorldSpaceAR(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    const m = this.updateWorld();
    return out.set(m.applyX(p.x, p.y), m.applyY(p.x, p.y));
  }

  /** A world point to this node's space (relative to its anchor). */
  convertToNodeSpaceAR(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    const m = this.updateWorld();
    const det = m.determinant();
    if (det === 0) return out.set(0, 0);
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    return out.set((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det);
  }

  /** As convertToWorldSpaceAR, with p measured from the bottom-left of the content rect. */
  convertToWorldSpace(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    const lx = p.x - this._anchorX * this._width;
    const ly = p.y - this._anchorY * this._height;
    const m = this.updateWorld();
    return out.set(m.applyX(lx, ly), m.applyY(lx, ly));
  }

  /** As convertToNodeSpaceAR, measured from the bottom-left of the content rect. */
  convertToNodeSpace(p: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const m = this.updateWorld();
    return out.set(m.tx, m.ty);
  }

  /** Places the node so that its anchor lands on the world point. */
  setWorldPosition(p: Readonly<Vec2>): void {
    if (this._parent === null) this.setPosition(p.x, p.y);
    else {
      const tmp = this._parent.convertToNodeSpaceAR(p);
      this.setPosition(tmp.x, tmp.y);
    }
  }

  /** The content rect in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    tmpAffine.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return this.boundsUnder(tmpAffine, out);
  }

  /** The world-space box around this node's content rect and those of its active descendants. */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    this.boundsUnder(this.updateWorld(), out);
    const c = this.children;
    for (let i = 0; i < c.length; i++) {
      const child = c[i];
      if (!child._active) continue;
      const r = child.getBoundingBoxToWorld();
      if (r.width > 0 || r.height > 0) {
        if (out.width === 0 && out.height === 0) out.set(r);
        else out.union(r, out);
      }
    }
    return out;
  }

  /** Whether a world point falls in the content rect (rotation, scale and mirroring included). */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.updateWorld();
    const det = m.determinant();
    if (det === 0 || this._width <= 0 || this._height <= 0) return false;
    const dx = worldX - m.tx;
    const dy = worldY - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (-m.b * dx + m.a * dy) / det;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  // ---- events ----

  /** Adds a listener; with a target the callback runs on it. Returns the callback. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (typeof cb !== 'function') throw new Error(`[sky] on("${type}") needs a callback function`);
    const lists = useCapture ? (this._capturing ??= new EventListeners()) : (this._bubbling ??= new EventListeners());
    lists.on(type, cb, target ?? null, false);
    if (target instanceof Component) target._registerEventNode(this);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (typeof cb !== 'function') throw new Error(`[sky] once("${type}") needs a callback function`);
    const lists = useCapture ? (this._capturing ??= new EventListeners()) : (this._bubbling ??= new EventListeners());
    lists.on(type, cb, target ?? null, true);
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
    const base = pathTop;
    for (let p = this._parent; p !== null; p = p._parent) pathBuf[pathTop++] = p;
    const top = pathTop;
    event.target = this;
    try {
      event.eventPhase = Event.CAPTURING_PHASE;
      for (let i = top - 1; i >= base && !event.propagationStopped; i--) {
        const n = pathBuf[i];
        if (n._capturing === null) continue;
        event.currentTarget = n;
        n._capturing.emitUntil(event.type, event, event);
      }
      if (!event.propagationStopped) {
        event.eventPhase = Event.AT_TARGET;
        event.currentTarget = this;
        if (this._capturing !== null) this._capturing.emitUntil(event.type, event, event);
        if (!event.immediateStopped && this._bubbling !== null) this._bubbling.emitUntil(event.type, event, event);
      }
      if (event.bubbles) {
        event.eventPhase = Event.BUBBLING_PHASE;
        for (let i = base; i < top && !event.propagationStopped; i++) {
          const n = pathBuf[i];
          if (n._bubbling === null) continue;
          event.currentTarget = n;
          n._bubbling.emitUntil(event.type, event, event);
        }
      }
    } finally {
      for (let i = base; i < top; i++) (pathBuf as (Node | undefined)[])[i] = undefined;
      pathTop = base;
      event.currentTarget = null;
      event.eventPhase = Event.NONE;
    }
  }

  /** @internal Whether the node listens for any touch event itself (either phase). */
  _listensToTouch(): boolean {
    return hasTouch(this._bubbling) || hasTouch(this._capturing);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if ((this._flags & DESTROYED) !== 0) throw new Error(`[sky] addComponent on destroyed node "${this.name}"`);
    if (typeof cls !== 'function') throw new Error('[sky] addComponent needs a component class');
    const Ctor = cls as unknown as new () => T;
    const comp = new Ctor();
    if (!(comp instanceof Component)) throw new Error('[sky] addComponent: not a Component class');
    comp._attach(this);
    this._components.push(comp);
    componentWalk.markDirty();
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  /** @internal Attaches an already built component without running any hook (cloning). */
  _adoptComponent(comp: Component): void {
    comp._attach(this);
    this._components.push(comp);
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    const c = this._components;
    for (let i = 0; i < c.length; i++) {
      const comp = c[i];
      if (comp instanceof cls && comp.isValid) return comp;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const comp of this._components) if (comp instanceof cls && comp.isValid) out.push(comp);
    return out;
  }

  /** The first match among the descendants, depth first (this node excluded). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const c = this.children;
    for (let i = 0; i < c.length; i++) {
      const found = c[i].getComponent(cls) ?? c[i].getComponentInChildren(cls);
      if (found !== null) return found;
    }
    return null;
  }

  /** Every match on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    for (const comp of this._components) if (comp instanceof cls && comp.isValid) out.push(comp);
    const c = this.children;
    for (let i = 0; i < c.length; i++) c[i].getComponentsInChildren(cls, out);
    return out;
  }

  /** All components on this node (read only). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Destroys the given component, or the first of the given class (at the end of the frame). */
  removeComponent(clsOrComp: ComponentClass | Component): void {
    const comp = clsOrComp instanceof Component ? clsOrComp : this.getComponent(clsOrComp);
    if (comp !== null && comp.node === this) comp.destroy();
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    removeAt(this._components, this._components.indexOf(comp));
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
    for (let i = 0; i < this._children.length; i++) this._children[i].destroy();
  }

  /** @internal Destroys the subtree at once; called by the director's end-of-frame flush. */
  _destroyNow(): void {
    if ((this._flags & DESTROYED) !== 0) return;
    if (this._activeInHierarchy) this._deactivateTree();
    this.removeFromParent();
    this._destroySubtree();
  }

  private _destroySubtree(): void {
    this._flags |= DESTROYED;
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]._destroySubtree();
    for (let i = this._components.length - 1; i >= 0; i--) {
      const comp = this._components[i];
      if (comp !== undefined) comp._destroyNow();
    }
    this._components.length = 0;
    this._children.length = 0;
    this._bubbling = null;
    this._capturing = null;
    componentWalk.markDirty();
  }

  // ---- activation ----

  /** @internal */
  _activateTree(): void {
    if (this._activeInHierarchy) return;
    this._activeInHierarchy = true;
    componentWalk.markDirty();
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      if (!this._activeInHierarchy) return;
      comps[i]._activate();
    }
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      if (!this._activeInHierarchy) return;
      const child = children[i];
      if (child._active) child._activateTree();
    }
    this.emitIfHeard(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  }

  /** @internal */
  _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    componentWalk.markDirty();
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      if (this._activeInHierarchy) return;
      comps[i]._deactivate();
    }
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      if (this._activeInHierarchy) return;
      children[i]._deactivateTree();
    }
    this.emitIfHeard(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  }

  // ---- internals ----

  private updateWorld(): Affine {
    const p = this._parent;
    if (p !== null) {
      const pw = p.updateWorld();
      if (this._localDirty || this._parentStamp !== p._worldStamp) {
        this._world.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
        this._world.multiply(pw, this._world);
        this._parentStamp = p._worldStamp;
        this._worldStamp = ++stampCounter;
        this._localDirty = false;
      }
    } else if (this._localDirty || this._parentStamp !== 0) {
      this._world.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._parentStamp = 0;
      this._worldStamp = ++stampCounter;
      this._localDirty = false;
    }
    return this._world;
  }

  private boundsUnder(m: Readonly<Affine>, out: Rect): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let k = 0; k < 4; k++) {
      const lx = k === 0 || k === 3 ? x0 : x1;
      const ly = k < 2 ? y0 : y1;
      const wx = m.applyX(lx, ly);
      const wy = m.applyY(lx, ly);
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  private transformChanged(type: string): void {
    this._localDirty = true;
    this.dirtyFlags |= DirtyFlag.TRANSFORM;
    this.renderVersion++;
    if (this._bubbling !== null) this._bubbling.emit(type);
  }

  private emitIfHeard(type: string, arg?: unknown): void {
    if (this._bubbling !== null) this._bubbling.emit(type, arg);
  }

  // Stable insertion sort by zIndex; sibling order breaks ties, so nearly sorted lists cost O(n).
  private sortChildren(): void {
    this._orderDirty = false;
    const c = this._children;
    for (let i = 1; i < c.length; i++) {
      const n = c[i];
      let j = i - 1;
      while (j >= 0 && c[j]._zIndex > n._zIndex) {
        c[j + 1] = c[j];
        j--;
      }
      c[j + 1] = n;
    }
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

// Order-keeping removal without splice, which allocates an array of the removed items.
function removeAt<T>(list: T[], i: number): void {
  if (i < 0) return;
  const n = list.length - 1;
  for (let j = i; j < n; j++) list[j] = list[j + 1];
  list.length = n;
}

function hasTouch(l: EventListeners | null): boolean {
  return (
    l !== null &&
    (l.has(NodeEventType.TOUCH_START) ||
      l.has(NodeEventType.TOUCH_MOVE) ||
      l.has(NodeEventType.TOUCH_END) ||
      l.has(NodeEventType.TOUCH_CANCEL))
  );
}
