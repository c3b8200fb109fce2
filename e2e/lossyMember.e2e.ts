import type { Locator, Page } from 'playwright-core';
import { expectEqual, expectTrue, type FlowContext, openPreview, waitForText } from './flow';
import { askMall, expectCutBothWays, tapIfShown, tapThrough, toasts, UNKNOWN_TEXT } from './lossyFlow';
import { type LossyMall, startLossyMall } from './lossyNetwork';

export const name = 'lossyMember';

const USER = 'demo-key-0001';

const takenOf = (lossy: LossyMall, op: string) => lossy.taken.filter((each) => each.op === op).length;

/** The seeded points cart line exchanged from the points mall; from the records again while nothing was taken. */
async function exchangePoints(page: Page, lossy: LossyMall, through: FlowContext): Promise<void> {
  const op = 'points_buy/submitorder/points';
  for (let attempt = 1; attempt <= 3 && takenOf(lossy, op) === 0; attempt += 1) {
    await openPreview(page, through, { key: USER, component: 'PointLog' });
    const activity = page.getByTestId('host.activity.PointLog');
    await activity.getByTestId('pointLog').getByTestId('moxHeader.right').click();
    await activity.getByTestId('points.diy.tile.902').click({ position: { x: 20, y: 20 } });
    await activity.getByTestId('pointsGoods.cart').click();
    const cart = activity.getByTestId('pointsCart').last();
    await cart.getByTestId('pointsCart.line.7001').waitFor();
    await cart.getByTestId('pointsCart.submit').click();
    const confirm = activity.getByTestId('pointsConfirm');
    await confirm.getByTestId('pointsConfirm.shownAddress').waitFor();
    const submit = confirm.getByTestId('pointsConfirm.submit');
    const alertConfirm = page.getByTestId('alert').getByText('确定', { exact: true });
    // A tap on "确定" of the confirmation's alert sends; "兑换" opens the alert whenever the screen offers it.
    await tapThrough(
      page,
      lossy,
      `the points exchange, try ${attempt}`,
      op,
      async () => {
        const sent = await tapIfShown(alertConfirm);
        if (sent !== 'gone') return sent;
        return (await tapIfShown(submit)) === 'gone' ? 'gone' : false;
      },
      async () => (await activity.getByTestId('pointsOrder').count()) > 0,
      '支付成功',
    );
    if ((await toasts(page)).includes(UNKNOWN_TEXT)) {
      expectTrue((await activity.getByTestId('pointsOrder').count()) > 0, 'an unknown exchange opens the orders');
    }
  }
  expectEqual(takenOf(lossy, op), 1, 'the exchanges the mall took');
}

/** The withdrawal form, opened from the balance page through the withdrawal records. */
async function openWithdrawalForm(page: Page, through: FlowContext): Promise<{ activity: Locator; form: Locator }> {
  await openPreview(page, through, { key: USER, component: 'AccountMoney' });
  const activity = page.getByTestId('host.activity.AccountMoney');
  await activity.getByTestId('accountMoney').getByTestId('moxHeader.right').click();
  await activity.getByTestId('tiXianList.apply').click();
  const form = activity.getByTestId('applyTiXian');
  await form.getByTestId('applyTiXian.account').waitFor();
  return { activity, form };
}

/** A new Alipay account from the withdrawal form; from the start again while the mall has none. */
async function addAccount(page: Page, lossy: LossyMall, through: FlowContext): Promise<void> {
  const op = 'cash/addCashAccount';
  for (let attempt = 1; attempt <= 3 && takenOf(lossy, op) === 0; attempt += 1) {
    const { activity, form } = await openWithdrawalForm(page, through);
    await form.getByTestId('applyTiXian.addAccount').click();
    await activity.getByTestId('selTXMethod.1').click();
    const editor = activity.getByTestId('addTiXianAccount');
    await editor.getByTestId('addTiXianAccount.name').fill('王伟');
    await editor.getByTestId('addTiXianAccount.account').fill('wangwei@example.com');
    await tapThrough(
      page,
      lossy,
      `the new account, try ${attempt}`,
      op,
      editor.getByTestId('addTiXianAccount.submit'),
      async () => (await editor.count()) === 0,
      '添加成功',
    );
    if ((await toasts(page)).includes(UNKNOWN_TEXT)) {
      // The saved accounts show what the mall holds.
      const accounts = activity.getByTestId('tiXianHistoryAccount');
      await accounts.waitFor();
      const listed = async () => ((await accounts.textContent()) ?? '').includes('wa****@example.com');
      await page.waitForTimeout(500);
      expectEqual(await listed(), takenOf(lossy, op) > 0, 'the saved accounts list the new one when the mall has it');
    }
  }
  expectEqual(takenOf(lossy, op), 1, 'the accounts the mall added');
}

/** A withdrawal of 10 to the first saved account; from the records again while the mall has none. */
async function withdraw(page: Page, lossy: LossyMall, through: FlowContext): Promise<void> {
  const op = 'cash/cashApply';
  for (let attempt = 1; attempt <= 3 && takenOf(lossy, op) === 0; attempt += 1) {
    const { activity, form } = await openWithdrawalForm(page, through);
    await form.getByTestId('applyTiXian.amount').fill('10');
    await tapThrough(
      page,
      lossy,
      `the withdrawal, try ${attempt}`,
      op,
      form.getByTestId('applyTiXian.submit'),
      async () => (await form.count()) === 0,
      '提现申请已提交',
    );
    if ((await toasts(page)).includes(UNKNOWN_TEXT)) await activity.getByTestId('tiXianList').waitFor();
  }
  expectEqual(takenOf(lossy, op), 1, 'the withdrawals the mall took');
  const balance = await askMall(page, lossy.mallRoot, `app=usercenter&mod=getMyAvailable&key=${USER}`, {});
  expectEqual(balance.datas.predepoit, '1270.50', 'the balance after one withdrawal of 10');
}

/**
 * Through a network that cuts and delays the state-changing requests: a points exchange, a new withdrawal account
 * and a withdrawal. Each is taken by the mall once whatever the shopper taps, every cut is told, and an unknown
 * outcome shows the records.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const lossy = await startLossyMall('lossy-member-9');
  try {
    const through = { previewUrl: ctx.previewUrl, mallUrl: lossy.root };
    await exchangePoints(page, lossy, through);
    await addAccount(page, lossy, through);
    await withdraw(page, lossy, through);
    await openPreview(page, through, { key: USER, component: 'AccountMoney' });
    await waitForText(page, 'accountMoney.balance', '1270.50');
    expectCutBothWays(lossy);
  } finally {
    await lossy.close();
  }
}
