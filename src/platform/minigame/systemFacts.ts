import { GConst } from '../../framework/core/GameConst';
import type { SystemInfo } from './MiniGameHost';

/** The top safe-area offset in game units: the status bar scaled to the view, plus the host's margin. */
export function safeDiff(info: SystemInfo, margin: (statusBar: number) => number): number {
  const bar = info.statusBarHeight ?? 0;
  const screen = info.screenHeight || 1;
  return bar * (GConst.ViewHeight / screen) + margin(bar);
}

/** A device model that contains one of the low-memory names. */
export function isLowMemoryModel(model: string, lowModels: readonly string[]): boolean {
  return model !== '' && lowModels.some((name) => model.includes(name));
}
