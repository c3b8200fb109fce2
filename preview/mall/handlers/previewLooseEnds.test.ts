/*
 * Checks behaviour that crosses several parts of the mall, through the combined handler table. The
 * main group reads one member's points from three places and expects the same figure after a
 * check-in, an exchange and an order paid partly in points. The others set the store-application
 * state and read it back, and compare the chat details of a goods with its detail page. State
 * lives in the session: each `visitor()` gets a new one unless a test passes its own to share it.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { handlers } from '.';

const USER = 'demo-key-0001';

/** One visitor's session, asking operations ("app/mod" or "app/mod/addon") signed in as the demo member. */
function visitor(key = USER, session = new MallSession('v')) {
  return (op: string, fields: Record<string, string> = {}) => {
    // The same fields serve as form and query, so a test need not know which of the two a handler
    // reads. An empty key makes a visitor who is not signed in.
    const params = { key, ...fields };
    const request = {
      method: 'POST',
      form: params,
      formEntries: Object.entries(params),
      files: [],
      query: params,
      session,
      root: 'http://mall/',
    } as unknown as MallRequest;
    return handlers[op](request) as Record<string, any>;
  };
}

describe('the demo member keeps one points ledger', () => {
  // Reads the three places afresh on each call. The points centre answers with a string, hence
  // `Number`; the other two must already be numbers for the strict comparisons to hold.
  const total = (ask: ReturnType<typeof visitor>) => ({
    log: ask('usercenter/gerUserPointsInfo', { pn: '1', page: '10' }).datas.points,
    centre: Number(ask('points_member_center/getUserMemberInfo/points').data),
    confirmation: ask('buy/confirm', { cart_id: '101|1', ifcart: '0' }).datas?.member_points,
  });

  it('shows the same total in the points log, the points centre and the order confirmation', () => {
    const ask = visitor();
    const seen = total(ask);
    expect(seen.log).toBe(seen.centre);
    expect(seen.confirmation).toBe(seen.centre);
  });

  it('adds a check-in to both the total and the points log, newest first', () => {
    const ask = visitor();
    const before = total(ask).centre;
    expect(ask('usercenter/checkInAction').datas.state).toBe('success');
    // A check-in is worth 5 points.
    expect(total(ask)).toMatchObject({ log: before + 5, centre: before + 5 });
    const entries = Object.values(ask('usercenter/gerUserPointsInfo', { pn: '1', page: '10' }).datas.points_list);
    expect(entries[0]).toMatchObject({ pl_desc: '每日签到', pl_points: '5' });
  });

  it('takes a points-mall exchange off the total the points log shows', () => {
    const ask = visitor();
    const before = total(ask).log;
    ask('points_buy/submitorder/points', { ifcart: '1', cart_id: '7001|2', address_id: '501' });
    const after = ask('usercenter/gerUserPointsInfo', { pn: '1', page: '10' }).datas;
    expect(after.points).toBeLessThan(before);
    // The difference is negative, so its text carries the minus sign the log entry must show.
    // Comparing with the difference keeps the price of the goods out of the test.
    expect(Object.values(after.points_list)[0]).toMatchObject({ pl_points: String(after.points - before) });
  });

  it('takes the points an order uses off the ledger', () => {
    const ask = visitor();
    const before = total(ask).centre;
    const order = {
      ifcart: '0',
      cart_id: '141|2',
      address_id: '501',
      pay_name: 'online',
      cropid: '1',
      red: '0',
      vred: '',
      points_pay: '1',
      use_points: '5',
    };
    expect(ask('buy/submitorder', order).datas.pay_sn).toBeTruthy();
    expect(total(ask)).toMatchObject({ log: before - 5, centre: before - 5, confirmation: before - 5 });
    // `before` is now 5 more than the member has left, so asking to use that many must fail.
    expect(ask('buy/submitorder', { ...order, use_points: String(before) }).datas.error).toBe('积分使用超出限制');
  });

  it('keeps each member their own ledger within one session', () => {
    // Both members share one session, so only their keys can keep the ledgers apart.
    const session = new MallSession('both');
    const first = visitor(USER, session);
    const second = visitor('demo-key-0002', session);
    const secondBefore = second('usercenter/gerUserPointsInfo').datas.points;
    first('usercenter/checkInAction');
    expect(second('usercenter/gerUserPointsInfo').datas.points).toBe(secondBefore);
  });
});

describe("the preview's store-application state", () => {
  it.each([200, 301, 302, 303, 304, 305, 306, 311, 399])('puts the member in state %i', (state) => {
    const ask = visitor();
    // This 200 only acknowledges the change; the state itself is read with the next request.
    expect(ask('enterin/demo_set_state', { state: String(state) }).datas.state).toBe(200);
    expect(ask('enterin/checkApplyState').datas.state).toBe(state);
  });

  it('refuses a state that is no number and a visitor without a key', () => {
    const ask = visitor();
    expect(ask('enterin/demo_set_state', { state: 'x' }).datas.state).toBe(255);
    // The refused text has changed nothing: the state is still the initial 200.
    expect(ask('enterin/checkApplyState').datas.state).toBe(200);
    // Without a key the refusal is in the outer `code`, not in `datas.state`.
    expect(visitor('')('enterin/demo_set_state', { state: '305' }).code).toBe(266);
  });
});

describe("the host's chat for a goods", () => {
  it('names the store and the goods, as the goods detail shows them', () => {
    const ask = visitor();
    const params = ask('goods/demo_chat_params', { gid: '104' }).datas;
    expect(params.goods_info).toMatchObject({ gid: 104 });
    // The expected names come from the goods detail instead of being written out, so the test
    // follows changes in the demo data.
    const detail = ask('goods/goods_detail', { gid: '104' }).datas;
    expect(params.goods_info).toMatchObject({ goods_name: detail.goods_info.goods_name });
    expect(params.store_info).toMatchObject({ vid: detail.store_info.vid, store_name: detail.store_info.store_name });
    expect(params.store_info.seller_name).not.toBe('');
  });

  // An empty id, a text that is no number and a number without goods are all refused alike.
  it.each(['', 'x', '999999'])('refuses the goods %j', (gid) => {
    expect(visitor()('goods/demo_chat_params', { gid }).code).toBe(400);
  });
});
