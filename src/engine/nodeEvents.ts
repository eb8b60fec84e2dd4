/*
 * Carries an event through the node tree in three phases, any of which a listener can cut short.
 * The ancestors are copied to a shared stack first, so a listener that reparents a node does not
 * alter the route under way. Each dispatch uses the slots from its own base up and gives them back
 * at the end. The remaining functions test types and listener sets for touch.
 */
import { Event } from './Event';
import type { EventListeners } from './EventListeners';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';

// Path buffer for event dispatch; nested dispatches use the part above the outer one.
const pathBuf: Node[] = [];
let pathTop = 0;

/** Sends the event down from the root (capture) to the target and, if it bubbles, back up. */
export function dispatchEvent(target: Node, event: Event): void {
  const base = pathTop;
  for (let p = target._parent; p !== null; p = p._parent) pathBuf[pathTop++] = p;
  // With parent P and root R, slot base holds P and top - 1 holds R; the target is not in the
  // path.
  const top = pathTop;
  event.target = target;
  try {
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = top - 1; i >= base && !event.propagationStopped; i--) {
      const n = pathBuf[i];
      if (n._capturing === null) continue;
      event.currentTarget = n;
      n._capturing.emitUntil(event.type, event, event);
    }
    if (!event.propagationStopped) {
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = target;
      if (target._capturing !== null) target._capturing.emitUntil(event.type, event, event);
      // Stopping propagation in a capture listener still lets these run; only immediateStopped
      // skips them.
      if (!event.immediateStopped && target._bubbling !== null) target._bubbling.emitUntil(event.type, event, event);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = base; i < top && !event.propagationStopped; i++) {
        const n = pathBuf[i];
        if (n._bubbling === null) continue;
        event.currentTarget = n;
        n._bubbling.emitUntil(event.type, event, event);
      }
    }
  } finally {
    // Runs even if a listener throws; filled slots would keep dropped nodes from being collected.
    for (let i = base; i < top; i++) (pathBuf as (Node | undefined)[])[i] = undefined;
    pathTop = base;
    event.currentTarget = null;
    event.eventPhase = Event.NONE;
  }
}

export function isTouchType(type: string): boolean {
  return (
    type === NodeEventType.TOUCH_START ||
    type === NodeEventType.TOUCH_MOVE ||
    type === NodeEventType.TOUCH_END ||
    type === NodeEventType.TOUCH_CANCEL
  );
}

export function hasTouch(l: EventListeners | null): boolean {
  return (
    l !== null &&
    (l.has(NodeEventType.TOUCH_START) ||
      l.has(NodeEventType.TOUCH_MOVE) ||
      l.has(NodeEventType.TOUCH_END) ||
      l.has(NodeEventType.TOUCH_CANCEL))
  );
}
