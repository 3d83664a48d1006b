import { defineConfig } from 'vitest/config';
import { PAGE_JSX } from './scripts/jsx.ts';

export default defineConfig({
  oxc: PAGE_JSX,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
          // A poll waits for something the page does; on a busy machine that can take longer
          // than the one-second default.
          expect: { poll: { timeout: 10000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
