import { logger } from '../../engine/logger';
import { GameConfig } from './GameConfig';

/**
 * The second logging module, used by the loader and a few battle managers. Information lines keep
 * quiet while `HasLog` is off, as `QBTools.log` does; warnings and errors go to the logger always.
 */
export const Log = {
  i(...values: unknown[]): void {
    if (GameConfig.HasLog) logger.info(...values);
  },
  w(...values: unknown[]): void {
    logger.warn(...values);
  },
  e(...values: unknown[]): void {
    logger.error(...values);
  },
};
