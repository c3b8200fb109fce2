import type { DiyActions } from '../../../catalogue/decoration/context';
import type { DiyItem } from '../../../catalogue/records';
import type { Navigation } from '../../../platform/navigation/types';
import { AndroidModule } from '../../../shell/AndroidModule';
import { goDetailPage2 } from '../../../shell/linkDispatch';
import { toText } from '../../../shell/loose';

/** An item's link on the local-delivery home: the new fields count only when `url_type` is "url". */
export function zepLinkOf(item: DiyItem | undefined): { type: string; value: string } {
  const old = toText(item?.url_type);
  if (old === 'url') return { type: toText(item?.url_type_new), value: toText(item?.url_new) };
  return { type: old, value: toText(item?.url) };
}

/** Opens a mall goods over the host's tab bar; on the local-delivery stack, which lacks the route, only the tab bar hides. */
export function goGoodsDetails(navigation: Navigation, gid: unknown): void {
  AndroidModule.hideTabBar();
  navigation.navigate('GoodsDetail', { gid, backNeedTab: 'backNeedTab', isInTab: true });
}

/** The activity lists of the block headers, by `sele_style`. */
const ACTIVITY_HOMES = ['PinTuanHome', 'XianShiZheKou', 'TuanGou'] as const;

/** The taps of the local-delivery home's blocks. */
export function zepActions(navigation: Navigation): DiyActions {
  return {
    goods: (gid) => goGoodsDetails(navigation, gid),
    link: (item) => {
      const { type, value } = zepLinkOf(item);
      goDetailPage2('', navigation, type, value);
    },
    // Opened over the tab bar, so their back arrow returns here rather than closing another host activity.
    activityHome: (layout) => {
      const route = ACTIVITY_HOMES[layout];
      if (!route) return;
      navigation.navigate(route, { backNeedTab: 'backNeedTab' });
    },
  };
}
