/*
 * Draws the member's carts as one card per store, and lets a store in range be checked out or its
 * cart deleted. Loading takes two steps: the host is asked for the place, then the carts are
 * fetched for it, so no request goes out while no place is held. Host events for network, login
 * and cart changes start the same path again, and a counter makes the latest load win. The answer
 * goes to state, renderBody splits it by range, and checkout sends the line ids of one store to
 * ZepConfirmOrder.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import delIcon from '../../assets/zep/mox_del_address.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { MoxEmptyTip, noData } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { onLoginSuccess } from '../../shell/loginKey';
import { isRecord, same, toInt, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backOverTabKey } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { showTypeOf } from '../stores/cart/cartRules';
import { ZepPageHead } from '../stores/ZepPageHead';
import { zepColor } from '../stores/ZepStyles';
import { deleteStoreCart, getAllCarts, type ZepStoreCart } from './api';
import { confirmThenSend } from './confirmThenSend';
import { ZepLoginTip } from './parts';

interface State {
  cartList: ZepStoreCart[];
  /**
   * 1 from the first answer on, failures included; until then an empty list is shown as loading.
   */
  isLoading: 0 | 1;
  /**
   * A copy of globals.key, kept in state so that signing in redraws the page and takes the login
   * prompt away.
   */
  key: string;
}

const PAGE = 'ZepCart';

/** The member's carts in all local-delivery stores, those in delivery range first; each store checks out alone. */
export class ZepCart extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly backNeedTab: string;
  /**
   * Null until the host has answered with a record; load does nothing while it is null.
   */
  private location: { longitude: unknown; latitude: unknown } | null = null;
  private listeners: Subscription[] = [];
  private unmounted = false;
  private loadRequest = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.backNeedTab = toText(props.navigation.getParam('backNeedTab', ''));
    this.state = { cartList: [], isLoading: 0, key: globals.key };
  }

  override onBackClicked = (): boolean => backOverTabKey(this.props.navigation, { backNeedTab: this.backNeedTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.locateThenLoad();
    // Login and cart changes reuse the place already held and ask for it only when there is none.
    // A network change asks anew, as its listener goes through locateThenLoad directly.
    const reload = () => (this.location ? this.load() : this.locateThenLoad());
    this.listeners = [
      HostEvents.addListener('updateNetWork', () => this.locateThenLoad()),
      HostEvents.addListener('loginUpdate', reload),
      HostEvents.addListener('cartUpdate', reload),
      // Signed in: the carts of the place, which is asked first when none is held.
      onLoginSuccess(() => {
        // The key goes into state first, so the login prompt gives way even when the place or the
        // carts never arrive.
        this.setState({ key: globals.key });
        reload();
      }),
    ];
  }

  override appComponentWillUnmount(): void {
    // Set before anything else here: a place or a list still on its way finds it true and changes
    // nothing.
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * An answer that is not a record, such as null, is dropped: a place held earlier stays, and no
   * load starts from it. A new place replaces the old one and the carts are fetched for it.
   */
  private locateThenLoad(): void {
    AndroidModule.getLocationInfo((answer) => {
      if (this.unmounted || !isRecord(answer)) return;
      this.location = { longitude: answer.longitude, latitude: answer.latitude };
      this.load();
    });
  }

  load(): void {
    if (!this.location) return;
    // Loads can overlap, as several events start them. If load 1 answers after load 2 was started,
    // 1 no longer equals loadRequest and its answer is thrown away, failure toast included.
    const request = ++this.loadRequest;
    void getAllCarts(globals.key, this.location).then((outcome) => {
      if (this.unmounted || request !== this.loadRequest) return;
      if (outcome.ok) this.setState({ cartList: outcome.value, isLoading: 1 });
      else {
        // A refusal is not toasted, other failures are. In both cases the carts shown so far stay,
        // and isLoading ends the loading tip.
        if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
        this.setState({ isLoading: 1 });
      }
    });
  }

  /**
   * The store's cart is taken out of state after success, without a reload. Its place is looked up
   * at that moment, so a list that has changed since the tap is handled; if the store has gone
   * from it, nothing is removed.
   */
  private readonly deleteCart = (vid: unknown): void => {
    confirmThenSend(
      '确认删除该购物车',
      () => deleteStoreCart(globals.key, vid),
      () => !this.unmounted,
      () => {
        ViewUtils.moxToastTip('删除成功');
        const at = this.state.cartList.findIndex((entry) => same(entry.vid, vid));
        if (at >= 0) this.setState({ cartList: this.state.cartList.filter((_, i) => i !== at) });
      },
    );
  };

  /**
   * Takes the cart as last loaded and sends all of its lines, also those past the four drawn on
   * the card. One line with error 1 stops the whole store with a toast.
   */
  private readonly checkout = (vid: unknown): void => {
    const entry = this.state.cartList.find((each) => same(each.vid, vid));
    if (!entry) return;
    const lines = entry.cart_list.list;
    if (lines.some((line) => same(line.error, 1))) {
      ViewUtils.moxToastTip('当前店铺存在失效商品');
      return;
    }
    // The ways every line allows, as the in-store cart decides them.
    const showType = showTypeOf(lines.map((line) => ({ ...line, select: true })));
    // Every line was passed on as selected, because the store is checked out whole. With no way
    // that suits them the tap ends here, without a toast.
    if (!showType) return;
    // Cart ids 11 and 12 travel as the single text '11,12'.
    this.props.navigation.navigate('ZepConfirmOrder', {
      cart_id: lines.map((line) => toText(line.cart_id)).join(','),
      dian_id: entry.vid,
      showType,
      isInTab: true,
    });
  };

  /**
   * inRange governs the header colour and whether delete and checkout are offered; the store name
   * and the goods open their screens in both cases.
   */
  private renderCard(entry: ZepStoreCart, inRange: boolean) {
    const { navigation } = this.props;
    const vid = toText(entry.vid);
    // The card draws four at most, but the dots and the count use the full list: five lines give
    // four pictures, the dots and 共5件. The count is of lines, whatever goods_num says.
    const lines = entry.cart_list.list;
    return (
      <View key={vid} testID={`zepAllCart.${vid}`} style={styles.card}>
        <View style={[styles.head, { backgroundColor: inRange ? '#F9F9F9' : '#E7E7E7' }]}>
          <TouchableWithoutFeedback
            testID={`zepAllCart.${vid}.store`}
            onPress={() => navigation.navigate('ZepStore', { vid: entry.vid })}
          >
            <Text style={styles.storeName}>{toText(entry.store_name)}</Text>
          </TouchableWithoutFeedback>
          {inRange ? (
            <TouchableWithoutFeedback testID={`zepAllCart.${vid}.delete`} onPress={() => this.deleteCart(entry.vid)}>
              <Image source={asset(delIcon)} style={styles.del} />
            </TouchableWithoutFeedback>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={{ flex: 1 }}>
            <View style={styles.strip}>
              {lines.slice(0, 4).map((line) => (
                <TouchableWithoutFeedback
                  key={toText(line.cart_id)}
                  testID={`zepAllCart.${vid}.line.${toText(line.gid)}`}
                  onPress={() =>
                    navigation.navigate('ZepGoodsDetail', { vid: entry.vid, gid: line.gid, isInTab: true })
                  }
                >
                  <View style={styles.line}>
                    <Image source={{ uri: toText(line.goods_image) }} style={styles.picture} />
                    {same(line.error, 1) ? <Text style={styles.cover}>{toText(line.errorinfo)}</Text> : null}
                    {toInt(line.goods_num) > 1 ? (
                      <Text testID={`zepAllCart.${vid}.line.${toText(line.gid)}.badge`} style={styles.badge}>
                        {toText(line.goods_num)}
                      </Text>
                    ) : null}
                    <Text style={styles.price}>{`￥${toText(line.goods_price)}`}</Text>
                  </View>
                </TouchableWithoutFeedback>
              ))}
            </View>
            {lines.length > 4 ? (
              <Text testID={`zepAllCart.${vid}.more`} style={styles.dots}>
                ···
              </Text>
            ) : null}
          </View>
          <View style={styles.sums}>
            <Text style={styles.money}>{`￥${toText(entry.cart_list.all_money)}`}</Text>
            <Text style={styles.count}>{`共${lines.length}件`}</Text>
            {inRange ? (
              <TouchableWithoutFeedback testID={`zepAllCart.${vid}.checkout`} onPress={() => this.checkout(entry.vid)}>
                <Text style={styles.checkout}>结算</Text>
              </TouchableWithoutFeedback>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  private renderBody() {
    const { key, cartList, isLoading } = this.state;
    // Tested before the list, so without a key the prompt shows whatever carts are still in state.
    if (key === '') {
      return <ZepLoginTip testID="zepAllCart" />;
    }
    if (cartList.length === 0)
      return isLoading === 1 ? noData('您的购物车还是空的') : MoxEmptyTip(emptyIcon, '加载中...');
    // Order within each part stays as the reply gave it; an entry with an error other than 0 or 1
    // is in neither.
    const inRange = cartList.filter((entry) => same(entry.error, 0));
    const outOfRange = cartList.filter((entry) => same(entry.error, 1));
    return (
      <ScrollView style={{ flex: 1 }}>
        {inRange.length > 0 ? (
          <Text
            testID="zepAllCart.inRange"
            style={[styles.pill, { backgroundColor: zepColor(), borderColor: '#D4E5C6' }]}
          >
            当前配送范围
          </Text>
        ) : null}
        {inRange.map((entry) => this.renderCard(entry, true))}
        {outOfRange.length > 0 ? (
          <Text
            testID="zepAllCart.outOfRange"
            style={[styles.pill, { backgroundColor: '#ACACAC', borderColor: '#DADADA' }]}
          >
            不在配送范围内
          </Text>
        ) : null}
        {outOfRange.map((entry) => this.renderCard(entry, false))}
      </ScrollView>
    );
  }

  override render() {
    return (
      <View testID="zepAllCart" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ZepPageHead title="购物车" navigation={this.props.navigation} />
        <View style={{ flex: 1 }}>{this.renderBody()}</View>
      </View>
    );
  }
}

/**
 * The cover has the size of the picture and a line height equal to it, which centres one line of
 * text over the goods. The badge offsets are negative so that it overhangs the corner.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    color: '#fff',
    fontSize: PxToDp(22),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(6),
    borderRadius: PxToDp(24),
    borderWidth: PxToDp(6),
    marginVertical: PxToDp(20),
    overflow: 'hidden',
  },
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ECECEC',
    marginHorizontal: PxToDp(20),
    marginBottom: PxToDp(20),
  },
  head: {
    height: PxToDp(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(20),
  },
  storeName: { fontSize: PxToDp(28), color: '#333' },
  del: { width: PxToDp(32), height: PxToDp(32) },
  body: { flexDirection: 'row', padding: PxToDp(20) },
  strip: { flexDirection: 'row' },
  line: { marginRight: PxToDp(12) },
  picture: { width: PxToDp(103), height: PxToDp(103), borderRadius: PxToDp(8) },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PxToDp(103),
    height: PxToDp(103),
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.5)',
    textAlign: 'center',
    lineHeight: PxToDp(103),
    fontSize: PxToDp(20),
  },
  badge: {
    position: 'absolute',
    top: -PxToDp(8),
    right: -PxToDp(8),
    minWidth: PxToDp(30),
    height: PxToDp(30),
    borderRadius: PxToDp(15),
    backgroundColor: '#FF0902',
    color: '#fff',
    fontSize: PxToDp(18),
    textAlign: 'center',
    lineHeight: PxToDp(30),
    overflow: 'hidden',
  },
  price: { fontSize: PxToDp(20), color: '#999', marginTop: PxToDp(6) },
  dots: { color: '#999', fontSize: PxToDp(28) },
  sums: { alignItems: 'flex-end', justifyContent: 'space-between' },
  money: { color: '#F71A1A', fontSize: PxToDp(28) },
  count: { color: '#666', fontSize: PxToDp(22) },
  checkout: {
    backgroundColor: '#FF3731',
    color: '#fff',
    fontSize: PxToDp(24),
    paddingHorizontal: PxToDp(24),
    paddingVertical: PxToDp(8),
    borderRadius: PxToDp(30),
    overflow: 'hidden',
  },
});

export default ZepCart;
