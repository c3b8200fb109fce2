import { ACTIVITY_ROUTES, type DiyActions } from '../../catalogue/decoration/context';
import type { DiyItem } from '../../catalogue/records';
import type { Navigation } from '../../platform/navigation/types';
import { goDetailPage } from '../../shell/linkDispatch';
import { isRecord, toText } from '../../shell/loose';
import { ViewUtils } from '../../shell/ViewUtils';

/** An item whose `url_type` is "url" follows its newer link; any other follows `url_type` and `url`. */
export function pointsLinkOf(item: DiyItem) {
  return toText(item.url_type) === 'url'
    ? { type: toText(item.url_type_new), value: toText(item.url_new) }
    : { type: toText(item.url_type), value: toText(item.url) };
}

/** What an activity cell without its activity says on the points home. */
export const POINTS_NO_ACTIVITY = '未获取到商品的活动信息,请重新添加商品';

/**
 * The points page's taps: goods open the points goods detail and a title bar its activity's list by route name
 * alone, both without a host call; links, and the lower group-buy cells as "goods" links, go through the mall's
 * dispatcher with an empty source and no index, title or mall type. The points stack holds none of the mall screens
 * they open, so only the links served through the host (main-page tabs, login, base demonstration) lead anywhere.
 * A flash-discount goods runs while it has its `end_time`.
 */
export function pointsActions(navigation: Navigation): DiyActions {
  const openGoods = (gid: unknown) => ViewUtils.goPointsGoodsDetail(navigation, gid);
  return {
    goods: openGoods,
    activityGoods: openGoods,
    link(item) {
      const { type, value } = pointsLinkOf(item);
      goDetailPage('', navigation, type, value);
    },
    activityHome(layout) {
      const route = ACTIVITY_ROUTES[layout];
      if (route) navigation.navigate(route);
    },
    lowerCell: (gid) => goDetailPage('', navigation, 'goods', gid),
    flashRunning: (goods) =>
      isRecord(goods) && goods.end_time !== undefined && goods.end_time !== null && goods.end_time !== '',
  };
}
