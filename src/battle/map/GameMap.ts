import { GameState } from '../../framework/core/enums/battle';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { LoopBackground } from './LoopBackground';

/** A looping battle background; it moves only in the game states from Battle up. */
export class GameMap extends LoopBackground {
  static me: GameMap | null = null;
  readonly images = ['bg1_1', 'bg1_2', 'bg1_3'];

  protected override onLoad(): void {
    super.onLoad();
    GameMap.me = this;
  }

  protected override onDestroy(): void {
    if (GameMap.me === this) GameMap.me = null;
    super.onDestroy();
  }

  protected override moves(): boolean {
    return GameRuleMgr.gameState >= GameState.Battle;
  }
}
