/**
 * The heavy scene headless: a returning player booted with a fixed seed, the chapter's boss
 * sub-stage started from the home screen as its battle button does, and the scene filled until
 * every part of it is in the fight. Frames after that are stepped without letting I/O through,
 * so two boots replay the same frames exactly.
 */
import { GData } from '../data/GameData';
import { seedRandom } from '../engine/services';
import { GuideType } from '../framework/core/enums/progress';
import { GameState } from '../framework/core/enums/battle';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { armDebugStart, runDebugStart } from '../home/debugStart';
import { openHome } from '../home/testing/openHome';
import { driver, pump, pumpUntil } from './gameFixture';
import { director } from '../engine/Director';
import { BattleMgr } from '../battle/flow/BattleManager';
import { HEAVY_CHAPTER, HEAVY_FINGER, HEAVY_SUB_STAGE, HeavyScene } from './heavyScene';

/** Frames the filled scene runs before it counts as heavy: the live counts have settled. */
export const HEAVY_SETTLE = 120;

export interface HeavyBattle {
  scene: HeavyScene;
  /** One battle frame with the scene topped up first. */
  frame(): void;
  /** The top-up alone, and the frame alone: the benchmark times only the second. */
  fill(): void;
  step(): void;
  /** Quits the battle to the home screen, as its menu does, so that a later boot starts clean. */
  leave(): Promise<void>;
}

export async function bootHeavyBattle(bullets: number, seed = 78): Promise<HeavyBattle> {
  const home = await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
  // The game's own seed is set by the boot; the battle's stream starts from ours.
  armDebugStart(`${HEAVY_CHAPTER}-${HEAVY_SUB_STAGE}`);
  runDebugStart(home);
  await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
  const scene = new HeavyScene(bullets);
  scene.begin();
  await pumpUntil(() => scene.ready, 600);
  seedRandom(seed);
  const fill = (): void => scene.fill();
  const step = (): void => void driver.step(1);
  const frame = (): void => {
    scene.fill();
    step();
  };
  // Late loads (the boss's and wingmen's looks) finish here, before the frames that replay.
  for (let i = 0; i < HEAVY_SETTLE; i++) {
    scene.fill();
    await pump(1);
  }
  const leave = async (): Promise<void> => {
    director.dispatchTouch('end', HEAVY_FINGER, 360, 300);
    BattleMgr.quitBattle(true);
    await pump(30);
  };
  return { scene, frame, fill, step, leave };
}
