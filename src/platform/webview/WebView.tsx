import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

/**
 * A platform without a web view of ours (the browser build uses WebView.web.tsx): the box keeps its place, says so,
 * and reports the page as failed, so owners leave their loading state.
 */
export class WebView extends Component<WebViewProps> implements WebViewHandle {
  override componentDidMount(): void {
    const source = this.props.source;
    const url = source && 'uri' in source ? source.uri : '';
    this.props.onError?.({ nativeEvent: { url, description: '此平台没有网页视图' } });
    this.props.onLoadEnd?.();
  }

  reload(): void {}

  injectJavaScript(): void {}

  override render(): ReactNode {
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Text>此平台没有网页视图</Text>
      </View>
    );
  }
}

WebView satisfies WebViewComponent;
