/*
 * Turns static lists of route names into the app's navigators. Groups of routes are merged into
 * one ordered, duplicate-free list per stack when the module loads. `buildNavigators` then asks
 * its `screenFor` argument for the component of each listed route and hands the resulting tables
 * to the stack and tab factories. Its result is what `hostComponentsOf` expects, so that call
 * comes second. `routesOf` and `ALL_ROUTES` read the same lists without building anything.
 */
import { createElement, type ReactNode } from 'react';
import pointsCartIcon from '../assets/images/pointscart.png';
import pointsHomeIcon from '../assets/images/pointshome.png';
import pointsOrderIcon from '../assets/images/pointsorder.png';
import pointsUserIcon from '../assets/images/pointsuser.png';
import { createStackNavigator, type NavigatorComponent } from '../platform/navigation/StackNavigator';
import { createBottomTabNavigator, type TabIconProps } from '../platform/navigation/TabNavigator';
import type { RouteTable, ScreenComponent } from '../platform/navigation/types';
import { globals } from '../shell/config';
import { HOST_COMPONENTS, ZEP_NAVIGATOR } from '../shell/hostComponents';
import { TabBarIcon } from '../shell/TabBarIcon';

/**
 * Each string is the key by which a screen is looked up, so a spelling such as `ChatScteen` has to
 * match the subsystem's own route list letter for letter. With the lookup in `./screens`, a name
 * that no table has throws while the navigators are being built.
 */
export const ShoppingRoutes = [
  'SearchPage',
  'GoodsSearchList',
  'GoodsDetail',
  'PresaleConfirm',
  'PinLadderConfirm',
  'PinLadderOrder',
  'PinLadderOrderDetail',
  'PreSaleOrder',
  'PreSalePay',
  'PreSalePay2',
  'PreSaleOrderDetail',
  'ShoppingCart',
  'EvaluateList',
  'Vendor',
  'VendorInstro',
  'ViewOrderExpress',
  'ConfirmOrder',
  'ConfirmVoucher',
  'AddressList',
  'AddNewAddress',
  'UnionPay',
  'PaymentType',
  'SeleAddress',
  'SelInvoice',
  'OrderRefund',
  'ReturnRefundList',
  'ReturnRefundDetail',
  'OrderGoodsEvaluate',
  'PinTuanOrder',
  'PTOrderDetail',
  'OrderList',
  'OrderDetail',
  'GoodsBundling',
  'GoodsSuit',
  'ChatScteen',
  'ChatRecGoods',
] as const;

/**
 * Each of these four also opens a stack of its own through `activityStack`.
 * `AppStackNavigatorActivitiesOrder` writes out three of them instead, so a route added here does
 * not reach that stack.
 */
export const ActivityRoutes = ['TuanGou', 'PinTuanHome', 'VendorLists', 'XianShiZheKou'] as const;

export const TopicMessageRoutes = ['Special', 'MyMessage', 'MyMessageDetail', 'GetVoucher'] as const;

/**
 * `AppStackNavigatorAccountMoney` starts at this group's own first entry, so its list comes out
 * equal to the group.
 */
export const BalanceRoutes = [
  'AccountMoney',
  'TiXianList',
  'ApplyTiXian',
  'TiXianHistoryAccount',
  'SelTXMethod',
  'AddTiXianAccount',
  'TiXianDetail',
] as const;

/**
 * Used in two places: the `zep` navigator takes the list as it stands, so `StorePage` must stay
 * first here, while the main stack already has `StorePage` in second place and skips it when it
 * reaches this group.
 */
export const ZepRoutes = [
  'StorePage',
  'ZepSelAddress',
  'ZepCart',
  'ZepOrderList',
  'UserCenter',
  'ZepSearch',
  'ZepStore',
  'ZepStoreDetail',
  'ZepGoodsDetail',
  'ZepStoreSearch',
  'ZepGlobalSearch',
  'ZepLocation',
  'ZepAddNewAddress',
  'ZepConfirmOrder',
  'ZepAddressList',
  'ZepUnionPay',
  'ZepPay',
  'ZepPaySuccess',
  'ZepOrderDetail',
] as const;

/**
 * Only the main stack takes the whole group. `WholesaleManager` names four of the six by hand,
 * leaving out `WholesaleMarketMain` and `WholesaleGoodsDetail`, so additions here do not reach it.
 */
export const WholesaleRoutes = [
  'WholesaleMarketMain',
  'WholesaleAudit',
  'WholesaleSupplierAudit',
  'WholesaleSupperAuth',
  'WholesaleGoodsDetail',
  'WholesaleOrderManager',
] as const;

/** The order screens of the message centre reach only these of the shopping routes. */
const MessageOrderRoutes = [
  'OrderDetail',
  'ReturnRefundDetail',
  'AddressList',
  'AddNewAddress',
  'UnionPay',
  'PaymentType',
  'SeleAddress',
  'SelInvoice',
  'OrderRefund',
  'ReturnRefundList',
  'OrderGoodsEvaluate',
  'PinTuanOrder',
  'PTOrderDetail',
  'OrderList',
  'ViewOrderExpress',
  'GoodsBundling',
  'GoodsSuit',
  'ChatScteen',
  'ChatRecGoods',
] as const;

/**
 * Names both a navigator and a route inside `AppStackNavigatorMyPoints`. `tableOf` compares routes
 * with it to nest the tab navigator there instead of asking for a screen.
 */
const POINTS_TAB = 'PointsTab';

/** The first route, then the others; a route that the groups repeat (the first one, as a rule) stands once. */
function startingAt(first: string, ...rest: (string | readonly string[])[]): string[] {
  // `first` goes in before the loop, so it keeps index 0 even when a later group holds it too. For
  // example, `startingAt('GoodsDetail', ShoppingRoutes, 'WebViewCon')` gives GoodsDetail,
  // SearchPage, GoodsSearchList, PresaleConfirm and so on, with WebViewCon last.
  const routes = [first];
  // `flat()` opens the groups by one level and leaves single names whole, so both kinds of
  // argument can be mixed in any order.
  for (const route of rest.flat()) {
    if (!routes.includes(route)) routes.push(route);
  }
  return routes;
}

/**
 * `first` is itself one of `ActivityRoutes`, so the four stacks made here hold the same routes and
 * differ only in order: `PinTuanHome` gives PinTuanHome, TuanGou, VendorLists, XianShiZheKou, then
 * the shopping routes.
 */
const activityStack = (first: string) =>
  startingAt(first, ActivityRoutes, ShoppingRoutes, TopicMessageRoutes, BalanceRoutes);

/** The 28 stacks of the main mall, each with its first route first. */
const STACKS: Record<string, string[]> = {
  // The local-delivery home stands second, right behind the mall home; the other zep routes follow further down.
  AppStackNavigatorMain: startingAt(
    'HomeScreen',
    'StorePage',
    ShoppingRoutes,
    ActivityRoutes,
    TopicMessageRoutes,
    BalanceRoutes,
    ZepRoutes,
    WholesaleRoutes,
    'WebViewCon',
  ),
  AppStackNavigatorGoodsDetail: startingAt('GoodsDetail', ShoppingRoutes, 'WebViewCon'),
  AppStackNavigatorGoodsSearch: startingAt('GoodsSearchList', ShoppingRoutes, 'WebViewCon'),
  AppStackNavigatorSearch: startingAt('SearchPage', ShoppingRoutes),
  AppStackNavigatorCategory: startingAt('GoodsClassify', ShoppingRoutes),
  AppStackNavigatorShoppingCart: startingAt('ShoppingCart', ShoppingRoutes),
  AppStackNavigatorCollectGoods: startingAt('CollectGoods', ShoppingRoutes),
  AppStackNavigatorFootPrint: startingAt('FootPrint', 'CollectGoods', ShoppingRoutes),
  AppStackNavigatorGroupBuyOrder: startingAt('PinTuanOrder', ShoppingRoutes),
  AppStackNavigatorMyVoucher: startingAt('MyVoucher', 'GetVoucher', ShoppingRoutes),
  AppStackNavigatorMyPoints: startingAt(
    'PointLog',
    'PointsCart',
    'PointsConfirmOrder',
    'PointsDiyPage',
    'PointsGoodsDetail',
    'PointsHome',
    POINTS_TAB,
    'PointsOrder',
    'PointsOrderDetail',
    'PointsUser',
    'AddNewAddress',
    'SeleAddress',
  ),
  AppStackNavigatorAccountMoney: startingAt('AccountMoney', BalanceRoutes),
  AppStackNavigatorInvite: ['InviteFriend'],
  AppStackNavigatorDistributionIncome: ['FenXiaoIncome'],
  AppStackNavigatorMyTeam: ['MyTeam', 'TeamList'],
  AppStackNavigatorMyMessage: startingAt('MyMessage', 'MyMessageDetail', BalanceRoutes, MessageOrderRoutes),
  AppStackNavigatorOrderList: startingAt('OrderList', ShoppingRoutes, 'OrderEvaluate'),
  AppStackNavigatorReturnRefundList: startingAt('ReturnRefundList', ShoppingRoutes),
  AppStackNavigatorMemberCenter: ['MemberCenter', 'SignLogin'],
  AppStackNavigatorFeedBack: ['FeedBack'],
  AppStackNavigatorAddress: ['AddressList', 'AddNewAddress'],
  AppStackNavigatorGroupBuy: activityStack('TuanGou'),
  AppStackNavigatorJoinTheGroup: activityStack('PinTuanHome'),
  AppStackNavigatorRankingList: activityStack('VendorLists'),
  AppStackNavigatorDiscount: activityStack('XianShiZheKou'),
  AppStackNavigatorActivitiesOrder: startingAt(
    'ActivitiesOrder',
    ['TuanGou', 'PinTuanHome', 'VendorLists'],
    ShoppingRoutes,
    TopicMessageRoutes,
    BalanceRoutes,
  ),
  AppStackNavigatorVenApply: [
    'VenApply',
    'CompanyStep5',
    'CompanyEdit',
    'CompanyReg',
    'CompanyStep1',
    'CompanyStep2',
    'CompanyStep3',
    'CompanyStep4',
    'CompanyStep6',
    'CompanyStep11',
  ],
  WholesaleManager: startingAt(
    'WholesaleOrderManager',
    'WholesaleSupperAuth',
    'WholesaleAudit',
    'WholesaleSupplierAudit',
    ShoppingRoutes,
  ),
};

/**
 * The order here is the order in which the tabs are handed to the tab navigator. The four routes
 * are also listed in `AppStackNavigatorMyPoints`, so each can be opened as a card of that stack as
 * well as a tab.
 */
export const POINTS_TABS = [
  { route: 'PointsHome', label: '首页', icon: { uri: pointsHomeIcon } },
  { route: 'PointsCart', label: '购物车', icon: { uri: pointsCartIcon } },
  { route: 'PointsOrder', label: '订单', icon: { uri: pointsOrderIcon } },
  { route: 'PointsUser', label: '我的', icon: { uri: pointsUserIcon } },
] as const;

export { HOST_COMPONENTS };

/**
 * Has to cover the same names as the result of `buildNavigators`: the tab navigator, the stacks
 * and the `zep` navigator. A navigator added only there would get an empty list from `routesOf`.
 */
const ROUTES_BY_NAVIGATOR: Record<string, readonly string[]> = {
  [POINTS_TAB]: POINTS_TABS.map((tab) => tab.route),
  ...STACKS,
  [ZEP_NAVIGATOR]: [...ZepRoutes],
};

/** The routes of a navigator (its first route first); empty for a name no navigator has. */
export function routesOf(navigatorName: string): string[] {
  // The spread hands out a fresh array, so a caller that sorts or extends it leaves the shared
  // table as it was.
  return [...(ROUTES_BY_NAVIGATOR[navigatorName] ?? [])];
}

/** Every route name of every stack. */
export const ALL_ROUTES: readonly string[] = [...new Set(Object.values(STACKS).flat())];

export interface NavigatorOptions {
  /** Draws a points tab's icon; the shell's `TabBarIcon` when not given. */
  renderTabIcon?: (props: TabIconProps) => ReactNode;
}

/** The tab's one picture in the tab's tint: the chosen tab differs by colour alone. */
function pointsTabIcon({ tintColor, focused, image }: TabIconProps): ReactNode {
  return createElement(TabBarIcon, { tintColor, focused, normalImage: image });
}

/**
 * Builds every navigator from the screen of each route: `PointsTab` first (the points stack holds it as a route),
 * then the 28 stacks, then the `zep` navigator. Keys are navigator names, in build order.
 */
export function buildNavigators(
  screenFor: (routeName: string) => ScreenComponent,
  options: NavigatorOptions = {},
): Record<string, NavigatorComponent> {
  // Made before the stacks because `tableOf` puts this very component into the points stack.
  // `main_color` is read from `globals` at this moment, so the configuration must be in place
  // before the navigators are built.
  const pointsTab = createBottomTabNavigator(
    POINTS_TAB,
    POINTS_TABS.map((tab) => ({ ...tab, screen: screenFor(tab.route) })),
    {
      activeTintColor: globals.main_color,
      inactiveTintColor: '#999',
      renderIcon: options.renderTabIcon ?? pointsTabIcon,
    },
  );
  // `Object.fromEntries` keeps the order of the list for names like these, so the stack's first
  // route is also the table's first key. In the points stack, `PointLog` maps to its screen and
  // `PointsTab` to the tab navigator.
  const tableOf = (routes: readonly string[]): RouteTable =>
    Object.fromEntries(routes.map((route) => [route, route === POINTS_TAB ? pointsTab : screenFor(route)]));
  const built: Record<string, NavigatorComponent> = { [POINTS_TAB]: pointsTab };
  // `screenFor` runs for the routes of every stack here, before anything is drawn, so an error it
  // throws stops the whole build.
  for (const [name, routes] of Object.entries(STACKS)) built[name] = createStackNavigator(name, tableOf(routes));
  built[ZEP_NAVIGATOR] = createStackNavigator(ZEP_NAVIGATOR, tableOf(ZepRoutes));
  return built;
}

/** The 29 host components in registration order, each with the navigator its root view shows. */
export function hostComponentsOf(
  navigators: Record<string, NavigatorComponent>,
): { name: string; component: NavigatorComponent }[] {
  // Each `navigator` name must be a key of the record passed in, so give it the full result of
  // `buildNavigators`; a name it lacks would yield an undefined component.
  return HOST_COMPONENTS.map(({ name, navigator }) => ({ name, component: navigators[navigator] }));
}
