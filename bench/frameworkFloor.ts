import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import { BUILT_PREVIEW_DIR } from '../preview/servePreview';
import type { BareTree } from './framework/tree';
import { type DrawnProbe, FLOORS_PATH, instrument, newPage, openDrawn, servedPage } from './lib';

/** Where `bench/framework/vite.config.ts` builds the page, below the floors' path of the built preview. */
const FRAMEWORK_DIR = 'framework';

export { captureTree } from './framework/tree';

/** Rounds of each opening measured beside its framework floor (app, static and framework in turn). */
export const FRAMEWORK_RUNS = 5;

/** The npx arguments that build the framework floor's page into the built preview (after the preview's build). */
export const FRAMEWORK_BUILD = ['vite', 'build', '--config', 'bench/framework/vite.config.ts', '--logLevel', 'warn'];

/**
 * The framework floor: a page of React and react-native-web alone, built as the preview is, that draws `tree` (the
 * app's drawn view tree, captured) from data in its own HTML by `AppRegistry.runApplication`. It is served from the
 * preview's origin, so it loads the same pictures and assets. `prepare` runs in the page before any of its scripts.
 */
export async function openFramework(
  browser: Browser,
  ctx: FlowContext,
  tree: BareTree,
  probe: DrawnProbe,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const dir = join(BUILT_PREVIEW_DIR, FLOORS_PATH, FRAMEWORK_DIR);
  const template = await readFile(join(dir, 'index.html'), 'utf8');
  const data = `<script type="application/json" id="bench-tree">${JSON.stringify(tree).replace(/</g, '\\u003c')}</script>`;
  if (!template.includes('<!--bench-tree-->')) throw new Error('the framework floor page has no place for its tree');
  const html = template.replace('<!--bench-tree-->', data);
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, probe);
  await prepare?.(page);
  await openDrawn(page, await servedPage(ctx, FRAMEWORK_DIR, html));
  return { context, page };
}

/**
 * In the framework floor's page: the elements it has drawn inside the two views react-native-web's root puts around
 * a tree (as the app's under `#host`), pictures aside as there.
 */
export function drawnElements(): number {
  return document.querySelector('#host > div > div')?.querySelectorAll(':not(img)').length ?? 0;
}

/** Fails unless the framework floor drew as many elements as the app had drawn. */
export async function checkSameTree(page: Page, tree: BareTree, what: string): Promise<string> {
  const drawn = await page.evaluate(drawnElements);
  if (drawn !== tree.elements)
    throw new Error(`${what}: the framework floor drew ${drawn} elements, the app ${tree.elements}`);
  return `${drawn} elements in both, pictures aside`;
}
