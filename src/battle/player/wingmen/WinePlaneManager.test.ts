/*
 * Checks the manager of the four wingman slots: what battle set-up does to the codes, how turrets
 * appear in and leave their slots, and how pooled shields, trails and lightning lines are handed
 * out. Turret creation waits on a timer, so these cases pump frames before looking, while a change
 * by the pick takes effect at once. Since the manager is one shared object, each case leaves the
 * battle and drops its mocks at the end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { Node } from '../../../engine/Node';
import { GameType } from '../../../framework/core/enums/battle';
import { GuideType } from '../../../framework/core/enums/progress';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { pump } from '../../../testing/gameFixture';
import { battleRoster, fakeRole } from '../../battleRoster';
import { bootWing, fightFlow, leave, TestShield, turrets } from './testing/wingFixture';
import { WinePlaneMgr } from './WinePlaneManager';
import { wineShieldClass } from './wineShields';

beforeAll(async () => {
  await bootWing();
});

afterEach(() => {
  // Clears the shared manager's slots, turrets and pending timers, so that no case inherits
  // another's.
  leave();
  vi.restoreAllMocks();
});

function guideDone(done: boolean): void {
  // Only the four-slot guide is switchable; all other guides count as done.
  vi.spyOn(GData, 'getIsGuide').mockImplementation((t: number) => (t === GuideType.RogueFour ? done : true));
}

describe('battle set-up', () => {
  it.each([
    ['a boss challenge', GameType.Boss, false],
    ['an expedition', GameType.Common, true],
  ])('in %s leaves the four slots empty', (_name, gameType, expedition) => {
    // With the guide done, its own emptying of the slots is ruled out, so the zeros can come only
    // from the game mode.
    guideDone(true);
    fightFlow({ gameType });
    fakeRole('expedition', { isExpedition: () => expedition });
    // All four codes are non-zero, so a slot left untouched would show.
    WinePlaneMgr.batteWine = [21, 11, 41, 101];
    WinePlaneMgr.initBattle();
    expect(WinePlaneMgr.batteWine).toEqual([0, 0, 0, 0]);
  });

  it('before the four-slot guide saves every slot as 0, displayable, with the carrier 300 lower', () => {
    // The two filled slots must be overwritten in the saved data too, which is why the calls are
    // compared slot by slot.
    guideDone(false);
    fightFlow();
    const saved = vi.spyOn(GData, 'setBattleWine');
    const shown = vi.spyOn(GData, 'setWineCanDisplay');
    WinePlaneMgr.batteWine = [21, 11, 0, 0];
    WinePlaneMgr.initBattle();
    expect(WinePlaneMgr.batteWine).toEqual([0, 0, 0, 0]);
    expect(saved.mock.calls).toEqual([0, 1, 2, 3].map((i) => [i, 0]));
    expect(shown.mock.calls).toEqual([0, 1, 2, 3].map((i) => [i, true]));
    expect(battleRoster.flow.offsetPos).toBe(300);
  });

  it('after the guide keeps the slots and puts the carrier at 0', () => {
    guideDone(true);
    // Starts from the guide's 300, so the 0 at the end proves that initBattle wrote it.
    fightFlow({ offsetPos: 300 });
    WinePlaneMgr.batteWine = [21, 11, 0, 0];
    WinePlaneMgr.initBattle();
    expect(WinePlaneMgr.batteWine).toEqual([21, 11, 0, 0]);
    expect(battleRoster.flow.offsetPos).toBe(0);
  });

  it('a resumed run assigning the saved slots copies them', () => {
    const saved = [0, 21, 0, 0];
    // The setter copies the codes in, while the getter returns the manager's own array; writing 31
    // through it must therefore not reach the saved list.
    WinePlaneMgr.batteWine = saved;
    WinePlaneMgr.batteWine[1] = 31;
    expect(saved).toEqual([0, 21, 0, 0]);
  });
});

describe('slots', () => {
  it('makes a turret per occupied slot on the next turn, none before', async () => {
    WinePlaneMgr.batteWine = [0, 11, 0, 41];
    WinePlaneMgr.createWinePlane();
    // The timers have been set but have not fired, so even the occupied slots 1 and 3 are still
    // null.
    expect(WinePlaneMgr.winePlanes).toEqual([null, null, null, null]);
    await pump(1);
    const [a, b, c, d] = WinePlaneMgr.winePlanes;
    expect([a, c]).toEqual([null, null]);
    expect(b?.index).toBe(1);
    expect(d?.index).toBe(3);
    expect(battleRoster.wingmen.isWinePlane(d)).toBe(true);
  });

  it('code 0 hides an existing turret and leaves it in its slot', async () => {
    const [, first] = await turrets([0, 21, 0, 0]);
    // A code of 0 only deactivates the node; the turret object is kept for the next code in that
    // slot.
    WinePlaneMgr.batteWine = [0, 0, 0, 0];
    WinePlaneMgr.createWinePlane();
    await pump(1);
    expect(WinePlaneMgr.winePlanes[1]).toBe(first);
    expect(first?.node.active).toBe(false);
  });

  it.each([
    [11, true],
    [12, false],
    [26, false],
  ])('a turret put in by the pick (%i) shows its base plate at once: %s', async (code, plate) => {
    // The base plate shows only for level 1: code 11 has it, 12 and 26 do not.
    const saved = vi.spyOn(GData, 'setBattleWine');
    // Builds the turret within the call, so no frame is pumped before the checks.
    WinePlaneMgr.changeWine(2, code);
    const p = WinePlaneMgr.winePlanes[2];
    expect(WinePlaneMgr.batteWine[2]).toBe(code);
    expect(saved).toHaveBeenCalledWith(2, code);
    expect(p?.botSprite?.active).toBe(plate);
    expect(p?.node.getChildByName('plane')?.active).toBe(true);
  });

  it('leaving the battle right after asking for turrets makes none', async () => {
    WinePlaneMgr.batteWine = [11, 21, 31, 41];
    WinePlaneMgr.createWinePlane();
    // Cancels the four timers set just before. The three frames that follow give a surviving timer
    // the chance to fire, and the codes fall back to the default slots.
    WinePlaneMgr.clear();
    await pump(3);
    expect(WinePlaneMgr.winePlanes).toEqual([null, null, null, null]);
    expect(WinePlaneMgr.batteWine).toEqual([0, 11, 0, 0]);
  });

  it('a pick during a pending creation is not overwritten by it', async () => {
    WinePlaneMgr.batteWine = [0, 11, 0, 0];
    WinePlaneMgr.createWinePlane();
    // Cancels the timer waiting for slot 1 and creates the turret itself; after two frames the
    // same object with record 23 must still be there.
    WinePlaneMgr.changeWine(1, 23);
    const p = WinePlaneMgr.winePlanes[1];
    await pump(2);
    expect(WinePlaneMgr.winePlanes[1]).toBe(p);
    expect(p?.m_config?.id).toBe(23);
  });
});

describe('pools', () => {
  it('reuses any landed shield: three launches with two in flight leave two in the pool', () => {
    wineShieldClass.cls = TestShield;
    const host = new Node('sky');
    const a = WinePlaneMgr.getDun()!;
    host.addChild(a.node);
    const b = WinePlaneMgr.getDun()!;
    host.addChild(b.node);
    // The first shield lands before the third request, so that request takes it back instead of
    // adding a third to the pool.
    a.remove();
    const c = WinePlaneMgr.getDun()!;
    expect(c).toBe(a);
    expect(b).not.toBe(a);
    expect(WinePlaneMgr.pools.duns).toHaveLength(2);
  });

  it('hands the trail and streak sprites out in turn', async () => {
    await bootWing();
    const first = WinePlaneMgr.getDaoDanParticle();
    expect(first?.name).toBe('daodan0');
    // Together with the first call this makes 300 sprites handed out, so the next call is back at
    // the first.
    for (let i = 1; i < 300; i++) WinePlaneMgr.getDaoDanParticle();
    expect(WinePlaneMgr.getDaoDanParticle()).toBe(first);
    const names = [0, 1, 2].map(() => WinePlaneMgr.getLaserParticle()?.name);
    expect(names).toEqual(['las0', 'las1', 'las2']);
  });

  it('a lightning line whose prefab neither loads nor is cached resolves to nothing', async () => {
    // Cached prefab, loading and pooled lines are all shut off, leaving no source for a line. The
    // promise must then give null rather than reject, and the parent must stay empty.
    GConst.lightingNode = null;
    vi.spyOn(loadManager, 'loadPrefab').mockRejectedValue(new Error('offline'));
    WinePlaneMgr.pools.lighting.length = 0;
    const parent = new Node('ball');
    await expect(WinePlaneMgr.createLighting(parent)).resolves.toBeNull();
    expect(parent.childrenCount).toBe(0);
  });

  it('a returned lightning line is handed out again at height 0', async () => {
    const parent = new Node('ball');
    const line = await WinePlaneMgr.createLighting(parent);
    expect(line?.parent).toBe(parent);
    // A height other than 0 is needed here, or the final check could not show that handing the
    // line out resets it.
    line!.height = 120;
    // Returning a line detaches it from its parent; the next request gets the same node back.
    WinePlaneMgr.distoryLighting(line!);
    expect(line?.parent).toBeNull();
    const again = await WinePlaneMgr.createLighting(parent);
    expect(again).toBe(line);
    expect(again?.height).toBe(0);
  });
});
