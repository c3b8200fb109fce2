/*
 * Shows a block's HTML in a web view that does not scroll itself but grows to fit its content.
 * Loading triggers a script that posts the page's height, the message handler stores it in state,
 * and the next render applies it to both the frame and the web view.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { contentHeight } from '../../../platform/webview/contentHeight';
import type { WebViewHandle, WebViewMessageEvent } from '../../../platform/webview/types';
import { WebView } from '../../../platform/webview/WebView';
import { toText } from '../../../shell/loose';
import type { DiyBlock } from '../../records';
import type { DiyContext } from '../context';
import { WINDOW_WIDTH } from '../layout';

export const HEIGHT_SCRIPT = 'window.postMessage(document.body.scrollHeight)';

interface State {
  height: number;
}

/** Rich text in its own web view, as tall as the page reports once it has loaded (1 until it does). */
export class RichText extends Component<{ block: DiyBlock; context: DiyContext }, State> {
  /**
   * Zero stands for no height yet; `render` turns it into 1, so a reported 0 also shows as 1.
   */
  override state: State = { height: 0 };
  /**
   * Set by the ref callback and null while no view is mounted, hence the optional call in
   * `onLoad`.
   */
  private web: WebViewHandle | null = null;

  private readonly onLoad = (): void => {
    this.web?.injectJavaScript(HEIGHT_SCRIPT);
  };

  /**
   * Data from which `contentHeight` gets no height is ignored, and a repeated height causes no new
   * render.
   */
  private readonly onMessage = (event: WebViewMessageEvent): void => {
    const height = contentHeight(event.nativeEvent.data);
    if (height !== undefined && height !== this.state.height) this.setState({ height });
  };

  override render() {
    const { height } = this.state;
    return (
      <View testID="diy.fuwenben" style={{ width: WINDOW_WIDTH, height: height || 1 }}>
        <WebView
          ref={(web) => {
            // This callback is new on each render, so React calls it with null and then the handle
            // again after an update.
            this.web = web;
          }}
          testID="diy.fuwenben.web"
          source={{ html: toText(this.props.block.text), baseUrl: '' }}
          style={{ width: WINDOW_WIDTH, height: height || 1 }}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          javaScriptEnabled
          scalesPageToFit
          onLoad={this.onLoad}
          onMessage={this.onMessage}
        />
      </View>
    );
  }
}
