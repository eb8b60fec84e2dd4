import { grown } from '../../engine/columns';
import type { ColliderComp } from './ColliderComp';

/** Item flags. */
export const MEETS_PLANES = 1;
export const BLOCKS_BULLETS = 2;
/** Wider or taller than a cell: kept out of the cells and met by every query. */
export const BIG = 4;

/**
 * One category's colliders of a pass: boxes in typed arrays, in the order they came. When the
 * category is the larger side of a pair its items are sorted by the cell of their low corner (once
 * per pass and flag filter), so the items of a run of cells in a grid row lie side by side.
 */
export class CatStore {
  n = 0;
  cols: (ColliderComp | null)[] = [];
  /** min x, min y, max x, max y per item. */
  box: Float64Array;
  uuid: Float64Array;
  flag: Uint8Array;
  /**
   * Grid cell of each item's low corner, worked out only for a store that is sorted: the first
   * `celled` items have theirs, and those that fit in a cell are counted per cell.
   */
  cell: Int32Array;
  celled = 0;
  /** Items carrying each of the flags MEETS_PLANES and BLOCKS_BULLETS. */
  meets = 0;
  blocks = 0;
  /** Items wider or taller than a cell (of the celled ones). */
  bigs = 0;
  /** Largest width and height among the celled items that fit in a cell. */
  maxW = 0;
  maxH = 0;
  /** The flags the sorted lists below were built for, -1 for none this pass. */
  sortedFor = -1;
  /** Sorted items of cell c: positions start[c] up to start[c + 1]. */
  readonly start: Int32Array;
  sItem: Int32Array;
  /** BIG items among the sorted ones. */
  big: Int32Array;
  bigN = 0;

  constructor(cells: number, cap: number) {
    this.start = new Int32Array(cells + 2);
    this.box = new Float64Array(cap * 4);
    this.uuid = new Float64Array(cap);
    this.flag = new Uint8Array(cap);
    this.cell = new Int32Array(cap);
    this.sItem = new Int32Array(cap);
    this.big = new Int32Array(cap);
    for (let i = 0; i < cap; i++) this.cols.push(null);
  }

  /** References of the last pass stay until overwritten; `n` bounds what is read. */
  clear(): void {
    // Counts and sorted offsets are left only where items were placed in cells or a sort ran.
    if (this.celled > 0 || this.sortedFor !== -1) this.start.fill(0);
    this.n = 0;
    this.celled = 0;
    this.meets = 0;
    this.blocks = 0;
    this.maxW = 0;
    this.maxH = 0;
    this.bigs = 0;
    this.sortedFor = -1;
  }

  /** Doubles the room until `need` items fit. */
  grow(need: number): void {
    let cap = this.uuid.length * 2;
    while (cap < need) cap *= 2;
    this.box = grown(this.box, cap * 4);
    this.uuid = grown(this.uuid, cap);
    this.flag = grown(this.flag, cap);
    this.cell = grown(this.cell, cap);
    this.sItem = new Int32Array(cap);
    this.big = new Int32Array(cap);
    while (this.cols.length < cap) this.cols.push(null);
  }

  /**
   * Sorts the items carrying all of `need` by cell (a counting sort, stable); BIG ones go to `big`.
   * Every item is celled first (`ColliderArea.placeInCells`).
   */
  sort(need: number, cells: number): void {
    if (this.sortedFor === need) return;
    const start = this.start;
    const flag = this.flag;
    const cell = this.cell;
    const n = this.n;
    // A constant fetched once: at each use it would be read and checked again.
    const bigFlag = BIG;
    // Counts land two places up, so that after the placing below start[c] is where cell c begins.
    // Those of all items were kept as they were celled; a flag to look for counts again.
    if (need !== 0 || this.sortedFor !== -1) {
      start.fill(0);
      for (let i = 0; i < n; i++) {
        const f = flag[i];
        if ((f & (need | bigFlag)) === need) start[cell[i] + 2]++;
      }
    }
    for (let c = 2; c <= cells; c++) start[c] += start[c - 1];
    const sItem = this.sItem;
    const big = this.big;
    let bigN = 0;
    if (need === 0 && this.bigs === 0) {
      // Every item goes in the cells: no flag to look at.
      for (let i = 0; i < n; i++) sItem[start[cell[i] + 1]++] = i;
      this.bigN = 0;
      this.sortedFor = need;
      return;
    }
    for (let i = 0; i < n; i++) {
      const f = flag[i];
      if ((f & need) !== need) continue;
      if ((f & bigFlag) !== 0) {
        big[bigN++] = i;
        continue;
      }
      sItem[start[cell[i] + 1]++] = i;
    }
    this.bigN = bigN;
    this.sortedFor = need;
  }
}
