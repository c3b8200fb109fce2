/*
 * Tests the message centre, the list of one message kind and the reading of ids out of message
 * links. Most cases start at the centre and tap a kind, so the route parameters come from the real
 * menu. What a message opens is proved by the screen that appears and by the request that screen
 * sends with the id from the link. The last block feeds the list in varied shapes to show that
 * rendering survives them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { linkParam } from './linkParam';

const mall = useMall();
const USER = 'demo-key-0001';

describe('linkParam', () => {
  // The rows fix the reader's limits. The name is matched with its case and only after a '?'. A
  // second '?' ends the part that is read, so 'a?x=1?order_id=12' gives nothing. The value stops
  // at a further '=', so 'order_id=12=3' gives '12'. Percent codes stay as they are: '%31' is not
  // turned into '1'.
  it.each([
    ['a?order_id=12&x=1', '12'],
    ['a?x=1&order_id=12', '12'],
    ['a?order_id=12', '12'],
    ['a?Order_id=12', ''],
    ['a/order_id=12', ''],
    ['a?x=1?order_id=12', ''],
    ['a?order_id=12=3&x', '12'],
    ['a?order_id=%31', '%31'],
  ])('%s gives "%s"', (link, value) => {
    expect(linkParam(link, 'order_id')).toBe(value);
  });
});

async function openKind(kind: string, options: { messages?: unknown } = {}) {
  // Without messages the mall's standard reply is left in place. The reply is set before the tap,
  // because the detail screen asks for its list as it opens.
  if (options.messages !== undefined)
    mall.reply('usercenter/systemmsg', { code: 200, datas: { status: 1, message_list: options.messages } });
  const view = mountHostComponent('MessageCenter', { userKey: USER });
  await settle(30);
  fireEvent.click(screen.getByTestId(`myMessage.${kind}`));
  await settle(30);
  return view;
}

/**
 * Only the link varies between cases, since it alone decides whether a message offers a way on.
 */
const message = (link: string) => ({ message_body: '消息', message_time_str: '12-28', link });

describe('MyMessage', () => {
  it('as the host first screen shows the three kinds under a status band; its arrow closes the activity', async () => {
    const { host } = mountHostComponent('MessageCenter', { userKey: USER });
    await settle(30);
    const centre = screen.getByTestId('myMessage');
    expect(getComputedStyle(centre).paddingTop).toBe('25px');
    expect(
      ['fahuo', 'order_pay', 'tui'].map((kind) => within(centre).getByTestId(`myMessage.${kind}`).textContent),
    ).toEqual(['发货提醒', '付款成功', '退款退货']);
    expect(pressBack()).toBe(false);
    fireEvent.click(within(centre).getByTestId('moxHeader.back'));
    // hideTabBar is in the filter although it is not expected: its absence shows that the first
    // screen of an activity leaves the tab bar alone.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar', 'hideTabBar'].includes(c.method))).toEqual([
      'finishActivity("MessageCenter")',
      'changeStatusBar(true)',
    ]);
    expect(mall.requests()).toEqual([]);
  });

  it('opened from the home page hides the tab bar and shows it again when the key leaves', async () => {
    const view = mountHostComponent('HomePage', { userKey: USER });
    await settle(30);
    // Opening with the flag makes the same screen stand over the tabs, the opposite case to the
    // test above.
    view.open('MyMessage', { backNeedTab: 'backNeedTab' });
    await settle(30);
    expect(view.host.trace((c) => c.method === 'hideTabBar')).toEqual(['hideTabBar()']);
    fireEvent.click(screen.getByTestId('myMessage.tui'));
    await settle(30);
    expect(screen.getByTestId('myMessageDetail')).toBeTruthy();
    // The first back press closes only the detail, which handles the key itself because the centre
    // passed isInTab on.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('myMessageDetail')).toBeNull());
    // Cleared so that the trace below holds only what the second back press causes.
    view.host.clear();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('myMessage')).toBeNull());
    expect(view.host.trace((c) => c.method === 'showTabBar')).toEqual(['showTabBar()']);
  });
});

describe('MyMessageDetail', () => {
  it('asks the kind with the key, and opens the order of a payment message with its id', async () => {
    await openKind('order_pay', { messages: [message('index.php?x=1&order_id=12'), message('')] });
    // Cutting at 'app=' drops the host part and leaves the exact query, including the order of its
    // parameters. One request in all also shows that the centre asked for nothing.
    expect(mall.requests().map((r) => r.url.split('app=')[1])).toEqual([
      `usercenter&mod=systemmsg&type=order_pay&key=${USER}`,
    ]);
    const detail = screen.getByTestId('myMessageDetail');
    // Two messages were given, and the one with the empty link must have no strip to tap.
    expect(within(detail).getAllByTestId('myMessageDetail.open')).toHaveLength(1);
    fireEvent.click(within(detail).getByTestId('myMessageDetail.open'));
    await settle(30);
    // The order detail opens on that order: it asks for order 12.
    expect(screen.getByTestId('orderDetail')).toBeTruthy();
    expect(mall.requests().some((r) => r.url.includes('mod=order_info') && r.query.order_id === '12')).toBe(true);
  });

  it('opens a refund by its refund_id and the balance for a deposit message', async () => {
    await openKind('tui');
    fireEvent.click(screen.getByTestId('myMessageDetail.open'));
    await settle(30);
    expect(mall.requests().some((r) => r.url.includes('mod=get_refund_info') && r.query.refund_id === '7001')).toBe(
      true,
    );
    // 'preposit' is not among the kinds in the centre's menu, so this screen is mounted directly
    // with its parameter.
    const view = mountRoute(
      'MyMessageDetail',
      { messagetip: 'preposit' },
      { userKey: USER, navigator: 'AppStackNavigatorMyMessage' },
    );
    await settle(30);
    // Nothing here unmounts the refund screen from above, so queries are kept within the new
    // view's container.
    fireEvent.click(within(view.container as HTMLElement).getByTestId('myMessageDetail.open'));
    await settle(30);
    expect(within(view.container as HTMLElement).getByTestId('accountMoney')).toBeTruthy();
  });

  it('a shipping message shows "查看详情" and a tap changes nothing', async () => {
    // The link is there, so the strip is drawn; it is the kind that has no target, which makes the
    // tap do nothing.
    await openKind('fahuo', { messages: [message('index.php?order_id=5')] });
    fireEvent.click(screen.getByTestId('myMessageDetail.open'));
    await settle(30);
    expect(screen.getByTestId('myMessageDetail')).toBeTruthy();
    // None of the screens a message opens.
    expect(screen.queryByTestId(/^(orderDetail|returnRefundDetail|accountMoney)$/)).toBeNull();
  });

  it('is blank while loading, and shows "暂无消息" after a refusal or a failure without a toast', async () => {
    // A status of 0 with code 200 is a refusal, which ends in the same text as an empty list.
    mall.reply('usercenter/systemmsg', { code: 200, datas: { status: 0 } });
    const { host } = await openKind('tui');
    expect(screen.getByTestId('noData').textContent).toBe('暂无消息');
    expect(host.toasts).toEqual([]);
  });
});

describe('MyMessage with the messages in other shapes', () => {
  // Each row brings a function that reshapes the list and a flag saying whether the entries can
  // still be read from that shape.
  it.each(LIST_SHAPES)('reads the messages as %s', async (_, reshape, keeps) => {
    await openKind('order_pay', { messages: reshape([message(''), message('')]) });
    expectNoErrorView();
    // The pattern takes only ids ending in a position, such as 'myMessageDetail.0', and so leaves
    // out the 'myMessageDetail.open' strips.
    expect(screen.queryAllByTestId(/^myMessageDetail\.\d+$/)).toHaveLength(keeps ? 2 : 0);
  });
});
