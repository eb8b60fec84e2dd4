import { director } from '../Director';
import { services } from '../services';
import type { AssetKind } from './AssetKind';
import type { AssetSource } from './AssetSource';
import { matchesPath, type PathMatcher } from './pathMatch';

interface FailRule {
  match: PathMatcher;
  left: number;
  message: string;
}

interface DelayRule {
  match: PathMatcher;
  ms: number;
  frames: number;
}

/**
 * Wraps a source and injects trouble on matching paths: failures for a number of attempts, and
 * delays in platform milliseconds or main-loop frames. Delays run on services.timers, so they
 * follow the headless driver's virtual time (frames are counted while platform time moves).
 */
export class FaultSource implements AssetSource {
  private fails: FailRule[] = [];
  private delays: DelayRule[] = [];
  private readonly attemptsByPath = new Map<string, number>();

  constructor(private readonly inner: AssetSource) {}

  /** The next `times` reads of matching paths fail. */
  fail(match: PathMatcher, times = 1, message = 'injected failure'): this {
    if (!(times >= 0)) throw new Error(`[sky] FaultSource.fail needs a count >= 0, got ${times}`);
    this.fails.push({ match, left: times, message });
    return this;
  }

  /** Matching reads answer only after this many platform milliseconds. */
  delayMs(match: PathMatcher, ms: number): this {
    this.delays.push({ match, ms: Math.max(0, ms), frames: 0 });
    return this;
  }

  /** Matching reads answer only after this many main-loop frames. */
  delayFrames(match: PathMatcher, frames: number): this {
    this.delays.push({ match, ms: 0, frames: Math.max(0, Math.floor(frames)) });
    return this;
  }

  /** Drops every rule (attempt counts stay). */
  clear(): this {
    this.fails = [];
    this.delays = [];
    return this;
  }

  /** Reads of the path so far, failed ones included. */
  attempts(path: string): number {
    return this.attemptsByPath.get(path) ?? 0;
  }

  async read(path: string, kind: AssetKind): Promise<string> {
    this.attemptsByPath.set(path, this.attempts(path) + 1);
    // The outcome is decided when the read starts, so concurrent reads count in call order.
    let failure: string | null = null;
    for (const f of this.fails) {
      if (f.left > 0 && matchesPath(f.match, path)) {
        f.left--;
        failure = f.message;
        break;
      }
    }
    for (const d of this.delays) {
      if (!matchesPath(d.match, path)) continue;
      if (d.ms > 0) await waitMs(d.ms);
      if (d.frames > 0) await waitFrames(d.frames);
    }
    if (failure !== null) throw new Error(`${failure}: "${path}"`);
    return this.inner.read(path, kind);
  }
}

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    services.timers.setTimeout(resolve, ms);
  });
}

function waitFrames(frames: number): Promise<void> {
  const until = director.getTotalFrames() + frames;
  const timers = services.timers;
  return new Promise((resolve) => {
    const id = timers.setInterval(() => {
      if (director.getTotalFrames() < until) return;
      timers.clear(id);
      resolve();
    }, 1);
  });
}
