import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEV__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'tools/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // The tests bound their waits in frames; these limits only catch a hang. A loaded machine (several
    // suites and browsers at once) runs a game boot or a stand-in start in a hook, or a frame-stepping test,
    // many times slower, and must not fail it on time.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    setupFiles: ['src/testing/unitSetup.ts'],
  },
});
