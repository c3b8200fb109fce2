import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { CountEmitter, HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, isFlag, same, toNumber, toText } from '../../shell/loose';
import type { Outcome } from '../../shell/outcome';
import { PxToDp } from '../../shell/PxToDp';
import { SubmitLock } from '../../shell/submitLock';
import { isOutcomeUnknown, leadToRecords, mayStand } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import { getOrderInfo } from '../api/orders';
import { addRefund, addRefundAll } from '../api/refunds';
import { digitsParam } from '../ids';
import { BackHeader, GoodsLine, StoreLine } from '../order/parts';
import type { OrderGoods, OrderInfo } from '../records';

type Kind = 'all' | 'refund' | 'return';

interface State {
  order: OrderInfo | null;
  lines: OrderGoods[];
  /** The most that can be refunded: the order's amount as it comes, or the line's as a number. */
  amount: string | number;
  quantity: number;
  reason: string;
  /** From the request until its reply, and for good after a request the server took. */
}

const PAGE = 'OrderRefund';

/** The most a line request refunds: what was paid for the line, never below 0. */
export function refundAmountOf(order: OrderInfo, line: OrderGoods): number {
  const paid = toNumber(line.goods_pay_price);
  // Cash on delivery refunds nothing before the order is finished: nothing was paid yet.
  if (order.payment_code === 'offline' && toNumber(order.order_state) < 40) return 0;
  return Math.max(paid, 0);
}

/** The refund (or return) of a line, or the refund of the whole order, which also cancels it. */
export class OrderRefund extends Component<ScreenProps, State> {
  private readonly orderId: string;

  private readonly lineId: string;

  private readonly kind: Kind;

  private readonly isInTab: boolean;

  private mounted = false;
  /** Held from the tap; after an accepted request it stays held, so the request never goes twice. */
  private readonly sending = new SubmitLock(() => this.forceUpdate());

  constructor(props: ScreenProps) {
    super(props);
    const params = props.navigation.state.params;
    this.lineId = digitsParam(props.navigation, 'gid');
    this.orderId = digitsParam(props.navigation, 'order_id');
    // The web page's "ordertuikuan" names only the order: that is the refund of the whole order.
    this.kind = params?.type === 'refund' || params?.type === 'return' ? params.type : 'all';
    this.isInTab = isFlag(params?.isInTab);
    this.state = { order: null, lines: [], amount: 0, quantity: 0, reason: '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getOrderDetail();
    AndroidModule.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  getOrderDetail(): void {
    if (this.orderId === '') return;
    getOrderInfo(globals.key, this.orderId, 'refund').then((outcome) => {
      if (!this.mounted) return;
      if (!outcome.ok && !outcome.refused) ViewUtils.moxToastTip(outcome.text);
      if (!outcome.ok) return;
      const order = outcome.value;
      if (this.kind === 'all') {
        this.setState({ order, lines: asList(order.goods_list), amount: toText(order.real_pay_amount) });
        return;
      }
      const line = asList<OrderGoods>(order.goods_list).find((each) => same(each.rec_id, this.lineId));
      if (!line) return;
      this.setState({ order, lines: [line], amount: refundAmountOf(order, line), quantity: toNumber(line.goods_num) });
    });
  }

  submit = (): void => {
    if (!this.state.order) return;
    const key = globals.key;
    if (key === '') {
      // While a request is on its way (or after a success) the button does nothing, signed in or not.
      if (!this.sending.held) AndroidModule.jumpActivity('Login');
      return;
    }
    const { reason, quantity, amount } = this.state;
    const refundType = this.kind === 'return' ? 2 : 1;
    const request = (): Promise<Outcome<string>> =>
      this.kind === 'all'
        ? addRefundAll(key, this.orderId, reason)
        : addRefund(key, {
            goods_num: quantity,
            gid: this.lineId,
            order_id: this.orderId,
            refund_msg: reason,
            refund_type: refundType,
            refund_amount: amount,
          });
    // Held on once the application stands (or may): this screen stays beneath the list and sends it no more.
    void this.sending.run(request, mayStand).then((outcome) => {
      if (!outcome) return;
      const unknown = !outcome.ok && isOutcomeUnknown(outcome);
      // The order changed (or may have) on the server: the order list and the order detail beneath load it again.
      if (outcome.ok || unknown) {
        HostEvents.emit('orderList');
        CountEmitter.emit('updateOrderDetailList');
      }
      if (!this.mounted) return;
      if (unknown) {
        // The application may stand: the refunds list will show it, this screen stays locked beneath it.
        leadToRecords(
          this.props.navigation,
          'ReturnRefundList',
          this.kind === 'all' ? undefined : { index: refundType },
          'navigate',
        );
        return;
      }
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      // The request stands: this screen stays beneath the list, and must not send it again.
      if (this.kind === 'all') {
        ViewUtils.moxToastTip('申请提交成功');
        this.props.navigation.navigate('ReturnRefundList');
      } else {
        ViewUtils.moxToastTip('申请成功');
        this.props.navigation.navigate('ReturnRefundList', { index: refundType });
      }
    });
  };

  private renderForm(): ReactNode {
    const { amount, quantity, reason } = this.state;
    const reasonInput = (placeholder: string) => (
      <TextInput
        testID="orderRefund.reason"
        style={styles.input}
        placeholder={placeholder}
        value={reason}
        onChangeText={(text) => this.setState({ reason: text })}
      />
    );
    const amountLine = (
      <View style={styles.formLine}>
        <View style={styles.greyBox}>
          <Text testID="orderRefund.amount" style={styles.formText}>{`￥${toText(amount)}`}</Text>
        </View>
        <Text style={styles.caption}>最多可退金额</Text>
      </View>
    );
    if (this.kind === 'all') {
      return (
        <View style={styles.form}>
          <Text style={[styles.formText, styles.formLine]}>取消订单，全部退款</Text>
          {amountLine}
          <View style={styles.formLine}>{reasonInput('请填写原因')}</View>
        </View>
      );
    }
    return (
      <View style={styles.form}>
        <View style={styles.formLine}>{reasonInput('请填写退款原因')}</View>
        {amountLine}
        <View style={styles.formLine}>
          <View style={styles.greyBox}>
            <Text testID="orderRefund.quantity" style={styles.formText}>
              {String(quantity)}
            </Text>
          </View>
          <Text style={styles.caption}>最多可退数量</Text>
        </View>
      </View>
    );
  }

  private renderBody(order: OrderInfo): ReactNode {
    const { navigation } = this.props;
    return (
      <ScrollView style={styles.body}>
        <StoreLine
          testID="orderRefund.store"
          name={order.store_name}
          onPress={() => navigation.navigate('Vendor', { vid: order.vid, isInTab: this.isInTab })}
        />
        {this.state.lines.map((line, at) => (
          <GoodsLine
            key={toText(line.rec_id) || String(at)}
            testID={`orderRefund.goods.${toText(line.rec_id)}`}
            picture={line.image_url}
            name={line.goods_name}
            price={line.goods_price}
            num={line.goods_num}
            onPress={() => navigation.navigate('GoodsDetail', { gid: line.gid, isInTab: this.isInTab })}
          />
        ))}
        {this.renderForm()}
        <TouchableWithoutFeedback testID="orderRefund.submit" onPress={this.submit}>
          <View style={[styles.submit, this.sending.held ? styles.submitLocked : null]}>
            <Text style={styles.submitText}>提交</Text>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { order } = this.state;
    return (
      <View testID="orderRefund" style={styles.page}>
        <BackHeader title={this.kind === 'return' ? '订单退货' : '订单退款'} navigation={this.props.navigation} />
        <View style={GlobalStyles.line} />
        {order ? this.renderBody(order) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  form: { backgroundColor: '#fff', marginTop: PxToDp(16), paddingHorizontal: PxToDp(24) },
  formLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(16) },
  formText: { fontSize: PxToDp(26), color: '#333' },
  input: {
    flex: 1,
    height: PxToDp(72),
    borderWidth: 0.5,
    borderColor: '#ccc',
    paddingHorizontal: PxToDp(16),
    fontSize: PxToDp(26),
  },
  greyBox: {
    flex: 1,
    height: PxToDp(72),
    backgroundColor: '#eee',
    justifyContent: 'center',
    paddingHorizontal: PxToDp(16),
  },
  caption: { fontSize: PxToDp(24), color: '#999', marginLeft: PxToDp(16) },
  submit: {
    margin: PxToDp(30),
    height: PxToDp(80),
    borderRadius: PxToDp(8),
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLocked: { backgroundColor: '#b5b5b5' },
  submitText: { color: '#fff', fontSize: PxToDp(30) },
});
