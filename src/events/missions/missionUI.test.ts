/*
 * Exercises the missions screen on top of an opened home, with the player's data prepared before
 * each opening. The tests tap claim buttons or call the claim functions directly, then pump frames
 * so that the feedback, the tap guards and the bar's movement can pass. They check the stored
 * data, the popup's arguments and what the nodes show. Waits between claims matter, because claims
 * of a kind share a guard that refuses a second tap too soon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { ADType } from '../../framework/core/enums/ads';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { pump } from '../../testing/gameFixture';
import { AchievementType, TaskMgr, TaskType } from '../tasks/TaskManager';
import { achievementitem } from './achievementitem';
import { activePoint } from './activePoint';
import { WHITE } from './cellParts';
import { claimAchievement, claimChest } from './missionClaims';
import type { missionItem } from './missionItem';
import type { missionUI } from './missionUI';

/** Today: 1000, 2000 and 3000 claimed (40 points); 5000 (10 points) and 4000 finished; 6002 open. */
function today(): void {
  // Overwrites only these fields, leaving the rest of the user data as the fixture made it. The
  // empty dailyBoxState lets a test see the opening fill it.
  Object.assign(GData._userData, {
    dailyMissionTimestamp: 3,
    dailyMissionID: [1000, 2000, 3000, 5000, 4000, 6002],
    dailyTask: [1000, 2000, 3000],
    dailyDict: {
      [TaskType.Login]: 1,
      [TaskType.CheckIn]: 1,
      [TaskType.Battle]: 1,
      [TaskType.Offline]: 1,
      [TaskType.OpenBoxInShop]: 1,
    },
    dailyBoxState: [],
    dailyReward: 1,
    BPActivePoints: 0,
  });
}

/**
 * The real view height while a test overrides it; 0 means there is nothing to restore.
 */
let viewHeight = 0;

/**
 * The before callback runs as part of opening the home, so the data is in place by the time
 * TaskMgr.init and the screen read it.
 */
async function openMissions(before: () => void = today): Promise<missionUI> {
  await openHome(before);
  TaskMgr.init();
  const ui = (await uiManager.createDialogByName('missionUI')) as missionUI;
  await pump(3);
  return ui;
}

const cellOf = (ui: missionUI, id: number) =>
  ui.missionList!.m_items.find((c) => c.data === id) as missionItem | undefined;
/**
 * Returns the names of all visible faces, so a comparison with a single name also proves that the
 * other two are hidden.
 */
const shownState = (btn: { readonly children: readonly { name: string; active: boolean }[] } | null) =>
  btn?.children.filter((c) => ['@_notGet', 'canGet', 'isGet'].includes(c.name) && c.active).map((c) => c.name);
const chests = (ui: missionUI) => ui.pointParent!.children.map((n) => n.getComponent(activePoint)!);
const tapClaim = (btn: { getChildByName(n: string): { emit(e: string): void } | null } | null) =>
  btn!.getChildByName('canGet')!.emit('click');

// GConst is shared by the tests, and restoring mocks does not undo a plain assignment, so the
// height is put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  if (viewHeight) GConst.ViewHeight = viewHeight;
  viewHeight = 0;
});

describe('the missions screen', () => {
  it('opens at 40 points with the bar at 40 % and still; a 10-point claim fills it to 50 % over 0.5 s', async () => {
    const ui = await openMissions();
    const w = ui.pointParent!.width;
    expect(ui.jdFront!.width).toBeCloseTo(0.4 * w);
    await pump(20);
    // Unchanged after more frames, so the opening sets the bar directly and does not animate it up
    // from zero.
    expect(ui.jdFront!.width).toBeCloseTo(0.4 * w);
    const bp = vi.fn();
    noticeManager.on(GameEvent.BattlePassPoints, bp, bp);
    tapClaim(cellOf(ui, 5000)!.btn);
    // Another mission within the half second: nothing.
    tapClaim(cellOf(ui, 4000)!.btn);
    // The feedback (0.3 s) ends, then the claim.
    await pump(20);
    // 4000 was finished too, so its absence shows that the first tap closed the guard for every
    // mission, not just for its own cell.
    expect(GData.getFinishedTask()).toEqual([1000, 2000, 3000, 5000]);
    // The battle pass started at 0, so 10 is exactly what mission 5000 added.
    expect([GData.BPActivePoints, bp.mock.calls.length]).toEqual([10, 1]);
    // The claim has redrawn the screen but the bar is still moving; the next pump outlasts its
    // half second.
    expect(ui.jdFront!.width).toBeLessThan(0.5 * w);
    await pump(32);
    expect(ui.jdFront!.width).toBeCloseTo(0.5 * w);
    expect(TaskMgr.m_todayMission.slice(-1)).toEqual([5000]);
    expect(shownState(cellOf(ui, 5000)!.btn)).toEqual(['isGet']);
    noticeManager.off(GameEvent.BattlePassPoints, bp, bp);
  });

  it('the day’s first opening makes four chest states; at 70 points chests 1 to 3 are claimable, 4 locked', async () => {
    const ui = await openMissions(() => {
      today();
      // These go straight into the claimed list without running a claim. The points follow from
      // that list: 40, plus 10 for 5000, plus 25 for 4000 and 6002 together, make 75.
      GData._userData.dailyTask.push(5000, 4000);
      GData._userData.dailyDict[TaskType.EquipLvup] = 2;
      GData._userData.dailyTask.push(6002);
    });
    expect(GData.getDailyBoxState()).toEqual([0, 0, 0, 0]);
    expect(TaskMgr.nowActivePoint).toBe(75);
    expect(chests(ui).map((c) => c.canSelect!.active)).toEqual([true, true, true, false]);
    expect(chests(ui).map((c) => c.iconPar!.opacity)).toEqual([255, 255, 255, 200]);
  });

  it('a chest claim counts its reward at once and asks the popup for the double; a second claim pays nothing', async () => {
    const ui = await openMissions();
    // The spy records the arguments but still lets the real popup run.
    const popup = vi.spyOn(GFunc, 'showReward');
    const gold = GData.getGold();
    const [first] = chests(ui);
    expect(first.m_reward).toEqual({ x: 1, y: 2000 });
    first.canSelect!.emit('click');
    // Checked with no pump in between, because claimChest pays before it opens the popup and does
    // not wait for the feedback.
    expect(GData.getGold() - gold).toBe(2000);
    expect(GData.getDailyBoxState()[0]).toBe(1);
    expect(popup.mock.calls[0].slice(0, 2)).toEqual([[{ x: 1, y: 2000 }], 2]);
    expect(popup.mock.calls[0][5]).toBe(ADType.MissionDouble);
    expect([first.selected!.active, first.canSelect!.active]).toEqual([true, false]);
    // Past the half second's guard: the state alone refuses it.
    await pump(35);
    // Called directly, since the claim button is now hidden; the stored state 1 is what refuses
    // the payment.
    claimChest(first);
    expect(GData.getGold() - gold).toBe(2000);
  });

  it('a chest claim below its step, or on a chest whose set lacks its column, grants nothing', async () => {
    const ui = await openMissions();
    const chest3 = chests(ui)[2];
    const gold = GData.getGold();
    // Kept as text so that the later comparison is by value, even if the dictionary is changed in
    // place.
    const items = JSON.stringify(GData.readUserDict('itemDict'));
    claimChest(chest3);
    expect(GData.getDailyBoxState()[2]).toBe(0);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first chest's column exists here, so the last chest's reward text is not a string
    // and parses to null.
    TaskMgr.m_dailyRewardRec = { id: 1, reward1: '1*10' };
    GData._userData.dailyDict[TaskType.EquipLvup] = 2;
    GData._userData.dailyTask.push(5000, 4000, 6002);
    // Redraws the page from the changed data; the last chest is fetched after this so that the
    // test reads the new state.
    ui.onBTN1Tab();
    const last = chests(ui)[3];
    expect([TaskMgr.nowActivePoint, last.m_reward, last.canSelect!.active]).toEqual([75, null, false]);
    // The refused claim on chest3 closed the guard as well. Without this wait the next claim would
    // stop at the guard and prove nothing about the missing reward.
    await pump(35);
    claimChest(last);
    expect([GData.getDailyBoxState()[3], GData.getGold(), JSON.stringify(GData.readUserDict('itemDict'))]).toEqual([
      0,
      gold,
      items,
    ]);
    expect(warn).toHaveBeenCalled();
  });

  it('an achievement claim pays its diamonds, offers the double, and moves it to the end', async () => {
    const ui = await openMissions(() => {
      today();
      // One boss kill is enough to finish achievement 100, which then comes first in the list.
      GData._userData.achievementDict = { [AchievementType.KillBoss]: 1 };
      GData._userData.achievement = [];
    });
    ui.onBTN2Tab();
    await pump(2);
    expect(TaskMgr.m_achievement[0]).toBe(100);
    const popup = vi.spyOn(GFunc, 'showReward');
    const diamonds = GData.getDiamond();
    const cell = ui.achievementList!.m_items.find((c) => c.data === 100) as achievementitem;
    tapClaim(cell.btn);
    await pump(20);
    expect(GData.getDiamond() - diamonds).toBe(5);
    expect(popup.mock.calls[0].slice(0, 2)).toEqual([[{ x: 2, y: 5 }], 2]);
    expect(popup.mock.calls[0][5]).toBe(ADType.achievementDouble);
    // claimAchievement records the claim before it redraws the tab, so the new order already
    // counts 100 as claimed.
    expect(TaskMgr.m_achievement.slice(-1)).toEqual([100]);
    // Past the second's guard, a claimed achievement pays nothing more.
    await pump(65);
    claimAchievement(100, null);
    await pump(2);
    expect(GData.getDiamond() - diamonds).toBe(5);
  });

  it.each([
    [0, '12'],
    [1, '10'],
  ])('an achievement with fullmax %i at 12 of 10 shows "%s" in white', async (fullmax, shown) => {
    const ui = await openMissions();
    // Bound before the spy replaces the method, so other ids still reach the real lookup and the
    // mock does not call itself.
    const real = TaskMgr.getAchievementRecordById.bind(TaskMgr);
    vi.spyOn(TaskMgr, 'getAchievementRecordById').mockImplementation((id) =>
      id === 7777 ? { id, type: 777, total: 10, fullmax, gift: 5, info: '', iconimg: 'ach_kill', showNo: 1 } : real(id),
    );
    GData.setAchievementNumber(777, 12);
    ui.onBTN2Tab();
    await pump(2);
    const cell = ui.achievementList!.m_items[0] as achievementitem;
    // Assigning data redraws the cell, so an existing cell can show the made-up record without it
    // joining the list.
    cell.data = 7777;
    expect(cell.nowNum!.string).toBe(shown);
    // White in both cases, since the colour compares the raw 12 with 10 and not the number shown.
    expect(cell.nowNum!.color.equals(WHITE)).toBe(true);
  });

  it('the back key on a view taller than 1400 hides the banner and gives the home its grid ad back', async () => {
    await openHome(today);
    viewHeight = GConst.ViewHeight;
    // Set after the home is open and before the dialog is created, so the screen opens with the
    // tall view.
    GConst.ViewHeight = 1500;
    const show = vi.spyOn(Platform.me, 'showBanner');
    await uiManager.createDialogByName('missionUI');
    await pump(2);
    expect(show).toHaveBeenCalledTimes(1);
    const hide = vi.spyOn(Platform.me, 'hideBanner');
    const grid = vi.fn();
    noticeManager.on(GameEvent.ShowHomeGridAd, grid, grid);
    const dots = vi.spyOn(RPMgr, 'refreshAllRedPoints');
    Platform.me.onBackPressed();
    expect(uiManager.getDialogByName('missionUI')).toBeNull();
    // The banner and the grid ad must each be handled exactly once, while the red dots may be
    // refreshed any number of times above zero.
    expect([hide.mock.calls.length, grid.mock.calls.length, dots.mock.calls.length > 0]).toEqual([1, 1, true]);
    noticeManager.off(GameEvent.ShowHomeGridAd, grid, grid);
  });
});
