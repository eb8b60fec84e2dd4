/*
 * Exercises the expedition manager's single shared instance from entry through loading, fighting
 * and settlement to leaving, on top of an opened home. Failures are produced by spying on the
 * loaders and the dialog manager, and time moves only as far as each test pumps it. Because the
 * manager keeps its state between tests, the setup resets level, tickets and tips, and the
 * teardown leaves the mode again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { linkGameServices } from '../../framework/gfunc/serviceLinks';
import { battleLinks } from '../../framework/loading/battleLinks';
import { messageBoxes } from '../../framework/gfunc/MessageBoxes';
import { loadManager } from '../../framework/LoadManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { WaveMgr } from '../../battle/waves/WaveManager';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { fetchExpeditionScreen } from '../testing/expeditionFixture';
import { ExpBattleState, ExpeditionMgr } from './ExpeditionManager';
import { ticketRules } from './expeditionRules';
import { powerValues } from '../../home/powerValues';

const LOAD_TIP = '资源加载失败，请检查网络后再试!';

let tips: string[] = [];

// Every test starts at expedition level 1 with three tickets, which the expected ticket and level
// numbers below count from.
beforeEach(async () => {
  await openHome(() => {
    GData.setIsGuide(GuideType.Gesture, true);
    GData.mainStage = 8;
    GData.setExpeditionLevelID(1);
    GData.expeditionTicket = 3;
  });
  await fetchExpeditionScreen();
  tips = [];
  // The mock pushes to the `tips` variable, not to a captured array, so the fresh array assigned
  // above is the one it fills.
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((t) => {
    tips.push(String(t));
    return Promise.resolve(null);
  });
  ExpeditionMgr.isExpeditionTicket = false;
});

// Mocks go first so that leaving the mode below runs the real release calls. The ticket rules are
// put back because the manager outlives the test that changed them.
afterEach(() => {
  vi.restoreAllMocks();
  ExpeditionMgr.ticketCondition = ticketRules(null, false);
  if (ExpeditionMgr.isExpedition() || ExpeditionMgr.isExpeditionTicket) ExpeditionMgr.exitExpedition();
});

/** Loads fail for the named short names, the rest as usual. */
function failing(...names: string[]): void {
  // The real method is bound before the spy replaces it; otherwise the fallback would call the
  // mock and recurse.
  const real = loadManager.loadJson.bind(loadManager);
  vi.spyOn(loadManager, 'loadJson').mockImplementation((n: string) =>
    names.includes(n) ? Promise.reject(new Error(`no ${n}`)) : real(n),
  );
}

describe('tickets', () => {
  it('a battle costing two tickets is refused to a player holding one, who keeps it', () => {
    ExpeditionMgr.ticketCondition = ticketRules([3, 2, 2, 1, 100, 1], false);
    // The link asks the manager on each call, so it follows the ticket rules set just above.
    linkGameServices({ expeditionTicketCost: () => ExpeditionMgr.ticketCost() });
    GData.expeditionTicket = 1;
    // A refusal must leave both counters alone: a raised `paidTickets` would let a later give-up
    // hand back tickets that were never spent.
    expect([ExpeditionMgr.payTicket(), GData.expeditionTicket, ExpeditionMgr.paidTickets]).toEqual([false, 1, 0]);
  });
});

describe('entering the expedition', () => {
  // Both files are loaded by the first step of the entry, before any flag of the mode is set, so
  // there is nothing to undo.
  it.each(['expedition', 'expeditLoot'])('a failing "%s" gives the tip and leaves the mode untouched', async (name) => {
    failing(name);
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    expect(tips).toEqual([LOAD_TIP]);
    expect(ExpeditionMgr.isExpeditionTicket).toBe(false);
  });

  // Type 0 is the entry from home and type 2 the return after a lost battle; in the second case
  // both flags are already on and have to be taken down.
  it.each([0, 2])(
    'a screen that cannot be opened (open type %i) gives the tip and leaves the mode: the stamina dialog sells stamina',
    async (openType) => {
      const load = loadManager.loadResArr.bind(loadManager);
      // Only requests naming the screen fail, so the ladder and loot still load and the failure
      // falls on the creation of the dialog.
      vi.spyOn(loadManager, 'loadResArr').mockImplementation((names, kind) =>
        names.includes('expeditionUI') ? Promise.reject(new Error('offline')) : load(names, kind),
      );
      // Back from a battle the mode is in use.
      if (openType !== 0) [ExpeditionMgr.isExpeditionTicket, ExpeditionMgr.m_isExpedition] = [true, true];
      await ExpeditionMgr.preLoadExpeditionBattle(openType);
      expect(tips).toContain(LOAD_TIP);
      expect([ExpeditionMgr.isExpeditionTicket, ExpeditionMgr.isExpedition()]).toEqual([false, false]);
      expect(powerValues().ticket).toBe(false);
    },
  );

  it('a failing level file shows the retry box, whose button enters again 200 ms later with the same open type', async () => {
    // The ladder, the loot and the screen still load; the level file is the first thing to fail
    // once the screen is open.
    failing('level_1');
    let retry: (() => void) | null = null;
    vi.spyOn(GFunc, 'showUILoadErr').mockImplementation((r) => void (retry = r ?? null));
    await ExpeditionMgr.preLoadExpeditionBattle(2);
    expect(retry).not.toBeNull();
    // Spied on only after the first entry has finished, so the recorded calls are the retry's
    // alone.
    const again = vi.spyOn(ExpeditionMgr, 'preLoadExpeditionBattle').mockResolvedValue(undefined);
    retry!();
    // Three steps end before the 200 ms delay is over, and the twelve that follow carry the clock
    // past it.
    await pump(3);
    expect(again).not.toHaveBeenCalled();
    await pump(12);
    expect(again.mock.calls).toEqual([[2]]);
  });

  it("entering a level of another chapter releases the previous chapter's directory before loading the new one", async () => {
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    expect(ExpeditionMgr.mainStage).toBe(1);
    const order: string[] = [];
    // The release is only recorded, while the load below is recorded and then really done, since
    // the entry waits for it.
    vi.spyOn(loadManager, 'releaseResDir').mockImplementation((d) => void order.push(`release ${d}`));
    const load = loadManager.loadResDir.bind(loadManager);
    vi.spyOn(loadManager, 'loadResDir').mockImplementation((d) => {
      order.push(`load ${d}`);
      return load(d);
    });
    // Level 14 belongs to chapter 2, so this second entry has to swap chapter directories.
    GData.setExpeditionLevelID(14);
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    expect(ExpeditionMgr.mainStage).toBe(2);
    expect(order).toEqual(['release config/normal/chapter_1', 'load config/normal/chapter_2']);
  });
});

describe('loading a battle', () => {
  // Paying takes the player from three tickets to two and leaves the cost in `paidTickets`, which
  // the give-up tests get back.
  beforeEach(async () => {
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    ExpeditionMgr.payTicket();
  });

  it('a load that never finishes raises the load error once at 120 s of frame time and starts the clock again', async () => {
    // The cast reaches a private method. With it stuck at false the poll can end only through a
    // load error.
    vi.spyOn(ExpeditionMgr as unknown as { allLoaded(): boolean }, 'allLoaded').mockReturnValue(false);
    const raised = vi.spyOn(GFunc, 'wxLoadErr').mockImplementation(() => undefined);
    await ExpeditionMgr.onStartExpeditionBTNClick();
    // The limit is a strict "more than 120": 119.9 stays under it, and 0.2 more makes 120.1. The
    // pumping gives the 100 ms poll its turn to notice.
    ExpeditionMgr.update(119.9);
    await pump(8);
    expect(raised).not.toHaveBeenCalled();
    ExpeditionMgr.update(0.2);
    await pump(8);
    expect(raised).toHaveBeenCalledTimes(1);
    // The mocked error does not raise the load-error flag, so polling goes on; without the clock's
    // return to zero each later tick would raise the error again.
    expect(ExpeditionMgr.m_loadTime).toBeLessThan(1);
  });

  it("the load-error box's give-up returns the ticket once and goes back to the screen on the same level", async () => {
    expect(GData.expeditionTicket).toBe(2);
    ExpeditionMgr.giveUpLoad();
    // The second call finds `paidTickets` at zero and the battle already marked as returned, so
    // the count stays at 3 instead of climbing.
    ExpeditionMgr.giveUpLoad();
    await pumpUntil(() => ExpeditionMgr.levelTable !== null && ExpeditionMgr.openType === 2, 120);
    expect([GData.expeditionTicket, ExpeditionMgr.expeditionLevel, GData.getExpeditionLevelID()]).toEqual([3, 1, 1]);
  });

  it('a pick screen that cannot be made shows the load-error box, whose give-up returns the ticket', async () => {
    const create = uiManager.createDialog.bind(uiManager);
    // Only the pick screen comes back as null; the other dialogs are created as usual, so loading
    // gets as far as bringing in the carrier.
    vi.spyOn(uiManager, 'createDialog').mockImplementation((cls, overlay) =>
      cls.PrefabName === 'RogueLikeSelectUI' ? Promise.resolve(null) : create(cls, overlay),
    );
    const box = vi.spyOn(messageBoxes, 'showModal');
    await ExpeditionMgr.onStartExpeditionBTNClick();
    await pumpUntil(() => box.mock.calls.length > 0, 300);
    // Section start returns before it sets `battleOver`, so the state stays below it and the
    // battle never counts as ready.
    expect(ExpeditionMgr.battleState).toBeLessThan(ExpBattleState.battleOver);
    // The give-up is taken from the load-error modes, not called on the manager, so the box's link
    // to the mode is tested too.
    GFunc.loadErrorModes.current().giveUp();
    await pumpUntil(() => ExpeditionMgr.openType === 2, 120);
    expect(GData.expeditionTicket).toBe(3);
  });

  it('the loading screen may close once the carrier is set up', async () => {
    expect(battleLinks.isBattleReady()).toBe(false);
    await ExpeditionMgr.onStartExpeditionBTNClick();
    // Despite its name, `battleOver` is also the state the first section start sets once the
    // carrier is in, so here it means ready to fight.
    await pumpUntil(() => ExpeditionMgr.battleState >= ExpBattleState.battleOver, 300);
    expect(battleLinks.isBattleReady()).toBe(true);
  });
});

describe('the end of a battle', () => {
  beforeEach(async () => {
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    await ExpeditionMgr.onStartExpeditionBTNClick();
    await pumpUntil(() => ExpeditionMgr.battleState >= ExpBattleState.battleOver, 300);
  });

  it("the plane's entrance ending while the wingman pick is open starts nothing; the pick's close starts the fight once", async () => {
    // With the mecha merge ruled out, the check before the fight cannot turn aside into the
    // transformation.
    vi.spyOn(MainPlaneMgr, 'checkPlayMechaAnim').mockReturnValue(false);
    await BattleMgr.continueNextBattle();
    await pumpUntil(() => uiManager.getDialogByName('SelectWinePlane') !== null, 60);
    ExpeditionMgr.startBattle();
    expect([BattleMgr.gameStart, ExpeditionMgr.battleState]).toEqual([false, ExpBattleState.battleOver]);
    const start = vi.spyOn(GameRuleMgr, 'gameStart');
    uiManager.getDialogByName('SelectWinePlane')!.remove();
    await pumpUntil(() => BattleMgr.gameStart, 120);
    // The fight is already running, so this call must not start the managers a second time.
    ExpeditionMgr.startBattle();
    expect(start).toHaveBeenCalledTimes(1);
    expect([ExpeditionMgr.battleState, ExpeditionMgr.currentSection]).toEqual([ExpBattleState.onBattle, 1]);
  });

  it('a section won and then lost by a late shot settles once, as won', async () => {
    const settle = vi.spyOn(uiManager, 'createDialog');
    // The state is forced because a section can end only while it is `onBattle`; no fight has been
    // started here.
    ExpeditionMgr.m_battleState = ExpBattleState.onBattle;
    ExpeditionMgr.sectionOver(true);
    // The win has already moved the state to `beginBattle`, so the late loss returns at once.
    ExpeditionMgr.sectionOver(false);
    // Long enough to outlast the one-second wait between the end of the section and the
    // settlement.
    await pump(90);
    const settles = settle.mock.calls.filter(([cls]) => (cls as { PrefabName?: string }).PrefabName === 'PanelSettle');
    expect(settles).toHaveLength(1);
    expect(GData.getExpeditionLevelID()).toBe(2);
  });

  it('returning twice after a win raises the level by one', async () => {
    ExpeditionMgr.backExpeditionUI(true);
    // Dropped by the battle's `returned` flag; run again, it would carry the level from 2 to 3.
    ExpeditionMgr.backExpeditionUI(true);
    await pumpUntil(() => ExpeditionMgr.levelTable !== null && ExpeditionMgr.openType === 1, 120);
    expect([ExpeditionMgr.expeditionLevel, GData.getExpeditionLevelID()]).toEqual([2, 2]);
  });

  it("leaving releases the screen's assets and the level's data, and the next battle reloads its waves", () => {
    const released: string[] = [];
    vi.spyOn(loadManager, 'releaseRes').mockImplementation((n) => void released.push(n));
    vi.spyOn(loadManager, 'releaseResArr').mockImplementation((n) => void released.push(...n));
    vi.spyOn(loadManager, 'releaseResDir').mockImplementation((d) => void released.push(d));
    const waves = vi.spyOn(WaveMgr, 'expeditionReset');
    ExpeditionMgr.exitExpedition();
    // Other releases are allowed and the order is free; the names of the chapter, level and wave
    // files follow from level 1.
    expect(released).toEqual(
      expect.arrayContaining([
        'expeditionUI',
        'skel_expicon',
        'skel_expstart',
        'skel_expunlock',
        'linePar',
        'config/normal/chapter_1',
        'level_1',
        'expedition_wave_1',
      ]),
    );
    expect(waves).toHaveBeenCalledTimes(1);
    expect([ExpeditionMgr.isExpedition(), ExpeditionMgr.isExpeditionTicket]).toEqual([false, false]);
  });
});

describe('a level of two sections', () => {
  /** Level 1 as shipped, its one action also standing as section 2. */
  function twoSections(): void {
    const real = BeanManager.getTableByName.bind(BeanManager);
    vi.spyOn(BeanManager, 'getTableByName').mockImplementation((name: string) => {
      const table = real(name);
      if (name !== 'level_1' || table === null) return table;
      const row = table.getRecorder(table.getAllID()[0])!;
      // Both records copy the table's first row. The first keeps its own section number, and the
      // second is moved to section 2 so that the level has somewhere to go after a win.
      return new BeanData({ allID: [1, 2], 1: { ...row, id: 1 }, 2: { ...row, id: 2, section: 2 } });
    });
  }

  it('after section 1 is won the second starts with no pick and no wingman pick, and its win settles once', async () => {
    twoSections();
    vi.spyOn(MainPlaneMgr, 'checkPlayMechaAnim').mockReturnValue(false);
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    ExpeditionMgr.payTicket();
    await ExpeditionMgr.onStartExpeditionBTNClick();
    await pumpUntil(() => ExpeditionMgr.battleState >= ExpBattleState.battleOver, 300);
    await BattleMgr.continueNextBattle();
    await pumpUntil(() => uiManager.getDialogByName('SelectWinePlane') !== null, 60);
    uiManager.getDialogByName('SelectWinePlane')!.remove();
    await pumpUntil(() => BattleMgr.gameStart, 120);
    // The spy starts once section 1 is running, so the picks opened before it are not in the list.
    const opened = vi.spyOn(uiManager, 'createDialog');
    const names = (): unknown[] => opened.mock.calls.map(([cls]) => (cls as { PrefabName?: string }).PrefabName);
    ExpeditionMgr.sectionOver(true);
    // Too short for the one-second pause after a section, so the next one has not begun.
    await pump(20);
    expect([ExpeditionMgr.battleState, BattleMgr.gameStart]).toEqual([ExpBattleState.beginBattle, false]);
    await pumpUntil(() => ExpeditionMgr.battleState === ExpBattleState.onBattle, 300);
    expect([ExpeditionMgr.currentSection, names()]).toEqual([2, ['InGameUI']]);
    // Winning section 1 saves nothing: the level advances only when no further section is found.
    expect(GData.getExpeditionLevelID()).toBe(1);
    ExpeditionMgr.sectionOver(true);
    await pump(120);
    expect(names()).toEqual(['InGameUI', 'PanelSettle']);
    // The win at level 1 saves level 2, and the ticket paid at the start is not returned.
    expect([GData.getExpeditionLevelID(), GData.expeditionTicket]).toEqual([2, 2]);
  });
});
