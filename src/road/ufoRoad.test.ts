/*
 * Plays a real battle from the debug start up to the boss and through the fight, one frame at a
 * time. The plane's health is topped up throughout, so the fight can last long enough for the boss
 * to work through its skills. Bullet ids are gathered on the way and judged at the end, together
 * with the boss's health and its progress through rules and skills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BossMgr } from '../battle/bosses/BossManager';
import { BossUFOEntity } from '../battle/bosses/types/ufo/BossUFOEntity';
import { BulletMgr } from '../battle/bullets/BulletManager';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { GData } from '../data/GameData';
import { BattleMgr } from '../battle/flow/BattleManager';
import { GuideType } from '../framework/core/enums/progress';
import { armDebugStart } from '../home/debugStart';
import { openHome } from '../home/testing/openHome';
import { driver, pump, pumpUntil } from '../testing/gameFixture';

afterEach(() => vi.restoreAllMocks());

describe('the UFO in the game', () => {
  it('chapter 9 sub-stage 15 brings the UFO; it fights with real bullets and the plane\u2019s fire wears it down', async () => {
    const errors: string[] = [];
    // Errors are collected instead of printed, for the check that ends the test.
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.join(' ')));
    expect(armDebugStart('9-15')).toBe(true);
    await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
    const ufo = (): BossUFOEntity | null => {
      const b = BossMgr.bosses[0];
      return b instanceof BossUFOEntity ? b : null;
    };
    // A sturdy plane; the boss's tip taken away with a tap, as a player does.
    const sturdy = (): void => {
      const data = MainPlaneMgr.data;
      // After the first loss both values are 1e9, so the refill is skipped until health drops
      // again.
      if (data.hp < data.maxhp) data.hp = data.maxhp = 1e9;
      if (BattleMgr.tipsShow) driver.touchStart(360, 300).touchEnd(360, 300);
    };
    await pumpUntil(() => {
      sturdy();
      return ufo() !== null;
    }, 20000);
    const boss = ufo()!;
    const fired = new Set<number>();
    // At most 2400 frames; a dead boss ends the fight early.
    for (let f = 0; f < 60 * 40 && !boss.isDead; f++) {
      sturdy();
      // The lists are sampled before the frame runs, so an id counts once its bullets are alive
      // between two frames.
      for (const [id, list] of BulletMgr.enemyBullets) if (list.length > 0) fired.add(id);
      await pump(1);
    }
    // Its first three rules fire every bullet of its skills.
    expect([...fired].sort()).toEqual([3003, 3005, 3007, 3013, 3014, 6534]);
    expect(boss.m_curHp).toBeLessThan(boss.m_totalHp);
    expect(boss._ruleIndex + boss._skillIndex).toBeGreaterThan(0);
    expect(errors.filter((e) => e.includes('_checkNextStatus'))).toEqual([]);
  });
});
