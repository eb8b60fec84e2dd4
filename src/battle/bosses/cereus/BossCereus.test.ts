/*
 * Runs the three-stage boss of type code 104 through simulated battle steps of 1/60 s and checks
 * its hand-overs, attack rules, hp total and record parsing. Tests build table rows, put them in a
 * fake world, add the boss through `BossMgr`, set its rates and then advance the battle step by
 * step. Expected times count frames of 1/30 s, so each of those equals two steps. The record tests
 * skip the world and load a row directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../engine/services';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { BossAction } from '../../../framework/core/enums/battle';
import { resetRoster } from '../../battleRoster';
import { BossMgr } from '../BossManager';
import { genericWorld, runBattle, type GenericWorld } from '../generic/testing/genericFixture';
import { table } from '../testing/bossFixture';
import { registerTurretBosses } from '../turret/registerTurretBosses';
import { turretRow } from '../turret/testing/turretFixture';
import { BossCereusData } from './BossCereusData';
import type { BossCereusEntity } from './BossCereusEntity';
import type { CereusStage } from './CereusStage';

// `BossMgr` and the roster are shared by the whole module, so a boss left over from one test would
// still be listed in the next.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/** Five turrets of kind 1 on the middle part. */
const MID_FIVE = [0, 1, 2, 3, 4].map((k) => `${k + 1}*1*100*1*${k * 20 - 40},-30`).join('#');
/** Turrets on all three parts, three on the right. */
const ALL_PARTS = '1*1*100*0*0,0#2*1*100*1*0,0#3*1*100*2*-20,0#4*1*100*2*0,0#5*1*100*2*20,0';
const POINT = '0;0,1001,3,0.1,100,0';

/**
 * `over` is spread last, so a test's fields replace the defaults: `{ turret: '' }` gives a stage
 * without turrets. The id also matters, as row 3 puts turrets on all three parts and row 1 alone
 * carries exp.
 */
function stageRow(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    atlas: id === 1 ? 'boss_cereus;boss_cereus2' : 'boss_cereus2',
    colatk: 10000,
    turret: id === 3 ? ALL_PARTS : MID_FIVE,
    wave: '0',
    skill0: '0,0,0;1:0,0',
    scene_0: POINT,
    ad: '2*3',
    bla: '0,0,5,0,1,0,0',
    bla2: '0,0,4,0,1,0,0',
    sk: '',
    col: '1,0,0,150,150#1,0,0,200,200#1,0,0,150,150',
    hp: '3000,0#5000,0#3000,0',
    hpp: '1,0,100,1,0,0#1,0,100,1,0,0#1,0,100,1,0,0',
    smoke: '0,0,1#0,0,1#0,0,1',
    way: '96,0;3045,20,0;3044,20,0;',
    exp: id === 1 ? 500 : 0,
    ...over,
  };
}

/**
 * The table names end in 3 because `BossTables` appends the chapter number to the prefix.
 */
function cereusWorld(stages: Record<string, unknown>[] = [stageRow(1), stageRow(2), stageRow(3)]): GenericWorld {
  const world = genericWorld([], [], {
    movers: true,
    tables: { bossUnit_3: table([turretRow(1)]), Boss_Cereus_3: table(stages) },
  });
  // This has to come before a boss is added. `BossTables` marks the turret table as read even
  // while no record class is plugged in, so a class arriving later would find nothing until the
  // tables are reset.
  registerTurretBosses();
  GConst.ViewHeight = 1280;
  GConst.playerWARatio = 1;
  return world;
}

/** The boss added, rated, its 1 s entry over: it fights. */
function fightCereus(world: GenericWorld): BossCereusEntity {
  const boss = BossMgr.addBoss(104, 1) as BossCereusEntity;
  boss.setPropertyRate([1, 1, 1]);
  runBattle(world, 61);
  return boss;
}

/**
 * Index 1 is the middle part, the only one stage 1 has; 0 and 2 are for the later stages. The `!`
 * only quiets the type checker, so a wrong index fails at its first use.
 */
function part(stage: CereusStage, index: number) {
  return stage.partCompMap.get(index)!;
}

describe('cereus stages', () => {
  it('loses the five turrets of stage 1 with its middle part; stageDie(1) 32 frames (of 1/30 s) after its death', () => {
    const world = cereusWorld();
    const boss = fightCereus(world);
    const [one, two] = boss.stages;
    expect(one.turretMap.size).toBe(5);
    part(one, 1).hurt(1e9);
    // Checked before any step runs: the turrets go within the `hurt` call itself, while the
    // stage's death is checked one step later.
    expect(one.turretMap.size).toBe(0);
    expect(one.turrets.every((t) => t.isDead)).toBe(true);
    runBattle(world, 1);
    expect(one.isDead).toBe(true);
    expect(boss.canTrack).toBe(false);
    // 32 frames of 1/30 s are 64 steps. After 62 the old stage still holds, and two more bring the
    // hand-over.
    runBattle(world, 62);
    expect(boss._stageIndex).toBe(0);
    runBattle(world, 2);
    expect(boss._stageIndex).toBe(1);
    expect(two.node.active).toBe(true);
    expect(new Set(boss.getUnits())).toEqual(new Set(two.parts.flatMap((p) => p.colliderArr)));
    expect(boss.unitArr).toEqual(two.parts);
    expect(boss.canTrack).toBe(true);
  });

  it("keeps stage 3 alive by its right part's three turrets, then dies once with the boss", () => {
    const world = cereusWorld([stageRow(1, { turret: '' }), stageRow(2, { turret: '' }), stageRow(3)]);
    const boss = BossMgr.addBoss(104, 1) as BossCereusEntity;
    boss.setPropertyRate([1, 1, 1]);
    runBattle(world, 61);
    // Stages without turrets die at their first update; stage 2 follows 39 frames after stage 1's hand-over.
    runBattle(world, 150);
    // Both hand-overs fit in the 150 steps: 32 + 39 frames of 1/30 s make 142.
    const three = boss.stages[2];
    expect(boss._stageIndex).toBe(2);
    // `ALL_PARTS` gives parts 0 and 1 one turret each, so killing both leaves 5 - 2 = 3 turrets,
    // and those keep the stage alive.
    part(three, 0).hurt(1e9);
    part(three, 1).hurt(1e9);
    runBattle(world, 2);
    expect(three.isDead).toBe(false);
    expect(three.turretMap.size).toBe(3);
    const die = vi.spyOn(boss, 'onDie');
    part(three, 2).hurt(1e9);
    runBattle(world, 2);
    expect(boss.isDead).toBe(true);
    expect(die).toHaveBeenCalledTimes(1);
    // The rows of stages 2 and 3 have exp 0, so the 500 comes from the row of stage 1.
    expect(world.log).toContain('exp 500');
    // Removed once the collapse (86 frames of 1/30 s) is over.
    runBattle(world, 170);
    expect(BossMgr.bosses).toContain(boss);
    runBattle(world, 5);
    expect(BossMgr.bosses).not.toContain(boss);
  });

  it('ends a rule whose order waits 2 s when its points end after about 0.3 s', () => {
    const world = cereusWorld([stageRow(1, { skill0: '2,0,0;1:0,0' }), stageRow(2), stageRow(3)]);
    const boss = fightCereus(world);
    const one = boss.stages[0];
    runBattle(world, 1);
    expect(one._action).toBe(BossAction.AttackIng);
    expect(one._attackPoints).toHaveLength(1);
    runBattle(world, 25);
    expect(one._action).toBe(BossAction.Normal);
    // A delay still above 1 s shows that the rule ended with its points and did not wait out its 2
    // s order.
    expect(one._attackDelay).toBeGreaterThan(1);
  });

  it('plays rules in the order of "wave" over and over', () => {
    const world = cereusWorld([
      stageRow(1, { wave: '0*1*0', skill1: '0,0,0;2:0,0', ad: '0*0' }),
      stageRow(2),
      stageRow(3),
    ]);
    const boss = fightCereus(world);
    const one = boss.stages[0];
    const rules: number[] = [];
    let was = BossAction.Normal;
    // A rule is noted only on the step where the action turns to `AttackIng`, so a long attack
    // counts once. The cap of 600 steps turns a stalled boss into a failed comparison instead of
    // an endless loop.
    for (let i = 0; i < 600 && rules.length < 6; i++) {
      runBattle(world, 1);
      if (one._action === BossAction.AttackIng && was !== BossAction.AttackIng)
        rules.push(one._data!.attackRule.indexOf(one._attackData as never));
      was = one._action;
    }
    // The two zeros in the middle are the end of one round and the start of the next.
    expect(rules).toEqual([0, 1, 0, 0, 1, 0]);
  });

  it('plays an order sound of delay 0 in the frame it fires', () => {
    const world = cereusWorld([stageRow(1, { skill0: '0,12,0;1:0,0' }), stageRow(2), stageRow(3)]);
    const sound = vi.spyOn(audioManager, 'playEffect');
    const boss = fightCereus(world);
    expect(sound).not.toHaveBeenCalledWith('b12');
    runBattle(world, 1);
    expect(boss.stages[0]._attackPoints).toHaveLength(1);
    expect(sound).toHaveBeenCalledWith('b12');
  });

  it('lets two points ending in one frame both leave, and runs the one behind them in that frame', () => {
    // Differs from `POINT` only in 30 for 3, which keeps it running after the others end. Turret 3
    // picks it through the leading 1 of its pair `1,0`.
    const long = '0;0,1001,30,0.1,100,0';
    const world = cereusWorld([
      stageRow(1, { skill0: '0,0,0;1:0,0*2:0,0*3:1,0', scene_1: long }),
      stageRow(2),
      stageRow(3),
    ]);
    const boss = fightCereus(world);
    const one = boss.stages[0];
    runBattle(world, 1);
    const [a, b, c] = one._attackPoints;
    expect(one._attackPoints).toHaveLength(3);
    const runs = vi.spyOn(c, 'updateGameLogic');
    while (!a.isAttackOver()) runBattle(world, 1);
    expect(b.isAttackOver()).toBe(true);
    // Removing entries while walking the list forward would skip the neighbour of the first one
    // removed and leave `b` behind.
    expect(one._attackPoints).toEqual([c]);
    const callsAtEnd = runs.mock.calls.length;
    runBattle(world, 1);
    expect(runs.mock.calls.length).toBe(callsAtEnd + 1);
  });

  it('totals every part of the three stages after the rate; no units before the fight', () => {
    const world = cereusWorld();
    const boss = BossMgr.addBoss(104, 1) as BossCereusEntity;
    // The first rate scales hp: stage 1 gives 5000 and stages 2 and 3 give 11000 each, so the
    // total is 2 × 27000 = 54000.
    boss.setPropertyRate([2, 1, 1]);
    // Stage 1 has its middle part only.
    expect(boss.m_totalHp).toBe(2 * (5000 + 2 * (3000 + 5000 + 3000)));
    expect(world.log).toContain(`total ${boss.m_totalHp}`);
    expect(boss.getUnits()).toEqual([]);
    runBattle(world, 59);
    expect(world.log).not.toContain('tip');
    expect(boss.fighting).toBe(false);
    runBattle(world, 3);
    expect(boss.fighting).toBe(true);
    expect(boss.node.y).toBeCloseTo(-384, 5);
    // The rate raises hp but not damage, so a hit of 1000 takes exactly 1000 off the doubled
    // total.
    part(boss.stages[0], 1).hurt(1000);
    expect(boss.m_curHp).toBe(boss.m_totalHp - 1000);
  });
});

describe('cereus records', () => {
  it.each([
    ['2*3', [20, 30]],
    ['1*2', [10, 20]],
    ['1*1.5', [10, 15]],
    ['2*1.25', [12.5, 20]],
  ])('keeps "ad" %s in tenths, bounds in order', (ad, want) => {
    const d = new BossCereusData();
    d.loadJson(stageRow(1, { ad }));
    expect(d.atkDuration).toEqual(want);
  });

  it('reads the turret entries as whole numbers and the rules by skill index', () => {
    const d = new BossCereusData();
    d.loadJson(stageRow(1, { turret: '7*2*100.5*1*34.5,-20.9', skill3: '0.5,4,0.2;7:0,1&1,2*8:2,0', skill0: '' }));
    // Fractions are cut toward zero, so -20.9 becomes -20 and not -21.
    expect(d.turretData).toEqual([{ id: 7, unitId: 2, attack: 100, part: 1, x: 34, y: -20 }]);
    // An empty skill keeps its slot as null, so that a rule's index stays equal to its skill
    // number.
    expect(d.attackRule[0]).toBeNull();
    expect(d.attackRule[3]).toEqual([
      {
        delay: 0.5,
        audio: 4,
        audioDelay: 0.2,
        soundKey: 'b4',
        shots: [
          {
            turretId: 7,
            pairs: [
              [0, 1],
              [1, 2],
            ],
          },
          { turretId: 8, pairs: [[2, 0]] },
        ],
      },
    ]);
  });

  it('draws pauses of 1.25 s to 2.0 s from "2*1.25"', () => {
    services.random.seed(4);
    const world = cereusWorld([stageRow(1, { ad: '2*1.25' }), stageRow(2), stageRow(3)]);
    const boss = fightCereus(world);
    const one = boss.stages[0];
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      // A time far above the longest pause, with the action back to `Normal`, makes every step
      // draw a new pause without waiting for the old one.
      one._nextAttackTime = 100;
      one._action = BossAction.Normal;
      runBattle(world, 1);
      seen.add(Math.round(one._nextAttackInterval * 100));
    }
    expect(Math.min(...seen)).toBe(125);
    expect(Math.max(...seen)).toBe(200);
  });
});
