import { memo } from 'react';
import { Dimensions, View } from 'react-native';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { WebView } from '../../platform/webview/WebView';
import { GOODS_BODY_SCRIPT } from './bodyScript';

const windowWidth = Dimensions.get('window').width;

export interface GoodsBodyProps {
  /** The prepared body HTML; empty: nothing is shown. */
  html: string;
  /** The height the page reported; until then the box takes no room. */
  height?: number;
  onMessage: (data: string) => void;
}

/** The goods body: a web view as tall as its content, not scrolling itself, last on the goods detail page. */
export const GoodsBody = memo(function GoodsBody({ html, height, onMessage }: GoodsBodyProps) {
  return (
    <View style={{ width: windowWidth, height: height ?? 0, overflow: 'hidden' }} testID="goodsDetail.body">
      {html === '' ? null : (
        <WebView
          source={{ html, baseUrl: '' }}
          style={{ width: windowWidth, height: height ?? 0 }}
          injectedJavaScript={GOODS_BODY_SCRIPT}
          javaScriptEnabled
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          scalesPageToFit
          onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
          testID="goodsDetail.body.webView"
        />
      )}
    </View>
  );
});
