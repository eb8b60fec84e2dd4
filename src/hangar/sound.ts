import { audioManager } from '../framework/AudioManager';

/** A sound effect that may fail to load without disturbing the screen that plays it. */
export function playSound(name: string): void {
  audioManager.playEffect(name).catch(() => undefined);
}
