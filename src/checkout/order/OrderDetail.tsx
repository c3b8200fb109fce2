/*
 * Loads one order by the id in the route, shows it, and carries out the actions its footer offers.
 * Mounting starts a load; the answer lands in state, and from there render feeds the detail body
 * and the footer buttons. A pressed button either opens another screen or goes through a confirmed
 * change, after which the order is loaded again or, when deleted, the screen closes. An emitter
 * event can also trigger a load at any time while mounted, so answers are checked against both the
 * mounted flag and a load counter before they touch state.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { CountEmitter, HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { isFlag } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { getOrderInfo, type OrderChange } from '../api/orders';
import { digitsParam } from '../ids';
import type { OrderGoods, OrderInfo } from '../records';
import { detailOffers, type OrderOffer } from './offers';
import { confirmOrderChange } from './orderChanges';
import { DetailBody } from './orderDetail/DetailBody';
import { BackHeader, OutlinedButton, TopSpacer } from './parts';

interface State {
  /**
   * Null until the first successful load; until then render draws the header and no body or
   * footer. A later failed load leaves the previous order here.
   */
  orderInfo: OrderInfo | null;
}

const PAGE = 'OrderDetail';

/**
 * Typed as a Record over OrderChange, so a new kind of change fails to type-check until it has a
 * text here.
 */
const DONE_TEXTS: Record<OrderChange, string> = { delete: '删除成功', cancel: '操作成功', receive: '操作成功' };

/** One order of the main mall in full, with its actions in the footer. */
export class OrderDetail extends AppComponent<ScreenProps, State> {
  private readonly orderId: string;

  private readonly isInTab: boolean;

  /**
   * Belongs to the instance rather than to state, so the same locks are handed to
   * confirmOrderChange for as long as the screen lives, however often it redraws.
   */
  private readonly changing = new SubmitLocks<string>();

  private updateListener: Subscription | null = null;

  /**
   * Promises can settle after the screen has closed; the load and the change flow consult this
   * flag so that they don't act for a screen that is gone.
   */
  private mounted = false;

  // Loads answered in a different order than asked: only the latest one counts.
  private loads = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.orderId = digitsParam(props.navigation, 'orderid');
    this.isInTab = isFlag(props.navigation.state.params?.isInTab);
    this.state = { orderInfo: null };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override componentDidMount(): void {
    this.mounted = true;
    this.getOrderDetail();
    // A web page that changed the order asks for it to be shown again.
    this.updateListener = CountEmitter.addListener('updateOrderDetailList', () => this.getOrderDetail());
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    // Without the removal the emitter would keep calling getOrderDetail, and so keep requesting,
    // for a closed screen.
    this.updateListener?.remove();
    this.updateListener = null;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Numbers each request before sending it. If loads 1 and 2 are both under way and 2 answers
   * first, 2 is shown; when 1 arrives, 1 no longer equals this.loads and it is dropped, its error
   * text included. A refused answer shows no toast here, while other failures do.
   */
  getOrderDetail = (): void => {
    if (this.orderId === '') return;
    const load = ++this.loads;
    getOrderInfo(globals.key, this.orderId).then((outcome) => {
      if (!this.mounted || load !== this.loads) return;
      if (outcome.ok) this.setState({ orderInfo: outcome.value });
      else if (!outcome.refused) ViewUtils.moxToastTip(outcome.text);
    });
  };

  /**
   * Runs a delete, cancel or receive through confirmOrderChange, which gets the shared locks, the
   * work to do on success and a way to ask whether the screen is still mounted.
   */
  private change(change: OrderChange): void {
    confirmOrderChange(
      change,
      this.orderId,
      this.changing,
      () => {
        ViewUtils.moxToastTip(DONE_TEXTS[change]);
        // Raised after all three kinds of change, before this screen closes or reloads, so that
        // listeners to 'orderList' hear of it in either case.
        HostEvents.emit('orderList');
        // A deleted order is gone: its detail and its buttons must not stay on screen.
        if (change === 'delete') this.props.navigation.goBack();
        else this.getOrderDetail();
      },
      () => this.mounted,
    );
  }

  /**
   * Turns a footer button into its effect: the three order changes go to change(), the others
   * navigate. An action with no case here does nothing when pressed, so a new offer needs its own
   * case.
   */
  private readonly onOffer = (offer: OrderOffer): void => {
    const { navigation } = this.props;
    // The footer exists only once an order is loaded, so the route's id serves as the fallback for
    // an order that carries no order_id.
    const orderid = this.state.orderInfo?.order_id ?? this.orderId;
    switch (offer.action) {
      case 'delete':
      case 'cancel':
      case 'receive':
        this.change(offer.action);
        return;
      case 'refundAll':
        // The id travels as order_id here but as orderid to the express and evaluation screens;
        // the spelling is part of what the target screen receives.
        navigation.navigate('OrderRefund', { order_id: orderid, type: 'all' });
        return;
      case 'express':
        navigation.navigate('ViewOrderExpress', { orderid });
        return;
      case 'evaluate':
        navigation.navigate('OrderEvaluate', { orderid });
        return;
      default:
        return;
    }
  };

  private readonly onStore = (): void => {
    this.props.navigation.navigate('Vendor', { vid: this.state.orderInfo?.vid });
  };

  private readonly onGoods = (line: OrderGoods): void => {
    this.props.navigation.navigate('GoodsDetail', { gid: line.gid, isInTab: this.isInTab });
  };

  /**
   * Refunds a single line, where 'refundAll' covers the whole order. The gid sent is the line's
   * rec_id, unlike onGoods, which passes the line's own gid to open the product.
   */
  private readonly onLineRefund = (line: OrderGoods, type: 'refund' | 'return'): void => {
    const orderid = this.state.orderInfo?.order_id ?? this.orderId;
    this.props.navigation.navigate('OrderRefund', { order_id: orderid, gid: line.rec_id, type });
  };

  /**
   * The offers are worked out from the order on each render, so a reload after a change also
   * renews the buttons. The action serves as React key and test id, so it has to be unique among
   * one order's offers.
   */
  private renderFooter(order: OrderInfo): ReactNode {
    return (
      <View testID="orderDetail.footer" style={styles.footer}>
        {detailOffers(order).map((offer) => (
          <OutlinedButton
            key={offer.action}
            testID={`orderDetail.offer.${offer.action}`}
            label={offer.label}
            border="#ccc"
            color="#686868"
            onPress={() => this.onOffer(offer)}
          />
        ))}
      </View>
    );
  }

  /**
   * The footer sits outside the ScrollView, so it stays in view while the detail scrolls. Inside a
   * tab the top spacer is left out.
   */
  override render(): ReactNode {
    const { orderInfo } = this.state;
    return (
      <View testID="orderDetail" style={styles.page}>
        {this.isInTab ? null : <TopSpacer />}
        <BackHeader title="订单详情" navigation={this.props.navigation} />
        {orderInfo ? (
          <>
            <ScrollView style={styles.body}>
              <DetailBody
                order={orderInfo}
                onStore={this.onStore}
                onGoods={this.onGoods}
                onLineRefund={this.onLineRefund}
              />
            </ScrollView>
            {this.renderFooter(orderInfo)}
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * The window width is measured once, when the module is loaded, and not again on render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: {
    width: Dimensions.get('window').width,
    height: PxToDp(110),
    backgroundColor: '#eaedf1',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: PxToDp(24),
  },
});
