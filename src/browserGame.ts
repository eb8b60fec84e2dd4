/**
 * The game as the browser entry loads it: its own chunk, fetched and evaluated while the canvas
 * starts, so the page's first script holds only the engine and the renderer.
 */
import { director } from './engine/Director';
import { Launch } from './framework/Launch';
import { TDMgr } from './online/analytics/TDMgr';

export { registerGame } from './registerGame';
export { setPublishGlobal } from './framework/platform/hostGlobal';
export { setNativeBridge } from './platform/NativeBridge';
export { setDevPage } from './framework/i18n/devPage';
export { setPageOpener } from './framework/launch/launchSettings';

/** An error no code caught on the page: the analytics' crash event. */
export function reportCrash(reason: string): void {
  TDMgr.Crashed(reason);
}

/** The launch has logged in, loaded and filled its bar: only the agreement holds it (browser tests). */
export function launchReady(): boolean {
  const launch = director.getScene()?.getComponent(Launch);
  return !!launch && launch._loginSuccess && launch._loadOver && launch._progressOver;
}
