import type { Page } from 'playwright-core';
import { ZEP_STORES } from '../preview/mall/data/zep-stores';
import { expectEqual, expectTrue, type FlowContext, openPreview, waitForText } from './flow';

export const name = 'zepMap';

const USER = 'demo-key-0001';
/** The preview's demo place, where the location SDK and the map put the member. */
const HERE = '113.625368,34.746599';
/** The first store, 0.002° east and 0.001° north of it: 214 m straight, 278 m walking. */
const STORE_1 = `${ZEP_STORES[0].longitude},${ZEP_STORES[0].latitude}`;

/** Puts goods into the member's cart of a local-delivery store, in the page's own session. */
async function fillZepCart(page: Page, mallUrl: string, vid: number, gid: number, quantity: number): Promise<void> {
  const status = await page.evaluate(
    async ([root, key, store, goods, count]) => {
      const form = new FormData();
      for (const [field, value] of Object.entries({ key, dian_id: store, gid: goods, quantity: count })) {
        form.append(field, String(value));
      }
      const reply = await fetch(`${root}cmobile/index.php?app=cart&mod=editcart&mox_addons=zep`, {
        method: 'POST',
        body: form,
        credentials: 'include',
      });
      return (await reply.json()).status;
    },
    [mallUrl, USER, vid, gid, quantity] as const,
  );
  expectEqual(status, 200, 'the cart takes the goods');
}

/**
 * The store maps of the local-delivery add-on: the demo member's paid pickup order shows the map on its store, with
 * the walking distance from the demo place in its bubble and the line from there to the store; then a pickup
 * confirmation at the same store shows its map with the same bubble.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const walks: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${ctx.mallUrl}amap/v3/direction/walking?`)) walks.push(url);
  });
  await openPreview(page, ctx, { key: USER });
  await page.getByTestId('host.tab.2').click();
  const home = page.getByTestId('host.tab.StorePage');

  // The paid pickup order, from the order list.
  await home.getByTestId('storePage.orders').click();
  await waitForText(page, 'zepOrder.6001.state', '商家备货中');
  await home.getByTestId('zepOrder.6001').click();
  // The detail starts the location service: the member allows it.
  await page.getByTestId('alert').getByText('允许').click();
  await home.getByTestId('zepOrderDetail.map').waitFor();
  await waitForText(page, 'zepOrderDetail.map.marker.store.bubble', '距离0.28km');
  await home.getByTestId('zepOrderDetail.map.me').waitFor();
  const line = home.getByTestId('zepOrderDetail.map.polyline.route');
  await line.waitFor({ state: 'attached' });
  // Centred on the store, the line ends in the middle of the map; it starts at the member, south-west of it.
  const points = ((await line.getAttribute('points')) ?? '').split(' ');
  expectEqual(points.at(-1), '0.0,0.0', 'the line ends at the store, in the middle of the map');
  const [startX, startY] = (points[0] ?? '').split(',').map(Number);
  expectTrue(startX < 0 && startY > 0, `the line starts south-west of the store: ${points[0]}`);
  expectEqual(walks.length, 1, 'one walking distance for the detail');
  expectTrue(
    walks[0].includes(`origin=${encodeURIComponent(HERE)}&destination=${encodeURIComponent(STORE_1)}`),
    walks[0],
  );
  await home.getByTestId('zepTitleBar.back').click();
  await home.getByTestId('moxHeader.back').click();

  // A pickup confirmation at the same store: the switch to "到店自取" shows the map on the store.
  await fillZepCart(page, ctx.mallUrl, 1, 101, 10);
  await home.getByTestId('zepStoreRow.1').click();
  await home.getByTestId('zepCart.state.checkout').click();
  await home.getByTestId('zepConfirm').waitFor();
  await waitForText(page, 'zepConfirm.goodsAmount', '￥20.30');
  expectTrue((await home.getByTestId('zepConfirm.map').count()) === 0, 'no map for delivery');
  await home.getByTestId('zepConfirm.mode2').click();
  await waitForText(page, 'zepConfirm.storeAddress', '演示市金水区演示路 11 号');
  await waitForText(page, 'zepConfirm.map.marker.store.bubble', '距离0.28km');
  expectEqual(walks.length, 2, 'one walking distance for the confirmation');
  // A drag pans the map; the store's marker goes along with the ground.
  const map = await home.getByTestId('zepConfirm.map').boundingBox();
  const before = await home.getByTestId('zepConfirm.map.marker.store').boundingBox();
  if (!map || !before) throw new Error('the confirmation map or its marker has no box');
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 - 60, map.y + map.height / 2, { steps: 5 });
  await page.mouse.up();
  const after = await home.getByTestId('zepConfirm.map.marker.store').boundingBox();
  expectEqual(Math.round((after?.x ?? 0) - before.x), -60, 'the store moved with the drag');
  expectEqual(walks.length, 2, 'a pan asks no distance');
}
