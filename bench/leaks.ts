import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { type Figure, heapMB, newPage, SIGNED_IN_KEY } from './lib';

/**
 * What twenty openings and closings of a screen leave behind: the timers still set, the listeners still on the
 * window, the document and the other live non-element targets, the web-view frames in the page, and the JS heap
 * after a collection, each after the twentieth closing beside its value before the first.
 */

const ROUNDS = 20;
// Rounds before the first value: they load the screen's code and pictures and let the engine compile its code.
const WARM_UP = 5;
const HOME = '[data-testid="host.tab.HomePage"]';

export interface LeakWindow {
  __benchLeaks: () => { timers: number; listeners: number; frames: number };
}

/** In the page, before any script of the app: counts the timers set and not yet fired or cleared, and listeners. */
export function countLeftovers(): void {
  const timers = new Set<unknown>();
  const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setT(
      (...given: unknown[]) => {
        timers.delete(id);
        if (typeof handler === 'function') handler(...given);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  }) as typeof setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    timers.add(id);
    return id;
  }) as typeof setInterval;
  window.clearTimeout = ((id?: number) => {
    timers.delete(id);
    clearT(id);
  }) as typeof clearTimeout;
  window.clearInterval = ((id?: number) => {
    timers.delete(id);
    clearI(id);
  }) as typeof clearInterval;
  // Listeners on elements go with their elements; the others (window, document, sockets) are held by weak
  // references, so a target that is gone after a collection counts no more.
  const targets: WeakRef<EventTarget>[] = [];
  const counts = new WeakMap<EventTarget, Set<string | EventListenerOrEventListenerObject>>();
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}|${typeof options === 'boolean' ? options : options?.capture === true}`;
  const listenerIds = new WeakMap<EventListenerOrEventListenerObject, number>();
  let nextId = 0;
  const idOf = (listener: EventListenerOrEventListenerObject) => {
    let id = listenerIds.get(listener);
    if (id === undefined) {
      id = nextId++;
      listenerIds.set(listener, id);
    }
    return id;
  };
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    if (listener && !(this instanceof Element)) {
      let set = counts.get(this);
      if (!set) {
        set = new Set();
        counts.set(this, set);
        targets.push(new WeakRef(this));
      }
      set.add(`${keyOf(type, options)}|${idOf(listener)}`);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) counts.get(this)?.delete(`${keyOf(type, options)}|${idOf(listener)}`);
    return remove.call(this, type, listener, options);
  };
  (window as unknown as LeakWindow).__benchLeaks = () => {
    let listeners = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (target) listeners += counts.get(target)?.size ?? 0;
    }
    return { timers: timers.size, listeners, frames: document.querySelectorAll('iframe').length };
  };
}

type Round = (page: Page) => Promise<void>;

/** The goods detail opened from a home goods tile and closed by its back arrow. */
const goodsDetailRound: Round = async (page) => {
  await page.locator(HOME).getByTestId('diy.goods.111').first().click();
  await page.locator('[data-testid="goodsDetail.pictures"] img').first().waitFor();
  await page.getByTestId('goodsDetail.back').click();
  await page.getByTestId('goodsDetail.page').waitFor({ state: 'detached' });
};

/** The goods list opened by the host as its activity, its first page shown, and closed by its back arrow. */
const goodsListRound: Round = async (page) => {
  await page.evaluate(() => window.previewHost.open('GoodsSearchList'));
  await page.locator('[data-testid^="goodsTile."]').first().waitFor();
  await page.getByTestId('goodsSearchList.back').click();
  await page.getByTestId('goodsSearchList').waitFor({ state: 'detached' });
};

async function leftovers(page: Page) {
  // Let what a closing starts (delayed toasts, idle work) run out before counting.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(() => (window as unknown as LeakWindow).__benchLeaks());
}

async function roundsFigures(browser: Browser, ctx: FlowContext, label: string, round: Round): Promise<Figure[]> {
  const { context, page } = await newPage(browser);
  await page.addInitScript(countLeftovers);
  const answers = JSON.stringify({ postCategoryId: { categoryId: '', source: 'CatScreen' } });
  await page.goto(`${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, key: SIGNED_IN_KEY, answers })}`);
  const home = page.locator(HOME);
  await home.getByTestId('diy.gonggao').click();
  await home.getByTestId('diy.goods.111').first().waitFor();
  for (let done = 0; done < WARM_UP; done++) await round(page);
  const first = await leftovers(page);
  const firstHeap = await heapMB(context, page);
  for (let done = 0; done < ROUNDS; done++) await round(page);
  const last = await leftovers(page);
  const lastHeap = await heapMB(context, page);
  await context.close();
  const after = `after ${ROUNDS} openings and closings`;
  const left = (what: 'timers' | 'listeners' | 'frames'): Figure => ({
    label: `${label}: ${what} left ${after}`,
    // A timer of the first count may have run out since: what is left is what has grown.
    app: Math.max(0, last[what] - first[what]),
    floor: 0,
    unit: what,
    detail: `${first[what]} before them, ${last[what]} after them`,
    floorNote: 'nothing left behind',
  });
  return [
    left('timers'),
    left('listeners'),
    left('frames'),
    {
      label: `${label}: JS heap ${after}`,
      app: lastHeap,
      floor: firstHeap,
      unit: 'MB',
      detail: `${((lastHeap / firstHeap - 1) * 100).toFixed(1)} % from the value before them`,
      floorNote: `the heap before them, after ${WARM_UP} openings and closings to warm up`,
    },
  ];
}

/** Twenty openings and closings of the goods detail and of the goods list. */
export async function leaksBench(browser: Browser, ctx: FlowContext, _mall: Mall): Promise<Figure[]> {
  return [
    ...(await roundsFigures(browser, ctx, 'goods detail', goodsDetailRound)),
    ...(await roundsFigures(browser, ctx, 'goods list', goodsListRound)),
  ];
}
