import { director } from '../../Director';
import { buildDemoScene, type DemoState } from './buildDemoScene';

/** Registers and runs the demo scene; returns its state for the read-only test hook. */
export function startDemo(): Readonly<DemoState> {
  const state: DemoState = { clicks: 0, lastClickData: '', toggled: true, button: { x: 0, y: 0 } };
  director.registerScene('demo', () => buildDemoScene(state));
  director.loadScene('demo');
  return state;
}
