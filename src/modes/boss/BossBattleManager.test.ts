/*
 * Runs the boss challenge through a booted battle: entry, start of the fight, win or loss, and the
 * load-error box. The managers, GData and the fixture's world are shared by all the tests, so the
 * hooks reset them and each test then steps frames until the state it needs is reached. Spies
 * stand in for the transformation check and the settlement where a test must steer or count them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameState, GameType } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { BattleLayer } from '../../battle/scene/BattleLayer';
import { bootBattle, pump, pumpUntil, resetFlow, world } from '../../battle/testing/battleFixture';
import { bossRow, useBossRecords } from '../testing/bossFixture';
import { BossBattleMgr } from './BossBattleManager';

beforeAll(async () => {
  await bootBattle();
  // Loaded up front, so the frame limits below need not cover the import of the dialog's code.
  await loadDialogClass('SelectWinePlane');
});

beforeEach(() => {
  resetFlow();
  GData.mainStage = 9;
  // 0 stands for no boss drawn; with chapter 9 and boss '2' below, the draw gives 902.
  GData.bossBattleIndex = 0;
  GData.bossBattleSucCount = 0;
  GData.bossBattleCount = 1;
  GData.bossBattleWines = [];
  useBossRecords(bossRow(9, { boss: '2' }));
});

// The spies sit on shared managers and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** The challenge entered as the home screen enters it, up to its carrier. */
async function setUp(): Promise<void> {
  await uiManager.createDialog(loadingUI);
  BossBattleMgr.initBattle();
  // initBattle returns before the set-up is done; the frames stepped here let it finish.
  await pumpUntil(() => BattleMgr.initFinish, 300);
}

function pickScreens(): number {
  // Counts direct children by name, so a carrier set up twice would show as 2.
  return BattleLayer.me!.node.children.filter((n) => n.name === 'RogueLikeSelectUI').length;
}

describe('a challenge', () => {
  it('starts as a boss battle of the drawn sub-stage and sets up one carrier inside the battle layer', async () => {
    // Both values are set to the opposite of what is expected, so the checks prove that the entry
    // changes them.
    BattleMgr.gameType = GameType.Common;
    BossBattleMgr.selectWine = true;
    // Watches the setter, and must be in place before setUp, because the write happens during the
    // entry.
    const loadErr = vi.spyOn(GFunc, 'loadErr', 'set');
    await setUp();
    expect(loadErr).toHaveBeenCalledWith(false);
    expect(BattleMgr.gameType).toBe(GameType.Boss);
    expect(BossBattleMgr.selectWine).toBe(false);
    expect([BattleMgr.mainStage, BattleMgr.subStage]).toEqual([4, 15]);
    expect(MainPlaneMgr.data.relifeNum).toBe(CDMgr.getGlobalInteger(GBKey.BossBattleReviveCount, -1));
    expect(GameRuleMgr.gameState).toBe(GameState.Sortie);
    expect(pickScreens()).toBe(1);
    expect(BattleLayer.me!.node.children[3].name).toBe('RogueLikeSelectUI');
    expect(BattleMgr.rogueui?.node.name).toBe('RogueLikeSelectUI');
    expect(MainPlaneMgr.fireEnable).toBe(false);
    expect(BattleMgr.loadingPercent).toBeGreaterThanOrEqual(100);
  });
});

describe('the start of the fight', () => {
  beforeEach(setUp);

  it("waits for the wingman pick; its close starts the fight once, the plane's later call does nothing", async () => {
    // With no transformation due, only the wingman pick can hold the start back.
    vi.spyOn(MainPlaneMgr, 'checkPlayMechaAnim').mockReturnValue(false);
    await BattleMgr.continueNextBattle();
    await pumpUntil(() => uiManager.getDialogByName('SelectWinePlane') !== null, 60);
    BossBattleMgr.startBattle();
    expect(BattleMgr.gameStart).toBe(false);
    // Spied after the refused call above, so the count covers the closing of the pick and the
    // repeated call.
    const start = vi.spyOn(GameRuleMgr, 'gameStart');
    uiManager.getDialogByName('SelectWinePlane')!.remove();
    await pumpUntil(() => BattleMgr.gameStart, 60);
    BossBattleMgr.startBattle();
    expect(start).toHaveBeenCalledTimes(1);
    expect([GameRuleMgr.gameState, MainPlaneMgr.fireEnable, GConst.BattleStart]).toEqual([
      GameState.Battle,
      true,
      true,
    ]);
  });

  it('plays a due transformation first; its end starts the fight', async () => {
    vi.spyOn(MainPlaneMgr, 'checkPlayMechaAnim').mockReturnValue(true);
    const plane = PlaneMgr.mainPlane!;
    const call1 = vi.fn();
    // A mock in place of the plane's own callback shows that the transformation began, without
    // running its effects.
    plane.mechaCall1 = call1;
    plane.mechaCall2 = null;
    BossBattleMgr.startBattle();
    // Read before any frame is stepped: the transformation has begun, the fight has not.
    expect([call1.mock.calls.length, BattleMgr.gameStart, GData.isConditionOver]).toEqual([1, false, true]);
    await pumpUntil(() => BattleMgr.gameStart, 60);
    // 150 below the lower edge when y 0 is the middle: a view height of 1280 would give -640 - 150
    // = -790.
    expect(plane.node.y).toBeCloseTo(-GConst.ViewHeight / 2 - 150);
  });
});

describe('the end', () => {
  beforeEach(async () => {
    // These tests skip continueNextBattle, so no wingman pick comes before the start.
    await setUp();
    vi.spyOn(MainPlaneMgr, 'checkPlayMechaAnim').mockReturnValue(false);
    BossBattleMgr.startBattle();
  });

  it('a win books the loot a second later, counts the win, reports and opens one settlement of type 2', async () => {
    world.lootGold = 321;
    world.lootItems = new Map([[1501, 6]]);
    // Cleared first, so the 321 checked below is the loot alone.
    GData.setBattleGold(0);
    // Replaced by a resolved promise: the calls are recorded and no settlement opens.
    const settle = vi.spyOn(BattleMgr, 'showSettle').mockResolvedValue(undefined);
    // Read before the end, since a win sets it back to 0.
    const index = GData.bossBattleIndex;
    expect(index).toBe(902);
    BossBattleMgr.battleEnd(true);
    await pump(20);
    // A second end while the first is still pending must change nothing: the result stays a win.
    BossBattleMgr.battleEnd(false);
    expect(settle).not.toHaveBeenCalled();
    await pumpUntil(() => settle.mock.calls.length > 0, 120);
    // More frames after the first settlement, so a second one would be caught by the exact list of
    // calls.
    await pump(30);
    expect(settle.mock.calls).toEqual([[-1, 2]]);
    expect([GData.getBattleGold(), GData.battleItems[1501]]).toEqual([321, 6]);
    expect([GData.bossBattleSucCount, GData.bossBattleIndex, BattleMgr.isSuccess]).toEqual([1, 0, true]);
    expect(ReportMgr.callsOf('sendReportStageEnd').at(-1)?.args.slice(0, 4)).toEqual([1, 'Boss', 15, 'success']);
  });

  it('a loss keeps the boss drawn and counts no win', async () => {
    BossBattleMgr.battleEnd(false);
    // Gives the delayed part of the end time to run before the results are read.
    await pump(80);
    expect([GData.bossBattleSucCount, GData.bossBattleIndex, BattleMgr.isSuccess]).toEqual([0, 902, false]);
    expect(ReportMgr.callsOf('sendReportStageEnd').at(-1)?.args[3]).toBe('fail');
  });
});

describe('the load-error box', () => {
  it('retries the challenge without counting it again, or gives up for home', async () => {
    // Keeps the loot from finishing its load, so the entry is still under way when the box's
    // choices are tried.
    world.stuck.add('loot');
    await uiManager.createDialog(loadingUI);
    BossBattleMgr.initBattle();
    await pump(5);
    // Both spies still call the real methods, so the retry truly enters the challenge again.
    const quit = vi.spyOn(BattleMgr, 'quitBattle');
    const init = vi.spyOn(BossBattleMgr, 'initBattle');
    GFunc.loadErrorModes.current().retry();
    expect(quit).toHaveBeenCalledWith(false);
    expect(init).toHaveBeenCalledTimes(1);
    // The count is still the 1 set before the test, although the entry ran twice.
    expect([BattleMgr.gameType, GData.bossBattleCount]).toEqual([GameType.Boss, 1]);
    GFunc.loadErrorModes.current().giveUp();
    // Giving up quits with no argument, where the retry passed false.
    expect(quit).toHaveBeenLastCalledWith();
    // The world outlives this test, so the block must be lifted here.
    world.stuck.clear();
    expect(battleRoster.bossBattle).toBe(BossBattleMgr);
  });
});
