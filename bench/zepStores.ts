import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import { handlers } from '../preview/mall/handlers';
import type { Mall } from '../preview/mall/mall';
import type { MallHandler } from '../preview/mall/types';
import { captureTree, checkSameTree, FRAMEWORK_RUNS, openFramework } from './frameworkFloor';
import {
  type BenchWindow,
  drawnAt,
  type Figure,
  instrument,
  median,
  newPage,
  type OpeningTimeline,
  openDrawn,
  openingTimeline,
  openStatic,
  SIGNED_IN_KEY,
  snapshot,
  timelineText,
} from './lib';

/**
 * The local-delivery stores: the mall requests one "+" on the store page costs, the time from that tap to the
 * cart bar drawn with the new total (beside the same change made by hand to the drawn page saved as static HTML),
 * and the home with 50 nearby stores: the time from opening to its first page of stores drawn.
 */

export const HOME_STORES = 50;
const ROUNDS = 7;
const TOTAL = '[data-testid="zepCart.total"]';

/** The nearby stores of the demo mall repeated until there are `count`, each with its own id. */
function nearbyOf(count: number): MallHandler {
  const original = handlers['index/index/zep'];
  return async (request) => {
    const page = Math.max(1, Number(request.query.pn) || 1);
    const size = Math.max(1, Number(request.query.page) || 10);
    const reply = (await original({ ...request, query: { ...request.query, pn: '1', page: '100' } })) as {
      data: Record<string, unknown>[];
    };
    const all = Array.from({ length: count }, (_, i) => ({ ...reply.data[i % reply.data.length], id: 1000 + i }));
    return { status: 200, data: all.slice((page - 1) * size, page * size), ismore: { page_total: count / size } };
  };
}

/**
 * In the page: taps "+" and resolves with the time until the bar's total has changed and a frame is painted. The
 * change is seen as it is made (the page's change watch), as the static copy's is, not at the next frame.
 */
function tapAdd(testId: string): Promise<number> {
  const add = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const bar = document.querySelector('[data-testid="zepCart.bar"]');
  if (!add || !bar) return Promise.reject(new Error(`no ${testId} or cart bar`));
  const total = () => bar.querySelector('[data-testid="zepCart.total"]')?.textContent;
  const before = total();
  const changed = () => {
    const now = total();
    return now !== undefined && now !== before;
  };
  return (window as unknown as BenchWindow).__benchChange(() => add.click(), changed, bar, `${testId} changed nothing`);
}

/** In the static copy: the same change by hand, the total and the row's count set, until painted. */
function setTotal({ total, count }: { total: string; count: string }): Promise<number> {
  const started = performance.now();
  const totalText = document.querySelector('[data-testid="zepCart.total"]');
  if (totalText) totalText.textContent = total;
  const counted = document.querySelector('[data-testid="zepGoods.101.count"]');
  if (counted) counted.textContent = count;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

async function openStore(browser: Browser, ctx: FlowContext) {
  const { context, page } = await newPage(browser);
  await page.goto(`${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, key: SIGNED_IN_KEY })}`);
  await page.getByTestId('host.tab.2').click();
  await page.getByTestId('zepStoreRow.1').click();
  await page.getByTestId('zepGoods.101').waitFor({ timeout: 60_000 });
  await page.locator(TOTAL).waitFor();
  return { context, page };
}

/** The mall requests the page sends from now until it has been quiet for a while. */
async function requestsOf(page: Page, mallUrl: string, act: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = (request: { url(): string; method(): string }) => {
    const url = request.url();
    if (url.startsWith(`${mallUrl}cmobile/`) && request.method() !== 'OPTIONS')
      seen.push(url.slice(url.indexOf('mod=') + 4).split('&')[0]);
  };
  page.on('request', listener);
  await act();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  page.off('request', listener);
  return seen;
}

async function storeFigures(browser: Browser, ctx: FlowContext): Promise<Figure[]> {
  const { context, page } = await openStore(browser, ctx);
  const perTap = await requestsOf(page, ctx.mallUrl, () => page.evaluate(tapAdd, 'zepGoods.101.add'));
  const app: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    app.push(await page.evaluate(tapAdd, 'zepGoods.101.add'));
    // Let the reload that follows each change land before the next tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(200);
  }
  const total = (await page.locator(TOTAL).textContent()) ?? '';
  const count = (await page.getByTestId('zepGoods.101.count').textContent()) ?? '';
  const html = await page.evaluate(snapshot);
  const copy = await openStatic(browser, ctx, html, { selector: TOTAL, children: 0 });
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1)
    floor.push(await copy.page.evaluate(setTotal, { total: `${total}.`, count }));
  await copy.context.close();
  await context.close();
  return [
    {
      label: 'store page: mall requests per "+"',
      app: perTap.length,
      floor: 1,
      unit: 'requests',
      floorNote: 'the cart edit alone',
      detail: perTap.join(', '),
    },
    {
      label: 'store page: "+" to the cart bar drawn',
      app: median(app),
      floor: median(floor),
      unit: 'ms',
      detail: `slowest ${Math.round(Math.max(...app))} ms`,
    },
  ];
}

const HOME_PROBE = { selector: '[data-testid="zepStoreRow.1009"]', children: 0 };

async function homeFigure(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure> {
  mall.override('index/index/zep', nearbyOf(HOME_STORES));
  const app: number[] = [];
  const floor: number[] = [];
  const framework: number[] = [];
  const timelines: OpeningTimeline[] = [];
  let same = '';
  for (let run = 0; run < FRAMEWORK_RUNS; run += 1) {
    const { context, page } = await newPage(browser);
    await page.addInitScript(instrument, HOME_PROBE);
    await openDrawn(page, `${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, component: 'StorePage' })}`);
    app.push(await drawnAt(page));
    timelines.push(await page.evaluate(openingTimeline, ctx.mallUrl));
    const html = await page.evaluate(snapshot);
    const tree = await page.evaluate(captureTree);
    await context.close();
    const copy = await openStatic(browser, ctx, html, HOME_PROBE);
    floor.push(await drawnAt(copy.page));
    await copy.context.close();
    const bare = await openFramework(browser, ctx, tree, HOME_PROBE);
    framework.push(await drawnAt(bare.page));
    same = await checkSameTree(bare.page, tree, 'the local-delivery home');
    await bare.context.close();
  }
  mall.clearOverrides();
  return {
    label: `local-delivery home, ${HOME_STORES} stores: opening to the first 10 drawn (median of ${FRAMEWORK_RUNS})`,
    app: median(app),
    floor: median(floor),
    framework: median(framework),
    unit: 'ms',
    detail: `${same}; ${timelineText(timelines)}`,
  };
}

/** Every local-delivery figure beside its floor. */
export async function zepStoresBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  return [...(await storeFigures(browser, ctx)), await homeFigure(browser, ctx, mall)];
}
