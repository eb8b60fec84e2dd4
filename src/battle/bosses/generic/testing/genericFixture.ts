/*
 * Builds a small in-memory battle around the generic boss, where the roles it calls are fakes that
 * write to a shared log or record what they were given. `genericWorld` has to run first, since it
 * loads the tables, registers the boss maker and starts the boss manager. Tests then advance time
 * with `runBattle`, or with `stepFrames` when the boss manager should not be run by the helper,
 * and read the results from the returned world.
 */
import { SkeletonData } from '../../../../engine/components/skeleton/SkeletonData';
import { fakeRole } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import type { SpawnedPlaneLike, TrackMoverLike } from '../../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import { BossMgr } from '../../BossManager';
import { registerGenericBoss } from '../../bossTypes';
import { bossScene, table } from '../../testing/bossFixture';
import { BossEntity } from '../BossEntity';

/** Fake blasts still playing, in frames left. */
const pending: { left: number; done: () => void }[] = [];

/** A unit skeleton with every animation the generic boss asks for, "a1_1" firing "shoot" at 0.1 s. */
export const UNIT_SKELETON = {
  name: 'skel_unit',
  skins: ['s1_0', 's1_1', 's1_2', 's2_0', 's2_1', 's2_2'],
  animations: {
    enter1: { duration: 1 },
    ready1: { duration: 0.2 },
    ready2: { duration: 0.2 },
    idle1: { duration: 1 },
    idle2: { duration: 1 },
    a1_1: { duration: 0.3, events: [{ name: 'shoot', time: 0.1 }] },
    shake1: { duration: 0.5 },
    shake2: { duration: 0.5 },
    next: { duration: 0.2 },
    cloake: { duration: 0.5 },
  },
  bones: { b1: { x: 10, y: 0 }, b2: { x: -10, y: 0 } },
};

export interface GenericWorld {
  /**
   * The log keeps calls in the order they came, as short strings such as "blast 0" or "exp 5", so
   * a test can check order as well as content.
   */
  driver: ReturnType<typeof bossScene>['driver'];
  log: string[];
  planes: { id: number; groups: TrackGroupLike[]; x: number; y: number; plane: SpawnedPlaneLike }[];
  movers: FakeMover[];
}

/** A track mover that only records what it is told; tests fire its callbacks. */
export class FakeMover implements TrackMoverLike {
  groups: TrackGroupLike[] = [];
  able = false;
  startCall: ((t: { type: number }) => void) | null = null;
  groupOverCall: ((i: number) => void) | null = null;
  /**
   * Only the start position reaches the boss. The groups are kept for the test to read, and as the
   * update below is empty, the boss moves no further along a track by this mover.
   */
  init(entity: Entity, groups: TrackGroupLike[], _l: number[], x: number, y: number): void {
    this.groups = groups;
    (entity as BossEntity).setPos(x, y);
  }
  setTrackAble(on: boolean): void {
    this.able = on;
  }
  startTrack(): void {}
  updateGameLogic(): void {}
  setTrackStartCall(cb: ((t: { type: number }) => void) | null): void {
    this.startCall = cb;
  }
  setTrackGroupOverCall(cb: ((i: number) => void) | null): void {
    this.groupOverCall = cb;
  }
}

/** The chapter-3 tables in memory, the generic maker, and fakes that log what the boss asks of the battle. */
export function genericWorld(
  bosses: Record<string, unknown>[],
  units: Record<string, unknown>[],
  opts: { movers?: boolean; blastFrames?: number; tables?: Record<string, unknown> } = {},
): GenericWorld {
  // `opts.tables` is spread last, so a table given there under the same key replaces the one built
  // from `bosses` or `units`.
  const { driver } = bossScene({ boss_3: table(bosses), unit_3: table(units), ...opts.tables });
  BossMgr.skelDataMap.set('skel_unit', SkeletonData.fromDescriptor(UNIT_SKELETON)!);
  registerGenericBoss((node, forms) => {
    const b = node.addComponent(BossEntity);
    b.init(forms);
    return b;
  });
  const world: GenericWorld = { driver, log: [], planes: [], movers: [] };
  const log = world.log;
  fakeRole('waves', {
    // Only the first number after the first semicolon counts: "0;12,5" gives trackIDs [12], and a
    // text without a semicolon gives [0]. The rest of the group is fixed, whatever the text says.
    readTrackGroups: (t) => [
      {
        loopNum: 1,
        trackIDs: [Number(t.split(';')[1]?.split(',')[0] ?? 0)],
        speeds: [],
        accelerates: [],
        trackIntervals: [],
        formIndex: 0,
        type: 0,
      },
    ],
  });
  fakeRole('flow', {
    bossChangeFinish: () => log.push('tip'),
    // The fight starts within the call, with no wait for a warning or other show.
    bossFightStart: () => BossMgr.bossFightStart(),
  });
  fakeRole('loot', {
    checkLoot: () => {
      log.push('loot');
      return [];
    },
    addBossProp: () => undefined,
    addExp: (n) => log.push(`exp ${n}`),
  });
  fakeRole('bossBattle', {
    setCurHp: (n) => log.push(`cur ${n}`),
    setTotalHp: (n) => log.push(`total ${n}`),
    hpChange: () => undefined,
    lootForDie: () => log.push('lootForDie'),
  });
  const blastFrames = opts.blastFrames ?? 0;
  fakeRole('enemies', {
    planes: [],
    shakeParam: [
      [1, 1, 1],
      [2, 2, 1],
      [3, 3, 1],
      [4, 4, 1],
    ],
    // Without `opts.movers` the boss gets null and has to cope without a mover; with it, each new
    // mover is also kept in `world.movers` so the test can fire its callbacks.
    addTrackMover: () => {
      if (!opts.movers) return null;
      const m = new FakeMover();
      world.movers.push(m);
      return m;
    },
    addBlastEffect: (_o, type, _p, done) => {
      log.push(`blast ${type}`);
      // With 0 blast frames the end callback runs before this call returns, so a death can finish
      // in the frame it began. Otherwise it waits in `pending` for `stepFrames`.
      if (done !== null) {
        if (blastFrames === 0) done();
        else pending.push({ left: blastFrames, done });
      }
      return null;
    },
    addPlane: (id) => {
      const plane: SpawnedPlaneLike = {
        node: { angle: 0 } as SpawnedPlaneLike['node'],
        attack: 0,
        collideAble: true,
        setExp: (n) => log.push(`wingman exp ${n}`),
        setScaleType: (s) => log.push(`wingman scale ${s}`),
        // A plane is recorded when its track is set, not when it is added, so one that never gets
        // a track is missing from `world.planes`.
        initTrack: (groups, _l, x, y) => world.planes.push({ id, groups, x, y, plane }),
        startBattle: () => undefined,
      };
      return plane;
    },
  });
  BossMgr.init(3, 1);
  return world;
}

/** Steps the driver, counting down the fake blasts. */
export function stepFrames(world: GenericWorld, frames: number): void {
  for (let i = 0; i < frames; i++) {
    world.driver.step(1);
    // Runs backwards because finished blasts are spliced out. A blast added during the driver's
    // step is already counted in that frame, so 2 frames left becomes 1 now and ends on the next.
    // The entry is removed before its callback runs, and a blast that the callback adds is first
    // counted in the next frame.
    for (let k = pending.length - 1; k >= 0; k--) {
      if (--pending[k].left > 0) continue;
      const p = pending.splice(k, 1)[0];
      p.done();
    }
  }
}

/** Each frame the battle runs the boss manager. */
export function runBattle(world: GenericWorld, frames: number): void {
  for (let i = 0; i < frames; i++) {
    // The boss manager moves first, then the driver takes one step and the blasts count down, so a
    // blast the boss starts here loses its first frame at once.
    BossMgr.updateGameLogic(1 / 60);
    stepFrames(world, 1);
  }
}
