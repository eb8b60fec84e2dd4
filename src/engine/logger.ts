/** Levels of the game's diagnostics, lowest first; `silent` passes nothing. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

/** Where passed lines go; the console by default. */
export interface LogSink {
  debug(values: readonly unknown[]): void;
  info(values: readonly unknown[]): void;
  warn(values: readonly unknown[]): void;
  error(values: readonly unknown[]): void;
}

/** Reads `console` at each call, so a test's spy on it sees the lines. */
export const consoleSink: LogSink = {
  debug: (v) => console.log(...v),
  info: (v) => console.info(...v),
  warn: (v) => console.warn(...v),
  error: (v) => console.error(...v),
};

/**
 * The one logger every diagnostic of the game and the engine goes through. Debug lines are off unless
 * the host raises the level (the browser entry does in development); warnings are for what a maintainer
 * must act on.
 */
export class Logger {
  private rank = RANK.info;
  private _level: LogLevel = 'info';
  sink: LogSink = consoleSink;

  get level(): LogLevel {
    return this._level;
  }

  setLevel(level: LogLevel): void {
    this._level = level;
    this.rank = RANK[level];
  }

  /** Whether a line of this level would pass: callers that build costly texts ask first. */
  enabled(level: Exclude<LogLevel, 'silent'>): boolean {
    return RANK[level] >= this.rank;
  }

  debug(...values: unknown[]): void {
    if (this.rank <= RANK.debug) this.sink.debug(values);
  }

  info(...values: unknown[]): void {
    if (this.rank <= RANK.info) this.sink.info(values);
  }

  warn(...values: unknown[]): void {
    if (this.rank <= RANK.warn) this.sink.warn(values);
  }

  error(...values: unknown[]): void {
    if (this.rank <= RANK.error) this.sink.error(values);
  }
}

export const logger = new Logger();
