/*
 * Tests the awakening screen through a hangar opened by the shared fixture, with the save filled
 * in beforehand. Time moves only by pumping game steps, so waits are counted in steps of 1/60 s
 * and the checks just before and after a deadline pin down the timing. Picks and removals enter as
 * ForceUp and ForceDown events or as button handlers, and the results are read from the save, the
 * slot items and spies. The camera and guide flags are global, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { MainCamera } from '../../battle/scene/MainCamera';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import { GuideType } from '../../framework/core/enums/progress';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { FuncTag } from '../../home/homeTypes';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { WATKMgr } from '../fight/WarAttackManager';
import { MainPlaneUI } from '../planes/MainPlaneUI';
import { hangarHome, showTab } from '../testing/hangarHome';
import { SlotStatus } from './ForceItem';
import { PickStatus } from './ForceSelectItem';
import { cellPosition, listHeight, PanelForcePlaneSelect } from './PanelForcePlaneSelect';
import { PlaneForceUI } from './PlaneForceUI';

interface Setup {
  main: number;
  sub: number;
  planes?: number[];
  /**
   * Values are unknown so that a test can save something that is no plane id, such as "x".
   */
  force?: Record<number, unknown>;
  open?: number[];
  stars?: Record<number, number>;
}

/** The hangar's awakening view for a player at main-sub with those planes, slots and stars. */
async function openForce(s: Setup): Promise<PlaneForceUI> {
  const home = await hangarHome({}, () => {
    GData.mainStage = s.main;
    GData.subStage = s.sub;
    // 701 is owned in each setup; the pick panel tests rely on it being the flown plane.
    const dict: Record<number, number> = { 701: 1 };
    for (const t of s.planes ?? []) dict[t] = 1;
    GData.planeDict = dict;
    for (const [t, star] of Object.entries(s.stars ?? {})) GData.setPlaneStar(Number(t), star);
    for (const k of s.open ?? []) GData.setForceUnlock(k);
    // Written straight into the save data, so a bad value reaches the screen exactly as given.
    for (const [k, v] of Object.entries(s.force ?? {})) GData._userData.forceDict[Number(k)] = v as number;
  });
  // Tips are recorded instead of shown, and tips() reads them back from this mock.
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  // The tab's gift-pack roll depends on how many frames the loads took; its popup is not under test here.
  vi.spyOn(MainPlaneUI.prototype, 'checkGift').mockImplementation(() => undefined);
  const hangar = await showTab(home, FuncTag.Plane, MainPlaneUI);
  await hangar.onBtnForceClicked();
  await pumpUntil(() => uiManager.getDialog(PlaneForceUI) !== null, 300);
  // Two steps let the screen settle yet stay far below the 12 steps of the 0.2 s opening check, so
  // tests can still see slots before they open.
  await pump(2);
  return uiManager.getDialog(PlaneForceUI)!;
}

/**
 * Slot indices count from 0, while the test names and the screen count from 1: index 3 is slot 4.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6, 7];
/** Plane 702 owned at 6-1 with slots 1–3 open. */
const slotted = (force: Record<number, unknown>, stars: Record<number, number> = {}): Setup => ({
  main: 6,
  sub: 1,
  planes: [702],
  open: [0, 1, 2],
  force,
  stars,
});
/** Game steps (1/60 s) in n animation frames (1/30 s). */
const frames = (n: number): number => 2 * n;
/** The opening check's wait and the redraw after the unlock animation starts. */
const OPENING = Math.ceil(0.2 * 60) + frames(6) + 2;
const lockText = (ui: PlaneForceUI, k: number): string =>
  ui.items[k].node.getChildByPath('lockNode/lockLab')?.getComponent(Label)?.string ?? '';
/**
 * The centre picture is "zx" while a plane is slotted and "zx2" once the last one is out.
 */
const centre = (ui: PlaneForceUI): string =>
  ui.node.getChildByPath('ring/centre')?.getComponent(Sprite)?.spriteFrame?.name ?? '';
const tips = (): unknown[] => vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0]);

// Imported for its side effects only; it has to finish before a test opens a screen.
beforeAll(() => import('../screens'));
afterEach(() => {
  vi.restoreAllMocks();
  MainCamera.me = null;
  GConst.ForceUIGuide = false;
  GConst.ForceSelectGuide = false;
});

describe('the awakening slots', () => {
  it('at 4-10 on a first visit: slots 1–3 open with their animation and are saved; 4–8 show their stage', async () => {
    const ui = await openForce({ main: 4, sub: 10 });
    // The stages are already passed, but a slot stays drawn locked until it is saved as unlocked
    // by the delayed check.
    expect(ui.items.map((i) => i.status)).toEqual(ALL.map(() => SlotStatus.Locked));
    // 12 steps of waiting, 12 until the redraw and 2 to spare make 26.
    await pump(OPENING);
    // Sorted first, because the order in which the slots were saved does not matter.
    expect([...GData.getForceUnlock()].sort()).toEqual([0, 1, 2]);
    expect(ui.items.map((i) => i.status)).toEqual([1, 1, 1, 0, 0, 0, 0, 0]);
    expect([3, 4, 5, 6, 7].map((k) => lockText(ui, k))).toEqual([
      '通过5-10解锁',
      '通过6-10解锁',
      '通过7-15解锁',
      '通过8-15解锁',
      '通过9-15解锁',
    ]);
  });

  it.each([
    [5, 10, false],
    [6, 0, true],
  ])('at %i-%i slot 4 (code 510) opens: %s', async (main, sub, opens) => {
    // Slots 1–3 are saved as open already, so slot 4 is the one under test. Its code 510 means
    // stage 5-10, and standing at that stage is not enough: the player must be beyond it.
    const ui = await openForce({ main, sub, open: [0, 1, 2] });
    ui.refresh();
    await pump(OPENING);
    expect(ui.items[3].status === SlotStatus.Open).toBe(opens);
    expect(GData.getForceUnlock().includes(3)).toBe(opens);
  });

  it('a locked slot tips its stage; a slot saved as "x" draws open and empty and counts nothing', async () => {
    const ui = await openForce({ main: 4, sub: 10, open: [0, 1, 2], force: { 1: 'x' } });
    expect(ui.items[1].status).toBe(SlotStatus.Open);
    expect(ui.checkForceEmpty()).toBe(true);
    const total = WATKMgr.getTotalFight();
    GData._userData.forceDict[1] = 0;
    // Replacing "x" by 0, the plain empty value, must leave the total as it was, which shows that
    // "x" added nothing.
    expect(WATKMgr.getTotalFight()).toBe(total);
    // Index 4 is slot 5, whose code 610 gives the text 6-10.
    ui.items[4].onBtnClicked();
    expect(tips()).toEqual(['通过6-10解锁']);
  });
});

describe('the pick panel', () => {
  async function openPick(): Promise<PanelForcePlaneSelect> {
    // 701 flown, 702 in slot 2, 703 free and the other planes not owned: one setup that yields all
    // four pick statuses.
    const ui = await openForce({ main: 6, sub: 1, planes: [702, 703], open: [0, 1, 2], force: { 1: 70200 } });
    // Must be set before the tap, since the panel reads the flag while it builds its cells.
    GConst.ForceSelectGuide = true;
    ui.items[0].onBtnClicked();
    await pumpUntil(() => uiManager.getDialog(PanelForcePlaneSelect) !== null, 300);
    await pump(1);
    return uiManager.getDialog(PanelForcePlaneSelect)!;
  }

  it('lists the flown plane as flown, the slotted one as awakened, the rest locked; each tap tips; the finger on the last pickable', async () => {
    const panel = await openPick();
    const cell = (t: number) => panel.cells.find((c) => c.type === t)!;
    expect([cell(701).status, cell(702).status, cell(703).status, cell(705).status]).toEqual([
      PickStatus.Flown,
      PickStatus.Slotted,
      PickStatus.Pickable,
      PickStatus.NotOwned,
    ]);
    const badge = (t: number): string =>
      cell(t).node.getChildByPath('badge')!.active
        ? cell(t).node.getChildByPath('badge/label')!.getComponent(Label)!.string
        : '';
    expect([badge(701), badge(702), badge(703)]).toEqual(['出战中', '已觉醒', '']);
    expect(cell(705).node.getChildByName('icon')!.getComponent(Sprite)!.grey).toBe(true);
    for (const t of [705, 702, 701]) cell(t).onBtnClicked();
    expect(tips()).toEqual(['未解锁该战机', '该战机已觉醒', '出战中的战机不能觉醒']);
    expect(panel.finger).not.toBeNull();
    // 703 is the only pickable plane here, so the last pickable cell can be no other.
    expect([panel.finger!.x, panel.finger!.y]).toEqual([cell(703).node.x, cell(703).node.y]);
    expect(panel.cells.map((c) => c.type)).not.toContain(711);
  });

  it('picks a plane into the slot it was opened for and closes', async () => {
    const panel = await openPick();
    const up: unknown[] = [];
    noticeManager.on(GameEvent.ForceUp, (d: unknown) => up.push(d));
    panel.cells.find((c) => c.type === 703)!.onBtnClicked();
    // Slot index 0 and the record id of 703 at star 0: 100 × 703 + 0.
    expect(up).toEqual([[0, 70300]]);
    expect(GConst.ForceSelectGuide).toBe(false);
    await pump(2);
    expect(uiManager.getDialog(PanelForcePlaneSelect)).toBeNull();
    // The panel itself only emits the pick; the stored value shows that the awakening screen acted
    // on it.
    expect(GData.getForce(0)).toBe(70300);
  });

  // Cell 3 starts the second row: column 0 gives x = 0 − 190, row 1 gives y = −90 − 180 = −270.
  it.each([
    [0, [-190, -90]],
    [1, [0, -90]],
    [2, [190, -90]],
    [3, [-190, -270]],
    [4, [0, -270]],
  ])('cell %i stands at %j', (i, pos) => expect(cellPosition(i)).toEqual(pos));

  // The limits are exclusive, so 12 types still get 720 and 9 keep the prefab's height, for which
  // 540 is passed.
  it.each([
    [13, 940],
    [12, 720],
    [10, 720],
    [9, 540],
  ])('%i types make the list %i high', (n, h) => expect(listHeight(n, 540)).toBe(h));
});

describe('placing and taking out', () => {
  // Replaces the camera with two mocks, so a test can tell which shake ran and how often.
  const camera = (): { one: ReturnType<typeof vi.fn>; full: ReturnType<typeof vi.fn> } => {
    const one = vi.fn();
    const full = vi.fn();
    MainCamera.me = { playForceSkake1: full, playForceSkake2: one } as unknown as MainCamera;
    return { one, full };
  };

  it('places after the fight snapshot, finishes the guide and announces 24 frames into the animation', async () => {
    const ui = await openForce(slotted({}));
    GConst.ForceUIGuide = true;
    const order: string[] = [];
    vi.spyOn(WATKMgr, 'setOldFight').mockImplementation(() => order.push('snapshot'));
    // The real method is bound before the spy replaces it; calling GData.setForce inside the mock
    // would call the mock again.
    const setForce = GData.setForce.bind(GData);
    vi.spyOn(GData, 'setForce').mockImplementation((k, v) => {
      order.push(`set ${k} ${v}`);
      setForce(k, v);
    });
    const notice = vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    const { one } = camera();
    const light = vi.spyOn(ui.node.getChildByName('skel_force_light')!.getComponent(Skeleton)!, 'setAnimation');
    noticeManager.emit(GameEvent.ForceUp, [0, 70200]);
    // The snapshot must come before the write, or the old fight power would already include the
    // new plane.
    expect(order).toEqual(['snapshot', 'set 0 70200']);
    expect([GData.getIsGuide(GuideType.ForceGuide), GConst.ForceUIGuide, ui.shieldUp]).toEqual([true, false, true]);
    await pumpUntil(() => light.mock.calls.length > 0, 10);
    expect(light).toHaveBeenCalledWith(0, 'play1', false);
    // Counted from the start of the animation: 24 frames are 48 steps, so 45 steps must bring no
    // announcement and 4 more must.
    await pump(frames(24) - 3);
    expect(notice).not.toHaveBeenCalled();
    await pump(4);
    expect(notice).toHaveBeenCalledTimes(1);
    await pump(frames(40));
    expect([one.mock.calls.length, centre(ui), ui.idleRunning, ui.shieldUp]).toEqual([1, 'zx', true, false]);
  });

  it('a placing on the home shakes the awakening screen itself and leaves it exactly where it was', async () => {
    const ui = await openForce(slotted({}));
    vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    // World coordinates also catch a shift made on a parent node, which the node's own position
    // would miss.
    const onScreen = (): number[] => {
      const p = ui.node.convertToWorldSpaceAR(Vec2.ZERO);
      return [p.x, p.y];
    };
    const rest = onScreen();
    let moved = false;
    noticeManager.emit(GameEvent.ForceUp, [0, 70200]);
    // Stops at the first movement, so the test need not know on which step the shake begins.
    for (let f = 0; f < frames(80) && !moved; f++) {
      await pump(1);
      moved = onScreen().some((v, k) => v !== rest[k]);
    }
    expect(moved).toBe(true);
    await pump(frames(40));
    // Compared exactly, so even a small offset left behind by the shake fails the test.
    expect(onScreen()).toEqual(rest);
    expect(MainCamera.me!.isShaking).toBe(false);
  });

  it('filling the eighth slot plays "play2", the full shake, and announces after 61 frames', async () => {
    const planes = [702, 703, 704, 705, 706, 708, 709, 710];
    const force: Record<number, number> = {};
    // Seven planes at star 0 fill indices 0 to 6, as 70200, 70300 and so on, leaving index 7 for
    // the event.
    planes.slice(0, 7).forEach((t, k) => (force[k] = 100 * t));
    const ui = await openForce({ main: 10, sub: 1, planes, open: ALL, force });
    const notice = vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    const { one, full } = camera();
    const light = vi.spyOn(ui.node.getChildByName('skel_force_light')!.getComponent(Skeleton)!, 'setAnimation');
    noticeManager.emit(GameEvent.ForceUp, [7, 71000]);
    await pumpUntil(() => light.mock.calls.length > 0, 10);
    expect(light).toHaveBeenCalledWith(0, 'play2', false);
    // 61 frames are 122 steps: silent at 119, announced by 123.
    await pump(frames(61) - 3);
    expect(notice).not.toHaveBeenCalled();
    await pump(4);
    expect(notice).toHaveBeenCalledTimes(1);
    await pump(frames(30));
    expect([full.mock.calls.length, one.mock.calls.length, ui.checkForceFull()]).toEqual([1, 0, true]);
  });

  it('taking out the last plane turns the centre to "zx2", stops the idle animation and announces at once', async () => {
    const ui = await openForce(slotted({ 2: 70200 }));
    expect([centre(ui), ui.idleRunning]).toEqual(['zx', true]);
    const notice = vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    ui.onShowPlaneInfo(2, 70200, ui.items[2]);
    ui.info!.onBtnDownClicked();
    // Read without pumping, so the removal has to be complete when the button handler returns.
    expect([GData.getForce(2), ui.items[2].status, centre(ui), ui.idleRunning]).toEqual([
      0,
      SlotStatus.Open,
      'zx2',
      false,
    ]);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(ui.info!.node.active).toBe(false);
  });

  it('ignores a second pick of a slotted plane into another slot', async () => {
    const ui = await openForce(slotted({ 0: 70200 }));
    const snapshot = vi.spyOn(WATKMgr, 'setOldFight');
    // Three picks that must be refused: a plane already in slot 1, a plane not owned for a slot
    // still locked, and an event without an id.
    noticeManager.emit(GameEvent.ForceUp, [1, 70200]);
    noticeManager.emit(GameEvent.ForceUp, [3, 70300]);
    noticeManager.emit(GameEvent.ForceUp, [2]);
    // No snapshot was taken and the slots were never written, so the refusal comes before any
    // state changes.
    expect([GData.getForce(1), GData.getForce(3), ui.items[1].status, snapshot.mock.calls.length]).toEqual([
      undefined,
      undefined,
      SlotStatus.Open,
      0,
    ]);
  });

  it('without the light skeleton: the shake at once, the shield down by frame 61, one announcement', async () => {
    const ui = await openForce(slotted({}));
    // Without skeleton data the animation cannot play, so the screen has to finish without it and
    // must not leave its shield up.
    ui.node.getChildByName('skel_force_light')!.getComponent(Skeleton)!.skeletonData = null;
    const notice = vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    const { one } = camera();
    noticeManager.emit(GameEvent.ForceUp, [0, 70200]);
    await pump(5);
    expect([one.mock.calls.length, ui.shieldUp]).toEqual([1, true]);
    await pump(frames(61) + 2);
    expect([ui.shieldUp, notice.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('raising and the info panel', () => {
  it('a plane starred past its slot shows the badge and the dot; the tap stores the new star and announces at once', async () => {
    // The slot stores 70202 while the plane is at star 3, so its current id 70203 is ahead and can
    // be raised.
    const ui = await openForce(slotted({ 0: 70202 }, { 702: 3 }));
    expect([ui.items[0].raiseShown, RPMgr.refreshForceBtnRedPoint()]).toEqual([true, true]);
    const notice = vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => undefined);
    // Spied to show that a tap on a slot with the badge raises the plane and does not open the
    // info panel.
    const info = vi.spyOn(ui, 'onShowPlaneInfo');
    ui.items[0].onBtnClicked();
    expect([GData.getForce(0), ui.items[0].raiseShown, notice.mock.calls.length, info.mock.calls.length]).toEqual([
      70203,
      false,
      1,
      0,
    ]);
  });

  it('shows the contribution floor(fight × 0.413) and a star-up from it stores the new star at once', async () => {
    // Stored and current star are both 2, so there is no badge and the tap opens the info panel.
    const ui = await openForce(slotted({ 0: 70202 }, { 702: 2 }));
    MainPlaneMgr.getRecorder(70202)!.fight = 1000;
    ui.items[0].onBtnClicked();
    expect(ui.info!.node.active).toBe(true);
    expect(ui.info!.contribution).toBe(413);
    const change: unknown[] = [];
    noticeManager.on(GameEvent.MainPlaneChange, () => change.push(1));
    // The star is set and the callback called by hand, standing in for the star-up dialog.
    GData.setPlaneStar(702, 3);
    ui.info!.onStarUp();
    expect([GData.getForce(0), ui.items[0].raiseShown, change.length, ui.info!.node.active]).toEqual([
      70203,
      false,
      1,
      false,
    ]);
  });

  it('"进阶" at the last star tips and opens nothing', async () => {
    const ui = await openForce(slotted({ 0: 70210 }, { 702: 10 }));
    ui.onShowPlaneInfo(0, 70210, ui.items[0]);
    // Spied only after the screens are open, so the count covers the button alone.
    const open = vi.spyOn(uiManager, 'createDialogByName');
    ui.info!.onBtnStarUpClicked();
    expect([tips(), open.mock.calls.length]).toEqual([['无法进阶'], 0]);
  });

  it('flying a slotted plane puts the previously flown plane into its slot', async () => {
    // 701 is flown at star 4. Once 702 takes over it can no longer stay slotted, and 701 replaces
    // it as 70104.
    await openForce(slotted({ 1: 70200 }, { 701: 4 }));
    MainPlaneMgr.changePlane(702);
    expect(GData.getForce(1)).toBe(70104);
  });
});
