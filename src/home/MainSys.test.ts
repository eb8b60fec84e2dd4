/*
 * Drives the home screen's main page through a fully opened home and checks what shows, what a tap
 * starts and what is left unchanged. Most tests call `page`, which sets the progress, runs the
 * test's own setup, opens the home and silences float tips; the battle-button tests add a stamina
 * and a recorder of task counts through `armed`. Taps go straight to button components or
 * handlers, apart from one real touch, and `pump` advances time for animations and locks. Dialogs
 * and the battle entry are stubbed where a test needs just the request for them. Spies and
 * platform or home links are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { director } from '../engine/Director';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { TaskType } from '../framework/core/enums/tasks';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { linkPlatform, resetPlatformLinks } from '../framework/platform/platformLinks';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { pump, pumpUntil } from '../testing/gameFixture';
import { linkHome, resetHomeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';
import { homePopups } from './homePopups';
import { FuncTag } from './homeTypes';
import { expeditionLockedTip } from './mainSysGates';
import { openOrNotOpen } from './pageOpen';
import type { MainSys } from './MainSys';
import { openHome } from './testing/openHome';
import { claimedTodaysSignIn } from './testing/signIn';

/**
 * Needs the `addFloatTip` spy that `page` installs; called before it, there is no `mock` record to
 * read.
 */
function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

/** The home at a progress, with `setup` run before the page is built. */
async function page(chapter: number, sub: number, setup: () => void = () => undefined) {
  const home = await openHome(() => {
    GData.mainStage = chapter;
    GData.subStage = sub;
    GData.isHardMode = false;
    claimedTodaysSignIn();
    // No entry offer: one drawn at random would pop over the page, at times only once the next test's home is up.
    vi.spyOn(homePopups, '_checkOtherPopup').mockImplementation(async (h) => h.hideShield());
    // Runs last, so a test can override the defaults above, as the test of a saved hard mode does
    // with `isHardMode`.
    setup();
  });
  // Installed once the home is open, so `tips()` holds just what the test itself provokes, not
  // tips from the opening.
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return { home, main: home._mainSys! };
}

/** A global value read as the table has it, except the keys given. */
function globals(over: Record<number, number[] | null>): void {
  // Taken before the spy replaces the method; reading through `CDMgr` inside the mock would call
  // the mock again without end.
  const read = CDMgr.getGlobalNumberArr.bind(CDMgr);
  // The `in` test lets an override of null count as given, where a check of the value would fall
  // back to the table.
  vi.spyOn(CDMgr, 'getGlobalNumberArr').mockImplementation((k) => (k in over ? over[k] : read(k)));
}

/**
 * Clicks the component directly, without hit testing, so a node lying over the button cannot stop
 * it.
 */
const tap = (main: MainSys): void => main.battleStartBtn!.getComponent(Button)!.click();

afterEach(() => {
  vi.restoreAllMocks();
  // Links set by `linkHome` and `linkPlatform` are not spies, so `restoreAllMocks` leaves them in
  // place; without these resets a fake pilot or task counter would reach the next test.
  resetHomeLinks();
  resetPlatformLinks();
});

describe('the side-mode gates and the battle area', () => {
  it.each([
    ['7-14: the plain start button', 7, 14, 'start'],
    ['7-15: the mode toggle', 7, 15, 'toggle'],
  ])('%s', async (_n, a, b, shown) => {
    const { main } = await page(a, b);
    // Checks both nodes, so showing the two together fails as surely as showing neither.
    expect([main.battleStartBtn!.active, main.battleModeNode!.active]).toEqual([shown === 'start', shown === 'toggle']);
  });

  // Rows two and three share a progress and differ in battles played: the third battle of the day
  // takes away the marker but leaves the button.
  it.each([
    ['4-14', 4, 14, 0, false, false],
    ['4-15 with 2 gold battles today', 4, 15, 2, true, true],
    ['4-15 with 3 gold battles today', 4, 15, 3, true, false],
  ])('gold battle at %s', async (_n, a, b, played, shown, marker) => {
    // The count has to be there before the page builds, since `build` runs the gold check.
    const { main } = await page(a, b, () => (GData.goldBattleCount = played));
    expect([main.goldBatBtn!.active, main.goldBatBtn!.getChildByName('rp')!.active]).toEqual([shown, marker]);
    // The finger follows the unlock, not the daily count: with 3 battles played it still shows
    // although the marker is gone.
    expect(main._btnGoldBatFinger !== null).toBe(shown);
  });

  it('a gate value with one number keeps its button hidden', async () => {
    // Progress 9-15 is well past the usual 4-15, so the button can be hidden only because the gate
    // value has a single number.
    const { main } = await page(9, 15, () => globals({ [GBKey.GoldBattleUnlock]: [4] }));
    expect(main.goldBatBtn!.active).toBe(false);
  });

  it('the boss challenge waits for a pilot and comes with BossBattleRefresh', async () => {
    // The link reads this variable when asked, so changing it later changes the answer without
    // linking again.
    let pilot = false;
    const { main } = await page(8, 15, () => linkHome({ hasPilotOrCommander: () => pilot }));
    expect(main.bossBatBtn!.active).toBe(false);
    pilot = true;
    // The page subscribes in `start`, and its handler reruns the boss check; nothing is pumped, so
    // the button must change within the emit.
    noticeManager.emit(GameEvent.BossBattleRefresh);
    expect([main.bossBatBtn!.active, main._isBossBattleUnlock]).toEqual([true, true]);
    expect(main.bossBatBtn!.getChildByName('rp')!.active).toBe(true);
  });

  it.each([
    ['5-9', 5, 9, false],
    ['5-10', 5, 10, true],
  ])('the expedition at %s', async (_n, a, b, open) => {
    const { main } = await page(a, b);
    expect([main.expeditionBatBtn!.active, main.isExpeditionUnlock]).toEqual([open, open]);
  });

  it('the first expedition opening tops the tickets up at every build until the first tap, and never cuts them', async () => {
    const { main } = await page(5, 10, () => (GData.expeditionTicket = 0));
    expect(GData.expeditionTicket).toBe(3);
    // Emptied again before the first tap: another check lifts 0 back to 3.
    GData.expeditionTicket = 0;
    main._checkExpeditionBattle();
    expect(GData.expeditionTicket).toBe(3);
    // Above the top-up amount, which shows that the check raises to at least 3 and does not assign
    // 3.
    GData.expeditionTicket = 5;
    main._checkExpeditionBattle();
    expect(GData.expeditionTicket).toBe(5);
    const opened = vi.fn(() => true);
    linkHome({ preLoadExpedition: opened });
    main.onBtnExpeditionBattleClicked();
    expect(opened).toHaveBeenCalledWith(0);
    expect(GData.getIsGuide(GuideType.BtnExpeditionBattle)).toBe(true);
    // The tap has set the guide flag, so this time 0 stays 0, and the button shows neither marker
    // nor animation.
    GData.expeditionTicket = 0;
    main._checkExpeditionBattle();
    const btn = main.expeditionBatBtn!;
    expect([GData.expeditionTicket, btn.getChildByName('rp')!.active, btn.getChildByName('anim')!.active]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('a closed expedition tells when it opens, 5-10 standing in for missing numbers', async () => {
    const { main } = await page(5, 9);
    main.onBtnExpeditionBattleClicked();
    // The tip says the mode opens after 5-10 is passed; at 5-9 the tap ends here.
    expect(tips()).toEqual(['通过5-10之后开启']);
    expect(expeditionLockedTip(0, 0)).toBe('通过5-10之后开启');
  });

  it('either side-mode button ends the gold finger and opens its dialog by name; a screen nobody registers says so', async () => {
    const { main } = await page(9, 15, () => linkHome({ hasPilotOrCommander: () => true }));
    expect(main._btnGoldBatFinger).not.toBeNull();
    // Resolves to null, so the names asked for are recorded and no dialog is built.
    const opened = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    main.onBtnBossBattleClicked();
    expect([main._btnGoldBatFinger, GData.getIsGuide(GuideType.BtnGoldBattle)]).toEqual([null, true]);
    // Read before the unknown screen is requested below, so the list covers the boss tap alone.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['PanelBossChallenge']);
    expect(await openOrNotOpen('NoSuchScreen')).toBeNull();
    expect(tips()).toEqual(['功能暂未开放，敬请期待']);
  });
});

/** A node's own content rect in the world (the design rectangle, which the window always shows whole). */
function ownRect(n: Node): { left: number; right: number; bottom: number; top: number } {
  // Two opposite local corners are converted and then sorted, because a mirrored node swaps left
  // with right. Two corners describe the box only while the node is not rotated.
  const a = n.convertToWorldSpace(new Vec2(0, 0));
  const b = n.convertToWorldSpace(new Vec2(n.width, n.height));
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

describe('the side parts at rest', () => {
  it('every shown side button lies whole on the window', async () => {
    const { main } = await page(9, 15, () => linkHome({ hasPilotOrCommander: () => true }));
    // Lets the buttons finish sliding in; measured earlier they could still be on their way.
    await pump(20);
    const shown: Node[] = [main.goldBatBtn!, main.bossBatBtn!, main.expeditionBatBtn!];
    for (const column of [main.rightFuncNode!, main.leftFuncNode!])
      for (const btn of column.children) if (btn.active) shown.push(btn);
    // Guards against an empty pass: the three side modes plus at least two column buttons must be
    // present, or the check below would prove little.
    expect(shown.every((n) => n.active) && shown.length > 4).toBe(true);
    // Collects names, so a failure says which button sticks out. Touching an edge is allowed: a
    // right side at 720 passes, 721 does not.
    const off = shown
      .map((n) => [n.name, ownRect(n)] as const)
      .filter(([, r]) => r.left < 0 || r.right > 720 || r.bottom < 0 || r.top > 1280)
      .map(([name]) => name);
    expect(off).toEqual([]);
  });

  it('a finger on the middle of the gold button, under its guide finger, opens its dialog', async () => {
    const { home, main } = await page(9, 15);
    await pump(20);
    // The entry popups' shield takes the touches until their checks are over.
    await pumpUntil(() => !home.shieldNode!.active);
    expect(main._btnGoldBatFinger).not.toBeNull();
    const opened = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    const r = ownRect(main.goldBatBtn!);
    const [x, y] = [(r.left + r.right) / 2, (r.bottom + r.top) / 2];
    // Start and end land on the same point and go through real hit testing, so a finger node that
    // swallowed touches would fail this test.
    director.dispatchTouch('start', 7, x, y);
    director.dispatchTouch('end', 7, x, y);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['PanelGoldChallenge']);
  });
});

describe('the battle button', () => {
  async function armed(power: number) {
    const tasks: string[] = [];
    const { home, main } = await page(2, 3, () =>
      linkPlatform({
        tasks: { taskNumberChange: (k, n) => void tasks.push(`${k} ${n}`), achievementNumberChange: () => undefined },
      }),
    );
    GData.setPower(power);
    // A run in progress, so that a reset to 0 or an untouched 3 can be told apart after the tap.
    GData.battleSubStage = 3;
    // Drops whatever was counted while the home opened; what remains comes from the tap.
    tasks.length = 0;
    // Stops the flow at the hand-over, so no animation or battle follows the tap.
    const start = vi.spyOn(home, 'startGame').mockImplementation(() => undefined);
    const hp = vi.spyOn(GData, 'setMainPlaneHp');
    const opened = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    return { home, main, tasks, start, hp, opened };
  }

  it('with exactly the battle stamina: the run cleared, the hit points stored, one start, one battle counted', async () => {
    const { main, tasks, start, hp } = await armed(5);
    tap(main);
    // Stamina is still 5 because the handler only checks that it suffices; it spends nothing
    // itself before calling the stubbed `startGame`.
    expect([GData.battleSubStage, start.mock.calls.length, hp.mock.calls.length, GData.getPower()]).toEqual([
      0, 1, 1, 5,
    ]);
    expect(tasks).toEqual([`${TaskType.Battle} 1`]);
  });

  it('one short: the tip, the stamina dialog, nothing spent or cleared', async () => {
    const { main, tasks, start, opened } = await armed(4);
    tap(main);
    expect(tips()).toEqual(['体力不足']);
    expect(opened).toHaveBeenCalledWith('PanelPower');
    expect([GData.getPower(), GData.battleSubStage, start.mock.calls.length, tasks]).toEqual([4, 3, 0, []]);
  });

  it('two taps within 0.2 s start one battle', async () => {
    // Stamina for several battles, so the second tap cannot be turned away for lack of it.
    const { main, start } = await armed(20);
    tap(main);
    await pump(5);
    tap(main);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a chapter beyond the open ones is refused before anything changes', async () => {
    const { home, main, tasks, start } = await armed(20);
    // One past the last open chapter, the smallest value the handler refuses.
    GData.mainStageWithMode = GConst.MaxMainStageWithMode + 1;
    tap(main);
    expect(tips()).toEqual(['当前章节暂未开放']);
    // The fight bar stays visible because the refusal comes before `setFightShow(false)`.
    expect([GData.battleSubStage, start.mock.calls.length, tasks, home.topBar.fightNode!.active]).toEqual([
      3,
      0,
      [],
      true,
    ]);
  });
});

describe('the hand-over into a battle', () => {
  it('in normal mode enters only when the map calls back', async () => {
    const { home, main } = await page(2, 3);
    let launched: (() => void) | null = null;
    // Keeps the map's callback instead of running it, so the test decides when the launch is over.
    vi.spyOn(main._stageUI!, 'onGameStart').mockImplementation((done) => void (launched = done));
    const enter = vi.spyOn(home, '_enterGame').mockResolvedValue(undefined);
    tap(main);
    // A long wait with no callback shows that no timer enters the battle by itself.
    await pump(120);
    expect(enter).not.toHaveBeenCalled();
    launched!();
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('in hard mode enters 27 animation frames after the stamina animation starts', async () => {
    const { home, main } = await page(8, 1);
    // Set after the page was built in normal mode, so the tap is the first to meet hard mode.
    GData.isHardMode = true;
    const enter = vi.spyOn(home, '_enterGame').mockResolvedValue(undefined);
    main.battleModeNode!.getChildByName('btnStart')!.getComponent(Button)!.click();
    // The entry must fall after step 52 and by step 56, which fits two pumped steps per animation
    // frame: 27 × 2 = 54.
    await pump(52);
    expect(enter).not.toHaveBeenCalled();
    await pump(4);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});

describe('the mode toggle', () => {
  it('a hard mode saved below its gate goes back to normal once, on the normal map', async () => {
    const changes: number[] = [];
    const heard = (): void => void changes.push(1);
    const { main } = await page(7, 14, () => {
      GData.isHardMode = true;
      // Registered before the page is built, because the fallback to normal happens during the
      // opening and would otherwise go unheard.
      noticeManager.on(GameEvent.GameModeChange, heard, changes);
    });
    // Takes the same event, function and target as `on`; `afterEach` does not remove this
    // listener.
    noticeManager.off(GameEvent.GameModeChange, heard, changes);
    expect([GData.isHardMode, changes.length]).toEqual([false, 1]);
    expect(main._stageUI).toBe(main._stageNormalUI);
    expect(main._stageUI!.node.active).toBe(true);
    expect(GConst.battleConfigUrl).toBe('config/normal/chapter_');
  });

  it('"0" goes hard on a map built once; a toggle while the flash runs is ignored', async () => {
    const { main } = await page(7, 15);
    const normal = main._stageUI;
    // The datum belongs to the toggle being tapped: the normal-mode node sends "0", which leaves
    // normal for hard.
    main.onGameModeSelectClicked(null, '0');
    // The flag and the config path change at once, while the map is compared only after the flash.
    expect([GData.isHardMode, GConst.battleConfigUrl]).toEqual([true, 'config/hard/chapter_']);
    await pump(14);
    // Falls inside the flash, so the request to go back is dropped, not queued: hard mode still
    // holds after the flash.
    main.onGameModeSelectClicked(null, '1');
    expect(GData.isHardMode).toBe(true);
    await pump(20);
    const hard = main._stageHardUI;
    expect([main._stageUI, normal!.node.active, main.hardModeNode!.active]).toEqual([hard, false, true]);
    main.onGameModeSelectClicked(null, '1');
    await pump(30);
    main.onGameModeSelectClicked(null, '0');
    await pump(30);
    // After a round trip through normal the same hard map object returns, so it was kept and not
    // built again.
    expect([main._stageHardUI, main._stageUI]).toEqual([hard, hard]);
  });
});

describe('the galaxy title', () => {
  it('a drag hides the title, the battle button and the open side modes; the snap brings back only those', async () => {
    const { main } = await page(4, 15);
    main._stageUI!.galaxyMove(-60);
    expect([main.galaxyNode!.active, main.battleBtnNode!.active, main.goldBatBtn!.active]).toEqual([
      false,
      false,
      false,
    ]);
    main._stageUI!.refreshAutoMove();
    await pump(40);
    expect([main.galaxyNode!.active, main.battleBtnNode!.active, main.goldBatBtn!.active]).toEqual([true, true, true]);
    // At 4-15 the boss challenge is still closed, so a snap that simply showed all side buttons
    // would fail here.
    expect(main.bossBatBtn!.active).toBe(false);
  });

  it('a locked galaxy: the badge, the name small and raised, no marker; an unknown id leaves the name', async () => {
    const { main } = await page(2, 3);
    // The cast lets an object with just an id and a status stand for a whole galaxy.
    main.refreshGalaxyName({ galaxyId: 5, status: 0 } as never);
    main.setGalaxyNameShow(false);
    main.setGalaxyNameShow(true, true);
    const name = main.galaxyNameNode!;
    expect([main.galaxyNameLabel!.string, main.galaxLockNode!.active, name.scale, name.y]).toEqual([
      '子母星云',
      true,
      0.6,
      30,
    ]);
    expect(main.galaxySignNode!.active).toBe(false);
    // No name is found for id 9, so the label keeps the text of the galaxy before it.
    main.refreshGalaxyName({ galaxyId: 9, status: 1 } as never);
    expect(main.galaxyNameLabel!.string).toBe('子母星云');
  });

  it('back on the main tab the show animation plays again and the battle button waits 6 frames', async () => {
    const { home, main } = await page(2, 3);
    const start = vi.spyOn(home, 'startGame').mockImplementation(() => undefined);
    await switchTab(home, FuncTag.Plane);
    await switchTab(home, FuncTag.Main);
    // Directly after the return, while the show animation is still at its start, so the tap must
    // do nothing.
    tap(main);
    expect(start).not.toHaveBeenCalled();
    // Longer than 6 animation frames, which at two steps per frame take 12.
    await pump(14);
    tap(main);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

async function switchTab(home: HomeUI, tab: FuncTag): Promise<void> {
  // Pumps before the switch, not after it, so a caller gets control back with the new tab's show
  // animation barely begun.
  await pump(15);
  await home.tabs.setCurFunc(tab);
}
