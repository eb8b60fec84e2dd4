/*
 * Runs the boss built from the chapter's own config through its entry and then its fight, one
 * frame at a time, and checks the path of its node. The helper builds the scene and hands back the
 * boss with a stepper, so each test decides how many frames pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ufo9 from '../../../../../config/normal/chapter_9/Boss_UFO_9.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { resetRoster } from '../../../battleRoster';
import { shippedBossScene, stepBoss } from '../../testing/shippedBossScene';
import { BossMgr } from '../../BossManager';
import { registerScriptedBosses } from '../registerScriptedBosses';
import type { BossUFOEntity } from './BossUFOEntity';

// The boss manager and the roster outlive a single test, so both are reset after each.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/** Chapter 9's shipped UFO with the real track mover and track-text reader; the fight starts at once. */
function shippedUFO(): { boss: BossUFOEntity; run: (frames: number) => void } {
  const driver = shippedBossScene({ Boss_UFO_9: ufo9 });
  GConst.ViewHeight = 1280;
  GConst.playerWARatio = 1;
  registerScriptedBosses();
  BossMgr.init(9, 1);
  const boss = BossMgr.addBoss(102, 1) as BossUFOEntity;
  boss.setPropertyRate([1, 1, 1]);
  const run = (frames: number): void => stepBoss(driver, frames);
  return { boss, run };
}

describe('the shipped UFO of chapter 9', () => {
  it('falls along track 16 into the top of the view, then sways 60 px to each side while it fights', () => {
    const { boss, run } = shippedUFO();
    expect([boss.node.x, boss.node.y]).toEqual([0, 150]);
    let frames = 0;
    // The cap keeps a boss stuck in Appear from looping forever: 600 frames give 10 s, which fails
    // the check against about 3.67 s.
    while (boss._action === BossAction.Appear && frames < 600) {
      run(1);
      frames++;
    }
    // 550 px at 150 px/s.
    expect(frames / 60).toBeCloseTo(550 / 150, 0);
    expect(Math.round(boss.node.y)).toBe(-400);
    const xs: number[] = [];
    // Samples all 720 frames, since the extremes may fall on any of them.
    for (let f = 0; f < 60 * 12; f++) {
      run(1);
      xs.push(boss.node.x);
    }
    expect(Math.round(Math.min(...xs))).toBe(-60);
    expect(Math.round(Math.max(...xs))).toBe(60);
    expect(boss.isDead).toBe(false);
  });
});
