/*
 * Loads one bundle and the other bundles of its goods with two independent requests, and draws
 * each part once its reply is in state. Both replies pass through a single `SetLoads`, which also
 * holds the way back and is told when the screen unmounts. Route parameters are read once, in the
 * constructor; requests, links to other bundles and the purchase then take their ids from state.
 * Paying places no order here but opens `ConfirmOrder` with the bundle id and the route flags.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { backInTab, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { getBundlingData, getBundlingOtherData } from './api';
import { BundleEntries } from './goodsBundling/BundleSection';
import { GoodsText, OtherSets, SetBody, SetScreenFrame } from './goodsSet/SetScreen';
import { SetLoads } from './goodsSet/setLoads';
import { purchaseSource } from './purchaseSource';
import type { BundleDetail, BundleGoods, BundleList, BundleSummary } from './records';

interface State {
  title: string;
  bl_id: unknown;
  gid: unknown;
  /**
   * Null until the bundle's own request succeeds; till then no body is drawn and the payable
   * amount is 0.
   */
  bunding_detail: BundleDetail | null;
  /**
   * Stays null when the request for the other bundles fails, which simply leaves their section
   * out.
   */
  bunding_other_data: BundleList | null;
  flags: RouteFlags;
}

/** One bundle: its goods at their bundle prices, the goods' other bundles, and the purchase by bundle id. */
export class GoodsBundling extends AppComponent<ScreenProps, State> {
  /**
   * The arrow looks up `navigation` when it is called, not when the field is set, so it uses the
   * props of that moment.
   */
  private readonly loads = new SetLoads(() => this.props.navigation.goBack());

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    // These values are not refreshed from later route parameters. Another bundle therefore needs a
    // new instance of the screen, which `openBundle` gets by pushing one.
    this.state = {
      title: toText(navigation.getParam('title', '')),
      bl_id: navigation.getParam('bl_id', ''),
      gid: navigation.getParam('gid', ''),
      bunding_detail: null,
      bunding_other_data: null,
      flags: readRouteFlags(navigation),
    };
  }

  // The bundle screen goes back without showing the tab bar, even when opened over it.
  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.flags.isInTab });

  override appComponentWillMount(): void {
    // Only this exact string hides the tab bar; other values leave it alone.
    if (this.state.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
    // Neither request waits for the other, so a slow or failed list of other bundles does not hold
    // up the bundle itself.
    this.getBundingDetail();
    this.getOtherBunding();
  }

  override appComponentWillUnmount(): void {
    // Must run on unmount: it keeps a delayed going back, started by a refusal, from moving the
    // navigation after the user has already left.
    this.loads.end();
  }

  getBundingDetail(): void {
    // `own` sorts the outcome. Success stores the detail, a refusal is toasted and leaves the
    // screen after `LEAVE_DELAY`, and a malformed reply is toasted without leaving.
    void getBundlingData(globals.key, this.state.bl_id).then((outcome) =>
      this.loads.own(outcome, (detail) => this.setState({ bunding_detail: detail })),
    );
  }

  getOtherBunding(): void {
    // `others` only toasts a failure; the goods shown and the purchase are not touched by it.
    void getBundlingOtherData(globals.key, this.state.bl_id, this.state.gid).then((outcome) =>
      this.loads.others(outcome, (others) => this.setState({ bunding_other_data: others })),
    );
  }

  goBuy(): void {
    const { bl_id, flags } = this.state;
    // No price or goods list is handed over, just the id. The source is derived from the flags: an
    // empty source with `backNeedTab` set becomes 'needTab'.
    this.props.navigation.navigate('ConfirmOrder', {
      bl_id,
      isInTab: flags.isInTab,
      source: purchaseSource(flags),
      backNeedTab: flags.backNeedTab,
      fix: flags.fix,
    });
  }

  /**
   * An arrow property, because it is passed on bare as `onPicture` and would lose `this` as an
   * ordinary method.
   */
  private readonly openGoods = (gid: unknown) => this.props.navigation.navigate('GoodsDetail', { gid });

  /**
   * `push` stacks a further card of this same route, so going back returns to the present bundle.
   * `gid` stays that of the goods the screen was opened for.
   */
  private readonly openBundle = (bundle: BundleSummary) =>
    this.props.navigation.push('GoodsBundling', { bl_id: bundle.id, gid: this.state.gid, title: bundle.name });

  /**
   * The key joins id and position, so a goods listed twice still gets distinct keys. The picture
   * opens `id` and the name opens `gid`: with 7 and 70, the two taps lead to different goods.
   * Three goods get two rules, none above the first.
   */
  private renderGoods(goods: BundleGoods, position: number): ReactNode {
    return (
      <View key={`${toText(goods.id)}-${position}`}>
        {position > 0 ? <View style={styles.goodsRule} /> : null}
        <View testID="goodsBundling.goods" style={styles.goods}>
          <TouchableWithoutFeedback
            testID={`goodsBundling.goods.picture.${position}`}
            onPress={() => this.openGoods(goods.id)}
          >
            <View style={styles.goodsPictureFrame}>
              <Image source={asset(toText(goods.goods_image_url))} resizeMode="contain" style={styles.goodsPicture} />
            </View>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback
            testID={`goodsBundling.goods.name.${position}`}
            onPress={() => this.openGoods(goods.gid)}
          >
            <View style={styles.goodsText}>
              <GoodsText name={goods.goods_name} jingle={goods.goods_jingle}>
                <View style={GlobalStyles.flex_com_row_start}>
                  <Text
                    style={[GlobalStyles.mox_global_font, styles.bundlePrice]}
                  >{`¥${toText(goods.bl_goods_price)}`}</Text>
                  <Text style={[GlobalStyles.mox_global_font, styles.ownPrice]}>{`¥${toText(goods.goods_price)}`}</Text>
                </View>
              </GoodsText>
            </View>
          </TouchableWithoutFeedback>
          <Text style={[GlobalStyles.mox_global_font, styles.times]}>X1</Text>
        </View>
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { bunding_detail: detail, bunding_other_data: others } = this.state;
    // The bundle's own goods show as soon as they arrive, whatever the other bundles' request answers.
    if (!detail) return null;
    // The section of other bundles hangs on the reply being there, not on its length: an empty
    // list still draws the heading.
    return (
      <SetBody testID="goodsBundling.body">
        <View style={styles.summary}>
          <Text style={[GlobalStyles.mox_global_font, styles.summaryTitle]}>优惠套装</Text>
          <Text style={[GlobalStyles.mox_global_font, styles.summaryPrice, { color: globals.main_color }]}>
            {`¥ ${toText(detail.base_data.bl_discount_price)}`}
          </Text>
          <View style={[styles.summaryTag, { borderColor: globals.main_color }]}>
            <Text style={[GlobalStyles.mox_global_font, styles.summaryTagText, { color: globals.main_color }]}>
              {`立省:¥${toText(detail.base_data.sheng_price)}`}
            </Text>
          </View>
        </View>
        <View style={GlobalStyles.line} />
        {detail.goods_list.map((goods, position) => this.renderGoods(goods, position))}
        {others ? (
          <OtherSets testID="goodsBundling.others" title="其他套装">
            <BundleEntries
              bundles={others.bundling_array}
              goodsByBundle={others.b_goods_array}
              onPicture={this.openGoods}
              onOpen={this.openBundle}
            />
          </OtherSets>
        ) : null}
      </SetBody>
    );
  }

  override render(): ReactNode {
    const { title, flags, bunding_detail: detail } = this.state;
    // The payable amount is the same field as the price in the summary, so the two agree; it is 0
    // before the detail arrives.
    return (
      <SetScreenFrame
        testID="goodsBundling"
        title={title}
        flags={flags}
        navigation={this.props.navigation}
        payable={detail ? toText(detail.base_data.bl_discount_price) : 0}
        onPay={() => this.goBuy()}
      >
        {this.renderBody()}
      </SetScreenFrame>
    );
  }
}

/**
 * The main colour is absent here and set inline instead: this table is built once when the module
 * loads, while `globals.main_color` is read at each draw. The text block's height of 160 matches
 * the picture frame's, which keeps both aligned.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    height: PxToDp(90),
    paddingHorizontal: PxToDp(30),
  },
  summaryTitle: { fontSize: PxToDp(28), color: '#333' },
  summaryPrice: { fontSize: PxToDp(30), marginLeft: PxToDp(20) },
  summaryTag: { marginLeft: PxToDp(20), borderWidth: 0.5, borderRadius: PxToDp(4), paddingHorizontal: PxToDp(8) },
  summaryTagText: { fontSize: PxToDp(22) },
  goodsRule: { height: 0.5, backgroundColor: '#DADADA' },
  goods: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: PxToDp(24) },
  goodsPictureFrame: { width: PxToDp(160), height: PxToDp(160), borderWidth: 0.5, borderColor: '#e5e5e5' },
  goodsPicture: { width: '100%', height: '100%' },
  goodsText: { flex: 1, marginLeft: PxToDp(20), height: PxToDp(160), justifyContent: 'space-around' },
  bundlePrice: { fontSize: PxToDp(28), color: '#F41919' },
  ownPrice: { fontSize: PxToDp(22), color: '#999', marginLeft: PxToDp(14), textDecorationLine: 'line-through' },
  times: { fontSize: PxToDp(26), color: '#666' },
});
