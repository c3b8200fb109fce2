import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, type FlowContext, navigateFrom, openPreview, recordMallRequests } from './flow';
import { askMall, expectCutBothWays, quiet, tapThrough, toasts, UNKNOWN_TEXT } from './lossyFlow';
import { type LossyMall, startLossyMall } from './lossyNetwork';

export const name = 'lossyCart';

const USER = 'demo-key-0001';

/** The pay serials of the orders the mall took. */
const serials = (lossy: LossyMall) =>
  lossy.taken.filter((each) => each.op === 'buy/submitorder').map((each) => String(each.reply.datas.pay_sn));

/** The cart as the mall holds it: quantity by line. */
async function mallCart(page: Page, lossy: LossyMall): Promise<Record<string, string>> {
  const reply = await askMall(page, lossy.mallRoot, 'app=cart&mod=cart_list_store', { key: USER });
  const lines: Record<string, string> = {};
  for (const [, , storeLines] of reply.datas.cart_list ?? []) {
    for (const line of storeLines) lines[String(line.cart_id)] = String(line.goods_num);
  }
  return lines;
}

/** The cart as the screen shows it. */
function shownCart(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const lines: Record<string, string> = {};
    for (const node of document.querySelectorAll('[data-testid^="shoppingCart.quantity."]')) {
      lines[(node.getAttribute('data-testid') ?? '').split('.')[2]] = node.textContent ?? '';
    }
    return lines;
  });
}

/** Submits the confirmation on screen; a shopper who finds no order in the records tries again from `reopen`. */
async function placeOrder(page: Page, lossy: LossyMall, what: string, reopen: () => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await reopen();
    await page.getByTestId('confirmOrder.total').first().waitFor();
    const before = serials(lossy).length;
    await tapThrough(
      page,
      lossy,
      `${what}, try ${attempt + 1}`,
      'buy/submitorder',
      page.getByTestId('confirmOrder.submit'),
      async () => (await page.getByTestId('unionPay').count()) > 0 || (await page.getByTestId('orderList').count()) > 0,
    );
    if ((await page.getByTestId('orderList').count()) > 0) {
      expectTrue((await toasts(page)).includes(UNKNOWN_TEXT), `${what}: the records opened without a word`);
    }
    if (serials(lossy).length > before) return;
  }
  throw new Error(`${what}: no order after three tries`);
}

/** Pays a serial by the balance at the main cashier; from the records again while the mall has it unpaid. */
async function payByBalance(page: Page, lossy: LossyMall, through: FlowContext, paySn: string): Promise<void> {
  const paid = () =>
    lossy.taken.filter((each) => each.op === 'pay/pay_new_app_predision' && each.fields.pay_sn === paySn).length;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await openPreview(page, through, { key: USER });
    await page.getByTestId('host.tab.3').click();
    await navigateFrom(page, 'host.tab.ShoppingCart', 'ShoppingCart', 'PaymentType', { order_sn: paySn });
    const cashier = page.getByTestId('paymentType');
    await cashier.getByTestId('paymentType.method.2').click();
    await cashier.getByTestId('paymentType.confirm').click();
    await page.getByTestId('passwordSheet.input').fill('123456');
    await tapThrough(
      page,
      lossy,
      `balance payment of ${paySn}, try ${attempt + 1}`,
      'pay/pay_new_app_predision',
      page.getByTestId('passwordSheet.confirm'),
      async () => (await page.getByTestId('orderList').count()) > 0,
      '支付成功',
    );
    const state = await askMall(page, lossy.mallRoot, 'app=userorder&mod=getOrderInfoByOrderSn', {
      key: USER,
      pay_sn: paySn,
    });
    if (Number(state.datas.order_info.order_state) === 20) {
      expectEqual(paid(), 1, `the payments the mall took for ${paySn}`);
      return;
    }
  }
  throw new Error(`${paySn}: not paid after three tries`);
}

/**
 * Through a network that cuts and delays the state-changing requests: goods into the cart, "+" and "−" in the
 * cart, an order from the cart and one bought now, each paid by the balance. No tap is taken twice, every cut is
 * told, and the cart shows what the mall holds.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const lossy = await startLossyMall('lossy-cart-8');
  try {
    const sent = recordMallRequests(page, lossy.root);
    const pending = () => sent.filter((each) => !each.answered).length;
    const through = { previewUrl: ctx.previewUrl, mallUrl: lossy.root };

    // ── Into the cart from the goods detail ──
    for (
      let attempt = 0;
      attempt < 3 && (await mallCart(page, lossy).catch((): Record<string, string> => ({})))['3001'] === undefined;
    ) {
      attempt += 1;
      await openPreview(page, through, {
        key: USER,
        component: 'GoodsDetail',
        answers: JSON.stringify({ postGoodsId: { goodsId: '120', source: 'GoodsDetail' } }),
      });
      await page.getByTestId('goodsDetail.page').waitFor();
      await page.getByTestId('goodsDetail.bar.addCart').click();
      await tapThrough(
        page,
        lossy,
        `add to cart, try ${attempt}`,
        'cart/cart_add',
        page.getByTestId('goodsDetail.specSheet.bar.addCart'),
        async () => (await toasts(page)).includes('加入购物车成功'),
        '加入购物车成功',
        false,
      );
      await quiet(pending);
    }

    // ── "+" and "−" in the cart ──
    await openPreview(page, through, { key: USER });
    await page.getByTestId('host.tab.3').click();
    const cart = page.getByTestId('host.tab.ShoppingCart');
    await cart.getByTestId('shoppingCart.line.3001').waitFor();
    for (const step of ['add', 'add', 'add', 'reduce', 'add', 'reduce'] as const) {
      const before = lossy.fates.length;
      const told = (await toasts(page)).length;
      await cart.getByTestId(`shoppingCart.${step}.3001`).click();
      await quiet(pending);
      const cut = lossy.fates.slice(before).some((each) => each.fate !== 'pass');
      if (cut) expectTrue((await toasts(page)).length > told, `a cut "${step}" is told`);
      // After every answer, cut or not, the screen shows what the mall holds.
      expectEqual(await shownCart(page), await mallCart(page, lossy), `the cart after "${step}"`);
    }
    expectTrue(
      (lossy.seen.get('cart/cart_edit_quantity') ?? 0) <= 6,
      'no quantity change reached the mall more often than it was tapped',
    );
    lossy.calm(true);
    await openPreview(page, through, { key: USER });
    await page.getByTestId('host.tab.3').click();
    await cart.getByTestId('shoppingCart.line.3001').waitFor();
    await quiet(pending);
    expectEqual(await shownCart(page), await mallCart(page, lossy), 'the cart after a calm reload');
    lossy.calm(false);

    // ── An order bought now ──
    await placeOrder(page, lossy, 'the order bought now', async () => {
      await openPreview(page, through, {
        key: USER,
        component: 'GoodsDetail',
        answers: JSON.stringify({ postGoodsId: { goodsId: '124', source: 'GoodsDetail' } }),
      });
      await page.getByTestId('goodsDetail.page').waitFor();
      await page.getByTestId('goodsDetail.bar.main').click();
      await page.getByTestId('goodsDetail.specSheet.bar.main').click();
    });

    // ── An order from the cart ──
    await placeOrder(page, lossy, 'the order from the cart', async () => {
      await openPreview(page, through, { key: USER });
      await page.getByTestId('host.tab.3').click();
      await cart.getByTestId('shoppingCart.checkout').click();
    });
    expectEqual(serials(lossy).length, 2, 'two orders for the two the shopper placed');

    // ── Both paid by the balance ──
    for (const paySn of serials(lossy)) await payByBalance(page, lossy, through, paySn);
    expectCutBothWays(lossy);
  } finally {
    await lossy.close();
  }
}
