/*
 * Calls the order handlers straight from their table with hand-made requests and checks both the
 * replies and the stored orders. Each case opens its own MallSession, so an order cancelled or
 * refunded in one case is untouched in the next. memberOrders, asked with the same session, gives
 * the live groups the handlers change, which lets a case look behind the reply.
 */
import { describe, expect, it } from 'vitest';
import { memberOrders } from '../data/orders';
import { type MallFile, type MallRequest, MallSession } from '../types';
import { handlers } from './checkoutOrders';

const USER = 'demo-key-0001';
const ROOT = 'http://127.0.0.1:8787/';

/** A request of the member in `session`, with its form, query and files. */
function asking(
  session: MallSession,
  form: Record<string, string> = {},
  query: Record<string, string> = {},
  files: MallFile[] = [],
) {
  // The key comes before the spread, so a case can override it; being signed out takes a form
  // rebuilt without a key.
  return {
    method: 'POST',
    app: 'x',
    form: { key: USER, ...form },
    formEntries: [],
    query,
    files,
    session,
    root: ROOT,
  } as MallRequest;
}

const call = (name: string, request: MallRequest) => handlers[name](request) as any;
const orderIds = (reply: any) =>
  reply.datas.order_group_list.flatMap((group: any) => group.order_list.map((order: any) => order.order_id));

describe('the demo orders', () => {
  // Pages count groups, not orders: the first page of ten groups shows 11 orders because one group
  // holds two.
  it.each([
    ['', 11, true],
    ['1', 3, false],
    ['256', 3, false],
    ['1024', 2, false],
    ['nocomment', 2, false],
  ])('filter %j lists %d orders on page 1 (more: %s)', (s, count, more) => {
    const reply = call('userorder/order_list_state', asking(new MallSession('f'), { s }, { page: '10', pn: '1' }));
    expect(orderIds(reply)).toHaveLength(count);
    expect(reply.hasmore).toBe(more);
  });

  it('reads the groups submission puts at the front, and refuses a signed-out list', () => {
    const session = new MallSession('n');
    const groups = memberOrders(asking(session));
    // Without the deep clone, the new id set on the next line would also land on the order of the
    // group copied from.
    groups.unshift({ ...structuredClone(groups[1]), pay_sn: 'NEW' });
    groups[0].order_list[0].order_id = 9001;
    expect(orderIds(call('userorder/order_list_state', asking(session, { s: '' }, { pn: '1' })))[0]).toBe(9001);
    expect(call('userorder/order_list_state', { ...asking(session), form: { s: '' } }).code).toBe(400);
  });

  it('a cancel makes the order cancelled and lowers what the group owes; a second cancel is refused', () => {
    const session = new MallSession('c');
    expect(call('userorder/order_cancel', asking(session, { order_id: '5002' }))).toEqual({ code: 200, datas: 1 });
    const group = memberOrders(asking(session))[0];
    expect(group.order_list[1]).toMatchObject({ order_state: 0, state_desc: '已取消', if_cancel: 0, if_delete: 1 });
    // Only the first order is still unpaid, so the sum due shrinks to its amount.
    expect(group.pay_amount).toBe(group.order_list[0].order_amount);
    expect(call('userorder/order_cancel', asking(session, { order_id: '5002' })).datas.error).toBe('该订单不能取消');
  });

  it('a line refund checks its kind, quantity and amount, then locks the order and lists the refund', () => {
    const session = new MallSession('r');
    // `gid` carries the line's rec_id here, which is what add_refund compares it with.
    const refund = (fields: Record<string, string>) =>
      call(
        'userorder/add_refund',
        asking(session, { order_id: '5008', gid: '11', goods_num: '1', refund_msg: '', ...fields }),
      );
    // This line takes a refund of type 1 but not a return, type 2, so its `refund` mark must be 3.
    expect(refund({ refund_type: '2', refund_amount: '1' }).datas).toEqual({
      state: 'failuer',
      error: '该商品不能退货',
    });
    expect(refund({ refund_type: '1', refund_amount: '99999' }).datas.state).toBe('failuer');
    expect(refund({ refund_type: '1', refund_amount: '1.5' }).datas.state).toBe('success');
    const listed = call('userorder/refundList', asking(session, {}, { key: USER, pn: '1', page: '10' }));
    // The typed 1.5 becomes 150 cents and comes back as '1.50'; the newest refund is first.
    expect(listed.datas.refund_list[0]).toMatchObject({ refund_amount: '1.50', refund_type: 1, seller_state: '1' });
  });

  it('an evaluation takes only pictures this member uploaded, once per goods line', () => {
    const session = new MallSession('e');
    const upload = call(
      'sns_album/file_upload',
      asking(session, {}, {}, [
        { field: 'file', name: 'a.png', type: 'multipart/form-data', bytes: new Uint8Array([1, 2]) },
      ]),
    );
    expect(upload.code).toBe(200);
    const order = memberOrders(asking(session))
      .flatMap((g) => g.order_list)
      .find((o) => o.order_id === 5008)!;
    const publish = (images: string) =>
      call(
        'userorder/wapGoodsComments',
        asking(session, { order_id: '5008', gid: String(order.goods_list[0].gid), evaluate_score: '4', images }),
      );
    // A refused picture must leave the line unevaluated, or the next call could not succeed.
    expect(publish('forged.png').datas.state).toBe('failuer');
    expect(publish(upload.datas.file_name).datas).toEqual({ state: 'success', msg: '评价成功' });
    expect(publish('').datas.msg).toBe('该商品已评价');
  });
});
