/*
 * Drives the order confirmation through its route against the demo mall and judges it by three
 * traces: the requests sent, the toasts told to the host and what is on screen. openConfirm fills
 * a cart, mounts the screen and waits for the preview, so tests using it start from a loaded
 * order. Tests about timing hold a reply with gated and let it go by release, which fixes the
 * order in which tap, address change and answer happen. The last group works the pickup map
 * through a fake map driver.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZEP_STORES } from '../../../preview/mall/data/zep-stores';
import { handlers as checkoutHandlers } from '../../../preview/mall/handlers/checkoutPayment';
import { handlers } from '../../../preview/mall/handlers/zepOrdering';
import { type MallRequest, rawReply } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { heardHostEvents } from '../../../test/hostEvents';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, settle } from '../../../test/mount';
import { goOnline } from '../../../test/network';
import { fillZepCart } from '../../../test/zepCart';
import { mapDriver } from '../../platform/map/testDriver';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { AndroidModule } from '../../shell/AndroidModule';
import { HostEvents } from '../../shell/CountEmitter';
import { HttpTask, setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../../shell/HttpTask';
import { OUTCOME_UNKNOWN_TEXT } from '../../shell/unknownOutcome';

const mall = useMall();

// Undoes what single tests change for everyone: the 80 ms request timeout, the offline state and
// the spies on AndroidModule and HttpTask.
afterEach(() => {
  setRequestTimeout();
  goOnline(true);
  vi.restoreAllMocks();
});
beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

/**
 * getByTestId throws when the id is absent, so a tap also proves the button is there.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

/** 101 and 102 of store 1 ask no crop; 208 of store 2 is a fertiliser. */
async function openConfirm(goods: [number, number][], showType = 'all', vid = 1) {
  // The carts must be in the mall before the mount, and their ids are what the route is opened
  // with.
  const ids = await fillZepCart(KEY, vid, goods);
  const view = mountRoute('ZepConfirmOrder', { cart_id: ids.join(','), dian_id: vid, showType, isInTab: true }, O2O);
  await screen.findByTestId('zepConfirm.goodsAmount');
  // '￥--' stands in the amount until the preview has come; the settle after it gives requests that
  // follow the preview time to finish, unless a test holds them.
  await waitFor(() => expect(text('zepConfirm.goodsAmount')).not.toBe('￥--'));
  await settle();
  return { ...view, ids };
}

/**
 * Reads the requests anew at every call, so the count can be compared before and after a release.
 */
const created = () => mall.requests().filter((r) => r.url.includes('mod=createorder'));

describe('the local-delivery order confirmation', () => {
  const cartTold = heardHostEvents(['cartUpdate']);
  it('previews a delivery order with the default address and slot and submits it to the cashier', async () => {
    const { host, ids } = await openConfirm([
      [101, 2],
      [102, 1],
    ]);
    const preview = mall.requests().find((r) => r.url.includes('mod=confirm&mox_addons=zep'));
    // The whole form is compared: no address is named when the screen opens, yet the default one
    // is on show right after.
    expect(preview?.form).toEqual({ key: KEY, type: '2', cart_id: ids.join(','), dian_id: '1' });
    expect(text('zepConfirm.address.person')).toBe('张三丰收 13800000001');
    expect(text('zepConfirm.address.place')).toBe('河南省 演示市 演示市金水区花园路 12 号 3 号楼 2 单元 501');
    expect(text('zepConfirm.deliverTo')).toBe('配送至：演示市金水区花园路 12 号 3 号楼 2 单元 501');
    // 2 × 2.03 + 1 × 3.40 and a freight of 4.00.
    expect(text('zepConfirm.goods.101.amount')).toBe('￥4.06');
    expect(text('zepConfirm.goodsAmount')).toBe('￥7.46');
    expect(text('zepConfirm.freight')).toBe('￥4.00');
    expect(text('zepConfirm.total')).toBe('￥11.46');
    expect(screen.queryByTestId('confirmOrder.crop')).toBeNull();
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
    const [request] = created();
    // Comparing entries, not an object, fixes the order of the fields as well and lets no extra
    // one through. Day and hours are matched by pattern, as this test chooses no slot and takes
    // the one offered.
    expect(Object.entries(request.form)).toEqual([
      ['key', KEY],
      ['dian_id', '1'],
      ['cart_id', ids.join(',')],
      ['address_id', '501'],
      ['express_type', '1'],
      ['time_type', expect.stringMatching(/^[12]$/)],
      ['time_section', expect.stringMatching(/^\d\d:00-\d\d:00$/)],
    ]);
    expect(host.trace()).toContain('onPageEnd("ZepConfirmOrder")');
  });

  it('chooses a slot only through a tapped slot, and keeps the pending day apart from the chosen slot', async () => {
    const { host } = await openConfirm([[101, 5]]);
    const shown = text('zepConfirm.time');
    tap('zepConfirm.time');
    // A slot is already shown on the page, but the sheet accepts a confirm only after a slot has
    // been tapped inside it.
    tap('zepConfirm.slots.confirm');
    expect(host.toasts).toEqual(['请选择送达时间']);
    expect(screen.getByTestId('zepConfirm.slots')).toBeTruthy();
    // Tomorrow's day, then closed by the mark: the chosen slot stays, the sheet reopens on tomorrow.
    tap('zepConfirm.slots.day2');
    tap('zepConfirm.slots.close');
    expect(screen.queryByTestId('zepConfirm.slots')).toBeNull();
    expect(text('zepConfirm.time')).toBe(shown);
    tap('zepConfirm.time');
    // No day is tapped after reopening: slot 1 belongs to tomorrow because the pending day
    // outlived the closed sheet.
    tap('zepConfirm.slots.slot1');
    tap('zepConfirm.slots.confirm');
    expect(text('zepConfirm.time')).toBe('预计送达：明天 09:00-10:00');
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
    expect(created()[0].form).toMatchObject({ time_type: '2', time_section: '09:00-10:00' });
  });

  // Columns: the text typed, the toast, and whether the sheet stays open. Three spaces count as
  // empty. Thirty-one characters are refused, while thirty between two spaces pass though 32 were
  // typed, so length is measured without the outer spaces.
  it.each([
    ['   ', '请输入备注内容', true],
    ['一'.repeat(31), '备注在30字以内', true],
    [` ${'一'.repeat(30)} `, undefined, false],
  ])('the remark %j', async (remark, toast, stays) => {
    const { host } = await openConfirm([[101, 5]]);
    tap('zepConfirm.addRemark');
    type('zepConfirm.remark.input', remark);
    tap('zepConfirm.remark.confirm');
    expect(host.toasts).toEqual(toast ? [toast] : []);
    expect(screen.queryByTestId('zepConfirm.remark') !== null).toBe(stays);
  });

  it('sends a confirmed remark as typed, also after switching to pickup, and "取消" empties it', async () => {
    await openConfirm([[101, 5]]);
    tap('zepConfirm.addRemark');
    // The outer spaces are there to show that the remark is sent untrimmed, although its length is
    // measured trimmed.
    type('zepConfirm.remark.input', ' 放门口 ');
    tap('zepConfirm.remark.confirm');
    expect(screen.getByText('添加订单备注>')).toBeTruthy();
    tap('zepConfirm.mode2');
    // Switching to pickup hides the address and the remark, but drops neither: both are in the
    // order below.
    expect(screen.queryByTestId('zepConfirm.address')).toBeNull();
    expect(screen.queryByTestId('zepConfirm.addRemark')).toBeNull();
    // Pickup drops the fee: the goods amount as it came.
    expect(text('zepConfirm.total')).toBe('￥10.15');
    // The reserved phone starts as that of the default address.
    expect(text('zepConfirm.reservedPhone.value')).toBe('13800000001');
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
    expect(created()[0].form).toMatchObject({
      express_type: '2',
      address_id: '501',
      member_phone: '13800000001',
      order_message: ' 放门口 ',
    });
  });

  it('the reserved-phone sheet tests the number; "取消" gives back the chosen address\'s phone', async () => {
    const { host } = await openConfirm([[101, 5]], 'self');
    // 'self' leaves pickup as the sole way, so there is no switch to delivery.
    expect(screen.queryByTestId('zepConfirm.mode1')).toBeNull();
    // The same event ZepAddressList emits when an address is chosen; here it stands for that whole
    // detour.
    act(() => {
      HostEvents.emit('orderSelectAddr', { info: { address_id: 502, mob_phone: '13800000002' } });
    });
    await settle();
    tap('zepConfirm.reservedPhone');
    for (const [phone, toast] of [
      ['', '请输入预留号码'],
      ['12345678901', '请输入正确的手机号'],
    ]) {
      type('zepConfirm.phone.input', phone);
      tap('zepConfirm.phone.confirm');
      expect(host.toasts.at(-1)).toBe(toast);
    }
    // Seven digits pass, while the eleven beginning with 12 did not: the check does not ask for
    // eleven.
    type('zepConfirm.phone.input', '1391234');
    tap('zepConfirm.phone.confirm');
    expect(screen.queryByTestId('zepConfirm.phone')).toBeNull();
    expect(text('zepConfirm.reservedPhone.value')).toBe('1391234');
    tap('zepConfirm.reservedPhone');
    // Cancelling drops the confirmed 1391234 too and falls back to the phone of address 502, not
    // to that of the default address.
    tap('zepConfirm.phone.cancel');
    expect(text('zepConfirm.reservedPhone.value')).toBe('13800000002');
  });

  it('asks the crop of a fertiliser order and sends the answers with the order', async () => {
    const { host } = await openConfirm(
      [
        [201, 4],
        [208, 1],
      ],
      'all',
      2,
    );
    expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
    tap('zepConfirm.submit');
    expect(host.toasts).toEqual(['请选择作物信息']);
    // The missing crop is caught on the screen, before any order request.
    expect(created()).toEqual([]);
    // The answer the fake host will give must be set before the tap that asks for it.
    host.answers.selectCrop = { cropId: '7', cropName: '小麦' };
    tap('confirmOrder.crop.selectCrop');
    await settle();
    host.answers.selectCropDisease = { diseaseId: '21', diseaseName: '锈病' };
    tap('confirmOrder.crop.selectCropDisease');
    await settle();
    type('confirmOrder.crop.farmland', '东头三亩地');
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
    // The host's names change on the way: cropName is sent as crop, diseaseId as bh_prv_obj_id,
    // and the farmland text as location.
    expect(created()[0].form).toMatchObject({
      crop: '小麦',
      cropid: '7',
      bh_prv_obj_id: '21',
      bh_prv_obj: '锈病',
      location: '东头三亩地',
    });
  });

  describe('"提交订单" waits for what decides the order', () => {
    const types = () => mall.requests().filter((r) => r.url.includes('mod=getTypes'));

    it('the goods types: a fertiliser order tapped before they come asks its crop and sends nothing', async () => {
      // Holds the reply to getTypes until release, so the taps come before the goods types are
      // known.
      const answer = gated(checkoutHandlers['buy/getTypes']);
      mall.reply('buy/getTypes', answer.handler);
      const { host } = await openConfirm([[208, 1]], 'all', 2);
      expect(screen.queryByTestId('confirmOrder.crop')).toBeNull();
      tap('zepConfirm.submit');
      tap('zepConfirm.submit');
      await settle();
      expect(created()).toEqual([]);
      await answer.release();
      await settle();
      expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
      // One toast for two taps: the second tap started no wait of its own.
      expect(host.toasts).toEqual(['请选择作物信息']);
      expect(created()).toEqual([]);
    });

    it('the goods types: after a failed query the submit asks again, and sends nothing while they are unknown', async () => {
      // Counts down over the queries: the one at opening and the one from the first submit fail,
      // the third gets the real answer.
      let failures = 2;
      mall.reply('buy/getTypes', (request: MallRequest) =>
        failures-- > 0 ? rawReply(502, '<html>Bad Gateway</html>') : checkoutHandlers['buy/getTypes'](request),
      );
      const { host } = await openConfirm([[208, 1]], 'all', 2);
      expect(types()).toHaveLength(1);
      tap('zepConfirm.submit');
      await settle();
      expect(types()).toHaveLength(2);
      expect(created()).toEqual([]);
      expect(host.toasts).toHaveLength(2);
      tap('zepConfirm.submit');
      await settle();
      expect(types()).toHaveLength(3);
      expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
      expect(host.toasts.at(-1)).toBe('请选择作物信息');
      expect(created()).toEqual([]);
    });

    it('the goods types: an older query answering after a newer one changes nothing', async () => {
      // The first query fails, the one the reload asks succeeds; they answer in the other order.
      const arrivals: MallRequest[] = [];
      // The two queries look alike, so they are told apart by order of arrival: arrivals[0] fails,
      // the other is answered properly.
      const answer = gated((request: MallRequest) =>
        request === arrivals[0] ? rawReply(502, '<html>Bad Gateway</html>') : checkoutHandlers['buy/getTypes'](request),
      );
      mall.reply('buy/getTypes', (request: MallRequest) => {
        arrivals.push(request);
        return answer.handler(request);
      });
      const { host } = await openConfirm([[208, 1]], 'all', 2);
      act(() => {
        HostEvents.emit('updateNetWork');
      });
      await settle();
      expect(types()).toHaveLength(2);
      await answer.release((request) => request === arrivals[1]);
      await answer.release((request) => request === arrivals[0]);
      await settle();
      // The late failure of the older query is neither told nor allowed to wipe out the types
      // already read.
      expect(host.toasts).toEqual([]);
      expect(screen.getByTestId('confirmOrder.crop')).toBeTruthy();
      tap('zepConfirm.submit');
      await settle();
      // Still two queries: the submit found the types known and asked nothing.
      expect(types()).toHaveLength(2);
      expect(host.toasts).toEqual(['请选择作物信息']);
    });

    // To be called after openConfirm: the replies the opening needs are then through, and what is
    // held is the freight of addresses chosen later.
    function gatedFreight() {
      const freight = gated(handlers['order/editAreaFreight/zep']);
      mall.reply('order/editAreaFreight/zep', freight.handler);
      return freight;
    }
    // The name carries the id, so the screen tells which address was taken over.
    const choose = (address_id: number) =>
      act(() => {
        HostEvents.emit('orderSelectAddr', {
          info: { address_id, mob_phone: '13800000002', true_name: `收货人${address_id}` },
        });
      });

    it('the freight: an order tapped while it is on its way goes once it came, with that address', async () => {
      await openConfirm([[101, 5]]);
      const freight = gatedFreight();
      choose(502);
      tap('zepConfirm.submit');
      await settle();
      expect(created()).toEqual([]);
      await freight.release();
      await screen.findByTestId('zepUnionPay');
      expect(created().map((r) => r.form.address_id)).toEqual(['502']);
    });

    it('the freight: an order tapped while it is on its way is not sent once the screen has gone', async () => {
      const { unmount } = await openConfirm([[101, 5]]);
      const freight = gatedFreight();
      choose(502);
      tap('zepConfirm.submit');
      await settle();
      // The wait outlives the screen; when the freight comes, the order must not go out from a
      // screen that has been left.
      unmount();
      await freight.release();
      await settle();
      expect(created()).toEqual([]);
    });

    it('the freight: another address chosen while the order waits is waited for too', async () => {
      await openConfirm([[101, 5]]);
      const freight = gatedFreight();
      choose(501);
      // Tapped while the freight for 501 is still out. The wait must end with the address chosen
      // last, so the reply for 501 alone may not let the order go.
      tap('zepConfirm.submit');
      choose(502);
      await freight.release((r) => r.form.address_id === '501');
      expect(created()).toEqual([]);
      await freight.release((r) => r.form.address_id === '502');
      await screen.findByTestId('zepUnionPay');
      expect(created().map((r) => r.form.address_id)).toEqual(['502']);
    });

    // The replies come in both orders, while 501 is chosen last in both cases. A screen that took
    // over whichever reply came last would fail the row '501', '502'.
    it.each([
      ['502', '501'],
      ['501', '502'],
    ])('the freight: the address chosen last wins when the replies come %s then %s', async (first, second) => {
      await openConfirm([[101, 5]]);
      const freight = gatedFreight();
      choose(502);
      choose(501);
      await freight.release((r) => r.form.address_id === first);
      await freight.release((r) => r.form.address_id === second);
      expect(text('zepConfirm.address.person')).toBe('收货人501 13800000002');
      tap('zepConfirm.submit');
      await screen.findByTestId('zepUnionPay');
      expect(created().map((r) => r.form.address_id)).toEqual(['501']);
    });
  });

  it('a refused freight leaves no address chosen; submit asks for one', async () => {
    const { host } = await openConfirm([[101, 5]]);
    mall.reply('order/editAreaFreight/zep', { status: 255, msg: '该地址超出配送范围' });
    act(() => {
      HostEvents.emit('orderSelectAddr', { info: { address_id: 502, mob_phone: '13800000002' } });
    });
    await settle();
    expect(host.toasts).toEqual(['该地址超出配送范围']);
    // The add prompt shows that the default address is gone as well: the screen does not fall back
    // to 501.
    expect(screen.getByTestId('zepConfirm.addAddress')).toBeTruthy();
    tap('zepConfirm.submit');
    expect(host.toasts.at(-1)).toBe('请选择收货地址');
  });

  it('locks "提交订单" while the order is on its way, and stays after a refusal', async () => {
    const { host } = await openConfirm([[101, 5]]);
    // The order is already among the requests when the handler runs, so it gets the refusal.
    const create = gated((request) => (created().length > 0 ? { status: 255, msg: '库存不足' } : request));
    mall.reply('order/createorder/zep', create.handler);
    tap('zepConfirm.submit');
    tap('zepConfirm.submit');
    await create.release();
    expect(created()).toHaveLength(1);
    expect(host.toasts).toEqual(['库存不足']);
    expect(screen.getByTestId('zepConfirm')).toBeTruthy();
    mall.reply('order/createorder/zep', handlers['order/createorder/zep']);
    // A refusal is a known result, so the lock opens and a new tap may send again.
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
  });

  it('two taps in one frame, before the dimmed button is drawn, send one order', async () => {
    await openConfirm([[101, 5]]);
    const create = gated(handlers['order/createorder/zep']);
    mall.reply('order/createorder/zep', create.handler);
    // Both taps share one act, so React draws nothing between them and the dimmed look cannot be
    // what stops the second.
    act(() => {
      tap('zepConfirm.submit');
      tap('zepConfirm.submit');
    });
    await settle();
    expect(created()).toHaveLength(1);
    await create.release();
    await screen.findByTestId('zepUnionPay');
  });

  it('two taps in one frame while the freight is on its way wait once and send one order', async () => {
    await openConfirm([[101, 5]]);
    const freight = gated(handlers['order/editAreaFreight/zep']);
    mall.reply('order/editAreaFreight/zep', freight.handler);
    act(() => {
      HostEvents.emit('orderSelectAddr', { info: { address_id: 502, mob_phone: '13800000002' } });
    });
    // Here the first tap is still waiting and has sent no order, so the lock has to hold from the
    // tap, not from the request.
    act(() => {
      tap('zepConfirm.submit');
      tap('zepConfirm.submit');
    });
    await freight.release();
    await screen.findByTestId('zepUnionPay');
    expect(created()).toHaveLength(1);
  });

  it('dims "提交订单" from the tap, through the wait for the freight, until a refusal', async () => {
    await openConfirm([[101, 5]]);
    const opacity = () => getComputedStyle(screen.getByTestId('zepConfirm.submit')).opacity;
    const freight = gated(handlers['order/editAreaFreight/zep']);
    mall.reply('order/editAreaFreight/zep', freight.handler);
    const create = gated(() => ({ status: 255, msg: '库存不足' }));
    mall.reply('order/createorder/zep', create.handler);
    act(() => {
      HostEvents.emit('orderSelectAddr', { info: { address_id: 502, mob_phone: '13800000002' } });
    });
    // The freight on its way does not dim the button by itself; the tap does.
    expect(opacity()).toBe('1');
    tap('zepConfirm.submit');
    expect(opacity()).toBe('0.6');
    await freight.release();
    expect(created()).toHaveLength(1);
    expect(opacity()).toBe('0.6');
    await create.release();
    expect(opacity()).toBe('1');
  });

  it('tells the host it opened before it asks for the preview', async () => {
    const ids = await fillZepCart(KEY, 1, [[101, 1]]);
    const steps: string[] = [];
    // Taken before the spy replaces it, so the mock can still call the real function.
    const { onPageStart } = AndroidModule;
    vi.spyOn(AndroidModule, 'onPageStart').mockImplementation((page) => {
      steps.push(`onPageStart ${page}`);
      onPageStart(page);
    });
    const { postMoxData } = HttpTask;
    vi.spyOn(HttpTask, 'postMoxData').mockImplementation((url, fields) => {
      if (url.includes('mod=confirm')) steps.push('preview');
      return postMoxData(url, fields);
    });
    mountRoute('ZepConfirmOrder', { cart_id: ids.join(','), dian_id: 1, isInTab: true }, O2O);
    await settle();
    expect(steps).toEqual(['onPageStart ZepConfirmOrder', 'preview']);
  });

  // Three ways to lose the result of an order the mall may have taken: no answer within 80 ms, a
  // cut connection, a reply that cannot be read. None tells whether the order exists, so a retry
  // could buy twice.
  it.each<[string, () => void]>([
    [
      'a time-out',
      () => {
        setRequestTimeout(80);
        mall.reply('order/createorder/zep', () => new Promise(() => {}));
      },
    ],
    ['a connection cut after the mall took it', () => mall.loseAnswers('order/createorder/zep')],
    ['an answer it cannot read', () => mall.reply('order/createorder/zep', { status: 200 })],
  ])(
    'after %s offers no second order: says the result is not known, tells the cart, opens the order list',
    async (_, lose) => {
      const { host } = await openConfirm([[101, 5]]);
      lose();
      tap('zepConfirm.submit');
      // Longer than the 80 ms timeout, so the first case has run out by then.
      await settle(150);
      expect(cartTold).toHaveLength(1);
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      await screen.findByTestId('zepOrderList');
      expect(screen.queryByTestId('zepConfirm')).toBeNull();
      expect(created()).toHaveLength(1);
    },
  );

  it('offline, the order is not sent: told, and the screen may submit again', async () => {
    const { host } = await openConfirm([[101, 5]]);
    goOnline(false);
    tap('zepConfirm.submit');
    await settle(30);
    // Here the failure is certain, since no order reached the mall; that is why the screen stays
    // open for another submit.
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(created()).toHaveLength(0);
    goOnline(true);
    tap('zepConfirm.submit');
    await screen.findByTestId('zepUnionPay');
    expect(created()).toHaveLength(1);
  });

  it('a refused preview toasts and goes back', async () => {
    // ZepCart is put beneath so that there is a screen to go back to.
    const { host } = await mountRouteOver(
      { routeName: 'ZepCart', params: {} },
      'ZepConfirmOrder',
      { cart_id: '1', dian_id: 1 },
      O2O,
    );
    await settle();
    expect(host.toasts).toContain('请选择要购买的商品');
    expect(screen.queryByTestId('zepConfirm')).toBeNull();
  });
});

describe('the pickup map and the distance to the store', () => {
  const store = { latitude: ZEP_STORES[0].latitude, longitude: ZEP_STORES[0].longitude };
  const here = { latitude: 34.746599, longitude: 113.625368 };
  const walks = () => mall.requests().filter((r) => r.url.includes('v3/direction/walking'));
  const bubble = () => screen.queryByTestId('zepConfirm.map.marker.store.bubble');

  it('centres on the store; only the first own position of the screen asks the distance, shown as 距离…km', async () => {
    await openConfirm([[101, 5]]);
    expect(screen.queryByTestId('zepConfirm.map')).toBeNull();
    tap('zepConfirm.mode2');
    const map = mapDriver.only('zepConfirm.map');
    expect(map.props).toMatchObject({
      center: store,
      zoom: 12,
      labelsEnabled: true,
      myLocationEnabled: true,
      myLocationButtonEnabled: true,
    });
    expect(map.markers).toEqual([]);
    map.reportLocation(here);
    await waitFor(() => expect(bubble()?.textContent).toBe('距离0.28km'));
    // Longitude comes before latitude in both ends of the request, the reverse of the order in the
    // objects above.
    expect(walks().map((r) => [r.query.origin, r.query.destination])).toEqual([
      ['113.625368,34.746599', `${store.longitude},${store.latitude}`],
    ]);
    expect(mapDriver.only('zepConfirm.map').markers[0].position).toEqual(store);
    mapDriver.only('zepConfirm.map').reportLocation({ latitude: 34.8, longitude: 113.7 });
    // Shown again after a switch, the map's reports are still not taken.
    tap('zepConfirm.mode1');
    expect(screen.queryByTestId('zepConfirm.map')).toBeNull();
    tap('zepConfirm.mode2');
    mapDriver.only('zepConfirm.map').reportLocation({ latitude: 34.8, longitude: 113.7 });
    await settle();
    // Two more positions were reported, one on the same map and one after it was drawn anew, and
    // neither asked again.
    expect(walks()).toHaveLength(1);
    expect(bubble()?.textContent).toBe('距离0.28km');
  });

  // Columns: the case, what is set up, the number of walking requests that reach the mall, the
  // toasts.
  it.each([
    ['a walking distance of 0.00 km', () => mall.reply('amap/v3/direction/walking', zeroRoute), 1, []],
    ['a refusal of the service', () => mall.reply('amap/v3/direction/walking', { status: '0', info: 'X' }), 1, []],
    // The request never reaches the service: its failure is told.
    ['a failed request', () => mall.failNetwork(), 0, ['网络错误，稍后重试']],
  ])('%s shows no marker', async (_case, answer, asked, toasts) => {
    const { host } = await openConfirm([[101, 5]], 'self');
    // Set up after the opening, or failNetwork would stop the preview as well.
    answer();
    mapDriver.only('zepConfirm.map').reportLocation(here);
    await settle();
    expect(walks()).toHaveLength(asked);
    expect(host.toasts).toEqual(toasts);
    expect(bubble()).toBeNull();
    expect(mapDriver.only('zepConfirm.map').markers).toEqual([]);
  });
});

/**
 * A distance of 3 metres, which is 0.003 km and reads 0.00 with two decimals. Declared below its
 * use, which works because the test bodies run after the whole module has been evaluated.
 */
const zeroRoute = { status: '1', route: { paths: [{ distance: '3' }] } };
