/*
 * Checks that LayerPlaces gives the same numbers as converting each node on its own. A small tree
 * of turned and scaled layers is built, oneByOne works out the wanted place through the engine's
 * own conversion, and place must match it after a begin. The second test moves a parent between
 * two walks.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { LayerPlaces } from './layerPlaces';

/** A world origin taken into the layer's space, one node at a time: what the walk's places must equal. */
function oneByOne(n: Node, layer: Node | null): Vec2 {
  const origin = new Float64Array(2);
  n.worldOriginInto(origin, 0);
  const world = new Vec2(origin[0], origin[1]);
  return layer === null ? world : layer.convertToNodeSpaceAR(world);
}

function node(name: string, parent: Node | null, x: number, y: number, angle = 0, sx = 1, sy = sx): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.angle = angle;
  n.setScale(sx, sy);
  if (parent !== null) parent.addChild(n);
  return n;
}

/** Two layers with odd transforms under one root, the measuring layer beside them, props on each (two in a row on one). */
function scene(layerAngle: number, layerScale: number): { layer: Node; props: Node[]; drift: Node } {
  const root = node('root', null, 360.25, 640.5, 0, 1);
  const battle = node('battle', root, -3.3, 17.1, 0.7, 1.01);
  const layer = node('enemyPlane', battle, 0.1, -640.3, layerAngle, layerScale, layerScale * 0.97);
  // The coins' y near 5000 and this y near -4680 largely cancel (5000.7 - 4680.1667 is about
  // 320.53), so sums rounded in another order would show in the last bits.
  const drift = node('gold', battle, 0, -4680.5 + 1 / 3, 0, 1);
  const effect = node('effect', root, 12.5, -7.25, -33, 0.9, 1.1);
  // The order matters: the second coin reuses the parent asked last, the fourth returns to drift
  // after effect and is found in the kept list, and the loose node has no parent matrix at all.
  const props = [
    node('coin', drift, 101.3, 5000.7),
    node('coin', drift, -12.6, 4990.4),
    node('coin', effect, -77.1 / 3, 0.1 + 0.2),
    node('coin', drift, -250.9, 4711.1, 45, 0.5),
    node('box', layer, 3.14159, -2.71828),
    node('loose', null, 9.5, -8.25),
  ];
  return { layer, props, drift };
}

/** The measuring layer's angle and scale. */
const LAYERS: [string, number, number][] = [
  ['a plain layer', 0, 1],
  ['a turned, scaled layer', 17.5, 1.3],
  ['a flat layer (no inverse)', 0, 0],
];

describe('LayerPlaces', () => {
  it.each(LAYERS)('places each node where its world origin lies in %s, bit for bit', (_name, angle, scale) => {
    const { layer, props } = scene(angle, scale);
    const places = new LayerPlaces();
    // One instance serves both walks, so the null walk also shows that begin drops the layer of
    // the walk before.
    for (const inLayer of [layer, null]) {
      places.begin(inLayer);
      for (const p of props) {
        const want = oneByOne(p, inLayer);
        const got = places.place(p, new Vec2());
        // Object.is tells 0 from -0, which toBe on a difference or a tolerance would let through;
        // the flat layer's places are plain zeros.
        expect([Object.is(got.x, want.x), Object.is(got.y, want.y)]).toEqual([true, true]);
      }
    }
  });

  it('sees a parent that moved between walks', () => {
    const { layer, props, drift } = scene(5, 1);
    const places = new LayerPlaces();
    places.begin(layer);
    const before = places.place(props[0], new Vec2());
    drift.y -= 3.83;
    // Without this begin, place would go on using the matrix entry kept for drift since the first
    // walk.
    places.begin(layer);
    const after = places.place(props[0], new Vec2());
    expect(after.y).not.toBe(before.y);
    expect(after).toEqual(oneByOne(props[0], layer));
  });
});
