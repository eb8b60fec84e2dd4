/*
 * Runs the merge of the main plane with its wingmen on a booted game and checks its steps by frame
 * count. One real plane is shared by the tests; each sets the plane type, the wingmen and the
 * prefabs it needs, then calls into `mecha` and pumps frames. In the merge tests `begine` is
 * stubbed, so the start of the fight is seen as a call without a battle running. The timing tests
 * look a few frames before and after the due moment, at 60 frames a second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { Animation } from '../../../engine/components/Animation';
import { Sprite } from '../../../engine/components/Sprite';
import { director } from '../../../engine/Director';
import { Node } from '../../../engine/Node';
import { getPrefab, Prefab } from '../../../engine/Prefab';
import { GConst } from '../../../framework/core/GameConst';
import { uiManager } from '../../../framework/UIManager';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import { fakeRole, resetRoster } from '../../battleRoster';
import { ExchangeMap } from '../../map/ExchangeMap';
import { StageMgr } from '../../stage/StageManager';
import type { MainPlane } from '../MainPlane';
import { TransType } from '../MainPlaneParts';
import { MainPlaneMgr } from '../MainPlaneManager';
import { PlaneMgr } from '../PlaneManager';
import { WinePlaneMgr } from '../wingmen/WinePlaneManager';
import type { MainPlaneMecha } from './MainPlaneMecha';

let plane: MainPlane;
let mecha: MainPlaneMecha;

/**
 * Refills the manager's own array in place, so code holding that array sees the change. A null
 * entry stands for an empty slot.
 */
function wingmen(planes: (Node | null)[]): void {
  const list = WinePlaneMgr.winePlanes as unknown as ({ node: Node; m_config: object } | null)[];
  list.length = 0;
  for (const n of planes) list.push(n === null ? null : { node: n, m_config: { Onskill: 3 } });
}

/**
 * Copies a real record and changes its id and type: 708 gives id 70800. Manager and plane get the
 * same object, so they cannot disagree about the type.
 */
function asType(type: number): void {
  MainPlaneMgr.mainRecord = { ...MainPlaneMgr.getRecorder(70800)!, id: type * 100, type };
  plane.m_config = MainPlaneMgr.mainRecord;
}

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
  // The prefab is built inactive, so the plane is switched on and given two frames before
  // `initPlane`.
  plane.node.active = true;
  await pump(2);
  await plane.initPlane();
  mecha = plane.mecha as MainPlaneMecha;
});

beforeEach(() => {
  // A run already marked as merged would skip the transformation and go straight to the fight.
  GData.isMechaOver = false;
  asType(708);
  wingmen([]);
});

// Restores spies only. Plain assignments, such as those to `mechaSkill`, last until a test or
// `beforeEach` writes them again.
afterEach(() => vi.restoreAllMocks());

describe('mecha transformation', () => {
  it('a merged run’s second call goes straight to the fight', () => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    GData.isMechaOver = true;
    mecha.mechaInAnim2();
    expect(begine).toHaveBeenCalledTimes(1);
  });

  it('slot 0 empty and no panel: the transformation at once, no flying unit, and the fight still starts', async () => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    // Neither an open dialog nor a new one is available, so there is no banner whose callback
    // could start the fight.
    vi.spyOn(uiManager, 'getDialog').mockReturnValue(null);
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    mecha.mechaInAnim2();
    expect(plane.planeNode!.scale).toBe(0.8);
    expect(plane.node.getChildByName('mechaUnit')).toBeNull();
    // 110 frames are about 1.83 s, just past the 1.75 s after which the run is marked as merged.
    await pump(110);
    expect(GData.isMechaOver).toBe(true);
    await pumpUntil(() => begine.mock.calls.length > 0, 60);
    expect(plane.node.y).toBeCloseTo(-0.7 * 1280, 0);
  });

  it('a failed unit load (no unit prefab) with wingmen still transforms and starts the fight', async () => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    vi.spyOn(uiManager, 'getDialog').mockReturnValue(null);
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    wingmen([new Node('w0')]);
    // Slot 0 is filled but there is no prefab to make its flying unit from, so the transformation
    // must not wait for one.
    plane.mechaSkill.pfb = null;
    mecha.mechaInAnim2();
    expect(plane.planeNode!.scale).toBe(0.8);
    await pumpUntil(() => begine.mock.calls.length > 0, 240);
  });

  it.each([
    [711, true],
    [708, false],
  ])('after the banner, plane %i sets the one-volley flag: %s', async (type, flag) => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    vi.spyOn(uiManager, 'getDialog').mockReturnValue(null);
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    asType(type);
    // The fire points take the flag for their one volley, so its writes are what tells.
    const sets: unknown[] = [];
    // The setter logs each write and the getter returns the last one, so readers still see a
    // normal property. A check at the end alone would miss a flag that was set and taken back.
    let held: unknown = null;
    Object.defineProperty(MainPlaneMgr, 'swordBullet', {
      configurable: true,
      get: () => held,
      set: (v: unknown) => {
        sets.push(v);
        held = v;
      },
    });
    mecha.mechaInAnim2();
    await pumpUntil(() => begine.mock.calls.length > 0, 240);
    // Puts a plain property back. This works only because the accessor was defined as
    // configurable.
    Object.defineProperty(MainPlaneMgr, 'swordBullet', { configurable: true, writable: true, value: null });
    expect(sets.includes(true)).toBe(flag);
  });

  it('unit 0 reaches keyframe 26 at 25/30 s and starts the transformation then', async () => {
    vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    // Stubbed, so the test sees just the moment of the call and the transformation itself does not
    // run.
    const transform = vi.spyOn(mecha, 'playMechaAnim').mockImplementation(() => undefined);
    wingmen([new Node('w0')]);
    asType(708);
    MainPlaneMgr.mainRecord = { ...MainPlaneMgr.mainRecord!, unlock: [24] };
    plane.m_config = MainPlaneMgr.mainRecord;
    plane.mechaSkill.pfb = new Prefab('mechaUnit', () => new Node('mechaUnit'));
    mecha.mechaInAnim2();
    expect(plane.node.getChildByName('mechaUnit')).not.toBeNull();
    // 25/30 s: 50 frames of 1/60 s.
    await pump(48);
    expect(transform).not.toHaveBeenCalled();
    await pump(4);
    expect(transform).toHaveBeenCalledTimes(1);
    await pumpUntil(() => plane.node.getChildByName('mechaUnit') === null, 60);
  });

  it('the look: "…1" above "…3"; the aurora makes it only into an empty holder', () => {
    // Listed as 3, 1, 2 on purpose: the expected order 3, 2, 1 from the bottom can then come only
    // from the names, not from the list.
    const parts = [3, 1, 2].map((i) => new Prefab(`dragonAnim${i}`, () => new Node(`dragonAnim${i}`)));
    plane.mechaSkill.unitPrefab = parts;
    const holder = new Node('holder');
    mecha.setUnit(holder);
    const z = (name: string): number => holder.getChildByName(name)!.zIndex;
    expect(z('dragonAnim1')).toBeGreaterThan(z('dragonAnim3'));
    // Children in drawing order, bottom first.
    expect(holder.children.map((c) => c.name)).toEqual(['dragonAnim3', 'dragonAnim2', 'dragonAnim1']);
    // For type 710 a holder that already has a child is left as it is, while an empty one receives
    // the three parts.
    asType(710);
    const kept = new Node('kept');
    const full = new Node('full');
    full.addChild(kept);
    mecha.setUnit(full);
    expect(full.children).toEqual([kept]);
    const empty = new Node('empty');
    mecha.setUnit(empty);
    expect(empty.childrenCount).toBe(3);
    plane.mechaSkill.unitPrefab = [];
  });
});

describe('mecha timeline', () => {
  const FPS = 60;
  /** A merge with one wingman in slot 0 and the unit prefab loaded. */
  function withUnit(): void {
    // The unit needs the filled slot, the `unlock` entry and the prefab together. `beforeEach`
    // resets the first two, so each timing test calls this again.
    wingmen([new Node('w0')]);
    MainPlaneMgr.mainRecord = { ...MainPlaneMgr.mainRecord!, unlock: [24] };
    plane.m_config = MainPlaneMgr.mainRecord;
    plane.mechaSkill.pfb = new Prefab('mechaUnit', () => new Node('mechaUnit'));
  }

  // Lets the merge go on without a banner, for tests that do not measure it.
  function noPanel(): void {
    vi.spyOn(uiManager, 'getDialog').mockReturnValue(null);
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
  }

  // This inner hook runs before the outer one, so `begine` is still stubbed while the remaining
  // frames play out.
  afterEach(async () => {
    // What a merge still has running (the look 0.5 s after "ingametoidle") ends before the next one.
    await pump(90);
    resetRoster();
  });

  it('the run is marked merged 1750 ms after unit 0 reaches keyframe 26', async () => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    noPanel();
    withUnit();
    mecha.mechaInAnim2();
    // Keyframe 26 at 25/30 s, then 1.75 s.
    const due = Math.round((25 / 30 + 1.75) * FPS);
    await pump(due - 3);
    expect(GData.isMechaOver).toBe(false);
    await pump(6);
    expect(GData.isMechaOver).toBe(true);
    await pumpUntil(() => begine.mock.calls.length > 0, 120);
  });

  it('the fight starts only after the banner’s callback, 27 keyframes later, on the battle line', async () => {
    const begine = vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    let banner: (() => void) | null = null;
    // Keeps the callback instead of calling it, so the test decides when the banner ends.
    const panel = { showFont: (done: () => void) => (banner = done) };
    vi.spyOn(uiManager, 'getDialog').mockReturnValue(panel as never);
    mecha.mechaInAnim2();
    await pumpUntil(() => banner !== null, 200);
    // The banner takes its time: nothing starts meanwhile.
    await pump(120);
    expect(begine).not.toHaveBeenCalled();
    banner!();
    // 27/30 s is 54 frames, counted from the callback and not from the start of the merge.
    const due = Math.round((27 / 30) * FPS);
    await pump(due - 3);
    expect(begine).not.toHaveBeenCalled();
    await pump(6);
    expect(begine).toHaveBeenCalledTimes(1);
    expect(plane.node.y).toBeCloseTo(-0.7 * GConst.ViewHeight, 0);
  });

  it('the stage-change mask ignores its end until "tocrazy" completes', async () => {
    vi.spyOn(plane, 'begine').mockImplementation(() => undefined);
    noPanel();
    vi.spyOn(StageMgr, 'isLJStage').mockReturnValue(false);
    const host = new Node('bgmask');
    director.getScene()?.addChild(host);
    const mask = host.addComponent(ExchangeMap);
    // Passes the end of the map change on to the real mask, so its own refusal is tested and not a
    // stub's.
    fakeRole('map', { mapEndChange: () => mask.endChange() });
    const tocrazy = plane.skinAnim?.skeletonData?.findAnimation('tocrazy')?.duration ?? 0;
    // Guards the frame count below: a missing animation would give 0 and make the timing
    // meaningless.
    expect(tocrazy).toBeGreaterThan(0);
    mask.startChange();
    // The entry holds the mask for the merge.
    MainPlaneMgr.isEndChange = false;
    mecha.mechaInAnim2();
    // Comes too early on purpose. The mask must still be up just before "tocrazy" ends and must go
    // without a second call from the test.
    mask.endChange();
    await pump(Math.round(tocrazy * FPS) - 3);
    expect(MainPlaneMgr.isEndChange).toBe(false);
    expect(mask.canMask).toBe(true);
    await pump(6);
    expect(MainPlaneMgr.isEndChange).toBe(true);
    expect(mask.canMask).toBe(false);
    expect(plane.skinAnim!.getCurrent(0)?.animationName).toBe('crazyidle');
    host.destroy();
  });

  it.each([
    [709, 1.3],
    [708, 1.5],
  ])('plane %i: the light flash comes 0.1 s later at %f, plays its clip and goes when it ends', async (type, scale) => {
    asType(type);
    plane.mechaSkill.mechaUnitOverLight = getPrefab('unitOverLight');
    const light = (): Node | null => plane.node.getChildByName('unitOverLight');
    mecha.unitOverAnim();
    // 0.1 s is 6 frames: after 4 there is no light yet, after 8 it is there.
    await pump(4);
    expect(light()).toBeNull();
    await pump(4);
    expect(light()!.scale).toBe(scale);
    expect(light()!.getComponent(Animation)!.currentClip?.name).toBe('unitOverLight');
    await pumpUntil(() => light() === null, 60);
  });

  it('the look prefabs are dressed: their picture, their clip playing, and the aurora’s part images by level', async () => {
    asType(710);
    plane.mechaSkill.unitPrefab = ['selvaneAnim1', 'selvaneAnim2', 'selvaneAnim3', 'selvaneAnim4'].map((name) =>
      getPrefab(name)!,
    );
    plane.mainTransLevel[TransType.screenUp] = 4;
    const holder = new Node('holder');
    // The holder is put into the scene so that the components of the look get their frames and can
    // start their clips.
    director.getScene()?.addChild(holder);
    mecha.setUnit(holder, true);
    await pump(3);
    const look = holder.getChildByName('selvaneAnim1')!;
    expect(look.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(look.getComponent(Animation)!.currentClip?.name).toBe('selvaneAnim1');
    // This part has no clip playing, unlike the first one.
    expect(holder.getChildByName('selvaneAnim3')!.getComponent(Animation)!.currentClip).toBeNull();
    // With `screenUp` at level 4, both side pictures must show the frame `zuojian_2`.
    for (const side of ['zuojian_zuo', 'zuojian_you'])
      expect(look.getChildByName(side)!.getComponent(Sprite)!.spriteFrame?.name).toBe('zuojian_2');
    holder.destroy();
    plane.mechaSkill.unitPrefab = [];
  });
});
