/*
 * Drives single shop cards without the shop screen and checks their faces, payments and reports.
 * Time has two sources here: world.clock.now is moved by hand and decides cool-downs, while pump
 * runs frames so that scheduled ticks and the tap guard advance. A test of a countdown therefore
 * has to move the clock first and pump afterwards. Saved counters are set through GData before a
 * card is made, because the card reads them while it is set up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import shopT1 from '../../config/common/shop_T1.json';
import { GData } from '../data/GameData';
import { MoneyReason } from '../framework/core/enums/reasons';
import { GFunc } from '../framework/GameFunc';
import { Platform } from '../framework/Platform';
import { MessageManager } from '../framework/ui/MessageManager';
import { rowFromRecord, readShopRow } from './boxes/shopRow';
import { shopItemState } from './ShopItem';
import {
  bootShop,
  destroyCards,
  faceOf,
  fakeShopView,
  fixtureRow,
  makeCard,
  numText,
  pump,
  pumpUntil,
  reports,
  resetShop,
  world,
} from './testing/shopFixture';

beforeAll(bootShop);
beforeEach(resetShop);
afterEach(() => {
  destroyCards();
  vi.restoreAllMocks();
});

const MIN = 60_000;

function tap(card: { onBtnClick(): void }): void {
  card.onBtnClick();
}

/** Lets the 200 ms tap guard open again. */
async function rearm(): Promise<void> {
  // At 60 frames a second, 15 frames are 250 ms, just past the guard.
  await pump(15);
}

describe('advertisement faces on the game clock', () => {
  it.each([
    ['shop_T3', () => readShopRow(1)!, 5],
    ['shop_T1', () => rowFromRecord(shopT1['1']), 3],
  ])('the diamond card of %s opens %i times a day, 2 minutes apart, 50 diamonds each', (_t, row, count) => {
    const card = makeCard(row());
    expect([card.count, card.totalCd, card.num]).toEqual([count, 2, 50]);
    expect(faceOf(card)).toBe('free');
    expect(numText(card, 'node_count')).toBe(String(count));
  });

  it('an opening a minute ago shows the remaining minute; the 1 s tick turns it free after 2 minutes', async () => {
    GData.addShopAdBuyTimes(2);
    // One of three openings is used and 60 of the 120 seconds have passed, which leaves 01:00 on
    // the clock and 2 on the badge.
    GData.setShopAdTimestamp(2, world.clock.now - MIN);
    const card = makeCard(2);
    expect(faceOf(card)).toBe('time');
    expect(card.buyState).toBe(shopItemState.time);
    expect(numText(card, 'time/num')).toBe('01:00');
    expect(numText(card, 'node_count')).toBe('2');
    // Now 119 seconds have passed. Moving the clock alone redraws nothing; the 70 frames bring the
    // next 1 s tick, which writes the last second.
    world.clock.now += MIN - 1000;
    await pump(70);
    expect(numText(card, 'time/num')).toBe('00:01');
    world.clock.now += 1000;
    await pump(70);
    expect(faceOf(card)).toBe('free');
    expect(card.buyState).toBe(shopItemState.canBuy);
  });

  it('a cool-down that ended while the shop was closed shows free at set-up', () => {
    GData.addShopAdBuyTimes(2);
    // Exactly two minutes counts as over, since the cool-down comparison includes its limit.
    GData.setShopAdTimestamp(2, world.clock.now - 2 * MIN);
    expect(faceOf(makeCard(2))).toBe('free');
  });

  it.each([
    ['a third number 0: sold out past the count', '3*2*0', 'none', shopItemState.none],
    ['a third number: the diamond price face past the count', '3*2*40', 'free', shopItemState.canBuy],
  ])('%s', (_name, ad, face, state) => {
    // Three openings use up the count of 3, so the third number of the ad field decides: 0 leaves
    // nothing to sell, 40 turns the free face into a price. That price face does not touch
    // buyState, which keeps its initial canBuy.
    for (let i = 0; i < 3; i++) GData.addShopAdBuyTimes(2);
    const card = makeCard(fixtureRow({ id: 2, type: 2, pos: 0, ad, extra: '801', reward: '1,100' }));
    expect(faceOf(card)).toBe(face);
    expect(card.buyState).toBe(state);
    if (face === 'free') expect(numText(card, 'free/price')).toBe('*40');
  });

  it('the shipped plane card, without an advertisement ladder, is sold out and takes no tap', async () => {
    const card = makeCard(23);
    expect(faceOf(card)).toBe('none');
    expect(card.buyState).toBe(shopItemState.none);
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    // onBtnClick does not look at buyState, so the tap does reach the opening; the refusal shows
    // as one tip with no advertisement played.
    await rearm();
    tap(card);
    expect(ad).not.toHaveBeenCalled();
    expect(GData.shopPlaneBoxTime).toBe(0);
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe('the diamond card', () => {
  it('after the day’s last opening the card hides half a second later', async () => {
    // Four of the five openings are used, so the tap below takes the last one.
    for (let i = 0; i < 4; i++) GData.addShopAdBuyTimes(3);
    const card = makeCard(1);
    await rearm();
    tap(card);
    await pumpUntil(() => GData.getShopAdBuyTimes(3) === 5, 30);
    // The hide is scheduled 0.5 s ahead, so the card must still be visible right after the fifth
    // opening is counted.
    expect(card.node.active).toBe(true);
    await pump(40);
    expect(card.node.active).toBe(false);
    expect(reports('sendTrackAdGain')).toContainEqual(['2', 50]);
  });

  it('an advertisement reward that arrives after the card is gone still pays, once per reward and within the day', async () => {
    for (let i = 0; i < 3; i++) GData.addShopAdBuyTimes(3);
    // The reward callback is kept, so the test can fire it late and more than once.
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
      reward = onReward as () => void;
    });
    const modal = vi.spyOn(GFunc, 'showModal1');
    const card = makeCard(1);
    await rearm();
    tap(card);
    // The card is destroyed while the advertisement is still running; the payment must not depend
    // on it.
    destroyCards();
    const diamonds = GData.getDiamond();
    reward!();
    expect(GData.getDiamond()).toBe(diamonds + 50);
    expect(GData.getShopAdBuyTimes(3)).toBe(4);
    reward!();
    expect(GData.getDiamond()).toBe(diamonds + 100);
    // Openings four and five have been paid by now. The third call meets the daily limit of 5, so
    // the counter and the diamonds stay as they were.
    reward!();
    expect(GData.getShopAdBuyTimes(3)).toBe(5);
    expect(GData.getDiamond()).toBe(diamonds + 100);
    expect(modal).not.toHaveBeenCalled();
    expect(reports('sendReportMoney')).toContainEqual([2, diamonds + 50, 50, 1, MoneyReason.ShopAD, 0]);
    expect(reports('sendReportShop')).toContainEqual([1, 1, 3, 0]);
  });
});

describe('item cards', () => {
  it.each([
    ['amount ladder A past its end', 25, 8, 200],
    ['the gold ladder past its end', 25, 13, 50000],
    ['row 15 in chapter 14', 14, 15, 160000],
    ['row 15 in chapter 13', 13, 15, 145000],
  ])('%s', async (_name, chapter, id, amount) => {
    // The chapter must be set before the card is made, because init picks the ladder amount for
    // the current chapter.
    GData.mainStage = chapter;
    const view = fakeShopView();
    const card = makeCard(id, view, { box: false });
    expect(card.num).toBe(amount);
    await rearm();
    tap(card);
    const row = readShopRow(id)!;
    // The sale hands over the row id, the amount, the reward as a number and the price, in that
    // order.
    expect(view.bought).toEqual([[id, amount, Number(row.reward), row.priceValue]]);
    expect(reports('sendReportShop')).toEqual([[chapter, id, 2, row.priceValue]]);
  });

  it('the amount is read again at the tap', async () => {
    const view = fakeShopView();
    const card = makeCard(15, view, { box: false });
    // The card has already worked out its num for the earlier chapter; the sale must use the
    // amount of chapter 14 instead.
    GData.mainStage = 14;
    await rearm();
    tap(card);
    expect(view.bought[0][1]).toBe(160000);
  });

  it('too few diamonds: nothing spent, nothing reported, the shortage tip', async () => {
    GData.setDiamond(100);
    const view = fakeShopView();
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const card = makeCard(8, view, { box: false });
    await rearm();
    tap(card);
    // The balance, the sale and both reports are checked, since a refusal must stop before any of
    // them.
    expect(GData.getDiamond()).toBe(100);
    expect(view.bought).toEqual([]);
    expect(reports('sendReportShop')).toEqual([]);
    expect(reports('sendReportMoney')).toEqual([]);
    expect(tip.mock.calls[0][0]).toBe('钻石不足');
  });

  it('a second tap within 200 ms is ignored', async () => {
    const view = fakeShopView();
    const card = makeCard(8, view, { box: false });
    await rearm();
    tap(card);
    // No frame runs between the two taps, so the guard is still closed for the second.
    tap(card);
    expect(view.bought).toHaveLength(1);
  });
});

describe('the plane card placement report', () => {
  // Two openings with no cool-down keep this card in canBuy, which the placement report requires.
  const row = { id: 23, type: 7, pos: 0, ad: '2*0', extra: '20#708*701*709', reward: '701*80*3*5*2' };

  it('reports once while the item tab shows, again only after a refresh re-arms it', () => {
    const view = fakeShopView();
    const card = makeCard(fixtureRow(row), view);
    // Set-up has already reported once, because init ends with setBtn(true).
    expect(reports('sendReportAdShow')).toEqual([[32]]);
    card.checkAdShowReport();
    // A plain redraw leaves the reported flag set; only the refresh argument below clears it, and
    // the report follows in the same call.
    card.setBtn();
    expect(reports('sendReportAdShow')).toHaveLength(1);
    card.setBtn(true);
    expect(reports('sendReportAdShow')).toHaveLength(2);
  });

  it('reports nothing on a draw page or while the item tab is hidden', () => {
    // No view is passed, as on a draw page, so the report stops at its first check. The second
    // card has a view, but no item tab that could be active.
    makeCard(fixtureRow(row));
    const view = { ...fakeShopView(), node_item: null };
    makeCard(fixtureRow(row), view);
    expect(reports('sendReportAdShow')).toEqual([]);
  });
});
