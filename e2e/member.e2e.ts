/*
 * Plays one member through the account pages in a browser: withdrawal, order message, favourites,
 * footprints, check-in, feedback and sharing. Each flow opens its own component with the same key,
 * acts through test ids, then checks what the page shows. Where the outgoing request matters too,
 * recording starts before the page opens, so requests made while loading are caught. The flows
 * share one page and one mall, and their expected balances and record numbers rest on the data
 * that mall starts with.
 */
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

export const name = 'member';

/**
 * The expected values below belong to this member, such as the balance of 1280.50 and the inviter
 * 10001, so another key needs other expectations.
 */
const USER = 'demo-key-0001';

/**
 * Reads the list inside the page, so the preview must already be open.
 */
const toasts = (page: Page) => page.evaluate(() => window.previewHost.toasts);

/**
 * Polls the whole toast list, not just the newest one. The text must match a toast exactly, and an
 * equal toast already in the list passes at once.
 */
async function waitForToast(page: Page, text: string): Promise<void> {
  await eventually(
    async () => (await toasts(page)).includes(text),
    () => `no toast ${text}`,
  );
}

/** Balance → records → application → new bank card → application again, then the new record and its detail. */
async function withdraw(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'AccountMoney' });
  const activity = page.getByTestId('host.activity.AccountMoney');
  // A mall that had already taken this withdrawal would show a lower balance and stop the flow
  // here.
  await waitForText(page, 'accountMoney.balance', '1280.50');
  // Other pages use the same header id, so the lookup goes through this page's own element.
  await activity.getByTestId('accountMoney').getByTestId('moxHeader.right').click();
  await waitForText(page, 'tiXianList.balance', '1280.50');
  await activity.getByTestId('tiXianList.apply').click();
  const form = activity.getByTestId('applyTiXian');
  await form.getByTestId('applyTiXian.account').waitFor();
  await form.getByTestId('applyTiXian.addAccount').click();
  await activity.getByTestId('selTXMethod.2').click();
  const editor = activity.getByTestId('addTiXianAccount');
  await editor.getByTestId('addTiXianAccount.name').fill('李四');
  await editor.getByTestId('addTiXianAccount.bank').fill('工商银行');
  await editor.getByTestId('addTiXianAccount.account').fill('6222020200112233445');
  await editor.getByTestId('addTiXianAccount.submit').click();
  // The form lies beneath the editor; waiting for the editor to go means the bank card was
  // accepted before the form is read.
  await editor.waitFor({ state: 'detached' });
  await waitForText(page, 'applyTiXian.accountText', '****3445');
  await form.getByTestId('applyTiXian.amount').fill('100');
  await form.getByTestId('applyTiXian.submit').click();
  await form.waitFor({ state: 'detached' });
  await waitForToast(page, '提现申请已提交');
  // 1280.50 less the 100 applied for leaves 1180.50, so the list must show the new balance after
  // the form closes.
  await waitForText(page, 'tiXianList.balance', '1180.50');
  const record = activity.getByTestId('tiXianList.record.1001');
  await record.waitFor();
  expectTrue((await record.textContent())?.includes('提现金额：100'), 'the new record shows its amount');
  await record.click();
  await waitForText(page, 'tiXianDetail.number', '收款账号：****3445');
  await waitForText(page, 'tiXianDetail.state', '提现状态：待处理');
  // The operation text carries further parameters, hence the prefix match; a submit sent twice
  // would count as 2.
  const applies = requests.filter((r) => r.op.startsWith('cash&mod=cashApply'));
  expectEqual(applies.length, 1, 'one application went out');
  // The chosen account is sealed on the phone, never kept in the clear.
  const clear = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Digits and asterisks are not escaped by JSON, so the search also finds them inside values that
  // are themselves JSON text.
  expectTrue(
    !clear.includes('6222020200112233445') && !clear.includes('****3445'),
    'the account is not kept in the clear',
  );
}

/** A payment message opens the detail of its order. */
async function openOrderMessage(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'MessageCenter' });
  const activity = page.getByTestId('host.activity.MessageCenter');
  await activity.getByTestId('myMessage.order_pay').click();
  await activity.getByTestId('myMessageDetail.open').first().click();
  await activity.getByTestId('orderDetail.state').waitFor();
  // The visible state does not tell which order was opened; the id in the request does.
  expectTrue(
    requests.some((r) => r.op.startsWith('userorder&mod=order_info') && r.op.includes('order_id=5001')),
    'the order detail asks for order 5001',
  );
}

async function removeFavourite(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: USER, component: 'GoodsCollection' });
  const activity = page.getByTestId('host.activity.GoodsCollection');
  const first = activity.getByTestId('collectGoods.118');
  await first.waitFor();
  await first.getByTestId('collectGoods.remove').click();
  await first.waitFor({ state: 'detached' });
  await waitForToast(page, '操作成功');
  await activity.getByTestId('collectGoods.tab.2').click();
  const frame = activity.locator('iframe').first();
  await frame.waitFor();
  // The comparison is exact: one more sandbox permission, such as allow-same-origin, fails it.
  expectTrue((await frame.getAttribute('sandbox')) === 'allow-scripts', 'the store page is sandboxed');
}

async function clearFootprints(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: USER, component: 'FootPrint' });
  const activity = page.getByTestId('host.activity.FootPrint');
  await activity.getByTestId('footPrint.101').waitFor();
  await activity.getByTestId('moxHeader.right').click();
  // Without the exact match, a longer text in the alert containing the same characters would match
  // too.
  await page.getByTestId('alert').getByText('确定', { exact: true }).click();
  await waitForToast(page, '您已清空足迹');
  await activity.getByTestId('emptyPart').waitFor();
  // count() does not wait, so the empty state has to be on screen first.
  expectEqual(await activity.locator('[data-testid^="footPrint.1"]').count(), 0, 'no footprint left');
}

async function checkIn(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, { key: USER, component: 'MemberCenter' });
  const activity = page.getByTestId('host.activity.MemberCenter');
  await activity.getByTestId('memberCenter.sign').click();
  // Entry 600 is listed before the tap; entry 601 must join it afterwards.
  await activity.getByTestId('signLogin.entry.600').waitFor();
  await activity.getByTestId('signLogin.button').click();
  await waitForToast(page, '签到成功，获得5积分');
  await waitForText(page, 'signLogin.buttonText', '今日已签到');
  await activity.getByTestId('signLogin.entry.601').waitFor();
}

async function sendFeedback(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'FeedBack' });
  const activity = page.getByTestId('host.activity.FeedBack');
  await activity.getByTestId('feedBack.text').fill('希望多些有机种子');
  await activity.getByTestId('feedBack.submit').click();
  await waitForToast(page, '感谢您的反馈');
  expectEqual(await activity.getByTestId('feedBack.text').inputValue(), '', 'the box is emptied');
  expectEqual(requests.filter((r) => r.op.startsWith('usercenter&mod=user_feedback')).length, 1, 'one feedback sent');
}

async function share(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'InviteFriend' });
  const activity = page.getByTestId('host.activity.InviteFriend');
  await eventually(
    () => requests.some((r) => r.op.startsWith('usercenter&mod=tuiguang_qrcode') && r.answered),
    () => 'the promotion link was never asked',
  );
  // A tap before the link is in shares nothing; tap until the share goes out.
  await eventually(
    async () => {
      // The poll itself taps, and stops once a share is recorded. A share recorded only after the
      // check would bring a second tap and break the count of one below.
      await activity.getByTestId('moxHeader.right').click();
      return (await hostCalls(page, 'share')).length > 0;
    },
    () => 'the share never went out',
  );
  const calls = await hostCalls(page, 'share');
  expectEqual(calls.length, 1, 'one share');
  const [args] = calls;
  // Arguments are checked by position: the first three are texts, 4 holds the link and 5 the flag.
  expectEqual(args.slice(0, 3), ['goods', 'Tillora，给您更好的体验', '新人购物，优惠多多'], 'share texts');
  expectEqual(args[5], false, 'the share flag');
  expectTrue(String(args[4]).includes('inviter=10001'), 'the share link is the member’s');
}

/**
 * The flows drive the same page, so each is awaited before the next; a failed expectation ends the
 * run there.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await withdraw(page, ctx);
  await openOrderMessage(page, ctx);
  await removeFavourite(page, ctx);
  await clearFootprints(page, ctx);
  await checkIn(page, ctx);
  await sendFeedback(page, ctx);
  await share(page, ctx);
}
