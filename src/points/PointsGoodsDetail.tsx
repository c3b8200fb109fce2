/*
 * Shows one points goods and lets the user put it in the points cart or exchange it at once. On
 * mount, and again on each updateNetWork event, four independent requests start: the goods, the
 * browsing record, the recommendations and the cart count; each reply writes only its own part of
 * the state. The goods record fills the picture, texts, body and quantity sheet, and until it
 * arrives the texts show placeholders and the sheet is not mounted. An exchange goes from the
 * footer button to the sheet, where the quantity is chosen, and then to PointsConfirmOrder. Adding
 * to the cart skips the sheet and sends no quantity.
 */
import { createRef, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import cartIcon from '../assets/points/cart.png';
import bannerPicture from '../assets/points/tuijian.png';
import type { ScreenProps } from '../platform/navigation/types';
import { Pager } from '../platform/Pager';
import type { WebViewMessageEvent } from '../platform/webview/types';
import { WebView } from '../platform/webview/WebView';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { getEmptyPosition } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { bodyHeightOf } from '../shell/goodsBody';
import { toNumber, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { ThemeStatusBar } from '../shell/ThemeStatusBar';
import { ViewUtils } from '../shell/ViewUtils';
import { addPointsCart, addUserBrowserGoods, getPointsCart, getPointsGoods, getRecommendations } from './api';
import { POINTS_BODY_SCRIPT } from './goodsDetail/bodyScript';
import { closeSheet, openSheet, QuantitySheet, sheetMotion } from './goodsDetail/QuantitySheet';
import { PointsScreen, toastFailure } from './PointsScreen';
import type { PointsGoods, PointsRecommendation } from './records';

const PAGE = 'PointsGoodsDetail';
/**
 * Read once when the module loads; the picture, the body and the recommendation cells all take
 * their width from it, so a later change of window size does not reach them.
 */
const WIDTH = Dimensions.get('window').width;
export const OFF_SHELF_TEXT = '该商品已下架';

interface State {
  /**
   * Null until the first load succeeds. A later load that fails leaves the earlier record in
   * place, so the page keeps showing it.
   */
  goodsDetail: PointsGoods | null;
  /** A goods-detail load answered that the goods is not there (and none was shown before). */
  offShelf: boolean;
  /**
   * Holds the whole reply, though renderRecommendations draws no more than the first four.
   */
  GoodsList: PointsRecommendation[];
  /**
   * Starts at 0, so the body box takes no room until the web view has reported a height through
   * _onMessageIos.
   */
  webViewHeight: number;
  /**
   * Quantity for the exchange, starting at 1 and never lowered below it. Closing the sheet does
   * not reset it, so reopening shows the last choice.
   */
  addNum: number;
  /**
   * Number of entries in the cart reply, not the sum of their quantities. The badge is hidden at
   * 0.
   */
  cartNum: number;
  /**
   * 1 marks the goods part and 2 the details part; changePage sets it when the header switch is
   * tapped.
   */
  currentBody: 1 | 2;
}

/** One points goods: picture, stock and limit, price in points, its body, recommendations and the exchange. */
export class PointsGoodsDetail extends PointsScreen<State> {
  /**
   * Field initialisers run after super returns in the constructor, which is why gid below can
   * already read this.props.
   */
  override state: State = {
    goodsDetail: null,
    offShelf: false,
    GoodsList: [],
    webViewHeight: 0,
    addNum: 1,
    cartNum: 0,
    currentBody: 1,
  };
  /**
   * Read once per instance and used by each goods request and by submit. Showing another goods
   * therefore needs a new screen instance, not a changed parameter.
   */
  private readonly gid = this.props.navigation.getParam('gid');
  /**
   * One motion object for the life of the screen. openSheet, closeSheet and QuantitySheet must all
   * receive this same object, or the calls would move a different sheet from the one drawn.
   */
  private readonly motion = sheetMotion();
  private readonly scroll = createRef<ScrollView>();
  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  /**
   * The first load does not wait for an event: initData runs directly, and the listener then
   * repeats it on each updateNetWork.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.initData();
    this.listen('updateNetWork', this.initData);
  }

  /**
   * An arrow field, so it keeps its this when handed to listen. The four calls are not awaited and
   * their replies may land in any order; none depends on another's result. Running it again also
   * sends the browsing record again.
   */
  readonly initData = (): void => {
    this.getGoodsInfo();
    this.addUserBrowserGoods();
    this.getGoodsList();
    this.getCartNum();
  };

  getGoodsInfo(): void {
    void getPointsGoods(this.gid).then((outcome) => {
      // The reply can arrive after the screen is gone, so each request here checks unmounted
      // before it touches state or shows a toast.
      if (this.unmounted) return;
      if (outcome.ok) {
        // Clears offShelf too, so a goods that was refused earlier can be exchanged once a reload
        // finds it.
        this.setState({ goodsDetail: outcome.value, offShelf: false });
        return;
      }
      toastFailure(outcome);
      // Only a refusal says something about the goods; other failures leave offShelf as it was.
      // The updater form reads the state at the time it is applied: a refused first load finds
      // goodsDetail null and gives true, while a refused reload after a success gives false and
      // the shown goods stays usable.
      if (outcome.refused) this.setState((state) => ({ offShelf: state.goodsDetail === null }));
    });
  }

  /**
   * Nothing on the page depends on this record; the reply matters only for its failure toast.
   */
  addUserBrowserGoods(): void {
    void addUserBrowserGoods(this.gid).then((outcome) => {
      if (!this.unmounted && !outcome.ok) toastFailure(outcome);
    });
  }

  /**
   * On failure the previous list stays, which is the empty one if no load has succeeded, and then
   * the whole section is left out.
   */
  getGoodsList(): void {
    void getRecommendations().then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) this.setState({ GoodsList: outcome.value });
      else toastFailure(outcome);
    });
  }

  /**
   * A refusal is passed over silently, unlike in the other loads; other failures show their text.
   * Either way the last known count remains.
   */
  getCartNum(): void {
    void getPointsCart(globals.key).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) this.setState({ cartNum: outcome.value.length });
      else if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  /**
   * Sends the key and gid only; addNum belongs to the exchange and plays no part here. It does not
   * need goodsDetail, so it also works while the goods is still loading.
   */
  readonly addCart = (): void => {
    void addPointsCart(globals.key, this.gid).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) {
        ViewUtils.moxToastTip('加入购物车成功');
        // Tells listeners elsewhere that the cart changed. This class subscribes only to
        // updateNetWork itself, so its own badge is refreshed by the direct getCartNum call that
        // follows.
        HostEvents.emit('updateCart');
        this.getCartNum();
      } else {
        toastFailure(outcome);
        // A lost answer may have added it all the same: the count shows what the mall holds.
        if (!outcome.refused) this.getCartNum();
      }
    });
  };

  /**
   * Called by the quantity sheet: 'desc' lowers the quantity and stops silently at 1, 'add' raises
   * it up to the goods' limit and toasts once that is reached.
   */
  changeNum(type: 'add' | 'desc'): void {
    const { addNum, goodsDetail } = this.state;
    if (type === 'desc') {
      if (addNum > 1) this.setState({ addNum: addNum - 1 });
      return;
    }
    // The limit is compared as a number but quoted in the toast as the text of the field. With a
    // limit of 3, a tap at 2 gives 3, and the next tap finds 3 >= 3, shows the toast and leaves
    // the quantity at 3.
    const limit = toNumber(goodsDetail?.pgoods_limitnum);
    if (addNum >= limit) ViewUtils.moxToastTip(`最多可购买${toText(goodsDetail?.pgoods_limitnum)}件`);
    else this.setState({ addNum: addNum + 1 });
  }

  /**
   * The sheet is rendered only when goodsDetail is set, so the same condition guards opening it.
   * The refusal text needs offShelf, which tells a goods that is not there from one still on its
   * way.
   */
  readonly animateStart = (): void => {
    const { goodsDetail, offShelf } = this.state;
    if (goodsDetail) openSheet(this.motion);
    // While the goods is still loading nothing opens, and nothing is said.
    else if (offShelf) ViewUtils.moxToastTip(OFF_SHELF_TEXT);
  };

  readonly close = (): void => closeSheet(this.motion);

  /**
   * Closes the sheet before navigating, so that it is not left open on this screen when the user
   * returns. The chosen goods and quantity travel as one string: gid 901 with a quantity of 2
   * becomes '901|2', and ifcart 0 goes with it, as in the direct purchase from PointsHome.
   */
  readonly submit = (): void => {
    this.close();
    this.props.navigation.navigate('PointsConfirmOrder', {
      ifcart: 0,
      cart_id: `${toText(this.gid)}|${this.state.addNum}`,
    });
  };

  changePage(part: 1 | 2): void {
    // The target is a fixed offset, not a measured position: the square picture's height, which is
    // WIDTH, plus PxToDp(300). Changing the height of what stands above the body means adjusting
    // this sum as well.
    this.scroll.current?.scrollTo({ x: 0, y: part === 1 ? 0 : WIDTH + PxToDp(300), animated: true });
    this.setState({ currentBody: part });
  }

  /**
   * Receives the messages of the body web view. bodyHeightOf gives undefined for a message without
   * a usable height, and that is ignored. The comparison with the current height matters because a
   * new height resizes the web view and renders again: going from 0 to 640 updates the state, a
   * second 640 does nothing.
   */
  readonly _onMessageIos = (message: WebViewMessageEvent): void => {
    const height = bodyHeightOf(message.nativeEvent.data);
    if (height !== undefined && height !== this.state.webViewHeight) this.setState({ webViewHeight: height });
  };

  /**
   * Leaving goes through AndroidModule and not through the navigation prop; PointsHome's back
   * button finishes the same 'PointLog'.
   */
  private readonly back = (): void => {
    AndroidModule.finishActivity('PointLog');
    AndroidModule.changeStatusBar(true);
  };

  /**
   * Gives '--' while no goods is held, so that stock, sales, limit and prices have a placeholder.
   * The name is not read through here and stays blank instead.
   */
  private value(field: keyof PointsGoods): string {
    const goods = this.state.goodsDetail;
    return goods ? toText(goods[field]) : '--';
  }

  /**
   * The const tuple keeps the type of part as 1 | 2, which changePage requires; a plain array
   * would widen it to number.
   */
  private renderSwitch(): ReactNode {
    return (
      <View style={styles.switch}>
        {([1, 2] as const).map((part) => {
          const active = this.state.currentBody === part;
          return (
            <TouchableOpacity
              key={part}
              testID={`pointsGoods.switch.${part}`}
              style={[styles.switchPart, active ? styles.switchActive : null]}
              onPress={() => this.changePage(part)}
            >
              <Text style={{ color: active ? '#fff' : '#333' }}>{part === 1 ? '商品' : '详情'}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Each cell pushes this same route with its own gid, which creates the new instance that the
   * once-read gid calls for. Cells are keyed by position because the same goods may occur twice in
   * the list.
   */
  private renderRecommendations(): ReactNode {
    const { GoodsList } = this.state;
    // Returning null hides the banner picture together with the grid.
    if (GoodsList.length === 0) return null;
    // Two cells to a row: the 60 units are the grid's side padding of 20 on the left and 20 on the
    // right, plus a gap of 20 that space-between leaves in the middle. Changing the padding in
    // styles.grid means changing this too.
    const width = (WIDTH - PxToDp(60)) / 2;
    return (
      <View testID="pointsGoods.recommendations">
        <Image source={asset(bannerPicture)} style={{ width: WIDTH, height: PxToDp(58) }} resizeMode="stretch" />
        <View style={styles.grid}>
          {GoodsList.slice(0, 4).map((goods, position) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may repeat a goods
              key={position}
              testID={`pointsGoods.recommendation.${toText(goods.pgid)}`}
              style={[styles.cell, { width }]}
              onPress={() => this.props.navigation.push('PointsGoodsDetail', { gid: goods.pgid })}
            >
              <Image
                source={asset(toText(goods.pgoods_image))}
                style={{ width, height: PxToDp(345) }}
                resizeMode="contain"
              />
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cellName}>
                {toText(goods.pgoods_name)}
              </Text>
              <Text style={styles.cellPoints}>{`${toText(goods.pgoods_points)}积分`}</Text>
              <Text
                style={styles.cellPrice}
              >{`售价：￥${toText((goods as { pgoods_price?: unknown }).pgoods_price)}`}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The frame, header and footer are drawn from the first render, and only the parts that need the
   * record wait for it. The body web view does not scroll by itself: it is given its full reported
   * height, and the outer ScrollView moves everything. The sheet comes last and outside the
   * ScrollView, so it lies over the page and does not scroll with it. The empty View after the
   * switch has the back button's style, which keeps the switch centred in the row.
   */
  override render(): ReactNode {
    const { goodsDetail, webViewHeight, cartNum, addNum } = this.state;
    return (
      <View testID="pointsGoodsDetail" style={GlobalStyles.mox_container}>
        <ThemeStatusBar nav={this.props.navigation} barStyle="dark-content" />
        {getEmptyPosition(globals.main_zep_color, PxToDp(40))}
        <View style={styles.header}>
          <TouchableOpacity testID="pointsGoods.back" style={GlobalStyles.topBackBtn} onPress={this.back}>
            <Image source={asset(gobackIcon)} style={GlobalStyles.topBackBtnImg} />
          </TouchableOpacity>
          {this.renderSwitch()}
          <View style={GlobalStyles.topBackBtn} />
        </View>
        <View style={GlobalStyles.line} />
        <ScrollView ref={this.scroll} style={styles.page}>
          <View style={{ width: WIDTH, height: WIDTH, backgroundColor: '#fff' }}>
            <Pager width={WIDTH} height={WIDTH} autoplay={false} loop={false}>
              {goodsDetail ? (
                <Image
                  source={asset(toText(goodsDetail.goods_image))}
                  style={{ width: WIDTH, height: WIDTH }}
                  resizeMode="contain"
                />
              ) : (
                <View />
              )}
            </Pager>
            <Text style={styles.badge}>1/1</Text>
          </View>
          <View style={styles.info}>
            <View style={styles.infoRow}>
              <Text testID="pointsGoods.storage" style={styles.grey}>{`库存${this.value('pgoods_storage')}`}</Text>
              <Text testID="pointsGoods.sales" style={styles.grey}>{`已售${this.value('pgoods_salenum')}`}</Text>
            </View>
            <Text testID="pointsGoods.name" style={styles.name}>
              {goodsDetail ? toText(goodsDetail.pgoods_name) : ''}
            </Text>
            <Text
              testID="pointsGoods.limit"
              style={styles.grey}
            >{`次礼品每单限兑${this.value('pgoods_limitnum')}个`}</Text>
            <Text testID="pointsGoods.price" style={styles.priceLine}>
              <Text style={styles.red}>{`${this.value('pgoods_points')}积分`}</Text>
              <Text style={styles.grey}>{`  售价：￥${this.value('pgoods_price')}`}</Text>
            </Text>
          </View>
          <View style={styles.bodyTitle}>
            <Text style={styles.grey}>··· 商品详情 ···</Text>
          </View>
          <View testID="pointsGoods.bodyBox" style={{ width: WIDTH, height: webViewHeight }}>
            {goodsDetail ? (
              <WebView
                testID="pointsGoods.body"
                source={{ html: toText(goodsDetail.pgoods_body), baseUrl: '' }}
                style={{ width: WIDTH, height: webViewHeight }}
                injectedJavaScript={POINTS_BODY_SCRIPT}
                javaScriptEnabled
                scrollEnabled={false}
                scalesPageToFit
                onMessage={this._onMessageIos}
              />
            ) : null}
          </View>
          {this.renderRecommendations()}
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity
            testID="pointsGoods.cart"
            style={styles.cartCell}
            onPress={() => this.props.navigation.navigate('PointsCart')}
          >
            <Image source={asset(cartIcon)} style={styles.cartIcon} />
            {cartNum > 0 ? (
              <Text testID="pointsGoods.cartNum" style={styles.cartBadge}>
                {String(cartNum)}
              </Text>
            ) : null}
          </TouchableOpacity>
          <TouchableOpacity testID="pointsGoods.addCart" style={[styles.action, styles.amber]} onPress={this.addCart}>
            <Text style={styles.actionText}>加入购物车</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="pointsGoods.exchange"
            style={[styles.action, styles.redFill]}
            onPress={this.animateStart}
          >
            <Text style={styles.actionText}>立即兑换</Text>
          </TouchableOpacity>
        </View>
        {goodsDetail ? (
          <QuantitySheet
            goods={goodsDetail}
            motion={this.motion}
            addNum={addNum}
            onClose={this.close}
            onChange={(type) => this.changeNum(type)}
            onSubmit={this.submit}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Sizes through PxToDp scale with the screen, while the header height, the switch and the picture
 * badge use plain values. The switch needs overflow hidden so that the active part's fill is
 * clipped to the rounded border. In the footer both actions have a fixed width and the cart cell
 * takes the rest.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: '#7f7f7f', borderRadius: 4, overflow: 'hidden' },
  switchPart: { paddingHorizontal: 14, paddingVertical: 4 },
  switchActive: { backgroundColor: '#7f7f7f' },
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  info: { backgroundColor: '#fff', padding: PxToDp(20) },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: PxToDp(30), color: '#333', marginVertical: PxToDp(12) },
  grey: { fontSize: PxToDp(24), color: '#999' },
  priceLine: { marginTop: PxToDp(12) },
  red: { fontSize: PxToDp(32), color: '#BA1418' },
  bodyTitle: { alignItems: 'center', paddingVertical: PxToDp(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: PxToDp(20) },
  cell: { height: PxToDp(530), backgroundColor: '#fff', marginTop: PxToDp(20) },
  cellName: { fontSize: PxToDp(26), color: '#333', paddingHorizontal: PxToDp(10) },
  cellPoints: { fontSize: PxToDp(26), color: '#E62C2E', paddingHorizontal: PxToDp(10) },
  cellPrice: { fontSize: PxToDp(22), color: '#999', paddingHorizontal: PxToDp(10) },
  footer: {
    flexDirection: 'row',
    height: PxToDp(98),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cartCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: PxToDp(48), height: PxToDp(48) },
  cartBadge: {
    position: 'absolute',
    top: PxToDp(6),
    right: PxToDp(40),
    minWidth: PxToDp(30),
    textAlign: 'center',
    fontSize: PxToDp(20),
    color: '#EE2328',
    borderWidth: 1,
    borderColor: '#EE2328',
    borderRadius: PxToDp(15),
    backgroundColor: '#fff',
  },
  action: { width: PxToDp(280), alignItems: 'center', justifyContent: 'center' },
  amber: { backgroundColor: '#FFB629' },
  redFill: { backgroundColor: '#EE2328' },
  actionText: { color: '#fff', fontSize: PxToDp(30) },
});
