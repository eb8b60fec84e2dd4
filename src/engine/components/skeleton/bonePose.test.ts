/*
 * Checks the pose a Skeleton reports for a bone: interpolated while a track runs, held at its
 * ends, and the rest pose when no track applies. Each test builds its own grid skeleton, advances
 * it with update and lets getBonePose write into a pose object that the test supplies.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../Node';
import { Skeleton } from '../Skeleton';
import type { BonePose } from './SkeletonData';

/** A grid whose "begin" moves ka_1 from (0, 0) to (100, 50) over its first half and spins ka_2. */
const desc = {
  name: 'skel_grid',
  animations: {
    begin: {
      duration: 1,
      events: [],
      bones: {
        ka_1: [
          { time: 0, x: 0, y: 0, scaleX: 1, scaleY: 1 },
          { time: 0.5, x: 100, y: 50, scaleX: 2, scaleY: 0.5 },
        ],
        // Keys that leave fields out keep the rest pose's.
        ka_2: [
          { time: 0.2, rotation: 0 },
          { time: 0.6, rotation: 90 },
        ],
        bad: [{ x: 5 }, null],
      },
    },
    idle: { duration: 1, events: [] },
  },
  bones: { ka_1: { x: -20, y: 30, scale: 1 }, ka_2: { x: 7, y: 8, scale: 0.8 }, bad: { x: 1, y: 2, scale: 1 } },
};

function grid(): Skeleton {
  const s = new Node('grid').addComponent(Skeleton);
  s.setData(desc);
  return s;
}

/**
 * NaN in every field makes an unwritten one visible: it fails any number comparison, and it proves
 * that an unknown bone left the object alone.
 */
const pose = (): BonePose => ({ x: NaN, y: NaN, scaleX: NaN, scaleY: NaN, rotation: NaN });

describe('bone poses', () => {
  // Worked values: ka_1 at 0.25 is halfway to its key at 0.5, so scaleY is 1 - 0.5 × 0.5 = 0.75.
  // ka_2 at 0.4 is halfway from 0.2 to 0.6, so its rotation is 45. Both rows of "bad" are dropped
  // for lack of a time, which leaves that bone without a track.
  it.each([
    ['halfway through the move', 'begin', 0.25, 'ka_1', { x: 50, y: 25, scaleX: 1.5, scaleY: 0.75, rotation: 0 }],
    [
      'at its last key and after it: held',
      'begin',
      0.9,
      'ka_1',
      { x: 100, y: 50, scaleX: 2, scaleY: 0.5, rotation: 0 },
    ],
    [
      'before the first key: the first key',
      'begin',
      0.1,
      'ka_2',
      { x: 7, y: 8, scaleX: 0.8, scaleY: 0.8, rotation: 0 },
    ],
    ['between keys, rest fields kept', 'begin', 0.4, 'ka_2', { x: 7, y: 8, scaleX: 0.8, scaleY: 0.8, rotation: 45 }],
    [
      'a track without valid keys: the rest pose',
      'begin',
      0.4,
      'bad',
      { x: 1, y: 2, scaleX: 1, scaleY: 1, rotation: 0 },
    ],
    [
      'an animation without tracks: the rest pose',
      'idle',
      0.4,
      'ka_1',
      { x: -20, y: 30, scaleX: 1, scaleY: 1, rotation: 0 },
    ],
  ])('%s', (_name, anim, seconds, bone, expected) => {
    const s = grid();
    s.setAnimation(0, anim, false);
    // One big step is enough, since every sampled time lies below the 1 s duration.
    s.update(seconds);
    const out = pose();
    expect(s.getBonePose(bone, out)).toBe(true);
    for (const [k, v] of Object.entries(expected)) expect(out[k as keyof BonePose]).toBeCloseTo(v);
  });

  it('with nothing playing the rest pose; an unknown bone is false and leaves the pose alone', () => {
    const s = grid();
    const out = pose();
    expect(s.getBonePose('ka_1', out)).toBe(true);
    expect([out.x, out.y, out.scaleX]).toEqual([-20, 30, 1]);
    const other = pose();
    expect(s.getBonePose('ka_9', other)).toBe(false);
    expect(other.x).toBeNaN();
  });

  it('a finished animation holds its last pose, so followers end on the last places', () => {
    const s = grid();
    s.setAnimation(0, 'begin', false);
    // 90 steps make 1.5 s, half a second past the end, so the pose must outlast completion.
    for (let i = 0; i < 90; i++) s.update(1 / 60);
    const out = pose();
    s.getBonePose('ka_1', out);
    // Exact equality works here because past the last key its values are taken over without
    // interpolation.
    expect([out.x, out.y]).toEqual([100, 50]);
  });
});
