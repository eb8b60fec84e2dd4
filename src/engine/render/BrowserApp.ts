import { BitmapText, Text, Ticker, type Container, type Texture } from 'pixi.js';
import { warnOnce } from '../warnOnce';
import { setPaintAheadSink } from '../components/art/paintAhead';
import { drawGlyphsAhead } from './BitmapLabelView';
import { director } from '../Director';
import { view } from '../View';
import { computeFit, DESIGN_HEIGHT, DESIGN_WIDTH, type Fit } from './CanvasFit';
import type { dumpDrawOrder, DrawDump } from './drawOrder';
import { EditBoxInput } from './EditBoxInput';
import { NodeRenderer } from './NodeRenderer';
import { PointerInput } from './PointerInput';
import { drawProgramsAhead } from './programsAhead';
import { RenderContext } from './RenderContext';
import { createSurface, type PixiSurface } from './createRenderer';

/** A frame time above this (a tab coming back) counts as one ordinary frame. */
const MAX_DT = 0.2;

/**
 * The browser side of the engine: a Pixi canvas fitted to the window, pointer input turned into
 * touches, and the animation-frame loop that runs director.mainLoop and then copies the tree to Pixi.
 */
export class BrowserApp {
  readonly fit: Fit = computeFit(DESIGN_WIDTH, DESIGN_HEIGHT);
  nodeRenderer!: NodeRenderer;
  private ctx!: RenderContext;
  private app!: PixiSurface;
  private input!: PointerInput;
  private edit!: EditBoxInput;
  private last = 0;
  private running = false;
  /** Frames drawn so far (tests wait on it). */
  frames = 0;
  /** Milliseconds from navigation to the first drawn frame (the cold-start benchmark reads it). */
  firstFrameMs = 0;
  /**
   * Browser tests: the game time (ms) at which the loop stops stepping the game and only draws,
   * stepped at a fixed 1/60 s until then, so what is drawn depends on game time, not machine speed.
   */
  private holdMs = Infinity;
  private fixedStep = false;

  constructor(private readonly host: HTMLElement) {}

  /** The texts of every shown text view (browser tests check that no asset name is on screen). */
  shownTexts(): string[] {
    const out: string[] = [];
    const walk = (c: Container): void => {
      if (!c.visible || c.alpha <= 0) return;
      if (c instanceof Text || c instanceof BitmapText) out.push(c.text);
      for (const child of c.children) walk(child);
    };
    walk(this.app.stage);
    return out;
  }

  /**
   * What the frame draws, drawn once more (development tools; `dump` is `dumpDrawOrder`, handed in so
   * the page's first chunk goes without it).
   */
  drawOrder(dump: typeof dumpDrawOrder, twins = false, keep?: (screen: Uint8Array) => void): DrawDump {
    const names = this.nodeRenderer.displayNames();
    const ctx = this.ctx;
    const twin = twins ? (t: Texture) => ctx.textures.ownTwin(t) : null;
    return dump(this.app.renderer, this.app.stage, (c) => names.get(c), twin, keep);
  }

  /** Creates the canvas (one WebGL context; Pixi's own fallbacks without it) and starts the loop. */
  async start(): Promise<void> {
    this.app = await createSurface({
      width: this.host.clientWidth || window.innerWidth,
      height: this.host.clientHeight || window.innerHeight,
      resolution: Math.min(2, window.devicePixelRatio || 1),
    });
    this.host.appendChild(this.app.canvas);
    // Pixi's own timers (its resource collection, its pointer checks) run from this loop: on a loop of
    // their own they cost a second animation-frame callback every frame.
    const timers = Ticker.system;
    timers.autoStart = false;
    timers.stop();
    // Pictures are drawn at first use; those asked for ahead (animation frames, digits) in idle time,
    // where the browser has it (not every phone's does: there they are drawn at first use as before).
    const ctx = (this.ctx = new RenderContext(
      this.app.renderer,
      typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : null,
    ));
    setPaintAheadSink((f) => ctx.textures.paintSoon(f));
    if (typeof requestIdleCallback === 'function') {
      const resolution = this.app.renderer.resolution;
      requestIdleCallback(() => drawGlyphsAhead(resolution));
      requestIdleCallback(() => drawProgramsAhead(ctx));
    }
    this.nodeRenderer = new NodeRenderer(ctx);
    this.app.stage.addChild(this.nodeRenderer.world);
    this.input = new PointerInput(this.app.canvas, this.fit, (phase, id, x, y) =>
      director.dispatchTouch(phase, id, x, y),
    );
    this.edit = new EditBoxInput(this.host, this.fit);
    window.addEventListener('resize', this.onResize);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.onResize();
    this.running = true;
    this.last = performance.now();
    requestAnimationFrame(this.tick);
  }

  private readonly onResize = (): void => {
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    this.app.renderer.resize(w, h);
    computeFit(w, h, this.fit);
    this.nodeRenderer.setFit(this.fit.scale, this.fit.offsetX, this.fit.offsetY);
    view.setVisibleArea(DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0);
    this.reportSafeArea(w, h);
  };

  /** The CSS safe-area insets (notches, home bars), in design points, clipped to the design rectangle. */
  private reportSafeArea(w: number, h: number): void {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;top:0;right:0;bottom:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    const s = this.fit.scale;
    const inset = (css: string, bar: number): number => Math.max(0, (parseFloat(css) || 0) - bar) / s;
    const top = inset(cs.paddingTop, this.fit.offsetY);
    const bottom = inset(cs.paddingBottom, h - this.fit.offsetY - DESIGN_HEIGHT * s);
    const left = inset(cs.paddingLeft, this.fit.offsetX);
    const right = inset(cs.paddingRight, w - this.fit.offsetX - DESIGN_WIDTH * s);
    probe.remove();
    view.setSafeArea(left, bottom, DESIGN_WIDTH - left - right, DESIGN_HEIGHT - top - bottom);
  }

  private readonly onVisibility = (): void => {
    if (document.hidden) director.emitHide();
    else {
      director.emitShow();
      this.last = performance.now();
    }
  };

  /** Steps at a fixed 1/60 s from now on and holds the game still once its time reaches `ms`. */
  holdAt(ms: number): void {
    this.fixedStep = true;
    this.holdMs = ms;
  }

  /** Lets a held game run on (still at the fixed step). */
  release(): void {
    this.holdMs = Infinity;
  }

  /** The game is held: it is drawn but no longer stepped. */
  get held(): boolean {
    return director.getTotalTime() >= this.holdMs;
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    if (director.isEnded()) {
      this.running = false;
      return;
    }
    let dt = (now - this.last) / 1000;
    this.last = now;
    if (dt > MAX_DT || dt < 0 || this.fixedStep) dt = 1 / 60;
    // One faulty frame must not stop the game for good: report it (once per message) and go on.
    requestAnimationFrame(this.tick);
    try {
      if (!this.held) director.mainLoop(dt);
      this.edit.poll();
      this.nodeRenderer.sync(director.getScene());
      this.app.renderer.render(this.app.stage);
      Ticker.system.update(now);
      if (this.frames++ === 0) this.firstFrameMs = performance.now();
    } catch (e) {
      warnOnce(`frame failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  };

  stop(): void {
    this.running = false;
    this.input.dispose();
    this.edit.dispose();
    window.removeEventListener('resize', this.onResize);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}
