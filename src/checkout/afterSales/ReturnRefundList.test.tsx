/*
 * Exercises the two-tab list of refunds and returns through the mounted app, with a simulated mall
 * behind it. The cases open the list as a host component, as a route or on top of another screen,
 * then check the cards shown against the list requests sent, because much of what matters here is
 * which requests are not made. Gated replies hold an answer back to force a chosen order of
 * events. The last group feeds the screen lists in unusual shapes and expects it to keep
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { pullToRefresh } from '../../../test/pull';
import { CountEmitter } from '../../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Returns null when the element is absent, which keeps a missing element distinct from one with
 * empty text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const cards = () =>
  screen.queryAllByTestId(/^returnRefundList\.card\./).map((c) => c.getAttribute('data-testid')!.split('.')[2]);
/**
 * Keeps only the two list requests, in the order sent, so detail or order requests from other
 * screens do not disturb the counts.
 */
const listUrls = () =>
  mall
    .requests()
    .filter((r) => /mod=(refund|return)List/.test(r.url))
    .map((r) => r.url.split('?')[1]);

/** A page of `count` applications numbered from `first`, each merged with `fields`. */
function page(first: number, count: number, hasmore: boolean, fields: Record<string, unknown> = {}) {
  // The fields are spread last and override the defaults. page(200, 2, false) gives ids 200 and
  // 201 and says that nothing follows. By default an application is still waiting for its audit
  // (seller_state '1').
  return {
    code: 200,
    hasmore,
    datas: {
      refund_list: Array.from({ length: count }, (_, i) => ({
        refund_id: first + i,
        store_name: '店',
        order_goods: [{ gid: 1, goods_name: '货', goods_image: '' }],
        refund_amount: '1.00',
        seller_state: '1',
        refund_type: 2,
        ...fields,
      })),
    },
  };
}

describe('ReturnRefundList', () => {
  it('opened by the host takes the key, shows the refund tab and closes the host activity from its arrow', async () => {
    const { host } = mountHostComponent('AfterSalesService', { userKey: USER });
    await waitFor(() => expect(cards()).toEqual(['7002']));
    expect(listUrls()).toEqual(['app=userorder&mod=refundList&key=demo-key-0001&pn=1&page=10']);
    expect(text('returnRefundList.audit.7002')).toBe('审核状态: 待审核');
    expect(text('returnRefundList.detail.7002')).toBe('退款详情');
    expect(pressBack()).toBe(false);
    fireEvent.click(screen.getByTestId('returnRefundList.back'));
    // The order counts: the activity is finished first, then the status bar is changed.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("AfterSalesService")',
      'changeStatusBar(true)',
    ]);
  });

  it('reached without params inside another activity, its arrow goes back and closes no activity', async () => {
    // The list lies over an order screen in another activity and gets undefined as params, so the
    // arrow has to uncover that order rather than finish anything.
    const { host } = await mountRouteOver(
      { routeName: 'OrderDetail', params: { orderid: 5008 } },
      'ReturnRefundList',
      undefined,
      {
        navigator: 'AppStackNavigatorOrderList',
        userKey: USER,
      },
    );
    await waitFor(() => expect(cards()).toEqual(['7002']));
    fireEvent.click(screen.getByTestId('returnRefundList.back'));
    await waitFor(() => expect(screen.queryByTestId('returnRefundList')).toBeNull());
    expect(screen.getByTestId('orderDetail')).toBeTruthy();
    expect(host.trace((c) => c.method === 'finishActivity')).toEqual([]);
  });

  it('opened with index 2 shows the return tab; "发货" shows there only; switching loads the refunds once', async () => {
    // The index is a text here and the number 2 in later tests; both must select the return tab.
    mountRoute('ReturnRefundList', { index: '2' }, { navigator: 'AppStackNavigatorOrderList', userKey: USER });
    await waitFor(() => expect(cards()).toEqual(['7001']));
    expect(text('returnRefundList.audit.7001')).toBe('审核状态: 审核成功');
    expect(screen.getByTestId('returnRefundList.send.7001')).toBeTruthy();
    expect(text('returnRefundList.detail.7001')).toBe('退货详情');
    fireEvent.click(screen.getByTestId('returnRefundList.tab.1'));
    await waitFor(() => expect(cards()).toEqual(['7002']));
    fireEvent.click(screen.getByTestId('returnRefundList.tab.2'));
    // No waiting: the returns were kept in state, so the cards are back as soon as the tab is
    // pressed.
    expect(cards()).toEqual(['7001']);
    expect(listUrls().map((u) => u.split('&mod=')[1].split('&')[0])).toEqual(['returnList', 'refundList']);
  });

  it('each list pages on its own; hasmore false ends one list only', async () => {
    // Returns end after page 2 with 10 + 2 = 12 cards, while the refunds below keep answering that
    // there is more.
    mall.reply('userorder/returnList', (request: MallRequest) =>
      request.query.pn === '1' ? page(100, 10, true) : page(200, 2, false),
    );
    mall.reply('userorder/refundList', page(300, 10, true));
    mountRoute('ReturnRefundList', { index: 2 }, { navigator: 'AppStackNavigatorOrderList', userKey: USER });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The offset plus the visible height is 4400, past the content height of 4200, so this counts
    // as reaching the end.
    const scrollToEnd = () =>
      fireScroll(screen.getByTestId('pagedList.list'), { offset: 4000, content: 4200, visible: 400 });
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The returns have already said hasmore false, so this scroll must send nothing. A stray
    // "returnList 3" would show up in the sequence checked at the end.
    scrollToEnd();
    fireEvent.click(screen.getByTestId('returnRefundList.tab.1'));
    await waitFor(() => expect(cards()[0]).toBe('300'));
    scrollToEnd();
    await waitFor(() => expect(listUrls()).toHaveLength(4));
    // Reduces each query to its list name and page number, for example "returnList 2".
    expect(listUrls().map((u) => u.replace(/.*mod=(\w+)&key=[^&]*&pn=(\d+).*/, '$1 $2'))).toEqual([
      'returnList 1',
      'returnList 2',
      'refundList 1',
      'refundList 2',
    ]);
  });

  it('a refresh during a load-more drops the older page: the list is the refreshed page alone', async () => {
    let refreshed = false;
    // Holds the answer to page 2 until release is called, so that the refresh can overtake it.
    const more = gated(() => page(200, 2, false));
    // Page 2 waits at the gate. Page 1 depends on the flag: ids 100 to 109 before the refresh, 500
    // to 502 after it.
    mall.reply('userorder/refundList', (request: MallRequest) => {
      if (request.query.pn === '2') return more.handler(request);
      return refreshed ? page(500, 3, true) : page(100, 10, true);
    });
    mountRoute('ReturnRefundList', { index: 1 }, { navigator: 'AppStackNavigatorOrderList', userKey: USER });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireScroll(screen.getByTestId('pagedList.list'), { offset: 4000, content: 4200, visible: 400 });
    await waitFor(() => expect(listUrls()).toHaveLength(2));
    // Must be switched before the pull, or the refresh would get the old first page again.
    refreshed = true;
    fireScroll(screen.getByTestId('pagedList.list'), { offset: 0, content: 4200, visible: 400 });
    pullToRefresh(screen.getByTestId('pagedList.list'));
    await waitFor(() => expect(cards()).toEqual(['500', '501', '502']));
    // Only now does the overtaken page arrive. Ids 200 and 201 must not be appended to the
    // refreshed list.
    await more.release();
    expect(cards()).toEqual(['500', '501', '502']);
  });

  it('an empty loaded list shows its empty state; the refund event reloads the returns', async () => {
    mall.reply('userorder/returnList', page(1, 0, false));
    mountRoute('ReturnRefundList', { index: 2 }, { navigator: 'AppStackNavigatorOrderList', userKey: USER });
    await waitFor(() => expect(text('noData')).toContain('您还没有退货信息'));
    // The event comes from outside React, so act is needed to flush the updates it causes before
    // the test goes on.
    act(() => CountEmitter.emit('refund'));
    await waitFor(() => expect(listUrls()).toHaveLength(2));
  });

  it("a card's detail button opens the application with its id", async () => {
    mountHostComponent('AfterSalesService', { userKey: USER });
    fireEvent.click(await screen.findByTestId('returnRefundList.detail.7002'));
    await waitFor(() => expect(text('returnRefundDetail.block.我的退款申请')).toContain('不想要了'));
  });
});

describe('ReturnRefundList with server lists in other shapes', () => {
  // Two goods per application, so the number of goods rows tells whether the reshaped list kept
  // its entries.
  const goods = [
    { gid: 1, goods_name: '甲', goods_image: '' },
    { gid: 2, goods_name: '乙', goods_image: '' },
  ];

  // Each shape makes two cases. Reshaping the applications may remove the card itself; reshaping
  // the goods of application 0 must leave the card and can only change its goods rows.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keepsEntries]) => [
      ['the applications', shape, reshape, keepsEntries, keepsEntries ? 2 : 0, ['datas', 'refund_list']],
      [
        "an application's goods",
        shape,
        reshape,
        true,
        keepsEntries ? 2 : 0,
        ['datas', 'refund_list', 0, 'order_goods'],
      ],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, number, (string | number)[]][],
  )('reads %s as %s', async (_, __, reshape, cardShown, goodsShown, path) => {
    mall.reply('userorder/refundList', reshaped(page(5, 1, false, { order_goods: goods }), path, reshape));
    mountHostComponent('AfterSalesService', { userKey: USER });
    // A fixed wait rather than waitFor, because some cases expect no cards, and that would already
    // hold before the answer arrives.
    await settle(30);
    expectNoErrorView();
    expect(cards()).toEqual(cardShown ? ['5'] : []);
    if (cardShown) expect(screen.queryAllByTestId(/^returnRefundList\.goods\.5\./)).toHaveLength(goodsShown);
  });
});
