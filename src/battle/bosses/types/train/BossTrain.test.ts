/*
 * Checks the armoured train from its build through its fight to the hand-over to the boss it
 * carries. `trainWorld` supplies the tables and `fightTrain` adds the train, rates it and ends its
 * entry by hand, after which the tests step the battle frame by frame. The death tests depend on
 * exact timing: `F` turns animation frames into battle frames, two for each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { runBattle } from '../../generic/testing/genericFixture';
import { SHORT_POINT, turretRow, turretWorld, type TurretWorld } from '../../turret/testing/turretFixture';
import type { BossTrainEntity } from './BossTrainEntity';

// The boss manager and the roster are shared by the tests, so a train or a next boss left behind
// would be counted in the following one.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/** Frames of the battle at 60 fps for n animation frames of 1/30 s. */
const F = (n: number): number => Math.round(n * 2);

/**
 * A complete row with an empty `way`, so the train has no fight track and stays where its entry
 * ends. The cells u0 to u3 start with the ids 101 to 104, which `PARTS` must provide.
 */
function trainRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'boss_train',
    nt: '100,13,0,40',
    atk: 100,
    col: 50,
    exp: 0,
    u0: '101,-100,0',
    u1: '102,0,-20',
    u2: '103,100,0',
    u3: '104,0,60',
    sk: '',
    bla: '0,0,5,0,1,0,0',
    app: '0,300,101,200',
    way: '',
    ad: '10,30',
    ar: '0,0,0,0#1,0,0,0#3,0,0,0',
    a0: SHORT_POINT,
    ...over,
  };
}

const PARTS = [101, 102, 103, 104].map((id) => turretRow(id, { fhp: 0 }));

/**
 * "loaded" makes the next boss available at once, while the last test uses "held" to keep its load
 * pending until `releaseLoad`.
 */
function trainWorld(over: Record<string, unknown> = {}, blastFrames = 0): TurretWorld {
  return turretWorld([trainRow(over)], PARTS, 'loaded', { table: 'Boss_Train_3', blastFrames });
}

/** The train added and rated, its entry ended; without a tip its fight starts within `transformEnd`. */
function fightTrain(world: TurretWorld): BossTrainEntity {
  // The rate is set before the entry ends because it also adds up the total hit points. Calling
  // `groupOverCall` stands in for the mover reaching the end of its entry path.
  const train = BossMgr.addBoss(105, 1) as BossTrainEntity;
  train.setPropertyRate([1, 1, 1]);
  runBattle(world, 1);
  world.movers[0].groupOverCall?.(0);
  return train;
}

describe('train build and fight', () => {
  it('puts three turrets on the front and one on the body, and the next boss under the plate at 0.7', () => {
    const world = trainWorld();
    const train = fightTrain(world);
    const front = train._frontNode!;
    expect(front.y).toBe(-320);
    expect(['turret0', 'turret1', 'turret2'].every((n) => front.getChildByName(n) !== null)).toBe(true);
    expect(train._bodyNode!.getChildByName('turret3')).not.toBeNull();
    const next = train._nextBoss!;
    expect(next.node.parent).toBe(train._bottomNode);
    // The 0 and 40 are the last two numbers of the row's `nt` cell. The boss stays inactive while
    // it rides under the plate.
    expect([next.node.scale, next.node.x, next.node.y, next.active]).toEqual([0.7, 0, 40, false]);
    // Four turrets of 1000 hit points each and 500 for the first form of the next boss, all at
    // rate 1.
    expect(train.m_totalHp).toBe(4 * 1000 + 500);
  });

  it('runs a fight that starts at once within its transformation end', () => {
    const world = trainWorld();
    const train = fightTrain(world);
    // `onTransform` switches the train off just before it calls `transformEnd`. No frame has run
    // since, so being active here shows that the fight began inside that same call.
    expect(train.active).toBe(true);
    expect(train._unitArr.every((t) => t.active)).toBe(true);
    runBattle(world, 2);
    expect(train._action).toBe(BossAction.AttackIng);
  });

  it('stays where its entry ended with an empty track', () => {
    const world = trainWorld();
    const train = BossMgr.addBoss(105, 1) as BossTrainEntity;
    runBattle(world, 1);
    train.node.setPosition(30, -300);
    // The spy is set after the entry has begun, so the entry's own `init` is not counted and only
    // a fight track would be.
    const init = vi.spyOn(world.movers[0], 'init');
    world.movers[0].groupOverCall?.(0);
    runBattle(world, 30);
    expect(init).not.toHaveBeenCalled();
    expect([train.node.x, train.node.y]).toEqual([30, -300]);
  });

  it('uses each of three rules once first, in a seeded order', () => {
    const world = trainWorld();
    const train = fightTrain(world);
    for (const seed of [3, 8, 13]) {
      services.random.seed(seed);
      // Each seed starts the chooser afresh. The first three draws, once sorted, must be 0, 1 and
      // 2, so no rule comes twice before the others have had their turn.
      train.attacks.init(train._data!.atkRule, train._data!.attackPoints, [10, 30], train._unitMap, train._unitArr);
      const firsts = [0, 1, 2].map(() => train.attacks.chooseRow());
      expect([...firsts].sort()).toEqual([0, 1, 2]);
    }
  });

  it('makes no attack for a rule whose turrets are all dead and tries the next on the next frame', () => {
    const world = trainWorld({ ar: '1,0,0,0#2,0,0,0' });
    const train = fightTrain(world);
    train._unitMap.get(1)!.hurt(1e9);
    runBattle(world, 1);
    const choose = vi.spyOn(train.attacks, 'chooseRow');
    // Whichever rule comes first, the one of the dead turret does nothing and another is drawn next frame.
    for (let i = 0; i < 4 && train._action === BossAction.Normal; i++) runBattle(world, 1);
    expect(train._action).not.toBe(BossAction.Normal);
    expect(train._willAtkUnits).toEqual([train._unitMap.get(2)]);
    // The order is random. If the living turret's rule is drawn first, a single draw is enough, so
    // the test asks for at least one and not two.
    expect(choose.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it("dies at once when its last turret falls during an attack, that turret's points dropped", () => {
    // The only rule belongs to turret 3, so the attack still takes place after the other three
    // have fallen.
    const world = trainWorld({ ar: '3,0,0,0' });
    const train = fightTrain(world);
    for (const k of [0, 1, 2]) train._unitMap.get(k)!.hurt(1e9);
    runBattle(world, 3);
    expect(train._action).toBe(BossAction.AttackIng);
    expect(train._attackPoints).toHaveLength(1);
    train._unitMap.get(3)!.hurt(1e9);
    // A single logic step must both notice that no turret is left and drop the attack point in
    // progress.
    BossMgr.updateGameLogic(1 / 60);
    expect(train.isDead).toBe(true);
    expect(train._attackPoints).toHaveLength(0);
  });
});

describe('train death', () => {
  it('hands over 27 frames after the death, transforms 7 later without claiming the fight, starts 42 after', () => {
    const world = trainWorld();
    const train = fightTrain(world);
    const next = train._nextBoss!;
    // The loop runs over a copy, so it does not depend on whether turrets leave the list as they
    // die.
    for (const t of [...train._unitArr]) t.hurt(1e9);
    BossMgr.updateGameLogic(1 / 60);
    expect(train.isDead).toBe(true);
    const step = (n: number): void => runBattle(world, n);
    // The next boss waits 20 animation frames and grows for 7, which is 54 battle frames. After 53
    // it is still under the plate, and two more take it past the hand-over.
    step(F(27) - 1);
    expect(next.node.parent).toBe(train._bottomNode);
    step(2);
    expect(next.node.parent).not.toBe(train._bottomNode);
    // Grown to 0.8 at the hand-over, then on toward 1.
    expect(next.node.scale).toBeGreaterThanOrEqual(0.8);
    // Growing from 0.8 to 1 takes 14 battle frames, about 0.014 each, so a frame or two after the
    // hand-over stays well below 0.85.
    expect(next.node.scale).toBeLessThan(0.85);
    step(F(7));
    expect(next._action).toBe(BossAction.Transform);
    expect(next.transformBattle).toBe(false);
    world.log.length = 0;
    // The move takes 84 battle frames. The boss is checked two before that and again two after,
    // which leaves room for a frame of rounding.
    step(F(42) - 2);
    expect(next.active).toBe(false);
    step(4);
    expect(next.active).toBe(true);
    expect(next._action).toBe(BossAction.Normal);
    expect(next.posY).toBeCloseTo(-320, 5);
    expect(world.log).not.toContain('tip');
  });

  it('is removed only after the hand-over though its only blast ends at frame 5', () => {
    // The blasts end at frame 5, long before the hand-over at 54. Removing the train then would
    // take the next boss with it, since that is still a child of its plate.
    const world = trainWorld({}, 5);
    const train = fightTrain(world);
    const next = train._nextBoss!;
    for (const t of [...train._unitArr]) t.hurt(1e9);
    runBattle(world, 10);
    expect(BossMgr.bosses).toContain(train);
    expect(train.removeAble).toBe(false);
    // With the ten frames above this makes 56, just past the hand-over. The removal put off
    // earlier may now go ahead.
    runBattle(world, F(27) - 8);
    expect(next.node.parent).not.toBe(train._bottomNode);
    runBattle(world, 2);
    expect(BossMgr.bosses).not.toContain(train);
    expect(next.node.isValid).toBe(true);
  });

  it('without a next boss is removed at its last blast, and a load arriving after its death makes none', () => {
    // While the load is held there is no next boss, so the death counts as handed over from the
    // start and the end of the blasts is enough for removal.
    const world = turretWorld([trainRow()], PARTS, 'held', { table: 'Boss_Train_3' });
    const train = fightTrain(world);
    for (const t of [...train._unitArr]) t.hurt(1e9);
    runBattle(world, 2);
    expect(BossMgr.bosses).not.toContain(train);
    world.releaseLoad();
    runBattle(world, 2);
    expect(BossMgr.bosses).toEqual([]);
  });
});
