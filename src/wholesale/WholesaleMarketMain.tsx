import { Component, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import backIcon from '../assets/images/goback.png';
import { getTopicBlocks, getTopicTitle } from '../catalogue/api';
import { sizeBeforeDrawing } from '../catalogue/decoration/layout';
import type { DiyBlock } from '../catalogue/records';
import type { ScreenProps } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { WholesaleDiyBlockView } from './WholesaleDiyBlockView';

export const DEFAULT_TITLE = '专区';

/**
 * How long the blocks wait for their pictures' sizes before they are first drawn. Drawn at their sizes, they are not
 * laid out again; and their pictures, which the drawing starts loading, do not crowd out the measuring.
 */
export const SIZES_WAIT_MS = 300;

interface State {
  title: string;
  blocks: DiyBlock[];
}

/**
 * Draws one block and draws it again when its page says its size arrived; the page's other blocks stay as they
 * are, so a topic full of pictures settles without drawing every block once per picture.
 */
class SizedBlock extends Component<{ block: DiyBlock; navigation: ScreenProps['navigation']; sized: SizedBlocks }> {
  override componentDidMount(): void {
    this.props.sized.set(this.props.block, () => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.props.sized.delete(this.props.block);
  }

  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render(): ReactNode {
    // The renderer keeps the record; a forced update draws it with the sizes written into it since.
    return <WholesaleDiyBlockView data={this.props.block} navigation={this.props.navigation} source="wholesale" />;
  }
}

type SizedBlocks = Map<DiyBlock, () => void>;

/** The wholesale topic page: a topic's decoration under its title, every link leading into the wholesale market. */
export class WholesaleMarketMain extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly topicid = toText(this.props.navigation.getParam('topicid', ''));
  private readonly backNeedTab = toText(this.props.navigation.getParam('backNeedTab', ''));
  private readonly sized: SizedBlocks = new Map();
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const title = toText(props.navigation.getParam('title', ''));
    this.state = { title: title !== '' ? title : DEFAULT_TITLE, blocks: [] };
  }

  override onBackClicked = (): boolean => {
    this.goBack();
    return true;
  };

  override componentDidMount(): void {
    AndroidModule.hideTabBar();
    this.mounted = true;
    this.getInitData();
    AndroidModule.onPageStart('Special');
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd('Special');
  }

  private getInitData(): void {
    void getTopicTitle(this.topicid).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) this.setState({ title: outcome.value });
      else ViewUtils.moxToastTip(outcome.text);
    });
    void getTopicBlocks(this.topicid).then((outcome) => {
      if (!this.mounted || !outcome.ok || outcome.value.length === 0) return;
      const onSized = (block: DiyBlock) => {
        if (this.mounted) this.sized.get(block)?.();
      };
      void sizeBeforeDrawing(outcome.value, onSized, SIZES_WAIT_MS).then((blocks) => this.setState({ blocks }));
    });
  }

  private readonly goBack = (): void => {
    if (this.backNeedTab === 'backNeedTab') ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    else ViewUtils.moxHeaderLeftEvent(this.props.navigation);
  };

  override render() {
    const { title, blocks } = this.state;
    const { navigation } = this.props;
    return (
      <View style={[GlobalStyles.mox_container, { marginTop: PxToDp(24) }]}>
        <StatusBar translucent={false} hidden={false} backgroundColor="#ffffff" barStyle="dark-content" />
        <MoxHeader title={title} left_icon={backIcon} left_event={this.goBack} />
        <View style={GlobalStyles.line} />
        <ScrollView testID="wholesaleMarket.blocks">
          {blocks.map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is set once and never reordered
            <SizedBlock key={index} block={block} navigation={navigation} sized={this.sized} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default WholesaleMarketMain;
