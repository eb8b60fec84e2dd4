/*
 * Builds an in-memory snake fight in which a test can see and steer what the snake asks of the
 * battle. `snakeWorld` prepares the scene and tables, registers the real `SnakeEntity`, replaces
 * the battle roles with fakes and starts the boss manager last. Requests then collect in the
 * returned world: text in `log`, movers in `movers`, unfinished blasts in `blasts`. The test moves
 * things on itself, by calling the stored callbacks.
 */
import { fakeRole } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { BossMgr } from '../BossManager';
import { registerSnakeBoss } from '../bossTypes';
import { bossScene, table } from '../testing/bossFixture';
import { SnakeEntity } from './SnakeEntity';

/** A mover that hands its entity one new point per frame, one pixel further right each time. */
export class StepMover implements TrackMoverLike {
  entity: SnakeEntity | null = null;
  groups: TrackGroupLike[] = [];
  able = false;
  x = 0;
  y = 0;
  startCall: ((t: { type: number; trackID?: number }) => void) | null = null;
  groupOverCall: ((i: number) => void) | null = null;
  init(entity: Entity, groups: TrackGroupLike[], _l: number[], x: number, y: number): void {
    this.entity = entity as SnakeEntity;
    this.groups = groups;
    this.x = x;
    this.y = y;
    this.entity.setPos(x, y);
  }
  /**
   * Until this is switched on, updates leave the entity where `init` placed it.
   */
  setTrackAble(on: boolean): void {
    this.able = on;
  }
  /**
   * Empty because stepping depends on `able` alone.
   */
  startTrack(): void {}
  updateGameLogic(): void {
    if (!this.able || this.entity === null) return;
    // Counts calls and ignores elapsed time: from (10, 5), three updates give (13, 5).
    this.x += 1;
    this.entity.setPos(this.x, this.y);
  }
  /**
   * Only stored; the mover itself never calls it, so a test fires `startCall` when it wants a
   * track to begin.
   */
  setTrackStartCall(cb: ((t: { type: number; trackID?: number }) => void) | null): void {
    this.startCall = cb;
  }
  setTrackGroupOverCall(cb: ((i: number) => void) | null): void {
    this.groupOverCall = cb;
  }
}

/** A segment row: unit 10 has no gun; one hp stage. */
export function unitRow(id: number, hp: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so it can replace any default. Overriding `id` leaves `uId` at the
  // argument's value.
  return {
    id,
    uId: id,
    hp,
    hpp: '1,0,40,1',
    col: '0,0,0,40,40',
    hs: '0',
    bla: '0,0,1,0,1,0,0',
    im: 'package_boss1,boss_snake_1_1,boss_snake_1_1_yellow,boss_snake_wd_1,boss_snake_sg_1',
    imp: 'package_boss1,boss_snake_pao_1,boss_snake_pao_2',
    turn: '2,90',
    ...over,
  };
}

export interface SnakeWorld {
  driver: ReturnType<typeof bossScene>['driver'];
  log: string[];
  movers: StepMover[];
  blasts: (() => void)[];
}

/** A chapter-2 snake table in memory, a stepping mover and fakes that log what the snake asks. */
export function snakeWorld(
  form: Record<string, unknown>,
  units: Record<string, unknown>[],
  extraForms: Record<string, unknown>[] = [],
): SnakeWorld {
  // The 2 ending both table names selects the chapter folder in `bossScene` and has to agree with
  // the chapter given to `BossMgr.init` below.
  const { driver } = bossScene({ boss_2: table([form, ...extraForms]), unit_2: table(units) });
  const world: SnakeWorld = { driver, log: [], movers: [], blasts: [] };
  const log = world.log;
  registerSnakeBoss((node, f) => {
    const s = node.addComponent(SnakeEntity);
    s.init(f);
    return s;
  });
  fakeRole('waves', { readTrackGroups: () => [] });
  // A fight start goes through to the real manager, while a finished boss change is only logged.
  fakeRole('flow', {
    bossChangeFinish: (tip) => log.push(`tip ${tip}`),
    bossFightStart: () => BossMgr.bossFightStart(),
  });
  fakeRole('loot', {
    checkLoot: () => {
      log.push('loot');
      return [];
    },
    addBossProp: () => undefined,
    addExp: () => undefined,
  });
  fakeRole('bossBattle', {
    setCurHp: (n) => log.push(`cur ${n}`),
    setTotalHp: (n) => log.push(`total ${n}`),
    hpChange: (d) => log.push(`hp ${d}`),
    lootForDie: () => log.push('lootForDie'),
  });
  fakeRole('enemies', {
    planes: [],
    shakeParam: [[1, 1, 1]],
    addTrackMover: () => {
      const m = new StepMover();
      world.movers.push(m);
      return m;
    },
    addBlastEffect: (_o, type, _p, done) => {
      log.push(`blast ${type}`);
      // `playSnakeDeathShow` passes a callback with its last blast and null with the others, so a
      // death adds at most one entry here. The blasts count as ended once the test calls it.
      if (done !== null) world.blasts.push(done);
      return null;
    },
  });
  // Runs after the tables, the snake maker and the fakes are in place, so whatever it asks for is
  // already there.
  BossMgr.init(2, 1);
  return world;
}
