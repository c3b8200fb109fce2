/*
 * Fetches one presale order by the inherited order_id and draws it as a scrolling page with a
 * payment footer fixed below. The answer lands in state.order, which stays null until a good reply
 * arrives, and every part of the page is derived from that one record in render. The ding and
 * finish fields decide whether the footer appears and which phase it charges, while order_state
 * picks the banner. Pressing the footer button passes the order number and the open phase's amount
 * to the PreSalePay2 route, so no payment is made on this screen.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import addressIcon from '../assets/images/predw.png';
import paidBanner from '../assets/images/prepaysuccess.png';
import paidStamp from '../assets/images/pres.png';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isRecord, same, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { getPresaleOrderDesc } from './api';
import { OrderDescScreen } from './orders/OrderDescScreen';
import { alertAndClose, OrderScreenTop } from './orders/parts';
import { PhaseHeading, SpecLine } from './orders/phases';
import { DEPOSIT_PAID, type PresaleOrderDesc } from './records';

const PAGE = 'PreSaleOrderDetail';
/**
 * Read once when the module loads, so the banner and the notice keep this width even if the window
 * changes size later.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * A null order means that no usable answer has arrived yet. Both pay and the footer depend on that
 * meaning, so do not put a placeholder record here.
 */
interface State {
  order: PresaleOrderDesc | null;
}

/** One presale order: its state, address, goods, the two phases, and the payment open now. */
export class PreSaleOrderDetail extends OrderDescScreen<State> {
  override state: State = { order: null };
  protected readonly page = PAGE;

  /**
   * Only an answer with status 200 and data fills the state. Any other answer ends in
   * alertAndClose with the server's msg, while a failed request returns early and leaves the order
   * as it was.
   */
  protected override async load(): Promise<void> {
    const outcome = await getPresaleOrderDesc(globals.key, this.order_id);
    // The screen may have gone while the request was out, so unmounted is checked after the await
    // and before any state change or alert.
    if (this.unmounted || !outcome.ok) return;
    const answer = outcome.value;
    if (answer.status === 200 && answer.data) {
      // The cast checks nothing at run time. That is why render tests address with isRecord and
      // passes the displayed fields through toText instead of relying on the declared types.
      this.setState({ order: answer.data as unknown as PresaleOrderDesc });
      return;
    }
    alertAndClose(this.props.navigation, answer.msg);
  }

  /**
   * An arrow field keeps this bound when the method is handed straight to onPress. It reads the
   * order from state at the moment of the press, not from the render that drew the button.
   */
  private readonly pay = (): void => {
    const { order } = this.state;
    if (!order) return;
    // This must make the same choice as renderFooter, or the cashier would be opened with a
    // different amount from the one shown. With ding 1, ding_price 10.00 and wei_price 40.00 it
    // sends 10.00; with any other ding it sends 40.00.
    const p = same(order.ding, 1) ? order.ding_price : order.wei_price;
    this.props.navigation.navigate('PreSalePay2', { order_sn: order.order_sn, type: 'presale', p: toText(p) });
  };

  /**
   * Ding is tested first, so an order with both ding and finish at 1 is asked for its deposit. The
   * one flag then selects the label, the amount and the button text together, which keeps the
   * three consistent.
   */
  private renderFooter(order: PresaleOrderDesc): ReactNode {
    const deposit = same(order.ding, 1);
    // With neither flag at 1 nothing can be paid now, and the footer is left out. For example,
    // ding 0 with finish 0 gives no footer, while ding 0 with finish 1 asks for wei_price.
    if (!deposit && !same(order.finish, 1)) return null;
    return (
      <View style={styles.footer}>
        <Text testID="preSaleOrderDetail.due" style={styles.due}>
          {deposit ? `应付定金：￥${toText(order.ding_price)}` : `应付尾款：￥${toText(order.wei_price)}`}
        </Text>
        <TouchableOpacity testID="preSaleOrderDetail.pay" style={styles.payButton} onPress={this.pay}>
          <Text style={styles.payText}>{deposit ? '去付定金' : '去付尾款'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Also runs before the order arrives. The title bar, the phase one block and the order number
   * block are drawn even then, hence the optional chaining in them; the goods row, phase two and
   * the footer wait for the record.
   */
  override render(): ReactNode {
    const { navigation } = this.props;
    const { order } = this.state;
    // Anything but a record, such as a missing address, becomes null and drops the whole address
    // block.
    const address = order && isRecord(order.address) ? order.address : null;
    // Controls three places: the banner on top, the stamp over the goods, and the pending mark
    // beside the balance, which additionally needs finish to be 0.
    const paid = order !== null && same(order.order_state, DEPOSIT_PAID);
    const timedOut = order !== null && same(order.order_state, 0);
    // Tests for absence and not for truthiness, so a state_2 of 0 or an empty text still shows
    // phase two.
    const hasPhaseTwo = order !== null && order.state_2 !== undefined && order.state_2 !== null;
    return (
      <View testID="preSaleOrderDetail" style={[GlobalStyles.mox_container, styles.page]}>
        <OrderScreenTop navigation={navigation} title="订单详情" strip="#FF0A50" />
        <ScrollView style={styles.grow}>
          {paid ? (
            <Image testID="preSaleOrderDetail.paid" source={asset(paidBanner)} style={{ width: WIDTH, height: 138 }} />
          ) : null}
          {timedOut ? (
            <View testID="preSaleOrderDetail.timeout" style={styles.notice}>
              <Text style={styles.noticeText}>支付超时,订单已失效</Text>
            </View>
          ) : null}
          {address ? (
            <View style={styles.address}>
              <Image source={asset(addressIcon)} style={styles.addressIcon} />
              <View style={styles.grow}>
                <Text style={styles.name}>{`${toText(address.true_name)}  ${toText(address.mob_phone)}`}</Text>
                <Text style={styles.line}>{`${toText(address.area_info)} ${toText(address.address)}`}</Text>
              </View>
            </View>
          ) : null}
          <Text style={styles.section}>商品列表</Text>
          {order ? (
            <TouchableOpacity
              testID="preSaleOrderDetail.goods"
              style={styles.goods}
              onPress={() => navigation.navigate('GoodsDetail', { gid: order.gid })}
            >
              <Image source={asset(toText(order.goods_image))} style={styles.picture} />
              <View style={styles.grow}>
                <Text style={styles.name}>{toText(order.goods_name)}</Text>
                <SpecLine spec={order.goods_spec} />
                {toText(order.send_str) !== '' ? <Text style={styles.line}>{toText(order.send_str)}</Text> : null}
              </View>
              {paid ? <Image testID="preSaleOrderDetail.stamp" source={asset(paidStamp)} style={styles.stamp} /> : null}
            </TouchableOpacity>
          ) : null}
          <View style={styles.block}>
            <PhaseHeading text={`阶段一 ${toText(order?.state_1)}`} />
            <View style={styles.row}>
              <Text style={styles.grey}>{toText(order?.state_str_1)}</Text>
              <Text testID="preSaleOrderDetail.deposit" style={styles.red}>{`￥${toText(order?.ding_price)}`}</Text>
            </View>
            <View style={GlobalStyles.line} />
            {hasPhaseTwo && order ? (
              <View testID="preSaleOrderDetail.phase2">
                <PhaseHeading text={`阶段二 ${toText(order.state_2)}`} />
                <Text style={styles.grey}>{toText(order.state_str_2)}</Text>
                <View style={styles.row}>
                  <Text testID="preSaleOrderDetail.balanceLabel">
                    {`商品尾款${paid && same(order.finish, 0) ? ' (待支付)' : ''}`}
                  </Text>
                  <Text style={styles.red}>{`￥${toText(order.wei_price)}`}</Text>
                </View>
              </View>
            ) : null}
          </View>
          <View style={styles.block}>
            <Text testID="preSaleOrderDetail.sn" style={styles.line}>{`订单号: ${toText(order?.order_sn)}`}</Text>
            <Text style={styles.line}>{`订单时间: ${toText(order?.add_time)}`}</Text>
          </View>
        </ScrollView>
        {order ? this.renderFooter(order) : null}
      </View>
    );
  }
}

/**
 * The stamp is positioned absolutely against the goods row that contains it, so it overlays the
 * row's top right corner without taking width from the goods text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  grow: { flex: 1 },
  notice: { width: WIDTH, height: 70, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF0BB' },
  noticeText: { color: '#7A6D3F' },
  address: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: PxToDp(24) },
  addressIcon: { width: PxToDp(40), height: PxToDp(40), marginRight: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  line: { fontSize: PxToDp(26), color: '#666', marginTop: PxToDp(8) },
  section: { padding: PxToDp(20), color: '#333', fontSize: PxToDp(28) },
  goods: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20) },
  picture: { width: PxToDp(220), height: PxToDp(220), marginRight: PxToDp(20) },
  stamp: { position: 'absolute', right: 0, top: 0, width: PxToDp(170), height: PxToDp(133) },
  block: { backgroundColor: '#fff', padding: PxToDp(20), marginTop: PxToDp(20) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: PxToDp(12) },
  grey: { color: '#999', fontSize: PxToDp(24) },
  red: { color: '#FF0031' },
  footer: { flexDirection: 'row', alignItems: 'center', height: PxToDp(100), backgroundColor: '#fff' },
  due: { flex: 1, color: '#FF0031', paddingLeft: PxToDp(20) },
  payButton: {
    height: PxToDp(100),
    paddingHorizontal: PxToDp(50),
    justifyContent: 'center',
    backgroundColor: '#FF0031',
  },
  payText: { color: '#fff', fontSize: PxToDp(30) },
});
