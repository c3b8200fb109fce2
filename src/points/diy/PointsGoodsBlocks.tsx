/*
 * Draws the goods blocks of the points page: recommendations in one of three layouts, and a
 * picture with a sideways row of goods. Both blocks take their goods from `goodsInfoOf` and share
 * `PointsTile`, which the grid and the row use with their own width and margin. The list and big
 * layouts draw simpler cells that only open the goods. Taps on a cell go to the goods detail
 * through `navigation`, while the cart and buy taps are handed to the page through `actions`, so
 * nothing here sends requests or keeps state.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import cartPicture from '../../assets/points/cart_r.png';
import { WINDOW_WIDTH } from '../../catalogue/decoration/layout';
import { goodsInfoOf, yen } from '../../catalogue/decoration/parts/GoodsBlocks';
import type { DiyBlock, DiyGoods } from '../../catalogue/records';
import type { Navigation } from '../../platform/navigation/types';
import { asset } from '../../shell/assets';
import { asList, same, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { ViewUtils } from '../../shell/ViewUtils';

/** What a points goods tile needs of its page: where a tap leads, and the page's two goods actions. */
export interface PointsGoodsActions {
  navigation: Navigation;
  /**
   * Receives `gid` just as the block holds it, not turned into text, and the same holds for
   * `goBuy`.
   */
  addCart: (gid: unknown) => void;
  goBuy: (gid: unknown) => void;
}

/**
 * Adds the money price that `PointsTile` shows beside the points.
 */
type PointsGoods = DiyGoods & { pgoods_price?: unknown };

const openGoods = (actions: PointsGoodsActions, gid: unknown) => ViewUtils.goPointsGoodsDetail(actions.navigation, gid);

/** A points goods tile: picture, name, the price in points beside the money price, and the cart pill. */
function PointsTile({
  goods,
  actions,
  width,
  showTitle,
  placing,
}: {
  goods: PointsGoods;
  actions: PointsGoodsActions;
  width: number;
  showTitle: boolean;
  /** Where the tile stands among its neighbours. */
  placing: ViewStyle;
}) {
  // The text form serves the test ids only; the handlers pass on the raw `goods.gid`.
  const gid = toText(goods.gid);
  // The cart and buy buttons lie inside the touchable tile. The innermost touchable takes the tap,
  // so pressing one of them does not also open the goods detail.
  return (
    <TouchableOpacity
      testID={`points.diy.tile.${gid}`}
      activeOpacity={0.9}
      style={[styles.tile, placing, { width }]}
      onPress={() => openGoods(actions, goods.gid)}
    >
      <Image source={asset(toText(goods.goods_image))} style={{ width, height: width }} resizeMode="contain" />
      {showTitle ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {toText(goods.goods_name)}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.points}>{`${toText(goods.show_price)}积分`}</Text>
        <Text style={styles.money}>{`售价：￥${toText(goods.pgoods_price)}`}</Text>
      </View>
      <View style={styles.pill}>
        <TouchableOpacity
          testID={`points.diy.tile.${gid}.cart`}
          style={styles.pillCart}
          onPress={() => actions.addCart(goods.gid)}
        >
          <Image source={asset(cartPicture)} style={{ width: PxToDp(30), height: PxToDp(30) }} resizeMode="contain" />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`points.diy.tile.${gid}.buy`}
          style={styles.pillBuy}
          onPress={() => actions.goBuy(goods.gid)}
        >
          <Text style={styles.pillText}>立即兑换</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/** "tuijianshangpin" of the points page: tiles two to a row ("small"), rows ("list") or big tiles ("big"). */
export function PointsRecommended({ block, actions }: { block: DiyBlock; actions: PointsGoodsActions }) {
  const goods = goodsInfoOf(block) as PointsGoods[] | undefined;
  // Without goods the block takes no room at all, not even an empty container.
  if (!goods) return null;
  // Both switches go through `same` because a block's values are untyped; `showTitle` is also
  // passed down to the tiles, which cannot see the block.
  const showTitle = same(block.isshow_title, 1);
  const showPrice = same(block.isshow_price, 1);
  if (block.show_style === 'small') {
    // On a window 375 wide each tile is (375 - 45) / 2 = 165. With its left margin of 15 it takes
    // 180, so two fill 360 and a third wraps to the next row. A change to the margin in `inGrid`
    // has to be matched by the 45 here.
    const width = (WINDOW_WIDTH - 45) / 2;
    return (
      <View testID="points.diy.small" style={styles.smallGrid}>
        {goods.map((each, position) => (
          <PointsTile
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may repeat a goods
            key={position}
            goods={each}
            actions={actions}
            width={width}
            showTitle={showTitle}
            placing={styles.inGrid}
          />
        ))}
      </View>
    );
  }
  // Rows have a picture of fixed size, with the text taking the remaining width, so no tile width
  // is worked out here.
  if (block.show_style === 'list') {
    return (
      <View testID="points.diy.list">
        {goods.map((each, position) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may repeat a goods
            key={position}
            testID={`points.diy.row.${toText(each.gid)}`}
            style={styles.listRow}
            onPress={() => openGoods(actions, each.gid)}
          >
            <Image
              source={asset(toText(each.goods_image))}
              style={{ width: PxToDp(240), height: PxToDp(240) }}
              resizeMode="contain"
            />
            <View style={styles.listText}>
              {showTitle ? (
                <Text numberOfLines={2} style={styles.name}>
                  {toText(each.goods_name)}
                </Text>
              ) : null}
              {showPrice ? <Text style={styles.points}>{yen(each.show_price)}</Text> : null}
            </View>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
  if (block.show_style === 'big') {
    // The 30 is the two side margins of 15 in `bigTile`: a window 375 wide gives a square picture
    // of 345 that fills the row exactly.
    const width = WINDOW_WIDTH - 30;
    return (
      <View testID="points.diy.big">
        {goods.map((each, position) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may repeat a goods
            key={position}
            testID={`points.diy.bigTile.${toText(each.gid)}`}
            style={styles.bigTile}
            onPress={() => openGoods(actions, each.gid)}
          >
            <Image source={asset(toText(each.goods_image))} style={{ width, height: width }} resizeMode="contain" />
            {showTitle ? (
              <Text numberOfLines={1} style={styles.name}>
                {toText(each.goods_name)}
              </Text>
            ) : null}
            {showPrice ? <Text style={styles.points}>{yen(each.show_price)}</Text> : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }
  // A `show_style` other than these three draws nothing.
  return null;
}

/** "dapei" of the points page: its picture, then a horizontal row of points tiles, two to a screen width. */
export function PointsDapei({ block, actions }: { block: DiyBlock; actions: PointsGoodsActions }) {
  // Unlike `PointsRecommended`, this does not stop when there are no goods, because the block's
  // picture can still be shown alone.
  const goods = asList<PointsGoods>(goodsInfoOf(block));
  const picture = toText(block.dapei_img);
  // On a window 375 wide a tile is 167.5 and takes 182.5 with its right margin. Two take 365, so
  // the edge of a third shows at the right and hints that the row scrolls.
  const width = (WINDOW_WIDTH - 40) / 2;
  return (
    <View testID="points.diy.dapei">
      {picture !== '' ? (
        <Image
          source={asset(picture)}
          style={{ width: toNumber(block.width, 0), height: toNumber(block.height, 0) }}
          resizeMode="contain"
        />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {goods.map((each, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block may repeat a goods
          <PointsTile key={position} goods={each} actions={actions} width={width} showTitle placing={styles.inRow} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the pill, the cart takes one third and the buy button two thirds of the width. Its radius of
 * 26 is half its height of 52, which rounds the ends fully, and `overflow: 'hidden'` is needed to
 * cut the filled buy button to that curve.
 */
const styles = StyleSheet.create({
  // Two tiles and their left margins take the width less 15, as in the catalogue's grid: the slack keeps two to a
  // row when a scroll bar or rounding takes a little of the width.
  smallGrid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#f5f5f5' },
  inGrid: { marginLeft: 15 },
  inRow: { marginRight: 15 },
  tile: { marginTop: 10, backgroundColor: '#fff', paddingBottom: PxToDp(16) },
  name: { fontSize: PxToDp(26), color: '#333', marginTop: PxToDp(10), paddingHorizontal: PxToDp(10) },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: PxToDp(10),
    paddingHorizontal: PxToDp(10),
  },
  points: { fontSize: PxToDp(26), color: '#EE2328' },
  money: { fontSize: PxToDp(22), color: '#999' },
  pill: {
    flexDirection: 'row',
    marginTop: PxToDp(14),
    marginHorizontal: PxToDp(10),
    height: PxToDp(52),
    borderRadius: PxToDp(26),
    borderWidth: 1,
    borderColor: '#EE2328',
    overflow: 'hidden',
  },
  pillCart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pillBuy: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EE2328' },
  pillText: { color: '#fff', fontSize: PxToDp(24) },
  listRow: {
    flexDirection: 'row',
    padding: PxToDp(20),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  listText: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'space-between' },
  bigTile: { marginHorizontal: 15, marginTop: 10, backgroundColor: '#fff', paddingBottom: PxToDp(16) },
});
