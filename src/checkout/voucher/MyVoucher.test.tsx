/*
 * Tests the member's own vouchers as a component the host mounts directly, with a simulated server
 * behind it. The cases follow the list through its tabs, paging, failures and the trip to the
 * voucher centre, and a last group feeds it replies in unusual shapes. Gated replies hold an
 * answer back until the test releases it, which makes the moments between request and reply
 * visible.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, settle } from '../../../test/mount';
import { pause } from '../../../test/replies';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * The wait covers the host's answer and the first page; a test that needs to see the loading state
 * mounts the component itself instead.
 */
async function open() {
  const view = mountHostComponent('MyVoucher', { userKey: USER });
  await settle(30);
  return view;
}

/**
 * Lookups go through this root because the voucher centre can lie over it, with cards that use the
 * same test ids.
 */
const mine = () => screen.getByTestId('myVoucher');
const cards = () => within(mine()).queryAllByTestId(/^voucher\.\d+$/);
/**
 * Matches `mod=red_list` and not the centre's `mod=red_get_list`, so visits to the centre do not
 * change the count.
 */
const lists = () => mall.requests().filter((r) => r.url.includes('mod=red_list'));
const tap = (testID: string) => fireEvent.click(within(mine()).getByTestId(testID));
/**
 * Builds a successful reply from bare ids, given as numbers. `hasmore` is true unless stated, so a
 * test that must stop paging passes false.
 */
const page = (ids: number[], hasmore = true) => ({
  code: 200,
  hasmore,
  datas: { red: ids.map((id) => ({ id, red_id: id, redinfo_money: '5', redinfo_full: '50', reduser_use: 0 })) },
});

describe('MyVoucher', () => {
  it('loads page 1 of "未使用" once the host answers, under the wait overlay, in red', async () => {
    // Holding the reply keeps the overlay on screen long enough to be checked.
    const reply = gated(() => ({ code: 200, hasmore: false, datas: { red: [] } }));
    mall.reply('red/red_list/red', reply.handler);
    const { host } = mountHostComponent('MyVoucher', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('loadingWait').textContent).toBe('加载中...');
    expect(lists().map((r) => r.url.split('app=')[1])).toEqual([
      `red&mod=red_list&mox_addons=red&page=10&pn=1&key=${USER}&red_status=not_used`,
    ]);
    await reply.release();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(within(mine()).getByTestId('myVoucher.empty').textContent).toBe('暂无优惠券');
    expect(within(mine()).getByTestId('myVoucher.centre').textContent).toBe('去领券中心逛逛 >>');
    expect(host.trace((c) => c.method === 'onPageStart')).toEqual(['onPageStart("MyVoucher")']);
  });

  it('shows each tab in its look; the current tab again sends nothing', async () => {
    await open();
    expect(cards()).toHaveLength(2);
    tap('myVoucher.tab.not_used');
    await settle(30);
    // Tapping the tab already shown must leave the count at the one request from opening.
    expect(lists()).toHaveLength(1);
    tap('myVoucher.tab.expired');
    await settle(30);
    expect(lists().map((r) => r.query.red_status)).toEqual(['not_used', 'expired']);
    // An expired voucher that was never used still offers "去使用", on the grey ticket.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByTestId('voucher.use')).toBeTruthy();
    expect(getComputedStyle(within(mine()).getByTestId('myVoucher.tab.expired')).borderBottomColor).toBe(
      'rgb(255, 31, 31)',
    );
  });

  it('drops a page of the tab it left', async () => {
    await open();
    // Only the reply for the used tab is held back; the expired tab answers at once, so the older
    // request finishes last.
    const used = gated(() => page([1]));
    mall.reply('red/red_list/red', (request: MallRequest) =>
      request.query.red_status === 'used' ? used.handler(request) : page([2, 3]),
    );
    tap('myVoucher.tab.used');
    tap('myVoucher.tab.expired');
    await waitFor(() => expect(cards().map((c) => c.getAttribute('data-testid'))).toEqual(['voucher.2', 'voucher.3']));
    // The late reply carries voucher 1, which must not replace vouchers 2 and 3 of the tab now
    // shown.
    await used.release();
    expect(cards().map((c) => c.getAttribute('data-testid'))).toEqual(['voucher.2', 'voucher.3']);
  });

  it('loads the next page near the end, one at a time; a take in the centre reloads page 1', async () => {
    // Each page holds one voucher numbered ten times its page, so page 1 gives `voucher.10` and
    // page 2 `voucher.20`; the cards tell which pages are shown.
    mall.reply('red/red_list/red', (request: MallRequest) => page([Number(request.query.pn) * 10]));
    await open();
    // Page 2 is the last, so the scroll view's late report of the scroll's end can ask for nothing more.
    const more = gated((request: MallRequest) => page([Number(request.query.pn) * 10], false));
    mall.reply('red/red_list/red', more.handler);
    const list = within(mine()).getByTestId('myVoucher.list');
    // 960 + 500 = 1460, which is 40 short of the content's 1500 and near enough to ask for page 2.
    fireScroll(list, { offset: 960, content: 1500, visible: 500 });
    // Past the scroll view's throttle, while the page asked for is still on its way.
    await pause(40);
    // Nearer still, 30 from the end, but page 2 has not arrived, so this must not send another
    // request.
    fireScroll(list, { offset: 970, content: 1500, visible: 500 });
    await pause(40);
    await more.release();
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2']);
    expect(cards()).toHaveLength(2);
    // Back at the top, past the scroll view's throttle, so no late scroll asks for more.
    fireScroll(list, { offset: 0, content: 1500, visible: 500 });
    await settle(60);
    mall.reply('red/red_list/red', (request: MallRequest) => page([Number(request.query.pn) * 10]));
    // Stands in for a take in the centre, which emits the same event.
    HostEvents.emit('updateMyVoucher');
    await settle(30);
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2', '1']);
    // Only page 1 remains: the reload replaces the two loaded pages and does not append to them.
    expect(cards().map((c) => c.getAttribute('data-testid'))).toEqual(['voucher.10']);
  });

  it('keeps the list and takes the overlay away when a page fails, without a message', async () => {
    const { host } = await open();
    mall.reply('red/red_list/red', { code: 400, datas: { error: '服务器忙' } });
    tap('myVoucher.tab.used');
    await settle(30);
    // These are the two vouchers of the tab that was left; the failed load does not clear them.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(host.toasts).toEqual([]);
  });

  it('goes to the centre, where a voucher taken shows here on return', async () => {
    await open();
    tap('myVoucher.centre');
    await settle(30);
    const centre = screen.getByTestId('getVoucher');
    // The padding of 25 shows that the centre was opened with `isInTab` set.
    expect(getComputedStyle(centre).paddingTop).toBe('25px');
    fireEvent.click(within(within(centre).getByTestId('voucher.7002')).getByTestId('voucher.take'));
    await settle(30);
    fireEvent.click(within(centre).getByTestId('moxHeader.back'));
    await waitFor(() => expect(screen.queryByTestId('getVoucher')).toBeNull());
    // Two vouchers became three while the centre lay on top: this screen stays mounted underneath
    // and hears `updateMyVoucher`.
    expect(cards()).toHaveLength(3);
    // The second request is again for page 1, caused by the notice and not by the return itself.
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '1']);
  });

  it('closes the host activity from its back arrow', async () => {
    const { host } = await open();
    tap('moxHeader.back');
    // The trace is compared in order, so the activity must be finished before the status bar
    // changes.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("MyVoucher")',
      'changeStatusBar(true)',
    ]);
  });
});

// Runs the same two vouchers through each entry of `LIST_SHAPES`. `keeps` says whether the shape
// still yields them; where it does not, the screen must show no cards and no error view.
describe('MyVoucher with the vouchers in other shapes', () => {
  it.each(LIST_SHAPES)('reads the vouchers as %s', async (_, reshape, keeps) => {
    // The path names the field inside the reply that gets the other shape; the rest of the reply
    // is left as `page` built it.
    mall.reply('red/red_list/red', reshaped(page([7, 8], false), ['datas', 'red'], reshape));
    await open();
    expectNoErrorView();
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual(keeps ? ['voucher.7', 'voucher.8'] : []);
  });
});
