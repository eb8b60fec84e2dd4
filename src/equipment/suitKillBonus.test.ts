import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleMgr } from '../battle/flow/BattleManager';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { GData } from '../data/GameData';
import { GameState } from '../framework/core/enums/battle';
import { GuideType } from '../framework/core/enums/progress';
import { armDebugStart, runDebugStart } from '../home/debugStart';
import { openHome } from '../home/testing/openHome';
import { driver, pumpUntil } from '../testing/gameFixture';
import { HEAVY_CHAPTER, HEAVY_SUB_STAGE, HeavyScene } from '../testing/heavyScene';
import { EquipMgr } from './EquipManager';

afterEach(() => vi.restoreAllMocks());

/** The four pieces of suit 2 in the four suit slots. */
const SUIT_2: readonly [number, number][] = [
  [8, 805],
  [9, 905],
  [10, 1005],
  [11, 1105],
];

describe('suit 2 worn whole', () => {
  it('pays its kill hit-point bonus in a stepped battle', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const home = await openHome(() => {
      GData.setIsGuide(GuideType.Gesture, true);
      for (const [slot, id] of SUIT_2) GData.setEquippedData(slot, { id, lv: 1, num: 1 });
    });
    expect(EquipMgr.getFullSuitType()).toBe(2);
    armDebugStart(`${HEAVY_CHAPTER}-${HEAVY_SUB_STAGE}`);
    runDebugStart(home);
    await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
    // A crowded fight: waves of planes and a sea of the plane's shots, so kills come by the dozen.
    const scene = new HeavyScene(600);
    scene.begin();
    await pumpUntil(() => scene.ready, 600);
    MainPlaneMgr.overWudi = true;
    const kills = GData.killEnemyNumber;
    for (let i = 0; i < 1800 && GData.killAddHp === 0; i++) {
      scene.fill();
      driver.step(1);
    }
    expect(GData.killEnemyNumber).toBeGreaterThan(kills);
    // One gain: a tenth of the base hit points, added to the maximum.
    expect(GData.killAddHp).toBeCloseTo(MainPlaneMgr.data.initHp / 10);
    BattleMgr.quitBattle(true);
  });
});
