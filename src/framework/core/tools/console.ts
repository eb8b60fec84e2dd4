import { logger } from '../../../engine/logger';
import { GameConfig } from '../GameConfig';

/** A debug line of all values, only while `HasLog` is on (and the logger passes debug lines). */
export function log(first: unknown, ...rest: unknown[]): void {
  if (GameConfig.HasLog) logger.debug(first, ...rest);
}

/** A warning line: something a maintainer must act on. */
export function warn(first: unknown, ...rest: unknown[]): void {
  logger.warn(first, ...rest);
}

/** An error line. */
export function error(first: unknown, ...rest: unknown[]): void {
  logger.error(first, ...rest);
}

const warned = new Set<string>();

/** A runtime anomaly reported once per key, so a per-frame fault cannot flood the console. */
export function warnOnce(key: string, ...values: unknown[]): void {
  if (warned.has(key)) return;
  warned.add(key);
  logger.warn(key, ...values);
}
