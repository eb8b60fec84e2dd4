/*
 * Pins the seeded generator to exact numbers, and checks that each call to range or int uses one
 * fresh draw.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

describe('Random', () => {
  it('replays one stream from its seed, whichever of random, range and int draws from it', () => {
    const r = new Random(78);
    // Values of the stream as battles have replayed it: a change here changes every replay.
    expect([r.random(), r.range(-3, 5), r.int(0, 9), r.int(-2, 2), r.random()]).toEqual([
      0.5360816593747586, -0.5900519341230392, 3, 1, 0.9833984735887498,
    ]);
    r.seed(78);
    expect(r.random()).toBe(0.5360816593747586);
  });

  it.each([
    ['range', (r: Random) => r.range(10, 20), (u: number) => 10 + 10 * u],
    ['int', (r: Random) => r.int(1, 6), (u: number) => 1 + Math.floor(u * 6)],
  ])('%s maps each fresh draw, not a draw before it', (_name, draw, map) => {
    // Equal seeds keep the two in step, so b supplies the fraction behind a's result: 0.5 would
    // map to 15 for range and 4 for int.
    const a = new Random(5);
    const b = new Random(5);
    for (let i = 0; i < 50; i++) expect(draw(a)).toBe(map(b.random()));
  });
});
