/*
 * Exercises the daily mission draw, the counters, the active points, the chest sets and the chest
 * grant against one shared GData and TaskMgr. The home screen is opened once for the whole run,
 * and the cleanup after a test restores spies but not player data, so counters and user fields
 * carry over from one test to the next. A case therefore assigns the fields it depends on, or
 * compares a value before and after. Config rows are replaced through a helper, while ids such as
 * 2000 or 316 come from the loaded tables.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { battleRoster } from '../../battle/battleRoster';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { resetDayCountersB } from '../../data/dailyReset';
import { bootStorage } from '../../testing/gameFixture';
import { GFunc } from '../../framework/GameFunc';
import { platformLinks } from '../../framework/platform/platformLinks';
import { ReportMgr } from '../../online/ReportMgr';
import { openHome } from '../../home/testing/openHome';
import { weightedPick } from '../../framework/core/tools/weightedPick';
import { AchievementType, TaskMgr, TaskType } from './TaskManager';
import { installTaskHooks } from './wireTasks';

/**
 * The first-day list is copied from its config row without sorting or filtering, so this order is
 * the row's own order. It has seven entries rather than ten because that path does not draw by
 * slot.
 */
const FIRST_DAY = [1000, 2000, 3010, 4000, 5004, 6001, 8002];

/** A new day as the start-up's day change leaves it, then the manager's start. */
function nextDay(): void {
  // The reset has to come before init: getMissionData returns a saved list as long as it is not
  // empty, so without the reset no new draw would happen.
  resetDayCountersB(GData._userData, false);
  TaskMgr.init();
}

function globals(rows: Record<number, string>): void {
  // The real method is bound before the spy takes its place, so rows that are not overridden still
  // read the loaded config. The replacements are raw row text and go through the same '*' parsing.
  const real = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => (id in rows ? rows[id] : real(id)));
}

/**
 * These are the candidates after the filters and before the weighted pick, so no random number
 * affects them.
 */
const slotIds = (no: number) => TaskMgr.getAllDataByNo(no).map((r) => r.id);

beforeAll(async () => {
  await openHome();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the daily draw', () => {
  it('the first day of play takes the seven first-day missions in order; a restart keeps them', () => {
    // A timestamp below 1 selects the first-day branch, but that branch is reached only when the
    // saved record is empty, hence both lines.
    GData._userData.dailyMissionTimestamp = 0;
    GData.resetDailyMissionRecord();
    TaskMgr.init();
    expect(GData.getDailyMissionRecord()).toEqual(FIRST_DAY);
    TaskMgr.init();
    expect(TaskMgr.getMissionData()).toEqual(FIRST_DAY);
  });

  it('a later day draws one mission per slot 1 to 10 and empties the claimed list; a restart keeps them', () => {
    // These values open the gates that depend on progress and sign-in: chapter 6 is past the gold
    // battle's 4-15 and the expedition's 5-10, and day 1 of week 1 counts as 1 of 28.
    Object.assign(GData._userData, { mainStage: 6, subStage: 1, signWeek: 1, signDay: 1 });
    // One claimed mission is put in first, so the empty list expected below cannot come from
    // nothing having been claimed.
    GData.setFinishedTask(1000);
    nextDay();
    const drawn = GData.getDailyMissionRecord().map(Number);
    // The picked ids are random, so the check maps them back to their slots. The draw loop runs
    // from 1 to 10, which fixes the order.
    expect(drawn.map((id) => TaskMgr.getMissionRecordById(id)?.no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(GData.getFinishedTask()).toEqual([]);
    TaskMgr.init();
    expect(GData.getDailyMissionRecord().map(Number)).toEqual(drawn);
  });

  // Each row gives the user fields, the config overrides, the slot, the mission id and the
  // expected result. Week 4 day 7 is 7 + 7 * 3 = 28, the last day allowed, and week 5 day 1 is 29.
  // Stage 5-9 is 509, below the gate of 510. A short value works in opposite ways: the expedition
  // falls back to gates of 0 and opens, while the gold battle stays shut even at 9-1.
  it.each([
    ['check-in at week 4 day 7', { signWeek: 4, signDay: 7 }, {}, 2, 2000, true],
    ['check-in at week 5 day 1', { signWeek: 5, signDay: 1 }, {}, 2, 2000, false],
    ['gold battle at 4-14', { mainStage: 4, subStage: 14 }, {}, 10, 10001, false],
    ['gold battle at 4-15', { mainStage: 4, subStage: 15 }, {}, 10, 10001, true],
    ['gold battle at 5-1', { mainStage: 5, subStage: 1 }, {}, 10, 10001, true],
    ['gold battle with one number in gb 45', { mainStage: 9, subStage: 1 }, { 45: '4' }, 10, 10001, false],
    ['expedition at 5-9', { mainStage: 5, subStage: 9 }, {}, 10, 10000, false],
    ['expedition at 5-10', { mainStage: 5, subStage: 10 }, {}, 10, 10000, true],
    ['expedition with three numbers in gb 46', { mainStage: 1, subStage: 1 }, { 46: '5*10*5' }, 10, 10000, true],
  ])('%s: drawable %s', (_name, user, rows, slot, id, drawable) => {
    Object.assign(GData._userData, user);
    globals(rows);
    expect(slotIds(slot).includes(id)).toBe(drawable);
  });

  it('a plane technology at its cap draws no plane technology mission', () => {
    expect(slotIds(6)).toContain(6000);
    // The filter negates checkMaxLv, so a mocked true drops the mission. The check before it shows
    // that 6000 was a candidate until then.
    vi.spyOn(MainPlaneMgr, 'checkMaxLv').mockReturnValue(true);
    expect(slotIds(6)).not.toContain(6000);
  });

  it('a slot whose weights sum to 0 is left out with "random task error": nine missions', () => {
    Object.assign(GData._userData, { mainStage: 6, subStage: 1, signWeek: 1, signDay: 1 });
    const real = TaskMgr.getMissionRecordById.bind(TaskMgr);
    // getAllDataByNo looks its records up through this method, so the spy reaches the draw. The
    // row is copied with weight 0, which leaves the loaded table unchanged.
    vi.spyOn(TaskMgr, 'getMissionRecordById').mockImplementation((id) => {
      const rec = real(id);
      return rec && rec.no === 3 ? { ...rec, weight: 0 } : rec;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nextDay();
    const slots = GData.getDailyMissionRecord().map((id) => real(Number(id))?.no);
    // A failed pick costs just its own slot: the loop goes on, and the later slots keep their
    // order.
    expect(slots).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    expect(warn.mock.calls.some((c) => c.join(' ').includes('random task error'))).toBe(true);
  });
});

describe('the weighted pick', () => {
  const w = [2, 0, 3];
  // The weights sum to 5, so a random value of r / 5 puts the draw at point r: 0 up to 2 belongs
  // to the first entry and 2 up to 5 to the third. At exactly 2.0 the entry of weight 0 must be
  // passed over.
  const at = (r: number) => weightedPick(w, (x) => x, { random: () => r / 5 });
  it.each([
    [0, 0],
    [1.99, 0],
    [2.0, 2],
    [4.99, 2],
  ])('weights [2, 0, 3], r %f → entry %i', (r, index) => {
    expect(w.indexOf(at(r)!)).toBe(index);
    expect(at(r)).not.toBe(0);
  });

  it('an empty list or a zero sum gives nothing', () => {
    // getMissionData relies on this null to warn and leave the slot out.
    expect(weightedPick([], (x: number) => x, { random: () => 0 })).toBeNull();
    expect(weightedPick([0, 0], (x) => x, { random: () => 0.5 })).toBeNull();
  });
});

describe('the counters', () => {
  it('a zero, negative or non-number change, and a lower set, write and save nothing', () => {
    TaskMgr.setTaskNumber(TaskType.KillPlane, 5);
    TaskMgr.setAchievementNumber(AchievementType.KillEnemy, 5);
    const before = bootStorage().getItem('UserData1');
    // The spy is installed after both counters are set to 5, so the saves of that preparation are
    // not counted.
    const save = vi.spyOn(GData, 'saveUserData');
    TaskMgr.taskNumberChange(TaskType.KillPlane, 0);
    TaskMgr.taskNumberChange(TaskType.KillPlane, -3);
    // NaN > 0 is false, so the same test that stops 0 and -3 stops this as well.
    TaskMgr.taskNumberChange(TaskType.KillPlane, Number.NaN);
    // 2 is a finite number and passes the manager's own check; that the counter stays at 5 is
    // decided in GData.setTaskNumber.
    TaskMgr.setTaskNumber(TaskType.KillPlane, 2);
    TaskMgr.achievementNumberChange(AchievementType.KillEnemy, -1);
    TaskMgr.setAchievementNumber(AchievementType.KillEnemy, Number.NaN);
    expect([GData.getTaskNumber(TaskType.KillPlane), GData.getAchievementNumber(AchievementType.KillEnemy)]).toEqual([
      5, 5,
    ]);
    expect(save).not.toHaveBeenCalled();
    expect(bootStorage().getItem('UserData1')).toBe(before);
  });

  it('two pieces of quality 6 gained make achievement 316 claimable, listed first', () => {
    // The quality is added to the base key, which gives a separate counter for each quality.
    TaskMgr.achievementNumberChange(AchievementType.GetEquipQuality + 6, 2);
    const rec = TaskMgr.getAchievementRecordById(316)!;
    expect(TaskMgr.isAchievementFinished(Number(rec.type), Number(rec.total))).toBe(true);
    expect(TaskMgr.getAchievementData()[0]).toBe(316);
  });

  it('a diamond spend counts UseDiamond and still reaches the hook installed before', () => {
    const earlier = vi.fn();
    const ours = GData.hooks.diamondsSpent;
    // installTaskHooks captures the hook present at the time of the call, so the earlier one must
    // be in place first. Installed on top of the already wired hook instead, the spend would be
    // counted by both layers, as 100 rather than 50.
    GData.hooks.diamondsSpent = earlier;
    installTaskHooks();
    try {
      GFunc.diamondChange(1000);
      const used = GData.getAchievementNumber(AchievementType.UseDiamond);
      GFunc.diamondChange(-50);
      expect(GData.getAchievementNumber(AchievementType.UseDiamond) - used).toBe(50);
      expect(earlier).toHaveBeenCalledWith(50);
    } finally {
      // The hook is a plain assignment, which restoreAllMocks does not undo, so it is put back by
      // hand even when an expectation fails.
      GData.hooks.diamondsSpent = ours;
    }
  });

  it('the facade’s counters and the battle’s land in the same counters', () => {
    // The login counter may already hold a value, so the check below uses the difference.
    const login = GData.getTaskNumber(TaskType.Login);
    platformLinks.tasks.taskNumberChange(TaskType.Login, 1);
    battleRoster.tasks.setTaskNumber(TaskType.ConStages, 40);
    // The daily and the achievement counter get different values: if 40 had landed in the
    // achievement counter, the check against 41 would fail.
    battleRoster.tasks.setAchievementNumber(AchievementType.ConStages, 41);
    expect([GData.getTaskNumber(TaskType.Login) - login, TaskMgr.isTaskFinished(TaskType.ConStages, 40)]).toEqual([
      1,
      true,
    ]);
    expect(TaskMgr.isAchievementFinished(AchievementType.ConStages, 41)).toBe(true);
  });

  it.each([
    [4000, TaskType.OpenBoxInShop],
    [9000, TaskType.Power],
  ])('mission %i is finished by the counter the game raises', (id, counter) => {
    const rec = TaskMgr.getMissionRecordById(id)!;
    expect(Number(rec.type)).toBe(counter);
    TaskMgr.taskNumberChange(counter, 1);
    expect(TaskMgr.isTaskFinished(Number(rec.type), Number(rec.total))).toBe(true);
    // Nothing in the game counts an opened box outside the shop.
    expect(TaskMgr.missionAllID.filter((m) => TaskMgr.getMissionRecordById(m)?.type === TaskType.OpenBox)).toEqual([]);
  });
});

describe('active points and the mission order', () => {
  it('claimed missions worth 30 points make 30; the list orders claimable, open, claimed by slot', () => {
    GData._userData.dailyMissionTimestamp = 0;
    GData.resetDailyMissionRecord();
    GData.resetFinishedTask();
    // Counters raised by earlier tests would otherwise still count: mission 4000 was finished
    // above, and the order expected here needs it open.
    GData._userData.dailyDict = {};
    TaskMgr.init();
    TaskMgr.taskNumberChange(TaskType.Login, 1); // 1000: 15 points
    TaskMgr.taskNumberChange(TaskType.CheckIn, 1); // 2000: 15 points
    TaskMgr.taskNumberChange(TaskType.SkillSelect, 10); // 8002
    GData.setFinishedTask(1000);
    GData.setFinishedTask(2000);
    // 15 + 15 = 30. Mission 8002 has met its target but is not claimed, so it adds nothing yet.
    expect(TaskMgr.getAllTaskValue()).toBe(30);
    // init calls getMissionData without storing the list, and sortMissionData reorders just what
    // this field holds, so it has to be filled first.
    TaskMgr.m_todayMission = TaskMgr.getMissionData();
    TaskMgr.sortMissionData();
    expect(TaskMgr.m_todayMission).toEqual([8002, 3010, 4000, 5004, 6001, 1000, 2000]);
  });
});

describe('the day’s chest set', () => {
  // The index is the counter less 1 and not below 0, so counters 0 and 1 both read the first entry
  // and 7 reads the seventh.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [7, 7],
  ])('day counter %i → set %i', (times, set) => {
    Object.assign(GData._userData, { dailyBoxTimes: times, dailyReward: 0 });
    expect(TaskMgr.getDailyReward()).toBe(set);
  });

  it('past the sets by day, chapter 12 draws from the last chapter entry; a same-day restart keeps it', () => {
    // Nine entries, one per chapter. Chapter 12 would be index 11 and is held to the last, 8,
    // whose text '8,9,10' offers three sets to choose from. Chapter 3 reads index 2, which is 13.
    globals({ 27: '11*12*13*14*15*16*17*18*8,9,10' });
    Object.assign(GData._userData, { dailyBoxTimes: 9, dailyReward: 0, mainStage: 12 });
    const set = TaskMgr.getDailyReward();
    expect([8, 9, 10]).toContain(set);
    TaskMgr.init();
    expect(TaskMgr.m_dailyRewardID).toBe(set);
    // A saved set other than 0 is returned as it is, so it must be cleared before the new chapter
    // can matter.
    Object.assign(GData._userData, { dailyReward: 0, mainStage: 3 });
    expect(TaskMgr.getDailyReward()).toBe(13);
  });
});

describe('the chest grant', () => {
  // The readers are functions because each runs twice, before and after the grant.
  it.each([
    ['gold', 1, () => GData.getGold()],
    ['diamonds', 2, () => GData.getDiamond()],
    ['stamina', 3, () => GData.getPower()],
    ['an item', 501, () => GData.getItemCountByID(501)],
  ])('%s: the count is added', (_n, id, read) => {
    const report = vi.spyOn(ReportMgr, 'sendReportItem');
    const before = read();
    TaskMgr.taskReward({ x: id, y: 7 });
    expect(read() - before).toBe(7);
    // Currency ids 1 to 3 go through GFunc, and just the inventory branch sends an item report
    // itself.
    expect(report.mock.calls.length).toBe(id > 3 ? 1 : 0);
  });
});
