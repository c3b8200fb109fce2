/*
 * Draws goods from a decoration block, either as a list of tiles in a chosen style or as a picture
 * above a sideways row. Both blocks get their goods through `goodsInfoOf` and format prices with
 * `yen`, and a tap on a tile passes the goods' `gid` to `goGoodsDetails`. `Recommended` picks one
 * tile component for the whole block and hands it the title and price switches, while `Dapei`
 * draws its own tiles with both always shown. Tile sizes derive from the window width less fixed
 * gutters, so the margins in the styles and the numbers subtracted here must change together.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { asset } from '../../../shell/assets';
import { asList, isList, isRecord, recordsOf, same, toNumber, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { DiyBlock, DiyGoods } from '../../records';
import { type DiyContext, goGoodsDetails, pictureOf } from '../context';
import { WINDOW_WIDTH } from '../layout';

/** Prices of the decoration blocks follow the yen sign U+00A5. */
export function yen(value: unknown): string {
  return `¥${toText(value)}`;
}

/** `goods_info` of a block's `data`, or none when it is absent. */
export function goodsInfoOf(block: DiyBlock): DiyGoods[] | undefined {
  // The two callers treat undefined differently: `Recommended` draws nothing, while `Dapei` still
  // draws its picture and an empty row.
  const info = isRecord(block.data) ? block.data.goods_info : undefined;
  return isList(info) ? recordsOf<DiyGoods>(info) : undefined;
}

interface TileProps {
  goods: DiyGoods;
  context: DiyContext;
  showTitle: boolean;
  showPrice: boolean;
}

function SmallTile({ goods, context, showTitle, showPrice }: TileProps) {
  // The 45 is three gutters of 15: left, middle and right. At a window width of 375 the side is
  // 165, and two tiles with their left margins take 360, leaving 15 at the right. `smallTile`
  // repeats this formula for the tile itself, so change both or the picture no longer fits its
  // tile.
  const side = (WINDOW_WIDTH - 45) / 2;
  return (
    <TouchableOpacity
      testID={`diy.goods.${toText(goods.gid)}`}
      style={styles.smallTile}
      onPress={() => goGoodsDetails(context, goods.gid)}
    >
      <Image
        source={asset(toText(goods.goods_image))}
        style={[styles.bordered, { width: side, height: side }]}
        resizeMode="contain"
      />
      {showTitle ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: PxToDp(32), width: side }]}>
          {toText(goods.goods_name)}
        </Text>
      ) : null}
      {showPrice ? <Text style={[styles.price, { fontSize: PxToDp(36) }]}>{yen(goods.show_price)}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The text column is given the picture's height, `PxToDp(240)`, so that `space-between` can set
 * the name level with the picture's top and the price with its bottom. With only one of them
 * shown, it sits at the top.
 */
function ListTile({ goods, context, showTitle, showPrice }: TileProps) {
  return (
    <TouchableOpacity testID={`diy.goods.${toText(goods.gid)}`} onPress={() => goGoodsDetails(context, goods.gid)}>
      <View style={styles.listRow}>
        <Image
          source={asset(toText(goods.goods_image))}
          style={{ width: PxToDp(240), height: PxToDp(240) }}
          resizeMode="contain"
        />
        <View style={styles.listText}>
          {showTitle ? (
            <Text numberOfLines={2} style={[styles.name, { fontSize: PxToDp(32) }]}>
              {toText(goods.goods_name)}
            </Text>
          ) : null}
          {showPrice ? <Text style={[styles.price, { fontSize: PxToDp(32) }]}>{yen(goods.show_price)}</Text> : null}
        </View>
      </View>
      <View style={styles.hairline} />
    </TouchableOpacity>
  );
}

function BigTile({ goods, context, showTitle, showPrice }: TileProps) {
  // Leaves 15 on each side, the left one made by the tile's margin: a window of 375 gives a
  // picture of 345.
  const side = WINDOW_WIDTH - 30;
  return (
    <TouchableOpacity
      testID={`diy.goods.${toText(goods.gid)}`}
      style={{ marginLeft: 15 }}
      onPress={() => goGoodsDetails(context, goods.gid)}
    >
      <Image source={asset(toText(goods.goods_image))} style={{ width: side, height: side }} resizeMode="contain" />
      {showTitle ? (
        <Text numberOfLines={1} style={[styles.name, { fontSize: PxToDp(32) }]}>
          {toText(goods.goods_name)}
        </Text>
      ) : null}
      {showPrice ? <Text style={[styles.price, { fontSize: PxToDp(36) }]}>{yen(goods.show_price)}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The keys are the values of `show_style` that can be drawn; a new style needs an entry here, and
 * any style but `small` gets the plain column frame.
 */
const TILES = { small: SmallTile, list: ListTile, big: BigTile } as const;

/** Recommended goods in two columns, in rows with the picture left, or one full-width tile per row. */
export function Recommended({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const goods = goodsInfoOf(block);
  const style = toText(block.show_style);
  // `show_style` comes from page data, so only own keys count. A plain lookup with a text such as
  // "constructor" would find an inherited function and try to render it as a tile.
  const Tile = Object.hasOwn(TILES, style) ? TILES[style as keyof typeof TILES] : undefined;
  if (!goods || !Tile) return null;
  // Both switches are read once for the block and apply alike to each tile; a hidden title or
  // price is left out of the tree, so it takes up no space.
  const showTitle = same(block.isshow_title, '1');
  const showPrice = same(block.isshow_price, '1');
  return (
    <View testID="diy.tuijianshangpin" style={style === 'small' ? styles.wrap : styles.column}>
      {goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
        <Tile key={i} goods={g} context={context} showTitle={showTitle} showPrice={showPrice} />
      ))}
    </View>
  );
}

/** A picture followed by a horizontal row of goods tiles. */
export function Dapei({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const picture = toText(block.dapei_img);
  // Turns missing goods into an empty list, so the `map` below needs no check of its own.
  const goods = asList(goodsInfoOf(block));
  // The 40 is four gutters of 10. At a width of 375 a side is about 111.7, three tiles with their
  // left margins take 365, and a fourth starts just at the window's edge, to be reached by
  // scrolling.
  const side = (WINDOW_WIDTH - 40) / 3;
  return (
    <View testID="diy.dapei" style={styles.column}>
      {picture !== '' ? (
        <Image
          {...pictureOf(context, picture)}
          style={{ width: toNumber(block.width, 0), height: toNumber(block.height, 0) }}
          resizeMode="cover"
        />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {goods.map((g, i) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
            key={i}
            testID={`diy.goods.${toText(g.gid)}`}
            style={{ width: side, marginLeft: 10, marginTop: 10 }}
            onPress={() => goGoodsDetails(context, g.gid)}
          >
            <Image source={asset(toText(g.goods_image))} style={{ width: side, height: side }} resizeMode="contain" />
            <Text numberOfLines={1} style={[styles.name, { fontSize: PxToDp(30) }]}>
              {toText(g.goods_name)}
            </Text>
            <Text style={[styles.price, { fontSize: PxToDp(30) }]}>{yen(g.show_price)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads. `wrap` relies on the small tile's width
 * and margin: at 375 a third tile would need 540, so each row breaks after two.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  column: { backgroundColor: '#fff' },
  smallTile: { width: (WINDOW_WIDTH - 45) / 2, marginLeft: 15, marginBottom: 10 },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  name: { color: '#333', marginTop: PxToDp(8) },
  price: { color: '#f23030', marginTop: PxToDp(6) },
  listRow: { flexDirection: 'row', padding: PxToDp(10) },
  listText: { flex: 1, height: PxToDp(240), marginLeft: PxToDp(20), justifyContent: 'space-between' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
