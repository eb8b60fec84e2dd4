import { beforeAll, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { loadRenderFixture, type RenderFixture } from './testing/renderFixture';

// The sync's writers of a place and a scale must leave Pixi's objects, and their render group's
// list of changed objects, exactly as Pixi's own setters do.
let pixi: RenderFixture['pixi'];
let placeDisplay: typeof import('./placeDisplay').placeDisplay;
let scaleDisplay: typeof import('./placeDisplay').scaleDisplay;
let scaleQuiet: typeof import('./placeDisplay').scaleQuiet;
beforeAll(async () => {
  ({ pixi } = await loadRenderFixture());
  ({ placeDisplay, scaleDisplay, scaleQuiet } = await import('./placeDisplay'));
});

type Write = (obj: Container, x: number, y: number) => void;
const own: Record<'place' | 'scale', Write> = {
  place: (o, x, y) => o.position.set(x, y),
  scale: (o, x, y) => o.scale.set(x, y),
};
// The quiet scalers' writer is the same writes apart from the others' (caches of its own).
const scalers = ['scaleDisplay', 'scaleQuiet'] as const;
const ours = (scaler: (typeof scalers)[number]): Record<'place' | 'scale', Write> => ({
  place: placeDisplay,
  scale: scaler === 'scaleQuiet' ? scaleQuiet : scaleDisplay,
});

/** A sprite two boxes under a render group (or under no group), its changes of the last frame taken. */
function tree(grouped: boolean): { group: Container; obj: Container } {
  const group = new pixi.Container({ isRenderGroup: grouped });
  const box = new pixi.Container();
  const obj = new pixi.Sprite(pixi.Texture.WHITE);
  group.addChild(box);
  box.addChild(obj);
  obj.didChange = false;
  const rg = group.renderGroup;
  if (rg) for (const u of Object.values(rg.childrenToUpdate)) u.index = 0;
  return { group, obj };
}

function state(group: Container, obj: Container): unknown {
  const rg = group.renderGroup;
  const listed = rg ? Object.values(rg.childrenToUpdate).flatMap((u) => u.list.slice(0, u.index)) : [];
  return {
    place: [obj.position.x, obj.position.y],
    scale: [obj.scale.x, obj.scale.y],
    changed: obj.didChange,
    tick: obj._didContainerChangeTick,
    listed: listed.map((c) => (c === obj ? 'obj' : 'other')),
  };
}

const cases: [string, boolean, ['place' | 'scale', number, number][]][] = [
  ['a new place', true, [['place', 3, -4]]],
  ['the same place again', true, [['place', 0, 0]]],
  [
    'two places in one frame',
    true,
    [
      ['place', 3, -4],
      ['place', 5, 6],
    ],
  ],
  ['a new scale (its first own point)', true, [['scale', 2, 0.5]]],
  ['the default scale again', true, [['scale', 1, 1]]],
  [
    'a place, then a scale',
    true,
    [
      ['place', 1, 2],
      ['scale', 2, 2],
    ],
  ],
  ['a place under no render group', false, [['place', 7, 8]]],
];

describe.each(scalers)('placeDisplay / %s', (scaler) => {
  it.each(cases)('%s: as Pixi sets it', (_name, grouped, writes) => {
    const a = tree(grouped);
    const b = tree(grouped);
    const mine = ours(scaler);
    for (const [what, x, y] of writes) {
      own[what](a.obj, x, y);
      mine[what](b.obj, x, y);
    }
    expect(state(b.group, b.obj)).toEqual(state(a.group, a.obj));
  });

  it('gives an object its own scale point: others keep the default', () => {
    const { obj } = tree(true);
    ours(scaler).scale(obj, 3, 3);
    expect(new pixi.Container().scale.x).toBe(1);
    expect(obj.scale.x).toBe(3);
  });
});
