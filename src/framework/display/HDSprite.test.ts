/*
 * Checks that HDSprite and HDSpine load their content again from saved names, using an in-memory
 * resource source in place of real files. Each test starts with a fresh driver, an emptied cache,
 * an initialised loader and a new scene root. Adding a node to that root sets off its onLoad,
 * whose loading promise is discarded, so the tests wait with settle before they look at the
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { loadManager } from '../LoadManager';
import { HDSpine } from './HDSpine';
import { HDSprite } from './HDSprite';

/**
 * Maps short names to paths; each path must also be a key of FILES, or the name leads to no data.
 */
const INDEX = {
  'normal/texture': { icons: 'normal/texture/ui/icons', banner: 'normal/texture/ui/banner' },
  'normal/spine': { skel_fx: 'normal/spine/skel_fx' },
};
/**
 * Image sizes differ from the 80×40 of the test nodes on purpose of the checks: a sprite resized
 * to its image would show 96×96 or 500×120.
 */
const FILES = {
  ResourceList: INDEX,
  'normal/texture/ui/icons': { name: 'icons', frames: { icon_a: { w: 64, h: 64 }, icon_b: { w: 96, h: 96 } } },
  'normal/texture/ui/banner': { name: 'banner', w: 500, h: 120 },
  'normal/spine/skel_fx': {
    name: 'skel_fx',
    animations: { idle: { duration: 1 }, boom: { duration: 0.5 } },
    skins: ['default', 'gold'],
  },
};

let driver: HeadlessDriver;
let root: Node;

/**
 * Ten zero-delay timer turns let chained promises finish. There is no promise to await, since
 * onLoad drops the one that reload returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A prefab-like node: an HDSprite laid out at 80×40 that remembers the given image. */
function savedSprite(frame: string, atlas: string): Node {
  const n = new Node('icon');
  const s = n.addComponent(HDSprite);
  // Writing the fields directly records a name without applying a frame, so spriteFrame stays null
  // until something loads it.
  s.__spriteName = frame;
  s.__atlasName = atlas;
  n.setContentSize(80, 40);
  return n;
}

beforeEach(async () => {
  driver = new HeadlessDriver().reset();
  resources.setSource(new MemorySource(FILES));
  // The cache is emptied before init, so data cached by an earlier test cannot answer for the new
  // source.
  resources.clear();
  await loadManager.init();
  root = driver.loadScene('HdTest', () => new Node('Canvas'));
});

describe('HDSprite', () => {
  it('remembers the name and atlas of every image applied', async () => {
    const atlas = await loadManager.loadAtlas('icons');
    const s = new Node('a').addComponent(HDSprite);
    s.spriteFrame = atlas.getSpriteFrame('icon_a');
    expect([s.__spriteName, s.__atlasName]).toEqual(['icon_a', 'icons']);
    s.spriteFrame = null;
    expect([s.__spriteName, s.__atlasName]).toEqual(['', '']);
  });

  // The last column picks the path through reload: a loaded atlas supplies the frame at once,
  // while the other two rows go through the loader's setImage.
  it.each([
    ['an atlas frame already loaded', 'icon_b', 'icons', true],
    ['an atlas frame still to load', 'icon_b', 'icons', false],
    ['a single image', 'banner', '', false],
  ])('loads %s again on load and keeps the prefab size', async (_case, frame, atlas, preload) => {
    if (preload) await loadManager.loadAtlas('icons');
    const n = savedSprite(frame, atlas);
    root.addChild(instantiate(n));
    await settle();
    const copy = root.children[0];
    expect(copy.getComponent(HDSprite)?.spriteFrame?.name).toBe(frame);
    expect([copy.width, copy.height]).toEqual([80, 40]);
  });

  // An empty name makes reload return before it asks the loader for anything, so the cache count
  // cannot move.
  it('loads nothing and keeps what the prefab holds when no name is saved', async () => {
    const before = resources.cachedCount();
    const n = savedSprite('', '');
    root.addChild(n);
    await settle();
    expect(n.getComponent(HDSprite)?.spriteFrame).toBeNull();
    expect(resources.cachedCount()).toBe(before);
  });

  it('copyFrame gives the target the remembered image and the node size', async () => {
    await loadManager.loadAtlas('icons');
    const source = savedSprite('icon_a', 'icons').getComponent(HDSprite) as HDSprite;
    const target = new Node('t').addComponent(Sprite);
    // The source holds no frame, so copyFrame falls back to the loader, which is why the atlas is
    // loaded first. The node size is applied after the frame, so 80×40 wins over the image's
    // 64×64.
    source.copyFrame(target);
    expect(target.spriteFrame?.name).toBe('icon_a');
    expect([target.node.width, target.node.height]).toEqual([80, 40]);
  });
});

describe('HDSpine', () => {
  it('loads its skeleton by name and starts the saved animation', async () => {
    const n = new Node('spine');
    const sp = n.addComponent(HDSpine);
    // The fields must be filled before addChild, because reload reads the name when the node
    // loads. A loop of false differs from the default, which proves the saved value is used.
    sp.__SpineName = 'skel_fx';
    sp.__AnimName = 'idle';
    sp.__loop = false;
    root.addChild(n);
    await settle();
    expect(sp.skeletonData?.name).toBe('skel_fx');
    expect(sp.getCurrent(0)?.animationName).toBe('idle');
    expect(sp.getCurrent(0)?.loop).toBe(false);
  });

  it('plays an animation set by name and shows a skin the data has', async () => {
    const n = new Node('spine');
    const sp = n.addComponent(HDSpine);
    sp.__SpineName = 'skel_fx';
    root.addChild(n);
    await settle();
    sp.animation = 'boom';
    sp.defaultSkin = 'gold';
    // The data lists only default and gold, so this name is refused and gold remains.
    sp.defaultSkin = 'none';
    expect([sp.animation, sp.getCurrent(0)?.loop, sp.defaultSkin]).toEqual(['boom', true, 'gold']);
  });
});
