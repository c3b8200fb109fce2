import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.config.ts';

// Dates in tests are read in the mall's own time zone, whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  ...sharedConfig,
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'preview/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    restoreMocks: true,
    // A busy machine may run a screen test many times slower than an idle one; the tests wait for conditions.
    testTimeout: 30_000,
    // These ship ESM without file extensions; let Vite resolve them instead of Node.
    server: { deps: { inline: [/@react-native-async-storage/, /@react-native-community/, /react-native-web/] } },
  },
});
