/*
 * Shows a topic page: a header with a title above a scrolling list of decoration blocks. After
 * mounting, it requests the title and the blocks separately by topic id, and each answer updates
 * its own part of the state, provided the page is still mounted. Failure texts pass through one
 * filter that shows each of them once. The header's arrow and the back key share one way out,
 * which depends on the `backNeedTab` param.
 */
import { ScrollView, View } from 'react-native';
import backIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ViewUtils } from '../shell/ViewUtils';
import { getTopicBlocks, getTopicTitle } from './api';
import { DiyBlockView } from './decoration/DiyBlockView';
import { measureBlocks } from './decoration/layout';
import type { DiyBlock } from './records';

/**
 * Stands in when the page is opened without a title, until the server's own arrives.
 */
export const DEFAULT_TITLE = '专区';

interface State {
  topicid: string;
  title: string;
  backNeedTab: string;
  /**
   * Stays empty while loading, and also when the topic has no blocks or the request for them
   * fails.
   */
  blocks: DiyBlock[];
}

/** A topic page: the back office's decoration under a topic id, its pictures measured and settling as they arrive. */
export class Special extends AppComponent<ScreenProps, State> {
  /**
   * Checked by both answers before they touch state or toast, since either can arrive after the
   * page has closed.
   */
  private mounted = false;
  // Both requests fail together when the network is down: the user hears it once.
  private toasted = new Set<string>();

  constructor(props: ScreenProps) {
    super(props);
    const params = props.navigation.state.params ?? {};
    const title = toText(params.title);
    this.state = {
      topicid: toText(params.topicid),
      title: title !== '' ? title : DEFAULT_TITLE,
      backNeedTab: toText(params.backNeedTab),
      blocks: [],
    };
  }

  /**
   * Returns true in both cases, so the key counts as handled and is not acted on a second time
   * elsewhere.
   */
  override onBackClicked = (): boolean => {
    this.goBack();
    return true;
  };

  override componentDidMount(): void {
    AndroidModule.hideTabBar();
    // Must be set before the requests start, because answers are ignored while it is false.
    this.mounted = true;
    this.getInitData();
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd('Special');
  }

  private getInitData(): void {
    const { topicid } = this.state;
    // Neither request waits for the other, so blocks can appear under the opening title, and a
    // title that fails does not keep them away.
    void getTopicTitle(topicid).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) this.setState({ title: outcome.value });
      else this.toastOnce(outcome.text);
    });
    void getTopicBlocks(topicid).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) {
        if (outcome.value.length === 0) return;
        // A size measured later brings no new `blocks` value into state, so the callback forces
        // the redraw that lets the picture take its proper height.
        const blocks = measureBlocks(outcome.value, () => this.forceUpdate());
        this.setState({ blocks });
      } else if (!outcome.refused) {
        // Reached for failures other than a refusal. A refused block request stays silent, whereas
        // a refused title is toasted.
        this.toastOnce(outcome.text);
      }
    });
    // Runs as soon as both requests are sent, without waiting for their answers.
    AndroidModule.onPageStart('Special');
  }

  private toastOnce(text: string): void {
    // Compares by text, and the set is never emptied: two different messages are both shown, a
    // repeated one is not shown again while this page lives.
    if (this.toasted.has(text)) return;
    this.toasted.add(text);
    ViewUtils.moxToastTip(text);
  }

  /**
   * An arrow field, since the header receives it as a bare callback. Just the exact text
   * `backNeedTab` brings the tab bar back; any other value leaves it as it is.
   */
  private readonly goBack = (): void => {
    if (this.state.backNeedTab === 'backNeedTab') ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    else ViewUtils.moxHeaderLeftEvent(this.props.navigation);
  };

  override render() {
    const { title, blocks } = this.state;
    const { navigation } = this.props;
    return (
      <View style={GlobalStyles.mox_container}>
        <MoxHeader title={title} left_icon={backIcon} left_event={this.goBack} />
        <View style={GlobalStyles.line} />
        <ScrollView testID="special.blocks">
          {blocks.map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is set once and never reordered
            <DiyBlockView key={index} navigation={navigation} data={block} source="special" />
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default Special;
