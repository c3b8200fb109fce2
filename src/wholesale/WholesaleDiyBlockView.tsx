import { Component } from 'react';
import { type DiyContext, type DiyLinks, diyContext } from '../catalogue/decoration/context';
import { BLOCK_PARTS } from '../catalogue/decoration/DiyBlockView';
import type { DiyBlock } from '../catalogue/records';
import type { Navigation } from '../platform/navigation/types';
import { goWholesaleDetailPage } from '../shell/linkDispatch';
import { isRecord } from '../shell/loose';

/** The wholesale page's taps: goods open the wholesale goods detail, links go through the wholesale dispatcher. */
export const WHOLESALE_LINKS: DiyLinks = {
  goodsRoute: 'WholesaleGoodsDetail',
  pushGoods: true,
  follow({ source, navigation }, type, value, index, title) {
    goWholesaleDetailPage(source, navigation, type, value, index, title ?? '');
  },
};

export interface WholesaleDiyBlockViewProps {
  data: DiyBlock;
  navigation: Navigation;
  /** The link context; the topic page passes "wholesale". */
  source?: string;
}

/**
 * Draws one decoration block of a wholesale topic page with the mall's block parts, but no activity blocks, and
 * every tap leads into the wholesale market. It keeps the record it was made with, so sizes its page writes into
 * that record show at its next drawing.
 */
export class WholesaleDiyBlockView extends Component<WholesaleDiyBlockViewProps> {
  private readonly block = this.props.data;
  private readonly diy: DiyContext = diyContext(this.props.navigation, this.props.source, WHOLESALE_LINKS);

  override render() {
    const { block } = this;
    if (!isRecord(block) || typeof block.type !== 'string' || block.type === 'huodong') return null;
    if (!Object.hasOwn(BLOCK_PARTS, block.type)) return null;
    const Part = BLOCK_PARTS[block.type];
    return <Part block={block} context={this.diy} />;
  }
}

export default WholesaleDiyBlockView;
