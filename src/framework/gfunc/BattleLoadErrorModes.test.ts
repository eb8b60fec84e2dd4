/*
 * Checks what the two buttons of the load-error box do: they run the branch registered for the
 * game type the host reports, or else a built-in fallback that acts through the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { BattleLoadErrorModes } from './BattleLoadErrorModes';

describe('BattleLoadErrorModes', () => {
  it('uses the registered branch of the mode now loading', () => {
    const modes = new BattleLoadErrorModes();
    const branch = { retry: vi.fn(), giveUp: vi.fn() };
    modes.setHost({ currentGameType: () => 2, quitToHome: vi.fn() });
    modes.register(2, branch);
    modes.current().retry();
    modes.current().giveUp();
    expect(branch.retry).toHaveBeenCalledTimes(1);
    expect(branch.giveUp).toHaveBeenCalledTimes(1);
  });

  it('without a branch, OK loads the mode again through the battle and cancel goes home', () => {
    const modes = new BattleLoadErrorModes();
    const host = { currentGameType: () => 3, quitToHome: vi.fn(), reloadCurrent: vi.fn() };
    modes.setHost(host);
    // Type 3 has no branch, so current() returns the fallback, whose retry must reload without
    // also quitting.
    modes.current().retry();
    expect(host.reloadCurrent).toHaveBeenCalledTimes(1);
    expect(host.quitToHome).not.toHaveBeenCalled();
    modes.current().giveUp();
    expect(host.quitToHome).toHaveBeenCalledTimes(1);
  });

  it('goes home on OK too when the battle offers no reload, rather than leave the loading screen up', () => {
    const modes = new BattleLoadErrorModes();
    // This host leaves out the optional reloadCurrent, so retry takes the same way home as giveUp.
    const host = { currentGameType: () => 3, quitToHome: vi.fn() };
    modes.setHost(host);
    modes.current().retry();
    expect(host.quitToHome).toHaveBeenCalledTimes(1);
  });
});
