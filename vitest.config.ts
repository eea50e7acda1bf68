import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { localeFallback } from './viteLocaleFallback';

// Pure modules run in node; components (*.test.tsx) in jsdom. A .ts test that needs the DOM
// says so with a `// @vitest-environment jsdom` first line.
export default defineConfig({
  plugins: [react(), localeFallback()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./tests/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    css: false,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
