/*
 * Checks the three draws without their dialogs: how a draw is paid, counted, reported and granted,
 * and what makes it refuse. Results come from scripted lists for the first draws and from weighted
 * tiers otherwise, so tests clear or fill fixed1 and fixed10 depending on the path they want. A
 * refused draw returns null and must leave tickets, diamonds and counters as they were. The
 * balances live in GData and carry over from draw to draw within a test, with 100000 diamonds at
 * the start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { logger } from '../../engine/logger';
import { services } from '../../engine/services';
import { EquipMgr } from '../../equipment/EquipManager';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { PilotMgr } from '../../pilots/PilotManager';
import { bootShop, reports, resetDraws } from '../testing/shopFixture';
import { EquipDraw } from './EquipDraw';
import { PilotDraw } from './PilotDraw';
import { PlaneDraw, _checkIsOpen } from './PlaneDraw';

beforeAll(bootShop);
beforeEach(resetDraws);
afterEach(() => vi.restoreAllMocks());

/**
 * A new draw has its tables filled by _initData, so tests change tables on the object returned
 * here, not before.
 */
function loaded<T extends { _initData(): void }>(draw: T): T {
  draw._initData();
  return draw;
}

const quality = (id: number): number => EquipMgr.getPinzhi(id);

describe('paying a draw', () => {
  it('a single ticket pays before the diamonds: kind 1, the shop dots refreshed', () => {
    GData.equipDrawTicket = 1;
    const dots = vi.spyOn(RPMgr, 'refreshShopRedPoint');
    const out = loaded(new EquipDraw()).drawOnce();
    expect(out?.kind).toBe(1);
    expect([GData.equipDrawTicket, GData.getDiamond()]).toEqual([0, 100_000]);
    expect(dots).toHaveBeenCalled();
    expect(reports('sendReportEquipLottery')).toEqual([[1, 1]]);
  });

  it('no ticket and too few diamonds: the shortage tip, no counter, no report', () => {
    GData.setDiamond(10);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    expect(loaded(new PilotDraw()).drawOnce()).toBeNull();
    expect(tip.mock.calls[0][0]).toBe('钻石不足');
    expect([GData.getPilotDrawOneTimes(), GData.getDiamond()]).toEqual([0, 10]);
    expect(reports('sendReportPilotDraw')).toEqual([]);
  });

  it.each([
    ['equipment', () => new EquipDraw(), 10005, 'sendReportEquipLottery'],
    ['plane', () => new PlaneDraw(), 10006, 'sendReportMainPlaneLottery'],
    ['pilot', () => new PilotDraw(), 10008, 'sendReportPilotDraw'],
  ])('a %s ten-draw paid by its ticket reports kind 3', (_name, make, ticket, report) => {
    GData.setItemCountByID(ticket, 1);
    expect(loaded(make()).drawTen()?.results).toHaveLength(10);
    expect(GData.getItemCountByID(ticket)).toBe(0);
    expect(reports(report)).toEqual([[3, 1]]);
    expect(GData.getDiamond()).toBe(100_000);
  });

  it('a pilot table with five pools and four weights refuses single draws; the equipment draw with more tiers draws', () => {
    const errors = vi.spyOn(logger, 'error');
    const pilot = loaded(new PilotDraw());
    // One weight fewer than the five pools; the error expected below says that the weights and the
    // pool count do not match.
    pilot.prob1 = [1, 1, 1, 1];
    expect(pilot.drawOnce()).toBeNull();
    expect(errors.mock.calls.map((c) => c[0])).toContain('单次抽奖权重配置与奖池档位数量不匹配');
    expect(GData.getDiamond()).toBe(100_000);
    const equip = loaded(new EquipDraw());
    // Two weights against three tiers: the equipment draw accepts tiers beyond its weights.
    equip.prob1 = [1, 1];
    expect(equip.tiers1).toHaveLength(3);
    expect(equip.drawOnce()).not.toBeNull();
  });

  it.each([
    ['equipment', () => new EquipDraw(), 10005],
    ['plane', () => new PlaneDraw(), 10006],
    ['pilot', () => new PilotDraw(), 10008],
  ])(
    'a %s ten-draw with more counts than tiers is logged and refused: no ticket, diamond or counter taken',
    (_n, make, ticket) => {
      const errors = vi.spyOn(logger, 'error');
      GData.setItemCountByID(ticket, 1);
      const draw = loaded(make());
      // One count more than there are tiers, built as a new array so the loaded one is not
      // changed.
      draw.prob10 = [...draw.prob10, 1];
      expect(draw.drawTen()).toBeNull();
      expect(errors.mock.calls.map((c) => c[0])).toContain('十连抽奖配置与奖池档位数量不匹配');
      expect([GData.getItemCountByID(ticket), GData.getDiamond()]).toEqual([1, 100_000]);
      expect([GData.getEquipLotteryTenTimes(), GData.getPlaneLotteryTenTimes(), GData.getPilotDrawTenTimes()]).toEqual([
        0, 0, 0,
      ]);
    },
  );

  it.each([
    ['equipment', () => new EquipDraw(), 'equipLotteryTenTimes'],
    ['plane', () => new PlaneDraw(), 'planeLotteryTenTimes'],
    ['pilot', () => new PilotDraw(), 'pilotDrawTenTimes'],
  ] as const)(
    'a %s ten-draw whose table gives no results at all is refused, nothing paid or counted',
    (_n, make, tens) => {
      // Past the scripted ten-draws, so no fixed list stands in for the empty tiers.
      GData._userData[tens] = 50;
      const draw = loaded(make());
      // No counts, so no tier is drawn from and the result list stays empty; the refusal has to
      // come before payment.
      draw.prob10 = [];
      expect(draw.drawTen()).toBeNull();
      expect([GData.getDiamond(), GData._userData[tens]]).toEqual([100_000, 50]);
      expect(
        reports('sendReportEquipLottery').concat(reports('sendReportMainPlaneLottery'), reports('sendReportPilotDraw')),
      ).toEqual([]);
    },
  );

  it('2 epic and 1 rare key become 7 single tickets of the first screen to load', () => {
    GData.epicKey = 2;
    GData.rareKey = 1;
    // Epic keys give 3 tickets, rare keys 1: 2 × 3 + 1 = 7. The first call empties both key
    // counts, so the equipment draw finds none and returns false.
    expect(new PilotDraw().checkEquipKey()).toBe(true);
    expect(new EquipDraw().checkEquipKey()).toBe(false);
    expect([GData.pilotDrawTicket, GData.equipDrawTicket, GData.epicKey, GData.rareKey]).toEqual([7, 0, 0, 0]);
  });
});

describe('the plane draw', () => {
  it('record 1’s first five single draws follow its fixed list; the sixth is drawn by weight', () => {
    const draw = loaded(new PlaneDraw());
    const got = [];
    for (let i = 0; i < 6; i++) got.push(draw.drawOnce()!.results[0]);
    expect(got.slice(0, 5).map((e) => [e.id, e.num])).toEqual([
      [705, 1],
      [309, 5],
      [310, 5],
      [304, 6],
      [701, 1],
    ]);
    // planeEntry gives weight 0 to an "id*num" text, so a weight above 0 tells a tier entry from a
    // scripted one.
    expect(got[5].weight).toBeGreaterThan(0);
  });

  it('the first ten ten-draws hold exactly their scripted entries, the tenth plane 711; each adds 100000 gold', () => {
    const draw = loaded(new PlaneDraw());
    // A copy of the map, so the comparison still has its lists if drawing changes fixed10; the
    // lists themselves are shared.
    const script = new Map(draw.fixed10);
    const gold = GData.getGold();
    for (let m = 1; m <= 10; m++) {
      const ids = draw.drawTen()!.results.map((e) => `${e.id}x${e.num}`);
      expect(ids.sort()).toEqual(
        script
          .get(m)!
          .map((e) => `${e.id}x${e.num}`)
          .sort(),
      );
    }
    expect(script.get(10)!.map((e) => e.id)).toContain(711);
    expect(GData.getGold()).toBe(gold + 10 * 100_000);
  });

  it.each([
    [9, 14, false],
    [9, 15, true],
    [12, 1, true],
  ])('an entry limited to "1#9,15" at %i-%i: open %s', (chapter, sub, open) => {
    GData.mainStage = chapter;
    GData.subStage = sub;
    // The 9,15 is a stage: 9-14 is too early, 9-15 opens it, and 12-1 is open too, because a later
    // chapter counts whatever its sub-stage.
    expect(_checkIsOpen('1#9,15')).toBe(open);
  });

  it('a tier picks among its open entries only', () => {
    GData.mainStage = 9;
    GData.subStage = 14;
    const draw = loaded(new PlaneDraw());
    draw.tiers10 = [
      [
        { id: 314, num: 5, weight: 100, replace: 1, limit: '1#9,15' },
        { id: 302, num: 1, weight: 1, replace: 1, limit: '' },
      ],
    ];
    // By weight alone 314 would win 100 rolls out of 101, so twenty times 302 shows that the
    // closed entry is left out of the pick.
    for (let i = 0; i < 20; i++) expect(draw._getRandomReward(0, true)?.id).toBe(302);
  });

  it('a new plane drawn twice in one ten-draw: unlocked once, the second as its fragments', () => {
    const draw = loaded(new PlaneDraw());
    draw.fixed10.clear();
    const plane = { id: 704, num: 1, weight: 1, replace: 1, limit: '' };
    draw.tiers10 = [[plane], [plane], [{ id: 302, num: 1, weight: 1, replace: 1, limit: '' }]];
    // Counts 1, 1, 8 give ten results, two of them plane 704 and eight item 302.
    draw.prob10 = [1, 1, 8];
    // Starts as true, so the test fails if the callback is never called. The callback runs before
    // the grant, when the plane is not owned yet.
    let ownedAtReveal = true;
    draw.drawTen(() => (ownedAtReveal = GFunc.hasPlane(704)));
    expect(ownedAtReveal).toBe(false);
    expect(GFunc.hasPlane(704)).toBe(true);
    const drawn = reports('sendReportItem').filter((r) => r[4] === 407);
    expect(drawn.filter((r) => r[0] === 704)).toHaveLength(1);
    // 304 is in none of the tiers set above, so its report comes from the second 704 turned into
    // fragments.
    expect(drawn.some((r) => r[0] === 304)).toBe(true);
  });

  it('chapter 10, or the chapter after plane 708 came, switches to record 2', () => {
    const draw = loaded(new PlaneDraw());
    expect(draw.record).toBe(1);
    GData.mainStage = 10;
    expect(draw.refreshRecord()).toBe(true);
    expect(draw.record).toBe(2);
    // Below chapter 10 the plane decides: 708 came at stage 5, so at chapter 6 record 2 holds;
    // with stage 6 the chapter is not yet past it and record 1 stays.
    GData.mainStage = 6;
    GData.planeDict = { 708: 1 };
    GData.setPlaneDragonStage(5);
    expect(loaded(new PlaneDraw()).record).toBe(2);
    GData.setPlaneDragonStage(6);
    expect(loaded(new PlaneDraw()).record).toBe(1);
  });
});

describe('the equipment draw', () => {
  /** A ten-draw of quality-1 pieces only, past the scripted draws. */
  function plainTen(): EquipDraw {
    const draw = loaded(new EquipDraw());
    draw.fixed10.clear();
    draw.tiers10 = [{ values: [1], weights: [1] }];
    draw.prob10 = [10];
    return draw;
  }

  it.each([
    [0, 8],
    [0.25, 9],
    [0.45, 10],
    [0.7, 11],
    [0.99, 12],
  ])('the shipped type weights, 20 each: roll %f draws type %i', (roll, type) => {
    const draw = loaded(new EquipDraw());
    expect(draw.types.values).toEqual([8, 9, 10, 11, 12]);
    // With a total of 100, 0.45 rolls 45: minus 20 is 25, minus 20 is 5, minus 20 is below 0, so
    // the third entry, type 10.
    vi.spyOn(services.random, 'random').mockReturnValue(roll);
    expect(draw._getRandomType()).toBe(type);
  });

  it('the tenth ten-draw without a quality-5 piece gets one; the counter starts again', () => {
    GData.setEquipLotteryRewardTimes(9);
    const out = plainTen().drawTen()!;
    expect(out.results.map(quality).sort()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 5]);
    expect(GData.getEquipLotteryRewardTimes()).toBe(0);
  });

  it('a scripted ten-draw at the pity count without a quality-5 piece: an unscripted result becomes one', () => {
    GData.setEquipLotteryRewardTimes(9);
    const draw = plainTen();
    // Three of the ten places are scripted, so the quality-5 piece has to go to one of the other
    // seven; the scripted ids must survive, as checked below.
    draw.fixed10.set(1, [801, 901, 1001]);
    const out = draw.drawTen()!;
    expect(out.results.map(quality).filter((q) => q === 5)).toHaveLength(1);
    for (const id of [801, 901, 1001]) expect(out.results).toContain(id);
    expect(GData.getEquipLotteryRewardTimes()).toBe(0);
  });

  it('a drawn quality-5 piece that the scripted list drops does not clear the counter', () => {
    GData.setEquipLotteryRewardTimes(3);
    const draw = plainTen();
    // The tier draws ten quality-5 pieces, but the script replaces all ten with 801. The counter
    // goes from 3 to 4, so it follows the final results, not the picks.
    draw.tiers10 = [{ values: [5], weights: [1] }];
    draw.fixed10.set(
      1,
      Array.from({ length: 10 }, () => 801),
    );
    const out = draw.drawTen()!;
    expect(out.results.every((id) => id === 801)).toBe(true);
    expect(GData.getEquipLotteryRewardTimes()).toBe(4);
  });

  it('a type weight naming a type without pieces: nothing paid, counted or granted', () => {
    const draw = loaded(new EquipDraw());
    // Without this the scripted first single draw could succeed without a type pick.
    draw.fixed1.clear();
    draw.types = { values: [99], weights: [1] };
    const stock = GData.getEquipArr().length;
    expect(draw.drawOnce()).toBeNull();
    expect(draw.drawTen()).toBeNull();
    expect([GData.getDiamond(), GData.getEquipLotteryOneTimes(), GData.getEquipLotteryRewardTimes()]).toEqual([
      100_000, 0, 0,
    ]);
    expect(GData.getEquipArr().length).toBe(stock);
    expect(reports('sendReportEquipLottery')).toEqual([]);
  });
});

describe('the pilot draw', () => {
  it('a scripted ten-draw replaces all ten results; an S pilot among them clears the counter', () => {
    GData.setPilotDrawRewardTimes(4);
    const draw = loaded(new PilotDraw());
    const script = [{ id: 1304, count: 1 }, ...Array.from({ length: 9 }, () => ({ id: 1501, count: 5 }))];
    draw.fixed10.set(1, script);
    // Equal in order too, so a full script is not shuffled. The 1304 in it is what takes the
    // counter from 4 to 0.
    expect(draw.drawTen()!.results).toEqual(script);
    expect(GData.getPilotDrawRewardTimes()).toBe(0);
  });

  it('the results come in tier order', () => {
    const draw = loaded(new PilotDraw());
    draw.fixed10.clear();
    // The tier of value 5 is put first; prob10 keeps its loaded counts, and the slices below
    // expect two results from that tier and eight from the next.
    draw.tiers10 = [
      { values: [5], weights: [1] },
      { values: [1], weights: [1] },
    ];
    const ids = draw.drawTen()!.results.map((r) => r.id);
    expect(ids.slice(0, 2).every((id) => id === 1304 || id === 1314)).toBe(true);
    expect(ids.slice(2).every((id) => id >= 1501 && id <= 1503)).toBe(true);
  });

  it('an owned pilot drawn becomes its fragments', () => {
    PilotMgr.unLockPilot(1301);
    const before = GData.getItemCountByID(1401);
    const draw = loaded(new PilotDraw());
    // The result still names the pilot; the exchange into 20 of item 1401 happens in the grant.
    expect(draw.drawOnce()!.results).toEqual([{ id: 1301, count: 1 }]);
    expect(GData.getItemCountByID(1401)).toBe(before + 20);
  });

  it.each([
    [1501, 3],
    [1503, 5],
    [1301, 4],
    [1304, 5],
    [1414, 5],
    [1401, 4],
    [300, 2],
  ])('item %i shows in grade %i', (id, grade) => {
    // Asked of a draw on which _initData was not called, so the grade does not depend on the
    // loaded tables.
    expect(new PilotDraw().getQualityIndex(id)).toBe(grade);
  });
});
