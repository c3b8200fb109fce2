import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One config for the preview build and (through vitest.config.ts) the tests:
// `react-native` is react-native-web, and `.web.*` siblings win over the plain files.
const mainFields = ['browser', 'module', 'jsnext:main', 'jsnext', 'main'];
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

export const sharedConfig = {
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    mainFields,
    extensions,
  },
  // The dev server's dependency optimizer resolves files inside a package with its own resolver: give it the same
  // order, or it reaches native-only files (netinfo's native module) and the server stops.
  optimizeDeps: {
    rolldownOptions: { resolve: { mainFields, extensions } },
  },
  define: {
    __DEV__: 'false',
    // react-native-web's Animated stops its animations through Node's `global`, which browsers lack.
    global: 'globalThis',
  },
};

export default defineConfig({
  ...sharedConfig,
  root: 'preview/host',
  publicDir: false,
  envPrefix: 'MALL_',
  build: {
    outDir: '../../dist/preview',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
