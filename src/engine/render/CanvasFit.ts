/** The design resolution the game is laid out in. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface Fit {
  /** Screen pixels per design point. */
  scale: number;
  /** Where the design rectangle starts on the canvas, in CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** 'width' on screens taller than 9:16 (bars above and below), 'height' on wider ones. */
  fitBy: 'width' | 'height';
}

/**
 * Fits the 720×1280 design into a window: by width on tall screens, by height on wide ones,
 * with letterbox bars on the rest; the design keeps its aspect ratio.
 */
export function computeFit(windowW: number, windowH: number, out?: Fit): Fit {
  const r = out ?? { scale: 1, offsetX: 0, offsetY: 0, fitBy: 'width' };
  const w = Math.max(1, windowW);
  const h = Math.max(1, windowH);
  const byWidth = w / h <= DESIGN_WIDTH / DESIGN_HEIGHT;
  r.fitBy = byWidth ? 'width' : 'height';
  r.scale = byWidth ? w / DESIGN_WIDTH : h / DESIGN_HEIGHT;
  r.offsetX = (w - DESIGN_WIDTH * r.scale) / 2;
  r.offsetY = (h - DESIGN_HEIGHT * r.scale) / 2;
  return r;
}

/** A canvas point (CSS pixels from the canvas's top-left) in design space: y up, origin bottom-left. */
export function screenToDesign(
  fit: Fit,
  sx: number,
  sy: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  out.x = (sx - fit.offsetX) / fit.scale;
  out.y = DESIGN_HEIGHT - (sy - fit.offsetY) / fit.scale;
  return out;
}

/** The inverse of screenToDesign. */
export function designToScreen(
  fit: Fit,
  x: number,
  y: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  out.x = fit.offsetX + x * fit.scale;
  out.y = fit.offsetY + (DESIGN_HEIGHT - y) * fit.scale;
  return out;
}

/**
 * A node's local transform as a Pixi container takes it: the position y flips, angles turn
 * clockwise in radians, and the anchor becomes a top-left-origin pivot of the content.
 */
export function toPixiLocal(
  x: number,
  y: number,
  angleDeg: number,
  anchorX: number,
  anchorY: number,
  out: { x: number; y: number; rotation: number; anchorX: number; anchorY: number },
): typeof out {
  out.x = x;
  out.y = -y;
  out.rotation = (-angleDeg * Math.PI) / 180;
  out.anchorX = anchorX;
  out.anchorY = 1 - anchorY;
  return out;
}
