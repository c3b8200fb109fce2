/*
 * Drives the category screen through its rail of classes, its pane of sub-classes and its links to
 * the goods list and search. Requests go to the mock mall, whose replies a test can override,
 * delay or reshape, and whose request log shows what was asked and in which order. Connection
 * changes are simulated on `window`, while host calls and navigation are read from a journal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { type MallRequest, rawReply } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { journal } from '../../test/journal';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { HostEvents } from '../shell/CountEmitter';
import { configure, globals } from '../shell/config';
import { GoodsClassify } from './GoodsClassify';

const mall = useMall();

/**
 * The property changes before the event is sent, so a handler that reads `navigator.onLine` sees
 * the new state. `configurable` lets later calls define it again.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * Goes offline first so that the return is a real change of state. The pauses let the handlers and
 * the requests they start run inside `act`.
 */
async function reconnect() {
  await act(async () => {
    goOnline(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    goOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => configure());
// The override sits on `window.navigator`, which outlives a test, so an offline test would
// otherwise leave the next one offline.
afterEach(() => goOnline(true));

function mount() {
  const log = journal('GoodsClassify');
  const view = render(<GoodsClassify navigation={log.navigation} />);
  return { ...log, view };
}

/** The class operations sent so far: "top" or the sub-class request's gc_id. */
const classRequests = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('app=goods_cat'))
    .map((r) => r.query.gc_id ?? 'top');

/**
 * `queryAll` gives an empty array when nothing matches, so these helpers can also assert an empty
 * rail or pane.
 */
const rail = () => screen.queryAllByTestId(/^goodsClassify\.rail\./).map((e) => e.textContent);
const headings = () => screen.queryAllByTestId(/^goodsClassify\.heading\./).map((e) => e.textContent);
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('GoodsClassify', () => {
  it('loads the rail, selects the first class and shows its sub-classes; a reconnection then reloads nothing', async () => {
    mount();
    await waitFor(() => expect(headings()).toEqual(['叶菜类', '根茎类', '菌菇类']));
    // A six-character name shows its first four.
    expect(rail()).toEqual(['新鲜蔬菜', '时令水果', '粮油米面', '农资化肥', '种子种苗', '绿色有机']);
    expect(screen.getByText('白菜')).toBeTruthy();
    tap('goodsClassify.rail.4');
    await waitFor(() => expect(headings()).toEqual(['化肥', '农药']));
    await reconnect();
    // The rail's own request, class 1 selected on arrival and class 4 from the tap; the
    // reconnection adds no fourth entry.
    expect(classRequests()).toEqual(['top', '1', '4']);
    expect(headings()).toEqual(['化肥', '农药']);
  });

  it('started offline, toasts and loads by itself once the phone is connected', async () => {
    // Must come before `mount`, so that the screen finds no connection as it opens.
    goOnline(false);
    const { host } = mount();
    await settle(10);
    expect(host.toasts).toEqual(['网络不可用，请稍后再试']);
    expect(rail()).toEqual([]);
    await act(async () => goOnline(true));
    await waitFor(() => expect(headings()).toEqual(['叶菜类', '根茎类', '菌菇类']));
  });

  it('opens the goods list of a cell or of a heading without a third level, hiding the tab bar first', async () => {
    const { steps } = mount();
    await waitFor(() => expect(headings()).toHaveLength(3));
    // Empties the array in place, since the journal goes on writing to this same one; only the
    // steps of the three taps remain to compare.
    steps.length = 0;
    tap('goodsClassify.cell.1012');
    tap('goodsClassify.heading.103');
    tap('goodsClassify.search');
    const list = (catid: number) => [
      'navigate',
      'GoodsSearchList',
      { catid, backNeedTab: 'backNeedTab', isInTab: true, fix: '1' },
    ];
    // Three steps for each tap: the tab bar is hidden, the route opens, then the status bar
    // changes. Heading 103 opens a list itself because it has no third level.
    expect(steps).toEqual([
      ['hideTabBar'],
      list(1012),
      ['changeStatusBar', false],
      ['hideTabBar'],
      list(103),
      ['changeStatusBar', false],
      ['hideTabBar'],
      ['navigate', 'SearchPage', { backNeedTab: 'backNeedTab', fix: '1' }],
      ['changeStatusBar', false],
    ]);
  });

  it('shows the sub-classes of the newest selection whatever order the replies come in, and asks again for the selected one', async () => {
    mount();
    await waitFor(() => expect(headings()).toHaveLength(3));
    const subClasses = ({ query }: MallRequest) => ({
      code: 200,
      datas: { class_list: [{ gc_id: Number(query.gc_id) * 100, gc_name: `of ${query.gc_id}` }] },
    });
    // The reply for class 2 is held back until the one for class 3 is drawn.
    const late = gated(subClasses);
    // Only class 2 goes through the gate; the other classes are answered at once, which lets the
    // reply for class 3 overtake it.
    mall.reply('goods_cat/category_23', (request: MallRequest) =>
      request.query.gc_id === '2' ? late.handler(request) : subClasses(request),
    );
    tap('goodsClassify.rail.2');
    tap('goodsClassify.rail.3');
    await waitFor(() => expect(headings()).toEqual(['of 3']));
    // The overtaken reply arrives now and must not replace the pane of class 3.
    await late.release();
    expect(headings()).toEqual(['of 3']);
    tap('goodsClassify.rail.3');
    await settle(10);
    // The second 3 comes from tapping the class that was already selected, which is not skipped.
    expect(classRequests()).toEqual(['top', '1', '2', '3', '3']);
  });

  it('keeps its pane when a sub-class request fails, and empties it for a reply without class_list', async () => {
    mount();
    await waitFor(() => expect(headings()).toHaveLength(3));
    // The two replies fail differently: the 500 leaves the previous headings standing, while the
    // later one is readable but has no `class_list`, and so clears them.
    mall.reply('goods_cat/category_23', rawReply(500, 'oops'));
    tap('goodsClassify.rail.2');
    await settle(20);
    expect(headings()).toEqual(['叶菜类', '根茎类', '菌菇类']);
    mall.reply('goods_cat/category_23', { code: 400, datas: { error: '分类不存在' } });
    tap('goodsClassify.rail.2');
    await waitFor(() => expect(headings()).toEqual([]));
  });

  it.each([
    ['fails', rawReply(500, '<html></html>')],
    ['has no classes', { code: 200, datas: { class_list: [] } }],
  ])('shows nothing and no message when the class request %s, and tries again on reconnection', async (_case, bad) => {
    // Set before mounting, as the class request goes out when the screen opens.
    mall.reply('goods_cat', bad);
    const { host } = mount();
    await settle(20);
    expect(rail()).toEqual([]);
    expect(host.toasts).toEqual([]);
    // Brings back the mall's normal replies, so the reconnection can succeed where the first
    // attempt did not.
    mall.mall().clearOverrides();
    await reconnect();
    await waitFor(() => expect(headings()).toHaveLength(3));
  });

  it('only stores the key of a sign-in, and removes its listeners when it unmounts', async () => {
    const { view } = mount();
    await waitFor(() => expect(headings()).toHaveLength(3));
    const before = mall.requests().length;
    act(() => HostEvents.emit('loginSuccess', { key: 'k-9' }));
    expect(globals.key).toBe('k-9');
    view.unmount();
    expect(HostEvents.listenerCount('loginSuccess')).toBe(0);
    // A reconnection after the unmount must send nothing, which shows that the screen no longer
    // reacts to the network either.
    await reconnect();
    expect(mall.requests()).toHaveLength(before);
  });
});

describe('GoodsClassify with server lists in other shapes', () => {
  const cells = () => screen.queryAllByTestId(/^goodsClassify\.cell\./).map((e) => e.textContent);

  it.each(LIST_SHAPES)('draws a class whose third level comes as %s', async (_, reshape, keepsEntries) => {
    // Calls the mall's handler directly to learn the plain names of class 1, the expected values
    // for the reshaped reply below.
    const plain = await handlers['goods_cat/category_23']({ query: { gc_id: '1' } } as unknown as MallRequest);
    // The path reaches only the first sub-class, so the third levels of the others keep their
    // usual shape.
    mall.reply('goods_cat/category_23', (request: MallRequest) =>
      reshaped(handlers['goods_cat/category_23'](request), ['datas', 'class_list', 0, 'third_class'], reshape),
    );
    mountHostComponent('GoodsClassify');
    await waitFor(() => expect(headings()).toEqual(['叶菜类', '根茎类', '菌菇类']));
    expectNoErrorView();
    const first = (plain as any).datas.class_list[0].third_class.map((c: { gc_name: string }) => c.gc_name);
    // `cells()` spans all headings, so only as many as the first sub-class has are compared. For a
    // shape that loses its entries, the first name must be missing.
    if (keepsEntries) expect(cells().slice(0, first.length)).toEqual(first);
    else expect(cells()).not.toContain(first[0]);
  });

  it.each(LIST_SHAPES)('reads the classes as %s', async (_, reshape, keepsEntries) => {
    mall.reply('goods_cat/category_23', (request: MallRequest) =>
      reshaped(handlers['goods_cat/category_23'](request), ['datas', 'class_list'], reshape),
    );
    mountHostComponent('GoodsClassify');
    // The rail comes from the separate `goods_cat` request, which is not reshaped, so it has six
    // classes for each shape.
    await waitFor(() => expect(rail()).toHaveLength(6));
    // Waits for the sub-class reply to be drawn: an empty pane is also the state before it, so
    // `waitFor` could pass too early when no headings are expected.
    await settle(20);
    expectNoErrorView();
    expect(headings()).toEqual(keepsEntries ? ['叶菜类', '根茎类', '菌菇类'] : []);
  });
});
