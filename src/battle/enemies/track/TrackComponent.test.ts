/*
 * Steps a track mover frame by frame against a recording target and checks both the path flown and
 * the order of the events raised. A test fills the shared segment table, builds a mover from a
 * group string, then advances it at 1/60 s; the table comes first because ids are looked up when a
 * group loads. Positions are read from the target's node, while mover callbacks and calls on the
 * target go to two separate logs. The hooks reset the table and the global view and frame-rate
 * values between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullPlanes } from '../../roster/PlanesRole';
import { TrackComponent, type TrackTarget } from './TrackComponent';
import { TrackData, trackTable } from './TrackData';
import { trackGroup } from './testing/trackFixture';
import type { TrackGroupData } from './TrackGroupData';

const DT = 1 / 60;

const group = trackGroup;

/**
 * Controls left out fall on the start and end points; a line reads neither, so just the curve test
 * passes them.
 */
function track(id: number, type: number, s: [number, number], e: [number, number], c1 = s, c2 = e): void {
  const t = new TrackData();
  t.loadJson({ id, type, sx: s[0], sy: s[1], c1x: c1[0], c1y: c1[1], c2x: c2[0], c2y: c2[1], ex: e[0], ey: e[1] });
  trackTable.set(id, t);
}

/**
 * Has no `setDestDir`, so a heading proposal shows up only as an 'angle' entry, and `dir` stays
 * straight down however often a chase re-aims.
 */
class Target implements TrackTarget {
  readonly node = new Node('target');
  readonly log: string[] = [];
  angle = 0;
  dir = new Vec2(0, -1);
  leave = true;
  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }
  setDestAngle(a: number): void {
    this.angle = a;
    this.log.push('angle');
  }
  setFormIndex(i: number): void {
    this.log.push('form ' + i);
  }
  checkLiveAble(): boolean {
    return this.leave;
  }
  getDir(out = new Vec2()): Vec2 {
    return out.set(this.dir.x, this.dir.y);
  }
  getAngle(): number {
    return this.angle;
  }
}

/**
 * `startTrack` raises the first group and segment events before it returns, so the callbacks are
 * set ahead of it, and `setTrackAble` does nothing until `init` has supplied groups. An empty
 * `live` lets the mover report track over; three numbers (seconds, leave track id, leave speed)
 * turn that report off.
 */
function mover(
  target: Target,
  groups: TrackGroupData[],
  live: number[] = [],
  x = 0,
  y = 0,
): { mover: TrackComponent; events: string[] } {
  const m = new Node('m').addComponent(TrackComponent);
  const events: string[] = [];
  m.init(target, groups, live, x, y);
  m.setTrackStartCall((t) => events.push('seg ' + t.trackID));
  m.setTrackGroupStartCall((i, a, b) => events.push(`group ${i} ${a}>${b}`));
  m.setTrackGroupOverCall((i) => events.push('groupOver ' + i));
  m.setTrackOverCall(() => events.push('trackOver'));
  m.setTrackLeaveCall(() => events.push('leave'));
  m.setTrackAble(true);
  m.startTrack();
  return { mover: m, events };
}

function run(m: TrackComponent, frames: number): void {
  for (let i = 0; i < frames; i++) m.updateGameLogic(DT);
}

beforeEach(() => {
  trackTable.clear();
  GConst.ViewCenter = new Vec2(360, 640);
  GConst.ViewHeight = 1280;
  GConst.FPSTimes = 1;
});

afterEach(() => {
  GConst.FPSTimes = 1;
  resetRoster();
});

describe('TrackComponent', () => {
  it('shifts a segment to where the target stands and does not snap back', () => {
    track(1, 1, [0, 0], [0, -300]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;1,170,0')], [], 100, -200);
    run(m, 120);
    expect(t.node.x).toBe(100);
    expect(t.node.y).toBeLessThanOrEqual(-500);
    // The 300 units take 106 steps of about 2.83, or 300.33 in total, so the target ends past -500
    // by less than one step.
    expect(t.node.y).toBeGreaterThan(-500 - 170 * DT);
    expect(t.node.y).not.toBe(-500);
    expect(events).toEqual(['group 0 -1>0', 'seg 1', 'groupOver 0', 'trackOver']);
  });

  it('ends a curve at speed 0.01 about 100 frames in, just short of its end', () => {
    track(2, 0, [0, 0], [0, -100], [0, -33], [0, -66]);
    track(3, 1, [0, 0], [0, -10]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;2,0.01,0;3,1,0')]);
    let frames = 0;
    while (!events.includes('seg 3') && frames < 200) {
      m.updateGameLogic(DT);
      frames++;
    }
    // Each frame places the curve at u, then adds 0.01 whatever dt is, and ends once the sum
    // exceeds 1. After 100 additions the last placed u is 0.99, where y is about -98.98.
    expect(frames).toBeGreaterThanOrEqual(100);
    expect(frames).toBeLessThanOrEqual(102);
    expect(t.node.y).toBeGreaterThan(-100);
    expect(t.node.y).toBeLessThan(-98);
  });

  it('flies a group twice with each pass starting where the last ended, segment start twice', () => {
    track(5004, 1, [0, 0], [0, -100]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('2,0;5004,600,0')]);
    run(m, 30);
    expect(t.node.y).toBeLessThanOrEqual(-200);
    expect(t.node.y).toBeGreaterThan(-230);
    // The first start comes from `startTrack`. At the repeat, `_trackOver` rewinds to the segment
    // and announces it, then `_gotoNextTrack` announces it again, which makes three for two
    // passes.
    expect(events).toEqual(['group 0 -1>0', 'seg 5004', 'seg 5004', 'seg 5004', 'groupOver 0', 'trackOver']);
  });

  it.each([
    { loop: 0, passes: 1 },
    { loop: 999, passes: Infinity },
  ])('loop $loop flies $passes pass(es)', ({ loop, passes }) => {
    track(7, 1, [0, 0], [0, -60]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group(`${loop},0;7,600,0`)]);
    run(m, 120);
    // A count of 0 drops to -1 after the first pass and ends the group just as 1 does; 999 is
    // never counted down.
    expect(events.includes('trackOver')).toBe(passes !== Infinity);
  });

  it('stays 0.5 s at a segment end before the next', () => {
    track(1, 1, [0, 0], [0, -10]);
    track(2, 1, [0, 0], [0, -10]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;1,600,0.5;2,600,0')]);
    run(m, 2);
    // One step covers all 10 units, so frame 1 ends the segment and frame 2 counts the first 1/60
    // s of the stay.
    expect(m.isMoving).toBe(false);
    run(m, 29);
    // Now 30 frames of stay are counted, about 0.5 s, and the stay must be exceeded, not just
    // reached.
    expect(m.isMoving).toBe(false);
    expect(events).not.toContain('seg 2');
    run(m, 2);
    expect(events).toContain('seg 2');
  });

  it('turns onto the leave track after the live time and fires leave at its end', () => {
    track(1, 1, [0, 0], [0, -10000]);
    track(69, 1, [0, 0], [300, 0]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;1,100,0')], [10, 69, 150]);
    run(m, 600);
    expect(events).not.toContain('leave');
    const y = t.node.y;
    run(m, 2);
    expect(t.node.x).toBeGreaterThan(0);
    // The leave track is shifted to begin where the target stands, so its flat path keeps y while
    // x grows by 2.5 a frame.
    expect(t.node.y).toBeCloseTo(y, 0);
    run(m, 130);
    // The 300 units take 120 frames, and the callback is dropped once called, so further frames at
    // the end cannot repeat it.
    expect(events.filter((e) => e === 'leave')).toEqual(['leave']);
    expect(events).not.toContain('trackOver');
  });

  it('a chase re-aims about every 0.2 s and leaves on the first frame off screen after it', () => {
    track(11, 11, [0, 0], [0, 0]);
    const plane = new Node('main');
    plane.setPosition(0, -1000);
    fakeRole('planes', { ...nullPlanes, mainPlane: { node: plane } as never });
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;11,300,3')], [], 0, -300);
    run(m, 180);
    const aims = t.log.filter((l) => l === 'angle').length;
    // The timer must exceed 0.2 s, which takes 12 or 13 frames depending on rounding: 180 / 13
    // gives 13 aims, 180 / 12 gives 15.
    expect(aims).toBeGreaterThanOrEqual(13);
    expect(aims).toBeLessThanOrEqual(15);
    expect(events).not.toContain('leave');
    let frames = 0;
    while (!events.includes('leave') && frames < 1000) {
      m.updateGameLogic(DT);
      frames++;
    }
    const p = t.node;
    expect(p.y < -GConst.ViewHeight - 50 || Math.abs(p.x) > 410 || p.y > 50).toBe(true);
    // Starting a chase turns off the track over report, and its end goes through the leave
    // callback instead.
    expect(events).not.toContain('trackOver');
  });

  it('with fpsAble cleared ignores a frame-rate factor of 2', () => {
    track(1, 1, [0, 0], [0, -1000]);
    GConst.FPSTimes = 2;
    const a = mover(new Target(), [group('1,0;1,60,0')]);
    const bt = new Target();
    const b = mover(bt, [group('1,0;1,60,0')]);
    b.mover.fpsAble = false;
    run(a.mover, 60);
    run(b.mover, 60);
    // 60 frames at speed 60 make 60 units; the factor would have doubled that to 120.
    expect(bt.node.y).toBeCloseTo(-60);
  });

  it('skips a missing segment and ends a group with none at once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    track(1, 1, [0, 0], [0, -10]);
    const t = new Target();
    const { mover: m, events } = mover(t, [group('1,0;424242,100,0'), group('1,1;424243,100,0;1,600,0')]);
    // All four events come from `startTrack`, before any frame runs: a group is announced even
    // when none of its segments exist.
    expect(events).toEqual(['group 0 -1>0', 'groupOver 0', 'group 1 0>0', 'seg 1']);
    run(m, 5);
    expect(events).toContain('trackOver');
    expect(t.log).toContain('form 1');
    warn.mockRestore();
  });

  it('a leave track the table lacks fires the leave at once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    track(1, 1, [0, 0], [0, -10000]);
    const { mover: m, events } = mover(new Target(), [group('1,0;1,100,0')], [0.1, 4242, 100]);
    // The live time of 0.1 s is about 6 frames and must be exceeded, so 8 frames leave room for
    // rounding.
    run(m, 8);
    expect(events).toContain('leave');
    warn.mockRestore();
  });
});
