import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import ltrIcon from '../../assets/images/ltr.png';
import { asset } from '../../shell/assets';
import { same, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { clockText, PayWindow } from './cashier/countdown';
import type { ZepOrder } from './records';

export interface ZepOrderCardProps {
  info: ZepOrder;
  cancelOrder: (orderId: ZepOrder['order_id']) => void;
  buyAgain: (orderId: ZepOrder['order_id']) => void;
  gotoPay: (paySn: string) => void;
  StoreDetail: (vid: ZepOrder['vid']) => void;
  OrderDetail: (orderId: ZepOrder['order_id']) => void;
}

interface State {
  time_out_txt: string;
  left: number;
}

/** One order of the list; an unpaid order counts down its own pay window. */
export class ZepOrderCard extends Component<ZepOrderCardProps, State> {
  override state: State = { time_out_txt: '超时已取消', left: 0 };

  private readonly window = new PayWindow((left) =>
    this.setState({ left, time_out_txt: left > 0 ? `去支付（还剩${clockText(left)}）` : '超时已取消' }),
  );

  override componentDidMount(): void {
    this.startCountdown();
  }

  override componentDidUpdate(before: ZepOrderCardProps): void {
    // Another order or another pay window counts afresh.
    const { info } = this.props;
    if (!same(before.info.order_id, info.order_id) || !same(before.info.surplus_time, info.surplus_time)) {
      this.startCountdown();
    }
  }

  override componentWillUnmount(): void {
    this.window.stop();
  }

  private startCountdown(): void {
    const { info } = this.props;
    this.window.stop();
    const seconds = same(info.order_state, 10) ? toNumber(info.surplus_time) : 0;
    if (seconds > 0) this.window.start(seconds);
    else this.setState({ left: 0, time_out_txt: '超时已取消' });
  }

  override render() {
    const { info } = this.props;
    const id = toText(info.order_id);
    const unpaid = same(info.order_state, 10);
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
                <TouchableWithoutFeedback
                  testID={`zepOrder.${id}.pay`}
                  onPress={() => (this.window.left() > 0 ? this.props.gotoPay(toText(info.pay_sn)) : undefined)}
                >
                  <Text style={styles.pay}>{this.state.time_out_txt}</Text>
                </TouchableWithoutFeedback>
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
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.5)',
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
