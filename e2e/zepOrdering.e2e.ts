import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  type SentRequest,
  waitForText,
} from './flow';
import { checkoutAtStore2, payByWeChatAtCashier } from './zepFlow';

export const name = 'zepOrdering';

const USER = 'demo-key-0001';

/** A field of a recorded form body (multipart). */
function field(request: SentRequest | undefined, fieldName: string): string | undefined {
  const match = new RegExp(`name="${fieldName}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request?.form ?? '');
  return match?.[1];
}

const toasts = (page: Page) => page.evaluate(() => window.previewHost.toasts);

/**
 * From a store's cart to a paid delivery order: the confirmation with the default address, tomorrow's second slot,
 * a remark and the crop of a fertiliser; submit, pay at the union-pay cashier in the preview's payment screen,
 * "支付成功" with the server's summary, and the order in the order list, paid. A second order cancelled from the
 * list and bought again.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const sent = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER });
  const home = await checkoutAtStore2(page);
  // The confirmation starts the location service: the member allows it.
  await page.getByTestId('alert').getByText('允许').click();
  await home.getByTestId('zepConfirm').waitFor();
  await waitForText(page, 'zepConfirm.address.person', '张三丰收 13800000001');
  await waitForText(page, 'zepConfirm.goodsAmount', '￥39.01');

  // Tomorrow's second slot; a remark.
  await home.getByTestId('zepConfirm.time').click();
  await home.getByTestId('zepConfirm.slots.day2').click();
  await home.getByTestId('zepConfirm.slots.slot1').click();
  await home.getByTestId('zepConfirm.slots.confirm').click();
  await waitForText(page, 'zepConfirm.time', '预计送达：明天 09:00-10:00');
  await home.getByTestId('zepConfirm.addRemark').click();
  await home.getByTestId('zepConfirm.remark.input').fill('请放在门卫室');
  await home.getByTestId('zepConfirm.remark.confirm').click();
  await home.getByTestId('zepConfirm.remark').waitFor({ state: 'detached' });

  // A fertiliser: the crop is asked before the order goes.
  await home.getByTestId('zepConfirm.submit').click();
  await eventually(
    async () => (await toasts(page)).includes('请选择作物信息'),
    () => 'the crop was not asked for',
  );
  await home.getByTestId('confirmOrder.crop.selectCrop').click();
  await page.getByTestId('picker.choice.0').click();
  await waitForText(page, 'confirmOrder.crop.selectCrop.value', '小麦');

  await home.getByTestId('zepConfirm.submit').click();
  await home.getByTestId('zepUnionPay').waitFor();
  const created = sent.filter((r) => r.op.startsWith('order&mod=createorder'));
  expectEqual(created.length, 1, 'one order');
  expectEqual(
    ['dian_id', 'address_id', 'express_type', 'time_type', 'time_section', 'order_message', 'crop'].map((f) =>
      field(created[0], f),
    ),
    ['2', '501', '1', '2', '09:00-10:00', '请放在门卫室', '小麦'],
    'the order carries the store, the address, delivery, the slot, the remark and the crop',
  );
  expectEqual(field(created[0], 'member_phone'), undefined, 'a delivery order sends no reserved phone');

  // The union-pay cashier: WeChat through the host, paid on the payment screen.
  await waitForText(page, 'zepUnionPay.amount', '￥46.01');
  const paySn = await payByWeChatAtCashier(page, home);
  await waitForText(page, 'zepPaySuccess.amount', '￥46.01');
  await waitForText(page, 'zepPaySuccess.dian_id', '农家粮油铺');
  await waitForText(page, 'zepPaySuccess.payment_name', '微信支付');
  expectTrue(
    sent.some((r) => r.op === `order&mod=pay_ok&mox_addons=zep&key=${USER}&pay_sn=${paySn}`),
    'the success page shows what the server confirmed',
  );
  await home.getByTestId('zepPaySuccess.done').click();

  // The order list: the paid order.
  await home.getByTestId('storePage.orders').click();
  await home.getByTestId('zepOrder.7001').waitFor();
  await waitForText(page, 'zepOrder.7001.state', '商家备货中');

  // A second order, left unpaid at the cashier, paid from its detail with the balance and the password.
  await home.getByTestId('moxHeader.back').click();
  await orderFromStore2(page);
  await home.getByTestId('zepUnionPay').waitFor();
  // Cancelled on the payment screen: the cashier says so and stays.
  await home.getByTestId('zepUnionPay.pay').click();
  await page.getByTestId('payment.cancel').click();
  await eventually(
    async () => (await toasts(page)).includes('支付未完成'),
    () => 'the cashier said nothing after the cancelled payment',
  );
  await home.getByTestId('zepUnionPay').waitFor();
  await home.getByTestId('zepTitleBar.back').click();
  await home.getByTestId('zepStore.back').click();
  await home.getByTestId('storePage.orders').click();
  await home.getByTestId('zepOrder.7002').click();
  await waitForText(page, 'zepOrderDetail.state.title', '待付款');
  await home.getByTestId('zepOrderDetail.pay').click();
  await home.getByTestId('zepPay.time').waitFor();
  await home.getByTestId('zepPay.predeposit').click();
  await home.getByTestId('zepPay.predeposit.chosen').waitFor();
  await home.getByTestId('zepPay.pay').click();
  await page.getByTestId('alert').getByText('确定', { exact: true }).click();
  await waitForText(page, 'zepPay.password.title', '请输入密码');
  await home.getByTestId('zepPay.password.input').fill('123456');
  await home.getByTestId('zepPay.password.confirm').click();
  await home.getByTestId('zepPaySuccess').waitFor();
  await waitForText(page, 'zepPaySuccess.payment_name', '余额支付');
  const balancePay = sent.find((r) => r.op.includes('pay_type=predeposit'));
  expectTrue(balancePay?.op.endsWith('&password=123456'), 'the password goes to order/pay as the server reads it');
  expectTrue(
    !(await page.evaluate(() => JSON.stringify(window.previewHost.calls) + window.previewHost.toasts.join())).includes(
      '123456',
    ),
    'the password reaches no host call and no toast',
  );
  await home.getByTestId('zepPaySuccess.done').click();

  // A third order, cancelled from the list and bought again.
  await orderFromStore2(page);
  await home.getByTestId('zepUnionPay').waitFor();
  await home.getByTestId('zepTitleBar.back').click();
  await home.getByTestId('zepStore.back').click();
  await home.getByTestId('storePage.orders').click();
  await waitForText(page, 'zepOrder.7002.state', '商家备货中');
  await home.getByTestId('zepOrder.7003.cancel').click();
  await page.getByTestId('alert').getByText('确定', { exact: true }).click();
  await waitForText(page, 'zepOrder.7003.state', '已取消');
  await home.getByTestId('zepOrder.7003.again').click();
  await home.getByTestId('zepAllCart.2.checkout').waitFor();
  expectTrue(
    sent.some((r) => r.op === `order&mod=buy_again&mox_addons=zep&order_id=7003&key=${USER}`),
    'buy again names the order before the key',
  );
}

/** From the home: three of the fertiliser 208 at store 2, the crop, and the order submitted. */
async function orderFromStore2(page: Page): Promise<void> {
  const home = page.getByTestId('host.tab.StorePage');
  await home.getByTestId('zepStoreRow.2').click();
  for (const count of ['1', '2', '3']) {
    await home.getByTestId('zepGoods.208.add').click();
    await waitForText(page, 'zepGoods.208.count', count);
  }
  await home.getByTestId('zepCart.state.checkout').click();
  await waitForText(page, 'zepConfirm.address.person', '张三丰收 13800000001');
  await home.getByTestId('confirmOrder.crop.selectCrop').click();
  await page.getByTestId('picker.choice.0').click();
  await home.getByTestId('zepConfirm.submit').click();
}
