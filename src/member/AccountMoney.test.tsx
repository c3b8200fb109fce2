/*
 * Mounts the balance screen against a simulated mall and host, then checks the drawn text, the
 * requests in their order and the calls to the host. The cases cover the first load, a pull,
 * failed and empty replies, both ways back and a log that arrives in other shapes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { pullToRefresh } from '../../test/pull';

/**
 * A test replaces just the replies it cares about; the rest come from the mall's defaults, such as
 * the balance 1280.50 and the log of 25 entries.
 */
const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Gives the amounts in document order. The colours are computed styles, which is why the
 * expectations are written as rgb() values.
 */
const amounts = () =>
  screen
    .queryAllByTestId('accountMoney.amount')
    .map((node) => ({ text: node.textContent, colour: getComputedStyle(node).color }));

describe('AccountMoney', () => {
  it('shows the balance and the first page of its changes, "+" only before a gain', async () => {
    // A gain, a loss and a zero, keyed by ID in an object instead of an array. Zero is the edge
    // case: it gets neither the plus sign nor the colour of a gain.
    mall.reply('usercenter/useryue', {
      code: 200,
      datas: {
        points_list: {
          id9: { pl_desc: '充值', pl_points: '12.50', pl_addtime: '12-28' },
          id8: { pl_desc: '购物', pl_points: '-5.00', pl_addtime: '12-27' },
          id7: { pl_desc: '调整', pl_points: '0.00', pl_addtime: '12-26' },
        },
      },
    });
    const { host } = mountHostComponent('AccountMoney', { userKey: USER });
    // Checked before `settle`, while no reply has been handled yet.
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await settle(30);
    expect(screen.getByTestId('accountMoney.balance').textContent).toBe('1280.50');
    expect(amounts()).toEqual([
      { text: '+12.50', colour: 'rgb(242, 48, 48)' },
      { text: '-5.00', colour: 'rgb(109, 109, 109)' },
      { text: '0.00', colour: 'rgb(109, 109, 109)' },
    ]);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    // Cutting at "app=" drops the server's address, so the assertion fixes the order and the
    // parameters: balance first, then page 1 with 10 entries.
    const ops = mall.requests().map((r) => r.url.split('app=')[1]);
    expect(ops).toEqual([
      `usercenter&mod=pointNum&key=${USER}&fields=point`,
      `usercenter&mod=useryue&key=${USER}&pn=1&page=10`,
    ]);
    expect(host.trace((c) => c.method === 'onPageStart')).toEqual(['onPageStart("AccountMoney")']);
  });

  it('shows the 10 entries of the first page of 25; a pull asks the log again but not the balance', async () => {
    mountHostComponent('AccountMoney', { userKey: USER });
    await settle(30);
    expect(amounts()).toHaveLength(10);
    pullToRefresh(screen.getByTestId('refreshableList'));
    await settle(30);
    // Only the `mod` names are compared: two requests from the mount and one from the pull.
    expect(mall.requests().map((r) => r.url.match(/mod=(\w+)/)?.[1])).toEqual(['pointNum', 'useryue', 'useryue']);
  });

  it('keeps the balance at 0 when it fails, and shows "暂无数据" for an empty log', async () => {
    mall.reply('usercenter/pointNum', { code: 400, datas: { error: '服务器忙' } });
    mall.reply('usercenter/useryue', { code: 200, datas: { points_list: [] } });
    const { host } = mountHostComponent('AccountMoney', { userKey: USER });
    await settle(30);
    // "0" is the screen's initial balance, which a failed reply leaves in place without a toast.
    expect(screen.getByTestId('accountMoney.balance').textContent).toBe('0');
    expect(screen.getByTestId('noData').textContent).toBe('暂无数据');
    expect(host.toasts).toEqual([]);
  });

  it('as the host first screen its arrow closes the activity; opened with isInTab it goes back, also by the key', async () => {
    const { host } = mountHostComponent('AccountMoney', { userKey: USER });
    await settle(30);
    // False means that the screen leaves the key to the host, as `isInTab` was not given.
    expect(pressBack()).toBe(false);
    fireEvent.click(within(screen.getByTestId('accountMoney')).getByTestId('moxHeader.back'));
    expect(host.trace((c) => c.method === 'finishActivity' || c.method === 'changeStatusBar')).toEqual([
      'finishActivity("AccountMoney")',
      'changeStatusBar(true)',
    ]);
  });

  it('opened from a message (isInTab) goes back by the hardware key', async () => {
    // Another route is mounted first so that going back has a screen to return to.
    const view = mountRoute(
      'MyMessageDetail',
      { messagetip: 'preposit', isInTab: true },
      {
        userKey: USER,
        navigator: 'AppStackNavigatorMyMessage',
      },
    );
    await settle(30);
    view.open('AccountMoney', { isInTab: true });
    await settle(30);
    expect(screen.getByTestId('accountMoney')).toBeTruthy();
    expect(pressBack()).toBe(true);
    // Waits, because the screen may remain mounted for a moment after the key was handled.
    await waitFor(() => expect(screen.queryByTestId('accountMoney')).toBeNull());
  });
});

describe('AccountMoney with the log in other shapes', () => {
  const LOG = [
    { pl_desc: '充值', pl_points: '12.50', pl_addtime: '12-28' },
    { pl_desc: '购物', pl_points: '-5.00', pl_addtime: '12-27' },
  ];

  // `keepsEntries` tells whether a shape still carries the two changes. If not, the screen must
  // show the no-data note instead of an error view, and the balance must be unaffected either way.
  it.each(LIST_SHAPES)('reads the changes as %s', async (_, reshape, keepsEntries) => {
    mall.reply(
      'usercenter/useryue',
      reshaped({ code: 200, datas: { points_list: LOG } }, ['datas', 'points_list'], reshape),
    );
    mountHostComponent('AccountMoney', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    expect(amounts().map((amount) => amount.text)).toEqual(keepsEntries ? ['+12.50', '-5.00'] : []);
    expect(screen.queryByTestId('noData') === null).toBe(keepsEntries);
    expect(screen.getByTestId('accountMoney.balance').textContent).toBe('1280.50');
  });
});
