import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEV__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'tools/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Frame-stepping tests (soaks, roads) run seconds of game time: a loaded machine must not fail them on time.
    testTimeout: 30_000,
    setupFiles: ['src/testing/unitSetup.ts'],
  },
});
