/*
 * Builds the battle world for the spider tests: one table row, a skeleton with a bone at (12, -30)
 * and a boss already added but not yet fighting. Cells passed in `over` replace the row's defaults
 * whole, so a test names only what it changes.
 */
import { BossMgr } from '../../../BossManager';
import { bodySkeleton, pointSetWorld, type PointSetWorld } from '../../pointSet/testing/pointSetFixture';
import type { BossSpiderEntity } from '../BossSpiderEntity';
import { wireSpider } from '../wireSpider';

/** A spider row of chapter 14: short one-shot attacks "b7k", so the order shows in the sounds. */
export function spiderRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'boss_spider',
    spine: 'skel_boss_spider',
    ta: 'transform_snowman',
    hp: 1000,
    hpp: '1,0,-180,0.8,0.5',
    atk: 100,
    col: 50,
    exp: 700,
    intervel: '1.5*2',
    skill: '1#2#3#4#5#6*6',
    sk: '20,3;53,0',
    bla: '0,0,0,0,1,0,100',
    spider: '1100*-800*-200*0*1.8*2*2*7*400',
    s1: '0,1,0;71,0;0,-100*0,1,1,0,100,0',
    s2: '0,2,0;72,0;0,-100*0,1,1,0,100,0',
    s3: '0,3,0;73,0;-80,77*0,1,1,0,100,0',
    s4: '0,4,0;74,2.3',
    s5: '0,1,0;75,0;0,-100*0,1,1,0,100,0',
    s6: '0,6,0;76,0;5,-100*0,1,1,0,100,0',
    ...over,
  };
}

export interface SpiderWorld extends PointSetWorld {
  boss: BossSpiderEntity;
  /** Runs until the fight has started. */
  toFight(): void;
}

export function spiderWorld(over: Record<string, unknown> = {}): SpiderWorld {
  const world = pointSetWorld(
    { Boss_Spider_14: [spiderRow(over)] },
    { skel_boss_spider: bodySkeleton('skel_boss_spider', 6, { bone: { x: 12, y: -30 } }) },
  );
  // The type must be registered before `addBoss(110)` can find it. Chapter 14 completes the prefix
  // "Boss_Spider_" to the table name given above.
  wireSpider();
  BossMgr.init(14, 1);
  const boss = BossMgr.addBoss(110, 1) as BossSpiderEntity;
  return {
    ...world,
    boss,
    toFight: () => {
      // The wait is capped at 600 frames, ten seconds, and ends without an error, so a boss that
      // never starts shows up in the test's own checks.
      for (let i = 0; i < 600 && !boss.active; i++) world.frames(1);
    },
  };
}
