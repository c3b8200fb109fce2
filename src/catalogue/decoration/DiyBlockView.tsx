import { Component, type ComponentType } from 'react';
import type { Navigation } from '../../platform/navigation/types';
import { isRecord } from '../../shell/loose';
import type { DiyBlock } from '../records';
import { type DiyContext, diyContext } from './context';
import { Activity } from './parts/Activity';
import { Combination } from './parts/Combination';
import { Dapei, Recommended } from './parts/GoodsBlocks';
import { Lunbo } from './parts/Lunbo';
import { Nav } from './parts/Nav';
import { Blank, Divider, Notice, ServicePhone } from './parts/Plain';
import { RichText } from './parts/RichText';

export interface DiyBlockViewProps {
  navigation: Navigation;
  data: DiyBlock;
  /** The page's context: absent on the home, "special", "Vendor", "pintuan" or "xinshizhekou". */
  source?: string;
}

interface State {
  block: DiyBlock;
}

export type BlockPart = ComponentType<{ block: DiyBlock; context: DiyContext }>;

/** The drawing of each block type; any other type draws nothing. */
export const BLOCK_PARTS: Record<string, BlockPart> = {
  lunbo: Lunbo,
  nav: Nav,
  tupianzuhe: Combination,
  tuijianshangpin: Recommended,
  dapei: Dapei,
  huodong: Activity,
  gonggao: Notice,
  fuwenben: RichText,
  fzx: Divider,
  fzkb: Blank,
  kefu: ServicePhone,
};

/** Draws a block with the part its type names in `parts`; any other block draws nothing. */
export function drawBlock(block: DiyBlock, parts: Record<string, BlockPart>, context: DiyContext) {
  if (!isRecord(block) || typeof block.type !== 'string' || !Object.hasOwn(parts, block.type)) return null;
  const Part = parts[block.type];
  return <Part block={block} context={context} />;
}

/**
 * Draws one decoration block. It keeps the record it was made with: sizes the page writes into that record
 * later show at the next redraw, and a page that replaces its list first empties it so new views are made.
 */
export class DiyBlockView extends Component<DiyBlockViewProps, State> {
  override state: State = { block: this.props.data };

  override render() {
    return drawBlock(this.state.block, BLOCK_PARTS, diyContext(this.props.navigation, this.props.source));
  }
}

export default DiyBlockView;
