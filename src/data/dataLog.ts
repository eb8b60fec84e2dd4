import { error, log, warn } from '../framework/core/tools/console';

/** The store's log lines, through the shared tools; tests may swap the sinks. */
export const dataLogSink = {
  log: (msg: string): void => log(msg),
  warn: (msg: string): void => warn(msg),
  error: (msg: string): void => error(msg),
};

const warned = new Set<string>();

export function dataLog(msg: string): void {
  dataLogSink.log(msg);
}

export function dataWarn(msg: string): void {
  dataLogSink.warn(msg);
}

export function dataError(msg: string): void {
  dataLogSink.error(msg);
}

/** Warns once per key until `clearWarnOnce` lets the key warn again (e.g. after a good save). */
export function dataWarnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  dataLogSink.warn(msg);
}

export function clearWarnOnce(key: string): void {
  warned.delete(key);
}
