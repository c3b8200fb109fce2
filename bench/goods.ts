import type { Browser } from 'playwright-core';
import { type FlowContext, recordMallRequests } from '../e2e/flow';
import {
  type BenchWindow,
  bundleFigure,
  type Figure,
  instrument,
  median,
  newPage,
  openDrawn,
  openSignedIn,
  openStatic,
  SIGNED_IN_KEY,
  scriptsBeforeDrawn,
  snapshot,
} from './lib';

/**
 * The goods detail: the time from a tap on a home goods tile to the goods detail drawn with its record, beside the
 * same card drawn again from its markup in the page saved as static HTML; and the mall requests that one return
 * to the screen (a focus) sends, beside a static page's none.
 */

const ROUNDS = 7;
const HOME = '[data-testid="host.tab.HomePage"]';

/** "goods/goods_detail/presale" for the query "goods&mod=goods_detail&mox_addons=presale&gid=…". */
function operationName(query: string): string {
  const params = new URLSearchParams(`app=${query}`);
  return [params.get('app'), params.get('mod'), params.get('mox_addons')].filter(Boolean).join('/');
}

/** The home signed in, its second chunk (where the goods tiles are) shown. */
async function openHome(browser: Browser, ctx: FlowContext) {
  const opened = await openSignedIn(browser, ctx);
  const home = opened.page.locator(HOME);
  await home.getByTestId('diy.gonggao').click();
  await home.getByTestId('diy.goods.111').first().waitFor();
  return opened;
}

/** In the page: taps the goods tile and resolves once the detail shows the goods' record and has been painted. */
function tapToDrawn({ home, gid }: { home: string; gid: string }): Promise<number> {
  const tile = document.querySelector<HTMLElement>(`${home} [data-testid="diy.goods.${gid}"]`);
  if (!tile) return Promise.reject(new Error(`no tile ${gid}`));
  const drawn = () => {
    const line = document.querySelector('[data-testid="goodsDetail.specLine.text"]');
    const picture = document.querySelector('[data-testid="goodsDetail.pictures"] img');
    return line?.textContent?.includes('x1') === true && !line.textContent.startsWith('默认') && picture !== null;
  };
  const watch = (window as unknown as BenchWindow).__benchChange;
  return watch(() => tile.click(), drawn, document.body, 'the goods detail was not drawn');
}

/**
 * In the static copy: takes the goods detail's card (the stack's card around the goods page) out, then puts its
 * markup back and resolves with the time until it is laid out and painted.
 */
function redrawCard(): Promise<number> {
  const home = document.querySelector('[data-testid="home.shown"]');
  let card = document.querySelector('[data-testid="goodsDetail.page"]');
  while (card?.parentElement && !card.parentElement.contains(home)) card = card.parentElement;
  const stack = card?.parentElement;
  if (!card || !stack || !home) return Promise.reject(new Error('no goods detail card beside the home'));
  const markup = card.outerHTML;
  const next = card.nextElementSibling;
  card.remove();
  const started = performance.now();
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  stack.insertBefore(holder.content, next);
  void (stack as HTMLElement).offsetHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

async function tapToDrawnFigure(browser: Browser, ctx: FlowContext): Promise<Figure> {
  const { context, page } = await openHome(browser, ctx);
  const times: number[] = [];
  let html = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    times.push(await page.evaluate(tapToDrawn, { home: HOME, gid: '111' }));
    if (round === ROUNDS - 1) html = await page.evaluate(snapshot);
    await page.getByTestId('goodsDetail.back').click();
    await page.getByTestId('host.tabBar').waitFor();
  }
  await context.close();
  const copy = await openStatic(browser, ctx, html, { selector: '[data-testid="goodsDetail.page"]', children: 1 });
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) floor.push(await copy.page.evaluate(redrawCard));
  await copy.context.close();
  // The first tap also loads the detail's code and pictures: the figure is of the taps after it.
  const warm = times.slice(1);
  return {
    label: 'goods detail: tile tap to drawn',
    app: median(warm),
    floor: median(floor),
    unit: 'ms',
    floorNote: 'the drawn card put back from its markup',
    detail: `median of ${warm.length} taps after the first (${Math.round(times[0])} ms)`,
  };
}

/** Mall requests sent by one return to the goods detail (a focus), after the cart pushed over it goes back. */
async function requestsPerFocus(browser: Browser, ctx: FlowContext, label: string, gid: string): Promise<Figure> {
  const { context, page } = await openHome(browser, ctx);
  const sent = recordMallRequests(page, ctx.mallUrl);
  await page.locator(HOME).getByTestId(`diy.goods.${gid}`).first().click();
  await page.getByTestId('goodsDetail.bar.cart').first().click();
  await page.getByTestId('shoppingCart').first().waitFor();
  await page.waitForLoadState('networkidle');
  const before = sent.length;
  await page.evaluate(() => window.previewHost.back());
  await page.waitForTimeout(300);
  await page.waitForLoadState('networkidle');
  const focus = sent.slice(before).map((request) => operationName(request.op));
  await context.close();
  return {
    label: `goods detail, ${label}: mall requests per focus`,
    app: focus.length,
    floor: 0,
    unit: 'requests',
    floorNote: 'a static page asks for nothing',
    detail: focus.join(', '),
  };
}

/** The JS loaded before the goods detail that the host opens at start is drawn with its goods' picture. */
async function hostOpenedBundleFigure(browser: Browser, ctx: FlowContext): Promise<Figure> {
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, { selector: '[data-testid="goodsDetail.pictures"] img', children: 0 });
  const answers = JSON.stringify({ postGoodsId: { goodsId: '111', source: 'GoodsDetail' } });
  const query = new URLSearchParams({ mall: ctx.mallUrl, key: SIGNED_IN_KEY, component: 'GoodsDetail', answers });
  await openDrawn(page, `${ctx.previewUrl}?${query}`);
  const scripts = await page.evaluate(scriptsBeforeDrawn);
  const html = await page.evaluate(snapshot);
  await context.close();
  return bundleFigure(
    'JS loaded before GoodsDetail opened by the host is drawn, gzipped',
    scripts,
    html,
    'goods detail',
  );
}

/** Every goods-detail figure beside its floor. */
export async function goodsBench(browser: Browser, ctx: FlowContext): Promise<Figure[]> {
  const figures = [await tapToDrawnFigure(browser, ctx), await hostOpenedBundleFigure(browser, ctx)];
  for (const [label, gid] of [
    ['ordinary goods', '111'],
    ['presale goods', '112'],
    ['ladder group buy', '113'],
  ] as const) {
    figures.push(await requestsPerFocus(browser, ctx, label, gid));
  }
  return figures;
}
