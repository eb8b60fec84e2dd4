import type { LogSink } from '../logger';

/** A log sink for tests that keeps each line as "level text". */
export function recordingSink(): { sink: LogSink; lines: string[] } {
  const lines: string[] = [];
  const put = (level: string) => (v: readonly unknown[]) => lines.push(`${level} ${v.join(' ')}`);
  return { sink: { debug: put('debug'), info: put('info'), warn: put('warn'), error: put('error') }, lines };
}
