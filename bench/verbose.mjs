// `npm run bench -- --verbose` lets the game's log lines and the builds' output through; without it the
// bench prints its figures and nothing else.
export const verbose = process.argv.includes('--verbose') || process.env.BENCH_VERBOSE === '1';

/** The vite build's own log level for the bench's builds. */
export const viteLogLevel = verbose ? 'info' : 'error';
