/*
 * Shows the cart, lets the member select, recount and delete its lines, and hands the selected
 * ones to the order screen. Replies from `./api` become groups in state; the `cartModel` helpers
 * compute new groups and a new total from them, and the render methods draw the result. Box
 * changes stay local, while quantity changes and deletions go to the server first and touch state
 * only once it answers. Load counters, per-line locks and an unmounted flag keep late or
 * overlapping answers from overwriting the screen.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import cartPicture from '../assets/images/cart_w.png';
import gobackIcon from '../assets/images/goback.png';
import { Alert } from '../platform/alert';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { RefreshableList } from '../platform/RefreshableList';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { initChatConfig as fetchChatConfig } from '../shell/chatConfig';
import { globals } from '../shell/config';
import { noData2 } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { onLoginSuccess } from '../shell/loginKey';
import { toInt, toText } from '../shell/loose';
import { NavigationBar } from '../shell/NavigationBar';
import { NetworkState } from '../shell/NetworkState';
import type { Failure } from '../shell/outcome';
import { PxToDp } from '../shell/PxToDp';
import { MALFORMED_TEXT } from '../shell/replies';
import { backInTab, readRouteFlags } from '../shell/routeFlags';
import { SubmitLocks } from '../shell/submitLock';
import { isOutcomeUnknown } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { deleteCartLine, editCartQuantity, getCartListStore, getRecGoodsList } from './api';
import type { CartGroup, RecGoods } from './records';
import { type CartActions, CartGroupView, SelectBox } from './shoppingCart/CartGroupView';
import {
  cartTotal,
  checkoutList,
  findLine,
  pagesOfThree,
  restored,
  type Selection,
  selectedEverything,
  toggledLine,
  toggledStore,
  withoutLine,
  withQuantity,
} from './shoppingCart/cartModel';
import { RecommendedGoods } from './shoppingCart/RecommendedGoods';
import { FootBar } from './widgets/FootBar';

/**
 * Read once when the module loads, so the list height does not follow a later change of window
 * size.
 */
const windowHeight = Dimensions.get('window').height;

/** How long the pull-down shows its refreshing state before the cart reloads. */
export const REFRESH_DELAY = 2000;

interface State {
  cartList: CartGroup[];
  /** The server's `sum` after a load, a two-decimal text after any change, or the number 0. */
  total: string | number;
  /**
   * Recommended goods already cut into pages, as `RecommendedGoods` takes them.
   */
  RecGoods: RecGoods[][];
  selectAll: boolean;
  /**
   * Whether anything is selected for checkout; false greys the checkout button and makes `submit`
   * do nothing.
   */
  hasCheck: boolean;
  /** 0 until the first cart reply or failure, then 1. */
  isLoading: 0 | 1;
  refreshing: boolean;
  source: string;
  isInTab: boolean;
  backNeedTab: string;
}

type ChangeKind = 'all' | 'store' | 'cart';

/**
 * Maps a `Selection` onto the state names, so the groups and the two flags derived from them are
 * set in one `setState` and cannot disagree.
 */
function stateOf({ groups, selectAll, hasCheck }: Selection): Pick<State, 'cartList' | 'selectAll' | 'hasCheck'> {
  return { cartList: groups, selectAll, hasCheck };
}

/**
 * The main mall's cart, by store. As the cart tab (no `source` "fromGoodsDetail") it reloads on `cartNeedUpdate`;
 * pushed from a goods detail it raises `cartNeedUpdate` after its own edits instead.
 */
export class ShoppingCart extends AppComponent<ScreenProps, State> {
  private readonly pushed: boolean;

  private readonly hasParams: boolean;

  private readonly spacerHeight: number;

  /**
   * Requests and timers can answer after the screen is gone; their callbacks test this before
   * touching state.
   */
  private unmounted = false;

  private subscriptions: Subscription[] = [];

  /**
   * Non-null exactly while a pull-down waits, which is how `_refresh` recognises a second pull.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  // Only the reply of the newest load is shown: an older one arriving late would bring back a stale cart.
  private cartLoads = 0;

  /**
   * Counted apart from `cartLoads`, so a newer load of one kind does not discard a pending reply
   * of the other.
   */
  private recLoads = 0;

  // Cart lines whose quantity change or deletion is on its way: a further edit of them waits for the answer.
  private readonly editing = new SubmitLocks<string>();

  // Deletions confirmed while the line's quantity change was on its way: sent once that change answers.
  private readonly deleteAfterEdit = new Set<string>();

  /**
   * Tells the two reasons for a held lock apart: an id held in `editing` and listed here is being
   * deleted, one held but not listed has a quantity change pending.
   */
  private readonly deleting = new Set<string>();

  constructor(props: ScreenProps) {
    super(props);
    const flags = readRouteFlags(props.navigation);
    this.pushed = flags.source === 'fromGoodsDetail';
    // A route without params differs here from one whose params lack the flags: only the latter
    // can get the top inset in `render`.
    this.hasParams = props.navigation.state.params !== undefined;
    this.spacerHeight = this.pushed ? 0 : PxToDp(52);
    this.state = {
      cartList: [],
      total: 0,
      RecGoods: [],
      selectAll: true,
      hasCheck: true,
      isLoading: 0,
      refreshing: false,
      source: flags.source,
      isInTab: flags.isInTab,
      backNeedTab: flags.backNeedTab,
    };
  }

  // The cart goes back without showing the tab bar, even when opened over it.
  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.isInTab });

  /**
   * The pushed cart loads at once and again when the login key answers; the counters then drop the
   * older replies. The tab cart has its first load from the login key answer, a login or a network
   * event. Only the tab listens to `cartNeedUpdate`, so a pushed cart does not reload, and lose
   * its box choices, because of its own edit.
   */
  override appComponentWillMount(): void {
    if (this.pushed) this.initData();
    else this.subscriptions.push(HostEvents.addListener('cartNeedUpdate', this.initData));
    NetworkState.addEventListener(this.handleMethod);
    AndroidModule.getLoginKey((answer) => {
      if (this.unmounted) return;
      this.signedIn(answer.key);
    });
    this.subscriptions.push(onLoginSuccess(this.loadForMember));
  }

  /**
   * The flag is set first, since requests already sent are not cancelled and only their callbacks
   * can ignore the answer. `handleMethod` must be the same function that was registered, which is
   * why it is an arrow field and not a method.
   */
  override appComponentWillUnmount(): void {
    this.unmounted = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    NetworkState.removeEventListener(this.handleMethod);
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  /**
   * An answer that is not text is saved as empty text, and the cart is still loaded. The key is
   * saved before the loads start.
   */
  private signedIn(key: unknown): void {
    ViewUtils.saveUserKey(typeof key === 'string' ? key : '');
    this.loadForMember();
  }

  /** The cart and the chat configuration of the member signed in. */
  private readonly loadForMember = (): void => {
    this.initData();
    this.initChatConfig();
  };

  initChatConfig(): void {
    fetchChatConfig();
  }

  /**
   * An arrow field because it is handed over as an event listener. Offline it only shows a toast,
   * leaving the present cart on screen.
   */
  readonly initData = (): void => {
    NetworkState.checkNetworkState((connected) => {
      if (this.unmounted) return;
      if (!connected) {
        ViewUtils.moxToastTip(NetworkState.NO_NETWORK);
        return;
      }
      this.getCartData();
      this.getRecGoodsList();
    });
  };

  /**
   * The network event brings the connection state itself, so this loads directly without the check
   * `initData` makes.
   */
  readonly handleMethod = (connected: boolean): void => {
    if (this.unmounted) return;
    if (connected) {
      this.getCartData();
      this.getRecGoodsList();
    } else {
      ViewUtils.moxToastTip(NetworkState.NO_NETWORK);
    }
  };

  /**
   * Replaces the whole cart and selects everything again, so boxes the member had cleared are set
   * after each successful load. A failure leaves the listed cart as it was and only ends the
   * first-load state.
   */
  getCartData(): void {
    const load = ++this.cartLoads;
    void getCartListStore(globals.key).then((outcome) => {
      // With loads 1 and 2 under way, `cartLoads` is 2, so the reply of load 1 is dropped
      // whichever arrives first.
      if (this.unmounted || load !== this.cartLoads) return;
      if (!outcome.ok) {
        this.setState({ isLoading: 1 });
        return;
      }
      const { groups, sum, leftOut } = outcome.value;
      // The well-formed lines are still shown; the toast tells the member that some are absent.
      if (leftOut > 0) ViewUtils.moxToastTip(MALFORMED_TEXT);
      if (groups.length === 0) {
        this.setState({ isLoading: 1, cartList: [], total: 0, selectAll: true, hasCheck: false });
        return;
      }
      const selection = selectedEverything(groups, true);
      // `sum` is undefined when lines were left out or the amount was unreadable. With three lines
      // sent and one malformed, the total is computed from the two shown instead of taken from the
      // server.
      this.setState({ isLoading: 1, ...stateOf(selection), total: sum ?? cartTotal(selection.groups) });
    });
  }

  getRecGoodsList(): void {
    const load = ++this.recLoads;
    void getRecGoodsList().then((outcome) => {
      // A failed load is silent and keeps the recommendations already there.
      if (this.unmounted || load !== this.recLoads || !outcome.ok) return;
      this.setState({ RecGoods: pagesOfThree(outcome.value) });
    });
  }

  /**
   * Used whenever the selection changes, so the total is recomputed from the very groups being
   * stored.
   */
  private applySelection(selection: Selection): void {
    this.setState({ ...stateOf(selection), total: cartTotal(selection.groups) });
  }

  /**
   * `id` is the store's for 'store' and the cart line's for 'cart'; 'all' ignores it and inverts
   * the present `selectAll`. Nothing is sent to the server.
   */
  changeCheck(kind: ChangeKind, id?: unknown): void {
    const { cartList, selectAll } = this.state;
    if (kind === 'all') this.applySelection(selectedEverything(cartList, !selectAll));
    else if (kind === 'store') this.applySelection(toggledStore(cartList, id));
    else this.applySelection(toggledLine(cartList, id));
  }

  cacelPrice(): string | 0 {
    return cartTotal(this.state.cartList);
  }

  /**
   * Derived afresh from the lines rather than read from the `selectAll` field.
   */
  checkSelectAll(): boolean {
    return restored(this.state.cartList).selectAll;
  }

  checkHasSelect(): boolean {
    return restored(this.state.cartList).hasCheck;
  }

  /**
   * Tells the tab cart to reload after an edit made here; in the tab itself it does nothing.
   */
  private changed(): void {
    if (this.pushed) HostEvents.emit('cartNeedUpdate');
  }

  /**
   * A change the mall refused or may not have taken: said, and the cart drawn again from what the mall holds, which
   * a lost answer leaves unknown.
   */
  private editFailed(failure: Failure): void {
    ViewUtils.moxToastTip(failure.text);
    // With the outcome unknown the server may have made the change, so the tab cart has to reload
    // too. After a plain refusal nothing changed for it.
    if (isOutcomeUnknown(failure)) this.changed();
    this.getCartData();
  }

  /**
   * Steps one line's quantity by one. The lock is per line, so other lines stay editable
   * meanwhile, and taps on this one are dropped, not queued. The id goes through `toText` because
   * the server may send it as a number or as digits, and the lock needs one form.
   */
  changeGoodsNum(direction: 'add' | 'reduce', cartId: unknown): void {
    const id = toText(cartId);
    if (this.editing.held(id)) return;
    const line = findLine(this.state.cartList, cartId);
    if (!line) return;
    const quantity = toInt(line.goods_num);
    let wanted: number;
    if (direction === 'add') {
      // With a storage of 5, going from 4 to 5 passes (5 < 5 is false), while going from 5 to 6 is
      // stopped here without a request.
      if (toInt(line.storage) < quantity + 1) {
        ViewUtils.moxToastTip('库存不足');
        return;
      }
      wanted = quantity + 1;
    } else {
      // One is the lowest quantity; removing the line is left to `del`.
      if (quantity <= 1) return;
      wanted = quantity - 1;
    }
    void this.editing
      .run(id, () => editCartQuantity(globals.key, cartId, wanted))
      .then((outcome) => {
        if (!outcome || this.unmounted) return;
        if (outcome.ok) {
          // Works on the state as it is now, since other lines may have changed during the
          // request, and takes the quantity the server stored: if 3 was asked and 2 stored, the
          // line shows 2.
          const groups = withQuantity(this.state.cartList, cartId, outcome.value);
          this.setState({ cartList: groups, total: cartTotal(groups) });
          this.changed();
        } else this.editFailed(outcome);
        // `Set.delete` returns true only if the id was waiting, so one call both tests and clears
        // it. The deletion goes ahead whether the quantity change succeeded or was refused, and
        // relies on the line's lock being free again by now.
        if (this.deleteAfterEdit.delete(id)) this.deleteConfirmed(cartId);
      });
  }

  del(cartId: unknown): void {
    Alert.alert('提示', '确认删除吗', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.deleteConfirmed(cartId) },
    ]);
  }

  /**
   * Runs from the confirmation dialog or, for a deletion that had to wait, from the end of
   * `changeGoodsNum`. The line stays on screen until the server confirms.
   */
  private deleteConfirmed(cartId: unknown): void {
    const id = toText(cartId);
    if (this.unmounted) return;
    if (this.editing.held(id)) {
      // A deletion already on its way needs no second one; a quantity change is answered first.
      if (!this.deleting.has(id)) this.deleteAfterEdit.add(id);
      return;
    }
    // Marked before the request starts, so a second confirmation meanwhile is not queued behind
    // it.
    this.deleting.add(id);
    void this.editing
      .run(id, () => deleteCartLine(globals.key, cartId))
      .then((outcome) => {
        // Cleared before the outcome is looked at, so a refused deletion can be confirmed again.
        this.deleting.delete(id);
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          this.editFailed(outcome);
          return;
        }
        this.applySelection(withoutLine(this.state.cartList, cartId));
        this.changed();
      });
  }

  submit(): void {
    if (!this.state.hasCheck) return;
    // Undefined means there is nothing to check out, and the screen stays where it is.
    const cartIds = checkoutList(this.state.cartList);
    if (cartIds === undefined) return;
    AndroidModule.changeStatusBar(false);
    this.props.navigation.navigate('ConfirmOrder', {
      if_cart: 1,
      cart_id: cartIds,
      backNeedTab: 'backNeedTab',
      isInTab: true,
      source: this.pushed ? '' : 'needTab',
    });
  }

  readonly _refresh = (): void => {
    // A pull during the wait is ignored, so one wait leads to one reload.
    if (this.refreshTimer !== null) return;
    this.setState({ refreshing: true });
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      // The indicator goes off when the wait ends, before the reload has answered; the old list
      // stays visible until then.
      this.setState({ refreshing: false });
      this.initData();
    }, REFRESH_DELAY);
  };

  private leaveTab(route: string, params: Record<string, unknown>): void {
    AndroidModule.hideTabBar();
    this.props.navigation.navigate(route, params);
    AndroidModule.changeStatusBar(false);
  }

  /**
   * Must stay above `actions`: class fields are initialised in order, and `actions` copies this
   * value when it is created.
   */
  private readonly openGoods = (gid: unknown) =>
    this.leaveTab('GoodsDetail', { gid, backNeedTab: 'backNeedTab', isInTab: true, source: '1' });

  private readonly actions: CartActions = {
    onStoreBox: (vid) => this.changeCheck('store', vid),
    onLineBox: (cartId) => this.changeCheck('cart', cartId),
    onStore: (vid) => this.leaveTab('Vendor', { vid, backNeedTab: 'backNeedTab', isInTab: true }),
    onGoods: this.openGoods,
    onQuantity: (direction, cartId) => this.changeGoodsNum(direction, cartId),
    onDelete: (cartId) => this.del(cartId),
  };

  /**
   * The pushed cart is replaced, so going back from the search list does not return to it; the tab
   * cart stays underneath.
   */
  private readonly browse = () => {
    if (this.pushed) {
      this.props.navigation.replace('GoodsSearchList', {
        keyword: '',
        catid: '',
        isInTab: this.state.isInTab,
        source: 'shoppingCart',
        fix: '1',
      });
    } else {
      this.leaveTab('GoodsSearchList', { catid: '', backNeedTab: 'backNeedTab', isInTab: true, fix: '1' });
    }
  };

  /**
   * Held back until the first cart answer, even if the goods arrive earlier, so they do not appear
   * alone on a blank page.
   */
  private recommendations(): ReactNode {
    const { isLoading, RecGoods: pages } = this.state;
    if (isLoading !== 1 || pages.length === 0) return null;
    return <RecommendedGoods pages={pages} onGoods={this.openGoods} />;
  }

  /**
   * Kept as a field, like `keyOf`, so the list receives the same function on every render.
   */
  private renderGroup = ({ item }: { item: CartGroup }) => <CartGroupView group={item} actions={this.actions} />;

  private readonly keyOf = (group: CartGroup) => toText(group[0]);

  private renderFooter(): ReactNode {
    const { selectAll, total, hasCheck } = this.state;
    return (
      <FootBar testID="shoppingCart.footer" style={styles.footer}>
        <View style={GlobalStyles.flex_com_row_start}>
          <SelectBox on={selectAll} testID="shoppingCart.allBox" onPress={() => this.changeCheck('all')} />
          <Text style={[GlobalStyles.mox_global_font, styles.totalLabel]}>合计总金额：</Text>
          <Text testID="shoppingCart.total" style={[GlobalStyles.mox_global_font, { color: globals.main_color }]}>
            {`￥ ${toText(total)}`}
          </Text>
        </View>
        <TouchableWithoutFeedback testID="shoppingCart.checkout" onPress={() => this.submit()}>
          <View style={[styles.checkout, { backgroundColor: hasCheck ? globals.main_color : '#BBB' }]}>
            <Text style={[GlobalStyles.mox_global_font, styles.checkoutText]}>去结算</Text>
          </View>
        </TouchableWithoutFeedback>
      </FootBar>
    );
  }

  /**
   * Lines in state win even during a reload. Without lines, nothing is drawn until the first
   * answer, and then the empty-cart page, so that page does not flash while the first load runs.
   */
  private renderBody(): ReactNode {
    const { cartList, isLoading, refreshing } = this.state;
    if (cartList.length > 0) {
      return (
        <View style={styles.body}>
          <RefreshableList<CartGroup>
            testID="shoppingCart.list"
            style={{ height: windowHeight - PxToDp(200) }}
            data={cartList}
            renderItem={this.renderGroup}
            keyExtractor={this.keyOf}
            refreshing={refreshing}
            onRefresh={this._refresh}
            ListFooterComponent={<View style={styles.listEnd}>{this.recommendations()}</View>}
          />
          {this.renderFooter()}
        </View>
      );
    }
    if (isLoading !== 1) return null;
    return (
      <View style={styles.body}>
        {noData2({
          title: '您的购物车还是空的',
          tip: '去挑一些中意的商品吧',
          btnTxt: '随便逛逛',
          imgSrc: cartPicture,
          callback: this.browse,
        })}
        {this.recommendations()}
      </View>
    );
  }

  override render(): ReactNode {
    const { isInTab, backNeedTab } = this.state;
    // The inset needs all three conditions: a route with params but neither flag gets 25, while a
    // route without params gets 0.
    const inset = this.hasParams && backNeedTab !== 'backNeedTab' && !isInTab ? 25 : 0;
    const back = this.pushed ? (
      <TouchableWithoutFeedback testID="shoppingCart.back" onPress={() => this.props.navigation.goBack()}>
        <View>
          <Image source={asset(gobackIcon)} style={styles.backIcon} />
        </View>
      </TouchableWithoutFeedback>
    ) : undefined;
    return (
      <View testID="shoppingCart" style={styles.page}>
        <View testID="shoppingCart.spacer" style={{ height: this.spacerHeight, backgroundColor: '#999999' }} />
        <View style={[styles.page, { paddingTop: inset }]}>
          <NavigationBar
            statusBar={{ translucent: false, backgroundColor: '#999999', barStyle: 'default' }}
            title="购物车"
            leftButton={back}
            style={styles.header}
          />
          <View style={GlobalStyles.line} />
          {this.renderBody()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { backgroundColor: '#fff' },
  backIcon: { width: 20, height: 20, marginLeft: 10 },
  body: { flex: 1 },
  listEnd: { paddingBottom: PxToDp(120) },
  footer: { borderTopWidth: 0.5, borderTopColor: '#ebebeb' },
  totalLabel: { fontSize: PxToDp(26), color: '#333' },
  checkout: { width: PxToDp(200), height: PxToDp(100), alignItems: 'center', justifyContent: 'center' },
  checkoutText: { fontSize: PxToDp(30), color: '#fff' },
});
