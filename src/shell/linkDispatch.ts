import type { Navigation } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { same, toText } from './loose';

/**
 * The link dispatchers of the decorated pages: a link type and value become a screen change, a host call or
 * nothing, by the page that shows the link. The context is the `source` the page gave its renderer.
 */

type ContextClass = 'activity' | 'store' | 'home';

function classOf(context: unknown): ContextClass {
  if (context === 'special' || context === 'pintuan' || context === 'xinshizhekou') return 'activity';
  if (context === 'Vendor') return 'store';
  return 'home';
}

type Params = Record<string, unknown>;

/** A screen opened over the main page's tab content: it hides the tab bar itself and shows it again on back. */
function openOverTab(navigation: Navigation, route: string, params: Params): void {
  navigation.navigate(route, { ...params, backNeedTab: 'backNeedTab' });
  AndroidModule.changeStatusBar(false);
}

/** A store home keeps every goods link inside the store: a keyword search, pushed. */
function storeSearch(navigation: Navigation, value: unknown): void {
  navigation.push('GoodsSearchList', { keyword: value, isInTab: false });
}

function openSpecial(context: unknown, navigation: Navigation, value: unknown, title: string): void {
  if (context === 'special') navigation.push('Special', { topicid: value, title, isInTab: false });
  else navigation.push('Special', { topicid: value, title, backNeedTab: 'backNeedTab' });
  AndroidModule.changeStatusBar(false);
}

function searchLink(kind: ContextClass, navigation: Navigation, type: string, value: unknown): void {
  if (kind === 'activity') navigation.navigate('GoodsSearchList', { keyword: value, isInTab: true });
  else if (kind === 'store') storeSearch(navigation, value);
  else if (type === 'keyword') openOverTab(navigation, 'GoodsSearchList', { keyword: value, isInTab: true });
  else openOverTab(navigation, 'GoodsSearchList', { keyword: value });
}

/**
 * The links the mall and wholesale pages share, the goods opening `goodsRoute`; true when the type was one of
 * them.
 */
function mallLink(
  context: unknown,
  navigation: Navigation,
  type: string,
  value: unknown,
  title: string,
  goodsRoute: string,
): boolean {
  const kind = classOf(context);
  switch (type) {
    case 'vendor':
      openOverTab(navigation, 'Vendor', { vid: value, isInTab: true });
      return true;
    case 'vendorlist':
      openOverTab(navigation, 'VendorLists', {});
      return true;
    case 'keyword':
    case 'goodslist':
      searchLink(kind, navigation, type, value);
      return true;
    case 'goods':
      if (kind === 'activity') navigation.navigate(goodsRoute, { gid: value, isInTab: true });
      else if (kind === 'store') storeSearch(navigation, value);
      else openOverTab(navigation, goodsRoute, { gid: value, isInTab: true });
      return true;
    case 'special':
      openSpecial(context, navigation, value, title);
      return true;
    default:
      return false;
  }
}

/** The links that only call the host (sign-in, main-page tabs); true when the type was one of them. */
function hostLink(type: string): boolean {
  switch (type) {
    case 'sighlogin':
      AndroidModule.jumpActivity('Login');
      return true;
    case 'zep':
      AndroidModule.goMainPage(2);
      return true;
    case 'fenlei':
    case 'cart':
      AndroidModule.goMainPage(1);
      return true;
    case 'usercenter':
      AndroidModule.goMainPage(4);
      return true;
    default:
      return false;
  }
}

const GOODSCAT_LABELS = ['1', '2', '3'];

/** The promotion pages a link opens without params. */
const PROMOTION_PAGES: Readonly<Record<string, string>> = {
  voucherlist: 'GetVoucher',
  pin_index: 'PinTuanHome',
  tuan_index: 'TuanGou',
  xianshi_index: 'XianShiZheKou',
};

function promotionPage(type: string): string | undefined {
  return Object.hasOwn(PROMOTION_PAGES, type) ? PROMOTION_PAGES[type] : undefined;
}

/** The mall pages' dispatcher: home, store home, topic page, group-buy tab page and flash-discount page. */
export function goDetailPage(
  context: unknown,
  navigation: Navigation,
  type: unknown,
  value: unknown,
  index?: unknown,
  title: string = '',
  pageTitle: string = '',
): void {
  if (typeof type !== 'string' || type === '') return;
  if (type === 'url') {
    if (toText(value).includes('基地展示')) AndroidModule.jumpBaseDemonstrationActivity();
    return;
  }
  if (mallLink(context, navigation, type, value, title, 'GoodsDetail') || hostLink(type)) return;
  const promotion = promotionPage(type);
  if (promotion) {
    openOverTab(navigation, promotion, {});
    return;
  }
  const kind = classOf(context);
  const categorySource = toText(pageTitle).includes('批发') ? 'Special' : 'HomeScreen';
  switch (type) {
    case 'goodscat':
      if (kind === 'store') storeSearch(navigation, value);
      else if (kind === 'home') openOverTab(navigation, 'GoodsDetail', { gid: value, isInTab: true });
      else if (same(value, 38)) {
        const label = typeof index === 'number' ? (GOODSCAT_LABELS[index] ?? '1') : '1';
        navigation.push('GoodsSearchList', { catid: value, isInTab: true, label });
      } else navigation.navigate('GoodsDetail', { gid: value, isInTab: true });
      return;
    case 'category':
      navigation.navigate('GoodsSearchList', {
        catid: value,
        isInTab: false,
        name: title,
        backNeedTab: categorySource === 'Special' ? '' : 'backNeedTab',
        fix: '1',
        source: categorySource,
        mall_type: pageTitle,
      });
      AndroidModule.changeStatusBar(false);
      return;
    case 'o2o':
      navigation.navigate('StorePage', { backNeedTab: 'backNeedTab', isInTab: false });
      return;
    default:
  }
}

/** The wholesale topic page's dispatcher: its goods open the wholesale goods detail. */
export function goWholesaleDetailPage(
  context: unknown,
  navigation: Navigation,
  type: unknown,
  value: unknown,
  _index?: unknown,
  title: string = '',
): void {
  if (typeof type !== 'string' || type === '') return;
  if (mallLink(context, navigation, type, value, title, 'WholesaleGoodsDetail')) return;
  switch (type) {
    case 'goodscat':
      if (classOf(context) === 'store') storeSearch(navigation, value);
      else openOverTab(navigation, 'WholesaleGoodsDetail', { gid: value, isInTab: true });
      return;
    case 'category':
      openOverTab(navigation, 'GoodsSearchList', {
        catid: value,
        isInTab: false,
        name: title,
        fix: '1',
        source: 'HomeScreen',
      });
      return;
    default:
  }
}

/**
 * The local-delivery home's dispatcher: no contexts and no tab-bar or status-bar calls of its own. Its category
 * links open the goods list of that category, and its category, cart and user-centre links switch the host's
 * main-page tab as the mall pages do.
 */
export function goDetailPage2(
  _context: unknown,
  navigation: Navigation,
  type: unknown,
  value: unknown,
  title: string = '',
): void {
  if (typeof type !== 'string' || type === '' || hostLink(type)) return;
  const promotion = promotionPage(type);
  if (promotion) {
    navigation.navigate(promotion);
    return;
  }
  switch (type) {
    case 'keyword':
    case 'goodslist':
      navigation.navigate('GoodsSearchList', { keyword: value });
      return;
    case 'special':
      navigation.navigate('Special', { topicid: value, title });
      return;
    case 'goods':
      navigation.navigate('GoodsDetail', { gid: value });
      return;
    case 'vendor':
      navigation.navigate('Vendor', { vid: value });
      return;
    case 'goodscat':
      navigation.navigate('GoodsSearchList', { catid: value });
      return;
    case 'vendorlist':
      navigation.navigate('VendorLists');
      return;
    default:
  }
}

/** Opens a route by name, without params; anything but a non-empty text does nothing. */
export function navDetailPage(navigation: Navigation, route: unknown, _ignored?: unknown): void {
  if (typeof route === 'string' && route !== '') navigation.navigate(route);
}
