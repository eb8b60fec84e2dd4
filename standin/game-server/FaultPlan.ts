/**
 * Faults for the next requests of a path, in the order they were added:
 * - "hang": never handled, never answered (a time-out before handling);
 * - "dropReply": handled and committed, the reply never sent (a time-out after handling);
 * - "holdCommit": handled up to its transaction's commit, then waiting for `release` (or a kill);
 * - "holdReply": handled and committed, the reply sent on `release`;
 * - "status500": answered 500 without handling;
 * - "notBase64", "otherKey", "notJson": handled, the 200 body unreadable in that way;
 * - "listTwice": QueryTrade lists every trade twice, with differing statuses;
 * - { delayMs }: waits that long before handling.
 * Held requests end on `close()` without an answer.
 */
export type Fault =
  | 'hang'
  | 'dropReply'
  | 'holdCommit'
  | 'holdReply'
  | 'status500'
  | 'notBase64'
  | 'otherKey'
  | 'notJson'
  | 'listTwice'
  | { delayMs: number };

export const FAULT_NAMES: readonly string[] = [
  'hang',
  'dropReply',
  'holdCommit',
  'holdReply',
  'status500',
  'notBase64',
  'otherKey',
  'notJson',
  'listTwice',
];

/** A parsed fault, or null: the control path takes faults as JSON. */
export function readFault(value: unknown): Fault | null {
  if (typeof value === 'string' && FAULT_NAMES.includes(value)) return value as Fault;
  if (typeof value === 'object' && value !== null && 'delayMs' in value) {
    const ms = value.delayMs;
    if (Number.isSafeInteger(ms) && (ms as number) >= 0 && (ms as number) <= 60_000) return { delayMs: ms as number };
  }
  return null;
}

interface Held {
  path: string;
  release: () => void;
  drop: () => void;
}

export class FaultPlan {
  private readonly planned = new Map<string, Fault[]>();
  private readonly held = new Set<Held>();
  private readonly waiters: { path: string; count: number; done: () => void }[] = [];
  private notifyRefusals = 0;

  /** The next `times` requests of `path` meet `fault`. */
  add(path: string, fault: Fault, times = 1): void {
    const list = this.planned.get(path) ?? [];
    for (let i = 0; i < times; i++) list.push(fault);
    this.planned.set(path, list);
  }

  /** The store's next `times` notifications are refused (503) and change nothing. */
  refuseNotify(times = 1): void {
    this.notifyRefusals += times;
  }

  /** Taken by the server for each arriving request. */
  take(path: string): Fault | null {
    const list = this.planned.get(path);
    if (!list || list.length === 0) return null;
    return list.shift() ?? null;
  }

  takeNotifyRefusal(): boolean {
    if (this.notifyRefusals <= 0) return false;
    this.notifyRefusals--;
    return true;
  }

  clear(): void {
    this.planned.clear();
    this.notifyRefusals = 0;
  }

  /** How many requests (of one path, or of all) are held now. */
  heldCount(path?: string): number {
    let n = 0;
    for (const h of this.held) if (path === undefined || h.path === path) n++;
    return n;
  }

  /** Resolves once `count` requests of `path` are held. */
  whenHeld(path: string, count = 1): Promise<void> {
    if (this.heldCount(path) >= count) return Promise.resolve();
    return new Promise((done) => this.waiters.push({ path, count, done }));
  }

  /** Lets the held requests of a path (or all) go on: held replies are sent, held commits commit, hung requests are cut off. */
  release(path?: string): number {
    let n = 0;
    for (const h of [...this.held]) {
      if (path !== undefined && h.path !== path) continue;
      this.held.delete(h);
      h.release();
      n++;
    }
    return n;
  }

  /** Server use: parks a request until `release` (go on) or `dropAll` (end without an answer). */
  hold(path: string, release: () => void, drop: () => void): void {
    this.held.add({ path, release, drop });
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const w = this.waiters[i];
      if (this.heldCount(w.path) >= w.count) {
        this.waiters.splice(i, 1);
        w.done();
      }
    }
  }

  /** Server use on close: every held request ends unanswered. */
  dropAll(): void {
    for (const h of [...this.held]) {
      this.held.delete(h);
      h.drop();
    }
  }
}
