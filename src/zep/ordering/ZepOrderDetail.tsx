/*
 * Loads one order and draws it as a scrolling page with actions for paying, cancelling, buying
 * again and calling. The order, once loaded, lives in the state and drives the render methods: its
 * state picks texts and buttons, its hand-over type picks map or band and which facts appear.
 * Beside the state, instance fields hold what outlives a redraw, such as the pay window, the
 * store's position and the guards against late answers. Requests answer after the fact, so their
 * handlers first check that the screen is still mounted. The user's place comes from two sources,
 * the location service and the map, and only the map's first report asks for a distance.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import kefuIcon from '../../assets/images/kefu_b.png';
import telIcon from '../../assets/images/tel.png';
import { Alert } from '../../platform/alert';
import { Clipboard } from '../../platform/clipboard';
import { Location } from '../../platform/location/Location';
import { MapView } from '../../platform/map/MapView';
import type { LatLng } from '../../platform/map/types';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { same, toInt, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { dialTel } from '../../shell/tel';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { buyAgain, cancelOrder, getOrderDetail } from './api';
import { PayWindow } from './cashier/countdown';
import { CallSheet, detailPayText, timeWindow } from './orderDetail/parts';
import { ZepGoodsLine } from './parts';
import { DETAIL_EXPRESS, type ZepOrderDetailData } from './records';
import { distanceMarkers, FIRST_POSITION, lngLat, storePositionOf } from './storeDistance';
import { ZepOrderStyles as styles } from './ZepOrderStyles';
import { ZepTitleBar } from './ZepTitleBar';

interface State {
  /**
   * An empty string stands for no order yet; the handlers and `render` test for it before touching
   * a field.
   */
  order_detail: ZepOrderDetailData | '';
  /**
   * Turns 1 when an order has arrived and stays there, so a later reload keeps the page on screen.
   */
  isLoading: 0 | 1;
  showMore: boolean;
  /**
   * The label of the pay button. Empty means the window is not running, and then the button is not
   * drawn.
   */
  time_out_txt: string;
  /**
   * Worked out in `load` together with the order, and also read by the state card, which sits
   * higher over the map than over the band.
   */
  show_map: boolean;
  /** The user's position, where the line to the store starts. */
  cur_location: LatLng;
  /** Walking kilometres to the store, two decimals, once known. */
  distance: string | 0;
  showCall: boolean;
}

/**
 * Start and end of the page view are reported under this one name, so they pair up.
 */
const PAGE = 'ZepOrderDetail';

/** One local-delivery order: its state and actions, the store, the goods and amounts, the delivery and order facts. */
export class ZepOrderDetail extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly orderId: unknown;
  /**
   * Only the boolean true counts; a missing parameter, or one such as the text "true", leaves the
   * back key to the host.
   */
  private readonly isInTab: boolean;
  private listeners: Subscription[] = [];
  /**
   * Read by the answer handlers, which cannot be called back once their request is out.
   */
  private unmounted = false;
  /**
   * Number of the newest load; an answer carrying an older number is dropped.
   */
  private loadRequest = 0;
  private origin: LatLng = FIRST_POSITION;
  /**
   * A field and not state: it is set just before the `setState` that redraws the page, and `load`
   * passes the present value on when it works out the next one.
   */
  private storePosition: LatLng = FIRST_POSITION;
  /** The map's first own-position report is the only one taken. */
  private mapLocationTaken = false;
  /**
   * Each tick rewrites the label. The tick that reaches zero empties it, which takes the pay
   * button off the page.
   */
  private readonly window = new PayWindow((left) =>
    this.setState({ time_out_txt: left > 0 ? detailPayText(left) : '' }),
  );

  constructor(props: ScreenProps) {
    super(props);
    // Kept untyped and handed to the request as the route gave it.
    this.orderId = props.navigation.getParam('order_id');
    this.isInTab = (props.navigation.getParam('isInTab') as unknown) === true;
    this.state = {
      order_detail: '',
      isLoading: 0,
      showMore: false,
      time_out_txt: '',
      show_map: false,
      cur_location: FIRST_POSITION,
      distance: 0,
      showCall: false,
    };
    void ViewUtils.initLocationMust();
  }

  /**
   * False means the press was not handled here. In a tab the screen closes itself, brings the tab
   * bar back and reports the press as handled.
   */
  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    AndroidModule.showTabBar();
    return true;
  };

  override appComponentWillMount(): void {
    if (globals.key !== '') this.load();
    this.listeners = [
      // Each fix of the location SDK is the user's place; one is enough, so the service stops after it.
      Location.addLocationListener((fix) => {
        // A fix can still be on its way while the screen closes.
        if (this.unmounted) return;
        this.setState({ cur_location: { latitude: fix.latitude, longitude: fix.longitude } });
        // The fix is already stored, so stopping now loses nothing. A later start of the service
        // by someone else is not affected once this listener is removed.
        Location.stop();
      }),
      // Signed out at mount or since, there is no order to ask.
      HostEvents.addListener('updateNetWork', () => {
        if (globals.key !== '') this.load();
      }),
    ];
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    // The flag goes up first, so that an answer or fix from here on changes nothing. The countdown
    // and the listeners are then released, or they would keep calling into the closed screen.
    this.unmounted = true;
    this.window.stop();
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  load(): void {
    // Coming back online can start load 2 while load 1 is still open. If answer 1 arrives last,
    // its number 1 no longer equals 2 and it cannot overwrite the newer order.
    const request = ++this.loadRequest;
    void getOrderDetail(globals.key, this.orderId).then((outcome) => {
      if (this.unmounted || request !== this.loadRequest) return;
      // A failure that is not a refusal is told to the user. Either way the page keeps what it
      // showed before.
      if (!outcome.ok && !outcome.refused) {
        ViewUtils.moxErrorToastTip(outcome.text);
        return;
      }
      if (!outcome.ok) return;
      const data = outcome.value;
      // An unpaid order without seconds left never starts the window, so its label stays empty and
      // no pay button appears.
      if (same(data.order_state, 10) && toNumber(data.surplus_time) > 0) this.window.start(toNumber(data.surplus_time));
      const state = toInt(data.order_state);
      // The map needs a pickup in state 20, 30 or 40. State 20 as a pickup shows it; state 10 as a
      // pickup, or state 20 as a delivery, shows the green band.
      const show_map = same(data.express_type, DETAIL_EXPRESS.pickup) && [20, 30, 40].includes(state);
      // Must come before the `setState` below, because `renderMap` reads this field while drawing.
      this.storePosition = storePositionOf(data.dian_lat, data.dian_lng, this.storePosition);
      // Order, map choice and loaded mark change in one update, so no drawing sees one without the
      // others.
      this.setState({ order_detail: data, show_map, isLoading: 1 });
    });
  }

  /** The map's first own-position report: the distance origin and the line's start; then the distance is asked. */
  private readonly onMapLocation = (position: LatLng): void => {
    if (this.mapLocationTaken) return;
    // Set before the query goes out, so a second report during the wait does not ask again.
    this.mapLocationTaken = true;
    this.origin = { latitude: position.latitude, longitude: position.longitude };
    // This moves the start of the line at once; the distance follows when its answer comes, and
    // the line does not wait for it.
    this.setState({ cur_location: this.origin });
    // Both places go out as longitude and latitude, in that order. The store's position is known
    // by now, since the map is drawn only after the order has loaded.
    void ViewUtils.getStoreDistance(lngLat(this.origin), lngLat(this.storePosition)).then((distance) => {
      // An undefined distance is a failed query: the state keeps its 0, and with that the store
      // gets no distance marker.
      if (this.unmounted || distance === undefined) return;
      this.setState({ distance });
    });
  };

  /**
   * The centre is always the store. The line runs from the user's place, which is the assumed
   * first position until a report or a fix replaces it, so the line is there from the first
   * drawing.
   */
  private renderMap() {
    const { cur_location, distance } = this.state;
    const store = this.storePosition;
    return (
      <MapView
        testID="zepOrderDetail.map"
        style={styles.detailMap}
        center={store}
        zoom={12}
        labelsEnabled
        myLocationEnabled
        myLocationButtonEnabled
        markers={distanceMarkers(store, distance)}
        polylines={[
          { id: 'route', points: [cur_location, store], width: 10, color: zepColor(), gradient: true, geodesic: true },
        ]}
        onLocation={this.onMapLocation}
      />
    );
  }

  private readonly cancel = (): void => {
    const order = this.state.order_detail;
    // The order is taken when the button is tapped, so the confirmation acts on that order even if
    // the page reloads behind the dialog.
    if (order === '') return;
    Alert.alert('提示', '确定取消该订单', [
      { text: '取消' },
      {
        text: '确定',
        // The request leaves from here alone; the other button has no handler and merely closes
        // the dialog.
        onPress: () => {
          void cancelOrder(globals.key, order.order_id).then((outcome) => {
            if (this.unmounted) return;
            // A refusal shows its own text as an ordinary toast, a failure goes through the error
            // toast.
            if (!outcome.ok && outcome.refused) ViewUtils.moxToastTip(outcome.text);
            else if (!outcome.ok) ViewUtils.moxErrorToastTip(outcome.text);
            else {
              // The list below must no longer offer to pay it.
              HostEvents.emit('orderlist');
              // The order is read again from the state, because a reload may have replaced it
              // since the tap.
              if (this.state.order_detail !== '') {
                // The loaded order is patched instead of asked again: state 0 makes the card offer
                // buying again, and the pay label is not looked at outside state 10.
                this.setState({
                  order_detail: { ...this.state.order_detail, order_state: 0, order_state_str: '已取消' },
                });
              }
            }
          });
        },
      },
    ]);
  };

  private readonly again = (): void => {
    const order = this.state.order_detail;
    if (order === '') return;
    void buyAgain(globals.key, order.order_id).then((outcome) => {
      if (this.unmounted) return;
      // The cart is opened only when the request succeeded; a failure other than a refusal is
      // toasted and the page stays.
      if (!outcome.ok && !outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
      else if (outcome.ok) this.props.navigation.navigate('ZepCart');
    });
  };

  private readonly dial = (number: unknown) => {
    // The number comes unconverted from the order. A value that cannot be dialled rejects the
    // promise, and its message is shown here; without the catch the rejection would go unhandled.
    dialTel(number).catch((error: unknown) => ViewUtils.moxToastTip(error instanceof Error ? error.message : ''));
  };

  private renderStateCard(order: ZepOrderDetailData) {
    // The fallback -1 matches no branch below, so an unreadable state is not mistaken for 0, which
    // means cancelled.
    const state = toInt(order.order_state, -1);
    const window = timeWindow(order.start_time, order.end_time);
    // The id serves as React key and as the end of the test id, so it must be unique within one
    // card.
    const button = (id: string, label: string, onPress: () => void, red = false) => (
      <TouchableWithoutFeedback key={id} testID={`zepOrderDetail.${id}`} onPress={onPress}>
        <Text style={red ? detailStyles.redButton : detailStyles.button}>{label}</Text>
      </TouchableWithoutFeedback>
    );
    // States without a branch, such as 40, keep both lists empty and show just the title.
    let text: string[] = [];
    let buttons: ReactElement[] = [];
    if (state === 0) {
      text = ['您的订单已取消成功'];
      buttons = [button('again', '再来一单', this.again)];
    } else if (state === 10) {
      buttons = [button('cancel', '取消订单', this.cancel)];
      // The label doubles as the condition: it is filled by the countdown and emptied at its end.
      if (this.state.time_out_txt !== '') {
        // Pushed after the cancel button, so paying stands rightmost. The press hands the order's
        // serial to the cashier screen.
        buttons.push(
          button(
            'pay',
            this.state.time_out_txt,
            () => this.props.navigation.navigate('ZepPay', { pay_sn: order.pay_sn, isInTab: this.isInTab }),
            true,
          ),
        );
      }
    } else if (state === 20) {
      // One line holds both parts here, while state 30 puts the time window on a line of its own.
      text = [`商品准备中，${window}`];
      buttons = [button('cancel', '取消订单', this.cancel)];
    } else if (state === 30) {
      // The same state reads differently by hand-over: a pickup waits for the customer, a delivery
      // is setting out.
      text = same(order.express_type, DETAIL_EXPRESS.pickup)
        ? ['等待您到店自取', window]
        : ['商家准备完毕，开始为您配送', window];
      buttons = [button('cancel', '取消订单', this.cancel)];
    }
    return (
      <View
        testID="zepOrderDetail.state"
        style={[detailStyles.stateCard, this.state.show_map ? detailStyles.stateOverMap : null]}
      >
        <Text testID="zepOrderDetail.state.title" style={detailStyles.stateTitle}>
          {toText(order.order_state_str)}
        </Text>
        {text.map((line) => (
          <Text key={line} style={detailStyles.stateText}>
            {line}
          </Text>
        ))}
        <View style={detailStyles.buttons}>{buttons}</View>
      </View>
    );
  }

  /** The phone icon with "联系": it opens the call sheet. */
  private renderContact(testID: string) {
    // Drawn twice on a delivery order, at the hand-over line and at the store line, hence the test
    // id from outside. Both open the same sheet.
    return (
      <TouchableWithoutFeedback testID={testID} onPress={() => this.setState({ showCall: true })}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Image source={asset(telIcon)} style={{ width: PxToDp(30), height: PxToDp(30) }} />
          <Text>联系</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderGoods(order: ZepOrderDetailData) {
    const { showMore } = this.state;
    // Only the drawn lines are shortened; the count bar below uses the full list. An order with
    // three goods shows two lines and the number 3, and an empty list shows a dash.
    const lines = showMore ? order.goods_list : order.goods_list.slice(0, 2);
    const pickup = same(order.express_type, DETAIL_EXPRESS.pickup);
    // The first row depends on the hand-over: a pickup shows the phone number left with the order,
    // a delivery the store with a contact button. The goods lines are keyed by their `gid`, so it
    // has to differ from line to line.
    return (
      <View style={styles.card}>
        {pickup ? (
          <View testID="zepOrderDetail.handOver" style={styles.line}>
            <Text style={[detailStyles.tag, { backgroundColor: '#FF3D3D' }]}>到店自取</Text>
            <Text style={styles.lineLabel}>{`预留电话：${toText(order.member_phone)}`}</Text>
          </View>
        ) : (
          <View testID="zepOrderDetail.handOver" style={styles.line}>
            {toText(order.dian_logo) !== '' ? (
              <Image source={{ uri: toText(order.dian_logo) }} style={detailStyles.logo} />
            ) : null}
            <Text style={[styles.lineLabel, { flex: 1 }]} numberOfLines={1}>
              {toText(order.store_name)}
              <Text style={[detailStyles.tag, { backgroundColor: '#3D9BFF' }]}>商家自送</Text>
            </Text>
            {this.renderContact('zepOrderDetail.handOver.contact')}
          </View>
        )}
        <View style={styles.line}>
          <TouchableWithoutFeedback
            testID="zepOrderDetail.store"
            onPress={() => this.props.navigation.navigate('ZepStore', { vid: order.vid })}
          >
            <Text style={[styles.lineLabel, { flex: 1 }]}>{`${toText(order.store_name)} >`}</Text>
          </TouchableWithoutFeedback>
          {this.renderContact('zepOrderDetail.contact')}
        </View>
        {lines.map((line) => (
          <ZepGoodsLine
            key={toText(line.gid)}
            testID={`zepOrderDetail.goods.${toText(line.gid)}`}
            line={line}
            onPress={() =>
              this.props.navigation.navigate('ZepGoodsDetail', { vid: order.vid, gid: line.gid, isInTab: this.isInTab })
            }
          />
        ))}
        <TouchableWithoutFeedback testID="zepOrderDetail.count" onPress={() => this.setState({ showMore: !showMore })}>
          <View style={styles.countBar}>
            <Text
              style={styles.countText}
            >{`共${order.goods_list.length === 0 ? '-' : order.goods_list.length}件`}</Text>
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>商品金额</Text>
          <Text style={styles.lineValue}>{`￥${toText(order.goods_amount)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>配送费</Text>
          <Text style={styles.lineValue}>{`￥${toText(order.shipping_fee)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>实际支付</Text>
          <Text testID="zepOrderDetail.amount" style={[styles.lineValue, { fontSize: PxToDp(34), color: '#333' }]}>
            {`￥${toText(order.order_amount)}`}
          </Text>
        </View>
      </View>
    );
  }

  private renderFacts(order: ZepOrderDetailData) {
    const pickup = same(order.express_type, DETAIL_EXPRESS.pickup);
    // Each fact is an id with its finished text; the id becomes key and test id, so none may
    // repeat. Without a usable window the label stands alone.
    const facts: [string, string][] = [['window', `送达时间: ${timeWindow(order.start_time, order.end_time)}`]];
    if (order.finnshed_time) facts.push(['finished', `实际送达时间: ${order.finnshed_time}`]);
    // A pickup has no delivery address to show, even when the order carries receiver details.
    if (order.reciver_info && !pickup) {
      // `Text` draws HTML entities literally, so they are taken out, in upper or lower case.
      // Nothing is put in their place: "A&nbsp;12" becomes "A12".
      const address = toText(order.reciver_info.address).replace(/&nbsp;/gi, '');
      facts.push(['receiver', `收货地址: ${toText(order.reciver_info.phone)} ${address}`]);
    }
    if (order.express_type_str !== undefined) facts.push(['way', `配送方式：${toText(order.express_type_str)}`]);
    // Three cases are kept apart: a missing remark leaves the bare label, an empty one says that
    // there is none, and any other is shown as written.
    const remark =
      order.order_message === undefined
        ? '订单备注：'
        : order.order_message === ''
          ? '订单备注：无'
          : `订单备注：${order.order_message}`;
    return (
      <View style={[styles.card, { padding: PxToDp(20) }]}>
        <Text style={detailStyles.heading}>配送信息</Text>
        {facts.map(([id, line]) => (
          <Text key={id} testID={`zepOrderDetail.${id}`} style={detailStyles.fact}>
            {line}
          </Text>
        ))}
        <Text style={detailStyles.heading}>订单信息</Text>
        {order.order_sn !== undefined ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[detailStyles.fact, { flex: 1 }]}>{`订单编号：${order.order_sn}`}</Text>
            <TouchableWithoutFeedback
              testID="zepOrderDetail.copy"
              onPress={() => {
                // Just the serial goes to the clipboard, so it can be pasted into a search as it
                // is.
                Clipboard.setString(toText(order.order_sn));
                ViewUtils.moxToastTip('复制成功');
              }}
            >
              <Text style={detailStyles.button}>复制</Text>
            </TouchableWithoutFeedback>
          </View>
        ) : null}
        {pickup ? (
          <Text
            testID="zepOrderDetail.chainCode"
            style={detailStyles.fact}
          >{`核销码: ${toText(order.chain_code)}`}</Text>
        ) : null}
        <Text style={detailStyles.fact}>{`下单时间： ${toText(order.add_time_str)}`}</Text>
        <Text style={detailStyles.fact}>支付方式：在线支付</Text>
        <Text testID="zepOrderDetail.remark" style={detailStyles.fact}>
          {remark}
        </Text>
      </View>
    );
  }

  override render() {
    const { order_detail: order, isLoading, showCall } = this.state;
    // The title bar does not wait for the order, so the user can leave while it loads or after it
    // failed. Its right icon may be pressed early too; the sheet then appears when the order
    // arrives. The sheet stands outside the scroll view, so it does not move with the page.
    return (
      <View testID="zepOrderDetail" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <ZepTitleBar
          title="订单详情"
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
          right_type="icon"
          right_icon={kefuIcon}
          right_event={() => this.setState({ showCall: true })}
        />
        {isLoading === 1 && order !== '' ? (
          <ScrollView style={{ flex: 1 }}>
            {this.state.show_map ? (
              this.renderMap()
            ) : (
              <View testID="zepOrderDetail.band" style={{ height: PxToDp(189), backgroundColor: '#5EB319' }} />
            )}
            {this.renderStateCard(order)}
            <View style={{ height: PxToDp(45), backgroundColor: '#fff' }} />
            {this.renderGoods(order)}
            {this.renderFacts(order)}
          </ScrollView>
        ) : null}
        {showCall && order !== '' ? (
          <CallSheet
            onStore={() => this.dial(order.dian_phone)}
            onSite={() => this.dial(order.site_phone)}
            onClose={() => this.setState({ showCall: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * A plain object, so words such as `row` need `as const` to keep the narrow type that the style
 * props accept. Over the band of 189 the card is pulled up by 120, which leaves 69 of the green
 * visible above it. Over the map it moves up by 659 - 374 = 285; `stateOverMap` comes later in the
 * style array, so its margin replaces the one in `stateCard`.
 */
const detailStyles = {
  // Over the top of the band; over the map, 374 below its top.
  stateOverMap: { marginTop: PxToDp(374) - PxToDp(659) },
  stateCard: {
    marginTop: -PxToDp(120),
    marginHorizontal: PxToDp(20),
    minHeight: PxToDp(234),
    backgroundColor: '#fff',
    borderRadius: PxToDp(10),
    padding: PxToDp(24),
  },
  stateTitle: { fontSize: PxToDp(34), color: '#333' },
  stateText: { fontSize: PxToDp(24), color: '#5EB319', marginTop: PxToDp(8) },
  buttons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, marginTop: PxToDp(20) },
  button: {
    borderWidth: 1,
    borderColor: '#999',
    color: '#333',
    fontSize: PxToDp(24),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(8),
    borderRadius: PxToDp(30),
    marginLeft: PxToDp(16),
  },
  redButton: {
    backgroundColor: '#FF3D3D',
    color: '#fff',
    fontSize: PxToDp(24),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(8),
    borderRadius: PxToDp(30),
    marginLeft: PxToDp(16),
  },
  heading: { fontSize: PxToDp(28), color: '#333', marginVertical: PxToDp(12) },
  fact: { fontSize: PxToDp(24), color: '#666', marginVertical: PxToDp(6) },
  tag: {
    color: '#fff',
    fontSize: PxToDp(22),
    paddingHorizontal: PxToDp(10),
    paddingVertical: PxToDp(2),
    borderRadius: PxToDp(4),
    marginHorizontal: PxToDp(12),
    overflow: 'hidden' as const,
  },
  logo: { width: PxToDp(80), height: PxToDp(80), borderRadius: PxToDp(8), marginRight: PxToDp(16) },
};

export default ZepOrderDetail;
