/*
 * Drives the voucher centre against a simulated server and host: paging, pull to refresh, taking a
 * voucher, the signed-out case, the tab bar and the way to a store. The helpers read the drawn
 * cards and filter the recorded requests, so a test can check both what is shown and what was
 * sent. A test that replaces a server reply does so before the action that triggers the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import type { Subscription } from '../../platform/navigation/types';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
/**
 * Serves both as the login given to the host and as the `key` expected in the request addresses.
 */
const USER = 'demo-key-0001';

/**
 * An empty `userKey` mounts the screen signed out. The wait lets the host's answer and the first
 * page arrive before a test looks at the cards.
 */
async function open(params: Record<string, unknown> = {}, userKey = USER) {
  const view = mountRoute('GetVoucher', params, { userKey });
  await settle(30);
  return view;
}

/**
 * The digits in the pattern keep out the buttons inside a card, such as `voucher.take`, whose test
 * ids share the prefix.
 */
const cards = () => screen.queryAllByTestId(/^voucher\.\d+$/).map((card) => card.getAttribute('data-testid'));
const lists = () => mall.requests().filter((r) => r.url.includes('red_get_list'));
const takes = () => mall.requests().filter((r) => r.url.includes('send_red'));
const card = (id: string) => screen.getByTestId(`voucher.${id}`);
const take = (id: string) => fireEvent.click(within(card(id)).getByTestId('voucher.take'));

/** Scrolls to the end of what is shown (the list reports each end once, by its length). */
async function scrollToEnd() {
  // Derives the content height from the last drawn card, at 300 a card: `voucher.7009` gives 9 *
  // 300 + 300 = 3000, so the offset becomes 2500 and the visible 500 reach exactly the end. This
  // relies on ids that run on from 7000 in list order and stay below 7100.
  const content = Number(cards().at(-1)?.slice(-2)) * 300 + 300;
  fireScroll(screen.getByTestId('pagedList.list'), { offset: content - 500, content, visible: 500 });
  await settle(60);
}

/**
 * Imitates a finger dragging down by 200 on the list, which starts the refresh.
 */
function pull() {
  const list = screen.getByTestId('pagedList.list');
  fireEvent.touchStart(list, { touches: [{ pageY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
  fireEvent.touchEnd(list);
}

let subscription: Subscription | null = null;
afterEach(() => subscription?.remove());

describe('GetVoucher', () => {
  it('asks page 1 with the key after the host answers, in the order the server takes', async () => {
    const { host } = await open();
    // Compares the text after `app=` as a whole, so a changed parameter order fails as well as a
    // wrong value.
    expect(lists().map((r) => r.url.split('app=')[1])).toEqual([
      `red&mod=red_get_list&mox_addons=red&page=10&pn=1&key=${USER}`,
    ]);
    expect(cards()).toHaveLength(10);
    expect(within(screen.getByTestId('getVoucher')).getByTestId('navigationBar.title').textContent).toBe('领券中心');
    expect(host.trace((c) => c.method === 'onPageStart')).toEqual(['onPageStart("GetVoucher")']);
  });

  it('loads pages to the end, then no more; a pull starts again at page 1 alone', async () => {
    await open();
    await scrollToEnd();
    await scrollToEnd();
    // The list draws only the cards near the visible part: the last one of page 3 is there.
    expect(cards().at(-1)).toBe('voucher.7024');
    // Page 3 was the last, so this third scroll must not add a request.
    await scrollToEnd();
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2', '3']);
    // Goes back to the top before pulling, where a pull to refresh begins.
    fireScroll(screen.getByTestId('pagedList.list'), { offset: 0 });
    await settle(60);
    pull();
    await settle(60);
    expect(lists().map((r) => r.query.pn)).toEqual(['1', '2', '3', '1']);
    expect(cards()).toHaveLength(10);
  });

  it('a first reply without more loads nothing further; an empty one shows "暂无优惠券"', async () => {
    // `hasmore` is the number 0 here and false in another test; both forms have to be understood.
    mall.reply('red/red_get_list/red', { code: 200, hasmore: 0, datas: { red: [] } });
    await open();
    expect(screen.getByTestId('getVoucher.empty').textContent).toBe('暂无优惠券');
  });

  it('takes a voucher: the toast, the notice to my vouchers, and the card counts it', async () => {
    const notices: string[] = [];
    subscription = HostEvents.addListener('updateMyVoucher', () => notices.push('updateMyVoucher'));
    const { host } = await open();
    // Issue 7000 allows one voucher per member, 30% of it is gone.
    expect(card('7000').textContent).toContain('已抢0%');
    take('7000');
    await settle(30);
    expect(takes().map((r) => r.url.split('app=')[1])).toEqual([
      `red&mod=send_red&mox_addons=red&key=${USER}&red_id=7000`,
    ]);
    expect(host.toasts).toEqual(['领取成功']);
    expect(notices).toEqual(['updateMyVoucher']);
    expect(card('7000').textContent).toContain('您已领券');
    take('7002');
    await settle(30);
    // The card goes from 26 to 27 through the screen's own count after the take, without loading
    // the list again.
    expect(card('7002').textContent).toContain(`已抢${26 + 1}%`);
  });

  it("a refusal in the reply's text is toasted and the card stays as it was", async () => {
    // The refusal also carries code 200; what tells it from a success is the text in `datas`.
    mall.reply('red/send_red/red', { code: 200, datas: '优惠券已抢光' });
    const { host } = await open();
    const before = card('7002').textContent;
    take('7002');
    await settle(30);
    expect(host.toasts).toEqual(['优惠券已抢光']);
    expect(card('7002').textContent).toBe(before);
  });

  it('sends one take of a card while its request runs', async () => {
    // The gate holds the reply back, so both taps fall while the first request is still running.
    const reply = gated(() => ({ code: 200, datas: 1 }));
    mall.reply('red/send_red/red', reply.handler);
    await open();
    take('7002');
    take('7002');
    await reply.release();
    expect(takes()).toHaveLength(1);
  });

  it('signed out, a take opens the host login and sends nothing', async () => {
    // With an empty key the tap must end at the login, before any request is built.
    const { host } = await open({}, '');
    take('7002');
    await settle(30);
    expect(takes()).toEqual([]);
    expect(host.trace((c) => ['isNeedMainKeyUp', 'jumpActivity'].includes(c.method))).toEqual([
      'isNeedMainKeyUp(false)',
      'jumpActivity("Login")',
    ]);
  });

  it('opened over the tab bar hides it, and its back key shows it again and goes back', async () => {
    const { host } = await open({ backNeedTab: 'backNeedTab' });
    expect(host.trace((c) => c.method === 'hideTabBar')).toEqual(['hideTabBar()']);
    // The result tells whether the screen handled the key; here it must, since it also has to
    // bring the tab bar back.
    expect(pressBack()).toBe(true);
    expect(host.trace((c) => c.method === 'showTabBar')).toEqual(['showTabBar()']);
  });

  it('leaves the back key to others otherwise, and leaves room for the status bar only with isInTab', async () => {
    const first = await open({});
    expect(pressBack()).toBe(false);
    expect(getComputedStyle(screen.getByTestId('getVoucher')).paddingTop).toBe('0px');
    // The first screen is removed before the second opens, or the lookup by test id would find
    // two.
    first.unmount();
    await open({ isInTab: true });
    expect(getComputedStyle(screen.getByTestId('getVoucher')).paddingTop).toBe('25px');
  });

  it('"去使用" of a store voucher opens its store', async () => {
    await open();
    // Issue 7003 is a voucher of store 102 that the member may still take, and has not used.
    mall.reply('red/red_get_list/red', () => ({
      code: 200,
      hasmore: false,
      datas: {
        red: [
          {
            id: '7003',
            red_id: '7003',
            redinfo_money: '30',
            redinfo_full: '300',
            red_vid: '102',
            reduser_use: 0,
            prent: '5',
            have: '0',
            red_rach_max: '1',
            red_receive_end: '0',
          },
        ],
      },
    }));
    // The reply was replaced after the screen had opened, so the pull is what brings the single
    // store voucher onto the screen.
    pull();
    await settle(30);
    fireEvent.click(within(card('7003')).getByTestId('voucher.use'));
    // The store's own requests show that it opened; the store id may travel in the address or in
    // the form, and either is accepted.
    await waitFor(() =>
      expect(mall.requests().some((r) => r.url.includes('vid=102') || r.form.vid === '102')).toBe(true),
    );
  });
});
