import { Component } from 'react';
import type { DiyContext } from '../../../catalogue/decoration/context';
import { BLOCK_PARTS, type BlockPart, drawBlock } from '../../../catalogue/decoration/DiyBlockView';
import type { DiyBlock } from '../../../catalogue/records';
import type { Navigation } from '../../../platform/navigation/types';
import { ZEP_EMPTY_TEXT, ZepActivity } from './ZepActivity';
import { ZepLunbo } from './ZepLunbo';
import { zepActions } from './zepLinks';

/** The mall's drawings, with the local-delivery home's own carousel and activity blocks. */
const ZEP_PARTS: Record<string, BlockPart> = { ...BLOCK_PARTS, lunbo: ZepLunbo, huodong: ZepActivity };

export interface ZepDiyBlockViewProps {
  navigation: Navigation;
  data: DiyBlock;
}

/** Draws one block of the local-delivery home; it keeps the block it was made with. */
export class ZepDiyBlockView extends Component<ZepDiyBlockViewProps, { block: DiyBlock }> {
  override state = { block: this.props.data };

  private readonly blockContext: DiyContext = {
    navigation: this.props.navigation,
    source: '',
    pageTitle: '',
    actions: zepActions(this.props.navigation),
    emptyText: ZEP_EMPTY_TEXT,
  };

  override render() {
    return drawBlock(this.state.block, ZEP_PARTS, this.blockContext);
  }
}
