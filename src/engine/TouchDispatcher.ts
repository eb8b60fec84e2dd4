import { EventTouch } from './EventTouch';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { Touch } from './Touch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

class TouchRecord {
  readonly touch = new Touch();
  readonly event = new EventTouch(NodeEventType.TOUCH_START, this.touch);
  /** Nodes that claimed the touch at its start, topmost first. */
  readonly claimed: Node[] = [];
  live = false;
}

const candidates: Node[] = [];

/**
 * Routes touches into the tree. A touch start goes to the topmost node under the finger that
 * listens for touches; it keeps the touch unless swallowTouches is off, in which case the next node
 * beneath gets it too. Moves and the end go to the nodes that claimed the start. Each delivery runs
 * capture from the root down and then bubbles up.
 */
export class TouchDispatcher {
  // Live touches only: browsers hand out a new pointer id per touch, so ended records go back to
  // the free list instead of piling up under ids that never come again.
  private readonly records = new Map<number, TouchRecord>();
  private readonly free: TouchRecord[] = [];

  dispatch(root: Node | null, phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === 'start') this.begin(root, id, x, y);
    else this.follow(phase, id, x, y);
  }

  /** Drops every touch in progress (scene change, engine reset). */
  clear(): void {
    for (const r of this.records.values()) this.recycle(r);
    this.records.clear();
  }

  activeTouches(): number {
    return this.records.size;
  }

  /** Touch records kept for reuse (for soak tests: stays at the most fingers ever down at once). */
  pooledRecords(): number {
    return this.free.length;
  }

  private begin(root: Node | null, id: number, x: number, y: number): void {
    const old = this.records.get(id);
    // A start without an end for this id: the old touch is cancelled first.
    if (old !== undefined) this.follow('cancel', id, old.touch.location.x, old.touch.location.y);
    const rec = this.free.pop() ?? new TouchRecord();
    this.records.set(id, rec);
    rec.touch._begin(id, x, y);
    rec.claimed.length = 0;
    rec.live = true;
    if (root === null || !root.activeInHierarchy) return;
    const base = candidates.length;
    collect(root, x, y);
    const ev = rec.event;
    try {
      for (let i = candidates.length - 1; i >= base; i--) {
        const node = candidates[i];
        if (!node.activeInHierarchy || !node.isValid) continue;
        ev.resetPropagation();
        ev.type = NodeEventType.TOUCH_START;
        rec.claimed.push(node);
        node.dispatchEvent(ev);
        if (node.swallowTouches || ev.propagationStopped) break;
      }
    } finally {
      candidates.length = base;
    }
  }

  private follow(phase: TouchPhase, id: number, x: number, y: number): void {
    const rec = this.records.get(id);
    if (rec === undefined || !rec.live) return;
    rec.touch._moveTo(x, y);
    const type =
      phase === 'move'
        ? NodeEventType.TOUCH_MOVE
        : phase === 'end'
          ? NodeEventType.TOUCH_END
          : NodeEventType.TOUCH_CANCEL;
    const ev = rec.event;
    const claimed = rec.claimed;
    const last = phase !== 'move';
    if (last) rec.live = false;
    for (let i = 0; i < claimed.length; i++) {
      const node = claimed[i];
      if (!node.isValid || !node.activeInHierarchy) continue;
      ev.resetPropagation();
      ev.type = type;
      node.dispatchEvent(ev);
      if (ev.propagationStopped) break;
    }
    if (last && this.records.get(id) === rec) {
      this.records.delete(id);
      this.recycle(rec);
    }
  }

  private recycle(rec: TouchRecord): void {
    rec.live = false;
    rec.claimed.length = 0;
    this.free.push(rec);
  }
}

/** The node a touch starting at the point would reach first (the topmost listener under it), or null. */
export function touchTargetAt(root: Node | null, x: number, y: number): Node | null {
  if (root === null || !root.activeInHierarchy) return null;
  const base = candidates.length;
  collect(root, x, y);
  const top = candidates.length > base ? candidates[candidates.length - 1] : null;
  candidates.length = base;
  return top;
}

// Collects the touch-listening nodes under the point in render order (later = drawn above).
function collect(node: Node, x: number, y: number): void {
  // Most of a battle's tree (bullets, enemies, effects) never listens, so it is not walked.
  if (!node._touchBelow) return;
  if (node.clipTouches && !node.hitTest(x, y)) return;
  if (node._listensToTouch() && node.hitTest(x, y)) candidates.push(node);
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.activeInHierarchy) collect(child, x, y);
  }
}
