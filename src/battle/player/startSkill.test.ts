/*
 * Starts a battle from the home screen by the debug start and checks that the plane's screen level
 * is already 1 while the skill manager and the saved skill list hold nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameState } from '../../framework/core/enums/battle';
import { GuideType } from '../../framework/core/enums/progress';
import { armDebugStart, runDebugStart } from '../../home/debugStart';
import { openHome } from '../../home/testing/openHome';
import { pumpUntil } from '../../testing/gameFixture';
import { BattleMgr } from '../flow/BattleManager';
import { SkillManager } from '../roguelike/SkillManager';
import { SkillType } from '../roguelike/SkillType';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { MainPlaneMgr } from './MainPlaneManager';

afterEach(() => vi.restoreAllMocks());

describe("a new battle's starting fire screen", () => {
  it('has the effect of record 1501 on the plane while the run owns no skill', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The gesture guide is marked in the callback given to `openHome`, ahead of the debug start.
    const home = await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
    armDebugStart('1-1');
    runDebugStart(home);
    await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
    expect(MainPlaneMgr.data.screenLv).toBe(1);
    expect(SkillManager.me.getLv(SkillType.mainScreen)).toBe(0);
    expect(GData.getBattleSkill()).toEqual([]);
    // Leaves the battle, so it does not run on after the test.
    BattleMgr.quitBattle(true);
  });
});
