import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../../data/ConfigDataManager';
import { GData } from '../../../data/GameData';
import { DAY_MS } from '../../../data/localDay';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { getLabel } from '../../../framework/ui/labels';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { PanelHelp } from '../../../framework/ui/PanelHelp';
import { Platform } from '../../../framework/Platform';
import { uiManager } from '../../../framework/UIManager';
import { openHome } from '../../../home/testing/openHome';
import { applySubscriptions } from '../../../online/net/subscriptionCards';
import { NetMgr } from '../../../online/NetMgr';
import { ReportMgr } from '../../../online/ReportMgr';
import { pump } from '../../../testing/gameFixture';
import { MonthCardUI, type CardPanel } from './MonthCardUI';

beforeAll(() => import('../../screens'));
afterEach(() => vi.restoreAllMocks());

const NOW = new Date(2026, 5, 10, 12).getTime();
/** Frames past the page's 1 s button lock. */
const LOCK_FRAMES = 70;

function getSpriteName(n: Node | null): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? '?';
}

interface Cards {
  weekDue?: number;
  weekDays?: number;
  monthDue?: number;
  life?: boolean;
  weekTaken?: boolean;
  monthTaken?: boolean;
}

async function openPage(c: Cards = {}): Promise<MonthCardUI> {
  await openHome();
  vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
  GData.timestamp = NOW;
  const u = GData._userData;
  Object.assign(u.weekCardInfo, {
    cardDay: c.weekDue ? (c.weekDays ?? 7) : 0,
    dueTime: c.weekDue ? NOW + c.weekDue * DAY_MS : 0,
    checkTime: 0,
  });
  Object.assign(u.monthCardInfo, {
    cardDay: c.monthDue ? 30 : 0,
    dueTime: c.monthDue ? NOW + c.monthDue * DAY_MS : 0,
    checkTime: 0,
  });
  GData.lifeMember = c.life ?? false;
  GData.isWeeklyDailyRewardCollect = c.weekTaken ?? false;
  GData.isMonthlyDailyRewardCollect = c.monthTaken ?? false;
  ReportMgr.clear();
  const page = (await uiManager.createDialogByName('MonthCardUI')) as MonthCardUI | null;
  if (!page) throw new Error('no MonthCardUI');
  await pump(2);
  return page;
}

function looks(p: CardPanel): string {
  if (p.buyNode?.active) return 'buy';
  const days = p.daysLabel?.node.active ? p.daysLabel.string : '-';
  const claim = p.claimBtn?.active ? 'claim' : p.claimedMark?.active ? '今日已领取' : 'none';
  return `${days} ${claim}`;
}

describe('the page', () => {
  it.each<[string, Cards, string, string]>([
    ['no card', {}, 'buy', 'buy'],
    ['a week card due in 6.5 days', { weekDue: 6.5 }, '剩余时间：7天 claim', 'buy'],
    ['a week card claimed today', { weekDue: 3, weekTaken: true }, '剩余时间：3天 今日已领取', 'buy'],
    ['a month card due in 29.2 days', { monthDue: 29.2 }, 'buy', '剩余时间：30天 claim'],
    ['a lifetime member', { life: true }, 'buy', '持续永久 claim'],
    ['a lifetime member who claimed here', { life: true, monthTaken: true }, 'buy', '持续永久 今日已领取'],
  ])('%s', async (_, cards, week, month) => {
    const page = await openPage(cards);
    expect([looks(page.week), looks(page.month)]).toEqual([week, month]);
  });

  it('writes the purchase diamonds, the reward cells and the prices', async () => {
    const page = await openPage();
    const cells = (p: CardPanel): string[] =>
      p.cells
        .filter((c) => c.active)
        .map((c) => `${getSpriteName(c.getChildByName('icon'))} ${getLabel(c.getChildByName('count'))}`);
    expect(cells(page.week)).toEqual(['icon_10101 *10', 'icon_2 *100']);
    expect(cells(page.month)).toEqual(['icon_10101 *10', 'icon_2 *100', 'icon_10003 *1']);
    expect([page.weekDiamonds, page.monthDiamonds]).toEqual([998, 2000]);
    expect(page.weekPriceLabel?.string).toBe(Platform.me.getPrice(41)[0]);
    expect([page.monthPriceLabel?.string, page.monthBasePriceLabel?.string, page.monthDiscountLabel?.string]).toEqual(
      Platform.me.getPrice(42),
    );
  });

  it.each([
    [
      'pays allowed',
      false,
      [
        [5, 2, 1],
        [4, 2, 1],
      ],
    ],
    ['a lifetime member', true, []],
  ])('reports the shown pay steps: %s', async (_, life, steps) => {
    const page = await openPage({ life });
    expect(page.isValid).toBe(true);
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args.slice(0, 3))).toEqual(steps);
  });
});

describe('the daily claims', () => {
  it('the week reward once a day, diamonds also purchased ones, in one popup; a second claim does nothing and says nothing', async () => {
    const page = await openPage({ weekDue: 5 });
    const shown = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    const [diamonds, paid, vouchers] = [GData.getDiamond(), GData.payDiamond, GData.getItemCountByID(10101)];
    page.onWeekDailyRewardClick();
    expect([GData.getDiamond() - diamonds, GData.payDiamond - paid, GData.getItemCountByID(10101) - vouchers]).toEqual([
      100, 100, 10,
    ]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      [
        { x: 10101, y: 10 },
        { x: 2, y: 100 },
      ],
    ]);
    expect(looks(page.week)).toBe('剩余时间：5天 今日已领取');
    await pump(LOCK_FRAMES);
    page.onWeekDailyRewardClick();
    expect(GData.getDiamond() - diamonds).toBe(100);
    expect(tips).not.toHaveBeenCalled();
  });

  it('a week card whose days start 3 days ahead refuses the claim', async () => {
    const page = await openPage({ weekDue: 10 });
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    const diamonds = GData.getDiamond();
    page.onWeekDailyRewardClick();
    expect(tips).toHaveBeenCalledWith('不在可领取时间范围内');
    expect([GData.getDiamond(), GData.isWeeklyDailyRewardCollect]).toEqual([diamonds, false]);
  });

  it('a lifetime member claims the month reward here once a day, beside the membership’s own claim', async () => {
    const page = await openPage({ life: true });
    vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    GData.isLifeRewardCollect = true;
    const tickets = GData.getItemCountByID(10003);
    page.onBtnMonthRewardClicked();
    expect(GData.getItemCountByID(10003) - tickets).toBe(1);
    expect(GData.isMonthlyDailyRewardCollect).toBe(true);
    await pump(LOCK_FRAMES);
    page.onBtnMonthRewardClicked();
    expect(GData.getItemCountByID(10003) - tickets).toBe(1);
  });
});

describe('the purchases', () => {
  it('the week card: refused above 35 days held, else paid for by pay id 41 as a subscription', async () => {
    const page = await openPage({ weekDue: 30, weekDays: 30 });
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    page.onWeeklyCardClick();
    expect(tips).toHaveBeenCalledWith('周卡天数上限35天');
    expect(pay).not.toHaveBeenCalled();
    GData._userData.weekCardInfo.cardDay = 28;
    page.onWeeklyCardClick();
    expect(pay).not.toHaveBeenCalled();
    await pump(LOCK_FRAMES);
    page.onWeeklyCardClick();
    expect(pay.mock.calls.map((c) => [c[0], c[2]])).toEqual([[41, 'sub']]);
  });

  it.each([
    ['a lifetime member', { life: true }, true],
    ['a month card held', { monthDue: 3 }, true],
    ['no month card', {}, false],
  ])('the month card with %s', async (_, cards, refused) => {
    const page = await openPage(cards);
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    page.onMonthMemberClick();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(refused ? ['已购买'] : []);
    expect(pay.mock.calls.map((c) => [c[0], c[2]])).toEqual(refused ? [] : [[42, 'sub']]);
  });

  it('in the development browser the week card’s goods come by its pay id; the card shows no days', async () => {
    const page = await openPage();
    vi.spyOn(GFunc, 'showPayReward').mockResolvedValue(true);
    const [diamonds, paid] = [GData.getDiamond(), GData.payDiamond];
    page.onWeeklyCardClick();
    await pump(30);
    expect([GData.getDiamond() - diamonds, GData.payDiamond - paid, GConst.VIPPower]).toEqual([998, 998, 10]);
    expect(looks(page.week)).toBe('buy');
  });
});

describe('restore, help and the store pages', () => {
  function serverLists(list: unknown[]): void {
    vi.spyOn(NetMgr, 'sendQuerySubscriptions').mockImplementation((done) => done?.(applySubscriptions(list) > 0));
  }

  it.each([
    [
      'only an expired subscription',
      [{ productId: 'com.skystrike.t3.week', dueTime: NOW - DAY_MS }],
      '没有订阅可恢复！',
      'buy',
    ],
    ['nothing', [], '没有订阅可恢复！', 'buy'],
    [
      'a live week subscription',
      [{ productId: 'com.skystrike.t3.week', dueTime: NOW + 4 * DAY_MS }],
      '恢复完毕！',
      '剩余时间：4天 claim',
    ],
  ])('a restore with %s', async (_, list, tip, week) => {
    const page = await openPage();
    serverLists(list);
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    const diamonds = GData.getDiamond();
    page.onBtnRestore();
    expect(tips.mock.calls.map((c) => c[0])).toEqual([tip]);
    expect(looks(page.week)).toBe(week);
    expect(GData.getDiamond()).toBe(diamonds);
  });

  it('opens the help panel with the card’s part, and leaves an open one as it is', async () => {
    const page = await openPage();
    page.onBtnMonthHelp();
    await pump(3);
    const help = uiManager.getDialog(PanelHelp);
    expect([help?.monthNode?.active, help?.weekNode?.active]).toEqual([true, false]);
    page.onBtnWeekHelp();
    await pump(3);
    expect([help?.monthNode?.active, help?.weekNode?.active]).toEqual([true, false]);
  });

  it('opens the terms and the privacy pages', async () => {
    const page = await openPage();
    const shown = vi.spyOn(Platform.me, 'showPrivacyProtocol');
    page.onBtnService();
    page.onBtnPrivacy();
    expect(shown.mock.calls).toEqual([['policy'], ['privacy']]);
  });
});
