/*
 * The roads the bundle smoke test walks on a phone, in plain JS so that both lanes run the same steps: node's vm
 * (loadBundle.ts) and the Hermes VM (hermesLane.ts, after hermes/prelude.js). Each road gets the lane's phone
 * (open, texts, has, until, settle, press, fire, calls...) and resolves with what the test compares; the tests
 * (*.smoke.ts) hold the expectations, the same for both lanes. Add a road here and a case to each lane's file.
 */
// biome-ignore lint/correctness/noUnusedVariables: the lanes load this file as a script and read ROADS.
var ROADS = {
  /** The host components the bundle registers, in their order (React Native's own LogBox left out). */
  registered: (phone) =>
    Promise.resolve({
      appKeys: phone.appKeys().filter((key) => key !== 'LogBox'),
      exceptions: phone.exceptions(),
    }),

  /**
   * The home drawn from the demo mall; `committedAt` is the JS time from the bundle's start to its blocks,
   * `firstAt` to the root's first commit, `views` the root's views by kind. `component` opens another that draws
   * the same (the bench's bare bundle's).
   */
  async home(phone, component) {
    const root = phone.open(component || 'HomePage');
    const first = phone.watch(root, () => true);
    const blocks = phone.watch(root, () => {
      const texts = phone.texts(root);
      return texts.indexOf(ROADS.HOME_NOTICE) >= 0 && texts.indexOf(ROADS.HOME_GROUP_BUY) >= 0;
    });
    await phone.until(() => blocks.at !== null, 'the home with its blocks');
    return {
      appKeys: phone.appKeys().filter((key) => key !== 'LogBox'),
      committedAt: blocks.at - phone.startedAt,
      firstAt: first.at - phone.startedAt,
      views: phone.views(root),
      exceptions: phone.exceptions(),
    };
  },
  HOME_NOTICE: '春耕备货季：种子、化肥满199元包邮，下单即送农技手册！',
  HOME_GROUP_BUY: '拼团 · 邀好友一起买',

  /** The home, then a goods detail the host opens with its goods id (postGoodsId). */
  async homeAndDetail(phone) {
    const home = phone.open('HomePage');
    await phone.until(() => phone.texts(home).indexOf(ROADS.HOME_NOTICE) >= 0, 'the home');
    const detail = phone.open('GoodsDetail');
    await phone.until(() => phone.texts(detail).indexOf('嘎啦苹果 3斤') >= 0, 'the goods detail');
    return { detail: phone.texts(detail), errors: phone.errors() };
  },

  /**
   * Buy now from a host-opened goods detail to the confirmation and submit it; the confirmation hands the order's
   * pay serial to the UnionPay cashier, and from there the app's own pages send it to the pay-method cashier
   * ("goSelePayMethod", through the app's web-message dispatcher).
   */
  async atPaymentType(phone) {
    phone.open('GoodsDetail');
    await phone.until(() => phone.has('goodsDetail.bar.main'), 'the goods detail');
    await phone.settle();
    phone.pressView('goodsDetail.bar.main');
    await phone.until(() => phone.has('goodsDetail.specSheet.bar.main'), 'the options sheet');
    phone.pressView('goodsDetail.specSheet.bar.main');
    await phone.until(
      () => phone.has('confirmOrder.submit') && phone.texts().indexOf('提交订单') >= 0,
      'the confirmation',
    );
    await phone.settle();
    phone.pressView('confirmOrder.submit');
    await phone.until(() => phone.has('unionPay'), 'the cashier');
    const navigation = phone.ownerProp('unionPay', 'navigation');
    const messages = phone.require('src/shell/webMessages.ts');
    messages.goDetailPageNew(navigation, { type: 'goSelePayMethod', value: navigation.getParam('order_sn') });
    await phone.until(() => phone.has('paymentType.method.2') && !phone.has('unionPay'), 'the methods');
    await phone.settle();
  },

  /** The demo mall's methods, in its order (the first is chosen at first). */
  METHODS: ['支付宝支付', '微信支付', '余额支付'],

  async payWith(phone, method) {
    phone.press(method);
    await phone.until(
      () => phone.has('paymentType.method.' + ROADS.METHODS.indexOf(method) + '.chosen'),
      method + ' chosen',
    );
    phone.pressView('paymentType.confirm');
  },

  /** The buy-now road paid by the balance, with the pay password: where it ends and what it toasts. */
  async buyNowByBalance(phone) {
    await ROADS.atPaymentType(phone);
    await ROADS.payWith(phone, '余额支付');
    await phone.until(() => phone.has('passwordSheet.input'), 'the password sheet');
    phone.fire('passwordSheet.input', 'onChangeText', '123456');
    await phone.wait(50);
    phone.pressView('passwordSheet.confirm');
    await phone.until(() => phone.has('orderList'), 'the order list');
    return { toasts: ROADS.toasts(phone), errors: phone.errors(), exceptions: phone.exceptions() };
  },

  /** The bundle's own mall-time reader over some texts: each instant, or null where it refuses (NaN). */
  readTimes: (phone, texts, days) => {
    const reader = phone.require('src/shell/mallTime.ts');
    return Promise.resolve({
      instants: texts.map((text) => {
        const instant = reader.mallInstant(text);
        return Number.isNaN(instant) ? null : instant;
      }),
      days: days.map((text) => reader.mallDay(text) || null),
    });
  },

  toasts: (phone) =>
    phone
      .calls()
      .filter((call) => call.method === 'showToast')
      .map((call) => String(call.args[0])),
};
