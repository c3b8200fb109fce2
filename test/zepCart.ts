import { configure } from '../src/shell/config';
import { HttpTask } from '../src/shell/HttpTask';
import { moxUrl } from '../src/shell/url';

/**
 * Puts goods into the member's in-store cart of a local-delivery store, as the store page would, and answers the
 * cart ids of the lines in the order given.
 */
export async function fillZepCart(
  key: string,
  vid: number,
  goods: [gid: number, quantity: number][],
): Promise<string[]> {
  configure();
  const url = moxUrl({ app: 'cart', mod: 'editcart', addon: 'zep' });
  let reply: any;
  for (const [gid, quantity] of goods) {
    reply = await HttpTask.postMoxData(url, { key, dian_id: vid, gid, quantity });
    if (reply?.status !== 200) throw new Error(`the cart took no ${gid}: ${JSON.stringify(reply)}`);
  }
  const lines: { gid: number; cart_id: number }[] = reply.cart_list.list;
  return goods.map(([gid]) => String(lines.find((line) => line.gid === gid)?.cart_id));
}

/** An unpaid delivery order of the demo member from store 1, to address 501: its pay serial. */
export async function createZepOrder(key: string, goods: [gid: number, quantity: number][]): Promise<string> {
  const ids = await fillZepCart(key, 1, goods);
  const reply: any = await HttpTask.postMoxData(moxUrl({ app: 'order', mod: 'createorder', addon: 'zep' }), {
    key,
    dian_id: 1,
    cart_id: ids.join(','),
    address_id: 501,
    express_type: 1,
    time_type: 2,
    time_section: '09:00-10:00',
  });
  if (reply?.status !== 200) throw new Error(`no order: ${JSON.stringify(reply)}`);
  return reply.pay_sn;
}

/** The payment screen of the phone tells the mall that the serial was paid. */
export async function reportZepPaid(key: string, token: string, paymentName = '微信支付'): Promise<void> {
  await HttpTask.postMoxData(moxUrl({ app: 'pay', mod: 'demo_notify' }), { key, token, payment_name: paymentName });
}
