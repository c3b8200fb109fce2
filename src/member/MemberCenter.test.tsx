/*
 * Drives the member centre and the check-in screen behind it through their rendered output,
 * against a simulated mall and a traced host. The tests read three things: the requests the mall
 * received, the calls and toasts the host recorded, and the text on screen. The check-in tests
 * enter through the menu, so the move from one screen to the other is exercised too. Replies that
 * must still be pending while the user acts are held back with a gate and released by the test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { fireScroll } from '../../test/layout';
import { useMall } from '../../test/mall';
import { mountHostComponent, pressBack, settle } from '../../test/mount';
import { pause } from '../../test/replies';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Enters by tapping the menu entry rather than mounting the screen directly. A reply set before
 * this call is in force for the first load, while one set after it affects only later requests.
 */
async function openSignLogin() {
  const view = mountHostComponent('MemberCenter', { userKey: USER });
  await settle(30);
  fireEvent.click(screen.getByTestId('memberCenter.sign'));
  // The screen loads with its subsystem: wait until it has asked for the first page of its log.
  await waitFor(() => expect(logPages()).not.toEqual([]));
  await settle(30);
  return view;
}

/**
 * These helpers are functions because the request list grows during a test; each call filters it
 * afresh.
 */
const checkIns = () => mall.requests().filter((r) => r.url.includes('checkInAction'));
/**
 * Gives the page numbers in the order they were asked, as form text, so expectations compare with
 * '1' and not 1.
 */
const logPages = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('myCheckInLog'))
    .map((r) => r.form.pn);
const entries = () => screen.queryAllByTestId(/^signLogin\.entry\./);
const buttonText = () => screen.getByTestId('signLogin.buttonText').textContent;

describe('MemberCenter', () => {
  it('as the host first screen stores the key, loads nothing, and its arrow closes the activity', async () => {
    const { host } = mountHostComponent('MemberCenter', { userKey: USER });
    await settle(30);
    const centre = screen.getByTestId('memberCenter');
    expect(centre.textContent).toContain(' 会员中心签到中心');
    // The spacer padding is present because the screen was opened without the flag that puts it
    // over the host's tabs.
    expect(getComputedStyle(centre).paddingTop).toBe('25px');
    // The key is stored without any request to the mall, since the menu has nothing to load.
    expect(mall.requests()).toEqual([]);
    // False means the screen did not handle the back key, so it is left to the host.
    expect(pressBack()).toBe(false);
    fireEvent.click(within(centre).getByTestId('moxHeader.back'));
    // The trace is filtered but keeps its order, so this also proves that the activity is finished
    // before the status bar changes.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar', 'onPageStart'].includes(c.method))).toEqual([
      'onPageStart("MemberCenter")',
      'finishActivity("MemberCenter")',
      'changeStatusBar(true)',
    ]);
  });
});

describe('SignLogin', () => {
  it('checks in once however often it is tapped, then reloads the log from page 1 and reads "今日已签到"', async () => {
    const { host } = await openSignLogin();
    expect(buttonText()).toBe('立即签到');
    expect(entries()).toHaveLength(10);
    // Holding the reply keeps the first check-in under way while the second tap lands, which is
    // the case the single request below is about.
    const reply = gated((request: MallRequest) => ({
      code: 200,
      datas: { state: 'success', msg: '签到成功，获得5积分' },
      request,
    }));
    mall.reply('usercenter/checkInAction', reply.handler);
    fireEvent.click(screen.getByTestId('signLogin.button'));
    fireEvent.click(screen.getByTestId('signLogin.button'));
    await settle(10);
    expect(checkIns().map((r) => r.form)).toEqual([{ key: USER }]);
    const firstLog = mall.requests().find((r) => r.url.includes('myCheckInLog'));
    // Comparing entries instead of an object also pins the order of the fields: pn before key.
    expect(Object.entries(firstLog?.form ?? {})).toEqual([
      ['pn', '1'],
      ['key', USER],
    ]);
    await reply.release();
    await settle(30);
    expect(host.toasts).toEqual(['签到成功，获得5积分']);
    expect(buttonText()).toBe('今日已签到');
    // The first '1' is the load on opening and the second is the reload after the check-in; a '2'
    // would mean the log had been continued rather than restarted.
    expect(logPages()).toEqual(['1', '1']);
    // A tap after success is answered on the device: the toast appears at once and the count of
    // check-ins stays at one.
    fireEvent.click(screen.getByTestId('signLogin.button'));
    expect(host.toasts.at(-1)).toBe('今天已经签过到了');
    expect(checkIns()).toHaveLength(1);
  });

  it('leaves out the figures of the totals no reply carries', async () => {
    await openSignLogin();
    // The labels stand side by side with no figure, neither a 0 nor a placeholder, when the
    // replies lack the totals.
    expect(screen.getByTestId('signLogin.totals').textContent).toBe('累计签到累计积分');
  });

  it('reads "今日已签到" when today is done, and a tap sends nothing', async () => {
    // Must be set before the screen opens, because the state of today is asked for while it loads.
    mall.reply('usercenter/UserCheckinIsChecked', { code: 200, datas: { state: 'success', flag: '1' } });
    const { host } = await openSignLogin();
    expect(buttonText()).toBe('今日已签到');
    fireEvent.click(screen.getByTestId('signLogin.button'));
    expect(host.toasts).toEqual(['今天已经签过到了']);
    expect(checkIns()).toEqual([]);
  });

  it('shows a refusal as its message and stays as it was', async () => {
    // The code is 200 here too, so the refusal can be recognised only by a state other than
    // 'success'.
    mall.reply('usercenter/checkInAction', { code: 200, datas: { state: 'failuer', msg: '签到失败' } });
    const { host } = await openSignLogin();
    fireEvent.click(screen.getByTestId('signLogin.button'));
    await settle(30);
    expect(host.toasts).toEqual(['签到失败']);
    expect(buttonText()).toBe('立即签到');
  });

  it('loads the log page by page near its end, each page once, and starts at page 1 on a new visit', async () => {
    await openSignLogin();
    const box = screen.getByTestId('signLogin.log');
    // The entry id is built from the page asked: page 2 gives 102 and page 3 gives 103, so no two
    // held pages return the same entry.
    const held = gated((request: MallRequest) => ({
      code: 200,
      hasmore: true,
      datas: { state: 'success', list: [{ pl_id: 100 + Number(request.form.pn), pl_addtime_str: 't', pl_points: 5 }] },
    }));
    mall.reply('usercenter/myCheckInLog', held.handler);
    // Offset 400 plus 450 visible is 850, beyond the content height of 500, so this counts as
    // having reached the end.
    fireScroll(box, { offset: 400, content: 500, visible: 450 });
    await pause(40);
    // The second scroll comes while page 2 is still held and must not ask for it again.
    fireScroll(box, { offset: 410, content: 500, visible: 450 });
    await pause(40);
    await held.release();
    // Page 2 once, however often the end was reached while it was on its way; the list may go on from there.
    const asked = logPages();
    // Only the first two pages are fixed, as hasmore stays true and the list may ask further; the
    // set comparison then shows that no page was asked twice.
    expect(asked.slice(0, 2)).toEqual(['1', '2']);
    expect(new Set(asked).size).toBe(asked.length);
    // Ten entries from the first page and one from page 2 make 11, and further pages may add more.
    expect(entries().length).toBeGreaterThanOrEqual(11);
    fireEvent.click(within(screen.getByTestId('signLogin')).getByTestId('moxHeader.back'));
    await waitFor(() => expect(screen.queryByTestId('signLogin')).toBeNull());
    // Counting first separates the new visit's requests from the '1' that the first visit already
    // left in the list.
    const beforeVisit = logPages().length;
    fireEvent.click(screen.getByTestId('memberCenter.sign'));
    await waitFor(() => expect(logPages().slice(beforeVisit, beforeVisit + 1)).toEqual(['1']));
  });

  it('moves the page counter on past an empty page, keeping the log', async () => {
    await openSignLogin();
    // An empty page that still says hasmore must not stall the log: the next scroll has to ask for
    // page 3 and not page 2 again.
    mall.reply('usercenter/myCheckInLog', { code: 200, hasmore: true, datas: { state: 'success', list: [] } });
    const box = screen.getByTestId('signLogin.log');
    fireScroll(box, { offset: 400, content: 500, visible: 450 });
    await settle(40);
    fireScroll(box, { offset: 420, content: 500, visible: 450 });
    await settle(40);
    expect(logPages()).toEqual(['1', '2', '3']);
    expect(entries()).toHaveLength(10);
  });
});
