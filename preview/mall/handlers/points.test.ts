/*
 * Calls the add-on's handlers directly with hand-built requests, without a server. Each `member()`
 * call makes a fresh session, so the carts, orders and balances one test changes do not reach the
 * next. Within a test the calls share that session and build on each other: an exchange or a
 * cancellation comes first, then the balance, the cart, the orders or the log are read back.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { handlers } from './points';

const USER = 'demo-key-0001';

function member(session = new MallSession('p')) {
  // The form fields are spread after the key, so a test can override it; the query is passed as
  // given, without a key of its own.
  return (op: string, form: Record<string, string> = {}, query: Record<string, string> = {}) => {
    const request = {
      method: 'POST',
      form: { key: USER, ...form },
      formEntries: Object.entries({ key: USER, ...form }),
      query,
      session,
      root: 'http://mall/',
    } as unknown as MallRequest;
    return handlers[`${op}/points`](request) as Record<string, any>;
  };
}

describe('the demo points add-on', () => {
  it('pays an exchange in points: the order waits for shipment, the cart lines go and the log says so', () => {
    const ask = member();
    expect(ask('points_buy/submitorder', { ifcart: '1', cart_id: '7001|2', address_id: '501' })).toMatchObject({
      status: 200,
    });
    // The balance starts at 5000, and 2 pieces at 120 points take 240 off it.
    expect(ask('points_member_center/getUserMemberInfo').data).toBe('4760');
    expect(ask('userorder/cartlist').data).toEqual([]);
    const orders = ask('userorder/getmemberlist', {}, { key: USER, s: '20', page: '10', pn: '1' }).data.list;
    expect(orders[0]).toMatchObject({ point_orderid: '8005', point_allpoint: 240, order_state: '待发货' });
    const log = ask('points_member_center/getUserPointsDesc', {}, { key: USER, type: 'desc', page: '10', pn: '1' });
    expect(log.data.list[0]).toMatchObject({ points: '-240' });
  });

  it('refuses what breaks the limit or lacks an address; short of points the order waits for its exchange', () => {
    const ask = member();
    expect(ask('points_buy/submitorder', { ifcart: '0', cart_id: '901|4', address_id: '501' }).status).toBe(255);
    expect(ask('points_buy/submitorder', { ifcart: '0', cart_id: '901|1', address_id: '999' }).status).toBe(255);
    // Runs the balance down and ignores the answers; what counts is that the next exchange can no
    // longer be paid.
    for (let n = 0; n < 10; n += 1) ask('points_buy/submitorder', { ifcart: '0', cart_id: '902|1', address_id: '501' });
    const short = ask('points_buy/submitorder', { ifcart: '0', cart_id: '902|1', address_id: '501' });
    expect(short).toMatchObject({ status: 255 });
    // Orders are kept newest first, so index 0 is the one just refused for lack of points.
    const waiting = ask('userorder/getmemberlist', {}, { s: '10', page: '10', pn: '1' }).data.list;
    expect(waiting[0]).toMatchObject({ point_orderstate: '10' });
    expect(ask('userorder/gotopayorder', { order_id: waiting[0].point_orderid })).toMatchObject({ msg: '积分不足' });
  });

  it('cancels a paid order with its points back, and confirms only a shipped one', () => {
    const ask = member();
    expect(ask('userorder/rollbackorder', { order_id: '8002' }).status).toBe(200);
    // 5000 plus the 400 points order 8002 had cost.
    expect(ask('points_member_center/getUserMemberInfo').data).toBe('5400');
    expect(ask('userorder/confirmation', { order_id: '8002' }).status).toBe(255);
    expect(ask('userorder/confirmation', { order_id: '8003' }).status).toBe(200);
  });

  it('pages the lists by page size and number, and answers a visitor as not signed in', () => {
    const ask = member();
    const first = ask('points_member_center/getUserPointsDesc', {}, { type: 'all', page: '10', pn: '1' }).data;
    const second = ask('points_member_center/getUserPointsDesc', {}, { type: 'all', page: '10', pn: '2' }).data;
    // The log holds 14 entries: page 1 ends at 10 with more to come, page 2 has the other 4.
    expect([first.list.length, first.ishasmore.hasmore, second.list.length, second.ishasmore.hasmore]).toEqual([
      10,
      true,
      4,
      false,
    ]);
    const visitor = { form: {}, formEntries: [], query: {}, session: new MallSession('v') } as unknown as MallRequest;
    expect(handlers['userorder/cartlist/points'](visitor)).toMatchObject({ status: 266 });
  });
});
