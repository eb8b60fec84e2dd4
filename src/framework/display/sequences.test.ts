/*
 * Steps a headless engine and checks when image sequences, spine animations and clips start,
 * finish and doze. A fresh driver and scene are built before each test, and components are hung
 * under that scene's root. The waits are promises, so a test steps the driver first and then
 * flushes before it reads whether one has resolved. The last group runs one set of dozing checks
 * over three kinds of player through a small common interface.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/Component';
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Skeleton } from '../../engine/components/Skeleton';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { ImageSequence } from './ImageSequence';
import { SpineAnim } from './SpineAnim';

let driver: HeadlessDriver;
let root: Node;

const frames = [0, 1, 2].map((i) => SpriteFrame.byName('fx_' + i));

/**
 * The component is made while its node is still outside the scene; adding the node and stepping
 * one frame brings it in before the test uses it.
 */
function onNode<T>(make: (n: Node) => T): T {
  const n = new Node('fx');
  const made = make(n);
  root.addChild(n);
  driver.step(1);
  return made;
}

/**
 * The driver steps synchronously, so promise callbacks run only once the test awaits; five turns
 * leave room for a chain of several of them.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('SeqTest', () => new Node('Canvas'));
});

describe('ImageSequence', () => {
  it('plays the frames at the rate given and resolves after the asked loops', async () => {
    const seq = onNode((n) => n.addComponent(ImageSequence));
    seq.setData(frames, 15);
    let done = false;
    void seq.play(2).then(() => (done = true));
    // Two loops of 3 frames at 15 a second last 6 / 15 = 0.4 s, so the wait is still open at 0.3 s
    // and over at 0.42 s.
    driver.stepSeconds(0.3);
    await flush();
    expect(done).toBe(false);
    driver.stepSeconds(0.12);
    await flush();
    expect(done).toBe(true);
    expect(seq.node.getComponent(Sprite)?.spriteFrame).toBe(frames[2]);
  });

  it('loops without end on 0, and clear shows nothing and ends the wait', async () => {
    const seq = onNode((n) => n.addComponent(ImageSequence));
    seq.setData(frames, 15);
    let done = false;
    void seq.play(0).then(() => (done = true));
    // 3 s covers fifteen rounds of the 0.2 s sequence, so a play that took 0 as a number of loops
    // would have ended by now.
    driver.stepSeconds(3);
    expect(seq.isPlaying()).toBe(true);
    seq.clear();
    await flush();
    expect(done).toBe(true);
    expect(seq.node.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it('stop holds the frame it reached and ends the wait; setSpeed changes the rate of a running play', async () => {
    const seq = onNode((n) => n.addComponent(ImageSequence));
    const sprite = seq.node.getComponent(Sprite);
    seq.setData(frames, 15);
    let done = false;
    void seq.play(0).then(() => (done = true));
    seq.setSpeed(30);
    // 0.04 s is longer than one frame at 30 a second (0.033 s) but shorter than one at 15 (0.067
    // s), so reaching frames[1] proves that the new rate took hold during the play.
    driver.stepSeconds(0.04);
    expect(sprite?.spriteFrame).toBe(frames[1]);
    seq.stop();
    driver.stepSeconds(1);
    await flush();
    expect([done, seq.isPlaying(), sprite?.spriteFrame]).toEqual([true, false, frames[1]]);
  });

  it('delayPlay starts after the delay', () => {
    const seq = onNode((n) => n.addComponent(ImageSequence));
    seq.setData(frames, 15);
    void seq.delayPlay(0.5, 1);
    driver.stepSeconds(0.4);
    expect(seq.isPlaying()).toBe(false);
    // This makes 0.6 s in total, 0.1 s into a play that lasts 3 / 15 = 0.2 s, so it is seen
    // running and not already finished.
    driver.stepSeconds(0.2);
    expect(seq.isPlaying()).toBe(true);
  });
});

describe('SpineAnim', () => {
  const data = SkeletonData.fromDescriptor({
    name: 'skel_fx',
    animations: { boom: { duration: 0.5 }, idle: { duration: 1 } },
  });

  it('resolves once the animation has played the asked number of times, and holds its end', async () => {
    const anim = onNode((n) => {
      n.addComponent(Skeleton).setData(data);
      return n.addComponent(SpineAnim);
    });
    let done = false;
    void anim.play('boom', 3, true).then(() => (done = true));
    // Three plays of 0.5 s end at 1.5 s, between the checks at 1.4 s and 1.6 s.
    driver.stepSeconds(1.4);
    await flush();
    expect(done).toBe(false);
    driver.stepSeconds(0.2);
    await flush();
    expect(done).toBe(true);
    expect(anim.node.getComponent(Skeleton)?.getCurrent(0)?.loop).toBe(false);
  });

  it('loops on 0 and resolves at once; without a skeleton it resolves and plays nothing', async () => {
    const anim = onNode((n) => {
      n.addComponent(Skeleton).setData(data);
      return n.addComponent(SpineAnim);
    });
    // No step runs during this await, so a promise tied to the end of the endless animation would
    // hang the test here.
    await anim.play('idle', 0);
    driver.stepSeconds(3);
    expect(anim.node.getComponent(Skeleton)?.animationName).toBe('idle');
    const bare = onNode((n) => n.addComponent(SpineAnim));
    await expect(bare.play('idle', 1)).resolves.toBeUndefined();
  });
});

describe('players with nothing to play', () => {
  const skel = SkeletonData.fromDescriptor({ name: 'skel_fx', animations: { boom: { duration: 0.25 } } });
  const clip = AnimationClip.fromDescriptor({
    name: 'slide',
    duration: 0.25,
    // One point a frame.
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 0.25, value: 15 },
      ],
    },
    events: [],
  })!;

  /** A player: made on its node, given work, and how far it has played (in sixtieths of a second). */
  interface Player {
    readonly comp: Component;
    play(): void;
    played(): number;
  }
  const kinds: [string, (n: Node) => Player][] = [
    [
      'a skeleton',
      (n) => {
        const sk = n.addComponent(Skeleton);
        sk.setData(skel);
        return {
          comp: sk,
          play: () => sk.setAnimation(0, 'boom', false),
          played: () => Math.round((sk.getCurrent(0)?.trackTime ?? 0) * 60),
        };
      },
    ],
    [
      'a clip',
      (n) => {
        const anim = n.addComponent(Animation);
        anim.addClip(clip);
        // The clip moves x from 0 to 15 in 0.25 s, which is 15 frames of 1/60 s, so x doubles as
        // the count of frames played.
        return { comp: anim, play: () => anim.play('slide'), played: () => Math.round(n.x) };
      },
    ],
    [
      'a sequence',
      (n) => {
        const seq = n.addComponent(ImageSequence);
        const many = Array.from({ length: 20 }, (_, i) => SpriteFrame.byName('fx_' + i));
        seq.setData(many, 60);
        return {
          comp: seq,
          play: () => void seq.play(1),
          // At 60 pictures a second the index of the one shown equals the frames played; when the
          // sprite shows none of them, indexOf gives -1, which counts as 0.
          played: () => Math.max(0, many.indexOf(n.getComponent(Sprite)?.spriteFrame as SpriteFrame)),
        };
      },
    ],
  ];

  it.each(kinds)(
    '%s dozes while idle, plays in the frame an earlier update starts it, and dozes again when done',
    (_kind, make) => {
      const player = onNode(make);
      // The starter, on the root, updates before the player in tree order, as a battle's manager before its effects.
      let start = false;
      class Starter extends Component {
        override update(): void {
          if (start) player.play();
          start = false;
        }
      }
      root.addComponent(Starter);
      driver.step(2);
      expect([player.comp.dozing, player.played()]).toEqual([true, 0]);
      start = true;
      driver.step(1);
      // Started and stepped in the same frame, as if it had never dozed.
      expect([player.comp.dozing, player.played()]).toEqual([false, 1]);
      driver.step(5);
      expect(player.played()).toBe(6);
      // 36 frames since the start outlast the longest of the three players, the sequence with its
      // 20 pictures, so whichever kind is under test has finished.
      driver.step(30);
      expect(player.comp.dozing).toBe(true);
      // Started again while dozing, it plays from its start.
      start = true;
      driver.step(1);
      expect([player.comp.dozing, player.played()]).toEqual([false, 1]);
    },
  );

  it('a clip played again from its finished listener stays awake; a paused skeleton dozes until unpaused', () => {
    const anim = onNode((n) => n.addComponent(Animation));
    anim.addClip(clip);
    let again = 1;
    // A run takes 15 frames, so each 16 steps below reach one finish: the first finds again at 1
    // and restarts the clip, the second finds 0 and lets it end.
    anim.node.on(Animation.EVENT_FINISHED, () => {
      if (again-- > 0) anim.play('slide');
    });
    anim.play('slide');
    driver.step(16);
    expect([anim.dozing, anim.isPlaying]).toEqual([false, true]);
    driver.step(16);
    expect([anim.dozing, anim.isPlaying]).toEqual([true, false]);

    const sk = onNode((n) => n.addComponent(Skeleton));
    sk.setData(skel);
    sk.setAnimation(0, 'boom', false);
    sk.paused = true;
    driver.step(3);
    // The paused entry stays at time 0, and three frames after unpausing it stands at 3/60 s, so
    // the paused frames are not made up later.
    expect([sk.dozing, sk.getCurrent(0)?.trackTime]).toEqual([true, 0]);
    sk.paused = false;
    driver.step(3);
    expect([sk.dozing, Math.round((sk.getCurrent(0)?.trackTime ?? 0) * 60)]).toEqual([false, 3]);
  });
});
