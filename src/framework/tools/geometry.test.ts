/*
 * Checks the angle, step and distance helpers reached through `QBTools`, with values that can be
 * worked out by hand. Several cases fix sign conventions that callers depend on, so a changed sign
 * here means a changed meaning.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { QBTools } from '../Tools';

describe('angles', () => {
  // 370 becomes 370 - 360 * 2 = -350, because the number of turns is rounded up.
  it.each([
    [190, -170],
    [370, -350],
    [-190, 170],
    [90, 90],
  ])('getSingedResetAngle(%d) is %d', (a, r) => {
    expect(QBTools.getSingedResetAngle(a)).toBe(r);
  });

  // Here the -350 gets one more turn and ends at 10.
  it.each([
    [370, 10],
    [190, -170],
    [-370, -10],
  ])('getSingedAngle(%d) is %d', (a, r) => {
    expect(QBTools.getSingedAngle(a)).toBe(r);
  });

  it.each([
    [-10, 350],
    [720, 0],
    [365, 5],
  ])('getResetAngle(%d) is %d', (a, r) => {
    expect(QBTools.getResetAngle(a)).toBe(r);
  });

  it('measures headings from straight up clockwise', () => {
    const o = new Vec2(0, 0);
    expect(QBTools.getAngle(o, new Vec2(0, 5))).toBeCloseTo(0);
    expect(QBTools.getAngle(o, new Vec2(5, 0))).toBeCloseTo(90);
    expect(QBTools.getAngle(o, new Vec2(0, -5))).toBeCloseTo(180);
    expect(QBTools.getAngle(o, o)).toBe(0);
  });

  it('gives signed degrees against the downward axis', () => {
    expect(QBTools.getDegreeForDir(new Vec2(0, -1))).toBe(0);
    expect(QBTools.getDegreeForDir(new Vec2(0, 0))).toBe(0);
    expect(QBTools.getDegreeForDir(new Vec2(1, 0))).toBeCloseTo(-90);
    expect(QBTools.getDegreeForDir(new Vec2(-1, 0))).toBeCloseTo(90);
    expect(QBTools.getLineDegrees(0, 0, 0, 10)).toBeCloseTo(180);
    expect(QBTools.toDegrees(Math.PI)).toBeCloseTo(180);
  });
});

describe('points and lines', () => {
  it('steps towards a target into a reused vector', () => {
    const out = new Vec2();
    // The step is 10 * 0.5 = 5, exactly the distance to (3, 4), so it lands on the target.
    const r = QBTools.getStraight(new Vec2(0, 0), new Vec2(3, 4), 10, 0.5, out);
    expect(r).toBe(out);
    expect(r.x).toBeCloseTo(3);
    expect(r.y).toBeCloseTo(4);
    const d = QBTools.getDir(0, 0, 0, -2);
    expect([d.x, d.y]).toEqual([0, -1]);
  });

  it('turns vectors anticlockwise and measures signed distances', () => {
    const p = QBTools.getPositionByAngle(new Vec2(1, 0), 90);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
    const a = new Vec2(0, 0);
    const b = new Vec2(10, 0);
    // Points to the left of the direction from a to b are negative, those to the right positive.
    expect(QBTools.getDisFromPointToLine(new Vec2(5, 3), a, b)).toBeCloseTo(-3);
    expect(QBTools.getDisFromPointToLine(new Vec2(5, -3), a, b)).toBeCloseTo(3);
    // The line is y = x + 1, so at x = 5 it lies at 6, which is 3 above the point.
    expect(QBTools.getPointToLineY(new Vec2(5, 3), new Vec2(0, 1), new Vec2(10, 11))).toBeCloseTo(3);
    expect(QBTools.getBezier(0, 0, 10, 10, 0.5)).toBeCloseTo(5);
    // Each axis is compared separately and the limit itself is included.
    expect(QBTools.isVec2DiffRange(new Vec2(0, 0), new Vec2(2, -2), 2)).toBe(true);
  });
});
