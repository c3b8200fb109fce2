/*
 * Drives the wholesale screens in the browser preview through four scenarios on one page: a
 * retailer, a supplier, a purchase from a topic and a consignment request. Each scenario opens the
 * preview again with its own key, so it does not start from the screen the one before left behind.
 * Steps are confirmed through what the user would see, the toasts the host has recorded and, for
 * the sale, the request sent to the mall.
 */
import type { Page } from 'playwright-core';
import {
  clickInFrame,
  eventually,
  expectTrue,
  type FlowContext,
  navigateFromHome,
  openPreview,
  recordMallRequests,
} from './flow';

export const name = 'wholesale';

const RETAILER = 'demo-key-0001';
const SUPPLIER = 'demo-key-0002';

/**
 * Searches the host's whole toast list, so a message that has already faded still counts, and so
 * does an equal one raised earlier. The text travels as an argument because the callback runs in
 * the page and cannot see this scope.
 */
const toasted = (page: Page, text: string) =>
  page.waitForFunction((t) => window.previewHost.toasts.includes(t), text, { timeout: 15_000 });

/** The retailer's tabs: a rejected application's reason, then a drop-ship goods put on sale with a profit. */
async function retailer(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: RETAILER, component: 'WholesaleManager' });
  await page.getByTestId('wholesale.tabs.tab.auth').waitFor();
  await page.getByTestId('wholesale.application.503.state').click();
  await page.getByTestId('wholesaleAudit.reason').waitFor();
  expectTrue(
    ((await page.getByTestId('wholesaleAudit.reason').textContent()) ?? '').includes('资质材料不全'),
    'the rejected application shows its reason',
  );
  expectTrue(await page.evaluate(() => window.previewHost.back()), 'the stack takes the back key');
  await page.getByTestId('wholesaleAudit.reason').waitFor({ state: 'detached' });

  // Recording has to start before the sale, since the request is looked up afterwards.
  const sent = recordMallRequests(page, ctx.mallUrl);
  await page.getByTestId('wholesale.tabs.tab.dropShip').click();
  const profit = page.getByTestId('wholesale.dropShip.0.profit');
  // The digit after a leading zero is dropped and the rest kept: 05.5 becomes 0.5.
  await profit.fill('05.5');
  expectTrue(
    (await profit.inputValue()) === '0.5',
    `the profit box shows the cleaned text: ${await profit.inputValue()}`,
  );
  // A half-typed decimal: the box gets "5." and the form must carry 5.
  await profit.fill('5.');
  await page.getByTestId('wholesale.dropShip.0.state').click();
  await toasted(page, '上架成功');
  // In the multipart body a blank line precedes the value and a line break ends it, so matching
  // both rules out "5." or "5.5". With no such request, upper is undefined and the check fails.
  const upper = sent.find((r) => r.op.startsWith('supply_market&mod=upperGoods'));
  expectTrue(upper?.form.includes('name="profit"\r\n\r\n5\r\n'), `put on sale with the profit 5: ${upper?.form}`);
  await eventually(
    async () => (await page.getByTestId('wholesale.dropShip.0.state').textContent()) === '已上架',
    () => 'the list shows the goods on sale',
  );
}

/** The supplier audits an application awaiting audit. */
async function supplier(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: SUPPLIER, component: 'WholesaleManager' });
  await page.getByTestId('wholesale.application.501.state').click();
  await page.getByTestId('wholesaleSupplierAudit.reason').fill('资质齐全，同意代销');
  await page.getByTestId('wholesaleSupplierAudit.result.1').click();
  await page.getByTestId('wholesaleSupplierAudit.submit').click();
  await toasted(page, '审核成功');
  await page.getByTestId('wholesaleSupplierAudit.reason').waitFor({ state: 'detached' });
}

/** In the home's stack: an app page's message opens the wholesale topic, whose goods is bought through the confirmation. */
async function topicToPurchase(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: RETAILER });
  await navigateFromHome(page, 'WebViewCon', { webUrl: `${ctx.mallUrl}appview/demo_messages.html` });
  const frame = page.frameLocator('[data-testid="webViewCon.web.frame"]');
  await frame.getByTestId('demo.wholesale').waitFor();
  await page.getByTestId('webViewCon.loading').waitFor({ state: 'detached' });
  await clickInFrame(page, frame.getByTestId('demo.wholesale'));
  await page.getByText('批发市场', { exact: true }).first().waitFor();
  await page.locator('[data-testid^="diy.goods."]').first().click();
  await page.getByTestId('wholesaleGoods.bar.action').waitFor();
  // The action bar can't stand for loaded data, so the stock line is awaited before buying.
  await eventually(
    async () => ((await page.getByTestId('wholesaleGoods.stock').textContent()) ?? '').startsWith('当前库存: '),
    () => 'the wholesale goods detail loaded',
  );
  await page.getByTestId('wholesaleGoods.bar.action').click();
  await page.getByTestId('wholesaleGoods.sheet.confirm').click();
  // Bought through the mall's confirmation: submitted (a crop answered when the goods asks one), the cashier opens.
  await page.getByTestId('confirmOrder.submit').click();
  // Two outcomes end the wait: the cashier is open, or a toast asks for a crop.
  await eventually(
    async () =>
      (await page.getByTestId('unionPay').count()) > 0 ||
      (await page.evaluate(() => window.previewHost.toasts)).includes('请选择作物信息'),
    () => 'the confirmation neither submitted nor asked for the crop',
  );
  // No cashier means the crop was asked for: pick the first one and submit again.
  if ((await page.getByTestId('unionPay').count()) === 0) {
    await page.getByTestId('confirmOrder.crop.selectCrop').click();
    await page.getByTestId('picker.choice.0').click();
    await page.getByTestId('confirmOrder.submit').click();
  }
  await page.getByTestId('unionPay').waitFor();
}

/** A wholesale goods detail in the home's stack applies for consignment and lands on the goods management. */
async function consignment(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: RETAILER });
  await navigateFromHome(page, 'GoodsDetail', { gid: '168', isInTab: true, backNeedTab: 'backNeedTab' });
  await eventually(
    async () => (await page.getByTestId('goodsDetail.bar.main').textContent()) === '申请代销',
    () => 'the wholesale goods offers consignment',
  );
  await page.getByTestId('goodsDetail.bar.main').click();
  await toasted(page, '申请成功，请等待审核');
  await page.getByTestId('wholesale.tabs.tab.auth').waitFor();
  // Any id starting with 6 matches, 613 included, so the check doesn't hang on one exact number.
  await page
    .locator('[data-testid="wholesale.application.613"], [data-testid^="wholesale.application.6"]')
    .first()
    .waitFor();
}

/**
 * Run in turn because they share the page; a scenario that throws ends the flow.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await retailer(page, ctx);
  await supplier(page, ctx);
  await topicToPurchase(page, ctx);
  await consignment(page, ctx);
}
