import type { SpriteFrame } from '../SpriteFrame';

/** Takes a picture to draw before it is first shown; set by a renderer that can draw in idle time. */
export type PaintAheadSink = (frame: SpriteFrame) => void;

let sink: PaintAheadSink | null = null;

/** The renderer's idle painter (null: none, as headless). */
export function setPaintAheadSink(s: PaintAheadSink | null): void {
  sink = s;
}

/**
 * A picture about to be shown (one of an animation's frames, a counter's digits): a renderer that
 * draws its pictures at first use may draw it in idle time before, so that the frame first showing
 * it does not also draw it. Only a hint: headless, or without idle time, nothing happens.
 */
export function paintAhead(frame: SpriteFrame | null): void {
  if (sink !== null && frame !== null) sink(frame);
}
