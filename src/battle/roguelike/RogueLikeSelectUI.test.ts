/*
 * Runs the real pick screen in a booted game and checks what it hands back to the battle, and at
 * which frame. Fake roles and a fake map replace the screen's partners; their callbacks append a
 * name and the current frame to a shared event list, which the tests read back as times. Timing
 * holds only while frames are pumped through the counting helper, so opening the screen costs no
 * counted frames. Screen, time scale, spies and roster are put back after each test, since they
 * outlive it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { tween } from '../../engine/tween';
import { view } from '../../engine/View';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { ExchangeMap } from '../map/ExchangeMap';
import { StageMgr } from '../stage/StageManager';
import { raisedTimeScale, resumeAction } from './pickFlowRules';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';
import type { TurretStop } from './TurretStop';
import { GuideType } from '../../framework/core/enums/progress';
import { TaskType } from '../../framework/core/enums/tasks';
import { platformLinks } from '../../framework/platform/platformLinks';

const FPS = 60;
let events: Array<[string, number]> = [];
/**
 * Counted frames since the test began or last reset it; dividing by FPS gives seconds.
 */
let frame = 0;
/** The screen the fake flow keeps, as the plane's deck flights look it up. */
let kept: RogueLikeSelectUI | null = null;

/**
 * The returned callback reads the counter when it is called, not when it is made, so one made in
 * the setup still records the right frame.
 */
function mark(name: string): () => void {
  return () => void events.push([name, frame]);
}

/**
 * Counts before pumping, so a callback fired during the first pumped frame is recorded as frame 1.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    frame++;
    await pump(1);
  }
}

/**
 * Frame of the first event with that name, later repeats ignored; undefined when it never fired.
 */
function at(name: string): number | undefined {
  return events.find((e) => e[0] === name)?.[1];
}

/**
 * The dialog's creation goes on loading prefabs after it is handed out, so this waits for the
 * ready flag before a test touches the screen.
 */
async function openScreen(): Promise<RogueLikeSelectUI> {
  const ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
  kept = ui;
  return ui;
}

beforeAll(async () => {
  await bootToMain();
});

// Starts from sub-stage 1-2 with no resume pending and the run level equal to the previous one,
// which is the "no level gained" case unless a test raises it.
beforeEach(() => {
  events = [];
  frame = 0;
  kept = null;
  fakeRole('flow', {
    continueNextBattle: mark('next'),
    // A getter, because the screen is opened after this role is installed; a plain value would
    // stay null.
    get rogueui() {
      return kept;
    },
  });
  fakeRole('wingmen', { batteWine: [0, 0, 0, 0], winePlanes: [] });
  ExchangeMap.me = { startChange: mark('mapChange') } as unknown as ExchangeMap;
  BattleMgr.mainStage = 1;
  BattleMgr.subStage = 2;
  BattleMgr.isContinue = false;
  GData.battleExpLevel = 1;
  GData.setPreLevel(1);
});

// The screen goes first, while the fakes are still in place for its removal code to use.
afterEach(() => {
  uiManager.removeDialog(RogueLikeSelectUI);
  director.timeScale = 1;
  ExchangeMap.me = null;
  vi.restoreAllMocks();
  resetRoster();
});

describe('preLoad', () => {
  // Each batch adds 1.25 points, so four give 5; the sum is compared loosely because the shares
  // are fractions.
  it('counts four batches: loadFinish and 5 points on the bar', async () => {
    const bar = vi.spyOn(BattleMgr, 'addLoadingPercent');
    await RogueLikeSelectUI.preLoad();
    expect(RogueLikeSelectUI.loadFinish).toBe(true);
    expect(bar.mock.calls.reduce((s, c) => s + c[0], 0)).toBeCloseTo(5);
  });

  it('a failing batch never counts and raises the load error', async () => {
    GFunc.loadErr = false;
    const real = loadManager.loadResArr1.bind(loadManager);
    vi.spyOn(loadManager, 'loadResArr1').mockImplementation((names, kind, onLoad, onFail) => {
      // The screen loads two skeleton batches; the length check breaks the longer list and lets
      // the single title skeleton through. Three batches can then finish, one short of the four
      // needed.
      if (kind === 'skeleton' && names.length > 1) return real(['no_such_skeleton'], kind, onLoad, onFail);
      return real(names, kind, onLoad, onFail);
    });
    await expect(RogueLikeSelectUI.preLoad()).rejects.toBeDefined();
    await pump(2);
    expect(RogueLikeSelectUI.loadFinish).toBe(false);
    expect(GFunc.loadErr).toBe(true);
    GFunc.loadErr = false;
  });
});

describe('the stop', () => {
  // Counted from the hand-back call, the two callbacks must fall exactly on frames 30 and 60; the
  // 70 pumped frames leave a margin.
  it('no level gained: held plane, map change at 0.5 s and the next sub-stage at 1.0 s', async () => {
    const ui = await openScreen();
    ui.bootDown();
    await frames(70);
    expect(at('mapChange')).toBe(0.5 * FPS);
    expect(at('next')).toBe(1.0 * FPS);
    expect(GData.getSelectOver()).toBe(true);
  });

  it.each([
    [1, 3.6],
    [1.5, 2.4],
  ])('boatIn at time scale %s: the plane lands after about %s s', async (scale, seconds) => {
    // The three numbers are chapter, sub-stage and scale. At 1-2, a threshold of 9-1 is not
    // reached and the scale stays 1, while 1-1 is passed and gives 1.5, shortening 3.6 s to 2.4 s.
    vi.spyOn(CDMgr, 'getGlobalNumberArr').mockImplementation((id) =>
      id === GBKey.TransformTimeScale ? [scale === 1 ? 9 : 1, 1, 1.5] : null,
    );
    const ui = await openScreen();
    // Stops the flow at the landing, so the cards are not dealt and the time scale is left alone.
    vi.spyOn(ui, 'planeLandOver').mockImplementation(mark('landed'));
    ui.boatIn();
    expect(GData.getSelectOver()).toBe(false);
    expect(director.timeScale).toBe(scale);
    await frames(240);
    // A landing that never came counts as 0 s and fails too; the tolerance is 6 frames.
    expect(Math.abs((at('landed') ?? 0) / FPS - seconds)).toBeLessThan(0.1);
  });

  it('bootDown leaves every ball displayable, the pick done and preLevel at the run level', async () => {
    const ui = await openScreen();
    for (let i = 0; i < 6; i++) GData.setWineCanDisplay(i, false);
    GData.setSelectOver(false);
    GData.battleExpLevel = 4;
    ui.bootDown();
    expect([0, 1, 2, 3, 4, 5].map((i) => [GData.getWineCanDisplay(i), GData.getWineCanDrag(i)])).toEqual(
      Array(6).fill([true, true]),
    );
    expect(GData.getSelectOver()).toBe(true);
    expect(GData.getPreLevel()).toBe(4);
  });

  it('a box stage: one box, take, the ball dragged onto an empty slot, saved, then the turret end hands back', async () => {
    GData.setRogueFourTurret([]);
    GData.setIsGuide(GuideType.RogueFour, false);
    const slots = [0, 0, 0, 0];
    const rebuilt: number[] = [];
    // The role exposes the same array that changeWine writes, so the screen sees a placed turret
    // at once, as the assertions below do.
    fakeRole('wingmen', {
      batteWine: slots,
      winePlanes: [],
      changeWine: (j: number, code: number) => {
        slots[j] = code;
        GData.setBattleWine(j, code);
        rebuilt.push(j);
      },
    });
    const tasks = vi.spyOn(platformLinks.tasks, 'taskNumberChange');
    const ui = await openScreen();
    ui.boxInit(3);
    const stop = ui.stops[1] as TurretStop;
    stop.onBtn1Tab();
    // A second tap on the same button must not take another box: the count stays 1.
    stop.onBtn1Tab();
    expect(GData.getSelectCount()).toBe(1);
    await pumpUntil(() => ui.m_canSelect && !ui.speedUp);
    expect(stop.m_randmDatas.map((r) => r?.id)).toEqual([21, 31, 41, 101, 21, 11]);
    expect(ui.turrets.map((b) => b.active)).toEqual([true, false, false, false, false, false]);
    const ball = ui.turrets[0];
    const from = ball.getWorldPosition();
    const to = ui.showItemNodes[0].getWorldPosition();
    // A minimal touch: the same id in all three calls keeps it one finger, and getDelta fills the
    // caller's object and returns it.
    const touch = (dx = 0, dy = 0) =>
      ({ getID: () => 3, getDelta: (out: { x: number; y: number }) => ((out.x = dx), (out.y = dy), out) }) as never;
    // The world distance is multiplied by the screen's scale before it is passed as the finger's
    // movement, so one move carries the ball onto slot 0.
    const s = ui.node.scale;
    stop.onTouchStart(0, touch());
    stop.onTouchMove(touch((to.x - from.x) * s, (to.y - from.y) * s));
    stop.onTouchEnd(touch());
    // Restarts the count at the release, so the times below are measured from there.
    frame = 0;
    events.length = 0;
    // The ball shrinks away over 5 frames before the slot takes it.
    await frames(11);
    expect(slots).toEqual([21, 0, 0, 0]);
    expect(rebuilt).toEqual([0]);
    expect(tasks).toHaveBeenCalledWith(TaskType.LJSelect, 1);
    expect([GData.getBattleWine()[0], GData.getWineCanDisplay(0)]).toEqual([21, false]);
    await frames(100);
    // Frame 94 after the release, within the 111 frames pumped since.
    expect(at('next')).toBe(10 + 24 + 60);
    expect(GData.getIsGuide(GuideType.RogueFour)).toBe(true);
  });

  it('a turret refresh reward after the pick has ended changes nothing', async () => {
    GData.setRogueFourTurret([21, 31, 41, 101, 21, 11]);
    fakeRole('wingmen', { batteWine: [0, 0, 0, 0], winePlanes: [] });
    // Spends the whole voucher balance, so the refresh has to go through the rewarded ad.
    GFunc.adVoucherChange(-GData.getAdVoucher());
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of running it, so the test can deliver it after the pick
    // has ended.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, onReward) => void (reward = onReward ?? null));
    const ui = await openScreen();
    ui.boxInit(3);
    const stop = ui.stops[1] as TurretStop;
    stop.onBtn1Tab();
    await pumpUntil(() => ui.m_canSelect && !ui.speedUp);
    await frames(20);
    stop.onRefreshBtnTab_four();
    stop.canNextLevel = true;
    stop.onNextLevelBtnTab_four();
    const shown = stop.m_randmDatas.map((r) => r?.id);
    // The cast is for the type checker, which does not see the assignment made inside the mock and
    // would treat the variable as null.
    (reward as (() => void) | null)?.();
    expect(stop.m_randmDatas.map((r) => r?.id)).toEqual(shown);
  });

  it('a plain turret that no slot accepts ends the pick at once', async () => {
    GData.setRogueFourTurret([11, 11, 11, 11, 11, 11]);
    fakeRole('wingmen', { batteWine: [16, 26, 36, 46], winePlanes: [] });
    const ui = await openScreen();
    ui.boxInit(3);
    (ui.stops[1] as TurretStop).onBtn1Tab();
    await frames(300);
    expect(at('next')).toBeDefined();
  });

  // Removal comes at frame 10, before the map change due at 30 and the hand-back due at 60. The
  // further 80 frames pass both, so an empty list proves the pending steps were stopped.
  it('removing the screen during an end animation cancels the hand-back and restores the time scale', async () => {
    const ui = await openScreen();
    ui.speedUp = true;
    ui.AnimSpeedUp();
    expect(director.timeScale).toBe(1.5);
    ui.bootDown();
    await frames(10);
    ui.remove();
    expect(director.timeScale).toBe(1);
    await frames(80);
    expect(events).toEqual([]);
  });
});

describe('resume', () => {
  // Columns are the recorded case, whether the pick was over, the sub-stage and the count, then
  // the expected action and its code.
  it.each([
    [0, true, 2, 0, 'bootDown', 0],
    [0, false, 2, 0, 'bootDown', 0],
    [1, true, 2, 0, 'boatInOver', 0],
    [1, false, 2, 0, 'boatIn', 1],
    [3, true, 2, 0, 'boxInitOver', 0],
    [4, false, 2, 0, 'boxInit', 2],
    [3, false, 3, 4, 'boxInit', 3],
    // Records no row covers are handed back.
    [1, false, 1, 0, 'bootDown', 0],
    [3, false, 1, 2, 'bootDown', 0],
    [7, false, 2, 0, 'bootDown', 0],
  ])('case %s, selectOver %s, sub-stage %s, count %s → %s with code %s', (c, over, sub, count, action, code) => {
    expect(resumeAction(c, over, sub, count)).toEqual({ action, code });
  });

  it('a resumed battle with nothing pending reports code 0 and flies the plane in', async () => {
    BattleMgr.isContinue = true;
    vi.spyOn(StageMgr, 'getGiftType').mockReturnValue(1);
    await openScreen();
    // Takes the latest report, with main stage, sub-stage and code as its arguments.
    expect(ReportMgr.callsOf('sendReportBattleContinue').at(-1)?.args).toEqual([1, 2, 0]);
    await frames(70);
    expect(at('next')).toBe(60);
  });
});

describe('speed-up', () => {
  // The scale applies from its chapter and sub-stage onward, that point included: 1-3 meets
  // "1*3*2" but not "2*5*1.5", which leaves 1.
  it.each([
    ['1*1*1.5', 1, 1, 1.5],
    ['2*5*1.5', 1, 3, 1],
    ['1*3*2', 1, 3, 2],
  ])('%s at %s-%s → %s', (value, chapter, sub, scale) => {
    vi.spyOn(CDMgr, 'getGlobalNumberArr').mockReturnValue(value.split('*').map(Number));
    expect(raisedTimeScale(chapter, sub)).toBe(scale);
  });
});

describe('slots', () => {
  it('pins the slots and turns them with their panel', async () => {
    const ui = await openScreen();
    const [left, right] = [ui.leftNode!, ui.rightNode!];
    left.angle = 0;
    right.angle = 0;
    ui.setWinePosOc();
    const p = ui.showItemNodes[0].parent!;
    const g = p.parent!;
    expect(ui.winePostions[0]!.x).toBeCloseTo(60 + p.x + g.x);
    expect(ui.winePostions[0]!.y).toBeCloseTo(2 + p.y + g.y);
    left.angle = 90;
    ui.setWinePosOc();
    // Slot 0 sits at (60, 2) in its panel; a quarter turn makes that (-2, 60), and the parents'
    // offsets are added unturned.
    expect(ui.winePostions[0]!.x).toBeCloseTo(-2 + p.x + g.x);
    expect(ui.winePostions[0]!.y).toBeCloseTo(60 + p.y + g.y);
    // Moves a slot away by hand; the screen's next update must pin it back.
    ui.showItemNodes[2].setPosition(0, 0);
    await pump(1);
    expect(ui.showItemNodes[2].getPosition()).toMatchObject({ x: -186, y: 24 });
  });

  // An open panel ignores the second call, so the animation is started once.
  it('side panels: nothing without a wingman in a main chapter; twice opens once', async () => {
    const ui = await openScreen();
    const play = vi.spyOn(ui.roguelikeAnim!, 'play');
    ui.sidePanel();
    expect([ui.isSide, play.mock.calls.length]).toEqual([false, 0]);
    fakeRole('wingmen', { batteWine: [0, 11, 0, 0], winePlanes: [] });
    ui.sidePanel();
    ui.sidePanel();
    expect([ui.isSide, play.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('drawn', () => {
  it('parked wholly under the view it is not drawn and runs on; in a skill pick it is drawn in every frame a part of it reaches the view', async () => {
    const ui = await openScreen();
    const bottom = view.visibleOrigin.y;
    const top = (): number => ui.node.getBoundingBoxToWorld().yMax;
    await frames(1);
    expect([top() > bottom, ui.node.visible]).toEqual([true, true]);
    // Parked as a first turret pick's battle parks it: its top 50 under the view.
    ui.node.y -= top() - bottom + 50;
    // Visibility is judged at the frame's end, so one frame must pass after the move. The node
    // stays active, which keeps its updates running.
    await frames(1);
    expect([ui.node.visible, ui.node.activeInHierarchy]).toEqual([false, true]);
    ui.bootPos = ui.node.y;
    ui.boatIn();
    let reached = 0;
    for (let i = 0; i < 120; i++) {
      await frames(1);
      // Frames with the screen still wholly below the view say nothing about drawing and are
      // skipped.
      if (top() < bottom) continue;
      reached++;
      expect(ui.node.visible).toBe(true);
    }
    // Keeps the loop from passing on skipped frames: fewer than 20 of the 120 may be out of view.
    expect(reached).toBeGreaterThan(100);
  });

  // The top starts 50 below the edge and rises 100 in one second, so it crosses about halfway; 40
  // frames cover both sides.
  it('raised into the view by a tween of the frame, it is drawn from the frame it reaches', async () => {
    const ui = await openScreen();
    const bottom = view.visibleOrigin.y;
    const top = (): number => ui.node.getBoundingBoxToWorld().yMax;
    ui.node.y -= top() - bottom + 50;
    await frames(1);
    expect(ui.node.visible).toBe(false);
    tween(ui.node)
      .to(1, { y: ui.node.y + 100 })
      .start();
    const drawn: boolean[] = [];
    for (let i = 0; i < 40; i++) {
      await frames(1);
      expect(ui.node.visible).toBe(top() >= bottom);
      drawn.push(ui.node.visible);
    }
    expect([drawn[0], drawn.at(-1)]).toEqual([false, true]);
  });
});

describe('creation', () => {
  it('a failing "wineLineMove" raises the load error and the screen is never ready', async () => {
    GFunc.loadErr = false;
    // Bound before the spy replaces it, so the other prefabs still load normally.
    const real = loadManager.loadPrefab.bind(loadManager);
    vi.spyOn(loadManager, 'loadPrefab').mockImplementation((name) =>
      name === 'wineLineMove' ? Promise.reject(new Error('gone')) : real(name),
    );
    const ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
    // Pumps a fixed few frames, since waiting for the ready flag would not end here.
    await pump(5);
    expect([ui.isCreateOver, GFunc.loadErr]).toEqual([false, true]);
    GFunc.loadErr = false;
  });
});
