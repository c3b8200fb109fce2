import { Component } from 'react';
import { type DiyActions, type DiyContext, diyContext } from '../catalogue/decoration/context';
import { BLOCK_PARTS, type BlockPart, drawBlock } from '../catalogue/decoration/DiyBlockView';
import { diyLinkOf } from '../catalogue/decoration/layout';
import type { DiyBlock } from '../catalogue/records';
import type { Navigation } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { goWholesaleDetailPage } from '../shell/linkDispatch';
import { toText } from '../shell/loose';

/** The mall's block parts but the activity blocks: a wholesale topic page draws none. */
const WHOLESALE_PARTS: Record<string, BlockPart> = Object.fromEntries(
  Object.entries(BLOCK_PARTS).filter(([type]) => type !== 'huodong'),
);

const ACTIVITY_CONTEXTS = new Set(['special', 'pintuan', 'xinshizhekou']);

/** The wholesale page's taps: goods open the wholesale goods detail, links go through the wholesale dispatcher. */
export function wholesaleActions(navigation: Navigation, source: string): DiyActions {
  return {
    goods(gid) {
      if (toText(gid) === '') return;
      AndroidModule.hideTabBar();
      if (ACTIVITY_CONTEXTS.has(source)) {
        navigation.push('WholesaleGoodsDetail', { gid, isInTab: true, source: '1' });
      } else if (source === 'Vendor') {
        navigation.push('WholesaleGoodsDetail', { gid, isInTab: false, source: '1' });
      } else {
        navigation.push('WholesaleGoodsDetail', { gid, backNeedTab: 'backNeedTab', isInTab: true, source: '1' });
        AndroidModule.changeStatusBar(false);
      }
    },
    link(item, index, named) {
      const { type, value } = diyLinkOf(item);
      goWholesaleDetailPage(source, navigation, type, value, index, named ? toText(item.name) : '');
    },
    activityHome() {},
  };
}

export interface WholesaleDiyBlockViewProps {
  data: DiyBlock;
  navigation: Navigation;
  /** The link context; the topic page passes "wholesale". */
  source?: string;
}

/**
 * Draws one decoration block of a wholesale topic page. It keeps the record it was made with, so sizes its page
 * writes into that record show at its next drawing.
 */
export class WholesaleDiyBlockView extends Component<WholesaleDiyBlockViewProps> {
  private readonly block = this.props.data;
  private readonly diy: DiyContext = {
    ...diyContext(this.props.navigation, this.props.source),
    actions: wholesaleActions(this.props.navigation, toText(this.props.source)),
    // The topic page draws its blocks once their sizing pictures are in.
    picturesAtOnce: true,
  };

  override render() {
    return drawBlock(this.block, WHOLESALE_PARTS, this.diy);
  }
}

export default WholesaleDiyBlockView;
