import type { Page } from 'playwright-core';
import { regionIds } from '../preview/mall/data/regions';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  waitForText,
  waitForToast,
} from './flow';
import { checkoutAtStore2, payByWeChatAtCashier } from './zepFlow';

export const name = 'zepAddress';

const USER = 'demo-key-0001';

/** The place queries the page sends to the AMap root, with their parameters as sent. */
function recordPlaceQueries(page: Page): { path: string; params: URLSearchParams }[] {
  const queries: { path: string; params: URLSearchParams }[] = [];
  page.on('request', (request) => {
    const match = /\/amap\/(v3\/place\/(?:around|text))\?(.*)$/.exec(request.url());
    if (match && request.method() === 'GET') queries.push({ path: match[1], params: new URLSearchParams(match[2]) });
  });
  return queries;
}

/**
 * A new delivery address made from the order confirmation: the address list in select mode, "新增地址", the map
 * picker (a drag on the map lists the places around the new centre, a keyword lists the city's matches, a pick
 * fills the editor), the region wheels, the building, consignee and phone; "保存地址" lands back on the confirmation
 * with the new address chosen and its freight.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const sent = recordMallRequests(page, ctx.mallUrl);
  const places = recordPlaceQueries(page);
  await openPreview(page, ctx, { key: USER });
  const home = await checkoutAtStore2(page);
  await page.getByTestId('alert').getByText('允许').click();
  await waitForText(page, 'zepConfirm.address.person', '张三丰收 13800000001');

  // The address block opens the list to choose from; its button opens the editor.
  await home.getByTestId('zepConfirm.address').click();
  await home.getByTestId('zepAddressList.502').waitFor();
  await home.getByTestId('zepAddressList.add').click();
  const editor = home.getByTestId('zepAddNewAddress');
  await editor.waitFor();
  await waitForText(page, 'zepAddNewAddress.place.text', '选择详细信息');
  await editor.getByTestId('zepAddNewAddress.place').click();

  // The picker lists the places around the host's place.
  const picker = home.getByTestId('zepLocation');
  await picker.getByTestId('zepLocation.poi.9').waitFor();
  const start = places[0]?.params.get('location');
  expectEqual(start, '113.625368,34.746599', 'the first query is around the host place');
  const firstListed = await picker.getByTestId('zepLocation.poi.0.name').textContent();

  // A drag on the map: one query around where the drag ended, and a new list.
  const surface = picker.getByTestId('zepLocation.map').locator('[data-map-view]');
  const box = await surface.boundingBox();
  if (!box) throw new Error('the map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) {
    await page.mouse.move(box.x + box.width / 2 - step * 20, box.y + box.height / 2 - step * 10);
  }
  await page.mouse.up();
  await eventually(
    () => places.length === 2,
    () => `one query per drag, got ${places.length}`,
  );
  const panned = places[1].params.get('location') ?? '';
  expectTrue(panned !== start && /^\d+\.\d+,\d+\.\d+$/.test(panned), `the drag moved the point: ${panned}`);
  await eventually(
    async () => (await picker.getByTestId('zepLocation.poi.0.name').textContent()) !== firstListed,
    () => 'the list did not follow the map',
  );

  // A keyword: the places that match it.
  await picker.getByTestId('zepLocation.search').fill('花园');
  await picker.getByTestId('zepLocation.search').press('Enter');
  await waitForText(page, 'zepLocation.poi.0.name', '花园小区');
  const keyword = places.at(-1);
  expectEqual(
    keyword && [keyword.path, keyword.params.get('keywords'), keyword.params.get('page')],
    ['v3/place/text', '花园', '1'],
    'the keyword query',
  );
  expectTrue(
    keyword?.params.has('parameters') && [...keyword.params.keys()][0] === 'parameters',
    'the query begins with the bare word',
  );
  await picker.getByTestId('zepLocation.poi.0').click();
  await picker.waitFor({ state: 'detached' });
  await waitForText(page, 'zepAddNewAddress.place.text', '演示市金水区花园路 20 号');

  // The region, the door, the consignee and the phone.
  await editor.getByTestId('zepAddNewAddress.area').click();
  const wheels = editor.getByTestId('regionPicker');
  await wheels.getByTestId('regionPicker.column.0').getByText('广东省', { exact: true }).click();
  await wheels.getByTestId('regionPicker.column.1').getByText('深圳市', { exact: true }).click();
  await wheels.getByTestId('regionPicker.column.2').getByText('福田区', { exact: true }).click();
  await wheels.getByTestId('regionPicker.confirm').click();
  await waitForText(page, 'zepAddNewAddress.area.text', '广东省 深圳市 福田区');
  await editor.getByTestId('zepAddNewAddress.precose').fill('3 栋 501');
  await editor.getByTestId('zepAddNewAddress.name').fill('王五');
  await editor.getByTestId('zepAddNewAddress.phone').fill('13912345678');
  await editor.getByTestId('zepAddNewAddress.save').click();
  await waitForToast(page, '添加成功');

  // Back at the confirmation with the new address and its freight.
  await editor.waitFor({ state: 'detached' });
  await waitForText(page, 'zepConfirm.address.person', '王五 13912345678');
  await waitForText(page, 'zepConfirm.freight', '￥5.00');
  const inserted = sent.filter((r) => r.op.startsWith('address&mod=insertaddress'));
  expectEqual(inserted.length, 1, 'one address added');
  const ids = regionIds('广东省', '深圳市', '福田区');
  const params = new URLSearchParams(inserted[0].op.slice(inserted[0].op.indexOf('&mox_addons=zep') + 15));
  expectEqual(
    [...params.entries()].map(([field]) => field),
    [
      'key',
      'true_name',
      'province_id',
      'city_id',
      'area_id',
      'area_info',
      'address',
      'address_precose',
      'mob_phone',
      'lng',
      'lat',
    ],
    'the fields in the order the server reads them',
  );
  expectEqual(
    [params.get('city_id'), params.get('area_id'), params.get('lng'), params.get('lat')],
    [ids.city_id, ids.area_id, '113.628000', '34.748000'],
    'the region ids and the picked place',
  );
  expectTrue(
    sent.some((r) => r.op.startsWith('order&mod=editAreaFreight') && r.form.includes('601')),
    'the confirmation asked the freight to the new address',
  );
  expectEqual((await hostCalls(page, 'updateO2OAddress')).length, 1, 'the host heard the addresses changed');

  // On with the new address: today's first slot, a remark, the crop; the order paid at the cashier.
  await home.getByTestId('zepConfirm.time').click();
  await home.getByTestId('zepConfirm.slots.slot0').click();
  await home.getByTestId('zepConfirm.slots.confirm').click();
  await home.getByTestId('zepConfirm.addRemark').click();
  await home.getByTestId('zepConfirm.remark.input').fill('到了打电话');
  await home.getByTestId('zepConfirm.remark.confirm').click();
  await home.getByTestId('confirmOrder.crop.selectCrop').click();
  await page.getByTestId('picker.choice.1').click();
  await home.getByTestId('zepConfirm.submit').click();
  await waitForText(page, 'zepUnionPay.amount', '￥44.01');
  const created = sent.filter((r) => r.op.startsWith('order&mod=createorder'));
  expectTrue(
    created.length === 1 && created[0].form.includes('name="address_id"\r\n\r\n601\r\n'),
    'the order goes to the new address',
  );
  await payByWeChatAtCashier(page, home);
  await home.getByTestId('zepPaySuccess.done').click();

  // The order in the list, paid, and its detail with the new address.
  await home.getByTestId('storePage.orders').click();
  await waitForText(page, 'zepOrder.7001.state', '商家备货中');
  await home.getByTestId('zepOrder.7001').click();
  await waitForText(page, 'zepOrderDetail.state.title', '商家备货中');
  await home.getByText(/花园路 20 号/).waitFor();
}
