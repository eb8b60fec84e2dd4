/*
 * Checks `PlatformTimers` on virtual time: each case builds its own timers, moves them with
 * `advance` and compares what the callbacks logged. No real clock is read, so due times and
 * `now()` can be compared exactly. Callbacks mostly record `now()` or a count, which shows both
 * the order they ran in and the time they saw.
 */
import { describe, expect, it } from 'vitest';
import { PlatformTimers } from './Timers';

describe('PlatformTimers', () => {
  it('runs timers in due order, ties in the order they were set, with now() at each due time', () => {
    const t = new PlatformTimers();
    const log: string[] = [];
    t.setTimeout(() => log.push(`c@${t.now()}`), 30);
    t.setTimeout(() => log.push(`a@${t.now()}`), 10);
    t.setTimeout(() => log.push(`b1@${t.now()}`), 20);
    t.setTimeout(() => log.push(`b2@${t.now()}`), 20);
    // Reaches the timers due at 10 and 20 but not the one at 30; time then ends at 25, not at the
    // last due time.
    t.advance(25);
    expect(log).toEqual(['a@10', 'b1@20', 'b2@20']);
    expect(t.now()).toBe(25);
    t.advance(5);
    expect(log).toEqual(['a@10', 'b1@20', 'b2@20', 'c@30']);
    expect(t.pending()).toBe(0);
  });

  it('moves by an amount in a unit to the same time, bit for bit, as by the product in ms', () => {
    const byUnit = new PlatformTimers();
    const byMs = new PlatformTimers();
    for (const s of [1 / 60, 1 / 60, 0.1, 1 / 3, 0, -1]) {
      byUnit.advance(s, 1000);
      byMs.advance(s * 1000);
      expect(byUnit.now()).toBe(byMs.now());
    }
    // Summed in the order of the advances, since floating-point rounding depends on it; 0 and -1
    // add nothing.
    expect(byUnit.now()).toBe(1000 / 60 + 1000 / 60 + 100 + 1000 / 3);
  });

  it('repeats an interval within one long advance and stops when cleared from its own callback', () => {
    const t = new PlatformTimers();
    const at: number[] = [];
    const h = t.setInterval(() => {
      at.push(t.now());
      // The interval is already queued again for 400 when its callback runs at 300, so this clear
      // finds it in the heap and removes it.
      if (at.length === 3) t.clear(h);
    }, 100);
    t.advance(1000);
    expect(at).toEqual([100, 200, 300]);
    expect(t.pending()).toBe(0);
  });

  it('runs a timer set from a callback in the same advance when it falls due within it', () => {
    const t = new PlatformTimers();
    const log: number[] = [];
    // The inner delay counts from 10, the outer timer's due time, not from 12 where the advance
    // ends: it is due at 15.
    t.setTimeout(() => t.setTimeout(() => log.push(t.now()), 5), 10);
    t.advance(12);
    expect(log).toEqual([]);
    t.advance(3);
    expect(log).toEqual([15]);
  });

  it('ignores stale and unknown handles, even after entries are reused', () => {
    const t = new PlatformTimers();
    let fired = 0;
    const old = t.setTimeout(() => fired++, 1);
    t.advance(1);
    // The finished entry is reused for the next timer; the old handle must not cancel it.
    t.setTimeout(() => fired++, 1);
    // Ids only count up, so the reused entry now carries a new id and the old one matches nothing.
    t.clear(old);
    t.clear(12345);
    t.clear(null);
    t.advance(1);
    expect(fired).toBe(2);
  });

  it('removes a cleared timer from the middle of many', () => {
    const t = new PlatformTimers();
    const fired: number[] = [];
    const handles: number[] = [];
    // Due times fall from 1000 to 307 as `i` grows, so the last timer set fires first.
    for (let i = 0; i < 100; i++) handles.push(t.setTimeout(() => fired.push(i), 1000 - i * 7));
    // Clears 34 of the 100 (0, 3, … 99), leaving 66.
    for (let i = 0; i < 100; i += 3) t.clear(handles[i]);
    expect(t.pending()).toBe(66);
    t.advance(1000);
    const expected: number[] = [];
    for (let i = 99; i >= 0; i--) if (i % 3 !== 0) expected.push(i);
    expect(fired).toEqual(expected);
  });

  it.each([
    ['a negative delay', -5],
    ['a NaN delay', NaN],
  ])('treats %s as 0 (runs on the next advance)', (_name, ms) => {
    const t = new PlatformTimers();
    let fired = 0;
    t.setTimeout(() => fired++, ms);
    t.advance(0);
    expect(fired).toBe(1);
  });

  it.each([
    ['no amount', 0],
    ['a negative amount', -3],
    ['a NaN amount', NaN],
  ])('moves no time by %s and runs only the timers already due', (_name, amount) => {
    const t = new PlatformTimers();
    const log: string[] = [];
    t.advance(50);
    t.setTimeout(() => log.push(`due@${t.now()}`), 0);
    t.setTimeout(() => log.push(`later@${t.now()}`), 1);
    t.advance(amount, 1000);
    expect([log, t.now(), t.pending()]).toEqual([['due@50'], 50, 1]);
    t.advance(1);
    expect(log).toEqual(['due@50', 'later@51']);
  });

  it('keeps an interval of 0 ms from hanging: it runs at once, then once per millisecond', () => {
    const t = new PlatformTimers();
    let n = 0;
    // The first run is due at 0, but the repeat is raised to 1 ms: runs at 0, 1, … 10 make 11.
    t.setInterval(() => n++, 0);
    t.advance(10);
    expect(n).toBe(11);
  });
});
