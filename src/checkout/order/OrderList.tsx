/*
 * Shows the member's orders by state tab and lets each order be paid, cancelled, received, deleted
 * or opened. On mount the host supplies the key and the first tab; from then on the tab, the
 * paging feed and the groups in the state drive what is drawn. Tab changes, host events and a
 * finished login all end in a reload of page 1. A confirmed change is applied to the groups
 * already held instead of asking the server again. Without a key the list stays blank until the
 * host reports a login.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import orderPicture from '../../assets/images/order_w.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { noData2 } from '../../shell/elements';
import { LoadingWait } from '../../shell/LoadingWait';
import { isRecord, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PxToDp } from '../../shell/PxToDp';
import { PagedFeed } from '../../shell/paging';
import { backInTab, openedByHost, type RouteFlags, readRouteFlags } from '../../shell/routeFlags';
import { SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { getOrderListPage, type OrderChange } from '../api/orders';
import { ORDER_FILTERS, type OrderGroup, type OrderInfo } from '../records';
import { cancelledOrder, findOrder, type OrderOffer, receivedOrder } from './offers';
import { confirmOrderChange } from './orderChanges';
import { OrderCard } from './orderList/OrderCard';
import { TopSpacer } from './parts';

interface State {
  /**
   * The filter code of the highlighted tab; the empty string is "全部", where changed orders stay
   * visible.
   */
  moxOrderState: string;
  /**
   * Replaced or extended by a reply alone, so the old orders remain in place during a reload and
   * after a failure.
   */
  groups: OrderGroup[];
  /** 0 from mount and each tab change until the next reply or failure (the overlay shows), then 1. */
  isLoading: 0 | 1;
  show_gotop: boolean;
  /** No key: the host's login is open, and the list waits for it rather than showing an empty list. */
  signedOut: boolean;
}

const PAGE = 'OrderList';

/** A payment's group of orders takes a third of the screen or more: four fill it, and the rest follow unseen. */
const GROUPS_FILLING_THE_SCREEN = 4;

/** The member's orders of the main mall, grouped by payment, under five state tabs, ten groups a page. */
export class OrderList extends AppComponent<ScreenProps, State> {
  private readonly flags: RouteFlags;

  /**
   * False when the host opened the screen: the header arrow then closes the host's activity, and
   * the top spacer is drawn.
   */
  private readonly hasParams: boolean;

  /** The tab the pages are asked for, set together with `moxOrderState` so a request need not wait for a redraw. */
  private tab = '';

  /** The pages of the current tab (read as each request goes out); a refusal says nothing. */
  private readonly paging = new PagedFeed<OrderGroup, { ok: false; text?: string }>({
    fetch: async (page) => {
      const outcome = await getOrderListPage(globals.key, this.tab, page);
      if (outcome.ok) return { ok: true, value: { list: outcome.value.groups, hasMore: outcome.value.hasMore } };
      // Passing no `text` is how a refusal stays silent; other failures hand their text on to the
      // toast in `onFailure`.
      return outcome.refused ? { ok: false } : { ok: false, text: outcome.text };
    },
    // `join` receives the groups as they are at the update, so an order dropped by `applyChange`
    // while a page was on its way is not restored from an old copy.
    onPage: (join) => this.setState((state) => ({ groups: join(state.groups), isLoading: 1 })),
    // Just the overlay is lifted; the groups and the chosen tab are left as they are.
    onFailure: ({ text }) => {
      if (text !== undefined) ViewUtils.moxToastTip(text);
      this.setState({ isLoading: 1 });
    },
  });

  /**
   * Shared by all the changes made from this screen, so that confirming twice sends one request.
   */
  private readonly changing = new SubmitLocks<string>();

  private orderListListener: Subscription | null = null;

  private loginListener: Subscription | null = null;

  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.flags = readRouteFlags(props.navigation);
    this.hasParams = !openedByHost(props.navigation);
    this.state = { moxOrderState: '', groups: [], isLoading: 0, show_gotop: false, signedOut: false };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.flags.isInTab });

  override componentDidMount(): void {
    this.mounted = true;
    // The host names the first tab at every mount, whatever params opened the screen.
    AndroidModule.enterOrderIndex((answer) => {
      // The host may answer after the screen has gone; nothing is stored or loaded then.
      if (!this.mounted) return;
      // The key has to be stored before `loadSignedIn` reads it below; an empty key leads to the
      // login.
      if (isRecord(answer) && typeof answer.key === 'string') ViewUtils.saveUserKey(answer.key);
      // A refusal opens the "全部" tab with the key already held, rather than waiting for ever.
      const orderIndex = isRecord(answer) && !answer.refused ? toText(answer.orderIndex) : '';
      this.tab = orderIndex;
      this.setState({ moxOrderState: orderIndex });
      // Asked at once, not after the tab is drawn: the page needs the tab, not its drawing.
      this.loadSignedIn();
    });
    // An event without a usable key is ignored, so the screen keeps waiting. With one, the key is
    // stored first and the load starts after the redraw, with `signedOut` cleared and the overlay
    // back.
    this.loginListener = HostEvents.addListener('loginSuccess', (payload: unknown) => {
      if (!isRecord(payload) || typeof payload.key !== 'string' || payload.key === '') return;
      ViewUtils.saveUserKey(payload.key);
      this.setState({ signedOut: false, isLoading: 0 }, () => this.loadSignedIn());
    });
    // Leaves `isLoading` alone, so the list is renewed without the overlay covering it.
    this.orderListListener = HostEvents.addListener('orderList', () => {
      void this.paging.reload();
    });
    AndroidModule.onPageStart(PAGE);
  }

  /**
   * Cancels the feed and removes both listeners, so that neither a late page nor a host event
   * updates a screen that has gone.
   */
  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.paging.cancel();
    this.orderListListener?.remove();
    this.orderListListener = null;
    this.loginListener?.remove();
    this.loginListener = null;
    AndroidModule.onPageEnd(PAGE);
  }

  /** Loads the first page of the current tab; without a key the host's login opens instead. */
  private readonly loadSignedIn = (): void => {
    if (globals.key === '') {
      // `isLoading` becomes 1 though nothing was loaded, as no reply will come to lift the
      // overlay; `signedOut` then keeps the empty state from being drawn.
      this.setState({ signedOut: true, isLoading: 1 });
      AndroidModule.jumpActivity('Login');
      return;
    }
    void this.paging.reload();
  };

  /**
   * The reload waits for the state update, so the overlay's 0 is in place before a reply can set
   * 1. A tap on the current tab takes the same path and simply loads it again.
   */
  changeNav = (code: string): void => {
    this.tab = code;
    this.setState({ moxOrderState: code, isLoading: 0 }, () => void this.paging.reload());
  };

  refresh = (): void => {
    void this.paging.reload();
  };

  getNewData = (): Promise<void> | undefined => this.paging.more();

  handleScroll = goTopScrollHandler(this);

  /** After a confirmed change: a filtered tab drops the order, "全部" shows its new state (a delete drops it). */
  private applyChange(change: OrderChange, orderId: OrderInfo['order_id']): void {
    // The order is looked up in the latest groups, because a reload may have moved or removed it
    // while the alert was open. If it is no longer there, null leaves the state unchanged.
    this.setState((state) => {
      const at = findOrder(state.groups, orderId);
      if (!at) return null;
      // The list of groups, the group and its orders are each copied before being changed, so the
      // previous state stays intact.
      const groups = [...state.groups];
      const group = groups[at.group];
      const orders = [...group.order_list];
      // Cancelling 5003 on the tab with code `1` takes it out, because it no longer belongs there;
      // on "全部" the same cancel puts a changed record in its place.
      if (change === 'delete' || state.moxOrderState !== '') orders.splice(at.order, 1);
      else orders[at.order] = change === 'cancel' ? cancelledOrder(orders[at.order]) : receivedOrder(orders[at.order]);
      // A group left without orders goes too, or it would remain as an empty cell with a gap
      // beside it.
      if (orders.length === 0) groups.splice(at.group, 1);
      else groups[at.group] = { ...group, order_list: orders };
      return { groups };
    });
  }

  /**
   * Hands over what to do after success, the shared locks and a test of whether the screen still
   * exists; nothing in the list changes before the confirmation callback runs.
   */
  private change(change: OrderChange, order: OrderInfo): void {
    confirmOrderChange(
      change,
      order.order_id,
      this.changing,
      () => this.applyChange(change, order.order_id),
      () => this.mounted,
    );
  }

  private readonly onOffer = (offer: OrderOffer, order: OrderInfo, group: OrderGroup): void => {
    const { navigation } = this.props;
    const { isInTab, source, backNeedTab, fix } = this.flags;
    const orderid = order.order_id;
    switch (offer.action) {
      // Payment goes by the group's serial, so tapping any card of a group pays for the whole
      // group. The remaining flags are passed along for the cashier's way back.
      case 'pay':
        navigation.navigate('UnionPay', { order_sn: group.pay_sn, isInTab: true, source, backNeedTab, fix });
        return;
      case 'delete':
        this.change('delete', order);
        return;
      case 'cancel':
        this.change('cancel', order);
        return;
      case 'receive':
        this.change('receive', order);
        return;
      // Both kinds of refund request open the order's detail rather than start from the list.
      case 'refundAll':
      case 'requestReturn':
        navigation.navigate('OrderDetail', { orderid, isInTab });
        return;
      case 'express':
        navigation.navigate('ViewOrderExpress', { orderid, isInTab });
        return;
      case 'evaluate':
        navigation.navigate('OrderEvaluate', { orderid, isInTab });
        return;
      // This offer is a notice drawn like the others; tapping it does nothing.
      case 'locked':
        return;
    }
  };

  private readonly onStore = (order: OrderInfo): void => {
    this.props.navigation.navigate('Vendor', { vid: order.vid });
  };

  private readonly onDetail = (order: OrderInfo): void => {
    this.props.navigation.navigate('OrderDetail', { orderid: order.order_id, isInTab: this.flags.isInTab });
  };

  /**
   * One list cell is a whole payment group, with a card for each of its orders. The handlers are
   * class fields, so the cards receive the same functions at every redraw.
   */
  renderCell = (group: OrderGroup): ReactElement => (
    <View>
      {group.order_list.map((order) => (
        <OrderCard
          key={toText(order.order_id)}
          group={group}
          order={order}
          onStore={this.onStore}
          onDetail={this.onDetail}
          onOffer={this.onOffer}
        />
      ))}
    </View>
  );

  /**
   * Opened with params, the screen goes back within the app; opened by the host, it has nothing to
   * go back to, so the activity is closed and the status bar changed afterwards.
   */
  private readonly onHeaderBack = (): void => {
    if (this.hasParams) {
      this.props.navigation.goBack();
      return;
    }
    AndroidModule.finishActivity('OrderList');
    AndroidModule.changeStatusBar(true);
  };

  private readonly browse = (): void => {
    this.props.navigation.navigate('GoodsSearchList', { keyword: '', catid: '', isInTab: false });
  };

  private renderTabs(): ReactElement {
    return (
      <View style={styles.tabs}>
        {ORDER_FILTERS.map((filter, at) => {
          // The `orderList.currentTab` test id is given to the matching tab alone, so a host index
          // that matches no filter highlights none.
          const current = same(this.state.moxOrderState, filter.code);
          return (
            <TouchableWithoutFeedback
              key={filter.label}
              testID={`orderList.tab.${at}`}
              onPress={() => this.changeNav(filter.code)}
            >
              <View style={[styles.tab, current ? styles.currentTab : null]}>
                <Text
                  testID={current ? 'orderList.currentTab' : undefined}
                  style={[styles.tabText, { color: current ? '#f23030' : '#333' }]}
                >
                  {filter.label}
                </Text>
              </View>
            </TouchableWithoutFeedback>
          );
        })}
      </View>
    );
  }

  private renderContent(): ReactNode {
    const { groups, isLoading, show_gotop } = this.state;
    // Groups come first, before the loading state: after a tab change the old tab's orders stay
    // under the overlay until the reply.
    if (groups.length > 0) {
      return (
        <PagedList<OrderGroup>
          data={groups}
          renderCell={this.renderCell}
          keyExtractor={(group, at) => `${group.pay_sn}.${at}`}
          refresh={this.refresh}
          refresh_state={false}
          getNewData={this.getNewData}
          handleScroll={this.handleScroll}
          show_gotop={show_gotop}
          separatorComponent={() => <View style={styles.gap} />}
          initialNumToRender={GROUPS_FILLING_THE_SCREEN}
        />
      );
    }
    // "No orders" is said just when a load has ended and a key was there; before that the area
    // stays blank.
    if (isLoading !== 1 || this.state.signedOut) return null;
    return noData2({
      title: '您还没有相关的订单',
      tip: '可以去看看哪些想要买的',
      imgSrc: orderPicture,
      btnTxt: '随便逛逛',
      callback: this.browse,
    });
  }

  override render(): ReactNode {
    const { isInTab, backNeedTab } = this.flags;
    // Drawn when the host opened the screen, or when params give a `backNeedTab` without
    // `isInTab`. With `isInTab` true and params present there is no spacer, whatever `backNeedTab`
    // holds.
    const spacer = !this.hasParams || (!isInTab && backNeedTab !== '');
    return (
      <View testID="orderList" style={styles.page}>
        {spacer ? <TopSpacer /> : null}
        <MoxHeader title="我的订单" left_icon={gobackIcon} left_event={this.onHeaderBack} />
        {this.renderTabs()}
        <View style={styles.content}>{this.renderContent()}</View>
        {this.state.isLoading === 0 ? <LoadingWait loadingText="加载中..." /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: PxToDp(80) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  currentTab: { borderBottomWidth: 2, borderBottomColor: '#f23030' },
  tabText: { fontSize: PxToDp(26) },
  content: { flex: 1 },
  gap: { height: 10 },
});
