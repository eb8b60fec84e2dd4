/*
 * Checks how a pick raises part levels and which image and position each part then shows. `rig`
 * builds a plane whose holder nodes have the shape the parts code searches, `pick` makes the
 * record that selects a "trans" list, and `image` reads back the frame name that ended up on a
 * part. The tests that compare images call `initPic` first, because it puts on the starting
 * pictures that later picks replace. The battle roster is shared between tests, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { GameType } from '../../framework/core/enums/battle';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullFlow } from '../roster/FlowRole';
import type { MainPlane } from './MainPlane';
import { MainPlaneParts, TransType, transPos } from './MainPlaneParts';
import { planeWith } from './testing/planeFixture';

/** A holder animation with `count` children, each carrying a sprite `name` with a "white" child. */
function holder(plane: Node, name: string, count: number): Animation {
  const n = new Node(name + 'Anim');
  plane.addChild(n);
  const anim = n.addComponent(Animation);
  const make = (parent: Node): void => {
    const part = new Node(name);
    part.addComponent(Sprite);
    const white = new Node('white');
    white.addComponent(Sprite);
    part.addChild(white);
    parent.addChild(part);
  };
  // With a count of 0 the part hangs directly under the holder, as the attack-speed part does; the
  // paired parts sit one level deeper, one in each child.
  if (count === 0) make(n);
  for (let k = 0; k < count; k++) {
    const child = new Node('c' + k);
    n.addChild(child);
    make(child);
  }
  return anim;
}

function rig(record: Record<string, unknown>): { plane: MainPlane; parts: MainPlaneParts } {
  const plane = planeWith({
    transSrc: ['big', 'att', 'scr', 'aux'],
    transExt: ['1,2|3,4|5,6', '10,20', '7,8|9,10'],
    ...record,
  });
  const avatar = new Node('avatarNode');
  plane.node.addChild(avatar);
  plane.avatarNode = avatar;
  plane.scrAnim = holder(avatar, 'scr', 2);
  plane.auxAnim = holder(avatar, 'aux', 2);
  plane.attspeAnim = holder(avatar, 'attspe', 0);
  return { plane, parts: new MainPlaneParts(plane) };
}

/**
 * A negative `child` reads the part directly under the holder. The empty string stands for a
 * missing node as well as for a sprite without a frame.
 */
function image(anim: Animation | null, name: string, child = -1): string {
  const base = child < 0 ? anim?.node : anim?.node.children[child];
  return base?.getChildByName(name)?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

const pick = (mainTrans: number) => ({ id: 201, img: '', mainTrans });

afterEach(() => resetRoster());

describe('part upgrades', () => {
  it('in a gold battle a list starting with the flourish shows nothing, yet raises every listed kind', () => {
    const { plane, parts } = rig({ trans1: [0, 1, 3], trans2: [1] });
    fakeRole('flow', { ...nullFlow, gameType: GameType.Gold });
    parts.initPic();
    parts.planeTransform(pick(1), 0);
    // The levels rise before the flourish step ends the chain, so the picture is still the one
    // from `initPic` although the level is already 3.
    expect(image(plane.attspeAnim, 'attspe')).toBe('att1');
    expect([plane.mainTransLevel[TransType.speedAndAttUp], plane.mainTransLevel[TransType.screenUp]]).toEqual([3, 3]);
    parts.planeTransform(pick(2), 0);
    // The second raise takes the level from 3 to 4, and the image suffix is the level less one.
    expect(image(plane.attspeAnim, 'attspe')).toBe('att3');
  });

  it('a kind named twice rises twice; the screen parts mirror and take entry L − 1', () => {
    const { plane, parts } = rig({ trans1: [3, 3], transExt: ['0,0', '1,5|2,6|3,7|4,8', '0,0'] });
    parts.initPic();
    parts.planeTransform(pick(1), 0);
    // Two raises from the base level: 2 + 1 + 1.
    expect(plane.mainTransLevel[TransType.screenUp]).toBe(4);
    expect(image(plane.scrAnim, 'scr', 0)).toBe('scr3');
    const [a, b] = plane.scrAnim!.node.children;
    expect([a.x, a.y, b.x, b.y]).toEqual([4, 8, -4, 8]);
  });

  it('for 710 the big, screen and auxiliary picks show the attack-speed part at level 2; its own pick its real level', () => {
    const { plane, parts } = rig({ type: 710, trans1: [2, 3, 4], trans2: [1, 1] });
    parts.initPic();
    expect(plane.scrAnim!.node.active).toBe(false);
    parts.planeTransform(pick(1), 0);
    expect(image(plane.attspeAnim, 'attspe')).toBe('att1');
    expect(image(plane.scrAnim, 'scr', 0)).toBe('');
    parts.planeTransform(pick(2), 0);
    // Kind 1 rises twice, from 2 to 4, which gives suffix 3.
    expect(image(plane.attspeAnim, 'attspe')).toBe('att3');
    const white = plane.attspeAnim!.node.getChildByName('attspe')?.getChildByName('white');
    expect(white?.getComponent(Sprite)?.spriteFrame?.name).toBe('att3-white');
  });

  it('a pick without a list changes no level', () => {
    const { plane, parts } = rig({});
    // The plane has no `trans9` list, so the list of kinds is empty.
    parts.planeTransform(pick(9), 0);
    expect(plane.mainTransLevel).toEqual([]);
  });
});

describe('part positions', () => {
  it.each([
    ['3,4', 0, [3, 4]],
    ['3,4', 5, [3, 4]],
    ['1,2|3,4', 1, [3, 4]],
    // A text shorter than the level asks for serves its last entry.
    ['1,2|3,4', 4, [3, 4]],
    ['1,2|3,4', -1, [1, 2]],
    ['', 0, [0, 0]],
  ])('%j at entry %i is %j', (text, index, pos) => {
    expect(transPos(text, index)).toEqual(pos);
  });
});
