/*
 * Draws the detail page of one goods and runs what a shopper can do there: pick options, set a
 * quantity, add to the cart, buy, join a team, favourite or share. A detail load fills the state,
 * then asks for presale, ladder or consignment data as the goods calls for it, while the body text
 * loads beside it. Drawing derives the buttons from that state, and a tap comes back through one
 * action handler. Numbered loads, an unmounted flag and locks keep late replies and repeated taps
 * from spoiling the state. The goods chosen and the goods shown can differ for a while, and
 * purchases wait until they agree.
 */
import { View } from 'react-native';
import { initChatConfig } from '../catalogue/initChatConfig';
import { Alert } from '../platform/alert';
import type { Navigation, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { bodyHeightOf, preparedBody } from '../shell/goodsBody';
import { isRecord, same, toNumber, toText } from '../shell/loose';
import { MALFORMED_TEXT } from '../shell/replies';
import { backInTab, backOverTab, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { SubmitLocks } from '../shell/submitLock';
import { isOutcomeUnknown } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import {
  addFootPrint,
  addToCart,
  applyConsignment,
  confirmPurchase,
  getCartEntryCount,
  getGoodsBody,
  getGoodsConsignment,
  getGoodsDetail,
  getLadderDetail,
  getMemberRole,
  getPresaleDetail,
} from './api';
import { cartIdItem } from './cartIdList';
import { DetailBody } from './goodsDetail/DetailBody';
import { DetailHeader } from './goodsDetail/DetailHeader';
import {
  isWholesale,
  ladderProgress,
  mansongRulesOf,
  notStartedYet,
  pickSpecValue,
  promotionOf,
  serviceLabelsOf,
  specKey,
  stepQuantity,
  suitsOf,
  variantOf,
} from './goodsDetail/derive';
import { type DetailState, initialDetailState, loadedState } from './goodsDetail/detailState';
import { switchFavorite } from './goodsDetail/favorite';
import { DetailFoot } from './goodsDetail/PurchaseBar';
import {
  bottomBarButtons,
  buyNowStep,
  type PurchaseAction,
  purchaseStateOf,
  runsOwnTeam,
  SOLD_OUT_TEXT,
  sheetFoot,
} from './goodsDetail/purchase';
import { ServiceSheet } from './goodsDetail/Sections';
import { SpecSheet } from './goodsDetail/SpecSheet';
import { hasOpenTeams, TeamSheet } from './goodsDetail/Teams';
import type { BundleSummary, GoodsDetailData, GoodsInfo, MansongRule, SuitSummary } from './records';

/**
 * The host is given this same name at page start, at page end and when the activity is finished,
 * so the calls must go on sharing it.
 */
const PAGE = 'GoodsDetail';
/** After a successful add to the cart the sheet stays open this long, so the toast is seen over it. */
const SHEET_CLOSE_DELAY = 1000;
/** Why a purchase does not go ahead while the goods chosen is not the one shown. */
export const VARIANT_LOADING_TEXT = '商品信息加载中，请稍候';
/**
 * Kept for a detail request that failed without a refusal from the server. No toast appears at
 * that moment; the text is shown when the shopper next tries to purchase.
 */
export const VARIANT_FAILED_TEXT = '商品信息加载失败，请稍后重试';

/**
 * Two ids in the state matter most: `gid` is the goods chosen, `shownGid` the goods whose record
 * is displayed. Picking an option changes `gid` at once, and the two meet again when the reply is
 * applied. Code that sends an order has to check this first, through `purchasable` or
 * `variantShown`.
 */
export class GoodsDetail extends AppComponent<{ navigation: Navigation }, DetailState> {
  private readonly flags: RouteFlags;
  /**
   * True when the route carries no params at all. The goods id then comes from the host after
   * mounting, and neither the load at mount nor the focus listener is used.
   */
  private readonly openedByHost: boolean;
  private loginListener: Subscription | null = null;
  private focusListener: Subscription | null = null;
  private sheetCloseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The goods whose ladder the countdown counts. */
  private ladderGid = '';
  /**
   * Requests are not cancelled when the page goes, so their callbacks read this flag before they
   * touch the state.
   */
  private unmounted = false;
  /** Each detail load has a number; only the reply of the latest load is applied. */
  private detailLoad = 0;
  /** Each body load has a number too: a late body of goods left behind is not shown. */
  private bodyLoad = 0;
  /** The goods id of the route params taken up last; the stack merges new params into this card without remount. */
  private routeGid: string;
  /** A changed goods waits for the focus that follows, or loads on its own when the card stays on top. */
  private takeUpPending = false;
  /**
   * The goods is asked for as the card mounts, before its first drawing, rather than at the focus of its first
   * appearance, which comes in the same commit: that focus loads nothing more.
   */
  private loadedAtMount = false;
  /** The key the member requests last went out with. */
  private memberKey: string | null = null;
  /** Why the latest detail load brought nothing to show (the server's refusal or a failed request); null meanwhile. */
  private loadFailure: string | null = null;
  /** Requests that must not go out twice at once. */
  private readonly busy = new SubmitLocks<'cart' | 'buy' | 'favorite' | 'consign'>();

  constructor(props: { navigation: Navigation }) {
    super(props);
    const params = props.navigation.state.params;
    this.openedByHost = params === undefined;
    this.flags = readRouteFlags(props.navigation);
    // Read through the same `toText` as in `componentDidUpdate`, so unchanged params compare equal
    // there and do not count as a new goods.
    this.routeGid = toText(params?.gid);
    this.state = initialDetailState(this.routeGid, this.flags.source);
  }

  // ── Lifecycle ──────────────────────────────────────────────────────────────────────────────────────────────

  override onBackClicked = (): boolean => backInTab(this.props.navigation, this.flags);

  /**
   * With route params the id is already in the state set by the constructor, so loading can start
   * here. A page opened by the host has no id yet and loads from `componentDidMount` instead.
   */
  override appComponentWillMount(): void {
    if (!this.openedByHost) {
      this.initPage();
      this.loadedAtMount = true;
    }
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
    // The key may reach the page in two ways, as the answer to this question or with a later login
    // event. Both end in `keyArrived`, which asks for the member's data only when the key differs
    // from the last one used.
    AndroidModule.getLoginKey((answer) => {
      if (this.unmounted) return;
      this.keyArrived(answer.key);
    });
    this.loginListener = HostEvents.addListener('loginSuccess', (payload: any) => {
      this.keyArrived(isRecord(payload) ? payload.key : undefined);
    });
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    // Goes out with whatever key is held now. If the host then answers with the same key,
    // `keyArrived` finds it equal to `memberKey` and does not ask twice.
    this.askMember();
    if (this.openedByHost) {
      AndroidModule.goodsIdResult((answer) => {
        if (this.unmounted) return;
        const gid = toText(answer.goodsId);
        // `initPage` takes its default id from the state, so it runs in the callback, once the id
        // from the host has been applied.
        this.setState({ gid, source: toText(answer.source) }, () => this.initPage());
      });
    } else {
      // Coming back to this page loads the goods again, so what was changed on a screen above is
      // picked up.
      this.focusListener = this.props.navigation.addListener('willFocus', () => {
        // A goods just taken up from the params is not in the state yet when the focus comes with it.
        const gid = this.takeUpPending ? this.routeGid : this.state.gid;
        this.takeUpPending = false;
        // Example: goods 5 is loaded at mount and the first focus also finds 5, so nothing is
        // sent. The flag is then cleared, and a focus after a visit to the cart loads 5 again.
        const loaded = this.loadedAtMount && gid === this.state.gid;
        this.loadedAtMount = false;
        if (!loaded) this.initPage(gid);
      });
      // A first focus that comes later (the card mounted under another) loads afresh.
      void Promise.resolve().then(() => {
        this.loadedAtMount = false;
      });
    }
  }

  /**
   * A tap on another goods in a screen above (the cart, a bundle, a suit) navigates back to this card with its
   * `gid`: the new goods replaces the old one, its option choice included, and loads.
   */
  override componentDidUpdate(): void {
    // This runs after each update of the page, its own state changes included, so it has to return
    // early while the id in the params is unchanged.
    const gid = toText(this.props.navigation.state.params?.gid);
    if (gid === this.routeGid) return;
    // Must be stored before `setState` below: that call leads back into this method, which would
    // otherwise see a new goods each time and never stop.
    this.routeGid = gid;
    // Raising both numbers makes replies still on their way for the old goods stale at once, even
    // before the new load begins.
    this.detailLoad += 1;
    this.bodyLoad += 1;
    const { source, mox_is_supplier } = this.state;
    // The whole state starts over for the new goods except two values: the source the page was
    // opened from, and the member's role, which belongs to the member and not to the goods.
    this.setState({ ...initialDetailState(gid, source), mox_is_supplier });
    this.takeUpPending = true;
    // The wait of one microtask lets a focus event fired in the same run go first. That event
    // clears `takeUpPending` and loads the goods itself, so exactly one of the two paths sends the
    // requests.
    void Promise.resolve().then(() => {
      if (!this.takeUpPending || this.unmounted) return;
      this.takeUpPending = false;
      this.initPage(gid);
    });
  }

  override appComponentWillUnmount(): void {
    // Set before the listeners and the timer are released, so that any callback from here on finds
    // the page gone.
    this.unmounted = true;
    this.loginListener?.remove();
    this.focusListener?.remove();
    if (this.sheetCloseTimer !== null) clearTimeout(this.sheetCloseTimer);
    AndroidModule.onPageEnd(PAGE);
  }

  /** A key from the host: kept, and the member's chat profile and wholesale role asked for it when it is new. */
  private keyArrived(key: unknown): void {
    // An answer without a text key is ignored, and the key held before stays in use.
    if (typeof key !== 'string') return;
    // Saving comes before asking, because `askMember` takes its key from `globals.key` and not
    // from this argument.
    ViewUtils.saveUserKey(key);
    if (key !== this.memberKey) this.askMember();
  }

  private askMember(): void {
    // Noted before the requests go out, so a second arrival of the same key is recognised even
    // while they are still pending.
    this.memberKey = globals.key;
    initChatConfig();
    this.requestMemberInfo();
  }

  private requestMemberInfo(): void {
    // Held in a local so that the reply can be compared with the key in use when it arrives. If
    // the shopper signs in as someone else meanwhile, the old role is dropped.
    const key = globals.key;
    void getMemberRole(key).then((outcome) => {
      // A late answer for a key that has since changed is not this member's role.
      if (this.unmounted || !outcome.ok || key !== globals.key) return;
      this.setState({ mox_is_supplier: outcome.value });
    });
  }

  // ── Loading ────────────────────────────────────────────────────────────────────────────────────────────────

  private initPage(gid = this.state.gid): void {
    // The id is handed on explicitly because a caller may know it before the state does, as the
    // focus listener can. Detail and body are independent requests and may arrive in either order.
    this.getMoxGoodsDetail(gid);
    this.getMoxGoodsBody(gid);
    // The visit is recorded for a signed-in member only. Its outcome is not looked at, so a
    // failure has no effect on the page.
    if (globals.key) void addFootPrint(globals.key, gid);
  }

  private getMoxGoodsDetail(gid: string): void {
    // Example: two quick option picks take numbers 4 and 5. If the reply to 4 comes last, 4 no
    // longer equals `detailLoad`, and it cannot overwrite the goods of load 5.
    const load = ++this.detailLoad;
    // Cleared at the start, so that a purchase tried during this load is told the goods is loading
    // and not why an earlier load failed.
    this.loadFailure = null;
    void getGoodsDetail(globals.key, gid).then((outcome) => {
      // Only the reply of the latest load, for the goods now shown, is taken: the variant bought is the one shown.
      if (this.unmounted || load !== this.detailLoad || gid !== this.state.gid) return;
      if (outcome.ok) {
        this.applyDetail(outcome.value, load, gid);
        return;
      }
      // Either way `shownGid` stays as it was, so a newly chosen variant cannot be bought. Only a
      // refusal also marks the goods as unavailable, which changes the foot of the page and stops
      // sharing.
      this.loadFailure = outcome.refused ? outcome.text : VARIANT_FAILED_TEXT;
      if (outcome.refused) {
        this.setState({ goods_state: false });
        ViewUtils.moxToastTip(outcome.text);
      }
    });
  }

  private applyDetail(data: GoodsDetailData, load: number, requested: string): void {
    const info = data.goods_info;
    // The follow-up requests use the id found in the record itself, while `requested`, the id
    // asked for, goes into the state below.
    const gid = toText(info.gid);
    const type = promotionOf(info);
    // A goods has one promotion type, so at most one of these two requests goes out; the wholesale
    // one below does not depend on it. They carry the number of the detail load, so a newer load
    // makes their replies stale too.
    if (type === 'mox_presale') this.getPresaleData(gid, load);
    else if (type === 'pin_ladder_tuan') this.getLadderInfo(gid, load);
    if (isWholesale(info)) this.getGoodsonsignment(gid, toText(data.store_info?.vid), load);
    // The follow-ups were started earlier, but their replies are handled in later promise
    // callbacks. This record is therefore queued first, and their fields are laid over it.
    this.setState(loadedState(data, requested, Date.now()) as DetailState);
  }

  private getMoxGoodsBody(gid: string): void {
    // Counted apart from the detail because picking an option starts a detail load only. With one
    // shared number, such a pick would throw away a body still on its way.
    const load = ++this.bodyLoad;
    void getGoodsBody(gid).then((outcome) => {
      if (this.unmounted || load !== this.bodyLoad) return;
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      if (outcome.value !== '') this.setState({ goods_body: preparedBody(outcome.value) });
    });
  }

  private readonly onBodyMessage = (data: string): void => {
    const height = bodyHeightOf(data);
    // A message without a height is passed over, and an unchanged height is not set again, which
    // spares a redraw of the page.
    if (height !== undefined && height !== this.state.webViewHeightIos) this.setState({ webViewHeightIos: height });
  };

  private getPresaleData(gid: string, load: number): void {
    void getPresaleDetail(gid).then((outcome) => {
      // A failed presale request is passed over without a toast, unlike the ladder one.
      // `presaleInfo` then keeps its value, and `depositConfirm` tests it before use.
      if (this.unmounted || load !== this.detailLoad || !outcome.ok) return;
      this.setState({
        presaleInfo: outcome.value,
        is_show_default_btn: notStartedYet(outcome.value.pre_start_time, Date.now()),
      });
    });
  }

  private getLadderInfo(gid: string, load: number): void {
    void getLadderDetail(gid, globals.key).then((outcome) => {
      if (this.unmounted || load !== this.detailLoad) return;
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      // One reading of the clock serves both the test for the start and the countdown, so the two
      // cannot disagree about the moment the reply came.
      const arrived = Date.now();
      const { info, tiers } = ladderProgress(outcome.value.pin_info, outcome.value.ladder_info);
      // The start time is in seconds while `arrived` is in milliseconds, hence the factor of 1000
      // below: 1700000000 becomes 1700000000000. Before the start the countdown gets that moment
      // and 0 seconds left; afterwards it gets no start, only the seconds remaining.
      const notStarted = notStartedYet(info.start_time, arrived);
      // The banner's countdown counts this on its own, so its ticks draw no more than its text.
      const ladderCount = notStarted
        ? { arrived, start: toNumber(info.start_time) * 1000, seconds: 0 }
        : { arrived, seconds: toNumber(info.mox_sheng_time) };
      // Remembered for `ladderStarted`, which is called by the countdown without arguments.
      this.ladderGid = gid;
      this.setState({ pin_info: info, pinladder: tiers, is_show_default_btn: notStarted, ladderCount });
    });
  }

  /** At the ladder's start it is asked again, and then tells the time left. */
  private readonly ladderStarted = (): void => {
    // Passes the current load number instead of raising it, so the reply is accepted as long as no
    // newer detail load begins in the meantime.
    this.getLadderInfo(this.ladderGid, this.detailLoad);
  };

  private getGoodsonsignment(gid: string, vid: string, load: number): void {
    void getGoodsConsignment(globals.key, vid, gid).then((outcome) => {
      if (this.unmounted || load !== this.detailLoad) return;
      if (outcome.ok) this.setState({ applySholesaleStatus: outcome.value });
      else ViewUtils.moxToastTip(outcome.text);
    });
  }

  // ── Header ─────────────────────────────────────────────────────────────────────────────────────────────────

  private readonly goBackByArrow = (): void => {
    // The source is read from the state and not from the route flags, because on a page opened by
    // the host it arrives only with the host's answer.
    if (this.state.source === 'GoodsDetail') {
      AndroidModule.finishActivity(PAGE);
      return;
    }
    backOverTab(this.props.navigation, this.flags);
  };

  private readonly share = (): void => {
    // Needs both a goods that was not refused and share data from a loaded record, so a tap before
    // the first reply gets the toast.
    if (this.state.goods_state && this.state.share_data) AndroidModule.share(this.state.share_data, this.flags.isInTab);
    else ViewUtils.moxToastTip(MALFORMED_TEXT);
  };

  private openLogin(withKeyUp: boolean): void {
    if (withKeyUp) AndroidModule.isNeedMainKeyUp(false);
    AndroidModule.jumpActivity('Login');
  }

  private readonly collectGoods = (): void => {
    const key = globals.key;
    if (!key) {
      this.openLogin(true);
      return;
    }
    // While one switch is on its way further taps are dropped, so an add and a remove cannot
    // overtake each other.
    if (!this.busy.tryTake('favorite')) return;
    const gid = this.state.gid;
    // Fixed before the request, since the new value is the opposite of what the shopper saw when
    // tapping: with `removing` true the heart ends up off, and it stays as it was if nothing
    // changed.
    const removing = this.state.is_collect;
    void switchFavorite(key, gid, removing, () => !this.unmounted).then((changed) => {
      this.busy.release('favorite');
      if (changed) this.setState({ is_collect: !removing });
    });
  };

  // ── Sheets and sections ────────────────────────────────────────────────────────────────────────────────────

  private readonly seleSpec = (): void => {
    this.setState({ seleSpecing: true });
  };

  private readonly closeAllModal = (): void => {
    this.setState({ seleSpecing: false, serviceSheet: false, pinTuanList: false });
  };

  private readonly onSpecLine = (): void => {
    if (this.state.isShowBuyView) this.seleSpec();
    else ViewUtils.moxToastTip(SOLD_OUT_TEXT);
  };

  private readonly seSpecDetail = (groupIndex: number, valueId: unknown): void => {
    const before = this.state.goods_map_spec;
    const groups = pickSpecValue(before, groupIndex, valueId);
    // The values now picked in the groups are joined into one key, and the variant listed under
    // that key gives the goods id. Neither picks nor id enter the state until a variant is found.
    const gid = variantOf(this.state.spec_list, specKey(groups));
    if (gid === undefined) {
      // No variant has these values: the goods shown stays the one chosen.
      ViewUtils.moxToastTip('该规格暂无商品');
      return;
    }
    // Picks and id change together, and the load starts once they are applied, because its reply
    // is compared with `state.gid`. Until then the old record stays on screen and purchases are
    // held back.
    this.setState({ goods_map_spec: groups, sele_spec: '', gid }, () => this.getMoxGoodsDetail(gid));
  };

  private readonly editNum = (direction: 'minus' | 'plus'): void => {
    const step = stepQuantity(this.state.buy_num, direction, this.state.goods_info.goods_storage);
    // Toast and quantity are handled separately: a step may bring a message, a new quantity, or
    // both.
    if (step.toast) ViewUtils.moxToastTip(step.toast);
    if (step.quantity !== this.state.buy_num) this.setState({ buy_num: step.quantity });
  };

  // The sections below draw again only when what they show changes: their handlers stay the same functions.
  private readonly openEvaluations = (): void => this.onClick('EvaluateList', 'evaluate');

  private readonly openStore = (): void => this.onClick(toText(this.state.store_info.vid), 'Vendor');

  /**
   * Keyed by the reply object itself, so an entry can be freed together with its reply and nothing
   * has to be cleared by hand.
   */
  private readonly rulesByDetail = new WeakMap<object, MansongRule[]>();

  /** The full-reduction rules of a reply, the same list for the same reply. */
  private mansongRules(data: GoodsDetailData | null): MansongRule[] {
    // Null cannot be a key of a WeakMap, so the case before any reply is worked out without being
    // stored.
    if (!data) return mansongRulesOf(data);
    let rules = this.rulesByDetail.get(data);
    if (!rules) {
      rules = mansongRulesOf(data);
      this.rulesByDetail.set(data, rules);
    }
    return rules;
  }

  /**
   * The meaning of `target` depends on `kind`: a route name for evaluations, a store id for the
   * store, and nothing for the option sheet.
   */
  private readonly onClick = (target: string, kind: 'evaluate' | 'Vendor' | 'seleSpec'): void => {
    const { navigation } = this.props;
    if (kind === 'evaluate') navigation.navigate(target, { gid: this.state.gid, isInTab: this.flags.isInTab });
    else if (kind === 'Vendor') navigation.navigate('Vendor', { vid: target, isInTab: this.flags.isInTab });
    else this.seleSpec();
  };

  private readonly goCart = (): void => {
    this.setState({ seleSpecing: false });
    this.props.navigation.push('ShoppingCart', {
      isInTab: this.flags.isInTab,
      source: 'fromGoodsDetail',
      backNeedTab: this.flags.backNeedTab,
    });
  };

  private readonly goChat = (): void => {
    AndroidModule.pushChatActivity();
  };

  private readonly goGoodsDetail = (gid: string): void => {
    // Pushes a further card, so this one keeps its goods underneath. Navigating to the same route
    // could hand the new id to this card and replace what it shows.
    this.props.navigation.push('GoodsDetail', { gid, isInTab: this.flags.isInTab });
  };

  /** Folds or unfolds the bundles ("bundling") or the suits ("suit"). */
  private readonly viewMore = (kind: 'bundling' | 'suit'): void => {
    // The updater form flips the latest value, so two taps handled in one batch cancel out instead
    // of both starting from the same old value.
    if (kind === 'bundling') this.setState((state) => ({ goods_bulding_flag: !state.goods_bulding_flag }));
    else this.setState((state) => ({ goods_suit_flag: !state.goods_suit_flag }));
  };

  private readonly serviceDetail = (): void => {
    this.setState({ serviceSheet: true });
  };

  private readonly viewMorePintuan = (): void => {
    this.setState({ pinTuanList: true });
  };

  private readonly openBundle = (bundle: BundleSummary): void => {
    this.props.navigation.navigate('GoodsBundling', { bl_id: bundle.id, gid: this.state.gid, title: bundle.name });
  };

  private readonly openSuit = (suit: SuitSummary): void => {
    this.props.navigation.navigate('GoodsSuit', { gids: suit.gids, gid: this.state.gid });
  };

  private readonly toggleShowManSong = (): void => {
    this.setState((state) => ({ showManSong: !state.showManSong }));
  };

  private openTeamPage(teamId: unknown): void {
    ViewUtils.goDetailPageNew(this.props.navigation, { type: 'PTOrderDetail', value: teamId });
  }

  private readonly viewPinTuanDetail = (teamId: string, mode: '' | 'sele_pintuan'): void => {
    // Sheets close first in every case. Where the option sheet is wanted, the later `setState`
    // opens it again, and the last value set is the one that holds.
    this.closeAllModal();
    const pin = this.state.goods_detail?.pin;
    if (mode !== 'sele_pintuan') {
      this.openTeamPage(teamId);
      return;
    }
    // A member already running a team for this goods is not offered another one to join, only the
    // way to the existing team.
    if (runsOwnTeam(pin)) {
      Alert.alert('', '此商品您正在拼团', [
        { text: '查看', onPress: () => this.openTeamPage(pin?.pinging) },
        { text: '取消' },
      ]);
      return;
    }
    // Tapping works as a switch. The first tap on team 12 chooses it and opens the option sheet; a
    // second tap on 12 drops the choice and leaves the sheet closed.
    if (!same(teamId, this.state.sele_pintuan_team_id))
      this.setState({ seleSpecing: true, sele_pintuan_team_id: teamId });
    else this.setState({ sele_pintuan_team_id: '' });
  };

  // ── Purchase ───────────────────────────────────────────────────────────────────────────────────────────────

  private readonly onAction = (action: PurchaseAction): void => {
    // The bar at the bottom and the foot of the option sheet share this handler. Adding to the
    // cart and buying tell the two apart by `seleSpecing`, so the same action can first open the
    // sheet and then, from within it, send the request.
    switch (action.kind) {
      case 'buy':
        this.goBuy(action.buyKind, action.join);
        break;
      case 'addCart':
        this.addCart();
        break;
      case 'consign':
        this.applyConsignmentGoods();
        break;
      case 'deposit':
        this.preSaleBuy();
        break;
      case 'depositConfirm':
        this.depositConfirm();
        break;
      case 'orderList':
        this.props.navigation.navigate('OrderList');
        break;
      case 'soldOut':
        ViewUtils.moxToastTip(SOLD_OUT_TEXT);
        break;
      case 'none':
        break;
    }
  };

  /** The record shown is that of the variant chosen (not one still on its way, or one whose load failed). */
  private variantShown(): boolean {
    return this.state.shownGid === this.state.gid;
  }

  /** A purchase goes ahead only with the chosen goods shown; otherwise the shopper is told why nothing happens. */
  private purchasable(): boolean {
    if (this.variantShown()) return true;
    // With no failure on record the load must still be running, so the loading text is the
    // fallback.
    ViewUtils.moxToastTip(this.loadFailure ?? VARIANT_LOADING_TEXT);
    return false;
  }

  /** The login check: without a key the sheet closes and the host's login opens. */
  private signedIn(withKeyUp: boolean): boolean {
    // Callers must stop on false, since the login has then been opened and the action is not
    // resumed afterwards by this page.
    if (globals.key) return true;
    this.setState({ seleSpecing: false });
    this.openLogin(withKeyUp);
    return false;
  }

  private addCart(): void {
    if (!this.signedIn(true)) return;
    if (!this.state.seleSpecing) {
      this.seleSpec();
      return;
    }
    // The lock is looked at first, so a repeated tap stays silent, but it is taken only after
    // `purchasable` agrees. Taking it earlier would leave it held after a return here, and the
    // cart button would stay dead.
    if (this.busy.held('cart') || !this.purchasable()) return;
    this.busy.tryTake('cart');
    const key = globals.key;
    void addToCart(key, this.state.gid, this.state.buy_num).then((outcome) => {
      // Released before the checks that may return, so every outcome leaves the button usable
      // again.
      this.busy.release('cart');
      if (this.unmounted) return;
      if (!outcome.ok) {
        if (outcome.refused) {
          this.setState({ seleSpecing: false });
          ViewUtils.moxToastTip(outcome.text);
        } else {
          // The sheet stays open when the request failed without a refusal, so the shopper can try
          // again with the same choice.
          ViewUtils.moxToastTip('网络问题');
          // The goods may be in the cart all the same: the cart loads what the mall holds.
          if (isOutcomeUnknown(outcome)) HostEvents.emit('cartNeedUpdate');
        }
        return;
      }
      ViewUtils.moxToastTip('加入购物车成功');
      HostEvents.emit('cartNeedUpdate');
      void getCartEntryCount(key).then((count) => {
        if (this.unmounted) return;
        if (count.ok) this.setState({ cart_count: count.value });
        else ViewUtils.moxToastTip(count.text);
      });
      // Each success restarts the delay. With successes at 0 and 600 ms, the sheet closes at 1600
      // ms and not at 1000 ms, under the second toast.
      if (this.sheetCloseTimer !== null) clearTimeout(this.sheetCloseTimer);
      this.sheetCloseTimer = setTimeout(() => {
        this.sheetCloseTimer = null;
        this.setState({ seleSpecing: false });
      }, SHEET_CLOSE_DELAY);
    });
  }

  private goBuy(buyKind: '' | 'pin' | 'pinging', join: '' | 'join_pin_tuan'): void {
    // The decision is made apart from its effects: this call only names the next step, and the
    // switch below carries it out. Until the sheet is open, no order can be sent from here.
    const step = buyNowStep({
      key: globals.key,
      sheetOpen: this.state.seleSpecing,
      quantity: this.state.buy_num,
      info: this.state.goods_info as GoodsInfo,
      buyKind,
      role: this.state.mox_is_supplier,
    });
    // Stock and price are those of the goods shown: without the chosen one they say nothing.
    if ((step.step === 'stock' || step.step === 'confirm') && !this.purchasable()) return;
    switch (step.step) {
      case 'login':
        this.signedIn(true);
        return;
      case 'openSheet':
        this.seleSpec();
        return;
      case 'stock':
        this.setState({ seleSpecing: false });
        ViewUtils.moxToastTip('库存不足');
        return;
      case 'ownTeam':
        this.openTeamPage(this.state.goods_detail?.pin?.pinging);
        return;
      case 'refuse':
        ViewUtils.moxToastTip(step.toast);
        return;
      case 'confirm':
        this.confirmBuy(buyKind, join, step.isSupplier);
    }
  }

  private confirmBuy(buyKind: '' | 'pin' | 'pinging', join: '' | 'join_pin_tuan', isSupplier: 0 | 1): void {
    const { gid, buy_num } = this.state;
    // Checked before the lock is taken, so a goods id or quantity that makes no valid item leaves
    // nothing to release.
    const cartId = cartIdItem(gid, buy_num);
    if (cartId === undefined) {
      ViewUtils.moxToastTip(MALFORMED_TEXT);
      return;
    }
    // The order of the two tests matters: the lock is taken only when the right variant is shown,
    // so neither return leaves it held.
    if (!this.variantShown() || !this.busy.tryTake('buy')) return;
    const pin = this.state.goods_detail?.pin;
    const team = this.state.sele_pintuan_team_id;
    // Built before the request, so the confirm page gets the goods, quantity and team as they were
    // at the tap. A team id goes along only when joining was asked for and the id is above zero:
    // team 12 is passed on with `join_pin_tuan`, but not when a new team is started.
    const params = {
      gid,
      buy_num,
      if_cart: 0,
      pin: buyKind === 'pin' && pin ? pin.id : '',
      team_id: join === 'join_pin_tuan' && toNumber(team) > 0 ? team : '',
      isInTab: this.flags.isInTab,
      backNeedTab: this.flags.backNeedTab,
      fix: this.flags.fix,
      source: '',
      isSupplier,
    };
    void confirmPurchase(globals.key, cartId, isSupplier).then((outcome) => {
      this.busy.release('buy');
      if (this.unmounted) return;
      // The server's agreement comes first and only then the confirm page opens. A refusal closes
      // the sheet, while a failed request leaves it open for another try.
      if (outcome.ok) {
        this.props.navigation.navigate('ConfirmOrder', params);
        this.setState({ seleSpecing: false });
      } else if (outcome.refused) {
        this.setState({ seleSpecing: false });
        ViewUtils.moxToastTip(outcome.text);
      } else ViewUtils.moxToastTip(outcome.text);
    });
  }

  private preSaleBuy(): void {
    if (!this.signedIn(false)) return;
    // The deposit is not paid here. This opens the sheet, whose own button leads on to
    // `depositConfirm`.
    this.seleSpec();
  }

  private depositConfirm(): void {
    const { gid, buy_num, presaleInfo, pin_info } = this.state;
    const type = promotionOf(this.state.goods_info as GoodsInfo);
    const flags = { isInTab: this.flags.isInTab, backNeedTab: this.flags.backNeedTab };
    if (!this.purchasable()) return;
    this.setState({ seleSpecing: false });
    // The id passed on is that of the promotion, taken from its separately loaded record, and not
    // the goods id, which travels beside it as `gid`.
    if (type === 'mox_presale' && presaleInfo) {
      this.props.navigation.navigate('PresaleConfirm', { gid, num: buy_num, id: presaleInfo.pre_id, ...flags });
    } else if (type === 'pin_ladder_tuan' && pin_info) {
      this.props.navigation.navigate('PinLadderConfirm', { gid, num: buy_num, id: pin_info.id, ...flags });
    }
  }

  private applyConsignmentGoods(): void {
    if (!this.busy.tryTake('consign')) return;
    // Store and goods are both read from the record on display, so the ids and names sent belong
    // together even while another variant is loading.
    const { goods_info, store_info } = this.state;
    void applyConsignment({
      key: globals.key,
      vid: toText(store_info.vid),
      gid: toText(goods_info.gid),
      storeName: toText(store_info.store_name),
      goodsName: toText(goods_info.goods_name),
    }).then((outcome) => {
      this.busy.release('consign');
      if (this.unmounted) return;
      if (outcome.ok) this.props.navigation.push('WholesaleOrderManager', { source: 'GoodsDetail' });
      ViewUtils.moxToastTip(outcome.ok ? outcome.value : outcome.text);
    });
  }

  // ── Drawing ────────────────────────────────────────────────────────────────────────────────────────────────

  override render() {
    const s = this.state;
    const info = s.goods_info as GoodsInfo;
    const type = promotionOf(info);
    // The reply may hold something other than an object here, so its fields are read only after
    // this check.
    const pin = isRecord(s.goods_detail?.pin) ? s.goods_detail.pin : undefined;
    // Undefined unless the goods is sold by team and has teams open; this one value decides both
    // the team section in the body and whether the team sheet exists at all.
    const teams = type === 'pin_tuan' && hasOpenTeams(pin) ? pin : undefined;
    const suits = suitsOf(s.goods_detail);
    // The clock is read once for each drawing and `purchase.now` is handed to the body, so buttons
    // and sections judge a promotion by the same moment.
    const purchase = purchaseStateOf(this.state, Date.now());
    const foot = sheetFoot(purchase);
    // Goods of type 0 show the cart icon in both places. For other types the bar gets `empty` and
    // the sheet `none`.
    const ordinary = same(info.goods_type, 0);
    // Shared by the bar and the option sheet, so the cart count and the handlers are the same in
    // both.
    const cells = { cartCount: s.cart_count, onChat: this.goChat, onCart: this.goCart, onAction: this.onAction };
    const teamList = { chosenTeam: s.sele_pintuan_team_id, onTap: this.viewPinTuanDetail };
    return (
      <View style={GlobalStyles.mox_container}>
        <DetailHeader
          collected={s.is_collect}
          onBack={this.goBackByArrow}
          onFavorite={this.collectGoods}
          onShare={this.share}
        />
        <DetailBody
          state={s}
          info={info}
          type={type}
          pin={pin}
          teams={teams}
          suits={suits}
          mansongRules={this.mansongRules(s.goods_detail)}
          now={purchase.now}
          onToggleManSong={this.toggleShowManSong}
          onLadderStart={this.ladderStarted}
          onGoods={this.goGoodsDetail}
          onSpecLine={this.onSpecLine}
          onService={this.serviceDetail}
          onTeamTap={this.viewPinTuanDetail}
          onMoreTeams={this.viewMorePintuan}
          onEvaluations={this.openEvaluations}
          onStore={this.openStore}
          onToggle={this.viewMore}
          onBundle={this.openBundle}
          onSuit={this.openSuit}
          onBodyMessage={this.onBodyMessage}
        />
        <DetailFoot
          testID="goodsDetail.bar"
          refused={!s.goods_state}
          cells
          cart={ordinary ? 'icon' : 'empty'}
          buttons={bottomBarButtons(purchase)}
          {...cells}
        />
        <SpecSheet
          visible={s.seleSpecing}
          onClose={() => this.setState({ seleSpecing: false })}
          picture={s.lunbo_array[0]}
          goodsName={toText(info.goods_name)}
          groups={s.goods_map_spec}
          onPick={this.seSpecDetail}
          pinLimit={pin ? toText(pin.mox_max_buy) : undefined}
          quantity={s.buy_num}
          onStep={this.editNum}
          foot={{ ...cells, cells: !foot.deposit, cart: ordinary ? 'icon' : 'none', buttons: foot.buttons }}
        />
        <ServiceSheet
          visible={s.serviceSheet}
          labels={serviceLabelsOf(info)}
          onClose={() => this.setState({ serviceSheet: false })}
        />
        {teams ? (
          <TeamSheet
            {...teamList}
            pin={teams}
            visible={s.pinTuanList}
            onClose={() => this.setState({ pinTuanList: false })}
          />
        ) : null}
      </View>
    );
  }
}

export default GoodsDetail;
