import { defineConfig } from 'vitest/config';

// The bundle smoke tests: node only, over dist/android (built first by `npm run bundle:android -- --demo`).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/bundle/**/*.smoke.ts'],
    testTimeout: 30_000,
  },
});
