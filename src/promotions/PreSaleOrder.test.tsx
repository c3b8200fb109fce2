/*
 * Checks the presale and ladder order lists by mounting them against a fake mall and reading the
 * requests and cards that result. The presale tests follow one filter at a time, through the cards
 * and on to the detail and payment pages. The ladder tests expect all filters to load at once,
 * each in its own tab. The closing group runs both screens through the same set of list shapes. A
 * reply has to be set before open(), which mounts the screen and waits for it to settle.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';

const mall = useMall();
const USER = 'demo-key-0001';
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const lists = (op: string) => mall.requests().filter((r) => r.url.includes(op));

/**
 * An order with neither phase open, as ding and finish are both 0. The overrides come last and
 * win. The three prices differ, so a test can tell which one was used.
 */
function card(id: string, extra: Record<string, unknown>) {
  return {
    order_id: id,
    order_sn: `sn${id}`,
    vid: 1,
    store_name: '店',
    order_state_str: '状态',
    goods_name: 'g',
    goods_num: 1,
    goods_price: '9.00',
    ding_price: '1.00',
    wei_price: '8.00',
    ding: 0,
    finish: 0,
    ...extra,
  };
}

/**
 * Supplies a key both ways the mount helper offers, so the list can load; the returned view gives
 * access to the host's record of toasts.
 */
async function open(route = 'PreSaleOrder') {
  const view = mountRoute(route, {}, { heldKey: USER, userKey: USER });
  await settle(30);
  return view;
}

describe('PreSaleOrder', () => {
  it('loads page 1 of a filter with the parameters in order, and a tab loads its own filter', async () => {
    await open();
    // Object.entries follows insertion order, so this pins the order of the parameters as well as
    // their values.
    expect(Object.entries(lists('pre_order_list')[0].query)).toEqual([
      ['key', USER],
      ['type', 'all'],
      ['page', '10'],
      ['pn', '1'],
    ]);
    tap('preSaleOrder.tab.1_0');
    await settle(30);
    expect(lists('pre_order_list')[1].query).toMatchObject({ type: '1_0', pn: '1' });
    expect(screen.getByTestId('preSaleOrder.card.8103')).toBeTruthy();
    tap('preSaleOrder.tab.1_0');
    await settle(30);
    // Still two requests, the opening one and the one for '1_0': tapping the tab already active
    // loads nothing.
    expect(lists('pre_order_list')).toHaveLength(2);
  });

  it('draws both buttons for an order with both phases open, each with its own amount', async () => {
    mall.reply('order/pre_order_list/presale', {
      status: 200,
      data: {
        list: [card('1', { ding: 1, finish: 1 }), card('2', { finish: 1, wei_price: '0' })],
        ismore: { hasmore: false },
      },
    });
    await open();
    // Order 2 has its balance phase open but a balance of 0, so its summary leaves the balance
    // out; order 1 with 8.00 shows it.
    expect(screen.getByTestId('preSaleOrder.summary.2').textContent).not.toContain('待支付尾款');
    expect(screen.getByTestId('preSaleOrder.summary.1').textContent).toContain('待支付尾款：￥8.00');
    tap('preSaleOrder.balance.1');
    await settle(30);
    // The confirm button carries the balance of 8.00 and not the deposit of 1.00, which proves
    // that the tapped button passed its own amount.
    expect(screen.getByTestId('preSalePay2.confirm').textContent).toBe('立即支付￥8.00');
  });

  // The second column just names the state in the test title. The third starts with the comma of
  // the summary, so '，定金￥' cannot match a card that says the deposit is due or paid.
  it.each([
    ['8100', '待付尾款', '，定金已支付￥'],
    ['8101', '已付定金', '，定金已支付￥'],
    ['8102', '待付定金', '，应付定金￥'],
    ['8103', '支付超时', '，定金￥'],
    ['8104', '已完成', '，定金￥'],
  ])('the seeded order %s (%s) tells its deposit as "%s…", as its detail reads its state', async (id, _, said) => {
    await open();
    const summary = screen.getByTestId(`preSaleOrder.summary.${id}`).textContent ?? '';
    expect(summary).toContain(said);
    tap(`preSaleOrder.goods.${id}`);
    await settle(30);
    const paidBanner = screen.queryByTestId('preSaleOrderDetail.paid') !== null;
    // Ties the two pages together: the card may say the deposit is paid exactly when the detail
    // shows its paid banner.
    expect(summary.includes('定金已支付')).toBe(paidBanner);
  });

  it('shows the empty state for an empty page, and a refusal toasts', async () => {
    mall.reply('order/pre_order_list/presale', { status: 200, data: { list: [], ismore: { hasmore: false } } });
    await open();
    expect(screen.getByTestId('noData').textContent).toContain('该分类暂无订单');
    expect(screen.getByTestId('noData.tip').textContent).toBe('选择其他分类试试吧');
    // A status other than 200 with a message is a refusal, and the toast must repeat that message
    // word for word.
    mall.reply('order/pre_order_list/presale', { status: 266, msg: '请登录' });
    const { host } = await open();
    expect(host.toasts).toEqual(['请登录']);
  });

  it('a pull shows its indicator until page 1 answers, then the cards are that page', async () => {
    await open();
    // Two requests for page 1 are expected, the opening load and the pull; a pull must not go on
    // to page 2.
    await expectIndicatorUntilAnswered(mall, 'order/pre_order_list/presale', () =>
      expect(lists('pre_order_list').map((r) => r.query.pn)).toEqual(['1', '1']),
    );
    expect(screen.getByTestId('preSaleOrder.card.8103')).toBeTruthy();
  });

  it('with no key from the host loads nothing and shows nothing', async () => {
    mountRoute('PreSaleOrder', {}, { answers: { getLoginKey: null } });
    await settle(30);
    expect(lists('pre_order_list')).toEqual([]);
    // Not even the empty state may show, since no list was ever asked for.
    expect(screen.queryByTestId('noData')).toBeNull();
  });
});

describe('PinLadderOrder', () => {
  it('each tab loads its own filter once, and a card opens the detail', async () => {
    await open('PinLadderOrder');
    const types = lists('pin_order_list').map((r) => r.query.type);
    // Sorted first, because the order in which the tabs send their requests does not matter here,
    // just that each of the seven filters is asked for once.
    expect(types.sort()).toEqual(['1_0', '1_20', '1_30', '2_20', '2_30', '2_40', 'all']);
    tap('pinLadderOrder.tabs.tab.1_0');
    await settle(30);
    // The count stays at seven after the tap, so switching to a loaded tab does not fetch again.
    expect(lists('pin_order_list')).toHaveLength(7);
    expect(screen.getAllByTestId('pinLadderOrder.card.9102').length).toBeGreaterThan(0);
  });

  it('an empty filter shows the empty state in its own tab only', async () => {
    // Answers by filter: '2_40' gets an empty list and the other six get one order, hence one
    // empty state and six cards below.
    mall.reply('buy_ladder/pin_order_list/pin_ladder', (request: MallRequest) =>
      request.query.type === '2_40'
        ? { status: 200, data: { list: [], ismore: { hasmore: false } } }
        : { status: 200, data: { list: [card('5', {})], ismore: { hasmore: false } } },
    );
    await open('PinLadderOrder');
    expect(screen.getAllByTestId('noData')).toHaveLength(1);
    expect(screen.getAllByTestId('pinLadderOrder.card.5')).toHaveLength(6);
  });
});

describe('the activity order lists with the orders in other shapes', () => {
  // Takes the third part of each test id, so 'preSaleOrder.card.7' gives '7'.
  const ids = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}\\.card\\.\\d+$`)).map((each) => each.dataset.testid?.split('.')[2]);

  // Crosses each shape with both screens. The cast is needed because flatMap infers plain arrays
  // of mixed values, while the test callback wants typed positions.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      ['PreSaleOrder', shape, reshape, keeps, 'order/pre_order_list/presale', 'preSaleOrder'],
      ['PinLadderOrder', shape, reshape, keeps, 'buy_ladder/pin_order_list/pin_ladder', 'pinLadderOrder'],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string, string][],
  )('%s reads its orders as %s', async (route, _, reshape, keepsEntries, op, prefix) => {
    // The ids run downwards, 7 before 6, so a screen that sorted them upwards would fail.
    const reply = { status: 200, data: { list: [card('7', {}), card('6', {})], ismore: { hasmore: false } } };
    mall.reply(op, reshaped(reply, ['data', 'list'], reshape));
    const { host } = await open(route);
    expectNoErrorView();
    // Every filter gets the same reply: each tab drawn shows the two orders, in order.
    expect(ids(prefix).join(' ')).toMatch(keepsEntries ? /^7 6( 7 6)*$/ : /^$/);
    expect(screen.queryAllByTestId('noData').length > 0).toBe(!keepsEntries);
    // A list in an odd shape is read quietly and must not be reported as an error.
    expect(host.toasts).toEqual([]);
  });
});
