import { vi } from 'vitest';
import { Vec2 } from '../../../../../engine/math/Vec2';
import { Node } from '../../../../../engine/Node';
import { SkeletonData } from '../../../../../engine/components/skeleton/SkeletonData';
import { GConst } from '../../../../../framework/core/GameConst';
import { fakeRole } from '../../../../battleRoster';
import { Bullet } from '../../../../bullets/Bullet';
import { ColliderComp } from '../../../../collide/ColliderComp';
import type { Entity } from '../../../../Entity';
import type { TrackMoverLike } from '../../../../roster/EnemiesRole';
import type { EnemyScreenLike } from '../../../../roster/BulletsRole';
import type { TrackGroupLike } from '../../../../roster/WavesRole';
import { BossMgr } from '../../../BossManager';
import { bossScene, table } from '../../../testing/bossFixture';

/** Entries go straight down this far. */
export const ENTRY_DROP = 500;

/** An entry straight down `ENTRY_DROP` px in `frames` updates, then the end of its group. */
export class EntryMover implements TrackMoverLike {
  able = false;
  left = 0;
  groups: TrackGroupLike[] = [];
  private entity: Entity | null = null;
  private groupOver: ((i: number) => void) | null = null;
  constructor(private readonly frames: number) {
    this.left = frames;
  }
  init(entity: Entity, groups: TrackGroupLike[], _l: number[], x: number, y: number): void {
    this.groups = groups;
    this.entity = entity;
    entity.node.setPosition(x, y);
  }
  setTrackAble(on: boolean): void {
    this.able = on;
  }
  startTrack(): void {}
  updateGameLogic(): void {
    if (!this.able || this.left <= 0 || this.entity === null) return;
    this.entity.node.y -= ENTRY_DROP / this.frames;
    if (--this.left === 0) this.groupOver?.(0);
  }
  setTrackStartCall(): void {}
  setTrackGroupOverCall(cb: ((i: number) => void) | null): void {
    this.groupOver = cb;
  }
}

export interface FighterWorld {
  driver: ReturnType<typeof bossScene>['driver'];
  /** What the boss asked of the battle, in order. */
  log: string[];
  /** Volleys fired: "emitter bullet @x,y". */
  shots: string[];
  /** The main plane's node (the dash aims at its x). */
  plane: Node;
}

/**
 * A chapter's fighter table in memory, the skeletons, and fakes that log what the boss asks: tip,
 * fight start, loot, totals, blasts, hurt numbers and volleys. The view is 720 × 1280.
 */
export function fighterWorld(
  tableName: string,
  row: Record<string, unknown>,
  skeletons: Record<string, unknown>[],
  opts: { entryFrames?: number } = {},
): FighterWorld {
  const chapter = Number(tableName.split('_').pop());
  const { driver } = bossScene({ [tableName]: table([row]) });
  for (const s of skeletons) BossMgr.skelDataMap.set(String(s.name), SkeletonData.fromDescriptor(s)!);
  GConst.ViewHeight = 1280;
  GConst.ViewCenter = new Vec2(360, 640);
  GConst.playerWARatio = 1;
  const log: string[] = [];
  const shots: string[] = [];
  const plane = new Node('plane');
  plane.setPosition(120, -1000);
  fakeRole('waves', { readTrackGroups: () => [] });
  fakeRole('flow', {
    bossChangeFinish: () => log.push('tip'),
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
    hpChange: (d) => log.push(`hp ${d}`),
  });
  fakeRole('enemies', {
    planes: [],
    shakeParam: [
      [1, 1, 1],
      [2, 2, 1],
      [3, 3, 1],
      [4, 4, 1],
    ],
    addTrackMover: () => new EntryMover(opts.entryFrames ?? 10),
    addBlastEffect: (_o, type, _p, done) => {
      log.push(`blast ${type}`);
      done?.();
      return null;
    },
  });
  fakeRole('bullets', {
    getConfig: () => ({ bustyle: 51 }),
    createEnemyScreen: (_style, id): EnemyScreenLike => {
      let point: Entity | null = null;
      return {
        init: (p) => void (point = p),
        setAttack: () => undefined,
        toFire: () => void shots.push(`${point?.node.name} ${id} @${point?.node.x},${point?.node.y}`),
      };
    },
    enemyBulletAtlas: null,
  });
  fakeRole('planes', { mainPlane: { node: plane } as never });
  fakeRole('hurtEffects', {
    createHurtNumByType: (_c, _b, v) => void log.push(`number ${v}`),
    m_colliderPreTime: new Map(),
  });
  BossMgr.init(chapter, 1);
  return { driver, log, shots, plane };
}

/** Each frame the battle runs the boss manager, then the engine steps. */
export function runFrames(world: FighterWorld, frames: number): void {
  for (let i = 0; i < frames; i++) {
    BossMgr.updateGameLogic(1 / 60);
    world.driver.step(1);
  }
}

/** Frames until the predicate holds (at most `max`); the count taken. */
export function runUntil(world: FighterWorld, pred: () => boolean, max = 3000): number {
  for (let i = 0; i < max; i++) {
    if (pred()) return i;
    runFrames(world, 1);
  }
  throw new Error('[sky] condition not met');
}

/** A player bullet of that attack, as the collision pass hands it to the struck body. */
export function bulletCollider(attack: number): ColliderComp {
  const bullet = new Node('bullet').addComponent(Bullet);
  vi.spyOn(bullet, 'getAttack').mockReturnValue(attack);
  const c = new ColliderComp();
  c.init(bullet);
  return c;
}
