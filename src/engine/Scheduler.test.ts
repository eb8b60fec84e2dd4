/*
 * Checks game-time schedules through the frame loop, mostly on one component placed in a fresh
 * scene before each test. Callbacks count their runs while the driver steps a known number of
 * frames, so each expected count follows from interval, delay, pause state and time scale. Later
 * tests cover targets outside the scene, paused targets and plain objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, REPEAT_FOREVER, scheduler } from './index';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
let comp: Component;

beforeEach(() => {
  driver.reset();
  const root = driver.loadScene('S', () => new Node('root'));
  comp = root.addComponent(Component);
});

describe('component schedules', () => {
  // Repeat counts extra runs, and the delay replaces the first interval. With interval 0.2, repeat
  // 2 and delay 0.5, runs fall on frames 5, 7 and 9: three in 20 frames, but one in 5.
  it.each([
    // interval, repeat, delay, frames of 0.1 s, expected runs
    [0, REPEAT_FOREVER, 0, 5, 5],
    [0.3, REPEAT_FOREVER, 0, 10, 3],
    [0.3, 1, 0, 20, 2],
    [0.2, 2, 0.5, 5, 1],
    [0.2, 2, 0.5, 20, 3],
    [0, 0, 0, 10, 1],
  ])('interval %s repeat %s delay %s over %s frames runs %s times', (interval, repeat, delay, frames, runs) => {
    let n = 0;
    comp.schedule(() => n++, interval, repeat, delay);
    driver.step(frames, 0.1);
    expect(n).toBe(runs);
  });

  it('scheduleOnce(cb) runs in the next frame, once, with this = the component', () => {
    const seen: unknown[] = [];
    // A function expression, not an arrow, so that `this` is whatever the scheduler passes.
    comp.scheduleOnce(function (this: unknown) {
      seen.push(this);
    });
    expect(seen).toEqual([]);
    driver.step(3);
    expect(seen).toEqual([comp]);
  });

  it('a schedule made inside a schedule callback first runs in a later frame', () => {
    let inner = 0;
    // The inner schedule is stamped with the running update, which skips it until the next one.
    comp.scheduleOnce(() => comp.scheduleOnce(() => inner++));
    driver.step(1);
    expect(inner).toBe(0);
    driver.step(1);
    expect(inner).toBe(1);
  });

  it('a 1 s timer over 16 s of 1/60 frames fires 16 times (no drift)', () => {
    let n = 0;
    comp.schedule(() => n++, 1);
    // Time left over after a run is carried into the next interval; resetting to zero instead
    // would let small errors add up.
    driver.step(16 * 60);
    expect(n).toBe(16);
  });

  it('stops while paused and follows the time scale', () => {
    let n = 0;
    comp.schedule(() => n++, 1);
    director.pause();
    driver.step(120);
    expect(n).toBe(0);
    director.resume();
    director.timeScale = 2;
    // 30 frames of 1/60 s at double speed make 1 s of game time, just enough for one run.
    driver.step(30);
    expect(n).toBe(1);
  });

  it('unschedule and unscheduleAllCallbacks stop callbacks, also from inside one', () => {
    let a = 0;
    let b = 0;
    const fa = (): void => {
      a++;
      // Removal during an update leaves a hole that is closed afterwards, so the callback behind
      // this one keeps its place and still runs in all three frames.
      comp.unschedule(fa);
    };
    comp.schedule(fa, 0);
    comp.schedule(() => b++, 0);
    driver.step(3);
    expect(a).toBe(1);
    expect(b).toBe(3);
    comp.unscheduleAllCallbacks();
    driver.step(3);
    expect(b).toBe(3);
  });

  it('waits while the component is disabled and is dropped when it is destroyed', () => {
    let n = 0;
    comp.schedule(() => n++, 0);
    comp.enabled = false;
    driver.step(3);
    expect(n).toBe(0);
    comp.enabled = true;
    driver.step(2);
    expect(n).toBe(2);
    comp.destroy();
    driver.step(2);
    expect(n).toBe(2);
    expect(scheduler.count()).toBe(0);
  });

  it('a component scheduled before its node enters the scene starts counting once it does', () => {
    const n = new Node('later');
    const c = n.addComponent(Component);
    let runs = 0;
    c.schedule(() => runs++, 0);
    driver.step(2);
    expect(runs).toBe(0);
    director.getScene()?.addChild(n);
    driver.step(2);
    expect(runs).toBe(2);
  });

  it('resumes a component paused by a schedule made on the scheduler directly, once its node is back', () => {
    const n = new Node('held');
    const c = n.addComponent(Component);
    let runs = 0;
    // The last argument pauses the whole target, not just this entry, so entering the scene has to
    // resume it.
    scheduler.schedule(() => runs++, c, 0, REPEAT_FOREVER, 0, true);
    director.getScene()?.addChild(n);
    driver.step(2);
    expect(runs).toBe(2);
    n.active = false;
    driver.step(2);
    expect(runs).toBe(2);
    // This component has no schedule, yet pausing marks it as seen, so enabling it again still
    // lifts the pause.
    scheduler.pauseTarget(comp);
    comp.enabled = false;
    comp.enabled = true;
    expect(scheduler.isTargetPaused(comp)).toBe(false);
    n.active = true;
    driver.step(1);
    expect(runs).toBe(3);
  });

  it('works for plain targets and reuses its entries', () => {
    const target = {};
    let n = 0;
    const cb = (): void => {
      n++;
    };
    scheduler.schedule(cb, target, 0, 0, 0);
    driver.step(2);
    expect(n).toBe(1);
    expect(scheduler.isScheduled(cb, target)).toBe(false);
    // The entry freed by the finished run is taken from the pool for this schedule.
    scheduler.schedule(cb, target, 0.1);
    scheduler.unscheduleAllForTarget(target);
    expect(scheduler.count()).toBe(0);
  });
});
