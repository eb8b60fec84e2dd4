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
  private readonly records = new Map<number, TouchRecord>();

  dispatch(root: Node | null, phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === 'start') this.begin(root, id, x, y);
    else this.follow(phase, id, x, y);
  }

  /** Drops every touch in progress (scene change, engine reset). */
  clear(): void {
    for (const r of this.records.values()) {
      r.live = false;
      r.claimed.length = 0;
    }
  }

  activeTouches(): number {
    let n = 0;
    for (const r of this.records.values()) if (r.live) n++;
    return n;
  }

  private begin(root: Node | null, id: number, x: number, y: number): void {
    let rec = this.records.get(id);
    if (rec === undefined) {
      rec = new TouchRecord();
      this.records.set(id, rec);
    } else if (rec.live) {
      // A start without an end for this id: the old touch is cancelled first.
      this.follow('cancel', id, rec.touch.location.x, rec.touch.location.y);
    }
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
    if (last) claimed.length = 0;
  }
}

// Collects the touch-listening nodes under the point in render order (later = drawn above).
function collect(node: Node, x: number, y: number): void {
  if (node.clipTouches && !node.hitTest(x, y)) return;
  if (node._listensToTouch() && node.hitTest(x, y)) candidates.push(node);
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.activeInHierarchy) collect(child, x, y);
  }
}
