import { GameConfig } from './GameConfig';

/**
 * The second logging module, used by the loader and a few battle managers. Information lines keep
 * quiet while `HasLog` is off, as `QBTools.log` does; warnings and errors always print.
 */
export const Log = {
  i(...values: unknown[]): void {
    if (GameConfig.HasLog) console.log(...values);
  },
  w(...values: unknown[]): void {
    console.warn(...values);
  },
  e(...values: unknown[]): void {
    console.error(...values);
  },
};
