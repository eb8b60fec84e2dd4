/*
 * Checks the red-dot hub through its public calls: tests set flags directly, or prepare saved
 * state in GData, a stubbed source or the clock, run a refresh and read the flags back by key. A
 * fresh world is built before each test, and a test that needs other settings builds a second one
 * and replaces the shared variable. Flags are stored rather than worked out on reading, so changed
 * state shows only after the matching refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { tweenSystem } from '../../engine/tween';
import { GuideType } from '../../framework/core/enums/progress';
import { GConst } from '../../framework/core/GameConst';
import { GData } from '../GameData';
import { RedPoint as K } from './RedPoint';
import { setUpRedPoints, type RedPointWorld } from './testing/redPointFixture';

/**
 * Helpers read this when they are called, so they act on whichever world was assigned last.
 */
let w: RedPointWorld;

/**
 * The dot gets a parent because the hub leaves a node without one alone. It starts hidden, so a
 * dot found active was shown by the hub or by the test itself.
 */
function boundNode(key: string): Node {
  const parent = new Node('screen');
  const dot = new Node(`${key}Dot`);
  parent.addChild(dot);
  dot.active = false;
  w.hub.setRedPointNode(key, dot);
  return dot;
}

beforeEach(() => {
  w = setUpRedPoints();
});

describe('flags, nodes and the pulse', () => {
  it('a relit dot keeps exactly one pulse; a dark one stops and hides', () => {
    const dot = boundNode(K.Tech);
    w.hub.setRedPoint(K.Tech, true);
    // Setting a lit key again must not stack a second tween on the node, so the count below stays
    // 1.
    w.hub.setRedPoint(K.Tech, true);
    expect(dot.active).toBe(true);
    expect(tweenSystem.count()).toBe(1);
    tweenSystem.update(0.2);
    expect(dot.scale).toBeGreaterThan(1);
    w.hub.setRedPoint(K.Tech, false);
    expect(dot.active).toBe(false);
    expect(tweenSystem.count()).toBe(0);
  });

  it('a key lit with no node shows nothing, and binding alone does not show it', () => {
    w.hub.setRedPoint(K.Plane, true);
    const dot = boundNode(K.Plane);
    expect(dot.active).toBe(false);
    // Binding does not apply the stored flag. It takes another set, even with the same value, to
    // show the dot.
    w.hub.setRedPoint(K.Plane, true);
    expect(dot.active).toBe(true);
  });

  it('a node without a parent is left alone', () => {
    const dot = new Node('loose');
    dot.active = false;
    w.hub.setRedPointNode(K.Equip, dot);
    w.hub.setRedPoint(K.Equip, true);
    expect(dot.active).toBe(false);
    expect(w.hub.getRedPoint(K.Equip)).toBe(true);
  });

  it('reads a never-set key as its default and keeps that default', () => {
    // This read stores true for the key, so the next one returns true although it passes no
    // default.
    expect(w.hub.getRedPoint(K.MainBtn, true)).toBe(true);
    expect(w.hub.getRedPoint(K.MainBtn)).toBe(true);
  });

  it('clear hides the bound dots and forgets flags and bindings', () => {
    const dot = boundNode(K.Shop);
    w.hub.setRedPoint(K.Shop, true);
    w.hub.clear();
    expect(dot.active).toBe(false);
    expect(tweenSystem.count()).toBe(0);
    expect(w.hub.getRedPoint(K.Shop)).toBe(false);
    expect(w.hub.getRedPointNode(K.Shop)).toBeNull();
  });

  it('clear hides a dot bound but never set, shown as its screen built it', () => {
    const dot = boundNode(K.FeedBack);
    dot.active = true;
    // No flag was ever stored for this key, so clear has to go through the bindings to reach the
    // dot.
    w.hub.clear();
    expect(dot.active).toBe(false);
  });
});

describe('shop', () => {
  // The home shop dots are only rewritten once this guide flag is set. The test for the time
  // before the guide switches it off again.
  beforeEach(() => GData.setIsGuide(GuideType.FuncShop));

  it('a free technology box shows the free dots in place of the plain ones', () => {
    GData.itemCountChange(10001, 1);
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopTechBox)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopFree)).toBe(true);
    expect(w.hub.getRedPoint(K.Shop)).toBe(false);
    expect(w.hub.getRedPoint(K.ShopTabItemFree)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopTabItem)).toBe(false);
  });

  it('with no free offer the plain shop dot follows the rare key', () => {
    // Five uses of each of these kinds use up their free offers, so the free key must go dark and
    // the plain keys take over.
    for (const kind of [2, 4, 8]) for (let i = 0; i < 5; i++) GData.addShopAdBuyTimes(kind);
    GData.itemCountChange(10001, 1);
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopFree)).toBe(false);
    expect(w.hub.getRedPoint(K.Shop)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopTabItem)).toBe(true);
  });

  it('before the shop guide the home dots keep their old state', () => {
    GData.setIsGuide(GuideType.FuncShop, false);
    w.hub.setRedPoint(K.Shop, true);
    // The box's own key is still worked out without the guide flag, while Shop keeps the true set
    // by hand and ShopFree stays dark.
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopTechBox)).toBe(true);
    expect(w.hub.getRedPoint(K.Shop)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopFree)).toBe(false);
  });

  it('free diamonds (3 a day, 2 min apart): dark after a use, lit again 2 min on, dark after 3 uses', () => {
    w = setUpRedPoints({}, 'T1');
    // Refreshes before reading, since moving the clock does not change a stored flag.
    const lit = (): boolean => {
      w.hub.refreshShopDiamondBoxRP();
      return w.hub.getRedPoint(K.ShopDiamondBox);
    };
    expect(lit()).toBe(true);
    for (let use = 1; use <= 3; use++) {
      GData.addShopAdBuyTimes(3);
      GData.setShopAdTimestamp(3, w.clock.now);
      // One minute after the use is still inside the wait. The second step lands on exactly 2
      // minutes, which already counts as over; after the third use the daily count keeps the dot
      // dark whatever the time.
      w.clock.now += 60_000;
      expect(lit()).toBe(false);
      w.clock.now += 60_000;
      expect(lit()).toBe(use < 3);
    }
  });

  it('the plane card, without an advertisement count, never lights', () => {
    w.hub.refreshShopPlaneRedPoint();
    expect(w.hub.getRedPoint(K.ShopPlaneCard)).toBe(false);
  });

  it('the pilot box and pilot tickets stay dark while pilots are locked', () => {
    GData.itemCountChange(10007, 2);
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopPilotBox)).toBe(false);
    expect(w.hub.getRedPoint(K.ShopPilotDrawTicket)).toBe(false);
    // The stage is the only thing that changes between the two refreshes, so it alone unlocks both
    // pilot keys.
    GData.mainStage = 9;
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopPilotBox)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopPilotDrawTicket)).toBe(true);
  });

  it('the equipment ten-draw dot goes dark once the last ticket is used', () => {
    // A single ticket is enough to light the ten-draw key. The call adds its amount to the count,
    // so the later -1 brings it from 1 back to 0.
    GData.itemCountChange(10005, 1);
    w.hub.refreshShopEquipDrawRedPoint();
    expect(w.hub.getRedPoint(K.ShopEquipDrawTenTicket)).toBe(true);
    GData.itemCountChange(10005, -1);
    w.hub.refreshShopEquipDrawRedPoint();
    expect(w.hub.getRedPoint(K.ShopEquipDrawTenTicket)).toBe(false);
  });

  it('with purchases off, tab 1 stays as it was and the member rewards are dark', () => {
    w = setUpRedPoints({ 1000: '0' });
    GData.lifeMember = true;
    // Both tab keys get known values first, so a refresh that rewrote them while the free diamonds
    // are lit could be noticed.
    w.hub.setRedPoint(K.ShopTabPay, true);
    w.hub.setRedPoint(K.ShopTabPayFree, false);
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopDiamondBox)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopTabPay)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopTabPayFree)).toBe(false);
    expect(w.hub.getRedPoint(K.ShopLifeReward)).toBe(false);
    expect(w.hub.getRedPoint(K.ShopWeeklyReward)).toBe(false);
  });

  it('a lifetime member with today’s reward waiting lights the card tab', () => {
    GData.lifeMember = true;
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopLifeReward)).toBe(true);
    expect(w.hub.getRedPoint(K.ShopTabMonth)).toBe(true);
    // Collecting the reward removes the only reason for the card tab to be lit, which the next
    // refresh must pick up.
    GData.isLifeRewardCollect = true;
    w.hub.refreshShopRedPoint();
    expect(w.hub.getRedPoint(K.ShopTabMonth)).toBe(false);
  });
});

describe('missions and events', () => {
  it('a day whose chests have no saved state yet keeps the mission icon off at 40 points', () => {
    // The points would be enough for a chest, but the saved list is empty and so holds no chest to
    // light for.
    w.hub.sources.nowActivePoint = () => 40;
    w.hub.refreshAllMissionRedPoint();
    expect(GData.getDailyBoxState()).toEqual([]);
    expect(w.hub.getRedPoint(K.MissionIcon)).toBe(false);
  });

  it('an unopened chest at 40 active points lights the mission icon with every mission claimed', () => {
    GData.initDailyBoxState(4);
    w.hub.sources.nowActivePoint = () => 40;
    // The state comes first and the chest's index second: chests 0 and 1 are marked opened here,
    // and the later call with 0, 1 makes chest 1 unopened again.
    GData.setDailyBoxState(1, 0);
    GData.setDailyBoxState(1, 1);
    w.hub.refreshAllMissionRedPoint();
    expect(w.hub.getRedPoint(K.MissionIcon)).toBe(false);
    GData.setDailyBoxState(0, 1);
    w.hub.refreshMissionIconRedPoint();
    // The mission button is dark, so the icon's light can only come from the chest.
    expect(w.hub.getRedPoint(K.MissionBTN)).toBe(false);
    expect(w.hub.getRedPoint(K.MissionIcon)).toBe(true);
  });

  it.each([
    [0, true],
    [5, false],
  ])('activity sign-in on day 3 with days 1 and 3 signed and %i make-ups used: %s', (used, lit) => {
    GConst.CurActivity = 1105;
    // Two days and one hour after the start is 49 hours, which rounds up to day 3. Day 2 is the
    // missed one, so the result hangs on whether a make-up is left.
    w.clock.now = new Date(2022, 0, 31).getTime() + 2 * 86_400_000 + 3_600_000;
    GData.setActivitySign(1, 1);
    GData.setActivitySign(1, 3);
    GData.setActivitySignRemedy(used);
    w.hub.refreshActivitySignRedPoint();
    expect(w.hub.getRedPoint(K.ActivitySign)).toBe(lit);
  });

  it.each([
    [[1, 2], false],
    [[1], true],
  ])('growth fund 1 bought at chapter 3 with chapters %j claimed: %s', (claimed, lit) => {
    GData.setCurGrowthFundId(1);
    GData.setGrowthFund(1);
    // Chapter 3 is reached but not passed, so only chapters 1 and 2 can pay out. Both progress
    // values are set because the rule accepts either one.
    GData.mainStage = 3;
    GData.getUserData().toPlayStage = 3;
    for (const c of claimed) GData.setGrowthGeted(1, c);
    w.hub.refreshGrowthFundRedPoint();
    expect(w.hub.getRedPoint(K.GrowthFund)).toBe(lit);
  });

  it('the top-up refresh for -1 changes nothing', () => {
    w.hub.sources.validActivityStartTimes = () => [5000];
    // Only kind 3 has a tier, with none of its 2 purchases used, so a real start time lights the
    // key while -1 must leave it alone.
    w.hub.sources.chargeActivityList = (kind) => (kind === 3 ? [{ id: 1, level: 1, cost: 0, limit: 2 }] : []);
    w.hub.setRedPoint(K.GiftLimited, false);
    w.hub.refreshAllChargeActivityRedPoint(-1);
    expect(w.hub.getRedPoint(K.GiftLimited)).toBe(false);
    w.hub.refreshAllChargeActivityRedPoint(5000);
    expect(w.hub.getRedPoint(K.GiftLimited)).toBe(true);
    w.hub.refreshChargeActivityIconRedPoint();
    expect(w.hub.getRedPoint('ChargeActivityIcon5000')).toBe(true);
  });

  it('the sign-in dot shows in weeks 1 to 4 while today is not signed', () => {
    GData.signWeek = 2;
    w.hub.refreshSignBtnRedPoint();
    expect(w.hub.getRedPoint(K.SignBtn)).toBe(true);
    // Week 5 is the first one past the range, still with today unsigned, so only the week can turn
    // the dot off.
    GData.signWeek = 5;
    w.hub.refreshSignBtnRedPoint();
    expect(w.hub.getRedPoint(K.SignBtn)).toBe(false);
  });
});

describe('equipment synthesis', () => {
  it.each([
    ['three pieces with a next quality', 801, 3, true],
    ['two pieces', 801, 2, false],
    ['three pieces without a next quality', 819, 3, false],
  ])('%s', (_name, id, num, lit) => {
    w.hub.sources.getEquipList = () => [{ id, lv: 1, num }];
    // Only 801 has a next quality here. The 0 means none, which keeps three pieces of 819 dark.
    w.hub.sources.getNextQualityEquip = (x) => (x === 801 ? 802 : 0);
    w.hub.refreshEquipSynBtnRedPoint();
    expect(w.hub.getRedPoint(K.EquipSynBtn)).toBe(lit);
  });

  it('counts a worn piece with those in the bag', () => {
    // One worn piece at level 2 and two in the bag at level 1 make three: levels need not match
    // for a merge.
    GData.setEquippedData(8, { id: 801, lv: 2, num: 1 });
    w.hub.sources.getEquipList = () => [{ id: 801, lv: 1, num: 2 }];
    w.hub.sources.getNextQualityEquip = () => 802;
    w.hub.refreshEquipSynBtnRedPoint();
    expect(w.hub.getRedPoint(K.EquipSynBtn)).toBe(true);
  });
});

describe('technology', () => {
  it('the main technology dot needs the costs of the next level and a passed tier', () => {
    GData.setIsGuide(GuideType.FuncTech);
    // The default source takes the plane's id and level from GData, so the plane needs no stub.
    GData.planeId = 70101;
    GData.techMainLv = 1;
    w.hub.refreshTechRedPoint();
    expect(w.hub.getRedPoint(K.TechMain)).toBe(false);
    GData.setGold(10_000);
    GData.itemCountChange(501, 10);
    GData.mainStage = 1;
    GData.subStage = 1;
    w.hub.refreshTechRedPoint();
    expect(w.hub.getRedPoint(K.TechMain)).toBe(true);
    expect(w.hub.getRedPoint(K.Tech)).toBe(true);
  });
});
