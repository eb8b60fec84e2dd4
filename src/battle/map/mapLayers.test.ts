/*
 * Checks the frame cache behind frameOf: the atlas is asked once per image name, and pruneFrames
 * decides which cached frames outlive a new set-up.
 */
import { describe, expect, it } from 'vitest';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { GameMapData } from './GameMapData';
import { frameOf, pruneFrames } from './mapLayers';
import type { MapImage } from './mapRule';

function image(name: string): MapImage {
  return {
    name,
    atlas: 'mapA',
    layer: 1,
    speed: 100,
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    vx: 0,
    vy: 0,
    angle: 0,
    count: 0,
  };
}

function atlas(): SpriteAtlas {
  return SpriteAtlas.fromDescriptor({ name: 'mapA', frames: { star: {}, moon: {} } })!;
}

describe('frameOf', () => {
  it('answers a layer the frame cached under the image name, asking the atlas once a name', () => {
    const d = new GameMapData(1);
    const a = atlas();
    const asked: string[] = [];
    // Notes each request on its way to the atlas, so the length of asked counts the cache misses.
    const lookup = (name: string): SpriteAtlas => (asked.push(name), a);
    const star = image('star');
    const again = image('star');
    const moon = image('moon');
    const got = [star, star, moon, star, again, moon].map((im) => frameOf(d, im, lookup));
    const [s, m] = [a.getSpriteFrame('star'), a.getSpriteFrame('moon')];
    expect(got).toEqual([s, s, m, s, s, m]);
    // toEqual above compares by content, which may not tell two frames apart; this line checks
    // identity.
    expect(got.map((f) => f === s)).toEqual([true, true, false, true, true, false]);
    expect(asked).toEqual(['mapA', 'mapA']);
  });

  it.each([
    ['still in the layer keeps its frame', ['star'], 'old'],
    ['dropped from the layer takes the new atlas', ['moon'], 'new'],
  ])('after a new set-up, an image %s', (_what, kept, from) => {
    const d = new GameMapData(1);
    const [older, newer] = [atlas(), atlas()];
    const star = image('star');
    frameOf(d, star, () => older);
    frameOf(d, star, () => older);
    // Follows the map's own order: clear, set the new images, then pruneFrames, which keeps a
    // frame only if its image name is still in the list.
    d.clear();
    d.setImages(kept.map(image));
    pruneFrames(d);
    const f = frameOf(d, star, () => newer);
    // Each atlas() call builds frames of its own, so toBe can tell which atlas the frame came
    // from.
    expect(f).toBe((from === 'old' ? older : newer).getSpriteFrame('star'));
  });
});
