import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import type { MallHandler } from '../preview/mall/types';
import { pictureUrl } from '../preview/mall/users';
import type { BareTree } from './framework/tree';
import { captureTree, checkSameTree, openFramework } from './frameworkFloor';
import { countLeftovers, type LeakWindow } from './leaks';
import { type Figure, median, newPage, openStatic, SIGNED_IN_KEY, snapshot } from './lib';

/**
 * The local-delivery order list with 100 unpaid orders over ten pages, every card counting down its pay window
 * once a second on the shared ticker: the time from a tick to the frame painted after it (beside the same texts
 * changed by hand in the drawn list saved as static HTML), the components React draws again per tick, and the
 * timers left once the list is closed.
 */

const PAGES = 10;
const PAGE_SIZE = 10;
const TICKS = 20;
const OPENINGS = 4;
const COUNTED_TICKS = 5;
const FIRST_ID = 90_000;
const LIST = '[data-testid="zepOrderList"]';
const HOME = '[data-testid="host.tab.StorePage"]';
const PAY = '[data-testid^="zepOrder."][data-testid$=".pay"]';
const PAY_PATTERN = '^zepOrder\\.\\d+\\.pay$';

const orderIdOf = (at: number) => FIRST_ID + at;

/** Ten full pages of unpaid orders, each with its own id and pay window of about half an hour. */
function unpaidOrdersOf(asked: number[]): MallHandler {
  return (request) => {
    const pn = Math.max(1, Number(request.query.pn) || 1);
    asked.push(pn);
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const at = (pn - 1) * PAGE_SIZE + i;
      return {
        order_id: orderIdOf(at),
        order_sn: `Z${orderIdOf(at)}`,
        pay_sn: `ZP${orderIdOf(at)}`,
        vid: 1,
        store_name: '鲜果铺',
        order_state: 10,
        order_state_str: '待付款',
        add_time: Math.floor(Date.now() / 1000) - at * 60,
        surplus_time: 1800 - at,
        goods_list: [1, 2].map((n) => ({
          gid: 100 + n,
          goods_name: `果蔬${n}`,
          goods_image: pictureUrl(request, `produce-${n}.svg`),
          goods_price: '5.00',
          goods_num: 1,
          goods_error: 0,
          goods_error_str: '',
        })),
        order_amount: '10.00',
        goods_num: 2,
        express_type_str: '商家自送',
      };
    });
    return { status: 200, data, ismore: { hasmore: pn < PAGES } };
  };
}

interface TickWindow {
  __tickFrames: number[];
}

/**
 * In the page, before any script: times every tick of a once-a-second timer from its start to the frame painted
 * after the first change it makes to the order list.
 */
function watchTicks({ list }: { list: string }): void {
  const w = window as unknown as TickWindow;
  w.__tickFrames = [];
  const setI = window.setInterval;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== 1000 || typeof handler !== 'function') return setI(handler, ms, ...args);
    return setI(
      (...given: unknown[]) => {
        const root = document.querySelector(list);
        const started = performance.now();
        if (root) {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => w.__tickFrames.push(performance.now() - started), 0));
          });
          observer.observe(root, { subtree: true, childList: true, characterData: true });
          // A tick that changes nothing is not a frame of the list.
          setTimeout(() => observer.disconnect(), 900);
        }
        handler(...given);
      },
      ms,
      ...args,
    );
  }) as typeof setInterval;
}

interface RenderWindow {
  __renderCount: { on: boolean; components: number; inList: number };
}

/**
 * In the page, before any script: a stand-in for React's developer-tools hook that counts, while switched on, the
 * components (not the DOM elements) each commit drew again or drew for the first time: on the whole page, and
 * inside the element with the test id `list`.
 */
function countRenders({ list }: { list: string }): void {
  const w = window as unknown as RenderWindow & { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
  const count = { on: false, components: 0, inList: 0 };
  w.__renderCount = count;
  // A fiber's flag for "its render ran in this commit"; host elements (a string type) are not components.
  const PERFORMED_WORK = 1;
  const isComponent = (fiber: any) => typeof fiber.type === 'function' || typeof fiber.type?.render === 'function';
  const isList = (fiber: any) => typeof fiber.type === 'string' && fiber.memoizedProps?.['data-testid'] === list;
  const drawn = (inList: boolean) => {
    count.components += 1;
    if (inList) count.inList += 1;
  };
  const mounted = (fiber: any, inList: boolean) => {
    for (let at = fiber; at; at = at.sibling) {
      if (isComponent(at)) drawn(inList);
      if (at.child) mounted(at.child, inList || isList(at));
    }
  };
  // A subtree the commit left alone keeps its child: only the changed paths are walked.
  const visit = (fiber: any, inList: boolean) => {
    for (let at = fiber; at; at = at.sibling) {
      const before = at.alternate;
      if (before === null) {
        mounted(at, inList);
        continue;
      }
      if (isComponent(at) && (at.flags & PERFORMED_WORK) !== 0) drawn(inList);
      if (at.child && at.child !== before.child) visit(at.child, inList || isList(at));
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: any) => {
      if (!count.on) return;
      const top = root.current;
      if (top.alternate && top.child !== top.alternate.child) visit(top.child, false);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/** In the page: scrolls the list to its end until the card `testId` is drawn. */
function scrollUntilCard({ list, testId }: { list: string; testId: string }): Promise<void> {
  const scroller = document.querySelector(`${list} [data-testid="pagedList.list"]`) as HTMLElement;
  const deadline = performance.now() + 15_000;
  return new Promise((resolve, reject) => {
    const wait = () => {
      if (document.querySelector(`[data-testid="${testId}"]`)) resolve();
      else if (performance.now() > deadline) reject(new Error(`${testId} was never drawn`));
      else {
        scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(wait);
      }
    };
    wait();
  });
}

/** In the static copy: a tick by hand, every pay text set to the next second, until painted. */
function tickByHand({ pay, second }: { pay: string; second: number }): Promise<number> {
  const started = performance.now();
  for (const text of document.querySelectorAll(pay))
    text.textContent = `去支付（还剩00:29:${String(second).padStart(2, '0')}）`;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

const leftovers = async (page: Page) => {
  // What a closing starts (delayed work) runs out first.
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as LeakWindow).__benchLeaks());
};

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

/** Opens the order list with its ten pages of unpaid orders drawn, on a fresh page watching its ticks. */
async function openCountingList(browser: Browser, ctx: FlowContext, asked: number[]) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(countLeftovers);
  await page.addInitScript(watchTicks, { list: LIST });
  await page.addInitScript(countRenders, { list: 'zepOrderList' });
  await page.goto(`${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, key: SIGNED_IN_KEY })}`);
  await page.getByTestId('host.tab.2').click();
  const home = page.locator(HOME);
  await home.getByTestId('storePage.orders').waitFor({ timeout: 60_000 });
  const before = await leftovers(page);
  asked.length = 0;
  await home.getByTestId('storePage.orders').click();
  await home.getByTestId(`zepOrder.${orderIdOf(0)}`).waitFor({ timeout: 60_000 });
  for (let pn = 2; pn <= PAGES; pn++) {
    await page.evaluate(scrollUntilCard, { list: LIST, testId: `zepOrder.${orderIdOf((pn - 1) * PAGE_SIZE)}` });
  }
  if (asked.join(',') !== Array.from({ length: PAGES }, (_, i) => i + 1).join(',')) {
    throw new Error(`the list asked pages ${asked.join(',')}, not each of 1 to ${PAGES} once`);
  }
  await page.waitForTimeout(500);
  return { context, page, home, before };
}

/** The frame times of the next `ticks` ticks. */
async function nextTickFrames(page: Page, ticks: number): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as TickWindow).__tickFrames = [];
  });
  await page.waitForFunction((ticks) => (window as unknown as TickWindow).__tickFrames.length >= ticks, ticks, {
    timeout: (ticks + 10) * 1000,
    polling: 250,
  });
  return (await page.evaluate(() => (window as unknown as TickWindow).__tickFrames)).slice(0, ticks);
}

/** The order list's figures: frame per tick (median and p95) beside the floor, renders per tick, timers left. */
export async function zepOrderListBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  const asked: number[] = [];
  mall.override('order/order_list/zep', unpaidOrdersOf(asked));
  // A once-a-second timer keeps its place in the frame (a second is a whole number of frames), so all the ticks
  // of one opening fall at the same point of it: the ticks are taken from several openings.
  const frames: number[] = [];
  const bareFrames: number[] = [];
  let tree: BareTree | undefined;
  let same = '';
  // The framework floor: the drawn list's tree, its pay texts counting down on one ticker, an opening after each.
  const bareTicks = async (drawn: BareTree) => {
    const bare = await openFramework(browser, ctx, drawn, { selector: PAY, children: 0 }, (page) =>
      page.addInitScript(watchTicks, { list: LIST }),
    );
    same = await checkSameTree(bare.page, drawn, 'the local-delivery order list');
    bareFrames.push(...(await nextTickFrames(bare.page, TICKS / OPENINGS)));
    await bare.context.close();
  };
  for (let opening = 1; opening < OPENINGS; opening++) {
    const other = await openCountingList(browser, ctx, asked);
    frames.push(...(await nextTickFrames(other.page, TICKS / OPENINGS)));
    tree ??= { ...(await other.page.evaluate(captureTree)), ticking: PAY_PATTERN };
    await other.context.close();
    await bareTicks(tree);
  }
  const { context, page, home, before } = await openCountingList(browser, ctx, asked);
  const cards = await page.locator(PAY).count();
  frames.push(...(await nextTickFrames(page, TICKS / OPENINGS)));
  // The renders are counted after the frames are timed, so counting costs the timed ticks nothing.
  const ticksBefore = await page.evaluate(() => {
    (window as unknown as RenderWindow).__renderCount.on = true;
    return (window as unknown as TickWindow).__tickFrames.length;
  });
  await page.waitForFunction(
    (ticks) => (window as unknown as TickWindow).__tickFrames.length >= ticks,
    ticksBefore + COUNTED_TICKS,
    { timeout: (COUNTED_TICKS + 10) * 1000, polling: 100 },
  );
  const renders = await page.evaluate(() => {
    const count = (window as unknown as RenderWindow).__renderCount;
    count.on = false;
    return {
      components: count.components,
      inList: count.inList,
      ticks: (window as unknown as TickWindow).__tickFrames.length,
    };
  });
  const countedTicks = renders.ticks - ticksBefore;
  const html = await page.evaluate(snapshot);
  await home.getByTestId('moxHeader.back').click();
  await page.locator(LIST).waitFor({ state: 'detached' });
  const after = await leftovers(page);
  await context.close();
  mall.clearOverrides();

  const copy = await openStatic(browser, ctx, html, { selector: PAY, children: 0 });
  const floor: number[] = [];
  for (let second = 0; second < TICKS; second++) {
    floor.push(await copy.page.evaluate(tickByHand, { pay: PAY, second: 59 - second }));
    await copy.page.waitForTimeout(50);
  }
  await copy.context.close();
  if (tree) await bareTicks(tree);

  const label = `local-delivery order list, ${PAGES * PAGE_SIZE} unpaid orders`;
  // The list draws a window of cards around the part shown, not all it holds.
  const detail = `${cards} of the ${PAGES * PAGE_SIZE} counting cards drawn`;
  return [
    {
      label: `${label}: tick to painted (median of ${TICKS})`,
      app: median(frames),
      floor: median(floor),
      framework: median(bareFrames),
      unit: 'ms',
      detail: `${detail}; ${TICKS / OPENINGS} ticks from each of ${OPENINGS} openings (the framework floor's too; ${same})`,
      floorNote: 'every pay text of the static list changed by hand',
    },
    {
      label: `${label}: tick to painted (p95 of ${TICKS})`,
      app: p95(frames),
      floor: p95(floor),
      framework: p95(bareFrames),
      unit: 'ms',
      detail: `slowest ${Math.round(Math.max(...frames))} ms`,
    },
    {
      label: `${label}: components drawn per tick`,
      app: renders.inList / countedTicks,
      floor: cards,
      unit: 'renders',
      detail: `mean of ${countedTicks} ticks; on the whole page, the covered screens included, ${Math.round(renders.components / countedTicks)}`,
      floorNote: 'one countdown text a counting card',
    },
    {
      label: `${label}: timers left after closing`,
      app: Math.max(0, after.timers - before.timers),
      floor: 0,
      unit: 'timers',
      detail: `${before.timers} before opening, ${after.timers} after closing`,
      floorNote: 'nothing left behind',
    },
  ];
}
