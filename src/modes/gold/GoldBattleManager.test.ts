/*
 * Runs the gold battle through its managers from the home screen: the skill pick, the ship and
 * fight, the win or final death, and the ways out. Each test starts in a freshly entered battle
 * that has not begun its fight, and fight() carries it on when needed. The managers are shared
 * singletons, so the cleanup after each test restores spies and roles and quits the battle. Most
 * spies let the real call through; those given a mocked result cut the flow at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameState, GameType } from '../../framework/core/enums/battle';
import { GuideType } from '../../framework/core/enums/progress';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster, fakeRole, resetRoster } from '../../battle/battleRoster';
import { goldShipLinks } from '../../battle/enemies/gold/goldShipLinks';
import { EnemyMgr } from '../../battle/enemies/EnemyManager';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { PanelSkillSelect } from '../../battle/ui/PanelSkillSelect';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { GOLD_DIR, GoldBattleMgr } from './GoldBattleManager';

/** A returning player in chapter 8 enters the gold battle as the home screen does, up to the plane's entry. */
async function enter(): Promise<void> {
  const home = await openHome(() => {
    GData.setIsGuide(GuideType.Gesture, true);
    GData.mainStage = 8;
    GData.subStageWithMode = 15;
  });
  await home.enterGoldBattle();
  await pumpUntil(() => BattleMgr.initFinish, 600);
}

/** The plane's entry end and the skill pick's close, as the battle makes them. */
async function fight(): Promise<void> {
  GoldBattleMgr.onStartBattle();
  // The dialog is opened asynchronously, so it must be waited for before a skill can be chosen on
  // it. The choice in turn leads to the Battle state, which the last wait confirms.
  await pumpUntil(() => uiManager.getDialog(PanelSkillSelect) !== null, 120);
  uiManager.getDialog(PanelSkillSelect)!.onSkillSelect(null, '0');
  await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 120);
}

// The limit is in milliseconds: two minutes for opening home and entering a battle before each
// test.
beforeEach(enter, 120_000);
afterEach(() => {
  // Spies and roles go back first, so that the quit below runs the real code even after a test
  // that mocked part of it.
  vi.restoreAllMocks();
  resetRoster();
  // Leaves the battle as the pause's quit does, so the next test's boot finds no battle left over.
  GoldBattleMgr.quitBattle(false);
});

describe('the gold battle start', () => {
  it('opens the skill pick first, with three of the stage skills and no ship yet', async () => {
    const ship = vi.spyOn(EnemyMgr, 'addGoldShip');
    GoldBattleMgr.onStartBattle();
    await pumpUntil(() => uiManager.getDialog(PanelSkillSelect) !== null, 120);
    const pick = uiManager.getDialog(PanelSkillSelect)!;
    expect(pick.skills).toEqual(GoldBattleMgr.skills);
    // A set drops duplicates, so a size of 3 shows three different skills.
    expect(new Set(pick.skills).size).toBe(3);
    expect(ship).not.toHaveBeenCalled();
    expect(GameRuleMgr.gameState).toBe(GameState.Sortie);
  });

  it("the pick's close adds one gold ship and starts the fight", async () => {
    const ship = vi.spyOn(EnemyMgr, 'addGoldShip');
    await fight();
    // Comparing the whole call list checks both that one ship was added and that it got the gold
    // stage.
    expect(ship.mock.calls).toEqual([[GoldBattleMgr._goldStage]]);
    expect([MainPlaneMgr.fireEnable, GConst.BattleStart, GConst.BattleTime, BattleMgr.gameStart]).toEqual([
      true,
      true,
      0,
      true,
    ]);
  });

  it('a skill pick that cannot be made starts the fight at once', async () => {
    // A null dialog means there will be no close to start the fight, so the start has to carry on
    // by itself.
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    GoldBattleMgr.onStartBattle();
    await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 60);
    expect(EnemyMgr._enemyGoldShip).not.toBeNull();
  });
});

describe('the gold battle end', () => {
  it("the ship's time and the rule state's win run the win bonuses once", async () => {
    const bonus = vi.fn();
    // The role keeps the roster's own fields and swaps only the bonus method for a counter;
    // resetRoster undoes it after the test.
    fakeRole('mainPlaneData', { ...battleRoster.mainPlaneData, addMainPlaneHPByChallenge: bonus });
    await fight();
    // The win is reported three times from two sources, the ship's link and the rule state. Only
    // the first report may pay the bonuses.
    goldShipLinks.willSuccess();
    GoldBattleMgr.battleSucc();
    goldShipLinks.willSuccess();
    expect(bonus).toHaveBeenCalledTimes(1);
    expect(GameRuleMgr.gameState).toBe(GameState.WillOver);
  });

  it('a death with no revive left settles as type 1 with the gold so far, through the mode, once', async () => {
    // The settlement is stubbed to resolve at once, so the test can read its arguments without
    // opening the real one.
    const settle = vi.spyOn(BattleMgr, 'showSettle').mockResolvedValue(undefined);
    // This spy and the next one guard the route: a gold death must not reach the common failure
    // flow or add to the stage's failure count.
    const flowFail = vi.spyOn(BattleMgr, 'battleFail');
    const failCount = vi.spyOn(GData, 'addStageFaildCountWithMode');
    await fight();
    GData.setBattleGold(0);
    // Both revive counters are set to 0, so the death is final and no revive is offered.
    MainPlaneMgr.data.relifeNum = 0;
    GData.reviveCount = 0;
    // Ending the death animation directly skips the damage that would lead to it.
    PlaneMgr.mainPlane!.damage._dieAnimEnd();
    // A win reported after the death must change nothing; isSuccess is checked to be still false
    // below.
    GoldBattleMgr.battleSucc();
    await pumpUntil(() => settle.mock.calls.length > 0, 120);
    // Ten more frames leave room for a second settlement to show up before the calls are counted.
    await pump(10);
    expect(settle.mock.calls).toEqual([[-1, 1]]);
    expect(flowFail).not.toHaveBeenCalled();
    expect(failCount).not.toHaveBeenCalled();
    expect(BattleMgr.isSuccess).toBe(false);
    // Only the first four arguments of the report are compared, and the list must hold a single
    // report.
    expect(ReportMgr.callsOf('sendReportStageEnd').map((c) => c.args.slice(0, 4))).toEqual([[1, 'Gold', 1, 'fail']]);
    expect(GameRuleMgr.gameState).toBe(GameState.Idle);
  });
});

describe('leaving the gold battle', () => {
  it('the quit releases the tables and leaves for home', () => {
    const release = vi.spyOn(loadManager, 'releaseResDir');
    const quit = vi.spyOn(BattleMgr, 'quitBattle');
    // Called without an argument, the quit passes true on to BattleMgr, the value that leads home.
    GoldBattleMgr.quitBattle();
    expect(release).toHaveBeenCalledWith(GOLD_DIR);
    expect(quit).toHaveBeenCalledWith(true);
  });

  it("the load-error box's retry stays in the gold battle and prepares again; its give-up goes home", () => {
    BattleMgr.gameType = GameType.Gold;
    const quit = vi.spyOn(BattleMgr, 'quitBattle');
    // Stubbed so that the retry only counts the call and does not load the battle again.
    const prepare = vi.spyOn(GoldBattleMgr, 'prepareGoldBattle').mockResolvedValue(undefined);
    GFunc.loadErrorModes.current().retry();
    // With false the battle is quit without going home, which lets the retry prepare again in the
    // same game type.
    expect(quit).toHaveBeenCalledWith(false);
    expect([BattleMgr.gameType, prepare.mock.calls.length]).toEqual([GameType.Gold, 1]);
    GFunc.loadErrorModes.current().giveUp();
    expect(quit).toHaveBeenLastCalledWith(true);
  });
});
