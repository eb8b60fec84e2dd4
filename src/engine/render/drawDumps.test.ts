/*
 * Checks the draw dump helpers against one small hand-made frame. Each comparison sets a fresh
 * copy of that frame against an edited one and expects the exact lines of difference, or none
 * where only storage and batching changed. The same frame feeds the counting test, while the hash
 * test uses plain byte arrays.
 */
import { describe, expect, it } from 'vitest';
import { compareDrawOrders, drawCounts, hashBytes, type DrawDump, type DrawnItem } from './drawDumps';

/**
 * `more` is spread last, so a test item states only what differs from these defaults.
 */
const item = (path: string, picture: string, more: Partial<DrawnItem> = {}): DrawnItem => ({
  path,
  step: 0,
  source: 7,
  page: false,
  frame: [0, 0, 32, 32],
  blend: 'normal',
  picture,
  ...more,
});

/** A frame of a plane over the ground, its shot in a particle container, and a hp bar in a group of its own. */
const frame = (): DrawDump => ({
  items: [
    item('/0 Sprite "ground"', 'aa', { frame: [0, 0, 720, 1280] }),
    item('/1 Sprite "plane"', 'bb', { source: 8 }),
    item('/2 ParticleContainer', 'cc', { step: 1, source: 9, page: true, frame: [2, 2, 20, 20] }),
    item('/3/0 Sprite "hpbar"', 'dd', { step: 3, source: 10 }),
  ],
  steps: [
    { pipe: 'batch', items: 2, textures: 2, blend: 'normal', ended: 'particle' },
    { pipe: 'particle', items: 40, textures: 0, blend: 'normal', ended: '' },
    { pipe: 'renderGroup', items: 0, textures: 0, blend: '', ended: '' },
    { pipe: 'batch', items: 1, textures: 1, blend: 'normal', ended: 'end' },
    { pipe: '/renderGroup', items: 0, textures: 0, blend: '', ended: '' },
  ],
  gl: { draws: 3, binds: 4, programs: 2, uploads: 0 },
  screen: '0badf00d',
});

describe('draw order dumps', () => {
  // Every call edits a newly built frame, so no case can leak its change into another. The edit's
  // return value is ignored, which lets a case be a bare expression such as a pop.
  const changed = (edit: (d: DrawDump) => void): DrawDump => {
    const d = frame();
    edit(d);
    return d;
  };
  it.each<[string, DrawDump, string[]]>([
    ['the same frame', frame(), []],
    [
      // What a shared page changes: where pictures are stored, and so how the frame is batched.
      'the plane and hp bar moved onto one page, drawn in one batch fewer',
      changed((d) => {
        // Source, page and frame all change here while path, blend and picture stay, and the
        // expected list is empty: where a picture is stored must not count as a difference.
        d.items[1] = { ...d.items[1], source: 9, page: true, frame: [30, 2, 32, 32] };
        d.items[3] = { ...d.items[3], source: 9, page: true, frame: [64, 2, 32, 32] };
        d.steps[0].textures = 1;
        d.gl = { draws: 2, binds: 2, programs: 2, uploads: 0 };
      }),
      [],
    ],
    [
      'two objects drawn in the other order',
      changed((d) => ([d.items[0], d.items[1]] = [d.items[1], d.items[0]])),
      [
        '#0: /0 Sprite "ground" before, /1 Sprite "plane" after',
        '#1: /1 Sprite "plane" before, /0 Sprite "ground" after',
      ],
    ],
    [
      'a picture whose pixels changed on its page',
      changed((d) => (d.items[1] = { ...d.items[1], page: true, picture: 'b0' })),
      ['#1 /1 Sprite "plane": picture bb before, b0 after'],
    ],
    [
      'a blend changed',
      changed((d) => (d.items[3].blend = 'add')),
      ['#3 /3/0 Sprite "hpbar": blend normal before, add after'],
    ],
    ['an object no longer drawn', changed((d) => d.items.pop()), ['drawn objects: 4 before, 3 after']],
    [
      'the same objects, but another screen',
      changed((d) => (d.screen = '0badf00e')),
      ['screen 0badf00d before, 0badf00e after'],
    ],
  ])('%s', (_, after, diffs) => {
    // The untouched frame goes first because the messages name the first argument "before" and the
    // second "after".
    expect(compareDrawOrders(frame(), after)).toEqual(diffs);
  });

  it('stops listing at the limit it is given', () => {
    // An item put in front shifts all four others by one place, so every position differs and the
    // total goes from 4 to 5: more differences than the limit of 3 lets through.
    const shifted = changed((d) => d.items.unshift(item('/9 Sprite "cloud"', 'ee')));
    expect(compareDrawOrders(frame(), shifted, 3)).toHaveLength(3);
  });

  it('counts steps, sources and pictures on pages', () => {
    // Batches and particles count steps, not what they hold: the particle step has 40 items yet
    // adds 1. The group is counted at its opening step only, and the sources are the distinct 7,
    // 8, 9 and 10.
    expect(drawCounts(frame())).toEqual({ items: 4, batches: 2, particles: 1, groups: 1, pages: 1, sources: 4 });
  });

  it('hashes pixels by every byte', () => {
    const px = new Uint8Array(64).fill(200);
    const h = hashBytes(px);
    expect(h).toMatch(/^[0-9a-f]{8}$/);
    // The last byte is the one changed, so a hash that stopped short of the end would fail here.
    px[63] = 201;
    expect(hashBytes(px)).not.toBe(h);
    // A new array with the old contents must give the old hash, so the result depends on the bytes
    // alone.
    expect(hashBytes(new Uint8Array(64).fill(200))).toBe(h);
  });
});
