/*
 * Checks the store page through its visible effects: the rows and the cart bar on screen, the
 * requests sent to the mall, and the calls recorded by the host. In the first block, the tests of
 * store 1 enter through openStore, which walks there from the home page and moves the shared mark
 * since, so that goodsQueries sees this visit's requests. Tests that need paging or odd replies
 * replace a mall handler, before opening or after the first load, depending on which request must
 * be affected. The last block runs the goods list and the class rail through a table of list
 * shapes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { type MallRequest, rawReply } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { modOf, useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../../test/mount';
import { pause } from '../../../test/replies';
import { pressAlertButton } from '../../platform/alert.web';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();

// One test grants a location permission; resetting keeps that answer out of the tests after it.
afterEach(() => resetPermissions());
const O2O = { navigator: 'AppStackNavigatorO2O' };
const KEY = 'demo-key-0001';

const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路' };
/**
 * Index of the first request that counts for the store page. openStore sets it, so storeRequests
 * and goodsQueries are meaningful only after it has run.
 */
let since = 0;
/** The requests since the store page opened. */
const storeRequests = () => mall.requests().slice(since);
/** The goods rows on show, by gid. */
const shownGoods = () => screen.queryAllByTestId(/^zepGoods\.\d+$/).map((row) => row.dataset.testid?.split('.')[1]);

/** The store's goods four to a page, so that two pages stay within what the list draws at once. */
function smallPages() {
  // Call it before openStore, since the first page is asked for on opening. Just the page size in
  // the query is replaced, so pn 1 gives 101 to 104 and pn 2 gives 105 to 108.
  const search = handlers['dian/search_goods/zep'];
  mall.reply('dian/search_goods/zep', (request: MallRequest) =>
    search({ ...request, query: { ...request.query, page: '4' } }),
  );
}
const goodsQueries = () =>
  storeRequests()
    .filter((r) => r.url.includes('mod=search_goods'))
    .map((r) => r.query);

/** Scrolls the top card's list to its end, as a thumb does, and lets the page asked for come in. */
let contentLength = 1000;
async function scrollToEnd() {
  const list = screen.getAllByTestId('pagedList.list').at(-1)!;
  // The length grows at each call and is never reset, so no two scrolls report the same one. First
  // call: content 2000, offset 1450, visible down to 1950, which is 50 short of the end.
  contentLength += 1000;
  // The list takes one scroll event in 16 ms.
  await pause(20);
  fireScroll(list, { offset: contentLength - 550, content: contentLength, visible: 500 });
  await settle();
}

/** Opens store 1 as a user does: the host's tab, then the store's row on the home. */
async function openStore(key = KEY) {
  // The default key stands in for an omitted argument only, so openStore('') really opens the
  // store signed out.
  const view = mountHostComponent('StorePage', { userKey: key, answers: { getLocationInfo: HERE } });
  fireEvent.click(await screen.findByTestId('zepStoreRow.1'));
  await screen.findByTestId('zepGoods.101');
  await settle();
  // Set last, when the store's requests are in the log: the first URL with a dian_id starts the
  // visit, and the home's requests before it are left out.
  since = mall.requests().findIndex((r) => r.url.includes('dian_id'));
  return view;
}

describe('the store page', () => {
  it('loads the store and its first goods page, with the classes of the store and the count of the class', async () => {
    const { host } = await openStore();
    expect(storeRequests().map((r) => [modOf(r), r.query])).toEqual([
      ['index', { key: KEY, dian_id: '1' }],
      ['search_goods', { key: KEY, dian_id: '1', pn: '1', page: '10', stcid: 'all' }],
    ]);
    expect(host.trace()).toContain('onPageStart("ZepStore")');
    expect(screen.getByTestId('zepStore.name').textContent).toBe('金水鲜蔬店');
    // 23 is the count for the whole class, though the page asks for 10 goods at a time.
    expect(screen.getByTestId('zepStore.sortTitle').textContent).toBe('全部(23)');
    for (const cat of ['all', 'recommend', '11', '12', '13'])
      expect(screen.getByTestId(`zepStore.cat.${cat}`)).toBeTruthy();
    expect(screen.getByTestId('zepCart.state.minimum').textContent).toBe('20元起送');
  });

  it('"+" sets the quantity and raises cartUpdate; the page asks only the store and its cart again: two requests', async () => {
    await openStore();
    const before = mall.requests().length;
    let raised = 0;
    // Listens beside the page, to prove that the event goes out once even though the page does not
    // reload its goods on it.
    const sub = HostEvents.addListener('cartUpdate', () => {
      raised += 1;
    });
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    await settle();
    // Removed before the checks, so that a failing one does not leave the listener behind for
    // later tests.
    sub.remove();
    const after = mall.requests().slice(before);
    expect(after.map(modOf)).toEqual(['editcart', 'index']);
    expect(after[0].form).toEqual({ gid: '101', dian_id: '1', quantity: '1', key: KEY });
    expect(after[1].query).toEqual({ key: KEY, dian_id: '1' });
    expect(raised).toBe(1);
    expect(screen.getByTestId('zepGoods.101.count').textContent).toBe('1');
    // 101 costs 2.03: the bar shows the server's total and the shortfall to the minimum of 20.
    expect(screen.getByTestId('zepCart.total').textContent).toBe('￥2.03');
    expect(screen.getByTestId('zepCart.state.short').textContent).toBe('差17.97元起送');
  });

  it('back from the goods detail, whose cart changes raise no cartUpdate, the page shows the count and total the mall holds', async () => {
    await openStore();
    fireEvent.click(screen.getByTestId('zepGoods.101.picture'));
    await screen.findByTestId('zepGoodsDetail.addToCart');
    await settle();
    fireEvent.click(screen.getByTestId('zepGoodsDetail.addToCart'));
    await settle();
    expect(screen.getByTestId('zepGoodsDetail.count').textContent).toBe('1');
    const before = mall.requests().length;
    expect(pressBack()).toBe(true);
    await settle();
    // Only the store and its cart are asked again: the goods pages stay.
    expect(mall.requests().slice(before).map(modOf)).toEqual(['index']);
    expect(screen.getByTestId('zepGoods.101.count').textContent).toBe('1');
    expect(screen.getByTestId('zepCart.total').textContent).toBe('￥2.03');
  });

  it('"+" and "−" on a goods of page 2, on its row and in the sheet, keep both pages; the rows take the cart\'s counts', async () => {
    smallPages();
    await openStore();
    await scrollToEnd();
    expect(goodsQueries().map((q) => q.pn)).toEqual(['1', '2']);
    expect(shownGoods()).toEqual(['101', '102', '103', '104', '105', '106', '107', '108']);
    const before = mall.requests().length;
    fireEvent.click(screen.getByTestId('zepGoods.106.add'));
    await settle();
    fireEvent.click(screen.getByTestId('zepGoods.106.add'));
    await settle();
    expect(screen.getByTestId('zepGoods.106.count').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('zepCart.icon'));
    fireEvent.click(screen.getByTestId('zepCart.line.106.reduce'));
    await settle();
    expect(screen.getByTestId('zepGoods.106.count').textContent).toBe('1');
    expect(shownGoods()).toHaveLength(8);
    expect(goodsQueries()).toHaveLength(2);
    // Three changes, each an edit followed by one reload of the store; a goods request among them
    // would mean that the loaded pages were asked for again.
    expect(mall.requests().slice(before).map(modOf)).toEqual([
      'editcart',
      'index',
      'editcart',
      'index',
      'editcart',
      'index',
    ]);
    // Another screen's change still brings the goods back to page 1, with the store and the cart.
    act(() => {
      // Raised from outside the page's own edit, the same event does reload the goods, and page 2
      // is dropped.
      HostEvents.emit('cartUpdate');
    });
    await settle();
    expect(goodsQueries().at(-1)?.pn).toBe('1');
    expect(shownGoods()).toEqual(['101', '102', '103', '104']);
  });

  it('a failed page 2 is toasted, keeps page 1, and is asked again at the next end of the list', async () => {
    const search = handlers['dian/search_goods/zep'];
    let failures = 1;
    mall.reply('dian/search_goods/zep', (request: MallRequest) => {
      // The count goes down only for page 2, because && stops at the first false part: the first
      // such request finds 1 and fails, the next finds 0 and is answered.
      if (request.query.pn === '2' && failures-- > 0) return rawReply(502, '<html>Bad Gateway</html>');
      return search({ ...request, query: { ...request.query, page: '4' } });
    });
    const { host } = await openStore();
    await scrollToEnd();
    expect(host.toasts).toHaveLength(1);
    expect(shownGoods()).toEqual(['101', '102', '103', '104']);
    await scrollToEnd();
    expect(goodsQueries().map((q) => q.pn)).toEqual(['1', '2', '2']);
    expect(shownGoods()).toEqual(['101', '102', '103', '104', '105', '106', '107', '108']);
  });

  it('a refused page 2 ends the list, keeping page 1, until the class is loaded again', async () => {
    const search = handlers['dian/search_goods/zep'];
    mall.reply('dian/search_goods/zep', (request: MallRequest) => {
      // A refusal is a readable reply with status 400 in its body, unlike the 502 above, which
      // carries HTML.
      if (request.query.pn === '2') return { status: 400, msg: '没有更多了' };
      return search({ ...request, query: { ...request.query, page: '4' } });
    });
    await openStore();
    await scrollToEnd();
    // The second scroll is the real check: a list still open would ask for page 2 once more.
    await scrollToEnd();
    expect(goodsQueries().map((q) => q.pn)).toEqual(['1', '2']);
    expect(shownGoods()).toEqual(['101', '102', '103', '104']);
    act(() => {
      // The reload starts the class afresh from page 1 and lifts the end of the list, so the next
      // scroll may ask for page 2 again.
      HostEvents.emit('updateNetWork');
    });
    await settle();
    await scrollToEnd();
    expect(goodsQueries().map((q) => q.pn)).toEqual(['1', '2', '1', '2']);
  });

  it('after its own "+" the rows take their counts from the reloaded cart', async () => {
    await openStore();
    // The member's cart gained 3 of 102 elsewhere: the reload after the page's own "+" on 101 brings them.
    const index = handlers['dian/index/zep'];
    // Swapped in after the store has opened, so the first load knows nothing of the 3. With no
    // goods request following the "+", row 102 can get its count from this cart list alone.
    mall.reply('dian/index/zep', (request: MallRequest) => {
      const reply = index(request) as { cart_list: { list: Record<string, unknown>[] } };
      reply.cart_list.list.push({ cart_id: 9100, gid: 102, goods_num: 3, goods_price: '1.00', error: 0 });
      return reply;
    });
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    await settle();
    expect(screen.getByTestId('zepGoods.101.count').textContent).toBe('1');
    expect(screen.getByTestId('zepGoods.102.count').textContent).toBe('3');
  });

  it('checks out the selected lines only, with the mode they allow, once the minimum is reached', async () => {
    await openStore();
    // Each add settles before the next, so the cart lines are created in the order 101 to 105 and
    // their ids can be foretold below.
    for (const gid of [101, 102, 103, 104, 105]) {
      fireEvent.click(screen.getByTestId(`zepGoods.${gid}.add`));
      await settle();
    }
    expect(screen.getByTestId('zepCart.state.checkout')).toBeTruthy();
    fireEvent.click(screen.getByTestId('zepCart.icon'));
    const sheet = screen.getByTestId('zepCart.sheet');
    expect(within(sheet).getByText('已选5件')).toBeTruthy();
    // Deselecting a line recounts the total; the bar below follows.
    fireEvent.click(screen.getByTestId('zepCart.line.101.mark'));
    expect(within(sheet).getByText('已选4件')).toBeTruthy();
    const total = screen.getByTestId('zepCart.sheet.total').textContent;
    // The confirmation starts the location service: the member allows it.
    setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    // The bar already showed this id before the sheet opened, so the search stays inside the
    // sheet: getByTestId throws on more than one match.
    fireEvent.click(within(sheet).getByTestId('zepCart.state.checkout'));
    await screen.findByTestId('zepConfirm');
    await settle();
    const preview = mall.requests().find((r) => r.url.includes('mod=confirm&mox_addons=zep'));
    expect(preview?.form).toEqual({ key: KEY, type: '2', cart_id: '9003,9004,9005,9006', dian_id: '1' });
    // "all": both ways offered.
    expect(screen.getByTestId('zepConfirm.mode2')).toBeTruthy();
    // 101 cost 2.03, so the five lines came to 23.85; the four left still pass the minimum of 20,
    // which is why checkout stays on offer.
    expect(total).toBe('￥21.82');
  });

  it('drops a goods reply meant for the class before, and sends nothing for the current class', async () => {
    await openStore();
    // Holds the goods replies until the test lets them go, and answers class 12 with gid 1202 and
    // any other with 1101, so the row on show tells whose reply was used.
    const page = gated((request) => ({
      status: 200,
      goods_list: {
        list: [{ gid: request.query.stcid === '12' ? 1202 : 1101, goods_name: request.query.stcid, cart_num: 0 }],
        count_list: 1,
        ismore: { hasmore: false },
      },
    }));
    mall.reply('dian/search_goods/zep', page.handler);
    fireEvent.click(screen.getByTestId('zepStore.cat.11'));
    fireEvent.click(screen.getByTestId('zepStore.cat.12'));
    // Class 12 is already current here, so this tap must not send a second query; the count at the
    // end checks it.
    fireEvent.click(screen.getByTestId('zepStore.cat.12'));
    await page.release((r) => r.query.stcid === '12');
    // The older reply lands last, which is the order that would overwrite the rows of class 12 if
    // replies were taken as they come.
    await page.release((r) => r.query.stcid === '11');
    expect(screen.getByTestId('zepGoods.1202')).toBeTruthy();
    expect(screen.queryByTestId('zepGoods.1101')).toBeNull();
    expect(goodsQueries().filter((q) => q.stcid === '12')).toHaveLength(1);
  });

  it('sorts by price up, then down, then by sales up, keeping the class', async () => {
    await openStore();
    // Leaves the default class first, so that the queries below can show that sorting keeps the
    // choice.
    fireEvent.click(screen.getByTestId('zepStore.cat.recommend'));
    await settle();
    fireEvent.click(screen.getByTestId('zepStore.sort.p'));
    await settle();
    expect(screen.getByTestId('zepStore.sort.up.on')).toBeTruthy();
    fireEvent.click(screen.getByTestId('zepStore.sort.p'));
    await settle();
    expect(screen.getByTestId('zepStore.sort.down.on')).toBeTruthy();
    // Another sort field starts at asc again, rather than carrying on with the desc of the price.
    fireEvent.click(screen.getByTestId('zepStore.sort.s'));
    await settle();
    expect(
      goodsQueries()
        .slice(-3)
        .map((q) => [q.stcid, q.order, q.ordertype]),
    ).toEqual([
      ['recommend', 'p', 'asc'],
      ['recommend', 'p', 'desc'],
      ['recommend', 's', 'asc'],
    ]);
  });

  it('a resting store shows its notice until closed, and "休息中" offers no checkout', async () => {
    // Store 3 is the resting one; it is mounted directly, without walking through the home.
    mountRoute('ZepStore', { vid: 3 }, { ...O2O, userKey: KEY });
    await screen.findByTestId('zepStore.resting');
    expect(screen.getByText('本店休息啦')).toBeTruthy();
    expect(screen.getByTestId('zepCart.state.resting').textContent).toBe('休息中');
    fireEvent.click(screen.getByTestId('zepStore.resting.close'));
    act(() => {
      // Fetches the store again while it is still resting: the notice, once closed, must not
      // return with the new reply.
      HostEvents.emit('updateNetWork');
    });
    await settle();
    expect(screen.queryByTestId('zepStore.resting')).toBeNull();
  });

  it('signed out, "+" opens the login screen and sends nothing; the back key only goes back', async () => {
    const { host } = await openStore('');
    const before = mall.requests().length;
    host.clear();
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    await settle();
    expect(host.trace()).toEqual(['isNeedMainKeyUp(false)', 'jumpActivity("Login")']);
    expect(mall.requests().length).toBe(before);
    host.clear();
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual(['onPageEnd("ZepStore")']);
    expect(screen.getByTestId('zepStoreRow.1')).toBeTruthy();
  });

  it('clears the selected lines after asking, and toasts when none is selected', async () => {
    const { host } = await openStore();
    fireEvent.click(screen.getByTestId('zepGoods.101.add'));
    await settle();
    fireEvent.click(screen.getByTestId('zepCart.icon'));
    // The sole line is unmarked, so the question still comes up but its answer finds nothing to
    // delete.
    fireEvent.click(screen.getByTestId('zepCart.line.101.mark'));
    fireEvent.click(screen.getByTestId('zepCart.clear'));
    act(() => {
      pressAlertButton('确定');
    });
    expect(host.toasts).toContain('请选择要删除的商品');
    fireEvent.click(screen.getByTestId('zepCart.selectAll'));
    fireEvent.click(screen.getByTestId('zepCart.clear'));
    act(() => {
      pressAlertButton('确定');
    });
    await settle();
    expect(mall.requests().at(-1)?.form).toEqual({ key: KEY, type: '1', cart_ids: '9002' });
    // The cart is empty now: the sheet closes by itself.
    expect(screen.queryByTestId('zepCart.sheet')).toBeNull();
  });
});

describe('the store page with its lists in other shapes', () => {
  const cells = () => screen.queryAllByTestId(/^zepStore\.cat\.\w+$/).map((cell) => cell.dataset.testid?.split('.')[2]);

  // Unlike openStore it waits for no goods row, since some shapes leave none, and it does not move
  // since, so storeRequests is not for this block.
  async function openFirstStore() {
    const view = mountHostComponent('StorePage', { userKey: KEY, answers: { getLocationInfo: HERE } });
    fireEvent.click(await screen.findByTestId('zepStoreRow.1'));
    await settle();
    await settle();
    return view;
  }

  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    const search = handlers['dian/search_goods/zep'];
    let sent: string[] = [];
    mall.reply('dian/search_goods/zep', async (request: MallRequest) => {
      const reply = (await search(request)) as { goods_list: { list: { gid: unknown }[] } };
      // Noted before reshaping, so the expected rows come from the mall's own list and order.
      sent = reply.goods_list.list.map((row) => String(row.gid));
      return reshaped(reply, ['goods_list', 'list'], reshape);
    });
    const { host } = await openFirstStore();
    expectNoErrorView();
    expect(sent.length).toBeGreaterThan(1);
    expect(shownGoods()).toEqual(keepsEntries ? sent : []);
    // The empty notice and the rows exclude each other: queryByTestId gives null exactly when the
    // notice is not drawn.
    expect(screen.queryByTestId('zepStore.noGoods') === null).toBe(keepsEntries);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
    expect(screen.getByTestId('zepStore.name').textContent).toBe('金水鲜蔬店');
  });

  it.each(LIST_SHAPES)('reads the class rail as %s', async (_, reshape, keepsEntries) => {
    const index = handlers['dian/index/zep'];
    // Just the class list is reshaped; the goods handler is left as it is, which is why 101 is
    // expected in every case.
    mall.reply('dian/index/zep', async (request: MallRequest) =>
      reshaped(await index(request), ['stcids_list'], reshape),
    );
    await openFirstStore();
    expectNoErrorView();
    // The cells all and recommend do not depend on the class list, so they stay when it cannot be
    // read.
    expect(cells()).toEqual(keepsEntries ? ['all', 'recommend', '11', '12', '13'] : ['all', 'recommend']);
    expect(screen.getByTestId('zepStore.name').textContent).toBe('金水鲜蔬店');
    expect(shownGoods()).toContain('101');
  });
});
