import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, type FlowContext, openPreview, waitForText } from './flow';
import { expectCutBothWays, tapIfShown, tapThrough, toasts, UNKNOWN_TEXT } from './lossyFlow';
import { type LossyMall, startLossyMall } from './lossyNetwork';
import { checkoutAtStore2 } from './zepFlow';

export const name = 'lossyZep';

const USER = 'demo-key-0001';

const takenOf = (lossy: LossyMall, op: string) => lossy.taken.filter((each) => each.op === op);

/** Store 2's cart to its confirmation, the crop chosen; the cart is filled on the first try only. */
async function toConfirmation(page: Page, through: FlowContext, first: boolean): Promise<void> {
  await openPreview(page, through, { key: USER });
  const home = page.getByTestId('host.tab.StorePage');
  if (first) await checkoutAtStore2(page);
  else {
    await page.getByTestId('host.tab.2').click();
    await home.getByTestId('zepStoreRow.2').click();
    await home.getByTestId('zepCart.state.checkout').click();
  }
  // The confirmation starts the location service: the member allows it.
  await page.getByTestId('alert').getByText('允许').click();
  await waitForText(page, 'zepConfirm.address.person', '张三丰收 13800000001');
  await home.getByTestId('confirmOrder.crop.selectCrop').click();
  await page.getByTestId('picker.choice.0').click();
  await waitForText(page, 'confirmOrder.crop.selectCrop.value', '小麦');
}

/**
 * Through a network that cuts and delays the state-changing requests: a local-delivery order from store 2, paid
 * by the balance from its detail. The order and the payment are each taken once whatever the shopper taps, every
 * cut is told, and an unknown outcome shows the order list.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const lossy = await startLossyMall('lossy-zep-3');
  try {
    const through = { previewUrl: ctx.previewUrl, mallUrl: lossy.root };
    const home = page.getByTestId('host.tab.StorePage');

    const order = 'order/createorder/zep';
    for (let attempt = 1; attempt <= 3 && takenOf(lossy, order).length === 0; attempt += 1) {
      await toConfirmation(page, through, attempt === 1);
      await tapThrough(
        page,
        lossy,
        `the local-delivery order, try ${attempt}`,
        order,
        home.getByTestId('zepConfirm.submit'),
        async () =>
          (await home.getByTestId('zepUnionPay').count()) > 0 || (await home.getByTestId('zepOrderList').count()) > 0,
      );
      if ((await home.getByTestId('zepOrderList').count()) > 0) {
        expectTrue((await toasts(page)).includes(UNKNOWN_TEXT), 'the order list opened without a word');
      }
    }
    expectEqual(takenOf(lossy, order).length, 1, 'the orders the mall took');
    const paySn = String(takenOf(lossy, order)[0].reply.pay_sn);

    const pay = 'order/pay/zep#predeposit';
    for (let attempt = 1; attempt <= 3 && takenOf(lossy, pay).length === 0; attempt += 1) {
      await openPreview(page, through, { key: USER });
      await page.getByTestId('host.tab.2').click();
      await home.getByTestId('storePage.orders').click();
      await home.locator('[data-testid^="zepOrder."][data-testid$=".state"]').first().waitFor();
      const row = home.locator('[data-testid^="zepOrder."]').first();
      await row.click();
      await waitForText(page, 'zepOrderDetail.state.title', '待付款');
      // The store page beneath asks for the location once more: the member allows it.
      const allow = page.getByTestId('alert').getByText('允许');
      await allow.waitFor({ timeout: 1500 }).then(
        () => allow.click(),
        () => undefined,
      );
      await home.getByTestId('zepOrderDetail.pay').click();
      await home.getByTestId('zepPay.time').waitFor();
      await home.getByTestId('zepPay.predeposit').click();
      await home.getByTestId('zepPay.predeposit.chosen').waitFor();
      await home.getByTestId('zepPay.pay').click();
      await page.getByTestId('alert').getByText('确定', { exact: true }).click();
      await home.getByTestId('zepPay.password.input').fill('123456');
      const confirm = home.getByTestId('zepPay.password.confirm');
      await tapThrough(
        page,
        lossy,
        `the local-delivery balance payment, try ${attempt}`,
        pay,
        async () => {
          // An emptied field after a refusal is typed again before the next tap.
          const input = home.getByTestId('zepPay.password.input');
          if ((await input.count()) > 0 && (await input.inputValue()) === '') await input.fill('123456');
          return tapIfShown(confirm);
        },
        // Paid, or the cashier gave way to the order list beneath.
        async () =>
          (await home.getByTestId('zepPaySuccess').count()) > 0 || (await home.getByTestId('zepPay').count()) === 0,
        '支付成功',
      );
    }
    const paid = takenOf(lossy, pay);
    expectEqual(
      paid.map((each) => each.fields.pay_sn),
      [paySn],
      'the balance payments the mall took',
    );
    expectCutBothWays(lossy);
  } finally {
    await lossy.close();
  }
}
