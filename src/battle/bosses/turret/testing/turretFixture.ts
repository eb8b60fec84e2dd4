import { vi } from 'vitest';
import { GConst } from '../../../../framework/core/GameConst';
import { BossMgr } from '../../BossManager';
import { genericWorld, runBattle, type GenericWorld } from '../../generic/testing/genericFixture';
import { table } from '../../testing/bossFixture';
import { registerTurretBosses } from '../registerTurretBosses';
import type { BossAirShip } from '../../types/airship/BossAirShip';

/** A turret kind of "bossUnit_3": 1000 hit points, three gun mouths, damaged at 150. */
export function turretRow(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    uId: 0,
    type: 1,
    img: 'turret_0',
    dmg: 'turret_1;turret_2',
    attr: '2,30',
    hp: 1000,
    hpp: '1,0,30,0.55',
    col: '1,0,15,70,75',
    aa: 0,
    fhp: 150,
    bla: '0,0,4,0,0.75,0,1',
    sk: '',
    ap0: '0,-30',
    ap1: '-9,-30',
    ap2: '9,-30',
    ...over,
  };
}

/** A point of three bullets 0.1 s apart: over after about 0.3 s. */
export const SHORT_POINT = '7;0,1001,3,0.1,100,0';

/** An airship record with two turrets of kind 1 riding generic boss 13. */
export function shipRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'ship_a;ship_b',
    nt: '100,13,0,40',
    img: 'hull',
    dmg: 'hull_broken',
    atk: 100,
    col: 50,
    exp: 0,
    u0: '1,-100,0',
    u1: '1,100,0',
    sk: '1,5',
    bla: '0,0,5,0,1,0,0',
    app: '0,300,101,200',
    way: '',
    ad: '10,30',
    ar: '0,0,0,0',
    a0: SHORT_POINT,
    ...over,
  };
}

/** Generic boss 13: one unit of 500 hit points, two forms. */
export const NEXT_FORMS = [
  { id: 1, bId: 13, app: '0,-300,101,200', us: '1', ua: '1', blp: '0,0,1,0,1,0,0', atk: 100, col: 10, ai: '100' },
  { id: 2, bId: 13, app: '0,-300,101,200', us: '1', ua: '1', blp: '0,0,1,0,1,0,0', atk: 100, col: 10, ai: '100' },
];
export const NEXT_UNITS = [{ id: 1, uId: 1, hp: 500, pos: '0,0', col: '0,0,0,50,50', hs: '0', bla: '0,0,1,0,1,0,0' }];

/** How the next boss's load behaves: done at once, held until released, or never asked for. */
export type NextLoad = 'loaded' | 'held';

export interface TurretWorld extends GenericWorld {
  /** Releases a held load (the callback of the next boss's load). */
  releaseLoad(): void;
}

/** The chapter-3 tables of a turret boss (an airship unless told), its turret kinds and its riding boss; V = 1280. */
export function turretWorld(
  ships: Record<string, unknown>[],
  turrets: Record<string, unknown>[] = [turretRow(1)],
  load: NextLoad = 'loaded',
  opts: { table?: string; blastFrames?: number } = {},
): TurretWorld {
  const world = genericWorld(NEXT_FORMS, NEXT_UNITS, {
    movers: true,
    blastFrames: opts.blastFrames,
    tables: { bossUnit_3: table(turrets), [opts.table ?? 'Boss_AirShip_3']: table(ships) },
  }) as TurretWorld;
  registerTurretBosses();
  GConst.ViewHeight = 1280;
  GConst.playerWARatio = 1;
  let held: (() => void) | null = null;
  vi.spyOn(BossMgr, 'loadBossRes').mockImplementation((_type, _id, callback) => {
    if (load === 'loaded') callback?.();
    else held = callback ?? null;
    return Promise.resolve(true);
  });
  world.releaseLoad = () => held?.();
  return world;
}

/** The airship added, rated, its entry track ended: it fights. */
export function fightShip(world: TurretWorld, rate: number[] = [1, 1, 1]): BossAirShip {
  const ship = BossMgr.addBoss(103, 1) as BossAirShip;
  ship.setPropertyRate(rate);
  runBattle(world, 1);
  world.movers[0].groupOverCall?.(0);
  return ship;
}
