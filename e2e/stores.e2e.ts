import type { Page } from 'playwright-core';
import {
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  waitForText,
} from './flow';

export const name = 'stores';

const pageStarts = async (page: Page) => (await hostCalls(page, 'onPageStart')).map((args) => args[0]);

/**
 * RankingList opens the store list of class 2; signing in from a follow button reloads it with the user's follows;
 * a store opens its home with its decoration and its goods tab; the back key returns to the list.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const sent = recordMallRequests(page, ctx.mallUrl);
  const requests = () => sent.map((r) => r.op);
  await openPreview(page, ctx);
  await page.getByTestId('panel.open.RankingList').click();
  const activity = page.getByTestId('host.activity.RankingList');
  await activity.getByTestId('vendorLists.store.101').waitFor();
  expectTrue(requests().includes('store&mod=lists&page=10&pn=1&sc_id=2'), `the list asks for class 2: ${requests()}`);
  expectTrue((await pageStarts(page)).includes('VendorLists'), 'the list reports its page view');

  // Signed out, the follow button opens the host's login; signing in reloads page 1 with the key.
  const follow = activity.getByTestId('vendorLists.store.102.follow');
  expectEqual(await follow.textContent(), '收藏', 'signed out, no store is followed');
  await follow.click();
  await page.getByTestId('login.signIn').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="vendorLists.store.102.follow"]')?.textContent === '已收藏',
  );
  expectTrue(
    requests().includes('store&mod=lists&page=10&pn=1&sc_id=2&key=demo-key-0001'),
    'after the sign-in the list reloads page 1 with the key',
  );

  // Following store 104 (9 followers) says so and counts one more.
  await activity.getByTestId('vendorLists.store.104.follow').click();
  await page.getByTestId('toast').filter({ hasText: '收藏成功' }).first().waitFor();
  // The toast may show before the list redraws the count.
  await waitForText(page, 'vendorLists.store.104.counts', '共5件商品， 10人关注');

  // A store opens its home: banner, decoration blocks, then its goods tab.
  await activity.getByTestId('vendorLists.store.101.name').click();
  const banner = activity.getByTestId('vendor.banner');
  await banner.waitFor();
  await activity.getByTestId('vendor.decoration').waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="vendor.banner"]')?.textContent?.includes('绿野农场旗舰店'),
  );
  expectTrue((await banner.textContent())?.includes('已收藏') === false, 'store 101 is not followed');
  expectTrue(requests().includes('index&shop_id=101'), 'the store home asks for its decoration');
  await activity.getByTestId('vendor.tab.1').click();
  await activity.getByTestId('vendor.goodsList.1').waitFor();
  expectTrue(requests().includes('store&mod=goods_list&vid=101&pn=1&page=10'), 'the goods tab asks for page 1');
  expectTrue((await pageStarts(page)).includes('Vendor'), 'the store home reports its page view');

  // The store home opened from the host's list leaves the back key to its stack, which goes back one card.
  expectEqual(await page.evaluate(() => window.previewHost.back()), true, 'the stack takes the back key');
  await banner.waitFor({ state: 'detached' });
  await activity.getByTestId('vendorLists.store.101').waitFor();
}
