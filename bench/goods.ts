import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { startMallServer } from '../preview/mall/server';
import { builtPreviewExists, serveBuiltPreview } from '../preview/servePreview';

/**
 * The goods detail in Chromium against the preview: the time from a tap on a home goods tile to the goods detail
 * drawn with its record, and the mall requests that one return to the screen (a focus) sends. Each figure is
 * printed beside its floor: the same final page saved as static HTML and drawn again by the browser (requests: a
 * static page asks the mall for nothing).
 * Run with `npx tsx bench/goods.ts` (after `vite build`).
 */

const ROUNDS = 7;
const KEY = 'demo-key-0001';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(path)) return path;
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** "goods/goods_detail/presale" for the query "goods&mod=goods_detail&mox_addons=presale&gid=…". */
function operationName(query: string): string {
  const params = new URLSearchParams(`app=${query}`);
  return [params.get('app'), params.get('mod'), params.get('mox_addons')].filter(Boolean).join('/');
}

/** Taps the goods tile and waits, in the page, until the detail shows the goods' record and has been painted. */
async function tapToDrawn(page: Page, gid: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve, reject) => {
        const tile = document.querySelector<HTMLElement>(
          `[data-testid="host.tab.HomePage"] [data-testid="diy.goods.${id}"]`,
        );
        if (!tile) {
          reject(new Error(`no tile ${id}`));
          return;
        }
        const started = performance.now();
        tile.click();
        const drawn = () => {
          const line = document.querySelector('[data-testid="goodsDetail.specLine.text"]');
          const picture = document.querySelector('[data-testid="goodsDetail.pictures"] img');
          return line?.textContent?.includes('x1') && !line.textContent.startsWith('默认') && picture !== null;
        };
        const poll = () => {
          if (drawn()) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    gid,
  );
}

/** The drawn goods detail (the home tab holding it) as static HTML, its frames left out. */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="host.tab.HomePage"]');
    const copy = tab?.cloneNode(true) as HTMLElement | undefined;
    for (const element of Array.from(copy?.querySelectorAll('script, iframe') ?? [])) element.remove();
    return copy?.outerHTML ?? '';
  });
}

/**
 * The browser's floor: the same HTML put into the page as static markup (the page's style rules apply to it),
 * laid out and painted, without any script of ours running.
 */
async function staticFloor(page: Page, html: string): Promise<number> {
  return page.evaluate(
    (source) =>
      new Promise<number>((resolve) => {
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;left:0;top:0;width:360px;height:720px;overflow:hidden;z-index:99999';
        const started = performance.now();
        box.innerHTML = source;
        document.body.appendChild(box);
        void box.offsetHeight;
        requestAnimationFrame(() => {
          const took = performance.now() - started;
          box.remove();
          resolve(took);
        });
      }),
    html,
  );
}

/** A page for the bench; the helper that tsx adds to named functions is given to the code run in the page too. */
async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript('window.__name = (fn) => fn;');
  return page;
}

async function openHome(page: Page, previewUrl: string, mallUrl: string): Promise<void> {
  const query = new URLSearchParams({ mall: mallUrl, key: KEY });
  await page.goto(`${previewUrl}?${query}`);
  await page.waitForFunction(() => window.previewHost !== undefined);
  const home = page.getByTestId('host.tab.HomePage');
  await home.getByTestId('diy.gonggao').click();
  await home.getByTestId('diy.goods.111').first().waitFor();
}

async function benchTapToDrawn(browser: Browser, previewUrl: string, mallUrl: string) {
  const page = await newPage(browser);
  await openHome(page, previewUrl, mallUrl);
  const times: number[] = [];
  let html = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    times.push(await tapToDrawn(page, '111'));
    if (round === ROUNDS - 1) html = await staticCopy(page);
    await page.getByTestId('goodsDetail.back').click();
    await page.getByTestId('host.tabBar').waitFor();
  }
  const floors: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) floors.push(await staticFloor(page, html));
  await page.close();
  return { app: median(times.slice(1)), floor: median(floors) };
}

/** Mall requests sent by one return to the goods detail (a focus), after the cart pushed over it goes back. */
async function benchRequestsPerFocus(browser: Browser, previewUrl: string, mallUrl: string, gid: string) {
  const page = await newPage(browser);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${mallUrl}cmobile/`) && request.method() !== 'OPTIONS')
      sent.push(url.slice(url.indexOf('?app=') + 5));
  });
  await openHome(page, previewUrl, mallUrl);
  await page.getByTestId('host.tab.HomePage').getByTestId(`diy.goods.${gid}`).first().click();
  await page.getByTestId('goodsDetail.bar.cart').first().click();
  await page.getByTestId('shoppingCart').first().waitFor();
  await page.waitForLoadState('networkidle');
  const before = sent.length;
  await page.evaluate(() => window.previewHost.back());
  await page.waitForTimeout(300);
  await page.waitForLoadState('networkidle');
  const focus = sent.slice(before);
  await page.close();
  return focus;
}

async function main(): Promise<void> {
  if (!(await builtPreviewExists())) {
    execFileSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  const mall = await startMallServer(0);
  const preview = await serveBuiltPreview(0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const drawn = await benchTapToDrawn(browser, preview.root, mall.root);
    process.stdout.write(
      `goods tile tap → goods detail drawn: ${ms(drawn.app)} (static floor ${ms(drawn.floor)}, ×${(drawn.app / drawn.floor).toFixed(1)})\n`,
    );
    for (const [label, gid] of [
      ['ordinary goods', '111'],
      ['presale goods', '112'],
      ['ladder group buy', '113'],
    ] as const) {
      const focus = await benchRequestsPerFocus(browser, preview.root, mall.root, gid);
      process.stdout.write(
        `mall requests per focus, ${label}: ${focus.length} (static floor 0): ${focus.map(operationName).join(', ')}\n`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([mall.close(), preview.close()]);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
