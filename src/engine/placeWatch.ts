import type { Node } from './Node';

/** Whoever keeps watched nodes' newest places in columns of its own, to write back on demand. */
export interface PlaceHolder {
  /** Writes row's place to its node and clears `lag[row]`. */
  writeBack(row: number): void;
  /** Writes every lagging row back. */
  writeBackAll(): void;
}

/**
 * Flags kept for nodes whose state someone copies (the bullet store keeps its bullets' places in
 * columns): a watched node has a row, and every change of its transform, parent or activity, and
 * of its components' enabled state, sets `flags[row]` to 1, so the holder of the copies can tell
 * they are stale without reading the node. The holder may flag more of what it copies
 * (`watchedChanged`), and clears a row once it has read everything again.
 *
 * A holder may also move a node in its columns only (`lag[row]` = 1), so a step need not touch the
 * node: the node asks the holder to write the place back before its transform is read or written
 * (`Node._placeNow`), and the renderer asks every holder before it looks (`writeBackPlaces`).
 */
export class PlaceWatch {
  /** Replaced when it grows (see `grow`): read it afresh, don't keep it. */
  flags = new Uint8Array(64);
  /** Rows whose newest place only the holder has; replaced when it grows, like `flags`. */
  lag = new Uint8Array(64);

  constructor(readonly holder: PlaceHolder | null = null) {}

  /** Room for at least `rows` rows; new rows read as changed. */
  grow(rows: number): void {
    if (rows <= this.flags.length) return;
    let n = this.flags.length;
    while (n < rows) n *= 2;
    const flags = new Uint8Array(n).fill(1);
    flags.set(this.flags);
    this.flags = flags;
    const lag = new Uint8Array(n);
    lag.set(this.lag);
    this.lag = lag;
  }
}

/** The node's place or parent changed: its watcher's row reads changed. */
export function placeChanged(node: Node): void {
  const w = node._watch;
  if (w !== null) w.flags[node._watchRow] = 1;
}

/** Something else its watcher copies changed (the node's activity, a component's state). */
export const watchedChanged = placeChanged;

// Holders with rows that may lag, until the next `writeBackPlaces`.
const behind: PlaceHolder[] = [];

/** A holder left places unwritten: `writeBackPlaces` will write them. */
export function placesBehind(h: PlaceHolder): void {
  if (behind.indexOf(h) < 0) behind.push(h);
}

/** Every place a holder keeps ahead of its node is written to the node (before the renderer looks). */
export function writeBackPlaces(): void {
  for (let i = 0; i < behind.length; i++) behind[i].writeBackAll();
  behind.length = 0;
}
