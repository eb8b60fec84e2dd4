/*
 * Drives the gift through a real home screen and the dialog manager, while the reward popup and
 * the advertisement are stubbed and their calls read back. `openGift` prepares the player and
 * opens the panel, `watch` then installs the spies, and the tests tap nodes and compare popups,
 * reports and player data. The second suite sets the game clock and the configuration to check
 * when the home button is shown. Spies are restored after each test, so each one has to install
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import type { DesignTable } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { ADType } from '../../framework/core/enums/ads';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { uiManager } from '../../framework/UIManager';
import type { MainSys } from '../../home/MainSys';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import type { PanelNewYearGift } from './PanelNewYearGift';

/** The prize table "activity" replaced by these rows. */
function activityRows(rows: Record<number, string>): void {
  // Integer keys are listed in ascending order, so the last id is the highest, which is the row
  // used for chapters beyond the table.
  const t: DesignTable = { allID: Object.keys(rows).map(Number) };
  for (const [id, reward] of Object.entries(rows)) t[id] = { id: Number(id), reward };
  // Kept before the spy goes on; read inside the mock it would be the mock itself and recurse.
  // Other tables still come from here.
  const real = BeanManager.getTableByName;
  vi.spyOn(BeanManager, 'getTableByName').mockImplementation((name) =>
    name === 'activity' ? new BeanData(t) : real.call(BeanManager, name),
  );
}

/**
 * Kept for the test that needs the home's side buttons; the others use only the panel.
 */
let home: MainSys | null = null;

/**
 * The day starts unclaimed and the player in chapter 3. `setup` runs once the home is up but
 * before the dialog is created, so a voucher count set there is already in place when the panel
 * draws its three-draw button.
 */
async function openGift(setup: () => void = () => undefined): Promise<PanelNewYearGift> {
  home = (await openHome(() => Object.assign(GData._userData, { newYearGiftBuy: 0, mainStage: 3 })))._mainSys!;
  setup();
  const panel = (await uiManager.createDialogByName('PanelNewYearGift')) as PanelNewYearGift;
  await pump(2);
  return panel;
}

const tap = (n: Node | null): void => void n!.emit(Node.EventType.TOUCH_END);
/**
 * First arguments only: the messages, without the values logged after them.
 */
const logged = (spy: { mock: { calls: unknown[][] } }): unknown[] => spy.mock.calls.map((c) => c[0]);
/**
 * The goods of each popup, outer list per call. `watch` must have run first, since only a spied
 * `showReward` has calls to read.
 */
const popups = () => vi.mocked(GFunc.showReward).mock.calls.map((c) => c[0]);

function watch() {
  vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
  // The stub never pays by itself; a test that wants the reward takes the callback from the
  // recorded call and runs it.
  const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation(() => undefined);
  // Only observed: without a mock implementation the real report method still runs, and so does
  // the error log below.
  const gains = vi.spyOn(ReportMgr, 'sendTrackAdGain');
  const errors = vi.spyOn(QBTools, 'error');
  return { ad, gains, errors };
}

afterEach(() => {
  vi.restoreAllMocks();
  home = null;
});

describe('the new-year gift', () => {
  it('opens on the window "2/6-2/26" with both buttons; the free draw pays, marks the day and refuses a second', async () => {
    const panel = await openGift();
    const { ad } = watch();
    expect(panel.timeLab!.getComponent(Label)!.string).toBe('2/6-2/26');
    expect([panel.canGetNode!.active, panel.gettedNode!.active]).toEqual([true, false]);
    tap(panel.btn);
    expect(popups()).toHaveLength(1);
    expect(GData.getNewYearGiftBuy()).toBe(true);
    expect([panel.canGetNode!.active, panel.gettedNode!.active]).toEqual([false, true]);
    await pump(10);
    panel.onBtnTab(0);
    panel.onBtnTab(1);
    expect([popups().length, ad.mock.calls.length]).toEqual([1, 0]);
  });

  it('after the day change the gift is offered again', async () => {
    const panel = await openGift();
    watch();
    tap(panel.btn);
    panel.remove();
    // 86,400,000 ms is 24 hours, so the last login lies one day back and the refresh finds a new
    // day.
    GData._userData.loginTimestamp = GData.timestamp - 86_400_000;
    GData.newDayRefresh();
    const again = (await uiManager.createDialogByName('PanelNewYearGift')) as PanelNewYearGift;
    await pump(2);
    expect([again.canGetNode!.active, again.gettedNode!.active]).toEqual([true, false]);
  });

  // With 15 rows, chapter 20 is capped to min(20, 15) = 15 and gives item 1015; chapters 3 and 1
  // are within the table and use their own rows.
  it.each([
    [20, 1015],
    [3, 1003],
    [1, 1001],
  ])('chapter %i draws from its row (item %i); beyond the table its last row', async (chapter, item) => {
    const rows: Record<number, string> = {};
    // Quality 0 gives the item itself, here two of it, and a lone entry is the only possible pick,
    // so chance plays no part in the result.
    for (let id = 1; id <= 15; id++) rows[id] = `${1000 + id}*0*2*1`;
    const panel = await openGift(() => {
      activityRows(rows);
      GData._userData.mainStage = chapter;
    });
    watch();
    tap(panel.btn);
    expect(popups()).toEqual([[{ x: item, y: 2 }]]);
  });

  it('an entry of more than four numbers weighs by its fourth and gives a piece of its family and quality', async () => {
    // The second entry reads as type 8, quality 4, count 1, weight 19, and its six further numbers
    // are ignored. With the gold's weight of 1 the total is 20, and 0.06 × 20 = 1.2 passes the
    // gold.
    const panel = await openGift(() => activityRows({ 1: '1*0*5*1#8*4*1*19*4*1*112*4*1*1' }));
    watch();
    const real = ItemMgr.getItemRecord.bind(ItemMgr);
    // In the 800s only 814 and 824 exist, which leaves two candidate pieces; the second random
    // value, 0.9, lands on 824.
    vi.spyOn(ItemMgr, 'getItemRecord').mockImplementation((id) =>
      Math.floor(id / 100) === 8 ? ([814, 824].includes(id) ? { id } : null) : real(id),
    );
    // Of 20, 0.06 lands past the gold's 1 (with the last number as weight it would be gold).
    vi.spyOn(services.random, 'random').mockReturnValueOnce(0.06).mockReturnValueOnce(0.9);
    tap(panel.btn);
    expect(popups()).toEqual([[{ x: 824, y: 1 }]]);
  });

  it('an entry of three numbers spoils every draw: the logs, no prize, the day still open, the voucher kept', async () => {
    const panel = await openGift(() => {
      // The first entry lacks its weight. The second is complete, yet the row is refused as a
      // whole instead of drawing from what is left.
      activityRows({ 1: '1*0*5#2*0*5*1' });
      GData.setAdVoucher(1);
    });
    const { ad, errors } = watch();
    tap(panel.btn);
    await pump(10);
    tap(panel.threeBtn);
    // The three messages come from one failed draw on its way up: the weight check, the draw, then
    // the claim.
    expect(logged(errors)).toEqual(expect.arrayContaining(['权重有问题，', '配置有问题,', '空奖励']));
    expect(popups()).toEqual([]);
    expect([GData.getNewYearGiftBuy(), GData.getAdVoucher(), ad.mock.calls.length]).toEqual([false, 1, 0]);
    expect(panel.canGetNode!.active).toBe(true);
  });

  it('three draws for a voucher: no advertisement, one voucher less, three prizes in one popup, three reports', async () => {
    // Two vouchers, so that spending exactly one can be told from emptying the stock.
    const panel = await openGift(() => GData.setAdVoucher(2));
    const { ad, gains } = watch();
    tap(panel.threeBtn);
    expect(ad).not.toHaveBeenCalled();
    expect(GData.getAdVoucher()).toBe(1);
    expect(popups()).toHaveLength(1);
    const prizes = popups()[0];
    expect(prizes).toHaveLength(3);
    // Reports follow the order of the prizes, with the item id sent as a string.
    expect(gains.mock.calls).toEqual(prizes.map((p) => [String(p.x), p.y]));
    expect([GData.getNewYearGiftBuy(), panel.gettedNode!.active]).toEqual([true, true]);
  });

  it('the advertisement that pays after the panel was closed still credits three prizes and takes the day', async () => {
    // Without a voucher the claim has to go through the advertisement.
    const panel = await openGift(() => GData.setAdVoucher(0));
    const { ad, gains } = watch();
    const gold = GData.getGold();
    // The table is looked up at each draw, so replacing it after the panel opened still counts.
    // Chapter 3 is capped to the single row 1, and three draws of 100 add 300 gold.
    activityRows({ 1: '1*0*100*1' });
    tap(panel.threeBtn);
    expect(ad.mock.calls[0][0]).toBe(ADType.NewGift);
    panel.remove();
    // Pays by hand after the panel is gone: the draws still run, and the redraw stops at the
    // invalid node.
    (ad.mock.calls[0][1] as () => void)();
    expect(GData.getGold() - gold).toBe(300);
    expect(popups()).toEqual([
      [
        { x: 1, y: 100 },
        { x: 1, y: 100 },
        { x: 1, y: 100 },
      ],
    ]);
    expect([gains.mock.calls.length, GData.getNewYearGiftBuy()]).toEqual([3, true]);
  });

  it('the home button opens it and its closing puts the dot out after a claim', async () => {
    await openGift();
    // The file imports the panel as a type only, so the class that the manager looks dialogs up by
    // is loaded here.
    const cls = (await loadDialogClass('PanelNewYearGift'))!;
    uiManager.removeDialog(cls);
    watch();
    const right = home!.sides.right;
    // Forced visible, so the click does not depend on today's date being inside the window.
    right.newYearGift!.active = true;
    right.newYearGift!.emit(Button.EVENT_CLICK);
    // The click gives no promise to await, so frames are run until the dialog is registered.
    await pumpUntil(() => uiManager.getDialog(cls) !== null);
    await pump(2);
    const panel = uiManager.getDialog(cls) as PanelNewYearGift;
    expect(panel.closeCall).not.toBeNull();
    tap(panel.btn);
    // Spied after the claim, so the one call counted is the one made by closing.
    const refresh = vi.spyOn(right, 'refreshFuncNewYearGift');
    panel.remove();
    expect(refresh).toHaveBeenCalledTimes(1);
    RPMgr.refreshNewYearGiftIconRedPoint();
    expect(RPMgr.getRedPoint('NewYearGift', true)).toBe(false);
  });
});

describe('the home screen’s new-year button', () => {
  // The configured window has no year, so the dates are built in the current one, in local time.
  const year = (): number => new Date(services.sys.now()).getFullYear();
  // Months are passed from 1 as in the configuration, while `Date` counts them from 0.
  const at = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number =>
    new Date(year(), month - 1, day, h, m, s, ms).getTime();

  // Opens the home at the given chapter, overrides just the configuration keys in `values`, sets
  // the clock and returns whether the button is visible after a refresh.
  async function button(values: Record<number, string>, time: number, chapter = 3) {
    const right = (await openHome(() => Object.assign(GData._userData, { mainStage: chapter, subStage: 1 })))._mainSys!
      .sides.right;
    const read = CDMgr.getGlobalData.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k in values ? values[k] : read(k)));
    GData.timestamp = time;
    // Starts visible, so a false result means that the refresh hid it.
    right.newYearGift!.active = true;
    right.refreshFuncNewYearGift();
    return right.newYearGift!.active;
  }

  // Both ends are exclusive: midnight of 2/6 is still hidden and one millisecond later shown; on
  // 2/26 23:59:58.999 is shown and 23:59:59 hidden. The last case has a valid date but chapter 0.
  it.each([
    ['just after the first midnight', true, at(2, 6, 0, 0, 0, 1), 3],
    ['at the first midnight itself', false, at(2, 6), 3],
    ['just before 23:59:59 of the last day', true, at(2, 26, 23, 59, 58, 999), 3],
    ['at 23:59:59 of the last day', false, at(2, 26, 23, 59, 59), 3],
    ['inside the window below the gate', false, at(2, 10), 0],
  ])('%s: shown %s', async (_, shown, time, chapter) => {
    expect(await button({}, time, chapter)).toBe(shown);
  });

  it.each([
    ['a gate of one number', GBKey.NewYearGiftEnable, '1', 'log'],
    ['a window of three numbers', GBKey.NewYearGiftTime, '2*6*2', 'warn'],
  ] as const)('%s logs "有问题" with the value and the key and leaves the button', async (_, key, value, kind) => {
    const line = vi.spyOn(QBTools, kind);
    // 3/10 lies outside the usual window, where a completed check would hide the button; staying
    // visible shows that the refresh gave up before changing it.
    expect(await button({ [key]: value }, at(3, 10))).toBe(true);
    expect(line).toHaveBeenCalledWith('有问题', value, key);
  });
});
