/*
 * Plays whole airships through small fixture worlds and checks state at exact frames: turrets,
 * attack rows, entry, hit point totals, the carried boss and the sinking hull. turretWorld fills
 * the tables, fightShip adds and rates the ship and ends its entry track by hand, and runBattle
 * then steps frames of 1/60 s. The first pause limit is still 0 when the fight begins, so a row
 * starts in the first fight frame and its entries of delay 0 fire in the second; most frame counts
 * below rest on this. The boss manager, the roster and the spies are shared, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { audioManager } from '../../../../framework/AudioManager';
import { GFunc } from '../../../../framework/GameFunc';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { runBattle } from '../../generic/testing/genericFixture';
import { BossTurret } from '../../turret/BossTurret';
import { fightShip, shipRow, turretRow, turretWorld } from '../../turret/testing/turretFixture';
import { BossAirShip } from './BossAirShip';
import { sinkTimes } from './airshipDeathShow';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * Loops over a copy because the ship shortens _unitArr as turrets fall. The ship itself dies only
 * when updateTurrets finds the list empty, so a frame has to run afterwards.
 */
function killAll(ship: BossAirShip): void {
  for (const t of [...ship._unitArr]) t.hurt(1e9);
}

describe('airship turrets', () => {
  it('makes no turret for a slot whose record the table lacks, and dies in the frame its last turret falls', () => {
    // Slot 1 names record 9 while the table holds only record 1, so buildTurrets skips it. The
    // others keep their slot numbers as ids, hence 0 and 2 and not 0 and 1.
    const world = turretWorld([shipRow({ u0: '1,-100,0', u1: '9,0,0', u2: '1,100,0' })]);
    const ship = fightShip(world);
    expect(ship._unitArr.map((t) => t.getId())).toEqual([0, 2]);
    expect(ship.node.getChildByName('uiNode')!.getChildByName('body')!.getChildByName('turret1')).toBeNull();
    ship._unitMap.get(0)!.hurt(1e9);
    runBattle(world, 1);
    expect(ship.isDead).toBe(false);
    expect(ship.getUnits()).toHaveLength(1);
    // Spied on only now, so that the recorded calls belong to the fall of the last turret and of
    // the hull.
    const look = vi.spyOn(GFunc, 'setImage');
    ship._unitMap.get(2)!.hurt(1e9);
    BossMgr.updateGameLogic(1 / 60);
    expect(ship.isDead).toBe(true);
    expect(ship.getUnits()).toHaveLength(0);
    expect(look).toHaveBeenCalledWith(ship._bodySpr, 'hull_broken', ship._bossAtlas1);
  });

  it('drops the points of a turret that dies while they run, at once', () => {
    // A ";" separates entries of one row and "#" separates rows, so both turrets fire in the same
    // attack here.
    const world = turretWorld([shipRow({ ar: '0,0,0,0;1,0,0,0' })]);
    const ship = fightShip(world);
    // Frame 1 starts the row, frame 2 fires both entries and moves the ship to AttackIng.
    runBattle(world, 2);
    expect(ship._action).toBe(BossAction.AttackIng);
    expect(ship._attackPoints).toHaveLength(2);
    const first = ship._unitMap.get(0)!;
    first.hurt(1e9);
    BossMgr.updateGameLogic(1 / 60);
    expect(ship._attackPoints.some((p) => first.hasAtkPoint(p))).toBe(false);
    // The point left belongs to the other turret, whose attack goes on.
    expect(ship._attackPoints).toHaveLength(1);
    expect(ship._willAtkUnits).not.toContain(first);
  });

  it('is hit only once fighting: the damage rule, the damaged look at "fhp", the totals lowered', () => {
    const world = turretWorld([shipRow()]);
    const ship = BossMgr.addBoss(103, 1) as BossAirShip;
    ship.setPropertyRate([1, 1, 1]);
    const t = ship._unitMap.get(0)!;
    // The entry track has not ended, so the turret is not active yet and the hit must not count in
    // the totals below.
    expect(t.hurt(100)).toBe(false);
    runBattle(world, 1);
    world.movers[0].groupOverCall?.(0);
    const fire = vi.spyOn(BossMgr, 'getFireParticle');
    // 1000 - 800 leaves 200, still above the "fhp" of 150; the next 60 bring it to 140 and switch
    // the look.
    expect(t.hurt(800)).toBe(true);
    expect(fire).not.toHaveBeenCalled();
    t.hurt(60);
    expect(t._damaged).toBe(true);
    // Two turrets of 1000 plus the 500 of the riding boss's first form, less 800 + 60; the refused
    // 100 is not in it.
    expect(ship.m_curHp).toBe(2000 + 500 - 860);
    expect(t.curHp).toBe(140);
  });
});

describe('airship attacks', () => {
  it('fires a row naming one turret thrice at its own delays, counting the turret once', () => {
    // Forty firings 0.1 s apart last about 4 s, so the turret is still busy when the 30 frames
    // end.
    const world = turretWorld([shipRow({ ar: '0,0,0,0;0,0,0.2,0;0,0,0.4,0', a0: '7;0,1001,40,0.1,100,0' })]);
    const ship = fightShip(world);
    const t = ship._unitMap.get(0)!;
    const shots: number[] = [];
    // Bound before the spy replaces the method, so the mock can record the frame and still fire
    // for real.
    const real = t.setShootData.bind(t);
    let frame = 0;
    vi.spyOn(t, 'setShootData').mockImplementation((p, n) => {
      shots.push(frame);
      return real(p, n);
    });
    // updatePending runs before the step that starts a row, so counting begins in frame 2: 0.2 s
    // is 12 steps, frames 2 to 13, and 0.4 s is 24 steps, ending in frame 25.
    for (frame = 1; frame <= 30; frame++) {
      runBattle(world, 1);
      if (frame === 1) expect(ship._willAtkUnits).toEqual([t]);
    }
    // The row starts in frame 1; delay 0 fires in the next frame, 0.2 s and 0.4 s after that row's start.
    expect(shots).toEqual([2, 13, 25]);
    expect(ship._willAtkUnits).toEqual([t]);
  });

  it('waits in AttackPrepare for entries of delay 0 until the next frame, then shoots and plays the sound', () => {
    const world = turretWorld([shipRow()]);
    const sound = vi.spyOn(audioManager, 'playEffectSync');
    const ship = fightShip(world);
    runBattle(world, 1);
    expect(ship._action).toBe(BossAction.AttackPrepare);
    expect(sound).not.toHaveBeenCalled();
    runBattle(world, 1);
    expect(ship._action).toBe(BossAction.AttackIng);
    expect(sound).toHaveBeenCalledWith('b7');
  });

  it.each([
    ['no row', ''],
    ['rows of short entries only', '0,0;1'],
  ])('never attacks with %s and still dies', (_n, ar) => {
    // Entries of fewer than three numbers are dropped, and a row left empty goes with them.
    // Without rows chooseRow gives -1 and checkNextShoot stays false, so the ship never leaves
    // Normal.
    const world = turretWorld([shipRow({ ar })]);
    const ship = fightShip(world);
    runBattle(world, 120);
    expect(ship._action).toBe(BossAction.Normal);
    killAll(ship);
    runBattle(world, 1);
    expect(ship.isDead).toBe(true);
  });

  it('takes the first n rows once each in a seeded order, then draws freely', () => {
    const world = turretWorld([shipRow({ ar: '0,0,0,0#1,0,0,0#0,0,0,1' })]);
    const ship = fightShip(world);
    for (const seed of [1, 2, 3, 4, 5]) {
      services.random.seed(seed);
      // Refills the order list for each seed; without it only the first seed would test the pass
      // without repeats.
      ship.attacks.init(ship._data!.atkRule, ship._data!.attackPoints, [10, 30], ship._unitMap, ship._unitArr);
      const first = [0, 1, 2].map(() => ship.attacks.chooseRow());
      expect([...first].sort()).toEqual([0, 1, 2]);
      // Forty free draws from three rows make it very unlikely that one is missed, and the seed
      // keeps the outcome the same on each run.
      const later = new Set(Array.from({ length: 40 }, () => ship.attacks.chooseRow()));
      expect(later).toEqual(new Set([0, 1, 2]));
    }
  });

  it('draws pauses of whole tenths from "ad" 10 to 30: 1.0 s to 3.0 s', () => {
    const world = turretWorld([shipRow()]);
    const ship = fightShip(world);
    services.random.seed(9);
    const seen = new Set<number>();
    // Rounding undoes the division by 10, so float noise cannot split one pause into two set
    // members.
    for (let i = 0; i < 2000; i++) seen.add(Math.round(ship.attacks.nextPause() * 10));
    // Both bounds can be drawn, which makes 30 - 10 + 1 = 21 values.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i));
  });

  it('lets a turret whose entries give no point leave the attack, so the ship rests again', () => {
    // Mouth 4 does not exist on the turret: no point.
    const world = turretWorld([shipRow({ ar: '0,0,0,4;0,0,0.1,4' })]);
    const ship = fightShip(world);
    // The first entry gave nothing in frame 2, but the second still waits, so hasPending keeps the
    // turret in the attack.
    runBattle(world, 3);
    expect(ship._action).toBe(BossAction.AttackPrepare);
    // The 0.1 s entry fires in frame 7, the turret leaves, and prepareOver returns the ship to
    // Normal in that same frame. The new pause is at least 1 s, so no row has started by frame 9.
    runBattle(world, 6);
    expect(ship._action).toBe(BossAction.Normal);
    expect(ship.attacks._nextAttackInterval).toBeGreaterThanOrEqual(1);
  });

  it('ends an attack once the turrets with points finished, though another gave none', () => {
    const world = turretWorld([shipRow({ ar: '0,0,0,0;1,0,0,4' })]);
    const ship = fightShip(world);
    runBattle(world, 2);
    expect(ship._action).toBe(BossAction.AttackIng);
    // The point ends after about 0.3 s and the next pause lasts at least 1 s, so 0.5 s lands
    // between two attacks.
    runBattle(world, 30);
    expect(ship._action).toBe(BossAction.Normal);
    expect(ship._willAtkUnits).toHaveLength(0);
  });
});

describe('airship entry, fight and totals', () => {
  it('stays where its entry ended with an empty "way", its turrets active only from the fight', () => {
    const world = turretWorld([shipRow()]);
    const ship = BossMgr.addBoss(103, 1) as BossAirShip;
    ship.setPropertyRate([1, 1, 1]);
    runBattle(world, 1);
    expect(ship._unitArr.every((t) => !t.active)).toBe(true);
    // Stands in for the mover, which would have carried the ship to the end of its entry.
    ship.node.setPosition(40, -350);
    world.movers[0].groupOverCall?.(0);
    expect(ship._unitArr.every((t) => t.active)).toBe(true);
    expect(world.movers[0].groups).toEqual([]);
    expect([ship.node.x, ship.node.y]).toEqual([40, -350]);
  });

  // The 2000 is two turrets of 1000. A rate of 0 empties the turrets, but nextBossHp falls back to
  // 1 and still adds 500; a next boss that is not type 100 or has no forms adds nothing.
  it.each<[string, number[], number, Record<string, unknown>?]>([
    ['[2, 1, 1]', [2, 1, 1], 2 * 2000 + 2 * 500],
    ['rate[0] 0', [0, 1, 1], 0 + 500],
    ['no rate', [], 2000 + 500],
    ['a next boss of another type', [1, 1, 1], 2000, { nt: '103,13,0,40' }],
    ['a next boss without forms', [1, 1, 1], 2000, { nt: '100,77,0,40' }],
  ])('counts its totals with %s', (_n, rate, total, over = {}) => {
    const world = turretWorld([shipRow(over)]);
    const ship = BossMgr.addBoss(103, 1) as BossAirShip;
    ship.setPropertyRate(rate);
    expect([ship.m_totalHp, ship.m_curHp]).toEqual([total, total]);
    expect(world.log).toContain(`total ${total}`);
  });

  it('carries its next boss inactive from the next frame, on the hull above the turrets, rated silently', () => {
    const world = turretWorld([shipRow()]);
    const ship = BossMgr.addBoss(103, 1) as BossAirShip;
    ship.setPropertyRate([2, 1, 1]);
    // The fixture's load calls back at once, yet makeNextBoss is scheduled, so the boss appears
    // only in the next frame.
    expect(ship._nextBoss).toBeNull();
    // Drops the ship's own total, so any total logged later would come from the next boss.
    world.log.length = 0;
    runBattle(world, 1);
    const next = ship._nextBoss!;
    expect(next.node.parent).toBe(ship.node);
    expect([next.node.zIndex, next.node.x, next.node.y, next.active]).toEqual([2, 0, 40, false]);
    // Two forms of 500 at rate 2, whereas the carrier's totals count the first form only.
    expect(next.m_totalHp).toBe(2 * 500 * 2);
    expect(world.log.filter((l) => l.startsWith('total'))).toEqual([]);
    expect(BossMgr.bosses.indexOf(ship)).toBeLessThan(BossMgr.bosses.indexOf(next));
  });
});

describe('airship death show', () => {
  it('times the sink of a hull dying at -200 in a view of 1280', () => {
    const t = sinkTimes(1280, -200);
    expect(t.sink).toBeCloseTo(6.66, 5);
    expect(t.rise).toBeCloseTo(2.23, 2);
    expect(t.handOver - t.rise).toBeCloseTo(0.52, 2);
    expect(t.blow).toBeCloseTo(2.47, 2);
    expect(t.handOver).toBeCloseTo(2.75, 2);
  });

  it('hands over at about 2.75 s, transforms the next boss, which alone fights on; removed at 6.66 s', () => {
    const world = turretWorld([shipRow({ bla: '0,0,5,0,1,0,0;0,0,6,210,1,0,0' })]);
    const ship = fightShip(world);
    ship.node.setPosition(0, -200);
    const next = ship._nextBoss!;
    killAll(ship);
    runBattle(world, 1);
    expect(ship.isDead).toBe(true);
    let handedAt = -1;
    // Starts at 1 because the frame in which the ship died has already run.
    let frames = 1;
    while (BossMgr.bosses.includes(ship)) {
      runBattle(world, 1);
      frames++;
      // A changed parent marks the hand-over; handedAt keeps these checks to the first frame that
      // shows it.
      if (handedAt < 0 && next.node.parent !== ship.node) {
        handedAt = frames / 60;
        expect(next._action).toBe(BossAction.Transform);
        expect(next.waitingFight).toBe(false);
        expect(next.node.scale).toBeCloseTo(1.05, 5);
        expect(next.node.y).toBeCloseTo(ship.node.y + 70, 0);
      }
    }
    // One decimal allows 0.05 s, about three frames, between the formula and the stepped show.
    expect(handedAt).toBeCloseTo(2.75, 1);
    expect(frames / 60).toBeCloseTo(6.66, 1);
    expect(world.log).toContain('blast 5');
    expect(world.log).not.toContain('blast 6');
    expect(next.isDead).toBe(false);
    expect(next._action).toBe(BossAction.Normal);
    expect(next.active).toBe(true);
  });

  it('puts the next boss at +30 and 1.05 at once when the hull dies more than 0.25 V below the top', () => {
    const world = turretWorld([shipRow()]);
    const ship = fightShip(world);
    // A quarter of 1280 is 320, so -400 lies past that limit while the -200 used above does not.
    ship.node.setPosition(0, -400);
    const next = ship._nextBoss!;
    const t = sinkTimes(1280, -400);
    killAll(ship);
    runBattle(world, 1);
    runBattle(world, Math.ceil(t.rise * 60) + 1);
    expect(next.node.parent).not.toBe(ship.node);
    expect(next.node.scale).toBeCloseTo(1.05, 5);
  });

  it.each([
    ['its load still running at the death', 'held' as const, {}],
    ['a next boss of another type', 'loaded' as const, { nt: '103,13,0,40' }],
  ])('without a next boss (%s) still sinks and is removed', (_n, load, over) => {
    const world = turretWorld([shipRow(over)], [turretRow(1)], load);
    const ship = fightShip(world);
    killAll(ship);
    runBattle(world, 1);
    // Releases the held load after the death: makeNextBoss finds its carrier dead and creates
    // nothing. In the other case no load is held and this does nothing.
    world.releaseLoad();
    runBattle(world, 400);
    expect(BossMgr.bosses).toEqual([]);
    expect(ship._nextBoss).toBeNull();
  });
});

describe('turret records', () => {
  it('reads gun mouths, looks and the absent keys of a record', () => {
    const world = turretWorld(
      [shipRow()],
      [turretRow(1, { dp: '-31,-32', ui: '1.1,1.1', fire: '45,-20,1,1;-30,28,0.6,0.6', ap1: '' })],
    );
    const ship = fightShip(world);
    const t = ship._unitMap.get(0)!;
    const d = t._data!;
    // The emptied "ap1" and the absent mouths 3 and 4 read as null, so the remaining mouths keep
    // their index.
    expect(d.ap).toEqual([{ x: 0, y: -30 }, null, { x: 9, y: -30 }, null, null]);
    expect(d.dmg).toEqual(['turret_1', 'turret_2']);
    expect(d.fire).toEqual([
      [45, -20, 1, 1],
      [-30, 28, 0.6, 0.6],
    ]);
    expect([t._lookNode!.x, t._lookNode!.y, t._lookNode!.scaleX]).toEqual([-31, -32, 1.1]);
    // Mouth 1 is null and gives no point, so three requested mouths yield two.
    expect(t.setShootData(ship._data!.attackPoints[0]!.data, [0, 1, 2]).map((p) => p.node.y)).toEqual([-30, -30]);
    expect(t).toBeInstanceOf(BossTurret);
  });
});
