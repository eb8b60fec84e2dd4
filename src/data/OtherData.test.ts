/*
 * Feeds hand-written table rows to the record classes and checks the fields that come out. A row
 * goes in through `loadJson`, which turns packed texts into lists, points and maps and leaves the
 * default where a member is absent. The classes treat an empty piece differently, and the cases
 * pin that down. Each test builds its own record, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ActivitySignData, FightData, GalaxyData, GiftData, PayData, PlanData } from './OtherData';

describe('record classes', () => {
  it('GiftData reads "show" pieces with "#" only and keeps count 1 without "num"', () => {
    const gift = new GiftData();
    gift.loadJson({ id: 5, show: 'stage#1*2;;nohash', reward: '2*100##10101*3', bt: '1*2', order: '' });
    // The empty piece and `nohash` add no key; only `stage#1*2` splits into a name and its
    // numbers.
    expect(gift.unlockDict).toEqual({ stage: [1, 2] });
    expect(gift.count).toBe(1);
    // The empty middle piece stays as (0, 0), so later rewards keep their position in the list.
    expect(gift.reward).toEqual([
      { x: 2, y: 100 },
      { x: 0, y: 0 },
      { x: 10101, y: 3 },
    ]);
    expect(gift.buyType).toEqual([1, 2]);
    expect(gift.order).toBe(0);
  });

  it('PayData keeps discount 100 without "discount" and reads subscriptions loosely', () => {
    const pay = new PayData();
    pay.loadJson({ id: 41, price: '1500', subscribe: '1', androidname: 'sku.week' });
    expect(pay.discount).toBe(100);
    expect(pay.price).toBe(1500);
    expect(pay.isSubscription()).toBe(true);
    expect(pay.androidName).toBe('sku.week');
  });

  it('FightData reads "name" as text', () => {
    const fight = new FightData();
    fight.loadJson({ id: 1, fight: 2000, hp: '400', atk: 100, name: '青铜' });
    expect([fight.fight, fight.hp, fight.atk, fight.name]).toEqual([2000, 400, 100, '青铜']);
  });

  it.each([
    ['1,2,3,4,5', [1, 2, 3, 4, 5]],
    ['', []],
    ['6,,7', [6, 7]],
  ])('GalaxyData splits stage %j', (stage, expected) => {
    const galaxy = new GalaxyData();
    galaxy.loadJson({ id: 1, stage });
    expect(galaxy.stageArr).toEqual(expected);
  });

  // `2` has no comma, so its number is not taken as x: the whole point falls back to (0, 0).
  it('PlanData reads reward points, and (0, 0) for a text without ","', () => {
    const plan = new PlanData();
    plan.loadJson({ id: 2, ms: 2, ss: '15', rdn: '2,100', rdh: '2', sn: '第二章' });
    expect(plan.rewardNormal).toEqual({ x: 2, y: 100 });
    expect(plan.rewardHard).toEqual({ x: 0, y: 0 });
    expect(plan.stageNum).toBe(15);
  });

  it('ActivitySignData drops empty reward pieces', () => {
    const day = new ActivitySignData();
    day.loadJson({ id: 1, aId: 2, day: 3, reward: '2*50##501*1', isBig: 1 });
    // Unlike the gift's reward list, an empty piece leaves no placeholder here: three pieces give
    // two pairs.
    expect(day.reward).toEqual([
      [2, 50],
      [501, 1],
    ]);
    expect(day.isBig).toBe(true);
  });
});
