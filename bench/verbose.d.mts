/** Whether the bench was asked for its log lines (`--verbose`). */
export const verbose: boolean;
/** The vite build's own log level for the bench's builds. */
export const viteLogLevel: 'info' | 'error';
