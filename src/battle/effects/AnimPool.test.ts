/*
 * Checks how `AnimPool` reuses animations, with real `PfFrameAnim` components and a maker that
 * records each one it makes. The first case parks and takes again below the cap; the second
 * follows parked and showing animations through a clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/Node';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { AnimPool } from './AnimPool';

/** A pool whose animations end when stopped by hand. */
function flashes(cap: number): { pool: AnimPool; made: PfFrameAnim[] } {
  const made: PfFrameAnim[] = [];
  const pool = new AnimPool(cap, (back) => {
    const anim = new Node('flash').addComponent(PfFrameAnim);
    anim.init(null, 'f_', 2, 1, null, () => back(anim));
    made.push(anim);
    return anim;
  });
  return { pool, made };
}

describe('AnimPool', () => {
  it('takes the last parked first, parks one stopped twice only once, and makes anew below the cap', () => {
    const { pool, made } = flashes(5);
    const a = pool.take()!;
    const b = pool.take()!;
    b.stop();
    a.stop();
    a.stop();
    expect([pool.liveCount, pool.parkedCount]).toEqual([0, 2]);
    // Numbers 1 and 0 were parked in that order, so the pops give `a` first, then `b`.
    expect([pool.take(), pool.take()]).toEqual([a, b]);
    const c = pool.take();
    expect([made.length, made[2] === c, pool.liveCount]).toEqual([3, true, 3]);
  });

  it('a clear destroys the parked now and the showing at their end, which come back to no one', () => {
    const { pool, made } = flashes(2);
    const a = pool.take()!;
    const b = pool.take()!;
    const gone = [vi.spyOn(a.node, 'destroy'), vi.spyOn(b.node, 'destroy')];
    a.stop();
    pool.clear();
    expect(gone.map((s) => s.mock.calls.length)).toEqual([1, 0]);
    const c = pool.take()!;
    // The new round's second has the number the stale one had.
    const d = pool.take()!;
    // `b` and `d` both have number 1, but `b` belongs to round 0 and the pool is in round 1: `b`
    // is destroyed and `d` stays live.
    b.stop();
    expect(gone.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect([pool.size, pool.liveCount, pool.parkedCount, made.length]).toEqual([2, 2, 0, 4]);
    // Both are live at the cap of 2, so each take restarts the oldest: `c`, then `d`.
    expect([pool.take(), pool.take()]).toEqual([c, d]);
  });
});
