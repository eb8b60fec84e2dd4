/*
 * Tests the random draws of QBTools and the guard against double taps. Draws are checked by
 * bounds, counts and membership, not by exact values, so they hold for other seeds as well. The
 * random source and the timers are shared services: the seed is put back after each test, and the
 * guard test moves the clock itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { services } from '../../engine/services';
import { QBTools } from '../Tools';

afterEach(() => services.random.seed(1));

describe('random draws', () => {
  it('keeps random_int within both bounds and reaches each', () => {
    services.random.seed(7);
    expect(QBTools.random_int(3, 3)).toBe(3);
    const seen = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const v = QBTools.random_int(2, 5);
      seen.set(v, (seen.get(v) ?? 0) + 1);
    }
    // Whole numbers from 2 to 5, both bounds included, each drawn about a quarter of the time.
    expect([...seen.keys()].sort()).toEqual([2, 3, 4, 5]);
    // 4000 draws over four values expect 1000 each; the standard deviation is about 27, so 150
    // leaves ample room, and the fixed seed makes the result repeatable.
    for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it('draws from lists, and null from an empty one', () => {
    expect(QBTools.getRandomInArray([])).toBeNull();
    const list = [1, 2, 3];
    const v = QBTools.getRandomInArray(list, true);
    expect(list).toHaveLength(2);
    expect(list).not.toContain(v);
  });

  it('draws distinct positions and takes them out of the source when asked', () => {
    // The two fives show that positions are distinct, not values: both may be picked.
    const list = [5, 5, 6, 7];
    const picked = QBTools.getRandomCountInArray(list, 3, true);
    expect(picked).toHaveLength(3);
    expect(list).toHaveLength(1);
    // Asking for more than the list holds gives the whole list's count.
    expect(QBTools.getRandomCountInArray([1, 2], 5)).toHaveLength(2);
  });

  it('inserts at a random position and builds ids from the alphabet', () => {
    expect(QBTools.arrayInsertRandom([], 1)).toEqual([1]);
    // The position is random, so the result is sorted before comparing.
    expect(QBTools.arrayInsertRandom([1, 2], 9).sort()).toEqual([1, 2, 9]);
    expect(QBTools.getRandomUserId()).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(QBTools.getRandomAdId()).toMatch(/^[0-9a-zA-Z]{64}$/);
    const p = QBTools.getRandomPosition({ x: -5, y: 5 }, { x: 10, y: 10 });
    expect(p.x).toBeGreaterThanOrEqual(-5);
    expect(p.x).toBeLessThanOrEqual(5);
    expect(p.y).toBe(10);
  });
});

describe('click guard', () => {
  it('refuses a second tap within the guard time and accepts one after it', () => {
    const timers = services.timers;
    expect(QBTools.isBtnClickedAble()).toBe(true);
    timers.advance(100);
    expect(QBTools.isBtnClickedAble()).toBe(false);
    // This tap comes 250 after the accepted one; the refused tap at 100 does not keep it from
    // being accepted.
    timers.advance(150);
    expect(QBTools.isBtnClickedAble()).toBe(true);
    timers.advance(1000);
  });
});
