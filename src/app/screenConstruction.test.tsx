/*
 * Checks that screens contact the host and subscribe to events on mounting, not in their
 * constructors. One table of rows drives two tests: the first calls the class with `new` and
 * expects silence, the second mounts the route in its navigator, looks for the named host call and
 * compares listener counts around the mount.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../../test/fakeNavigation';
import { useMall } from '../../test/mall';
import { freshHost, mountRoute, settle } from '../../test/mount';
import { Special } from '../catalogue/Special';
import { GetVoucher } from '../checkout/voucher/GetVoucher';
import { MemberCenter } from '../member/MemberCenter';
import { MyMessage } from '../member/MyMessage';
import { CompanyEdit } from '../merchant_entry/CompanyEdit';
import { CompanyReg } from '../merchant_entry/CompanyReg';
import { CompanyStep1 } from '../merchant_entry/CompanyStep1';
import { CompanyStep11 } from '../merchant_entry/CompanyStep11';
import type { RouteParams, ScreenProps } from '../platform/navigation/types';
import { XianShiZheKou } from '../promotions/XianShiZheKou';
import { HostEvents } from '../shell/CountEmitter';
import { WholesaleMarketMain } from '../wholesale/WholesaleMarketMain';
import { ZepAddressList } from '../zep/ordering/ZepAddressList';
import { ZepConfirmOrder } from '../zep/ordering/ZepConfirmOrder';
import { ZepGoodsDetail } from '../zep/stores/ZepGoodsDetail';
import { ZepSearch } from '../zep/stores/ZepSearch';
import { ZepSelAddress } from '../zep/stores/ZepSelAddress';
import { ZepStore } from '../zep/stores/ZepStore';
import { ZepStoreDetail } from '../zep/stores/ZepStoreDetail';

useMall();

const KEY = 'demo-key-0001';
const OVER_TAB = { backNeedTab: 'backNeedTab' };
const MAIN = 'AppStackNavigatorMain';
const ENTRY = 'AppStackNavigatorVenApply';

/**
 * The order matters twice: `it.each` spreads a row into the test's arguments, and the `%s` marks
 * in the titles take the first two values, the route and the call.
 */
type Row = [route: string, call: string, Screen: ComponentType<ScreenProps>, params: RouteParams, navigator: string];

/** Screens that tell the host something as they open: each says it once mounted, and never when only made. */
const SCREENS: Row[] = [
  ['Special', 'hideTabBar()', Special, { topicid: '1' }, MAIN],
  ['GetVoucher', 'hideTabBar()', GetVoucher, OVER_TAB, MAIN],
  ['MemberCenter', 'hideTabBar()', MemberCenter, OVER_TAB, 'AppStackNavigatorMemberCenter'],
  ['MyMessage', 'hideTabBar()', MyMessage, OVER_TAB, MAIN],
  ['XianShiZheKou', 'hideTabBar()', XianShiZheKou, OVER_TAB, MAIN],
  ['WholesaleMarketMain', 'hideTabBar()', WholesaleMarketMain, {}, MAIN],
  ['CompanyEdit', 'onPageStart("CompanyEdit")', CompanyEdit, { key: 'company_name', title: '公司名称' }, ENTRY],
  ['CompanyReg', 'onPageStart("CompanyReg")', CompanyReg, {}, ENTRY],
  ['CompanyStep1', 'getLoginKey()', CompanyStep1, {}, ENTRY],
  ['CompanyStep1', 'onPageStart("CompanyStep1")', CompanyStep1, {}, ENTRY],
  ['CompanyStep11', 'onPageStart("CompanyStep11")', CompanyStep11, { apply_t: 0 }, ENTRY],
  ['ZepSearch', 'onPageStart("ZepSearch")', ZepSearch, {}, MAIN],
  ['ZepSelAddress', 'onPageStart("ZepSelAddress")', ZepSelAddress, {}, MAIN],
  ['ZepStore', 'onPageStart("ZepStore")', ZepStore, { vid: 1 }, MAIN],
  ['ZepStoreDetail', 'onPageStart("ZepStoreDetail")', ZepStoreDetail, { vid: 1 }, MAIN],
  ['ZepGoodsDetail', 'changeStatusBar(true)', ZepGoodsDetail, { vid: 1, gid: 101 }, MAIN],
  ['ZepAddressList', 'onPageStart("ZepAddressList")', ZepAddressList, { type: 'select' }, MAIN],
  [
    'ZepConfirmOrder',
    'onPageStart("ZepConfirmOrder")',
    ZepConfirmOrder,
    { cart_id: '1', dian_id: 1 },
    'AppStackNavigatorO2O',
  ],
];

// Takes the spy off `HostEvents.addListener`, so that it does not carry over into the following
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('what a screen tells the host and listens to as it opens', () => {
  // The expected call serves only the title here, as the test demands that no host call happens
  // whatsoever.
  it.each(SCREENS)('%s, when only made, does not call %s and listens to nothing', (route, _call, Screen, params) => {
    const host = freshHost({ heldKey: KEY });
    // The spy has to be in place before the constructor runs, or a subscription made there would
    // go unseen.
    const listening = vi.spyOn(HostEvents, 'addListener');
    // React may make a screen and throw it away before mounting it (a discarded drawing, StrictMode's second make).
    const made = new (Screen as unknown as new (props: ScreenProps) => object)({
      navigation: fakeNavigation(route, params),
    });
    expect(made).toBeInstanceOf(Screen);
    // The whole trace must be empty, which is stricter than the absence of the row's own call.
    expect(host.trace()).toEqual([]);
    expect(listening).not.toHaveBeenCalled();
  });

  it.each(SCREENS)(
    '%s, once mounted, calls %s and gives back its listeners at unmount',
    async (route, call, _Screen, params, navigator) => {
      // Taken before mounting, so listeners that others hold do not matter: if the count is 1 here
      // and 2 while the screen is open, it must be 1 again after the unmount. Only these two
      // events are counted.
      const before = HostEvents.listenerCount('updateAddressList') + HostEvents.listenerCount('updateNetWork');
      const view = mountRoute(route, params, { navigator, heldKey: KEY });
      // Leaves time for calls that come after the first render, such as those that wait on a
      // reply.
      await settle(30);
      // Looks for one call among possibly several: `CompanyStep1` has two rows because both
      // `getLoginKey()` and its page start are expected of it.
      expect(view.host.trace()).toContain(call);
      view.unmount();
      expect(HostEvents.listenerCount('updateAddressList') + HostEvents.listenerCount('updateNetWork')).toBe(before);
    },
  );
});
