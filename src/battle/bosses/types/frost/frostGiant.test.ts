/*
 * Runs the frost giant through a faked battle world and checks what comes out: sounds, log
 * entries, enemies sent and the boss's own state. The timed tests narrow `skill` to one attack,
 * step to the first frame of that attack with firstAttack, and measure from there. Sounds are
 * noted as name@time, so one list gives both the order of the attacks and the moments of the
 * punches. The boss manager and roster are shared by all tests, hence the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyDestroyType } from '../../../../framework/core/enums/battle';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import type { ColliderComp } from '../../../collide/ColliderComp';
import { BossMgr } from '../../BossManager';
import { bodySkeleton } from '../pointSet/testing/pointSetFixture';
import { frostWorld, type FrostWorld } from './testing/frostFixture';

afterEach(() => {
  // frostWorld spies on EnemyMgr and adds its boss to the shared BossMgr, so whatever stayed
  // behind would reach into the next test's world.
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/**
 * The sound ids do not follow the attack numbers: in the fixture's row the ligature wave (attack
 * 1) plays 62 and the punch (attack 2) plays 61.
 */
const SOUND_TO_ATTACK: Record<string, number> = { b62: 1, b61: 2, b63: 3, b64: 4, b65: 5, b66: 6, b67: 7 };

/** Attack ids by the sounds they play, a punch's repeats folded. */
function attacks(w: FrostWorld): number[] {
  const out: number[] = [];
  for (const s of w.sounds) {
    const id = SOUND_TO_ATTACK[s.split('@')[0]];
    // One punch attack plays b61 once per punch, four times with the fixture's row, so a run of 2s
    // counts as one attack. Two punch attacks in direct succession would fold into one as well.
    if (id !== undefined && !(id === 2 && out[out.length - 1] === 2)) out.push(id);
  }
  return out;
}

/** The plane in the giant's layer, at an offset from the fist. */
function planeFromFist(w: FrostWorld, dx: number, dy: number): void {
  // Sharing the giant's parent puts both nodes in one coordinate space. 193 and -13 are
  // FrostPunch's fist offset, so (dx, dy) is the very vector that aim() measures while the giant
  // is neither turned nor scaled.
  w.boss.node.parent!.addChild(w.mainPlane);
  w.mainPlane.setPosition(w.boss.node.x + 193 + dx, w.boss.node.y - 13 + dy);
}

/** Runs to the first frame of the fight's first attack; returns its time. */
function firstAttack(w: FrostWorld): number {
  w.toFight();
  while (!w.boss.isAttacking) w.frames(1);
  return w.time();
}

/**
 * Carries just the attack value, which is all these collision tests need from a bullet.
 */
function bullet(attack: number): ColliderComp {
  return { entity: { getAttack: () => attack } } as unknown as ColliderComp;
}

describe('frost giant order and entry', () => {
  it('runs 1 to 7 in order, then a drawn one of the seven', () => {
    // Short pauses let more than seven attacks fit into the 40 s run.
    const w = frostWorld({ intervel: '0.3*0.5' });
    w.toFight();
    w.run(40);
    const order = attacks(w);
    expect(order.slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(order.length).toBeGreaterThan(7);
    // The eighth attack is drawn at random, so its membership is checked and not its value.
    expect([1, 2, 3, 4, 5, 6, 7]).toContain(order[7]);
  });

  it('is hidden at (0, 0), shows after 0.05 s and walks in, its three skeletons held until then', () => {
    const w = frostWorld();
    expect(w.boss.node.opacity).toBe(0);
    expect(w.boss.fist!.paused).toBe(true);
    // 0.07 s is just past the 0.05 s of hiding; the 0.4 s that follow cover the walk to y -380.
    w.run(0.07);
    expect(w.boss.node.opacity).toBe(255);
    w.run(0.4);
    expect([w.boss.node.x, w.boss.node.y]).toEqual([0, -380]);
    expect(w.boss.shoulder!.paused).toBe(false);
    w.toFight();
    expect(w.boss.active).toBe(true);
  });
});

describe('punch', () => {
  it.each([
    ['far to the right: clamped to 40 degrees on its side', 1000, -100, -40],
    ['far to the left: clamped on the other side', -1000, -100, 40],
    ['inside the cone: aimed straight', -100, -1000, 5.71],
  ])('a plane %s, at its full distance', (_name, dx, dy, theta) => {
    const w = frostWorld({ skill: '2' });
    w.toFight();
    // The plane has to stand in place before the attack begins, because the punch aims at the
    // start of each step and the loop below stops on the first attacking frame.
    planeFromFist(w, dx, dy);
    while (!w.boss.isAttacking) w.frames(1);
    // Positive is left of the fist. For (-100, -1000) the angle from straight down is atan(100 /
    // 1000) = 5.71 degrees, inside the 40 of the row's s2; the other two lie near 84 degrees and
    // are cut to 40.
    expect(w.boss.punch.theta).toBeCloseTo(theta, 2);
    // The clamp touches the angle alone: the line still reaches the full length, about 1005 for
    // (1000, -100).
    expect(w.boss.punch.distance).toBeCloseTo(Math.hypot(dx, dy), 6);
  });

  it('waits 1 s for the first of four punches and 0.1 s for the others; each lasts w + 2c + stay', () => {
    const w = frostWorld({ skill: '2', intervel: '5*5' });
    w.toFight();
    planeFromFist(w, 0, -750);
    // Spying after the walk-in keeps its animations out of the list, so the first call recorded
    // belongs to the attack. firstAttack's own toFight then does nothing, as the boss is already
    // active.
    const anims = vi.spyOn(w.boss, 'setAnimation');
    const start = firstAttack(w);
    while (w.boss.isAttacking) w.frames(1);
    const end = w.time() - start;
    const punches = w.sounds.filter((s) => s.startsWith('b61@')).map((s) => Number(s.split('@')[1]) - start);
    // c = 750 / 1500 = 0.5, stay 0.2: punch 1 launches at 1.0 and is back at 2.2, the next three 1.3 s apart.
    expect(punches.map((t) => Math.round(t * 10) / 10)).toEqual([1, 2.3, 3.6, 4.9]);
    // The last punch leaves at 4.9, flies 0.5 out, stays 0.2 and flies 0.5 back, which makes 6.1;
    // the fist then takes 0.2 s to settle before endAttack is called.
    expect(end).toBeCloseTo(6.1 + 0.2, 1);
    // Four punches give three a1_8: the first goes out under a1_2, which start() has already set.
    expect(anims.mock.calls.filter((c) => c[0] === 'a1_8')).toHaveLength(3);
    expect(anims.mock.calls[0][0]).toBe('a1_2');
    expect(w.boss.hand!.active).toBe(false);
    expect(w.boss.fistNode!.angle).toBe(0);
  });
});

describe('shield launch', () => {
  it('lasts 1 s and sends the planes after the delay from where the giant stood', () => {
    const w = frostWorld({ skill: '3', intervel: '3*3', s3: '2010*0,-200*63,0*1.5*a*b*c' });
    const start = firstAttack(w);
    const x = w.boss.node.x;
    const y = w.boss.node.y;
    w.run(0.5);
    // Moving the giant between launch and spawn tells the two places apart: the planes must appear
    // at the old position plus the row's (0, -200).
    w.boss.node.setPosition(50, -500);
    while (w.boss.isAttacking) w.frames(1);
    expect(w.time() - start).toBeCloseTo(1, 1);
    // The attack is over after 1 s but the row's delay is 1.5 s, so nothing has spawned yet; 0.6 s
    // more passes that mark.
    expect(w.enemies).toHaveLength(0);
    w.run(0.6);
    expect(w.enemies).toHaveLength(3);
    expect(w.boss.isAttacking).toBe(false);
    expect(w.log.filter((l) => l === `enemy track 0 at ${x},${y - 200} turn 100`)).toHaveLength(3);
    expect(w.log.filter((l) => l === 'enemy standby 0.5')).toHaveLength(3);
    expect(w.log.filter((l) => l === 'enemy exp 0')).toHaveLength(3);
  });
});

describe('frost ligature attack', () => {
  it('sends a wave 0.15 s in and ends at 0.5 s; with every slot taken it ends at once, the next 0.2 s later', () => {
    const w = frostWorld({ skill: '1', intervel: '3*3' });
    const start = firstAttack(w);
    w.run(0.1);
    expect(w.enemies).toHaveLength(0);
    w.run(0.1);
    expect(w.enemies).toHaveLength(2);
    while (w.boss.isAttacking) w.frames(1);
    expect(w.time() - start).toBeCloseTo(0.5, 1);

    const full = frostWorld({ skill: '1' });
    // Every slot is given a plane before the fight, so the attack finds nothing to send. It then
    // skips its a1_1 animation and leaves a 0.2 s delay instead of the 1.5 to 2 s pause.
    while (full.ligature.getHasEmptyPlane()) full.ligature.createLigatureEnemys();
    const anims = vi.spyOn(full.boss, 'setAnimation');
    full.toFight();
    full.frames(1);
    expect(full.boss.isAttacking).toBe(false);
    expect(full.boss._atkDelayTime).toBeCloseTo(0.2, 9);
    expect(anims.mock.calls.some((c) => c[0] === 'a1_1')).toBe(false);
  });
});

describe('frost giant death', () => {
  it.each([
    ['a ligature wave', '1', 0.05],
    ['a shield spawn', '3', 0.5],
  ])('kills every live enemy and lets no plane of %s come after it', (_name, skill, at) => {
    // Both times fall between launch and spawn: 0.05 s is before the wave at 0.15 s, 0.5 s before
    // the shield planes at 0.8 s. The giant thus dies with a spawn pending.
    const w = frostWorld({ skill });
    w.toFight();
    const bystander = w.enemies.length;
    w.ligature.createLigatureEnemys();
    // Cuts off whatever was there before, leaving the wave sent by hand one line up.
    const live = w.enemies.slice(bystander);
    firstAttack(w);
    w.run(at);
    const before = w.enemies.length;
    w.boss.hurt(5000);
    for (const e of live) expect(e.deaths).toEqual([EnemyDestroyType.Die]);
    expect(w.ligature.isDead).toBe(true);
    expect(w.ligature.removeAble).toBe(true);
    // 2 s is well past both spawn times, so a spawn that outlived the giant would raise the count.
    w.run(2);
    expect(w.enemies).toHaveLength(before);
    expect(w.boss.getUnits()).toEqual([]);
  });

  it('removes its bullets, counts the kill and shows the broken skin with the shake', () => {
    const w = frostWorld();
    w.toFight();
    const dieRemove = vi.fn();
    w.boss.addBullet(Object.assign(Object.create(null) as object, { dieRemove }) as never);
    w.boss.hurt(5000);
    expect(dieRemove).toHaveBeenCalled();
    expect(w.boss.fist!.getSkin()).toBe('s1_2');
    expect(w.boss.body!.getCurrent(0)?.animationName).toBe('shake1');
    expect(w.mainData.overWudi).toBe(false);
  });
});

describe('frost colliders', () => {
  it('gives its four colliders, switched on at the fight start, each taking hits for the giant', () => {
    const w = frostWorld();
    const [body, left, right, hand] = w.boss.getUnits() as (typeof w.boss.rightCol & object)[];
    expect([body, left, right, hand]).toEqual([w.boss.bodyCol, w.boss.leftCol, w.boss.rightCol, w.boss.handCol]);
    // A hit before the fight starts must cost nothing; the two hits after it, on different
    // colliders, take 100 each from the same 1000 hp.
    right.onCollide(bullet(100));
    expect(w.boss.curHp).toBe(1000);
    w.toFight();
    for (const c of [body, left, right, hand]) expect(c.colAble).toBe(true);
    left.onCollide(bullet(100));
    right.onCollide(bullet(100));
    expect(w.boss.curHp).toBe(800);
  });

  it('lays the fist colliders along their bones, and one without bones keeps its shape', () => {
    const w = frostWorld();
    w.toFight();
    w.frames(1);
    // The bones' middle is (30, 0), so x is 30 + 193 - 20 = 203 and y is 0 - 13 - 20 = -33.
    const right = w.boss.rightCol!;
    // youci (0, 0) to youshou (60, 0): L 60, turned -90, at the middle plus the fist and (-20, -20).
    expect([right.node.x, right.node.y, right.node.angle]).toEqual([203, -33, -90]);
    // The last number grows with the bone distance: 100 for the collider without bones below, 160
    // here with the bones 60 apart.
    expect(right.comp!.data).toEqual([2, 0, 0, 130, 160]);
    expect(w.boss.bodyCol!.comp!.data).toEqual([1, 0, 60, 160, 160]);

    // The same three skeleton names with no bones in them, so the colliders have nothing to
    // follow.
    const bare = frostWorld(
      {},
      {
        skel_frost_body: bodySkeleton('skel_frost_body', 8, {}),
        skel_frost_fist: bodySkeleton('skel_frost_fist', 8, {}),
        skel_frost_shoulder: bodySkeleton('skel_frost_shoulder', 8, {}),
      },
    );
    bare.toFight();
    bare.frames(2);
    expect(bare.boss.bodyCol!.comp!.data).toEqual([1, 0, 40, 160, 160]);
    expect(bare.boss.rightCol!.comp!.data).toEqual([2, 0, 0, 130, 100]);
  });
});
