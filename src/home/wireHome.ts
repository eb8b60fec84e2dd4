import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { registerHomePrefabs } from './homePrefabs';
import { registerStagePrefabs } from './stagePrefabs';

/** The home's own dialogs, in a chunk of their own (`screens.ts`). */
export const HOME_SCREENS: readonly string[] = ['OfflineUI'];
const loadHomeScreens = (): Promise<unknown> => import('./screens');

/** Home's start-up step, before the scenes are registered: its prefabs and, with them, its dialog classes. */
export function wireHome(): void {
  registerHomePrefabs();
  registerStagePrefabs();
  registerDialogChunk(HOME_SCREENS, loadHomeScreens);
}
