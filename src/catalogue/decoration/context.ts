import type { Navigation } from '../../platform/navigation/types';
import { pictureShownAtOnce } from '../../platform/pictureShownAtOnce';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset } from '../../shell/assets';
import { goDetailPage } from '../../shell/linkDispatch';
import { isRecord, toText } from '../../shell/loose';
import type { DiyItem } from '../records';
import { diyLinkOf } from './layout';

/** What every block part needs to turn a tap into navigation: the page's navigator, context and title. */
export interface DiyContext {
  navigation: Navigation;
  /** The page's context: "" (the home), "special", "Vendor", "pintuan" or "xinshizhekou". */
  source: string;
  /** `title` of the current route's params, or the empty text. */
  pageTitle: string;
  /** A renderer whose taps follow other rules (the local-delivery home) hands its own actions to the parts. */
  actions?: DiyActions;
  /** The text of an activity cell without its activity, where the page has its own (`ENDED_TEXT` otherwise). */
  emptyText?: string;
  /**
   * The page waited for the pictures that size its blocks before it drew them (a topic page): they are drawn in the
   * first drawing, not in a second one.
   */
  picturesAtOnce?: boolean;
}

/** What a tap in a block does: open a goods, follow an item's link (`named`: with its name), open an activity's list. */
export interface DiyActions {
  goods(gid: unknown): void;
  link(item: DiyItem, index: number, named: boolean): void;
  activityHome(layout: number): void;
  /** A goods of an activity block; `goods` when not given. */
  activityGoods?(gid: unknown): void;
  /** One of the two lower group-buy cells; as an activity goods when not given. */
  lowerCell?(gid: unknown): void;
  /** Whether the first goods of a flash-discount cell is drawn as running; the mall's rule when not given. */
  flashRunning?(goods: { end_time?: unknown; extend_data?: unknown } | undefined): boolean;
}

/** The source of a block's picture; on a page that waited for its sizing pictures, drawn in the first drawing. */
export function pictureOf(context: DiyContext, uri: string) {
  const source = asset(uri);
  return { source, ...(context.picturesAtOnce ? pictureShownAtOnce(source) : null) };
}

export function diyContext(navigation: Navigation, source: unknown): DiyContext {
  return { navigation, source: toText(source), pageTitle: toText(navigation?.state?.params?.title) };
}

const ACTIVITY_CONTEXTS = new Set(['special', 'pintuan', 'xinshizhekou']);

/** Opens a goods tile: the tab bar goes first, then the goods detail with the flags of the page's context. */
export function goGoodsDetails(context: DiyContext, gid: unknown): void {
  if (context.actions) {
    context.actions.goods(gid);
    return;
  }
  const id = toText(gid);
  // A tile without a goods id has nothing to open.
  if (id === '') return;
  AndroidModule.hideTabBar();
  const { navigation, source } = context;
  if (ACTIVITY_CONTEXTS.has(source)) {
    navigation.navigate('GoodsDetail', { gid, isInTab: true, source: '1' });
  } else if (source === 'Vendor') {
    navigation.navigate('GoodsDetail', { gid, isInTab: false, source: '1' });
  } else {
    navigation.navigate('GoodsDetail', { gid, backNeedTab: 'backNeedTab', isInTab: true, source: '1' });
    AndroidModule.changeStatusBar(false);
  }
}

/** Hands an item's link to the dispatcher; `named` items also pass their name and the page title. */
export function openItemLink(context: DiyContext, item: DiyItem, index: number, named = false): void {
  if (context.actions) {
    context.actions.link(item, index, named);
    return;
  }
  const { type, value } = diyLinkOf(item);
  const { source, navigation, pageTitle } = context;
  if (named) goDetailPage(source, navigation, type, value, index, toText(item.name), pageTitle);
  else goDetailPage(source, navigation, type, value, index);
}

/** The routes of the activity title bars, by `sele_style`. */
export const ACTIVITY_ROUTES = ['PinTuanHome', 'XianShiZheKou', 'TuanGou'] as const;

/** A tap on an activity title bar: over the tab, in every context. */
export function openActivityHome(context: DiyContext, layout: number): void {
  if (context.actions) {
    context.actions.activityHome(layout);
    return;
  }
  const route = ACTIVITY_ROUTES[layout];
  if (!route) return;
  AndroidModule.hideTabBar();
  AndroidModule.changeStatusBar(false);
  context.navigation.navigate(route, { backNeedTab: 'backNeedTab' });
}

export const ENDED_TEXT = '活动已结束,请重新添加活动商品';

/** A goods of an activity block. */
export function openActivityGoods(context: DiyContext, gid: unknown): void {
  const { actions } = context;
  if (actions?.activityGoods) actions.activityGoods(gid);
  else goGoodsDetails(context, gid);
}

/** One of the two lower cells of a group-buy block. */
export function openLowerCell(context: DiyContext, gid: unknown): void {
  if (context.actions?.lowerCell) context.actions.lowerCell(gid);
  else openActivityGoods(context, gid);
}

/** Whether a flash-discount goods runs: by the page's rule, or the mall's (its activity data is there). */
export function flashRunning(context: DiyContext, goods: { end_time?: unknown; extend_data?: unknown } | undefined) {
  if (context.actions?.flashRunning) return context.actions.flashRunning(goods);
  return isRecord(goods) && goods.extend_data !== undefined && goods.extend_data !== null;
}
