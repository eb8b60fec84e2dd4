import { wireBattle } from './battle/wireBattle';
import { registerGameScenes } from './framework/main/registerScenes';

/**
 * The whole game's start-up wiring, above every subsystem: the framework never imports the battle
 * or home, so they are wired here before the scenes are registered.
 */
export function registerGame(): void {
  wireBattle();
  registerGameScenes();
}
