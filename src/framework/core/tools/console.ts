import { GameConfig } from '../GameConfig';

/** One console line of all values, only while `HasLog` is on. */
export function log(first: unknown, ...rest: unknown[]): void {
  if (GameConfig.HasLog) console.log(first, ...rest);
}

/** A warning line, always. */
export function warn(first: unknown, ...rest: unknown[]): void {
  console.warn(first, ...rest);
}

/** An error line, always. */
export function error(first: unknown, ...rest: unknown[]): void {
  console.error(first, ...rest);
}

const warned = new Set<string>();

/** A runtime anomaly reported once per key, so a per-frame fault cannot flood the console. */
export function warnOnce(key: string, ...values: unknown[]): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(key, ...values);
}
