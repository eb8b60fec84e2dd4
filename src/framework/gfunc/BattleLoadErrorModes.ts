import { warnOnce } from '../core/warnOnce';

/** What the two buttons of the battle load-error box do for one game type. */
export interface BattleLoadErrorMode {
  /** Loads that mode's battle again. */
  retry(): void;
  /** Gives the load up. */
  giveUp(): void;
}

/** The battle side of the box: which mode is loading, and the way home when a mode has no branch. */
export interface BattleLoadErrorHost {
  currentGameType(): number;
  /** Quits the battle to the home screen (the battle manager's `quitBattle`()). */
  quitToHome(): void;
  /** Runs the load of the mode now loading again, for modes that registered no branch of their own. */
  reloadCurrent?(): void;
}

/**
 * The battle load-error box's branches, one per game type, registered by each mode's manager
 * (main chapters, expedition, gold battle, boss challenge), so this framework needs none of them.
 */
export class BattleLoadErrorModes {
  private readonly modes = new Map<number, BattleLoadErrorMode>();
  private host: BattleLoadErrorHost | null = null;

  setHost(host: BattleLoadErrorHost | null): void {
    this.host = host;
  }

  register(gameType: number, mode: BattleLoadErrorMode): void {
    this.modes.set(gameType, mode);
  }

  /**
   * The branch for the mode now loading. A mode without one would leave the loading screen up for
   * good, so its OK runs the mode's load again through the battle and its cancel goes home.
   */
  current(): BattleLoadErrorMode {
    const type = this.host ? this.host.currentGameType() : -1;
    const mode = this.modes.get(type);
    if (mode) return mode;
    warnOnce(`load-error-mode-${type}`, `no load-error branch for game type ${type}; using the battle's own`);
    return this.homeFallback;
  }

  private readonly homeFallback: BattleLoadErrorMode = {
    retry: () => {
      const host = this.host;
      if (host && host.reloadCurrent) host.reloadCurrent();
      else this.goHome();
    },
    giveUp: () => this.goHome(),
  };

  private goHome(): void {
    if (this.host) this.host.quitToHome();
    else warnOnce('load-error-no-host', 'no battle registered for the load-error box');
  }
}

export const battleLoadErrorModes = new BattleLoadErrorModes();
