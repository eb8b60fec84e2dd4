/*
 * Drives the end-of-battle flow through the shared BattleMgr and checks what it leaves in GData,
 * in the rule state and in the fixture's call log. Cases that need a fight go through `fighting`,
 * which loads a battle and brings it to Battle; they then set the frontier and the record by hand,
 * since loading comes first. Steps that wait on a timer show only after `pump` has moved the
 * clock, so several cases look at the state both before and after it. The managers are shared by
 * all cases, hence the reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { BeanData } from '../../data/BeanData';
import { GData } from '../../data/GameData';
import { GameState } from '../../framework/core/enums/battle';
import { GFunc } from '../../framework/GameFunc';
import { AchievementType } from '../../framework/core/enums/tasks';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { platformLinks } from '../../framework/platform/platformLinks';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { StageMgr } from '../stage/StageManager';
import { bootBattle, calls, openBattle, pump, pumpUntil, resetFlow, world } from '../testing/battleFixture';
import { BattleMgr } from './BattleManager';
import { battleRoster, fakeRole } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { SkillManager } from '../roguelike/SkillManager';
import { parseChapterReward, payChapterReward } from './battleQuit';

beforeAll(async () => {
  await bootBattle();
});

// A case may leave hard mode on, and that changes the reported stage kind, so it is switched off
// here. The log is emptied in place because the fixture holds the same array.
beforeEach(() => {
  resetFlow();
  calls.length = 0;
  GData.isHardMode = false;
});

// Puts back spied methods such as the replaced table lookup and `beginBattle`, which the next case
// may need for real.
afterEach(() => vi.restoreAllMocks());

/** A fight of chapter `main`, sub-stage `sub` under way, the chapter's tables read. */
async function fighting(main: number, sub: number): Promise<void> {
  // Keeps chapter 3 from being the last open one; the case about the last chapter lowers the limit
  // after this helper has run.
  GConst.MaxMainStage = 20;
  GData.curMainStage = main;
  BattleMgr.subStage = sub;
  // A wave still to come holds off the win while a case works; the headless case takes it away to
  // let the fight end.
  world.wavesLeft = 1;
  await openBattle();
  await pumpUntil(() => BattleMgr.initFinish, 1500);
  // The start flag is set and the check called by hand; the expectation below stops a case whose
  // fight never began.
  BattleMgr.battleStart = true;
  BattleMgr._checkStart();
  expect(GameRuleMgr.gameState).toBe(GameState.Battle);
}

describe('a won sub-stage', () => {
  // Columns: sub-stage cleared before, sub-stage won now, stored time, seconds ticked so far, then
  // the expected frontier, failure count and stored time. 'run' means the time measured in the
  // case, about 31 for the first row.
  it.each([
    ['a new clear of 5 over 4', 4, 5, 0, 30, [5, 0, 'run']],
    ['5 again with a faster time', 5, 5, 100, 50, [5, 2, 'run']],
    ['5 again with a slower time', 5, 5, 100, 150, [5, 2, 100]],
  ] as const)('frontier: %s', async (_label, cleared, won, stored, runTime, [last, fails, time]) => {
    await fighting(3, won);
    GData.mainStageWithMode = 3;
    GData.subStageWithMode = cleared;
    GData.setMainStageTime(stored);
    // Two failures are counted first, so a reset counter (0) can be told from one left alone (2).
    GData.resetStageFaildCountWithMode();
    GData.addStageFaildCountWithMode();
    GData.addStageFaildCountWithMode();
    GData.battleMainStageTime = 0;
    BattleMgr._gameTime = runTime;
    const states: GameState[] = [];
    // The win runs up to its 1 s wait within this call, so WillOver can be read before any pump.
    void BattleMgr.battleSucc();
    states.push(GameRuleMgr.gameState);
    // These 30 steps end inside the 1 s wait; the 40 after them go past it, and only then does the
    // state become Over.
    await pump(30);
    states.push(GameRuleMgr.gameState);
    await pump(40);
    states.push(GameRuleMgr.gameState);
    expect(states).toEqual([GameState.WillOver, GameState.WillOver, GameState.Over]);
    // The run's time: what it had, plus the second the battle ticks on between the win and the end.
    const run = GData.battleMainStageTime;
    expect(run).toBeGreaterThan(runTime);
    expect(run).toBeLessThan(runTime + 1.5);
    const kept = time === 'run' ? run : time;
    expect([GData.subStageWithMode, GData.getStageFaildCountWithMode(), GData.getMainStageTime()]).toEqual([
      last,
      fails,
      kept,
    ]);
    // The ticked seconds are moved into the run's time, not copied; left here, they would be added
    // again after the next win.
    expect(BattleMgr._gameTime).toBe(0);
  });

  it('willSuccess acts once; the bullets go 1 s after the end', async () => {
    await fighting(2, 2);
    BattleMgr.willSuccess();
    // Puts the state back to Battle, so a second `willSuccess` that still acted would show up as
    // WillOver.
    GameRuleMgr.gameStart();
    BattleMgr.willSuccess();
    expect(GameRuleMgr.gameState).toBe(GameState.Battle);
    BattleMgr.endBattle();
    expect(calls).not.toContain('bullets.removeAll false true');
    await pump(70);
    expect(calls).toContain('bullets.removeAll false true');
  });
});

describe('a lost sub-stage', () => {
  // Columns: chapter and sub-stage lost, frontier chapter, its last cleared sub-stage, failures
  // added. Losing 3-4 with 3-3 cleared counts because 4 is 3 + 1; 3-2 is already cleared, and
  // chapter 2 lies behind the frontier.
  it.each([
    ['the frontier chapter, first uncleared', 3, 4, 3, 3, 1],
    ['a cleared sub-stage', 3, 2, 3, 3, 0],
    ['an older chapter', 2, 4, 3, 3, 0],
  ] as const)('counts a failure on %s', async (_l, main, sub, frontier, cleared, added) => {
    await fighting(main, sub);
    GData.mainStageWithMode = frontier;
    GData.subStageWithMode = cleared;
    GData.resetStageFaildCountWithMode();
    BattleMgr.battleFail();
    expect(GData.getStageFaildCountWithMode()).toBe(added);
  });

  it('still folds its gold, items and experience, the next sub-stage being the lost one + 1', async () => {
    await fighting(1, 3);
    GData.setBattleGold(100);
    GData.battleExp = 50;
    GData.battleExpLevel = 1;
    world.lootGold = 40;
    world.lootItems = new Map([[501, 2]]);
    world.lootExp = 300;
    BattleMgr.battleFail();
    // Gold is 100 + 40. The 50 + 300 experience starts at level 1 and ends at level 3 with 50 left
    // over, so the two level-ups take 300 together.
    expect([GData.getBattleGold(), GData.battleSubStage, GData.battleExp, GData.battleExpLevel]).toEqual([
      140, 4, 50, 3,
    ]);
    expect(GameRuleMgr.gameState).toBe(GameState.Over);
    expect(BattleMgr.isSuccess).toBe(false);
  });
});

describe('the pick screen', () => {
  // Columns: sub-stage, experience level now, level before, resumed or not, expected log entry.
  // The number in the entry is the count of picks for boatIn and the gift type for boxInit.
  it.each([
    ['no gain, ordinary', 1, 1, 1, false, 'pick.bootDown'],
    ['a gain of 2', 1, 3, 1, false, 'pick.boatIn 2'],
    ['a resumed run takes the saved chance', 1, 3, 1, true, 'pick.boatIn 5'],
    ['a box sub-stage without a gain', 6, 1, 1, false, 'pick.boxInit 3'],
    ['a parkour sub-stage', 4, 1, 1, false, 'pick.boxInit 4'],
  ] as const)('%s', async (_l, sub, level, pre, resumed, shown) => {
    await fighting(2, sub);
    StageMgr.init(2, sub);
    GData.battleExpLevel = level;
    vi.spyOn(GData, 'getPreLevel').mockReturnValue(pre);
    // A saved chance of 5 differs from the gain of 3 - 1 = 2, so the entry shows which of the two
    // was used.
    GData.setChance(5);
    BattleMgr.isContinue = resumed;
    calls.length = 0;
    void BattleMgr._showRogueLikeUI();
    // Long enough for the 433 ms wait that comes before a box pick.
    await pump(150);
    expect(calls).toContain(shown);
    // A fresh gain also overwrites the saved chance, so that a later resume offers the same number
    // of picks.
    if (shown === 'pick.boatIn 2') expect(GData.getChance()).toBe(2);
  });

  it('a resumed run goes on with the saved sub-stage itself', async () => {
    await fighting(2, 1);
    // The stub keeps a real sub-stage from loading, so `subStage` is still 4 at the second call
    // and only the resume flag differs.
    const begin = vi.spyOn(BattleMgr, 'beginBattle').mockResolvedValue();
    BattleMgr.isContinue = true;
    BattleMgr.subStage = 4;
    await BattleMgr.continueNextBattle();
    BattleMgr.isContinue = false;
    await BattleMgr.continueNextBattle();
    expect(begin.mock.calls).toEqual([
      [2, 4],
      [2, 5],
    ]);
  });
});

describe('the chapter end', () => {
  // Replaces the `plan` table alone. The real lookup is bound before the spy goes in; calling it
  // through BeanManager afterwards would recurse. `rdn` is the text that pays with hard mode off.
  function plan(rdn: string, rdh = '2,300'): void {
    const real = BeanManager.getTableByName.bind(BeanManager);
    vi.spyOn(BeanManager, 'getTableByName').mockImplementation((name) =>
      name === 'plan' ? new BeanData({ allID: [3], '3': { id: 3, rdn, rdh } }) : real(name),
    );
  }

  // Columns: reward text as id and count, how to read the balance, expected gain. Ids 1, 2 and 3
  // are gold, diamonds and stamina; a larger one such as 501 is an item. Unreadable text pays 0.
  it.each([
    ['gold', '1,500', () => GData.getGold(), 500],
    ['diamonds', '2,30', () => GData.getDiamond(), 30],
    ['stamina', '3,5', () => GData.getPower(), 5],
    ['an item', '501,10', () => GData.getItemCountByID(501), 10],
    ['a bad text', 'x,10', () => GData.getItemCountByID(501), 0],
    ['a NaN count', '501,abc', () => GData.getItemCountByID(501), 0],
  ] as const)('pays %s', (_l, text, read, gain) => {
    plan(text);
    // Balances carry over from earlier cases, so the difference is compared and not the total.
    const before = read();
    payChapterReward(3);
    expect(read() - before).toBe(gain);
  });

  // The id has to be a whole number above 0: empty text, id 0 and id 1.5 each give null.
  it('reads the reward text safely', () => {
    expect(parseChapterReward('501,10')).toEqual([501, 10]);
    expect([parseChapterReward(''), parseChapterReward('0,5'), parseChapterReward('1.5,2')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('the frontier chapter unlocks the next at sub-stage 0 and pays once; a replay pays nothing', async () => {
    plan('501,10', '502,7');
    await fighting(3, 15);
    GData.mainStageWithMode = 3;
    GData.toPlayStageWithMode = 3;
    const items = GData.getItemCountByID(501);
    await BattleMgr._mainStageOver();
    expect([GData.mainStageWithMode, GData.subStageWithMode, GData.curMainStage]).toEqual([4, 0, 4]);
    expect(GData.getItemCountByID(501) - items).toBe(10);
    // Goes back to the cleared chapter. The frontier is 4 by now, so a second end of chapter 3
    // must leave the gain at 10.
    BattleMgr.mainStage = 3;
    await BattleMgr._mainStageOver();
    expect(GData.getItemCountByID(501) - items).toBe(10);
  });

  it('clearing the last open chapter raises the frontier past it, pays once and announces it', async () => {
    plan('501,10');
    await fighting(3, 15);
    // Has to follow `fighting`, which sets the limit to 20.
    GConst.MaxMainStage = 3;
    GData.mainStageWithMode = 3;
    GData.toPlayStageWithMode = 3;
    const events: string[] = [];
    const onItem = (): void => void events.push('ItemGet');
    const onCoin = (): void => void events.push('CoinRefresh');
    noticeManager.on(GameEvent.ItemGet, onItem, events);
    noticeManager.on(GameEvent.CoinRefresh, onCoin, events);
    const items = GData.getItemCountByID(501);
    await BattleMgr._mainStageOver();
    // The chapter ends a second time with the listeners still on, so the single pair of events
    // also shows that the replay announces nothing.
    BattleMgr.mainStage = 3;
    await BattleMgr._mainStageOver();
    noticeManager.off(GameEvent.ItemGet, onItem, events);
    noticeManager.off(GameEvent.CoinRefresh, onCoin, events);
    expect([GData.mainStageWithMode, GData.toPlayStageWithMode]).toEqual([4, 4]);
    expect(GData.getItemCountByID(501) - items).toBe(10);
    expect(events).toEqual(['ItemGet', 'CoinRefresh']);
    GConst.MaxMainStage = 20;
  });

  // The achievement id is a base plus the chapter number, here 3, with a separate base for hard
  // mode.
  it.each([
    [false, AchievementType.KillAllEnemy + 3],
    [true, AchievementType.KillAllHardEnemy + 3],
  ])('no escaped enemy (hard %s) adds 1 to achievement %s', async (hard, id) => {
    plan('501,1', '501,1');
    await fighting(3, 15);
    GData.isHardMode = hard;
    const change = vi.spyOn(platformLinks.tasks, 'achievementNumberChange');
    await BattleMgr._mainStageOver();
    expect(change).toHaveBeenCalledWith(id, 1);
  });
});

describe('leaving', () => {
  it.each([
    [true, 'kept hidden'],
    [false, 'destroyed'],
  ])('low memory %s: the battle screens are %s', async (low) => {
    await fighting(2, 2);
    // Held in a local because quitting may clear `rogueui`, while the node must still be examined
    // afterwards.
    const pick = BattleMgr.rogueui!;
    const lowMemory = GameConfig.LowMemory;
    GameConfig.LowMemory = low;
    BattleMgr.quitBattle();
    // Put back before the pump, so the choice between hiding and destroying has to be made within
    // `quitBattle` itself.
    GameConfig.LowMemory = lowMemory;
    await pump(5);
    expect(pick.node.isValid).toBe(low);
    expect(pick.node.active).toBe(false);
    expect(BattleMgr.rogueui === null).toBe(!low);
    expect(GameRuleMgr.gameState).toBe(GameState.Idle);
  });

  it("the speed picks' bonuses and the doubled picks' sums do not outlive the battle", async () => {
    await fighting(2, 2);
    // A real SkillManager stands in for the fixture's fake, since the map to be emptied is its
    // own. The `finally` returns the fake even when quitting throws, as later cases share the
    // roster.
    const fake = battleRoster.skills;
    const skills = new SkillManager();
    skills.doubleSkillMap[2] = 0.5;
    fakeRole('skills', skills);
    MainPlaneMgr.data.laserSpeedUp = 42.5;
    MainPlaneMgr.data.knifeSpeedUp = 25;
    try {
      BattleMgr.quitBattle();
      await pump(5);
    } finally {
      fakeRole('skills', fake);
    }
    expect([MainPlaneMgr.data.laserSpeedUp, MainPlaneMgr.data.knifeSpeedUp]).toEqual([0, 0]);
    expect(skills.doubleSkillMap).toEqual({});
  });

  it('the load-error retry keeps the loading screen at 0 and the record, and starts the same battle again', async () => {
    GData.battleMainStage = 2;
    GData.battleSubStage = 3;
    await openBattle(true);
    await pump(3);
    const start = vi.spyOn(BattleMgr, 'initBattle');
    // An amount that a fresh start would not leave in place, so finding 77 afterwards shows the
    // record was kept.
    GData.setBattleGold(77);
    retryFromBox();
    expect(uiManager.getDialog(loadingUI)).not.toBeNull();
    expect(BattleMgr.loadingPercent).toBeLessThanOrEqual(2);
    expect([GData.battleMainStage, GData.battleSubStage, GData.getBattleGold()]).toEqual([2, 3, 77]);
    // The retry has to repeat the resume flag of the interrupted start, which was true.
    expect(start).toHaveBeenCalledWith(true);
  });
});

/** The retry button of the load-error box, for the main chapters. */
function retryFromBox(): void {
  GFunc.loadErrorModes.current().retry();
}

describe('one sub-stage, headless', () => {
  it('from the fight to the next sub-stage through the pick, with the record folded', async () => {
    await fighting(1, 1);
    // No waves are left, so the three enemies alone keep the fight going until they are set to 0.
    world.enemies = 3;
    world.wavesLeft = 0;
    const states: GameState[] = [];
    // Notes a state only when it differs from the last one, which turns 80 samples into the order
    // of changes.
    const seen = (): void => {
      const s = GameRuleMgr.gameState;
      if (states[states.length - 1] !== s) states.push(s);
    };
    await pump(5);
    seen();
    world.enemies = 0;
    for (let i = 0; i < 80; i++) {
      await pump(1);
      seen();
    }
    expect(states).toEqual([GameState.Battle, GameState.WillOver, GameState.Over]);
    expect([GData.battleMainStage, GData.battleSubStage]).toEqual([1, 2]);
    // This spy lets the real method run, because the last check needs the rule state to leave
    // Over.
    const begin = vi.spyOn(BattleMgr, 'beginBattle');
    BattleMgr.battleOver();
    await BattleMgr.continueNextBattle();
    expect(begin).toHaveBeenCalledWith(1, 2);
    expect(GameRuleMgr.gameState).not.toBe(GameState.Over);
  });
});
