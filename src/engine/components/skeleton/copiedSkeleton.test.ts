/*
 * Checks that instantiating a node with a Skeleton gives a copy that takes over the playing state
 * and then runs on its own. In each case three skeletons get the same setup and frames: the
 * template, which is copied, and two uncopied references. The copy is driven first and compared
 * with one reference, then the template is driven and compared with the other. Comparisons go
 * through plain snapshots of flags and track queues, so the identity of track entries plays no
 * part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../Node';
import { instantiate } from '../../Prefab';
import { HeadlessDriver } from '../../testing/HeadlessDriver';
import { Skeleton } from '../Skeleton';
import { SkeletonData } from './SkeletonData';
import type { TrackEntry } from './TrackEntry';

const data = SkeletonData.fromDescriptor({
  name: 'skel_row',
  animations: { attack: { duration: 1 }, idle: { duration: 0.5 } },
})!;

let driver: HeadlessDriver;
let root: Node;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('CopyTest', () => new Node('Canvas'));
});

/**
 * Follows the next links from the current entry, so animations still waiting behind it are
 * compared too; a null first entry gives an empty list.
 */
function queue(first: TrackEntry | null): string[] {
  const out: string[] = [];
  for (let e = first; e !== null; e = e.next) {
    // Rounds to sixtieths of a second: a trackTime of 0.3333 reads as 20, and tiny float
    // differences do not fail the comparison.
    const at = Math.round(e.trackTime * 60);
    out.push(
      `${e.animationName} ${e.loop ? 'loop' : 'once'} @${at} x${e.loopsDone} wait ${e.delay.toFixed(3)} mix ${e.mixDuration}`,
    );
  }
  return out;
}

/** What a player (or a caller) can tell of a skeleton. */
function look(sk: Skeleton): unknown {
  return {
    dozing: sk.dozing,
    paused: sk.paused,
    timeScale: sk.timeScale,
    tracks: [queue(sk.getCurrent(0)), queue(sk.getCurrent(1))],
  };
}

interface Case {
  /** The template's state before it is copied: `setUp`, `before` frames, then `last`. */
  setUp(sk: Skeleton): void;
  before: number;
  last?: (sk: Skeleton) => void;
  /** Done once to the copy, then once to the original. */
  drive(sk: Skeleton): void;
}

const cases: [string, Case][] = [
  [
    'a loop playing, with a mix set',
    {
      setUp: (sk) => {
        sk.setMix('idle', 'attack', 0.2);
        sk.setAnimation(0, 'idle', true);
      },
      before: 20,
      drive: (sk) => sk.setAnimation(0, 'attack', false),
    },
  ],
  [
    'a queue waiting on two tracks',
    {
      setUp: (sk) => {
        sk.setAnimation(0, 'attack', false);
        sk.addAnimation(0, 'idle', true, 0.1);
        sk.setAnimation(1, 'idle', false);
      },
      before: 12,
      drive: (sk) => sk.clearTracks(),
    },
  ],
  [
    'paused at double speed',
    {
      setUp: (sk) => {
        sk.timeScale = 2;
        sk.setAnimation(0, 'attack', true);
      },
      before: 10,
      last: (sk) => {
        sk.paused = true;
      },
      drive: (sk) => {
        sk.paused = false;
      },
    },
  ],
  [
    'done and dozing',
    {
      setUp: (sk) => sk.setAnimation(0, 'idle', false),
      before: 40,
      drive: (sk) => sk.addAnimation(0, 'attack', false),
    },
  ],
];

describe('a copied skeleton', () => {
  it.each(cases)('%s: the copy plays on from where the template was, and each goes its own way', (_name, c) => {
    const completes = new Map<Skeleton, number>();
    // Each listener counts under its own skeleton as the key, and the map has no entry for a
    // skeleton until its first completion.
    const made = (name: string): Skeleton => {
      const n = new Node(name);
      root.addChild(n);
      const sk = n.addComponent(Skeleton);
      sk.setData(data);
      sk.setCompleteListener(() => completes.set(sk, (completes.get(sk) ?? 0) + 1));
      return sk;
    };
    // Never copied, set up as the template and driven as the copy or as the template: what each should show.
    const template = made('template');
    const asCopy = made('asCopy');
    const asTemplate = made('asTemplate');
    // All three are set up before the shared step, so they have played equally long when the copy
    // is made.
    for (const sk of [template, asCopy, asTemplate]) c.setUp(sk);
    driver.step(c.before);
    // Runs after the frames and right before the copy, so a pause set here is state the copy has
    // to take over and does not hold back the earlier playback.
    for (const sk of [template, asCopy, asTemplate]) c.last?.(sk);

    const copyNode = instantiate(template.node);
    root.addChild(copyNode);
    const copy = copyNode.getComponent(Skeleton)!;
    expect(look(copy)).toEqual(look(template));

    c.drive(copy);
    c.drive(asCopy);
    driver.step(25);
    expect(look(copy)).toEqual(look(asCopy));
    expect(look(template)).toEqual(look(asTemplate));

    // The copy gets no second drive; it just plays on for 25 frames and would part from asCopy if
    // driving the template reached it.
    c.drive(template);
    c.drive(asTemplate);
    driver.step(25);
    expect(look(template)).toEqual(look(asTemplate));
    expect(look(copy)).toEqual(look(asCopy));
    // The template's listener hears its own tracks only; the copy has none of its own.
    expect(completes.get(template)).toBe(completes.get(asTemplate));
    expect(completes.has(copy)).toBe(false);
  });

  it('shares the skeleton data and keeps its own skin', () => {
    const n = new Node('template');
    const sk = n.addComponent(Skeleton);
    sk.setData(SkeletonData.fromDescriptor({ name: 'skel_skin', skins: ['default', 'red'], animations: {} }));
    sk.setSkin('red');
    const copy = instantiate(n).getComponent(Skeleton)!;
    expect(copy.skeletonData).toBe(sk.skeletonData);
    expect(copy.getSkin()).toBe('red');
    copy.setSkin('default');
    expect(sk.getSkin()).toBe('red');
  });
});
