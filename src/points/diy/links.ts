import { ACTIVITY_ROUTES, type DiyActivityRules, type DiyLinks } from '../../catalogue/decoration/context';
import type { DiyItem } from '../../catalogue/records';
import { goDetailPage } from '../../shell/linkDispatch';
import { isRecord, toText } from '../../shell/loose';
import { ViewUtils } from '../../shell/ViewUtils';

/** An item whose `url_type` is "url" follows its newer link; any other follows `url_type` and `url`. */
export function pointsLinkOf(item: DiyItem) {
  return toText(item.url_type) === 'url'
    ? { type: toText(item.url_type_new), value: toText(item.url_new) }
    : { type: toText(item.url_type), value: toText(item.url) };
}

/**
 * The points page's activity blocks: goods open the points goods detail and a title bar its activity's list by
 * route name alone, both without a host call; the lower group-buy cells go through the dispatcher as a "goods"
 * link. A flash-discount goods runs while it has its `end_time`.
 */
export const POINTS_ACTIVITY: DiyActivityRules = {
  openGoods: ({ navigation }, gid) => ViewUtils.goPointsGoodsDetail(navigation, gid),
  openHome: ({ navigation }, layout) => {
    const route = ACTIVITY_ROUTES[layout];
    if (route) navigation.navigate(route);
  },
  openLowerCell: ({ navigation }, gid) => goDetailPage('', navigation, 'goods', gid),
  noActivityText: '未获取到商品的活动信息,请重新添加商品',
  flashRunning: (goods) =>
    isRecord(goods) && goods.end_time !== undefined && goods.end_time !== null && goods.end_time !== '',
};

/**
 * The points page's taps: goods open the points goods detail; links go through the mall's dispatcher with an
 * empty source and no index, title or mall type. The points stack holds none of the mall screens it opens, so only
 * the links served through the host (main-page tabs, login, base demonstration) lead anywhere.
 */
export const POINTS_LINKS: DiyLinks = {
  goodsRoute: 'PointsGoodsDetail',
  pushGoods: false,
  linkOf: pointsLinkOf,
  activity: POINTS_ACTIVITY,
  follow({ navigation }, type, value) {
    goDetailPage('', navigation, type, value);
  },
};
