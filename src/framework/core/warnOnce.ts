import { logger } from '../../engine/logger';

const seen = new Set<string>();

/** Reports a runtime anomaly once per key, so a repeating fault does not flood the log. */
export function warnOnce(key: string, message: string): void {
  if (seen.has(key)) return;
  seen.add(key);
  logger.warn(`[sky] ${message}`);
}
