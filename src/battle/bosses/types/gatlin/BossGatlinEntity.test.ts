/*
 * Plays the gatling's shipped chapter 20 row, with a few fields replaced per test, and watches its
 * stances, moving burst, fists, fire and knives. `skill` picks attacks counted from 0, so '1' runs
 * field a1, whose own type is 2. The tests wrap real methods with spies that record and then pass
 * the call on, so the boss behaves as usual while animations, path legs and knife starts are
 * noted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../../../config/normal/chapter_20/Boss_Gatlin_20.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { bulletCollider, runFrames, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import { fightingGatlin, gatlinWorld } from '../fighter/testing/gatlinFixture';
import type { BossGatlinEntity } from './BossGatlinEntity';
import { BossGatlinKnife, type KnifeStart } from './BossGatlinKnife';
import { GatlinPath } from './GatlinPath';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * Copies the row, so one test's changes do not leak into the shared JSON object.
 */
const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ ...shipped['1'], ...over });

function animations(boss: BossGatlinEntity): string[] {
  const names: string[] = [];
  const skel = boss.m_skel!;
  // Bound before the spy goes on; calling skel.setAnimation from inside the mock would call the
  // mock again.
  const play = skel.setAnimation.bind(skel);
  vi.spyOn(skel, 'setAnimation').mockImplementation((track, name, loop) => {
    names.push(name);
    return play(track, name, loop);
  });
  return names;
}

/** Runs one attack from its launch back to Normal. */
function oneAttack(world: FighterWorld, boss: BossGatlinEntity): void {
  // The boss is in Normal during the pause too, so the launch has to be seen first; otherwise the
  // second wait would be over at once.
  runUntil(world, () => boss.m_action !== BossAction.Normal);
  runUntil(world, () => boss.m_action === BossAction.Normal, 6000);
}

describe('gatling stances', () => {
  it.each([
    ['fists, a gun attack', 0, '0', ['switch_RiottoGun', 'gun_1']],
    ['blades, a gun attack', 2, '0', ['switch_BladetoRiot', 'switch_RiottoGun', 'gun_1']],
    ['guns, a knife throw', 1, '4', ['switch_GuntoRiot', 'switch_RiottoBlade', 'blade_1']],
    ['fists, the fist lasers', 0, '2', ['riot_laser']],
  ])('from %s plays %j', (_n, from, skill, expected) => {
    const world = gatlinWorld(row({ skill }));
    const boss = fightingGatlin(world);
    // Puts the boss straight into a stance: 0 fists, 1 guns, 2 blades. Guns and blades have no
    // direct switch, so going from one to the other plays two, by way of the fists.
    boss.m_atkStatus = from;
    const played = animations(boss);
    runUntil(world, () => boss.m_action === BossAction.AttackIng);
    // One more frame lets the attack's own animation follow the switches into the list.
    runFrames(world, 1);
    expect(played.filter((n) => n !== 'idle')).toEqual(expected);
  });
});

describe('gatling moving burst', () => {
  it('goes round its path from home while both guns fire, then home at angle 0; the next burst goes on', () => {
    const world = gatlinWorld(row({ skill: '1', ad: '1,1' }));
    const boss = fightingGatlin(world);
    const home = { x: boss.m_initPos.x, y: boss.m_initPos.y };
    const legs: string[] = [];
    const next = GatlinPath.prototype.setNextMove;
    vi.spyOn(GatlinPath.prototype, 'setNextMove').mockImplementation(function (this: GatlinPath, ...args) {
      // The real method runs first because it sets the target and angle read on the next line.
      // Targets are noted relative to home.
      next.apply(this, args);
      legs.push(`${this._moveToPos.x - home.x},${this._moveToPos.y - home.y}@${this._moveAngle}`);
    });
    oneAttack(world, boss);
    // The third leg is under way when the fifth volleys are out: the boss turns for home from there.
    expect(legs).toEqual(['-200,0@20', '200,0@-20', '0,0@0', '0,0@0']);
    // Both guns fire five volleys each, told apart by their bullet ids, 7225 and 7232.
    expect(world.shots.filter((s) => s.includes(' 7225 '))).toHaveLength(5);
    expect(world.shots.filter((s) => s.includes(' 7232 '))).toHaveLength(5);
    expect([boss.node.x, boss.node.y, boss.node.angle]).toEqual([home.x, home.y, 0]);
  });

  it('starts a second burst with the triple after the last one the first took', () => {
    // Speed 200, then three triples of x, y and angle: (-200, 0, 20), (200, 0, -20) and (0, 0, 0).
    // Each gun has three volleys here, so the burst ends before the third triple is taken.
    const a1 = '2;200,-200,0,20,200,0,-20,0,0,0;0,7225,3,0.8,100,0;0,7232,3,0.8,100,0';
    const world = gatlinWorld(row({ skill: '1', ad: '1,1', a1 }));
    const boss = fightingGatlin(world);
    oneAttack(world, boss);
    // The index points at the next triple to take. The second burst therefore opens with (0, 0,
    // 0), and the index wraps from the end back to 0.
    expect(boss.path.m_moveIndex).toBe(2);
    runUntil(world, () => boss.m_action !== BossAction.Normal);
    expect([boss.path._moveToPos.x - boss.m_initPos.x, boss.path._moveAngle]).toEqual([0, 0]);
    expect(boss.path.m_moveIndex).toBe(0);
  });

  it('leaves out an incomplete last triple', () => {
    const path = new GatlinPath();
    // The first number is the speed. What follows is read in threes, so 100 and 50, lacking an
    // angle, are dropped.
    path.load([200, -200, 0, 20, 100, 50]);
    expect([path._moveSpeed, path.m_moveParam]).toEqual([200, [-200, 0, 20]]);
  });
});

describe('gatling fists, fire and knives', () => {
  it('with the fists out the body takes nothing; fists and lasers are units, and the right fist back ends it', () => {
    const world = gatlinWorld(row({ skill: '2;0', a2: '3;2,0,30,-90,-30' }));
    const boss = fightingGatlin(world);
    // Waits until the fists are out, the state in which they and their lasers count as units
    // beside the body.
    runUntil(world, () => boss.arms.m_locate === 2);
    const units = boss.getUnits();
    expect(units.map((u) => u.node.name)).toEqual(['boss-gatlin', 'fist_left', 'laser', 'fist_right', 'laser']);
    boss.onCollide(bulletCollider(100));
    const fist = boss.arms.m_fistLeft!;
    const angle = fist.angle;
    runFrames(world, 30);
    // 30 frames are half a second, so the fist turns at 30 degrees a second.
    expect(fist.angle).toBeCloseTo(angle + 15, 5);
    runUntil(world, () => boss.m_action === BossAction.Normal);
    expect(boss.getUnits()).toEqual([boss]);
    // The attack has ended and the body is the sole unit again, yet this hit costs nothing either.
    // The same hit takes its 100 once the gun attack is running.
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(boss._maxHp);
    runUntil(world, () => boss.m_curAtkType === 1);
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(boss._maxHp - 100);
  });

  it('still sends the fists out from its own place, and ends the attack, when the fist bones are missing', () => {
    // The false builds the world without the fist bones, so the start position has to come from
    // the boss's own node.
    const world = gatlinWorld(row({ skill: '2', a2: '3;1,0,30,-90,-30' }), false);
    const boss = fightingGatlin(world);
    runUntil(world, () => boss.arms.m_fistRight !== null);
    const dx = boss.arms.m_fistRight!.node.x - boss.node.x;
    expect(dx).toBeLessThanOrEqual(-40);
    expect(dx).toBeGreaterThanOrEqual(-80);
    runUntil(world, () => boss.m_action === BossAction.Normal);
  });

  it('fires 5 times 4 s apart and ends no sooner than about 16 s after the first fire, missiles done', () => {
    const world = gatlinWorld(row({ skill: '3' }));
    const boss = fightingGatlin(world);
    // Counting starts at the first shot, which leaves the lead-in out of the measured time.
    runUntil(world, () => world.shots.some((s) => s.includes(' 7227 ')), 6000);
    const frames = runUntil(world, () => boss.m_action === BossAction.Normal, 6000);
    expect(world.shots.filter((s) => s.includes(' 7227 '))).toHaveLength(5);
    // Five shots 4 s apart put the last one 16 s after the first.
    expect(frames / 60).toBeGreaterThan(16);
    expect(boss.m_atkPointMissile!.isAttackOver()).toBe(true);
  });

  it("throws knives with a stay time of 0 before any strike, and the last strike's after", () => {
    // Throw, strike, throw: the order shows whether a strike's stay time carries over to a later
    // throw.
    const world = gatlinWorld(row({ skill: '4;5;4', ad: '1,1' }));
    const boss = fightingGatlin(world);
    const starts: KnifeStart[] = [];
    const init = BossGatlinKnife.prototype.initData;
    vi.spyOn(BossGatlinKnife.prototype, 'initData').mockImplementation(function (this: BossGatlinKnife, s) {
      // A copy keeps the values as they were at the call, even if the object is changed or reused
      // later.
      starts.push({ ...s });
      init.call(this, s);
    });
    oneAttack(world, boss);
    oneAttack(world, boss);
    oneAttack(world, boss);
    // Each attack starts two knives. The stay time is 0 until the strike sets 0.1, and the throw
    // after it keeps that value.
    expect(starts.map((s) => `${s.weapon ? 'strike' : 'throw'} ${s.stayTime}`)).toEqual([
      'throw 0',
      'throw 0',
      'strike 0.1',
      'strike 0.1',
      'throw 0.1',
      'throw 0.1',
    ]);
    expect(starts.slice(0, 2).map((s) => s.angle)).toEqual([-30, 30]);
  });
});
