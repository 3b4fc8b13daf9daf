import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

// Unit and page-logic tests: Node by default; a file that needs a DOM says
// `// @vitest-environment happy-dom` at its top. The setup file ends what a
// DOM test file leaves running.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
