/*
 * Checks the map track and the snap, flick and dot arithmetic as plain numbers, with no nodes or
 * running game. The expected values are worked out for a 1280 high view, where the lines stand at
 * -380, 390 and 1000, unless a case says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { GalaxyTrack, dotLift, flickSpeed, slowFlick, snapCurve, snapStep } from './galaxyTrack';

const segments = (t: GalaxyTrack): [number, number][] => Array.from(t.from, (f, i) => [f, t.to[i]]);

describe('the galaxy track', () => {
  // Eight cards give 5 segments below, 2 around the centre and 6 beyond, 13 in all. The lowest
  // starts at -380 - 5 × 130 = -1030.
  it('eight cards on a 1280 view: 13 segments with their scales, factors and the bounds of galaxy 1', () => {
    const t = new GalaxyTrack(8, 1280);
    expect(segments(t)).toEqual([
      [-1030, -900],
      [-900, -770],
      [-770, -640],
      [-640, -510],
      [-510, -380],
      [-380, 390],
      [390, 1000],
      [1000, 1130],
      [1130, 1260],
      [1260, 1390],
      [1390, 1520],
      [1520, 1650],
      [1650, 1780],
    ]);
    expect(t.mid).toBe(6);
    // Indices 4 to 7 cover the last lower segment, the two main ones and the first beyond.
    expect(Array.from(t.factor.slice(4, 8))).toEqual([(1.5 * 130) / 620, (1.5 * 760) / 620, 1.5, (1.5 * 130) / 620]);
    expect([t.scaleFrom[5], t.scaleTo[5], t.scaleFrom[6], t.scaleTo[6]]).toEqual([1.4, 1, 1, 0.5]);
    expect([t.scaleFrom[7], t.scaleTo[7], t.scaleFrom[8], t.scaleTo[8], t.scaleTo[12]]).toEqual([
      0.5, 0.25, 0.25, 0.17, 0.17,
    ]);
    expect([t.minY(0), t.maxY(0)]).toEqual([-1030, 390]);
  });

  it('a taller view moves the centre and far lines up in proportion, not the lower line', () => {
    const t = new GalaxyTrack(8, 1400);
    // The ratio is 1400 / 1280 = 1.09375: 390 becomes 426.56 and 1000 becomes 1093.75, both
    // rounded down.
    expect([t.centre, t.far, t.to[4]]).toEqual([426, 1093, -380]);
    // The drag factor is fixed and does not follow the longer segment.
    expect(t.factor[5]).toBe((1.5 * 760) / 620);
  });

  it('a boundary belongs to the lower segment; a y off the track to none', () => {
    const t = new GalaxyTrack(8, 1280);
    expect([t.segmentOf(390), t.segmentOf(1000), t.segmentOf(-1030), t.segmentOf(391), t.segmentOf(1781)]).toEqual([
      5, 6, 0, 6, -1,
    ]);
  });

  it('builds a short track for fewer than three cards', () => {
    expect(segments(new GalaxyTrack(2, 1280))).toEqual([
      [-380, 390],
      [390, 1000],
    ]);
  });

  it('snaps to the nearer end, the start on a tie', () => {
    const t = new GalaxyTrack(8, 1280);
    // Segment 6 runs from 390 to 1000 with its middle at 695. That tie goes down by 305, while 700
    // is nearer the top and goes up by 300.
    expect([t.snapDistance(6, 695), t.snapDistance(6, 700), t.snapDistance(6, 600), t.snapDistance(5, 390)]).toEqual([
      -305, 300, -210, 0,
    ]);
  });

  it.each([
    [300, 0.25, 15],
    [-305, 0.35, 21],
  ])('a snap of %d takes %d s and lands exactly in %d frames', (d, time, frames) => {
    const curve = snapCurve(d);
    expect(curve.time).toBe(time);
    let t = 0;
    let covered = 0;
    let n = 0;
    // The limit of 100 ends the loop if the snap never lands exactly, so the case fails instead of
    // hanging.
    while (covered !== d && n < 100) {
      covered += snapStep(curve.a, curve.time, t, 1 / 60, covered, d);
      t += 1 / 60;
      n++;
    }
    expect([covered, n]).toEqual([d, frames]);
  });

  it.each([
    ['30 in 0.1 s', 30, 0.1, 0],
    ['100 in 0.1 s', 100, 0.1, 400],
    ['-300 in 0.05 s, cut', -300, 0.05, -2200],
    ['200 in 0.4 s', 200, 0.4, 0],
  ])('a vertical release of %s', (_n, travel, duration, speed) => {
    // Speed is 0.4 × travel / duration: 100 in 0.1 s gives 400, and -300 in 0.05 s gives -2400,
    // cut to -2200. A travel of exactly 30 is too short, and 0.4 s is too long.
    expect(flickSpeed(travel, duration, 30, 2200)).toBe(speed);
  });

  it('a fast flick slows by its own speed per second down to 1000, then by 1000 per second, and stops at 0', () => {
    expect(slowFlick(2200, 0.1, 1000)).toBeCloseTo(1980);
    expect(slowFlick(900, 0.1, 1000)).toBeCloseTo(800);
    // The least slowing of 1000 takes 100 off in 0.1 s, which would carry -50 past zero to 50, so
    // it stops.
    expect(slowFlick(-50, 0.1, 1000)).toBe(0);
  });

  it('lifts the dots of a link along an arc, 0.27 of its length at the middle', () => {
    expect(dotLift(0, 100)).toBe(0);
    // Dot 30 gives h = 3, so 0.3 × 100 × (1.8 - 0.9) = 27.
    expect(dotLift(30, 100)).toBeCloseTo(27);
    expect(dotLift(60, 100)).toBeCloseTo(0);
  });
});
