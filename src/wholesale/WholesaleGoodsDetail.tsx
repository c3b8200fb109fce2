/*
 * Shows one wholesale goods and takes it from the stock display to the order confirmation. A load
 * needs two things, a goods id and the host's answer about the member's key, and starts when the
 * later of them arrives. It sends two independent requests: the detail reply is turned into state
 * in one step by `loadedWholesaleState`, while the body comes separately and reports its height
 * from a web view. Buying reads that state, passes a stock check and a locked pre-check, and then
 * navigates. The key is shared through `globals` and read at the moment of use, so a sign-in while
 * the page is open takes effect at the next tap.
 */
import { ScrollView, View } from 'react-native';
import { getGoodsBody, getGoodsDetail } from '../goods/api';
import { DetailHeader } from '../goods/goodsDetail/DetailHeader';
import {
  chosenSpecText,
  picturesOf,
  serviceLabelsOf,
  shareInfoOf,
  specsOf,
  wholesaleTiers,
} from '../goods/goodsDetail/derive';
import { switchFavorite } from '../goods/goodsDetail/favorite';
import { GoodsBody } from '../goods/goodsDetail/GoodsBody';
import { SOLD_OUT_TEXT } from '../goods/goodsDetail/purchase';
import { EvaluationPreview, Pictures, Recommendations, ServiceSheet, StoreBlock } from '../goods/goodsDetail/Sections';
import type { GoodsDetailData, GoodsEvaluation, GoodsInfo, RecommendedGoods, SpecGroup } from '../goods/records';
import type { Navigation, Subscription } from '../platform/navigation/types';
import { AndroidModule, type ShareInfo } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { initChatConfig } from '../shell/chatConfig';
import { globals } from '../shell/config';
import { getMoxSingleLeftItem } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { bodyHeightOf, preparedBody } from '../shell/goodsBody';
import { onLoginSuccess } from '../shell/loginKey';
import { isFlag, isRecord, recordsOf, same, toNumber, toText } from '../shell/loose';
import { MALFORMED_TEXT } from '../shell/replies';
import { SubmitLocks } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { confirmWholesalePurchase } from './api';
import {
  DistributeSheet,
  LadderLines,
  PlainLine,
  ReserveNotice,
  ServiceLine,
  TitleLine,
  WholesaleBar,
} from './wholesaleGoodsDetail/detailParts';

const PAGE = 'WholesaleGoodsDetail';

/**
 * `goods_state` and `isShowBuyView` are separate: the first turns false when the server refuses
 * the goods and brings up the notice, the second turns false when a loaded goods has no stock and
 * changes the buy button. `data` stays null until a load succeeds.
 */
interface State {
  gid: string;
  source: string;
  data: GoodsDetailData | null;
  pictures: string[];
  comments: GoodsEvaluation[];
  is_collect: boolean;
  cart_count: unknown;
  share_data: ShareInfo | null;
  recommended: RecommendedGoods[];
  scores: [string, string, string];
  /**
   * Never below 1: `stepQuantity` refuses to go lower and each successful load sets it back to 1.
   */
  buy_num: number;
  goods_map_spec: SpecGroup[];
  spec_list: unknown;
  sele_spec: string;
  goods_state: boolean;
  isShowBuyView: boolean;
  goods_body: string;
  /**
   * Undefined until the body has sent its first height report.
   */
  bodyHeight: number | undefined;
  seleSpecing: boolean;
  serviceSheet: boolean;
}

/**
 * Only the named credit may be absent; `store_comment` and `store_credit` themselves must be in
 * the data.
 */
function creditOf(data: GoodsDetailData, name: 'store_desccredit' | 'store_servicecredit' | 'store_deliverycredit') {
  return toText(data.store_comment.store_credit[name]?.credit);
}

/** The state a successful detail load sets, all in one step; the buy view and goods state follow each load. */
export function loadedWholesaleState(data: GoodsDetailData): Partial<State> {
  const info: GoodsInfo = data.goods_info;
  // An empty record counts as no specification, so the text falls back to "默认" and `spec_list` to
  // an empty list.
  const hasSpec = isRecord(info.goods_spec) && Object.keys(info.goods_spec).length > 0;
  // The result overwrites what the member did since the last load: the quantity returns to 1, and
  // `goods_state` returns to true, which removes the notice of an earlier refusal. A
  // `goods_storage` of "5" opens the buy view; "0" or a missing value closes it.
  return {
    data,
    pictures: picturesOf(data.goods_image),
    comments: recordsOf<GoodsEvaluation>(data.comment),
    is_collect: isFlag(data.is_favorate),
    cart_count: data.cart_count,
    share_data: shareInfoOf(data),
    recommended: recordsOf<RecommendedGoods>(data.goods_commend_list),
    scores: [
      creditOf(data, 'store_desccredit'),
      creditOf(data, 'store_servicecredit'),
      creditOf(data, 'store_deliverycredit'),
    ],
    buy_num: 1,
    goods_map_spec: specsOf(data).groups,
    spec_list: hasSpec ? (data.spec_list ?? []) : [],
    sele_spec: hasSpec ? chosenSpecText(info.goods_spec) : '默认',
    goods_state: true,
    isShowBuyView: toNumber(info.goods_storage, 0) > 0,
  };
}

/**
 * One goods of the wholesale market, bought through the mall's order confirmation: "铺货 " opens the purchase
 * sheet, and its "确定" runs the pre-check and hands the goods and quantity to `ConfirmOrder`.
 */
export class WholesaleGoodsDetail extends AppComponent<{ navigation: Navigation }, State> {
  static override unhandledBackGoesToStack = true;

  /**
   * True when the route has no params at all. The goods id then comes from the host's
   * `goodsIdResult` and not from navigation, and no focus listener is added.
   */
  private readonly openedByHost: boolean;
  private readonly isInTab: boolean;
  private readonly backNeedTab: string;
  private readonly fix: string;
  private loginListener: Subscription | null = null;
  private focusListener: Subscription | null = null;
  /**
   * Checked by callbacks that may answer after the page is gone, so that they do not set state or
   * show a toast then.
   */
  private unmounted = false;
  // The first load waits for the host's key, so the favourite mark is the member's.
  private keyKnown = false;
  /**
   * Remembers that a load was asked for before the key was known. As a flag and not a count, it
   * lets several early requests end in one load.
   */
  private loadWaiting = false;
  /**
   * Number of the latest detail request. If loads 1 and 2 overlap and the reply to 1 comes last,
   * its number no longer matches and it is dropped.
   */
  private detailLoad = 0;
  /**
   * Favourite and purchase lock under separate names, each guarding its own request against
   * repeated taps.
   */
  private readonly busy = new SubmitLocks<'favorite' | 'buy'>();

  constructor(props: { navigation: Navigation }) {
    super(props);
    const { navigation } = props;
    this.openedByHost = navigation.state.params === undefined;
    this.isInTab = isFlag(navigation.getParam('isInTab', false));
    this.backNeedTab = toText(navigation.getParam('backNeedTab', ''));
    this.fix = toText(navigation.getParam('fix', ''));
    // `isShowBuyView` starts true so the button does not say sold out before anything is known.
    // Buying that early still fails the stock check, since a null `data` counts as stock 0 and 1 >
    // 0.
    this.state = {
      gid: toText(navigation.getParam('gid', '')),
      source: toText(navigation.getParam('source', '')),
      data: null,
      pictures: [],
      comments: [],
      is_collect: false,
      cart_count: 0,
      share_data: null,
      recommended: [],
      scores: ['', '', ''],
      buy_num: 1,
      goods_map_spec: [],
      spec_list: [],
      sele_spec: '默认',
      goods_state: true,
      isShowBuyView: true,
      goods_body: '',
      bodyHeight: undefined,
      seleSpecing: false,
      serviceSheet: false,
    };
    if (this.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
  }

  override onBackClicked = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.getLoginKey((answer) => {
      if (this.unmounted) return;
      // An answer without a text key leaves the saved key alone.
      if (typeof answer?.key === 'string') ViewUtils.saveUserKey(answer.key);
      // Set even when no key came, or a guest's page would wait for ever.
      this.keyKnown = true;
      // Runs only if the goods id or the focus event came first; otherwise `requestLoad` starts
      // the load itself later.
      if (this.loadWaiting) this.initPage();
    });
    // Kept so the listener can be removed on unmount.
    this.loginListener = onLoginSuccess();
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    initChatConfig();
    if (this.openedByHost) {
      AndroidModule.goodsIdResult((answer) => {
        if (this.unmounted || !isRecord(answer) || answer.goodsId === undefined) return;
        // The load runs in the callback because `initPage` reads `gid` from the state, which still
        // holds the old id until the update is done.
        this.setState({ gid: toText(answer.goodsId), source: toText(answer.source) }, () => this.requestLoad());
      });
      AndroidModule.onPageEnd(PAGE);
    } else {
      // Fires on each return to the page as well, so stock and favourite mark are fetched anew
      // after a visit to another page.
      this.focusListener = this.props.navigation.addListener('willFocus', () => this.requestLoad());
    }
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.loginListener?.remove();
    this.focusListener?.remove();
  }

  /**
   * Props are not compared, so whatever is drawn has to be in the state. A list must be replaced
   * rather than changed in place, or the page will not redraw.
   */
  override shouldComponentUpdate(_: unknown, next: State): boolean {
    // Loose comparison: a number and its digit text are the same; records and lists only equal themselves.
    return (Object.keys(next) as (keyof State)[]).some((name) => !same(next[name], this.state[name]));
  }

  /**
   * Both ways of opening the page come through here, which keeps the wait for the key in one
   * place.
   */
  private requestLoad(): void {
    if (this.keyKnown) this.initPage();
    else this.loadWaiting = true;
  }

  /**
   * The two requests do not wait for each other: a failed body leaves the detail on screen, and
   * the reverse.
   */
  private initPage(): void {
    this.loadWaiting = false;
    const { gid } = this.state;
    this.getMoxGoodsDetail(gid);
    this.getMoxGoodsBody(gid);
  }

  private getMoxGoodsDetail(gid: string): void {
    // Taken before the request goes out, so this call can later tell whether a newer one has
    // replaced it.
    const load = ++this.detailLoad;
    void getGoodsDetail(globals.key, gid).then((outcome) => {
      if (this.unmounted || load !== this.detailLoad) return;
      if (outcome.ok) {
        // The cast is needed because the function returns a partial state; fields it leaves out,
        // such as `goods_body`, keep their values.
        this.setState(loadedWholesaleState(outcome.value) as State);
      } else {
        // A refusal marks the goods as not for sale; a failed or malformed reply only says so, keeping what is shown.
        if (outcome.refused) this.setState({ goods_state: false });
        ViewUtils.moxToastTip(outcome.text);
      }
    });
  }

  private getMoxGoodsBody(gid: string): void {
    void getGoodsBody(gid).then((outcome) => {
      if (this.unmounted) return;
      // Neither a failure nor an empty body clears the one already shown.
      if (!outcome.ok) ViewUtils.moxToastTip(outcome.text);
      else if (outcome.value !== '') this.setState({ goods_body: preparedBody(outcome.value) });
    });
  }

  private readonly onBodyMessage = (message: string): void => {
    // Undefined for messages that are no height report, such as a tapped link; those leave the
    // height as it is.
    const height = bodyHeightOf(message);
    if (height !== undefined) this.setState({ bodyHeight: height });
  };

  private openLogin(): void {
    AndroidModule.isNeedMainKeyUp(false);
    AndroidModule.jumpActivity('Login');
  }

  private readonly collectGoods = (): void => {
    // Held in a constant so that the check and the request use the same key, even if it changes in
    // between.
    const key = globals.key;
    if (!key) {
      this.openLogin();
      return;
    }
    // The present mark decides the direction: a collected goods is removed, any other is added.
    const { gid, is_collect: removing } = this.state;
    void this.busy
      .run('favorite', () => switchFavorite(key, gid, removing, () => !this.unmounted))
      .then((changed) => {
        // The mark flips only after a reported change, and from the value read at the tap, so a
        // refused or locked-out tap leaves it alone.
        if (changed) this.setState({ is_collect: !removing });
      });
  };

  private readonly share = (): void => {
    const { goods_state, share_data } = this.state;
    // Both are needed: `share_data` is null before the first load, and after a refusal it may
    // still hold the data of an earlier one.
    if (goods_state && share_data) AndroidModule.share(share_data, this.isInTab);
    else ViewUtils.moxToastTip(MALFORMED_TEXT);
  };

  /**
   * Leaves `buy_num` as it is, so a sheet opened again shows the quantity chosen before, unless a
   * load came between.
   */
  private closeSheet(): void {
    this.setState({ seleSpecing: false });
  }

  /** "铺货 ": the first tap opens the sheet; its confirmation checks the stock, asks the pre-check and buys. */
  readonly goodsDistributionApply = (): void => {
    const { seleSpecing, buy_num, data, gid } = this.state;
    // Checked on both taps, since the bar and the sheet's confirmation share this method and the
    // key may be gone by the second.
    if (!globals.key) {
      this.closeSheet();
      this.openLogin();
      return;
    }
    if (!seleSpecing) {
      this.setState({ seleSpecing: true });
      return;
    }
    // Compares with the stock of the last load: with 5 in stock, 5 passes and 6 is turned away. No
    // data counts as 0.
    if (buy_num > toNumber(data?.goods_info.goods_storage, 0)) {
      this.closeSheet();
      ViewUtils.moxToastTip('库存不足');
      return;
    }
    // Goods id and quantity travel as one text, for example `168|2`.
    void this.busy
      .run('buy', () => confirmWholesalePurchase(globals.key, `${gid}|${buy_num}`))
      .then((outcome) => {
        // There is no outcome when the lock was already held, so a double tap navigates once.
        if (!outcome || this.unmounted) return;
        if (outcome.ok) {
          // `buy_num` is the value read at the tap, the same one the pre-check was asked about,
          // even if the member has since stepped the quantity.
          this.props.navigation.navigate('ConfirmOrder', {
            gid,
            buy_num,
            if_cart: 0,
            pin: '',
            team_id: '',
            isInTab: this.isInTab,
            source: '',
            backNeedTab: this.backNeedTab,
            fix: this.fix,
          });
          this.closeSheet();
        } else if (outcome.refused) {
          // A refusal ends this attempt, so the sheet goes away with the message.
          this.closeSheet();
          ViewUtils.moxToastTip(outcome.text);
        } else {
          // After a failed request the sheet stays open with its quantity, and the member can
          // confirm again.
          ViewUtils.moxToastTip(outcome.text);
        }
      });
  };

  /**
   * Serves the bar's button only. The sheet calls `goodsDistributionApply` directly, which does
   * its own stock check.
   */
  private readonly onAction = (): void => {
    if (this.state.isShowBuyView) this.goodsDistributionApply();
    else ViewUtils.moxToastTip(SOLD_OUT_TEXT);
  };

  private readonly stepQuantity = (direction: 'minus' | 'plus'): void => {
    const storage = toNumber(this.state.data?.goods_info.goods_storage, 0);
    const next = this.state.buy_num + (direction === 'plus' ? 1 : -1);
    // With 3 in stock, the steps from 3 to 4 and from 1 to 0 are ignored. With 0 in stock the
    // upper limit is still 1, so the quantity stays within its range.
    if (next < 1 || next > Math.max(storage, 1)) return;
    this.setState({ buy_num: next });
  };

  private readonly openVendor = (): void => {
    const vid = this.state.data?.store_info?.vid;
    // Without a vendor id, as before the first load, the tap does nothing.
    if (vid !== undefined) this.props.navigation.navigate('Vendor', { vid, isInTab: this.isInTab });
  };

  private readonly openEvaluations = (): void => {
    this.props.navigation.navigate('EvaluateList', { gid: this.state.gid, isInTab: this.isInTab });
  };

  private readonly openRecommended = (gid: string): void => {
    // Recommended goods open on the `GoodsDetail` route, not on this wholesale page.
    this.props.navigation.push('GoodsDetail', { gid, isInTab: this.isInTab });
  };

  override render() {
    const s = this.state;
    const info = s.data?.goods_info;
    // Used by both the service line and its sheet, so the two show the same labels; empty until
    // the detail is loaded.
    const labels = info ? serviceLabelsOf(info) : [];
    // Header, body and bottom bar are drawn without waiting for the detail, so going back works
    // during a slow or failed load. Only the middle part depends on `info`.
    return (
      <View style={GlobalStyles.mox_container}>
        <DetailHeader
          collected={s.is_collect}
          onBack={() => this.props.navigation.goBack()}
          onFavorite={this.collectGoods}
          onShare={this.share}
        />
        <ScrollView style={{ flex: 1 }} removeClippedSubviews testID="wholesaleGoods.page">
          <Pictures pictures={s.pictures} />
          {info ? (
            <>
              <TitleLine name={info.goods_name} jingle={info.goods_jingle} />
              <LadderLines tiers={wholesaleTiers(info.mox_ladder_price)} />
              <View style={GlobalStyles.line} />
              <PlainLine testID="wholesaleGoods.stock" text={`当前库存: ${toText(info.goods_storage)}`} />
              <View style={GlobalStyles.line} />
              {toNumber(info.max_point, 0) > 0 ? (
                <View testID="wholesaleGoods.points">
                  {getMoxSingleLeftItem(undefined, '积分', `购买最高得${toText(info.max_point)}积分`, undefined, 50)}
                </View>
              ) : null}
              <View style={GlobalStyles.line} />
              {labels.length > 0 ? (
                <ServiceLine
                  names={labels.map((label) => label.label_name)}
                  onPress={() => this.setState({ serviceSheet: true })}
                />
              ) : null}
              <View style={GlobalStyles.space_shi_separate} />
              <EvaluationPreview
                evaluations={s.comments}
                total={s.data?.total_comment}
                onPress={this.openEvaluations}
              />
              <View style={GlobalStyles.space_shi_separate} />
              <StoreBlock
                name={toText(s.data?.store_info?.store_name)}
                ownShop={same(info.is_own_shop, 1)}
                scores={s.scores}
                onPress={this.openVendor}
              />
              <View style={GlobalStyles.space_shi_separate} />
              <Recommendations goods={s.recommended} onOpen={this.openRecommended} />
            </>
          ) : null}
          <GoodsBody html={s.goods_body} height={s.bodyHeight} onMessage={this.onBodyMessage} />
        </ScrollView>
        {s.goods_state ? null : <ReserveNotice />}
        <WholesaleBar
          cartCount={s.cart_count}
          canBuy={s.isShowBuyView}
          onChat={() => AndroidModule.pushChatActivity()}
          onStore={this.openVendor}
          onAction={this.onAction}
        />
        <DistributeSheet
          visible={s.seleSpecing}
          picture={s.pictures[0]}
          name={toText(info?.goods_name)}
          spec={s.sele_spec}
          quantity={s.buy_num}
          onStep={this.stepQuantity}
          onConfirm={this.goodsDistributionApply}
          onClose={() => this.closeSheet()}
        />
        <ServiceSheet visible={s.serviceSheet} labels={labels} onClose={() => this.setState({ serviceSheet: false })} />
      </View>
    );
  }
}

export default WholesaleGoodsDetail;
