/*
 * Queues source reads and runs a limited number at a time. A read adds a job and pumps; pumping
 * starts jobs while slots are free, and each settled read frees its slot and pumps again, so the
 * queue moves on without a timer.
 */
import { LoadError } from './LoadError';
import type { AssetKind } from './AssetKind';
import type { AssetSource } from './AssetSource';

interface Job {
  path: string;
  kind: AssetKind;
  resolve: (text: string) => void;
  reject: (err: unknown) => void;
}

/** Source reads with a cap on how many run at once; the rest wait in call order. */
export class ReadQueue {
  source: AssetSource | null = null;
  private readonly jobs: Job[] = [];
  private running = 0;
  private max = 20;

  get active(): number {
    return this.running;
  }

  get waiting(): number {
    return this.jobs.length;
  }

  get limit(): number {
    return this.max;
  }

  set limit(n: number) {
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`[sky] resources.setMaxConcurrent needs a whole number >= 1, got ${n}`);
    this.max = n;
    // Raising the limit starts waiting jobs at once; lowering it lets running reads end.
    this.pump();
  }

  read(path: string, kind: AssetKind): Promise<string> {
    return new Promise((resolve, reject) => {
      this.jobs.push({ path, kind, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.max && this.jobs.length > 0) {
      const job = this.jobs.shift() as Job;
      // Looked up per job, so a source set while jobs wait serves those jobs.
      const source = this.source;
      if (source === null) {
        job.reject(new LoadError(job.path, job.kind, 'no asset source is set'));
        continue;
      }
      this.running++;
      let p: Promise<string>;
      // A source that throws outright becomes a rejection, so the slot counted above is still
      // given back.
      try {
        p = source.read(job.path, job.kind);
      } catch (err) {
        p = Promise.reject(err instanceof Error ? err : new Error(String(err)));
      }
      p.then(
        (text) => this.finish(() => job.resolve(typeof text === 'string' ? text : String(text))),
        (err: unknown) => this.finish(() => job.reject(err)),
      );
    }
  }

  private finish(settle: () => void): void {
    // The slot is freed before the caller is settled, so `active` no longer counts this read.
    this.running--;
    settle();
    this.pump();
  }
}
