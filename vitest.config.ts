import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

// Unit and page-logic tests: Node by default; a file that needs a DOM says
// `// @vitest-environment happy-dom` at its top.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
