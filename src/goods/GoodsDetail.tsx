import { View } from 'react-native';
import type { Navigation, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { HostEvents } from '../shell/CountEmitter';
import { initChatConfig } from '../shell/chatConfig';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { bodyHeightOf, preparedBody } from '../shell/goodsBody';
import { isRecord, same, toNumber, toText } from '../shell/loose';
import { MALFORMED_TEXT } from '../shell/replies';
import { backInTab, backOverTab, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import {
  addFootPrint,
  getGoodsBody,
  getGoodsConsignment,
  getGoodsDetail,
  getLadderDetail,
  getMemberRole,
  getPresaleDetail,
} from './api';
import { DetailBody } from './goodsDetail/DetailBody';
import { DetailHeader } from './goodsDetail/DetailHeader';
import {
  isWholesale,
  ladderProgress,
  notStartedYet,
  pickSpecValue,
  promotionOf,
  sameMansongRules,
  serviceLabelsOf,
  specKey,
  suitsOf,
  variantOf,
} from './goodsDetail/derive';
import { type DetailState, initialDetailState, loadedState } from './goodsDetail/detailState';
import { switchFavorite } from './goodsDetail/favorite';
import { DetailFoot } from './goodsDetail/PurchaseBar';
import { PurchaseFlow, VARIANT_FAILED_TEXT } from './goodsDetail/PurchaseFlow';
import { bottomBarButtons, purchaseStateOf, SOLD_OUT_TEXT, sheetFoot } from './goodsDetail/purchase';
import { ServiceSheet } from './goodsDetail/Sections';
import { SpecSheet } from './goodsDetail/SpecSheet';
import { hasOpenTeams, TeamSheet } from './goodsDetail/Teams';
import type { BundleSummary, GoodsDetailData, GoodsInfo, SuitSummary } from './records';

const PAGE = 'GoodsDetail';

export class GoodsDetail extends AppComponent<{ navigation: Navigation }, DetailState> {
  private readonly flags: RouteFlags;
  private readonly openedByHost: boolean;
  private loginListener: Subscription | null = null;
  private focusListener: Subscription | null = null;
  /** The goods whose ladder the countdown counts. */
  private ladderGid = '';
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
  /** A favourite's add or removal on its way: a second tap sends nothing. */
  private readonly favoriting = new SubmitLock();
  private readonly purchase: PurchaseFlow;

  constructor(props: { navigation: Navigation }) {
    super(props);
    const params = props.navigation.state.params;
    this.openedByHost = params === undefined;
    this.flags = readRouteFlags(props.navigation);
    this.routeGid = toText(params?.gid);
    this.state = initialDetailState(this.routeGid, this.flags.source);
    this.purchase = new PurchaseFlow({
      state: () => this.state,
      setState: (patch) => this.setState(patch as DetailState),
      navigation: () => this.props.navigation,
      flags: () => this.flags,
      alive: () => !this.unmounted,
      loadFailure: () => this.loadFailure,
      openSheet: () => this.seleSpec(),
      openLogin: (withKeyUp) => this.openLogin(withKeyUp),
    });
  }

  // ── Lifecycle ──────────────────────────────────────────────────────────────────────────────────────────────

  override onBackClicked = (): boolean => backInTab(this.props.navigation, this.flags);

  override appComponentWillMount(): void {
    if (!this.openedByHost) {
      this.initPage();
      this.loadedAtMount = true;
    }
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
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
    this.askMember();
    if (this.openedByHost) {
      AndroidModule.goodsIdResult((answer) => {
        if (this.unmounted) return;
        const gid = toText(answer.goodsId);
        this.setState({ gid, source: toText(answer.source) }, () => this.initPage());
      });
    } else {
      this.focusListener = this.props.navigation.addListener('willFocus', () => {
        // A goods just taken up from the params is not in the state yet when the focus comes with it.
        const gid = this.takeUpPending ? this.routeGid : this.state.gid;
        this.takeUpPending = false;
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
    const gid = toText(this.props.navigation.state.params?.gid);
    if (gid === this.routeGid) return;
    this.routeGid = gid;
    this.detailLoad += 1;
    this.bodyLoad += 1;
    const { source, mox_is_supplier } = this.state;
    this.setState({ ...initialDetailState(gid, source), mox_is_supplier });
    this.takeUpPending = true;
    void Promise.resolve().then(() => {
      if (!this.takeUpPending || this.unmounted) return;
      this.takeUpPending = false;
      this.initPage(gid);
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.loginListener?.remove();
    this.focusListener?.remove();
    this.purchase.stop();
    AndroidModule.onPageEnd(PAGE);
  }

  /** A key from the host: kept, and the member's chat profile and wholesale role asked for it when it is new. */
  private keyArrived(key: unknown): void {
    if (typeof key !== 'string') return;
    ViewUtils.saveUserKey(key);
    if (key !== this.memberKey) this.askMember();
  }

  private askMember(): void {
    this.memberKey = globals.key;
    initChatConfig();
    this.requestMemberInfo();
  }

  private requestMemberInfo(): void {
    const key = globals.key;
    void getMemberRole(key).then((outcome) => {
      // A late answer for a key that has since changed is not this member's role.
      if (this.unmounted || !outcome.ok || key !== globals.key) return;
      this.setState({ mox_is_supplier: outcome.value });
    });
  }

  // ── Loading ────────────────────────────────────────────────────────────────────────────────────────────────

  private initPage(gid = this.state.gid): void {
    this.getMoxGoodsDetail(gid);
    this.getMoxGoodsBody(gid);
    if (globals.key) void addFootPrint(globals.key, gid);
  }

  private getMoxGoodsDetail(gid: string): void {
    const load = ++this.detailLoad;
    this.loadFailure = null;
    void getGoodsDetail(globals.key, gid).then((outcome) => {
      // Only the reply of the latest load, for the goods now shown, is taken: the variant bought is the one shown.
      if (this.unmounted || load !== this.detailLoad || gid !== this.state.gid) return;
      if (outcome.ok) {
        this.applyDetail(outcome.value, load, gid);
        return;
      }
      this.loadFailure = outcome.refused ? outcome.text : VARIANT_FAILED_TEXT;
      if (outcome.refused) {
        this.setState({ goods_state: false });
        ViewUtils.moxToastTip(outcome.text);
      }
    });
  }

  private applyDetail(data: GoodsDetailData, load: number, requested: string): void {
    const info = data.goods_info;
    const gid = toText(info.gid);
    const type = promotionOf(info);
    if (type === 'mox_presale') this.getPresaleData(gid, load);
    else if (type === 'pin_ladder_tuan') this.getLadderInfo(gid, load);
    if (isWholesale(info)) this.getGoodsonsignment(gid, toText(data.store_info?.vid), load);
    this.setState(loadedState(data, requested, Date.now()) as DetailState);
  }

  private getMoxGoodsBody(gid: string): void {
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
    if (height !== undefined && height !== this.state.webViewHeightIos) this.setState({ webViewHeightIos: height });
  };

  private getPresaleData(gid: string, load: number): void {
    void getPresaleDetail(gid).then((outcome) => {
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
      const arrived = Date.now();
      const { info, tiers } = ladderProgress(outcome.value.pin_info, outcome.value.ladder_info);
      const notStarted = notStartedYet(info.start_time, arrived);
      // The banner's countdown counts this on its own, so its ticks draw no more than its text.
      const ladderCount = notStarted
        ? { arrived, start: toNumber(info.start_time) * 1000, seconds: 0 }
        : { arrived, seconds: toNumber(info.mox_sheng_time) };
      this.ladderGid = gid;
      this.setState({ pin_info: info, pinladder: tiers, is_show_default_btn: notStarted, ladderCount });
    });
  }

  /** At the ladder's start it is asked again, and then tells the time left. */
  private readonly ladderStarted = (): void => {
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
    if (this.state.source === 'GoodsDetail') {
      AndroidModule.finishActivity(PAGE);
      return;
    }
    backOverTab(this.props.navigation, this.flags);
  };

  private readonly share = (): void => {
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
    const gid = this.state.gid;
    const removing = this.state.is_collect;
    void this.favoriting.run(async () => {
      if (await switchFavorite(key, gid, removing, () => !this.unmounted)) this.setState({ is_collect: !removing });
    });
  };

  // ── Sheets and sections ────────────────────────────────────────────────────────────────────────────────────

  private readonly seleSpec = (): void => {
    this.setState({ seleSpecing: true });
  };

  private readonly onSpecLine = (): void => {
    if (this.state.isShowBuyView) this.seleSpec();
    else ViewUtils.moxToastTip(SOLD_OUT_TEXT);
  };

  private readonly seSpecDetail = (groupIndex: number, valueId: unknown): void => {
    const before = this.state.goods_map_spec;
    const groups = pickSpecValue(before, groupIndex, valueId);
    const gid = variantOf(this.state.spec_list, specKey(groups));
    if (gid === undefined) {
      // No variant has these values: the goods shown stays the one chosen.
      ViewUtils.moxToastTip('该规格暂无商品');
      return;
    }
    this.setState({ goods_map_spec: groups, sele_spec: '', gid }, () => this.getMoxGoodsDetail(gid));
  };

  // The sections below draw again only when what they show changes: their handlers stay the same functions.
  private readonly openEvaluations = (): void => this.onClick('EvaluateList', 'evaluate');

  private readonly openStore = (): void => this.onClick(toText(this.state.store_info.vid), 'Vendor');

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
    this.props.navigation.push('GoodsDetail', { gid, isInTab: this.flags.isInTab });
  };

  /** Folds or unfolds the bundles ("bundling") or the suits ("suit"). */
  private readonly viewMore = (kind: 'bundling' | 'suit'): void => {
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

  // ── Drawing ────────────────────────────────────────────────────────────────────────────────────────────────

  override render() {
    const s = this.state;
    const info = s.goods_info as GoodsInfo;
    const type = promotionOf(info);
    const pin = isRecord(s.goods_detail?.pin) ? s.goods_detail.pin : undefined;
    const teams = type === 'pin_tuan' && hasOpenTeams(pin) ? pin : undefined;
    const suits = suitsOf(s.goods_detail);
    const purchase = purchaseStateOf(this.state, Date.now());
    const foot = sheetFoot(purchase);
    const ordinary = same(info.goods_type, 0);
    const cells = {
      cartCount: s.cart_count,
      onChat: this.goChat,
      onCart: this.goCart,
      onAction: this.purchase.onAction,
    };
    const teamList = { chosenTeam: s.sele_pintuan_team_id, onTap: this.purchase.viewPinTuanDetail };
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
          mansongRules={sameMansongRules(s.goods_detail)}
          now={purchase.now}
          onToggleManSong={this.toggleShowManSong}
          onLadderStart={this.ladderStarted}
          onGoods={this.goGoodsDetail}
          onSpecLine={this.onSpecLine}
          onService={this.serviceDetail}
          onTeamTap={this.purchase.viewPinTuanDetail}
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
          onStep={this.purchase.editNum}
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
