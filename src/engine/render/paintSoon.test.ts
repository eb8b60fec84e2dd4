import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../components/SpriteFrame';
import type { PlaceholderTextures as Textures } from './PlaceholderTextures';

let pixi: typeof import('pixi.js');
let PlaceholderTextures: typeof Textures;

beforeAll(async () => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
  pixi = await import('pixi.js');
  ({ PlaceholderTextures } = await import('./PlaceholderTextures'));
});

/** One drawing of a picture takes this long on the test's clock (ms). */
const DRAW_MS = 4;

/** Placeholder textures over a renderer whose drawings take DRAW_MS, with idle time handed out by the test. */
function painter(withIdle = true) {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  let made = 0;
  const renderer = {
    generateTexture: () => {
      made++;
      clock += DRAW_MS;
      return new pixi.Texture({ source: new pixi.TextureSource({ width: 4, height: 4 }) });
    },
    // A picture's copy onto a shared page.
    render: () => undefined,
  };
  const waiting: ((d: { timeRemaining(): number }) => void)[] = [];
  const textures = new PlaceholderTextures(renderer as never, withIdle ? (run) => waiting.push(run) : null);
  /** Runs the idle callbacks waiting now, each with `ms` of idle time from its start; how many drawings were made. */
  const idle = (ms: number): number => {
    const before = made;
    for (const run of waiting.splice(0)) {
      const end = clock + ms;
      run({ timeRemaining: () => Math.max(0, end - clock) });
    }
    return made - before;
  };
  return { textures, idle, made: () => made, waiting };
}

const frame = (name: string) => new SpriteFrame(name, 'fx', 'effect', 64, 64);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pictures drawn ahead in idle time', () => {
  it('draws the frames asked for in idle time, once each, and a view asking later gets that texture', () => {
    const p = painter();
    const frames = ['a_0', 'a_1', 'a_2'].map(frame);
    for (const f of frames) p.textures.paintSoon(f);
    p.textures.paintSoon(frames[1]);
    expect(p.made()).toBe(0);
    expect(p.idle(50)).toBe(3);
    const tex = frames.map((f) => p.textures.forFrame(f));
    expect(p.made()).toBe(3);
    expect(new Set(tex).size).toBe(3);
    // Drawn already: nothing more is asked of the idle time.
    p.textures.paintSoon(frames[0]);
    expect(p.waiting.length).toBe(0);
  });

  // A drawing starts only with more than half as much again as the last ones took left (4 ms: over 6).
  it.each([
    [5, [0, 0]],
    [10, [1, 1, 1]],
    [14, [2, 1]],
    [50, [3]],
  ])('with %s ms of idle time at a time, the frames are drawn %j at a time', (ms, runs) => {
    const p = painter();
    // One drawn at a view's asking first: the painter knows what a drawing takes.
    p.textures.forFrame(frame('seen'));
    for (const name of ['b_0', 'b_1', 'b_2']) p.textures.paintSoon(frame(name));
    expect(runs.map(() => p.idle(ms))).toEqual(runs);
    // Whatever is left waits for the next idle time.
    expect(p.waiting.length).toBe(runs.reduce((a, b) => a + b, 0) === 3 ? 0 : 1);
  });

  it('draws nothing ahead where the page has no idle callback, and keeps nothing waiting', () => {
    const p = painter(false);
    p.textures.paintSoon(frame('c_0'));
    expect(p.made()).toBe(0);
    expect(p.waiting.length).toBe(0);
    p.textures.forFrame(frame('c_0'));
    expect(p.made()).toBe(1);
  });
});
