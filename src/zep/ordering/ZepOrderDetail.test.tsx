/*
 * Tests the order detail screen by mounting its route against a simulated mall, tapping elements
 * by test id and reading back texts, requests, toasts and map props. The first group covers
 * loading, paying, cancelling and calling, the second the map of a pickup order, the third goods
 * lists that arrive in other shapes. Orders and stubbed replies must be in place before the screen
 * is mounted, since it asks for its order at once. After a step that sends a request or navigates,
 * a test waits for an element or settles before it checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZEP_STORES } from '../../../preview/mall/data/zep-stores';
import { handlers } from '../../../preview/mall/handlers';
import { amapHandlers } from '../../../preview/mall/handlers/amap';
import { DEMO_PICKUP_ORDER_ID } from '../../../preview/mall/handlers/zepOrdering';
import { gated } from '../../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { createZepOrder } from '../../../test/zepCart';
import { pressAlertButton } from '../../platform/alert.web';
import { lastCopied } from '../../platform/clipboard.web';
import { fixedLocation } from '../../platform/location/browserLocation';
import { Location, resetLocation, setLocationSource } from '../../platform/location/Location';
import { mapDriver } from '../../platform/map/testDriver';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';
import { zepColor } from '../stores/ZepStyles';
import { detailPayText, timeWindow } from './orderDetail/parts';

/**
 * The requests counted below are those of the running test, so expectations such as one walking
 * query hold on their own.
 */
const mall = useMall();
/**
 * The same key creates the order and signs the screen in; with two different keys the order would
 * belong to another session than the one asking.
 */
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

beforeEach(() => {
  resetPermissions();
  // The screen sets up location in its constructor, so the answer has to be ready before any
  // mount. It comes after the reset, which would otherwise wipe it.
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

/**
 * A missing element throws here, so a tap also proves that its target is drawn. Absence is checked
 * with `queryByTestId` instead.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

async function openDetail() {
  // Three different goods, one more than the two lines shown at first, so the third, 104, is
  // hidden until the count is tapped.
  await createZepOrder(KEY, [
    [101, 2],
    [102, 1],
    [104, 1],
  ]);
  // The order list is mounted beneath, which lets a test go back to it and see what the detail
  // told it. `isInTab` makes the screen handle the back key itself.
  const view = await mountRouteOver(
    { routeName: 'ZepOrderList' },
    'ZepOrderDetail',
    { order_id: 7001, isInTab: true },
    O2O,
  );
  // The state card is drawn only after the order has arrived, so callers can tap at once.
  await screen.findByTestId('zepOrderDetail.state');
  return view;
}

describe('the local-delivery order detail', () => {
  const detailAsks = () => mall.requests().filter((r) => r.url.includes('mod=order_desc'));

  // Two requests are one at mounting and one for the network event; signed out, neither is sent.
  it.each([
    ['signed in: asked again', KEY, 2],
    ['signed out: nothing asked', undefined, 0],
  ])('back online, %s', async (_, heldKey, asks) => {
    mountRoute('ZepOrderDetail', { order_id: 7001, isInTab: true }, { navigator: 'AppStackNavigatorO2O', heldKey });
    await settle();
    act(() => {
      HostEvents.emit('updateNetWork');
    });
    await settle();
    expect(detailAsks()).toHaveLength(asks);
  });

  // Parts that are zero are left out: 3725 is 1 hour, 2 minutes and 5 seconds and shows all three,
  // 600 shows only minutes, 3600 only the hour.
  it.each([
    [3725, '去支付（还剩01时02分05秒）'],
    [600, '去支付（还剩10分）'],
    [3600, '去支付（还剩01时）'],
    [65, '去支付（还剩01分05秒）'],
  ])('shows %i seconds left as %s', (seconds, shown) => {
    expect(detailPayText(seconds)).toBe(shown);
  });

  it('takes the times of day of the window', () => {
    expect(timeWindow('2027-01-02 10:00', '2027-01-02 11:00')).toBe('10:00-11:00');
    // A window with one end missing gives an empty text, not half a window.
    expect(timeWindow(null, '2027-01-02 11:00')).toBe('');
  });

  it('shows an unpaid delivery order with its facts; two goods lines until the count is tapped', async () => {
    await openDetail();
    // Query values arrive as text, so the numeric 7001 given to the route is expected as a string.
    expect(mall.requests().find((r) => r.url.includes('mod=order_desc'))?.query).toEqual({
      key: KEY,
      order_id: '7001',
    });
    expect(text('zepOrderDetail.state.title')).toBe('待付款');
    // The pattern allows for time passing during the test: a full 15 minutes has no seconds part,
    // a moment later it reads 14 minutes and some seconds.
    expect(text('zepOrderDetail.pay')).toMatch(/^去支付（还剩1[45]分(\d\d秒)?）$/);
    expect(text('zepOrderDetail.window')).toBe('送达时间: 09:00-10:00');
    expect(text('zepOrderDetail.receiver')).toBe('收货地址: 13800000001 演示市金水区花园路 12 号3 号楼 2 单元 501');
    expect(text('zepOrderDetail.remark')).toBe('订单备注：无');
    // The code for collecting goods belongs to pickup orders, and this one is delivered.
    expect(screen.queryByTestId('zepOrderDetail.chainCode')).toBeNull();
    expect(screen.queryByTestId('zepOrderDetail.goods.104')).toBeNull();
    tap('zepOrderDetail.count');
    expect(screen.getByTestId('zepOrderDetail.goods.104')).toBeTruthy();
    expect(text('zepOrderDetail.goods.101.amount')).toBe('￥4.06');
    tap('zepOrderDetail.copy');
    // The copied value is the bare serial, without the label drawn in front of it.
    expect(lastCopied()).toMatch(/^\d+$/);
  });

  it("pays through the balance cashier with the order's serial", async () => {
    await openDetail();
    // This button exists only while the pay window runs, so finding it also shows that loading
    // started the countdown.
    tap('zepOrderDetail.pay');
    await screen.findByTestId('zepPay');
    await screen.findByTestId('zepPay.time');
  });

  it('cancels after asking, then offers "再来一单"', async () => {
    await openDetail();
    tap('zepOrderDetail.cancel');
    // The request is sent by the confirming button, not by the tap before it. `act` lets the
    // updates of that press finish.
    act(() => pressAlertButton('确定'));
    await settle();
    expect(text('zepOrderDetail.state.title')).toBe('已取消');
    expect(screen.getByText('您的订单已取消成功')).toBeTruthy();
    expect(screen.queryByTestId('zepOrderDetail.pay')).toBeNull();
    tap('zepOrderDetail.again');
    await screen.findByTestId('zepAllCart');
  });

  it('a cancel tells the order list below, which no longer offers to pay the order', async () => {
    await openDetail();
    // The list stays mounted under the detail, so its pay button can be found before the cancel
    // and missed after it.
    expect(screen.getByTestId('zepOrder.7001.pay')).toBeTruthy();
    tap('zepOrderDetail.cancel');
    act(() => pressAlertButton('确定'));
    await settle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('zepOrderDetail')).toBeNull();
    expect(text('zepOrder.7001.state')).toBe('已取消');
    expect(screen.queryByTestId('zepOrder.7001.pay')).toBeNull();
  });

  it('the call sheet dials only a diallable number and closes by "取消"', async () => {
    // State 40 with a phone value that is not a plain number: the dialling is refused and its
    // message becomes the toast.
    mall.reply('order/order_desc/zep', {
      status: 200,
      data: { order_id: 1, order_state: 40, dian_phone: 'tel:1;evil', goods_list: [] },
    });
    const { host } = mountRoute('ZepOrderDetail', { order_id: 1 }, O2O);
    await screen.findByTestId('zepOrderDetail.state');
    tap('zepTitleBar.right');
    tap('zepOrderDetail.call.store');
    await settle();
    expect(host.toasts).toContain('号码无效');
    // A failed call leaves the sheet open; it goes away with its own close button.
    expect(screen.getByTestId('zepOrderDetail.call')).toBeTruthy();
    tap('zepOrderDetail.call.close');
    expect(screen.queryByTestId('zepOrderDetail.call')).toBeNull();
    // Opened without isInTab, the back key is the host's.
    expect(pressBack()).toBe(false);
  });
});

describe('the map of a pickup order', () => {
  // Taken from the demo data, so the expected centre follows the store when that data changes.
  const store = { latitude: ZEP_STORES[0].latitude, longitude: ZEP_STORES[0].longitude };
  const here = { latitude: 34.746599, longitude: 113.625368 };
  // The place the screen assumes before anything has reported the user's position.
  const first = { latitude: 39.906901, longitude: 116.397972 };
  const walks = () => mall.requests().filter((r) => r.url.includes('v3/direction/walking'));
  const bubble = () => screen.queryByTestId('zepOrderDetail.map.marker.store.bubble');

  afterEach(() => {
    // Listeners, service and source outlive a test, so both are put back, or the next test would
    // begin with this one's fix.
    resetLocation();
    setLocationSource(undefined);
  });

  async function openPickup() {
    const view = await mountRouteOver(
      { routeName: 'ZepOrderList' },
      'ZepOrderDetail',
      { order_id: DEMO_PICKUP_ORDER_ID, isInTab: true },
      O2O,
    );
    await screen.findByTestId('zepOrderDetail.map');
    return view;
  }

  it('centres on the store; the first map report starts the line and asks the distance, a second asks none', async () => {
    await openPickup();
    expect(text('zepOrderDetail.state.title')).toBe('商家备货中');
    const map = mapDriver.only('zepOrderDetail.map');
    expect(map.props).toMatchObject({
      center: store,
      zoom: 12,
      labelsEnabled: true,
      myLocationEnabled: true,
      myLocationButtonEnabled: true,
    });
    expect(screen.queryByTestId('zepOrderDetail.band')).toBeNull();
    // Before any report the line starts at the first place; no distance, no marker.
    expect(map.polylines).toEqual([
      { id: 'route', points: [first, store], width: 10, color: zepColor(), gradient: true, geodesic: true },
    ]);
    expect(map.markers).toEqual([]);
    map.reportLocation(here);
    await waitFor(() => expect(bubble()?.textContent).toBe('距离0.28km'));
    // The query wants longitude before latitude, the reverse of how the positions above are
    // written.
    expect(walks().map((r) => [r.query.origin, r.query.destination])).toEqual([
      ['113.625368,34.746599', `${store.longitude},${store.latitude}`],
    ]);
    // A different place on purpose: had it been taken, the line would start at 34.8 and a second
    // query would be sent.
    mapDriver.only('zepOrderDetail.map').reportLocation({ latitude: 34.8, longitude: 113.7 });
    await settle();
    expect(walks()).toHaveLength(1);
    expect(mapDriver.only('zepOrderDetail.map').polylines[0].points).toEqual([here, store]);
  });

  it("the location SDK's fix starts the line and stops the service; on the web the map reports it as well", async () => {
    // The source is set before opening, because the screen listens from its mounting on.
    setLocationSource(fixedLocation(here));
    await openPickup();
    await waitFor(() => expect(bubble()?.textContent).toBe('距离0.28km'));
    expect(Location.isStarted()).toBe(false);
    expect(mapDriver.only('zepOrderDetail.map').polylines[0].points).toEqual([here, store]);
    // The single query comes from the map's report; a fix of the location SDK moves the line
    // without asking a distance.
    expect(walks()).toHaveLength(1);
  });

  it('a failed distance query toasts and draws no marker; the line stays', async () => {
    const { host } = await openPickup();
    // The network fails only after the order has loaded, so the distance query is the one that is
    // hit.
    mall.failNetwork();
    mapDriver.only('zepOrderDetail.map').reportLocation(here);
    await settle();
    expect(host.toasts).toEqual(['网络错误，稍后重试']);
    expect(bubble()).toBeNull();
    expect(mapDriver.only('zepOrderDetail.map').polylines[0].points).toEqual([here, store]);
  });

  // The map needs both a pickup and state 20, 30 or 40. Row one fails on the hand-over, rows two
  // and three on the state, and the last gives the hand-over as text.
  it.each([
    [20, 2, false],
    [10, 1, false],
    [0, 1, false],
    [20, 1, true],
    [30, 1, true],
    [40, '1', true],
  ])('state %s with hand-over %s shows the map: %s (else the green band)', async (order_state, express_type, shown) => {
    mall.reply('order/order_desc/zep', {
      status: 200,
      data: { order_id: 1, order_state, express_type, dian_lat: '34.7', dian_lng: '113.6', goods_list: [] },
    });
    mountRoute('ZepOrderDetail', { order_id: 1 }, O2O);
    await screen.findByTestId('zepOrderDetail.state');
    expect(mapDriver.all()).toHaveLength(shown ? 1 : 0);
    expect(screen.queryByTestId('zepOrderDetail.band') === null).toBe(shown);
    // The reply holds the coordinates as text; the map must get numbers.
    if (shown) expect(mapDriver.only().center).toEqual({ latitude: 34.7, longitude: 113.6 });
  });

  it('after the screen closes, a late distance and a new fix change nothing', async () => {
    // The gate holds the walking answer back until it is released, which here happens after the
    // screen has closed.
    const walk = gated((request) =>
      amapHandlers['v3/direction/walking']({ path: '', query: request.query, search: '' }),
    );
    mall.reply('amap/v3/direction/walking', walk.handler);
    const { host } = await openPickup();
    mapDriver.only('zepOrderDetail.map').reportLocation(here);
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('zepOrderDetail')).toBeNull();
    await walk.release();
    setLocationSource(fixedLocation(here));
    // A started service would be stopped by the screen's listener at the first fix, so a service
    // still running shows that the listener was removed.
    Location.start();
    await settle();
    // No listener of the closed screen stopped the service.
    expect(Location.isStarted()).toBe(true);
    expect(host.toasts).toEqual([]);
  });
});

describe('the local-delivery order detail with its goods in other shapes', () => {
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    // The demo reply is kept except for its goods list, which is rewritten to the shape under
    // test.
    const detail = reshapedHandler(handlers['order/order_desc/zep'], ['data', 'goods_list'], reshape);
    mall.reply('order/order_desc/zep', detail.handler);
    await openDetail();
    await settle();
    expectNoErrorView();
    // With two goods or fewer the shortened list would look like the full one and the tap below
    // would prove nothing.
    expect(detail.sent().length).toBeGreaterThan(2);
    const count = detail.sent().length;
    expect(text('zepOrderDetail.count')).toBe(keepsEntries ? `共${count}件` : '共-件');
    // Two lines until the count opens them all.
    tap('zepOrderDetail.count');
    // The pattern ends after the digits, which leaves out inner ids such as the amount of a line.
    // Splitting `zepOrderDetail.goods.101` at the dots gives 101 as the third part.
    const lines = screen
      .queryAllByTestId(/^zepOrderDetail\.goods\.\d+$/)
      .map((line) => line.dataset.testid?.split('.')[2]);
    expect(lines).toEqual(keepsEntries ? detail.sent().map((goods) => String(goods.gid)) : []);
    expect(screen.getByTestId('zepOrderDetail.store')).toBeTruthy();
  });
});
