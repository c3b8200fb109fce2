import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { gated } from '../../../test/gate';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, pressBack, settle } from '../../../test/mount';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { LOCATION_WAIT_MS, locationLabel } from './StorePage';

function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

const mall = useMall();
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示市金水区演示路88号' };

const storeRequests = () => mall.requests().filter((r) => r.url.includes('mod=index&mox_addons=zep'));
const label = () => screen.getByTestId('storePage.location.label').textContent;

afterEach(() => {
  vi.useRealTimers();
  goOnline(true);
});

describe('the local-delivery home', () => {
  it.each([
    [{}, '定位获取中...'],
    [{ longitude: 1, latitude: 2 }, '无法获取当前位置'],
    [{ street: '一二三四五六七八九十一二' }, '一二三四五六七八九十一二'],
    [{ street: '一二三四五六七八九十一二三' }, '一二三四五六七八九十一二...'],
  ])('labels the place %j as %s', (location, text) => {
    expect(locationLabel(location)).toBe(text);
  });

  it('opened by the host lists the stores near the host place, sent crosswise, and keeps the back key', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await settle();
    expect(host.trace()[0]).toBe('hideTabBar()');
    expect(label()).toBe('演示市金水区演示路88号');
    expect(globals.cur_locations).toEqual(HERE);
    expect(storeRequests().map((r) => r.query)).toEqual([
      { pn: '1', key: 'demo-key-0001', page: '10', latitude: '113.625368', longitude: '34.746599' },
    ]);
    // The nearest store first, with its distance and the tag colours of its delivery modes.
    expect(screen.getByTestId('zepStoreRow.1').textContent).toContain('金水鲜蔬店');
    expect(screen.getByTestId('zepStoreRow.1').textContent).toMatch(/起送￥20.*基础运费￥3/);
    expect(screen.getByTestId('zepStoreRow.4.tag.0').getAttribute('style')).toContain('rgb(153, 153, 153)');
    expect(screen.getByTestId('zepStoreRow.1.tag.1').getAttribute('style')).toContain('rgb(255, 150, 0)');
    expect(screen.queryByTestId('zepStoreRow.1.badge')).toBeNull();
    // The decoration came too, drawn by the local-delivery renderer.
    expect(screen.getByTestId('diy.gonggao')).toBeTruthy();

    host.clear();
    fireEvent.click(screen.getByTestId('storePage.back'));
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual([]);
    expect(screen.getByTestId('zepStoreRow.1')).toBeTruthy();
  });

  it('moves to a chosen place: page 1 at its coordinates, decoration kept, an older host answer dropped', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    const decorations = () => mall.requests().filter((r) => r.url.includes('index_data')).length;
    expect(decorations()).toBe(1);
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '花园路12号', location: '113.7,34.8' } });
    });
    await settle();
    expect(label()).toBe('花园路12号');
    expect(storeRequests().at(-1)?.query).toMatchObject({ pn: '1', latitude: '113.7', longitude: '34.8' });
    expect(decorations()).toBe(1);
    expect(host.argsOf('getLocationInfo')).toHaveLength(1);
  });

  it('offers to choose a place by hand when the host never tells where the phone is', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001' });
    await settle();
    expect(label()).toBe('定位获取中...');
    expect(storeRequests()).toEqual([]);
    expect(screen.queryByTestId('storePage.locationLate')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(LOCATION_WAIT_MS);
    });
    expect(screen.getByTestId('storePage.locationLate').textContent).toContain('暂时无法获取您的位置');
    vi.useRealTimers();
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.locationLate.choose'));
    await settle();
    expect(host.trace()).toContain('hideTabBar()');
    expect(await screen.findByText('选择收货地址')).toBeTruthy();
  });

  it('drops a page meant for the place before, and ends the list at the last page', async () => {
    const page = gated((request) => ({
      status: 200,
      data: [{ id: Number(request.query.latitude) > 113.65 ? 77 : 88, dian_name: 'x', delivery_type: [] }],
      ismore: { page_total: 1 },
    }));
    mall.reply('index/index/zep', page.handler);
    mountHostComponent('StorePage', { userKey: '', answers: { getLocationInfo: HERE } });
    await settle();
    act(() => {
      HostEvents.emit('updateHomeLocation', { location_info: { name: '别处', location: '113.7,34.8' } });
    });
    await page.release((r) => r.query.latitude === '113.7');
    await page.release((r) => r.query.latitude === '113.625368');
    expect(screen.getByTestId('zepStoreRow.77')).toBeTruthy();
    expect(screen.queryByTestId('zepStoreRow.88')).toBeNull();
  });

  it('empties the list on a refusal and opens the login screen for the cart while signed out', async () => {
    mall.reply('index/index/zep', { status: 266, msg: '请登录' });
    const { host } = mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    await settle();
    expect(screen.queryByTestId('zepStoreRow.1')).toBeNull();
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.cart'));
    fireEvent.click(screen.getByTestId('storePage.orders'));
    expect(host.trace()).toEqual(['jumpActivity("Login")', 'jumpActivity("Login")']);
  });

  it('opened by an "o2o" link in the main stack shows the tab bar again on the way back', async () => {
    const { host } = mountRoute(
      'StorePage',
      { backNeedTab: 'backNeedTab', isInTab: false },
      { answers: { getLocationInfo: HERE } },
    );
    await screen.findByTestId('zepStoreRow.1');
    host.clear();
    fireEvent.click(screen.getByTestId('storePage.back'));
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)', 'showTabBar()', 'changeStatusBar(true)']);
  });

  it('after a failed decoration a reconnection loads again; once loaded it stops listening', async () => {
    mall.reply('index/index_data/zep', { code: 400, datas: { error: '稍后再试' } });
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    mall.reply('index/index_data/zep', handlers['index/index_data/zep']);
    goOnline(false);
    goOnline(true);
    await screen.findByTestId('diy.gonggao');
    await settle();
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
    goOnline(false);
    goOnline(true);
    await settle(20);
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
    expect(host.toasts).toEqual([]);
  });

  it('a pull-to-refresh offline tells so after two seconds and changes nothing; a sign-in reloads with the key', async () => {
    const { host } = mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    goOnline(false);
    const before = storeRequests().length;
    const list = screen.getByTestId('refreshableList');
    fireEvent.touchStart(list, { touches: [{ pageY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 400 }] });
    fireEvent.touchEnd(list);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await settle(20);
    expect(host.toasts).toEqual(['网络不可用，请稍后再试']);
    expect(storeRequests()).toHaveLength(before);
    vi.useRealTimers();
    goOnline(true);
    act(() => {
      HostEvents.emit('loginSuccess', { key: 'demo-key-0002' });
    });
    await settle();
    expect(globals.key).toBe('demo-key-0002');
    expect(storeRequests().at(-1)?.query.key).toBe('demo-key-0002');
    expect(host.argsOf('getLocationInfo')).toHaveLength(2);
  });
});
