import type { Browser, Page } from 'playwright-core';
import { type FlowContext, recordMallRequests, seedCart } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { type Figure, median, openSignedIn, openStatic, SIGNED_IN_KEY, snapshot } from './lib';

/**
 * The order confirmation with 20 stores: typing in the points entry, keystroke by keystroke, to the order total
 * drawn, beside the floor of the same total and entry text set by hand in the drawn page saved as static HTML; and
 * the mall requests each keystroke sends (the goods-type rule is asked once per set of goods, not per recompute).
 */

export const CONFIRM_STORES = 20;
const ENTRY = '[data-testid="confirmOrder.points.entry"]';
const TOTAL = '[data-testid="confirmOrder.total"]';
/** One digit more each keystroke, then one less: each keystroke changes the total. */
const KEYSTROKES = ['1', '12', '123', '1234', '12345', '1234', '123', '12', '1', ''];
const ROUNDS = 2;

/** An order preview of `stores` stores, each with two goods, points offered. */
export function bigPreview(stores: number) {
  const store_cart_list: Record<string, unknown> = {};
  for (let s = 0; s < stores; s += 1) {
    const vid = 2001 + s;
    store_cart_list[vid] = {
      vid,
      store_name: `演示店铺${s + 1}`,
      goods_list: [0, 1].map((g) => ({
        gid: 101 + ((s * 2 + g) % 60),
        goods_name: `演示商品 ${s + 1}-${g + 1}`,
        goods_image_url: '',
        goods_price: '49.50',
        goods_num: 1,
      })),
      red: [{ id: 600 + s, redinfo_money: '5' }],
      store_goods_total: '99.00',
      store_mansong_rule_list: null,
      freight_message: '',
    };
  }
  return {
    code: 200,
    datas: {
      store_cart_list,
      ifshow_offpay: 0,
      points_max_use: 10,
      member_points: 50000,
      points_purpose_rebate: 100,
      inv_info: { content: '' },
      vat_hash: 'v',
      freight_hash: 'f',
      address_info: {
        address_id: '301',
        true_name: '张三',
        mob_phone: '13800000001',
        area_info: '河南省 郑州市 金水区',
        address: '演示路 88 号',
        city_id: '1601',
        area_id: '160105',
      },
      red: null,
    },
  };
}

function bigFreight(stores: number) {
  const content = Object.fromEntries(Array.from({ length: stores }, (_, s) => [String(2001 + s), '8.00']));
  return {
    code: 200,
    datas: { state: 'success', content, offpay_hash: 'o', offpay_hash_batch: '', no_send_tpl_ids: [] },
  };
}

/** In the page: one keystroke (the entry's new text) and the time until the total has changed and is painted. */
function keystroke({ entry, total, text }: { entry: string; total: string; text: string }): Promise<number> {
  const input = document.querySelector<HTMLInputElement>(entry);
  const shown = document.querySelector(total);
  if (!input || !shown) return Promise.reject(new Error('no points entry or total'));
  const before = shown.textContent;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  const started = performance.now();
  setValue?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve, reject) => {
    const wait = () => {
      if (shown.textContent !== before)
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      else if (performance.now() - started > 10_000) reject(new Error(`the keystroke ${text} changed nothing`));
      else requestAnimationFrame(wait);
    };
    wait();
  });
}

/** In the static copy: the entry text and the total set by hand, until painted. */
function setByHand({
  entry,
  total,
  text,
  totalText,
}: {
  entry: string;
  total: string;
  text: string;
  totalText: string;
}) {
  const started = performance.now();
  const input = document.querySelector<HTMLInputElement>(entry);
  if (input) input.value = text;
  const shown = document.querySelector(total);
  if (shown) shown.textContent = totalText;
  return new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

async function openConfirmation(
  browser: Browser,
  ctx: FlowContext,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openSignedIn(browser, ctx);
  // One cart line takes the cart to the confirmation; the mall answers it with the 20 stores.
  await seedCart(page, ctx.mallUrl, SIGNED_IN_KEY, [[120, 1]]);
  await page.getByTestId('host.tab.3').click();
  await page.getByTestId('shoppingCart.checkout').click();
  await page.getByTestId(`confirmOrder.store.${2000 + CONFIRM_STORES}`).waitFor({ timeout: 60_000 });
  await page.getByTestId('confirmOrder.points.switch').locator('input').click();
  await page.locator(ENTRY).waitFor();
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

export async function confirmOrderBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  mall.override('buy/confirm', bigPreview(CONFIRM_STORES));
  mall.override('buy/change_address', bigFreight(CONFIRM_STORES));
  const { page, close } = await openConfirmation(browser, ctx);
  const requests = recordMallRequests(page, ctx.mallUrl);
  const app: number[] = [];
  const totals: string[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const text of KEYSTROKES) {
      app.push(await page.evaluate(keystroke, { entry: ENTRY, total: TOTAL, text }));
      totals.push((await page.locator(TOTAL).textContent()) ?? '');
    }
  }
  const sent = requests.length;
  const html = await page.evaluate(snapshot);
  await close();
  const copy = await openStatic(browser, ctx, html, { selector: TOTAL, children: 0 });
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [at, text] of KEYSTROKES.entries()) {
      const totalText = totals[at];
      floor.push(await copy.page.evaluate(setByHand, { entry: ENTRY, total: TOTAL, text, totalText }));
    }
  }
  await copy.context.close();
  mall.clearOverrides();
  const keystrokes = app.length;
  return [
    {
      label: `confirmation, ${CONFIRM_STORES} stores: points keystroke to the total drawn (median of ${keystrokes})`,
      app: median(app),
      floor: median(floor),
      unit: 'ms',
      detail: `slowest ${Math.round(Math.max(...app))} ms`,
    },
    {
      label: `confirmation, ${CONFIRM_STORES} stores: mall requests per points keystroke`,
      app: sent / keystrokes,
      floor: 0,
      unit: 'requests',
      detail: `${sent} requests in ${keystrokes} keystrokes; the goods-type rule is asked once per set of goods`,
    },
  ];
}
