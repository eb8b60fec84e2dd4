/*
 * Opens the plane gift panels over a running home and checks what a player would see and what the
 * game state keeps afterwards. Payments go through a script, and the hangar screen is replaced by
 * a recorder of its `bulletAble` writes. Tests call home() first, because it renews the `pay` and
 * `hangar` variables that the assertions read, and then create a panel through open() or
 * uiManager. Animation timing is checked by stepping the driver in action frames, so the expected
 * frame counts belong to the behaviour under test. Stubs last for one test and are undone after
 * it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BulletMgr } from '../../battle/bullets/BulletManager';
import { Bullet } from '../../battle/bullets/Bullet';
import { GData } from '../../data/GameData';
import type { Node } from '../../engine/Node';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { audioManager } from '../../framework/AudioManager';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { homeGifts } from '../../home/homeGifts';
import { openHome } from '../../home/testing/openHome';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { ReportMgr } from '../../online/ReportMgr';
import { driver, pump } from '../../testing/gameFixture';
import { scriptPay, type ScriptedPay } from '../testing/scriptedPay';
import { findDescendant } from '../../engine/find';
import { PanelGiftPlaneFireDragon } from './PanelGiftPlaneFireDragon';
import type { PlanePanel } from './PlanePanel';
import { PanelGiftPlaneCloth, PanelGiftPlaneDeer, PanelGiftPlaneShield, PanelGiftPlaneSword } from './PlaneShowcases';

// Loaded for its side effects alone, since nothing it exports is used here. Returning the promise
// makes the runner wait for it before the first dialog is created.
beforeAll(() => import('../screens'));
// Also removes the `getDialogByName` replacement that home() installs, so the next home() binds
// the real lookup and not an old stub.
afterEach(() => vi.restoreAllMocks());

/**
 * One action frame, the step length handed to the driver; the frame numbers in the test names
 * count these.
 */
const F = GameConfig.ActionFrameTime;
let pay: ScriptedPay;
/** What the panels told the stand-in hangar, in order. */
let hangar: boolean[];

/** A returning player's home, a scripted store and a stand-in hangar screen. */
async function home(): Promise<void> {
  await openHome(() => {
    GData.isReview = false;
  });
  pay = scriptPay();
  hangar = [];
  const stand = {
    // A setter without a getter: each write is appended, so `hangar` keeps the order and number of
    // the writes and not just the last value.
    set bulletAble(on: boolean) {
      hangar.push(on);
    },
  } as unknown as Dialog;
  // Bound before the spy is installed, so names other than 'MainPlaneUI' still reach the real
  // lookup. Calling `uiManager.getDialogByName` inside the replacement would call the replacement
  // again without end.
  const byName = uiManager.getDialogByName.bind(uiManager);
  vi.spyOn(uiManager, 'getDialogByName').mockImplementation((n) => (n === 'MainPlaneUI' ? stand : byName(n)));
}

/**
 * Creates the dialog and lets two pumps pass. For the plain start, init(false) is called after
 * creation but before those pumps, so the first pumped frame already runs without the sequence.
 */
async function open<T extends PlanePanel>(cls: DialogClass<T>, intro = true): Promise<T> {
  const panel = (await uiManager.createDialog(cls))!;
  if (!intro) panel.init(false);
  await pump(2);
  return panel;
}

/**
 * Gives an empty string when the node or its number is absent, so a comparison of texts fails
 * readably and does not throw.
 */
const numOf = (n: Node | null): string => n?.getComponentInChildren(PfNum)?.string ?? '';
/**
 * Reads hours, minutes and seconds in that order. Number('') is 0, so a unit without a number
 * would read as 0 here.
 */
const countdown = (p: PanelGiftPlaneFireDragon): number[] =>
  ['hourNode', 'minuteNode', 'secondNode'].map((n) => Number(numOf(findDescendant(p.node, n))));
const isOpen = (cls: DialogClass): boolean => uiManager.getDialog(cls) !== null;

describe('the fire-dragon plane pack', () => {
  // The pack runs for 48 hours: 30 s after the start leaves 47:59:30. The last row is 5 s past the
  // end and must show zeros, not negative numbers.
  it.each([
    ['30 s after the start', 30_000, [47, 59, 30]],
    ['at the start', 0, [48, 0, 0]],
    ['48 hours later', 48 * 3_600_000 + 5000, [0, 0, 0]],
  ])('opened %s', async (_name, since, shown) => {
    await home();
    // The start is moved back before the panel opens, so the first countdown drawn already
    // reflects it.
    GData.setGiftTimestamp(3, GData.timestamp - since);
    const panel = await open(PanelGiftPlaneFireDragon);
    expect(countdown(panel)).toEqual(shown);
    await pump(15);
    panel.onBtnGetClicked();
    // Payment 7 starts in all three rows: a countdown that has reached zero does not block the
    // purchase.
    expect(pay.starts).toEqual([7]);
  });

  it('draws five goods, the plane left out, each plate 6 wider than its count', async () => {
    await home();
    const panel = await open(PanelGiftPlaneFireDragon);
    const cells = findDescendant(panel.node, 'rewardNode')!.children;
    // The counts are compared in child order, so a reordered reward row fails too.
    expect(cells.map((c) => numOf(c.getChildByName('plate')))).toEqual(['x5', 'x1200', 'x68', 'x68', 'x28000']);
    const plate = cells[0].getChildByName('plate')!;
    // Compared with the number's own measured width, so the margin of 6 holds whatever width the
    // digits take.
    expect(plate.width).toBe(plate.getComponentInChildren(PfNum)!.node.width + 6);
  });

  it('plane 708 owned and unbought: the tip, counted bought, one GiftRefresh; a second tap only tips', async () => {
    await home();
    // A copy of the dictionary with 708 added, which keeps the planes that the home already gave
    // the player.
    GData.planeDict = { ...GData.planeDict, 708: 1 };
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const emit = vi.spyOn(noticeManager, 'emit');
    const panel = await open(PanelGiftPlaneFireDragon);
    panel.onBtnGetClicked();
    // Eight action frames separate the two taps, so they do not fall in the same frame.
    driver.step(8, F);
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual([]);
    expect(tip).toHaveBeenCalledTimes(2);
    expect(GData.getGift(3).b).toBe(1);
    // Two tips but one GiftRefresh: the first tap records the gift as bought, and the second finds
    // it so and announces nothing.
    expect(emit.mock.calls.filter((c) => c[0] === GameEvent.GiftRefresh)).toHaveLength(1);
  });

  it('a paid order: the goods from the fulfilment once, then the panel saves, emits ItemGet and closes', async () => {
    await home();
    const panel = await open(PanelGiftPlaneFireDragon);
    panel.onBtnGetClicked();
    // Taken before the order completes, so the later difference measures just what this order
    // granted.
    const fragments = GData.getItemCountByID(308);
    GData.addPayOrder(7, 0, 'order-7', '');
    completeOrder({ payId: 7, orderId: 'order-7', extra: '' }, 'live');
    // The same order id completed a second time, as a recovered one. The difference of 5 below,
    // not 10, shows that the repeat grants nothing.
    completeOrder({ payId: 7, orderId: 'order-7', extra: '' }, 'recovered');
    // Installed after the fulfilment, so the ItemGet found below comes from the panel's own
    // success path and not from completeOrder.
    const emit = vi.spyOn(noticeManager, 'emit');
    pay.succeed();
    expect(GData.getItemCountByID(308) - fragments).toBe(5);
    expect(GData.getGift(3).b).toBe(1);
    expect(emit).toHaveBeenCalledWith(GameEvent.ItemGet);
    expect(isOpen(PanelGiftPlaneFireDragon)).toBe(false);
  });

  it('without its sequence the goods, the countdown and the fire appear when the background first completes', async () => {
    await home();
    const panel = await open(PanelGiftPlaneFireDragon, false);
    const groups = [findDescendant(panel.node, 'rewardNode')!, findDescendant(panel.node, 'timeNode')!];
    expect(groups.map((g) => g.active)).toEqual([false, false]);
    // 150 action frames are enough for the background animation to complete once, which is the
    // moment that reveals the groups.
    driver.step(150, F);
    expect(groups.map((g) => g.active)).toEqual([true, true]);
    expect(findDescendant(panel.node, 'btnNode')!.active).toBe(true);
  });
});

describe('the fire-dragon sequence', () => {
  it.each([
    ['with its sequence', true, ['gift_dragon_enter', 'gift_dragon_jiao', 'gift_dragon_discount']],
    ['plain', false, []],
  ])('%s: the pack plays its sounds over its first two seconds', async (_n, intro, sounds) => {
    await home();
    // Stubbed before the panel opens so that a sound on the very first frame is recorded; the
    // resolved promise stands for a sound that played.
    const play = vi.spyOn(audioManager, 'playEffect').mockResolvedValue(undefined);
    await open(PanelGiftPlaneFireDragon, intro);
    driver.step(60, F);
    // The pack's own sounds; the home beneath may play its own meanwhile (an item's arrival, say).
    expect(play.mock.calls.map((c) => String(c[0])).filter((s) => s.startsWith('gift_'))).toEqual(sounds);
  });

  it('the badge arrives tilted at frame 101 and stands upright and opaque 4 frames later', async () => {
    await home();
    const panel = await open(PanelGiftPlaneFireDragon);
    const badge = findDescendant(panel.node, 'discountNode')!;
    // The samples stand on both sides of each turning point: hidden after 99 steps, tilted and
    // translucent after 102, upright and opaque after 107. The two pumps in open() have run before
    // these steps.
    driver.step(99, F);
    expect(badge.active).toBe(false);
    driver.step(3, F);
    expect(badge.active).toBe(true);
    expect([badge.angle > 0, badge.opacity < 255]).toEqual([true, true]);
    driver.step(5, F);
    expect([badge.angle, badge.opacity]).toEqual([0, 255]);
  });

  it('without the sequence the badge pulses for ever: to 1.3 in 3 frames, to 1 in 6, still for 2', async () => {
    await home();
    const panel = await open(PanelGiftPlaneFireDragon, false);
    const badge = findDescendant(panel.node, 'discountNode')!;
    // Tenths of a frame, over three periods of 11 frames.
    const scales: number[] = [];
    // 330 samples of a tenth of a frame make 33 frames, three periods of 110 samples each.
    for (let i = 0; i < 330; i++) {
      driver.step(1, F / 10);
      scales.push(badge.scale);
    }
    // The middle period is measured, so whatever happens while the pulse starts up stays out of
    // the counts.
    const period = scales.slice(110, 220);
    // `scales[109 + i]` is the sample just before `period[i]`, also for i = 0. About 30 rising
    // samples round to 3 frames; the small margin keeps rounding noise from counting as growth.
    const rising = period.filter((v, i) => v > scales[109 + i] + 1e-9).length;
    // About 20 samples at exactly 1 round to 2 frames of rest. With 3 rising, the other 6 of the
    // 11 frames are the fall.
    const still = period.filter((v) => Math.abs(v - 1) < 1e-9).length;
    expect([Math.max(...period), Math.min(...period)].map((v) => v.toFixed(2))).toEqual(['1.30', '1.00']);
    expect([Math.round(rising / 10), Math.round(still / 10)]).toEqual([3, 2]);
    // The third period must repeat the second sample by sample, which shows that the pulse loops
    // without drifting.
    expect(scales.slice(220).every((v, i) => Math.abs(v - period[i]) < 1e-6)).toBe(true);
  });
});

describe('the plane showcases', () => {
  it("with its sequence the sword's action button is inactive until frame 110 and faded in 5 frames later", async () => {
    await home();
    // Created directly and not through open(), whose pumps would move the sequence on before the
    // steps are counted.
    const panel = (await uiManager.createDialog(PanelGiftPlaneSword))!;
    const btn = findDescendant(panel.node, 'btnNode')!;
    driver.step(108, F);
    expect(btn.active).toBe(false);
    driver.step(3, F);
    expect(btn.active).toBe(true);
    expect(btn.opacity).toBeLessThan(255);
    driver.step(6, F);
    expect(btn.opacity).toBe(255);
  });

  // The two heights bracket the limit: 1400 itself leaves the button in place, and one unit more
  // lowers it by 50.
  it.each([
    [1401, -50],
    [1400, 0],
  ])('on a view %i high the action button moves by %i; the fire dragon never moves it', async (height, moved) => {
    await home();
    // Set before the panels are created, because the button position is read right after opening.
    GConst.ViewHeight = height;
    const sword = await open(PanelGiftPlaneSword);
    const y = findDescendant(sword.node, 'btnNode')!.y;
    const dragon = await open(PanelGiftPlaneFireDragon);
    // The height at which the prefab places `btnNode`, so the subtraction leaves only the shift
    // made by the panel.
    const fresh = { sword: -540, dragon: -540 };
    expect([y - fresh.sword, findDescendant(dragon.node, 'btnNode')!.y - fresh.dragon]).toEqual([moved, 0]);
  });

  it.each([
    ['sword', PanelGiftPlaneSword, GameEvent.HomeFunc, [0]],
    ['cloth', PanelGiftPlaneCloth, GameEvent.NinePalace, null],
  ] as const)('the %s action sends its event once and closes', async (_n, cls, event, data) => {
    await home();
    const emit = vi.spyOn(noticeManager, 'emit');
    const panel = await open(cls as DialogClass<PlanePanel>);
    panel.onBtnGetClicked();
    panel.onBtnGetClicked();
    // Exact equality with a single pair covers both taps: a second event, or different data, would
    // fail.
    expect(emit.mock.calls.filter((c) => c[0] === event)).toEqual([[event, data]]);
    expect(isOpen(cls)).toBe(false);
  });

  it('the deer popped once with its sequence: the cloth then opens with the plain start', async () => {
    await home();
    GData.giftDeer = true;
    // Spied on the prototype because the cloth panel does not exist yet; showGift(16) creates it.
    const init = vi.spyOn(PanelGiftPlaneCloth.prototype, 'init');
    await homeGifts.showGift(14);
    // Showing gift 14 uses up the flag. Gift 16 is shown with the flag already cleared and starts
    // plain.
    expect(GData.giftDeer).toBe(false);
    await homeGifts.showGift(16);
    expect(init).toHaveBeenCalledWith(false);
  });

  it.each([
    ['shield', PanelGiftPlaneShield],
    ['deer', PanelGiftPlaneDeer],
  ])('the shipped %s showcase has no row: closed at once, the hangar left firing, no report', async (_n, cls) => {
    await home();
    // The log may already hold calls from opening the home, so the check compares its length
    // before and after.
    const shown = ReportMgr.callsOf('sendReportPay').length;
    await open(cls as DialogClass<PlanePanel>);
    expect(isOpen(cls)).toBe(false);
    // Being told to fire would be harmless; what must not happen is a panel that closes at once
    // leaving the hangar stopped.
    expect(hangar).not.toContain(false);
    expect(ReportMgr.callsOf('sendReportPay').length).toBe(shown);
    expect(GConst.GiftShield).toBe(false);
  });
});

describe('closing a plane panel by the back key', () => {
  it.each([
    ['fire dragon', PanelGiftPlaneFireDragon],
    ['sword', PanelGiftPlaneSword],
    ['cloth', PanelGiftPlaneCloth],
  ])('%s: the hangar fires again, no holder, no preview bullet', async (_n, cls) => {
    await home();
    const panel = await open(cls as DialogClass<PlanePanel>);
    const holder = findDescendant(panel.node, 'fireNode')!;
    // While the panel is open, its own node is the shared holder for preview shots. This shows
    // that the null below results from closing.
    expect(BulletMgr.fireShellUINode).toBe(holder);
    driver.step(60, F);
    // Removes the dialog without going through the close button's handler, so the cleanup has to
    // hang on the removal itself.
    uiManager.removeDialog(panel);
    await pump(1);
    // One stop on opening and one restart on closing, with no repeats.
    expect(hangar).toEqual([false, true]);
    expect(BulletMgr.fireShellUINode).toBeNull();
    // A destroyed holder is not searched and counts as empty; one that survives must contain no
    // bullet.
    expect(holder.isValid ? holder.getComponentsInChildren(Bullet).length : 0).toBe(0);
  });
});
