/*
 * Checks the order in which `BurstPool` gives up its live bursts. Short scripts spell out single
 * rules, seeded random runs compare the pool step by step with a plain-list reference, and the
 * last case carries bursts from a drained pool into a new one. Only the bookkeeping is exercised:
 * no burst is placed in a layer.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../engine/Random';
import { BurstPool } from './BurstPool';
import { HurtVisual } from './HurtVisual';

/** The live bursts as a plain list in start order: a restart moves a burst to the end. */
class Reference {
  live: HurtVisual[] = [];
  started(v: HurtVisual): void {
    const i = this.live.indexOf(v);
    if (i >= 0) this.live.splice(i, 1);
    this.live.push(v);
  }
  park(v: HurtVisual): void {
    const i = this.live.indexOf(v);
    if (i >= 0) this.live.splice(i, 1);
  }
  takeOldestLive(): HurtVisual | null {
    return this.live.shift() ?? null;
  }
}

describe('BurstPool live order', () => {
  it.each([
    // [what happens, the oldest live bursts taken one by one afterwards]
    ['started a b c', 'a b c', 'a b c'],
    ['a restarted after c goes last', 'a b c a', 'b c a'],
    ['a burst that ended is not live', 'a b c -b', 'a c'],
    ['ended then started again counts from its new start', 'a b -a c a', 'b c a'],
    ['every start of one burst: it is live once', 'a a a b a', 'b a'],
  ])('%s', (_what, ops, taken) => {
    const pool = new BurstPool('default', 99);
    const v = new Map<string, HurtVisual>();
    const of = (name: string): HurtVisual => {
      let x = v.get(name);
      if (x === undefined) v.set(name, (x = new HurtVisual()));
      return x;
    };
    // A bare name starts that burst and a leading minus parks it, so `a b -a c a` leaves b, c, a
    // live in that order.
    for (const op of ops.split(' ')) {
      if (op.startsWith('-')) pool.park(of(op.slice(1)));
      else pool.started(of(op));
    }
    const names = new Map([...v].map(([k, x]) => [x, k]));
    const out: string[] = [];
    for (let x = pool.takeOldestLive(); x !== null; x = pool.takeOldestLive()) out.push(names.get(x)!);
    expect(out.join(' ')).toBe(taken);
    expect(pool.liveCount).toBe(0);
  });

  it.each([
    [1, 60, 40],
    [2, 60, 40],
    // More live than the ring's first size: it grows with stale starts inside.
    [3, 700, 600],
  ])('under storms of restarts and ends it keeps the start order (seed %i, %i bursts, cap %i)', (seed, n, cap) => {
    // The seed fixes the whole run, so a failure comes back at the same step.
    const rng = new Random(seed);
    const random = (): number => rng.random();
    const pool = new BurstPool('default', cap);
    const ref = new Reference();
    const bursts = Array.from({ length: n }, () => new HurtVisual());
    for (let step = 0; step < 8000; step++) {
      const r = random();
      const v = bursts[Math.floor(random() * bursts.length)];
      // About 55 % starts, 25 % parks and 20 % takes. Parks also hit bursts that are not live,
      // which must leave the live order as it was.
      if (r < 0.55) {
        pool.started(v);
        ref.started(v);
      } else if (r < 0.8) {
        pool.park(v);
        ref.park(v);
      } else {
        // With nothing live both sides give null, so the empty case is compared too.
        expect(pool.takeOldestLive()).toBe(ref.takeOldestLive());
      }
      expect(pool.liveCount).toBe(ref.live.length);
    }
  });

  it('a drained pool has nothing live, and its bursts start afresh in a new pool', () => {
    const old = new BurstPool();
    const a = new HurtVisual();
    const b = new HurtVisual();
    old.started(a);
    old.started(b);
    old.drain(() => {});
    expect(old.liveCount).toBe(0);
    expect(old.takeOldestLive()).toBeNull();
    const next = new BurstPool();
    // `a` still carries index 0 from the old pool, but the drain cleared its `indexPool`, so this
    // park must not touch the new pool's live order.
    next.park(a);
    next.started(b);
    next.started(a);
    expect(next.takeOldestLive()).toBe(b);
    expect(next.takeOldestLive()).toBe(a);
  });
});
