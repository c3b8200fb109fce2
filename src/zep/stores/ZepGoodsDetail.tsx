/*
 * Shows one goods of one store, with its pictures, price, cart control, store bar and HTML body,
 * above the cart of that store. Each load sends the store and goods requests side by side, at
 * mount and again on every network update, and asks the cart to refresh through its ref. The
 * quantity shown is never changed here directly: a tap passes the wanted number to the cart, and
 * the cart answers with its merged lines, from which the quantity is read again. The body reports
 * its own height by message, and until then it takes no room.
 */
import { createRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import addIcon from '../../assets/zep/add.png';
import callIcon from '../../assets/zep/call.png';
import closeIcon from '../../assets/zep/close.png';
import reduceIcon from '../../assets/zep/reduce.png';
import storeIcon from '../../assets/zep/store.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { Pager } from '../../platform/Pager';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { WebView } from '../../platform/webview/WebView';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { bodyHeightOf, preparedBody } from '../../shell/goodsBody';
import { asList, same, toInt, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { ViewUtils } from '../../shell/ViewUtils';
import { getStoreFacts, getZepGoodsDetail } from './api';
import { ZepStoreCart } from './cart/ZepStoreCart';
import { ZEP_BODY_SCRIPT } from './goodsDetail/bodyHeight';
import { CallSheet } from './goodsDetail/CallSheet';
import type { ZepCartLine, ZepGoodsInfo } from './records';
import { zepColor } from './ZepStyles';

/**
 * The empty values carry meaning: goods_info is null until the first goods reply, an empty
 * dian_phone keeps the call sheet shut, and webViewHeightIos stays undefined until the body
 * reports a height.
 */
interface State {
  goods_info: ZepGoodsInfo | null;
  goods_body: string;
  dian_phone: string;
  showCall: boolean;
  webViewHeightIos: number | undefined;
}

const PAGE = 'ZepGoodsDetail';
/**
 * Read once when the module loads, so the pictures and the body keep this width even if the window
 * changes later.
 */
const windowWidth = Dimensions.get('window').width;

/** The quantity of a goods in a cart's lines, 0 when it has none. */
function quantityIn(lines: readonly { gid: unknown; goods_num: unknown }[], gid: unknown): number {
  // The first matching line wins and duplicates are not added up: lines of 3 and 2 for the same
  // goods give 3.
  const line = lines.find((each) => same(each.gid, gid));
  // A matching line whose number cannot be read counts as 0, the same as no line.
  return line ? toInt(line.goods_num, 0) : 0;
}

/** One goods of one store: pictures, price, the add-to-cart control, the store bar, the body and the cart. */
export class ZepGoodsDetail extends AppComponent<ScreenProps, State> {
  /**
   * The route params are kept as they came, of whatever type, and passed on to the requests and
   * the cart unchanged.
   */
  private readonly vid: unknown;
  private readonly gid: unknown;
  private readonly isInTab: boolean;
  /**
   * Empty until the cart has mounted, so calls through it use optional chaining and do nothing
   * without it.
   */
  private readonly cart = createRef<ZepStoreCart>();
  private listener: Subscription | null = null;
  private mounted = false;
  /** The goods reply of the latest load; older ones are dropped. */
  private goodsAsk = 0;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.vid = navigation.getParam('vid');
    this.gid = navigation.getParam('gid');
    this.isInTab = navigation.getParam<unknown>('isInTab', false) === true;
    this.state = { goods_info: null, goods_body: '', dian_phone: '', showCall: false, webViewHeightIos: undefined };
  }

  override onBackClicked = (): boolean => {
    // Comes before goBack; the tests expect it as the first host call of a back press.
    AndroidModule.changeStatusBar(true);
    this.props.navigation.goBack();
    return true;
  };

  override componentDidMount(): void {
    AndroidModule.changeStatusBar(true);
    // Set before load, since the reply handlers drop whatever arrives while it is false.
    this.mounted = true;
    AndroidModule.onPageStart(PAGE);
    this.load();
    // The same load serves as the listener, so each reconnection repeats all the requests. It is
    // an arrow field and keeps its this when passed bare.
    this.listener = HostEvents.addListener('updateNetWork', this.load);
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.listener?.remove();
    this.listener = null;
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly load = (): void => {
    this.getStoreInfo();
    this.getGoodsDetail();
  };

  getStoreInfo(): void {
    // React attaches the refs of children before the parent's componentDidMount, so the cart is
    // already reachable on the first load.
    this.cart.current?.getStoreInfo();
    getStoreFacts(this.vid).then((outcome) => {
      // The request is not cancelled on leaving; its late reply is dropped here instead, before it
      // can set state or raise a toast over another screen.
      if (!this.mounted) return;
      if (outcome.ok) this.setState({ dian_phone: toText(outcome.value.dian_phone) });
      else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
      else ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  getGoodsDetail(): void {
    // Numbers each request so that only the newest may write. If the mount takes 1 and a
    // reconnection takes 2, a late reply to 1 finds 1 !== 2 and is dropped, whichever order the
    // two arrive in.
    const ask = ++this.goodsAsk;
    getZepGoodsDetail(this.gid, this.vid, globals.key).then((outcome) => {
      // A refused or failed goods request ends here without a toast, and the goods already on
      // screen stay as they are.
      if (!this.mounted || ask !== this.goodsAsk || !outcome.ok) return;
      const info = outcome.value.goods_info;
      // Builds a fresh record from just these fields, so render can rely on texts being texts and
      // on the picture list holding strings only. goods_num is not taken from the goods itself but
      // from the cart lines of the same reply: with lines of 1 for goods 102 and 3 for goods 101,
      // goods 101 gets 3.
      const goods_info: ZepGoodsInfo = {
        goods_id: info.goods_id,
        goods_name: toText(info.goods_name),
        goods_price: toText(info.goods_price),
        goods_images: asList<unknown>(info.goods_images).filter((url): url is string => typeof url === 'string'),
        dian_name: toText(info.dian_name),
        body: toText(info.body),
        goods_num: quantityIn(outcome.value.cart_lines, info.goods_id),
      };
      // The prepared HTML is kept apart from goods_info, so a cart change, which replaces
      // goods_info, neither prepares it again nor alters the text given to the WebView.
      this.setState({ goods_info, goods_body: preparedBody(goods_info.body ?? '') });
    });
  }

  /**
   * Called by the cart with its lines. It works on the state at the time of the update, so a goods
   * reply in between is not overwritten with older fields. Before any goods is loaded it returns
   * null, which React takes as no change. Goods no longer among the lines drop to 0 and get the
   * add button back.
   */
  private readonly onMerged = (lines: ZepCartLine[]): void => {
    this.setState((state) =>
      state.goods_info
        ? { goods_info: { ...state.goods_info, goods_num: quantityIn(lines, state.goods_info.goods_id) } }
        : null,
    );
  };

  private readonly onBodyMessage = (event: WebViewMessageEvent): void => {
    const height = bodyHeightOf(event.nativeEvent.data);
    // A message that yields no height is ignored and the last good height stays. A report of 321.7
    // sets 321.
    if (height !== undefined) this.setState({ webViewHeightIos: height });
  };

  /**
   * Takes the new total, not a difference. Nothing is sent before the goods are loaded, and the
   * state is left alone here: the count on screen moves only when the cart calls onMerged.
   */
  private change(quantity: number): void {
    const goods = this.state.goods_info;
    if (goods) this.cart.current?.change(goods.goods_id, quantity);
  }

  /** The call sheet opens once the store's number has come. */
  private readonly openCall = (): void => {
    // An empty text stands for a number that has not come, so the user is asked to wait and
    // showCall stays false.
    if (this.state.dian_phone === '') {
      ViewUtils.moxToastTip('正在获取商家电话，请稍后再试');
      return;
    }
    this.setState({ showCall: true });
  };

  private renderCarousel() {
    // Runs on every render, also before the goods are loaded, when goods_images is undefined;
    // asList turns that into a list that can be mapped.
    const images = asList<string>(this.state.goods_info?.goods_images);
    // Each page is a square as wide as the window, and the label counts from 1: the second of five
    // pictures reads "2/5".
    return (
      <Pager testID="zepGoodsDetail.carousel" width={windowWidth} height={windowWidth}>
        {images.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
          <View key={i} style={{ width: windowWidth, height: windowWidth }}>
            <Image source={asset(url)} style={{ width: windowWidth, height: windowWidth }} resizeMode="contain" />
            <View style={styles.pageLabel}>
              <Text style={styles.pageLabelText}>{`${i + 1}/${images.length}`}</Text>
            </View>
          </View>
        ))}
      </Pager>
    );
  }

  private renderCartControl(goods: ZepGoodsInfo) {
    // Zero or less draws the button, which asks for a total of 1; anything above draws the
    // stepper.
    if (goods.goods_num <= 0) {
      return (
        <TouchableOpacity
          testID="zepGoodsDetail.addToCart"
          style={[styles.addButton, { backgroundColor: zepColor() }]}
          onPress={() => this.change(1)}
        >
          <Text style={styles.addButtonText}>加入购物车</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.stepper}>
        <TouchableOpacity testID="zepGoodsDetail.reduce" onPress={() => this.change(goods.goods_num - 1)}>
          <Image source={asset(reduceIcon)} style={styles.step} />
        </TouchableOpacity>
        <Text testID="zepGoodsDetail.count" style={styles.count}>
          {String(goods.goods_num)}
        </Text>
        <TouchableOpacity testID="zepGoodsDetail.add" onPress={() => this.change(goods.goods_num + 1)}>
          <Image source={asset(addIcon)} style={styles.step} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The close button, the cart and the call sheet are siblings of the ScrollView, so they stay in
   * place while the page scrolls. The body does not scroll by itself; it grows to the reported
   * height and the outer ScrollView moves it. The store bar uses push, which opens a new store
   * screen even when one is already in the stack. The cart is told not to raise cartUpdate for its
   * changes.
   */
  override render() {
    const { navigation } = this.props;
    const { goods_info, goods_body, webViewHeightIos } = this.state;
    return (
      <View style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ScrollView style={{ flex: 1 }}>
          {this.renderCarousel()}
          {goods_info ? (
            <View style={styles.goodsBlock}>
              <Text testID="zepGoodsDetail.name" style={styles.name}>
                {goods_info.goods_name}
              </Text>
              <View style={styles.priceLine}>
                <Text style={styles.price}>{`￥${toText(goods_info.goods_price)}`}</Text>
                {this.renderCartControl(goods_info)}
              </View>
            </View>
          ) : null}
          <View style={styles.storeBar}>
            <TouchableOpacity
              testID="zepGoodsDetail.store"
              style={styles.storeBarPart}
              onPress={() => navigation.push('ZepStore', { vid: this.vid })}
            >
              <Image source={asset(storeIcon)} style={styles.storeIcon} />
              <Text style={styles.storeName}>{toText(goods_info?.dian_name)}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="zepGoodsDetail.contact" style={styles.storeBarPart} onPress={this.openCall}>
              <Image source={asset(callIcon)} style={styles.storeIcon} />
              <Text style={styles.storeName}>联系商家</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.titleBar}>
            <Text style={styles.dots}>.....</Text>
            <Text style={styles.titleText}>商品详情</Text>
            <Text style={styles.dots}>.....</Text>
          </View>
          <View testID="zepGoodsDetail.body" style={{ width: windowWidth, height: webViewHeightIos ?? 0 }}>
            {goods_body !== '' ? (
              <WebView
                testID="zepGoodsDetail.body.web"
                source={{ html: goods_body, baseUrl: '' }}
                style={{ width: windowWidth, height: webViewHeightIos ?? 0 }}
                injectedJavaScript={ZEP_BODY_SCRIPT}
                javaScriptEnabled
                scrollEnabled={false}
                scalesPageToFit
                showsVerticalScrollIndicator={false}
                onMessage={this.onBodyMessage}
              />
            ) : null}
          </View>
        </ScrollView>
        <TouchableOpacity testID="zepGoodsDetail.close" style={styles.close} onPress={() => navigation.goBack()}>
          <Image source={asset(closeIcon)} style={styles.closeIcon} />
        </TouchableOpacity>
        <ZepStoreCart
          ref={this.cart}
          navigation={navigation}
          vid={this.vid}
          isInTab={this.isInTab}
          raisesCartUpdate={false}
          quietFailures
          onMerged={this.onMerged}
        />
        {this.state.showCall ? (
          <CallSheet phone={this.state.dian_phone} close={() => this.setState({ showCall: false })} />
        ) : null}
      </View>
    );
  }
}

/**
 * pageLabel is placed against its own picture and close against the whole screen; both are
 * absolute and take no room from the rest.
 */
const styles = StyleSheet.create({
  pageLabel: {
    position: 'absolute',
    right: PxToDp(20),
    bottom: PxToDp(20),
    paddingHorizontal: PxToDp(14),
    borderRadius: PxToDp(20),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  pageLabelText: { color: '#fff', fontSize: PxToDp(22) },
  goodsBlock: { padding: PxToDp(20), backgroundColor: '#fff' },
  name: { fontSize: PxToDp(32), color: '#333' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: PxToDp(20) },
  price: { fontSize: PxToDp(36), color: '#FF2847' },
  addButton: { paddingHorizontal: PxToDp(24), height: PxToDp(56), borderRadius: PxToDp(28), justifyContent: 'center' },
  addButtonText: { color: '#fff', fontSize: PxToDp(26) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: PxToDp(48), height: PxToDp(48) },
  count: { minWidth: PxToDp(56), textAlign: 'center', fontSize: PxToDp(28) },
  storeBar: {
    height: PxToDp(90),
    marginTop: PxToDp(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#fff',
  },
  storeBarPart: { flexDirection: 'row', alignItems: 'center' },
  storeIcon: { width: PxToDp(40), height: PxToDp(40), marginRight: PxToDp(10) },
  storeName: { fontSize: PxToDp(26), color: '#333' },
  titleBar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: PxToDp(24) },
  dots: { color: '#999', fontSize: PxToDp(24) },
  titleText: { fontSize: PxToDp(28), color: '#333', marginHorizontal: PxToDp(16) },
  close: { position: 'absolute', left: PxToDp(24), top: PxToDp(60) },
  closeIcon: { width: PxToDp(60), height: PxToDp(60) },
});

export default ZepGoodsDetail;
