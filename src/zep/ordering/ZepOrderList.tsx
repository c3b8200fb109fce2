/*
 * Shows a member's orders page by page and lets them be paid, cancelled or bought again. Page
 * requests run through one PagedFeed, which fetches with the key held at that moment and hands
 * each page to state by way of its join function. Host events for orders, network and sign-in
 * restart the feed from page 1. A map outside state remembers when each order arrived, so that
 * cards can go on with their countdown after being redrawn. Unmounting cancels the feed, and a
 * flag stops late answers from acting on a screen that is gone.
 */
import { View } from 'react-native';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { MoxEmptyTip, noData } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isRecord, same, toText } from '../../shell/loose';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { backOverTabKey } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { ZepPageHead } from '../stores/ZepPageHead';
import { buyAgain, cancelOrder, getOrderList } from './api';
import { confirmThenSend } from './confirmThenSend';
import { ZepLoginTip } from './parts';
import type { ZepOrder } from './records';
import { ZepOrderCard } from './ZepOrderCard';

/**
 * isLoading turns 1 once a page or a failure has come in, and then an empty list means "no orders"
 * instead of "loading". key is the copy of globals.key that decides between the list and the
 * sign-in prompt.
 */
interface State {
  orderList: ZepOrder[];
  isLoading: 0 | 1;
  show_gotop: boolean;
  key: string;
}

const PAGE = 'ZepOrderList';

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Unix seconds as "今天HH:mm" for today, else "MM-DD HH:mm", in the phone's time. */
export function orderTimeText(seconds: unknown, now = new Date()): string {
  const date = new Date(Number(seconds) * 1000);
  // A value that gives no valid date is shown as it came, instead of as "NaN-NaN".
  if (Number.isNaN(date.getTime())) return toText(seconds);
  const clock = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const today =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  // getMonth counts from 0, hence the 1 added: 3 March at 18:40 becomes "03-03 18:40".
  return today ? `今天${clock}` : `${two(date.getMonth() + 1)}-${two(date.getDate())} ${clock}`;
}

/** The member's local-delivery orders, ten a page; unpaid ones count down and can be paid or cancelled. */
export class ZepOrderList extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly backNeedTab: string;
  /** The member's pages; a refusal keeps what is shown and leaves the next page to be asked again. */
  private readonly paging = new PagedFeed<ZepOrder, { ok: false; text?: string }>({
    fetch: async (page) => {
      // The key is read at each request, not kept from the mount, so pages asked after a change of
      // member go out with the new key.
      const outcome = await getOrderList(globals.key, page);
      // Two kinds of failure: a refusal by the server carries no text and stays silent on this
      // screen, while others pass their text on to the toast in onFailure.
      if (!outcome.ok && !outcome.refused) return { ok: false, text: outcome.text };
      if (!outcome.ok) return { ok: false };
      // The time is turned into text once, as the page arrives. A card on show past midnight
      // therefore keeps its "今天" until the list is loaded again.
      const list = outcome.value.list.map((order) => ({ ...order, add_time: orderTimeText(order.add_time) }));
      return { ok: true, value: { list, hasMore: outcome.value.hasMore } };
    },
    onPage: (join, { list }, first) => {
      // Page 1 replaces the list, so the arrival times of the old entries go with it. Later pages
      // add to the map.
      if (first) this.receivedAt.clear();
      const arrived = Date.now();
      // Written before setState, so that the render it causes already finds the arrival time of
      // the new cards.
      for (const order of list) this.receivedAt.set(toText(order.order_id), arrived);
      this.setState((state) => ({ isLoading: 1, orderList: join(state.orderList) }));
    },
    onFailure: ({ text }) => {
      this.setState({ isLoading: 1 });
      if (text !== undefined) ViewUtils.moxErrorToastTip(text);
    },
  });
  private listeners: Subscription[] = [];
  /**
   * Read by the answers to a cancel or a repeat purchase, which can come after the screen has
   * gone; cancelling the feed does not reach them.
   */
  private unmounted = false;
  /** When each order's pay window was received, by order id: a card drawn again counts on from then. */
  private readonly receivedAt = new Map<string, number>();

  constructor(props: ScreenProps) {
    super(props);
    this.backNeedTab = toText(props.navigation.getParam('backNeedTab', ''));
    this.state = { orderList: [], isLoading: 0, show_gotop: false, key: globals.key };
  }

  override onBackClicked = (): boolean => backOverTabKey(this.props.navigation, { backNeedTab: this.backNeedTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.refresh();
    // Heard for the screen's whole life, whoever is signed in at mount: a member who signs in from the list's
    // prompt is told of their payments and cancels too.
    this.listeners.push(
      HostEvents.addListener('orderlist', this.refresh),
      // Back online, the list starts over: the page it is on may have changed meanwhile.
      HostEvents.addListener('updateNetWork', this.refresh),
      // A member who signs in (or switches) sees their own list from its first page.
      HostEvents.addListener('loginUpdate', (payload: unknown) => {
        // Must come before the lines below, which read globals.key to choose between loading and
        // the sign-in prompt.
        if (isRecord(payload) && typeof payload.key === 'string') ViewUtils.saveUserKey(payload.key);
        // The old member's orders leave the screen at once, not when the new page arrives.
        this.setState({ key: globals.key, orderList: [], isLoading: 0 });
        // With no key there is nothing to load, but a page asked for the previous member may still
        // be on its way and must not fill the list.
        if (globals.key === '') this.paging.cancel();
        else this.refresh();
      }),
    );
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /** Page 1 again; signed out there is no list to ask. */
  readonly refresh = (): void => {
    // The pull to refresh and the host events share this guard, so an event heard while signed out
    // sends no request.
    if (globals.key !== '') void this.paging.reload();
  };

  readonly getNewData = (): Promise<void> | undefined => this.paging.more();

  readonly cancelOrder = (orderId: unknown): void => {
    confirmThenSend(
      '确定取消该订单',
      () => cancelOrder(globals.key, orderId),
      () => !this.unmounted,
      () => {
        // The entry is changed in place instead of reloading, which keeps the loaded pages. Other
        // orders keep their objects, so a cancel of 7001 leaves 7002 and its countdown as they
        // were.
        this.setState({
          orderList: this.state.orderList.map((order) =>
            same(order.order_id, orderId) ? { ...order, order_state_str: '已取消', order_state: 0 } : order,
          ),
        });
      },
    );
  };

  readonly buyAgain = (orderId: unknown): void => {
    void buyAgain(globals.key, orderId).then((outcome) => {
      // Once the screen has gone, the answer raises no toast, no event and no navigation.
      if (this.unmounted) return;
      if (!outcome.ok && !outcome.refused) ViewUtils.moxToastTip(outcome.text);
      if (!outcome.ok) return;
      // Sent before navigating, so carts that are already listening hear of the change before the
      // cart screen opens.
      HostEvents.emit('cartUpdate');
      this.props.navigation.navigate('ZepCart', { isInTab: true });
    });
  };

  /**
   * The arrival time is looked up by id at each drawing, which lets a card that was scrolled away
   * and mounted again go on from its first arrival.
   */
  private readonly renderCell = (order: ZepOrder) => {
    const { navigation } = this.props;
    return (
      <ZepOrderCard
        info={order}
        cancelOrder={this.cancelOrder}
        buyAgain={this.buyAgain}
        gotoPay={(pay_sn) => navigation.navigate('ZepUnionPay', { pay_sn, isInTab: true })}
        StoreDetail={(vid) => navigation.navigate('ZepStore', { vid, isInTab: true })}
        OrderDetail={(order_id) => navigation.navigate('ZepOrderDetail', { order_id, isInTab: true })}
        countedFrom={this.receivedAt.get(toText(order.order_id))}
      />
    );
  };

  private renderBody() {
    const { key, orderList, isLoading, show_gotop } = this.state;
    // Checked first: signed out, the list is empty too and would otherwise show as loading.
    if (key === '') {
      return <ZepLoginTip testID="zepOrderList" />;
    }
    if (orderList.length === 0) return isLoading === 1 ? noData() : MoxEmptyTip(emptyIcon, '加载中...');
    return (
      <PagedList
        data={orderList}
        renderCell={this.renderCell}
        keyExtractor={(order) => toText(order.order_id)}
        separatorComponent={() => <View style={GlobalStyles.space_shi_separate} />}
        refresh_state={false}
        refresh={this.refresh}
        getNewData={this.getNewData}
        handleScroll={this.handleScroll}
        show_gotop={show_gotop}
      />
    );
  }

  /**
   * Kept as a field so that PagedList gets the same function at each render.
   */
  private readonly handleScroll = goTopScrollHandler(this);

  override render() {
    return (
      <View testID="zepOrderList" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ZepPageHead title="我的订单" navigation={this.props.navigation} />
        <View style={{ flex: 1 }}>{this.renderBody()}</View>
      </View>
    );
  }
}

export default ZepOrderList;
