/*
 * Checks how tilt indexes map to images and how the plane is levelled. `setNormal` finds its
 * sprite through `MainPlaneMgr.plane`, so the second test puts a fake view there and the hook
 * clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { MainPlaneMgr } from './MainPlaneManager';
import { MainPlaneTilt } from './MainPlaneTilt';
import { fakePlaneView } from './testing/planeView';

afterEach(() => {
  MainPlaneMgr.plane = null;
});

describe('MainPlaneTilt', () => {
  it('maps index 0 to the first image and ±i to the i-th', () => {
    const tilt = new MainPlaneTilt();
    // Three images fill the keys -2 to 2, so index 3 has no entry.
    tilt.setData(['zj_level', 'zj_tilt1', 'zj_tilt2']);
    const name = (i: number): string | undefined => tilt.tiltMap.get(i)?.name;
    expect([name(0), name(1), name(-1), name(2), name(-2), name(3)]).toEqual([
      'zj_level',
      'zj_tilt1',
      'zj_tilt1',
      'zj_tilt2',
      'zj_tilt2',
      undefined,
    ]);
  });

  it('levels the plane: the first image at its own size', () => {
    const node = new Node('skinImg');
    const sprite = node.addComponent(Sprite);
    node.setContentSize(10, 10);
    MainPlaneMgr.plane = fakePlaneView({ skinImg: sprite });
    const tilt = new MainPlaneTilt();
    tilt.setData(['zj_level', 'zj_tilt1']);
    // Both indexes default to 0, so they start at -1 here to make the reset visible.
    tilt.curIndex = tilt.nextIndex = -1;
    tilt.setNormal();
    const first = tilt.tiltMap.get(0)!;
    expect(sprite.spriteFrame).toBe(first);
    expect([node.width, node.height]).toEqual([first.originalWidth, first.originalHeight]);
    expect([tilt.curIndex, tilt.nextIndex]).toEqual([0, 0]);
  });
});
