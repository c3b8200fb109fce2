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

/** The links every mall page shares; true when the type was one of them. */
function sharedLink(navigation: Navigation, type: string, value: unknown): boolean {
  switch (type) {
    case 'vendor':
      openOverTab(navigation, 'Vendor', { vid: value, isInTab: true });
      return true;
    case 'vendorlist':
      openOverTab(navigation, 'VendorLists', {});
      return true;
    default:
      return false;
  }
}

function searchLink(kind: ContextClass, navigation: Navigation, type: string, value: unknown): void {
  if (kind === 'activity') navigation.navigate('GoodsSearchList', { keyword: value, isInTab: true });
  else if (kind === 'store') storeSearch(navigation, value);
  else if (type === 'keyword') openOverTab(navigation, 'GoodsSearchList', { keyword: value, isInTab: true });
  else openOverTab(navigation, 'GoodsSearchList', { keyword: value });
}

const GOODSCAT_LABELS = ['1', '2', '3'];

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
  const kind = classOf(context);
  const categorySource = toText(pageTitle).includes('批发') ? 'Special' : 'HomeScreen';
  if (sharedLink(navigation, type, value)) return;
  switch (type) {
    case 'keyword':
    case 'goodslist':
      searchLink(kind, navigation, type, value);
      return;
    case 'goods':
      if (kind === 'activity') navigation.navigate('GoodsDetail', { gid: value, isInTab: true });
      else if (kind === 'store') storeSearch(navigation, value);
      else openOverTab(navigation, 'GoodsDetail', { gid: value, isInTab: true });
      return;
    case 'goodscat':
      if (kind === 'store') storeSearch(navigation, value);
      else if (kind === 'home') openOverTab(navigation, 'GoodsDetail', { gid: value, isInTab: true });
      else if (same(value, 38)) {
        const label = typeof index === 'number' ? (GOODSCAT_LABELS[index] ?? '1') : '1';
        navigation.push('GoodsSearchList', { catid: value, isInTab: true, label });
      } else navigation.navigate('GoodsDetail', { gid: value, isInTab: true });
      return;
    case 'special':
      openSpecial(context, navigation, value, title);
      return;
    case 'voucherlist':
      openOverTab(navigation, 'GetVoucher', {});
      return;
    case 'pin_index':
      openOverTab(navigation, 'PinTuanHome', {});
      return;
    case 'tuan_index':
      openOverTab(navigation, 'TuanGou', {});
      return;
    case 'xianshi_index':
      openOverTab(navigation, 'XianShiZheKou', {});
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
    case 'sighlogin':
      AndroidModule.jumpActivity('Login');
      return;
    case 'zep':
      AndroidModule.goMainPage(2);
      return;
    case 'fenlei':
    case 'cart':
      AndroidModule.goMainPage(1);
      return;
    case 'usercenter':
      AndroidModule.goMainPage(4);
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
  const kind = classOf(context);
  if (sharedLink(navigation, type, value)) return;
  switch (type) {
    case 'keyword':
    case 'goodslist':
      searchLink(kind, navigation, type, value);
      return;
    case 'goods':
      if (kind === 'activity') navigation.navigate('WholesaleGoodsDetail', { gid: value, isInTab: true });
      else if (kind === 'store') storeSearch(navigation, value);
      else openOverTab(navigation, 'WholesaleGoodsDetail', { gid: value, isInTab: true });
      return;
    case 'goodscat':
      if (kind === 'store') storeSearch(navigation, value);
      else openOverTab(navigation, 'WholesaleGoodsDetail', { gid: value, isInTab: true });
      return;
    case 'special':
      openSpecial(context, navigation, value, title);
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
  if (typeof type !== 'string' || type === '') return;
  switch (type) {
    case 'zep':
      AndroidModule.goMainPage(2);
      return;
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
    case 'sighlogin':
      AndroidModule.jumpActivity('Login');
      return;
    case 'voucherlist':
      navigation.navigate('GetVoucher');
      return;
    case 'fenlei':
    case 'cart':
      AndroidModule.goMainPage(1);
      return;
    case 'usercenter':
      AndroidModule.goMainPage(4);
      return;
    case 'pin_index':
      navigation.navigate('PinTuanHome');
      return;
    case 'tuan_index':
      navigation.navigate('TuanGou');
      return;
    case 'xianshi_index':
      navigation.navigate('XianShiZheKou');
      return;
    default:
  }
}

/** Opens a route by name, without params; anything but a non-empty text does nothing. */
export function navDetailPage(navigation: Navigation, route: unknown, _ignored?: unknown): void {
  if (typeof route === 'string' && route !== '') navigation.navigate(route);
}
