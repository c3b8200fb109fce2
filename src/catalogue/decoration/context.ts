import type { Navigation } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { goDetailPage } from '../../shell/linkDispatch';
import { isRecord, toText } from '../../shell/loose';
import type { DiyItem, DiyLink } from '../records';
import { diyLinkOf } from './layout';

/**
 * Where a block's taps lead: the mall's pages open the goods detail and follow links through the mall's
 * dispatcher; another kind of page (the wholesale topic page) gives its own.
 */
export interface DiyLinks {
  /** The goods detail route a goods tile opens, and whether it is pushed (or navigated to). */
  goodsRoute: string;
  pushGoods: boolean;
  /** Which link of an item a tap follows; the newer link wins when not given (`diyLinkOf`). */
  linkOf?: (item: DiyItem) => DiyLink;
  /** How the activity blocks behave; the mall's own way when not given (`MALL_ACTIVITY`). */
  activity?: DiyActivityRules;
  /** Follows a link: `title` is given for named items only. */
  follow(context: DiyContext, type: string, value: string, index: number, title?: string): void;
}

/** Where the taps of an activity block lead, and what it says for a goods without its activity. */
export interface DiyActivityRules {
  openGoods(context: DiyContext, gid: unknown): void;
  /** A tap on the title bar of layout 0 (group buy), 1 (flash discount) or 2 (group purchase). */
  openHome(context: DiyContext, layout: number): void;
  /** A tap on one of the two lower group-buy cells. */
  openLowerCell(context: DiyContext, gid: unknown): void;
  /** Shown in place of a goods whose activity is missing or over. */
  noActivityText: string;
  /** Whether the first goods of a flash-discount cell is drawn as running. */
  flashRunning(goods: { end_time?: unknown; extend_data?: unknown } | undefined): boolean;
}

/** What every block part needs to turn a tap into navigation: the page's navigator, context and title. */
export interface DiyContext {
  navigation: Navigation;
  /** The page's context: "" (the home), "special", "Vendor", "pintuan" or "xinshizhekou". */
  source: string;
  /** `title` of the current route's params, or the empty text. */
  pageTitle: string;
  links: DiyLinks;
}

/** The mall's own pages: goods open `GoodsDetail`, links go through the mall's dispatcher. */
export const MALL_LINKS: DiyLinks = {
  goodsRoute: 'GoodsDetail',
  pushGoods: false,
  follow({ source, navigation, pageTitle }, type, value, index, title) {
    if (title !== undefined) goDetailPage(source, navigation, type, value, index, title, pageTitle);
    else goDetailPage(source, navigation, type, value, index);
  },
};

export function diyContext(navigation: Navigation, source: unknown, links: DiyLinks = MALL_LINKS): DiyContext {
  return { navigation, source: toText(source), pageTitle: toText(navigation?.state?.params?.title), links };
}

const ACTIVITY_CONTEXTS = new Set(['special', 'pintuan', 'xinshizhekou']);

/** Opens a goods tile: the tab bar goes first, then the goods detail with the flags of the page's context. */
export function goGoodsDetails(context: DiyContext, gid: unknown): void {
  const id = toText(gid);
  // A tile without a goods id has nothing to open.
  if (id === '') return;
  AndroidModule.hideTabBar();
  const { navigation, source, links } = context;
  const open = (params: Record<string, unknown>) =>
    links.pushGoods ? navigation.push(links.goodsRoute, params) : navigation.navigate(links.goodsRoute, params);
  if (ACTIVITY_CONTEXTS.has(source)) {
    open({ gid, isInTab: true, source: '1' });
  } else if (source === 'Vendor') {
    open({ gid, isInTab: false, source: '1' });
  } else {
    open({ gid, backNeedTab: 'backNeedTab', isInTab: true, source: '1' });
    AndroidModule.changeStatusBar(false);
  }
}

/** Hands an item's link to the page's dispatcher; `named` items also pass their name (and the page title). */
export function openItemLink(context: DiyContext, item: DiyItem, index: number, named = false): void {
  const { type, value } = (context.links.linkOf ?? diyLinkOf)(item);
  context.links.follow(context, type, value, index, named ? toText(item.name) : undefined);
}

/** The activity rules of the page, the mall's own unless its links give others. */
export function activityRules(context: DiyContext): DiyActivityRules {
  return context.links.activity ?? MALL_ACTIVITY;
}

/** The routes of the activity title bars, by `sele_style`. */
export const ACTIVITY_ROUTES = ['PinTuanHome', 'XianShiZheKou', 'TuanGou'] as const;

/** A tap on an activity title bar: over the tab, in every context. */
export function openActivityHome(context: DiyContext, layout: number): void {
  const route = ACTIVITY_ROUTES[layout];
  if (!route) return;
  AndroidModule.hideTabBar();
  AndroidModule.changeStatusBar(false);
  context.navigation.navigate(route, { backNeedTab: 'backNeedTab' });
}

export const ENDED_TEXT = '活动已结束,请重新添加活动商品';

/** The mall's activity blocks: goods over the tab, activity homes over the tab, an ended goods says so. */
export const MALL_ACTIVITY: DiyActivityRules = {
  openGoods: goGoodsDetails,
  openHome: openActivityHome,
  openLowerCell: goGoodsDetails,
  noActivityText: ENDED_TEXT,
  flashRunning: (goods) => isRecord(goods) && goods.extend_data !== undefined && goods.extend_data !== null,
};
