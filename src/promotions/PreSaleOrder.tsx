/*
 * Shows the presale orders of the member under four filters and leads each one to its detail,
 * store or payment. The chosen filter is the state; it is passed to ActivityOrderPage, which loads
 * the orders and calls back for each card. The two flags on an order decide which payment buttons
 * its card gets, and both buttons go through one method to the cashier. A network event from the
 * host reloads the list through a reference that is valid just while the list is mounted.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { HostEvents } from '../shell/CountEmitter';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same, toNumber, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { getPresaleOrders } from './api';
import { ActivityOrderPage } from './orders/ActivityOrderPage';
import { GoodsLine, OrderScreenTop, orderStyles, StoreLine } from './orders/parts';
import { DEPOSIT_PAID, type PresaleOrderInfo } from './records';

const PAGE = 'PreSaleOrder';
const RED = '#FF0A50';

/**
 * The type is sent to the server as the filter and also forms the tab's test id; the text is just
 * its label.
 */
export const PRESALE_FILTERS = [
  { text: '全部', type: 'all' },
  { text: '已付定金', type: '1_20' },
  { text: '待付尾款', type: '1_30' },
  { text: '支付超时', type: '1_0' },
] as const;

interface State {
  /**
   * Holds the type of one of the filters above.
   */
  active: string;
}

/** The deposit as a card tells it: still due, paid (by the order's state, as its detail reads it), or its amount. */
export function depositText(order: PresaleOrderInfo): string {
  const amount = `￥${toText(order.ding_price)}`;
  // The due flag is tested first and wins over the state: with ding 1 and ding_price '1.00' the
  // card reads 应付定金￥1.00, whatever order_state says.
  if (same(order.ding, 1)) return `应付定金${amount}`;
  // With no deposit due, the order's state decides whether the amount is called paid; otherwise
  // the plain amount is shown.
  if (same(order.order_state, DEPOSIT_PAID)) return `定金已支付${amount}`;
  return `定金${amount}`;
}

/** The member's presale orders under four filters; each card pays its deposit or balance in the cashier. */
export class PreSaleOrder extends Component<ScreenProps, State> {
  override state: State = { active: 'all' };
  /**
   * Filled by the ref callback in render. It is null before the list mounts and after it unmounts,
   * so callers must allow for that.
   */
  private readonly list: { current: ActivityOrderPage<PresaleOrderInfo> | null } = { current: null };
  private network: Subscription | null = null;

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // Looks the list up when the event fires and not when it is registered, so it reaches the
    // instance mounted at that time.
    this.network = HostEvents.addListener('updateNetWork', () => this.list.current?.reload());
  }

  override componentWillUnmount(): void {
    // Without the removal the host event would keep a reference to this screen after it has
    // closed.
    this.network?.remove();
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly choose = (type: string): void => {
    // Choosing the active filter again leaves the state alone, so it starts no new load.
    if (type !== this.state.active) this.setState({ active: type });
  };

  /**
   * Both phases share the route and the type; p, the amount as text, is what tells them apart.
   */
  private pay(order: PresaleOrderInfo, p: string): void {
    this.props.navigation.navigate('PreSalePay2', { order_sn: order.order_sn, type: 'presale', p, isInTab: true });
  }

  /**
   * Kept as an arrow property so that the list receives the same function on each render and
   * `this` stays bound when it is called from there.
   */
  private readonly renderCard = (order: PresaleOrderInfo) => {
    const { navigation } = this.props;
    const id = toText(order.order_id);
    // The two flags are independent, so a card can show no button, one or both. An order with ding
    // 1, finish 1, ding_price '1.00' and wei_price '8.00' gets a deposit button for 1.00, a
    // balance button for 8.00, and 待支付尾款：￥8.00 in its summary.
    const depositDue = same(order.ding, 1);
    const balanceDue = same(order.finish, 1);
    return (
      <View testID={`preSaleOrder.card.${id}`} style={orderStyles.card}>
        <StoreLine
          name={order.store_name}
          state={order.order_state_str}
          stateColor="#FF7713"
          onStore={() => navigation.navigate('Vendor', { vid: order.vid, isInTab: true })}
        />
        <GoodsLine
          testID={`preSaleOrder.goods.${id}`}
          image={order.goods_image}
          name={order.goods_name}
          onOpen={() => navigation.navigate('PreSaleOrderDetail', { order_id: order.order_id })}
        >
          <Text style={orderStyles.small}>{`x ${toText(order.goods_num)}`}</Text>
          <Text style={[orderStyles.small, orderStyles.red]}>{`￥${toText(order.goods_price)}`}</Text>
        </GoodsLine>
        <Text testID={`preSaleOrder.summary.${id}`} style={orderStyles.summary}>
          {`共${toText(order.goods_num)}件商品，${depositText(order)}`}
          {toNumber(order.wei_price) > 0 && balanceDue ? `  待支付尾款：￥${toText(order.wei_price)}` : ''}
        </Text>
        <View style={orderStyles.buttons}>
          {depositDue ? (
            <TouchableOpacity
              testID={`preSaleOrder.deposit.${id}`}
              style={orderStyles.payButton}
              onPress={() => this.pay(order, toText(order.ding_price))}
            >
              <Text style={orderStyles.payText}>支付定金</Text>
            </TouchableOpacity>
          ) : null}
          {balanceDue ? (
            <TouchableOpacity
              testID={`preSaleOrder.balance.${id}`}
              style={orderStyles.payButton}
              onPress={() => this.pay(order, toText(order.wei_price))}
            >
              <Text style={orderStyles.payText}>支付尾款</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  };

  override render(): ReactNode {
    // The active type is used twice below, to underline its tab and as the filter of the list, so
    // the two cannot disagree.
    const { active } = this.state;
    return (
      <View testID="preSaleOrder" style={[GlobalStyles.mox_container, styles.page]}>
        <OrderScreenTop navigation={this.props.navigation} title="预售订单" strip={RED} />
        <View style={styles.tabs}>
          {PRESALE_FILTERS.map((filter) => (
            <TouchableOpacity
              key={filter.type}
              testID={`preSaleOrder.tab.${filter.type}`}
              style={styles.tab}
              onPress={() => this.choose(filter.type)}
            >
              <Text style={[styles.tabText, filter.type === active ? styles.tabActive : null]}>{filter.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <ActivityOrderPage<PresaleOrderInfo>
          ref={(page) => {
            // React calls this with the list when it mounts and with null when it unmounts, which
            // keeps the holder current.
            this.list.current = page;
          }}
          testID="preSaleOrder.list"
          filter={active}
          load={getPresaleOrders}
          renderCard={this.renderCard}
          keyOf={(order) => toText(order.order_id)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  tabs: { height: PxToDp(80), backgroundColor: RED, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { color: '#fff', fontSize: PxToDp(28) },
  tabActive: { textDecorationLine: 'underline' },
});
