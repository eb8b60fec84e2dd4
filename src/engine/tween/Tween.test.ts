/*
 * Runs tween chains through fixed frame steps and checks which frame each value, call and count
 * lands on. A test builds a chain with tween(), start() puts it in the shared tweenSystem, and
 * frames() calls update() on that system, which steps each running tween once per frame. Durations
 * are mostly whole numbers of 1/60 s frames, so the checks sit one frame before an end and right
 * on it. Since the tests share one system, it is reset after each of them. Later groups check the
 * bookkeeping behind stop, pause, park and retarget, for nodes as well as plain objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushDestroys } from '../destroyQueue';
import { Color } from '../math';
import { Node } from '../Node';
import { Tween, easing, tween, tweenSystem } from './index';

/**
 * At this step 0.1 s is 6 frames and 0.5 s is 30. Sums of 1/60 are not exact in floating point, so
 * mid-run values are compared with toBeCloseTo and end values with toBe.
 */
const DT = 1 / 60;

function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) tweenSystem.update(dt);
}

// Also drops parked tweens and lifts a pause. Without it a tween that never ends, such as the
// repeatForever ones, would be stepped and counted in the next test.
afterEach(() => tweenSystem.reset());

describe('tween timing', () => {
  it('reaches the end value exactly at frame 30 of a 0.5 s to(), not before', () => {
    const o = { v: 0 };
    tween(o).to(0.5, { v: 10 }).start();
    frames(29);
    expect(o.v).toBeLessThan(10);
    expect(o.v).toBeCloseTo((29 / 30) * 10, 9);
    frames(1);
    expect(o.v).toBe(10);
    // A finished tween leaves the list in the same update that ends it, so no further frame is
    // needed before counting.
    expect(tweenSystem.count()).toBe(0);
  });

  it('starts the next action in the same frame with the leftover time', () => {
    const o = { a: 0, b: 0 };
    tween(o).to(0.25, { a: 1 }).to(1, { b: 60 }).start();
    // 0.25 s is 15 frames; one frame in a 0.1 s step leaves 0.05 s for b.
    frames(2, 0.1);
    // The third 0.1 s step spends 0.05 s to finish a and hands 0.05 s on to b: 60 * 0.05 / 1 = 3.
    frames(1, 0.1);
    expect(o.a).toBe(1);
    expect(o.b).toBeCloseTo(3, 9);
  });

  it('runs by/set/call/delay in order, with a call firing in the frame its turn comes', () => {
    const o = { x: 5 };
    const log: string[] = [];
    tween(o)
      .by(0.1, { x: 10 })
      .call(() => log.push(`call1 x=${o.x}`))
      .set({ x: 100 })
      .delay(0.1)
      .call(() => log.push(`call2 x=${o.x}`))
      .start();
    frames(5);
    expect(log).toEqual([]);
    // The sixth frame ends the by at 5 + 10 = 15. The call and the set take no time, so both run
    // in this frame too: the call still reads 15 and x is 100 right after.
    frames(1);
    expect(log).toEqual(['call1 x=15']);
    expect(o.x).toBe(100);
    frames(5);
    expect(log).toHaveLength(1);
    frames(1);
    expect(log).toEqual(['call1 x=15', 'call2 x=100']);
  });

  it('fires leading calls and sets on the first update, not at start()', () => {
    const o = { x: 0 };
    let calls = 0;
    tween(o)
      .set({ x: 3 })
      .call(() => calls++)
      .start();
    // start() readies the chain and lists the tween, but the target changes only when update steps
    // it. Neither action takes time, so one frame runs both.
    expect([o.x, calls]).toEqual([0, 0]);
    frames(1);
    expect([o.x, calls]).toEqual([3, 1]);
  });
});

describe('composition', () => {
  it('parallel ends with its longest child and hands on the leftover', () => {
    const o = { a: 0, b: 0, c: 0 };
    // Stays -1 until the call runs. The callback reads the shared frame variable, so it records
    // the frame in which the parallel ended.
    let endedAt = -1;
    let frame = 0;
    tween(o)
      .parallel(tween().to(0.1, { a: 1 }), tween().to(0.2, { b: 1 }))
      .call(() => (endedAt = frame))
      .to(0.1, { c: 1 })
      .start();
    for (frame = 1; frame <= 6; frame++) tweenSystem.update(DT);
    expect(o.a).toBe(1);
    expect(o.b).toBeLessThan(1);
    expect(endedAt).toBe(-1);
    // Goes on from frame 7, where the first loop left the counter; setting it again would make
    // endedAt wrong.
    for (; frame <= 12; frame++) tweenSystem.update(DT);
    expect(o.b).toBe(1);
    expect(endedAt).toBe(12);
    // The longest child ends on frame 12 with no time to spare, so c has had its turn but has not
    // moved.
    expect(o.c).toBe(0);
  });

  it('sequence of embedded tweens runs each chain in turn', () => {
    const o = { v: 0 };
    tween(o)
      .sequence(tween().to(0.1, { v: 1 }), tween().by(0.1, { v: 2 }))
      .start();
    frames(6);
    expect(o.v).toBe(1);
    frames(6);
    // The by reads its start value when its turn comes, not when the chain is built: 1 + 2 = 3.
    expect(o.v).toBe(3);
  });

  it.each([
    ['repeat(n) of the last action', (t: Tween<{ v: number }>) => t.by(0.1, { v: 1 }).repeat(3), 3],
    ['repeat(n, tween)', (t: Tween<{ v: number }>) => t.repeat(3, tween().by(0.1, { v: 1 })), 3],
    ['union then repeat', (t: Tween<{ v: number }>) => t.by(0.075, { v: 1 }).by(0.075, { v: 1 }).union().repeat(2), 4],
  ])('%s repeats at exact frames', (_name, build, expected) => {
    const o = { v: 0 };
    build(tween(o)).start();
    // Each variant lasts 0.3 s, or 18 frames: 3 * 0.1 s, or 2 * (0.075 + 0.075) s. repeat(3)
    // counts the action already in the chain, so v ends at 3, not 4. A 0.075 s action is 4.5
    // frames long, so the union case also passes leftover time on in mid-frame.
    frames(17);
    expect(o.v).toBeLessThan(expected);
    frames(1);
    expect(o.v).toBe(expected);
    frames(30);
    expect(o.v).toBe(expected);
    expect(tweenSystem.count()).toBe(0);
  });

  it('repeatForever keeps going and counts rounds exactly', () => {
    const o = { v: 0 };
    let rounds = 0;
    tween(o)
      .repeatForever(
        tween()
          .by(0.5, { v: 1 })
          .call(() => rounds++),
      )
      .start();
    // 600 frames at 30 per round make 20 rounds. Time lost at a round's end would add up here and
    // leave the count short.
    frames(60 * 10);
    expect(rounds).toBe(20);
    expect(o.v).toBeCloseTo(20, 9);
    expect(tweenSystem.count()).toBe(1);
  });

  it('repeatForever of a zero-time call runs once a frame instead of hanging', () => {
    let n = 0;
    tween({})
      .repeatForever(tween().call(() => n++))
      .start();
    // RepeatAction leaves its loop when an endless round used no time and its inner duration is 0.
    // Without that exit the first update would never return.
    frames(5);
    expect(n).toBe(5);
  });

  it('clone runs the same chain on another target independently', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const ta = tween(a).to(0.1, { v: 1 });
    ta.clone(b).start();
    frames(6);
    // The clone holds its own copies of the actions, so running it on b neither starts ta nor
    // moves a.
    expect([a.v, b.v]).toEqual([0, 1]);
    ta.start();
    frames(3);
    expect(a.v).toBeCloseTo(0.5, 9);
  });

  it('a finished tween can be started again', () => {
    const o = { v: 0 };
    const t = tween(o).by(0.1, { v: 1 });
    t.start();
    frames(6);
    // The same action objects run again and the by takes its start value afresh, so the second run
    // goes from 1 to 2.
    t.start();
    frames(6);
    expect(o.v).toBe(2);
  });

  it('retune gives the next start a new duration and end value; the call after it runs, and a copy embeds the new chain', () => {
    const o = { v: 0 };
    const done: number[] = [];
    const t = tween(o)
      .to(0.1, { v: 1 })
      .call(() => done.push(o.v));
    t.start();
    frames(6);
    // Changes the first action in place, so the call behind it stays in the chain. The new run
    // goes from 1 to -4 in 30 frames; halfway it is at 1 - 2.5 = -1.5.
    t.retune(0.5, { v: -4 }).start();
    frames(15);
    expect(o.v).toBeCloseTo(-1.5, 9);
    frames(15);
    expect([o.v, done]).toEqual([-4, [1, -4]]);
    // Embedded after the retune: 0.5 s, so the delay after it starts at frame 30.
    const log: number[] = [];
    tween(o)
      .sequence(t)
      .call(() => log.push(o.v))
      .start();
    // Moves v off the end value, so the -4 logged below must have been written by the embedded
    // copy.
    o.v = 2;
    frames(29);
    expect(log).toEqual([]);
    frames(1);
    expect(log).toEqual([-4]);
  });

  it.each([
    ['another property', 'v', { w: 1 }],
    ['one more property', 'v', { v: 1, w: 1 }],
    ['another shape', 'v', { v: { x: 1, y: 1 } }],
    ['another shape under a node property’s name', 'scale', { scale: { x: 1, y: 1 } }],
  ])('retune refuses %s and leaves the chain as it was', (_what, key, props) => {
    const o: Record<string, number> = { [key]: 0 };
    const t = tween(o).to(0.1, { [key]: 1 });
    // The cast gets the wrong properties past the type check so that the runtime check is reached.
    // The run below still takes 6 frames to 1, which shows that a refused retune changed neither
    // the duration nor the values.
    expect(() => t.retune(0.5, props as never)).toThrow(/retune/);
    t.start();
    frames(3);
    expect(o[key]).toBeCloseTo(0.5, 9);
    frames(3);
    expect(o[key]).toBe(1);
  });
});

describe('easing', () => {
  // Names starting with "ease" are left out because they are factories: they take a rate and
  // return a curve, as in easeOut(2).
  it.each(Object.keys(easing).filter((k) => !k.startsWith('ease')))('%s goes from 0 to 1', (name) => {
    const fn = (easing as unknown as Record<string, (t: number) => number>)[name];
    expect(fn(0)).toBeCloseTo(0, 12);
    expect(fn(1)).toBeCloseTo(1, 12);
  });

  it.each([
    ['quadOut', 0.5, 0.75],
    ['quadIn', 0.5, 0.25],
    ['cubicIn', 0.5, 0.125],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['smooth', 0.25, 0.15625],
  ] as const)('%s(%f) = %f', (name, t, want) => {
    // Worked by hand: quadOut is 1 - 0.5 * 0.5 = 0.75, sineOut is sin(45°), and smooth is 3 *
    // 0.0625 - 2 * 0.015625 = 0.15625.
    expect(easing[name](t)).toBeCloseTo(want, 12);
  });

  it('backOut overshoots and the rate factories bend the curve', () => {
    expect(easing.backOut(0.7)).toBeGreaterThan(1);
    // The rate acts as an exponent: 0.25 ^ (1/2) = 0.5 for easeOut(2), 0.5 ^ 3 = 0.125 for
    // easeIn(3), and half of 0.5 ^ 2 = 0.125 for the first half of easeInOut(2).
    expect(easing.easeOut(2)(0.25)).toBeCloseTo(0.5, 12);
    expect(easing.easeIn(3)(0.5)).toBeCloseTo(0.125, 12);
    expect(easing.easeInOut(2)(0.25)).toBeCloseTo(0.125, 12);
  });

  it('applies a named easing at the frame, and ends exactly on the value', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 100 }, { easing: 'quadOut' }).start();
    frames(30);
    expect(o.v).toBeCloseTo(75, 6);
    frames(30);
    expect(o.v).toBe(100);
  });

  it.each([
    ['linear', 'a plain object', (t: number) => t],
    ['quadOut', 'a plain object', easing.quadOut],
    ['linear', 'a node', (t: number) => t],
    ['sineInOut', 'a node', easing.sineInOut],
  ] as const)('a %s tween of %s writes the eased value and hands onUpdate the linear progress', (name, kind, ease) => {
    const target = kind === 'a node' ? new Node('n') : { opacity: 0 };
    target.opacity = 0;
    const seen: number[] = [];
    tween(target)
      .to(0.5, { opacity: 200 }, { easing: name, onUpdate: (_t, ratio) => seen.push(ratio) })
      .start();
    for (let f = 1; f <= 30; f++) {
      frames(1);
      // Capped because the float product for frame 30 could land slightly above 1.
      const ratio = Math.min(1, (f * DT) / 0.5);
      expect(seen[f - 1]).toBeCloseTo(ratio, 12);
      expect(target.opacity).toBeCloseTo(f === 30 ? 200 : 200 * ease(ratio), 9);
    }
    // One onUpdate per frame, the last one included.
    expect(seen).toHaveLength(30);
  });

  it('refuses an unknown easing name', () => {
    // The name is resolved inside to(), so a bad one throws while the chain is built, before any
    // start.
    expect(() => tween({ v: 0 }).to(1, { v: 1 }, { easing: 'wobble' as 'linear' })).toThrow(/\[sky\].*wobble/);
  });
});

describe('nodes', () => {
  it('drives node properties through their setters, so the render version moves', () => {
    const n = new Node('n');
    const before = n.renderVersion;
    tween(n)
      .to(0.1, { position: { x: 10, y: 20 }, scale: 2, opacity: 0, angle: 90 })
      .start();
    frames(6);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.opacity, n.angle]).toEqual([10, 20, 2, 2, 0, 90]);
    expect(n.renderVersion).toBeGreaterThan(before);
  });

  it('tweens a node colour as whole channel values', () => {
    const n = new Node('n');
    n.color = new Color(0, 0, 0, 255);
    tween(n)
      .to(0.1, { color: { r: 255, g: 100, b: 51, a: 255 } })
      .start();
    frames(3);
    // Halfway is 127.5, which is rounded to 128 rather than stored as a fraction.
    expect(n.color.r).toBe(128);
    expect(Number.isInteger(n.color.g)).toBe(true);
    frames(3);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([255, 100, 51]);
  });

  it('keeps each colour channel a byte past either end, in a plain colour field and a node colour alike', () => {
    const o = { c: { r: 200, g: 40, b: 0, a: 255 } };
    const n = new Node('n');
    n.color = new Color(200, 40, 0, 255);
    const to = { r: 140, g: -160, b: 260, a: 255 };
    tween(o).by(0.1, { c: to }).start();
    tween(n).by(0.1, { color: to }).start();
    const seen: number[][] = [];
    for (let f = 0; f < 6; f++) {
      frames(1);
      // Two entries per frame, the plain field at even indexes and the node at odd ones, so
      // seen[4] and seen[5] are frame 3 and seen[10] and seen[11] are frame 6.
      seen.push([o.c.r, o.c.g, o.c.b, o.c.a], [n.color.r, n.color.g, n.color.b]);
    }
    // Halfway the raw sums are r 200 + 70 = 270, g 40 - 80 = -40 and b 130, so r and g are
    // clamped. At the end b reaches 260 and is clamped as well.
    expect(seen[4]).toEqual([255, 0, 130, 255]);
    expect(seen[5]).toEqual([255, 0, 130]);
    expect(seen[10]).toEqual([255, 0, 255, 255]);
    expect(seen[11]).toEqual([255, 0, 255]);
    for (const c of seen) for (const v of c) expect(Number.isInteger(v) && v >= 0 && v <= 255).toBe(true);
  });

  it('mutates a plain {x, y} field in place', () => {
    const o = { p: { x: 0, y: 0 } };
    const p = o.p;
    tween(o)
      .to(0.1, { p: { x: 4, y: -4 } })
      .start();
    frames(6);
    // Identity matters: code holding a reference to the point must see it move.
    expect(o.p).toBe(p);
    expect(p).toEqual({ x: 4, y: -4 });
  });

  it('ends the tweens of a destroyed node without touching it', () => {
    const n = new Node('n');
    tween(n).to(1, { x: 100 }).start();
    frames(3);
    const x = n.x;
    n.destroy();
    flushDestroys();
    expect(n.isValid).toBe(false);
    // update looks at isValid before it steps a tween, so one whose node is dead is removed
    // without a write.
    frames(3);
    expect(n.x).toBe(x);
    expect(tweenSystem.count()).toBe(0);
  });

  it('refuses a property the target does not have', () => {
    // The loose object type lets the compiler accept any property, which leaves the check to to(),
    // where the target is already known.
    const loose = tween<object>({ a: 1 });
    expect(() => loose.to(1, { b: 2 })).toThrow(/\[sky\].*"b"/);
  });
});

describe('stopping', () => {
  it('stopAllByTarget stops only that target', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    Tween.stopAllByTarget(a);
    frames(6);
    expect(a.v).toBe(0);
    expect(b.v).toBeGreaterThan(0);
    expect(tweenSystem.count()).toBe(1);
  });

  // Nodes count their own tweens, other targets are counted by the system: both must agree.
  it.each([
    ['plain', 'plain'],
    ['node', 'node'],
    ['node', 'plain'],
    ['plain', 'node'],
  ])('stopAllByTarget keeps count for a %s target handed on to a %s one', (from, to) => {
    const make = (kind: string): { x: number } => (kind === 'node' ? new Node(kind) : { x: 0 });
    const a = make(from);
    const b = make(to);
    const restarted = tween(a).to(1, { x: 1 }).start();
    // A restart takes the tween out and adds it again, so it must still count once for its target.
    restarted.start();
    tween(a).to(0.05, { x: 1 }).start();
    // The 0.05 s tween ends by itself after 3 frames, which covers the count going down without a
    // stop.
    frames(6);
    const moved = tween(a).to(1, { x: 1 }).start();
    // A running tween moves to b's chain at once, so stopping a must spare it and stopping b must
    // end it. Its actions take up the new target only at the next start.
    moved.setTarget(b);
    tween(b).to(1, { x: 1 }).start().stop();
    Tween.stopAllByTarget(a);
    expect(restarted.running).toBe(false);
    expect(moved.running).toBe(true);
    Tween.stopAllByTarget(b);
    expect(moved.running).toBe(false);
    expect(tweenSystem.count()).toBe(0);
    if (a instanceof Node) expect(a._tweens).toBe(0);
    if (b instanceof Node) expect(b._tweens).toBe(0);
    // Counts went back to nothing: a fresh tween on either target is found again.
    for (const t of [a, b]) {
      const again = tween(t).to(1, { x: 1 }).start();
      Tween.stopAllByTarget(t);
      expect(again.running).toBe(false);
    }
  });

  // Each target's tweens are chained; stopping a target must cut exactly its own, whichever place in
  // its chain each one holds (first, middle, last, alone), and leave the others' chains whole.
  it.each(['node', 'plain'])('stopAllByTarget stops exactly the target’s tweens (%s targets)', (kind) => {
    const make = (): { x: number } => (kind === 'node' ? new Node('t') : { x: 0 });
    const targets = [make(), make(), make()];
    const all: Tween<{ x: number }>[][] = [[], [], []];
    // Starting them in turns keeps tweens of one target apart in the running list. A new tween
    // goes to the front of its target's chain, so all[i][3] is first and all[i][0] last.
    for (let k = 0; k < 4; k++) for (let i = 0; i < 3; i++) all[i].push(tween(targets[i]).to(1, { x: 1 }).start());
    // Cut links out of every place before stopping by target: the last started, a middle one, the first.
    all[0][3].stop();
    all[0][1].stop();
    all[0][0].stop();
    // Moves a tween out of the middle of one chain to the front of another, so stopping targets[1]
    // must take it along while its three former neighbours run on.
    all[2][2].setTarget(targets[1]).start();
    Tween.stopAllByTarget(targets[0]);
    expect(all[0].map((t) => t.running)).toEqual([false, false, false, false]);
    expect([...all[1], ...all[2]].map((t) => t.running).every(Boolean)).toBe(true);
    Tween.stopAllByTarget(targets[1]);
    expect(all[2].map((t) => t.running)).toEqual([true, true, false, true]);
    Tween.stopAllByTarget(targets[2]);
    expect(tweenSystem.count()).toBe(0);
    frames(3);
    expect(targets.map((t) => t.x)).toEqual([0, 0, 0]);
  });

  it('a stop from inside a call ends the chain there', () => {
    const o = { v: 0 };
    let after = 0;
    // The explicit type is needed because the first call refers to t inside its own initializer.
    const t: Tween<{ v: number }> = tween(o)
      .call(() => t.stop())
      .call(() => after++)
      .to(0.1, { v: 1 });
    t.start();
    // Stopping the tween being stepped sets stepState.stopped, so the sequence returns before
    // moving to its next action and the second call is not reached.
    frames(10);
    expect([after, o.v, t.running]).toEqual([0, 0, false]);
  });

  it('a call may stop another tween and start a new one in the same frame', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const other = tween(b).to(1, { v: 1 }).start();
    tween(a)
      .call(() => {
        other.stop();
        tween(a).to(0.1, { v: 1 }).start();
      })
      .start();
    frames(1);
    // other was started first and so had its step in this frame before the call stopped it; b is
    // therefore compared with this value, not with 0.
    const bAtStop = b.v;
    // A tween started during an update gets its first step in the next one, so the new 0.1 s tween
    // needs 6 more frames.
    frames(6);
    expect(a.v).toBe(1);
    expect(b.v).toBe(bAtStop);
  });

  it('pauseAll holds every tween until resumeAll', () => {
    const o = { v: 0 };
    tween(o).to(0.1, { v: 1 }).start();
    frames(3);
    tweenSystem.pauseAll();
    frames(30);
    expect(o.v).toBeCloseTo(0.5, 9);
    tweenSystem.resumeAll();
    // Three frames before the pause and three after make up the 0.1 s; the 30 paused frames add
    // nothing.
    frames(3);
    expect(o.v).toBe(1);
  });

  it('stopAll empties the system', () => {
    tween({ v: 0 }).to(1, { v: 1 }).start();
    tween({ v: 0 }).to(1, { v: 1 }).start();
    tweenSystem.stopAll();
    expect(tweenSystem.count()).toBe(0);
  });
});

describe('parking the running tweens', () => {
  it('parks the tweens running now; later ones run on, and a resume steps exactly the parked ones again', () => {
    const before = { v: 0 };
    const stopped = { v: 0 };
    tween(before).to(1, { v: 1 }).start();
    const stoppedTween = tween(stopped).to(1, { v: 1 }).start();
    // Takes the element type from resumeList's own parameter, which saves importing the runner
    // type.
    const parked: Parameters<typeof tweenSystem.resumeList>[0][number][] = [];
    tweenSystem.pauseRunningInto(parked);
    const after = { v: 0 };
    tween(after).to(1, { v: 1 }).start();
    frames(30);
    expect(before.v).toBe(0);
    expect(after.v).toBeCloseTo(0.5, 9);
    // Stopped while parked (directly or by target) stays stopped.
    stoppedTween.stop();
    Tween.stopAllByTarget(after);
    // The list still holds the stopped tween, but its slot no longer says parked, so resumeList
    // passes over it.
    tweenSystem.resumeList(parked);
    frames(30);
    expect(before.v).toBeCloseTo(0.5, 9);
    expect(stopped.v).toBe(0);
    expect(after.v).toBeCloseTo(0.5, 9);
  });
});

describe('idle', () => {
  it('is idle only when neither running nor parked: made, ended, stopped; not while running or parked', () => {
    const made = tween({ v: 0 }).to(0.1, { v: 1 });
    const ended = tween({ v: 0 }).to(0.1, { v: 1 }).start();
    const stopped = tween({ v: 0 }).to(1, { v: 1 }).start();
    const running = tween({ v: 0 }).to(1, { v: 1 }).start();
    const parkedTween = tween({ v: 0 }).to(1, { v: 1 }).start();
    frames(10);
    stopped.stop();
    // Parks both tweens still running. The array can be thrown away because the system keeps its
    // own list of parked tweens.
    tweenSystem.pauseRunningInto([]);
    // Starting a parked tween puts it back among the running ones without resumeList.
    running.start();
    const cases: [string, Tween<{ v: number }>, boolean][] = [
      ['made', made, true],
      ['ended', ended, true],
      ['stopped', stopped, true],
      ['running', running, false],
      ['parked', parkedTween, false],
    ];
    // The second argument names the case in a failure message.
    for (const [what, t, idle] of cases) expect(t.idle, what).toBe(idle);
    // A parked tween is neither running nor idle, so an owner must test idle, not running, before
    // handing it on.
    expect(parkedTween.running).toBe(false);
  });
});
