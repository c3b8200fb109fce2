/*
 * Runs whole purchases through the mall's request entry, from preview to payment, instead of
 * calling handlers directly. The visitor helper makes a fresh mall for each case and carries the
 * session cookie, so an order submitted in one call is found by the next. The cases follow the
 * amounts, the payment token and the balance from one reply to another, and check the refusals for
 * a missing crop, a wrong password and a far address.
 */
import { describe, expect, it } from 'vitest';
import { REGION_TREE, regionIds } from '../data/regions';
import { createMall } from '../mall';

const ROOT = 'http://127.0.0.1:8787/';
const KEY = 'demo-key-0001';

/** One visitor of a fresh mall: its cookie carried from reply to reply. */
function visitor() {
  const mall = createMall();
  let cookie = '';
  return async (query: string, fields?: Record<string, string>) => {
    // The first request has no cookie to send; later ones present the one the mall set.
    const init: RequestInit = { headers: cookie ? { Cookie: cookie } : {} };
    if (fields) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      Object.assign(init, { method: 'POST', body: form });
    }
    const reply = await mall.answer(new Request(`${ROOT}cmobile/index.php?${query}`, init));
    // Keeps just the name=value part, since the attributes after the first semicolon are not sent
    // back. A reply that sets no cookie leaves the old one in use.
    cookie = reply.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return reply.json();
  };
}

/**
 * A valid buy-now that the cases alter one field at a time. The cart_id '141|2' means goods 141,
 * two pieces.
 */
const ORDER = {
  key: KEY,
  ifcart: '0',
  cart_id: '141|2',
  address_id: '501',
  pay_name: 'online',
  cropid: '1',
  red: '0',
  vred: '',
  points_pay: '0',
  use_points: '0',
};

describe('confirmation and payment in the demo mall', () => {
  it('previews, submits into the member orders and is paid once by the token a payment screen was given', async () => {
    const ask = visitor();
    const preview = await ask('app=buy&mod=confirm', { key: KEY, cart_id: '141|2', ifcart: '0' });
    // Two pieces at 38.40 each.
    expect(preview.datas.store_cart_list['102'].store_goods_total).toBe('76.80');
    expect(preview.datas.address_info.address_id).toBe('501');
    const types = await ask(`app=buy&mod=getTypes&gids=141,120&key=${KEY}`);
    expect(types).toEqual({ typeids: '141:401,120:201', fertilizer: '401', pesticide: '402' });
    const fee = await ask('app=buy&mod=change_address', {
      key: KEY,
      freight_hash: preview.datas.freight_hash,
      ...regionIds('广东省', '广州市', '天河区'),
    });
    expect(fee.datas).toMatchObject({ state: 'success', content: { 102: '8.00' }, no_send_tpl_ids: [] });

    // Goods 141 has type 401, the fertilizer type, so a crop is required.
    expect((await ask('app=buy&mod=submitorder', { ...ORDER, cropid: '' })).datas.error).toBe('请选择作物信息');
    const submitted = await ask('app=buy&mod=submitorder', ORDER);
    const paySn = submitted.datas.pay_sn;
    const amount = await ask('app=userorder&mod=getOrderInfoByOrderSn', { key: KEY, pay_sn: paySn });
    // 76.80 for the goods and 8.00 freight.
    expect(amount.datas.order_info).toMatchObject({ order_amount: '84.80', order_state: 10 });

    // The payment is reported with the token from this reply, not with the order's serial.
    const ums = await ask('app=pay&mod=pay_alipay_app', { payment_code: 'unionpay', key: KEY, pay_sn: paySn });
    expect(ums.status).toBe('success');
    expect((await ask('app=pay&mod=demo_notify', { token: ums.appPayRequest })).state).toBe(200);
    const paid = await ask('app=userorder&mod=getOrderInfoByOrderSn', { key: KEY, pay_sn: paySn });
    expect(paid.datas.order_info.order_state).toBe(20);
    // Once paid, the group is refused by another payment method too.
    const again = await ask('app=pay&mod=pay_weixin_app', { payment_code: 'weixin', key: KEY, pay_sn: paySn });
    expect(again.datas).toEqual({ status: 0, msg: '该订单已支付' });
  });

  it('pays from the balance only with the pay password and enough balance', async () => {
    const ask = visitor();
    const { datas } = await ask('app=buy&mod=submitorder', { ...ORDER, cart_id: '141|1' });
    const pay = (password: string) =>
      ask('app=pay&mod=pay_new_app_predision', { key: KEY, pay_sn: datas.pay_sn, password, pd_pay: '1' });
    // Reads the balance through the member centre, so the case also shows that both places use the
    // same amount.
    const balance = async () => (await ask(`app=usercenter&mod=getMyAvailable&key=${KEY}`)).datas.predepoit;
    const before = await balance();
    // This refusal must take nothing, or the final balance would be off by more than one payment.
    expect(await pay('000000')).toEqual({ state: 255, msg: '支付密码错误' });
    expect(await pay('123456')).toEqual({ state: 200, msg: '支付成功' });
    // 38.40 and 8.00 freight, taken from the balance the member centre shows.
    expect(await balance()).toBe((Number(before) - 46.4).toFixed(2));
  });

  it('refuses an address it cannot deliver to', async () => {
    const ask = visitor();
    const tibet = REGION_TREE.find((p) => p.area_name === '西藏自治区');
    const city = tibet?.city?.[0];
    const far = { city_id: String(city?.area_id), area_id: String(city?.area?.[0]?.area_id) };
    // The hash names store 102 with goods worth 3840 cents. The reply still counts as a success;
    // the filled no_send_tpl_ids carries the bad news.
    const fee = await ask('app=buy&mod=change_address', { key: KEY, freight_hash: 'stores:102-3840', ...far });
    expect(fee.datas.no_send_tpl_ids).toEqual(['1']);
    const added = await ask('app=address&mod=address_add', {
      key: KEY,
      true_name: '卓玛',
      mob_phone: '13800000002',
      ...far,
      area_info: `西藏自治区 ${city?.area_name} ${city?.area?.[0]?.area_name}`,
      address: '牧场 3 号',
      is_default: '0',
    });
    // Saving the far address works; the submission is what refuses it.
    expect((await ask('app=buy&mod=submitorder', { ...ORDER, address_id: added.datas.address_id })).datas.error).toBe(
      '该地址不在配送范围内',
    );
  });
});
