/*
 * Drives the order confirmation screen as a buyer would: tests script the mall's answers, mount
 * the route, tap and type by test id, and raise the host events by which the address, voucher,
 * invoice and payment choices come back. They then read the drawn text, the toasts and the
 * requests the mall recorded. `serve` sets the three answers a load uses and `open` mounts and
 * waits, so the answers have to be set before the mount. Gated replies are held back to put
 * answers, taps and departures in a chosen order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type MallRequest, rawReply } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { heardHostEvents } from '../../test/hostEvents';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { pause } from '../../test/replies';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../platform/alert.web';
import type { RecordingHost } from '../platform/host/recordingHost';
import { HostEvents } from '../shell/CountEmitter';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';

const mall = useMall();
/**
 * The held key of a signed-in buyer; it is expected back as `key` in the requests.
 */
const USER = 'demo-key-0001';

// Open alerts, the request timeout and the online state live outside the mounted screen, so a test
// that changes one would otherwise hand it on to the next. `setRequestTimeout` without an argument
// ends the short timeout some tests set.
afterEach(() => {
  dismissAllAlerts();
  setRequestTimeout();
  goOnline(true);
});

const ADDRESS = {
  address_id: '301',
  true_name: '张三',
  mob_phone: '13800000001',
  area_info: '河南省 郑州市 金水区',
  address: '演示路 88 号',
  city_id: '1601',
  area_id: '160105',
};

/**
 * The goods id follows from the store id, so store 7 sells goods 70 and store 9 sells goods 90.
 * The total is passed in by itself and need not match the goods' price. `extra` is spread last, so
 * it can replace any field, such as the empty voucher list.
 */
function store(vid: number, total: string, extra: Record<string, unknown> = {}) {
  return {
    vid,
    store_name: `店${vid}`,
    goods_list: [{ gid: vid * 10, goods_name: `货${vid}`, goods_price: '12.50', goods_num: 1 }],
    red: [],
    store_goods_total: total,
    store_mansong_rule_list: null,
    freight_message: '满99包邮',
    ...extra,
  };
}

/** An order preview: stores by id, no points, the default address, no platform voucher. */
function preview(extra: Record<string, unknown> = {}) {
  // With the default answers the order comes to 98.00: the store's 100.00, less the discount of
  // 10, plus the freight of 8 from `serve`. `extra` replaces whole fields of `datas`, so a test
  // that passes `store_cart_list` loses store 7 and its discount unless it names them again.
  return {
    code: 200,
    datas: {
      store_cart_list: { 7: store(7, '100.00', { store_mansong_rule_list: { price: '100', discount: '10' } }) },
      ifshow_offpay: 0,
      points_max_use: 0,
      member_points: 0,
      points_purpose_rebate: 100,
      inv_info: { content: '不需要发票' },
      vat_hash: 'vat',
      freight_hash: 'fh',
      address_info: ADDRESS,
      red: null,
      ...extra,
    },
  };
}

/**
 * `content` holds the fee by store id. A filled `no_send_tpl_ids`, passed through `extra`, makes
 * the address one that cannot be served although the state is still "success".
 */
const freight = (content: Record<string, string>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  datas: { state: 'success', content, offpay_hash: 'op', offpay_hash_batch: 'opb', no_send_tpl_ids: [], ...extra },
});

/**
 * `typeids` pairs a goods id with its type id, as in "70:101". The crop block shows when a type
 * equals the fertilizer or pesticide id; 101 is neither, so the default answer leaves the block
 * out.
 */
const types = (typeids: string, fertilizer = '401', pesticide = '402') => ({ typeids, fertilizer, pesticide });

/**
 * A later `mall.reply` for the same operation takes the place of the one set here, which is how
 * tests change a single answer before or after the mount.
 */
function serve(confirm = preview(), fee = freight({ 7: '8' }), goodsTypes = types('70:101')) {
  mall.reply('buy/confirm', confirm);
  mall.reply('buy/change_address', fee);
  mall.reply('buy/getTypes', goodsTypes);
}

/**
 * Goods 12 three times, bought without the cart. The goods asked about in `buy/getTypes` are then
 * this `gid`, not the goods 70 listed in the preview.
 */
const BUY_NOW = { gid: '12', buy_num: 3, if_cart: 0, pin: '', team_id: '', isInTab: true, backNeedTab: 'backNeedTab' };

/**
 * Waits after the mount so that the preview, its freight and the goods types have been asked for
 * and answered. Tests that must look at the screen before an answer gate that answer or mount by
 * themselves.
 */
async function open(params: Record<string, unknown> = BUY_NOW, key = USER) {
  const view = mountRoute('ConfirmOrder', params, { heldKey: key });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * An operation such as "buy/confirm" is found by "app=buy&mod=confirm" in the address. The list is
 * read afresh on each call and holds the requests in the order they went out.
 */
const requestsOf = (operation: string) =>
  mall.requests().filter((r) => r.url.includes(`app=${operation.split('/')[0]}&mod=${operation.split('/')[1]}`));
/** The switch of react-native-web is a checkbox inside its view. */
const flip = (testID: string) => fireEvent.click(screen.getByTestId(testID).querySelector('input') as HTMLElement);
/**
 * Sets the whole value of the entry, so a second call replaces the earlier text instead of adding
 * to it.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('the load', () => {
  // A direct purchase names itself as goods and number, "12|3" for goods 12 three times, while the
  // cart passes its own `cart_id` on. A bundle has neither goods nor number, which leaves just the
  // separator "|".
  it.each([
    [
      'buy now',
      BUY_NOW,
      { cart_id: '12|3', ifcart: '0', pin: '', is_bundling: '0', bl_id: '', suite: '', checked: '', type: '0' },
    ],
    ['the cart', { if_cart: 1, cart_id: '3001|1,3003|3' }, { cart_id: '3001|1,3003|3', ifcart: '1', is_bundling: '0' }],
    ['a bundle', { bl_id: '5' }, { cart_id: '|', ifcart: '', is_bundling: '1', bl_id: '5' }],
    ['a suit', { suite: '118', checked: '118|1,123|2' }, { ifcart: '', suite: '118', checked: '118|1,123|2' }],
    ['a group buy', { ...BUY_NOW, pin: 500, isSupplier: 1 }, { pin: '500', is_supplier: '1' }],
  ])('names the purchase of %s to the server', async (_, params, form) => {
    serve();
    await open(params);
    const [load] = requestsOf('buy/confirm');
    // `Object.keys` gives the names in the order they were added, so this pins the order of the
    // fields as well as the set. The values are compared apart, and only those the row lists.
    expect(Object.keys(load.form)).toEqual([
      'key',
      'cart_id',
      'ifcart',
      'pin',
      'is_bundling',
      'bl_id',
      'suite',
      'checked',
      'type',
      'is_supplier',
    ]);
    expect(load.form).toMatchObject({ key: USER, ...form });
  });

  it('shows the stores in ascending order of id, the freight 0 until its answer, then the answer', async () => {
    // A gated reply holds each request until `release`, which may take a filter to let through
    // only the matching ones. Here it keeps the freight away while the first drawing is looked at.
    const fee = gated(() => freight({ 2: '8', 9: '0', 10: '6' }));
    serve(preview({ store_cart_list: { 9: store(9, '20.00'), 10: store(10, '30.00'), 2: store(2, '10.50') } }));
    mall.reply('buy/change_address', fee.handler);
    const view = mountRoute('ConfirmOrder', BUY_NOW, { heldKey: USER });
    await settle(30);
    // Until the first totals computation no store is drawn and the total shows 0.
    expect(screen.queryAllByTestId(/^confirmOrder\.store\.\d+$/)).toHaveLength(0);
    expect(text('confirmOrder.total')).toBe('￥0.00');
    expect(requestsOf('buy/change_address')[0].form).toEqual({
      key: USER,
      freight_hash: 'fh',
      city_id: '1601',
      area_id: '160105',
    });
    await fee.release();
    // The ids 9, 10 and 2 must come out by number; sorted as text, 10 would stand before 2.
    const ids = screen.getAllByTestId(/^confirmOrder\.store\.\d+$/).map((e) => e.getAttribute('data-testid'));
    expect(ids).toEqual(['confirmOrder.store.2', 'confirmOrder.store.9', 'confirmOrder.store.10']);
    expect(text('confirmOrder.store.2.freight')).toBe('配送方式 普通快递 ￥8.00 满99包邮');
    // Store 2 comes to 10.50 + 8 = 18.5. With 20.00 + 0 for store 9 and 30.00 + 6 for store 10 the
    // order total is 74.50.
    expect(text('confirmOrder.store.2.total')).toBe(' ¥18.5 ');
    expect(text('confirmOrder.total')).toBe('￥74.50');
    expect(view.container.textContent).toContain('￥12.5');
  });

  it('shows "添加地址" without a default address, and reloads after an address is added', async () => {
    serve(preview({ address_info: [] }));
    await open();
    expect(screen.getByTestId('confirmOrder.address.add')).toBeTruthy();
    // Without an address there is no city to ask a freight for, yet the totals are still computed:
    // 100.00 less the discount of 10, with no freight, is 90.00.
    expect(requestsOf('buy/change_address')).toHaveLength(0);
    expect(text('confirmOrder.total')).toBe('￥90.00');
    // The new answers have to be in place before the event, because the event makes the screen
    // load the preview again. This time it brings the address, and with it the freight of 8.
    serve();
    HostEvents.emit('updateAddAddress');
    await settle(30);
    expect(text('confirmOrder.address.name')).toBe('张三 13800000001');
    expect(text('confirmOrder.total')).toBe('￥98.00');
  });

  it('toasts a refusal and keeps the screen', async () => {
    mall.reply('buy/confirm', { code: 400, datas: { error: '商品已下架' } });
    const { host } = await open();
    expect(host.toasts).toEqual(['商品已下架']);
    expect(screen.queryAllByTestId(/^confirmOrder\.store\.\d+$/)).toHaveLength(0);
  });

  it('opens the login when the key is empty and loads all the same', async () => {
    mall.reply('buy/confirm', { code: 400, datas: { error: '请登录' } });
    const { host } = await open(BUY_NOW, '');
    // The login is opened through the host while the load still goes out with its empty key, so
    // the refusal of the server is met as well.
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
    expect(requestsOf('buy/confirm')[0].form.key).toBe('');
  });

  it('applies each freight answer with the address it was asked for', async () => {
    serve();
    await open();
    const far = { ...ADDRESS, address_id: '302', area_info: '西藏', city_id: '2625', area_id: '262523' };
    mall.reply('buy/change_address', freight({ 7: '20' }));
    HostEvents.emit('updateAddress', { address_info: far });
    await settle(30);
    expect(text('confirmOrder.address.line')).toBe('西藏 演示路 88 号');
    // The goods stay at 90.00 after the discount; only the freight changes, from 8 to 20.
    expect(text('confirmOrder.total')).toBe('￥110.00');
  });
});

describe('the address and its freight', () => {
  /**
   * With the address's freight on its way, "提交订单" only says to wait; once `fee` comes in, the total shows
   * `total` and a submission goes out for `addressId`.
   */
  async function expectSubmitWaitingFor(
    fee: { release(): Promise<void> },
    host: RecordingHost,
    total: string,
    addressId: string,
  ) {
    // The caller must have chosen an address whose freight is still held by `fee`, and nothing may
    // have been toasted yet, since the toasts are compared as a whole list.
    expect(screen.getByTestId('confirmOrder.address.pending')).toBeTruthy();
    tap('confirmOrder.submit');
    await settle();
    expect(host.toasts).toEqual(['正在获取运费，请稍候']);
    expect(submissions()).toEqual([]);
    // Releasing without a filter lets through what is still held, so the freight of the pending
    // address must be the one left at this point.
    await fee.release();
    expect(screen.queryByTestId('confirmOrder.address.pending')).toBeNull();
    expect(text('confirmOrder.total')).toBe(total);
    tap('confirmOrder.submit');
    await settle(30);
    expect(submissions().map((form) => form.address_id)).toEqual([addressId]);
  }

  const FAR = { ...ADDRESS, address_id: '302', area_info: '西藏 拉萨市', city_id: '2625', area_id: '262523' };
  const submitted = { code: 200, datas: { pay_sn: '880001', payment_code: 'online' } };
  // Reads the mall's record anew on each call, so the helper above sees what was submitted up to
  // that moment.
  const submissions = () => requestsOf('buy/submitorder').map((r) => r.form);

  it('shows a chosen address as pending until its freight comes, and submits nothing meanwhile', async () => {
    serve();
    mall.reply('buy/submitorder', submitted);
    const { host } = await open();
    // The gate is set only after `open`, so the default address 301 is already confirmed with its
    // freight of 8. The chosen address is shown at once, but its freight of 20 counts only after
    // the release: 90.00 + 20 = 110.00.
    const fee = gated(() => freight({ 7: '20' }));
    mall.reply('buy/change_address', fee.handler);
    HostEvents.emit('updateAddress', { address_info: FAR });
    await settle(30);
    expect(text('confirmOrder.address.line')).toBe('西藏 拉萨市 演示路 88 号');
    await expectSubmitWaitingFor(fee, host, '￥110.00', '302');
  });

  it.each([
    ['a refusal with its text', () => ({ code: 200, datas: { state: 'failuer', msg: '地址有误' } }), '地址有误'],
    ['a refusal without text', () => ({ code: 200, datas: { state: 'failuer' } }), '运费获取失败，请重新选择地址'],
    ['a reply that is not JSON', () => rawReply(200, '<html>'), expect.any(String)],
  ])(
    'after %s the confirmed address comes back with its freight, and is the one submitted',
    async (_, reply, toast) => {
      // The freight of address 301 carries a hash of its own. Finding "op-301" in the submission
      // shows that the address came back together with the answer that belongs to it, not just as
      // drawn text.
      serve(preview(), freight({ 7: '8' }, { offpay_hash: 'op-301' }));
      mall.reply('buy/submitorder', submitted);
      const { host } = await open();
      // From here on each freight request fails, so the 98.00 below can come only from the answer
      // the screen kept for address 301, not from a second request for it.
      mall.reply('buy/change_address', reply);
      HostEvents.emit('updateAddress', { address_info: FAR });
      await settle(30);
      expect(host.toasts).toEqual([toast]);
      expect(text('confirmOrder.address.line')).toBe('河南省 郑州市 金水区 演示路 88 号');
      expect(screen.queryByTestId('confirmOrder.address.pending')).toBeNull();
      expect(text('confirmOrder.total')).toBe('￥98.00');
      tap('confirmOrder.submit');
      await settle(30);
      expect(submissions()).toHaveLength(1);
      expect(submissions()[0]).toMatchObject({ address_id: '301', offpay_hash: 'op-301' });
    },
  );

  // Unlike the case above there is no earlier confirmed address to go back to. The default one
  // stays readable, but the submission treats the order as having no address.
  it('a default address whose freight fails stays shown but unconfirmed: the order asks for an address', async () => {
    serve();
    mall.reply('buy/change_address', { code: 200, datas: { state: 'failuer', msg: '地址有误' } });
    const { host } = await open();
    expect(text('confirmOrder.address.name')).toBe('张三 13800000001');
    tap('confirmOrder.submit');
    await settle();
    expect(host.toasts).toEqual(['地址有误', '请选择收获地址']);
    expect(requestsOf('buy/submitorder')).toHaveLength(0);
  });

  it('two addresses chosen in quick succession: the answer that arrives last decides, with its own address', async () => {
    serve();
    await open();
    // The fee tells the two addresses apart by city: 20 for the far one, 6 for the near one. The
    // totals 110.00 and 96.00 therefore show whose answer was applied.
    const fee = gated((request: MallRequest) => freight({ 7: request.form.city_id === FAR.city_id ? '20' : '6' }));
    mall.reply('buy/change_address', fee.handler);
    const NEAR = {
      ...ADDRESS,
      address_id: '303',
      area_info: '河南省 郑州市 二七区',
      city_id: '1601',
      area_id: '160103',
    };
    HostEvents.emit('updateAddress', { address_info: FAR });
    HostEvents.emit('updateAddress', { address_info: NEAR });
    await settle(30);
    // Lets the later choice through first, so the order stands at 90.00 + 6 = 96.00 while the far
    // address is still waiting.
    await fee.release((r) => r.form.area_id === NEAR.area_id);
    // The later choice is the order's; the first one's answer is still to come.
    expect(text('confirmOrder.total')).toBe('￥96.00');
    await fee.release();
    // The line and the total are checked together: an answer has to bring its own address along,
    // or the order would pair the far freight with the near address.
    expect(text('confirmOrder.address.line')).toBe('西藏 拉萨市 演示路 88 号');
    expect(text('confirmOrder.total')).toBe('￥110.00');
  });

  it('an older address whose freight comes first leaves the newer one pending, then the newer one is submitted', async () => {
    serve();
    mall.reply('buy/submitorder', submitted);
    const { host } = await open();
    const fee = gated((request: MallRequest) => freight({ 7: request.form.city_id === FAR.city_id ? '20' : '6' }));
    mall.reply('buy/change_address', fee.handler);
    const NEAR = { ...ADDRESS, address_id: '303', area_info: '河南省 郑州市 二七区', area_id: '160103' };
    HostEvents.emit('updateAddress', { address_info: FAR });
    HostEvents.emit('updateAddress', { address_info: NEAR });
    await settle(30);
    // Now the earlier choice is answered first. It must not end the waiting of the later one, so
    // the near address stays on screen as pending and a submission is still held off.
    await fee.release((r) => r.form.area_id === FAR.area_id);
    expect(text('confirmOrder.address.line')).toBe('河南省 郑州市 二七区 演示路 88 号');
    // Only the near address's freight is left in the gate, so releasing it gives 90.00 + 6 = 96.00
    // and an order for address 303.
    await expectSubmitWaitingFor(fee, host, '￥96.00', '303');
  });

  it('an address that cannot be served says so on screen, and "提交订单" sends nothing', async () => {
    serve(preview(), freight({ 7: '8' }, { no_send_tpl_ids: ['4'] }));
    const { host } = await open();
    expect(text('confirmOrder.address.undeliverable')).toBe('该商品不支持配送');
    tap('confirmOrder.submit');
    await settle();
    // No toast is expected, because the reason already stands on the screen.
    expect(host.toasts).toEqual([]);
    expect(requestsOf('buy/submitorder')).toHaveLength(0);
    mall.reply('buy/change_address', freight({ 7: '8' }));
    // An address answered with an empty `no_send_tpl_ids` takes the notice away again, so the
    // buyer can go on without reopening the screen.
    HostEvents.emit('updateAddress', { address_info: { ...ADDRESS, address_id: '303' } });
    await settle(30);
    expect(screen.queryByTestId('confirmOrder.address.undeliverable')).toBeNull();
  });

  it('a freight asked for the preview a reload replaced is dropped', async () => {
    let hash = 'fh-old';
    // The handler reads `hash` when a request comes in, so changing the variable before the event
    // gives the reload a preview of its own. Each freight request carries the hash of its preview,
    // and the fees 20 and 8 tell them apart.
    mall.reply('buy/confirm', () => preview({ freight_hash: hash }));
    const fee = gated((request: MallRequest) => freight({ 7: request.form.freight_hash === 'fh-old' ? '20' : '8' }));
    mall.reply('buy/change_address', fee.handler);
    mall.reply('buy/getTypes', types('70:101'));
    await open();
    hash = 'fh-new';
    HostEvents.emit('updateAddAddress');
    await settle(30);
    await fee.release((r) => r.form.freight_hash === 'fh-new');
    expect(text('confirmOrder.total')).toBe('￥98.00');
    // The freight for the first preview arrives last. Taking it would turn 98.00 into 110.00, with
    // a fee worked out for an order that is no longer shown.
    await fee.release();
    expect(text('confirmOrder.total')).toBe('￥98.00');
  });

  it('of two loads only the latest applies', async () => {
    const load = gated((request: MallRequest) =>
      request.form.key === 'first' ? preview({ store_cart_list: { 7: store(7, '10.00') } }) : preview(),
    );
    mall.reply('buy/confirm', load.handler);
    mall.reply('buy/change_address', freight({ 7: '8' }));
    mall.reply('buy/getTypes', types('70:101'));
    // Mounts directly because it needs `globals`: changing the key between the two loads is what
    // lets the gate tell their requests apart.
    const { globals } = mountRoute('ConfirmOrder', BUY_NOW, { heldKey: 'first' });
    await settle(30);
    globals.key = USER;
    HostEvents.emit('updateAddAddress');
    await settle(30);
    await load.release((r) => r.form.key === USER);
    expect(text('confirmOrder.total')).toBe('￥98.00');
    // The first load is answered last, with a store total of 10.00 and no discount. It must
    // neither change the total nor ask for a freight, which is why just one freight request is
    // counted.
    await load.release();
    expect(text('confirmOrder.total')).toBe('￥98.00');
    expect(requestsOf('buy/change_address')).toHaveLength(1);
  });
});

describe('vouchers, invoice and points', () => {
  // The platform vouchers come as an object with number-like keys instead of an array; the ids 902
  // and 901 are the ones the pickers answer with.
  const RED = { '2': { id: 902, redinfo_money: '20' }, '1': { id: 901, redinfo_money: '30' } };
  const withVouchers = () =>
    preview({
      red: RED,
      points_max_use: 10,
      member_points: 5000,
      store_cart_list: {
        7: store(7, '100.00', { store_mansong_rule_list: { discount: '10' }, red: [{ id: 55, redinfo_money: '5' }] }),
      },
    });

  it('opens the voucher pickers with their lists and takes their answers into the totals', async () => {
    serve(withVouchers());
    await open();
    expect(text('confirmOrder.total')).toBe('￥98.00');
    // The event carries only the voucher and not whom it is for. The row tapped just before
    // decides: first store 7, later the platform row.
    tap('confirmOrder.store.7.voucher');
    HostEvents.emit('updateVoucher', { red_info: { id: 55, redinfo_money: '5' } });
    await settle();
    expect(text('confirmOrder.store.7.voucher.value')).toBe('5元优惠券');
    // The 5 comes off the store's own total: 100.00 - 10 + 8 - 5 = 93. The platform voucher of 20
    // then comes off the order as a whole, which leaves 73.00.
    expect(text('confirmOrder.store.7.total')).toBe(' ¥93 ');
    tap('confirmOrder.platformVoucher');
    await settle();
    expect(screen.getByTestId('confirmVoucher')).toBeTruthy();
    HostEvents.emit('updateVoucher', { red_info: { id: 902, redinfo_money: '20' } });
    await settle();
    expect(text('confirmOrder.platformVoucher.value')).toBe('20元优惠券');
    expect(text('confirmOrder.total')).toBe('￥73.00');
    // An empty `red_info` is the answer for choosing none. It clears the platform row, whose
    // picker was opened last.
    HostEvents.emit('updateVoucher', { red_info: '' });
    await settle();
    expect(text('confirmOrder.platformVoucher.value')).toBe('点击选择');
  });

  it("the demo mall's own vouchers show their limit and period, and the chosen one is marked", async () => {
    // No answers are set here, so the demo mall serves its own data: goods 141 belongs to store
    // 102, which offers voucher 502.
    await open({ gid: '141', buy_num: 2, if_cart: 0, isInTab: true });
    tap('confirmOrder.store.102.voucher');
    await settle();
    const card = within(screen.getByTestId('confirmVoucher')).getByTestId('voucher.502');
    expect(card.textContent).toContain('满30元减5');
    expect(card.textContent).toMatch(/\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/);
    expect(card.textContent).toContain('仅限');
    fireEvent.click(within(card).getByTestId('voucher.choose'));
    await settle();
    expect(text('confirmOrder.store.102.voucher.value')).toBe('5元优惠券');
    tap('confirmOrder.store.102.voucher');
    await settle();
    // The picker is opened a second time, so the mark shows that the screen hands the current
    // choice back to it.
    const again = within(screen.getByTestId('confirmVoucher')).getByTestId('voucher.502');
    expect(within(again).getByTestId('voucher.choose').textContent).toBe('已经选择');
  });

  it('caps the points by the order before points and clamps them again after a voucher', async () => {
    serve(withVouchers());
    await open();
    flip('confirmOrder.points.switch');
    type('confirmOrder.points.entry', '1000');
    await settle();
    // At most 10 percent of the order may be paid in points, and 100 points are worth 1.00. Of
    // 98.00 that is 9.80, so the 1000 typed become 980 and 88.20 is left to pay. The 5000 points
    // the member holds are not the limit here.
    expect((screen.getByTestId('confirmOrder.points.entry') as HTMLInputElement).value).toBe('980');
    expect(text('confirmOrder.points.worth')).toBe('积分 = 9.8');
    expect(text('confirmOrder.total')).toBe('￥88.20');
    tap('confirmOrder.platformVoucher');
    HostEvents.emit('updateVoucher', { red_info: { id: 901, redinfo_money: '30' } });
    await settle();
    // 68.00 left: at most 680 points, worth 6.80.
    expect((screen.getByTestId('confirmOrder.points.entry') as HTMLInputElement).value).toBe('680');
    expect(text('confirmOrder.total')).toBe('￥61.20');
    // An entry that is not a whole number counts as no points at all, so the total goes back to
    // the full 68.00 that the voucher left.
    type('confirmOrder.points.entry', '12.5');
    await settle();
    expect(text('confirmOrder.total')).toBe('￥68.00');
  });

  it('shows the invoice the picker answers', async () => {
    serve();
    await open();
    expect(text('confirmOrder.invoice.value')).toBe('不需要发票');
    HostEvents.emit('updateInvoice', { inv_id: '8', invoice_info: '个人 明细' });
    await settle();
    expect(text('confirmOrder.invoice.value')).toBe('个人 明细');
  });
});

describe('the crop block', () => {
  it('asks the rule once per set of goods however often the totals change', async () => {
    serve(preview({ points_max_use: 10, member_points: 5000 }), freight({ 7: '8' }), types('12:401'));
    await open();
    flip('confirmOrder.points.switch');
    // Each entry changes the totals, but the goods stay the same, so the single request of the
    // load has to be enough.
    for (const entry of ['1', '12', '123']) type('confirmOrder.points.entry', entry);
    await settle();
    expect(requestsOf('buy/getTypes').map((r) => r.query)).toEqual([{ gids: '12', key: USER }]);
    expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
  });

  it('matches the type ids exactly: 3 does not mark the type 13', async () => {
    // The type 13 contains the digit 3, the fertilizer id here, so a search within the text would
    // wrongly show the block.
    serve(preview(), freight({ 7: '8' }), types('12:13', '3', '9'));
    await open();
    expect(screen.queryByTestId('confirmOrder.crop')).toBeNull();
  });

  it('asks the cart goods of every store', async () => {
    serve(preview({ store_cart_list: { 9: store(9, '1'), 2: store(2, '1') } }), freight({}), types('20:1,90:402'));
    await open({ if_cart: 1, cart_id: '1|1,2|1' });
    // For a cart the goods come from the previewed stores, in store order: 20 of store 2, then 90
    // of store 9. Only 90 has a listed type, 402, and one such goods is enough to show the block.
    expect(requestsOf('buy/getTypes')[0].query.gids).toBe('20,90');
    expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
  });

  it('takes only the answer for the goods now shown: one for the goods before a reload is dropped', async () => {
    let stores: Record<number, unknown> = { 9: store(9, '1'), 2: store(2, '1') };
    mall.reply('buy/confirm', () => preview({ store_cart_list: stores }));
    mall.reply('buy/change_address', freight({}));
    // The goods 90 is a fertiliser: its crop block shows; the goods 20 alone has none.
    const rule = gated((request: MallRequest) => types(request.query.gids === '20,90' ? '20:1,90:401' : '20:1'));
    mall.reply('buy/getTypes', rule.handler);
    await open({ if_cart: 1, cart_id: '1|1,2|1' });
    // The reload finds only store 2, as if store 9 had left the order. The handler of
    // `buy/confirm` reads `stores` on each request, so the change must come before the event.
    stores = { 2: store(2, '1') };
    HostEvents.emit('updateAddAddress');
    await settle(30);
    expect(requestsOf('buy/getTypes').map((r) => r.query.gids)).toEqual(['20,90', '20']);
    // Answers the present goods first and the former ones after it. The late answer would show the
    // block for goods 90, which is no longer in the order.
    await rule.release((request) => request.query.gids === '20');
    await rule.release();
    await settle();
    expect(screen.queryByTestId('confirmOrder.crop')).toBeNull();
  });

  it('takes the pickers answers, shows the rows after a crop and keeps the field location on a new crop', async () => {
    serve(preview(), freight({ 7: '8' }), types('12:401'));
    const { host } = await open();
    expect(screen.queryByTestId('confirmOrder.crop.selectCropGrowthPeriod')).toBeNull();
    // The host's answer must be set before the tap, since the tap is what asks the host for it.
    host.answers.selectCrop = { cropId: '1', cropName: '小麦' };
    tap('confirmOrder.crop.selectCrop');
    await settle();
    host.answers.selectInsectPest = { diseaseId: '31', diseaseName: '蚜虫' };
    tap('confirmOrder.crop.selectInsectPest');
    type('confirmOrder.crop.farmland', '东头');
    await settle();
    // The pest picker is opened with the id of the chosen crop, which is why its row appears only
    // after a crop has been taken.
    expect(host.argsOf('selectInsectPest')).toEqual([['1']]);
    expect(text('confirmOrder.crop.selectInsectPest.value')).toBe('蚜虫');
    // A null answer stands for a picker closed without a choice: the crop taken before stays.
    host.answers.selectCrop = null;
    tap('confirmOrder.crop.selectCrop');
    await settle();
    expect(text('confirmOrder.crop.selectCrop.value')).toBe('小麦');
    host.answers.selectCrop = { cropId: '2', cropName: '玉米' };
    tap('confirmOrder.crop.selectCrop');
    await settle();
    // A pest belongs to the crop it was chosen for, so a new crop empties it. The field location
    // does not depend on the crop and is kept.
    expect(text('confirmOrder.crop.selectInsectPest.value')).toBe('');
    expect((screen.getByTestId('confirmOrder.crop.farmland') as HTMLInputElement).value).toBe('东头');
  });
});

describe('submission', () => {
  // Collects the `cartNeedUpdate` events the screen raises. The tests that count them expect the
  // list to start empty.
  const cartTold = heardHostEvents(['cartNeedUpdate']);
  // The names of the submission form in the order they are sent; the comparison with `Object.keys`
  // fails on a moved, added or missing field. Crop fields stay in the form even when the goods
  // need no crop, and are then empty.
  const FORM_ORDER = [
    'client',
    'crop',
    'cropid',
    'shengyuqi',
    'shengyuqi_id',
    'bh_prv_obj_id',
    'bh_prv_obj',
    'ch_prv_obj_id',
    'ch_prv_obj',
    'ccj_prv_obj_id',
    'ccj_prv_obj',
    'location',
    'key',
    'ifcart',
    'cart_id',
    'address_id',
    'vat_hash',
    'offpay_hash',
    'offpay_hash_batch',
    'pay_name',
    'invoice_id',
    'voucher',
    'pd_pay',
    'password',
    'fcode',
    'rcb_pay',
    'rpt',
    'pay_message',
    'dian_id',
    'pin',
    'team_id',
    'points_pay',
    'use_points',
    'red',
    'vred',
    'spreader',
    'is_bundling',
    'bl_id',
    'suite',
    'checked',
    'markgid',
    'type',
  ];

  const submitted = { code: 200, datas: { pay_sn: '880001', payment_code: 'online' } };

  it('sends the form in its order with the choices, raises cartNeedUpdate and opens UnionPay', async () => {
    serve(
      preview({
        red: { 0: { id: 901, redinfo_money: '20' } },
        points_max_use: 10,
        member_points: 5000,
        store_cart_list: {
          3: store(3, '40.00', { red: [{ id: 55, redinfo_money: '5' }] }),
          12: store(12, '60.00'),
        },
      }),
      freight({ 3: '8', 12: '0' }),
    );
    mall.reply('buy/submitorder', submitted);
    // Without discounts the order is 100.00 + 8 - 5 - 20 = 83.00, so up to 830 points may be used.
    // The 300 typed below stay under that and are sent unchanged.
    const { host } = await open({ ...BUY_NOW, pin: 500, team_id: '7003', source: 'needTab', fix: '1' });
    tap('confirmOrder.store.3.voucher');
    HostEvents.emit('updateVoucher', { red_info: { id: 55, redinfo_money: '5' } });
    tap('confirmOrder.platformVoucher');
    HostEvents.emit('updateVoucher', { red_info: { id: 901, redinfo_money: '20' } });
    HostEvents.emit('updateInvoice', { inv_id: '8', invoice_info: '个人' });
    flip('confirmOrder.points.switch');
    type('confirmOrder.points.entry', '300');
    // "|" and "," separate the stores in `pay_message`, so those typed by the buyer are sent as
    // their full-width forms. The message of store 12 is typed first, yet store 3 leads in the
    // form, as the stores keep their order by id.
    type('confirmOrder.store.12.message', '放门口|别敲门,谢谢');
    type('confirmOrder.store.3.message', 'a');
    await settle();
    tap('confirmOrder.submit');
    await settle(30);
    const [form] = requestsOf('buy/submitorder').map((r) => r.form);
    expect(Object.keys(form)).toEqual(FORM_ORDER);
    expect(form).toMatchObject({
      client: 'app',
      crop: '',
      location: '',
      key: USER,
      ifcart: '0',
      cart_id: '12|3',
      address_id: '301',
      vat_hash: 'vat',
      offpay_hash: 'op',
      offpay_hash_batch: 'opb',
      pay_name: 'online',
      invoice_id: '8',
      pay_message: '3|a,12|放门口｜别敲门，谢谢,',
      pin: '500',
      team_id: '7003',
      points_pay: '1',
      use_points: '300',
      red: '901',
      vred: '55',
      is_bundling: '0',
      type: '0',
    });
    // Exactly one event: the cart is told once for an order that stands.
    expect(cartTold).toHaveLength(1);
    // The cashier that replaced it pays the new serial.
    tap('unionPay.confirm');
    // The serial handed to the payment is the `pay_sn` of the submission's answer, which shows
    // that it was carried over to the next screen.
    expect(host.argsOf('umsWechatPay')).toEqual([['880001']]);
    expect(screen.queryByTestId('confirmOrder')).toBeNull();
    expect(host.toasts).toEqual([]);
  });

  it('refuses without an address first, then without a crop, and says nothing for undeliverable goods', async () => {
    // Both the address and the crop are missing at first, so the single toast after the first tap
    // shows which of the two is asked for first.
    serve(preview({ address_info: [] }), freight({ 7: '8' }), types('12:401'));
    const { host } = await open();
    tap('confirmOrder.submit');
    expect(host.toasts).toEqual(['请选择收获地址']);
    HostEvents.emit('updateAddress', { address_info: ADDRESS });
    await settle(30);
    tap('confirmOrder.submit');
    expect(host.toasts).toEqual(['请选择收获地址', '请选择作物信息']);
    host.answers.selectCrop = { cropId: '1', cropName: '小麦' };
    tap('confirmOrder.crop.selectCrop');
    // With address and crop both given, an address that cannot be served is the only thing left to
    // stop the order. It adds no third toast and sends nothing.
    mall.reply('buy/change_address', freight({ 7: '8' }, { no_send_tpl_ids: ['4'] }));
    HostEvents.emit('updateAddress', { address_info: ADDRESS });
    await settle(30);
    tap('confirmOrder.submit');
    await settle();
    expect(host.toasts).toHaveLength(2);
    expect(requestsOf('buy/submitorder')).toHaveLength(0);
  });

  it('asks before cash on delivery and replaces the screen with the order list', async () => {
    serve();
    mall.reply('buy/submitorder', { code: 200, datas: { pay_sn: '', payment_code: 'offline' } });
    await open();
    // `pay_code` is what goes out as `pay_name`. Cash on delivery also ends differently: the
    // answer has an empty serial and leads to the order list instead of the cashier.
    HostEvents.emit('updatePayMethod', { pay_code: 'offline', key: 'other' });
    await settle();
    expect(text('confirmOrder.payMethod.value')).toBe('货到付款');
    tap('confirmOrder.submit');
    expect(openAlerts()[0]).toMatchObject({ title: '', message: '确认使用货到付款方式吗？' });
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // Cancelling must leave the screen ready: the next tap opens the question anew, and only its
    // confirmation sends the order.
    pressAlertButton('取消');
    await settle();
    expect(requestsOf('buy/submitorder')).toHaveLength(0);
    tap('confirmOrder.submit');
    pressAlertButton('确定');
    await settle(30);
    expect(requestsOf('buy/submitorder')[0].form.pay_name).toBe('offline');
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it('cash on delivery: two alerts confirmed send one order, and no alert opens while it is on its way', async () => {
    serve();
    const reply = gated(() => ({ code: 200, datas: { pay_sn: '', payment_code: 'offline' } }));
    mall.reply('buy/submitorder', reply.handler);
    await open();
    HostEvents.emit('updatePayMethod', { pay_code: 'offline', key: 'other' });
    await settle();
    tap('confirmOrder.submit');
    tap('confirmOrder.submit');
    // The question itself does not hold the button, so two quick taps open two alerts. The hold
    // has to be taken when an alert is confirmed, so that the second confirmation finds an order
    // on its way.
    expect(openAlerts()).toHaveLength(2);
    pressAlertButton('确定');
    pressAlertButton('确定');
    await settle();
    expect(requestsOf('buy/submitorder')).toHaveLength(1);
    tap('confirmOrder.submit');
    // While the order is on its way a tap is stopped before the question, not just before the
    // request.
    expect(openAlerts()).toHaveLength(0);
    await reply.release();
    expect(screen.getByTestId('orderList')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    ['stood', () => mall.reply('buy/submitorder', { code: 200, datas: { pay_sn: '', payment_code: 'offline' } }), ''],
    [
      'may stand, its answer lost',
      () => {
        mall.reply('buy/submitorder', { code: 200, datas: { pay_sn: '', payment_code: 'offline' } });
        mall.loseAnswers('buy/submitorder');
      },
      OUTCOME_UNKNOWN_TEXT,
    ],
  ])('cash on delivery: a second alert confirmed after the order %s sends nothing', async (_, answer, told) => {
    serve();
    answer();
    const { host } = await open();
    HostEvents.emit('updatePayMethod', { pay_code: 'offline', key: 'other' });
    await settle();
    tap('confirmOrder.submit');
    // Leaves a second alert behind the first. It outlives the screen, so its confirmation comes
    // when the order has already been settled.
    tap('confirmOrder.submit');
    pressAlertButton('确定');
    await settle(30);
    expect(screen.getByTestId('orderList')).toBeTruthy();
    expect(host.toasts).toEqual(told === '' ? [] : [told]);
    // The screen has gone; the alert it left behind is still open.
    pressAlertButton('确定');
    await settle(30);
    // The order may already exist, even where its answer was lost, so a late confirmation could
    // buy the same goods twice. The count must stay at one.
    expect(requestsOf('buy/submitorder')).toHaveLength(1);
  });

  it('dims "提交订单" from the tap until a refusal', async () => {
    serve();
    const reply = gated(() => ({ code: 400, datas: { error: '库存不足' } }));
    mall.reply('buy/submitorder', reply.handler);
    await open();
    const opacity = () => getComputedStyle(screen.getByTestId('confirmOrder.submit')).opacity;
    expect(opacity()).toBe('1');
    tap('confirmOrder.submit');
    // Read straight after the tap with no waiting between, so the button must dim with the tap and
    // not with the answer. The refusal then gives it back its full opacity.
    expect(opacity()).toBe('0.6');
    await reply.release();
    expect(opacity()).toBe('1');
  });

  it('a submission that succeeds after the screen has gone still tells the cart', async () => {
    serve();
    const reply = gated(() => submitted);
    mall.reply('buy/submitorder', reply.handler);
    const { unmount } = await open();
    tap('confirmOrder.submit');
    await settle();
    // Closes the screen while the answer is still held. The cart event must not depend on the
    // screen being there, since the goods of the order have left the cart either way.
    unmount();
    await reply.release();
    expect(cartTold).toHaveLength(1);
  });

  it.each([
    ['accepted', () => submitted, 1],
    ['refused', () => ({ code: 400, datas: { error: '库存不足' } }), 0],
  ])('a submission %s after the confirmation was closed shows nothing over the cart', async (_, answer, told) => {
    serve();
    const reply = gated(answer);
    mall.reply('buy/submitorder', reply.handler);
    // The cart is mounted beneath, so going back leaves a real screen on which a late toast or a
    // late cashier would show.
    const { host } = await mountRouteOver({ routeName: 'ShoppingCart' }, 'ConfirmOrder', BUY_NOW, { heldKey: USER });
    await settle(30);
    tap('confirmOrder.submit');
    await settle();
    tap('moxHeader.back');
    await settle(30);
    expect(screen.queryByTestId('confirmOrder')).toBeNull();
    await reply.release();
    await settle(30);
    // One event for an accepted order and none for a refused one: only the former changes what the
    // cart holds. In both cases the buyer, who has moved on, sees no toast and stays in the cart.
    expect(cartTold).toHaveLength(told);
    expect(host.toasts).toEqual([]);
    expect(screen.queryByTestId('unionPay')).toBeNull();
    expect(screen.getByTestId('shoppingCart')).toBeTruthy();
  });

  it('a submission that times out after the screen has gone still tells the cart, as the order may exist', async () => {
    serve();
    setRequestTimeout(80);
    // The promise never settles, so only the timeout of 80 ms can end the request.
    mall.reply('buy/submitorder', () => new Promise(() => {}));
    const { unmount } = await open();
    tap('confirmOrder.submit');
    // Long enough for the request to go out and well short of the timeout, so the screen is gone
    // before the request fails. The 150 ms waited afterwards carry the test past the 80.
    await pause(10);
    expect(requestsOf('buy/submitorder')).toHaveLength(1);
    unmount();
    await pause(150);
    expect(cartTold).toHaveLength(1);
  });

  it('shows a refusal and lets the buyer submit again', async () => {
    serve();
    mall.reply('buy/submitorder', { code: 400, datas: { error: '库存不足' } });
    const { host } = await open();
    tap('confirmOrder.submit');
    await settle(30);
    expect(host.toasts).toEqual(['库存不足']);
    tap('confirmOrder.submit');
    await settle(30);
    // A refusal is a known result: no order was made, so a second request is right here, in
    // contrast to the lost answers below.
    expect(requestsOf('buy/submitorder')).toHaveLength(2);
    expect(screen.getByTestId('confirmOrder')).toBeTruthy();
  });

  const CART = { cart_id: '3001|1,3003|3', if_cart: 1, isInTab: true, backNeedTab: 'backNeedTab' };
  const purchases = [
    ['from the cart', CART],
    ['bought now', BUY_NOW],
  ] as const;
  // Ways in which a sent order ends without a readable result. Each entry sets up the mall by
  // itself and is run after `serve`. A success without `pay_sn` counts among them, as there is no
  // serial to pay.
  const lost: [string, () => void][] = [
    [
      'timed out',
      () => {
        setRequestTimeout(80);
        mall.reply('buy/submitorder', () => new Promise(() => {}));
      },
    ],
    [
      'lost its answer after the mall placed the order',
      () => {
        mall.reply('buy/submitorder', submitted);
        mall.loseAnswers('buy/submitorder');
      },
    ],
    ['got an answer it cannot read', () => mall.reply('buy/submitorder', rawReply(502, '<html>bad gateway</html>'))],
    ['got a success without its serial', () => mall.reply('buy/submitorder', { code: 200, datas: {} })],
  ];
  // Crosses both kinds of purchase with the four endings, which gives eight cases. The first two
  // values of a row only fill the title.
  it.each(purchases.flatMap(([kind, params]) => lost.map(([how, lose]) => [kind, how, params, lose] as const)))(
    'an order %s that %s offers no second submission: says the result is not known and opens the order list',
    async (_, _how, params, lose) => {
      serve();
      lose();
      const { host } = await open(params);
      tap('confirmOrder.submit');
      // The wait has to outlast the 80 ms timeout of the first ending; the others are over sooner.
      await settle(150);
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      // The order list is where the buyer can see whether the order exists. Since the confirmation
      // is replaced and not just covered, it cannot be submitted again from there.
      expect(screen.getByTestId('orderList')).toBeTruthy();
      expect(screen.queryByTestId('confirmOrder')).toBeNull();
      expect(requestsOf('buy/submitorder')).toHaveLength(1);
    },
  );

  it.each(purchases)(
    'an order %s on an offline phone is not sent: told, and may be submitted again',
    async (_, params) => {
      serve();
      mall.reply('buy/submitorder', submitted);
      const { host } = await open(params);
      goOnline(false);
      tap('confirmOrder.submit');
      await settle(30);
      expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
      // Nothing reached the mall, so it is certain that no order exists. That is why the screen
      // may stay and take a second tap, unlike after a timeout.
      expect(requestsOf('buy/submitorder')).toHaveLength(0);
      goOnline(true);
      tap('confirmOrder.submit');
      await settle(30);
      expect(requestsOf('buy/submitorder')).toHaveLength(1);
      expect(screen.getByTestId('unionPay')).toBeTruthy();
    },
  );

  // Every order of taps and replies: one tap, one request, until the reply; after a failed reply a new tap sends.
  it.each([
    ['tap tap reply', 1, ['tap', 'tap', 'reply'], 'ok'],
    ['tap reply tap', 1, ['tap', 'reply', 'tap'], 'ok'],
    ['tap tap fail', 1, ['tap', 'tap', 'fail'], 'fail'],
    ['tap fail tap', 2, ['tap', 'fail', 'tap'], 'fail'],
    ['tap tap tap fail tap tap', 2, ['tap', 'tap', 'tap', 'fail', 'tap', 'tap'], 'fail'],
  ])('a double tap on submit: %s sends %i', async (_, sent, steps, outcome) => {
    serve();
    // One gate serves all rows; `outcome` fixes whether its answer is a success or a refusal, so
    // the step names "reply" and "fail" both simply release what is held.
    const reply = gated((_request: MallRequest) =>
      outcome === 'ok' ? submitted : { code: 400, datas: { error: '提交失败' } },
    );
    mall.reply('buy/submitorder', reply.handler);
    await open();
    for (const step of steps) {
      if (step === 'tap') {
        const button = screen.queryByTestId('confirmOrder.submit');
        // After a success the screen has been replaced and the button is gone, as in "tap reply
        // tap"; that last tap then has nothing to press and adds no request.
        if (button) fireEvent.click(button);
        await settle();
      } else await reply.release();
    }
    // For "tap tap tap fail tap tap" the first three taps send one request, the refusal frees the
    // button, and the last two send one more: two in all.
    expect(requestsOf('buy/submitorder')).toHaveLength(sent);
    // A request still held is let go, so the test ends clean.
    if (requestsOf('buy/submitorder').length > steps.filter((s) => s !== 'tap').length) await reply.release();
  });
});

describe('leaving', () => {
  it('the header arrow shows the tab bar for "needTab"; the hardware key goes back only in a tab', async () => {
    serve();
    const { host, unmount } = await open({ ...BUY_NOW, source: 'needTab' });
    // True means the screen has dealt with the key itself. `BUY_NOW` opens it in a tab, and with
    // the source "needTab" leaving also brings the tab bar back.
    expect(pressBack()).toBe(true);
    expect(host.trace((c) => c.method === 'showTabBar')).toEqual(['showTabBar()']);
    unmount();
    serve();
    // The tab setting is a route param, so the other case needs a fresh mount. False leaves the
    // key to whoever handles it next.
    await open({ ...BUY_NOW, isInTab: false });
    expect(pressBack()).toBe(false);
  });
});

describe('the order confirmation with server lists in other shapes', () => {
  // The two goods add up to the store's total of 17.50: one at 12.50 and two at 2.50.
  const TWO = [
    { gid: 70, goods_name: '货甲', goods_price: '12.50', goods_num: 1 },
    { gid: 71, goods_name: '货乙', goods_price: '2.50', goods_num: 2 },
  ];
  const VOUCHER = { id: 3, redinfo_money: '5', redinfo_full: '50', redinfo_end: '2099-01-01' };

  // `reshape` turns a list into the shape under test, and `keeps` says whether its entries can
  // still be read from it. Goods and vouchers get the same shape at once, and in no case may the
  // error view appear.
  it.each(LIST_SHAPES)("reads a store's goods and vouchers as %s", async (_, reshape, keeps) => {
    serve(
      preview({ store_cart_list: { 7: store(7, '17.50', { goods_list: reshape(TWO), red: reshape([VOUCHER]) }) } }),
    );
    await open();
    expectNoErrorView();
    const goods = screen.queryAllByTestId(/^confirmOrder\.goods\.\d+$/).map((e) => e.getAttribute('data-testid'));
    // A store whose goods are no list at all makes the preview malformed: nothing of it is drawn.
    expect(goods).toEqual(keeps ? ['confirmOrder.goods.70', 'confirmOrder.goods.71'] : []);
  });
});
