import { audioEngine } from './audio';
import type { Component, UpdateHook } from './Component';
import { componentWalk } from './ComponentWalk';
import { clearDestroyQueue, flushDestroys } from './destroyQueue';
import { EventListeners, type Listener } from './EventListeners';
import { Size } from './math/Size';
import { resources } from './loader';
import { Node } from './Node';
import { PlatformTimers } from './platform/Timers';
import { scheduler, type Scheduler } from './Scheduler';
import { services } from './services';
import { TouchDispatcher, type TouchPhase } from './TouchDispatcher';
import { tweenSystem } from './tween';
import { view } from './View';
import { warnOnce } from './warnOnce';
import { keepFirst } from './lists';

/** Something stepped once per unpaused frame with the scaled frame time (skeletons, clips). */
export interface Ticker {
  tick(dt: number): void;
}

export type SceneFactory = () => Node;

export type DirectorEvent = 'hide' | 'show' | 'before-update' | 'after-update' | 'scene-launched';

/**
 * Scenes by name and the one game loop. See docs/architecture.md "One frame" for the order of work
 * inside mainLoop. The running scene's root is placed at the centre of the visible area with the
 * visible size as its content size, so its children are positioned relative to the screen centre.
 */
export class Director {
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';
  static readonly EVENT_BEFORE_UPDATE = 'before-update';
  static readonly EVENT_AFTER_UPDATE = 'after-update';
  static readonly EVENT_SCENE_LAUNCHED = 'scene-launched';

  private readonly factories = new Map<string, SceneFactory>();
  private readonly events = new EventListeners();
  // Emitted every frame, so held rather than looked up by name.
  private readonly beforeUpdate = this.events.listOf('before-update');
  private readonly afterUpdate = this.events.listOf('after-update');
  private readonly touches = new TouchDispatcher();
  private tickers: (Ticker | null)[] = [];
  private tickerHoles = false;
  private ticking = false;

  private scene: Node | null = null;
  private sceneName = '';
  private pendingScene: { name: string; factory: SceneFactory; onLaunched?: () => void } | null = null;
  private paused = false;
  private ended = false;
  private inFrame = false;
  /** Work asked for during the frame now running, done once when it ends; the list is reused. */
  private readonly frameEnds: (() => void)[] = [];
  private frameEndCount = 0;
  private frameRate = 60;
  private totalTimeMs = 0;
  private deltaTime = 0;
  private totalFrames = 0;
  private _timeScale = 1;

  /** Multiplies game time: schedules, component updates, tweens and tickers (not platform timers). */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) throw new Error(`[sky] timeScale must be a finite number >= 0, got ${v}`);
    this._timeScale = v;
  }

  registerScene(name: string, factory: SceneFactory): void {
    if (typeof factory !== 'function') throw new Error(`[sky] registerScene("${name}") needs a factory`);
    this.factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  /**
   * Builds the named scene and runs it in place of the current one (whose nodes are destroyed).
   * Inside a frame (or a touch delivery) the switch waits for the end of it. False, with a warning, for an unknown name.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const factory = this.factories.get(name);
    if (factory === undefined) {
      warnOnce(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.inFrame) {
      this.pendingScene = { name, factory, onLaunched };
      return true;
    }
    this.runScene(name, factory, onLaunched);
    return true;
  }

  /** The running scene's root node. */
  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  getWinSize(): Size {
    return view.visibleSize.clone();
  }

  /** One frame; dt is the real elapsed time in seconds. */
  mainLoop(dt: number): void {
    if (this.ended) return;
    if (!(dt >= 0) || !Number.isFinite(dt)) {
      warnOnce(`mainLoop: bad frame time ${dt}, using 0`);
      dt = 0;
    }
    this.inFrame = true;
    try {
      this.totalFrames++;
      this.deltaTime = dt;
      // The frame's own number is handed on where it can be: a product handed to a call is a fresh
      // number each frame (the timers take their unit instead, and the usual scale needs no product).
      services.timers.advance(dt, 1000);
      if (!this.paused) {
        if (this._timeScale === 1) this.step(dt);
        else this.step(dt * this._timeScale);
      }
      flushDestroys();
    } finally {
      this.inFrame = false;
      this.runFrameEnds();
    }
    this.runPendingScene();
  }

  /** A frame or a touch's delivery is running. */
  isInFrame(): boolean {
    return this.inFrame;
  }

  /**
   * Runs `fn` once when the frame (or the touch's delivery) now running ends, even one that throws;
   * outside one, at once. A caller that may ask several times a frame keeps its own flag.
   */
  atFrameEnd(fn: () => void): void {
    if (!this.inFrame) {
      fn();
      return;
    }
    this.frameEnds[this.frameEndCount++] = fn;
  }

  /** Each one runs even when an earlier one throws; the first error is thrown after. */
  private runFrameEnds(): void {
    const list = this.frameEnds;
    let failed = false;
    let error: unknown = null;
    // Outside the frame now, so what these ask for runs at once.
    for (let i = 0; i < this.frameEndCount; i++) {
      const fn = list[i];
      list[i] = noop;
      try {
        fn();
      } catch (e) {
        if (!failed) error = e;
        failed = true;
      }
    }
    this.frameEndCount = 0;
    if (failed) throw error;
  }

  private runPendingScene(): void {
    const next = this.pendingScene;
    if (next === null) return;
    this.pendingScene = null;
    this.runScene(next.name, next.factory, next.onLaunched);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0)) throw new Error(`[sky] setFrameRate needs a positive number, got ${fps}`);
    this.frameRate = fps;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  /** Milliseconds of game time (scaled, stopped while paused). */
  getTotalTime(): number {
    return this.totalTimeMs;
  }

  /** The last frame's real elapsed time in seconds. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  on(type: DirectorEvent, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target ?? null, false);
  }

  once(type: DirectorEvent, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target ?? null, true);
  }

  off(type: DirectorEvent, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  /** The app went to the background. */
  emitHide(): void {
    this.events.emit('hide');
  }

  /** The app came back to the foreground. */
  emitShow(): void {
    this.events.emit('show');
  }

  /** Stops the loop for good; the browser driver reads isEnded and stops requesting frames. */
  end(): void {
    this.ended = true;
  }

  isEnded(): boolean {
    return this.ended;
  }

  /** A touch from the driver, in world (design) coordinates; it is routed even while paused. */
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (this.ended) return;
    // A scene switch from a touch handler waits until the touch has been delivered.
    const outer = !this.inFrame;
    this.inFrame = true;
    try {
      this.touches.dispatch(this.scene, phase, id, x, y);
    } finally {
      if (outer) {
        this.inFrame = false;
        this.runFrameEnds();
      }
    }
    if (outer) this.runPendingScene();
  }

  /** Touches in progress. */
  activeTouchCount(): number {
    return this.touches.activeTouches();
  }

  /** Ended touches' records kept for reuse (for soak tests: bounded by the most fingers down at once). */
  pooledTouchRecords(): number {
    return this.touches.pooledRecords();
  }

  /** Registered tickers. */
  tickerCount(): number {
    let n = 0;
    for (let i = 0; i < this.tickers.length; i++) if (this.tickers[i] !== null) n++;
    return n;
  }

  addTicker(t: Ticker): void {
    if (this.tickers.indexOf(t) < 0) this.tickers.push(t);
  }

  /** Takes the tickers registered now out of the frame into `into`; `resumeTickers` puts exactly those back. */
  pauseTickersInto(into: Ticker[]): void {
    for (let i = 0; i < this.tickers.length; i++) {
      const t = this.tickers[i];
      if (t === null) continue;
      into.push(t);
      this.tickers[i] = null;
      this.tickerHoles = true;
    }
    this.compactTickers();
  }

  resumeTickers(list: readonly Ticker[]): void {
    for (let i = 0; i < list.length; i++) this.addTicker(list[i]);
  }

  removeTicker(t: Ticker): void {
    const i = this.tickers.indexOf(t);
    if (i < 0) return;
    this.tickers[i] = null;
    this.tickerHoles = true;
    this.compactTickers();
  }

  /** Drops the scene, schedules, tweens, timers, tickers and listeners: a fresh engine for the next test. */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    this.sceneName = '';
    this.pendingScene = null;
    if (old !== null && old.isValid) old._destroyNow();
    flushDestroys();
    clearDestroyQueue();
    componentWalk.clear();
    scheduler.unscheduleAll();
    tweenSystem.reset();
    // Sounds finish on the old timers, so stop them before those are dropped.
    audioEngine.stopAll();
    resources.clear();
    services.timers = new PlatformTimers();
    this.touches.clear();
    this.tickers.length = 0;
    this.tickerHoles = false;
    this.events.clear();
    this.paused = false;
    this.ended = false;
    this.inFrame = false;
    this.frameRate = 60;
    this.totalTimeMs = 0;
    this.deltaTime = 0;
    this.totalFrames = 0;
    this._timeScale = 1;
    view.reset();
  }

  private step(dt: number): void {
    this.totalTimeMs += dt * 1000;
    if (this.beforeUpdate.live > 0) this.beforeUpdate.emit(dt, undefined, null);
    scheduler.update(dt);
    const walk = componentWalk;
    walk.prepare(this.scene);
    const starts = walk.starts;
    if (starts.count > 0) {
      const s = starts.items;
      const sn = starts.count;
      for (let i = 0; i < sn; i++) (s[i] as Component)._runStart();
      walk.startsDone();
    }
    const u = walk.updates.items;
    const un = walk.updates.count;
    // Slots with nothing to update are passed over by their byte, without a read of the component,
    // and each update is called from the walk's own list: the components are of many classes, and a
    // lookup of a field or method on them all is a generic one, every frame.
    const pass = walk.passOver;
    const hooks = walk.updateHooks;
    for (let i = 0; i < un; i++) {
      if (pass[i] !== 0) continue;
      const c = u[i];
      if (c !== null) (hooks[i] as UpdateHook).call(c, dt);
    }
    tweenSystem.update(dt);
    this.ticking = true;
    try {
      const t = this.tickers;
      const tn = t.length;
      for (let i = 0; i < tn; i++) {
        const ticker = t[i];
        if (ticker !== null) ticker.tick(dt);
      }
    } finally {
      this.ticking = false;
      this.compactTickers();
    }
    const l = walk.lateUpdates.items;
    const ln = walk.lateUpdates.count;
    for (let i = 0; i < ln; i++) {
      const c = l[i];
      if (c !== null) c._runLateUpdate(dt);
    }
    if (this.afterUpdate.live > 0) this.afterUpdate.emit(dt, undefined, null);
  }

  private compactTickers(): void {
    if (this.ticking || !this.tickerHoles) return;
    let w = 0;
    for (let r = 0; r < this.tickers.length; r++) {
      const t = this.tickers[r];
      if (t !== null) this.tickers[w++] = t;
    }
    keepFirst(this.tickers, w);
    this.tickerHoles = false;
  }

  private runScene(name: string, factory: SceneFactory, onLaunched?: () => void): void {
    const root = factory();
    if (!(root instanceof Node)) throw new Error(`[sky] scene "${name}": the factory must return a Node`);
    if (root.parent !== null) throw new Error(`[sky] scene "${name}": the root must not have a parent`);
    const old = this.scene;
    this.scene = null;
    if (old !== null && old !== root && old.isValid) old._destroyNow();
    this.touches.clear();
    const vs = view.visibleSize;
    const vo = view.visibleOrigin;
    root.setContentSize(vs.width, vs.height);
    root.setAnchorPoint(0.5, 0.5);
    root.setPosition(vo.x + vs.width / 2, vo.y + vs.height / 2);
    this.scene = root;
    this.sceneName = name;
    componentWalk.markDirty();
    if (root.active) root._activateTree();
    this.events.emit('scene-launched', name);
    if (onLaunched !== undefined) onLaunched();
  }
}

/** The engine's one director. */
function noop(): void {}

export const director = new Director();
