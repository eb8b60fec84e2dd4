import { Container } from 'pixi.js';
import { DirtyFlag, type Node } from '../Node';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import { isHeld, settlePlace } from '../placeWatch';
import { quietNodes } from '../quietScale';
import type { ContentView } from './ContentView';
import { animatesEveryFrame, createContentView, firstDrawable } from './createContentView';
import { NodeMask } from './NodeMask';
import type { RenderContext } from './RenderContext';
import { StreakView } from './StreakView';
import { ChildOrder } from './ChildOrder';
import { newBinding, type Binding } from './Binding';
import { BindingPark } from './BindingPark';
import { DESIGN_HEIGHT } from './CanvasFit';
import { ParticleBatches, type ParticleBatch } from './ParticleBatches';
import { ParticleSlot } from './ParticleSlot';
import { ParticleView } from './ParticleView';
import { SprayRuns } from './SprayRuns';
import { placeDisplay, scaleDisplay, scaleQuiet } from './placeDisplay';

/** Changes that make a content view redraw; size and colour also redo its layout. */
const CONTENT_FLAGS = DirtyFlag.SIZE | DirtyFlag.COLOR | DirtyFlag.CONTENT;
const FORCE_FLAGS = DirtyFlag.SIZE | DirtyFlag.COLOR;
/** Changes after which a node may switch between flat and boxed. */
const SHAPE_FLAGS = DirtyFlag.ORDER | DirtyFlag.ACTIVE;
/** Flags after which a node may be shown or hidden: its activity and its opacity (a transparent node is hidden). */
const SHOWN_FLAGS = DirtyFlag.ACTIVE | DirtyFlag.OPACITY;
/** Flags after which a box may be shown or hidden: those, and its children (a group with none is hidden). */
const GROUP_SHOWN_FLAGS = SHOWN_FLAGS | DirtyFlag.ORDER;
/** Flags after which every child of a box is walked: its children changed, or it shows again. */
const ALL_KIDS_FLAGS = DirtyFlag.ORDER | DirtyFlag.ACTIVE;
const DEG = Math.PI / 180;
/** What a visit of a box's marked children found: one stays marked; one's object changed. */
const KEEP = 1;
const RELAID = 2;

/**
 * Copies the node tree onto Pixi each frame. World space is the design space (y up, origin
 * bottom-left); the world container flips it. A childless node whose content is one leaf (a plain,
 * sliced or tiled sprite, a label, graphics, a strip) is that single Pixi object; other nodes get a
 * container. Only changed nodes are copied, guided by their dirty flags; a node whose children did
 * not change costs one pointer check per child. Objects of nodes that left the tree are destroyed
 * after the walk.
 */
export class NodeRenderer {
  /** Holds the scene in design space, y up. */
  readonly world = new Container();
  private readonly bindings = new Map<Node, Binding>();
  /** Bindings dropped from a parent this frame; destroyed unless seen again in the walk. */
  private readonly dropped: Binding[] = [];
  private root: Binding | null = null;
  /** One child layout per depth of the walk, reused every frame. */
  private readonly orders: ChildOrder[] = [];
  private depth = 0;
  private readonly park = new BindingPark();

  /** The renderer's id, under which a Pixi object keeps its GPU data (tests that only build the tree have none). */
  private readonly gpu: number;

  constructor(private readonly ctx: RenderContext) {
    this.gpu = (ctx.renderer as { uid?: number } | undefined)?.uid ?? -1;
  }

  /** Places the design space on the canvas. */
  setFit(scale: number, offsetX: number, offsetY: number): void {
    this.world.scale.set(scale, scale);
    this.world.position.set(offsetX, offsetY + DESIGN_HEIGHT * scale);
  }

  /** Copies the scene (or nothing) onto Pixi. */
  sync(scene: Node | null): void {
    const stamp = ++this.ctx.frame;
    this.placeQuiet();
    const rb = scene ? this.bind(scene) : null;
    const fresh = this.root !== rb;
    if (fresh) {
      if (this.root) this.dropped.push(this.root);
      this.root = rb;
    }
    const order = this.openOrder(this.world);
    if (rb) {
      const obj = fresh || rb.node.subtreeDirty ? this.syncNode(rb, stamp) : rb.obj;
      if (rb.streak) order.put(rb.streak.display);
      order.put(obj);
    }
    this.closeOrder(order);
    if (this.dropped.length > 0 || this.park.waiting) this.sweep(stamp);
  }

  /**
   * Nodes scaled quietly (`quietScalers`: nothing above them marked) are placed here when all
   * that changed is their transform and they stand flat in an ordinary box (not a particle layer,
   * nor a particle's box); any other is marked, so that the walk comes to it.
   */
  private placeQuiet(): void {
    const list = quietNodes;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      // Marked already (the walk comes), or placed since its last change.
      if (n === null || n.subtreeDirty || n.dirtyFlags === 0) continue;
      const b = n.renderData as Binding | null;
      // Its box is its parent's: a node that moved to another parent is marked until walked there.
      const box = b !== null ? b.owner : null;
      if (
        b !== null &&
        box !== null &&
        b.node === n &&
        box.batches === null &&
        (box.part === null || !box.part.on) &&
        b.flat &&
        !b.dead &&
        !b.spray &&
        !b.everyFrame &&
        b.streak === null &&
        n.dirtyFlags === DirtyFlag.TRANSFORM
      ) {
        // Only its scale changed since it was placed: any other change marks it, and the walk
        // places a marked node or leaves a flag of its own on it (hidden: ACTIVE). With no offset
        // of its view to turn and scale, the scale alone is written and the view is not read.
        if (b.plainView) {
          b.turns = n._turns;
          scaleQuiet(b.obj, n.scaleX * b.viewSx, n.scaleY * b.viewSy);
        } else {
          placeFlat(n, b.content as ContentView, b);
        }
        b.version = n.renderVersion;
        n.clearDirty();
      } else {
        n.markDirty(0);
      }
    }
  }

  /** How many nodes have Pixi objects now (for tests and the benchmark). */
  get boundCount(): number {
    return this.bindings.size - this.park.size;
  }

  /** The names of the nodes that Pixi objects stand for (each node's own object, box and content), for tools. */
  displayNames(): Map<Container, string> {
    const out = new Map<Container, string>();
    for (const [node, b] of this.bindings) {
      if (b.parked !== 0) continue;
      out.set(b.obj, node.name);
      if (b.box !== null) out.set(b.box, node.name);
      if (b.content !== null) out.set(b.content.display, node.name);
    }
    return out;
  }

  /** The Pixi object that stands for a node (its container, or its flat content), for tests. */
  containerOf(node: Node): Container | null {
    const b = this.bindings.get(node);
    return b === undefined || b.parked !== 0 ? null : b.obj;
  }

  private bind(node: Node): Binding {
    let b = this.bindings.get(node);
    if (!b) {
      b = newBinding(node, new Container());
      this.bindings.set(node, b);
    } else if (b.parked !== 0) {
      this.park.release(b);
    }
    node.renderData = b;
    return b;
  }

  /**
   * A child's binding where the walk finds it at another index: one this box holds already (a
   * sibling before it left) is its node's own slot, with no map look-up; anything else is bound.
   */
  private bindKid(child: Node, box: Binding): Binding {
    const kb = child.renderData as Binding | null;
    return kb !== null && kb.owner === box && !kb.dead ? kb : this.bind(child);
  }

  /** The binding of a node, found through the node's own slot when it is a child of this box. */
  private bindingOf(node: Node, box: Binding): Binding | undefined {
    const kb = node.renderData as Binding | null;
    return kb !== null && kb.owner === box ? kb : this.bindings.get(node);
  }

  private openOrder(box: Container): ChildOrder {
    let order = this.orders[this.depth];
    if (order === undefined) {
      order = new ChildOrder();
      this.orders.push(order);
    }
    this.depth++;
    order.begin(box);
    return order;
  }

  private closeOrder(order: ChildOrder): void {
    order.end();
    this.depth--;
  }

  /**
   * A flat node that only moved is placed, and nothing else of it looked at: every other change
   * (components, look, opacity, activity) leaves a flag of its own, so its view and shape stand as
   * they are. False when it changed in another way.
   */
  private moveFlat(b: Binding, stamp: number): boolean {
    const node = b.node;
    if (
      !b.flat ||
      node.dirtyFlags !== DirtyFlag.TRANSFORM ||
      b.everyFrame ||
      b.streak !== null ||
      !node.active ||
      !node.visible
    )
      return false;
    b.stamp = stamp;
    // Most moves keep the turn and scale (no turn counted since it was placed): only the place is
    // written, with no offset to add for a view that has none (a sprite's: its anchor is Pixi's).
    if (node._turns === b.turns) {
      if (b.plainView) placeDisplay(b.obj, node.x, -node.y);
      else placeDisplay(b.obj, node.x + b.offX, -node.y + b.offY);
    } else {
      placeFlat(node, b.content as ContentView, b);
    }
    b.version = node.renderVersion;
    node.clearDirty();
    node.subtreeDirty = false;
    return true;
  }

  /**
   * Brings one node's objects up to date and returns what stands for it in its parent. The node
   * stays marked while it draws something every frame or a node under it is still marked, so the
   * walk comes back to it next frame; an inactive or hidden one is left clean.
   */
  private syncNode(b: Binding, stamp: number): Container {
    if (this.moveFlat(b, stamp)) return b.obj;
    b.stamp = stamp;
    const node = b.node;
    // A box that at most moved, its children as last walked: only its marked children are
    // visited; its own objects (content, Pixi children) stand as they are.
    if (
      !b.flat &&
      (node.dirtyFlags & ~DirtyFlag.TRANSFORM) === 0 &&
      b.kidsListed &&
      b.sprays === 0 &&
      b.mask === null &&
      b.streak === null &&
      !b.everyFrame &&
      node.active &&
      node.visible &&
      node.opacity !== 0 &&
      node.childrenCount === b.kids.length &&
      node._markedCount <= b.kids.length
    ) {
      const obj = b.obj;
      if ((node.dirtyFlags & DirtyFlag.TRANSFORM) !== 0) placeBox(node, obj, b);
      if (obj.isRenderGroup !== node.renderGroup) obj.isRenderGroup = node.renderGroup;
      const visit = this.syncMarkedKids(b, stamp);
      if (visit >= 0) {
        if ((visit & RELAID) !== 0) this.layOut(b, obj);
        b.version = node.renderVersion;
        node.clearDirty();
        node.subtreeDirty = (visit & KEEP) !== 0;
        return obj;
      }
      // The list did not match: the whole walk below (what was synced here is not synced twice).
    }
    if (!node.active || !node.visible || stillTransparent(node, b)) {
      b.obj.visible = false;
      if (b.streak) b.streak.update(false, null);
      // Nothing under it draws: marked nodes below wait, unvisited, until it shows again (which
      // marks it), so a hidden screen costs its parent's walk nothing.
      node.subtreeDirty = false;
      return b.obj;
    }
    if (b.componentCount !== node.components.length || heldGone(b)) this.rebind(b);
    let flags = b.version !== node.renderVersion ? node.dirtyFlags : 0;
    const view = b.content;
    let placed = false;
    if (view && (b.everyFrame || (flags & CONTENT_FLAGS) !== 0)) {
      view.update(node, this.ctx, (flags & FORCE_FLAGS) !== 0);
      placed = true;
    }
    // Whether the node can be flat changes only with its view, its children or its components.
    if (placed || (flags & SHAPE_FLAGS) !== 0) {
      const flat = view !== null && view.flat && b.mask === null && node.childrenCount === 0;
      if (flat !== b.flat || (flat && b.obj !== view.display)) {
        this.restructure(b, flat);
        flags |= DirtyFlag.TRANSFORM | DirtyFlag.OPACITY | DirtyFlag.SIZE | DirtyFlag.ACTIVE;
        placed = true;
      }
    }
    const obj = b.obj;
    let keep = b.everyFrame || b.streak !== null;
    if (b.flat) {
      const v = view as ContentView;
      if ((flags & DirtyFlag.TRANSFORM) !== 0 || placed) placeFlat(node, v, b);
      if ((flags & DirtyFlag.OPACITY) !== 0) obj.alpha = node.opacity / 255;
      // A transparent node draws nothing: it is not handed to the GPU at all.
      if (placed || (flags & SHOWN_FLAGS) !== 0) obj.visible = v.shown && node.opacity > 0;
    } else {
      if ((flags & GROUP_SHOWN_FLAGS) !== 0) obj.visible = node.opacity > 0 && !emptyGroup(node, b);
      if (obj.isRenderGroup !== node.renderGroup) obj.isRenderGroup = node.renderGroup;
      if ((flags & DirtyFlag.TRANSFORM) !== 0) placeBox(node, obj, b);
      if ((flags & DirtyFlag.OPACITY) !== 0) obj.alpha = node.opacity / 255;
      if (this.syncInside(b, obj, flags, placed, stamp)) keep = true;
    }
    if (b.streak) b.streak.update(true, node.parent ? node.parent.getWorldMatrix() : null);
    b.version = node.renderVersion;
    node.clearDirty();
    node.subtreeDirty = keep;
    return obj;
  }

  /**
   * The inside of a node's box: its content, its mask, then its children; a child that is not
   * marked and was here last frame is as it was. True when a child stays marked.
   */
  private syncInside(b: Binding, box: Container, flags: number, placed: boolean, stamp: number): boolean {
    const order = this.openOrder(box);
    this.putOwn(b, box, order, flags, placed);
    if (b.batches !== null && !b.node.particleLayer) this.unlayer(b);
    const keep = b.node.particleLayer ? this.syncLayerKids(b, order, stamp) : this.syncKids(b, order, stamp, flags);
    this.closeOrder(order);
    return keep;
  }

  /** A box's own objects, first in it: its content, then its mask. */
  private putOwn(b: Binding, box: Container, order: ChildOrder, flags: number, placed: boolean): void {
    const view = b.content;
    if (view) {
      const d = view.display;
      if (d.parent !== box || box.children[0] !== d) placed = true;
      order.put(d);
      if (placed) {
        d.position.set(view.ox, view.oy);
        d.rotation = 0;
        d.scale.set(view.sx, view.sy);
        d.alpha = 1;
      }
      d.visible = view.shown;
    }
    if (b.mask) {
      const m = b.mask;
      const before = m.display;
      m.update(b.node, this.ctx, box, (flags & DirtyFlag.SIZE) !== 0);
      if (m.display !== before) before.removeFromParent();
      order.put(m.display);
    }
  }

  /** Lays a box out again whose children's objects changed, its own objects and children as they stand. */
  private layOut(b: Binding, box: Container): void {
    const order = this.openOrder(box);
    this.putOwn(b, box, order, 0, false);
    this.putKids(b, order);
    this.closeOrder(order);
  }

  /** The objects of a box's children as last walked, in order. */
  private putKids(b: Binding, order: ChildOrder): void {
    const known = b.kids;
    for (let k = 0; k < known.length; k++) {
      const kb = known[k];
      if (kb.streak) order.put(kb.streak.display);
      order.put(kb.obj);
    }
  }

  /** The children of a node in order; true when one stays marked. */
  private syncKids(b: Binding, order: ChildOrder, stamp: number, flags: number): boolean {
    const node = b.node;
    if (
      b.kidsListed &&
      (flags & ALL_KIDS_FLAGS) === 0 &&
      order.matching &&
      node.childrenCount === b.kids.length &&
      // Bursts drawn into shared containers have them written whole each frame.
      b.sprays === 0 &&
      // With most children marked, walking them all costs less than finding each one.
      node._markedCount * 2 <= b.kids.length
    ) {
      const visit = this.syncMarkedKids(b, stamp);
      if (visit >= 0) {
        if ((visit & RELAID) !== 0) this.putKids(b, order);
        else order.keepRest();
        return (visit & KEEP) !== 0;
      }
    }
    return this.syncAllKids(b, order, stamp);
  }

  /**
   * The children of a box whose children are as last walked: only those on its node's list of
   * marked children are synced, the rest stand as they are. KEEP when one stays marked, RELAID
   * when one now stands for another object (the box is laid out again); -1 when the list does not
   * match the box (it is then walked whole; what was synced here is not synced twice).
   */
  private syncMarkedKids(b: Binding, stamp: number): number {
    const node = b.node;
    const kids = node.children;
    const known = b.kids;
    const list = node._marked;
    let relaid = false;
    let w = 0;
    // The list may grow while it is read (a child marked again by the walk): those are read too.
    for (let i = 0; list !== null && i < node._markedCount; i++) {
      const child = list[i];
      if (child._parent !== node) continue;
      const kb = this.bindingOf(child, b);
      if (kb === undefined || kb.dead || kb.owner !== b || known[kb.slot] !== kb || kids[kb.slot] !== child)
        return this.unlisted(b, w);
      if (child.subtreeDirty && kb.stamp !== stamp) {
        // The common case of a busy box, placed here without the rest of a node's sync.
        if (this.moveFlat(kb, stamp)) continue;
        // One that now sprays goes into the box's shared containers, which only a whole walk writes.
        if (!kb.flat && this.spraysNow(kb, stamp)) return this.unlisted(b, w);
        const obj = kb.obj;
        const streak = kb.streak;
        this.syncNode(kb, stamp);
        if (kb.obj !== obj || kb.streak !== streak) relaid = true;
      }
      if (child.subtreeDirty && kb.listed !== stamp) {
        kb.listed = stamp;
        list[w++] = child;
      }
    }
    node._markedCount = w;
    return (w > 0 ? KEEP : 0) | (relaid ? RELAID : 0);
  }

  /**
   * A visit of marked children given up after listing again the first `w` of them: they are let go
   * of, so that the whole walk that follows lists them again (it lists only those not listed this
   * frame, and a child still marked but off the list would never be visited again). -1.
   */
  private unlisted(b: Binding, w: number): number {
    const list = b.node._marked as Node[];
    for (let j = 0; j < w; j++) {
      const kb = this.bindingOf(list[j], b);
      if (kb !== undefined) kb.listed = -1;
    }
    return -1;
  }

  /** Every child of a node in order; rebuilds the node's list of marked children. */
  private syncAllKids(b: Binding, order: ChildOrder, stamp: number): boolean {
    const node = b.node;
    const kids = node.children;
    const known = b.kids;
    let keep = false;
    let sprays = 0;
    b.runs?.begin();
    node._markedCount = 0;
    for (let k = 0; k < kids.length; k++) {
      const child = kids[k];
      let kb = k < known.length ? known[k] : null;
      let obj: Container | null;
      if (kb === null || kb.node !== child || kb.dead) {
        if (kb !== null) this.dropKid(b, kb, k);
        kb = this.bindKid(child, b);
        // Drawn in this box last frame and only moved along its list since (a sibling before it came or
        // left; let go of by this walk, if at all): unchanged, it stands as it was (a busy layer's later
        // children, at each arrival or departure).
        const moved =
          (kb.owner === b || kb.owner === null) &&
          kb.obj.parent === b.obj &&
          !child.subtreeDirty &&
          !kb.spray &&
          (kb.part === null || !kb.part.on);
        kb.owner = b;
        kb.slot = k;
        if (k < known.length) known[k] = kb;
        else known.push(kb);
        if (kb.part !== null && kb.part.on) this.leaveParticle(kb);
        if (moved) {
          kb.stamp = stamp;
          obj = kb.obj;
        } else {
          obj = this.syncKid(b, kb, order, stamp);
        }
      } else if (kb.spray || (child.subtreeDirty && kb.stamp !== stamp)) {
        obj = this.syncKid(b, kb, order, stamp);
      } else {
        kb.stamp = stamp;
        obj = kb.obj;
      }
      if (child.subtreeDirty) {
        keep = true;
        if (kb.listed !== stamp) {
          kb.listed = stamp;
          listMarked(node, child);
        }
      }
      if (obj === null) {
        // Only a burst that drew keeps the box on the whole walk (it stays marked, as its sparks
        // move); one that draws nothing waits like any sibling, and showing it marks it.
        if (child.subtreeDirty) sprays++;
        continue;
      }
      // A streak is drawn just beneath its node; both are named once the node is synced, as that
      // may replace them.
      if (kb.streak) order.put(kb.streak.display);
      order.put(obj);
      if (b.runs !== null && (obj.visible || kb.streak !== null)) b.runs.cut();
    }
    this.trimKids(b, kids.length);
    b.runs?.end();
    b.sprays = sprays;
    b.kidsListed = true;
    return keep;
  }

  /**
   * Whether a child is a burst drawn into its parent's shared containers, as its components are
   * now: a childless burst with nothing else of its own drawn. Written out here, not as a helper
   * called once: a minifier inlines such a helper as a function expression called in place, a new
   * closure at every call (one per child walked, each frame).
   */
  private spraysNow(kb: Binding, stamp: number): boolean {
    const node = kb.node;
    // Asked by this frame's walk or the last, and at most moved since: the answer stands (its
    // components, so its view, mask and streak, change only with a CONTENT mark, its children and
    // layer flag only with ORDER; its binding changes only in its own sync, after a mark). A
    // render group is asked again, unless children rule it out anyway.
    if (
      kb.judged >= stamp - 1 &&
      (node.dirtyFlags & ~DirtyFlag.TRANSFORM) === 0 &&
      (kb.bursts ? !node.renderGroup : node.childrenCount !== 0)
    ) {
      kb.judged = stamp;
      return kb.bursts;
    }
    if (kb.componentCount !== node.components.length || heldGone(kb)) this.rebind(kb);
    const sprays =
      kb.content instanceof ParticleView &&
      kb.mask === null &&
      kb.streak === null &&
      node.childrenCount === 0 &&
      !node.renderGroup &&
      !node.particleLayer;
    kb.judged = stamp;
    kb.bursts = sprays;
    return sprays;
  }

  /**
   * One child of an ordinary box. A childless burst is drawn into the box's shared particle
   * containers (null: nothing of its own stands in the box); anything else is synced as a node.
   */
  private syncKid(b: Binding, kb: Binding, order: ChildOrder, stamp: number): Container | null {
    // A flat node is no burst (a burst's view is a box of its own).
    if (kb.flat && !kb.spray) return this.syncNode(kb, stamp);
    const node = kb.node;
    if (!this.spraysNow(kb, stamp)) {
      // Its box was left as it was while it sprayed: copied afresh.
      if (kb.spray) {
        kb.spray = false;
        markAll(node);
      }
      return this.syncNode(kb, stamp);
    }
    kb.spray = true;
    kb.stamp = stamp;
    kb.version = node.renderVersion;
    node.clearDirty();
    if (!node.active || !node.visible || node.opacity === 0) {
      node.subtreeDirty = false;
      return null;
    }
    const runs = b.runs ?? (b.runs = new SprayRuns());
    (kb.content as ParticleView).spray(node, this.ctx, runs, order);
    // Its particles move every frame.
    node.subtreeDirty = true;
    return null;
  }

  private trimKids(b: Binding, count: number): void {
    const known = b.kids;
    for (let k = count; k < known.length; k++) this.dropKid(b, known[k], k);
    if (known.length > count) known.length = count;
  }

  /**
   * A child's binding leaves slot k of this node's list: it waits to be seen again, unless it
   * is held elsewhere already — at another slot of this list, or by another node's list (its node
   * moved there while this one was not walked, e.g. hidden).
   */
  private dropKid(b: Binding, kb: Binding, k: number): void {
    if (kb.owner !== b || kb.slot !== k) return;
    kb.owner = null;
    kb.slot = -1;
    this.dropped.push(kb);
  }

  /**
   * The children of a particle layer: each one that shows one plain picture is a particle of the
   * layer's container for its texture, written in one pass; the others are synced as anywhere else
   * and drawn above all the particles, in node order.
   */
  private syncLayerKids(b: Binding, order: ChildOrder, stamp: number): boolean {
    // A node just made a layer judges every child, marked or not (its flat ones may be particles now).
    const first = b.batches === null;
    const batches = b.batches ?? (b.batches = new ParticleBatches(this.gpu));
    const kids = b.node.children;
    const known = b.kids;
    let keep = false;
    let others = 0;
    batches.begin();
    const slots = batches.slots;
    for (let k = 0; k < kids.length; k++) {
      const child = kids[k];
      // A held shot that only moved, at the slot it had last frame, is placed from its particle
      // alone: its binding is not read (nothing of it changed, and no other list holds it). So is
      // a particle unmarked that shows nothing (a parked shot): there is nothing of it to put.
      // Its flags are compared with `true`: the JIT tests a field's truth as it would any value's (a
      // dozen instructions), where that comparison is one.
      const hp = k < slots.length ? slots[k] : null;
      if (hp !== null && hp.holder === child && hp.on === true && !child.subtreeDirty) {
        const w = child._watch;
        const row = child._watchRow;
        if (w !== null && w.held[row] !== 0) {
          if (hp.inBatches(batches)) {
            keep = true;
            if (hp.shown === true) {
              hp.moveHeld(w, row);
              (hp.batch as ParticleBatch).putMoved(hp.row);
            }
            continue;
          }
        } else if (hp.shown !== true) {
          continue;
        }
      }
      // A marked child drawn as the particle it was at this slot last walk (so its binding is
      // known[k]: the two lists are written together) that stays one is placed, hidden or written
      // again without its binding.
      if (!first && hp !== null && hp.holder === child && hp.on && child.subtreeDirty) {
        const held = child._watch !== null && isHeld(child);
        if (held) settlePlace(child);
        if (this.stillParticle(child, hp, batches)) {
          if (held) keep = true;
          if (hp.shown) (hp.batch as ParticleBatch).put(hp.row);
          continue;
        }
      }
      let kb = k < known.length ? known[k] : null;
      let fresh = first;
      if (kb === null || kb.node !== child || kb.dead) {
        if (kb !== null) this.dropKid(b, kb, k);
        kb = this.bindKid(child, b);
        kb.owner = b;
        kb.slot = k;
        if (k < known.length) known[k] = kb;
        else known.push(kb);
        fresh = true;
        // It may come from a box that left its children marked: its first clean reads them.
        child.kidsDirty = true;
      }
      kb.stamp = stamp;
      if (kb.spray) {
        kb.spray = false;
        markAll(child);
      }
      // A place its watcher holds (a bullet the store steps without writing its node): a particle
      // that only moved is placed from the watch, anything else is settled and synced as usual.
      if (child._watch !== null && isHeld(child)) {
        // Nothing marks the layer while the child moves: it is visited again next frame.
        keep = true;
        const p = kb.part;
        if (!fresh && !child.subtreeDirty && p !== null && p.on && p.inBatches(batches))
          p.moveHeld(child._watch, child._watchRow);
        else settlePlace(child);
      }
      if (fresh || child.subtreeDirty) this.syncLayerKid(kb, batches, stamp, fresh);
      const part = kb.part;
      if (k < slots.length) slots[k] = part;
      else slots.push(part);
      if (part !== null && part.on) {
        if (part.shown) (part.batch as ParticleBatch).put(part.row);
      } else {
        others++;
        if (child.subtreeDirty) keep = true;
      }
    }
    if (slots.length > kids.length) slots.length = kids.length;
    this.trimKids(b, kids.length);
    // Every child is walked each frame here: the list of marked ones is not kept.
    b.node._markedCount = 0;
    b.kidsListed = false;
    batches.end(order);
    if (others > 0) {
      for (let k = 0; k < known.length; k++) {
        const kb = known[k];
        if (kb.part !== null && kb.part.on) continue;
        if (kb.streak) order.put(kb.streak.display);
        order.put(kb.obj);
      }
    }
    return keep;
  }

  /** A node no longer a particle layer: its containers go, its particle children are synced afresh. */
  private unlayer(b: Binding): void {
    (b.batches as ParticleBatches).destroy();
    b.batches = null;
    b.kidsListed = false;
    for (let k = 0; k < b.kids.length; k++) {
      const kb = b.kids[k];
      if (kb.part !== null && kb.part.on) this.leaveParticle(kb);
    }
  }

  /**
   * A marked child of a layer drawn as the particle `p`: true when it stays one (placed, hidden,
   * or judged and written again), false when it is to be synced through its binding
   * (`syncLayerKid`: it may leave the particle path; what was read here is read again there).
   */
  private stillParticle(node: Node, p: ParticleSlot, batches: ParticleBatches): boolean {
    if (node.renderGroup || !p.inBatches(batches)) return false;
    // Only moved, nothing under it marked: its look stands as judged (any other change marks it
    // otherwise), and its children are not read.
    if (node.dirtyFlags === DirtyFlag.TRANSFORM && !node.kidsDirty) {
      if (!p.move(node)) return false;
      node.clearDirty();
      node.subtreeDirty = false;
      return true;
    }
    // Switched off or on, or hidden or shown, and at most moved (a shot parked or taken out again):
    // its look stands as last written.
    if (p.reshow(node)) {
      cleanSubtree(node);
      return true;
    }
    if (node.kidsDirty || (node.dirtyFlags & DirtyFlag.ORDER) !== 0) p.forgetKids();
    if (!node.visible) {
      p.hide(node);
      cleanSubtree(node);
      return true;
    }
    if (!p.judge(node)) return false;
    if (p.shown) p.write(node, this.ctx, batches);
    cleanSubtree(node);
    return true;
  }

  /** One changed child of a particle layer: written as a particle, or synced as an ordinary node. */
  private syncLayerKid(kb: Binding, batches: ParticleBatches, stamp: number, fresh: boolean): void {
    const node = kb.node;
    let part = kb.part;
    if (!fresh && part !== null && part.on && this.stillParticle(node, part, batches)) return;
    // Children marked, or come in marked, are judged again when it next is.
    if (part !== null && (fresh || node.kidsDirty || (node.dirtyFlags & DirtyFlag.ORDER) !== 0)) part.forgetKids();
    // A hidden child draws nothing either way: it stays on the path it was on.
    if (!node.visible) {
      if (part !== null && part.on) {
        part.hide(node);
        cleanSubtree(node);
      } else {
        this.syncNode(kb, stamp);
      }
      return;
    }
    if (part === null) part = kb.part = new ParticleSlot(node);
    if (part.judge(node)) {
      part.on = true;
      if (part.shown) part.write(node, this.ctx, batches);
      cleanSubtree(node);
      return;
    }
    if (part.on) this.leaveParticle(kb);
    this.syncNode(kb, stamp);
  }

  /** A child drawn as a particle goes back to the ordinary path: everything under it is copied afresh. */
  private leaveParticle(kb: Binding): void {
    (kb.part as ParticleSlot).on = false;
    markAll(kb.node);
  }

  /** Follows a change in the node's components: its content view, mask and streak. */
  private rebind(b: Binding): void {
    const node = b.node;
    b.componentCount = node.components.length;
    b.judged = -1;
    const drawable = firstDrawable(node.components);
    if (b.content && b.content.component !== drawable) {
      b.content.destroy();
      b.content = null;
    }
    if (drawable && !b.content) b.content = createContentView(drawable);
    b.everyFrame = b.content !== null && animatesEveryFrame(b.content);
    const mask = node.getComponent(Mask);
    if (b.mask && b.mask.mask !== mask) {
      if (b.box) b.box.mask = null;
      b.mask.destroy();
      b.mask = null;
    }
    if (mask && !b.mask) b.mask = new NodeMask(mask);
    const streak = node.getComponent(MotionStreak);
    if (b.streak && b.streak.streak !== streak) this.dropStreak(b);
    if (streak && !b.streak) b.streak = new StreakView(streak, this.ctx);
    b.version = -1;
    // A new view draws everything once.
    node.dirtyFlags |= DirtyFlag.ALL;
  }

  /** Switches a node between standing as its flat content and having a box of its own. */
  private restructure(b: Binding, flat: boolean): void {
    const old = b.obj;
    b.flat = flat;
    b.kidsListed = false;
    if (flat) {
      // A node flattens only once it has no children; their bindings go with the box.
      for (let k = 0; k < b.kids.length; k++) this.dropKid(b, b.kids[k], k);
      b.kids.length = 0;
      b.node._markedCount = 0;
      b.obj = (b.content as ContentView).display;
      if (b.box) {
        b.box.destroy({ children: false });
        b.box = null;
      }
    } else {
      const box = new Container();
      b.box = box;
      b.obj = box;
    }
    // Its new object is placed whole.
    b.turns = -1;
    if (old !== b.obj && !old.destroyed) old.removeFromParent();
  }

  private dropStreak(b: Binding): void {
    (b.streak as StreakView).destroy();
    b.streak = null;
  }

  /** Bindings dropped and not seen again wait for their node to come back, or go with it. */
  private sweep(stamp: number): void {
    const list = this.dropped;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.stamp === stamp || b.dead || b.parked !== 0) continue;
      if (b.node.isValid) this.park.park(b, stamp);
      else this.destroyTree(b, stamp);
    }
    list.length = 0;
    for (let b = this.park.takeExpired(stamp); b !== null; b = this.park.takeExpired(stamp)) this.destroyTree(b, stamp);
  }

  /** Destroys a binding and those of its children that were not seen elsewhere this frame. */
  private destroyTree(b: Binding, stamp: number): void {
    b.dead = true;
    this.park.release(b);
    for (let k = 0; k < b.kids.length; k++) {
      const kb = b.kids[k];
      if (kb.stamp !== stamp && !kb.dead && kb.owner === b) this.destroyTree(kb, stamp);
    }
    b.kids.length = 0;
    if (b.streak) this.dropStreak(b);
    b.mask?.destroy();
    b.content?.destroy();
    b.batches?.destroy();
    b.part?.release();
    b.runs?.destroy();
    if (b.box && !b.box.destroyed) b.box.destroy({ children: false });
    if (this.bindings.get(b.node) === b) this.bindings.delete(b.node);
    if (b.node.renderData === b) b.node.renderData = null;
  }
}

/** Clears the marks of a subtree the renderer has copied whole (a particle child). */
function cleanSubtree(node: Node): void {
  // A child is marked only with its parent's kidsDirty, unless it came in marked (ORDER): else
  // none is, and the children are not read (a parked shot's flames and burst, at each return).
  const kidsMarked = node.kidsDirty || (node.dirtyFlags & DirtyFlag.ORDER) !== 0;
  node.clearDirty();
  node.subtreeDirty = false;
  node.kidsDirty = false;
  node._markedCount = 0;
  if (!kidsMarked) return;
  const kids = node.children;
  for (let k = 0; k < kids.length; k++) if (kids[k].subtreeDirty) cleanSubtree(kids[k]);
}

/** Puts a marked child on its parent's list (as marking it does). */
function listMarked(node: Node, child: Node): void {
  const list = node._marked ?? (node._marked = []);
  list[node._markedCount++] = child;
}

/** Marks a whole subtree as changed in every way, so that the ordinary path copies all of it. */
function markAll(node: Node): void {
  node.markDirty(DirtyFlag.ALL);
  node.subtreeDirty = true;
  // Its children may already have been marked (so not through it): its next clean reads them.
  node.kidsDirty = true;
  const kids = node.children;
  for (let k = 0; k < kids.length; k++) markAll(kids[k]);
}

/**
 * Whether a component the binding draws was destroyed: a component swapped for another within
 * one frame leaves the count as it was.
 */
function heldGone(b: Binding): boolean {
  return (
    (b.content !== null && !b.content.component.isValid) ||
    (b.mask !== null && !b.mask.mask.isValid) ||
    (b.streak !== null && !b.streak.streak.isValid)
  );
}

/**
 * Transparent since an earlier frame: nothing under it draws (a pooled prop parked at opacity 0
 * whose parts still turn), so it is left unwalked as a hidden node is. The frame it turns
 * transparent it is walked once; one with a streak always is, as its streak is drawn.
 */
function stillTransparent(node: Node, b: Binding): boolean {
  return node.opacity === 0 && (node.dirtyFlags & DirtyFlag.OPACITY) === 0 && b.streak === null;
}

/**
 * A group with nothing in it: hidden, it draws nothing, as shown; shown, Pixi would still cut its
 * parent's batch at it and run a pass of its own every frame (an empty dialog layer, a bullet layer
 * before its first shot).
 */
function emptyGroup(node: Node, b: Binding): boolean {
  return node.renderGroup && node.childrenCount === 0 && b.content === null && b.mask === null;
}

/** A box's own place, turn and scale; the turn and scale only when one changed since it was placed. */
function placeBox(node: Node, obj: Container, b: Binding): void {
  placeDisplay(obj, node.x, -node.y);
  if (node._turns === b.turns) return;
  b.turns = node._turns;
  obj.rotation = -node.angle * DEG;
  scaleDisplay(obj, node.scaleX, node.scaleY);
}

/**
 * Folds the node's transform and the view's own offset and scale into a flat display; notes the
 * turn, scale and offset it used, which stand until one of them changes.
 */
function placeFlat(node: Node, v: ContentView, b: Binding): void {
  const d = b.obj;
  const rad = -node.angle * DEG;
  const kx = node.scaleX;
  const ky = node.scaleY;
  let ox = 0;
  let oy = 0;
  if (v.ox !== 0 || v.oy !== 0) {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    const x = v.ox * kx;
    const y = v.oy * ky;
    ox = c * x - s * y;
    oy = s * x + c * y;
  }
  b.turns = node._turns;
  b.offX = ox;
  b.offY = oy;
  b.viewSx = v.sx;
  b.viewSy = v.sy;
  b.plainView = v.ox === 0 && v.oy === 0;
  placeDisplay(d, node.x + ox, -node.y + oy);
  d.rotation = rad;
  scaleDisplay(d, kx * v.sx, ky * v.sy);
}
