/*
 * Drives the UFO boss through a simulated battle world and checks its record parsing, its build,
 * its laser, white and yellow attacks, its status switches and its death. Helpers create a boss
 * from a short rule string and remember the world it belongs to, so a test can advance frames
 * holding only the boss. Tests then read the boss's working fields, or the world's log and shot
 * list, after a set number of frames or once a condition holds. Damage is dealt directly to units,
 * and its effect on the boss shows only after the next frame is run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import hard from '../../../../../config/hard/chapter_9/Boss_UFO_9.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { battleRoster, resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { bulletCollider, runFrames, runUntil } from '../fighter/testing/fighterFixture';
import { BossUFOData, UFOSkillType } from './BossUFOData';
import type { BossUFOEntity } from './BossUFOEntity';
import { fightingUFO, ufoRow, ufoWorld } from './testing';
import { UFOUnitType } from './UFOUnit';
import type { UFOWhiteUnit } from './UFOWhiteUnit';

// The boss manager and the battle roster are shared between tests, so both are reset here;
// restoring the mocks also gives back console.error and the blast effect that some tests replace.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

const LASER_HP = 600000;
/** Eight lasers, three whites, three yellows and the eye. */
const TOTAL = 8 * 600000 + 3 * 600000 + 3 * 1800000 + 1400000;

/** A boss whose cycle is the given rules, fought from its start. */
function withRules(skill: string, over: Record<string, unknown> = {}): BossUFOEntity {
  // A rule string is a status, a semicolon and the skill indexes, with # between rules: '1;3#0;4'
  // is an eye-status rule with skill 3, then a ring-status rule with skill 4. Since `over` is
  // spread last, it wins over the rule string too.
  const world = ufoWorld({ skill, ...over });
  const boss = fightingUFO(world);
  worlds.set(boss, world);
  return boss;
}
/**
 * Filled by withRules alone, so step, until and world() work just for bosses made there; a test
 * that builds its boss otherwise has to run its own world.
 */
const worlds = new Map<BossUFOEntity, ReturnType<typeof ufoWorld>>();
const step = (boss: BossUFOEntity, frames = 1): void => runFrames(worlds.get(boss)!, frames);
const until = (boss: BossUFOEntity, pred: () => boolean): number => runUntil(worlds.get(boss)!, pred);

function killRings(boss: BossUFOEntity): void {
  // Each list is copied first so that the loop does not depend on it staying unchanged. The boss
  // takes dead units out of these lists in its own frame update, so a caller must run a frame
  // before looking at the outcome.
  for (const list of [boss._laserArr, boss._whilteArr, boss._yellowArr]) for (const u of [...list]) u.hurt(1e12);
}

describe('UFO record', () => {
  it('reads the shipped row: eight alike lasers, the eye with its low mark and two blasts, rules and skills', () => {
    const r = new BossUFOData();
    r.loadJson(ufoRow());
    expect([r.atlas, r.laserArr.length, r.whiteArr.length, r.yellowArr.length]).toEqual([['boss_ufo'], 8, 3, 3]);
    expect(r.laserArr[7]).toEqual({
      hp: LASER_HP,
      littleHp: 0,
      collider: [2, 0, 0, 50, 110],
      blastParam: [[0, 0, 4, 0, 0.75, 0, 1]],
      bar: [1, 0, 0, -5, 0.4, 1, 90],
    });
    expect([r.eye.hp, r.eye.littleHp, r.eye.blastParam.length, r.yellowArr[0].collider]).toEqual([
      1400000,
      20000,
      2,
      [2, 0, 0, 70, 170],
    ]);
    expect([r.collideArr, r.attack, r.collideAttack, r.appearParam]).toEqual([
      [[0, 0, 0, 200, 200]],
      800,
      100000,
      [0, 150, 16, 150],
    ]);
    // Each rule is flattened to its status followed by its skill indexes, so [0, 4, 0, 4, 1] is a
    // ring-status rule that runs skills 4, 0, 4 and 1.
    expect(r.skillRule.map((x) => [x.status, ...x.skills])).toEqual([
      [0, 4, 0, 4, 1],
      [1, 7, 8, 3, 5],
      [0, 0, 2, 6, 2, 0],
      [1, 7, 8, 3, 5, 7, 8, 7, 8, 3],
      [0, 0, 5, 2, 6, 2, 5],
      [1, 4, 5, 2, 6],
      [0, 0, 1, 4, 0, 1],
      [1, 3, 2, 6, 3],
    ]);
    const [laser, white] = [r.skills[0]!, r.skills[5]!];
    expect([laser.type, laser.atkMove, laser.atkCount, laser.angleInit, laser.angleSpeed, laser.angleMax]).toEqual([
      UFOSkillType.LaserStrong,
      false,
      4,
      -120,
      40,
      60,
    ]);
    expect([laser.point.y, laser.point.bulletIDs, laser.point.bulletAttackRates, laser.soundKey]).toEqual([
      55,
      [3003],
      [10],
      'b4',
    ]);
    expect([white.type, white.atkMove, white.point.y, white.point.shootInterval, white.point.attackOverDelay]).toEqual([
      UFOSkillType.White,
      true,
      -23,
      [0.5],
      [2.2],
    ]);
  });

  it('the hard copy fires with attack 500 and rings of 3012 in skills 2 and 6', () => {
    const r = new BossUFOData();
    r.loadJson(hard['1']);
    expect([
      r.attack,
      r.skills[2]!.point.bulletIDs,
      r.skills[6]!.point.bulletIDs,
      r.skills[4]!.point.bulletIDs,
    ]).toEqual([500, [3012], [3012], [3013]]);
  });
});

describe('UFO build and fight start', () => {
  // The boss is added through the manager and not by fightingUFO, so the state before the fight
  // can be seen: units built and rated but still inactive. A hit point rate of 2 turns the total
  // of 13,400,000 into 26,800,000.
  it('places the rings and units, reports every unit\u2019s hit points after the rate, and starts in ring status', () => {
    const world = ufoWorld();
    const boss = BossMgr.addBoss(102, 1) as BossUFOEntity;
    boss.setPropertyRate([2, 1, 1]);
    expect(world.log).toContain(`total ${2 * TOTAL}`);
    expect(world.log).toContain(`cur ${2 * TOTAL}`);
    expect(boss.laserRing.node.angle).toBe(90);
    // Laser 2 of 8 stands at 2 * 45 = 90 degrees, and its turned up direction at radius 242 gives
    // (-242, 0).
    const laser2 = boss._allLaserArr[2].node;
    expect([laser2.name, laser2.angle, Math.round(laser2.x), Math.round(laser2.y)]).toEqual([
      'ufo-laser2',
      90,
      -242,
      0,
    ]);
    // White 1 stands at 120 degrees with a radius of -160, so x is 160 * sin 120 = 139 and y is
    // -160 * cos 120 = 80.
    const white1 = boss._whilteArr[1].node;
    expect([white1.angle, Math.round(white1.x), Math.round(white1.y)]).toEqual([120, 139, 80]);
    expect(boss._unitArr.map((u) => u.getUnitType()).filter((t) => t === UFOUnitType.Eye)).toHaveLength(1);
    expect(boss._unitArr.every((u) => !u.active)).toBe(true);
    const opened: number[] = [];
    let f = 0;
    // The predicate doubles as a probe: it notes the first frame on which the eye is open, which
    // proves that the eye winked before the 8 + 3 + 3 ring units entered the field. The eye is not
    // among those 14.
    runUntil(world, () => {
      f++;
      if (boss._eyeCom.opened && opened.length === 0) opened.push(f);
      return boss.unitArr.length > 0;
    });
    expect([boss._action, boss._curStatus, boss.unitArr.length, boss._eyeCom.opened]).toEqual([
      BossAction.Normal,
      0,
      14,
      false,
    ]);
    expect(boss._unitArr.every((u) => u.active)).toBe(true);
    expect(opened).toHaveLength(1);
  });

  // The boss starts in ring status, so a ring-status rule causes no switch and its first skill is
  // taken without waiting, while an eye-status rule has to turn the rings first.
  it.each([
    ['ring status switches nothing', '0;4', 0, BossAction.AttackIng],
    ['eye status switches at once', '1;4', 1, BossAction.Switch],
  ])('a first rule of %s', (_n, skill, status, action) => {
    const boss = withRules(skill);
    step(boss);
    expect([boss._curStatus, boss._action]).toEqual([status, action]);
    if (status === 1) expect(boss.unitArr).toEqual([boss._eyeCom]);
  });
});

describe('UFO laser skills', () => {
  /** s0 with its laser group replaced. */
  const laserSkill = (type: number, group: string): string => `${type};0;${group};0,55;0,3003,1,0,1000,2.4,4,0`;

  // Columns after the title are skill type, laser group, lasers killed beforehand, expected
  // candidates and the laser expected to be aimed. The group holds count, aim angle, sweep speed
  // and sweep angle. A count of 3 over 8 lasers gives a step of 2, hence lasers 0, 2 and 4.
  it.each([
    ['the strongest of 0, 2, 4, 6, a dead one keeping its place', 1, '4,-120,40,60', [2], [0, 4, 6], 6],
    ['the weakest, equal hit points going to the earlier', 2, '4,-120,40,60', [], [0, 2, 4, 6], 2],
    ['a count that does not divide the ring still steps whole units', 1, '3,-120,40,60', [], [0, 2, 4], 0],
    ['a count past the ring takes each laser once', 2, '20,-120,40,60', [0], [1, 2, 3, 4, 5, 6, 7], 2],
  ])('%s', (_n, type, group, dead, candidates, target) => {
    const boss = withRules('0;0', { s0: laserSkill(type, group) });
    for (const i of dead) boss._allLaserArr[i].hurt(1e12);
    const lasers = boss._allLaserArr;
    // Weaker 2 and 6, stronger 6 among the live ones.
    lasers[2].curHp = lasers[6].curHp = type === 2 ? 100 : 900000;
    // For the strongest-laser skill, laser 2 drops to almost nothing, so laser 6 wins in the first
    // row. In the third row laser 6 is no candidate, and of the equal lasers 0 and 4 the earlier
    // one is taken.
    if (type === 1) lasers[2].curHp = 0.5;
    step(boss);
    expect(boss._willAtkUnits.map((u) => lasers.indexOf(u as never))).toEqual(candidates);
    expect(boss._action).toBe(BossAction.AttackPrepare);
    const ring = boss.laserRing;
    // The ring starts at 90, so a laser's screen angle is its own angle plus 90. Laser 6 is at 270
    // + 90 = 0, needs 240 degrees to reach -120, and so the ring target is 90 + 240 = 330. The
    // doubled modulo is there because % keeps the sign of a negative operand.
    const onScreen = (lasers[target].node.angle + 90) % 360;
    expect(ring.target).toBeCloseTo(90 + ((((-120 - onScreen) % 360) + 360) % 360));
    expect(ring.speed).toBe(260);
  });

  it('a turn of 0 ends at the rings\u2019 next step and the warnings start then; the sweep takes 60 degrees in 1.5 s', () => {
    // Laser 0 stands at 90 on screen: an aim at 90 is no turn.
    const boss = withRules('0;0', { s0: laserSkill(1, '4,90,40,60') });
    const warn = vi.spyOn(boss._allLaserArr[0], 'playWarnAnim');
    const turns: number[] = [];
    // The real method is bound before the spy replaces it, so the mock can pass the call on
    // without calling itself.
    const turnTo = boss.laserRing.turnTo.bind(boss.laserRing);
    vi.spyOn(boss.laserRing, 'turnTo').mockImplementation((to, speed, done) => {
      // The number of warnings shown so far is stored with each turn; the 0 in the expected list
      // proves that they had not begun when the turn was ordered.
      turns.push(to, speed, warn.mock.calls.length);
      turnTo(to, speed, done);
    });
    step(boss);
    expect(turns).toEqual([90, -260, 0]);
    expect([boss.laserRing.angle, boss.laserRing.speed, warn.mock.calls.length]).toEqual([90, 0, 1]);
    const fired = until(boss, () => boss._action === BossAction.AttackIng);
    // Three blinks of 3 frames on and 3 off.
    expect(Math.abs(fired - 18 * GameConfig.ActionFrameTime * 60)).toBeLessThanOrEqual(1);
    expect(boss._attackPoints).toHaveLength(4);
    // The sweep adds its 60 degrees to the ring angle of 90, and at 40 degrees a second it lasts
    // 60 / 40 = 1.5 seconds.
    expect([boss.laserRing.target, boss.laserRing.speed]).toEqual([150, 40]);
    const swept = until(boss, () => boss.laserRing.speed === 0);
    expect(swept / 60).toBeCloseTo(1.5, 1);
    expect(boss.laserRing.angle).toBe(150);
  });

  it('turns always towards greater angles by less than a full turn', () => {
    const boss = withRules('0;0', { s0: laserSkill(1, '4,-120,40,60') });
    // -630 is the same direction as 90, two full turns lower; without bringing the angle back into
    // range the ring would spin through those extra turns.
    boss.laserRing.node.angle = -630;
    step(boss);
    const ring = boss.laserRing;
    expect(ring.angle).toBeGreaterThanOrEqual(0);
    expect(ring.target - ring.angle).toBeGreaterThanOrEqual(0);
    expect(ring.target - ring.angle).toBeLessThan(360);
  });

  it('gives the attack up when every candidate dies while the ring turns', () => {
    const boss = withRules('0;0', { s0: laserSkill(1, '4,-120,40,60') });
    step(boss);
    // Only the four candidates die. The other lasers stay alive, so the ring-status rule stays
    // possible and the boss can fall back to its normal action.
    for (const u of [...boss._willAtkUnits]) u.hurt(1e12);
    step(boss);
    expect([boss._action, boss.laserRing.speed, boss._attackPoints.length]).toEqual([BossAction.Normal, 0, 0]);
  });
});

describe('UFO white and yellow skills', () => {
  it('the whites come out before they fire, and go back once their points are over', () => {
    const boss = withRules('0;5');
    step(boss);
    const whites = boss._whilteArr as UFOWhiteUnit[];
    // Whites need time to come out, so the skill leaves the boss preparing with no attack points
    // yet.
    expect([boss._action, boss._attackPoints.length, whites.every((w) => w.out)]).toEqual([
      BossAction.AttackPrepare,
      0,
      true,
    ]);
    until(boss, () => boss._action === BossAction.AttackIng);
    expect(boss._attackPoints.map((p) => p.getOwnEntity())).toEqual(whites);
    expect(whites.every((w) => w.out)).toBe(true);
    until(boss, () => boss._action !== BossAction.AttackIng);
    expect(whites.every((w) => !w.out)).toBe(true);
    expect(world(boss).shots.filter((s) => s.includes(' 3005 '))).toHaveLength(9);
  });

  it('the yellows fire at once, each from its own point, the rate scaling their bullets', () => {
    // The world is kept in a local variable because withRules takes no rate. The second rate entry
    // doubles the row's attack of 800 to the 1600 expected on each bullet.
    const world = ufoWorld({ skill: '0;2' });
    const boss = fightingUFO(world, [1, 2, 1]);
    runFrames(world, 1);
    expect(boss._action).toBe(BossAction.AttackIng);
    expect(boss._attackPoints.map((p) => [p.getOwnEntity(), p.node.y, p._bulletAttack])).toEqual(
      boss._yellowArr.map((u) => [u, 86, 1600]),
    );
  });
});

describe('UFO units', () => {
  it('a bullet hit shows its hurt number, reports the change and tints the unit for 0.1 s', () => {
    const boss = withRules('0;4');
    const log = world(boss).log;
    const white = boss._whilteArr[0];
    white.onCollide(bulletCollider(5000));
    white.onCollide(bulletCollider(5000));
    // Two hits leave two number entries and two hit point entries, four in all.
    expect(log.filter((l) => l === 'number 5000' || l === 'hp -5000')).toHaveLength(4);
    expect([white.curHp, white.uiNode!.color.g]).toEqual([600000 - 10000, 120]);
    // At 60 frames a second 0.1 s is 6 frames: after 5 the tint must still be there, after 7 it
    // must be gone.
    step(boss, 5);
    expect(white.uiNode!.color.g).toBe(120);
    step(boss, 2);
    expect(white.uiNode!.color.g).toBe(255);
  });
});

describe('UFO rings and statuses', () => {
  it('sinks its lasers out of reach in eye status and brings them back in ring status', () => {
    const boss = withRules('1;3#0;4');
    step(boss);
    const laser = boss._allLaserArr[0];
    laser.onCollide(bulletCollider(1000));
    expect([laser.hidden, laser.getCollideAble(), laser.curHp]).toEqual([true, false, LASER_HP]);
    // The status changes before the lasers have risen, so the wait also asks for the laser to be
    // hittable again.
    until(boss, () => boss._curStatus === 0 && laser.getCollideAble());
    laser.onCollide(bulletCollider(1000));
    expect(laser.curHp).toBe(LASER_HP - 1000);
  });

  it('a yellow skill in eye status takes the yellow ring to 180; back in ring status it stands at 0 a frame later', () => {
    const boss = withRules('1;2#0;4');
    step(boss);
    expect([boss.yellowRing.target, boss.yellowRing.speed]).toEqual([-180, -300]);
    // By the time the skill fires, the ring is read at 180 and no longer at -180, which is the
    // same direction but matters for the turn back.
    until(boss, () => boss._action === BossAction.AttackIng);
    expect(boss.yellowRing.angle).toBe(180);
    const at: number[] = [];
    const setStatus = boss.setStatus.bind(boss);
    vi.spyOn(boss, 'setStatus').mockImplementation((s) => {
      // The angle is noted before the switch and the new target and speed after it. From 180 with
      // a positive speed the target 0 is already behind, so the ring settles on 0 in its step of
      // that same frame.
      at.push(boss.yellowRing.angle);
      setStatus(s);
      at.push(boss.yellowRing.target, boss.yellowRing.speed);
    });
    until(boss, () => boss._curStatus === 0);
    expect(at.slice(-3)).toEqual([180, 0, 300]);
    expect([boss.yellowRing.angle, boss.yellowRing.speed]).toEqual([0, 0]);
  });

  it('the last ring unit dying in ring status ends the rule; the eye-status rule follows and the eye opens', () => {
    const boss = withRules('0;4,4,4#1;3');
    step(boss);
    // The last ring death clears the eye's closeAble flag and ends the rule within the next frame,
    // so the two unused skills of rule 0 are dropped and rule 1 is in force at once.
    killRings(boss);
    step(boss);
    expect([boss._curStatus, boss._ruleIndex, boss._eyeCom.closeAble]).toEqual([1, 1, false]);
    until(boss, () => boss._eyeCom.opened);
    expect(boss.unitArr).toEqual([boss._eyeCom]);
  });

  it('while ring units live a low eye passes over eye-status rules, makes no eye attack and shuts, dropping its points', () => {
    const boss = withRules('1;3,3#0;3#1;7');
    until(boss, () => boss._action === BossAction.AttackIng && boss._eyeCom.opened);
    expect(boss._attackPoints).toHaveLength(1);
    // 20000 equals the low mark in the record, so the test stands exactly on the boundary:
    // reaching the mark already counts as low.
    boss._eyeCom.curHp = 20000;
    step(boss);
    expect([boss._eyeCom.opened, boss._attackPoints.length]).toEqual([false, 0]);
    // Only rule 1 (ring status) is taken from now on: rule 2 and rule 0 (eye status) are passed over.
    const rules = boss.m_data!.skillRule;
    const taken = new Set<number>();
    for (let f = 0; f < 600; f++) {
      step(boss);
      // The current rule is null from the moment its last skill is taken until the next search, so
      // those frames are left out.
      if (boss._curRule !== null) taken.add(rules.indexOf(boss._curRule));
    }
    expect([...taken]).toEqual([1]);
    expect(boss._curStatus).toBe(0);
    expect(world(boss).shots.filter((s) => s.includes(' 3007 ')).length).toBe(0);
  });

  it('after every ring unit is dead the eye comes open again, even when it died while the low eye shut', () => {
    const boss = withRules('1;3,3,3#0;4');
    until(boss, () => boss._eyeCom.opened);
    boss._eyeCom.curHp = 100;
    step(boss);
    expect(boss._eyeClosing).toBe(true);
    // The rings die while the eye is still closing. From then on the low eye no longer blocks
    // eye-status rules, so the boss has to open it again and keep it open.
    killRings(boss);
    until(boss, () => boss._eyeCom.opened);
    expect([boss._curStatus, boss.isDead]).toEqual([1, false]);
    for (let f = 0; f < 120; f++) {
      step(boss);
      // Opening counts as well as open, so the loop fails only on a frame where the eye is truly
      // shut.
      if (boss._eyeCom.opened || boss._eyeCom.opening) continue;
      throw new Error('[sky] the eye shut again');
    }
  });

  it('an eye killed outright while ring units live kills the boss, which shrinks and fades while its parts spin', () => {
    const boss = withRules('0;4');
    const log = world(boss).log;
    // Blasts that never end: the show runs its whole course.
    vi.spyOn(battleRoster.enemies, 'addBlastEffect').mockReturnValue(null);
    boss._eyeCom.hurt(1e12);
    step(boss);
    expect([boss.isDead, log.includes('exp 800')]).toEqual([true, true]);
    const yellow0 = boss._yellowArr[0];
    // Dying switches off the collision of the remaining units, so this hit must leave the yellow's
    // hit points untouched.
    yellow0.onCollide(bulletCollider(1000));
    expect([yellow0.curHp, yellow0.getCollideAble()]).toEqual([1800000, false]);
    const f = GameConfig.ActionFrameTime * 60;
    // Two frames before animation frame 92 the body is still at full size and opacity; some 20
    // animation frames later it has shrunk to 0.65 and faded out.
    step(boss, Math.floor(92 * f) - 2);
    expect([boss.node.scale, boss.node.opacity]).toEqual([1, 255]);
    const yellow = boss.yellowRing.angle;
    step(boss, Math.ceil(20 * f) + 4);
    expect([boss.node.scale, boss.node.opacity]).toEqual([0.65, 0]);
    expect(boss.yellowRing.angle).toBeLessThan(yellow);
    // With no blast ever reporting its end, the boss may not be removed, even though the fade is
    // complete.
    expect(boss.removeAble).toBe(false);
  });

  it('leaves once the last blast of its death ends', () => {
    const boss = withRules('0;4');
    boss._eyeCom.hurt(1e12);
    until(boss, () => boss.removeAble);
  });

  it('passes over a skill index that names no skill and goes on with the next', () => {
    const boss = withRules('0;12,2');
    step(boss);
    // The empty step uses up one frame and moves the skill position without starting the wait
    // anew, so skill 2 follows on the very next frame. Being the last in its rule, it leaves the
    // rule null while its attack runs.
    expect([boss._skillIndex, boss._action]).toEqual([1, BossAction.Normal]);
    step(boss);
    expect([boss._curRule, boss._action]).toEqual([null, BossAction.AttackIng]);
  });

  it('logs a rule search that finds nothing once, until a rule is found again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const boss = withRules('0;4');
    // With the rings gone the sole ring-status rule can never be chosen, so each of the 30 frames
    // searches in vain; just the first failure may be logged.
    killRings(boss);
    step(boss, 30);
    expect(error.mock.calls.filter((c) => c[0] === '_checkNextStatus error')).toHaveLength(1);
    expect(boss._curRule).toBeNull();
  });
});

/**
 * Hoisted, so the tests above can call it; inside a test that declares its own `world` variable
 * the name means that variable.
 */
function world(boss: BossUFOEntity): ReturnType<typeof ufoWorld> {
  return worlds.get(boss)!;
}
