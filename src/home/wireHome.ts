import { registerHomePrefabs } from './homePrefabs';
import { registerStagePrefabs } from './stagePrefabs';

/** Home's start-up step, before the scenes are registered: its prefabs and, with them, its dialog classes. */
export function wireHome(): void {
  registerHomePrefabs();
  registerStagePrefabs();
}
