import type { Node } from './Node';

/** Something that scales its node every frame through `scaleQuietly`, listed while it runs. */
export interface QuietScaler {
  readonly node: Node | null;
  /** Its place in `quietScalers`, -1 when not listed. */
  quietSlot: number;
}

/**
 * Those whose nodes change scale every frame without marking the path above them (a tail fire's
 * pulse): the renderer places each such node from this list before its walk, so the boxes between
 * it and its moving plane are not visited for it.
 */
export const quietScalers: QuietScaler[] = [];
/** Their nodes, slot for slot (a scaler's node stays while it is listed): read without the scaler. */
export const quietNodes: (Node | null)[] = [];

export function listQuiet(s: QuietScaler): void {
  if (s.quietSlot >= 0) return;
  s.quietSlot = quietScalers.length;
  quietScalers.push(s);
  quietNodes.push(s.node);
}

/** Unlisted; what it wrote since the renderer last placed its node is marked the usual way. */
export function unlistQuiet(s: QuietScaler): void {
  if (s.quietSlot < 0) return;
  const n = s.node;
  if (n !== null && !n.subtreeDirty && n.dirtyFlags !== 0) n.markDirty(0);
  const last = quietScalers.pop() as QuietScaler;
  const lastNode = quietNodes.pop() as Node | null;
  if (last !== s) {
    quietScalers[s.quietSlot] = last;
    quietNodes[s.quietSlot] = lastNode;
    last.quietSlot = s.quietSlot;
  }
  s.quietSlot = -1;
}

/**
 * `setScale(v, v)` for a node whose scaler is listed: the same state and marks on the node
 * itself, none above it. One heard by someone (events, a place watcher) is scaled as usual.
 */
export function scaleQuietly(node: Node, v: number): void {
  if (node._bubbling !== null || node._watch !== null) {
    node.setScale(v, v);
    return;
  }
  if (v === node._scaleX && v === node._scaleY) return;
  node._scaleX = v;
  node._scaleY = v;
  node._scaledQuietly();
}
