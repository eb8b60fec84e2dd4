/*
 * Checks two components that swap pictures by name: the suit effect, whose atlas comes through the
 * load manager from an in-memory source, and the skill light, whose sprites take a numbered set.
 * The suit's atlas arrives asynchronously, so cases that look at its outcome call `settle` first,
 * while the animation and the requested atlas name can be checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { I18N } from '../../framework/I18N';
import { loadManager } from '../../framework/LoadManager';
import { skillChangePicComp } from './skillChangePicComp';
import { SuitChangePicComp, suitLabel } from './SuitChangePicComp';
import { registerSuitPrefabs, SUIT_CHANGE, SUIT_COMMON } from './suitWear';

/**
 * `ResourceList` leads from an atlas's short name to its path, and the path is the key of the
 * atlas entry, so a new atlas needs a line in both places.
 */
const FILES: Record<string, object> = {
  ResourceList: {
    'normal/texture': {
      suit_2_5: 'normal/texture/mainPlane/suit/suit_2_5',
      suit_1_4: 'normal/texture/mainPlane/suit/suit_1_4',
    },
  },
  'normal/texture/mainPlane/suit/suit_2_5': { name: 'suit_2_5', open: true, frames: {} },
  'normal/texture/mainPlane/suit/suit_1_4': { name: 'suit_1_4', open: true, frames: {} },
};

let root: Node;
let driver: HeadlessDriver;

/**
 * Ten zero-length timeouts give chained promise callbacks room to finish, without the test holding
 * the load's own promise.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

function wear(
  suit: number,
  quality: number,
): { comp: SuitChangePicComp; change: Node; common: Node; played: string[] } {
  const change = instantiate(getPrefab(SUIT_CHANGE)!);
  const common = instantiate(getPrefab(SUIT_COMMON)!);
  root.addChild(change);
  root.addChild(common);
  const played: string[] = [];
  const anim = change.getComponent(Animation)!;
  // Replaced before `setData`, which starts the animation synchronously; the names are recorded
  // and no clip runs.
  vi.spyOn(anim, 'play').mockImplementation((name?: string) => {
    played.push(name ?? '');
    return null;
  });
  const comp = change.getComponent(SuitChangePicComp)!;
  comp.setData(suit, quality, change, common);
  return { comp, change, common, played };
}

beforeEach(async () => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('suit', () => new Node('Canvas'));
  // The source is set and the cache cleared before `init`, so the manager starts from these files.
  resources.setSource(new MemorySource(FILES));
  resources.clear();
  await loadManager.init();
  registerSuitPrefabs();
});

describe('suit effect', () => {
  it('suit 2 at quality 2: its atlas at 5, the quality-5 animation, every picture at -5, its name', async () => {
    const { comp, change, played } = wear(2, 2);
    await settle();
    // Quality 2 becomes 2 + 3 = 5, which is above 4 and so picks the second animation.
    expect(played).toEqual(['suit_change_5']);
    expect(change.scale).toBeCloseTo(0.88);
    expect(comp.m_atlas?.name).toBe('suit_2_5');
    // The expected frame keeps the node name up to the first "-", then adds the shifted quality: a
    // node "x-3" would show "x-5".
    for (const s of comp.sprites) expect(s.spriteFrame?.name).toBe(s.node.name.split('-')[0] + '-5');
    expect(comp.label_name?.string).toBe('<color=#ffcc00>' + I18N.Translate('星云') + '</color>');
  });

  it('quality 1 asks for the atlas at 4 and plays the plain animation', () => {
    const asked = vi.spyOn(loadManager, 'loadAtlas');
    const { played } = wear(1, 1);
    // 1 + 3 = 4 is not above 4, hence the plain animation. No `settle` is needed, as the request
    // is made inside `setData`.
    expect(asked).toHaveBeenCalledWith('suit_1_4');
    expect(played).toEqual(['suit_change']);
  });

  it('a suit outside the table has an empty name', () => {
    expect(suitLabel(7)).toBe('');
    expect(suitLabel(101)).toBe('<color=#ff65ff>' + I18N.Translate('贯月') + '</color>');
  });

  it('taken off before its atlas arrives: the nodes go, the atlas is let go and nothing is swapped', async () => {
    const { comp, change, common } = wear(2, 2);
    // Runs in the same turn as `setData`, before any promise callback. It blanks the remembered
    // atlas name, so the late atlas no longer matches and is released.
    comp.downPic();
    await settle();
    // A frame is stepped so that destruction put off to the end of a frame has happened too.
    driver.step(1);
    expect(change.isValid).toBe(false);
    expect(common.isValid).toBe(false);
    // Null shows the atlas was given back to the manager, not merely left unused by the component.
    expect(loadManager.getRes('suit_2_5', 'atlas')).toBeNull();
    expect(comp.m_atlas).toBeNull();
  });
});

describe('skill light colour sets', () => {
  it('every sprite takes its prefix and the set, the list all alike, the sizes kept', () => {
    const n = new Node('light');
    const pics = n.addComponent(skillChangePicComp);
    const sprite = (name: string) => {
      const c = new Node(name);
      c.setContentSize(40, 30);
      n.addChild(c);
      return c.addComponent(Sprite);
    };
    pics.lv2 = sprite('lv2');
    // The two names differ from the prefix on purpose: entries of `ll1` take "ll1" from the list
    // they are in, not from their nodes.
    pics.ll1.push(sprite('a'), sprite('b'));
    pics.cb2 = sprite('cb2');
    pics.lgb = sprite('lgb');
    pics.cb1b = sprite('cb1b');
    pics.setData(4);
    const names = [pics.lv2, ...pics.ll1, pics.cb2, pics.lgb, pics.cb1b].map((s) => s.spriteFrame?.name);
    expect(names).toEqual(['lv2_4', 'll1_4', 'll1_4', 'cb2_4', 'lgb_4', 'cb1b_4']);
    expect(pics.lv2.node.width).toBe(40);
  });
});
