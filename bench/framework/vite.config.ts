import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedConfig } from '../../vite.config.ts';

/** Inside the built preview (the bench's floors' path), so the page has the preview's origin. */
const FRAMEWORK_BASE = '/__bench__/framework/';

// The bare page is built as the preview is (the same plugins, aliases and defines), from React and
// react-native-web alone.
export default defineConfig({
  ...sharedConfig,
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: FRAMEWORK_BASE,
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL(`../../dist/preview${FRAMEWORK_BASE}`, import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
