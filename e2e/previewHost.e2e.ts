import type { Page } from 'playwright-core';
import { eventually, expectEqual, expectTrue, type FlowContext, hostCalls, openPreview, waitForText } from './flow';

export const name = 'previewHost';

const USER = 'demo-key-0001';

/** The store of a goods, as the mall names it (asked from outside the page, in a session of its own). */
async function storeNameOf(ctx: FlowContext, gid: string): Promise<string> {
  const reply = await fetch(`${ctx.mallUrl}cmobile/index.php?app=goods&mod=goods_detail&gid=${gid}`);
  return String(
    ((await reply.json()) as { datas: { store_info: { store_name: string } } }).datas.store_info.store_name,
  );
}

/** Waits for the chat drawn last to be with `store` (its title names the store), not with `other`. */
async function expectChatWith(page: Page, store: string, other: string): Promise<void> {
  const chat = page.getByTestId('chatScteen').last();
  await eventually(
    async () => {
      const text = (await chat.textContent().catch(() => '')) ?? '';
      return text.includes(store) && !text.includes(other);
    },
    () => `the chat on top is not with ${store}`,
  );
}

/**
 * The status bar lies over the top of the screen shown in `testId` (translucent), or the screen starts below it
 * (opaque), as the app's status-bar elements ask.
 */
async function expectBar(page: Page, testId: string, lies: 'over' | 'above'): Promise<void> {
  await eventually(
    async () => {
      const bar = await page.getByTestId('host.statusBar').boundingBox();
      const shown = await page.getByTestId(testId).first().boundingBox();
      if (!bar || !shown) return false;
      return Math.round(shown.y) === Math.round(lies === 'over' ? bar.y : bar.y + bar.height);
    },
    () => `the status bar is not ${lies} ${testId}`,
  );
}

/** The preview host's own screens: the chat of the goods detail on top, the dialler, the store-application state. */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const stores = { first: await storeNameOf(ctx, '111'), top: await storeNameOf(ctx, '104') };
  expectTrue(stores.first !== stores.top, `two goods of two stores: ${JSON.stringify(stores)}`);

  // A goods detail over another one: the host's chat is about the one on top.
  await openPreview(page, ctx, {
    key: USER,
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: '111', source: 'GoodsDetail' } }),
  });
  // The chat button of the goods detail drawn last (the one on top).
  const chatButton = page.getByTestId('goodsDetail.bar.chat').last();
  await chatButton.waitFor();
  // The goods detail's header asks for an opaque bar: the screen, and its back arrow, start below it.
  await expectBar(page, 'host.activity.GoodsDetail', 'above');
  const header = await page.getByTestId('navigationBar.bar').first().boundingBox();
  const opaqueBar = await page.getByTestId('host.statusBar').boundingBox();
  expectTrue(
    !!header && !!opaqueBar && header.y >= opaqueBar.y + opaqueBar.height,
    "the goods detail's header shows below the bar",
  );
  await page.evaluate(() => window.previewHost.push('GoodsDetail', { gid: '104' }));
  await eventually(
    async () => (await page.getByTestId('goodsDetail.bar.chat').count()) === 2,
    () => 'the second goods detail did not open',
  );
  await chatButton.click();
  await expectChatWith(page, stores.top, stores.first);
  expectEqual(await hostCalls(page, 'jumpChatActivity'), [[]], 'the chat is asked for without arguments');

  // The back key leaves the chat for the goods detail under it; back on the first one, the chat is about its store.
  expectEqual(await page.evaluate(() => window.previewHost.back()), true, 'the chat takes the back key');
  await page.getByTestId('chatScteen').waitFor({ state: 'detached' });
  expectEqual(await page.getByTestId('goodsDetail.bar.chat').count(), 2, 'both goods details stay');
  await page.evaluate(() => window.previewHost.closeTop());
  await chatButton.click();
  await expectChatWith(page, stores.first, stores.top);
  // The chat's own back arrow leaves it the same way.
  await page.getByTestId('chatScteen').getByTestId('moxHeader.back').click();
  await page.getByTestId('chatScteen').waitFor({ state: 'detached' });
  await page.evaluate(() => window.previewHost.closeTop());

  // The home asks for a translucent bar: the main page lies under it; the host's own page keeps clear of it.
  await page.getByTestId('host.tab.4').click();
  await expectBar(page, 'host.mainPage', 'over');
  await expectBar(page, 'host.userCentre', 'over');
  const below = await page.getByTestId('host.userCentre').locator('h2').boundingBox();
  const bar = await page.getByTestId('host.statusBar').boundingBox();
  expectTrue(!!below && !!bar && below.y >= bar.y + bar.height, "the user centre's title shows below the bar");

  // A "tel:" link shows in the side panel; the page stays.
  const url = page.url();
  await page.getByTestId('host.tab.2').click();
  const storePage = page.getByTestId('host.tab.StorePage');
  await storePage.getByTestId('storePage.orders').click();
  await storePage.getByTestId('zepOrder.6001').click();
  await page.getByTestId('alert').getByText('允许').click();
  await storePage.getByTestId('zepOrderDetail.contact').click();
  await storePage.getByTestId('zepOrderDetail.call.store').click();
  await eventually(
    async () => ((await page.getByTestId('panel.dialled').textContent()) ?? '').startsWith('tel:'),
    () => 'no dialled number in the side panel',
  );
  expectEqual(page.url(), url, 'the page stays');
  expectEqual(page.context().pages().length, 1, 'no other page opens');

  // The store-application state set from the side panel: the entry opens on the fee page.
  await page.getByTestId('panel.applyState').selectOption('305');
  await page.getByTestId('panel.applyState.set').click();
  await waitForText(page, 'panel.applyState.result', '入驻状态：305');
  await page.evaluate(() => window.previewHost.open('VenApply'));
  await page.getByTestId('host.activity.VenApply').getByTestId('companyStep5.fees').waitFor();
}
