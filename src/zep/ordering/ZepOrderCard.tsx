/*
 * Draws one order of a list as a card with its store, state, goods pictures, sums and buttons, and
 * hands presses to callbacks from its props. An order in state 10 gets a cancel and a pay button,
 * any other state a buy-again button. Paying is split in layers: the card turns the order's fields
 * into props, the button guards the press, and the clock owns the countdown and its text. The
 * button asks the clock through a ref how many seconds are left, so text and guard rest on the
 * same window. The clock starts counting once mounted and must be stopped when it unmounts.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import ltrIcon from '../../assets/images/ltr.png';
import { asset } from '../../shell/assets';
import { same, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { zepDimCover } from '../stores/ZepStyles';
import { clockText, PayWindow } from './cashier/countdown';
import type { ZepOrder } from './records';

/**
 * The ids go back to the callbacks exactly as they stand in the order; the payment serial is the
 * one value turned into text first.
 */
export interface ZepOrderCardProps {
  info: ZepOrder;
  cancelOrder: (orderId: ZepOrder['order_id']) => void;
  buyAgain: (orderId: ZepOrder['order_id']) => void;
  gotoPay: (paySn: string) => void;
  StoreDetail: (vid: ZepOrder['vid']) => void;
  OrderDetail: (orderId: ZepOrder['order_id']) => void;
  /** When the order's `surplus_time` was received (ms); the card's mounting when not given. */
  countedFrom?: number;
}

interface PayClockProps {
  /** The order whose pay window is counted; another order counts afresh. */
  orderId: ZepOrder['order_id'];
  /** The seconds left of the pay window when the order list was received; another time counts afresh. */
  seconds: number;
  /** When those seconds were read (ms), so a card drawn again after scrolling back counts on from them. */
  countedFrom?: number;
}

/**
 * The drawn text is kept instead of the seconds, so a tick can be compared with what is on screen
 * and skipped when nothing would change.
 */
interface PayClockState {
  text: string;
}

const TIMED_OUT = '超时已取消';

/**
 * Zero and negative seconds both give the timed-out text, so a tick that comes late cannot show a
 * negative clock.
 */
const payText = (left: number) => (left > 0 ? `去支付（还剩${clockText(left)}）` : TIMED_OUT);

/**
 * The pay button's text, counting the pay window down on the shared ticker. It draws a bare text inside the
 * button's own text, so a tick draws this one component and nothing around it.
 */
class PayClock extends Component<PayClockProps, PayClockState> {
  // A second that shows what is drawn already (the first one, at mounting) draws nothing.
  private readonly window = new PayWindow((left) => {
    const text = payText(left);
    // Returning null from the updater cancels the update. The updater form compares with the
    // latest state, even when another update is still queued.
    this.setState((state) => (state.text === text ? null : { text }));
  });

  constructor(props: PayClockProps) {
    super(props);
    // The first drawing already has the right text, worked out from the props without waiting for
    // a tick. If 600 seconds were read a while ago, `countedFrom` lets the clock begin below 600.
    this.state = { text: payText(PayWindow.leftOf(props.seconds, props.countedFrom)) };
  }

  override componentDidMount(): void {
    // Counting begins here and not in the constructor, because a tick calls `setState`, which
    // needs a mounted component.
    this.startCountdown();
  }

  override componentDidUpdate(before: PayClockProps): void {
    // Another order or another pay window counts afresh.
    const { orderId, seconds, countedFrom } = this.props;
    // This also runs after each redraw caused by a tick. Without the comparison every such redraw
    // would restart the count. The order ids are compared loosely, so the same id as number and as
    // text is no change; the two times are compared strictly.
    if (!same(before.orderId, orderId) || before.seconds !== seconds || before.countedFrom !== countedFrom) {
      this.startCountdown();
    }
  }

  override componentWillUnmount(): void {
    // A tick after this point would call `setState` on a component that is gone.
    this.window.stop();
  }

  /** Seconds left of the pay window now. */
  left(): number {
    // The pay button reads this at the moment of a press, which is more exact than the text drawn
    // by the last tick.
    return this.window.left();
  }

  private startCountdown(): void {
    const { seconds, countedFrom } = this.props;
    // The old count ends first, because the new props may describe a closed window, in which case
    // nothing below would replace it.
    this.window.stop();
    // A window that is already over is not started. The text is then set by hand, since no tick
    // will come to replace what the previous order left in the state.
    if (PayWindow.leftOf(seconds, countedFrom) > 0) this.window.start(seconds, countedFrom);
    else this.setState((state) => (state.text === TIMED_OUT ? null : { text: TIMED_OUT }));
  }

  override render() {
    // A plain string is returned, so this component must stay inside a `Text`, as the pay button
    // places it.
    return this.state.text;
  }
}

/**
 * The clock's props are taken over whole and passed straight on; the button itself adds just the
 * test id and the press.
 */
interface PayButtonProps extends PayClockProps {
  testID: string;
  onPay: () => void;
}

/** The pay button of an unpaid order; it opens the cashier only while the pay window is open. */
class PayButton extends Component<PayButtonProps> {
  /**
   * Empty until the clock is mounted. The press handler then counts zero seconds left and does
   * nothing.
   */
  private readonly clock = createRef<PayClock>();

  private readonly pay = () => {
    // The time is checked again at the press: the button stays on the card after the window ends,
    // now with the timed-out text, and must no longer lead to the cashier.
    if ((this.clock.current?.left() ?? 0) > 0) this.props.onPay();
  };

  override render() {
    const { testID, orderId, seconds, countedFrom } = this.props;
    return (
      <TouchableWithoutFeedback testID={testID} onPress={this.pay}>
        <Text style={styles.pay}>
          <PayClock ref={this.clock} orderId={orderId} seconds={seconds} countedFrom={countedFrom} />
        </Text>
      </TouchableWithoutFeedback>
    );
  }
}

/** One order of the list; an unpaid order counts down its own pay window. */
export class ZepOrderCard extends Component<ZepOrderCardProps> {
  /**
   * The serial is read from the props at the press, so a card that was given another order pays
   * that one.
   */
  private readonly pay = () => this.props.gotoPay(toText(this.props.info.pay_sn));

  override render() {
    const { info } = this.props;
    const id = toText(info.order_id);
    // State 10 is waiting for payment. It decides both the notice and which buttons are drawn, and
    // the loose comparison accepts it as number or text.
    const unpaid = same(info.order_state, 10);
    // The whole card opens the order, while the store line and the buttons inside it have presses
    // of their own. At most four pictures are drawn: an order with six goods shows the first four,
    // and the count beside them comes from `goods_num`, not from the pictures. `goods_list` has to
    // be an array here, empty at the least.
    return (
      <TouchableWithoutFeedback testID={`zepOrder.${id}`} onPress={() => this.props.OrderDetail(info.order_id)}>
        <View style={styles.card}>
          <View style={styles.head}>
            <TouchableWithoutFeedback testID={`zepOrder.${id}.store`} onPress={() => this.props.StoreDetail(info.vid)}>
              <View style={styles.store}>
                <Text style={styles.storeName}>{toText(info.store_name)}</Text>
                <Image source={asset(ltrIcon)} style={styles.ltr} />
              </View>
            </TouchableWithoutFeedback>
            <Text testID={`zepOrder.${id}.state`} style={styles.state}>
              {toText(info.order_state_str)}
            </Text>
          </View>
          <Text testID={`zepOrder.${id}.time`} style={styles.time}>
            {toText(info.add_time)}
          </Text>
          {unpaid ? (
            <View style={styles.notice}>
              <Text style={styles.noticeTitle}>待支付</Text>
              <Text style={styles.noticeText}>请在订单提交后尽快完成支付，超时订单将自动取消</Text>
            </View>
          ) : null}
          <View style={styles.goods}>
            <View style={styles.pictures}>
              {info.goods_list.slice(0, 4).map((goods, at) => (
                // The pictures have no id of their own; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
                <TouchableWithoutFeedback key={at}>
                  <View style={styles.picture}>
                    <Image source={{ uri: toText(goods.goods_image) }} style={styles.picture} />
                    {same(goods.goods_error, 1) ? (
                      <View style={styles.cover}>
                        <Text style={styles.coverText}>{toText(goods.goods_error_str)}</Text>
                      </View>
                    ) : null}
                  </View>
                </TouchableWithoutFeedback>
              ))}
            </View>
            <View style={styles.sums}>
              <Text style={styles.amount}>{`￥${toText(info.order_amount)}`}</Text>
              <Text style={styles.count}>{`共${toText(info.goods_num)}件`}</Text>
              <Text style={styles.tag}>{toText(info.express_type_str)}</Text>
            </View>
          </View>
          <View style={styles.buttons}>
            {unpaid ? (
              <>
                <TouchableWithoutFeedback
                  testID={`zepOrder.${id}.cancel`}
                  onPress={() => this.props.cancelOrder(info.order_id)}
                >
                  <Text style={styles.outlined}>取消订单</Text>
                </TouchableWithoutFeedback>
                <PayButton
                  testID={`zepOrder.${id}.pay`}
                  orderId={info.order_id}
                  seconds={toNumber(info.surplus_time)}
                  countedFrom={this.props.countedFrom}
                  onPay={this.pay}
                />
              </>
            ) : (
              <TouchableWithoutFeedback
                testID={`zepOrder.${id}.again`}
                onPress={() => this.props.buyAgain(info.order_id)}
              >
                <Text style={styles.outlined}>再次购买</Text>
              </TouchableWithoutFeedback>
            )}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * `picture` sizes both the frame and the image in it, so a change moves both. In `cover` the
 * spread comes first, so the keys after it win. `outlined` and `pay` repeat the same font size,
 * padding and radius to look alike side by side; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: PxToDp(20) },
  head: { height: PxToDp(68), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  store: { flexDirection: 'row', alignItems: 'center' },
  storeName: { fontSize: PxToDp(28), color: '#333' },
  ltr: { width: PxToDp(12), height: PxToDp(20), marginLeft: PxToDp(8) },
  state: { color: '#FF3D3D', fontSize: PxToDp(26) },
  time: { color: '#999', fontSize: PxToDp(22) },
  notice: {
    backgroundColor: '#f5f5f5',
    height: PxToDp(80),
    justifyContent: 'center',
    paddingHorizontal: PxToDp(16),
    marginTop: PxToDp(10),
  },
  noticeTitle: { fontSize: PxToDp(24), color: '#333' },
  noticeText: { fontSize: PxToDp(20), color: '#999' },
  goods: { flexDirection: 'row', paddingVertical: PxToDp(20) },
  pictures: { flex: 1, flexDirection: 'row' },
  picture: { width: PxToDp(103), height: PxToDp(103), borderRadius: PxToDp(8), marginRight: PxToDp(10) },
  cover: {
    ...zepDimCover,
    borderRadius: PxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#fff', fontSize: PxToDp(22) },
  sums: { alignItems: 'flex-end', justifyContent: 'space-between' },
  amount: { color: '#FF3D3D', fontSize: PxToDp(28) },
  count: { color: '#666', fontSize: PxToDp(22) },
  tag: { color: '#2BBCFF', borderWidth: 1, borderColor: '#2BBCFF', fontSize: PxToDp(20), paddingHorizontal: PxToDp(6) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: PxToDp(20) },
  outlined: {
    borderWidth: 1,
    borderColor: '#999',
    color: '#333',
    fontSize: PxToDp(24),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(10),
    borderRadius: PxToDp(30),
    marginLeft: PxToDp(20),
  },
  pay: {
    backgroundColor: '#FF3D3D',
    color: '#fff',
    fontSize: PxToDp(24),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(10),
    borderRadius: PxToDp(30),
    marginLeft: PxToDp(20),
  },
});

export default ZepOrderCard;
