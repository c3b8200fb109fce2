import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.config.ts';

// Dates in tests are read in the mall's own time zone, whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

/**
 * The tests that read or show the mall's times run a second time on a phone set to another zone: a zone-less time
 * read in the phone's zone only shows itself there.
 */
const TIME_TESTS = [
  'src/shell/mallTime.test.ts',
  'src/shell/CountDownView.test.tsx',
  'src/goods/goodsDetail/Teams.test.tsx',
  'src/promotions/PinTuan.test.tsx',
  'src/checkout/voucher/VoucherCard.test.tsx',
  'src/shell/format.test.ts',
  'src/chat/chatScteen/MessageRow.test.tsx',
  'preview/mall/data/mallClock.test.ts',
];

export default defineConfig({
  ...sharedConfig,
  test: {
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
    restoreMocks: true,
    // A busy machine may run a screen test many times slower than an idle one; the tests wait for conditions.
    testTimeout: 30_000,
    // These ship ESM without file extensions; let Vite resolve them instead of Node.
    server: { deps: { inline: [/@react-native-async-storage/, /@react-native-community/, /react-native-web/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'mall zone',
          include: ['src/**/*.test.{ts,tsx}', 'preview/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'second zone',
          include: TIME_TESTS,
          env: { TZ: 'America/New_York' },
          // A zone is the process's: these run in processes of their own.
          pool: 'forks',
        },
      },
    ],
  },
});
