/*
 * Long headless runs of the soak scene that check that the engine reuses what it builds and lets
 * go of what it has finished with. One test warms the scene up, then compares each probe's peak
 * over a short stretch of frames with its peak over a much longer one, and a higher late peak
 * fails. The other disables the spawner and expects the work it set going to run out. The
 * director, scheduler and tween system are shared by the whole module, so the engine is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { componentWalk } from './ComponentWalk';
import { pendingDestroys } from './destroyQueue';
import { director, Node, scheduler, services, tweenSystem } from './index';
import { HeadlessDriver } from './testing';
import { SOAK_PERIOD, SoakSpawner } from './testing/soak';

const driver = new HeadlessDriver();
beforeEach(() => driver.reset());

// Every size that could creep up if something were kept or never reused.
const probes: Record<string, (s: SoakSpawner) => number> = {
  'bullet nodes built': (s) => s.stats.created,
  'pooled bullets': (s) => s.pool.size(),
  'bullets on screen': (s) => (s.layer as Node).childrenCount,
  schedules: () => scheduler.count(),
  'pooled schedule entries': () => scheduler.pooledEntries(),
  tweens: () => tweenSystem.count(),
  'platform timers': () => services.timers.pending(),
  tickers: () => director.tickerCount(),
  'touches in progress': () => director.activeTouchCount(),
  'pooled touch records': () => director.pooledTouchRecords(),
  'walk: starts': () => componentWalk.starts.items.length,
  'walk: updates': () => componentWalk.updates.items.length,
  'walk: late updates': () => componentWalk.lateUpdates.items.length,
  'pending destroys': () => pendingDestroys(),
};
/**
 * Fixes one order for the probes, so index i means the same probe in the early and the late peaks.
 */
const names = Object.keys(probes);

/**
 * Returns each probe's peak, sampled after the frame has run, so a queue filled and emptied within
 * one frame reads 0.
 */
function highWater(spawner: SoakSpawner, frames: number, onFrame: (frame: number) => void): number[] {
  const max = names.map(() => 0);
  for (let f = 0; f < frames; f++) {
    onFrame(f);
    director.mainLoop(1 / 60);
    for (let i = 0; i < names.length; i++) max[i] = Math.max(max[i], probes[names[i]](spawner));
  }
  return max;
}

// A tap with a fresh id every 7 frames (as browsers number pointers) and a two-finger drag each cycle.
function touches(frame: number): void {
  const f = frame % SOAK_PERIOD;
  if (f % 7 === 0) {
    // Stays clear of the drag's ids 1 and 2, which are still down when the tap at frame 35 comes.
    const id = 1000 + frame;
    director.dispatchTouch('start', id, 360, 640);
    director.dispatchTouch('end', id, 360, 640);
  }
  if (f === 30) {
    director.dispatchTouch('start', 1, 350, 630);
    director.dispatchTouch('start', 2, 370, 650);
  }
  // The fingers take turns: frame 31 moves touch 2 to x 391, frame 32 moves touch 1 to x 392.
  if (f > 30 && f < 40) director.dispatchTouch('move', 1 + (f & 1), 360 + f, 640);
  if (f === 40) {
    director.dispatchTouch('end', 1, 360, 640);
    director.dispatchTouch('cancel', 2, 360, 640);
  }
}

describe('soak', () => {
  it('keeps pools, lists and counts flat over many thousand frames of spawning, tweens, schedules and touches', () => {
    const root = driver.loadScene('Soak', () => {
      const r = new Node('Canvas');
      r.addComponent(SoakSpawner);
      return r;
    });
    const spawner = root.getComponent(SoakSpawner) as SoakSpawner;
    // Two whole cycles fill the pools first, so building the first bullets is not taken for
    // growth.
    driver.step(SOAK_PERIOD * 2);

    const early = highWater(spawner, SOAK_PERIOD * 8, touches);
    const late = highWater(spawner, SOAK_PERIOD * 42, touches);

    const grew = names.map((n, i) => `${n}: ${early[i]} -> ${late[i]}`).filter((_t, i) => late[i] > early[i]);
    expect(grew).toEqual([]);
    // The pattern really ran: thousands of launches out of a few hundred nodes.
    const s = spawner.stats;
    expect(s.spawned).toBeGreaterThan(10 * s.created);
    // Spawned minus returned is the number in flight, which cannot exceed the nodes created.
    expect(s.returned).toBeGreaterThan(s.spawned - s.created - 1);
    expect(s.destroyed).toBeGreaterThan(100);
    expect(s.touches).toBeGreaterThan(1000);
    // The run is 2 + 8 + 42 = 52 cycles with 12 timers in each, about 624 in all.
    expect(s.timerRuns).toBeGreaterThan(600);
    expect(s.scheduleRuns).toBeGreaterThan(400);
    expect(s.tickerRuns).toBeGreaterThan(1000);
    expect(early[names.indexOf('tweens')]).toBeGreaterThan(50);
    expect(late[names.indexOf('pending destroys')]).toBe(0);
    // At most three fingers are ever down at once (a tap during the two-finger drag).
    expect(late[names.indexOf('pooled touch records')]).toBeLessThanOrEqual(3);
  });

  it('drains to nothing once spawning stops: every tween, schedule, timer and touch is let go', () => {
    const root = driver.loadScene('Soak', () => {
      const r = new Node('Canvas');
      r.addComponent(SoakSpawner);
      return r;
    });
    const spawner = root.getComponent(SoakSpawner) as SoakSpawner;
    for (let f = 0; f < SOAK_PERIOD * 10; f++) {
      touches(f);
      director.mainLoop(1 / 60);
    }
    spawner.enabled = false;
    // A bullet lives at most 20 + 39 = 59 frames and a timer 50 ms, so one cycle of 120 frames
    // outlasts both.
    driver.step(SOAK_PERIOD);

    expect((spawner.layer as Node).childrenCount).toBe(0);
    expect(spawner.pool.size()).toBe(spawner.stats.created);
    expect(tweenSystem.count()).toBe(0);
    // Only the spawner's own repeating schedule is left, held while it is disabled.
    expect(scheduler.count()).toBe(1);
    expect(scheduler.isTargetPaused(spawner)).toBe(true);
    expect(services.timers.pending()).toBe(0);
    expect(director.activeTouchCount()).toBe(0);
    expect(componentWalk.updates.count).toBe(0);
  });
});
