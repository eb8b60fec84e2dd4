/*
 * Checks the shared skill cycle and the shield, missile and frenzy skills on turrets made through
 * the manager. Each case fakes the battle roles it needs, makes its turrets by code in up to four
 * slots, shortens or waits out the cooldown and pumps frames. Results are read from the per-slot
 * fire states, the pools and the turrets' fire points. leave() after each case undoes the roles,
 * the shield class and the turrets, so no case depends on another.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pump } from '../../../../testing/gameFixture';
import { fakeRole } from '../../../battleRoster';
import { PlaneMgr } from '../../PlaneManager';
import { bootWing, fightFlow, leave, TestShield, turrets } from '../testing/wingFixture';
import { WinePlaneMgr } from '../WinePlaneManager';
import { wineShieldClass } from '../wineShields';
import type { WineAddFireSkill } from './WineAddFireSkill';

const FPS = 60;

beforeAll(async () => {
  await bootWing();
});

afterEach(() => {
  leave();
  vi.restoreAllMocks();
});

describe('the skill cycle', () => {
  it('the first use comes one cooldown after set-up and lasts the keep time', async () => {
    fightFlow();
    const [p] = await turrets([26, 0, 0, 0]);
    const skill = p!.m_skill!;
    const { coolTime, keepTime } = skill.props;
    // Stops just short of the cooldown; turrets() has already pumped one frame, so the four frames
    // below carry it just past.
    await pump(Math.floor(coolTime * FPS) - 3);
    expect(WinePlaneMgr.m_fireState[0]).toBe(0);
    await pump(4);
    expect(WinePlaneMgr.m_fireState[0]).toBe(1);
    expect(skill.getProgress()).toBe(1);
    await pump(Math.ceil(keepTime * FPS) + 1);
    expect(WinePlaneMgr.m_fireState[0]).toBe(0);
    expect(skill.getProgress()).toBeLessThan(0.1);
  });

  it('two turrets of one kind never run together; the second starts as the first ends', async () => {
    fightFlow();
    const [a, b] = await turrets([104, 105, 0, 0]);
    // The second turret is ready about six frames after the first, while the first is still in its
    // use, so it has to wait.
    a!.m_skill!.m_coolTime = 0.1;
    b!.m_skill!.m_coolTime = 0.2;
    const states: string[] = [];
    for (let f = 0; f < 12 * FPS; f++) {
      await pump(1);
      // One text per frame with a digit for each slot: "10" means that only the first turret is
      // firing.
      states.push(WinePlaneMgr.m_fireState.slice(0, 2).join(''));
    }
    expect(states).not.toContain('11');
    // The first frame on which the first turret's lone use is over.
    const end = states.findIndex((s, i) => i > 0 && states[i - 1] === '10' && s !== '10');
    expect(end).toBeGreaterThan(0);
    expect(states.indexOf('01')).toBeGreaterThanOrEqual(end);
    // The waiting turret may start on the frame the first one ends or on the next, but no later.
    expect(states.indexOf('01')).toBeLessThanOrEqual(end + 1);
  });

  it('a use that comes before the fight has started sends nothing and still runs out', async () => {
    wineShieldClass.cls = TestShield;
    fightFlow({ gameStart: false });
    const [p] = await turrets([26, 0, 0, 0]);
    p!.m_skill!.m_coolTime = 0;
    await pump(2);
    // The cooldown is spent, yet no shield has been sent.
    expect(WinePlaneMgr.pools.duns).toHaveLength(0);
    await pump(Math.ceil(p!.m_skill!.props.keepTime * FPS) + 2);
    expect(p!.m_skill!.m_isFire).toBe(false);
  });
});

describe('shields', () => {
  it('two shield turrets send their shields at their slots’ angles from the launch point', async () => {
    wineShieldClass.cls = TestShield;
    fightFlow();
    const [a, , , d] = await turrets([22, 0, 0, 23]);
    // Different places for the two turrets show that each shield starts from its own turret.
    a!.scenePos.x = -200;
    a!.scenePos.y = -900;
    d!.scenePos.x = 200;
    d!.scenePos.y = -900;
    a!.m_skill!.m_coolTime = 0;
    d!.m_skill!.m_coolTime = 0;
    await pump(Math.ceil(a!.m_skill!.props.keepTime * FPS) + 5);
    const duns = WinePlaneMgr.pools.duns as TestShield[];
    // The first slot sends at -20 and the fourth at 20, in the order of the slots.
    expect(duns.map((s) => s.dunFlyAng)).toEqual([-20, 20]);
    const values = WinePlaneMgr.getRecorder(22)!.skillcs as number[];
    // Entries 7 and 8 of the values are the launch offset, added to the turret's scene position.
    expect([duns[0].node.x, duns[0].node.y]).toEqual([-200 + values[7], -900 + values[8]]);
    expect(duns[0].values).toEqual(values);
    expect(PlaneMgr.frienPlane).toContain(duns[0]);
  });
});

describe('missiles', () => {
  it('the pilot’s extra missiles turn a group of 3 into 5, once per set-up however many battles', async () => {
    // Only skill 51 answers, with 2 extra missiles, so the table's 3 becomes 5.
    fakeRole('pilots', { getCurSkill: (t: number | string) => (t === 51 ? [2] : null) });
    fightFlow();
    const [p] = await turrets([42, 0, 0, 0]);
    expect((WinePlaneMgr.getRecorder(42)!.skillcs as number[])[4]).toBe(3);
    const skill = p!.m_skill as WineAddFireSkill;
    for (let battle = 0; battle < 3; battle++) {
      // Each round takes the turrets down and begins again on the same skill object; adding the 2
      // every time would go past 5.
      WinePlaneMgr.remove();
      WinePlaneMgr.createWinePlane();
      await pump(2);
      WinePlaneMgr.beginBattle();
    }
    expect(p!.m_skill).toBe(skill);
    expect(skill.m_fire?.props.screenNum).toBe(5);
  });

  it('the missile point rides on the turret only during a use, and the keep time waits for it', async () => {
    fightFlow();
    const [p] = await turrets([42, 0, 0, 0]);
    const skill = p!.m_skill as WineAddFireSkill;
    expect(skill.m_fire?.node.parent).toBeNull();
    skill.m_coolTime = 0;
    await pump(2);
    expect(skill.m_fire?.node.parent).toBe(p!.node);
    await pump(Math.ceil(skill.props.keepTime * FPS) + 2);
    expect(skill.m_fire?.node.parent).toBeNull();
  });
});

describe('frenzy', () => {
  it('two frenzy groups add a second fire point that stays, empty, after it; the lasers of every turret go', async () => {
    const removeLJLaser = vi.fn();
    fakeRole('bullets', { removeLJLaser });
    fightFlow();
    const [p] = await turrets([104, 0, 0, 0]);
    expect(p!.m_fires).toHaveLength(1);
    p!.m_skill!.m_coolTime = 0;
    await pump(2);
    expect(p!.m_Ballstic).toBe(true);
    // During the use both points fire the same frenzy screen.
    expect(p!.m_fires.map((f) => f.props.screenId)).toEqual([514, 514]);
    await pump(Math.ceil(p!.m_skill!.props.keepTime * FPS) + 2);
    expect(p!.m_Ballstic).toBe(false);
    // Afterwards the first point is back on its normal screen, and the added one is kept with
    // screen 0.
    expect(p!.m_fires.map((f) => f.props.screenId)).toEqual([104, 0]);
    expect(removeLJLaser).toHaveBeenCalledTimes(1);
  });
});
