import type { Navigation } from '../platform/navigation/types';

/** The navigator of the local-delivery screens. */
export const ZEP_NAVIGATOR = 'AppStackNavigatorO2O';

/**
 * The host component names in the order of registration, each with its navigator and that navigator's first route.
 * Plain data, so the preview's build can read it too.
 */
export const HOST_COMPONENTS: readonly { name: string; navigator: string; firstRoute: string }[] = [
  { name: 'HomePage', navigator: 'AppStackNavigatorMain', firstRoute: 'HomeScreen' },
  { name: 'StorePage', navigator: ZEP_NAVIGATOR, firstRoute: 'StorePage' },
  { name: 'GoodsClassify', navigator: 'AppStackNavigatorCategory', firstRoute: 'GoodsClassify' },
  { name: 'ShoppingCart', navigator: 'AppStackNavigatorShoppingCart', firstRoute: 'ShoppingCart' },
  { name: 'SearchPage', navigator: 'AppStackNavigatorSearch', firstRoute: 'SearchPage' },
  { name: 'GoodsSearchList', navigator: 'AppStackNavigatorGoodsSearch', firstRoute: 'GoodsSearchList' },
  { name: 'GoodsDetail', navigator: 'AppStackNavigatorGoodsDetail', firstRoute: 'GoodsDetail' },
  { name: 'GoodsCollection', navigator: 'AppStackNavigatorCollectGoods', firstRoute: 'CollectGoods' },
  { name: 'FootPrint', navigator: 'AppStackNavigatorFootPrint', firstRoute: 'FootPrint' },
  { name: 'MyVoucher', navigator: 'AppStackNavigatorMyVoucher', firstRoute: 'MyVoucher' },
  { name: 'PointLog', navigator: 'AppStackNavigatorMyPoints', firstRoute: 'PointLog' },
  { name: 'MessageCenter', navigator: 'AppStackNavigatorMyMessage', firstRoute: 'MyMessage' },
  { name: 'AccountMoney', navigator: 'AppStackNavigatorAccountMoney', firstRoute: 'AccountMoney' },
  { name: 'InviteFriend', navigator: 'AppStackNavigatorInvite', firstRoute: 'InviteFriend' },
  { name: 'MyTeam', navigator: 'AppStackNavigatorMyTeam', firstRoute: 'MyTeam' },
  { name: 'DistributionIncome', navigator: 'AppStackNavigatorDistributionIncome', firstRoute: 'FenXiaoIncome' },
  { name: 'GroupBuyOrder', navigator: 'AppStackNavigatorGroupBuyOrder', firstRoute: 'PinTuanOrder' },
  { name: 'OrderList', navigator: 'AppStackNavigatorOrderList', firstRoute: 'OrderList' },
  { name: 'MemberCenter', navigator: 'AppStackNavigatorMemberCenter', firstRoute: 'MemberCenter' },
  { name: 'FeedBack', navigator: 'AppStackNavigatorFeedBack', firstRoute: 'FeedBack' },
  { name: 'AddressList', navigator: 'AppStackNavigatorAddress', firstRoute: 'AddressList' },
  { name: 'AfterSalesService', navigator: 'AppStackNavigatorReturnRefundList', firstRoute: 'ReturnRefundList' },
  { name: 'GroupBuy', navigator: 'AppStackNavigatorGroupBuy', firstRoute: 'TuanGou' },
  { name: 'JoinTheGroup', navigator: 'AppStackNavigatorJoinTheGroup', firstRoute: 'PinTuanHome' },
  { name: 'RankingList', navigator: 'AppStackNavigatorRankingList', firstRoute: 'VendorLists' },
  { name: 'Discount', navigator: 'AppStackNavigatorDiscount', firstRoute: 'XianShiZheKou' },
  { name: 'ActivitiesOrder', navigator: 'AppStackNavigatorActivitiesOrder', firstRoute: 'ActivitiesOrder' },
  { name: 'VenApply', navigator: 'AppStackNavigatorVenApply', firstRoute: 'VenApply' },
  { name: 'WholesaleManager', navigator: 'WholesaleManager', firstRoute: 'WholesaleOrderManager' },
];

/** True when the screen of `navigation` is the first card of the root view of the host component `name`. */
export function isHostComponentRoot(navigation: Navigation, name: string): boolean {
  const navigator = HOST_COMPONENTS.find((component) => component.name === name)?.navigator;
  return navigator !== undefined && navigation.firstCardOf() === navigator;
}
