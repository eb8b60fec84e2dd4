/*
 * Plays a whole mantis shrimp boss in a simulated battle world built from one fixture record. The
 * first group checks the parts: damage clamping, the head's shield, which part fires which attack,
 * the fade and the mirrored bars. The second checks the owner: entry, hit point total, the order
 * of deaths and the attack cycle. Most cases step the world until the boss is active and then act
 * on its parts directly, so timing is counted in frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import type { ColliderComp } from '../../../collide/ColliderComp';
import { BossMgr } from '../../BossManager';
import { bodySkeleton, pointSetWorld, type PointSetWorld } from '../pointSet/testing/pointSetFixture';
import { registerScriptedBosses } from '../registerScriptedBosses';
import type { BossMantisShrimp } from './BossMantisShrimp';

// The boss manager, the roster and the platform links are shared module state, and spies outlive a
// test; without this reset one case would leak into the next.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

const SPINES = [
  'skel_shrimp_h1',
  'skel_shrimp_h2',
  'skel_shrimp_l1',
  'skel_shrimp_l2',
  'skel_shrimp_r1',
  'skel_shrimp_r2',
];
/**
 * The three bones lie at different places, so a part that follows the wrong one shows up in the
 * position checks.
 */
const BONES = { shentiqian: { x: 0, y: 40 }, yuan3: { x: -150, y: -60 }, yuan4: { x: 150, y: -60 } };
const SHOT = '0,1001,2,0.1,100,0';

/** A fixture record: attack 1 fires from the head and the left pincer, attack 2 from the right pincer only. */
function shrimpRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'boss_shrimp',
    spine: SPINES.join(','),
    ta: '',
    hp: 3000,
    hpp: '1,0,40,1',
    clawHp: 1000,
    clawHpp: '1,20,30,1',
    clawBla: '0,0,1,0,1,0,0;0,0,2,5,1,0,0;0,0,3,10,1,0,0',
    atk: 100,
    col: 50,
    exp: 300,
    intervel: '1*1',
    skill: '1#2',
    s1: `0,1,0;0,0;0,-50*${SHOT}#1,2,0;0,0;0,-30*${SHOT}`,
    s2: `2,3,0;0,0;0,-30*${SHOT}`,
    bla: '0,0,5,0,1,0,0;0,0,6,3,1,0,0',
    sk: '',
    ...over,
  };
}

interface ShrimpWorld extends PointSetWorld {
  boss: BossMantisShrimp;
  toFight(): void;
}

function shrimpWorld(over: Record<string, unknown> = {}): ShrimpWorld {
  const skeletons: Record<string, unknown> = {};
  // Every skeleton gets all three bones, so a lookup succeeds whichever of a part's two skeletons
  // is asked.
  for (const s of SPINES) skeletons[s] = bodySkeleton(s, 7, BONES);
  const world = pointSetWorld({ Boss_Shrimp_3: [shrimpRow(over)] }, skeletons);
  registerScriptedBosses();
  BossMgr.init(3, 1);
  const boss = BossMgr.addBoss(109, 1) as BossMantisShrimp;
  // Rates of 1 keep the record's numbers, so the hit points expected below can be read straight
  // from the row.
  boss.setPropertyRate([1, 1, 1]);
  return {
    ...world,
    boss,
    toFight: () => {
      // The cap of 600 frames ends the loop even if the entry never finishes; the assertions after
      // it then fail instead of hanging.
      for (let i = 0; i < 600 && !boss.active; i++) world.frames(1);
    },
  };
}

/** A bullet of attack `a` as the collision pass hands it over. */
function bullet(a: number): ColliderComp {
  // Only getAttack is supplied, as that is what these hits need from a bullet.
  return { entity: { getAttack: () => a } } as unknown as ColliderComp;
}

describe('shrimp parts', () => {
  it('counts a hit of 500 on a part with 200 left as 200 off the totals, and kills it once', () => {
    const w = shrimpWorld();
    w.toFight();
    const left = w.boss.left!;
    // 1000 - 800 leaves 200, so the next 500 is cut to -200 before the owner hears it.
    left.hurt(800);
    const total = w.boss.m_curHp;
    const die = vi.spyOn(w.boss, 'checkUnitLength');
    left.hurt(500);
    expect(total - w.boss.m_curHp).toBe(200);
    expect(w.hpReports.at(-1)).toBe(-200);
    // The part is dead by now, so hurt returns before it reports or kills again.
    left.hurt(500);
    expect(left.isDead).toBe(true);
    expect(die).toHaveBeenCalledTimes(1);
  });

  it('lets bullets on the head do nothing before it is made hurtable, though its collider is on', () => {
    const w = shrimpWorld();
    w.toFight();
    const head = w.boss.head!;
    // startBattle turned the collider on but left hurtAble false, so onCollide drops the first
    // bullet; after setCollAble the same bullet takes 100 off 3000.
    expect(head.getCollideAble()).toBe(true);
    head.onCollide(bullet(100));
    expect(head.curHp).toBe(3000);
    head.setCollAble(true);
    head.onCollide(bullet(100));
    expect(head.curHp).toBe(2900);
  });

  it.each([
    ['attack 2 (right pincer only)', 2, [false, false, true]],
    ['attack 1 (head and left pincer)', 1, [true, true, false]],
  ])('fires %s only from the parts its sets name; the others end at once', (_n, id, firing) => {
    const w = shrimpWorld();
    w.toFight();
    // The boss's own cycle waits, so only this attack runs.
    w.boss._atkDelayTime = 100;
    const parts = [w.boss.head!, w.boss.left!, w.boss.right!];
    // Action 0 leaves the animation alone. A part with no set of its own unit id counts no screens
    // and clears isAttacking within this very call.
    for (const p of parts) p.startAtk(id, 0);
    w.frames(1);
    expect(parts.map((p) => p._attackPoints.length > 0)).toEqual(firing);
    expect(parts.map((p) => p.isAttacking)).toEqual(firing);
  });

  it.each([
    ['three rows: the second', 3, 1],
    ['one row: that one', 1, 0],
    ['no row: at once', 0, -1],
  ])('starts a pincer fade with %s blast', (_n, rows, fadeRow) => {
    const all = ['0,0,1,0,1,0,0', '0,0,2,5,1,0,0', '0,0,3,10,1,0,0'];
    const w = shrimpWorld({ clawBla: all.slice(0, rows).join(';') });
    w.toFight();
    const left = w.boss.left!;
    const fade = vi.spyOn(left, 'onDieAnimEnd');
    left.hurt(1e9);
    // Without rows the fade starts inside the hurt call itself, so no frame needs to pass.
    if (fadeRow < 0) {
      expect(fade).toHaveBeenCalledTimes(1);
      return;
    }
    // Row k is made after 5k frames of 1/30 s; its (fake) blast ends at once.
    w.frames(Math.round(fadeRow * 5 * 2) - 1);
    expect(fade).not.toHaveBeenCalled();
    w.frames(3);
    expect(fade).toHaveBeenCalledTimes(1);
  });

  it("mirrors the two pincers' bars about their claws", () => {
    const w = shrimpWorld();
    w.toFight();
    w.frames(1);
    const l = w.boss.left!.bar.holder!;
    const r = w.boss.right!.bar.holder!;
    // The bar entry "1,20,30,1" gives the offset (20, 30): the left bar lands at (-170, -30) and
    // the right at (170, -30).
    expect([l.x, l.y]).toEqual([-150 - 20, -60 + 30]);
    expect([r.x, r.y]).toEqual([150 + 20, -60 + 30]);
  });
});

describe('shrimp owner', () => {
  it('enters from above, ends its entry with the head\'s "ready1", and totals its three parts', () => {
    const w = shrimpWorld();
    expect(w.boss.node.y).toBe(500);
    // 3000 for the head and 1000 for each of two pincers.
    expect(w.log).toContain('total 5000');
    w.toFight();
    // The row has no "app" entry, so the record's default of [0, -380] stands.
    expect(w.boss.node.y).toBe(-380);
    expect(w.boss.getUnits()).toHaveLength(3);
  });

  it('makes the head hurtable when the second pincer dies, and ends the boss once with the head', () => {
    const w = shrimpWorld();
    w.toFight();
    const head = w.boss.head!;
    w.boss.left!.hurt(1e9);
    // One dead pincer is not enough; the shield falls with the second, which also leaves the head
    // as the only unit.
    expect(head.hurtAble).toBe(false);
    w.boss.right!.hurt(1e9);
    expect(head.hurtAble).toBe(true);
    expect(w.boss.getUnits()).toEqual([head]);
    const die = vi.spyOn(w.boss, 'onDie');
    head.hurt(1e9);
    head.hurt(1e9);
    expect(w.boss.isDead).toBe(true);
    expect(die).toHaveBeenCalledTimes(1);
    expect(w.log).toContain('exp 300');
    w.frames(10);
    expect(w.boss.removeAble).toBe(true);
  });

  it('asks every live part with its own first action, and is over when all asked parts are', () => {
    const w = shrimpWorld();
    w.toFight();
    // The spies still call through, so the real attacks run and can end below.
    const anims = [w.boss.head!, w.boss.left!, w.boss.right!].map((p) => vi.spyOn(p, 'startAtk'));
    w.frames(1);
    expect(w.boss.isAttacking).toBe(true);
    // Each pair is attack id and action. Attack 1 has no set for the right pincer, so it is asked
    // with action 0 and is done at once.
    expect(anims.map((s) => s.mock.calls[0])).toEqual([
      [1, 1],
      [1, 2],
      [1, 0],
    ]);
    w.run(0.5);
    expect(w.boss.isAttacking).toBe(false);
  });
});
