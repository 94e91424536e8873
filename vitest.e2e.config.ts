import { defineConfig } from 'vitest/config';

// The browser tests: the built game in Debian's Chromium, Firefox and WebKitGTK with real WebGL,
// one file at a time.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    // A whole test may take the sum of its waits' limits (LIMITS in test/e2e/harness.ts), so that a
    // wait that runs out says what never happened before the test's own limit cuts it short: the
    // engines' tap test, say, waits up to 60 + 60 + 15 + 14 + 46 s. The longest test, the mob
    // slayer played to its end, took 60 s with two runs at once, 98 s under stress-ng and 133 s
    // with both (a load of 60 to 100 on 15 cores).
    testTimeout: 600_000,
    // Starting a browser, and the build before the first file.
    hookTimeout: 120_000,
    // A test passes on its first try or fails.
    retry: 0,
    fileParallelism: false,
  },
});
