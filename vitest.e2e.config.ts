import { defineConfig } from 'vitest/config';

// Browser tests: the real host, the stand-ins and Chromium. One file at a time
// (each starts its own browser and servers) with room for slow machines.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    pool: 'forks',
    poolOptions: { forks: { singleFork: true } },
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
