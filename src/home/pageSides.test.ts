import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { familyKey } from '../data/redpoint/RedPoint';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import type { Dialog } from '../framework/Dialog';
import * as dialogChunks from '../framework/ui/dialogChunks';
import { uiManager } from '../framework/UIManager';
import { MessageManager } from '../framework/ui/MessageManager';
import { pump } from '../testing/gameFixture';
import { linkHome, resetHomeLinks } from './homeLinks';
import type { MainSys } from './MainSys';
import { giftMinutes } from './sideLeft';
import { openHome } from './testing/openHome';
import { getTimeSecondStr2 } from '../framework/tools/timeText';

function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

/**
 * The setup runs as part of opening, so the first refresh already sees it. The tip spy comes
 * afterwards, which keeps tips raised during opening out of `tips()`.
 */
async function page(setup: () => void = () => undefined): Promise<MainSys> {
  const home = await openHome(setup);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return home._mainSys!;
}

/**
 * The left column wins when both have the name, even if its node is inactive, since `??` passes on
 * only a missing node. A name found in neither column also reads as false, so false does not prove
 * the node exists.
 */
const shown = (main: MainSys, name: string): boolean =>
  main.node.getChildByPath(`leftFuncNode/${name}`)?.active ??
  main.node.getChildByPath(`rightFuncNode/${name}`)?.active ??
  false;

/** Global texts as the table has them, except the keys given. */
function globals(over: Record<number, string | undefined>): void {
  // The original is bound before the spy replaces it; reading through CDMgr inside the mock would
  // call the mock again without end.
  const read = CDMgr.getGlobalData.bind(CDMgr);
  // Tests with `in` and not by value, so a key given as undefined hides the table's text.
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k in over ? over[k] : read(k)));
}

/** A local "year-month-day" of the game clock, `days` from today. */
function day(days: number): string {
  const d = new Date(GData.timestamp + days * 86400_000);
  // Month and day carry no leading zeros, and the parts are local time, as the midnight computed
  // from them below must be.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
  GData.isReview = false;
});

describe('the gift column', () => {
  it('eight gifts on offer: the first seven in slot order, the eighth never asked', async () => {
    const offered = new Set([2, 3, 6, 5, 8, 10, 9, 12]);
    const asked: number[] = [];
    const main = await page(() =>
      linkHome({
        checkGiftAble: (id) => {
          asked.push(id);
          return offered.has(id);
        },
      }),
    );
    // Empties the same array the check writes to, so only the refresh below is recorded and not
    // the questions asked while the page opened.
    asked.length = 0;
    main.sides.left.refreshLeftGifts();
    const names = ['gift1Node', 'gift3Node', 'gift5Node', 'gift6Node', 'gift7Node', 'gift8Node', 'gift9Node'];
    expect(names.every((n) => shown(main, n))).toBe(true);
    expect(shown(main, 'gift10Node')).toBe(false);
    // Proves that the scan stops once seven slots are filled, and does not merely hide the eighth.
    expect(asked).not.toContain(12);
  });

  it.each([
    ['onBtnGift1Clicked', [], 2],
    ['onBtnGift2Clicked', [null, '101'], 101],
    ['onBtnGift2Clicked', [null, '102'], 102],
    ['onBtnGift3Clicked', [], 3],
    ['onBtnGoldWeaponClicked', [], 6],
    ['onBtnSuitPurpleClicked', [], 5],
    ['onBtnGift7Clicked', [], 8],
    ['onBtnGift16Clicked', [], 23],
  ] as const)('%s %j opens gift %i, the gift its slot shows', async (handler, args, gift) => {
    const main = await page(() => {
      GData.isReview = true;
      // Just one gift is on offer per row, so a handler that asked for another slot's gift would
      // open nothing or the wrong one.
      linkHome({ checkGiftAble: (id) => id === gift, isGiftBuyAble: (id) => id === gift });
    });
    main.sides.left.refreshLeftGifts();
    const opened = vi.spyOn(main._homeUI!, 'showGift').mockResolvedValue(true);
    // The handlers take different arguments, hence the cast; the second argument of
    // onBtnGift2Clicked is the gift id as text.
    (main[handler] as (...a: unknown[]) => void)(...args);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([gift]);
    // Clears the first call, so the check below covers only the two handlers that open nothing in
    // this state.
    opened.mockClear();
    main.onBtnGift4Clicked();
    main.onBtnGift12Clicked();
    expect(opened).not.toHaveBeenCalled();
  });

  it('without a gift manager the column is empty', async () => {
    const main = await page();
    expect(main.sides.left.slots.some((s) => s.node?.active)).toBe(false);
  });

  it("keeps a timed slot's countdown under the slot's own names: duration, start and number", async () => {
    const main = await page(() => linkHome({ checkGiftAble: (id) => id === 6 }));
    // Started 60 s ago, so the text must show the full duration minus 60; the check that the
    // duration exceeds 60 keeps that remainder positive.
    GData.setGiftTimestamp(6, getCurTimestamp() - 60_000);
    main.sides.left.refreshLeftGifts();
    main.sides.left._updateGiftTime();
    const left = main.sides.left;
    expect([left._time5, left._timeStart5]).toEqual([60 * giftMinutes(6), GData.getGift(6).d]);
    expect(left._time5).toBeGreaterThan(60);
    expect(left._timeNum5?.string).toBe(getTimeSecondStr2(left._time5 - 60));
    // Slot 1 holds no timed gift here and keeps its initial values, which shows the numbered names
    // are not mixed up.
    expect([left._time1, left._timeStart1, left._timeNum1]).toEqual([0, 0, null]);
  });

  it('a timed gift shows "00:00:00" for one second, then the column drops it', async () => {
    // A function, not a value, because the gift's start is set only after the page has opened.
    // 2880 minutes are 172800 s.
    const end = (): number => GData.getGift(2).d + 2880 * 60_000;
    // The comparison includes the end itself, so the gift is still on offer in the second when the
    // countdown reads zero.
    const main = await page(() => linkHome({ checkGiftAble: (id) => id === 2 && getCurTimestamp() <= end() }));
    // Started 172799 s ago, which leaves exactly one second.
    GData.setGiftTimestamp(2, getCurTimestamp() - (2880 * 60 - 1) * 1000);
    main.sides.left.refreshLeftGifts();
    const slot = main.sides.left.slots[0];
    main.sides.left._updateGiftTime();
    expect(slot.num!.string).toBe('00:00:01');
    GData.timestamp += 1000;
    main.sides.left._updateGiftTime();
    expect([slot.num!.string, slot.node!.active]).toEqual(['00:00:00', true]);
    GData.timestamp += 1000;
    main.sides.left._updateGiftTime();
    expect(slot.node!.active).toBe(false);
  });

  it('two top-up windows: two buttons, each opening its own window with its own dot', async () => {
    // Spied before the page opens, because the dots are attached while the columns are built.
    const dots = vi.spyOn(RPMgr, 'setRedPointNode');
    const main = await page(() =>
      linkHome({ chargeActivityEnable: () => true, chargeActivityWindows: () => [1000, 2000] }),
    );
    const left = main.node.getChildByName('leftFuncNode')!;
    const buttons = ['charge_1000', 'charge_2000'].map((n) => left.getChildByName(n));
    expect(buttons.every((b) => b?.active)).toBe(true);
    expect(dots.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([familyKey('ChargeActivityIcon', 1000), familyKey('ChargeActivityIcon', 2000)]),
    );
    const windows: number[] = [];
    const screen = { setData: (start: number) => void windows.push(start), closeCall: null };
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(screen as unknown as Dialog);
    // `openOrNotOpen` shows a tip and returns null for an unregistered name, so the name must
    // count as known for the mocked dialog to be reached.
    vi.spyOn(dialogChunks, 'isDialogKnown').mockReturnValue(true);
    // Clicked in reverse order, so buttons sharing one start time, or opening by position in the
    // click order, would fail the check.
    buttons[1]!.getComponent(Button)!.click();
    buttons[0]!.getComponent(Button)!.click();
    // The dialog arrives through a promise; its `setData` has not run right after the click.
    await pump(2);
    expect(windows).toEqual([2000, 1000]);
  });
});

describe('the side rules', () => {
  it('no activity sign-in window: hidden, and the current activity rests on the last key', async () => {
    const main = await page();
    expect([shown(main, 'activitySign'), GConst.CurActivity]).toEqual([false, GBKey.ActivitySignH]);
  });

  it('an activity sign-in window is open from its first day at 00:00 to its last day at 23:59:59', async () => {
    const main = await page(() => (GData.mainStage = 2));
    // Taken once before the clock moves, so the window stays on this day while the loop steps
    // around its edges.
    const today = day(0);
    globals({ [GBKey.ActivitySign]: `1#1#1#${today}#${today}#5` });
    // The Date constructor counts months from 0, hence m - 1.
    const [y, m, d] = today.split('-').map(Number);
    const midnight = new Date(y, m - 1, d).getTime();
    // The first second of the day, the last one at 86399 s, and the second before midnight, which
    // belongs to the day before.
    for (const [at, on] of [
      [midnight, true],
      [midnight + 86399_000, true],
      [midnight - 1000, false],
    ] as const) {
      GData.timestamp = at;
      main.sides.right.refreshFuncActivitySign();
      expect([shown(main, 'activitySign'), GConst.CurActivity]).toEqual([
        on,
        on ? GBKey.ActivitySign : GBKey.ActivitySignH,
      ]);
    }
  });

  it.each([
    ['chapter 3', 3, false],
    ['chapter 4 with funds left', 4, true],
  ])('the growth fund at %s', async (_n, chapter, on) => {
    const main = await page(() => {
      GData.mainStage = chapter;
      // Funds are left in both rows, so the chapter alone decides the result.
      linkHome({ checkAllGrowthFundFinish: () => false });
    });
    expect(shown(main, 'growthFundNode')).toBe(on);
  });

  it('sign-in after four full weeks is hidden; first reached it starts week 1, day 1', async () => {
    const main = await page(() => {
      GData.mainStage = 2;
      GData.signWeek = 5;
    });
    expect(shown(main, 'funcSignNode')).toBe(false);
    // Zero week and day stand for a player who has not begun; the refresh itself writes week 1,
    // day 1 besides showing the button.
    GData.signWeek = 0;
    GData.signDay = 0;
    main.sides.right.refreshFuncSign();
    expect([shown(main, 'funcSignNode'), GData.signWeek, GData.signDay, GData.isSigned]).toEqual([true, 1, 1, false]);
  });

  it('a holiday button tapped after its end hides itself with "活动已结束"', async () => {
    let open = true;
    const main = await page(() => linkHome({ checkNationalDayUnlock: (k) => k === GBKey.NationalDay && open }));
    expect(shown(main, 'nationalDayNode')).toBe(true);
    // The check reads this variable on each call, and no refresh follows, so the button is still
    // visible when tapped and the click has to notice the end by itself.
    open = false;
    main.node.getChildByPath('leftFuncNode/nationalDayNode')!.getComponent(Button)!.click();
    expect([shown(main, 'nationalDayNode'), tips()]).toEqual([false, ['活动已结束']]);
  });
});
