import type { DiyLinks } from '../../catalogue/decoration/context';
import type { DiyItem } from '../../catalogue/records';
import { goDetailPage } from '../../shell/linkDispatch';
import { toText } from '../../shell/loose';

/** An item whose `url_type` is "url" follows its newer link; any other follows `url_type` and `url`. */
export function pointsLinkOf(item: DiyItem) {
  return toText(item.url_type) === 'url'
    ? { type: toText(item.url_type_new), value: toText(item.url_new) }
    : { type: toText(item.url_type), value: toText(item.url) };
}

/**
 * The points page's taps: goods open the points goods detail; links go through the mall's dispatcher with an
 * empty source and no index, title or mall type. The points stack holds none of the mall screens it opens, so only
 * the links served through the host (main-page tabs, login, base demonstration) lead anywhere.
 */
export const POINTS_LINKS: DiyLinks = {
  goodsRoute: 'PointsGoodsDetail',
  pushGoods: false,
  linkOf: pointsLinkOf,
  follow({ navigation }, type, value) {
    goDetailPage('', navigation, type, value);
  },
};
