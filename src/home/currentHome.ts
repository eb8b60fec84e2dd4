import { uiManager } from '../framework/UIManager';
import type { HomeUI } from './HomeUI';

/**
 * The open home screen, looked up by name: the main page and the stage map live under the home
 * screen's own module, which imports them, so they must not import it back.
 */
export function currentHome(): HomeUI | null {
  return uiManager.getDialogByName('HomeUI') as HomeUI | null;
}

/** Skeleton names the home screen releases when it closes (its class's `releaseSpineArr`). */
export const homeReleaseSpines: string[] = [];
