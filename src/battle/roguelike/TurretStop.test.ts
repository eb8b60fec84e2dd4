/*
 * Drives the box-stage turret pick through the real select dialog, with hand-built touches and
 * pumped frames in place of a player. A test normally sets the boxes won, the saved progress and
 * the pay mode first, opens the dialog, claims by one of two buttons, waits for the balls to land,
 * then drags them onto four wingman slots. Set-up has to precede opening, because the pick reads
 * it while it starts. Module-level `ui`, `stop` and `slots` carry the current run between helpers,
 * and GData and the fake roles hold the state the assertions read back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Tween } from '../../engine/tween';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { WinePlaneMgr } from '../player/wingmen/WinePlaneManager';
import { bootWing, leave } from '../player/wingmen/testing/wingFixture';
import { InGameUI } from '../ui/InGameUI';
import { StageMgr } from '../stage/StageManager';
import { WineLineMove } from '../player/wingmen/WineLineMove';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';
import type { TurretStop } from './TurretStop';

let ui: RogueLikeSelectUI;
let stop: TurretStop;
/**
 * The very array given to the fake wingmen role as `batteWine`. Tests change it in place with
 * `splice`; assigning a new array would leave the role holding the old one.
 */
let slots: number[];

/**
 * Calling this again inside a test overrides the zero that `beforeEach` installs, so it must run
 * before `openBox`.
 */
function boxes(won: number): void {
  vi.spyOn(InGameUI, 'me', 'get').mockReturnValue({
    parkour: { m_boxCounts: won },
    playExpHideAnim: () => undefined,
  } as unknown as InGameUI);
}

/**
 * Ball i carries code i of the offer, so with the default offer ball 0 is 21 and ball 1 is 31.
 */
async function openBox(offer: number[] = [21, 31, 41, 101, 21, 11]): Promise<void> {
  GData.setRogueFourTurret(offer);
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
  stop = ui.stops[1] as TurretStop;
  // On a resumed battle the creation has already run the pick, so a call here would run it twice.
  if (!BattleMgr.isContinue) ui.boxInit(3);
}

/** A battle resumed after a box stage: the screen's creation runs the box pick again. */
function resumeBox(count: number): void {
  // `count` is the claimed number, already doubled where a double was taken: two boxes doubled are
  // stored as 4.
  GData.setSeletCount(count);
  GData.setSelectOver(false);
  BattleMgr.isContinue = true;
  BattleMgr.subStage = 3;
  vi.spyOn(StageMgr, 'getGiftType').mockReturnValue(3);
}

/** Claims (take or double) and runs real frames until ball 0 has landed on the deck. */
async function land(claim: () => void = () => stop.onBtn1Tab()): Promise<void> {
  // Pass a function that does nothing when the claim was already made by the test itself.
  claim();
  // Both conditions are needed: balls must be selectable and the sped-up flight finished before a
  // touch makes sense.
  await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 600);
  await pump(10);
}

/**
 * Start, move and end share id 1 by default, so they count as one finger. `getDelta` fills the
 * caller's object and also returns it.
 */
const touch = (dx = 0, dy = 0, id = 1) =>
  ({ getID: () => id, getDelta: (out: { x: number; y: number }) => ((out.x = dx), (out.y = dy), out) }) as never;

/** Drags ball i so that it ends (dx, dy) away from slot j, in the ball's parent space. */
async function drop(i: number, j: number, dx = 0, dy = 0): Promise<void> {
  // The distance is measured in the parent's units and multiplied by the dialog's scale to become
  // a touch delta. At a scale of 0.5, a ball 100 units from its target needs a delta of 50.
  const ball = ui.turrets[i];
  const at = stop.getWineTargetPos(j, i);
  const s = ui.node.scale;
  stop.onTouchStart(i, touch());
  stop.onTouchMove(touch((at.x + dx - ball.x) * s, (at.y + dy - ball.y) * s));
  stop.onTouchEnd(touch());
  await pump(12);
}

/**
 * Looks at `active` only, so a placed ball with opacity 0 would still be listed.
 */
const shownBalls = () => ui.turrets.map((b, i) => (b.active ? i : -1)).filter((i) => i >= 0);

beforeAll(async () => {
  await bootWing();
});

beforeEach(() => {
  // A fresh array per test, made before the wingmen role takes it, keeps one test's placements out
  // of the next.
  slots = [0, 0, 0, 0];
  fakeRole('flow', { continueNextBattle: () => undefined, gameStart: true, gameType: 1, subStage: 2, offsetPos: 0 });
  fakeRole('wingmen', { batteWine: slots, winePlanes: [] });
  BattleMgr.mainStage = 1;
  BattleMgr.subStage = 2;
  BattleMgr.isContinue = false;
  // True means the guided first pick is over; tests of the free double set it back to false.
  GData.setIsGuide(GuideType.RogueFour, true);
  GData.setSeletCount(0);
  for (let i = 0; i < 6; i++) GData.setWineCanDisplay(i, true);
  vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
  // Takes away whatever balance is left, so each test starts with zero vouchers: a balance of 2 is
  // changed by -2.
  GFunc.adVoucherChange(-GData.getAdVoucher());
  boxes(0);
});

afterEach(() => {
  // The dialog goes first, while the mocks and fake roles it was built on are still in place.
  uiManager.removeDialog(RogueLikeSelectUI);
  director.timeScale = 1;
  vi.restoreAllMocks();
  leave();
  resetRoster();
});

describe('the box pick', () => {
  // The take claims the boxes won, but at least 1, and the double is twice that. The box shows
  // fewer balls for some counts: 4 won is presented as its half, 2.
  it.each([
    [0, [0], 1, 2],
    [2, [0, 1], 2, 4],
    [3, [0, 1, 2], 3, 6],
    [4, [0, 1], 4, 8],
    // 5 halved is 2.5: the one-ball presentation.
    [5, [0], 5, 10],
  ])('%s boxes won: balls %j in the box, take claims %s, double %s', async (won, inBox, take, double) => {
    boxes(won);
    await openBox();
    await pump(20);
    expect(shownBalls()).toEqual(inBox);
    stop.onBtn1Tab();
    expect(GData.getSelectCount()).toBe(take);
    // A pick can be claimed only once, so the double needs a new dialog. Clearing the guide flag
    // makes it free, and the count changes without an advertisement.
    uiManager.removeDialog(RogueLikeSelectUI);
    GData.setIsGuide(GuideType.RogueFour, false);
    await openBox();
    stop.onBtn2Tab();
    expect(GData.getSelectCount()).toBe(double);
  });

  it('the title plays on the presentation, then the double grows in and the take fades in', async () => {
    await openBox();
    const fx = ui.selectAndShow!.getChildByPath('title/titleEffect')!;
    const text = ui.selectAndShow!.getChildByPath('title/text')!;
    const btn1 = ui.selectAndShow!.getChildByPath('BTNParent/btn1')!;
    const btn2 = ui.selectAndShow!.getChildByPath('BTNParent/btn2')!;
    expect([btn1.scale, btn2.scale, text.active]).toEqual([0, 0, false]);
    await pump(18);
    expect(fx.active).toBe(true);
    await pump(10);
    expect(text.active).toBe(true);
    await pumpUntil(() => btn1.scale === 1 && btn1.opacity === 255, 300);
    // Grown in and pulsing.
    expect(btn2.scale).toBeGreaterThan(0.5);
    expect(ui.canGetTurret).toBe(true);
  });

  it('the first turret pick: the double reads "双倍领取" without icons and is free', async () => {
    GData.setIsGuide(GuideType.RogueFour, false);
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    await openBox();
    const btn2 = ui.selectAndShow!.getChildByPath('BTNParent/btn2')!;
    expect(ui.btn2Label!.getComponent(Label)!.string).toBe('双倍领取');
    expect([btn2.getChildByPath('ad/icon')!.active, ui.btn2Icon!.node.active]).toEqual([false, false]);
    await land(() => stop.onBtn2Tab());
    expect(ad).not.toHaveBeenCalled();
    expect(shownBalls()).toEqual([0, 1]);
  });

  it('pay mode 0 with 49 diamonds: "钻石不足", nothing released, the buttons stay', async () => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    // One short of the price of 50 shown on the label.
    GData.setDiamond(49);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    await openBox();
    expect(ui.btn2Label!.getComponent(Label)!.string).toBe('50   双倍领取');
    stop.onBtn2Tab();
    await pump(120);
    expect(tip.mock.calls.map((c) => c[0])).toContain('钻石不足');
    expect([GData.getDiamond(), stop.claim?.isClaimed, ui.m_canSelect]).toEqual([49, false, false]);
    // The refused double must leave the pick open: the take still works and claims 1.
    await land();
    expect(GData.getSelectCount()).toBe(1);
  });

  it('two taps on the double within its shrink with vouchers: one voucher, one release', async () => {
    GFunc.adVoucherChange(3);
    // Installed after `beforeEach` has set 0 and before the dialog opens, so the recorded calls
    // are the base count 1 and the doubled 2. A further entry would betray a second claim.
    const out = vi.spyOn(GData, 'setSeletCount');
    await openBox();
    stop.onBtn2Tab();
    // Two frames leave the button still shrinking, so the next two taps arrive during the first
    // claim and must change nothing.
    await pump(2);
    stop.onBtn2Tab();
    stop.onBtn1Tab();
    await land(() => undefined);
    expect(GData.getAdVoucher()).toBe(2);
    expect(out.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(shownBalls()).toEqual([0, 1]);
  });

  it('a take while the double waits for its advertisement releases b; the late reward is ignored', async () => {
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of running it, which holds the advertisement open until
    // the test decides.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, onReward) => void (reward = onReward ?? null));
    boxes(2);
    await openBox();
    stop.onBtn2Tab();
    await land();
    // The cast is needed because TypeScript does not track the assignment made inside the mock and
    // would narrow `reward` to null.
    (reward as (() => void) | null)?.();
    await pump(30);
    // Had the late reward counted, two boxes would have become 4.
    expect([GData.getSelectCount(), shownBalls()]).toEqual([2, [0, 1]]);
  });

  it('a double claim of two boxes interrupted: on resume two balls in the box, four released without buttons', async () => {
    resumeBox(4);
    await openBox();
    await pump(12);
    expect(shownBalls()).toEqual([0, 1]);
    await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 600);
    const btns = ['btn1', 'btn2'].map((b) => ui.selectAndShow!.getChildByPath(`BTNParent/${b}`)!.active);
    expect([btns, ui.canGetTurret, shownBalls()]).toEqual([[false, false], false, [0, 1, 2, 3]]);
  });
});

describe('a resumed pick', () => {
  it('with two balls placed: the same offer, those two unseen, the same codes in the slots', async () => {
    slots.splice(0, 4, 21, 31, 0, 0);
    GData.setWineCanDisplay(0, false);
    GData.setWineCanDisplay(1, false);
    resumeBox(4);
    await openBox();
    await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 600);
    await pump(10);
    expect(stop.m_randmDatas.map((r) => r?.id)).toEqual([21, 31, 41, 101, 21, 11]);
    // Balls 0 and 1 are hidden because they are placed, 4 and 5 because a count of 4 never
    // released them. Only 2 and 3 remain to pick.
    expect(ui.turrets.map((b) => b.opacity)).toEqual([0, 0, 255, 255, 0, 0]);
    expect([stop.canDisplay, slots]).toEqual([
      [false, false, true, true, false, false],
      [21, 31, 0, 0],
    ]);
  });
});

describe('the release', () => {
  // Six balls are the ceiling, so 8 releases the same set as 6, while 5 releases ball 0 alone.
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
    [5, [0]],
    [6, [0, 1, 2, 3, 4, 5]],
    [8, [0, 1, 2, 3, 4, 5]],
  ])('count %s releases balls %j; ball 0 flies to its hover point', async (count, released) => {
    await openBox();
    // Setting the count directly bypasses the buttons, so counts such as 5 can be tried without
    // winning that many boxes.
    stop.selectCount = count;
    stop.turretAllOut();
    expect(shownBalls()).toEqual(released);
    const ball = ui.turrets[0];
    await pumpUntil(() => ball.x === -229, 120);
    expect(ball.y).toBeCloseTo(1452.52);
  });

  it('the balls land in their cells: dressed with their records, cells "f2" for the released, the rest unavailable', async () => {
    boxes(2);
    await openBox();
    await land();
    const look = ui.turrets[1].getChildByName('ispine')!.getComponent(Skeleton)!;
    expect([look.node.active, look.getSkin()]).toEqual([true, 'heal_1']);
    const cellFrames = ui.turretCells.map((c) => c.getChildByName('back')!.getComponent(Sprite)!.spriteFrame?.name);
    expect(cellFrames).toEqual(['f2', 'f2', 'f', 'f', 'f', 'f']);
    expect(stop.canDisplay).toEqual([true, true, false, false, false, false]);
    const cell = ui.turretCells[1];
    // Coordinates are comparable only under the same parent, hence the parent check beside x and
    // y.
    expect([ui.turrets[1].parent, ui.turrets[1].x, ui.turrets[1].y]).toEqual([cell.parent, cell.x, cell.y]);
    expect(ui.flesh_Four!.active).toBe(false);
    await pump(30);
    expect([ui.flesh_Four!.active, stop.canFlesh]).toEqual([true, true]);
  });
  it('where advertisements are replaced by diamonds the refresh button never shows', async () => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    await openBox();
    await land();
    await pump(30);
    // `canFlesh` turns true even though the button stays hidden, so it does not tell whether the
    // button is visible.
    expect([ui.flesh_Four!.active, ui.tip_four!.active, stop.canFlesh]).toEqual([false, true, true]);
  });
});

describe('the drop', () => {
  // The limit applies to each axis separately and excludes 50. A drop at 49, 49 is about 69 px
  // away in a straight line and still lands, while 50 on one axis alone is refused.
  it.each([
    [49, 49, [21, 0, 0, 0]],
    [50, 0, [0, 0, 0, 0]],
    [0, 50, [0, 0, 0, 0]],
  ])('ball 0 dropped %s, %s px from slot 0 → slots %j', async (dx, dy, after) => {
    await openBox();
    await land();
    await drop(0, 0, dx, dy);
    expect(slots).toEqual(after);
    expect(GData.getWineCanDisplay(0)).toBe(after[0] === 0);
  });

  // With 21 held, the slot holding 16 gets no hint, while the empty slots and the one holding 25
  // do. A held 61 gets none, not even on empty slots.
  it.each([
    ['a kind-6 ball', [61, 61, 61, 61, 61, 61], [16, 0, 25, 0], [false, false, false, false]],
    ['another kind', [21, 21, 21, 21, 21, 21], [16, 0, 25, 0], [false, true, true, true]],
  ])('%s held: the drop hints by slot level', async (_n, offer, codes, hints) => {
    slots.splice(0, 4, ...codes);
    await openBox(offer);
    await land();
    stop.onTouchStart(0, touch());
    expect(ui.slots.m_wineCells.map((c) => c.tip?.active ?? false)).toEqual(hints);
  });

  it('a placement saves the code, rebuilds the real wingman into the slot and hides its picture 0.4 s later', async () => {
    // The real manager replaces the fake role, so `slots` plays no part here and the placement is
    // read from `WinePlaneMgr.batteWine`.
    fakeRole('wingmen', WinePlaneMgr);
    WinePlaneMgr.batteWine = [0, 0, 0, 0];
    await openBox();
    await land();
    await drop(0, 1);
    const plane = WinePlaneMgr.winePlanes[1];
    const slot = ui.showItemNodes[1];
    expect([WinePlaneMgr.batteWine, GData.getBattleWine()[1]]).toEqual([[0, 21, 0, 0], 21]);
    expect(plane?.node.parent).toBe(slot);
    expect(slot.children.indexOf(plane!.node)).toBe(1);
    expect(ui.turrets[0].opacity).toBe(0);
    // `drop` has already pumped 12 frames and the picture is still there; the 25 below carry it
    // past the delay.
    expect(slot.getChildByName('img')!.active).toBe(true);
    await pump(25);
    expect(slot.getChildByName('img')!.active).toBe(false);
  });
});

describe('link lines', () => {
  function mecha(unlock: number[]): void {
    fakeRole('mainPlaneData', { mainRecord: { id: 1, unlock }, checkLockSkillByIdx: () => undefined });
  }

  it('a held ball links the slots whose needed kind it is and that do not hold it yet; the line follows its slot', async () => {
    // Ball 0 is 21. Slot 0 needs 21 and is empty, so it gets the line. Slot 1 needs another kind,
    // slot 2 needs the same kind but already holds 23, and slot 3 needs nothing.
    mecha([21, 31, 22, 0]);
    slots.splice(0, 4, 0, 0, 23, 0);
    GData.isConditionOver = false;
    await openBox();
    await land();
    stop.onTouchStart(0, touch());
    const holder = ui.turrets[0].getChildByName('lineMove')!;
    const lines = holder.children.map((n) => n.getComponent(WineLineMove)!);
    expect(lines).toHaveLength(1);
    const mask = lines[0].mask!;
    expect(mask.height).toBeGreaterThan(0);
    const before = mask.height;
    stop.onTouchMove(touch(40, 90));
    await pump(2);
    expect(mask.height).not.toBe(before);
    stop.onTouchEnd(touch());
    // Letting go detaches the line from the ball and folds its mask to 0, but the line object
    // stays in `_wineLineMove`.
    expect([holder.childrenCount, mask.height, ui._wineLineMove.length]).toEqual([0, 0, 1]);
  });

  it('once the mecha condition is met no line is laid', async () => {
    // Every empty slot would want this ball, so the absence of lines comes from the flag alone.
    mecha([21, 21, 21, 21]);
    GData.isConditionOver = true;
    await openBox();
    await land();
    stop.onTouchStart(0, touch());
    expect(ui.turrets[0].getChildByName('lineMove')?.childrenCount ?? 0).toBe(0);
    // `afterEach` does not reset this flag, and GData is shared between tests.
    GData.isConditionOver = false;
  });
});

describe('the end', () => {
  it('count 2 ends after two placements', async () => {
    let next = 0;
    // Replaces the default flow role before the dialog opens, so that moves to the next battle can
    // be counted.
    fakeRole('flow', {
      continueNextBattle: () => void next++,
      gameStart: true,
      gameType: 1,
      subStage: 2,
      offsetPos: 0,
    });
    boxes(2);
    await openBox();
    await land();
    await drop(0, 0);
    expect(stop.ended).toBe(false);
    await drop(1, 1);
    // The second placement closes the pick at once: the selection is marked over and the saved
    // offer emptied. Moving on to the next battle is checked separately, after more frames, and
    // must happen exactly once.
    expect([slots, stop.ended, GData.getSelectOver(), GData.getRogueFourTurret()]).toEqual([
      [21, 31, 0, 0],
      true,
      true,
      [],
    ]);
    await pump(120);
    expect(next).toBe(1);
    // Ends tweens still attached to the balls before the dialog is removed.
    for (const b of ui.turrets) Tween.stopAllByTarget(b);
  });
});
