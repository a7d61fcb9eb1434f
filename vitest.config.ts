/*
 * Sets Vitest to run tests in Node, loading a shared setup file before each test file.
 */
import { defineConfig } from 'vitest/config';

/**
 * Tests ending in .test.tsx are matched only under src; the timeout is in milliseconds, so 15
 * seconds.
 */
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'demo-server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'test/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['scripts/testing/domCleanup.ts'],
    testTimeout: 15000,
  },
});
