/*
 * Pins the exact numbers that tweens write, frame by frame. A case builds a target, starts a chain
 * on it and hands back a reader, and some also hand back a way to restart the chain. The test then
 * drives the shared tweenSystem through 60 updates, folds the values read after each one into a
 * hash and compares that with the stored digest. As the system is shared, it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../math';
import { Sprite } from '../components/Sprite';
import { Node } from '../Node';
import { tween, tweenSystem } from './index';

afterEach(() => tweenSystem.reset());

// Steps that do not add up to whole durations, so leftover time crosses from action to action.
const STEPS = [1 / 60, 1 / 60, 1 / 30, 0.0123, 1 / 60, 0.05, 1 / 60, 1 / 120, 0.2, 1 / 60];

const bits = new Float64Array(1);
/**
 * Both views share the same eight bytes, so a number stored in bits shows up here as two 32-bit
 * halves, in the platform's byte order.
 */
const words = new Uint32Array(bits.buffer);

/** FNV-1a over the exact bits of each number, so any change in a single value shows. */
function mix(h: number, v: number): number {
  bits[0] = v;
  for (let i = 0; i < 2; i++) {
    h ^= words[i];
    // Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned, so the hex digest has no
    // minus sign.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

type Plain = { v: number; w: number; p: { x: number; y: number }; c: { r: number; g: number; b: number } };

function plain(): Plain {
  return { v: 0.25, w: -3, p: { x: 1, y: 2 }, c: { r: 10, g: 20, b: 30 } };
}

function node(): Node {
  const n = new Node('n');
  n.setPosition(3, -7);
  n.color = new Color(200, 100, 50, 255);
  return n;
}

function readPlain(o: Plain): number[] {
  return [o.v, o.w, o.p.x, o.p.y, o.c.r, o.c.g, o.c.b];
}

function readNode(n: Node): number[] {
  return [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity, n.color.r, n.color.g, n.color.b, n.color.a];
}

/** Each chain's values after every step of 60 frames (restarted by `again`), hashed. */
const cases: [string, string, () => { read: () => number[]; again?: () => void }][] = [
  [
    'numbers with an easing, then a relative pair',
    'c51a9010',
    () => {
      const o = plain();
      tween(o)
        .to(0.3, { v: 7.5, w: 0.1 }, { easing: 'sineInOut' })
        .by(0.45, { p: { x: -2.5, y: 9 } })
        .start();
      return { read: () => readPlain(o) };
    },
  ],
  [
    'a plain colour without alpha, repeated',
    'bd84fa65',
    () => {
      const o = plain();
      tween(o)
        .repeat(
          3,
          tween()
            .to(0.2, { c: { r: 255, g: 0, b: 77 } }, { easing: 'quadOut' })
            .to(0.1, { v: -1 }),
        )
        .start();
      return { read: () => readPlain(o) };
    },
  ],
  [
    'node position, scale, angle and colour side by side',
    '115d35bc',
    () => {
      const n = node();
      tween(n)
        .parallel(
          tween().to(0.5, { position: { x: 40, y: 11 } }, { easing: 'backOut' }),
          tween().by(0.35, { scale: 0.75, angle: 33 }),
          tween().to(0.6, { color: { r: 0, g: 255, b: 128, a: 64 } }),
        )
        .delay(0.05)
        .to(0.25, { opacity: 20, scaleX: 2 })
        .start();
      return { read: () => readNode(n) };
    },
  ],
  [
    'a growth retuned and restarted, as a plane hit does',
    '7bb646dd',
    () => {
      const n = node();
      // One object rewritten in place: again changes it and passes it to retune, round 1 giving
      // scale 0.87 over 0.019 s.
      const size = { scale: 1.5 };
      const grow = tween(n).to(4 / 60, size);
      grow.start();
      let round = 0;
      return {
        read: () => readNode(n),
        again: () => {
          round++;
          size.scale = 0.5 + round * 0.37;
          grow.retune(round * 0.019, size).start();
        },
      };
    },
  ],
  [
    "a sprite's fill retuned, then a delay, as a hurt bar does",
    '15fb9126',
    () => {
      const s = new Node('bar').addComponent(Sprite);
      const to = { fillRange: 0.8 };
      const t = tween(s).to(0.2, to).delay(0.04).call(done);
      t.start();
      let round = 0;
      return {
        read: () => [s.fillRange],
        again: () => {
          round++;
          // Falls by 0.23 a round from 0.67, so from round 4 on the target is below zero.
          to.fillRange = 0.9 - round * 0.23;
          t.retune(round * 0.031, to).start();
        },
      };
    },
  ],
];

function done(): void {}

describe('tween frame values', () => {
  it.each(cases)('%s: the same numbers every frame', (_name, digest, make) => {
    const run = make();
    let h = 2166136261;
    for (let f = 0; f < 60; f++) {
      // The restart comes before the update, so the same frame already steps the new run. Restarts
      // come every 7 frames and STEPS repeats after 10, so the eight restarts meet eight different
      // entries of it.
      if (run.again !== undefined && f % 7 === 6) run.again();
      tweenSystem.update(STEPS[f % STEPS.length]);
      for (const v of run.read()) h = mix(h, v);
    }
    // A mismatch tells that some value changed in some frame, not which one.
    expect(h.toString(16)).toBe(digest);
  });
});
