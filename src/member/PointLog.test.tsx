/*
 * Tests the points history: its loading cover, total, signed amounts, refresh by pulling and ways
 * out. Each test sets the mall's reply, mounts the screen with a key and reads the rendered text,
 * the requests or the host's trace. The last block gives the same history in varied shapes and
 * expects either its entries or the empty text, never an error view.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { pullToRefresh } from '../../test/pull';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Takes the text together with the computed colour, because a gain and a loss differ in both.
 */
const shown = () =>
  screen
    .queryAllByTestId('pointLog.amount')
    .map((node) => ({ text: node.textContent, colour: getComputedStyle(node).color }));

describe('PointLog', () => {
  it('covers the page until the load answers, then shows the total and "+" only before a gain', async () => {
    // The amounts mix text and numbers on purpose: '5' and 126 must both gain a '+', while '-20'
    // and -3 keep the sign they came with.
    const reply = gated((request) => ({
      code: 200,
      datas: {
        points: 1286,
        points_list: [
          { pl_desc: '签到', pl_points: '5', wap_time: 'a' },
          { pl_desc: '兑换', pl_points: '-20', wap_time: 'b' },
          { pl_desc: '抵扣', pl_points: -3, wap_time: 'c' },
          { pl_desc: '赠送', pl_points: 126, wap_time: 'd' },
        ],
        key: request.query.key,
      },
    }));
    // Set before mounting, since the screen asks as soon as it has the key; the gate then holds
    // the answer so that the cover can be seen.
    mall.reply('usercenter/gerUserPointsInfo', reply.handler);
    const { host } = mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('loadingWait').textContent).toBe('加载中...');
    await reply.release();
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.getByTestId('pointLog.total.value').textContent).toBe('1286');
    // Gains are red and losses grey, whether the amount came as text or as a number.
    expect(shown()).toEqual([
      { text: '+5', colour: 'rgb(242, 48, 48)' },
      { text: '-20', colour: 'rgb(109, 109, 109)' },
      { text: '-3', colour: 'rgb(109, 109, 109)' },
      { text: '+126', colour: 'rgb(242, 48, 48)' },
    ]);
    // Compares the raw query, which fixes the order of the parameters as well as their values.
    expect(mall.requests()[0].url.split('app=')[1]).toBe(`usercenter&mod=gerUserPointsInfo&key=${USER}&pn=1&page=10`);
    expect(host.trace((c) => c.method === 'onPageStart')).toEqual(['onPageStart("PointLog")']);
  });

  it('without history shows the total and "您还没有任何积分记录"; a failure shows no toast', async () => {
    // The total comes with an empty list, so this shows that the two are drawn independently of
    // each other.
    mall.reply('usercenter/gerUserPointsInfo', { code: 200, datas: { points: '30', points_list: [] } });
    const { host } = mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('pointLog.total.value').textContent).toBe('30');
    expect(screen.getByTestId('noData').textContent).toBe('您还没有任何积分记录');
    expect(host.toasts).toEqual([]);
  });

  it('a failed load takes the overlay away without a toast', async () => {
    // The body is not JSON, so the load fails on reading the reply and not through a refusal from
    // the mall.
    mall.reply('usercenter/gerUserPointsInfo', '<html>');
    const { host } = mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(screen.getByTestId('noData').textContent).toBe('您还没有任何积分记录');
    // With no reply to read, the total falls back to 0 and the history to its empty text.
    expect(screen.getByTestId('pointLog.total.value').textContent).toBe('0');
    expect(host.toasts).toEqual([]);
  });

  it('a pull asks page 1 again and replaces the entries', async () => {
    mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    expect(shown()).toHaveLength(10);
    // Replaced only after the first load, so the ten entries before the pull and the single one
    // after it come from different replies.
    mall.reply('usercenter/gerUserPointsInfo', {
      code: 200,
      datas: { points: 1291, points_list: [{ pl_desc: '签到', pl_points: 5, wap_time: 'x' }] },
    });
    pullToRefresh(screen.getByTestId('refreshableList'));
    await settle(30);
    // One entry left means the old ten were replaced; had the page been appended there would be
    // 11.
    expect(shown().map((each) => each.text)).toEqual(['+5']);
    // Both requests ask for page 1, so a pull starts over instead of going on to page 2.
    expect(mall.requests().map((r) => r.query.pn)).toEqual(['1', '1']);
  });

  it('"积分商城" opens the points mall in the same stack', async () => {
    mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    // The search is limited to this screen's own header, as other screens in the stack may have a
    // button with the same id.
    fireEvent.click(within(screen.getByTestId('pointLog')).getByTestId('moxHeader.right'));
    await settle(30);
    await waitFor(() => expect(screen.getByTestId('pointsHome')).toBeTruthy());
  });

  it('its arrow closes the host activity', async () => {
    const { host } = mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    fireEvent.click(within(screen.getByTestId('pointLog')).getByTestId('moxHeader.back'));
    expect(host.trace((c) => c.method === 'finishActivity' || c.method === 'changeStatusBar')).toEqual([
      'finishActivity("PointLog")',
      'changeStatusBar(true)',
    ]);
  });
});

describe('PointLog with the history in other shapes', () => {
  // Serves as the base for all shapes: only the list under datas.points_list is reshaped, and the
  // total stays as it is.
  const reply = {
    code: 200,
    datas: {
      points: 30,
      points_list: [
        { pl_desc: '签到', pl_points: '5', wap_time: 'a' },
        { pl_desc: '赠送', pl_points: 25, wap_time: 'b' },
      ],
    },
  };

  // The unused first value is the shape's name, which fills the test title.
  it.each(LIST_SHAPES)('reads the history as %s', async (_, reshape, keepsEntries) => {
    mall.reply('usercenter/gerUserPointsInfo', reshaped(reply, ['datas', 'points_list'], reshape));
    mountHostComponent('PointLog', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    // A shape whose entries can be read gives both amounts in order; any other gives no rows and
    // must show the empty text.
    expect(shown().map((each) => each.text)).toEqual(keepsEntries ? ['+5', '+25'] : []);
    if (!keepsEntries) expect(screen.getByTestId('noData').textContent).toBe('您还没有任何积分记录');
  });
});
