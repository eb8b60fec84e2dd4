/*
 * Runs SkeletonState on a small two-animation descriptor and checks when events and completions
 * are reported, how queued entries follow, and what pausing, time scale and unknown names do. The
 * setup helper feeds both listeners into one log, so order and timing can be compared as plain
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonData } from './SkeletonData';
import { SkeletonState } from './SkeletonState';

/**
 * "fire" is listed before "start" on purpose: the loader sorts events by time, and the first
 * test's log depends on it.
 */
const desc = {
  name: 'skel_boss',
  skins: ['default', 'red'],
  animations: {
    attack: {
      duration: 1,
      events: [
        { name: 'fire', time: 0.5 },
        { name: 'start', time: 0 },
      ],
    },
    idle: { duration: 0.5, events: [] },
  },
  bones: { gun: { x: 10, y: -20, scale: 2 } },
};

/**
 * Rounding gives a whole number of steps, such as 66 for 1.1 s, despite the inexact 1/60.
 */
function run(state: SkeletonState, seconds: number, step = 1 / 60): void {
  const n = Math.round(seconds / step);
  for (let i = 0; i < n; i++) state.update(step);
}

/**
 * frame is an object so that the listeners read its value at the moment they fire; tests that use
 * run leave it at 0.
 */
function setup(): { state: SkeletonState; log: string[]; frame: { n: number } } {
  const state = new SkeletonState();
  state.setData(SkeletonData.fromDescriptor(desc));
  const log: string[] = [];
  const frame = { n: 0 };
  state.onEvent = (e, ev) => log.push(`${e.animationName}:${ev.name}@${frame.n}`);
  state.onComplete = (e) => log.push(`${e.animationName}:complete@${frame.n}`);
  return { state, log, frame };
}

describe('skeleton state', () => {
  it('fires events at their times and completes once for a non-looping animation', () => {
    const { state, log, frame } = setup();
    state.setAnimation(0, 'attack', false);
    // The loop counts on frame.n itself, so each entry carries its update's number: 0.5 s is
    // update 30 and 1 s is update 60. The last 30 updates must add nothing.
    for (frame.n = 1; frame.n <= 90; frame.n++) state.update(1 / 60);
    expect(log).toEqual(['attack:start@1', 'attack:fire@30', 'attack:complete@60']);
  });

  it('completes every loop and fires the events of each loop', () => {
    const { state, log } = setup();
    state.setAnimation(0, 'attack', true);
    run(state, 2.5);
    expect(log.filter((l) => l.startsWith('attack:complete')).length).toBe(2);
    // Fire is due at 0.5, 1.5 and 2.5 s. The third falls on the very last step and is caught
    // thanks to the tolerance for summed steps.
    expect(log.filter((l) => l.startsWith('attack:fire')).length).toBe(3);
  });

  it('plays a queued animation after the first ends', () => {
    const { state } = setup();
    state.setAnimation(0, 'attack', false);
    state.addAnimation(0, 'idle', true);
    // Attack ends at 1 s, and idle then takes over the track for the remaining 0.1 s.
    run(state, 1.1);
    expect(state.getCurrent(0)?.animationName).toBe('idle');
  });

  it('gives null for unknown names and keeps going', () => {
    const { state } = setup();
    expect(state.setAnimation(0, 'nope', true)).toBeNull();
    expect(state.addAnimation(0, 'nope', true)).toBeNull();
    run(state, 1);
    expect(state.getCurrent(0)).toBeNull();
  });

  it('stands still while paused and runs at its time scale', () => {
    const { state } = setup();
    const e = state.setAnimation(0, 'attack', true);
    state.paused = true;
    run(state, 0.5);
    expect(e?.trackTime).toBe(0);
    state.paused = false;
    state.timeScale = 0.5;
    run(state, 0.5);
    // Half a second at half speed adds 0.25, and the paused half second adds nothing.
    expect(e?.trackTime).toBeCloseTo(0.25);
  });

  it('reads skins and bones from the descriptor and rejects bad data', () => {
    const data = SkeletonData.fromDescriptor(desc);
    expect(data?.skins).toEqual(['default', 'red']);
    // The descriptor gives only scale, which fills both axes; the missing rotation becomes 0.
    expect(data?.bones.get('gun')).toEqual({ name: 'gun', x: 10, y: -20, scale: 2, scaleX: 2, scaleY: 2, rotation: 0 });
    expect(SkeletonData.fromDescriptor(null)).toBeNull();
    // Refused because it has no name; the bad animations value is never looked at.
    expect(SkeletonData.fromDescriptor({ animations: 5 })).toBeNull();
  });
});
