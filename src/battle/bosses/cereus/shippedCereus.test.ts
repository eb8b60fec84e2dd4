/*
 * Plays the real chapter 7 config through the boss manager, frame by frame, to check when a stage
 * counts as destroyed. Parts are killed directly through `hurt`, without bullets, and the frames
 * run in between let the collapse and the next stage's opening take place. The manager and roster
 * are shared state, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import cereus7 from '../../../../config/normal/chapter_7/Boss_Cereus_7.json';
import units7 from '../../../../config/normal/chapter_7/bossUnit_7.json';
import { GConst } from '../../../framework/core/GameConst';
import { resetRoster } from '../../battleRoster';
import { shippedBossScene, stepBoss } from '../testing/shippedBossScene';
import { BossMgr } from '../BossManager';
import { registerTurretBosses } from '../turret/registerTurretBosses';
import type { BossCereusEntity } from './BossCereusEntity';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/** Chapter 7's shipped cereus with the real track mover and wave-text reader; the fight starts at once. */
function shippedCereus(): { boss: BossCereusEntity; run: (frames: number) => void } {
  const driver = shippedBossScene({ Boss_Cereus_7: cereus7, bossUnit_7: units7 });
  GConst.ViewHeight = 1280;
  GConst.playerWARatio = 1;
  registerTurretBosses();
  BossMgr.init(7, 1);
  const boss = BossMgr.addBoss(104, 1) as BossCereusEntity;
  // Rates of 1 keep the shipped hit points; a `CereusUnit` ignores lists shorter than three.
  boss.setPropertyRate([1, 1, 1]);
  const run = (frames: number): void => stepBoss(driver, frames);
  return { boss, run };
}

describe('the shipped cereus of chapter 7', () => {
  it("loses stage 1's five turrets with its middle part and goes on to stage 2 32 frames later", () => {
    const { boss, run } = shippedCereus();
    run(70);
    expect(boss.fighting).toBe(true);
    const one = boss.stages[0];
    expect(one.turretArr_mid).toHaveLength(5);
    const x0 = boss.node.x;
    run(120);
    // It sways along record 1's track while the stage lives.
    expect(boss.node.x).not.toBe(x0);
    // Far beyond any shipped hit points, so one call destroys the part.
    one.partCompMap.get(1)!.hurt(1e12);
    run(1);
    expect(one.isDead).toBe(true);
    run(64);
    expect(boss._stageIndex).toBe(1);
    expect(boss.getUnits().length).toBeGreaterThan(0);
  });

  it("keeps stage 3 alive by its right part's three turrets after the left and middle are gone", () => {
    const { boss, run } = shippedCereus();
    run(70);
    // Each stage needs its own wait: the next one accepts damage only after the hand-over, and
    // stage 2 alone collapses for 41 action frames.
    for (const s of [0, 1]) {
      for (const p of boss.stages[s].parts) p.hurt(1e12);
      run(100);
    }
    const three = boss.stages[2];
    expect(boss._stageIndex).toBe(2);
    expect(three.turretArr_right).toHaveLength(3);
    three.partCompMap.get(0)!.hurt(1e12);
    three.partCompMap.get(1)!.hurt(1e12);
    run(2);
    // Two of three parts are gone, yet the right one still holds the stage.
    expect(three.isDead).toBe(false);
    three.partCompMap.get(2)!.hurt(1e12);
    run(2);
    expect(boss.isDead).toBe(true);
  });
});
