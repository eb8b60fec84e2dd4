/*
 * Runs week and month cards through purchase, extension, expiry, server data and loading, under a
 * clock the tests control. The replaced `cardEnv` functions read the variables `clock` and
 * `lifeMember` at call time, so a test moves time by assigning `clock` between two calls on the
 * same card. `cardEnv` is shared by all the tests here, which is why the member flag and the
 * expiry callback are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardEnv } from './cardEnv';
import { DAY_MS } from './localDay';
import { MONTH_CARD, MonthCardData, WEEK_CARD } from './MonthCardData';

// Times are built from local calendar fields, so the expectations hold in every time zone.
const BOUGHT = new Date(2024, 4, 10, 15, 30, 0).getTime();
/**
 * Midnight of the purchase day, from which a card counts its days although it is bought at 15:30.
 */
const MIDNIGHT = new Date(2024, 4, 10, 0, 0, 0).getTime();

let clock = 0;
let lifeMember = false;
cardEnv.now = () => clock;
cardEnv.isLifeMember = () => lifeMember;

// The clock is not reset, so a test has to set it, directly or through `boughtCard`, before a
// result depends on it.
afterEach(() => {
  lifeMember = false;
  cardEnv.onExpired = () => {};
});

function boughtCard(type = WEEK_CARD, days = 7): MonthCardData {
  clock = BOUGHT;
  const card = new MonthCardData(type);
  card.newGetRefresh(days);
  return card;
}

describe('MonthCardData', () => {
  it('starts a bought card at local midnight and counts the days left', () => {
    const card = boughtCard();
    expect(card.dueTime).toBe(MIDNIGHT + 7 * DAY_MS);
    expect(card.getMemberLeftDay()).toBe(7);
    // Now 2 days and 15.5 hours after the start, about 4.35 days remain; a started day counts in
    // full, hence 5.
    clock = BOUGHT + 2 * DAY_MS;
    expect(card.getMemberLeftDay()).toBe(5);
  });

  it('extends a running card by the days bought again', () => {
    const card = boughtCard();
    clock = BOUGHT + 2 * DAY_MS;
    card.newGetRefresh(7);
    expect(card.cardDay).toBe(14);
    expect(card.dueTime).toBe(MIDNIGHT + 14 * DAY_MS);
    expect(card.getMemberLeftDay()).toBe(12);
  });

  it('restarts an expired card that was not yet cleared from today', () => {
    const card = boughtCard();
    // The due time passed three days ago, but `cardDay` still holds 7 because no refresh ran. The
    // purchase must replace those days, not add to them and reach 14.
    clock = BOUGHT + 10 * DAY_MS;
    card.newGetRefresh(7);
    expect(card.cardDay).toBe(7);
    expect(card.getMemberLeftDay()).toBe(7);
  });

  it('reports 1 day a millisecond before the due time, then 0, and the refresh clears it', () => {
    const card = boughtCard();
    const expired = vi.fn();
    cardEnv.onExpired = expired;
    // The due time itself is already outside the card: one millisecond earlier still gives a day,
    // and a refresh then changes nothing.
    clock = card.dueTime - 1;
    expect(card.getMemberLeftDay()).toBe(1);
    card.newDayRefresh();
    expect(card.cardDay).toBe(7);
    clock = card.dueTime;
    expect(card.getMemberLeftDay()).toBe(0);
    card.newDayRefresh();
    expect([card.cardDay, card.dueTime, card.checkTime]).toEqual([0, 0, 0]);
    expect(expired).toHaveBeenCalledOnce();
  });

  it('never runs out the month card of a lifetime member, but does the week card', () => {
    const month = boughtCard(MONTH_CARD, 30);
    const week = boughtCard(WEEK_CARD, 7);
    // Set after both purchases, so it is the refresh that consults the flag. Day 40 is past both
    // due times.
    lifeMember = true;
    clock = BOUGHT + 40 * DAY_MS;
    month.newDayRefresh();
    week.newDayRefresh();
    expect(month.cardDay).toBe(30);
    expect(week.cardDay).toBe(0);
  });

  it('counts from the check time when the clock is turned back', () => {
    const card = boughtCard();
    // The check time is later than the clock and wins: about 3.65 of 7 days are used, leaving 4
    // after rounding up. The clock alone would give 8.
    card.checkTime = BOUGHT + 3 * DAY_MS;
    clock = BOUGHT - DAY_MS;
    expect(card.getMemberLeftDay()).toBe(4);
  });

  // '0' and names containing "week" give 7 days, while the other two, the empty one included, give
  // 30.
  it.each([
    ['0', 7],
    ['com.game.week', 7],
    ['weekcard', 7],
    ['month_card', 30],
    ['', 30],
  ])('takes product "%s" as a card of %i days', (productId, days) => {
    clock = BOUGHT;
    const card = new MonthCardData(WEEK_CARD);
    card.checkServerData(0, productId);
    expect(card.cardDay).toBe(days);
    expect(card.dueTime).toBe(MIDNIGHT);
  });

  it('only ever moves the due time later from the server', () => {
    const card = boughtCard();
    const due = card.dueTime;
    card.checkServerData(due - DAY_MS, '0');
    expect(card.dueTime).toBe(due);
    card.checkServerData(due + DAY_MS, '0');
    expect(card.dueTime).toBe(due + DAY_MS);
    expect(card.cardDay).toBe(7);
  });

  it('carries an older card over from its start', () => {
    const card = new MonthCardData(WEEK_CARD);
    card.inheritFromOld(30, MIDNIGHT, 5, 1, 0);
    expect(card).toMatchObject({ cardDay: 30, dueTime: MIDNIGHT + 30 * DAY_MS, checkTime: 5, isDailyRewardCollect: 1 });
  });

  it('loads only the members present and never its type', () => {
    const card = boughtCard();
    const before = JSON.stringify(card);
    card.loadFromJson({});
    expect(JSON.stringify(card)).toBe(before);
    // `dueTime` is no number here, so the old value stays, while the valid `cardDay` next to it is
    // still taken.
    card.loadFromJson({ cardType: 1, cardDay: 3, dueTime: 'x' });
    expect(card.cardType).toBe(WEEK_CARD);
    expect(card.cardDay).toBe(3);
    expect(card.dueTime).toBe(MIDNIGHT + 7 * DAY_MS);
  });
});
