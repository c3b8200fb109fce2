import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, runnerImport } from 'vite';

type FirstScreens = Readonly<Record<string, string | undefined>>;

/**
 * Each host component's screens module (what the page fetches with its own code when it opens on that component),
 * read from the app's own tables as the page is built.
 */
async function firstScreensOfTheApp(): Promise<FirstScreens> {
  const load = <T>(file: string) =>
    runnerImport<T>(fileURLToPath(new URL(file, import.meta.url)), { configFile: false, logLevel: 'error' });
  const [{ module: hosts }, { module: subsystems }] = await Promise.all([
    load<typeof import('./src/shell/hostComponents')>('./src/shell/hostComponents.ts'),
    load<typeof import('./src/app/subsystemRoutes')>('./src/app/subsystemRoutes.ts'),
  ]);
  return Object.fromEntries(
    hosts.HOST_COMPONENTS.map((component) => [component.name, subsystems.screensModuleOf(component.firstRoute)]),
  );
}

/**
 * react-native-web's `Image` hands its view a layout handler that does something only for the "center" and
 * "repeat" modes or an `onLayout` of the caller, yet its presence alone has every picture watched for size
 * changes and measured (a forced layout) when it appears, and again whenever its card is hidden or shown. The
 * handler goes to the view only when it has work to do.
 */
export function imageLayoutOnlyWhenUsed(): Plugin {
  const file = /react-native-web\/dist\/exports\/Image\/index\.js$/;
  const handler = 'onLayout: handleLayout,';
  return {
    name: 'image-layout-only-when-used',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id.split('?')[0])) return null;
      if (!code.includes(handler)) throw new Error(`react-native-web's Image no longer reads "${handler}"`);
      const used = 'resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined';
      return { code: code.replace(handler, `onLayout: ${used},`), map: null };
    },
  };
}

/**
 * The code of the screens the page opens on is fetched beside the start's own (which Vite preloads), not after the
 * start has run: `firstScreens` gives each host component's screens module (from the project's root), and a page
 * without a `component` opens on `opensOn`.
 */
export function preloadFirstScreens(firstScreens: () => Promise<FirstScreens>, opensOn: string): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const withImports = (first: string[], skip: ReadonlySet<string>): string[] => {
          const files = new Set<string>();
          const add = (file: string): void => {
            const chunk = bundle[file];
            if (files.has(file) || skip.has(file) || file === entry?.fileName || chunk?.type !== 'chunk') return;
            files.add(file);
            for (const imported of chunk.imports) add(imported);
          };
          for (const file of first) add(file);
          return [...files];
        };
        // The start's own chunks Vite preloads itself: the entry's static imports.
        const start = new Set(withImports(entry?.imports ?? [], new Set()));
        // Each screens module's chunks once, and each component by the index of its module's.
        const filesOfModule = new Map<string, number>();
        const files: string[][] = [];
        const byComponent: Record<string, number> = {};
        for (const [component, module] of Object.entries(await firstScreens())) {
          const chunk = module && chunks.find((each) => each.facadeModuleId?.endsWith(`/${module}`));
          if (!module || !chunk) continue;
          if (!filesOfModule.has(module)) {
            filesOfModule.set(module, files.length);
            files.push(withImports([chunk.fileName], start).map((file) => `/${file}`));
          }
          byComponent[component] = filesOfModule.get(module) as number;
        }
        if (files.length === 0) return [];
        const script = `(() => {
  const files = ${JSON.stringify(files)};
  const byComponent = ${JSON.stringify(byComponent)};
  const component = new URLSearchParams(location.search).get('component') || ${JSON.stringify(opensOn)};
  if (!Object.hasOwn(byComponent, component)) return;
  for (const href of files[byComponent[component]]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
})();`;
        // First in the page: a script after the stylesheet would wait for it, and the first screens' code with it.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }];
      },
    },
  };
}

// One config for the preview build and (through vitest.config.ts) the tests:
// `react-native` is react-native-web, and `.web.*` siblings win over the plain files.
const mainFields = ['browser', 'module', 'jsnext:main', 'jsnext', 'main'];
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

export const sharedConfig = {
  plugins: [react(), imageLayoutOnlyWhenUsed()],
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
  // The home, the host's first tab and first component, is what the preview opens unless it is told otherwise.
  plugins: [...sharedConfig.plugins, preloadFirstScreens(firstScreensOfTheApp, 'HomePage')],
  root: 'preview/host',
  publicDir: false,
  envPrefix: 'MALL_',
  build: {
    outDir: '../../dist/preview',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Code two or more chunks share goes in one shared chunk: a screen's code is its subsystem's chunk and that.
    // The modules run in the order the start imports them (the phone's window is fitted first) across the chunks.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'shared', minShareCount: 2 }] }, strictExecutionOrder: true },
    },
    // Pictures stay files: base64 in the script would be parsed before the first screen is drawn.
    assetsInlineLimit: 0,
  },
});
