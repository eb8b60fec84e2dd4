import { componentWalk } from './ComponentWalk';
import { queueComponentDestroy } from './destroyQueue';
import { REPEAT_FOREVER } from './macro';
import type { Node } from './Node';
import { watchedChanged } from './placeWatch';
import { scheduler, type ScheduleCallback } from './Scheduler';

/**
 * A component's state bits, as numbers written in place: a lifecycle step tests several of them on
 * components of many classes, mostly before the compiler takes it, where a module constant is a read.
 */
export const enum CompFlag {
  LOADED = 1,
  ENABLE_CALLED = 2,
  STARTED = 4,
  TO_DESTROY = 8,
  DESTROYED = 16,
  HAS_UPDATE = 32,
  HAS_LATE_UPDATE = 64,
  HOOKS_READ = 128,
  SLEEPING = 256,
  DOZING = 512,
  // Whether the class has the hook, read with update's (`_readHooks`): most components have neither,
  // and a call of the empty one is a lookup and a call per component each time a tree turns on or off.
  HAS_ON_ENABLE = 1024,
  HAS_ON_DISABLE = 2048,
}

/**
 * The node's bit (NodeBit) the activation tests, as a number written in place (a test holds it
 * equal): it runs for every component of a subtree turned on, where an accessor read is a call.
 */
export const enum LifeBit {
  ACTIVE_IN_HIERARCHY = 1 << 6,
}

/** A component's update, called by the frame's pass with the component as `this`. */
export type UpdateHook = (this: Component, dt: number) => void;

/** A constructor of components, as addComponent and getComponent take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches abstract bases and any constructor arguments
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. The hooks run as the node enters and leaves the running scene:
 * onLoad once, onEnable/onDisable each time it becomes active or inactive, start before the first
 * update, update and lateUpdate every frame, onDestroy at the end of the frame it is destroyed in.
 */
export class Component {
  /** The node this component sits on; set before any hook runs. */
  node!: Node;

  /** @internal */
  _flags = 0;
  /** @internal */
  _enabled = true;
  /** @internal Nodes on which listeners were added with this component as target. */
  _eventNodes: Node[] | null = null;
  /** @internal Its slot in the component walk, or -1. */
  _walkSlot = -1;
  /** @internal The walk merge that last placed it. */
  _walkGen = 0;
  /** @internal Its slot in the walk's lateUpdate list, or -1. */
  _lateSlot = -1;
  /** @internal Set by the scheduler once it held anything for this component. */
  _scheduleSeen = false;

  /**
   * Whether what it draws may reach past its node's content rect (text, bones, sparks, shapes,
   * meshes, trails): a test of what a node covers cannot go by the rect alone. Asked as the
   * component joins or leaves its node (`Node.drawsPastRect`).
   */
  get drawsPastRect(): boolean {
    return false;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    const node = this.node as Node | undefined;
    if (node === undefined) return;
    watchedChanged(node);
    if (!node._activeInHierarchy) return;
    if (value) this._enable(false);
    else this._disable();
  }

  /** Enabled, and its node active in the running scene. */
  get enabledInHierarchy(): boolean {
    const node = this.node as Node | undefined;
    return this._enabled && node !== undefined && node._activeInHierarchy;
  }

  /** Kept out of the frame's update and lateUpdate passes (see `sleep`). */
  get sleeping(): boolean {
    return (this._flags & CompFlag.SLEEPING) !== 0;
  }

  /**
   * Leaves the frame's update and lateUpdate passes until `wake`, for a component with nothing to
   * do for a while or one its owner steps itself; its other hooks, schedules and listeners run on.
   */
  sleep(): void {
    if ((this._flags & CompFlag.SLEEPING) !== 0) return;
    this._flags |= CompFlag.SLEEPING;
    componentWalk.compDisabled(this);
  }

  /** Back in the passes from the next frame on. */
  wake(): void {
    if ((this._flags & CompFlag.SLEEPING) === 0) return;
    this._flags &= ~CompFlag.SLEEPING;
    if ((this._flags & CompFlag.ENABLE_CALLED) === 0) return;
    // Listed only for its start, it is placed again with every pass it now wants.
    componentWalk.compDisabled(this);
    componentWalk.compEnabled(this);
  }

  /** Passed over by the frame's update pass, in its place (see `doze`). */
  get dozing(): boolean {
    return (this._flags & CompFlag.DOZING) !== 0;
  }

  /**
   * Passed over by the update pass from now on, while it has nothing to do, yet kept in its place
   * in the walk (unlike `sleep`): `rouse` puts it back at once, so one roused before its turn in a
   * frame updates in that frame, as if it had never dozed. Costs the pass a byte instead of a
   * visit; for components that idle often and have to answer within the frame.
   */
  doze(): void {
    if ((this._flags & CompFlag.DOZING) !== 0) return;
    this._flags |= CompFlag.DOZING;
    componentWalk.dozeChanged(this);
  }

  rouse(): void {
    if ((this._flags & CompFlag.DOZING) === 0) return;
    this._flags &= ~CompFlag.DOZING;
    componentWalk.dozeChanged(this);
  }

  /** False once the component has been destroyed (at the end of the frame destroy was called in). */
  get isValid(): boolean {
    return (this._flags & CompFlag.DESTROYED) === 0;
  }

  /** Disables now, removes and calls onDestroy at the end of the frame. False when already going. */
  destroy(): boolean {
    if ((this._flags & (CompFlag.TO_DESTROY | CompFlag.DESTROYED)) !== 0) return false;
    this._flags |= CompFlag.TO_DESTROY;
    this.enabled = false;
    queueComponentDestroy(this);
    return true;
  }

  // Lifecycle hooks, overridden by subclasses.
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}
  /**
   * On a copy made by instantiate, once every field of the copied tree is in: the copy shares every
   * class instance its source held (frames, data, configs), so a component whose own state lives in
   * one makes the copy's own here. `source` is of the copy's own class.
   */
  protected onCopied(_source: Component): void {}

  /**
   * Runs callback every `interval` seconds of game time, `repeat` + 1 times, first after `delay`
   * (or after `interval` when delay is 0). Interval 0 runs it every frame. `this` is the component.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (typeof callback !== 'function') throw new Error('[sky] schedule needs a callback function');
    if (interval < 0) throw new Error('[sky] schedule interval must not be negative');
    scheduler.schedule(callback, this, interval, repeat, delay, !this.enabledInHierarchy);
  }

  /** Runs callback once after `delay` seconds; 0 means in the next frame. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  // ---- engine side ----

  /** @internal */
  _attach(node: Node): void {
    this.node = node;
  }

  /**
   * @internal Called as the node becomes active in the running scene. `listed`: the node's subtree
   * already waits for the walk (the tree's activation told it first), so the walk need not be told.
   */
  _activate(listed: boolean): void {
    if ((this._flags & CompFlag.LOADED) === 0) {
      this._flags |= CompFlag.LOADED;
      this.onLoad();
    }
    if (this._enabled && (this.node._flags & LifeBit.ACTIVE_IN_HIERARCHY) !== 0) this._enable(listed);
  }

  private _enable(listed: boolean): void {
    let f = this._flags;
    if ((f & (CompFlag.ENABLE_CALLED | CompFlag.DESTROYED)) !== 0) return;
    if ((f & CompFlag.LOADED) === 0) {
      this._flags = f | CompFlag.LOADED;
      this.onLoad();
      f = this._flags;
      if (!this._enabled || !this.node._activeInHierarchy || (f & CompFlag.ENABLE_CALLED) !== 0) return;
    }
    if ((f & CompFlag.HOOKS_READ) === 0) f = this._readHooks();
    f |= CompFlag.ENABLE_CALLED;
    this._flags = f;
    if (this._scheduleSeen) scheduler.resumeTarget(this);
    if (!listed) componentWalk.compEnabled(this);
    if ((f & CompFlag.HAS_ON_ENABLE) !== 0) this.onEnable();
  }

  /** @internal Called as it is disabled or ends, or as its node leaves the active part of the running scene. */
  _disable(): void {
    const f = this._flags;
    if ((f & CompFlag.ENABLE_CALLED) === 0) return;
    this._flags = f & ~CompFlag.ENABLE_CALLED;
    // Without schedules there is nothing to hold: schedule() passes the paused state itself.
    if (this._scheduleSeen && scheduler.hasSchedules(this)) scheduler.pauseTarget(this);
    componentWalk.compDisabled(this);
    // Enabled once, so its hooks were read.
    if ((f & CompFlag.HAS_ON_DISABLE) !== 0) this.onDisable();
  }

  /** @internal */
  _isRunning(): boolean {
    return (this._flags & CompFlag.ENABLE_CALLED) !== 0;
  }

  /** @internal Runs start once, if the component is still running. */
  _runStart(): void {
    if ((this._flags & (CompFlag.STARTED | CompFlag.ENABLE_CALLED)) !== CompFlag.ENABLE_CALLED) return;
    this._flags |= CompFlag.STARTED;
    this.start();
  }

  /** @internal Its update as the walk lists it (read once, as the walk reads its flags once: see `CompFlag`). */
  _updateHook(): UpdateHook {
    return this.update;
  }

  /** @internal */
  _runLateUpdate(dt: number): void {
    const want = CompFlag.STARTED | CompFlag.ENABLE_CALLED | CompFlag.HAS_LATE_UPDATE;
    if ((this._flags & (want | CompFlag.SLEEPING)) === want) this.lateUpdate(dt);
  }

  /** @internal Called by instantiate on the copy. */
  _copied(source: Component): void {
    this.onCopied(source);
  }

  /** @internal */
  _registerEventNode(node: Node): void {
    if (this._eventNodes === null) this._eventNodes = [];
    if (this._eventNodes.indexOf(node) < 0) this._eventNodes.push(node);
  }

  /** @internal Ends the component: onDestroy (when it ever loaded), schedules and listeners dropped. */
  _destroyNow(): void {
    if ((this._flags & CompFlag.DESTROYED) !== 0) return;
    this._disable();
    this._flags |= CompFlag.DESTROYED;
    if ((this._flags & CompFlag.LOADED) !== 0) this.onDestroy();
    scheduler.unscheduleAllForTarget(this);
    if (this._eventNodes !== null) {
      for (const n of this._eventNodes) n.targetOff(this);
      this._eventNodes = null;
    }
    const node = this.node as Node | undefined;
    if (node !== undefined) node._detachComponent(this);
  }

  /** Reads which hooks the class has, once; returns the flags with them. */
  private _readHooks(): number {
    let f = this._flags | CompFlag.HOOKS_READ;
    if (this.update !== Component.prototype.update) f |= CompFlag.HAS_UPDATE;
    if (this.lateUpdate !== Component.prototype.lateUpdate) f |= CompFlag.HAS_LATE_UPDATE;
    if (this.onEnable !== Component.prototype.onEnable) f |= CompFlag.HAS_ON_ENABLE;
    if (this.onDisable !== Component.prototype.onDisable) f |= CompFlag.HAS_ON_DISABLE;
    this._flags = f;
    return f;
  }
}

/** Own fields of Component that instantiate must not copy between components. */
export const ENGINE_COMPONENT_FIELDS: ReadonlySet<string> = new Set([
  'node',
  '_flags',
  '_enabled',
  '_eventNodes',
  '_walkSlot',
  '_walkGen',
  '_lateSlot',
  '_scheduleSeen',
]);
