/*
 * Shows one points order by the `id` of its route and offers the actions its state allows.
 * Mounting loads it into `orderInfo` and `address_info`, and until then `render` draws an empty
 * frame with no goods, footer or buttons. Actions from the footer and the button row meet in
 * `onAction`; after a success it raises the events other screens wait for and loads the order
 * again, so the new state is the server's and not one written here. A counter makes sure that just
 * the latest load reaches the state.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import stripe from '../assets/points/addr.png';
import statePicture from '../assets/points/dai56.png';
import type { ScreenProps } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { getMoxImg } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { getPointsOrder } from './api';
import { performOrderAction } from './orderActions';
import { OrderButtons, OrderGoodsLines, PointsTotals } from './orderParts';
import { type OrderAction, stateMessage, stateOf } from './orderStates';
import { PointsScreen, PointsTop, toastFailure } from './PointsScreen';
import { PointsOrderStyles } from './pointsStyles';
import type { PointsOrderAddress, PointsOrderInfo } from './records';

const PAGE = 'PointsOrderDetail';

/**
 * `''` means that no order has come yet. An answer without an address stores `{}`, which draws the
 * same blank lines as `''` does.
 */
interface State {
  title: string;
  address_info: PointsOrderAddress | '';
  orderInfo: PointsOrderInfo | '';
}

/** One points order: its state, address, goods and points, with the same actions as the order list. */
export class PointsOrderDetail extends PointsScreen<State> {
  override state: State = { title: '订单详情', address_info: '', orderInfo: '' };
  /**
   * Read once when the screen is made; later loads ask for the same order.
   */
  private readonly order_id = this.props.navigation.getParam('id');
  /**
   * The number of the latest load, kept out of the state since nothing drawn depends on it.
   */
  private load = 0;

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  /**
   * Signed out, it returns before adding the listener, so no network notice can start a load
   * without a key. The page view is still reported, as the base call comes first.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.signedIn()) return;
    this.getOrderDetail();
    this.listen('updateNetWork', this.getOrderDetail);
  }

  /**
   * Loads can overlap, for instance a network notice during the reload after an action. Each keeps
   * its own number: if load 1 answers after load 2 has started, 1 is not 2 and the reply is
   * dropped, its failure toast included. An arrow field, because it is passed bare to `listen`.
   */
  readonly getOrderDetail = (): void => {
    this.load += 1;
    const load = this.load;
    void getPointsOrder(globals.key, this.order_id).then((outcome) => {
      if (this.unmounted || load !== this.load) return;
      // A failure only toasts and leaves the state alone, so an order already shown stays on
      // screen.
      if (outcome.ok) this.setState({ address_info: outcome.value.address ?? {}, orderInfo: outcome.value.orderinfo });
      else toastFailure(outcome);
    });
  };

  private onAction(action: OrderAction): void {
    const { orderInfo } = this.state;
    // Without an order there is no id to send. The check also narrows the type from `''` to the
    // record.
    if (orderInfo === '') return;
    performOrderAction(
      action,
      orderInfo.point_orderid,
      this.props.navigation,
      () => {
        // The exchange spent points: the member centre shows the new balance, as after one in the list.
        if (action === 'goPay') HostEvents.emit('UserPoints');
        // The order list answers this event by loading page 1 again. This screen does not listen
        // to it, hence its own load next.
        HostEvents.emit('updateOrder');
        this.getOrderDetail();
      },
      () => !this.unmounted,
    );
  }

  /**
   * Same path as the exchange in the button row, so the footer asks for confirmation as well.
   */
  readonly submit = (): void => this.onAction('goPay');

  /**
   * `order` is null until the first answer, and everything that needs a record hangs on it; the
   * total stays, with `--` for the points. The footer shows for state 10 alone, the state waiting
   * for its exchange. A tap on a goods line opens those goods, since the order is already open.
   */
  override render(): ReactNode {
    const { title, address_info, orderInfo } = this.state;
    const address = address_info === '' ? {} : address_info;
    const order = orderInfo === '' ? null : orderInfo;
    const points = order ? toText(order.point_allpoint) : '--';
    const s = PointsOrderStyles;
    return (
      <View testID="pointsOrderDetail" style={GlobalStyles.mox_container}>
        <PointsTop navigation={this.props.navigation} title={title} />
        <ScrollView style={s.scroll}>
          <View testID="pointsOrderDetail.state" style={s.stateBand}>
            {order ? (
              <>
                {getMoxImg(49, 60, statePicture)}
                <View style={s.stateColumn}>
                  <Text style={s.stateText}>{toText(order.order_state)}</Text>
                  {stateMessage(order).map((line, position) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the message lines are positional
                    <Text key={position} style={s.stateMessage}>
                      {line}
                    </Text>
                  ))}
                </View>
              </>
            ) : null}
          </View>
          <View style={styles.addressCard}>
            <Image
              source={asset(stripe)}
              style={{ width: Dimensions.get('window').width, height: PxToDp(4) }}
              resizeMode="stretch"
            />
            <Text testID="pointsOrderDetail.receiver" style={[s.addressName, styles.addressPad]}>
              {`${toText(address.point_truename)} ${toText(address.point_mobphone)}`}
            </Text>
            <Text testID="pointsOrderDetail.address" style={[s.addressLine, styles.addressPad]}>
              {`${toText(address.point_areainfo)}${toText(address.point_address)}`}
            </Text>
          </View>
          {order ? (
            <OrderGoodsLines
              order={order}
              testID="pointsOrderDetail.goods"
              onLine={(goods) => this.props.navigation.navigate('PointsGoodsDetail', { gid: goods.point_goodsid })}
            />
          ) : null}
          <PointsTotals points={points} testID="pointsOrderDetail.payable" />
        </ScrollView>
        {order && stateOf(order.point_orderstate) === 10 ? (
          <View testID="pointsOrderDetail.footer" style={s.footer}>
            <Text style={s.footerText}>
              {`共${toText(order.goods_number)}件，应付：`}
              <Text style={s.footerMoney}>{`${points}积分`}</Text>
            </Text>
            <TouchableOpacity testID="pointsOrderDetail.footer.pay" style={s.payButton} onPress={this.submit}>
              <Text style={s.payText}>去兑换</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {order ? (
          <OrderButtons order={order} testID="pointsOrderDetail.buttons" onAction={(action) => this.onAction(action)} />
        ) : null}
      </View>
    );
  }
}

/**
 * `addressPad` stands last in the style arrays, so its padding and margin win over the shared text
 * styles.
 */
const styles = StyleSheet.create({
  addressCard: { backgroundColor: '#fff', paddingBottom: PxToDp(20), marginBottom: PxToDp(20) },
  addressPad: { paddingHorizontal: PxToDp(30), marginTop: PxToDp(16) },
});
