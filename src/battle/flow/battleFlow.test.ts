/*
 * Drives the battle flow from outside: each case boots a fixture game, sets the saved records,
 * opens or initialises a battle, pumps it forward and then checks BattleMgr's flags, spies and the
 * recorded manager calls. The managers, GData, GConst and the fixture's `world` and `calls` are
 * shared singletons, so values set by one case stay until they are put back or reset. `world`
 * holds the switches a case turns, such as loaders kept stuck or a mask kept closed, while `calls`
 * collects manager calls as text in order. Most of the waiting goes through pumpUntil or
 * untilFight, because the load is finished by a timer poll and not by the opening call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { GameState } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { LoadManager, loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { HomeUI } from '../../home/HomeUI';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { Entity } from '../Entity';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { bootBattle, calls, openBattle, pump, pumpUntil, resetFlow, untilFight, world } from '../testing/battleFixture';
import { BattleMgr } from './BattleManager';
import { entryStage } from './battleLoad';
import { challengeOffered } from './battleStart';
import { messageBoxes } from '../../framework/gfunc/MessageBoxes';
import { InGameUI } from '../ui/InGameUI';
import { StageMgr } from '../stage/StageManager';

/**
 * Takes the first argument of each recorded call as text, so a spy on a load method becomes a
 * plain list of paths.
 */
function folders(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

describe('a battle from the home button', () => {
  it('loads, closes the loading screen at 100, flies the plane in and starts the fight once', async () => {
    await bootBattle();
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    const begins: number[] = [];
    noticeManager.on(GameEvent.BattleBegin, () => begins.push(1), begins);
    await pump(2);
    const home = uiManager.getDialog(HomeUI)!;
    home._mainSys!.btnBattle!.emit(Button.EVENT_CLICK);
    await pumpUntil(() => uiManager.getDialog(loadingUI) !== null);
    const screen = uiManager.getDialog(loadingUI)!;
    const bar: number[] = [];
    const setProgress = screen.setProgress.bind(screen);
    // The wrapper records each value and still forwards it, so the screen goes on working. The
    // original was bound first because it is now called detached from its object.
    screen.setProgress = (p: number) => (bar.push(p), setProgress(p));
    await untilFight();
    await pump(10);
    // The load ends with addLoadingPercent(100) on top of the points already gathered, so the
    // check is a lower bound and not an exact 100.
    expect(Math.max(...bar)).toBeGreaterThanOrEqual(100);
    expect([uiManager.getDialog(loadingUI), uiManager.getDialog(HomeUI)]).toEqual([null, null]);
    expect(begins).toEqual([1]);
    expect([BattleMgr.gameStart, BattleMgr.inGame, BattleMgr.initFinish]).toEqual([true, true, true]);
    expect(ReportMgr.callsOf('sendReportSubStageStart').map((c) => c.args)).toEqual([[1, 'Normal', 1]]);
    noticeManager.off(GameEvent.BattleBegin, begins.pop as never, begins);
  });
});

describe('loading', () => {
  beforeAll(async () => {
    await bootBattle();
  });
  beforeEach(() => {
    resetFlow();
    // Emptied in place, since the fixture goes on writing to this same array.
    calls.length = 0;
    // A loader left stuck by an earlier case would keep the next battle's poll waiting.
    world.stuck.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  // With 20 open chapters, a record of (99, 40) becomes chapter 20 and then sub-stage 15, the
  // count of the clamped chapter. Sub-stage 0 rises to 1, and a chapter of 'x' falls back to the
  // current chapter, 5. The held sub-stage, 1 here, matters to the fresh row alone.
  it.each([
    ['fresh after leaving', false, { cur: 4 }, [4, 1]],
    ['resumed (3, 7)', true, { main: 3, sub: 7 }, [3, 7]],
    ['resumed (99, 40)', true, { main: 99, sub: 40 }, [20, 15]],
    ['resumed sub-stage 0', true, { main: 2, sub: 0 }, [2, 1]],
    ['a chapter that is no number', true, { main: 'x', sub: 2, cur: 5 }, [5, 2]],
  ] as const)('entry: %s', (_label, resume, rec, [main, sub]) => {
    GConst.MaxMainStage = 20;
    GData.curMainStage = 'cur' in rec ? rec.cur : 1;
    // The cast lets a value that is no number into the record, as a damaged save could.
    if ('main' in rec) (GData as unknown as { battleMainStage: unknown }).battleMainStage = rec.main;
    if ('sub' in rec) GData.battleSubStage = rec.sub;
    expect(entryStage(resume, 1)).toEqual([main, sub]);
  });

  it('loads the clamped chapter folder of a resumed run', async () => {
    GConst.MaxMainStage = 20;
    GData.battleMainStage = 99;
    GData.battleSubStage = 40;
    // The spy sits on the prototype, so calls through the shared loadManager instance are seen as
    // well.
    const dir = vi.spyOn(LoadManager.prototype, 'loadResDir1');
    await openBattle(true);
    expect(folders(dir)).toContain('config/normal/chapter_20');
    expect([BattleMgr.mainStage, BattleMgr.subStage]).toEqual([20, 15]);
    // Lets this battle finish loading, so its poll does not run on into the next case.
    await pumpUntil(() => BattleMgr.initFinish, 1500);
  });

  it('calls back once, only when every manager is in (the wingmen too on chapter 1)', async () => {
    GData.curMainStage = 1;
    // One unfinished manager is enough to hold the whole poll, because its flags are joined with
    // "and".
    world.stuck.add('shadows');
    const begin = vi.spyOn(BattleMgr, 'beginBattle');
    await openBattle();
    await pump(30);
    expect(begin).not.toHaveBeenCalled();
    world.stuck.delete('shadows');
    await untilFight();
    await pump(20);
    expect(begin).toHaveBeenCalledTimes(1);
    // startLoad preloads the wingmen only when GData.mainStage is above 1, yet the main-chapter
    // poll still reads wingmen.loadFinish. That flag must therefore be true without any load, or
    // chapter 1 would never start.
    expect(calls).not.toContain('wingmen.preLoad');
  });

  it('a load error in the middle opens the box once and never calls back; a second start leaves one poll', async () => {
    world.stuck.add('enemies');
    const begin = vi.spyOn(BattleMgr, 'beginBattle');
    // The stub resolves at once, so no real box opens and nothing answers it.
    const box = vi.spyOn(messageBoxes, 'showModal').mockResolvedValue(undefined as never);
    BattleMgr.initBattle(false);
    const first = BattleMgr.poll;
    BattleMgr.initBattle(false);
    // pollLoads clears the running poll before it stores a new one, so a second start must show a
    // different object. Two live polls could call back twice.
    expect(BattleMgr.poll).not.toBe(first);
    await pump(5);
    GFunc.wxLoadErr();
    // Every loader is free again after the error, so the battle could now finish. It must not,
    // because the poll tests the error flag before the load flags and stops for good.
    world.stuck.clear();
    await pump(30);
    expect(box).toHaveBeenCalledTimes(1);
    expect(begin).not.toHaveBeenCalled();
    expect(BattleMgr.poll).toBeNull();
  });

  // The current chapter is 2 and the normal frontier 7, so "skills.pool 7" shows that the pool was
  // filled from GData.mainStage and not from the chapter being played.
  it('hard mode fills the skill pool with the normal frontier', async () => {
    GData.isHardMode = true;
    GData.mainStage = 7;
    GData.curMainStage = 2;
    GConst.HardMaxMainStage = 17;
    await openBattle();
    await untilFight();
    // Put back before the assertion, so a failed expectation does not leave hard mode on.
    GData.isHardMode = false;
    expect(calls).toContain('skills.pool 7');
  });

  // The text is a list split at "*", read by chapter counted from 1. Chapter 9 is past the end of
  // "3*2*1" and takes the last entry, 1, and an entry of 0 still gives one revive.
  it.each([
    ['3*2*1', 1, 3],
    ['3*2*1', 2, 2],
    ['3*2*1', 3, 1],
    ['3*2*1', 9, 1],
    ['3*0*1', 2, 1],
  ])('ReviveCount %s gives chapter %s %s revives on a fresh run', (text, chapter, revives) => {
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => (id === GBKey.ReviveCount ? text : undefined));
    MainPlaneMgr.data.relifeNum = 0;
    GData.curMainStage = chapter;
    GConst.MaxMainStage = 20;
    BattleMgr.initBattle(false);
    // No pumping is needed: initBattle runs _initMainPlane synchronously, and that sets the
    // revives before the load poll first ticks.
    expect(MainPlaneMgr.data.relifeNum).toBe(revives);
  });

  it('a resumed run gets its wingmen, skills and exchange-prop maps and never the challenge offer', async () => {
    // A fresh run at 2-1 can be offered the challenge, so a missing "challenge.open" here comes
    // from the run being resumed.
    GData.battleMainStage = 2;
    GData.battleSubStage = 1;
    GData.setBattleWine(1, 21);
    GData.setBattleSkill(305, false);
    GData.limitPropStage[3] = 2;
    // The holiday map is nested: outer key 7 holds inner key 4 with the value 1, which must reach
    // the loot manager as the three numbers 7, 4 and 1.
    GData.nationalDayLimitPropStage[7] = { 4: 1 };
    await openBattle(true);
    await untilFight(1500);
    expect(battleRoster.wingmen.batteWine).toEqual(GData.getBattleWine());
    expect(GData.getBattleWine()[1]).toBe(21);
    expect(calls).toContain('skills.set 305');
    expect(calls).toContain('loot.limit 3 2');
    expect(calls).toContain('loot.holiday 7 4 1');
    expect(calls).not.toContain('challenge.open');
    expect(BattleMgr.isFristCreate).toBe(false);
  });
});

describe('the challenge offer', () => {
  beforeAll(async () => {
    await bootBattle();
  });
  // An offer needs sub-stage 1, a run that is not resumed and an offer not yet made. Beyond that,
  // chapter 1 counts only when the frontier is already past it, which is why 1-1 differs between
  // frontier 1 and frontier 3.
  it.each([
    ['1-1', 1, 1, false, true, 1, false],
    ['2-1', 2, 1, false, true, 1, true],
    ['2-2', 2, 2, false, true, 1, false],
    ['a replayed 1-1 with frontier 3', 1, 1, false, true, 3, true],
    ['resumed', 2, 1, true, true, 1, false],
    ['already made', 2, 1, false, false, 1, false],
  ] as const)('%s', (_label, main, sub, resumed, first, frontier, offered) => {
    BattleMgr.mainStage = main;
    BattleMgr.subStage = sub;
    BattleMgr.isContinue = resumed;
    BattleMgr.isFristCreate = first;
    GData.mainStage = frontier;
    expect(challengeOffered(BattleMgr)).toBe(offered);
  });

  // Of these rows, only a switch of -1 together with enabled ads opens the offer.
  it.each([
    ['the switch sells ads for diamonds', 0, true, false],
    ['ads off', -1, false, false],
    ['ads on', -1, true, true],
  ] as const)('2-1 with %s', async (_label, sw, ads, opened) => {
    resetFlow();
    calls.length = 0;
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(sw);
    const adAble = GameConfig.ADAble;
    GameConfig.ADAble = ads;
    BattleMgr.mainStage = 2;
    BattleMgr.subStage = 1;
    GData.mainStage = 2;
    BattleMgr.startBattle();
    await pump(10);
    GameConfig.ADAble = adAble;
    vi.restoreAllMocks();
    expect(calls.includes('challenge.open')).toBe(opened);
    // Both flags change whether or not the offer opened, so a withheld offer does not hold up the
    // fight.
    expect([BattleMgr.isFristCreate, BattleMgr.battleStart]).toEqual([false, true]);
  });
});

describe('the fight start and the tick', () => {
  beforeAll(async () => {
    await bootBattle();
  });
  beforeEach(() => resetFlow());

  // The first half sets battleStart before initFinish, and the second half, after resetFlow, the
  // other way round. Each half must emit once, which gives [1, 1]; the repeated _checkStart in the
  // first half must add nothing.
  it('whichever of the player start and initFinish comes second starts the fight, once', () => {
    const begins: number[] = [];
    const listener = (): void => void begins.push(1);
    noticeManager.on(GameEvent.BattleBegin, listener, begins);
    BattleMgr.battleStart = true;
    BattleMgr._checkStart();
    expect(BattleMgr.gameStart).toBe(false);
    BattleMgr.initFinish = true;
    BattleMgr._checkStart();
    BattleMgr._checkStart();
    resetFlow();
    BattleMgr.initFinish = true;
    BattleMgr._checkStart();
    BattleMgr.startBattle();
    noticeManager.off(GameEvent.BattleBegin, listener, begins);
    expect(begins).toEqual([1, 1]);
  });

  it('ticks the managers in order in Battle and adds the time; WillOver too with no target; Over moves the shadows only', () => {
    GConst.GameAble = true;
    GameRuleMgr.gameStart();
    world.enemies = 1;
    calls.length = 0;
    BattleMgr.update(0.02);
    expect(calls).toEqual([
      'loot.update 0.02',
      'waves.update 0.02',
      'enemies.update 0.02',
      'bosses.update 0.02',
      'shadows.update 0.02',
      'specialBullets.update 0.02',
    ]);
    expect(BattleMgr._gameTime).toBeCloseTo(0.02);
    GameRuleMgr.gameWillOver();
    const target = new Entity();
    PlaneMgr.enemyTarget = target;
    calls.length = 0;
    BattleMgr.update(0.02);
    // WillOver still ticks the same six managers as Battle.
    expect(calls).toHaveLength(6);
    GameRuleMgr.gameOver();
    // The target is set again so that the null below can be credited to the update in the Over
    // state.
    PlaneMgr.enemyTarget = target;
    calls.length = 0;
    BattleMgr.update(0.02);
    expect([calls, PlaneMgr.enemyTarget]).toEqual([['shadows.update 0.02'], null]);
    GameRuleMgr.gameStart();
    GConst.GameAble = false;
    calls.length = 0;
    BattleMgr.update(0.02);
    GConst.GameAble = true;
    GameRuleMgr.gamePause();
    BattleMgr.update(0.02);
    // The list is not emptied between the two updates, so this one check covers both the Battle
    // state with GameAble off and the paused state with it on.
    expect(calls).toEqual([]);
    world.enemies = 0;
  });

  it('a parkour sub-stage holds the fire and starts the run only after the mask', async () => {
    world.maskOver = false;
    world.parkourRuns.length = 0;
    const stop = vi.spyOn(PlaneMgr.mainPlane!, 'stopFire');
    BattleMgr.mainStage = 1;
    BattleMgr.subStage = 4;
    // This case does not go through initBattle, so the chapter's tables are loaded by hand before
    // StageMgr.init uses them.
    await loadManager.loadResDir('config/normal/chapter_1');
    StageMgr.mainReset();
    StageMgr.init(1, 4);
    // Checks the setup: if 1-4 were not a parkour sub-stage, the expectations below would test
    // nothing.
    expect(StageMgr.isLJStage(4)).toBe(true);
    BattleMgr.initFinish = true;
    BattleMgr.battleStart = true;
    BattleMgr._checkStart();
    expect(stop).toHaveBeenCalled();
    await pump(20);
    // The fire is already held, but the run waits for as long as the mask is not over.
    expect(world.parkourRuns).toEqual([]);
    world.maskOver = true;
    await pump(10);
    expect(world.parkourRuns).toEqual([true]);
    vi.restoreAllMocks();
  });
});

describe('a resumed run on sub-stage 3', () => {
  it('keeps the HUD hidden, puts the pick screen at rest at once and does not fly in', async () => {
    await bootBattle();
    const planeIn = vi.spyOn(PlaneMgr.mainPlane!, 'begine');
    GData.battleMainStage = 2;
    GData.battleSubStage = 3;
    BattleMgr.offsetPos = 0;
    await openBattle(true);
    await pumpUntil(() => BattleMgr.initFinish, 1500);
    // Leaves enough time for a fly-in or a moving pick screen to show up, since the checks below
    // are about things that must not happen.
    await pump(120);
    const hud = InGameUI.me;
    expect(hud?.node.active).toBe(false);
    // The resting place is below the centre by half the view height plus 620; a height of 1000
    // would give -1120.
    expect(BattleMgr.rogueui!.node.y).toBe(-(GConst.ViewHeight / 2 + 620));
    expect(planeIn).not.toHaveBeenCalled();
  });
});

describe('chapter time', () => {
  it('starts at 0 for a new battle after a replayed old chapter', async () => {
    await bootBattle();
    GData.mainStage = 3;
    GData.curMainStage = 1;
    await openBattle();
    await untilFight();
    await pump(30);
    expect(BattleMgr._gameTime).toBeGreaterThan(0);
    // Goes idle without quitBattle, so the old time is still held and the 0 below has to come from
    // initBattle itself.
    GameRuleMgr.gameIdle();
    GData.curMainStage = 3;
    BattleMgr.initBattle(false);
    expect(BattleMgr._gameTime).toBe(0);
  });
});

describe('the guide battle', () => {
  it('is 1-1 normal whatever the records hold, skips wingmen and drones, and waits for the first touch', async () => {
    await bootBattle({
      guided: false,
      // The records are filled with other values before the boot, so 1-1 cannot come out by
      // chance.
      before: () => {
        GData.curMainStage = 5;
        GData.battleMainStage = 4;
        GData.battleSubStage = 9;
        GData.isHardMode = false;
      },
    });
    // Both loaders stay stuck for the whole case. The guide poll leaves out just these two, so
    // initFinish can still come.
    world.stuck.add('wingmen');
    world.stuck.add('copies');
    await pumpUntil(() => BattleMgr.isGuide && BattleMgr.initFinish, 1500);
    // The plane's entry passage runs before the guide waits.
    await pump(300);
    expect([BattleMgr.mainStage, BattleMgr.subStage, GData.battleMainStage, GData.battleSubStage]).toEqual([
      1, 1, 1, 1,
    ]);
    expect(GameRuleMgr.gameState).not.toBe(GameState.Battle);
    expect(ReportMgr.callsOf('sendReportGuide').map((c) => c.args[0])).toContain(GuideType.Gesture);
    const guide = BattleMgr.isHandGuid as unknown as { touch(): void };
    // The cast reaches the guide's touch directly; before it the state is not Battle, and a few
    // pumps later it is.
    guide.touch();
    await pump(5);
    expect(GameRuleMgr.gameState).toBe(GameState.Battle);
  });
});
