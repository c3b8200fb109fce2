import { defineConfig } from 'vitest/config';

// The bundle smoke tests: node only, over dist/android (built first by `npm run bundle:android -- --demo`), in
// node's vm and in the Hermes VM (hermes.smoke.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/bundle/**/*.smoke.ts'],
    setupFiles: ['test/bundle/strictHost.ts'],
    testTimeout: 30_000,
  },
});
