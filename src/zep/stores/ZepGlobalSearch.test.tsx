/*
 * Mounts the global search route against a mocked mall and a controllable location source, then
 * checks what goes out in requests and what comes back on screen. Setup before each test grants
 * the fine location permission and installs a fixed position, so a test that needs another source
 * replaces it before mounting. The first group follows the life of a search: waiting for a
 * position, reconnecting, being refused, and stopping location updates. The second group feeds the
 * demo reply through altered list shapes and compares the drawn rows with the data as it was
 * before alteration.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { dismissAllAlerts } from '../../platform/alert.web';
import { fixedLocation } from '../../platform/location/browserLocation';
import { Location, resetLocation, setLocationSource } from '../../platform/location/Location';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
const O2O = { navigator: 'AppStackNavigatorO2O' };
/**
 * Filters the mall's recorded requests on each call, so a test can read it again after more have
 * gone out.
 */
const searches = () => mall.requests().filter((r) => r.url.includes('mod=goods_list'));

beforeEach(() => {
  resetLocation();
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
  setLocationSource(fixedLocation({ longitude: 113.625368, latitude: 34.746599 }));
});
afterEach(() => {
  dismissAllAlerts();
  setLocationSource(undefined);
  resetLocation();
});

describe('the global search results', () => {
  it('waits for the first fix, sends it crosswise with the keyword as keyworld, and stops the updates', async () => {
    mountRoute('ZepGlobalSearch', { keyword: '苹果', isInTab: true }, { ...O2O, heldKey: 'demo-key-0001' });
    await screen.findByTestId('zepGlobalSearch.goods.103');
    // The whole query tail is compared, so parameter order counts too, and the single-element
    // array proves that just one search was sent.
    expect(searches().map((r) => r.url.split('mox_addons=zep&')[1])).toEqual([
      'type=1&keyworld=%E8%8B%B9%E6%9E%9C&latitude=113.625368&longitude=34.746599&page=10&pn=1&key=demo-key-0001',
    ]);
    expect(Location.isStarted()).toBe(false);
    // Each store shows at most two of its matching goods.
    expect(screen.getAllByTestId(/^zepGlobalSearch\.goods\./).length).toBeGreaterThan(0);
    expect(pressBack()).toBe(true);
  });

  it('without a fix shows "加载中...", sends nothing, and stops the updates it started when it goes', async () => {
    // This source reports no position and returns an empty stop function; it replaces the fixed
    // one before the page mounts.
    setLocationSource(() => () => {});
    const { unmount } = mountRoute('ZepGlobalSearch', { keyword: '苹果' }, O2O);
    await settle(50);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(searches()).toEqual([]);
    expect(pressBack()).toBe(false);
    // Checked before unmounting, since a stopped state afterwards would prove nothing if updates
    // had not been running.
    expect(Location.isStarted()).toBe(true);
    unmount();
    expect(Location.isStarted()).toBe(false);
  });

  it('on reconnection reloads from page 1 with the fix it holds, replacing the list instead of adding to it', async () => {
    // The id is ten times the page number, so page 1 draws row 10 and page 2 would draw row 20.
    // With hasmore true, paging stays open when the network event arrives.
    const reply = gated((request) => ({
      status: 200,
      data: [{ id: Number(request.query.pn) * 10, dian_name: `p${request.query.pn}`, goods_list: [] }],
      ismore: { hasmore: true },
    }));
    mall.reply('goods/goods_list/zep', reply.handler);
    mountRoute('ZepGlobalSearch', { keyword: '菜' }, O2O);
    await reply.release();
    expect(screen.getByTestId('zepStoreRow.10')).toBeTruthy();
    act(() => {
      HostEvents.emit('updateNetWork');
    });
    await reply.release();
    // Carrying on with paging would have given 1 and 2.
    expect(searches().map((r) => r.query.pn)).toEqual(['1', '1']);
    expect(searches()[1].query.latitude).toBe('113.625368');
    // Page 1 answers with the same store both times, so appending would leave two rows here.
    expect(screen.getAllByTestId(/^zepStoreRow\.\d+$/)).toHaveLength(1);
  });

  it('a refusal toasts its message and ends paging; nothing found shows "没有找到该商品"', async () => {
    mall.reply('goods/goods_list/zep', { status: 255, msg: '附近没有门店' });
    const { host } = mountRoute('ZepGlobalSearch', { keyword: '菜' }, O2O);
    await screen.findByText('没有找到该商品');
    expect(host.toasts).toEqual(['附近没有门店']);
    fireEvent.click(screen.getByTestId('zepResults.search'));
    await settle();
    expect(await screen.findByTestId('zepSearch.input')).toBeTruthy();
  });
});

describe('the global search results in other shapes', () => {
  const stores = () =>
    screen.queryAllByTestId(/^zepStoreRow\.\d+$/).map((row) => Number(row.dataset.testid?.split('.')[1]));
  const goods = () =>
    screen.queryAllByTestId(/^zepGlobalSearch\.goods\.\d+$/).map((row) => row.dataset.testid?.split('.')[2]);

  // Runs one search with the list at the given path reshaped, and returns the stores as they were
  // before that, along with the toasts shown.
  async function search(
    path: (string | number)[],
    reshape: (list: unknown[]) => unknown,
  ): Promise<{ sent: any[]; toasts: string[] }> {
    // Taken before the override below, so the reply still comes from the demo handler.
    const found = handlers['goods/goods_list/zep'];
    let sent: any[] = [];
    mall.reply('goods/goods_list/zep', async (request: MallRequest) => {
      const reply = (await found(request)) as Record<string, any>;
      // Copied first, so that the expected values stay intact even if reshaping alters the reply
      // in place.
      sent = structuredClone(reply.data);
      return reshaped(reply, path, reshape);
    });
    const { host } = mountRoute('ZepGlobalSearch', { keyword: '苹果' }, O2O);
    await settle(50);
    await settle();
    expectNoErrorView();
    return { sent, toasts: host.toasts };
  }

  it.each(LIST_SHAPES)('reads the stores as %s', async (_, reshape, keepsEntries) => {
    const { sent, toasts } = await search(['data'], reshape);
    // Guards against an empty reply, with which the comparison below would pass without testing
    // anything.
    expect(sent.length).toBeGreaterThan(1);
    expect(stores()).toEqual(keepsEntries ? sent.map((store) => store.id) : []);
    // No list at all is a malformed reply, said so.
    expect(toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
  });

  it.each(LIST_SHAPES)("reads a store's goods as %s", async (_, reshape, keepsEntries) => {
    const { sent } = await search(['data', 0, 'goods_list'], reshape);
    const first = sent[0].goods_list.slice(0, 2).map((g: { gid: unknown }) => String(g.gid));
    expect(first.length).toBeGreaterThan(0);
    expect(stores()).toEqual(sent.map((store) => store.id));
    // Only the first store's goods are reshaped; the other stores must still show their first two.
    const rest = sent
      .slice(1)
      .flatMap((store) => store.goods_list.slice(0, 2).map((g: { gid: unknown }) => String(g.gid)));
    expect(goods()).toEqual([...(keepsEntries ? first : []), ...rest]);
  });
});
