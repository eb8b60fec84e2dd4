/*
 * Steps a `PfFrameAnim` through engine frames and checks which images it shows, how long they last
 * and when its loop, stop and reset callbacks run. `makeAnim` builds one in a scene of the shared
 * driver and ties its callbacks to three counters, and `playThrough` then steps it and records the
 * images. The driver, the counters and the game's pause flag are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { setPaintAheadSink } from '../../engine/components/art/paintAhead';
import { PfFrameAnim } from './PfFrameAnim';

const atlas = SpriteAtlas.fromDescriptor({
  name: 'fx',
  frames: { ag_0: {}, ag_1: {}, ag_2: {}, ag_3: {}, ag_4: {}, ag_5: {} },
}) as SpriteAtlas;
/**
 * Each image stays this long, so one loop of six images lasts 12 action frames, the 0.4 s the
 * first test expects.
 */
const PER_FRAME = 2 * GameConfig.ActionFrameTime;

let driver: HeadlessDriver;
let loops: number;
let stops: number;
let resets: number;

function makeAnim(): PfFrameAnim {
  const root = driver.loadScene('AnimTest', () => new Node('Canvas'));
  const node = new Node('FrameAnim');
  const anim = node.addComponent(PfFrameAnim);
  root.addChild(node);
  anim.init(
    atlas,
    'ag_',
    6,
    PER_FRAME,
    () => loops++,
    () => stops++,
    () => resets++,
  );
  return anim;
}

function frameName(anim: PfFrameAnim): string {
  return anim.node.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

/** The frames shown, in order, until it stops (200 frames at most), and the frames that took. */
function playThrough(anim: PfFrameAnim): { seen: string[]; frames: number } {
  const seen: string[] = [];
  let frames = 0;
  while (anim.isPlaying() && frames < 200) {
    const name = frameName(anim);
    // An image lasts several steps, so a name is recorded only when it changes; a second loop
    // would list all six again.
    if (seen[seen.length - 1] !== name) seen.push(name);
    driver.step(1);
    frames++;
  }
  return { seen, frames };
}

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  // The pause test leaves this false, and `update` returns at once while it is.
  GConst.GameAble = true;
  loops = 0;
  stops = 0;
  resets = 0;
});

describe('PfFrameAnim', () => {
  it('hidden after init; reset(1) shows frames 0 to 5 and hides after about 0.4 s', () => {
    const anim = makeAnim();
    expect(anim.node.opacity).toBe(0);
    expect(anim.imageArr.length).toBe(6);
    anim.reset(1);
    expect(resets).toBe(1);
    const { seen, frames } = playThrough(anim);
    expect(seen).toEqual(['ag_0', 'ag_1', 'ag_2', 'ag_3', 'ag_4', 'ag_5']);
    // One digit of precision accepts less than 0.05 s either way, so 22 to 26 steps pass. Some
    // slack is needed because `time` restarts at 0 with each image, which rounds its stay up to
    // whole steps.
    expect(frames / 60).toBeCloseTo(0.4, 1);
    expect(anim.node.opacity).toBe(0);
    expect([loops, stops]).toEqual([1, 1]);
  });

  it('an endless animation told to stop during its second loop stops at the end of that loop', () => {
    const anim = makeAnim();
    anim.reset();
    // A loop takes about 0.4 s, so 0.5 s ends inside the second one, with one loop counted.
    driver.stepSeconds(0.5);
    expect(loops).toBe(1);
    anim.setWillStop();
    driver.stepSeconds(1);
    expect(loops).toBe(2);
    expect(stops).toBe(1);
    expect(anim.isPlaying()).toBe(false);
  });

  it('holds its frame while the game is paused', () => {
    const anim = makeAnim();
    anim.reset();
    driver.step(5);
    const held = frameName(anim);
    GConst.GameAble = false;
    driver.step(30);
    expect(frameName(anim)).toBe(held);
  });

  it('a fading stop counts as stopped once the opacity is down to 100', () => {
    const anim = makeAnim();
    anim.reset();
    anim.stop(true);
    // The stop callback runs as the fade starts; the opacity is still 255 then, so the animation
    // counts as playing.
    expect(stops).toBe(1);
    expect(anim.isPlaying()).toBe(true);
    driver.stepSeconds(4 * GameConfig.ActionFrameTime + 0.02);
    expect(anim.isPlaying()).toBe(false);
    expect(anim.node.opacity).toBe(0);
  });

  it('asks for its frames to be drawn ahead at init, before it first shows one', () => {
    const asked: string[] = [];
    setPaintAheadSink((f) => asked.push(f.name));
    try {
      makeAnim();
    } finally {
      // The sink outlives the test, so it is removed even when `init` throws.
      setPaintAheadSink(null);
    }
    expect(asked).toEqual(['ag_0', 'ag_1', 'ag_2', 'ag_3', 'ag_4', 'ag_5']);
  });

  it.each([
    ['the same look', 'ag_', 6, ['ag_0', 'ag_1', 'ag_2', 'ag_3', 'ag_4', 'ag_5']],
    ['fewer frames of that prefix', 'ag_', 3, ['ag_0', 'ag_1', 'ag_2']],
  ])('another animation of %s plays its own frames and leaves the first one its own', (_, prefix, count, own) => {
    const first = makeAnim();
    const node = new Node('other');
    first.node.parent?.addChild(node);
    const other = node.addComponent(PfFrameAnim);
    other.init(atlas, prefix, count, PER_FRAME);
    // The list is shared by atlas, prefix and count, so a count of 3 gets another list.
    if (count === 6) expect(other.imageArr).toBe(first.imageArr);
    other.reset(1);
    expect(playThrough(other).seen).toEqual(own);
    // Played only after the other has finished, so any change that one made to a shared list would
    // show here.
    first.reset(1);
    expect(playThrough(first).seen).toEqual(['ag_0', 'ag_1', 'ag_2', 'ag_3', 'ag_4', 'ag_5']);
  });

  it('a second init replaces the frames', () => {
    const anim = makeAnim();
    anim.init(atlas, 'ag_', 3, PER_FRAME);
    expect(anim.imageArr.length).toBe(3);
  });
});
