import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import { handlers } from '../preview/mall/handlers';
import type { Mall } from '../preview/mall/mall';
import type { MallHandler, MallRequest } from '../preview/mall/types';
import { captureTree, checkSameTree, FRAMEWORK_RUNS, openFramework } from './frameworkFloor';
import {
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

/** The page whose append is measured, and how many pages the bench's order list has. */
const MEASURED_PAGE = 20;
const PAGES = 25;
const RUNS = FRAMEWORK_RUNS;

const LIST = '[data-testid="orderList"] [data-testid="pagedList.list"]';
const PROBE = { selector: LIST, children: 1 };

/**
 * An order list of `pages` full pages of ten groups: the demo member's groups again and again, each order with its
 * own id, so every page draws as many cards as a real one.
 */
function orderPagesOf(pages: number, asked: number[]): MallHandler {
  const original = handlers['userorder/order_list_state'];
  return async (request) => {
    const pn = Math.max(1, Number(request.query.pn) || 1);
    asked.push(pn);
    const first: MallRequest = { ...request, query: { page: '100', pn: '1' } };
    const reply = (await original(first)) as { datas: { order_group_list: Record<string, any>[] } };
    const all = reply.datas.order_group_list;
    const order_group_list = Array.from({ length: 10 }, (_, i) => {
      const group = structuredClone(all[i % all.length]);
      group.pay_sn = `B${pn}-${i}`;
      group.order_list = group.order_list.map((order: Record<string, unknown>, at: number) => ({
        ...order,
        order_id: pn * 1000 + i * 10 + at,
      }));
      return group;
    });
    return { code: 200, hasmore: pn < pages, page_total: pages, datas: { order_group_list } };
  };
}

async function openOrderList(browser: Browser, ctx: FlowContext) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, PROBE);
  const answers = JSON.stringify({ enterOrderIndex: { key: SIGNED_IN_KEY, orderIndex: '' } });
  await openDrawn(
    page,
    `${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, key: SIGNED_IN_KEY, component: 'OrderList', answers })}`,
  );
  return { context, page };
}

/** In the page: scrolls the list to its end until the card `testId` is drawn; resolves with the time it took. */
function scrollUntilCard({ selector, testId }: { selector: string; testId: string }): Promise<number> {
  const list = document.querySelector(selector) as HTMLElement;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const deadline = started + 15_000;
    const wait = () => {
      if (document.querySelector(`[data-testid="${testId}"]`)) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      } else if (performance.now() > deadline) {
        reject(new Error(`${testId} was never drawn`));
      } else {
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(wait);
      }
    };
    list.scrollTop = list.scrollHeight;
    requestAnimationFrame(wait);
  });
}

/** The first card of a page of the bench's list. */
const firstCardOf = (pn: number) => `orderList.card.${pn * 1000}`;

/** In the static copy: appends a copy of the last ten groups and resolves with the time until it is drawn. */
function appendCopiedGroups(selector: string): Promise<number> {
  const list = document.querySelector(selector) as HTMLElement;
  const content = list.firstElementChild as HTMLElement;
  // Each group is a cell followed by its separator.
  const rows = [...content.children].slice(-20);
  const started = performance.now();
  for (const row of rows) content.appendChild(row.cloneNode(true));
  list.scrollTop = list.scrollHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

const cardCount = (page: Page) => page.locator('[data-testid^="orderList.card."]').count();

/** The order list: page 1 drawn at opening, and the time to append page 20, each beside its static floor. */
export async function orderListBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  const firstApp: number[] = [];
  const firstFloor: number[] = [];
  const firstFramework: number[] = [];
  let same = '';
  const appendApp: number[] = [];
  const appendFloor: number[] = [];
  const timelines: OpeningTimeline[] = [];
  let cards = 0;
  for (let run = 0; run < RUNS; run++) {
    const asked: number[] = [];
    mall.override('userorder/order_list_state', orderPagesOf(PAGES, asked));
    const { context, page } = await openOrderList(browser, ctx);
    firstApp.push(await drawnAt(page));
    timelines.push(await page.evaluate(openingTimeline, ctx.mallUrl));
    const firstHtml = await page.evaluate(snapshot);
    const firstTree = await page.evaluate(captureTree);
    await page.waitForTimeout(300);
    // Pages 2 to 19 first, each drawn; then the append of page 20 is the one measured.
    for (let pn = 2; pn < MEASURED_PAGE; pn++) {
      await page.evaluate(scrollUntilCard, { selector: LIST, testId: firstCardOf(pn) });
    }
    await page.waitForTimeout(300);
    const pageHtml = await page.evaluate(snapshot);
    appendApp.push(await page.evaluate(scrollUntilCard, { selector: LIST, testId: firstCardOf(MEASURED_PAGE) }));
    if (!asked.includes(MEASURED_PAGE) || new Set(asked).size !== asked.length) {
      throw new Error(`the list asked pages ${asked.join(',')}: page ${MEASURED_PAGE} once, no page twice`);
    }
    cards = await cardCount(page);
    await context.close();
    mall.clearOverrides();

    const first = await openStatic(browser, ctx, firstHtml, PROBE);
    firstFloor.push(await drawnAt(first.page));
    await first.context.close();
    const bare = await openFramework(browser, ctx, firstTree, PROBE);
    firstFramework.push(await drawnAt(bare.page));
    same = await checkSameTree(bare.page, firstTree, 'the order list');
    await bare.context.close();
    const copy = await openStatic(browser, ctx, pageHtml, PROBE);
    appendFloor.push(await copy.page.evaluate(appendCopiedGroups, LIST));
    await copy.context.close();
  }
  return [
    {
      label: `order list: opening to page 1 drawn (median of ${RUNS})`,
      app: median(firstApp),
      floor: median(firstFloor),
      framework: median(firstFramework),
      unit: 'ms',
      detail: `${same}; ${timelineText(timelines)}`,
    },
    {
      label: `order list: page ${MEASURED_PAGE} appended (median of ${RUNS})`,
      app: median(appendApp),
      floor: median(appendFloor),
      unit: 'ms',
      detail: `${cards} order cards drawn after page ${MEASURED_PAGE}`,
      floorNote: 'the static page 19 with its last ten groups copied once more',
    },
  ];
}
