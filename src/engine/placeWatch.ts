import { grown } from './columns';
import type { Node } from './Node';

/**
 * Flags kept for nodes whose state someone copies (the bullet store keeps its bullets' places in
 * columns): a watched node has a row, and every change of its transform, parent or activity, and
 * of its components' enabled state, sets `flags[row]` to 1, so the holder of the copies can tell
 * they are stale without reading the node. The holder may flag more of what it copies
 * (`watchedChanged`), and clears a row once it has read everything again.
 *
 * The holder may also keep a node's place for it (`held[row]`): the place is then `x[row]`,
 * `y[row]`, and the node's own place, its transform marks and its world matrix are those of
 * when it was held, until `settle` writes them. A node's place is held only while nothing
 * watches it but its holder and the readers that ask here: the engine's world matrices and the
 * renderer's particle layers (`heldPlace`), a reparenting, a change of activity or components
 * and any told change (`told`) settle it first.
 */
/**
 * Rows held over every watch. While none is, no node's place waits to be written, so a reader
 * that settles many nodes (the collision pass, at each pair) can skip them without reading them.
 */
export const heldRows = { n: 0 };

export class PlaceWatch {
  /** Replaced when it grows (see `grow`): read it afresh, don't keep it. */
  flags = new Uint8Array(64);
  /** Rows whose place is held here; see the class comment. Replaced when it grows. */
  held = new Uint8Array(64);
  /** A row's place, kept by the holder (the node's while not held). Replaced when it grows. */
  x: Float64Array = new Float64Array(64);
  y: Float64Array = new Float64Array(64);
  /** The node's own place while held: what it was last written. */
  private wx: Float64Array = new Float64Array(64);
  private wy: Float64Array = new Float64Array(64);
  /** The node at each row the holder has held. */
  private nodes: (Node | null)[] = [];
  /**
   * Checks for the unit suite (set by its set-up): a held node's own place throws when read, so a
   * reader that should have asked the watch or settled the node fails the test that reaches it.
   */
  static poisonHeld = false;

  /** Room for at least `rows` rows; new rows read as changed. */
  grow(rows: number): void {
    if (rows <= this.flags.length) return;
    let n = this.flags.length;
    while (n < rows) n *= 2;
    this.flags = grown(this.flags, n, 1);
    this.held = grown(this.held, n);
    this.x = grown(this.x, n);
    this.y = grown(this.y, n);
    this.wx = grown(this.wx, n);
    this.wy = grown(this.wy, n);
  }

  /**
   * From now on the row's place is `x[row]`, `y[row]` and the node is not written; the node's own
   * place must be `x[row]`, `y[row]` as the call is made (the holder wrote or read it last). The
   * node's parent (given, so the node itself is not read) is marked, so the renderer comes to the
   * layer, which it then visits every frame while a child of it is held.
   */
  hold(row: number, node: Node, parent: Node): void {
    parent.markDirty(0);
    if (this.held[row] === 0) heldRows.n++;
    this.held[row] = 1;
    this.wx[row] = this.x[row];
    this.wy[row] = this.y[row];
    this.nodes[row] = node;
    if (PlaceWatch.poisonHeld) poison(node);
  }

  /** The held place of the row is written to its node, with the marks of a move. */
  settle(row: number): void {
    if (this.held[row] === 0) return;
    this.held[row] = 0;
    heldRows.n--;
    const node = this.nodes[row]!;
    this.nodes[row] = null;
    if (PlaceWatch.poisonHeld && poisoned(node)) unpoison(node, this.wx[row], this.wy[row]);
    // Written here, not handed to a call: a fraction passed to a call left un-inlined is boxed.
    node._x = this.x[row];
    node._y = this.y[row];
    node._movedUnheard();
  }

  /**
   * `settle` after a change the node was told of: a coordinate the change wrote itself (it is no
   * longer the one the node was left with) is kept.
   */
  /** The node's own place while held (development checks). */
  staleX(row: number): number {
    return this.wx[row];
  }

  staleY(row: number): number {
    return this.wy[row];
  }

  settleTold(row: number): void {
    const node = this.nodes[row]!;
    if (!PlaceWatch.poisonHeld || !poisoned(node)) {
      const x = node._x === this.wx[row] ? this.x[row] : node._x;
      const y = node._y === this.wy[row] ? this.y[row] : node._y;
      this.x[row] = x;
      this.y[row] = y;
    }
    this.settle(row);
  }
}

/** The node's place or parent changed: its watcher's row reads changed (a held place settled first). */
export function placeChanged(node: Node): void {
  const w = node._watch;
  if (w === null) return;
  const row = node._watchRow;
  if (w.held[row] !== 0) w.settle(row);
  w.flags[row] = 1;
}

/** Something else its watcher copies changed (the node's activity, a component's state). */
export const watchedChanged = placeChanged;

/**
 * A row's flag while its holder copies nothing of the node's transform: a transform change leaves
 * it as it is (it is still not 0), any other change sets 1.
 */
export const TRANSFORM_UNCOPIED = 3;

/** A change the node was told of (one of its setters ran): what it wrote stands, the rest is settled. */
export function told(node: Node): void {
  const w = node._watch as PlaceWatch;
  const row = node._watchRow;
  if (w.held[row] !== 0) w.settleTold(row);
  if (w.flags[row] !== TRANSFORM_UNCOPIED) w.flags[row] = 1;
}

/** Whether the node's place is held by its watcher (its own place and matrix are stale). */
export function isHeld(node: Node): boolean {
  const w = node._watch;
  return w !== null && w.held[node._watchRow] !== 0;
}

/** Writes the node's held place, if its watcher holds it, before the node is read. */
export function settlePlace(node: Node): void {
  const w = node._watch;
  if (w !== null && w.held[node._watchRow] !== 0) w.settle(node._watchRow);
}

// A held node's own place, under `poisonHeld`, throws when read: a reader that should have
// asked the holder (or settled the node) is found by any test or road that reaches it. A write
// (a move) ends the poison, the other coordinate left as the node had it.
const STALE = 'a held node place was read without settling it';

function stale(): number {
  throw new Error(STALE);
}

function poison(node: Node): void {
  Object.defineProperty(node, '_x', {
    get: stale,
    set(this: Node, v: number) {
      unpoison(this, v, (this._watch as PlaceWatch).staleY(this._watchRow));
    },
    configurable: true,
  });
  Object.defineProperty(node, '_y', {
    get: stale,
    set(this: Node, v: number) {
      unpoison(this, (this._watch as PlaceWatch).staleX(this._watchRow), v);
    },
    configurable: true,
  });
}

function poisoned(node: Node): boolean {
  return Object.getOwnPropertyDescriptor(node, '_x')?.get === stale;
}

function unpoison(node: Node, x: number, y: number): void {
  Object.defineProperty(node, '_x', { value: x, writable: true, configurable: true, enumerable: true });
  Object.defineProperty(node, '_y', { value: y, writable: true, configurable: true, enumerable: true });
}
