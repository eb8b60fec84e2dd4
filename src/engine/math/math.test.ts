/*
 * Pins down the vector, rectangle and colour behaviour that callers rely on: reuse of `out`
 * objects, rotation direction, inclusive edges, and lenient hex parsing.
 */
import { describe, expect, it } from 'vitest';
import { Color, Rect, Vec2 } from './index';

describe('Vec2', () => {
  it('has out-parameter forms that do not allocate and in-place forms', () => {
    const a = new Vec2(3, 4);
    const out = new Vec2();
    // Identity matters here, not just equal values: the caller's own object must come back.
    expect(a.add(new Vec2(1, 1), out)).toBe(out);
    expect([out.x, out.y]).toEqual([4, 5]);
    expect(a.len()).toBe(5);
    expect(a.normalize().len()).toBeCloseTo(1);
    expect(new Vec2().normalize().len()).toBe(0);
    a.subSelf(new Vec2(3, 4));
    expect(a.equals(Vec2.ZERO)).toBe(true);
  });

  it('rotates counter-clockwise', () => {
    const r = new Vec2(1, 0).rotate(Math.PI / 2);
    expect(r.x).toBeCloseTo(0);
    expect(r.y).toBeCloseTo(1);
    expect(new Vec2(1, 0).signAngle(new Vec2(0, 1))).toBeCloseTo(Math.PI / 2);
  });
});

describe('Rect', () => {
  const r = new Rect(0, 0, 10, 10);
  // The second case only touches, its left edge 10 meeting the right edge 10, and still counts;
  // starting at 11 leaves a gap.
  it.each([
    [new Rect(5, 5, 10, 10), true],
    [new Rect(10, 0, 5, 5), true],
    [new Rect(11, 0, 5, 5), false],
    [new Rect(-5, -5, 2, 2), false],
  ])('intersects %s → %s', (other, expected) => {
    expect(r.intersects(other)).toBe(expected);
  });

  it('contains points on its edges and unions', () => {
    expect(r.contains(new Vec2(10, 0))).toBe(true);
    expect(r.contains(new Vec2(10.1, 0))).toBe(false);
    // The union spans x from 0 to 25 and y from -5 to 10, hence 25 by 15.
    const u = r.union(new Rect(20, -5, 5, 5));
    expect([u.x, u.y, u.width, u.height]).toEqual([0, -5, 25, 15]);
  });
});

describe('Color', () => {
  // Covers the default alpha of 255, an explicit alpha, doubled short digits, and digits that
  // cannot be read.
  it.each([
    ['#ff8000', [255, 128, 0, 255]],
    ['00ff0080', [0, 255, 0, 128]],
    ['#abc', [170, 187, 204, 255]],
    ['#zz', [0, 0, 0, 255]],
  ])('fromHex(%s)', (hex, rgba) => {
    const c = Color.fromHex(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  it('round-trips through hex and clamps channels', () => {
    expect(Color.fromHex('#12abef').toHEX()).toBe('#12abef');
    expect(new Color(300, -4, 10.6).equals(new Color(255, 0, 11))).toBe(true);
  });
});
