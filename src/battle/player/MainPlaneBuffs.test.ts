/*
 * Drives the buff object in a small fake world and checks what lands in the plane data and the
 * global GData sums. A test builds its world, shapes the roster through the small fakers, then
 * calls the buff methods as a battle would. A hand-moved clock and a list of played effects make
 * timing checkable. GData and the roster are shared between tests, so both are set up again before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { countEvents, setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { MessageManager } from '../../framework/ui/MessageManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { SkillType } from '../roguelike/SkillType';
import { nullEquipment } from '../roster/EquipmentRole';
import { nullSkills } from '../roster/SkillsRole';
import { nullStage } from '../roster/StageRole';
import { attribute, MainData } from './MainData';
import { MainPlaneBuffs, type BuffHost } from './MainPlaneBuffs';
import { fakePlaneView } from './testing/planeView';

interface World {
  /**
   * BuffHost exposes both maps as read-only; the intersection makes them writable here, so a test
   * can set a suit value after the world exists.
   */
  host: BuffHost & { attributePromote: Record<number, number>; skillMap: Record<number, string> };
  buffs: MainPlaneBuffs;
  calls: string[];
  clock: { now: number };
}

function world(): World {
  const calls: string[] = [];
  const data = new MainData();
  Object.assign(data, { initHp: 1000, maxhp: 1000, hp: 1000 });
  const plane = fakePlaneView({
    // Clips at maxhp, so a gain shows in full only when the maximum was raised before this call.
    addHp: (n) => {
      data.hp = Math.min(data.maxhp, data.hp + n);
    },
    atkAddByChallenge: () => void calls.push('atk'),
    playSuitSkillEffect: () => void calls.push('suit'),
  });
  const host = { data, plane, attributePromote: {}, skillMap: {} };
  const clock = { now: 10_000 };
  // The closure reads clock.now at each call, so adding to the field moves time for the buffs
  // without real waiting.
  installServices({ sys: { ...services.sys, now: () => clock.now } });
  return { host, buffs: new MainPlaneBuffs(host), calls, clock };
}

function owns(...types: number[]): void {
  fakeRole('skills', {
    ...nullSkills,
    getMySkillByType: (t) => (types.includes(t) ? { level: 1, trueLevel: 1 } : null),
  });
}

function giftType(type: number): void {
  fakeRole('stage', { ...nullStage, getGiftType: () => type });
}

function fullSuit(skill: number): void {
  fakeRole('equipment', { ...nullEquipment, getFullSuitType: () => 2, getSuitSkill: () => skill });
}

describe('challenges', () => {
  beforeEach(() => {
    setUpServices();
    resetRoster();
    owns(SkillType.hpChallenge, SkillType.atkChallenge);
    giftType(1);
  });

  it('a never-hurt sub-stage wins each challenge up to its count, then tips once while the program runs', () => {
    const w = world();
    Object.assign(w.host.data, { hpAddRatio: 0.1, hpAddMaxTimes: 2, atkAddRatio: 0.2, atkAddMaxTimes: 1 });
    const events = countEvents([GameEvent.MainHpChange]);
    const tips = vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    // Hit points win in rounds 1 and 2 and tip in round 3; attack wins in round 1 and tips in
    // round 2, which is why its tip comes first. Round 4 adds nothing. Each gain is 0.1 of the
    // initial 1000, so the maximum ends at 1200 and not at a compounded 1210.
    for (let i = 0; i < 4; i++) {
      w.buffs.addMainPlaneHPByChallenge();
      w.buffs.addMainPlaneAtkByChallenge();
    }
    expect(w.host.data.maxhp).toBeCloseTo(1200);
    expect([GData.getHpAddCount(), GData.getAtkAddCount()]).toEqual([2, 1]);
    expect(w.calls).toEqual(['atk']);
    expect(events[GameEvent.MainHpChange]).toBe(2);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['攻击挑战已完成', '血量挑战已完成']);
    tips.mockRestore();
  });

  // Each row breaks one condition and keeps the other: gift 4 with an unhurt plane, then gift 1
  // with a hurt one.
  it.each([
    ['a parkour sub-stage (gift 4)', 4, true],
    ['a hurt sub-stage', 1, false],
  ])('%s counts nothing', (_name, gift, neverHurt) => {
    giftType(gift);
    const w = world();
    Object.assign(w.host.data, { hpAddRatio: 0.1, hpAddMaxTimes: 2, atkAddRatio: 0.2, atkAddMaxTimes: 2 });
    GData.setIsNeverHurt(neverHurt);
    w.buffs.addMainPlaneHPByChallenge();
    w.buffs.addMainPlaneAtkByChallenge();
    expect([GData.getHpAddCount(), GData.getAtkAddCount(), w.host.data.maxhp]).toEqual([0, 0, 1000]);
    expect(w.calls).toEqual([]);
  });

  it('a resumed run restores every won challenge', () => {
    const w = world();
    Object.assign(w.host.data, { hpAddRatio: 0.1 });
    // Only the counts are put in place, two and one; the calls below must rebuild the effects from
    // them.
    GData.setHpAddCount();
    GData.setHpAddCount();
    GData.setAtkAddCount();
    w.buffs.onBackGame_hpChanllenge();
    w.buffs.onBackGame_atkChanllenge();
    expect(w.host.data.maxhp).toBeCloseTo(1200);
    expect(w.calls).toEqual(['atk']);
  });
});

describe('sub-stage and kill bonuses', () => {
  beforeEach(() => {
    setUpServices();
    resetRoster();
  });

  it('a won sub-stage adds the suit percentages to the run sums', () => {
    const w = world();
    w.host.attributePromote[attribute.passAddHp] = 5;
    w.host.attributePromote[attribute.passAddAtk] = 4;
    w.buffs.checkPassAddHp();
    w.buffs.checkPassAddAtk();
    expect([w.host.data.maxhp, GData.passAddHp, GData.passAddAtk]).toEqual([1050, 50, 4]);
    expect(w.buffs.getSkillAddAtkRatio()).toBeCloseTo(1.04);
  });

  it('kill hit points stop at the cap: gains of 10 % with a cap of 30 % end at 30 %, not 40 %', () => {
    const w = world();
    w.host.skillMap[attribute.killAddHp] = '10,100,30';
    // Three kills give 100 each and reach 300; the other three find the sum at the cap and change
    // nothing.
    for (let i = 0; i < 6; i++) {
      w.buffs.checkKillHp();
      w.clock.now += 1000;
    }
    expect(GData.killAddHp).toBe(300);
    expect(w.host.data.maxhp).toBe(1300);
  });

  it('a cap the gains do not divide is met exactly', () => {
    const w = world();
    w.host.skillMap[attribute.killAddHp] = '20,100,30';
    // Gains 200, then 100 as all that is left below 300, then nothing.
    w.buffs.checkKillHp();
    w.buffs.checkKillHp();
    w.buffs.checkKillHp();
    expect(GData.killAddHp).toBe(300);
  });

  it.each(['10,2', '10,x,30', ''])('kill hit-point text %j gives no gain', (text) => {
    const w = world();
    w.host.skillMap[attribute.killAddHp] = text;
    w.buffs.checkKillHp();
    expect(GData.killAddHp).toBe(0);
  });

  it('the kill chance is rolled on the seeded random', () => {
    const w = world();
    w.host.skillMap[attribute.killAddHp] = '1,50,100';
    // A fixed seed gives the same rolls in each run. One gain is 10 points, so dividing by 10
    // counts the gains; the cap of 1000 points holds them to 100.
    services.random.seed(7);
    for (let i = 0; i < 200; i++) w.buffs.checkKillHp();
    const gains = GData.killAddHp / 10;
    expect(gains).toBeGreaterThan(60);
    expect(gains).toBeLessThan(140);
  });

  it('kill attack adds its step and is set to its cap once it would pass it', () => {
    const w = world();
    // Step 1, cap 2.5: the sums run 1, 2, then 3 is over the cap and becomes 2.5, where it stays.
    w.host.skillMap[attribute.killAddAtk] = '1,2.5';
    w.buffs.checkKillAtk();
    w.buffs.checkKillAtk();
    expect(GData.killAddAtk).toBe(2);
    w.buffs.checkKillAtk();
    expect(GData.killAddAtk).toBe(2.5);
    w.buffs.checkKillAtk();
    expect(GData.killAddAtk).toBe(2.5);
  });

  it('the kill caches are read again after a reset', () => {
    const w = world();
    w.host.skillMap[attribute.killAddAtk] = '1,10';
    w.buffs.checkKillAtk();
    // The cached step of 1 still counts here, giving 2. After reset() the new step of 3 is read
    // and added to the kept sum, giving 5.
    w.host.skillMap[attribute.killAddAtk] = '3,10';
    w.buffs.checkKillAtk();
    expect(GData.killAddAtk).toBe(2);
    w.buffs.reset();
    w.buffs.checkKillAtk();
    expect(GData.killAddAtk).toBe(5);
  });
});

describe('the full-suit effect', () => {
  beforeEach(() => {
    setUpServices();
    resetRoster();
  });

  it('two triggers within 300 ms play once, whatever their codes; a later one plays again', () => {
    const w = world();
    fullSuit(attribute.passAddAtk);
    w.buffs.checkSkill(attribute.passAddAtk);
    w.clock.now += 299;
    w.buffs.checkSkill(attribute.passAddAtk);
    w.clock.now += 1;
    // Exactly 300 ms after the first effect this trigger is accepted and restarts the gap, though
    // its code does not match and nothing plays. The next one is swallowed for that reason, and
    // the one 300 ms later plays.
    w.buffs.checkSkill(attribute.killAddAtk);
    w.buffs.checkSkill(attribute.passAddAtk);
    w.clock.now += 300;
    w.buffs.checkSkill(attribute.passAddAtk);
    expect(w.calls).toEqual(['suit', 'suit']);
  });

  it('without a full suit nothing plays and the promote is empty', () => {
    const w = world();
    w.buffs.checkSkill(attribute.passAddAtk);
    expect(w.calls).toEqual([]);
    expect(w.buffs.getFullSuitPromote()).toBe('');
  });

  // The setters are functions because vitest reads the table before beforeEach runs; they must
  // change GData inside the test.
  it.each([
    [attribute.passAddAtk, () => (GData.passAddAtk = 12), '攻击+12%'],
    [attribute.passAddAtk, () => (GData.passAddAtk = 1500), '攻击+1.5k%'],
    [attribute.killAddHp, () => (GData.killAddHp = 250.7), '生命+250'],
    [attribute.MainHighHpAtk, () => 0, '攻击+20%'],
    [attribute.hp, () => 0, ''],
  ])('suit skill %i reads its promote', (code, set, text) => {
    const w = world();
    w.host.skillMap[attribute.MainHighHpAtk] = '20';
    fullSuit(code);
    set();
    expect(w.buffs.getFullSuitPromote()).toBe(text);
  });
});
