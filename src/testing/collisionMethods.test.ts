import { describe, expect, it } from 'vitest';
import { ColliderType } from '../battle/collide/ColliderComp';
import { allPairsPass, flatbushPass, gridPass, pairsOf, probeOf, REC, type PassScene } from './collisionMethods';

const { Circle, Box, TurnBox } = ColliderType;
const BOUNDS = { x0: -460, y0: -1480, x1: 460, y1: 0 };

type Shape = [uuid: number, type: ColliderType, cx: number, cy: number, hw: number, hh: number, angle: number];

function side(shapes: Shape[]): PassScene['own'] {
  const rec = new Float64Array(REC);
  return shapes.map(([uuid, ...s]) => {
    rec.set(s);
    return probeOf(rec, 0, uuid, true);
  });
}

// Every kind of pair, most of them meeting edge to edge.
const scene: PassScene = {
  planes: side([[1, Box, 0, -1200, 20, 30, 0]]),
  enemies: side([
    [11, Circle, 0, -500, 20, 20, 0],
    [12, Box, 200, -500, 20, 20, 0],
    [13, TurnBox, -200, -500, 30, 10, 45],
    // Its bottom edge on the plane's top edge.
    [14, Box, 0, -1150, 20, 20, 0],
  ]),
  own: side([
    // Circle on circle, centres exactly r1 + r2 apart.
    [101, Circle, 30, -500, 10, 10, 0],
    // Circle on a box's right edge.
    [102, Circle, 225, -500, 5, 5, 0],
    // Box beside box, sharing the edge x = 220.
    [103, Box, 230, -500, 10, 10, 0],
    // Turned box beside the turned box: their bounding boxes overlap, the boxes do not.
    [104, TurnBox, -200, -460, 10, 10, 45],
    // Circle on the turned box's short end, 35 px along its long axis.
    [105, Circle, -200 + 35 * Math.SQRT1_2, -500 + 35 * Math.SQRT1_2, 8, 8, 0],
    [106, Circle, 0, -1000, 8, 8, 0],
    // Wholly outside the area.
    [107, Circle, 0, 200, 8, 8, 0],
  ]),
  foe: side([
    // Circle on the plane's right edge.
    [201, Circle, 30, -1200, 10, 10, 0],
    // Turned box whose bottom corner dips into the plane's top.
    [202, TurnBox, 0, -1160, 10, 10, 45],
    [203, Circle, -40, -1200, 10, 10, 0],
  ]),
};

const expected = ['1-14', '1-201', '1-202', '11-101', '12-102', '12-103', '13-105', '14-1'];

describe('the three collision methods', () => {
  it.each([
    ['grid', gridPass],
    ['all-pairs', allPairsPass],
    ['flatbush', flatbushPass],
  ])('%s finds exactly the touching pairs of every shape kind', (_name, method) => {
    expect(pairsOf(scene, method(scene, BOUNDS))).toEqual(expected);
  });
});
