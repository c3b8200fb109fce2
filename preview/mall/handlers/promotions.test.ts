/*
 * Follows group-buy teams through the mall's handlers, from order to payment or cancelling, and
 * checks what the team page, the member's team lists and the goods detail show at each step.
 * `member()` bundles these readings over one session; tests call it anew for a clean start. An
 * unpaid order already ties the member to a team, but the member counts only once it is paid. The
 * last group covers presale and ladder orders: their creation time must not depend on the
 * machine's time zone, and the seeded ones carry the default address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ladderData, presaleData, runningGoodsOf } from '../data/goods-detail';
import { memberOrders } from '../data/orders';
import { memberTeams } from '../data/promotions';
import { type MallRequest, MallSession } from '../types';
import { handlers } from './index';

const USER = 'demo-key-0001';

/** The demo member in one session: every operation of the mall, by its "app/mod[/addon]" key. */
function member(session = new MallSession('teams')) {
  // Every call builds a new request on the same session, which is what lets one operation see the
  // effects of an earlier one. Fields passed in come after the key, so `key: ''` turns the request
  // into a visitor's.
  const request = (form: Record<string, string> = {}, query: Record<string, string> = {}) =>
    ({
      method: 'POST',
      form: { key: USER, ...form },
      formEntries: [],
      query: { key: USER, ...query },
      files: [],
      session,
      root: 'http://mall/',
    }) as unknown as MallRequest;
  const ask = (op: string, form?: Record<string, string>, query?: Record<string, string>) =>
    handlers[op](request(form, query)) as Record<string, any>;
  /** A buy-now of one group-buy goods, joining `teamId` or starting a team when empty. */
  const buyGroup = (gid: number, teamId: string, extra: Record<string, string> = {}) =>
    ask('buy/submitorder', {
      ifcart: '0',
      cart_id: `${gid}|1`,
      address_id: '501',
      pay_name: 'online',
      cropid: '1',
      pin: '500',
      team_id: teamId,
      ...extra,
    });
  // The team page as the signed-in member sees it: `info` with state and counts, `list` with the
  // members.
  const team = (id: number) => ask('team/detail/pin', {}, { team_id: String(id) }).datas;
  // In these tests a team the member joined is looked for under '0' and one the member started
  // under '1'.
  const myTeams = (tid: '0' | '1') =>
    ask('team/data/pin', {}, { tid, pn: '1' }).datas.goods.map((each: any) => each.mox_team_id);
  const detailPin = (gid: number) => ask('goods/goods_detail', {}, { gid: String(gid), team_id: '' }).datas.pin;
  // These are the session's own team objects, not copies: tests change size, members or end on
  // them to set up a case, and the handlers see it.
  const teams = () => memberTeams(request())!;
  // Throws when no order has this payment number, so a failed submission shows up here and not in
  // a later check.
  const orderOf = (paySn: string) => memberOrders(request()).find((group) => group.pay_sn === paySn)!.order_list[0];
  const orderCount = () => memberOrders(request()).length;
  return { ask, buyGroup, team, myTeams, detailPin, teams, orderOf, orderCount };
}

const names = (datas: any) => datas.list.map((each: any) => each.member_name);

describe('joining and starting group-buy teams in the demo mall', () => {
  it('joins a running team with the order: unpaid first, counted once paid, and the goods detail follows', () => {
    const { ask, buyGroup, team, myTeams, detailPin, orderOf } = member();
    const submitted = buyGroup(101, '7002');
    expect(submitted.code).toBe(200);
    const paySn = submitted.datas.pay_sn;
    const orderId = orderOf(paySn).order_id;

    // Not paid yet: in the team, not among its members.
    expect(team(7002).info).toMatchObject({ has_join: 1, order_state: 10, mox_team_count2: 1, cha: 2 });
    expect(names(team(7002))).toEqual(['果园老刘']);
    expect(myTeams('0')).toContain(7002);
    // `pinging` is the member's running team for the goods, or 0; an unpaid order does not set it.
    expect(detailPin(101).pinging).toBe(0);

    expect(ask('pay/pay_new_app_predision', { pay_sn: paySn, password: '123456' })).toMatchObject({ state: 200 });
    // The team has 3 places. Before payment 1 was taken and `cha` was 2; now 2 are taken and `cha`
    // is 1.
    expect(team(7002).info).toMatchObject({
      mox_tuan_status: 0,
      has_join: 1,
      order_state: 20,
      order_id: orderId,
      mox_team_count2: 2,
      cha: 1,
    });
    expect(names(team(7002))).toEqual(['果园老刘', '我']);
    const pin = detailPin(101);
    expect(pin.pinging).toBe(7002);
    expect(pin.team.find((row: any) => row.id === 7002)).toMatchObject({ sheng: 1 });

    // In a running team of the goods: no other team of it, and not the same one twice.
    expect(buyGroup(101, '7002').datas.error).toBe('此商品您正在拼团');
    expect(buyGroup(101, '').datas.error).toBe('此商品您正在拼团');
  });

  it('fills a team with the last place: it succeeds, leaves the goods detail, and other orders cannot join', () => {
    const { ask, buyGroup, team, detailPin, teams } = member();
    const last = teams().find((each) => each.mox_team_id === 7002)!;
    // One member is in the team already, so with size 2 this order takes the last place.
    last.size = 2;
    const paySn = buyGroup(101, '7002', { pay_name: 'online' }).datas.pay_sn;
    expect(ask('pay/demo_notify', { token: paySn, payment_name: '支付宝支付' })).toMatchObject({ state: 200 });
    // As the seeded succeeded team reads: succeeded, the member's order paid.
    expect(team(7002).info).toMatchObject({ mox_tuan_status: 1, has_join: 1, order_state: 20, cha: 0 });
    expect(team(7002).info.mox_team_count2).toBe(2);
    // A succeeded team is no longer running, so `pinging` goes back to 0 although the member
    // belongs to it.
    const pin = detailPin(101);
    expect(pin.team.map((row: any) => row.id)).not.toContain(7002);
    expect(pin.pinging).toBe(0);
  });

  it.each([
    ['a succeeded team', '7003', '您已参加该团'],
    ['a team of another goods', '7001', '拼团不存在'],
    ['an unknown team', '9999', '拼团不存在'],
  ])('refuses %s and places no order', (_case, teamId, error) => {
    // Counting the orders before and after shows that the refusal comes before anything is stored.
    const { buyGroup, orderCount } = member();
    const before = orderCount();
    expect(buyGroup(101, teamId).datas.error).toBe(error);
    expect(orderCount()).toBe(before);
  });

  it('refuses a full or ended team', () => {
    const { buyGroup, teams } = member();
    const target = teams().find((each) => each.mox_team_id === 7002)!;
    // The leader and these two make 3, the size of the team.
    target.members.push('小丽', '张大姐');
    expect(buyGroup(101, '7002').datas.error).toBe('该团已满员');
    // Keeps only the leader, so that the team has room again and the next refusal can only come
    // from the end time.
    target.members.splice(1);
    // `ends` is in whole seconds, not milliseconds; this is one second ago.
    target.ends = Math.floor(Date.now() / 1000) - 1;
    expect(buyGroup(101, '7002').datas.error).toBe('该团已结束');
  });

  it('starts a team without a team: the member leads it alone for 24 hours once paid', () => {
    const { ask, buyGroup, team, myTeams, detailPin } = member();
    const paySn = buyGroup(104, '').datas.pay_sn;
    const [started] = myTeams('1');
    // The team exists from the moment of the order, but it counts 0 members until its leader has
    // paid.
    expect(started).toBe(7201);
    expect(team(started).info).toMatchObject({ gid: 104, mox_tuan_status: 0, order_state: 10, mox_team_count2: 0 });
    // Nobody can join a team whose leader has not paid.
    expect(detailPin(104).team.map((row: any) => row.id)).not.toContain(started);

    ask('pay/demo_notify', { token: paySn, payment_name: '余额支付' });
    const { info, list } = team(started);
    expect(info).toMatchObject({ mox_tuan_status: 0, has_join: 1, order_state: 20, mox_team_count: 3 });
    expect(info).toMatchObject({ mox_team_count2: 1, cha: 2 });
    expect(list.map((each: any) => each.member_name)).toEqual(['我']);
    // The end is a text without a zone, such as "2027-01-02 01:30:05". Replacing the space with T
    // and adding +08:00 makes it an exact moment, so the result does not depend on where the test
    // runs.
    const hoursLeft = (Date.parse(`${info.mox_end_datetime.replace(' ', 'T')}+08:00`) - Date.now()) / 3600_000;
    // The lower bound leaves about six minutes for a slow run.
    expect(hoursLeft).toBeGreaterThan(23.9);
    expect(hoursLeft).toBeLessThanOrEqual(24);
    const pin = detailPin(104);
    expect(pin.pinging).toBe(started);
    // 3 places less the leader leaves 2.
    expect(pin.team.find((row: any) => row.id === started)).toMatchObject({ member_name: '我', sheng: 2 });
  });

  it('takes the member out again when the unpaid order is cancelled', () => {
    const { ask, buyGroup, team, myTeams, orderOf } = member();
    const joined = orderOf(buyGroup(101, '7002').datas.pay_sn).order_id;
    const started = orderOf(buyGroup(104, '').datas.pay_sn).order_id;
    const [startedTeam] = myTeams('1');
    // Covers both roles: the joined team only loses the member, while the started one disappears
    // from the member's list.
    for (const orderId of [joined, started]) {
      expect(ask('userorder/order_cancel', { order_id: String(orderId) }).code).toBe(200);
    }
    expect(team(7002).info).toMatchObject({ has_join: 0, mox_team_count2: 1 });
    expect(myTeams('0')).not.toContain(7002);
    expect(myTeams('1')).not.toContain(startedTeam);
    // Joining again must work, so the cancelled order may leave no trace that blocks the member.
    expect(buyGroup(101, '7002').code).toBe(200);
  });

  it('leaves the teams alone for a plain purchase of the same goods', () => {
    const { buyGroup, teams } = member();
    // Kept as text because `teams()` returns the live objects; comparing those would compare them
    // with themselves.
    const before = JSON.stringify(teams());
    // With `pin` empty the team id sent along must have no effect.
    expect(buyGroup(101, '7002', { pin: '' }).code).toBe(200);
    expect(JSON.stringify(teams())).toBe(before);
  });
});

describe("the goods detail's teams", () => {
  // Each call uses a new session, and the empty key replaces the demo member's in both form and
  // query.
  const visitorPin = (gid: number) =>
    member().ask('goods/goods_detail', { key: '' }, { key: '', gid: String(gid), team_id: '' }).datas.pin;
  const ids = (pin: any) => pin.team.map((row: any) => row.id);

  // Each row holds the goods, the `pinging` value the member sees, the teams offered to the member
  // and the teams offered to a visitor. Goods 102 shows the difference: the member sees team 7001,
  // a visitor sees none.
  it.each([
    // 102: the member's own team; 103 has not started; 105: the member is in its team with an unpaid order.
    [101, 0, [7002, 7111, 7112], [7002, 7111, 7112]],
    [102, 7001, [7001], []],
    [103, 0, [], []],
    [104, 0, [7141, 7142], [7141, 7142]],
    [105, 0, [], []],
  ])('offers on goods %i the open teams of the store (the member runs %i)', (gid, pinging, mine, visitors) => {
    const pin = member().detailPin(gid);
    expect({ pinging: pin.pinging, ids: ids(pin) }).toEqual({ pinging, ids: mine });
    // A visitor sees the other shoppers' teams and runs none.
    expect({ pinging: visitorPin(gid).pinging, ids: ids(visitorPin(gid)) }).toEqual({ pinging: 0, ids: visitors });
  });

  it('shows each team as the store keeps it: leader, area, places left and end', () => {
    const { detailPin, team } = member();
    const row = detailPin(101).team.find((each: any) => each.id === 7112);
    expect(row).toMatchObject({ avatar: '', member_name: '种菜能手', member_areainfo: '浙江 杭州', sheng: 3 });
    // Both pages must show the same end, so it is compared with the team page rather than with a
    // fixed time.
    expect(row.endd).toBe(team(7112).info.mox_end_datetime);
    expect(detailPin(104).team[1]).toMatchObject({
      member_name: '果园老刘',
      avatar: 'http://mall/pictures/avatar-2.svg',
    });
  });

  it('lets the member join and pay every "去参团" team, which then is in the member\'s teams', () => {
    // With no team of its own running (`pinging` 0), every row of a goods reads "去参团".
    const offered = [101, 102, 103, 104, 105].flatMap((gid) => {
      const pin = member().detailPin(gid);
      return pin.pinging ? [] : pin.team.map((row: any) => ({ gid, id: row.id as number, sheng: row.sheng as number }));
    });
    // Naming the teams keeps the loop below from passing on an empty list.
    expect(offered.map(({ id }) => id)).toEqual([7002, 7111, 7112, 7141, 7142]);
    for (const { gid, id, sheng } of offered) {
      // A new session for each team, since a running team for a goods blocks joining another one
      // for it.
      const { ask, buyGroup, team, myTeams, detailPin } = member();
      const submitted = buyGroup(gid, String(id));
      expect(submitted.code, `team ${id}`).toBe(200);
      expect(ask('pay/pay_new_app_predision', { pay_sn: submitted.datas.pay_sn, password: '123456' })).toMatchObject({
        state: 200,
      });
      expect(myTeams('0')).toContain(id);
      expect(names(team(id))).toContain('我');
      const pin = detailPin(gid);
      // `sheng` was read before joining, so 1 means this order fills the team; otherwise one place
      // fewer must be left.
      if (sheng === 1) {
        // The last place: the team succeeds and leaves the goods detail.
        expect(team(id).info).toMatchObject({ mox_tuan_status: 1, has_join: 1, order_state: 20, cha: 0 });
        expect(pin.pinging).toBe(0);
        expect(ids(pin)).not.toContain(id);
      } else {
        expect(team(id).info).toMatchObject({ mox_tuan_status: 0, has_join: 1, order_state: 20, cha: sheng - 1 });
        expect(pin.pinging).toBe(id);
        expect(pin.team.find((row: any) => row.id === id)).toMatchObject({ sheng: sheng - 1 });
      }
    }
  });
});

describe('the demo member’s activity orders', () => {
  const presale = runningGoodsOf('mox_presale')[0];
  const ladder = runningGoodsOf('pin_ladder_tuan')[0];
  // The two kinds answer in different shapes: a presale order is `data` itself, a ladder order
  // lies in `data.guding`.
  const desc = (ask: ReturnType<typeof member>['ask'], kind: 'presale' | 'ladder', orderId: string) =>
    kind === 'presale'
      ? ask('order/order_desc/presale', {}, { order_id: orderId }).data
      : ask('buy_ladder/order_desc/pin_ladder', {}, { order_id: orderId }).data.guding;

  // Keeps the fixed clock and the changed zone from reaching later tests, even when a check fails.
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = 'Asia/Shanghai';
  });

  it.each(['Asia/Shanghai', 'America/New_York'])('a new one is timed on the mall’s clock (UTC+8), in %s', (zone) => {
    process.env.TZ = zone;
    // 17:30:05 UTC on 1 January is 01:30:05 on 2 January at UTC+8, so hour and date both differ.
    // In New York it is 12:30:05 on 1 January, which a text in local time would show. Only `Date`
    // is faked; timers keep running normally.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 17, 30, 5), toFake: ['Date'] });
    const { ask } = member();
    const now = Math.floor(Date.now() / 1000);
    ask('buy/submitorder/presale', {
      gid: String(presale.gid),
      number: '1',
      pre_id: String(presaleData(presale, now).pre_id),
      address_id: '501',
    });
    ask('buy_ladder/submitorder/pin_ladder', {
      gid: String(ladder.gid),
      number: '1',
      pin_id: String(ladderData(ladder, 0, 0).pin_info.id),
      address_id: '501',
    });
    // The new order is expected at the top of its list, so index 0 gives its id.
    const presaleId = ask('order/pre_order_list/presale', {}, { type: 'all', pn: '1' }).data.list[0].order_id;
    const ladderId = ask('buy_ladder/pin_order_list/pin_ladder', {}, { type: 'all', pn: '1' }).data.list[0].order_id;
    expect(desc(ask, 'presale', String(presaleId)).add_time).toBe('2027-01-02 01:30:05');
    expect(desc(ask, 'ladder', String(ladderId)).add_time).toBe('2027-01-02 01:30:05');
  });

  it.each([
    ['presale', '8100'],
    ['ladder', '9100'],
  ] as const)('a seeded %s order goes to the member’s default address', (kind, orderId) => {
    const { ask } = member();
    const order = desc(ask, kind, orderId);
    // A presale order keeps the receiver in `address`, a ladder order directly on itself.
    const name = kind === 'presale' ? order.address.true_name : order.true_name;
    expect(name).toBe('李春华');
  });
});
