import type { Locator, Page } from 'playwright-core';
import { hostCalls, waitForText } from './flow';

/**
 * On the local-delivery home: store 2's cart with one 201 (2.56) and three of the fertiliser 208 (12.15), over the
 * store's minimum of 30, then on to the confirmation. Gives the home tab, where the confirmation opens.
 */
export async function checkoutAtStore2(page: Page): Promise<Locator> {
  await page.getByTestId('host.tab.2').click();
  const home = page.getByTestId('host.tab.StorePage');
  await home.getByTestId('zepStoreRow.2').click();
  await home.getByTestId('zepGoods.201.add').click();
  await waitForText(page, 'zepGoods.201.count', '1');
  for (const count of ['1', '2', '3']) {
    await home.getByTestId('zepGoods.208.add').click();
    await waitForText(page, 'zepGoods.208.count', count);
  }
  await home.getByTestId('zepCart.state.checkout').click();
  return home;
}

/** At the union-pay cashier: WeChat through the host, paid on the preview's payment screen, on to "支付成功". */
export async function payByWeChatAtCashier(page: Page, home: Locator): Promise<string> {
  await home.getByTestId('zepUnionPay.pay').click();
  const [[paySn]] = await hostCalls(page, 'umsWechatPayZEP');
  await page.getByTestId('payment').waitFor();
  await page.getByTestId('payment.pay').click();
  await home.getByTestId('zepPaySuccess').waitFor();
  return String(paySn);
}
