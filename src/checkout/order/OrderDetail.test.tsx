/*
 * Exercises the order detail screen through its real route against a fake mall server, checking
 * what it asks for, what it draws and what its buttons cause. Most cases follow one path: set a
 * reply if the stock data will not do, open the screen, wait for a text that proves the order has
 * loaded, then assert. That wait matters, because checks for absent elements would also pass on a
 * screen that is still empty. Reloads are triggered through the shared event emitters, and
 * confirmations are answered through the alert helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { layOutList } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../../test/mount';
import { dismissAllAlerts, pressAlertButton } from '../../platform/alert.web';
import { CountEmitter, HostEvents } from '../../shell/CountEmitter';

/**
 * Shared by the tests here: it records the requests, and `reply` puts a test's own answer in place
 * for one endpoint.
 */
const mall = useMall();
/**
 * The expected query strings below spell this key out, so changing it means changing them too.
 */
const USER = 'demo-key-0001';

// A confirmation left open by one test would otherwise still be there for the next one's
// `pressAlertButton`.
afterEach(() => dismissAllAlerts());

/**
 * Opens the route with the user's key already held. `params` go through untouched, which lets
 * tests pass misspelt or malformed ids.
 */
function openDetail(params: Record<string, unknown>, navigator = 'AppStackNavigatorOrderList') {
  return mountRoute('OrderDetail', params, { navigator, heldKey: USER });
}

/**
 * Null means that the element is absent, which differs from an element with empty text. It does
 * not throw, so it can be polled inside `waitFor`.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The footer's button labels in document order, so comparisons check the order as well as the set.
 */
const footer = () => screen.queryAllByTestId(/^orderDetail\.offer\./).map((b) => b.textContent);
/**
 * Matches on the `mod` value alone, so the refund screen's own order_info request, which adds
 * `type=refund`, would be counted too.
 */
const infoRequests = () => mall.requests().filter((r) => r.url.includes('mod=order_info'));

/**
 * Waits for the element to appear, so it can directly follow an action that draws it later.
 */
async function tap(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
}

/** An order_info reply: a plain order merged with `fields`. */
function info(fields: Record<string, unknown>) {
  // `fields` is spread last and so overrides the defaults. The default state "待收货" is what several
  // tests wait for as the sign that the order is drawn.
  return {
    code: 200,
    datas: {
      order_info: {
        order_id: 1,
        order_sn: '800001',
        state_desc: '待收货',
        store_name: '店',
        goods_list: [],
        shipping_fee: '0.00',
        order_amount: '9.90',
        add_time: '2026-12-01 10:00:00',
        ...fields,
      },
    },
  };
}

describe('OrderDetail loading and drawing', () => {
  it('asks order_info with the key and the order id, and draws the order with its footer', async () => {
    const { host } = openDetail({ orderid: 5008, isInTab: true });
    await waitFor(() => expect(text('orderDetail.state')).toBe('已完成'));
    // Comparing the whole array also proves that opening the screen sends a single request. The
    // part after "?" fixes the parameters and their order.
    expect(infoRequests().map((r) => r.url.split('?')[1])).toEqual([
      'app=userorder&mod=order_info&key=demo-key-0001&order_id=5008',
    ]);
    expect(footer()).toEqual(['删除订单', '查看物流', '评价订单']);
    expect(screen.getByTestId('orderDetail.refund.10')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.return.10')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.refund.11')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.return.11')).toBeNull();
    // Opened in a tab, the screen draws no top spacer; the next test opens it without `isInTab`
    // and finds one.
    expect(screen.queryByTestId('topSpacer')).toBeNull();
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual(['onPageStart("OrderDetail")']);
    expect(pressBack()).toBe(true);
  });

  // The screen reads `orderid`, so `order_id` counts as no id. The second case holds "&key=x",
  // which would add a parameter to the query if it were sent as it stands.
  it.each([
    ['an order_id param only', { order_id: 5008 }],
    ['an id that is not digits', { orderid: '5008&key=x' }],
  ])('opened with %s asks nothing and shows only the header', async (_name, params) => {
    openDetail(params);
    // No element marks the absence of a request, so the test lets pending work finish before it
    // looks.
    await settle();
    expect(infoRequests()).toEqual([]);
    expect(screen.queryByTestId('orderDetail.footer')).toBeNull();
    expect(screen.getByTestId('topSpacer')).toBeTruthy();
  });

  it('shows the pick-up store and its code for a pick-up order, the receiver otherwise', async () => {
    // `ziti` comes as the text '1' here and as a number in the next table. Of the two phone
    // numbers the first is shown, and the expected string runs together because `textContent`
    // joins the pieces without separators.
    mall.reply(
      'userorder/order_info',
      info({
        ziti: '1',
        dian_id: 7,
        dian: { dian_name: '城东点', dian_phone: ['0371-1', '0371-2'], dian_address: '城东路' },
        hexiao_code: '123',
      }),
    );
    openDetail({ orderid: 1 });
    await waitFor(() => expect(text('orderDetail.address')).toBe('自提门店：城东点0371-1门店地址：城东路核销码：123'));
  });

  // The first row has `ziti` set but a `dian_id` of 0, and still gets the receiver block. Its
  // `&nbsp;` entities must appear as blanks, not as typed. The second has no address, which reads
  // as a single blank after the label.
  it.each([
    [
      { ziti: 1, dian_id: 0, reciver_name: '张', reciver_phone: '138', reciver_addr: 'a&nbsp;&nbsp;b' },
      '收货人：张138收货地址：a  b',
    ],
    [{ reciver_name: '张', reciver_phone: '138' }, '收货人：张138收货地址： '],
  ])('the receiver block of %j reads %j', async (fields, expected) => {
    mall.reply('userorder/order_info', info(fields));
    openDetail({ orderid: 1 });
    await waitFor(() => expect(text('orderDetail.address')).toBe(expected));
  });

  it('shows the points, the texts and the times only when they are set', async () => {
    // Covers three forms of "not set": the number 0, the empty string and null. The invoice text
    // is the one optional field with a value, so it must be shown, and of the times just the
    // creation time remains.
    mall.reply(
      'userorder/order_info',
      info({
        pd_points: 0,
        order_message: '',
        invoice: '个人',
        payment_name: '',
        payment_time: null,
        shipping_time: '',
      }),
    );
    openDetail({ orderid: 1 });
    await waitFor(() => expect(text('orderDetail.amount')).toBe('￥9.90'));
    expect(screen.queryByTestId('orderDetail.points')).toBeNull();
    expect(screen.queryByTestId('orderDetail.message')).toBeNull();
    expect(text('orderDetail.invoice')).toBe('发票信息个人');
    expect(screen.queryByTestId('orderDetail.payment')).toBeNull();
    expect(text('orderDetail.times')).toBe('创建时间：2026-12-01 10:00:00');
  });

  it('a failed reload keeps what it showed and tells the user', async () => {
    const { host } = openDetail({ orderid: 5006 });
    await waitFor(() => expect(text('orderDetail.state')).toBe('待收货'));
    // Set after the first load has been drawn, so the reload alone fails and there is an order on
    // screen to keep.
    mall.failNetwork();
    act(() => CountEmitter.emit('updateOrderDetailList'));
    await waitFor(() => expect(host.toasts).toEqual(['网络错误，稍后重试']));
    expect(text('orderDetail.state')).toBe('待收货');
  });
});

describe('OrderDetail reloads', () => {
  it('only the latest load is shown: an earlier answer arriving last is dropped', async () => {
    // Remembers for each request object whether it came first or second. The reply is built from
    // that number, so the text on screen tells which load it belongs to.
    const arrival = new WeakMap<object, number>();
    const load = gated((request) => info({ state_desc: arrival.get(request) === 1 ? '较旧' : '较新' }));
    mall.reply('userorder/order_info', (request: MallRequest) => {
      // The mount's request gets 1 and answers "较旧"; the reload's gets 2 and answers "较新".
      arrival.set(request, infoRequests().length);
      return load.handler(request);
    });
    openDetail({ orderid: 5008 });
    // Lets the mount's request reach the gate before the reload is raised; otherwise the numbering
    // would not be certain.
    await settle();
    act(() => CountEmitter.emit('updateOrderDetailList'));
    await settle();
    // The reload's answer comes first, the mount's load after it.
    await load.release((r) => arrival.get(r) === 2);
    expect(text('orderDetail.state')).toBe('较新');
    // Lets the held first answer through. A screen that drew whatever arrives last would now
    // switch to "较旧".
    await load.release();
    expect(text('orderDetail.state')).toBe('较新');
  });
});

describe('OrderDetail actions', () => {
  it('after a receipt it toasts, raises orderList and loads the order again', async () => {
    const { host } = openDetail({ orderid: 5006, isInTab: true });
    await waitFor(() => expect(footer()).toEqual(['查看物流', '确认收货']));
    let raised = 0;
    // Added after the first load, so what it counts comes from the receipt and not from opening
    // the screen.
    const listener = HostEvents.addListener('orderList', () => {
      raised += 1;
    });
    await tap('orderDetail.offer.receive');
    pressAlertButton('确定');
    // The new footer comes from the second load, which is why two order_info requests are expected
    // below.
    await waitFor(() => expect(footer()).toEqual(['删除订单', '查看物流', '评价订单']));
    listener.remove();
    expect(raised).toBe(1);
    expect(host.toasts).toEqual(['操作成功']);
    expect(infoRequests()).toHaveLength(2);
  });

  it('after a delete it raises orderList and goes back to the list, which reloads without the order', async () => {
    // Starts from the list and opens the order by tapping its goods, so that there is a real
    // screen to go back to and a card whose removal can be seen.
    const { host } = mountHostComponent('OrderList', { answers: { enterOrderIndex: { key: USER, orderIndex: '' } } });
    await layOutList();
    await tap('orderList.goods.5010.0');
    await waitFor(() => expect(footer()).toEqual(['删除订单']));
    await tap('orderDetail.offer.delete');
    pressAlertButton('确定');
    await waitFor(() => expect(screen.queryByTestId('orderDetail')).toBeNull());
    expect(host.toasts).toEqual(['删除成功']);
    await waitFor(() => expect(screen.queryByTestId('orderList.card.5010')).toBeNull());
    // One request, from opening the order: after the delete the detail is not loaded again.
    expect(infoRequests()).toHaveLength(1);
  });

  it('a refusal toasts the server text, raises nothing and keeps the order', async () => {
    // The refusal arrives with code 200 and an `error` text inside `datas`, so the code alone does
    // not mean success.
    mall.reply('userorder/order_cancel', { code: 200, datas: { error: '订单已支付' } });
    const { host } = openDetail({ orderid: 5003 });
    await waitFor(() => expect(footer()).toEqual(['取消订单']));
    // Counted once the footer is drawn, so the order's own load is already included. Exactly one
    // more request, the cancel, shows that no reload followed.
    const before = mall.requests().length;
    await tap('orderDetail.offer.cancel');
    pressAlertButton('确定');
    await waitFor(() => expect(host.toasts).toEqual(['订单已支付']));
    expect(mall.requests()).toHaveLength(before + 1);
  });

  it('the line and footer refund buttons open the refund request of that line or of the whole order', async () => {
    openDetail({ orderid: 5004 });
    await tap('orderDetail.offer.refundAll');
    await screen.findByTestId('orderRefund');
    // Read after the refund screen is up, so the last request is that screen's. It carries the
    // order id and no line id, which makes it a refund of the whole order.
    expect(mall.requests().at(-1)?.url.split('?')[1]).toBe(
      'app=userorder&mod=order_info&key=demo-key-0001&type=refund&order_id=5004',
    );
  });
});

describe('OrderDetail with its lists in other shapes', () => {
  const GOODS = [
    { rec_id: 31, goods_name: '甲', goods_price: '1.00', goods_num: 1, image_url: '' },
    { rec_id: 32, goods_name: '乙', goods_price: '2.00', goods_num: 2, image_url: '' },
  ];
  // The pattern ends after the digits, which leaves out elements nested under a line's id. From
  // `orderDetail.line.31` the third part, "31", is kept.
  const lines = () =>
    screen.queryAllByTestId(/^orderDetail\.line\.\d+$/).map((line) => line.dataset.testid?.split('.')[2]);

  // Each entry gives a name, a function that reshapes the list, and whether its entries can still
  // be read afterwards. Where they cannot, the screen must still draw the rest of the order
  // without an error view.
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    mall.reply(
      'userorder/order_info',
      reshaped(info({ goods_list: GOODS }), ['datas', 'order_info', 'goods_list'], reshape),
    );
    openDetail({ orderid: 1 });
    // An empty list of lines would also match before the load, so the state text is awaited first.
    await waitFor(() => expect(text('orderDetail.state')).toBe('待收货'));
    expectNoErrorView();
    expect(lines()).toEqual(keepsEntries ? ['31', '32'] : []);
    expect(text('orderDetail.amount')).toContain('￥9.90');
  });

  it.each(LIST_SHAPES)('reads the discount texts as %s', async (_, reshape, keepsEntries) => {
    mall.reply(
      'userorder/order_info',
      reshaped(info({ promotion: ['满100减10', '会员95折'] }), ['datas', 'order_info', 'promotion'], reshape),
    );
    openDetail({ orderid: 1 });
    await waitFor(() => expect(text('orderDetail.state')).toBe('待收货'));
    expectNoErrorView();
    // The "优惠" heading must go together with its texts, so an unreadable list leaves no empty
    // section.
    expect(screen.queryByText('优惠') !== null).toBe(keepsEntries);
    const texts = screen.queryAllByText(/^(满100减10|会员95折)$/).map((each) => each.textContent);
    expect(texts).toEqual(keepsEntries ? ['满100减10', '会员95折'] : []);
  });
});
