/**
 * Where the main page's side parts rest. The whole design rectangle is always on the window
 * (letterboxed, never cropped), so its edge is the window's: a part standing across it would be
 * half hidden and its tap would land on whatever is drawn over the half that shows.
 */

/** The window's edge, seen from the page's centre. */
export const EDGE_X = 360;
const INSET = 4;

/** The x at which a part of this width shows whole, a few units inside the edge. */
export function restX(width: number): number {
  return EDGE_X - INSET - width / 2;
}

/** The gold, boss and expedition buttons. */
export const MODE_BTN_W = 110;
export const MODE_BTN_X = restX(MODE_BTN_W);

/** The pilot button's holder: on the edge, its button reaching inward from there. */
export const PILOT_X = EDGE_X + 1;

/** The two side columns (two buttons abreast). */
export const COLUMN_W = 170;
export const COLUMN_X = restX(COLUMN_W);

/** The slides in and out: from beyond the edge, a few units past the rest, then onto it. */
export const COLUMN_FROM = COLUMN_X + 100;
/** How far beyond its rest a side button starts its slide in and ends its slide out. */
export const BTN_SLIDE = 159;
export const MODE_BTN_FROM = MODE_BTN_X + BTN_SLIDE;
export const OVERSHOOT = 6;
/** The expedition button's slide ends a little outside its rest instead. */
export const EXPEDITION_OVER = -4;
