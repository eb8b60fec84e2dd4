import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEV__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'tools/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // The tests bound their waits in frames; these limits only catch a hang, for every test and hook
    // alike (none sets its own). A loaded machine (several suites and browsers at once) runs a game boot or
    // a stand-in start in a hook, or a road of game minutes, many times slower (a replay of 37 s at a load
    // of 40 took 159 s at a load of 100 on 15 cores), and must not fail it on time.
    testTimeout: 600_000,
    hookTimeout: 600_000,
    setupFiles: ['src/testing/unitSetup.ts'],
  },
});
