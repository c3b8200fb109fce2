import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import offIcon from '../assets/images/selt_cart.png';
import onIcon from '../assets/images/selted_cart.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toInt, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { centsText, toCents } from '../shell/money';
import { PxToDp } from '../shell/PxToDp';
import { type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { getSuiteData, getSuiteOtherData } from './api';
import { cartIdList } from './cartIdList';
import { SuitEntries } from './goodsSuit/SuitSection';
import { purchaseSource } from './purchaseSource';
import type { SuitDetail, SuitGoods, SuitSummary } from './records';

/** How long a refused suit's message shows before the screen goes back by itself. */
export const LEAVE_DELAY = 2000;

export const OTHER_FAILED = '网络错误，稍后重试';

interface State {
  title: string;
  gids: unknown;
  gid: unknown;
  suit_detail: SuitDetail | null;
  suit_other_data: SuitSummary[] | null;
  /** The amount payable: 0 until the suit arrives, then two decimals. */
  total_price: string | 0;
  flags: RouteFlags;
}

/** The amount payable: the base goods and the chosen other goods at their prices and quantities, in cents. */
export function suitTotal(suit: SuitDetail): string {
  let cents = toCents(suit.base_data.show_price) * suit.base_data.sele_num;
  for (const goods of suit.goods_list) if (goods.is_sele) cents += toCents(goods.show_price) * goods.sele_num;
  return centsText(cents);
}

/** One combination: each goods with its choice and quantity, the other combinations, and the purchase. */
export class GoodsSuit extends AppComponent<ScreenProps, State> {
  private unmounted = false;

  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.state = {
      title: '推荐组合',
      gids: navigation.getParam('gids', ''),
      gid: navigation.getParam('gid', ''),
      suit_detail: null,
      suit_other_data: null,
      total_price: 0,
      flags: readRouteFlags(navigation),
    };
  }

  override appComponentWillMount(): void {
    this.getSuitDetail();
    this.getOtherSuit();
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  getSuitDetail(): void {
    void getSuiteData(globals.key, this.state.gids, this.state.gid).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) {
        this.setState({ suit_detail: outcome.value, total_price: suitTotal(outcome.value) });
        return;
      }
      ViewUtils.moxToastTip(outcome.text);
      if (outcome.refused && this.leaveTimer === null) {
        this.leaveTimer = setTimeout(() => {
          this.leaveTimer = null;
          this.props.navigation.goBack();
        }, LEAVE_DELAY);
      }
    });
  }

  getOtherSuit(): void {
    void getSuiteOtherData(globals.key, this.state.gids, this.state.gid).then((outcome) => {
      if (this.unmounted) return;
      if (!outcome.ok) ViewUtils.moxToastTip(OTHER_FAILED);
      else if (outcome.value.length > 0) this.setState({ suit_other_data: outcome.value });
    });
  }

  private update(change: (suit: SuitDetail) => SuitDetail): void {
    const suit = this.state.suit_detail;
    if (!suit) return;
    const next = change(suit);
    this.setState({ suit_detail: next, total_price: this.calTotalPrice(next) });
  }

  calTotalPrice(suit: SuitDetail): string {
    return suitTotal(suit);
  }

  handleSele(index: number): void {
    this.update((suit) => ({
      ...suit,
      goods_list: suit.goods_list.map((goods, at) => (at === index ? { ...goods, is_sele: !goods.is_sele } : goods)),
    }));
  }

  editNum(which: 'base' | 'goods', index: number, direction: 'plus' | 'minus'): void {
    const suit = this.state.suit_detail;
    const goods = which === 'base' ? suit?.base_data : suit?.goods_list[index];
    if (!goods) return;
    let quantity = goods.sele_num;
    if (direction === 'plus') {
      if (quantity >= toInt(goods.goods_storage)) {
        ViewUtils.moxToastTip(`最大库存为${toText(goods.goods_storage)}`);
        return;
      }
      quantity += 1;
    } else {
      if (quantity <= 1) {
        ViewUtils.moxToastTip('最低购买数量为1');
        return;
      }
      quantity -= 1;
    }
    this.update((current) =>
      which === 'base'
        ? { ...current, base_data: { ...current.base_data, sele_num: quantity } }
        : {
            ...current,
            goods_list: current.goods_list.map((each, at) => (at === index ? { ...each, sele_num: quantity } : each)),
          },
    );
  }

  goBuy(): void {
    const { suit_detail: suit, gid, flags } = this.state;
    if (!suit) return;
    const chosen = suit.goods_list.filter((goods) => goods.is_sele);
    const checked = cartIdList([
      { id: gid, quantity: suit.base_data.sele_num },
      ...chosen.map((goods) => ({ id: goods.gid, quantity: goods.sele_num })),
    ]);
    if (checked === undefined) return;
    this.props.navigation.navigate('ConfirmOrder', {
      suite: gid,
      checked,
      isInTab: flags.isInTab,
      source: purchaseSource(flags),
      backNeedTab: flags.backNeedTab,
      fix: flags.fix,
    });
  }

  private readonly openGoods = (gid: unknown) => this.props.navigation.navigate('GoodsDetail', { gid });

  private readonly openSuit = (suit: SuitSummary) =>
    this.props.navigation.push('GoodsSuit', { gids: suit.gids, gid: this.state.gid });

  private renderGoods(goods: SuitGoods, which: 'base' | 'goods', index: number): ReactNode {
    const id = which === 'base' ? 'base' : String(index);
    const chosen = which === 'base' || goods.is_sele === true;
    const mark = (
      <Image
        testID={chosen ? 'goodsSuit.chosen' : 'goodsSuit.notChosen'}
        source={asset(chosen ? onIcon : offIcon)}
        style={styles.mark}
      />
    );
    return (
      <View key={id} testID={`goodsSuit.goods.${id}`} style={styles.goods}>
        {which === 'base' ? (
          <View testID="goodsSuit.mark.base">{mark}</View>
        ) : (
          <TouchableWithoutFeedback testID={`goodsSuit.mark.${id}`} onPress={() => this.handleSele(index)}>
            <View>{mark}</View>
          </TouchableWithoutFeedback>
        )}
        <TouchableWithoutFeedback testID={`goodsSuit.picture.${id}`} onPress={() => this.openGoods(goods.gid)}>
          <View>
            <Image source={asset(toText(goods.goods_image_url))} resizeMode="contain" style={styles.picture} />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.goodsText}>
          <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.name]}>
            {toText(goods.goods_name)}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.jingle]}>
            {toText(goods.goods_jingle)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={[GlobalStyles.mox_global_font, styles.price, { color: globals.main_color }]}>
              {`¥${toText(goods.show_price)}`}
            </Text>
            <View style={styles.stepper}>
              <TouchableWithoutFeedback
                testID={`goodsSuit.minus.${id}`}
                onPress={() => this.editNum(which, index, 'minus')}
              >
                <View style={styles.stepButton}>
                  <Text style={styles.stepText}>-</Text>
                </View>
              </TouchableWithoutFeedback>
              <Text testID={`goodsSuit.quantity.${id}`} style={[styles.stepText, styles.quantity]}>
                {goods.sele_num}
              </Text>
              <TouchableWithoutFeedback
                testID={`goodsSuit.plus.${id}`}
                onPress={() => this.editNum(which, index, 'plus')}
              >
                <View style={styles.stepButton}>
                  <Text style={styles.stepText}>+</Text>
                </View>
              </TouchableWithoutFeedback>
            </View>
          </View>
        </View>
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { suit_detail: suit, suit_other_data: others } = this.state;
    // The suit's own goods show once they arrive; the other combinations join them when there are any.
    if (!suit) return null;
    return (
      <ScrollView testID="goodsSuit.body" style={styles.body} contentContainerStyle={styles.bodyContent}>
        {this.renderGoods(suit.base_data, 'base', 0)}
        {suit.goods_list.map((goods, index) => this.renderGoods(goods, 'goods', index))}
        {others ? (
          <View testID="goodsSuit.others" style={styles.others}>
            <Text style={[GlobalStyles.mox_global_font, styles.othersTitle]}>其他组合</Text>
            <SuitEntries suits={others} idField="id" onPicture={this.openGoods} onOpen={this.openSuit} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { title, flags, total_price } = this.state;
    const { navigation } = this.props;
    const inset = flags.isInTab || flags.backNeedTab === 'backNeedTab' ? 0 : 25;
    return (
      <View testID="goodsSuit" style={[styles.page, { paddingTop: inset }]}>
        <MoxHeader title={title} left_icon={gobackIcon} left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)} />
        <View style={GlobalStyles.line} />
        {this.renderBody()}
        <View style={styles.bar}>
          <Text style={[GlobalStyles.mox_global_font, styles.payLabel]}>
            应付:
            <Text testID="goodsSuit.payable" style={{ color: globals.main_color }}>{`￥${total_price}`}</Text>
          </Text>
          <TouchableWithoutFeedback testID="goodsSuit.pay" onPress={() => this.goBuy()}>
            <View style={[styles.payButton, { backgroundColor: globals.main_color }]}>
              <Text style={[GlobalStyles.mox_global_font, styles.payText]}>立即支付</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: PxToDp(120) },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: PxToDp(24),
    borderBottomWidth: 0.5,
    borderBottomColor: '#eee',
  },
  mark: { width: PxToDp(44), height: PxToDp(44), marginRight: PxToDp(16) },
  picture: { width: PxToDp(180), height: PxToDp(180) },
  goodsText: { flex: 1, marginLeft: PxToDp(20), height: PxToDp(180), justifyContent: 'space-around' },
  name: { fontSize: PxToDp(28), color: '#333' },
  jingle: { fontSize: PxToDp(24), color: '#747474' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(28) },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: '#ddd' },
  stepButton: { width: PxToDp(50), height: PxToDp(46), alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: PxToDp(26), color: '#333' },
  quantity: { minWidth: PxToDp(60), textAlign: 'center' },
  others: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  othersTitle: { fontSize: PxToDp(28), color: '#333', padding: PxToDp(30) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PxToDp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingLeft: PxToDp(30),
  },
  payLabel: { fontSize: PxToDp(28), color: '#333' },
  payButton: { width: PxToDp(293), height: PxToDp(100), alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: PxToDp(30), color: '#fff' },
});
