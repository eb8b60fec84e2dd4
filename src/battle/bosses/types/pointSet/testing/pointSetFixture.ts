/*
 * Builds a small battle in memory around a point-set boss, so that tests can step it and read what
 * happened. Tables and skeletons go to the boss manager, while sounds and battle roles are
 * replaced by fakes that write to shared logs. Time is the number of frames stepped, so it moves
 * only when a test calls run or frames. Roles, platform links, the audio spy and constants are
 * global, so a test has to reset the roles, links and spy afterwards.
 */
import { vi } from 'vitest';
import { SkeletonData } from '../../../../../engine/components/skeleton/SkeletonData';
import { Node } from '../../../../../engine/Node';
import { services } from '../../../../../engine/services';
import { audioManager } from '../../../../../framework/AudioManager';
import type { EnemyDestroyType } from '../../../../../framework/core/enums/battle';
import { GConst } from '../../../../../framework/core/GameConst';
import { linkPlatform } from '../../../../../framework/platform/platformLinks';
import { fakeRole } from '../../../../battleRoster';
import type { Entity } from '../../../../Entity';
import { nullBossBattle } from '../../../../roster/BossBattleRole';
import { nullEnemies, type LiveEnemyLike, type SpawnedPlaneLike } from '../../../../roster/EnemiesRole';
import { nullFlow } from '../../../../roster/FlowRole';
import { nullHurtEffects } from '../../../../roster/HurtEffectsRole';
import { nullLoot } from '../../../../roster/LootRole';
import { nullMainPlaneData } from '../../../../roster/MainPlaneDataRole';
import { nullPlanes } from '../../../../roster/PlanesRole';
import type { TrackGroupLike } from '../../../../roster/WavesRole';
import { nullWaves } from '../../../../roster/WavesRole';
import { BossMgr } from '../../../BossManager';
import { bossScene, table } from '../../../testing/bossFixture';

const DT = 1 / 60;

/** A skeleton with the animations, skins and bones of a point-set body. */
export function bodySkeleton(name: string, acts: number, bones: Record<string, { x: number; y: number }>): unknown {
  const animations: Record<string, { duration: number }> = {
    enter1: { duration: 0.5 },
    ready1: { duration: 0.5 },
    idle1: { duration: 1 },
    shake1: { duration: 0.5 },
  };
  // Adds a1_1 up to a1_acts, each 0.6 s long; with acts 0 there are none.
  for (let n = 1; n <= acts; n++) animations[`a1_${n}`] = { duration: 0.6 };
  return { name, skins: ['s1_0', 's1_1', 's1_2'], animations, bones };
}

/** A small enemy as the fake manager hands it out: it logs its death. */
export interface FakeEnemy extends SpawnedPlaneLike {
  isDead: boolean;
  deaths: EnemyDestroyType[];
  die(type: EnemyDestroyType): void;
}

/** A track mover that counts its frames. */
export class CountingMover {
  frames = 0;
  resets = 0;
  groups: TrackGroupLike[] = [];
  /**
   * Keeps the groups for the test to read and puts the entity at its start position; from then on
   * nothing here moves it.
   */
  init(entity: Entity, groups: TrackGroupLike[], _l: number[], x: number, y: number): void {
    this.groups = groups;
    entity.node.setPosition(x, y);
  }
  setTrackAble(): void {}
  startTrack(): void {}
  /**
   * Counts instead of moving, so a test can tell on how many frames the boss let its mover run.
   */
  updateGameLogic(): void {
    this.frames++;
  }
  resetTrack(): void {
    this.resets++;
  }
  setTrackStartCall(): void {}
  setTrackGroupOverCall(): void {}
}

export interface PointSetWorld {
  driver: ReturnType<typeof bossScene>['driver'];
  log: string[];
  /** Seconds since the world began, by frames stepped. */
  time: () => number;
  /** Sounds played, as "name@seconds". */
  sounds: string[];
  enemies: FakeEnemy[];
  planes: LiveEnemyLike[];
  mover: CountingMover;
  mainPlane: Node;
  hpReports: number[];
  mainData: { overWudi: boolean };
  /** Runs the battle's boss frame and the engine's frame. */
  run(seconds: number): void;
  frames(n: number): void;
}

/** The chapter's boss table in memory, fakes for the battle around a boss, a seeded random. */
export function pointSetWorld(tables: Record<string, unknown[]>, skeletons: Record<string, unknown>): PointSetWorld {
  const byName: Record<string, unknown> = {};
  // Keys are full table names with the chapter, such as "Boss_UFO_9".
  for (const name of Object.keys(tables)) byName[name] = table(tables[name] as Record<string, unknown>[]);
  const { driver } = bossScene(byName);
  for (const name of Object.keys(skeletons))
    BossMgr.skelDataMap.set(name, SkeletonData.fromDescriptor(skeletons[name])!);
  // A fixed seed makes drawn rules and pauses repeat from one world to the next.
  services.random.seed(7);
  // Tests change this global, so each new world puts it back to 1.
  GConst.playerWARatio = 1;
  GConst.ViewHeight = 1280;
  let frame = 0;
  // Derived from a whole frame count, so no rounding error builds up over a long run.
  const time = (): number => frame * DT;
  const log: string[] = [];
  const sounds: string[] = [];
  const planes: LiveEnemyLike[] = [];
  const enemies: FakeEnemy[] = [];
  const mover = new CountingMover();
  const mainPlane = new Node('mainPlane');
  // A copy, so a test that sets overWudi leaves the shared null role as it was.
  const mainData = { ...nullMainPlaneData, overWudi: false };
  const hpReports: number[] = [];
  vi.spyOn(audioManager, 'playEffect').mockImplementation((name: string) => {
    sounds.push(`${name}@${time().toFixed(2)}`);
    return Promise.resolve(0);
  });
  // Any track text reads as no groups, so rows need no real wave data.
  fakeRole('waves', { ...nullWaves, readTrackGroups: () => [] });
  fakeRole('flow', {
    ...nullFlow,
    bossChangeFinish: () => log.push('tip'),
    // The fight start goes straight back to the boss manager, with no flow screens in between.
    bossFightStart: () => BossMgr.bossFightStart(),
  });
  fakeRole('loot', {
    ...nullLoot,
    checkLoot: () => {
      log.push('loot');
      return [];
    },
    addBossProp: () => undefined,
    addExp: (n: number) => log.push(`exp ${n}`),
  });
  fakeRole('bossBattle', {
    ...nullBossBattle,
    hpChange: (d: number) => hpReports.push(d),
    setCurHp: (n: number) => log.push(`cur ${n}`),
    setTotalHp: (n: number) => log.push(`total ${n}`),
  });
  fakeRole('mainPlaneData', mainData);
  fakeRole('planes', { ...nullPlanes, mainPlane: { node: mainPlane } as unknown as typeof nullPlanes.mainPlane });
  // A new map for each world, so collision times from one test do not reach the next.
  fakeRole('hurtEffects', { ...nullHurtEffects, m_colliderPreTime: new Map() });
  fakeRole('enemies', {
    ...nullEnemies,
    planes,
    shakeParam: [
      [1, 1, 1],
      [2, 2, 1],
      [3, 3, 1],
      [4, 4, 1],
    ],
    // Every request gets the same mover, so its counts add up over all that ask for one.
    addTrackMover: () => mover,
    addBlastEffect: (_o, type, _p, done) => {
      log.push(`blast ${type}`);
      // The blast is over at once: whatever waits for it runs inside this call, before
      // addBlastEffect returns.
      done?.();
      return null;
    },
    addPlane: (id: number) => {
      const node = new Node(`enemy${id}`);
      const e: FakeEnemy = {
        node,
        attack: 0,
        collideAble: true,
        isDead: false,
        deaths: [],
        die(type) {
          // A second death is ignored, so deaths holds one type at most.
          if (this.isDead) return;
          this.isDead = true;
          this.deaths.push(type);
          const i = planes.indexOf(this as unknown as LiveEnemyLike);
          // Leaves the live list only; enemies still holds it, so a test can look at it after its
          // death.
          if (i >= 0) planes.splice(i, 1);
        },
        setExp: (n) => log.push(`enemy exp ${n}`),
        setScaleType: (s) => log.push(`enemy scale ${s}`),
        initTrack: (groups, _l, x, y, turn) => {
          // Position and turn are logged only when a turn is passed; the node is placed in both
          // cases.
          log.push(
            turn === undefined
              ? `enemy track ${groups.length}`
              : `enemy track ${groups.length} at ${x},${y} turn ${turn}`,
          );
          node.setPosition(x, y);
        },
        setStandByTime: (s) => log.push(`enemy standby ${s}`),
        startBattle: () => log.push('enemy start'),
      };
      enemies.push(e);
      planes.push(e as unknown as LiveEnemyLike);
      return e;
    },
  });
  linkPlatform({
    tasks: {
      taskNumberChange: (k, n) => log.push(`task ${k} ${n}`),
      achievementNumberChange: (k, n) => log.push(`achievement ${k} ${n}`),
    },
  });
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      // The boss logic runs before the engine step, so tweens and timers it starts are already
      // there when the engine advances the same frame.
      BossMgr.updateGameLogic(DT);
      driver.step(1);
      frame++;
    }
  };
  return {
    driver,
    log,
    time,
    sounds,
    enemies,
    planes,
    mover,
    mainPlane,
    hpReports,
    mainData,
    // Rounded to whole frames: 0.27 s is 16.2 frames and runs 16.
    run: (seconds) => frames(Math.round(seconds / DT)),
    frames,
  };
}
