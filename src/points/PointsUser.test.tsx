/*
 * Mounts the points screens against a fake mall and checks what they send and what they then show.
 * Requests are told apart by the `mod` in their URL, so the tests can count balance and log calls
 * separately. Gated replies hold an answer back until it is released, which lets a test look at
 * the screen before it comes or reverse the order of two answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { expectIndicatorUntilAnswered } from '../../test/pull';
import { HostEvents } from '../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * An empty `heldKey` mounts the screen signed out; the default mounts it signed in.
 */
async function open(heldKey = USER) {
  const view = mountRoute('PointsUser', {}, { navigator: 'AppStackNavigatorMyPoints', heldKey });
  await settle(30);
  return view;
}

const logs = () => mall.requests().filter((r) => r.url.includes('mod=getUserPointsDesc'));
const balances = () => mall.requests().filter((r) => r.url.includes('mod=getUserMemberInfo'));
/**
 * Counts log rows by their time line, which `renderItem` writes once per entry.
 */
const entries = () => screen.queryAllByText(/^领取时间/).length;

describe('PointsUser', () => {
  it('shows 0 until the balance comes, then the balance and page 1 of all entries', async () => {
    const gate = gated(() => ({ status: 200, data: '4321' }));
    mall.reply('points_member_center/getUserMemberInfo/points', gate.handler);
    await open();
    expect(screen.getByTestId('pointsUser.balance').textContent).toBe('0');
    await gate.release();
    expect(screen.getByTestId('pointsUser.balance').textContent).toBe('4321');
    // `page` carries the page size and `pn` the page number; both read back as strings from the
    // query.
    expect(logs()[0].query).toEqual({ key: USER, type: 'all', page: '10', pn: '1' });
    expect(entries()).toBe(10);
  });

  it('switches tabs without asking the balance again; the active tab sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('pointsUser.tab.add'));
    await settle(30);
    fireEvent.click(screen.getByTestId('pointsUser.tab.add'));
    await settle(30);
    // Three loads would show here if the second tap on "add" were not stopped by the early return
    // in `changeNav`.
    expect(logs().map((r) => [r.query.type, r.query.pn])).toEqual([
      ['all', '1'],
      ['add', '1'],
    ]);
    expect(balances()).toHaveLength(1);
    expect(screen.getAllByText(/^\+20积分$/).length).toBeGreaterThan(0);
    expect(screen.queryByText('-100积分')).toBeNull();
  });

  it('reloads the balance and page 1 on UserPoints', async () => {
    await open();
    act(() => HostEvents.emit('UserPoints'));
    await settle(30);
    expect(balances()).toHaveLength(2);
    expect(logs().map((r) => r.query.pn)).toEqual(['1', '1']);
  });

  it('drops the log page of a tab left before it came', async () => {
    // Each answer echoes its request's `type` as the points, so the row on screen tells whose
    // answer was kept.
    const gate = gated((request) => ({
      status: 200,
      data: { list: [{ points: request.query.type, pl_desc: '', time: '' }], ishasmore: { hasmore: false } },
    }));
    mall.reply('points_member_center/getUserPointsDesc/points', gate.handler);
    await open();
    fireEvent.click(screen.getByTestId('pointsUser.tab.desc'));
    // The newer request is answered first, so the answer for "all" comes late and must not replace
    // the "desc" rows.
    await gate.release((r) => r.query.type === 'desc');
    await gate.release((r) => r.query.type === 'all');
    expect(screen.getByText('desc积分')).toBeTruthy();
    expect(screen.queryByText('all积分')).toBeNull();
  });

  it('shows the empty state once an empty log has come; a refused balance is silent', async () => {
    mall.reply('points_member_center/getUserPointsDesc/points', { status: 200, data: { list: [] } });
    // Any `status` but 200 becomes a refusal, which `getUserPoints` leaves without a toast.
    mall.reply('points_member_center/getUserMemberInfo/points', { status: 255, msg: '出错' });
    const { host } = await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });

  it('signed out, asks for sign-in and sends nothing, and hears no UserPoints', async () => {
    const { host } = await open('');
    // Nobody listens at this point: `componentDidMount` returns before subscribing when there is
    // no key.
    act(() => HostEvents.emit('UserPoints'));
    await settle(30);
    expect(mall.requests()).toEqual([]);
    expect(host.trace((c) => c.method === 'jumpActivity')).toHaveLength(1);
  });
});

describe('a pull on a points list', () => {
  it.each([
    ['PointsUser', 'points_member_center/getUserPointsDesc/points'],
    ['PointsOrder', 'userorder/getmemberlist/points'],
    ['PointsCart', 'userorder/cartlist/points'],
  ])('%s shows its indicator until its list answers', async (route, operation) => {
    mountRoute(route, {}, { navigator: 'AppStackNavigatorMyPoints', heldKey: USER });
    await settle(30);
    await expectIndicatorUntilAnswered(mall, operation);
  });
});
