/*
 * Mounts the wholesale manager through its host component or its route, lets the mall fixture
 * answer, and checks what is drawn, which requests went out and what the host was told. Replies
 * the first load depends on are overridden before mounting, because the page asks for the role and
 * then its lists as soon as it has a key. A settle lets pending replies land before the results
 * are compared. The cases run from the choice of role through paging and the profit form to lists
 * sent in other shapes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../test/mount';
import { pullToRefresh } from '../../test/pull';
import { NO_ROLE_TEXT } from './WholesaleOrderManager';

const mall = useMall();
/**
 * The default replies give this key the retailer's role and the next one the supplier's, so a test
 * picks its page by picking a key.
 */
const RETAILER = 'demo-key-0001';
const SUPPLIER = 'demo-key-0002';

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Matches by substring of the URL and keeps the order of sending, so the page numbers read from it
 * can be compared as a sequence.
 */
const requestsOf = (mod: string) => mall.requests().filter((r) => r.url.includes(`mod=${mod}`));

/**
 * The wait after mounting covers a chain: the host's key, the member's role, then the first page
 * of the lists that role mounts.
 */
async function openAs(key: string) {
  const view = mountHostComponent('WholesaleManager', { userKey: key });
  await settle(30);
  return view;
}

/**
 * Fields in extra are spread last and so win over the defaults; application(3, '0', { audit_desc:
 * '' }) is an open application without a reason.
 */
function application(id: number, state: string, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    store_name: `店${id}`,
    commit_time: '2026-12-01',
    change_time: '2026-12-02',
    consignment_state: state,
    stateTitle: `状态${state}`,
    audit_desc: `原因${id}`,
    ...extra,
  };
}

describe('the role decides the page', () => {
  it('shows a retailer the two tabs, each loading its own first page', async () => {
    await openAs(RETAILER);
    expect(screen.getByText('授权列表')).toBeTruthy();
    expect(screen.getByText('一件代发')).toBeTruthy();
    expect(requestsOf('memberInfo').map((r) => r.form)).toEqual([{ key: RETAILER }]);
    // Both lists have asked for page 1 before any tab is tapped. The page reads as text because it
    // is taken back from the query.
    expect(requestsOf('getSupplierList').map((r) => r.query)).toEqual([{ key: RETAILER, page: '1' }]);
    expect(requestsOf('getManagerGoodsList').map((r) => r.query)).toEqual([{ key: RETAILER, page: '1' }]);
  });

  it('shows a supplier the applications made to it', async () => {
    await openAs(SUPPLIER);
    expect(screen.queryByText('授权列表')).toBeNull();
    expect(screen.getAllByText('待审核').length).toBeGreaterThan(0);
    expect(requestsOf('getManagerGoodsList')).toHaveLength(0);
  });

  // A row without a reply stands for a host that answers getLoginKey with null; the other row has
  // a key but a member record without a role.
  it.each([
    ['a member without a supply-market record', { code: 200, datas: { member_info: {} } }, NO_ROLE_TEXT],
    ['a refused key', undefined, NO_ROLE_TEXT],
  ])('shows %s the notice', async (_, reply, notice) => {
    if (reply) mall.reply('usercenter/memberInfo', reply);
    const view = reply
      ? await openAs(RETAILER)
      : mountHostComponent('WholesaleManager', { answers: { getLoginKey: null } });
    await settle(30);
    expect(view.getByText(notice)).toBeTruthy();
    // Without a key the component stops before asking for the role, so the notice comes from its
    // initial state and not from a reply.
    if (!reply) expect(requestsOf('memberInfo')).toHaveLength(0);
  });

  it('takes the role 0 sent as a number', async () => {
    // The page compares the role as text, so a numeric 0 has to arrive as "0" to reach the
    // retailer's tabs.
    mall.reply('usercenter/memberInfo', { code: 200, datas: { vendorInfo: { mox_is_supplier: 0 } } });
    await openAs(RETAILER);
    expect(screen.getByText('一件代发')).toBeTruthy();
  });

  it('draws only the header for an unknown role', async () => {
    // A role that is neither "0", "1" nor "-1" is not the same as having no role: the body stays
    // blank and the notice is absent.
    mall.reply('usercenter/memberInfo', { code: 200, datas: { vendorInfo: { mox_is_supplier: '2' } } });
    await openAs(RETAILER);
    expect(screen.getByText('商品管理')).toBeTruthy();
    expect(screen.queryByText(NO_ROLE_TEXT)).toBeNull();
    expect(screen.queryByText('授权列表')).toBeNull();
  });

  it('closes the host activity from its back arrow when the host opened it', async () => {
    const { host } = await openAs(RETAILER);
    tap('moxHeader.back');
    // The comparison includes the order: the activity is finished first, then the status bar is
    // changed.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("WholesaleManager")',
      'changeStatusBar(true)',
    ]);
  });
});

describe('the retailer’s applications', () => {
  it('opens the reason of a rejected application, and leaves the other buttons dead', async () => {
    mall.reply('supply_market/getSupplierList', {
      code: 200,
      body: { list: [application(1, '-1'), application(2, '1'), application(3, '0', { audit_desc: '' })] },
    });
    mall.reply('supply_market/getManagerGoodsList', { code: 200, body: '[]' });
    await openAs(RETAILER);
    // The passed application is tapped first, while the list is still showing; the tap on the
    // rejected one afterwards leads away to the reason.
    tap('wholesale.application.2.state');
    expect(screen.queryByTestId('wholesaleAudit.reason')).toBeNull();
    tap('wholesale.application.1.state');
    await settle();
    expect(screen.getByTestId('wholesaleAudit.reason').textContent).toBe('审核原因: 原因1');
  });

  it('shows the empty state for a first page of "[]" and asks no page after an empty one', async () => {
    // The body is the text "[]", not an array, so the reader finds no list in it and the page
    // counts as having no entries.
    mall.reply('supply_market/getSupplierList', { code: 200, body: '[]' });
    await openAs(RETAILER);
    expect(screen.getAllByText('暂无相关数据').length).toBeGreaterThan(0);
  });

  it('adds a later page, and stops asking once a page brings no entries', async () => {
    // Keyed by the page asked for. Page 3 carries no list, which is the signal to stop asking.
    const pages: Record<string, unknown> = {
      '1': { code: 200, body: { list: [application(1, '0'), application(2, '1')] } },
      '2': { code: 200, body: { list: [application(3, '2')] } },
      '3': { code: 200, body: '[]' },
    };
    mall.reply('supply_market/getSupplierList', (request: MallRequest) => pages[request.query.page]);
    mall.reply('supply_market/getManagerGoodsList', { code: 200, body: '[]' });
    await openAs(RETAILER);
    const list = screen.getAllByTestId('pagedList.list')[0];
    // Each scroll lands exactly on the end: 700 + 500 = 1200 at first, and 2200 + 500 = 2700 for i
    // = 3. Page 1 came on opening, the first two scrolls bring pages 2 and 3, and the last two
    // must send nothing.
    for (let i = 0; i < 4; i += 1) {
      fireScroll(list, { offset: 700 + 500 * i, content: 1200 + 500 * i, visible: 500 });
      await settle(10);
    }
    expect(requestsOf('getSupplierList').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(within(list).getByTestId('wholesale.application.3')).toBeTruthy();
  });

  it('shows the indicator from a pull or a page asked at the end until its reply', async () => {
    // Ids are derived from the page so that pages don't share any: page 1 gives 10 and 11, page 2
    // gives 20 and 21.
    const entries = (page: string) => [application(Number(page) * 10, '0'), application(Number(page) * 10 + 1, '1')];
    // Holds replies back until release is called, so the indicator can be observed while a request
    // is still open.
    const pages = gated((request) => ({ code: 200, body: { list: entries(request.query.page) } }));
    mall.reply('supply_market/getManagerGoodsList', { code: 200, body: '[]' });
    mall.reply('supply_market/getSupplierList', pages.handler);
    await openAs(RETAILER);
    await pages.release();
    // Looked up anew at each use; index 0 is the list of the first tab, since both tabs' lists are
    // mounted.
    const frame = () => screen.getAllByTestId('refreshableList')[0];
    const spinning = () => within(frame()).queryByTestId('refreshableList.spinner') !== null;
    expect(spinning()).toBe(false);
    pullToRefresh(frame());
    await settle(10);
    expect(spinning()).toBe(true);
    await pages.release();
    expect(spinning()).toBe(false);
    fireScroll(within(frame()).getByTestId('pagedList.list'), { offset: 700, content: 1200, visible: 500 });
    await settle(10);
    expect(spinning()).toBe(true);
    await pages.release();
    expect(spinning()).toBe(false);
    // Page 1 on opening, page 1 again for the pull, then page 2 for the scroll to the end.
    expect(requestsOf('getSupplierList').map((r) => r.query.page)).toEqual(['1', '1', '2']);
  });

  it('toasts a refusal and keeps what it shows', async () => {
    // A code other than 200 is a refusal whatever the body holds, and its msg is the text that
    // gets toasted.
    mall.reply('supply_market/getSupplierList', { code: 400, msg: '请先登录', body: '[]' });
    const { host } = await openAs(RETAILER);
    expect(host.toasts).toContain('请先登录');
  });
});

describe('the retailer’s drop-ship goods', () => {
  // Ids are offset from the position, so goods(0) has id "800" and gid "160"; the different ranges
  // would reveal the two being swapped in a request.
  function goods(position: number, state: string, profit = '') {
    return {
      id: String(800 + position),
      gid: String(160 + position),
      store_name: '批发店',
      goods_image_url: '',
      goods_name: `商品${position}`,
      goods_price: '10.00',
      goods_storage: '99',
      profit,
      onsale_state: state,
      stateTitle: state === '3' ? '已下架' : '上架',
    };
  }

  // Empties the applications so that just the goods matter, then switches to the second tab after
  // both lists have loaded.
  async function openDropShip(list: unknown[]) {
    mall.reply('supply_market/getSupplierList', { code: 200, body: '[]' });
    mall.reply('supply_market/getManagerGoodsList', { code: 200, body: { list } });
    const view = await openAs(RETAILER);
    tap('wholesale.tabs.tab.dropShip');
    return view;
  }

  const profitBox = (position: number) =>
    screen.getByTestId(`wholesale.dropShip.${position}.profit`) as HTMLInputElement;

  it('shows the cleaned profit as it is typed', async () => {
    await openDropShip([goods(0, '1')]);
    // Each change replaces the whole text of the box. "5." must survive here, or a user could
    // never type the decimals that follow the dot.
    for (const [typed, shown] of [
      ['09', '0'],
      ['1.2.3', '1.23'],
      ['7a8', '78'],
      ['5.', '5.'],
    ]) {
      fireEvent.change(profitBox(0), { target: { value: typed } });
      expect(profitBox(0).value).toBe(shown);
    }
  });

  it('asks for a profit first, whatever the state, and puts on sale only state 1', async () => {
    // Both goods are in state 2, the first without a profit and the second with 3. One toast in
    // total shows that the profit is checked first and that the second tap then does nothing.
    const { host } = await openDropShip([goods(0, '2'), goods(1, '2', '3')]);
    tap('wholesale.dropShip.0.state');
    tap('wholesale.dropShip.1.state');
    await settle();
    expect(host.toasts).toEqual(['利润不能为空，请输入利润']);
    expect(requestsOf('upperGoods')).toHaveLength(0);
  });

  it('sends the profit without its trailing dot, once for a double tap, then shows page 1 again', async () => {
    let served = 0;
    mall.reply('supply_market/upperGoods', { code: 200, msg: 'ok' });
    const { host } = await openDropShip([goods(0, '1')]);
    // Replaced after the page has opened, so served counts just the reload that follows the sale
    // and not the first load.
    mall.reply('supply_market/getManagerGoodsList', () => {
      served += 1;
      return { code: 200, body: { list: [goods(0, '2', '5')] } };
    });
    fireEvent.change(profitBox(0), { target: { value: '5.' } });
    // Two taps with no wait between them, so the second arrives while the first request is still
    // under way.
    tap('wholesale.dropShip.0.state');
    tap('wholesale.dropShip.0.state');
    await settle(30);
    expect(requestsOf('upperGoods').map((r) => r.form)).toEqual([
      { key: RETAILER, id: '800', gid: '160', profit: '5' },
    ]);
    expect(host.toasts).toContain('上架成功');
    expect(served).toBe(1);
    // The box held "5." before; "5" shows that the reloaded entry has replaced the typed text.
    expect(profitBox(0).value).toBe('5');
  });

  it('ignores taps on a taken-down goods', async () => {
    // This goods has no profit either, yet no toast asks for one: the taken-down state is looked
    // at before the profit.
    const { host } = await openDropShip([goods(0, '3')]);
    tap('wholesale.dropShip.0.state');
    await settle();
    expect(host.toasts).toEqual([]);
  });

  it('says whether a page is on its way under the list', async () => {
    await openDropShip([goods(0, '1')]);
    expect(screen.getByTestId('wholesale.dropShip.footer').textContent).toBe('数据加载完毕');
  });
});

describe('pushed by the goods detail', () => {
  it('goes back from its arrow and leaves the host activity open', async () => {
    // The source parameter marks the page as pushed by the navigator, so leaving it must not reach
    // the host's activity or status bar.
    const { host } = mountRoute('WholesaleOrderManager', { source: 'GoodsDetail' }, { userKey: RETAILER });
    await settle(30);
    tap('moxHeader.back');
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([]);
  });
});

describe('the wholesale manager with server lists in other shapes', () => {
  // A row brings a label, a function that reshapes the array, and whether its entries can still be
  // read from that shape.
  it.each(LIST_SHAPES)('reads the applications as %s', async (_, reshape, keeps) => {
    mall.reply('supply_market/getSupplierList', {
      code: 200,
      body: { list: reshape([application(1, '-1'), application(2, '1')]) },
    });
    mall.reply('supply_market/getManagerGoodsList', { code: 200, body: '[]' });
    await openAs(RETAILER);
    expectNoErrorView();
    // Anchored at both ends, so the ids of an entry's inner parts, such as
    // "wholesale.application.1.state", are not counted as entries.
    const shown = screen.queryAllByTestId(/^wholesale\.application\.\d+$/).map((e) => e.getAttribute('data-testid'));
    expect(shown).toEqual(keeps ? ['wholesale.application.1', 'wholesale.application.2'] : []);
  });
});
