/*
 * Drives the real fund panel inside an opened home screen and checks what a player would see and
 * what is stored. Each test sets up a player with start, creates the panel through the dialog
 * manager, and pumps frames so that opening, scrolling and payment can proceed. The groups cover
 * which fund opens, the state and claiming of its rows, the hiding of rows out of view, and a
 * purchase. Expectations use the shipped fund rows, so a change to that configuration changes the
 * numbers here.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../../data/ConfigDataManager';
import { GData } from '../../../data/GameData';
import { Sprite } from '../../../engine/components/Sprite';
import { PopupType } from '../../../framework/core/enums/core';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { Platform } from '../../../framework/Platform';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { uiManager } from '../../../framework/UIManager';
import type { HomeUI } from '../../../home/HomeUI';
import { homePopups } from '../../../home/homePopups';
import { openHome } from '../../../home/testing/openHome';
import { ReportMgr } from '../../../online/ReportMgr';
import { pump } from '../../../testing/gameFixture';
import type { GrowthFundItem } from './GrowthFundItem';
import { LIST_HEIGHT_BOUGHT, LIST_HEIGHT_UNBOUGHT, PanelGrowthFund } from './PanelGrowthFund';

// The module is loaded for its side effects; nothing it exports is used here.
beforeAll(() => import('../../screens'));
afterEach(() => vi.restoreAllMocks());

/**
 * Fields left out get defaults in start: nothing bought or claimed, stage 1, next stage 1, and a
 * first opening.
 */
interface Player {
  cur: number;
  bought?: number[];
  claimed?: Record<number, number[]>;
  stage?: number;
  toPlay?: number;
  first?: boolean;
}

async function start(p: Player): Promise<HomeUI> {
  // Home opens before the player fields are overwritten, and the panel is created only later, so
  // the panel sees the values of the case.
  const home = await openHome();
  vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
  const u = GData._userData;
  u.dgfId = p.cur;
  u.dgf = p.bought ?? [];
  // The spread makes a new outer record, so a fund key added by a test does not end up in the
  // case's own object, such as full1, which two cases share.
  u.dgfs = { ...(p.claimed ?? {}) };
  u.mainStage = p.stage ?? 1;
  u.toPlayStage = p.toPlay ?? 1;
  GConst.GrowthFundFirst = p.first ?? true;
  // Empties the recorded reports, so the later count covers the panel's opening alone.
  ReportMgr.clear();
  return home;
}

async function open(): Promise<PanelGrowthFund> {
  const panel = (await uiManager.createDialogByName('PanelGrowthFund')) as PanelGrowthFund | null;
  if (!panel) throw new Error('no PanelGrowthFund');
  await pump(2);
  return panel;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Flattens the panel into one comparable object. Button frame and total count only while the buy
 * area is active; otherwise they are null, whatever the hidden nodes still hold.
 */
function view(panel: PanelGrowthFund): unknown {
  return {
    fund: panel.fund?.id,
    chapters: panel.rows.map((r) => r.chapter),
    list: panel.listView?.height,
    buyArea: panel.buyArea?.active,
    btn: panel.buyArea?.active ? panel.buyBtn?.getComponent(Sprite)?.spriteFrame?.name : null,
    total: panel.buyArea?.active ? panel.totalLabel?.string : null,
  };
}

function rowOf(panel: PanelGrowthFund, chapter: number): GrowthFundItem {
  // Rows are found by chapter rather than by index, since fund 2 starts at chapter 11.
  const row = panel.rows.find((r) => r.chapter === chapter);
  if (!row) throw new Error(`no row for chapter ${chapter}`);
  return row;
}

describe('opening the fund', () => {
  const full1 = { 1: range(1, 10) };
  it.each<[string, Player, object, number]>([
    [
      'a new player gets fund 1',
      { cur: 0 },
      { fund: 1, chapters: range(1, 10), list: LIST_HEIGHT_UNBOUGHT, buyArea: true, btn: 'btn1', total: '36880钻石！' },
      1,
    ],
    [
      'fund 1 claimed, first opening: fund 2',
      { cur: 1, bought: [1], claimed: full1 },
      { fund: 2, chapters: range(11, 20), list: LIST_HEIGHT_UNBOUGHT, buyArea: true, btn: 'btn4', total: '86880钻石' },
      2,
    ],
    [
      'fund 1 claimed, a later opening: still fund 1',
      { cur: 1, bought: [1], claimed: full1, first: false },
      { fund: 1, chapters: range(1, 10), list: LIST_HEIGHT_BOUGHT, buyArea: false, btn: null, total: null },
      1,
    ],
  ])('%s', async (_, player, shown, saved) => {
    await start(player);
    const panel = await open();
    expect(view(panel)).toEqual(shown);
    // The saved id is checked beside the shown fund, because opening may move the player on: the
    // new player goes from 0 to 1, and the first opening with fund 1 claimed goes from 1 to 2.
    expect(GData.getCurGrowthFundId()).toBe(saved);
    expect(GConst.GrowthFundFirst).toBe(false);
    // When the buy area is hidden, the price label has to be empty, not merely invisible.
    expect(panel.priceLabel?.string ?? '').toBe(
      panel.buyArea?.active ? Platform.me.getPrice(panel.fund!.payId)[0] : '',
    );
    // Comparing the whole list also proves that the report was sent exactly once, even for a fund
    // already bought.
    expect(ReportMgr.callsOf('sendReportPayButtonShow').map((c) => c.args[0])).toEqual([panel.fund!.payId]);
  });

  it.each([
    ['unbought: a shield for the 30 frames of its opening, then the culling', [], [true, false], [false, true], false],
    ['bought: no shield, culling at once, the diamond sparkles', [1], [false, true], [false, true], true],
  ])('the opening of a fund %s', async (_, bought, during, after, sparkles) => {
    await start({ cur: 1, bought });
    const panel = (await uiManager.createDialogByName('PanelGrowthFund')) as PanelGrowthFund;
    await pump(2);
    // Two ticks after creation the opening is still running, so this catches the state before the
    // shield goes.
    expect([panel.shield?.active, panel.culling]).toEqual(during);
    // 30 frames of 1/30 s: about a second of 60 Hz ticks.
    await pump(65);
    expect([panel.shield?.active, panel.culling]).toEqual(after);
    expect(panel.diamondPic?.getChildByName('sparkle') !== null).toBe(sparkles);
  });

  it('closes at once when the current fund has no row', async () => {
    // No row exists for id 7, so there is no fund to show and the dialog has to be gone from the
    // manager too.
    await start({ cur: 7 });
    const panel = await open();
    expect(panel.isValid).toBe(false);
    expect(uiManager.getDialog(PanelGrowthFund)).toBeNull();
  });

  it('pops up from the home queue once the current fund is finished, showing the next', async () => {
    // With first set to false, opening the panel does not itself advance a finished fund, as the
    // later-opening case shows. Fund 2 therefore proves that the queue's check moved the player
    // on.
    const home = await start({ cur: 1, bought: [1], claimed: { 1: range(1, 10) }, first: false });
    home._popupList = [PopupType.GrowthFund];
    await homePopups._checkFirstPopup(home);
    await pump(2);
    const panel = uiManager.getDialog(PanelGrowthFund);
    expect(panel?.fund?.id).toBe(2);
  });
});

describe('the rows', () => {
  it('main stage 6 with stage 7 to play: 1–6 open, 7 locked; chapter 4 pays 3000 once, a quick second tap nothing', async () => {
    await start({ cur: 1, bought: [1], stage: 6, toPlay: 7 });
    const panel = await open();
    // The mock keeps the reward display from opening and records what it was given.
    const shown = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    // The numbers are FundRowState values: 1 is claimable and 0 locked. Stage 7 to play clears
    // chapter 6 but not 7 itself.
    expect(panel.rows.map((r) => r.state)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0]);
    expect(rowOf(panel, 7).claimBtn?.getComponent(Sprite)?.spriteFrame?.name).toBe('btn3');
    GData.setDiamond(0);
    const row = rowOf(panel, 4);
    row.onBtnClaimClicked();
    expect(GData.getDiamond()).toBe(3000);
    // toEqual ignores the class, so a plain object matches the Vec2 whose x is the item id and y
    // the amount.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([[{ x: 2, y: 3000 }]]);
    expect([row.state, row.claimBtn?.active, row.getted?.active]).toEqual([2, false, true]);
    // Twenty ticks at 60 Hz are about 333 ms, less than the row's 500 ms tap guard.
    await pump(20);
    row.onBtnClaimClicked();
    expect(GData.getDiamond()).toBe(3000);
    // Chapter 4 appears once in the stored list, so the second tap left no duplicate.
    expect(GData._userData.dgfs[1]).toEqual([4]);
  });

  it('an unbought fund asks to buy first and pays nothing', async () => {
    // Stage 6 clears chapter 2, which leaves the missing purchase as the only obstacle.
    await start({ cur: 1, stage: 6, toPlay: 6 });
    const panel = await open();
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    GData.setDiamond(0);
    rowOf(panel, 2).onBtnClaimClicked();
    expect(tips).toHaveBeenCalledWith('请先购买成长基金');
    expect(GData.getDiamond()).toBe(0);
  });

  it('hides the rows half a row beyond the list and shows them again as they scroll in', async () => {
    await start({ cur: 1, bought: [1] });
    const panel = await open();
    await pump(1);
    // 712 units of list: rows 0–6 within reach, 7–9 beyond it.
    expect(panel.rows.map((r) => r.node.active)).toEqual([...Array<boolean>(7).fill(true), false, false, false]);
    // Scrolls by three row steps, 336 units: rows 0 and 1 leave at the top while 7 to 9 come
    // within reach. Visibility is updated on a tick, hence the pump before the check.
    panel.content!.y += 3 * 112;
    await pump(1);
    expect(panel.rows.map((r) => r.node.active)).toEqual([false, false, ...Array<boolean>(8).fill(true)]);
  });
});

describe('buying', () => {
  it('the purchase marks the fund bought by its pay id; the list takes the buy area’s room', async () => {
    // The player starts without a fund; opening the panel assigns fund 1, whose pay id 34 is
    // expected below.
    await start({ cur: 0 });
    const panel = await open();
    const pay = vi.spyOn(Platform.me, 'startPay');
    panel.onBtnBuyClicked();
    // The second tap falls while the first payment is pending and must not start another.
    panel.onBtnBuyClicked();
    expect(pay.mock.calls.map((c) => c[0])).toEqual([34]);
    // Closing is ignored during a pending payment, so the panel is still there to take the result.
    panel.onBtnCloseClicked();
    expect(panel.isValid).toBe(true);
    // Gives the payment time to complete; only then are the purchase flag and the new layout
    // expected.
    await pump(30);
    expect(GData.getGrowthFund(1)).toBe(true);
    expect(panel.listView?.height).toBe(LIST_HEIGHT_BOUGHT);
    expect(panel.buyArea?.active).toBe(false);
    // The same close call works once the payment is done, which shows that the block was lifted.
    panel.onBtnCloseClicked();
    await pump(1);
    expect(panel.isValid).toBe(false);
  });
});
