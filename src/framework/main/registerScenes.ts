import { director } from '../../engine/Director';
import { createLaunchScene } from '../launch/launchScene';
import { wireStartup } from '../launch/startupWiring';
import { createMainScene } from './mainScene';
import { registerManagers } from './registerManagers';

/** Wires the services and registers the two scenes; the browser entry then loads "Launch". */
export function registerGameScenes(): void {
  wireStartup();
  registerManagers();
  director.registerScene('Launch', createLaunchScene);
  director.registerScene('Main', createMainScene);
}
