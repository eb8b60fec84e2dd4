/*
 * Drives the start of main-chapter, gold and boss battles and the resume offer on an opened home
 * screen, up to the point where a battle would load. A helper opens the home, sets the stamina and
 * swaps `initBattle` for a recorder, so a test sees whether a start got through and whether it was
 * a resume. Payment and the battle record change synchronously inside `startGame` and can be
 * checked right after it. The hand-off comes later, behind an animation and the loading screen, so
 * those tests pump first. GData and BattleMgr are shared state, so tests set the fields they
 * depend on before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { BattleMgr } from '../battle/flow/BattleManager';
import { GameType } from '../framework/core/enums/battle';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { startupReports } from '../framework/launch/startupLinks';
import { loadingUI } from '../framework/loading/loadingUI';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { pump, pumpUntil } from '../testing/gameFixture';
import { linkHome, resetHomeLinks } from './homeLinks';
import { HomeUI } from './HomeUI';
import { openHome } from './testing/openHome';

/**
 * The order matches the plane ids 708, 711, 712, 713, 714 in `payForBattle`'s table, so index 2 is
 * the counter of plane 712.
 */
const counters = () => [
  GData.getDragonBattle(),
  GData.getSwordBattle(),
  GData.getShieldBattle(),
  GData.getDeerBattle(),
  GData.getClothBattle(),
];

/**
 * Works only after `home()` has replaced `addFloatTip` with a spy, since it reads the spy's
 * recorded calls.
 */
function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

/** The home with the battle load stubbed: the calls to `initBattle` are kept. */
async function home(power: number, setup: () => void = () => undefined): Promise<{ home: HomeUI; init: number[] }> {
  // The spies go in after the home has opened, so tips shown while opening are not recorded.
  // `setup` runs after the stamina is set and may override it.
  const h = await openHome();
  GData.setPower(power);
  setup();
  const init: number[] = [];
  // Each entry is one start: 1 for a resumed battle, 0 for a new one. The length therefore tells
  // how many battles started.
  vi.spyOn(BattleMgr, 'initBattle').mockImplementation((resume = false) => void init.push(resume ? 1 : 0));
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return { home: h, init };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
});

// A new battle costs 5 stamina. The refusals return before the push and the payment, so a refused
// start must leave stamina and record as they were.
describe('a battle from the home screen', () => {
  it.each([
    ['stamina 5 starts and leaves 0', 5, false, 0, 0, 1, ''],
    ['stamina 4 is refused', 4, false, 0, 4, 0, '体力不足'],
    ['a resumed battle starts with 0 stamina and pays nothing', 0, true, 0, 0, 1, ''],
    ['a chapter above the cap is refused', 20, false, 99, 20, 0, '当前章节暂未开放'],
  ])('%s', async (_name, power, resume, chapter, left, starts, tip) => {
    const { home: h, init } = await home(power);
    const before = counters();
    // Chapter 0 means no card was used. With chapter 99 the cap check comes before the stamina
    // check, so the tip is about the chapter and all 20 stamina stay.
    h.startGame(resume, chapter);
    // A new normal-mode battle waits for the stage map's launch.
    await pump(starts && !resume ? 200 : 40);
    expect(GData.getPower()).toBe(left);
    expect(init).toHaveLength(starts);
    if (starts) expect(init[0]).toBe(resume ? 1 : 0);
    // A resume returns before `payForBattle`. A new battle does reach it, but adds nothing here
    // because none of the five counted planes is owned.
    expect(counters()).toEqual(before);
    if (tip) expect(tips()).toContain(tip);
  });

  // With the frontier at 2, chapter 3 is closed although the cap would allow it. Sub-stage 7 is a
  // marker: an accepted start would overwrite it with 1.
  it('refuses a card chapter beyond the frontier even under the cap', async () => {
    const { home: h, init } = await home(20, () => (GData.mainStageWithMode = 2));
    GData.battleSubStage = 7;
    h.startGame(false, 3);
    await pump(40);
    expect(tips()).toContain('当前章节暂未开放');
    expect([GData.getPower(), GData.battleSubStage, init.length]).toEqual([20, 7, 0]);
  });

  // No pumping is needed, because push and payment both happen before `startGame` returns. The
  // timestamp is zeroed first so that the clock's restart shows; a full `PowerTime` must then
  // remain until the next point.
  it('from a full bar pays 5 and restarts the recovery clock; the push holds the stamina before paying', async () => {
    const { home: h } = await home(GConst.MaxPower);
    GData.powerTimestamp = 0;
    const pushed: number[] = [];
    vi.spyOn(GData, 'sendNetData').mockImplementation(() => void pushed.push(GData.getPower()));
    h.startGame();
    expect(GData.getPower()).toBe(GConst.MaxPower - 5);
    expect(GData.powerTimestamp).toBe(getCurTimestamp());
    expect(GFunc.checkPowerRecover()).toBe(GConst.PowerTime);
    expect(pushed).toEqual([GConst.MaxPower]);
  });

  // Owning 708 and 712 raises the first and third counters, giving 1, 0, 1, 0, 0.
  it('counts the battle of each owned plane only', async () => {
    const { home: h } = await home(10);
    vi.spyOn(GFunc, 'hasPlane').mockImplementation((id) => id === 708 || id === 712);
    const before = counters();
    h.startGame();
    const delta = counters().map((n, i) => n - before[i]);
    expect(delta).toEqual([1, 0, 1, 0, 0]);
  });

  // Pumping 20 stops short of the 27 frames, so no battle may have started yet. The spies still
  // call the real methods, which lets the animation's callback reach `_enterGame`.
  it('in hard mode plays the 27-frame stamina animation and no enter animation before the battle', async () => {
    const { home: h, init } = await home(10, () => (GData.isHardMode = true));
    const enter = vi.spyOn(h._mainSys!, 'playEnterGameAnim');
    const power = vi.spyOn(h._mainSys!, 'playPowerAnim');
    h.startGame();
    await pump(20);
    expect(init).toEqual([]);
    await pumpUntil(() => init.length > 0);
    expect(power).toHaveBeenCalledTimes(1);
    expect(enter).not.toHaveBeenCalled();
    // Restoring mocks does not undo a plain assignment, so the flag is put back by hand for the
    // tests that follow.
    GData.isHardMode = false;
  });

  // Playing chapter 2 with the frontier at 3 writes 2 into both stage fields and opens sub-stage
  // 1, while the frontier stays 3. A chosen card takes the stamina animation even in normal mode.
  it("plays a cleared chapter's card without moving the frontier", async () => {
    const { home: h, init } = await home(10, () => (GData.mainStageWithMode = 3));
    const power = vi.spyOn(h._mainSys!, 'playPowerAnim');
    h.startGame(false, 2);
    await pumpUntil(() => init.length > 0);
    expect(power).toHaveBeenCalledTimes(1);
    expect([GData.curMainStage, GData.battleMainStage, GData.battleSubStage]).toEqual([2, 2, 1]);
    expect(GData.mainStageWithMode).toBe(3);
  });

  // `initBattle` runs before the fade begins, so at that moment the loading screen and the home
  // are both up. The fade ends at frame 10, which 25 pumps cover.
  it('enters behind the loading screen, drops the goods listeners and removes the home after its fade', async () => {
    const { home: h, init } = await home(10);
    h.startGame();
    await pumpUntil(() => init.length > 0);
    expect(uiManager.getDialog(loadingUI)).not.toBeNull();
    expect(noticeManager.listenerCount(GameEvent.ItemGet)).toBe(0);
    expect(uiManager.getDialog(HomeUI)).toBe(h);
    await pump(25);
    expect(uiManager.getDialog(HomeUI)).toBeNull();
    const last = startupReports.sent.filter((r) => r.name === 'sendReportStageStart').pop();
    expect(last?.args).toEqual([GData.curMainStage, 'Normal', 'false']);
  });

  // Sub-stage 4 must fall to 0 through the record's reset. Only the gold entry sets a game type;
  // the boss entry leaves the `Common` assigned beforehand.
  it.each([
    ['gold', GameType.Gold, 'Gold'],
    ['boss', GameType.Common, 'Boss'],
  ])('the %s entry resets the record and starts its manager', async (kind, type, report) => {
    const { home: h } = await home(10);
    BattleMgr.gameType = GameType.Common;
    GData.battleSubStage = 4;
    const started: string[] = [];
    linkHome({ prepareGoldBattle: () => void started.push('gold'), initBossBattle: () => void started.push('boss') });
    await (kind === 'gold' ? h.enterGoldBattle() : h.enterBossBattle());
    expect(started).toEqual([kind]);
    expect(GData.battleSubStage).toBe(0);
    expect(BattleMgr.gameType).toBe(type);
    expect(startupReports.sent.filter((r) => r.name === 'sendReportStageStart').pop()?.args).toEqual([1, report]);
    await pump(25);
    expect(uiManager.getDialog(HomeUI)).toBeNull();
  });
});

describe('the resume offer', () => {
  // Stands in for the modal and keeps its two callbacks. They are filled in when `_checkBattle`
  // opens the box, so read `ok` and `cancel` from the returned object afterwards; destructuring
  // early would keep the empty defaults.
  function capture(): { ok: () => void; cancel: () => void } {
    const calls = { ok: () => undefined, cancel: () => undefined } as { ok: () => void; cancel: () => void };
    vi.spyOn(GFunc, 'showModal').mockImplementation((_t, text, ok, _c, cancel) => {
      expect(text).toBe('是否继续未完成的战斗？');
      calls.ok = ok ?? calls.ok;
      calls.cancel = cancel ?? calls.cancel;
      return Promise.resolve(null);
    });
    return calls;
  }

  // Stamina 0 shows that a resume skips the stamina check. Sub-stage 3 survives because the resume
  // branch returns before a new battle's record is written.
  it('confirmed, resumes the battle of the record', async () => {
    const { home: h, init } = await home(0);
    const box = capture();
    GData.battleSubStage = 3;
    GData.battlePlaneActive = true;
    expect(h._checkBattle()).toBe(true);
    box.ok();
    await pumpUntil(() => init.length > 0);
    expect(init).toEqual([1]);
    expect(GData.battleSubStage).toBe(3);
  });

  it('declined, starts over from a fresh record', async () => {
    const { home: h } = await home(0);
    const box = capture();
    GData.battleSubStage = 3;
    GData.battlePlaneActive = true;
    expect(h._checkBattle()).toBe(true);
    box.cancel();
    expect(GData.battleSubStage).toBe(0);
  });

  // The offer needs both a sub-stage above 0 and a living plane; here only the second holds.
  it('is not offered for a record at sub-stage 0', async () => {
    const { home: h } = await home(0);
    const modal = vi.spyOn(GFunc, 'showModal');
    GData.battleSubStage = 0;
    GData.battlePlaneActive = true;
    expect(h._checkBattle()).toBe(false);
    expect(modal).not.toHaveBeenCalled();
  });
});
