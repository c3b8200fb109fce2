/*
 * Runs the evaluation list screen against a demo mall and checks both what is drawn and which
 * requests were sent. Each test opens the route, lets it settle, then taps filters or pulls the
 * list; replies can be replaced for a single endpoint to bring about odd scores, failures, late
 * answers or reshaped lists. Comparing the complete list of queries also catches requests that
 * should not have been made. The avatar address helper is tested directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import type { MallRequest } from '../../preview/mall/types';
import { rawReply } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { avatarUrl } from './EvaluateList';

const mall = useMall();

// Demo goods 111 has 25 good, 2 normal and 1 bad evaluations; goods 104 has none.

async function open(params: Record<string, unknown> = { gid: '111' }) {
  // Waits after mounting so that the first page is already drawn when a test begins; replies
  // replaced before this call therefore affect the first load too.
  const view = mountRoute('EvaluateList', params);
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The query form returns an empty array when no card is drawn, so tests can compare an empty list
 * without an exception.
 */
const cards = () => screen.queryAllByTestId('evaluateList.card');
const asked = () => mall.requests().map((r) => r.query);

describe('EvaluateList', () => {
  it('asks for the first ten of all evaluations without a key and reports its page view', async () => {
    const { host, unmount } = await open();
    // The whole query is compared, so an added parameter such as a key would fail here.
    expect(asked()).toEqual([{ gid: '111', pn: '1', page: '10', type: '' }]);
    expect(cards()).toHaveLength(10);
    // The end of the page view is reported on unmounting, so this has to come before the trace is
    // read.
    unmount();
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual([
      'onPageStart("EvaluateList")',
      'onPageEnd("EvaluateList")',
    ]);
  });

  it('shows exactly the first ten good ones, loads nothing at the end, keeps the title "全部评价"', async () => {
    await open();
    tap('evaluateList.filter.good');
    // Checked before settling, while the reply is still on its way; afterwards the overlay must be
    // gone.
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await settle(30);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(cards()).toHaveLength(10);
    expect(cards()[0].textContent).toContain('（第1条）');
    tap('evaluateList.filter.bad');
    await settle(30);
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('navigationBar.title').textContent).toBe('全部评价');
    // Three entries for three loads: although 25 good evaluations exist, no second page was asked
    // for after the first ten.
    expect(asked().map((q) => q.type)).toEqual(['', 'good', 'bad']);
  });

  it('shows the empty block under every filter for a goods without evaluations', async () => {
    await open({ gid: '104' });
    for (const filter of ['all', 'good', 'normal', 'bad']) {
      tap(`evaluateList.filter.${filter}`);
      await settle(30);
      expect(screen.getByTestId('noData').textContent).toBe('该商品未收到任何评价期待您的购买与评论！');
    }
  });

  // Fractions are cut off, not rounded: 4.9 lights four stars. Numbers and numeric strings are
  // both accepted.
  it.each([
    [3, 3],
    ['4', 4],
    ['4.9', 4],
  ])('a score of %j lights %i of five stars', async (score, lit) => {
    mall.reply('goods/getGoodsDetailComments', {
      code: 200,
      datas: { comment: [{ geval_frommembername: '甲', geval_scores: score, geval_content: '好' }] },
    });
    await open();
    expect(within(cards()[0]).getAllByTestId('starRating.lit')).toHaveLength(lit);
    // Lit and grey stars together must make five, so a score changes the colouring and not the
    // number of stars.
    expect(within(cards()[0]).queryAllByTestId(/^starRating\.(lit|grey)$/)).toHaveLength(5);
  });

  it('a pull reloads the chosen filter without emptying the list or showing the overlay', async () => {
    await open();
    tap('evaluateList.filter.normal');
    await settle(30);
    const list = screen.getByTestId('pagedList.list');
    // The three touch events form one downward drag of 200 that starts at the top of the list.
    fireEvent.touchStart(list, { touches: [{ pageY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(list);
    // Looked at before the reply arrives: the two normal evaluations stay on screen and no overlay
    // covers them.
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(cards()).toHaveLength(2);
    await settle(30);
    expect(asked().map((q) => q.type)).toEqual(['', 'normal', 'normal']);
  });

  it('drops a late reply of an earlier filter', async () => {
    await open();
    // Author and content both repeat the requested type, so a card's text, such as badbad, tells
    // which request it came from.
    const comments = ({ query: { type } }: MallRequest) => ({
      code: 200,
      datas: { comment: [{ geval_frommembername: type, geval_scores: 5, geval_content: type }] },
    });
    // The reply for "good" is held back until the one for "bad" is drawn.
    const late = gated(comments);
    mall.reply('goods/getGoodsDetailComments', (request: MallRequest) =>
      request.query.type === 'good' ? late.handler(request) : comments(request),
    );
    // The second tap comes without waiting, so both requests are open at the same time and are
    // answered in reverse order.
    tap('evaluateList.filter.good');
    tap('evaluateList.filter.bad');
    await waitFor(() => expect(cards().map((card) => card.textContent)).toEqual(['badbad']));
    // The reply for good arrives only now, after bad is drawn; the list must not change any more.
    await late.release();
    expect(cards().map((card) => card.textContent)).toEqual(['badbad']);
  });

  it('a failed or malformed reply takes the overlay away and shows the emptied list as empty, with no message', async () => {
    const { host } = await open();
    // Three different ways to fail: a server error whose body is not JSON, an error code in a
    // well-formed reply, and a success code without the comment list.
    for (const bad of [rawReply(500, '<html>'), { code: 400, datas: { error: 'x' } }, { code: 200, datas: {} }]) {
      mall.reply('goods/getGoodsDetailComments', bad);
      tap('evaluateList.filter.good');
      await settle(30);
      expect(screen.queryByTestId('loadingWait')).toBeNull();
      expect(screen.getByTestId('noData')).toBeTruthy();
    }
    expect(host.toasts).toEqual([]);
  });

  it('goes back by the hardware key only when opened with isInTab', async () => {
    const first = await open({ gid: '111', isInTab: true });
    expect(pressBack()).toBe(true);
    // Unmounted before the second opening, so that the first screen's back handler cannot answer
    // the next key press.
    first.unmount();
    await open({ gid: '111' });
    expect(pressBack()).toBe(false);
  });

  // An address without a scheme gets http: in front, while one that already has a scheme is left
  // as it is.
  it.each([
    ['//127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['', ''],
  ])('the avatar %j is drawn from %j', (address, url) => {
    expect(avatarUrl(address)).toBe(url);
  });
});

describe('EvaluateList with the evaluations in other shapes', () => {
  it.each(LIST_SHAPES)('reads the evaluations as %s', async (_, reshape, keepsEntries) => {
    // Wraps the demo handler and changes only the value at datas.comment, so the rest of the reply
    // stays as usual.
    const comments = reshapedHandler(handlers['goods/getGoodsDetailComments'], ['datas', 'comment'], reshape);
    mall.reply('goods/getGoodsDetailComments', comments.handler);
    const { host } = await open();
    expectNoErrorView();
    // Proves that the wrapped handler really answered with ten evaluations; an empty screen then
    // comes from the shape and not from missing data.
    expect(comments.sent()).toHaveLength(10);
    const firstOf = (text: string | null) => text?.match(/（第\d+条）/)?.[0];
    const sent = comments.sent().map((each) => firstOf(String(each.geval_content)));
    // If the pattern matched nothing, both sides below would hold undefined and agree by accident;
    // this rules that out.
    expect(sent).not.toContain(undefined);
    // Shapes that keep their entries must show all of them in the order sent; the others must show
    // no card, and the next check expects the empty block in their place.
    expect(cards().map((card) => firstOf(card.textContent))).toEqual(keepsEntries ? sent : []);
    expect(screen.queryByTestId('noData') === null).toBe(keepsEntries);
    expect(host.toasts).toEqual([]);
  });
});
