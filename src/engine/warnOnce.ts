import { logger } from './logger';

const seen = new Set<string>();

/** A runtime anomaly of the engine, reported once per distinct message. */
export function warnOnce(message: string): void {
  if (seen.has(message)) return;
  seen.add(message);
  logger.warn(`[sky] ${message}`);
}
