/*
 * Runs the star-up rules, the gold-lack offer, the star display numbers and plane ownership
 * through the shared MainPlaneMgr, with a small made-up table and faked roles. The star tests
 * first set star, pieces and gold, then call the manager and read the outcome from its answers,
 * GData and the recorded reports. Paying and raising are separate steps: checkStarUp spends,
 * starUp raises, and goldOfferDone joins the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DesignTable } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { reports, setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullPlanes } from '../roster/PlanesRole';
import { nullSkills } from '../roster/SkillsRole';
import { MainPlaneMgr } from './MainPlaneManager';

const BAT = 709;
const DRAGON = 708;
const OWN = BAT - 400;
const UNIVERSAL = 300;

/** Stars 0-5 in tier 0 and 6-8 in tier 1; star 1 costs 10 pieces and 500 gold, star 2 has [0, 0]. */
function planeTable(): DesignTable {
  const t: DesignTable = { allID: [] };
  for (const type of [BAT, DRAGON]) {
    for (let star = 0; star <= 8; star++) {
      // Ids of one type must be consecutive, because the next star is found at the current id plus
      // 1. For 709, star 8 is 70908, and the absent 70909 is what marks it as the last.
      const id = 100 * type + star;
      const cost = star === 2 ? [0, 0] : [10, 500];
      const tier = star <= 5 ? 0 : 1;
      t.allID.push(id);
      t[String(id)] = { id, type, cost, isbreak: [tier, tier === 0 ? star : star - 5], quality: 4 };
    }
  }
  return t;
}

/**
 * Universal pieces and gold are shared by all types, so a second call for another type overwrites
 * those two but leaves the first type's own pieces.
 */
function hold(star: number, own: number, universal: number, gold: number, type = BAT): void {
  GData.setPlaneStar(type, star);
  GData.setItemCountByID(type - 400, own, true);
  GData.setItemCountByID(UNIVERSAL, universal, true);
  GData.setGold(gold);
}

const held = (): [number, number, number] => [
  GData.getItemCountByID(OWN),
  GData.getItemCountByID(UNIVERSAL),
  GData.getGold(),
];
const star = (type = BAT): number => Number(GData.planeStar[String(type)] ?? 0);

beforeEach(() => {
  setUpServices({ mainPlane: planeTable() });
  fakeRole('skills', { ...nullSkills, getSkillRecord: () => null });
  fakeRole('planes', { ...nullPlanes, createMainPlane: () => Promise.resolve(null), shadowPlane: null });
  MainPlaneMgr.m_mainTable = null;
  MainPlaneMgr.plane = null;
  // An armed spending sits on the shared manager and could otherwise be paid by an offer in a
  // later test.
  MainPlaneMgr.stars.dropGoldEnough();
  GData.planeId = 701;
  MainPlaneMgr.ownPlanes = { 701: 1, [BAT]: 1 };
});

afterEach(() => resetRoster());

describe('star-up', () => {
  // In the first row 4 + 8 pieces cover the price of 10: all 4 own pieces go, then 6 universal
  // ones, leaving 2, and 1000 - 500 gold stays.
  it.each([
    // star, own, universal, gold → code, [own, universal, gold] after
    { star: 0, own: 4, uni: 8, gold: 1000, code: 1, after: [0, 2, 500] },
    { star: 0, own: 12, uni: 8, gold: 1000, code: 1, after: [2, 8, 500] },
    { star: 0, own: 4, uni: 5, gold: 1000, code: -1, after: [4, 5, 1000] },
    { star: 0, own: 10, uni: 0, gold: 499, code: 0, after: [10, 0, 499] },
    // The record of star 2 costs [0, 0]: the defaults 10 pieces and 100 gold.
    { star: 1, own: 10, uni: 0, gold: 100, code: 1, after: [0, 0, 0] },
    { star: 1, own: 9, uni: 0, gold: 100, code: -1, after: [9, 0, 100] },
    { star: 8, own: 99, uni: 99, gold: 99999, code: -2, after: [99, 99, 99999] },
  ])('at star $star with $own own, $uni universal, $gold gold → $code', ({ star: s, own, uni, gold, code, after }) => {
    hold(s, own, uni, gold);
    expect(MainPlaneMgr.checkCanStarUp(BAT)).toBe(code);
    expect(held()).toEqual([own, uni, gold]);
    expect(MainPlaneMgr.checkStarUp(BAT, true)).toBe(code);
    expect(held()).toEqual(after);
    expect(star()).toBe(s);
  });

  it('spends are reported with reason 502; the star and its selection follow starUp', () => {
    hold(0, 4, 8, 1000);
    // starUp selects the plane again only when the raised type is the selected one, and beforeEach
    // left 701 selected.
    GData.planeId = BAT;
    GData.isMechaOver = true;
    MainPlaneMgr.checkStarUp(BAT, true);
    MainPlaneMgr.starUp(BAT);
    expect(star()).toBe(1);
    expect(MainPlaneMgr.data.id).toBe(70901);
    expect(MainPlaneMgr.mainRecord?.id).toBe(70901);
    // Re-selecting drops the suspended run.
    expect(GData.isMechaOver).toBe(false);
    const items = reports('sendReportItem').filter((r) => r[4] === 502);
    expect(items.map((r) => [r[0], r[2], r[3]])).toEqual([
      [OWN, 4, 0],
      [UNIVERSAL, 6, 0],
    ]);
    expect(reports('sendReportMoney').some((r) => r[2] === 500 && r[4] === 502)).toBe(true);
  });

  it('the gold-lack offer: all gold goes, then the pieces, then the star', () => {
    hold(0, 4, 8, 350);
    // 350 gold is below the price of 500, so nothing is paid yet; the armed call later takes all
    // 350 instead.
    expect(MainPlaneMgr.checkStarUp(BAT, true)).toBe(0);
    // A check without spending in between keeps the armed spending.
    MainPlaneMgr.checkHavePlaneCanStarUp();
    expect(MainPlaneMgr.stars.goldOfferDone(BAT, true)).toBe(true);
    expect(held()).toEqual([0, 2, 0]);
    expect(star()).toBe(1);
  });

  it('an offer never raises a star it has not paid for', () => {
    hold(0, 10, 0, 0);
    hold(0, 10, 0, 0, DRAGON);
    MainPlaneMgr.checkStarUp(BAT, true);
    // Spending armed for another type replaces the bat's.
    MainPlaneMgr.checkStarUp(DRAGON, true);
    // The armed spending belongs to 708, so the bat's offer finds nothing to pay, and it drops the
    // dragon's spending as well.
    expect(MainPlaneMgr.stars.goldOfferDone(BAT, true)).toBe(false);
    expect([star(BAT), GData.getItemCountByID(OWN)]).toEqual([0, 10]);
    // Left without success: dropped, so a late success pays and raises nothing.
    MainPlaneMgr.checkStarUp(BAT, true);
    expect(MainPlaneMgr.stars.goldOfferDone(BAT, false)).toBe(false);
    expect(MainPlaneMgr.stars.goldOfferDone(BAT, true)).toBe(false);
    expect([star(BAT), GData.getItemCountByID(OWN)]).toEqual([0, 10]);
  });

  it('an owned type short only of gold shows the red dot; one short of pieces does not', () => {
    hold(0, 10, 0, 0);
    expect(MainPlaneMgr.checkHavePlaneCanStarUp()).toBe(true);
    hold(0, 9, 0, 99999);
    expect(MainPlaneMgr.checkHavePlaneCanStarUp()).toBe(false);
  });

  it('the next star cost, the last star and the break tier', () => {
    hold(1, 0, 0, 0);
    expect(MainPlaneMgr.getConsumptionByType(BAT)).toEqual([10, 100]);
    // Star 6 opens tier 1, so going on from star 5 is a break, while 4 to 5 stays within tier 0.
    hold(5, 0, 0, 0);
    expect([MainPlaneMgr.checkPlaneOnBreak(BAT), MainPlaneMgr.checkStarMax(BAT)]).toEqual([true, false]);
    hold(4, 0, 0, 0);
    expect(MainPlaneMgr.checkPlaneOnBreak(BAT)).toBe(false);
    hold(8, 0, 0, 0);
    expect([MainPlaneMgr.getConsumptionByType(BAT), MainPlaneMgr.checkStarMax(BAT)]).toEqual([false, true]);
  });

  it.each([
    [0, 5],
    [5, 5],
    [6, 3],
  ])('at star %i the tier shows %i star icons', (s, n) => {
    hold(s, 0, 0, 0);
    // Tier 0 holds six records, 0 to 5, and one is taken off, leaving 5 icons. Tier 1 holds 6, 7
    // and 8, all counted, so 3.
    expect(MainPlaneMgr.getMaxStarByType(BAT)).toBe(n);
  });
});

describe('ownership', () => {
  it('owns the type, saves the map, reports 501 with way and cost, counts owned types', () => {
    MainPlaneMgr.lockPlane(DRAGON, 2, 300);
    expect(GData.planeDict).toEqual({ 701: 1, [BAT]: 1, [DRAGON]: 1 });
    expect(reports('sendReportItem')).toContainEqual([DRAGON, 1, 1, 1, 501, 2, 300]);
    // The number is the size of the ownership map: 701, 709 and the new 708.
    expect(GData.getAchievementNumber(9)).toBe(3);
    // isPlane asks for the selected type, not for ownership, so gaining 708 leaves 701 as the
    // answer.
    expect([MainPlaneMgr.isPlane(701), MainPlaneMgr.isPlane(DRAGON)]).toEqual([true, false]);
  });
});
