import { warnOnce } from '../core/tools/console';

/**
 * What the loader's callback forms do when a load fails. The battle and the load-error services sit
 * above the loader (and use it), so they plug themselves in here instead of being imported:
 *
 *   loadHooks.inGame = () => BattleMgr.inGame;
 *   loadHooks.retryInGame = (key, retry) => GFunc.showInGameLoadErr(key, retry);
 *   loadHooks.raiseLoadErr = () => GFunc.wxLoadErr();
 */
export const loadHooks = {
  /** A battle is running: failed callback loads are retried instead of raising the flag. */
  inGame: (): boolean => false,
  /** Schedules the in-battle retry of a failed name or path (with the tip after the third). */
  retryInGame: (key: string, _retry: () => void): void => {
    warnOnce('load-hook-retry', 'in-battle load retry is not installed; not retrying', key);
  },
  /** Raises the load-error flag that the battle loaders poll. */
  raiseLoadErr: (): void => {
    warnOnce('load-hook-flag', 'load-error flag is not installed; a failed load goes unreported');
  },
};
