/*
 * Checks the generic boss from its units' damage stages up to groups of bosses that share one loot
 * drop. Each test writes small config rows with `unit` and `form`, builds a world from them, adds
 * a boss through `BossMgr` and advances time with `runBattle`. Tests that need a boss ready to be
 * hit go through `fight`; those on attack choice or totals use the boss straight after adding it.
 * Results are read from the boss's own fields or from the world's log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { services } from '../../../engine/services';
import { BossAction, EnemyScale } from '../../../framework/core/enums/battle';
import { resetRoster } from '../../battleRoster';
import { BossMgr } from '../BossManager';
import type { BossEntity } from './BossEntity';
import { genericWorld, runBattle, type GenericWorld } from './testing/genericFixture';

// The manager and the roster outlive a test, so a boss left behind would count in the next one.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/**
 * Default row: a unit with one damage stage and one blast. `over` is spread last and so replaces
 * any default.
 */
function unit(id: number, uId: number, hp: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, uId, am: 'skel_unit', hp, pos: '0,0', col: '0,0,0,50,50', hs: '0', bla: '0,0,1,0,1,0,0', ...over };
}

/**
 * `us` lists units by row `id`, whereas `getUnit` in the tests takes the `uId`. Rows with the same
 * `bId` are the successive forms of one boss.
 */
function form(id: number, bId: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, bId, app: '0,-300', us: '1', ua: '1', blp: '0,0,1,0,1,0,0', atk: 100, col: 10, ai: '100', ...over };
}

/** A boss added and brought to its fight: entry, transformation, fight start. */
function fight(world: GenericWorld, id: number): BossEntity {
  // Thirty frames are enough for a default boss to reach `Normal`; before that its units refuse
  // damage.
  const boss = BossMgr.addBoss(100, id) as BossEntity;
  boss.setPropertyRate([1, 1, 1]);
  runBattle(world, 30);
  return boss;
}

describe('BossUnit stages', () => {
  it.each([
    ['[1500, 0]: 2000 then the rest', '1500,0', [2000, 1000], ['s1_1', 's1_2'], [false, true]],
    ['[1500, 0]: 3000 at once, then 1', '1500,0', [3000, 1], ['s1_1', 's1_2'], [false, true]],
    ['[0]: 3000', '0', [3000], ['s1_1'], [true]],
  ])('%s', (_name, hs, hits, skins, dead) => {
    // `hs` holds the hit points at which each stage ends. With 1500,0 a hit of 2000 leaves 1000 of
    // 3000, which is below 1500, so the second skin shows. A hit of 3000 would empty the unit but
    // gets only as far as the second stage, and the next hit, even of 1, kills. With a single 0
    // the same 3000 kills at once.
    const world = genericWorld([form(1, 7)], [unit(1, 1, 3000, { hs }), unit(2, 2, 100)]);
    const boss = fight(world, 7);
    expect(boss._action).toBe(BossAction.Normal);
    const u = boss.getUnit(1)!;
    hits.forEach((h, i) => {
      expect(u.hurt(h)).toBe(true);
      expect(u._skel!.getSkin()).toBe(skins[i]);
      expect(u.isDead).toBe(dead[i]);
    });
  });

  it('refuses damage while not damageable, and flashes once for two hits within 8 frames', () => {
    const world = genericWorld([form(1, 7)], [unit(1, 1, 3000, { hs: '100,0', hc: '255,0,0' })]);
    const boss = BossMgr.addBoss(100, 7) as BossEntity;
    const u = boss.getUnit(1)!;
    // The boss has only just been added and its fight has not begun.
    expect(u.hurt(10)).toBe(false);
    runBattle(world, 30);
    u.hurt(10);
    const flashed = u.node.getChildByName('skel')!.color;
    expect([flashed.r, flashed.g, flashed.b]).toEqual([255, 0, 0]);
    runBattle(world, 7);
    // The second hit lands 7 frames into the first flash. Had it restarted the flash, the wink
    // would still be on 3 frames later, when it is expected to be over.
    u.hurt(10);
    expect(u._winkCount).toBeLessThanOrEqual(8);
    runBattle(world, 3);
    expect(u._bWinkWhite).toBe(false);
  });

  it('fills its bar with the share left at once; the white remainder follows at one bar per second', () => {
    const world = genericWorld([form(1, 7)], [unit(1, 1, 1000, { hs: '0', hpp: '1,0,50,1' })]);
    const boss = fight(world, 7);
    const u = boss.getUnit(1)!;
    u.hurt(500);
    expect([u._hpBar!.fillRange, u._hpWhite!.fillRange]).toEqual([0.5, 1]);
    // 15 frames at 1/60 s take 0.25 off the white bar, from 1 to 0.75. Another 30 would bring it
    // to 0.25, but it stops at the real share of 0.5.
    runBattle(world, 15);
    expect(u._hpWhite!.fillRange).toBeCloseTo(0.75, 5);
    runBattle(world, 30);
    expect(u._hpWhite!.fillRange).toBe(0.5);
  });

  it('shows one smoke per entry of the stage group, on its bone', () => {
    const world = genericWorld([form(1, 7)], [unit(1, 1, 3000, { hs: '1500,0', so: '1,0,0,0,1,1;2,0,0,0,1' })]);
    const boss = fight(world, 7);
    const u = boss.getUnit(1)!;
    // Leaves 1000, past the 1500 mark, which ends the first stage and brings out its smoke.
    u.hurt(2000);
    runBattle(world, 2);
    expect(u.smoke._smokeBoneArr).toEqual(['b1', 'b2']);
    // The entry with a sixth number of 1 lies at -8, the shorter one at -10.
    expect(u.smoke._smokeSkelArr.map((s) => s.node.zIndex)).toEqual([-8, -10]);
  });
});

describe('BossEntity attacks', () => {
  // The second field names the owning unit: `a0` and `a1` belong to unit 1, `a2` and `a3` to unit
  // 2. With the `ra` used below, attacks 1 and 2 therefore depend on unit 1, and 3 and 4 on unit
  // 2.
  const points = {
    a0: '0#1#0#0,0;0,1500,1,0,100,0',
    a1: '0#1#0#0,0;0,1500,1,0,100,0',
    a2: '0#2#0#0,0;0,1500,1,0,100,0',
    a3: '0#2#0#0,0;0,1500,1,0,100,0',
  };

  it('uses each of 4 attacks once before any repeat', () => {
    // A fixed seed makes the draws the same in each run.
    services.random.seed(3);
    const world = genericWorld(
      [form(1, 7, { ra: '0,1,0;0,2,1;0,3,2;0,4,3', ...points })],
      [unit(1, 1, 100), unit(2, 2, 100)],
    );
    const boss = BossMgr.addBoss(100, 7) as BossEntity;
    void world;
    const drawn = [1, 2, 3, 4].map(() => boss.attacks.chooseAction()!.atkActId);
    expect(new Set(drawn)).toEqual(new Set([1, 2, 3, 4]));
  });

  it('never chooses an attack whose points all belong to dead units, and still gives every survivor once', () => {
    services.random.seed(5);
    genericWorld([form(1, 7, { ra: '0,1,0;0,2,1;0,3,2;0,4,3', ...points })], [unit(1, 1, 100), unit(2, 2, 100)]);
    const boss = BossMgr.addBoss(100, 7) as BossEntity;
    const first = boss.attacks.chooseAction()!.atkActId;
    boss.attacks.unitDied(2);
    const rest = [boss.attacks.chooseAction()!.atkActId];
    // If the first draw was 3 or 4, both surviving attacks are still unused and need two draws; if
    // it was 1 or 2, just one is left.
    if (first > 2) rest.push(boss.attacks.chooseAction()!.atkActId);
    expect(new Set([first, ...rest].filter((a) => a <= 2))).toEqual(new Set([1, 2]));
    // Once the round is used up, repeats are fine, but the dead unit's attacks must not come back.
    for (let i = 0; i < 30; i++) expect([1, 2]).toContain(boss.attacks.chooseAction()!.atkActId);
  });

  it('fires on the owning unit\'s "shoot" and goes back to Normal', () => {
    const world = genericWorld(
      [form(1, 7, { ra: '0,1,0', a0: '0#1#1,1,0,0,0#0,0;0,1500,1,0,100,0' })],
      [unit(1, 1, 100)],
    );
    const boss = BossMgr.addBoss(100, 7) as BossEntity;
    boss.setPropertyRate([1, 1, 1]);
    const seen: number[] = [];
    for (let i = 0; i < 80; i++) {
      runBattle(world, 1);
      // Records changes only, sampled once a frame. The 80 frames must hold exactly one round,
      // since a second `AttackPrepare` would lengthen the list.
      if (seen[seen.length - 1] !== boss._action) seen.push(boss._action);
    }
    expect(seen).toEqual([
      BossAction.Transform,
      BossAction.Normal,
      BossAction.AttackPrepare,
      BossAction.AttackIng,
      BossAction.AttackOver,
      BossAction.Normal,
    ]);
  });
});

describe('BossEntity forms and totals', () => {
  it('waits for the destroy blast, then comes back at full hit points for "ready2" and fights again', () => {
    const world = genericWorld([form(1, 7), form(2, 7)], [unit(1, 1, 1000)], { blastFrames: 10 });
    const boss = fight(world, 7);
    const u = boss.getUnit(1)!;
    u.hurt(1000);
    expect(boss._nextForm).toBe(true);
    // Still inside the 10-frame blast, so the old form must remain; the 10 frames after this go
    // past its end.
    runBattle(world, 3);
    expect(boss.formIndex).toBe(0);
    runBattle(world, 10);
    expect(boss.formIndex).toBe(1);
    expect([u.isDead, u.curHp]).toEqual([false, 1000]);
    runBattle(world, 30);
    expect(boss._action).toBe(BossAction.Normal);
    expect(u.hurt(1)).toBe(true);
  });

  it('moves on to the next form on the next frame when the dying stage has no blast', () => {
    // An empty `bla` gives the unit no blast to wait for.
    const world = genericWorld([form(1, 7), form(2, 7)], [unit(1, 1, 1000, { bla: '' })]);
    const boss = fight(world, 7);
    boss.getUnit(1)!.hurt(1000);
    runBattle(world, 2);
    expect(boss.formIndex).toBe(1);
  });

  it('reports every form and the followers to the boss challenge', () => {
    const world = genericWorld(
      [form(1, 200, { us: '1,2,3', ua: '1,2', rid: '300' }), form(2, 200, { us: '1,2,3' }), form(3, 300, { us: '4' })],
      [unit(1, 1, 1000), unit(2, 2, 500), unit(3, 3, 0), unit(4, 1, 300)],
    );
    const boss = BossMgr.addBoss(100, 200) as BossEntity;
    boss.setPropertyRate([2, 1, 1]);
    // Both forms of boss 200 count 1000 + 500 + 0, the follower 300 adds its 300, and the rate
    // doubles the 3300 to 6600. Units outside the open group are included as well.
    expect(world.log).toEqual(['cur 6600', 'total 6600']);
    expect(boss.getHpPercent()).toBe(1);
  });

  it('is at full share before any rate', () => {
    genericWorld([form(1, 7)], [unit(1, 1, 1000)]);
    expect((BossMgr.addBoss(100, 7) as BossEntity).getHpPercent()).toBe(1);
  });
});

describe('BossEntity movement', () => {
  it('steps 2 pixels a frame: on the target after 106 frames, arrived on frame 107', () => {
    const world = genericWorld([form(1, 7)], [unit(1, 1, 1000)]);
    const boss = fight(world, 7);
    boss.setPosition({ x: -100, y: -320 });
    // The way is 200 across and 70 up, about 211.9 long, so steps of 2 need 106 frames. Arrival is
    // noticed on the frame after the last step.
    boss.moveToPos(100, -250, 2);
    let onTarget = -1;
    let arrived = -1;
    for (let f = 1; f <= 120 && arrived < 0; f++) {
      boss.updateGameLogic(1 / 60);
      if (onTarget < 0 && boss.posX === 100 && boss.posY === -250) onTarget = f;
      if (boss._bArriveDes) arrived = f;
    }
    expect([onTarget, arrived]).toEqual([106, 107]);
  });

  it('hides the open group on a cloaked track until another track starts and the reveal ends', () => {
    const world = genericWorld([form(1, 7, { tway: '1,0;5,100,0' })], [unit(1, 1, 1000)], { movers: true });
    const boss = fight(world, 7);
    const mover = world.movers[0];
    const u = boss.getUnit(1)!;
    expect(u.getCollideAble()).toBe(true);
    // Stands in for the mover starting a track of a cloaked type.
    mover.startCall!({ type: 4 });
    expect(u.getCollideAble()).toBe(false);
    runBattle(world, 30);
    expect(u.getCollideAble()).toBe(false);
    mover.startCall!({ type: 0 });
    // The reveal lasts 23 action frames. It is still running after 30 battle frames and over after
    // 60, and collision may return only then.
    runBattle(world, 30);
    expect(u.getCollideAble()).toBe(false);
    runBattle(world, 30);
    expect(u.getCollideAble()).toBe(true);
    expect(boss._shootAble).toBe(true);
  });
});

describe('BossEntity wingmen, followers and group bosses', () => {
  it('brings wingmen on tracks 1, 2, 1 without loot or collision, and more with each form', () => {
    const wing = { eid: 3001, epos: '-100,-200#0,-250#100,-200', etrack1: '1,0;11,100,0', etrack2: '1,0;12,100,0' };
    const world = genericWorld([form(1, 7, wing), form(2, 7, wing)], [unit(1, 1, 1000, { bla: '' })]);
    const boss = fight(world, 7);
    // Three positions but two tracks, so the third wingman starts again with the first track.
    expect(world.planes.map((p) => p.groups[0].trackIDs[0])).toEqual([11, 12, 11]);
    expect(world.planes.every((p) => !p.plane.collideAble)).toBe(true);
    expect(world.log.filter((l) => l === `wingman scale ${EnemyScale.None}`)).toHaveLength(3);
    boss.getUnit(1)!.hurt(1000);
    runBattle(world, 40);
    // Three from the first form and three from the second: the change of form adds wingmen and
    // keeps the earlier ones.
    expect(boss.wingmanPlanes).toHaveLength(6);
  });

  it('boss 200: no loot at its death, followers fly to their entry in 1 s and fight, loot once at the last', () => {
    const world = genericWorld(
      [form(1, 200, { rid: '201,202' }), form(2, 201, { app: '-200,-300' }), form(3, 202, { app: '200,-300' })],
      [unit(1, 1, 100, { bla: '' })],
    );
    const boss = fight(world, 200);
    // Puts the boss away from both entry points, so the followers have a distance to fly.
    boss.setPos(0, -500);
    boss.getUnit(1)!.hurt(100);
    runBattle(world, 20);
    expect(world.log).not.toContain('loot');
    const followers = BossMgr.bosses.filter((b) => b !== boss) as BossEntity[];
    expect(followers).toHaveLength(2);
    // With the 20 frames before, this covers the one-second flight, and both must stand exactly on
    // their `app` positions.
    runBattle(world, 65);
    expect(followers.map((f) => [f.posX, f.posY, f._action])).toEqual([
      [-200, -300, BossAction.Normal],
      [200, -300, BossAction.Normal],
    ]);
    followers[0].getUnit(1)!.hurt(100);
    runBattle(world, 3);
    // One follower is still alive, so its partner's death drops nothing.
    expect(world.log.filter((l) => l === 'loot')).toHaveLength(0);
    followers[1].getUnit(1)!.hurt(100);
    runBattle(world, 3);
    expect(world.log.filter((l) => l === 'loot')).toHaveLength(1);
  });

  it('group bosses: the first dies in its blasts, the last in the one large blast, and the loot falls once', () => {
    const world = genericWorld(
      [form(1, 250, { blp: '0,0,5,0,1,0,0' }), form(2, 251, { blp: '0,0,5,0,1,0,0' })],
      [unit(1, 1, 100, { bla: '' })],
    );
    const a = fight(world, 250);
    // Added while the first boss is alive, so that one's death is not the last of the group.
    const b = BossMgr.addBoss(100, 251) as BossEntity;
    b.setPropertyRate([1, 1, 1]);
    runBattle(world, 30);
    a.getUnit(1)!.hurt(100);
    runBattle(world, 3);
    // The 5 comes from the third number of `blp`: this boss goes in its own configured blast.
    expect(world.log.filter((l) => l.startsWith('blast'))).toEqual(['blast 5']);
    b.getUnit(1)!.hurt(100);
    runBattle(world, 3);
    // The second boss has the same `blp`, but as the last of the group it ends in the large blast,
    // logged as 0.
    expect(world.log.filter((l) => l.startsWith('blast'))).toEqual(['blast 5', 'blast 0']);
    expect(world.log.filter((l) => l === 'loot')).toHaveLength(1);
    expect(b.removeAble).toBe(true);
  });
});
