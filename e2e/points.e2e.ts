import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  waitForToast,
} from './flow';

export const name = 'points';

const USER = 'demo-key-0001';

/**
 * The points mall from the points log: a points goods to the cart, the cart to the confirmation with another
 * address, the exchange submitted; the order is listed and shown in its detail, and the member's points have gone
 * down by its price in the points member centre.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  // The points log asks the host for the key; its "积分商城" opens the points mall in its own stack.
  await openPreview(page, ctx, { key: USER, component: 'PointLog' });
  const activity = page.getByTestId('host.activity.PointLog');
  await activity.getByTestId('pointLog').waitFor();
  await activity.getByTestId('pointLog').getByTestId('moxHeader.right').click();

  const home = activity.getByTestId('pointsHome');
  await home.getByTestId('points.diy.tile.902').waitFor();
  // The small tiles stand two to a row, with width to spare for a scroll bar or rounding.
  const grid = await home.getByTestId('points.diy.small').evaluate((node) => {
    const tiles = [...node.children];
    const tops = tiles.map((tile) => Math.round(tile.getBoundingClientRect().top));
    const second = tiles[1];
    const outerRight = second
      ? second.getBoundingClientRect().right + Number.parseFloat(getComputedStyle(second).marginRight)
      : Number.NaN;
    return {
      rows: [...new Set(tops)].map((top) => tops.filter((each) => each === top).length),
      spare: node.getBoundingClientRect().right - outerRight,
    };
  });
  expectTrue(
    grid.rows.length > 0 && grid.rows.slice(0, -1).every((count) => count === 2),
    `small tiles by row: ${grid.rows}`,
  );
  expectTrue(grid.spare >= 10, `a row of small tiles leaves width to spare (${grid.spare})`);

  // The member's points before.
  await activity.getByText('我的', { exact: true }).click();
  const balance = activity.getByTestId('pointsUser.balance');
  await eventually(
    async () => (await balance.textContent()) === '5000',
    () => 'the balance never showed 5000',
  );

  // A goods tile into its detail, then one piece into the cart.
  await activity.getByText('首页', { exact: true }).click();
  await home.getByTestId('points.diy.tile.902').click({ position: { x: 20, y: 20 } });
  const detail = activity.getByTestId('pointsGoodsDetail');
  await detail.waitFor();
  await eventually(
    async () => (await detail.getByTestId('pointsGoods.storage').textContent()) === '库存8',
    () => 'the goods never loaded',
  );
  expectTrue(
    ((await detail.getByTestId('pointsGoods.recommendation.901').textContent()) ?? '').includes('售价：￥19.90'),
    'a recommendation shows its money price',
  );
  await detail.getByTestId('pointsGoods.addCart').click();
  await waitForToast(page, '加入购物车成功');
  await detail.getByTestId('pointsGoods.cart').click();

  // The cart: the seeded line and the new one, both ticked.
  const cart = activity.getByTestId('pointsCart').last();
  await cart.getByTestId('pointsCart.line.7002').waitFor();
  // "编辑" keeps clear of the screen's edge.
  const editBox = await cart.getByTestId('moxHeader.right').getByText('编辑').boundingBox();
  const cartBox = await cart.boundingBox();
  const edge = cartBox && editBox ? cartBox.x + cartBox.width - (editBox.x + editBox.width) : -1;
  expectTrue(edge >= 8, `"编辑" keeps a margin to the edge (${edge})`);
  expectEqual(await cart.getByTestId('pointsCart.total').textContent(), '应付：740 积分', 'the cart total');
  await cart.getByTestId('pointsCart.line.7001.tick').click();
  expectEqual(await cart.getByTestId('pointsCart.total').textContent(), '应付：500 积分', 'the ticked total');
  await cart.getByTestId('pointsCart.submit').click();

  // The confirmation: another address, then the exchange.
  const confirm = activity.getByTestId('pointsConfirm');
  await confirm.getByTestId('pointsConfirm.shownAddress').waitFor();
  await confirm.getByTestId('pointsConfirm.address').click();
  await activity.getByTestId('seleAddress.entry.502').click();
  await eventually(
    async () => ((await confirm.getByTestId('pointsConfirm.shownAddress').textContent()) ?? '').includes('王建国'),
    () => 'the picked address never showed',
  );
  expectEqual(await confirm.getByTestId('pointsConfirm.summary').textContent(), '共1件，应付：500积分', 'the summary');
  await confirm.getByTestId('pointsConfirm.submit').click();
  await page.getByRole('button', { name: '确定' }).click();
  await waitForToast(page, '支付成功');
  const submits = requests.filter((r) => r.op.startsWith('points_buy&mod=submitorder'));
  expectEqual(submits.length, 1, 'one submission');
  expectTrue(/name="address_id"\r\n\r\n502\r\n/.test(submits[0].form), 'the submission carries the picked address');

  // The orders: the new one first, waiting for shipment; its detail.
  const orders = activity.getByTestId('pointsOrder').last();
  await orders.getByTestId('pointsOrder.order.8005').waitFor();
  expectEqual(await orders.getByTestId('pointsOrder.order.8005.state').textContent(), '待发货', 'the new order');
  expectTrue(await confirm.count().then((n) => n === 0), 'the confirmation gave way to the orders');
  await orders.getByTestId('pointsOrder.order.8005.goods.902').click();
  const orderDetail = activity.getByTestId('pointsOrderDetail');
  await eventually(
    async () => ((await orderDetail.getByTestId('pointsOrderDetail.address').textContent()) ?? '').includes('南山区'),
    () => 'the order detail never showed its address',
  );
  expectEqual(
    await orderDetail.getByTestId('pointsOrderDetail.payable').textContent(),
    '合计应付：500积分',
    'the order total',
  );

  // Back to the tabs (detail, orders, cart, goods): the member centre has heard the spending.
  for (let card = 0; card < 4; card += 1) {
    expectTrue(await page.evaluate(() => window.previewHost.back()), 'the stack took the back key');
  }
  await activity.getByText('我的', { exact: true }).click();
  await eventually(
    async () => (await balance.textContent()) === '4500',
    () => 'the balance never went down to 4500',
  );
}
