import type { Node } from './Node';

/** An event travelling through the node tree: capture from the root down, then bubbling up. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  immediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** No further node receives the event (and, for a touch start, no node beneath claims the touch). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** As stopPropagation, and the remaining listeners of the current node are skipped too. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.immediateStopped = true;
  }

  isStopped(): boolean {
    return this.propagationStopped;
  }

  getType(): string {
    return this.type;
  }

  /** Made ready for another dispatch (events are reused). */
  resetPropagation(): void {
    this.propagationStopped = false;
    this.immediateStopped = false;
    this.eventPhase = Event.NONE;
    this.target = null;
    this.currentTarget = null;
  }
}

/** A custom event with a payload, for `node.dispatchEvent`. */
export class EventCustom extends Event {
  detail: unknown;

  constructor(type: string, bubbles = false, detail: unknown = null) {
    super(type, bubbles);
    this.detail = detail;
  }

  getUserData(): unknown {
    return this.detail;
  }

  setUserData(data: unknown): void {
    this.detail = data;
  }
}
