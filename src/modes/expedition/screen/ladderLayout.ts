/** The expedition ladder's layout: rows of four points (three in the first), the background tiles. */

const FIRST_ROW = 3;
const PER_ROW = 4;
export const TILE_HEIGHT = 1280;
/** The banner's gap to the window's bottom, and the tickets panel's rise above the banner's middle. */
export const BANNER_MARGIN = 30.5;
export const PANEL_RISE = 200;
const BG_OFFSET = -50;
/** The tile images: 1 to 6, then 2 to 6 over and over. */
const FIRST_TILE = 1;
const LAST_TILE = 6;

/** Row index and slot of level index n (from 0). */
export function ladderSlot(n: number): [row: number, slot: number] {
  if (n < FIRST_ROW) return [0, n];
  return [Math.floor((n + 1) / PER_ROW), (n + 1) % PER_ROW];
}

/** Rows the ladder needs for this many levels. */
export function ladderRows(levels: number): number {
  return levels <= 0 ? 1 : ladderSlot(levels - 1)[0] + 1;
}

/** A point's state: 0 done, 1 current, 2 locked. */
export function pointState(level: number, current: number): 0 | 1 | 2 {
  return level < current ? 0 : level === current ? 1 : 2;
}

/**
 * The slot the scroll centres on: the current level's; a level beyond the ladder takes the last
 * row's slot (number of levels) mod 4.
 */
export function scrollSlot(current: number, ids: readonly number[]): [row: number, slot: number] {
  const n = ids.indexOf(current);
  if (n >= 0) return ladderSlot(n);
  return [ladderRows(ids.length) - 1, ids.length % PER_ROW];
}

/** The image of tile j: "bg1" … "bg6", then "bg2" … "bg6" repeating. */
export function tileImage(j: number): string {
  const span = LAST_TILE - FIRST_TILE;
  const k = j < LAST_TILE ? j + FIRST_TILE : FIRST_TILE + 1 + ((j - LAST_TILE) % span);
  return `bg${k}`;
}

/** Tiles stacked from y 0 until the last lies at or above the ladder's height × the rate. */
export function tileCount(contentHeight: number, rate: number): number {
  const top = Math.max(0, contentHeight * rate);
  return Math.ceil(top / TILE_HEIGHT) + 1;
}

/** The background holder's y for the content's: it moves at the rate, from −50 at the first row. */
export function backgroundY(contentY: number, initY: number, rate: number): number {
  return (contentY - initY) * rate + BG_OFFSET;
}
