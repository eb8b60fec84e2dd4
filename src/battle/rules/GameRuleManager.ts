import { director } from '../../engine/Director';
import { audioManager } from '../../framework/AudioManager';
import { GameState, GameType } from '../../framework/core/enums/battle';
import { battleRoster } from '../battleRoster';
import { StageMgr } from '../stage/StageManager';

/**
 * The one state of the running battle and the per-frame win test of a sub-stage. The flow
 * controllers move the state; the per-frame code of the battle reads it. Every setter is taken in
 * any state, except that `gameSortie` does not leave `Battle`.
 */
export class GameRuleManager {
  static readonly instance = new GameRuleManager();

  /** The win test has fired in this sub-stage; only `reset` clears it. */
  _gameResult = false;
  _gameState: GameState = GameState.Idle;

  get gameState(): GameState {
    return this._gameState;
  }

  reset(): void {
    this._gameResult = false;
    this._gameState = GameState.Idle;
  }

  gameIdle(): void {
    this._gameState = GameState.Idle;
  }

  gameSortie(): void {
    if (this._gameState !== GameState.Battle) this._gameState = GameState.Sortie;
  }

  gameStart(): void {
    this._gameState = GameState.Battle;
  }

  gamePause(): void {
    this._gameState = GameState.Pause;
  }

  /** Back to `Battle`; the engine too, when the pause panel had paused it whole. */
  gameResume(): void {
    this._gameState = GameState.Battle;
    if (director.isPaused()) director.resume();
  }

  gameWillOver(): void {
    this._gameState = GameState.WillOver;
  }

  gameOver(): void {
    this._gameState = GameState.Over;
  }

  isInBattle(): boolean {
    return this._gameState === GameState.Battle;
  }

  isGameWillOver(): boolean {
    return this._gameState === GameState.WillOver;
  }

  isGameOver(): boolean {
    return this._gameState === GameState.Over;
  }

  getGameResult(): boolean {
    return this._gameResult;
  }

  setGameState(state: GameState): void {
    this._gameState = state;
  }

  /** The win test, once per sub-stage; the frame time is not used. */
  updateGameLogic(_dt: number): void {
    if (this._gameResult || battleRoster.mainPlaneData.data.die) return;
    const r = battleRoster;
    if (r.flow.gameType === GameType.Gold) {
      if (!r.enemies.isEnemyOver()) return;
      this.win();
      r.goldBattle.battleSucc();
      return;
    }
    if (!r.waves.isEnemyOver() || !r.enemies.isEnemyOver() || !r.bosses.isBossOver()) return;
    const expedition = r.expedition;
    if (expedition.isExpedition()) {
      if (StageMgr.isLJStageInExpedition(expedition.currentSection + 1)) {
        // The end-line marker is a live enemy until the plane passes it, so this rarely waits.
        if (!r.enemies.isOverEndLine) return;
      }
      this.win();
      expedition.sectionOver(true);
      return;
    }
    this.win();
    if (r.flow.gameType === GameType.Boss) r.bossBattle.battleEnd(true);
    else r.flow.battleSucc();
  }

  private win(): void {
    audioManager.stopAllEffects();
    this._gameResult = true;
  }
}

export const GameRuleMgr = GameRuleManager.instance;
