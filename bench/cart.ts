import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { type BenchWindow, type Figure, median, openSignedIn, openStatic, snapshot } from './lib';

/**
 * The cart tab with 200 lines in 50 stores: the time from a tap on a select box (one line, one store, the
 * all-box) to the new boxes and total painted, beside the floor of the same change made by hand to the drawn
 * cart saved as static HTML (the boxes' pictures swapped and the total text set, no script of ours running).
 */

export const CART_STORES = 50;
export const LINES_PER_STORE = 4;
const ROUNDS = 9;
const LIST = '[data-testid="shoppingCart.list"]';

/** A cart reply of `stores` stores with `lines` lines each, every line at its own price. */
export function bigCart(stores: number, lines: number) {
  let cents = 0;
  const cart_list = Array.from({ length: stores }, (_, s) => [
    1000 + s,
    `演示店铺${s + 1}`,
    Array.from({ length: lines }, (_, l) => {
      const price = 100 + (((s * lines + l) * 37) % 9000);
      cents += price;
      return {
        cart_id: 10_000 + s * lines + l,
        gid: 101 + ((s + l) % 60),
        goods_name: `演示商品 ${s + 1}-${l + 1}`,
        goods_image_url: '',
        goods_price: (price / 100).toFixed(2),
        goods_num: 1,
        storage: 99,
      };
    }),
  ]);
  return { code: 200, datas: { cart_list, sum: (cents / 100).toFixed(2) } };
}

/** In the page: taps the box and resolves with the time until the total has changed and a frame is painted. */
function tapBox(testId: string): Promise<number> {
  const box = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const total = document.querySelector('[data-testid="shoppingCart.total"]');
  if (!box || !total) return Promise.reject(new Error(`no ${testId} or total`));
  const before = total.textContent;
  const changed = () => total.textContent !== before;
  return (window as unknown as BenchWindow).__benchChange(
    () => box.click(),
    changed,
    total,
    `${testId} changed nothing`,
  );
}

/** In the static copy: the same change by hand, the boxes' pictures flipped and the total set, until painted. */
function flipBoxes({ testIds, total, pictures }: { testIds: string[]; total: string; pictures: BoxPictures }) {
  const started = performance.now();
  for (const testId of testIds) {
    const image = document.querySelector(`[data-testid="${testId}"] [data-testid^="selectBox."]`);
    if (!image) continue;
    const on = image.getAttribute('data-testid') === 'selectBox.on';
    const url = on ? pictures.off : pictures.on;
    image.setAttribute('data-testid', on ? 'selectBox.off' : 'selectBox.on');
    for (const element of image.querySelectorAll<HTMLElement>('[style*="background-image"], img')) {
      if (element instanceof HTMLImageElement) element.src = url;
      else element.style.backgroundImage = `url("${url}")`;
    }
  }
  const totalText = document.querySelector('[data-testid="shoppingCart.total"]');
  if (totalText) totalText.textContent = total;
  return new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

interface BoxPictures {
  on: string;
  off: string;
}

/** The URLs of the two box pictures as the app draws them: one line tapped off, and back. */
async function boxPictures(page: Page): Promise<BoxPictures> {
  await page.evaluate(tapBox, 'shoppingCart.lineBox.10001');
  const urlOf = (testId: string) =>
    page.evaluate((id) => document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`)?.src ?? '', testId);
  const pictures = { on: await urlOf('shoppingCart.lineBox.10000'), off: await urlOf('shoppingCart.lineBox.10001') };
  await page.evaluate(tapBox, 'shoppingCart.lineBox.10001');
  if (!pictures.on || !pictures.off || pictures.on === pictures.off) throw new Error('the box pictures were not found');
  return pictures;
}

/** The boxes drawn now whose test ids start with `prefix`. */
const boxesDrawn = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)].map(
        (element) => element.getAttribute('data-testid') ?? '',
      ),
    prefix,
  );

async function openCart(browser: Browser, ctx: FlowContext) {
  const { context, page } = await openSignedIn(browser, ctx);
  await page.getByTestId('host.tab.3').click();
  await page.getByTestId('shoppingCart.line.10000').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  return { context, page };
}

interface ToggleCase {
  label: string;
  /** The box tapped. */
  box: string;
  /** The boxes whose pictures a tap changes (among those drawn). */
  changed: (page: Page) => Promise<string[]>;
}

const CASES: ToggleCase[] = [
  {
    label: 'one line',
    box: 'shoppingCart.lineBox.10001',
    changed: async () => ['shoppingCart.lineBox.10001', 'shoppingCart.groupBox.1000', 'shoppingCart.allBox'],
  },
  {
    label: 'one store',
    box: 'shoppingCart.groupBox.1001',
    changed: async () => [
      'shoppingCart.groupBox.1001',
      'shoppingCart.allBox',
      ...Array.from({ length: LINES_PER_STORE }, (_, l) => `shoppingCart.lineBox.${10_000 + LINES_PER_STORE + l}`),
    ],
  },
  {
    label: 'the all-box',
    box: 'shoppingCart.allBox',
    changed: async (page) => [
      'shoppingCart.allBox',
      ...(await boxesDrawn(page, 'shoppingCart.groupBox.')),
      ...(await boxesDrawn(page, 'shoppingCart.lineBox.')),
    ],
  },
];

/** Each kind of selection toggle in the big cart, beside its static floor. */
export async function cartBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  mall.override('cart/cart_list_store', bigCart(CART_STORES, LINES_PER_STORE));
  const { context, page } = await openCart(browser, ctx);
  const figures: Figure[] = [];
  const drawnLines = (await boxesDrawn(page, 'shoppingCart.lineBox.')).length;
  const pictures = await boxPictures(page);
  for (const each of CASES) {
    const app: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) app.push(await page.evaluate(tapBox, each.box));
    // An odd number of taps leaves the box flipped: one more puts the cart back as it was loaded.
    await page.evaluate(tapBox, each.box);
    const testIds = await each.changed(page);
    const total = (await page.getByTestId('shoppingCart.total').textContent()) ?? '';
    const html = await page.evaluate(snapshot);
    const copy = await openStatic(browser, ctx, html, { selector: LIST, children: 1 });
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1)
      floor.push(await copy.page.evaluate(flipBoxes, { testIds, total, pictures }));
    await copy.context.close();
    figures.push({
      label: `cart, ${CART_STORES * LINES_PER_STORE} lines in ${CART_STORES} stores: toggle ${each.label} to drawn`,
      app: median(app),
      floor: median(floor),
      unit: 'ms',
      detail: `${drawnLines} lines drawn; slowest ${Math.round(Math.max(...app))} ms`,
    });
  }
  await context.close();
  mall.clearOverrides();
  return figures;
}
