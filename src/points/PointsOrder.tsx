/*
 * Lists the user's points orders one tab at a time, page after page, and lets each card be
 * cancelled, exchanged, exchanged again or confirmed. Picking a tab stores its code in the state
 * and then reloads; the feed reads that code for each request, and the base class joins the pages
 * into `orderList`. An action goes through `performOrderAction`, and its success callback rewrites
 * the one card in place instead of loading again. Events from other screens start over from page
 * 1.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same, toText } from '../shell/loose';
import { goTopScrollHandler } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { getPointsOrders } from './api';
import { FilterTabs, PagedOrEmpty } from './listParts';
import { performOrderAction } from './orderActions';
import { OrderButtons, OrderGoodsLines } from './orderParts';
import { AFTER_ACTION, ORDER_TABS, type OrderAction } from './orderStates';
import { PointsScreen, PointsTop } from './PointsScreen';
import type { PointsOrderInfo } from './records';

const PAGE = 'PointsOrder';

interface State {
  title: string;
  /**
   * The active tab's code, sent as the filter of each list request.
   */
  s: number;
  orderList: PointsOrderInfo[];
  /**
   * Reads against its name: 0 while the tab's first reply is awaited, which holds the empty view
   * back.
   */
  isLoading: 0 | 1;
  show_gotop: boolean;
}

/** The points orders by state, with cancel, exchange, exchange again and confirm receipt. */
export class PointsOrder extends PointsScreen<State> {
  /**
   * Field initialisers run after `super(props)`, so `this.props` is ready here. A missing, zero or
   * non-numeric `s` opens tab 1: `'10'` gives 10, while `'abc'` gives NaN and then 1.
   */
  override state: State = {
    title: '我的订单',
    s: Number(this.props.navigation.state.params?.s ?? 1) || 1,
    orderList: [],
    isLoading: 0,
    show_gotop: false,
  };
  /** The pages of the active tab (its filter read as each request goes out). */
  private readonly pages = this.pagedFeed<PointsOrderInfo>('orderList', (page) =>
    getPointsOrders(globals.key, this.state.s, page),
  );

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  /**
   * The listeners are added for a signed-out user too: the first load is skipped, but a later
   * event can still fill the list. `reload` is handed over bare, so it has to stay an arrow field
   * to keep its `this`.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    if (this.signedIn()) this.reload();
    this.listen('updateOrder', this.reload);
    this.listen('updateNetWork', this.reload);
  }

  /** Page 1 of the active tab; a page still on its way is dropped. */
  readonly reload = (): void => {
    void this.pages.reload();
  };

  /**
   * The reload waits for the `setState` callback because the feed reads `state.s` when it sends;
   * called right after `setState`, it could still ask for the old tab. `orderList` is not emptied
   * here, and `isLoading` goes back to 0 so that an empty list is not yet taken for a tab without
   * orders.
   */
  changeNav(s: number): void {
    if (s === this.state.s) return;
    this.setState({ s, isLoading: 0 }, this.reload);
  }

  /**
   * `pages.refreshing`, which `render` reads, is not part of the state; the base class forces a
   * render when the feed reports a change.
   */
  private readonly refresh = (): void => {
    void this.pages.refresh();
  };

  readonly getNewData = (): Promise<void> | undefined => this.pages.more();

  readonly handleScroll = goTopScrollHandler(this);

  /** Writes the label and code an action leaves into the first listed order with that id. */
  private mark(orderId: unknown, action: OrderAction): void {
    // An action without an entry changes nothing on the card.
    const after = AFTER_ACTION[action];
    if (!after) return;
    // The updater form matters: the list may have been paged or replaced while the request was
    // out, so the order is sought in the list as it is now. If it is gone, for example after a tab
    // change, `null` tells React to skip the update. Matching by position afterwards keeps a
    // repeated id from being changed twice. After `goPay` on an order in state 10, label and code
    // change together, so the card says `待发货` and no longer offers the exchange.
    this.setState((state) => {
      const at = state.orderList.findIndex((order) => same(order.point_orderid, orderId));
      if (at < 0) return null;
      return {
        orderList: state.orderList.map((order, position) => (position === at ? { ...order, ...after } : order)),
      };
    });
  }

  /**
   * The first callback runs on success; the last lets `performOrderAction` ask, when the reply
   * comes, whether the screen is still there.
   */
  private onAction(action: OrderAction, orderId: unknown): void {
    performOrderAction(
      action,
      orderId,
      this.props.navigation,
      () => {
        this.mark(orderId, action);
        // An exchange spends points, so screens showing the balance are told; cancelling and
        // confirming raise nothing here.
        if (action === 'goPay') HostEvents.emit('UserPoints');
      },
      () => !this.unmounted,
    );
  }

  readonly cancelOrder = (orderId: unknown) => this.onAction('cancelOrder', orderId);
  readonly goPay = (orderId: unknown) => this.onAction('goPay', orderId);
  readonly buyAgain = (orderId: unknown) => this.onAction('buyAgain', orderId);
  readonly confirmOrder = (orderId: unknown) => this.onAction('confirmOrder', orderId);

  readonly renderItem = (order: PointsOrderInfo): ReactElement => {
    // The text form serves the test ids alone; the route and the action get `point_orderid` just
    // as the server sent it.
    const id = toText(order.point_orderid);
    return (
      <View testID={`pointsOrder.order.${id}`} style={styles.card}>
        <Text testID={`pointsOrder.order.${id}.state`} style={styles.state}>
          {toText(order.order_state)}
        </Text>
        <OrderGoodsLines
          order={order}
          testID={`pointsOrder.order.${id}.goods`}
          onLine={() => this.props.navigation.navigate('PointsOrderDetail', { id: order.point_orderid })}
        />
        <Text style={styles.total}>
          {`共${toText(order.goods_number)}件， 应付：`}
          <Text style={styles.red}>{`${toText(order.point_allpoint)}积分`}</Text>
        </Text>
        <OrderButtons
          order={order}
          testID={`pointsOrder.order.${id}.buttons`}
          onAction={(action) => this.onAction(action, order.point_orderid)}
        />
      </View>
    );
  };

  /**
   * The cell key joins id and position, as in `8001-0`, since an order repeated on a later page
   * would otherwise give two cells the same key. `mark` keeps positions, so a changed card keeps
   * its key.
   */
  override render(): ReactNode {
    const { title, s, orderList, isLoading, show_gotop } = this.state;
    return (
      <View testID="pointsOrder" style={GlobalStyles.mox_container}>
        <PointsTop navigation={this.props.navigation} title={title} />
        <FilterTabs
          tabs={ORDER_TABS.map((tab) => ({ text: tab.text, key: tab.s }))}
          active={s}
          color="#EC3737"
          onPick={(key) => this.changeNav(key)}
          testID="pointsOrder"
        />
        <View style={styles.content}>
          <PagedOrEmpty
            data={orderList}
            loaded={isLoading === 1}
            renderCell={this.renderItem}
            keyOf={(order, position) => `${toText(order.point_orderid)}-${position}`}
            refresh_state={this.pages.refreshing}
            refresh={this.refresh}
            getNewData={this.getNewData}
            handleScroll={this.handleScroll}
            show_gotop={show_gotop}
            testID="pointsOrder"
          />
        </View>
      </View>
    );
  }
}

/**
 * `flex: 1` on `content` gives the list the height left under the header and the tabs.
 */
const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  state: { textAlign: 'right', color: '#EC3737', fontSize: PxToDp(26), padding: PxToDp(20) },
  total: {
    textAlign: 'right',
    fontSize: PxToDp(26),
    color: '#333',
    paddingHorizontal: PxToDp(20),
    paddingTop: PxToDp(20),
  },
  red: { color: '#EC3737' },
});
