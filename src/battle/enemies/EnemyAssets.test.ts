/*
 * Checks how an enemy picture is put on a sprite, above all when the work can be skipped. A small
 * atlas is built in memory, a sprite is brought into a known state, and its change marks are
 * compared before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type SizeMode } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { EnemyAssets } from './EnemyAssets';

/**
 * The raw sizes matter to the cases: 40 by 30 for e1 and 50 by 60 for e2.
 */
function assets(): EnemyAssets {
  const a = new EnemyAssets();
  a.enemyAtlas = SpriteAtlas.fromDescriptor({
    name: 'package_enemy1',
    open: false,
    frames: { e1: { w: 40, h: 30 }, e2: { w: 50, h: 60 } },
  });
  return a;
}

interface Case {
  what: string;
  /** What the sprite shows before: frame, size mode, node size. */
  shown: [string | null, SizeMode, number, number];
  asked: string;
  /** The caller sizes the node itself right after. */
  sizedNext?: boolean;
  /** Whether the sprite or its node is marked changed. */
  marked: boolean;
  /** The node's size after (the frame's raw size unless said). */
  size?: [number, number];
}

describe('an enemy picture set on a sprite', () => {
  const cases: Case[] = [
    { what: 'the frame it shows, at its raw size', shown: ['e1', 'raw', 40, 30], asked: 'e1', marked: false },
    { what: 'the frame it shows, resized since', shown: ['e1', 'raw', 20, 30], asked: 'e1', marked: true },
    { what: 'the frame it shows, at a custom size mode', shown: ['e1', 'custom', 40, 30], asked: 'e1', marked: true },
    { what: 'the frame it shows, trimmed', shown: ['e1', 'trimmed', 40, 30], asked: 'e1', marked: true },
    { what: 'another frame', shown: ['e2', 'raw', 50, 60], asked: 'e1', marked: true },
    { what: 'a first frame', shown: [null, 'trimmed', 0, 0], asked: 'e1', marked: true },
    {
      what: 'the frame it shows, resized, sized next',
      shown: ['e1', 'raw', 20, 30],
      asked: 'e1',
      sizedNext: true,
      marked: false,
      size: [20, 30],
    },
    { what: 'another frame, sized next', shown: ['e2', 'raw', 20, 30], asked: 'e1', sizedNext: true, marked: true },
    {
      what: 'a custom size mode, sized next',
      shown: ['e1', 'custom', 20, 30],
      asked: 'e1',
      sizedNext: true,
      marked: true,
    },
  ];

  it.each(cases)('$what: shows it in raw size mode, marked changed only when it was not so', (c) => {
    const a = assets();
    const node = new Node('look');
    const sprite = node.addComponent(Sprite);
    const [frame, mode, w, h] = c.shown;
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame === null ? null : a.getPlaneFrame(frame);
    // The size is set after the frame, so that a resize made by assigning the frame cannot replace
    // the case's own size.
    node.setContentSize(w, h);
    // Setting up marks the node changed too; those marks are cleared, and the version read, just
    // before the call under test.
    node.clearDirty();
    const version = sprite.renderVersion;
    a.setPlaneFrame(sprite, c.asked, c.sizedNext);
    expect(sprite.spriteFrame).toBe(a.getPlaneFrame(c.asked));
    expect(sprite.sizeMode).toBe('raw');
    // The skipped call leaves 20 by 30 in place, for the caller to size next. Where the frame or
    // mode differs, the assignment runs even with `sizedNext`, and the node ends at e1's 40 by 30.
    expect([node.width, node.height]).toEqual(c.size ?? [40, 30]);
    // A change may show in the sprite's version or in the node's flags, so either one counts as
    // marked.
    expect(sprite.renderVersion !== version || node.dirtyFlags !== 0).toBe(c.marked);
  });

  it('a name the atlas lacks leaves the sprite as it was', () => {
    const a = assets();
    const sprite = new Node('look').addComponent(Sprite);
    a.setPlaneFrame(sprite, 'e2');
    // The lookup gives null and the method returns before it touches mode or frame, so e2 stays.
    a.setPlaneFrame(sprite, 'missing');
    expect(sprite.spriteFrame?.name).toBe('e2');
  });
});
