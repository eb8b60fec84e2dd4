import { expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { GameState } from '../../framework/core/enums/battle';
import { loadingUI } from '../../framework/loading/loadingUI';
import { uiManager } from '../../framework/UIManager';
import { boot, pump, pumpUntil, sceneName } from '../../testing/gameFixture';
import { BulletMgr } from '../bullets/BulletManager';
import { BattleMgr } from '../flow/BattleManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { registerStandInScreens } from '../testing/battleFixture';
import { EnemyMgr } from './EnemyManager';

it('a chapter-1 sub-stage spawns its wave planes, which fire, fly their tracks and go back to the pool', async () => {
  const launch = boot({});
  registerStandInScreens();
  GData.guideStage = true;
  GData.setIsGuide(GuideType.Gesture, true);
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpUntil(() => sceneName() === 'Main');
  await uiManager.createDialog(loadingUI);
  BattleMgr.initBattle(false);
  await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
  let most = 0;
  let pooled = 0;
  let shots = 0;
  let prev = 0;
  for (let i = 0; i < 60 * 40; i++) {
    await pump(1);
    const n = EnemyMgr.planes.length;
    // A spawn in the same frame hides a removal, so this is a lower bound, enough to show that
    // planes leave the list.
    if (n < prev) pooled += prev - n;
    prev = n;
    most = Math.max(most, n);
    // Keeps the longest single bullet list seen, not a total of shots fired.
    for (const list of BulletMgr.enemyBullets.values()) shots = Math.max(shots, list.length);
  }
  expect(most).toBeGreaterThan(0);
  expect(shots).toBeGreaterThan(0);
  expect(pooled).toBeGreaterThan(0);
  // Every plane still listed at the end has to count as a normal one.
  expect(EnemyMgr.getNormalPlaneCount()).toBe(EnemyMgr.planes.length);
});
