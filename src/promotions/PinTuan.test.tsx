/*
 * Checks the group-buy screens by mounting them against a fake mall, letting replies settle, then
 * reading both the requests that went out and the elements drawn. The first groups cover the
 * member's team list and the team detail, including its countdown, state line and buttons. The
 * last group feeds the same screens lists in varied shapes and expects either the entries in order
 * or an empty result, without an error view. Replies set with mall.reply must be in place before
 * the mount, because the screens load as soon as they open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { globals } from '../shell/config';
import { ticker } from '../shell/ticker';

const mall = useMall();
const USER = 'demo-key-0001';
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Matches on a part of the address and keeps the order of sending, so index 0 is the first such
 * request and index 1 the next.
 */
const sent = (op: string) => mall.requests().filter((r) => r.url.includes(op));
const text = (id: string) => screen.getByTestId(id).textContent;

// Some tests freeze the date; without this reset the frozen clock would carry over into the tests
// after them.
afterEach(() => vi.useRealTimers());

// 2027-01-01 00:00:00 UTC is 08:00 on the mall's clock.
const NOW = Date.UTC(2027, 0, 1, 0, 0, 0);

/**
 * Builds a detail reply for a running team: 3 places, 1 taken, 2 missing. The overrides are spread
 * last, so a test states just the fields that differ and they win over the defaults.
 */
function team(extra: Record<string, unknown>) {
  return {
    code: 200,
    datas: {
      info: {
        mox_team_id: 7,
        mox_pin_id: 501,
        gid: 12,
        goods_name: '苹果',
        mox_pic: 'p.png',
        mox_tuan_status: 0,
        mox_team_count: 3,
        mox_team_count2: 1,
        cha: 2,
        has_join: 0,
        order_state: 0,
        mox_end_datetime: '2027-01-02 10:03:04',
        ...extra,
      },
      list: [{ avatar: 'a.png' }],
    },
  };
}

describe('PinTuanOrder', () => {
  it('opens on the joined teams with tid 0, sends the key in the form, and a tab loads its own page 1', async () => {
    mountHostComponent('GroupBuyOrder', { userKey: USER });
    await settle(30);
    const [first] = sent('mod=data');
    expect(first.url).toContain('app=team&mod=data&mox_addons=pin&tid=0&pn=1');
    // toEqual is exact, so the form must carry the key and nothing else.
    expect(first.form).toEqual({ key: USER });
    expect(screen.getByTestId('pinTuanOrder.team.7003.badge')).toBeTruthy();
    tap('pinTuanOrder.tab.1');
    await settle(30);
    // Index 1 is the request caused by the tap; index 0 was the load on opening.
    expect(sent('mod=data')[1].url).toContain('tid=1&pn=1');
    tap('pinTuanOrder.team.7001');
    await settle(30);
    expect(screen.getByTestId('ptOrderDetail')).toBeTruthy();
  });

  it('an empty answer shows the empty state that leads to the search', async () => {
    mall.reply('team/data/pin', { code: 200, hasmore: false, datas: { goods: [] } });
    mountHostComponent('GroupBuyOrder', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('noData2').textContent).toContain('没有找到拼团活动');
  });
});

describe('PTOrderDetail', () => {
  it('counts down to the end on the mall clock, shares the team, and hands the goods detail `teamid`', async () => {
    // Just Date is replaced, so timeouts keep running in real time and the waits below still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    mall.reply('team/detail/pin', team({}));
    const { host } = mountRoute('PTOrderDetail', { id: 7, isInTab: true }, { heldKey: USER });
    await settle(30);
    const request = sent('mod=detail')[0];
    expect(request.url).toContain('app=team&mod=detail&mox_addons=pin&team_id=7');
    expect(request.form).toEqual({ key: USER });
    // The page was opened with the team id alone, so 501 can come just from the detail reply: this
    // request depends on that answer.
    expect(sent('mod=more')[0].url).toContain('pn=1&pin_id=501');
    // From 08:00 on 1 January to 10:03:04 on 2 January is 26 h 3 min 4 s, which reads as 1 day,
    // 02, 03, 04. The days are not padded, the other parts are.
    expect(['days', 'hours', 'minutes', 'seconds'].map((part) => text(`ptOrderDetail.clock.${part}`))).toEqual([
      '1',
      '02',
      '03',
      '04',
    ]);
    expect(text('ptOrderDetail.state')).toBe('还有 2个名额，赶快参团吧');
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    // The title, picture, gid and team_id in the shared text are those of the reply built by
    // team().
    expect(host.trace((c) => c.method === 'share')).toEqual([
      `share("goods", "我正在拼团，有好东西推荐给你，觉得好就一起加入吧！", "苹果", "p.png", "${globals.ImgUrl}/cwap_product_detail.html?gid=12&team_id=7", true)`,
    ]);
    tap('ptOrderDetail.join');
    await settle(30);
    expect(screen.getByTestId('goodsDetail.page')).toBeTruthy();
  });

  it('leaves the ticker on unmount; an end already passed or unreadable keeps the boxes empty', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The end is text that cannot be read as a date, so there is nothing to count down to and no
    // listener may be registered.
    mall.reply('team/detail/pin', team({ mox_end_datetime: 'tomorrow' }));
    const first = mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    expect(text('ptOrderDetail.clock.days')).toBe('');
    expect(ticker.listenerCount).toBe(0);
    first.unmount();
    mall.reply('team/detail/pin', team({}));
    const second = mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    // With a readable end still ahead the page holds one ticker listener, and the unmount below
    // must bring the count back to zero, or the ticker would keep calling a page that is gone.
    expect(ticker.listenerCount).toBe(1);
    expect(pressBack()).toBe(false);
    second.unmount();
    expect(ticker.listenerCount).toBe(0);
  });

  // Each row gives the fields that differ from the default team, the state line expected and the
  // buttons that must be there. A member who has joined gets none of the three, whether the order
  // is unpaid or paid.
  it.each([
    [{ mox_tuan_status: 1, mox_team_count2: 3 }, '3人拼团已成功，恭喜哦！', ['again', 'join']],
    [{ mox_tuan_status: 2 }, '拼团失败，款项将退回账户余额', ['restart', 'join']],
    [{ has_join: 1, order_state: 10 }, '您已参与但还未付款，点击去付款', []],
    [{ has_join: 1, order_state: 20 }, '还有 2人拼团成功', []],
  ])('a team %o reads "%s" with buttons %j', async (extra, state, buttons: string[]) => {
    mall.reply('team/detail/pin', team(extra));
    mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    expect(text('ptOrderDetail.state')).toBe(state);
    // Goes through all three ids, so a button that should be absent fails the test just as a
    // missing one does.
    for (const id of ['again', 'restart', 'join']) {
      expect(screen.queryByTestId(`ptOrderDetail.${id}`) !== null).toBe(buttons.includes(id));
    }
  });

  it('a failed detail request toasts and shows only the fixed parts', async () => {
    mall.failNetwork();
    const { host } = mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    expect(host.toasts).toHaveLength(1);
    // The goods block needs the detail reply, while the heading checked next is drawn without it.
    expect(screen.queryByTestId('ptOrderDetail.goods')).toBeNull();
    expect(screen.getByText('更多拼团')).toBeTruthy();
  });
});

describe('the team lists in other shapes', () => {
  // Reduces the matching rows to the last part of their test ids, in drawing order:
  // 'pinTuanOrder.team.7003' gives '7003'.
  const shown = (pattern: RegExp) =>
    screen.queryAllByTestId(pattern).map((row) => row.dataset.testid?.split('.').at(-1));

  // Each shape brings a name, the function that reshapes the list, and whether its entries are
  // expected to survive.
  it.each(LIST_SHAPES)('the teams of a member read as %s', async (_, reshape, keepsEntries) => {
    const teams = reshapedHandler(handlers['team/data/pin'], ['datas', 'goods'], reshape);
    mall.reply('team/data/pin', teams.handler);
    mountHostComponent('GroupBuyOrder', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    // Guards the comparison below: with fewer than two entries it could not show that the order is
    // kept.
    expect(teams.sent().length).toBeGreaterThan(1);
    expect(shown(/^pinTuanOrder\.team\.\d+$/)).toEqual(
      keepsEntries ? teams.sent().map((t) => String(t.mox_team_id)) : [],
    );
    // The empty state must appear exactly when the entries are lost.
    expect(screen.queryByTestId('noData2') === null).toBe(keepsEntries);
  });

  it.each(LIST_SHAPES)("a team's members read as %s", async (_, reshape, keepsEntries) => {
    const reply = team({ mox_team_count2: 2 });
    // Two different pictures make a swapped or dropped member visible; the count is raised to 2 to
    // agree with them.
    reply.datas.list = [{ avatar: 'a.png' }, { avatar: 'b.png' }];
    mall.reply('team/detail/pin', reshaped(reply, ['datas', 'list'], reshape));
    mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    expectNoErrorView();
    const avatars = screen
      .queryAllByTestId(/^ptOrderDetail\.member\.\d+$/)
      .map((member) => member.querySelector('img')?.getAttribute('src')?.split('/').at(-1));
    // The file name alone is compared, so the folder or host put before it does not matter.
    expect(avatars).toEqual(keepsEntries ? ['a.png', 'b.png'] : []);
    // An unusual member list must not take the rest of the detail down with it.
    expect(text('ptOrderDetail.goods')).toContain('苹果');
  });

  it.each(LIST_SHAPES)('the more teams under a team read as %s', async (_, reshape, keepsEntries) => {
    mall.reply('team/detail/pin', team({}));
    // Wraps the preview's own handler, so the expected gids are read from what was really sent
    // rather than written out here.
    const more = reshapedHandler(handlers['team/more/pin'], ['datas', 'goods'], reshape);
    mall.reply('team/more/pin', more.handler);
    mountRoute('PTOrderDetail', { id: 7 }, { heldKey: USER });
    await settle(30);
    expectNoErrorView();
    expect(more.sent().length).toBeGreaterThan(1);
    expect(shown(/^ptOrderDetail\.more\.\d+$/)).toEqual(keepsEntries ? more.sent().map((g) => String(g.gid)) : []);
    expect(text('ptOrderDetail.goods')).toContain('苹果');
  });
});
