/*
 * Checks the home screen's guides: tab locks that play an animation and then open, and the fingers
 * that point at draws and awakening. One home is opened for the whole file and kept, so fingers
 * and guide flags left by one test are still there in the next. Only spies are undone between
 * tests. For that reason tests either compare with a count taken beforehand or mock the flags they
 * depend on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Skeleton } from '../engine/components/Skeleton';
import { GuideType } from '../framework/core/enums/progress';
import { GConst } from '../framework/core/GameConst';
import { pump } from '../testing/gameFixture';
import type { HomeUI } from './HomeUI';
import { FuncTag } from './homeTypes';
import { openHome } from './testing/openHome';

let home: HomeUI;

function progress(chapter: number, sub: number): void {
  GData.mainStage = chapter;
  GData.subStage = sub;
}

/** The unlock animation standing on a tab, or null. */
function lockOf(tab: FuncTag): Skeleton | null {
  // The lock is a sibling of the tab's selection node, recognised by name and equal x. Nodes
  // already destroyed are skipped, so null also means the lock has finished.
  const sel = home.tabs.funcSelArr[tab];
  const lock = sel.parent?.children.find((n) => n.name === 'funcUnlock' && n.isValid && n.x === sel.x);
  return lock?.getComponent(Skeleton) ?? null;
}

/** Guide fingers shown on the tab bar. */
function fingers(): number {
  // Hidden or destroyed fingers do not count, and neither do fingers outside the tab bar.
  return home.funcNode?.children.filter((n) => n.name === 'guideFinger' && n.isValid && n.active).length ?? 0;
}

beforeAll(async () => {
  home = await openHome();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tab unlocks', () => {
  // The order matters: while the lock plays, the shield is up and no finger shows. Clicking the
  // tab sets the guide flag at once, but the finger is checked only after one more pump.
  it('the first equipment: the lock plays "play" behind the shield, then the equipment finger shows', async () => {
    vi.spyOn(GData, 'checkEquipLength').mockReturnValue(true);
    await home.guides.refreshFuncGuide();
    const skel = lockOf(FuncTag.Equip);
    expect(skel?.animationName).toBe('play');
    expect(home.shieldNode?.active).toBe(true);
    expect(fingers()).toBe(0);
    await pump(120);
    expect(lockOf(FuncTag.Equip)).toBeNull();
    expect(home.shieldNode?.active).toBe(false);
    expect(fingers()).toBe(1);
    home.tabs.onTabClicked(FuncTag.Equip);
    expect(GData.getIsGuide(GuideType.FuncLevelupFirst)).toBe(true);
    await pump(1);
    expect(fingers()).toBe(0);
  });

  // Without a running "play" no animation end can be waited for, so the unlock must not depend on
  // it or the shield would stay up.
  it('a lock whose "play" cannot start unlocks at once and lifts the shield', async () => {
    vi.spyOn(GData, 'checkEquipLength').mockReturnValue(true);
    // Only "play" fails; other animation names get a non-null dummy entry.
    vi.spyOn(Skeleton.prototype, 'setAnimation').mockImplementation(function (this: Skeleton, _t, name) {
      return name === 'play' ? null : ({} as ReturnType<Skeleton['setAnimation']>);
    });
    // Equip and shop count as already unlocked, which leaves the tech tab as the one to open. The
    // set replaces the real flags, so nothing here reaches later tests.
    const done = new Set<number>([GuideType.FuncEquip, GuideType.FuncShop]);
    vi.spyOn(GData, 'getIsGuide').mockImplementation((id) => done.has(id));
    vi.spyOn(GData, 'setIsGuide').mockImplementation((id) => void done.add(id));
    vi.spyOn(GData, 'getItemCountByID').mockReturnValue(1);
    await home.guides.refreshFuncGuide();
    expect(done.has(GuideType.FuncTech)).toBe(true);
    await pump(1);
    expect(lockOf(FuncTag.Tech)).toBeNull();
    expect(home.shieldNode?.active).toBe(false);
  });
});

describe('draw guides', () => {
  // The draw already made settles the equipment guide without a finger, so the count rises by one
  // only, for the plane draw. Finishing returns true once; the repeated call finds no guide left
  // and returns false.
  it('keys owned and an equipment draw made: EquipLottery set silently, the plane draw checked in the same pass', () => {
    progress(6, 1);
    vi.spyOn(GData, 'getItemCountByID').mockImplementation((id) => (id === 10001 || id === 10004 ? 1 : 0));
    vi.spyOn(GData, 'getEquipLotteryOneTimes').mockReturnValue(1);
    vi.spyOn(GData, 'getPlaneLotteryOneTimes').mockReturnValue(0);
    vi.spyOn(GData, 'getPlaneLotteryTenTimes').mockReturnValue(0);
    const others = fingers();
    home.checkLotteryGuide();
    expect(GData.getIsGuide(GuideType.EquipLottery)).toBe(true);
    expect(home.guides.m_curLotteryType).toBe(GuideType.PlaneLottery);
    expect(fingers()).toBe(others + 1);
    // Opening the plane tab ends it as well as the shop would.
    GConst.ShopTag = -1;
    expect(home.checkLotteryGuideFinish()).toBe(true);
    expect([GConst.ShopTag, GConst.LotteryGuide, fingers()]).toEqual([3, true, others]);
    expect(home.checkLotteryGuideFinish()).toBe(false);
    // Both are shared statics, so they are reset for later tests.
    GConst.ShopTag = -1;
    GConst.LotteryGuide = false;
  });

  it.each([
    [{ 701: 1 }, false],
    [{ 701: 1, 702: 1 }, true],
  ])('planes %j: the awakening finger %s', (planes, shown) => {
    // Items and pilot tickets are held at 0 to keep the draw guides out of the way, leaving the
    // number of planes to decide: one shows nothing, two bring the finger.
    progress(6, 1);
    vi.spyOn(GData, 'getItemCountByID').mockReturnValue(0);
    vi.spyOn(GData, 'pilotDrawTicket', 'get').mockReturnValue(0);
    vi.spyOn(GData, 'planeDict', 'get').mockReturnValue(planes);
    // Clears the type left by an earlier row or test, which could otherwise pass for a result.
    home.guides.m_curLotteryType = 0;
    home.checkLotteryGuide();
    expect(home.guides.m_curLotteryType === GuideType.ForceGuide).toBe(shown);
  });

  // The ticket goes from 0 to 1 with no pilot draw made. It is then zeroed again, and after one
  // recorded draw it must stay 0.
  it('past gate 81 the free pilot ticket is given while no pilot draw was ever made', () => {
    progress(9, 1);
    GData.pilotDrawTicket = 0;
    home.checkGuidePilotDrawTicketAdd();
    expect(GData.pilotDrawTicket).toBe(1);
    GData.pilotDrawTicket = 0;
    vi.spyOn(GData, 'getPilotDrawOneTimes').mockReturnValue(1);
    home.checkGuidePilotDrawTicketAdd();
    expect(GData.pilotDrawTicket).toBe(0);
  });
});
