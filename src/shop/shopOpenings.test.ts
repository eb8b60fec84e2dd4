/*
 * Runs the shop's opening functions against a fixture that records what they do: `world` collects
 * popups and tasks and holds the clock, `reports` reads back the sent reports, and `rolls` fixes
 * the random value. The state is reset before each test, and cards and mocks are removed after it.
 * The cases cover what is granted, in which order payment is chosen (free, key, diamonds), and
 * that a refused or empty opening leaves currency and counters untouched. Opened boxes follow a
 * listed sequence first and draw by weight afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { GData } from '../data/GameData';
import { logger } from '../engine/logger';
import { EquipMgr } from '../equipment/EquipManager';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { TaskType } from '../framework/core/enums/tasks';
import { GFunc } from '../framework/GameFunc';
import { Platform } from '../framework/Platform';
import { getRandomQuality } from './boxes/shopRolls';
import { readShopRow, type ShopRow } from './boxes/shopRow';
import {
  openCommonBox,
  openDiamondCard,
  openEpicBox,
  openPilotBox,
  openRareBox,
  openTechBox,
  payDiamonds,
} from './shopOpenings';
import { MessageManager } from '../framework/ui/MessageManager';
import {
  bootShop,
  destroyCards,
  fixtureRow,
  makeCard,
  pump,
  reports,
  resetShop,
  rolls,
  world,
} from './testing/shopFixture';

beforeAll(bootShop);
beforeEach(resetShop);
afterEach(() => {
  destroyCards();
  vi.restoreAllMocks();
});

const HOUR = 3_600_000;
/**
 * The assertion holds only for ids that exist in the shop table; a wrong id would surface as an
 * error inside the opening instead.
 */
const row = (id: number): ShopRow => readShopRow(id)!;

/** The pieces the popups showed, in order. */
function granted(): number[] {
  // Only the ids are kept, so tests that care about amounts read `world.popups` directly.
  return world.popups.flatMap((p) => p.list.map((e) => e.x));
}

describe('the diamond payment', () => {
  it('takes bought diamonds first and reports the free and the paid part', () => {
    GData.setDiamond(500);
    GData.payDiamond = 30;
    // The balance of 500 includes the 30 bought ones. Paying 120 uses up those 30 and takes 90
    // free ones, which leaves 380; the report carries 90 and 30 separately.
    payDiamonds(120);
    expect(GData.getDiamond()).toBe(380);
    expect(GData.payDiamond).toBe(0);
    expect(reports('sendReportMoney')).toEqual([[2, 380, 90, 0, MoneyReason.ShopBuy, 30]]);
  });
});

describe('equipment boxes', () => {
  it('the common box gives its 14 listed pieces first, then quality 1 pieces, three a day', () => {
    const list = row(2).extra.split('*').map(Number);
    for (let i = 0; i < 16; i++) {
      // Three openings use up the day's count, so it is cleared before every third one. Openings 1
      // to 14 follow the list and the last two are drawn, for 16 pieces in total.
      if (i % 3 === 0) GData._userData.adShopBoxTimes = 0;
      expect(openCommonBox(row(2))).toBe(true);
    }
    const got = granted();
    expect(got.slice(0, 14)).toEqual(list);
    expect(got.slice(14).map((id) => EquipMgr.getPinzhi(id))).toEqual([1, 1]);
    expect(GData.getEquipArr().reduce((n, e) => n + e.num, 0)).toBe(16);
    expect(world.popups[0].times).toBe(3);
    expect(world.tasks).toContainEqual([TaskType.OpenBoxInShop, 1]);
    expect(reports('sendReportShop')[0]).toEqual([1, 2, 0, 0]);
    expect(reports('sendReportItem')[0]).toEqual([801, 1, 1, 1, ItemReason.ShopFree, 0, 0]);
  });

  it.each([
    [0, 2],
    [0.84, 2],
    [0.85, 3],
    [0.99, 3],
  ])('row 3’s weights: a roll of %f gives quality %i', (r, quality) => {
    // The boundary belongs to the next quality: 0.84 still gives 2, while exactly 0.85 gives 3.
    rolls(r);
    expect(getRandomQuality(row(3))).toBe(quality);
  });

  it('the epic box with its sequence used up opens for a key: one quality-4 piece, key and piece reported', () => {
    // Position 2 is past the end of this box's sequence, so the piece comes from a draw. The key
    // pays, which is why the diamonds must stay the same.
    GData.shopEquipEpicBoxTime = 2;
    GData.epicKey = 1;
    const diamonds = GData.getDiamond();
    expect(openEpicBox(row(4))).toBe(true);
    const pieces = granted();
    expect(pieces.map((id) => EquipMgr.getPinzhi(id))).toEqual([4]);
    expect(GData.epicKey).toBe(0);
    expect(GData.getDiamond()).toBe(diamonds);
    // The key's report comes before the piece's, and both carry the key reason.
    expect(reports('sendReportItem')).toEqual([
      [10002, 0, 1, 0, ItemReason.ShopKey, 0, 0],
      [pieces[0], 1, 1, 1, ItemReason.ShopKey, 0, 0],
    ]);
    expect(reports('sendReportShop')).toEqual([[1, 4, 6, 900]]);
  });

  it('the rare box set up at T turns free only after more than 72 h; a free opening restarts it', () => {
    const card = makeCard(3, null, { rare: true });
    const start = world.clock.now;
    expect(GData.goldBoxTimestamp).toBe(start);
    // Exactly 72 hours is not enough, because the wait must be exceeded: the card still shows
    // state 1 here and turns to 0 one second later.
    world.clock.now = start + 72 * HOUR;
    card.setBtn();
    expect(card.buyState).toBe(1);
    world.clock.now += 1000;
    card.setBtn();
    expect(card.buyState).toBe(0);
    const diamonds = GData.getDiamond();
    expect(openRareBox(row(3))).toBe(true);
    expect(granted()).toEqual([802]);
    // The free opening writes the current time, so the next wait counts from the opening and not
    // from the moment the box became free.
    expect(GData.goldBoxTimestamp).toBe(world.clock.now);
    expect(GData.getDiamond()).toBe(diamonds);
    expect(reports('sendReportShop')).toEqual([[1, 3, 0, 0]]);
  });

  it('the rare box spends a key before diamonds while its timer runs', () => {
    // A timestamp of now keeps the free opening out of reach, so the two payments can be told
    // apart. The first opening takes the key (report kind 5), the second costs 100 diamonds (kind
    // 2).
    GData.goldBoxTimestamp = world.clock.now;
    GData.rareKey = 1;
    const diamonds = GData.getDiamond();
    expect(openRareBox(row(3))).toBe(true);
    expect([GData.rareKey, GData.getDiamond()]).toEqual([0, diamonds]);
    expect(openRareBox(row(3))).toBe(true);
    expect(GData.getDiamond()).toBe(diamonds - 100);
    expect(reports('sendReportShop').map((r) => r[2])).toEqual([5, 2]);
  });
});

describe('tech box, pilot box and plane card', () => {
  it.each([
    [1, 0, [2, 3]],
    [1, 0.5, [2, 3]],
    [1, 0.99, [3, 2]],
    [2, 0, [3, 5]],
    [2, 0.99, [3, 5]],
    [12, 0.99, [35, 25]],
  ])('chapter %i with a roll of %f splits into %j', (chapter, r, [a, b]) => {
    GData.mainStage = chapter;
    // The roll moves the split but not the total: chapter 1 gives 5 items in all, as 2 and 3 or as
    // 3 and 2. The total grows with the chapter, to 8 in chapter 2 and 60 in chapter 12.
    rolls(r);
    expect(openTechBox(row(5))).toBe(true);
    expect(world.popups[0]).toEqual({
      list: [
        { x: 501, y: a },
        { x: 505, y: b },
      ],
      times: 2,
      adType: 16,
    });
    expect(reports('sendReportAdShow')).toEqual([[16]]);
    // Unlike the common box, this one does not count towards the box-opening task.
    expect(world.tasks).toEqual([]);
  });

  it('a pilot row given a diamond price opens by weight for it once today’s count is used, report kind 2', () => {
    const priced = fixtureRow({
      id: 30,
      type: 8,
      pos: 0,
      ad: '1*0*50',
      extra: '1501*3#1501*5#1502*1#1503*1',
      reward: '1501*3*15#1501*5*40#1502*1*40#1503*1*5',
    });
    // With one free opening and a price of 50, 99 diamonds pay for exactly one more: 99 becomes
    // 49, and the third attempt is refused without a popup.
    GData.setDiamond(99);
    expect(openPilotBox(priced)).toBe(true);
    // The weights 15, 40, 40 and 5 add up to 0.95 before the last group, so this roll lands on
    // 1503.
    rolls(0.95);
    expect(openPilotBox(priced)).toBe(true);
    expect(GData.getDiamond()).toBe(49);
    // The first opening is the sequence's first group; the bought one is drawn by weight, whatever the position.
    expect(granted()).toEqual([1501, 1503]);
    expect(reports('sendReportShop').map((r) => r.slice(2))).toEqual([
      [0, 0],
      [2, 50],
    ]);
    expect(openPilotBox(priced)).toBe(false);
    expect([GData.getDiamond(), world.popups.length]).toEqual([49, 2]);
  });

  it('the pilot box gives its four groups, then its fifth opening by weight (15, 40, 40, 5)', () => {
    for (let i = 0; i < 4; i++) {
      // Clearing the day's count keeps each opening free; the sequence position is a separate
      // counter and keeps advancing.
      GData._userData.adShopPilotBoxTimes = 0;
      openPilotBox(row(30));
    }
    const draws: [number, number][] = [];
    // The rolls sit on both sides of the cumulative limits 0.15, 0.55 and 0.95. A roll equal to a
    // limit already belongs to the next group, so 0.15 gives five of 1501 and 0.95 gives 1503.
    for (const r of [0.14, 0.15, 0.54, 0.55, 0.94, 0.95]) {
      GData._userData.adShopPilotBoxTimes = 0;
      rolls(r);
      openPilotBox(row(30));
      vi.restoreAllMocks();
      // Restoring the mocks also drops the stub that records popups, so it is set again before the
      // next roll.
      vi.spyOn(GFunc, 'showReward').mockImplementation((list) => {
        world.popups.push({ list: list.map((e) => ({ x: e.x, y: e.y })), times: 3, adType: null });
        return Promise.resolve(true);
      });
    }
    for (const p of world.popups) draws.push([p.list[0].x, p.list[0].y]);
    expect(draws).toEqual([
      [1501, 3],
      [1501, 5],
      [1502, 1],
      [1503, 1],
      [1501, 3],
      [1501, 5],
      [1501, 5],
      [1502, 1],
      [1502, 1],
      [1503, 1],
    ]);
    // Four listed openings and six drawn ones: the position goes on counting after the sequence
    // has ended.
    expect(GData.shopPilotBoxTime).toBe(10);
  });

  it('a plane card reward after the card is gone grants its fragments once; a plane at its highest star gives item 300', async () => {
    const plane = fixtureRow({ id: 23, type: 7, pos: 0, ad: '2*0', extra: '20#708', reward: '708*10*3*5*5' });
    vi.spyOn(MainPlaneMgr, 'checkStarMax').mockReturnValue(true);
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
      // The callback is kept rather than run, so the card can be destroyed between the click and
      // the reward. The grant must not depend on the card's nodes still existing.
      reward = onReward as () => void;
    });
    const modal = vi.spyOn(GFunc, 'showModal1');
    const card = makeCard(plane);
    await pump(15);
    card.onBtnClick();
    destroyCards();
    reward!();
    // The plane is reported as having all its stars, so five of item 300 replace its fragments
    // 708.
    expect(world.popups).toEqual([{ list: [{ x: 300, y: 5 }], times: 1, adType: 32 }]);
    expect(GData.getItemCountByID(300)).toBe(5);
    expect([GData.getShopAdBuyTimes(7), GData.shopPlaneBoxTime]).toEqual([1, 1]);
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('an opening without a reward takes nothing', () => {
  // The sequence holds a single piece and the only weight is 60 for quality 1, so a drawn opening
  // with a roll of 0.7 finds no quality at all.
  const box = { id: 2, type: 2, pos: 0, ad: '3*2*50', extra: '801', reward: '1,60' };

  it('a common box past its sequence bought for diamonds with a roll past the weights', () => {
    GData.shopEquipFreeBoxTime = 1;
    // Three is this row's daily limit, so the opening has to be paid with diamonds. The reward
    // must be known before anything is charged: the balance, the count and the sequence position
    // all stay as they were.
    GData._userData.adShopBoxTimes = 3;
    const warn = vi.spyOn(logger, 'warn');
    rolls(0.7);
    const diamonds = GData.getDiamond();
    expect(openCommonBox(fixtureRow(box))).toBe(false);
    expect(GData.getDiamond()).toBe(diamonds);
    expect([GData.getShopAdBuyTimes(2), GData.shopEquipFreeBoxTime]).toEqual([3, 1]);
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('商店装备权重配置有问题'))).toBe(true);
    expect(world.popups).toEqual([]);
    expect(reports('sendReportMoney')).toEqual([]);
  });

  it('the same box opened free counts nothing', () => {
    GData.shopEquipFreeBoxTime = 1;
    rolls(0.7);
    expect(openCommonBox(fixtureRow(box))).toBe(false);
    // The timestamp stays 0 as well, so a failed free opening does not start a waiting time
    // either.
    expect([GData.getShopAdBuyTimes(2), GData.getShopAdTimestamp(2), GData.shopEquipFreeBoxTime]).toEqual([0, 0, 1]);
    expect(world.tasks).toEqual([]);
  });

  it('a rare box paid by key whose quality has no piece keeps the key', () => {
    GData.goldBoxTimestamp = world.clock.now;
    GData.rareKey = 1;
    // The only weight names quality 10, for which no piece exists. The draw therefore succeeds but
    // the choice of a piece fails, and the key must still be there.
    const rare = fixtureRow({ id: 3, type: 2, pos: 1, price: '5*1', extra: '72#100#', reward: '10,100' });
    expect(openRareBox(rare)).toBe(false);
    expect(GData.rareKey).toBe(1);
    expect(reports('sendReportItem')).toEqual([]);
  });

  it.each([
    ['diamond card', 1, 3, (r: ShopRow) => openDiamondCard(r, () => undefined)],
    ['common box', 2, 2, openCommonBox],
    ['tech box', 5, 4, openTechBox],
    ['pilot box', 30, 8, openPilotBox],
  ])('a %s whose count ran out while it showed free: the tip, nothing granted or counted', (_n, id, type, open) => {
    const r = row(id);
    // Uses up the day's count through the same counter the openings read, whatever the row's limit
    // is. The counter is keyed by the row's type, not its id, which is why the table lists both.
    while ((GData.getShopAdBuyTimes(type) ?? 0) < r.ad[0]) GData.addShopAdBuyTimes(type);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const play = vi.spyOn(Platform.me, 'playRewardAd');
    const diamonds = GData.getDiamond();
    open(r);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['广告购买次数已用完']);
    expect(play).not.toHaveBeenCalled();
    expect([GData.getShopAdBuyTimes(type), GData.getDiamond()]).toEqual([r.ad[0], diamonds]);
    expect(world.popups).toEqual([]);
  });

  it.each(['', '0', 'x'])('a diamond card whose amount reads "%s": no voucher, no advertisement, no count', (extra) => {
    // Item 10101 is the advertisement voucher. One is given so the test would notice it being
    // spent: the amount has to be checked before either way of paying is tried.
    GData.setItemCountByID(10101, 1, true);
    const warn = vi.spyOn(logger, 'warn');
    const play = vi.spyOn(Platform.me, 'playRewardAd');
    const after = vi.fn();
    openDiamondCard(fixtureRow({ id: 1, type: 3, pos: 0, ad: '5*2', extra }), after);
    expect([GData.getAdVoucher(), GData.getShopAdBuyTimes(3), GData.getShopAdTimestamp(3)]).toEqual([1, 0, 0]);
    expect([play.mock.calls.length, after.mock.calls.length, world.popups.length]).toEqual([0, 0, 0]);
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('shop opening without a reward'))).toBe(true);
  });

  it('too few diamonds for the epic box: the shortage tip, nothing spent', () => {
    GData.setDiamond(100);
    const popup = vi.spyOn(GFunc, 'popupShopDiamond');
    // The refusal comes before the sequence moves, so the next affordable opening still gets the
    // first listed piece.
    expect(openEpicBox(row(4))).toBe(false);
    expect(popup).toHaveBeenCalledTimes(1);
    expect([GData.getDiamond(), GData.shopEquipEpicBoxTime]).toEqual([100, 0]);
  });
});
