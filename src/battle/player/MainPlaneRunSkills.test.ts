/*
 * Applies run-skill picks to a fake plane and host and checks the numbers, saved values and calls
 * that result. The world builder records plane and host calls in one list, so their order can be
 * checked, and keeps added attack points apart with their data. Pick ids carry the skill type in
 * front of their last two digits, and roster roles are faked where a pick reads them. Services and
 * roster are set up afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { SkillType } from '../roguelike/SkillType';
import { nullFlow } from '../roster/FlowRole';
import { nullPilots } from '../roster/PilotsRole';
import { nullSkills } from '../roster/SkillsRole';
import { MainData } from './MainData';
import { MainPlaneRunSkills, type PickHost, type PickRecord } from './MainPlaneRunSkills';
import type { MainPlaneView } from './MainPlaneView';
import { fakePlaneView } from './testing/planeView';

interface World {
  host: PickHost & { floatTip: string; mainRecord: Record<string, unknown> | null };
  picks: MainPlaneRunSkills;
  calls: string[];
  points: Array<{ skill: number; datas: readonly (readonly number[])[]; extra: readonly number[] }>;
}

function world(mainRecord: Record<string, unknown> = { type: 701 }, plane: Partial<MainPlaneView> = {}): World {
  const calls: string[] = [];
  const points: World['points'] = [];
  const data = new MainData();
  const view = fakePlaneView({
    planeTransform: (rec, step) => void calls.push(`trans ${rec.id} ${step}`),
    refreshFireState: () => void calls.push('refresh'),
    addAttackPointBySkill: (skill, datas, extra) => void points.push({ skill, datas, extra }),
    // Caps at the maximum, so a max-hp pick gets its full gain only if maxhp was raised
    // beforehand.
    addHp: (n) => {
      data.hp = Math.min(data.maxhp, data.hp + n);
    },
    ...plane,
  });
  const host = {
    data,
    plane: view,
    floatTip: 'old',
    mainRecord,
    // Stores the level as well as recording it, because setSkill reads it back right after the
    // call.
    setScreenLv: (lv: number) => {
      data.screenLv = lv;
      calls.push(`screen ${lv}`);
    },
    onBackGame_hpChanllenge: () => void calls.push('back hp'),
    onBackGame_atkChanllenge: () => void calls.push('back atk'),
  };
  return { host, picks: new MainPlaneRunSkills(host), calls, points };
}

function rec(id: number, skillcs: number[] = [], extra: number[] = []): PickRecord {
  // The type is the id without its last two digits: 2801 gives 28.
  return { id, Onskill: Math.floor(id / 100), img: '', skillcs, extra };
}

describe('run-skill picks on the plane', () => {
  beforeEach(() => {
    setUpServices();
    resetRoster();
  });

  it.each([
    // plane, merged, doubled, laser, knife
    [702, false, true, 42.5, 0],
    [702, false, false, 21.25, 0],
    [711, false, true, 0, 0],
    [711, true, false, 21.25, 0],
    [712, true, true, 0, 50],
    [712, false, true, 0, 0],
  ])('a speed pick on %i (merged %s, doubled %s) adds laser %d and knife %d', (type, merged, doubled, laser, knife) => {
    // The bonus is 25, or 50 when doubled, and lasers take 0.85 of it: 21.25 or 42.5. Knives take
    // it whole, hence 50. Types 711 and 712 gain only when merged, 702 in either state.
    const w = world({ type });
    GData.isMechaOver = merged;
    // Set in each row, since the flag lives in shared game data and would carry over from the row
    // before.
    if (doubled) GData.setDoubleSkill(101);
    w.picks.setSkill(rec(101));
    expect([w.host.data.laserSpeedUp, w.host.data.knifeSpeedUp]).toEqual([laser, knife]);
    expect(w.calls).toEqual(['refresh', 'trans 101 0']);
    expect(w.host.floatTip).toBe(doubled ? '_mul' : '');
  });

  it('the first screen pick sets level 1 without a transformation, the next one shows it', () => {
    const w = world();
    w.picks.setSkill(rec(1501));
    w.picks.setSkill(rec(1502));
    expect(w.calls).toEqual(['screen 1', 'screen 2', 'trans 1502 0']);
  });

  it('an extra-fire pick past the last "ewdm" field adds no fire point but still transforms', () => {
    // Sixteen numbers make two fire groups of eight. There is no ewdm2, so the second pick raises
    // the level to 2 but adds no point and no second refresh.
    const w = world({ type: 701, ewdm1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16] });
    w.picks.setSkill(rec(2801));
    w.picks.setSkill(rec(2802));
    expect(w.points).toHaveLength(1);
    expect(w.points[0].skill).toBe(SkillType.mainAddFire);
    expect(w.points[0].datas).toHaveLength(2);
    expect(w.host.data.addFireLv).toBe(2);
    expect(w.calls).toEqual(['refresh', 'trans 2801 0', 'trans 2802 0']);
  });

  it('a max-hp pick with no doubled sum yet adds a number, and stores the hit points', () => {
    const w = world();
    // The gain is 1000 * (1.2 + 0 - 1) = 200, which lifts maxhp to 1200 and hp from 600 to 800.
    Object.assign(w.host.data, { initHp: 1000, maxhp: 1000, hp: 600 });
    w.picks.setSkill(rec(301, [1.2]));
    expect(w.host.data.maxhp).toBeCloseTo(1200);
    expect(w.host.data.hp).toBeCloseTo(800);
    expect(GData.getMainPlaneHp()).toBeCloseTo(800);
    // With a doubled sum of 0.1 the gain is 1000 * 0.3 = 300, taken from initHp and not from the
    // raised maximum, so 1200 becomes 1500.
    fakeRole('skills', { ...nullSkills, doubleSkillMap: { [SkillType.mainMaxHp]: 0.1 } });
    w.picks.setSkill(rec(302, [1.2]));
    expect(w.host.data.maxhp).toBeCloseTo(1500);
  });

  it('a life pick adds one, but a resumed replay takes the stored count', () => {
    const w = world();
    w.picks.setSkill(rec(501));
    w.picks.setSkill(rec(502));
    expect([w.host.data.lifeNum, GData.getLifeNum()]).toEqual([2, 2]);
    // The stored count differs from the plane's 2, so a result of 5 shows that the replay restored
    // it and did not add one.
    GData.setLifeNum(5);
    fakeRole('flow', { ...nullFlow, isContinue: true });
    w.picks.setSkill(rec(503));
    expect(w.host.data.lifeNum).toBe(5);
  });

  it('ice and lightning picks take the pilot factors; short lists are left alone', () => {
    // Factors scale by 1 + f: attack 100 becomes 150 for ice and 200 for lightning, and the ice
    // extra 2 becomes 4. The last factor is an amount, so 3 + 2 gives 5.
    const factors: Record<number, number[]> = { 13: [0.5], 14: [1], 23: [1], 24: [2] };
    fakeRole('pilots', { ...nullPilots, getCurSkill: (t: number | string) => factors[Number(t)] ?? null });
    const w = world();
    w.picks.setSkill(rec(701, [0, 0, 1, 5, 1, 0, 100, 0], [2]));
    w.picks.setSkill(rec(901, [0, 0, 1, 5, 1, 0, 100, 0, 9, 9, 3], [4]));
    // Three numbers do not reach the attack position, so the list must arrive unchanged and not
    // gain a NaN.
    w.picks.setSkill(rec(702, [0, 0, 1], [2]));
    expect(w.points[0].datas[0][6]).toBe(150);
    expect(w.points[0].extra).toEqual([4]);
    expect(w.points[1].datas[0][6]).toBe(200);
    expect(w.points[1].datas[0][10]).toBe(5);
    expect(w.points[2].datas[0]).toEqual([0, 0, 1]);
  });

  it('the challenge picks set their numbers, record the pick or restore on resume, and play their animation', () => {
    const anims: string[] = [];
    const w = world({ type: 701 }, { playChallengeAnim: (n) => void anims.push(n) });
    w.picks.setSkill(rec(3101, [0.1, 3]));
    // From here on picks count as replayed: the second one calls the restore hook and is not
    // recorded, so only 3101 is in the battle skills.
    fakeRole('flow', { ...nullFlow, isContinue: true });
    w.picks.setSkill(rec(3201, [0.2, 2]));
    expect([w.host.data.hpAddRatio, w.host.data.hpAddMaxTimes, w.host.data.atkAddRatio]).toEqual([0.1, 3, 0.2]);
    expect(GData.getBattleSkill()).toEqual([3101]);
    expect(w.calls).toEqual(['back atk']);
    expect(anims).toEqual(['play2', 'play1']);
  });

  it('a missing record does nothing, not even the tip', () => {
    // The old tip survives because the null check comes before the tip is cleared.
    const w = world();
    w.picks.setSkill(null);
    expect(w.host.floatTip).toBe('old');
  });
});
