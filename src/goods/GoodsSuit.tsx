/*
 * Lets a shopper adjust one combination and pay for it: a base goods that is part of the purchase
 * regardless, plus other goods that can be ticked on or off, with steppers that stop at 1 and at
 * the stock. Two independent requests start on mount and hand their outcomes to one shared
 * SetLoads. Later edits pass through update, which replaces the suit and its total in a single
 * setState, so the amount shown matches the goods drawn. goBuy turns the current choice into the
 * id list that the confirmation route receives.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import offIcon from '../assets/images/selt_cart.png';
import onIcon from '../assets/images/selted_cart.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toInt, toText } from '../shell/loose';
import { centsText, totalCents } from '../shell/money';
import { PxToDp } from '../shell/PxToDp';
import { type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { getSuiteData, getSuiteOtherData } from './api';
import { cartIdList } from './cartIdList';
import { GoodsText, OtherSets, SetBody, SetScreenFrame } from './goodsSet/SetScreen';
import { SetLoads } from './goodsSet/setLoads';
import { SuitEntries } from './goodsSuit/SuitSection';
import { purchaseSource } from './purchaseSource';
import type { SuitDetail, SuitGoods, SuitSummary } from './records';
import { QuantityStepper } from './widgets/QuantityStepper';

interface State {
  title: string;
  /**
   * Route parameters kept as they came, hence unknown; both requests send gids and gid together.
   */
  gids: unknown;
  gid: unknown;
  /**
   * Null until the suit arrives; editing, buying and drawing the body all return early on null.
   */
  suit_detail: SuitDetail | null;
  /**
   * Null covers both "not loaded" and "none to show", so renderBody needs just one test.
   */
  suit_other_data: SuitSummary[] | null;
  /** The amount payable: 0 until the suit arrives, then two decimals. */
  total_price: string | 0;
  flags: RouteFlags;
}

/** The amount payable: the base goods and the chosen other goods at their prices and quantities, in cents. */
export function suitTotal(suit: SuitDetail): string {
  // The base goods counts without a look at its is_sele. With a base of 10.00 × 2, a ticked goods
  // of 5.50 × 1 and an unticked one, the total is 25.50.
  const terms = [{ price: suit.base_data.show_price, quantity: suit.base_data.sele_num }];
  for (const goods of suit.goods_list)
    if (goods.is_sele) terms.push({ price: goods.show_price, quantity: goods.sele_num });
  return centsText(totalCents(terms));
}

/** One combination: each goods with its choice and quantity, the other combinations, and the purchase. */
export class GoodsSuit extends AppComponent<ScreenProps, State> {
  /**
   * The arrow reads this.props only when called, so SetLoads can leave the screen through the
   * navigation current at that moment.
   */
  private readonly loads = new SetLoads(() => this.props.navigation.goBack());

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

  /**
   * Neither request waits for the other. If the other combinations arrive first, they sit in state
   * until the suit is there to be drawn with them.
   */
  override appComponentWillMount(): void {
    this.getSuitDetail();
    this.getOtherSuit();
  }

  /**
   * Nothing here cancels a request, so one may still be pending at unmount; ending the loads tells
   * SetLoads that the screen is gone.
   */
  override appComponentWillUnmount(): void {
    this.loads.end();
  }

  /**
   * Suit and total are set together, otherwise a render could show the goods beside a payable
   * amount of 0.
   */
  getSuitDetail(): void {
    void getSuiteData(globals.key, this.state.gids, this.state.gid).then((outcome) =>
      this.loads.own(outcome, (suit) => this.setState({ suit_detail: suit, total_price: suitTotal(suit) })),
    );
  }

  getOtherSuit(): void {
    void getSuiteOtherData(globals.key, this.state.gids, this.state.gid).then((outcome) =>
      this.loads.others(outcome, (others) => {
        // An empty list is not kept: there is then no "其他组合" block.
        if (others.length > 0) this.setState({ suit_other_data: others });
      }),
    );
  }

  /**
   * The way in for edits after loading. The change function must return a new suit and leave the
   * old one untouched; the total is then computed from that new suit, not from this.state, which
   * still holds the old one.
   */
  private update(change: (suit: SuitDetail) => SuitDetail): void {
    const suit = this.state.suit_detail;
    if (!suit) return;
    const next = change(suit);
    this.setState({ suit_detail: next, total_price: this.calTotalPrice(next) });
  }

  calTotalPrice(suit: SuitDetail): string {
    return suitTotal(suit);
  }

  /**
   * The index is the position in goods_list. Only that entry is copied, and an is_sele that is not
   * set yet becomes true.
   */
  handleSele(index: number): void {
    this.update((suit) => ({
      ...suit,
      goods_list: suit.goods_list.map((goods, at) => (at === index ? { ...goods, is_sele: !goods.is_sele } : goods)),
    }));
  }

  /**
   * For 'base' the index is ignored. A refused step shows a toast and returns before update, so
   * state stays as it was.
   */
  editNum(which: 'base' | 'goods', index: number, direction: 'plus' | 'minus'): void {
    const suit = this.state.suit_detail;
    const goods = which === 'base' ? suit?.base_data : suit?.goods_list[index];
    // Covers a suit that has not arrived as well as an index outside goods_list.
    if (!goods) return;
    let quantity = goods.sele_num;
    if (direction === 'plus') {
      // The stock is converted to a number before comparing. With a stock of 5, a tap at 4 gives 5
      // and the next tap only toasts.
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
    // An unticked goods can change its quantity too; that reaches the total once it is ticked.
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
    // The base entry comes first and takes its id from the route's gid, the value also sent as
    // suite, while the others use their own gid.
    const checked = cartIdList([
      { id: gid, quantity: suit.base_data.sele_num },
      ...chosen.map((goods) => ({ id: goods.gid, quantity: goods.sele_num })),
    ]);
    // With no usable id list the purchase stops here, before any navigation.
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

  /**
   * Pushing stacks a second screen of the same route, so going back returns to this combination.
   * Only gids changes; gid is carried over.
   */
  private readonly openSuit = (suit: SuitSummary) =>
    this.props.navigation.push('GoodsSuit', { gids: suit.gids, gid: this.state.gid });

  private renderGoods(goods: SuitGoods, which: 'base' | 'goods', index: number): ReactNode {
    const id = which === 'base' ? 'base' : String(index);
    // Mirrors suitTotal: the base goods shows as chosen and its mark has no press handler, so it
    // can't be unticked.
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
          <GoodsText name={goods.goods_name} jingle={goods.goods_jingle}>
            <View style={styles.priceRow}>
              <Text style={[GlobalStyles.mox_global_font, styles.price, { color: globals.main_color }]}>
                {`¥${toText(goods.show_price)}`}
              </Text>
              <QuantityStepper
                quantity={goods.sele_num}
                onMinus={() => this.editNum(which, index, 'minus')}
                onPlus={() => this.editNum(which, index, 'plus')}
                testIDs={{
                  minus: `goodsSuit.minus.${id}`,
                  quantity: `goodsSuit.quantity.${id}`,
                  plus: `goodsSuit.plus.${id}`,
                }}
              />
            </View>
          </GoodsText>
        </View>
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { suit_detail: suit, suit_other_data: others } = this.state;
    // The suit's own goods show once they arrive; the other combinations join them when there are any.
    if (!suit) return null;
    // The 0 passed for the base goods is a placeholder, as its edits and test ids don't use the
    // index.
    return (
      <SetBody testID="goodsSuit.body">
        {this.renderGoods(suit.base_data, 'base', 0)}
        {suit.goods_list.map((goods, index) => this.renderGoods(goods, 'goods', index))}
        {others ? (
          <OtherSets testID="goodsSuit.others" title="其他组合">
            <SuitEntries suits={others} idField="id" onPicture={this.openGoods} onOpen={this.openSuit} />
          </OtherSets>
        ) : null}
      </SetBody>
    );
  }

  /**
   * The frame is drawn even before the suit arrives; paying then does nothing, because goBuy
   * returns without a suit.
   */
  override render(): ReactNode {
    const { title, flags, total_price } = this.state;
    return (
      <SetScreenFrame
        testID="goodsSuit"
        title={title}
        flags={flags}
        navigation={this.props.navigation}
        payable={total_price}
        onPay={() => this.goBuy()}
      >
        {this.renderBody()}
      </SetScreenFrame>
    );
  }
}

/**
 * The picture and the text column share a height of 180, so the name and the price row spread out
 * along the picture.
 */
const styles = StyleSheet.create({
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
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(28) },
});
