import type { Node } from './Node';

/**
 * Flags kept for nodes whose state someone copies (the bullet store keeps its bullets' places in
 * columns): a watched node has a row, and every change of its transform, parent or activity, and
 * of its components' enabled state, sets `flags[row]` to 1, so the holder of the copies can tell
 * they are stale without reading the node. The holder may flag more of what it copies
 * (`watchedChanged`), and clears a row once it has read everything again.
 */
export class PlaceWatch {
  /** Replaced when it grows (see `grow`): read it afresh, don't keep it. */
  flags = new Uint8Array(64);

  /** Room for at least `rows` rows; new rows read as changed. */
  grow(rows: number): void {
    if (rows <= this.flags.length) return;
    let n = this.flags.length;
    while (n < rows) n *= 2;
    const flags = new Uint8Array(n).fill(1);
    flags.set(this.flags);
    this.flags = flags;
  }
}

/** The node's place or parent changed: its watcher's row reads changed. */
export function placeChanged(node: Node): void {
  const w = node._watch;
  if (w !== null) w.flags[node._watchRow] = 1;
}

/** Something else its watcher copies changed (the node's activity, a component's state). */
export const watchedChanged = placeChanged;
