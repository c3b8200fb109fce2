import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  waitForText,
} from './flow';

export const name = 'zepStores';

/**
 * The "门店" tab opens the local-delivery home at the host's place; a store takes goods with "+" until its
 * minimum is met, and "去结算" hands the selected lines to the confirmation; a resting store offers no checkout;
 * a search over the nearby stores finds a goods from the phone's position.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const sent = recordMallRequests(page, ctx.mallUrl);
  const ops = () => sent.map((r) => r.op);
  await openPreview(page, ctx, { key: 'demo-key-0001' });
  await page.getByTestId('host.tab.2').click();
  const home = page.getByTestId('host.tab.StorePage');
  await home.getByTestId('zepStoreRow.1').waitFor();
  await waitForText(page, 'storePage.location.label', '演示市金水区演示路 88...');
  expectTrue(
    ops().includes(
      'index&mod=index&mox_addons=zep&pn=1&key=demo-key-0001&page=10&latitude=113.625368&longitude=34.746599',
    ),
    `the home asks for the stores near the host's place, coordinates crosswise: ${ops()}`,
  );

  // At the end of the nearby list the go-to-top button leaves the last store's distance in view.
  const homeList = home.getByTestId('pagedList.list');
  const distances = home.locator('[data-testid^="zepStoreRow."][data-testid$=".distance"]');
  let shown = 0;
  await eventually(
    async () => {
      await homeList.evaluate((list) => (list.scrollTop = list.scrollHeight));
      shown = await distances.count();
      return shown === 12;
    },
    () => `the home lists its twelve stores: ${shown}, ${ops().filter((op) => op.startsWith('index&mod=index'))}`,
  );
  await homeList.evaluate((list) => (list.scrollTop = list.scrollHeight));
  await home.getByTestId('pagedList.goTop').waitFor();
  const button = await home.getByTestId('pagedList.goTop').boundingBox();
  const distance = await distances.last().boundingBox();
  expectTrue(
    button && distance && (distance.y + distance.height <= button.y || distance.y >= button.y + button.height),
    `the go-to-top button ${JSON.stringify(button)} leaves the last distance ${JSON.stringify(distance)} in view`,
  );
  await home.getByTestId('pagedList.goTop').click();

  // A store: "+" on five goods; the bar shows the shortfall, then the total and "去结算".
  await home.getByTestId('zepStoreRow.1').click();
  await home.getByTestId('zepGoods.101').waitFor();

  // "+" on a goods of page 2 keeps both pages and the scroll: the page asks the cart edit and the store again.
  const goodsList = home.getByTestId('pagedList.list').last();
  await eventually(
    async () => {
      await goodsList.evaluate((list) => (list.scrollTop = list.scrollHeight));
      return (await home.getByTestId('zepGoods.115').count()) === 1;
    },
    () => 'the store page appends page 2',
  );
  await home.getByTestId('zepGoods.115').scrollIntoViewIfNeeded();
  const scrolled = await goodsList.evaluate((list) => list.scrollTop);
  expectTrue(scrolled > 0, 'the goods list is scrolled down to page 2');
  const beforePlus = sent.length;
  await home.getByTestId('zepGoods.115.add').click();
  await waitForText(page, 'zepGoods.115.count', '1');
  await eventually(
    () => sent.length - beforePlus === 2 && sent.every((r) => r.answered),
    () => `the "+" asks twice: ${ops().slice(beforePlus)}`,
  );
  expectEqual(
    ops()
      .slice(beforePlus)
      .map((op) => op.split('&')[1]),
    ['mod=editcart', 'mod=index'],
    'the "+" sends the cart edit and the store reload',
  );
  expectEqual(await goodsList.evaluate((list) => list.scrollTop), scrolled, 'the "+" keeps the scroll');
  await home.getByTestId('zepGoods.115.reduce').click();
  await eventually(
    async () => (await home.getByTestId('zepGoods.115.count').count()) === 0,
    () => 'the "−" takes 115 out of the cart again',
  );
  expectEqual(await home.getByTestId('zepGoods.101').count(), 1, 'page 1 stays after the "+"');
  await home.getByTestId('zepGoods.101.add').click();
  await waitForText(page, 'zepGoods.101.count', '1');
  await waitForText(page, 'zepCart.state.short', '差17.97元起送');
  for (const gid of [102, 103, 104, 105]) {
    await home.getByTestId(`zepGoods.${gid}.add`).click();
    await waitForText(page, `zepGoods.${gid}.count`, '1');
  }
  await home.getByTestId('zepCart.state.checkout').waitFor();
  await waitForText(page, 'zepCart.total', '￥23.85');

  // The sheet lists the five lines; without the first the total still meets the minimum of 20.
  await home.getByTestId('zepCart.icon').click();
  const sheet = home.getByTestId('zepCart.sheet');
  await sheet.getByText('已选5件').waitFor();
  await sheet.getByTestId('zepCart.line.101.mark').click();
  await sheet.getByText('已选4件').waitFor();
  await waitForText(page, 'zepCart.sheet.total', '￥21.82');
  await sheet.getByTestId('zepCart.state.checkout').click();
  // The confirmation starts the location service: the member allows it.
  await page.getByTestId('alert').getByText('允许').click();
  const confirm = home.getByTestId('zepConfirm');
  await confirm.waitFor();
  await eventually(
    () => sent.some((r) => r.op === 'order&mod=confirm&mox_addons=zep'),
    () => 'the confirmation asks for its preview',
  );
  const preview = sent.find((r) => r.op === 'order&mod=confirm&mox_addons=zep');
  const cartId = /name="cart_id"\r\n\r\n([^\r]*)\r\n/.exec(preview?.form ?? '')?.[1] ?? '';
  const dianId = /name="dian_id"\r\n\r\n([^\r]*)\r\n/.exec(preview?.form ?? '')?.[1];
  expectEqual(dianId, '1', 'the confirmation gets the store');
  expectEqual(cartId.split(',').length, 4, `the four selected lines are handed on: ${cartId}`);
  // "all": the lines allow delivery and pickup, so both ways are offered.
  await confirm.getByTestId('zepConfirm.mode2').waitFor();

  // Back to the home; a resting store shows its notice and "休息中", whatever its cart holds.
  await confirm.getByTestId('zepTitleBar.back').click();
  // Checkout leaves the sheet open: back from the confirmation it is still there.
  await sheet.getByTestId('zepCart.sheet.layer').click({ position: { x: 10, y: 10 } });
  await home.getByTestId('zepStore.back').click();
  await home.getByTestId('zepStoreRow.3').click();
  await home.getByTestId('zepStore.resting').waitFor();
  await home.getByTestId('zepStore.resting.close').click();
  await home.getByTestId('zepGoods.301.add').click();
  await waitForText(page, 'zepGoods.301.count', '1');
  await home.getByTestId('zepCart.state.resting').waitFor();
  expectEqual(await home.getByTestId('zepCart.state.checkout').count(), 0, 'a resting store offers no checkout');

  // A search over the nearby stores: the location permission, then the stores that sell apples.
  await home.getByTestId('zepStore.back').click();
  await home.getByTestId('storePage.search').click();
  await home.getByTestId('zepSearch.input').fill('苹果');
  await home.getByTestId('zepSearch.go').click();
  await home.getByTestId('zepGlobalSearch.goods.103').waitFor();
  await eventually(
    () =>
      ops().some((op) =>
        op.startsWith(
          'goods&mod=goods_list&mox_addons=zep&type=1&keyworld=%E8%8B%B9%E6%9E%9C&latitude=113.625368&longitude=34.746599&page=10&pn=1&key=demo-key-0001',
        ),
      ),
    () =>
      `the search sends the keyword as keyworld and the fix crosswise: ${ops().filter((op) => op.includes('goods_list'))}`,
  );
  await home.getByTestId('zepGlobalSearch.goods.103').click();
  await waitForText(page, 'zepGoodsDetail.name', '红富士苹果');
}
