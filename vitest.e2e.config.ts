import { defineConfig } from 'vitest/config';

// The browser tests: the built game in Debian's Chromium, Firefox and WebKitGTK with real WebGL,
// one file at a time.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    fileParallelism: false,
  },
});
