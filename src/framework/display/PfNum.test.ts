/*
 * Checks how `PfNum` turns a text into glyph nodes: which frame each character gets, where the
 * nodes stand and how they are reused. Most tests share one number, rebuilt before each of them
 * with a centred anchor and a gap of 2, and need no engine step because setting a text lays it out
 * at once. The last two groups cover the digits asked for ahead of drawing and the helper that
 * makes a number in a holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { NumType } from '../core/enums/core';
import { registerPrefab } from '../../engine/Prefab';
import { setPaintAheadSink } from '../../engine/components/art/paintAhead';
import { addPfNum, PfNum } from './PfNum';

const frames: Record<string, { w: number; h: number }> = {};
// Only three of the ten digits are listed, which the drawn-ahead tests rely on. Every glyph is 20
// by 30, so the expected positions can be worked out by hand.
for (const c of ['0', '1', '5', 'percent', 'dot', 'k']) frames['num3_' + c] = { w: 20, h: 30 };
const atlas = SpriteAtlas.fromDescriptor({ name: 'digits', frames }) as SpriteAtlas;

function glyphs(num: PfNum): { name: string; x: number }[] {
  return num.node.children
    .filter((n) => n.active)
    .map((n) => ({ name: n.getComponent(Sprite)?.spriteFrame?.name ?? '', x: n.x }));
}

let num: PfNum;

beforeEach(() => {
  new HeadlessDriver().reset();
  num = new Node('PfNum').addComponent(PfNum);
  num.setParam(NumType.Power, { x: 0.5, y: 0.5 }, 2, atlas);
});

describe('PfNum', () => {
  it('draws each character with its glyph of the style, side by side with the gap, around the anchor', () => {
    num.setString('15%');
    // Three glyphs of 20 and two gaps of 2 make a width of 64, so the text starts at -32. The
    // first centre is at -32 + 10 = -22, and each next one is 20 + 2 further on.
    expect(glyphs(num)).toEqual([
      { name: 'num3_1', x: -22 },
      { name: 'num3_5', x: 0 },
      { name: 'num3_percent', x: 22 },
    ]);
    expect([num.size.width, num.size.height]).toEqual([64, 30]);
  });

  it('reuses its glyph nodes and hides the unused ones', () => {
    num.setString('1.5k');
    num.setNum(0);
    expect(num.string).toBe('0');
    // The four nodes made for "1.5k" are all still there; three of them are inactive.
    expect(num.node.childrenCount).toBe(4);
    expect(glyphs(num)).toEqual([{ name: 'num3_0', x: 0 }]);
  });

  it('a text set after its glyphs went down with the node children draws with new ones', () => {
    const driver = new HeadlessDriver();
    driver.reset();
    const root = driver.loadScene('PfNumScene', () => new Node('PfNumScene'));
    root.addChild(num.node);
    num.setString('15');
    num.node.destroyAllChildren();
    driver.step(1);
    // The text must differ from "15", because `setString` returns early on an unchanged text and
    // would not look at the lost glyphs.
    num.setString('10');
    expect(glyphs(num).map((g) => g.name)).toEqual(['num3_1', 'num3_0']);
  });

  it('anchored at the left, the text starts at the origin', () => {
    num.setParam(NumType.Power, { x: 0, y: 0.5 }, 0, atlas);
    num.setString('10');
    // With anchor 0 and no gap the left edge is at 0, so the centres are at 10 and 30.
    expect(glyphs(num).map((g) => g.x)).toEqual([10, 30]);
  });
});

describe('PfNum digits drawn ahead', () => {
  it.each([false, true])('asks for the listed digits of its style only (open atlas: %s)', (open) => {
    const digits = SpriteAtlas.fromDescriptor({ name: 'digits', open, frames }) as SpriteAtlas;
    // Counted before `setParam`, so a frame added by its digit lookup would show as a difference.
    const listed = digits.getSpriteFrames().length;
    const asked: string[] = [];
    setPaintAheadSink((f) => asked.push(f.name));
    try {
      new Node('n').addComponent(PfNum).setParam(NumType.Power, { x: 0.5, y: 0.5 }, 0, digits);
    } finally {
      setPaintAheadSink(null);
    }
    expect(asked).toEqual(['num3_0', 'num3_1', 'num3_5']);
    // An open atlas makes up no frames for the digits it lacks.
    expect(digits.getSpriteFrames().length).toBe(listed);
  });
});

describe('addPfNum', () => {
  it('makes the set-up number in its holder from the shared prefab, renamed only when named; a bare node stands in without the prefab', () => {
    const holder = new Node('holder');
    // Made before the prefab is registered, so this call takes the bare node path; the order of
    // these lines matters.
    const bare = addPfNum(holder, NumType.Power, { x: 0, y: 0.5 }, 0, atlas, 'count');
    registerPrefab('PfNum', () => new Node('shared').addComponent(PfNum).node);
    const kept = addPfNum(holder, NumType.Power, { x: 0, y: 0.5 }, 0, atlas);
    const named = addPfNum(holder, NumType.Power, { x: 0.5, y: 0.5 }, 2, atlas, 'count');
    for (const n of [bare, kept, named]) n.setString('10');
    expect(holder.children.map((c) => c.name)).toEqual(['count', 'shared', 'count']);
    // The last number is 42 wide with its gap, so it starts at -21 and its centres are at -11 and
    // 11.
    expect([bare, kept, named].map((n) => glyphs(n).map((g) => g.x))).toEqual([
      [10, 30],
      [10, 30],
      [-11, 11],
    ]);
  });
});
