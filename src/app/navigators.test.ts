/*
 * Pins down which routes each stack navigator of the app can reach, and checks that every route
 * has one screen to show. The first group works on the plain route tables alone, comparing
 * lengths, first entries and membership. The second loads the real screens once and compares them
 * with those tables. The third builds the navigators over fake screens, renders one and navigates
 * in it, so that a route's presence or absence in a table is seen as a screen that opens or does
 * not.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeScreens } from '../../test/fakeScreens';
import type { NavigatorComponent } from '../platform/navigation/StackNavigator';
import { ZEP_ORDERING_ROUTES } from '../zep/ordering/routes';
import { ZEP_STORES_ROUTES } from '../zep/stores/routes';
import {
  ActivityRoutes,
  ALL_ROUTES,
  BalanceRoutes,
  buildNavigators,
  HOST_COMPONENTS,
  hostComponentsOf,
  routesOf,
  ShoppingRoutes,
  TopicMessageRoutes,
  WholesaleRoutes,
  ZepRoutes,
} from './navigators';
import { loadAllScreens, STATIC_SCREENS, SUBSYSTEMS, screenFor } from './screens';
import { SUBSYSTEM_ROUTES, screensModuleOf } from './subsystemRoutes';

describe('route tables', () => {
  it.each([
    [ShoppingRoutes, 36],
    [ActivityRoutes, 4],
    [TopicMessageRoutes, 4],
    [BalanceRoutes, 7],
    [ZepRoutes, 19],
    [WholesaleRoutes, 6],
  ])('group %# holds %i distinct routes', (group, count) => {
    // A Set drops repeats, so this counts distinct names only. The navigator tables below are the
    // ones also required to hold no repeat.
    expect(new Set(group).size).toBe(count);
  });

  it.each([
    ['AppStackNavigatorMain', 'HomeScreen', 78],
    ['AppStackNavigatorGoodsDetail', 'GoodsDetail', 37],
    ['AppStackNavigatorGoodsSearch', 'GoodsSearchList', 37],
    ['AppStackNavigatorSearch', 'SearchPage', 36],
    ['AppStackNavigatorCategory', 'GoodsClassify', 37],
    ['AppStackNavigatorShoppingCart', 'ShoppingCart', 36],
    ['AppStackNavigatorCollectGoods', 'CollectGoods', 37],
    ['AppStackNavigatorFootPrint', 'FootPrint', 38],
    ['AppStackNavigatorGroupBuyOrder', 'PinTuanOrder', 36],
    ['AppStackNavigatorMyVoucher', 'MyVoucher', 38],
    ['AppStackNavigatorMyPoints', 'PointLog', 12],
    ['AppStackNavigatorAccountMoney', 'AccountMoney', 7],
    ['AppStackNavigatorInvite', 'InviteFriend', 1],
    ['AppStackNavigatorDistributionIncome', 'FenXiaoIncome', 1],
    ['AppStackNavigatorMyTeam', 'MyTeam', 2],
    ['AppStackNavigatorMyMessage', 'MyMessage', 28],
    ['AppStackNavigatorOrderList', 'OrderList', 37],
    ['AppStackNavigatorReturnRefundList', 'ReturnRefundList', 36],
    ['AppStackNavigatorMemberCenter', 'MemberCenter', 2],
    ['AppStackNavigatorFeedBack', 'FeedBack', 1],
    ['AppStackNavigatorAddress', 'AddressList', 2],
    ['AppStackNavigatorGroupBuy', 'TuanGou', 51],
    ['AppStackNavigatorJoinTheGroup', 'PinTuanHome', 51],
    ['AppStackNavigatorRankingList', 'VendorLists', 51],
    ['AppStackNavigatorDiscount', 'XianShiZheKou', 51],
    ['AppStackNavigatorActivitiesOrder', 'ActivitiesOrder', 51],
    ['AppStackNavigatorVenApply', 'VenApply', 10],
    ['WholesaleManager', 'WholesaleOrderManager', 40],
    ['AppStackNavigatorO2O', 'StorePage', 19],
  ])('%s starts at %s and holds %i distinct routes', (navigator, first, count) => {
    // An unknown navigator name yields an empty list, so a misspelt name in a row fails at the
    // first-route check rather than passing.
    const routes = routesOf(navigator);
    expect(routes[0]).toBe(first);
    // With repeats ruled out here, the length on the next line is also the number of distinct
    // routes.
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toHaveLength(count);
  });

  it('names 111 routes in all', () => {
    expect(ALL_ROUTES).toHaveLength(111);
    expect(new Set(ALL_ROUTES).size).toBe(111);
  });

  // A navigator ignores a navigate to a route outside its own table, so the lacked lists matter as
  // much as the held ones: adding a route there makes a tap open a screen where nothing opened
  // before.
  it.each([
    [
      'AppStackNavigatorGoodsDetail',
      ['ShoppingCart', 'ConfirmOrder', 'PaymentType', 'UnionPay', 'WebViewCon'],
      ['HomeScreen'],
    ],
    [
      'AppStackNavigatorMyMessage',
      ['OrderDetail', 'OrderRefund', 'PaymentType', 'UnionPay', 'AddressList', 'AccountMoney', 'ChatRecGoods'],
      [
        'GoodsDetail',
        'Vendor',
        'SearchPage',
        'GoodsSearchList',
        'ShoppingCart',
        'ConfirmOrder',
        'PresaleConfirm',
        'PreSalePay',
        'PinLadderConfirm',
        'PinLadderOrder',
      ],
    ],
    ['AppStackNavigatorActivitiesOrder', ['TuanGou', 'PinTuanHome', 'VendorLists', 'Special'], ['XianShiZheKou']],
    ['AppStackNavigatorSearch', ['GoodsSearchList'], ['WebViewCon']],
    ['AppStackNavigatorOrderList', ['OrderEvaluate'], ['WebViewCon']],
    [
      'AppStackNavigatorMyPoints',
      ['PointsTab', 'PointsCart', 'AddNewAddress', 'SeleAddress'],
      ['GoodsDetail', 'AddressList'],
    ],
  ])('%s holds %j and lacks %j', (navigator, held, lacked) => {
    const routes = routesOf(navigator);
    for (const route of held) expect(routes).toContain(route);
    for (const route of lacked) expect(routes).not.toContain(route);
  });

  it('gives the zep navigator the routes of the two local-delivery subsystems, and the main stack them in its order', () => {
    const zep = routesOf('AppStackNavigatorO2O');
    // Sorting works in place, so a copy is sorted: zep must keep its own order for the last check.
    // As its 19 routes are distinct, equality also means that the two subsystems share no route.
    expect([...zep].sort()).toEqual([...ZEP_STORES_ROUTES, ...ZEP_ORDERING_ROUTES].sort());
    const main = routesOf('AppStackNavigatorMain');
    expect(main.slice(0, 2)).toEqual(['HomeScreen', 'StorePage']);
    // Filtering keeps the main stack's order, so this holds only if all the zep routes are there
    // in the same relative order. Other routes may stand between them.
    expect(main.filter((route) => zep.includes(route))).toEqual(zep);
  });

  it('binds the 29 host components, each to a navigator starting at its first route', () => {
    expect(HOST_COMPONENTS).toHaveLength(29);
    expect(new Set(HOST_COMPONENTS.map((host) => host.name)).size).toBe(29);
    expect(HOST_COMPONENTS.slice(0, 4).map((host) => host.name)).toEqual([
      'HomePage',
      'StorePage',
      'GoodsClassify',
      'ShoppingCart',
    ]);
    // The first route is written with the host component as well as in the navigator's table; this
    // keeps the two in step.
    for (const host of HOST_COMPONENTS) expect(routesOf(host.navigator)[0]).toBe(host.firstRoute);
  });

  it('knows no routes for an unknown navigator name', () => {
    expect(routesOf('Nowhere')).toEqual([]);
  });
});

/**
 * Awaited at the top level because the describe body below reads the tables while tests are being
 * collected, before any test runs. The position of a table matches that of its subsystem in
 * SUBSYSTEMS and in SUBSYSTEM_ROUTES.
 */
const tables = await loadAllScreens();

describe('screens', () => {
  const built = [Object.keys(STATIC_SCREENS), ...tables.map((table) => Object.keys(table))].flat();

  it('loads with each subsystem exactly the screens of its routes', () => {
    SUBSYSTEMS.forEach((subsystem, at) => {
      // The subsystem's name is put on both sides only so that a failed comparison shows which one
      // differs.
      expect([subsystem.name, Object.keys(tables[at]).sort()]).toEqual([subsystem.name, [...subsystem.routes].sort()]);
    });
  });

  it('gives every route but the tab navigator exactly one built screen, and builds none for other routes', () => {
    const screenRoutes = ALL_ROUTES.filter((route) => route !== 'PointsTab');
    // Keys are unique within one table, so a repeat here means that two tables build the same
    // route.
    expect(new Set(built).size).toBe(built.length);
    // PointsTab is itself a navigator and has no screen of its own, which leaves 110 of the 111
    // routes to match.
    expect([...built].sort()).toEqual([...screenRoutes].sort());
  });

  it('names with each subsystem the module its screens load from, and one for every host component but the shell', async () => {
    for (const [at, subsystem] of SUBSYSTEM_ROUTES.entries()) {
      // The subsystem gives its module's path from the project root, two folders up from here. The
      // path is known only at run time, so Vite is told not to analyse the import.
      const module = await import(/* @vite-ignore */ `../../${subsystem.screens}`);
      // The comparison is by identity: the module must export the very table object that was
      // loaded above, not an equal one.
      expect([subsystem.name, Object.values(module).includes(tables[at])]).toEqual([subsystem.name, true]);
    }
    for (const host of HOST_COMPONENTS) {
      const module = screensModuleOf(host.firstRoute);
      // Checks both directions: a first route among the static screens must name no module, and
      // any other must name one.
      expect([host.name, module === undefined]).toEqual([host.name, Object.hasOwn(STATIC_SCREENS, host.firstRoute)]);
    }
  });

  it('serves no screen for a route that no table names', () => {
    expect(() => screenFor('Nowhere')).toThrow('No screen serves the route Nowhere');
  });
});

describe('built navigators', () => {
  // Each test builds its own kit and navigators, so no navigation state carries over from one test
  // to the next.
  function build() {
    const kit = fakeScreens();
    const screens = kit.table(ALL_ROUTES);
    const navigators = buildNavigators((route) => screens[route]);
    const open = (navigator: NavigatorComponent) => render(createElement(navigator));
    return { ...kit, navigators, open };
  }

  it('builds the tab navigator first, then the 28 stacks, then the zep navigator, with their route tables', () => {
    const { navigators } = build();
    const names = Object.keys(navigators);
    // One tab navigator, 28 stacks and the zep navigator make 30. The 29 host components are these
    // without PointsTab, which is only opened from within a stack.
    expect(names).toHaveLength(30);
    expect(names[0]).toBe('PointsTab');
    expect(names[29]).toBe('AppStackNavigatorO2O');
    for (const name of names) expect(navigators[name].routeNames).toEqual(routesOf(name));
    expect(hostComponentsOf(navigators).map((host) => host.component.navigatorName)).toEqual(
      HOST_COMPONENTS.map((host) => host.navigator),
    );
  });

  it.each([
    ['AppStackNavigatorGoodsDetail', 'GoodsDetail', 'HomeScreen', false],
    ['AppStackNavigatorGoodsDetail', 'GoodsDetail', 'ShoppingCart', true],
    ['AppStackNavigatorMyMessage', 'MyMessage', 'GoodsDetail', false],
    ['AppStackNavigatorMyMessage', 'MyMessage', 'OrderDetail', true],
    ['AppStackNavigatorO2O', 'StorePage', 'GoodsDetail', false],
    ['AppStackNavigatorMain', 'HomeScreen', 'GoodsDetail', true],
    ['AppStackNavigatorActivitiesOrder', 'ActivitiesOrder', 'XianShiZheKou', false],
  ])('in %s a navigate from %s to %s opens a screen: %s', (navigator, first, target, opens) => {
    const { navigators, open, nav, liveRoutes } = build();
    open(navigators[navigator]);
    act(() => nav(first).navigate(target, { isInTab: true }));
    // A refused navigate leaves the stack as it was: GoodsDetail to HomeScreen stays at one
    // screen, while GoodsDetail to ShoppingCart gives two, the first still live beneath.
    expect(liveRoutes()).toEqual(opens ? [first, target] : [first]);
  });

  it('opens the points tabs from the points log with a plain navigate', () => {
    const { navigators, open, nav, liveRoutes } = build();
    open(navigators.AppStackNavigatorMyPoints);
    act(() => nav('PointLog').navigate('PointsTab'));
    // The live route is PointsHome, the tab's screen, and not PointsTab, the name navigated to.
    expect(liveRoutes()).toEqual(['PointLog', 'PointsHome']);
    expect(screen.getAllByTestId('tabBarIcon')).toHaveLength(4);
    // The first label has the active tint and the other the inactive one, which shows that the
    // tabs open on PointsHome's tab.
    expect(getComputedStyle(screen.getByText('首页')).color).toBe('rgb(23, 211, 157)');
    expect(getComputedStyle(screen.getByText('我的')).color).toBe('rgb(153, 153, 153)');
  });
});
