/*
 * Drives the mounted order list screen, its time formatter and a single order card against a test
 * mall whose replies can be replaced and whose requests are recorded. Most cases create orders,
 * mount the route, then act through taps, scrolls or host events and compare the page numbers
 * asked with the cards on show. Two cases hold replies back, so that answers arrive in an order
 * the test picks. The card cases use a fake clock to prove that the countdown runs from the
 * arrival of the data and lets go of the shared ticker. The last block feeds the screen server
 * lists in unusual shapes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll, layOutList } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { pause } from '../../../test/replies';
import { createZepOrder } from '../../../test/zepCart';
import { openAlerts, pressAlertButton } from '../../platform/alert.web';
import { HostEvents } from '../../shell/CountEmitter';
import { ticker } from '../../shell/ticker';
import { ZepOrderCard } from './ZepOrderCard';
import { orderTimeText } from './ZepOrderList';

const mall = useMall();
const KEY = 'demo-key-0001';
/**
 * Mounts with a member key already held. The signed-out cases pass the navigator alone instead.
 */
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Kept in the order they were asked, so mapping these to pn gives the history of the paging.
 */
const listed = () => mall.requests().filter((r) => r.url.includes('mod=order_list'));

/**
 * Orders are created one at a time, so their ids follow creation order from 7001. The newest comes
 * first in the list, which is why waiting for 7000 + orders works even when 13 orders spill over
 * to a second page.
 */
async function openList(orders: number) {
  const serials: string[] = [];
  for (let i = 0; i < orders; i++) serials.push(await createZepOrder(KEY, [[101 + (i % 3), 10]]));
  const view = mountRoute('ZepOrderList', { backNeedTab: '' }, O2O);
  await screen.findByTestId(`zepOrder.${7000 + orders}`);
  return { ...view, serials };
}

describe('the local-delivery order list', () => {
  // The clock is set to 9 June 2026, 20:00 (months count from 0). The third row has the same day
  // and month one year earlier, so it must fall through to the date form; comparing day and month
  // alone would call it today.
  it.each([
    [new Date(2026, 5, 9, 9, 5), '今天09:05'],
    [new Date(2026, 2, 3, 18, 40), '03-03 18:40'],
    [new Date(2025, 5, 9, 9, 5), '06-09 09:05'],
  ])('shows the time of ordering %s as %s', (at, shown) => {
    expect(orderTimeText(at.getTime() / 1000, new Date(2026, 5, 9, 20, 0))).toBe(shown);
  });

  it('lists the unpaid orders with their own countdowns; cancel asks first and marks only that order', async () => {
    const { host } = await openList(2);
    // In this request "page" carries the page size and "pn" the page number.
    expect(listed()[0].query).toEqual({ key: KEY, page: '10', pn: '1' });
    expect(text('zepOrder.7002.time')).toMatch(/^今天\d\d:\d\d$/);
    // The window starts near 15 minutes, and a few seconds may pass before the check, so both
    // 00:15:00 and 00:14:58 fit the pattern.
    expect(text('zepOrder.7001.pay')).toMatch(/^去支付（还剩00:1[45]:\d\d）$/);
    tap('zepOrder.7001.cancel');
    expect(openAlerts()[0]).toMatchObject({ title: '提示', message: '确定取消该订单' });
    act(() => pressAlertButton('确定'));
    await settle();
    expect(text('zepOrder.7001.state')).toBe('已取消');
    expect(screen.getByTestId('zepOrder.7001.again')).toBeTruthy();
    // The other order keeps its state, which shows that the cancel changed one entry and not the
    // whole list.
    expect(text('zepOrder.7002.state')).toBe('待付款');
    expect(host.toasts).toEqual([]);
    // The pay button of the other order opens its cashier.
    tap('zepOrder.7002.pay');
    await screen.findByTestId('zepUnionPay');
  });

  it('buys a cancelled order again: order_id before key, the carts told, then the carts screen', async () => {
    await openList(1);
    tap('zepOrder.7001.cancel');
    act(() => pressAlertButton('确定'));
    await settle();
    let raised = 0;
    const listener = HostEvents.addListener('cartUpdate', () => {
      raised += 1;
    });
    tap('zepOrder.7001.again');
    await settle();
    listener.remove();
    const again = mall.requests().find((r) => r.url.includes('mod=buy_again'));
    // Comparing the key names as an array checks their order too, which comparing the query
    // objects would not.
    expect(Object.keys(again?.query ?? {})).toEqual(['order_id', 'key']);
    expect(raised).toBe(1);
    await screen.findByTestId('zepAllCart');
  });

  it.each(['updateNetWork', 'loginUpdate'])(
    '%s after the last page starts the list again from page 1',
    async (event) => {
      // With ten orders a page, 13 make two pages: ten, then three. The second is therefore the
      // last one.
      await openList(13);
      await pause(20);
      // 1450 scrolled plus 500 visible reaches 1950 of 2000, near enough to the end for the list
      // to ask page 2.
      fireScroll(screen.getByTestId('pagedList.list'), { offset: 1450, content: 2000, visible: 500 });
      await settle();
      expect(listed().map((r) => r.query.pn)).toEqual(['1', '2']);
      act(() => {
        HostEvents.emit(event);
      });
      await settle();
      // The third request is for page 1: the event starts over even though the feed had already
      // reached its last page.
      expect(listed().map((r) => r.query.pn)).toEqual(['1', '2', '1']);
      // The pattern ends after the digits, so ids of a card's parts, such as zepOrder.7013.pay,
      // are not counted as cards.
      const cards = screen.getAllByTestId(/^zepOrder\.\d+$/).map((card) => card.dataset.testid);
      expect(cards.slice(0, 2)).toEqual(['zepOrder.7013', 'zepOrder.7012']);
      // A Set drops duplicates, so equal lengths mean that no order is drawn twice after the
      // reload.
      expect(cards).toHaveLength(new Set(cards).size);
    },
  );

  /** 13 orders on show from page 1, every later reply of the list held until the test lets it go. */
  async function heldPages() {
    await openList(13);
    await pause(20);
    // Taken before the reply is replaced below, so the gated handler still answers with the mall's
    // own data.
    const real = handlers['order/order_list/zep'];
    const page = gated((request: MallRequest) => real(request));
    mall.reply('order/order_list/zep', page.handler);
    // Stops 50 short of the end whatever the length: content 2000 gives offset 1450, and 1450 +
    // 500 = 1950.
    const scrollToEnd = (content: number) =>
      fireScroll(screen.getByTestId('pagedList.list'), { offset: content - 550, content, visible: 500 });
    return { page, scrollToEnd };
  }

  it('drops page 2 once the list has started over, and asks it again of the new list', async () => {
    const { page, scrollToEnd } = await heldPages();
    // This asks page 2, and the gate holds its answer while the list starts over.
    scrollToEnd(2000);
    await settle();
    act(() => {
      HostEvents.emit('updateNetWork');
    });
    // The new page 1 is let go first and the old page 2 after it, so the late answer meets a list
    // it no longer belongs to.
    await page.release((r) => r.query.pn === '1');
    await page.release((r) => r.query.pn === '2');
    await settle();
    expect(listed().map((r) => r.query.pn)).toEqual(['1', '2', '1']);
    scrollToEnd(2100);
    await page.release((r) => r.query.pn === '2');
    await settle();
    // Page 2 is asked a second time. Had the dropped answer been counted, the feed would have gone
    // on from a later page or stopped.
    expect(listed().map((r) => r.query.pn)).toEqual(['1', '2', '1', '2']);
  });

  it('asks no further page while page 1 of the list started over is on its way', async () => {
    const { page, scrollToEnd } = await heldPages();
    act(() => {
      HostEvents.emit('updateNetWork');
    });
    await settle();
    // The scroll comes while the new page 1 is still held. A page asked now would belong to the
    // old list, so the requests stay at two.
    scrollToEnd(2000);
    await settle();
    expect(listed().map((r) => r.query.pn)).toEqual(['1', '1']);
    await page.release((r) => r.query.pn === '1');
    expect(screen.getByTestId('zepOrder.7013')).toBeTruthy();
  });

  it('signed out shows the sign-in prompt and asks nothing', async () => {
    const { host } = mountRoute('ZepOrderList', { backNeedTab: '' }, { navigator: 'AppStackNavigatorO2O' });
    await settle();
    expect(screen.getByText('您还未登录')).toBeTruthy();
    tap('zepOrderList.login');
    expect(host.trace()).toContain('jumpActivity("Login")');
    expect(listed()).toEqual([]);
    expect(pressBack()).toBe(false);
  });

  it('opened signed out, listens all the same: after signing in from its prompt, a payment or cancel reloads it', async () => {
    mountRoute('ZepOrderList', { backNeedTab: '' }, { navigator: 'AppStackNavigatorO2O' });
    await settle();
    // Signed out, the events ask nothing.
    act(() => {
      HostEvents.emit('orderlist');
      HostEvents.emit('updateNetWork');
    });
    await settle();
    expect(listed()).toEqual([]);
    act(() => {
      // The payload carries the key, and the screen has to take it over before it asks for the
      // list.
      HostEvents.emit('loginUpdate', { key: KEY });
    });
    await settle();
    expect(listed()).toHaveLength(1);
    act(() => {
      HostEvents.emit('orderlist');
    });
    await settle();
    // One request comes from signing in and one from the order event, both with the new member's
    // key.
    expect(listed().map((r) => r.query.key)).toEqual([KEY, KEY]);
  });

  it('a card drawn after its page arrived counts from the arrival, not from its drawing', async () => {
    // Date alone is faked. Real timers keep running, so findBy and waitFor can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    const unpaid = (order_id: number) => ({ order_id, order_state: 10, surplus_time: 600, goods_list: [] });
    mall.reply('order/order_list/zep', {
      status: 200,
      data: Array.from({ length: 14 }, (_, i) => unpaid(8001 + i)),
      ismore: { hasmore: false },
    });
    try {
      mountRoute('ZepOrderList', { backNeedTab: '' }, O2O);
      await screen.findByTestId('zepOrder.8001.pay');
      // The list draws its first rows at once and the rest once it knows its size, a minute later here.
      expect(screen.queryByTestId('zepOrder.8014.pay')).toBeNull();
      // Moves the clock between the arrival of the page and the drawing of the later rows.
      vi.setSystemTime(Date.now() + 60_000);
      await layOutList();
      // 600 seconds less the 60 that passed leave 540, or 00:09:00. A card counting from its own
      // drawing would show 00:10:00.
      await waitFor(() => expect(text('zepOrder.8014.pay')).toBe('去支付（还剩00:09:00）'));
    } finally {
      // Put back even when a check above fails, so that the fake clock does not reach the next
      // test.
      vi.useRealTimers();
    }
  });

  describe('a card', () => {
    const order = (order_id: number, surplus_time: number) => ({
      order_id,
      order_state: 10,
      surplus_time,
      goods_list: [],
    });
    const none = () => {};
    // The card's callbacks do nothing here; a test that checks one passes its own after the
    // spread.
    const props = { cancelOrder: none, buyAgain: none, gotoPay: none, StoreDetail: none, OrderDetail: none };

    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it('stops counting at 0 while still shown, and then opens no cashier', async () => {
      // The ticks and Date move together under advanceTimersByTime, so the time shown and the
      // interval agree.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const gotoPay = vi.fn();
      render(<ZepOrderCard info={order(1, 2)} {...props} gotoPay={gotoPay} />);
      tap('zepOrder.1.pay');
      expect(gotoPay).toHaveBeenCalledTimes(1);
      await act(async () => {
        // The order was given a window of 2 seconds, so this uses it up exactly.
        vi.advanceTimersByTime(2000);
      });
      expect(text('zepOrder.1.pay')).toBe('超时已取消');
      // The card is still mounted here, so it must have left the shared ticker by itself at 0,
      // without waiting for an unmount.
      expect(ticker.listenerCount).toBe(0);
      tap('zepOrder.1.pay');
      expect(gotoPay).toHaveBeenCalledTimes(1);
    });

    it('counts afresh when it is given another order, and leaves no timer behind', async () => {
      const view = render(<ZepOrderCard info={order(1, 600)} {...props} />);
      expect(screen.getByTestId('zepOrder.1.pay').textContent).toBe('去支付（还剩00:10:00）');
      // The same card instance gets another order: 1200 seconds must show as 00:20:00, not as what
      // was left of the first order's ten minutes.
      view.rerender(<ZepOrderCard info={order(2, 1200)} {...props} />);
      await waitFor(() => expect(screen.getByTestId('zepOrder.2.pay').textContent).toBe('去支付（还剩00:20:00）'));
      // The id stays the same and only the window changes, so the card has to react to
      // surplus_time as well as to order_id.
      view.rerender(<ZepOrderCard info={order(2, 0)} {...props} />);
      expect(screen.getByTestId('zepOrder.2.pay').textContent).toBe('超时已取消');
      view.unmount();
      expect(ticker.listenerCount).toBe(0);
    });

    it('draws only its pay button at a tick, and drawn again after a while counts on from its arrival', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      // Spying on the prototype counts the renders of the card itself, so a tick that redraws just
      // the button leaves the number alone.
      const cardDrawn = vi.spyOn(ZepOrderCard.prototype, 'render');
      const arrived = Date.now();
      const first = render(<ZepOrderCard info={order(1, 600)} countedFrom={arrived} {...props} />);
      const drawn = cardDrawn.mock.calls.length;
      await act(async () => {
        vi.advanceTimersByTime(3000);
      });
      expect(text('zepOrder.1.pay')).toBe('去支付（还剩00:09:57）');
      expect(cardDrawn).toHaveBeenCalledTimes(drawn);
      // Scrolled out of the list's window for a minute, then back: the same order, its time gone on meanwhile.
      first.unmount();
      // Three seconds had passed before the unmount, so 63 are gone by now: 600 - 63 = 537, or
      // 00:08:57.
      vi.advanceTimersByTime(60_000);
      const again = render(<ZepOrderCard info={order(1, 600)} countedFrom={arrived} {...props} />);
      expect(text('zepOrder.1.pay')).toBe('去支付（还剩00:08:57）');
      // A window over while away shows as over, with no countdown left running.
      again.unmount();
      // 663 seconds have now passed since arrival, more than the 600 of the window.
      vi.advanceTimersByTime(600_000);
      render(<ZepOrderCard info={order(1, 600)} countedFrom={arrived} {...props} />);
      expect(text('zepOrder.1.pay')).toBe('超时已取消');
      expect(ticker.listenerCount).toBe(0);
    });
  });
});

describe('the local-delivery order list with server lists in other shapes', () => {
  // Each shape gives two cases, one for the order list and one for the goods of the first order.
  // Odd goods must not cost the list its cards, so the second case expects the orders whatever
  // keepsEntries says.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keepsEntries]) => [
      ['the orders', shape, reshape, keepsEntries, ['data']],
      ["an order's goods", shape, reshape, true, ['data', 0, 'goods_list']],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, (string | number)[]][],
  )('reads %s as %s', async (_, __, reshape, ordersShown, path) => {
    let plain = 0;
    mall.reply('order/order_list/zep', async (request: MallRequest) => {
      const reply = (await handlers['order/order_list/zep'](request)) as { data: unknown[] };
      // Counted before reshaping, so the expected number of cards comes from the mall's own reply.
      plain = reply.data.length;
      return reshaped(reply, path, reshape);
    });
    mountRoute('ZepOrderList', { backNeedTab: '' }, O2O);
    await settle(40);
    expectNoErrorView();
    // Without this an empty mall would pass the cases that expect the cards to be there.
    expect(plain).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^zepOrder\.\d+$/)).toHaveLength(ordersShown ? plain : 0);
  });
});
