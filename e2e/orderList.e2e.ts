import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  waitForText,
} from './flow';

export const name = 'orderList';

const USER = 'demo-key-0001';
const PICTURE = readFileSync(new URL('../src/assets/images/order_w.png', import.meta.url));

/**
 * The host opens the order list: the tabs filter the orders; "去支付" reaches the UnionPay cashier with the group's
 * serial; an unpaid order is cancelled and a shipped one received; that one is evaluated (its store, then a goods
 * with two pictures uploaded); a shipped order's logistics are read; a paid order's whole refund is requested and
 * shows in the after-sales list.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'OrderList' });
  const app = page.getByTestId('host.activity.OrderList');
  await app.getByTestId('orderList.card.5001').waitFor();
  expectEqual((await hostCalls(page, 'enterOrderIndex')).length, 1, 'the list asks the host for its first tab');
  expectTrue(
    requests.some((r) => r.op === 'userorder&mod=order_list_state&page=10&pn=1' && /name="s"\r\n\r\n\r\n/.test(r.form)),
    'the first page of "全部" is asked',
  );

  // Tabs: "待收货" shows the shipped orders only; back on "全部".
  await app.getByTestId('orderList.tab.3').click();
  await app.getByTestId('orderList.card.5001').waitFor({ state: 'detached' });
  await app.getByTestId('orderList.card.5006').waitFor();
  expectTrue(
    requests.some((r) => r.op.startsWith('userorder&mod=order_list_state') && /name="s"\r\n\r\n1024\r\n/.test(r.form)),
    'the "待收货" filter is asked',
  );
  await app.getByTestId('orderList.tab.0').click();
  await app.getByTestId('orderList.card.5001').waitFor();

  // "去支付" opens the cashier with the group's pay serial.
  await app.getByTestId('orderList.offer.5002.pay').click();
  await app.getByTestId('unionPay').waitFor();
  await app.getByTestId('unionPay.confirm').click();
  await page.getByTestId('payment').waitFor();
  expectEqual(await hostCalls(page, 'umsWechatPay'), [['P20271001']], 'the cashier pays the group serial');
  // Paid: back in the app the cashier gives way to the order list again.
  await page.getByTestId('payment.pay').click();
  await app.getByTestId('unionPay').waitFor({ state: 'detached' });
  // The cashier's list stands over the first one: the back key returns to it.
  expectTrue(await page.evaluate(() => window.previewHost.back()), 'the stack takes the back key');
  await eventually(
    async () => (await app.getByTestId('orderList').count()) === 1,
    () => 'one order list left',
  );
  await app.getByTestId('orderList.tab.1').click();
  await app.getByTestId('orderList.tab.0').click();
  await eventually(
    async () => (await app.getByTestId('orderList.offer.5002.pay').count()) === 0,
    () => 'the paid order still offers "去支付"',
  );

  // Cancel an unpaid order.
  await app.getByTestId('orderList.offer.5003.cancel').click();
  await page.getByTestId('alert').getByText('确定', { exact: true }).click();
  await waitForText(page, 'orderList.state.5003', '已取消');
  expectEqual(await app.getByTestId('orderList.offer.5003.pay').count(), 0, 'the cancelled card offers no payment');

  // Confirm the receipt of a shipped order, then evaluate it.
  await app.getByTestId('orderList.offer.5007.receive').click();
  await page.getByTestId('alert').getByText('确定', { exact: true }).click();
  await waitForText(page, 'orderList.state.5007', '已完成');
  await app.getByTestId('orderList.offer.5007.evaluate').click();
  const storeEvaluation = app.getByTestId('orderEvaluate');
  await storeEvaluation.getByTestId('orderEvaluate.submit').click();
  await waitForText(page, 'orderEvaluate.submit', '店铺已评价');
  await storeEvaluation.getByTestId('orderEvaluate.goods.9').click();
  const evaluation = app.getByTestId('orderGoodsEvaluate');
  await evaluation.getByTestId('orderGoodsEvaluate.name').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await evaluation.getByTestId('orderGoodsEvaluate.add').click();
  await (await chooser).setFiles([
    { name: 'field-1.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'field-2.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await evaluation.getByTestId('orderGoodsEvaluate.photo.1').waitFor();
  expectEqual(
    requests.filter((r) => r.op === 'sns_album&mod=file_upload').length,
    2,
    'each picture is uploaded on its own',
  );
  await evaluation.getByTestId('orderGoodsEvaluate.content').fill('很新鲜');
  await evaluation.getByTestId('moxHeader.right').click();
  await page.getByTestId('toast').filter({ hasText: '评价成功' }).first().waitFor();
  const published = requests.find((r) => r.op === 'userorder&mod=wapGoodsComments');
  expectTrue(published !== undefined, 'the evaluation is published');
  const images = /name="images"\r\n\r\n([^\r]*)\r\n/.exec(published?.form ?? '')?.[1] ?? '';
  expectEqual(images.split(',').length, 2, 'the evaluation carries the two uploaded pictures');
  // It goes back by itself to the store evaluation, then back to the list.
  await evaluation.waitFor({ state: 'detached' });
  await storeEvaluation.getByTestId('moxHeader.back').click();
  await storeEvaluation.waitFor({ state: 'detached' });

  // The logistics of a shipped order.
  await app.getByTestId('orderList.offer.5006.express').click();
  await waitForText(page, 'viewOrderExpress.company', '物流公司：顺丰速运');
  await app.getByTestId('viewOrderExpress.entry.3').waitFor();
  await app.getByTestId('viewOrderExpress').getByTestId('moxHeader.back').click();
  await app.getByTestId('viewOrderExpress').waitFor({ state: 'detached' });

  // The refund of a whole paid order, through its detail.
  await app.getByTestId('orderList.offer.5004.refundAll').click();
  const detail = app.getByTestId('orderDetail');
  await detail.getByTestId('orderDetail.offer.refundAll').click();
  const refund = app.getByTestId('orderRefund');
  await refund.getByTestId('orderRefund.reason').fill('不想要了');
  await refund.getByTestId('orderRefund.submit').click();
  await page.getByTestId('toast').filter({ hasText: '申请提交成功' }).first().waitFor();
  await app
    .getByTestId('returnRefundList')
    .getByTestId(/^returnRefundList\.card\./)
    .first()
    .waitFor();
  const cards = await app
    .locator('[data-testid^="returnRefundList.card."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expectEqual(cards.length, 2, 'the new refund stands beside the earlier one');
}
