import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'desktop/**/*.test.ts'],
    environment: 'node',
    // The longest take under 4 s here (making every sound again, byte for byte), with the other
    // files running beside them: a machine four times slower, or this one kept busy, needs room.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A test passes on its first try or fails.
    retry: 0,
  },
});
