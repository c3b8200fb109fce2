/*
 * Walks one voucher from the centre into the member's own list, checking both the cards on screen
 * and the list requests sent to the mall. Recording starts before the page opens, so the closing
 * check covers the first load as well as the reload.
 */
import type { Page } from 'playwright-core';
import { eventually, expectEqual, type FlowContext, openPreview, recordMallRequests } from './flow';

export const name = 'myVoucher';

const USER = 'demo-key-0001';

/**
 * The prefix selector also matches `voucher.take` and `voucher.countdown` inside a card; the
 * digits-only filter keeps ids such as `voucher.7002`, so the result counts cards.
 */
const cardIds = (page: Page, within: string) =>
  page
    .getByTestId(within)
    .locator('[data-testid^="voucher."]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^voucher\.\d+$/.test(id)),
    );

/**
 * The host opens `MyVoucher`; from its bottom button the member goes to the voucher centre, whose countdowns run,
 * takes a voucher there, and on the way back finds it among the vouchers not used.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'MyVoucher' });
  const activity = page.getByTestId('host.activity.MyVoucher');
  const mine = activity.getByTestId('myVoucher');
  // `evaluateAll` does not wait for elements, so a card must be there before the count.
  await mine.locator('[data-testid^="voucher."]').first().waitFor();
  const before = await cardIds(page, 'myVoucher');
  expectEqual(before.length, 2, 'the member has two vouchers not used');

  await mine.getByTestId('myVoucher.centre').click();
  const centre = activity.getByTestId('getVoucher');
  const card = centre.getByTestId('voucher.7002');
  await card.waitFor();
  const first = await card.getByTestId('voucher.countdown').textContent();
  await eventually(
    async () => (await card.getByTestId('voucher.countdown').textContent()) !== first,
    () => `the countdown stays at ${first}`,
  );
  await card.getByTestId('voucher.take').click();
  await eventually(
    async () => (await page.evaluate(() => window.previewHost.toasts)).includes('领取成功'),
    () => 'no toast 领取成功',
  );
  await centre.getByTestId('moxHeader.back').click();
  await centre.waitFor({ state: 'detached' });
  await eventually(
    async () => (await cardIds(page, 'myVoucher')).length === 3,
    () => 'my vouchers did not show the voucher taken',
  );
  // Two entries stand for the first load and the reload; a missing reload or a request for page 2
  // would break the match.
  const reloads = requests.filter((r) => r.op.startsWith('red&mod=red_list')).map((r) => /pn=(\d+)/.exec(r.op)?.[1]);
  expectEqual(reloads, ['1', '1'], 'my vouchers reload from page 1 after the take');
}
