import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  type SentRequest,
  seedCart,
  textOf,
  waitForText,
} from './flow';

export const name = 'confirmOrder';

const USER = 'demo-key-0001';

/** A form field of a recorded multipart body. */
function field(request: SentRequest, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.form);
  return match?.[1];
}

/** The order state of a pay serial as the demo mall holds it. */
function orderState(page: Page, mallUrl: string, paySn: string): Promise<number> {
  return page.evaluate(
    async ([root, key, sn]) => {
      const form = new FormData();
      form.append('key', key);
      form.append('pay_sn', sn);
      const reply = await fetch(`${root}cmobile/index.php?app=userorder&mod=getOrderInfoByOrderSn`, {
        method: 'POST',
        body: form,
        credentials: 'include',
      });
      return Number((await reply.json()).datas.order_info.order_state);
    },
    [mallUrl, USER, paySn] as const,
  );
}

/** Submits the shown confirmation and returns the new pay serial, once the cashier stands in its place. */
async function submit(page: Page, requests: SentRequest[]): Promise<string> {
  const before = requests.filter((r) => r.op === 'buy&mod=submitorder').length;
  await page.getByTestId('confirmOrder.submit').click();
  await page.getByTestId('unionPay').waitFor();
  const submitted = requests.filter((r) => r.op === 'buy&mod=submitorder').length - before;
  expectEqual(submitted, 1, 'one submission');
  return (await hostCallsAfterCashier(page)) ?? '';
}

/** The serial the cashier pays, as it hands it to the host. */
async function hostCallsAfterCashier(page: Page): Promise<string | undefined> {
  await page.getByTestId('unionPay.confirm').click();
  await page.getByTestId('payment').waitFor();
  const calls = await hostCalls(page, 'umsWechatPay');
  const alipay = await hostCalls(page, 'umsAlipay');
  return String(calls.at(-1)?.[0] ?? alipay.at(-1)?.[0] ?? '');
}

/**
 * Buy now from a goods detail (a fertiliser, so the crop is asked), another address, a store voucher, an invoice
 * title and points; submit, pay
 * at the UnionPay cashier in the preview's payment screen, and back in the app the order list opens with the
 * order paid. The same from the cart with two stores, paying by Alipay. A cancelled payment completes nothing.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);

  // ── Goods detail "立即购买" ──
  await openPreview(page, ctx, {
    key: USER,
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: '141', source: 'GoodsDetail' } }),
  });
  await page.getByTestId('goodsDetail.page').waitFor();
  await page.getByTestId('goodsDetail.bar.main').click();
  await page.getByTestId('goodsDetail.specSheet.bar.main').click();
  await page.getByTestId('confirmOrder.goods.141').waitFor();
  await waitForText(page, 'confirmOrder.address.name', '李春华 13800138000');
  // 38.40 and 8.00 freight.
  await waitForText(page, 'confirmOrder.total', '￥46.40');

  // Another address from the address picker.
  await page.getByTestId('confirmOrder.address').click();
  await page.getByTestId('seleAddress.entry.502').click();
  await waitForText(page, 'confirmOrder.address.name', '王建国 13912345678');
  await page.getByTestId('seleAddress').waitFor({ state: 'detached' });

  // The store's voucher from the voucher picker: 5 yuan off.
  await page.getByTestId('confirmOrder.store.102.voucher').click();
  await page.getByTestId('voucher.choose').click();
  await page.getByTestId('confirmVoucher').waitFor({ state: 'detached' });
  await waitForText(page, 'confirmOrder.total', '￥41.40');

  // A saved invoice title from the invoice picker.
  await page.getByTestId('confirmOrder.invoice').click();
  await page.getByTestId('selInvoice.need.need').click();
  await page.getByTestId('selInvoice.pick.301').click();
  if ((await page.getByTestId('selInvoice').count()) > 0) {
    await page.getByTestId('selInvoice').getByText('确定', { exact: true }).click();
  }
  await page.getByTestId('selInvoice').waitFor({ state: 'detached' });
  await waitForText(page, 'confirmOrder.invoice.value', '个人 明细');

  // A fertiliser: the crop is asked, from the host's picker.
  await page.getByTestId('confirmOrder.submit').click();
  await eventually(
    async () => (await page.evaluate(() => window.previewHost.toasts)).includes('请选择作物信息'),
    () => 'the crop was not asked for',
  );
  await page.getByTestId('confirmOrder.crop.selectCrop').click();
  await page.getByTestId('picker.choice.0').click();
  await waitForText(page, 'confirmOrder.crop.selectCrop.value', '小麦');

  // Points: at most 10 % of 41.40, 100 points a yuan.
  await page.getByTestId('confirmOrder.points.switch').locator('input').click();
  await page.getByTestId('confirmOrder.points.entry').fill('9999');
  await waitForText(page, 'confirmOrder.points.worth', '积分 = 4.14');
  await waitForText(page, 'confirmOrder.total', '￥37.26');

  const paySn = await submit(page, requests);
  const [order] = requests.filter((r) => r.op === 'buy&mod=submitorder');
  expectEqual(
    [field(order, 'cart_id'), field(order, 'ifcart'), field(order, 'address_id'), field(order, 'crop')],
    ['141|1', '0', '502', '小麦'],
    'the order names the goods, the chosen address and the crop',
  );
  expectEqual(
    [field(order, 'invoice_id'), (field(order, 'vred') ?? '').includes('502')],
    ['301', true],
    'the order names the invoice title and the store voucher',
  );
  expectEqual([field(order, 'points_pay'), field(order, 'use_points')], ['1', '414'], 'the order spends the points');
  expectEqual(await orderState(page, ctx.mallUrl, paySn), 10, 'the new order waits for its payment');
  await page.getByTestId('payment.pay').click();
  await page.getByTestId('orderList').waitFor();
  expectEqual(await orderState(page, ctx.mallUrl, paySn), 20, 'the paid order waits for shipping');
  expectEqual(await hostCalls(page, 'isNeedMainKeyUp'), [[false], [true]], 'control went to the payment and back');

  // ── The cart, two stores, Alipay ──
  await openPreview(page, ctx, { key: USER });
  await seedCart(page, ctx.mallUrl, USER, [
    [120, 1],
    [118, 1],
  ]);
  await page.getByTestId('host.tab.3').click();
  const cart = page.getByTestId('host.tab.ShoppingCart');
  await cart.getByTestId('shoppingCart.line.3002').waitFor();
  await cart.getByTestId('shoppingCart.checkout').click();
  await cart.getByTestId('confirmOrder.store.105').waitFor();
  const stores = await cart
    .locator('[data-testid^="confirmOrder.store."][data-testid$="header"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expectEqual(stores, ['confirmOrder.store.101.header', 'confirmOrder.store.105.header'], 'two stores by id');
  // 135.28 and 88.57, free freight from 99 for the first, 8.00 for the second.
  await waitForText(page, 'confirmOrder.total', '￥231.85');
  await cart.getByTestId('confirmOrder.submit').click();
  await cart.getByTestId('unionPay').waitFor();
  await cart.getByTestId('unionPay.alipay').click();
  await cart.getByTestId('unionPay.confirm').click();
  await page.getByTestId('payment').waitFor();
  await page.getByTestId('payment.pay').click();
  await cart.getByTestId('orderList').waitFor();
  const [cartOrder] = requests.filter((r) => r.op === 'buy&mod=submitorder').slice(-1);
  expectEqual([field(cartOrder, 'ifcart'), field(cartOrder, 'cart_id')], ['1', '3001|1,3002|1'], 'the cart lines');
  const asked = requests.filter((r) => r.op === 'pay&mod=pay_alipay_app').slice(-1)[0];
  const cartSerial = field(asked, 'pay_sn') ?? '';
  expectEqual(await orderState(page, ctx.mallUrl, cartSerial), 20, 'the cart order is paid');
  expectTrue(
    !(await page.evaluate(() => document.body.textContent ?? '')).includes('ums-alipay-'),
    'the appPayRequest is never shown',
  );

  // ── A cancelled payment completes nothing ──
  await openPreview(page, ctx, {
    key: USER,
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: '120', source: 'GoodsDetail' } }),
  });
  await page.getByTestId('goodsDetail.page').waitFor();
  await page.getByTestId('goodsDetail.bar.main').click();
  await page.getByTestId('goodsDetail.specSheet.bar.main').click();
  await page.getByTestId('confirmOrder.goods.120').waitFor();
  await waitForText(page, 'confirmOrder.total', '￥135.28');
  const cancelled = await submit(page, requests);
  await page.getByTestId('payment.cancel').click();
  await page.getByTestId('orderList').waitFor();
  expectEqual(await orderState(page, ctx.mallUrl, cancelled), 10, 'the cancelled payment left the order unpaid');
  const toasts = await page.evaluate(() => window.previewHost.toasts);
  expectTrue(!toasts.includes('支付成功'), 'nothing says the cancelled payment went through');
  expectEqual(await textOf(page, 'payment'), null, 'the payment screen is closed');
}
