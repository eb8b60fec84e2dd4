/*
 * Forwards the canvas's pointer events to a sink as start, move, end and cancel touches. Listeners
 * attach on construction and stay until dispose; in between, a set of pressed pointer ids decides
 * which events pass.
 */
import type { TouchPhase } from '../TouchDispatcher';
import { screenToDesign, type Fit } from './CanvasFit';

export type TouchSink = (phase: TouchPhase, id: number, x: number, y: number) => void;

/**
 * Scratch point reused by every send, so its values hold only until the next conversion.
 */
const p = { x: 0, y: 0 };

/** Turns pointer events on the canvas into touches in design space, one id per pointer. */
export class PointerInput {
  private readonly down = new Set<number>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly fit: Fit,
    private readonly sink: TouchSink,
  ) {
    canvas.addEventListener('pointerdown', this.onDown);
    canvas.addEventListener('pointermove', this.onMove);
    canvas.addEventListener('pointerup', this.onUp);
    canvas.addEventListener('pointercancel', this.onCancel);
  }

  private send(phase: TouchPhase, e: PointerEvent): void {
    const r = this.canvas.getBoundingClientRect();
    // Client coordinates become canvas-relative first: clientX 150 with the canvas's left edge at
    // 100 gives 50.
    screenToDesign(this.fit, e.clientX - r.left, e.clientY - r.top, p);
    this.sink(phase, e.pointerId, p.x, p.y);
  }

  /**
   * Arrow fields keep one bound reference each, which dispose needs to remove the same listeners.
   */
  private readonly onDown = (e: PointerEvent): void => {
    this.down.add(e.pointerId);
    // Capture keeps a drag's moves and release coming here after the pointer leaves the canvas.
    this.canvas.setPointerCapture?.(e.pointerId);
    this.send('start', e);
    e.preventDefault();
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (this.down.has(e.pointerId)) this.send('move', e);
  };

  private readonly onUp = (e: PointerEvent): void => {
    // delete returns false for an id not held, so a release without a press sends nothing.
    if (!this.down.delete(e.pointerId)) return;
    this.send('end', e);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    this.send('cancel', e);
  };

  dispose(): void {
    this.canvas.removeEventListener('pointerdown', this.onDown);
    this.canvas.removeEventListener('pointermove', this.onMove);
    this.canvas.removeEventListener('pointerup', this.onUp);
    this.canvas.removeEventListener('pointercancel', this.onCancel);
  }
}
