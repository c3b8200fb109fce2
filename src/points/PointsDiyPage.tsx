import { Component, type ComponentType } from 'react';
import { type DiyContext, diyContext } from '../catalogue/decoration/context';
import { Activity } from '../catalogue/decoration/parts/Activity';
import { Combination } from '../catalogue/decoration/parts/Combination';
import { Nav } from '../catalogue/decoration/parts/Nav';
import { Blank, Divider, Notice, ServicePhone } from '../catalogue/decoration/parts/Plain';
import { RichText } from '../catalogue/decoration/parts/RichText';
import type { DiyBlock } from '../catalogue/records';
import type { Navigation } from '../platform/navigation/types';
import { isRecord } from '../shell/loose';
import { POINTS_NO_ACTIVITY, pointsActions } from './diy/links';
import { PointsDapei, type PointsGoodsActions, PointsRecommended } from './diy/PointsGoodsBlocks';
import { PointsLunbo } from './diy/PointsLunbo';

export interface PointsDiyPageProps {
  data?: DiyBlock;
  navigation: Navigation;
  addCart?: (gid: unknown) => void;
  goBuy?: (gid: unknown) => void;
}

type Part = ComponentType<{ block: DiyBlock; context: DiyContext; actions: PointsGoodsActions }>;

/** The mall's parts take no goods actions. */
const plain = (part: ComponentType<{ block: DiyBlock; context: DiyContext }>) => part as Part;

/** The mall's own parts where the points page draws alike; its own where goods and the carousel differ. */
const PARTS: Record<string, Part> = {
  lunbo: PointsLunbo,
  nav: plain(Nav),
  tupianzuhe: plain(Combination),
  gonggao: plain(Notice),
  fzx: plain(Divider),
  fzkb: plain(Blank),
  kefu: plain(ServicePhone),
  fuwenben: plain(RichText),
  tuijianshangpin: PointsRecommended,
  dapei: PointsDapei,
  huodong: plain(Activity),
};

const nothing = () => {};

/**
 * Draws one decoration block of the points home. It keeps the record it was made with, so the sizes the page lays
 * into that record show at its next drawing, and its web view and countdowns live as long as it does.
 */
export class PointsDiyPage extends Component<PointsDiyPageProps> {
  private readonly block = this.props.data;
  private readonly diy: DiyContext = {
    ...diyContext(this.props.navigation, ''),
    actions: pointsActions(this.props.navigation),
    emptyText: POINTS_NO_ACTIVITY,
  };
  private readonly actions: PointsGoodsActions = {
    navigation: this.props.navigation,
    addCart: (gid) => (this.props.addCart ?? nothing)(gid),
    goBuy: (gid) => (this.props.goBuy ?? nothing)(gid),
  };

  override render() {
    const { block } = this;
    if (!isRecord(block) || typeof block.type !== 'string' || !Object.hasOwn(PARTS, block.type)) return null;
    const Part = PARTS[block.type];
    return <Part block={block} context={this.diy} actions={this.actions} />;
  }
}

export default PointsDiyPage;
