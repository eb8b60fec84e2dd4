import { battleLinks } from '../framework/loading/battleLinks';
import { GameState } from '../framework/core/enums/battle';
import { wireRole } from './battleRoster';
import { registerBattle } from './registerBattle';
import { wireFlow } from './flow/wireFlow';
import { StageMgr } from './stage/StageManager';
import { GameRuleMgr } from './rules/GameRuleManager';
import { wireCollision } from './collide/wireCollision';
import { wireBullets } from './bullets/wireBullets';
import { WaveMgr } from './waves/WaveManager';
import { wireMap } from './map/wireMap';
import { wireLoot } from './loot/wireLoot';
import { wireCopies } from './player/copy/wireCopies';
import { wireMainPlaneData } from './player/wireMainPlane';
import { registerBattleUiPrefabs } from './ui/battleUiPrefabs';
import { wireSkills } from './roguelike/wireSkills';
import { wireBosses } from './bosses/wireBosses';
import { wireEnemies } from './enemies/wireEnemies';
import { wireEffects } from './effects/wireEffects';
import { wireWingmen } from './player/wingmen/wireWingmen';

/**
 * The battle's one start-up step, run by the game's entry before the scenes are registered: each
 * battle subsystem adds its wiring call here (roles of `battleRoster`, manager slots, bus links).
 * Runs once per process; a second call does nothing.
 */
let done = false;

export function wireBattle(): void {
  if (done) return;
  done = true;
  registerBattleUiPrefabs();
  wireSkills();
  wireMainPlaneData();
  wireCopies();
  wireWingmen();
  wireBosses();
  wireEnemies();
  registerBattle();
  wireFlow();
  wireRole('rules', GameRuleMgr);
  wireRole('stage', StageMgr);
  battleLinks.isRuleIdle = () => GameRuleMgr.gameState === GameState.Idle;
  wireCollision();
  wireBullets();
  wireRole('waves', WaveMgr);
  wireMap();
  wireLoot();
  wireEffects();
}
