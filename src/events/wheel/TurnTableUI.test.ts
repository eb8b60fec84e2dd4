/*
 * Plays the wheel screen from tap to reward popup, covering free, advertisement, voucher and
 * diamond spins, closing at awkward moments and the milestone slots. Two kinds of time are driven
 * separately: pumping runs frames for the animation, while the game clock stands still until a
 * test adds to it. Reward popups and sounds are recorded instead of shown or played, and a spin
 * ends only once the test closes its popup. The clock and both recordings are shared variables
 * that openWheel sets afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData, GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { toolSeams } from '../../framework/core/tools/seams';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import type { TurnTableUI } from './TurnTableUI';
import { RING } from './wheelCell';
import { WheelSpins } from './wheelSpins';

const MIN = 60_000;
let now = 0;

interface Popup {
  list: RewardPair[];
  /**
   * Runs the callback the screen passed to showReward; until then the spin is not over.
   */
  close: () => void;
}
let popups: Popup[] = [];
let sounds: string[] = [];

/** Opens the wheel on a fresh day at a fixed clock; the reward popup is recorded and closed by the test. */
async function openWheel(
  fields: Record<string, unknown> = {},
  setup: () => void = () => undefined,
): Promise<TurnTableUI> {
  // The case's own fields are spread last, so they win over the zeros of a fresh day.
  await openHome(() =>
    Object.assign(GData._userData, {
      turnTableDaily: 0,
      turnTableFree: 0,
      turnTableTimeStamp: 0,
      turnTableTotal: 0,
      turnTableReward: {},
      ...fields,
    }),
  );
  now = Date.now();
  vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => now);
  popups = [];
  sounds = [];
  vi.spyOn(GFunc, 'showReward').mockImplementation((list, _times, closeCall) => {
    popups.push({ list: list.slice(), close: () => closeCall?.() });
    return Promise.resolve(true);
  });
  vi.spyOn(audioManager, 'playEffect').mockImplementation((name) => {
    sounds.push(name);
    return Promise.resolve(undefined);
  });
  // Runs before the dialog is created, so vouchers or spies set here are in place when the screen
  // first draws its buttons.
  setup();
  return reopen();
}

async function reopen(): Promise<TurnTableUI> {
  const ui = (await uiManager.createDialogByName('TurnTableUI')) as TurnTableUI;
  // The ring's parent holds one child per cell and then the moving frame, so a count above
  // RING.length means that the frame is there too.
  await pumpUntil(() => (ui.rewardParent[0]?.children.length ?? 0) > RING.length);
  return ui;
}

/** Every draw on cell 4 (ten of item 501). */
function drawCell4(): void {
  // A plain function instead of an arrow, because the prize list is read from the WheelSpins
  // instance in `this`.
  vi.spyOn(WheelSpins.prototype, 'randomData').mockImplementation(function (this: WheelSpins) {
    return this.prizes[4];
  });
}

const digits = (holder: Node | null): string => holder?.getComponentInChildren(PfNum)?.string ?? '';
const shown = (ui: TurnTableUI) => ({
  free: ui.btns[0].active,
  ad: ui.btns[1].active,
  left: digits(ui.times),
  cd: ui.cdNode!.parent!.active ? digits(ui.cdNode) : '',
  clear: ui.clear!.active,
});

/** A spin from its tap to the popup, the popup closed, and the screen ready again. */
async function spin(ui: TurnTableUI, tap: () => void): Promise<void> {
  // The count is taken before the tap, so a popup from an earlier spin cannot end the wait. The
  // 2400 frames are an upper limit, not the length of a spin.
  const before = popups.length;
  tap();
  await pumpUntil(() => popups.length > before, 2400);
  popups[popups.length - 1].close();
  await pumpUntil(() => ui.ready, 60);
  await pump(13); // the click lock
}

afterEach(() => vi.restoreAllMocks());

describe('the wheel screen', () => {
  it('a day with the shipped settings: free spins with their countdowns, advertisement spins, the limit of eight', async () => {
    const ui = await openWheel();
    expect(shown(ui)).toEqual({ free: true, ad: false, left: '8', cd: '', clear: false });
    await spin(ui, () => ui.onFreeBTNClick());
    expect(shown(ui)).toMatchObject({ free: false, ad: true, left: '7', cd: '03:00' });
    // Both steps are needed: the clock decides the remaining time, and the frames let the label
    // catch up with it.
    now += 1000;
    await pump(60);
    expect(shown(ui).cd).toBe('02:59');
    // An advertisement spin in the cooldown neither restarts nor ends it.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, work) => work?.());
    await spin(ui, () => ui.onADBTNClick());
    now += 1000;
    await pump(60);
    expect(shown(ui)).toMatchObject({ free: false, ad: true, left: '6', cd: '02:58' });
    now += 3 * MIN;
    await pump(60);
    expect(shown(ui)).toMatchObject({ free: true, ad: false, cd: '' });
    // The second and third free spins are followed by waits of 5 and 10 minutes, and the fourth by
    // the two hours checked below.
    for (const wait of [5, 10]) {
      await spin(ui, () => ui.onFreeBTNClick());
      now += wait * MIN;
      await pump(60);
    }
    await spin(ui, () => ui.onFreeBTNClick());
    expect(shown(ui)).toMatchObject({ free: false, ad: true, cd: '02:00:00' });
    now += 120 * MIN;
    await pump(60);
    await spin(ui, () => ui.onFreeBTNClick());
    // The day's last free spin: no countdown, the advertisement stays.
    expect(shown(ui)).toEqual({ free: false, ad: true, left: '2', cd: '', clear: false });
    await spin(ui, () => ui.onADBTNClick());
    await spin(ui, () => ui.onADBTNClick());
    expect(shown(ui)).toMatchObject({ free: false, ad: false, left: '0', clear: true });
    expect(ui.btns.map((b) => b.getComponent(Button)!.interactable)).toEqual([false, false]);
    // Five free and three advertisement spins make the eight of the day, and the total counts the
    // same eight.
    expect([GData.turnTableDaily, GData.turnTableFree, GData.turnTableTotal]).toEqual([8, 5, 8]);
  });

  it('one ad voucher: the button shows 1/1, the spin spends it without an advertisement, then the advertisement face', async () => {
    // Five free spins used leaves none for the day, so the advertisement button is the one on
    // show.
    const ui = await openWheel({ turnTableFree: 5, turnTableDaily: 5 }, () => GData.setAdVoucher(1));
    const ad = ui.btns[1];
    expect([ad.getChildByName('ad')!.active, digits(ad.getChildByName('voucher'))]).toEqual([false, '1/1']);
    const play = vi.spyOn(Platform.me, 'playRewardAd');
    await spin(ui, () => ui.onADBTNClick());
    expect([play.mock.calls.length, GData.getAdVoucher(), GData.turnTableDaily]).toEqual([0, 0, 6]);
    expect([ad.getChildByName('ad')!.active, ad.getChildByName('voucher')!.active]).toEqual([true, false]);
  });

  it.each([
    ['with a voucher', 1],
    ['without one', 0],
  ])(
    'a stale advertisement tap at the daily limit, %s: no voucher spent, no advertisement, no spin',
    async (_, vouchers) => {
      const ui = await openWheel({ turnTableFree: 5, turnTableDaily: 8, turnTableTotal: 8 }, () =>
        GData.setAdVoucher(vouchers),
      );
      const play = vi.spyOn(Platform.me, 'playRewardAd');
      // The handler is called directly, so its own check of the limit is tested and not the
      // button's disabled state.
      ui.onADBTNClick();
      await pump(30);
      expect([GData.getAdVoucher(), play.mock.calls.length, GData.turnTableTotal, popups.length]).toEqual([
        vouchers,
        0,
        8,
        0,
      ]);
    },
  );

  it('a multi-spin: 300 diamonds once, five landings, a full turn when the cell repeats, one popup of five', async () => {
    const ui = await openWheel();
    GData.setDiamond(1000);
    // Of the 300 diamonds, 100 are covered by this balance. They appear as the report's last value
    // and the other 200 as its third.
    GData.payDiamond = 100;
    drawCell4();
    const money = vi.spyOn(ReportMgr, 'sendReportMoney');
    const frame = ui.rewardParent[0].children[RING.length];
    const landedAt: number[][] = [];
    const landings: number[] = [];
    let seen = 0;
    ui.onDiamondBTNClick();
    // Cost and total are booked at the tap, before the wheel has landed once. The daily count
    // stays at 0, which is why eight spins are still shown at the end.
    expect([GData.getDiamond(), GData.turnTableTotal, GData.turnTableDaily]).toEqual([700, 5, 0]);
    expect(money.mock.calls.filter((c) => c[4] === MoneyReason.TurnTable)).toEqual([
      [expect.any(Number), 700, 200, 0, MoneyReason.TurnTable, 100],
    ]);
    let steps = 0;
    // One frame is pumped at a time, so the frame node's position is read in the same step as the
    // landing sound.
    for (let i = 0; i < 3000 && popups.length === 0; i++) {
      await pump(1);
      const heard = sounds.slice(seen);
      seen = sounds.length;
      for (const s of heard) {
        if (s === 'turntable_process') steps++;
        if (s === 'turntable_bling') {
          // A landing plays the process sound once more with its glow.
          landings.push(steps - 1);
          landedAt.push([frame.x, frame.y]);
          steps = 0;
        }
      }
    }
    // 4 + 2 turns of 12 to the first landing; then a whole turn before each repeat.
    expect(landings).toEqual([28, 12, 12, 12, 12]);
    expect(landedAt).toEqual(Array(5).fill([...RING[4]]));
    expect(popups).toHaveLength(1);
    // The five prizes stay separate entries of 10 and are not merged into one of 50.
    expect(popups[0].list).toEqual(Array(5).fill({ x: 501, y: 10 }));
    expect(digits(ui.times)).toBe('8');
  });

  it('the close button is ignored during a spin and accepted 0.4 s after the popup closes', async () => {
    const ui = await openWheel();
    ui.onFreeBTNClick();
    await pump(30);
    ui.onCloseBtnTap();
    expect(ui.isValid).toBe(true);
    await pumpUntil(() => popups.length > 0, 2400);
    ui.onCloseBtnTap();
    // The bar waits for the popup: it grows to the new count only after it closes.
    expect(ui.JDFront!.width).toBe(0);
    popups[0].close();
    // 0.4 s is 24 frames at 60 a second: after 22 the tap must still be ignored, and after 4 more
    // it must work.
    await pump(22);
    expect(ui.JDFront!.width).toBeGreaterThan(0);
    ui.onCloseBtnTap();
    expect(ui.isValid).toBe(true);
    await pump(4);
    ui.onCloseBtnTap();
    expect(uiManager.getDialogByName('TurnTableUI')).toBeNull();
  });

  it('the back key during the second leg of a multi-spin: all five prizes stored, the close steps run, the steps stop', async () => {
    const ui = await openWheel();
    GData.setDiamond(300);
    drawCell4();
    const hide = vi.spyOn(Platform.me, 'hideBanner');
    const dot = vi.spyOn(RPMgr, 'refreshTurnTableIconRedPoint');
    const grid = vi.fn();
    const items = vi.fn();
    noticeManager.on(GameEvent.ShowHomeGridAd, grid, grid);
    noticeManager.on(GameEvent.ItemGet, items, items);
    const before = GData.getItemCountByID(501);
    ui.onDiamondBTNClick();
    await pumpUntil(() => sounds.includes('turntable_bling'), 2400);
    // The first landing has been heard, so ten more frames put the wheel on its way to the second.
    await pump(10);
    Platform.me.onBackPressed();
    expect(uiManager.getDialogByName('TurnTableUI')).toBeNull();
    // In order: the banner hidden once, the home grid advertisement asked for once, the red dot
    // refreshed, and a single item event for the five prizes.
    expect([
      hide.mock.calls.length,
      grid.mock.calls.length,
      dot.mock.calls.length > 0,
      items.mock.calls.length,
    ]).toEqual([1, 1, true, 1]);
    // A second GameData reads the stored save, so this proves that the prizes were written and not
    // just held in memory: 5 * 10 = 50.
    const reloaded = new GameData();
    reloaded.init();
    expect([reloaded.getItemCountByID(501) - before, reloaded.turnTableTotal]).toEqual([50, 5]);
    const heard = sounds.length;
    await pump(300);
    // No new sound in 300 frames means that the remaining steps were cancelled, and the prizes are
    // stored without a popup.
    expect([sounds.length, popups.length]).toEqual([heard, 0]);
    noticeManager.off(GameEvent.ShowHomeGridAd, grid, grid);
    noticeManager.off(GameEvent.ItemGet, items, items);
  });

  it('an advertisement whose reward arrives after the back key: counted, credited, saved and shown', async () => {
    const ui = await openWheel();
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of running it, so the test can deliver it after the dialog
    // is gone.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, work) => (reward = work ?? null));
    ui.onADBTNClick();
    Platform.me.onBackPressed();
    expect(uiManager.getDialogByName('TurnTableUI')).toBeNull();
    reward!();
    const reloaded = new GameData();
    reloaded.init();
    expect([reloaded.turnTableDaily, reloaded.turnTableTotal, popups.length]).toEqual([1, 1, 1]);
  });

  it('slots: at 20 spins the first claimable, its claim saves 0 and shows 已领取 on reopening; a second tap pays nothing', async () => {
    let ui = await openWheel({ turnTableTotal: 20, turnTableDaily: 8 });
    const slot = (u: TurnTableUI, i: number) => u.rewardParent[1].children[i].getChildByName('btnNode')!;
    const face = (u: TurnTableUI, i: number) =>
      slot(u, i)
        .children.filter((c) => c.active)
        .map((c) => c.name);
    expect([face(ui, 0), face(ui, 1), ui.triangles.map((t) => t.active)]).toEqual([
      ['btn_getcan'],
      ['btn_getnot'],
      [true, false, false],
    ]);
    // Halfway between the first and the second threshold's markers.
    const [, p1, p2] = ui.points;
    expect(ui.numbs[0].x).toBeCloseTo((p1.x + p2.x) / 2);
    expect(digits(ui.numbs[0])).toBe('20');
    // The saved slot number is 1 while the reward can be claimed and 0 once it has been taken.
    expect(GData.getTurnTableNumber(0)).toBe(1);
    slot(ui, 0).getChildByName('btn_getcan')!.emit(Button.EVENT_CLICK);
    expect([GData.getTurnTableNumber(0), popups.length, face(ui, 0)]).toEqual([0, 1, ['btn_getted']]);
    // The event is sent straight to a button that is already hidden, so the claim itself has to
    // refuse a second payment.
    slot(ui, 0).getChildByName('btn_getcan')!.emit(Button.EVENT_CLICK);
    expect(popups).toHaveLength(1);
    uiManager.removeDialog(ui);
    // reopen is used rather than openWheel, which would set the saved fields back to their
    // starting values.
    ui = await reopen();
    expect(face(ui, 0)).toEqual(['btn_getted']);
  });
});
