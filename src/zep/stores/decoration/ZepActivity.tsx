/*
 * Draws an activity block of the decorated home in one of three layouts picked by the block's
 * style number. The exported component first collects the cells that style depends on and draws
 * nothing if one has no goods list. It then puts a title bar above the matching layout; the group
 * purchase layout is borrowed from the shared catalogue parts, the other two are built here. A
 * goods list may still be empty or lack activity data, so the inner parts check again and show a
 * placeholder where a countdown would have no end time to run to.
 */
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import pintuanBg from '../../../assets/images/mox_home_pintuan_bg.jpg';
import { type DiyContext, goGoodsDetails } from '../../../catalogue/decoration/context';
import { WINDOW_WIDTH } from '../../../catalogue/decoration/layout';
import { ActivityTitleBar, cellAt, GroupPurchaseCells, goodsOf } from '../../../catalogue/decoration/parts/Activity';
import { yen } from '../../../catalogue/decoration/parts/GoodsBlocks';
import type { DiyActivityCell, DiyActivityGoods, DiyBlock } from '../../../catalogue/records';
import { asset } from '../../../shell/assets';
import { CountDownView } from '../../../shell/CountDownView';
import { GlobalStyles } from '../../../shell/GlobalStyles';
import { goDetailPage2 } from '../../../shell/linkDispatch';
import { asList, isRecord, toInt, toNumber, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';

export const ZEP_EMPTY_TEXT = '未获取到商品的活动信息,请重新添加商品';

/**
 * Converts seconds to the milliseconds handed to the countdown: 60 gives 60000. The fallback 0
 * makes an unreadable time the epoch, which is long past.
 */
const endMs = (seconds: unknown): number => 1000 * toNumber(seconds, 0);
const square = (side: number) => ({ width: PxToDp(side), height: PxToDp(side) });
/**
 * A type guard for group buy, where the end time and team size sit inside `extend_data`. It also
 * rejects a missing goods, so one check covers an empty goods list.
 */
const hasExtend = (g: DiyActivityGoods | undefined): g is DiyActivityGoods => isRecord(g?.extend_data);
/**
 * A type guard for flash discount, where the end time sits on the goods itself. Undefined, null
 * and the empty text count as no end time; a 0 passes.
 */
const hasEnd = (g: DiyActivityGoods | undefined): g is DiyActivityGoods =>
  isRecord(g) && g.end_time !== undefined && g.end_time !== null && g.end_time !== '';

/**
 * Stands in for a goods without activity data. Without a `width` it stretches to fill its parent,
 * as in the main picture of group buy; flash cells pass a fixed one.
 */
function Empty({ width }: { width?: number }) {
  return (
    <View testID="diy.huodong.empty" style={[styles.empty, width === undefined ? styles.fill : { width }]}>
      <Text style={styles.emptyText}>{ZEP_EMPTY_TEXT}</Text>
    </View>
  );
}

function Struck({ value, size }: { value: unknown; size: number }) {
  return <Text style={[styles.struck, { fontSize: PxToDp(size) }]}>{yen(value)}</Text>;
}

/**
 * One flash discount goods with its countdown. The texts and the tap target come from the cell,
 * while the picture, prices and end time come from the first goods in it.
 */
function FlashCell({ cell, wide, context }: { cell: DiyActivityCell; wide: boolean; context: DiyContext }) {
  const goods = goodsOf(cell)?.[0];
  // A third of the window less one unit, rounded down so that three such cells never exceed the
  // row: a width of 360 gives 119.
  const narrow = Math.floor((WINDOW_WIDTH - 1) / 3);
  // Also catches an empty goods list, where `goods` is undefined. The placeholder takes no taps
  // itself, so a tap on it reaches the touchable around the whole row.
  if (!hasEnd(goods)) return <Empty width={narrow} />;
  return (
    <TouchableOpacity
      testID={`diy.huodong.flash.${toText(cell.gid)}`}
      activeOpacity={0.9}
      style={[styles.flashCell, wide ? styles.fill : { width: narrow }]}
      onPress={() => goGoodsDetails(context, cell.gid)}
    >
      <Text style={styles.cellTitle}>{toText(cell.title)}</Text>
      <Text style={styles.cellSub}>{toText(cell.subtitle)}</Text>
      <CountDownView enddate={endMs(goods.end_time)} bg_width={36} bg_height={26} />
      <Image source={asset(toText(goods.goods_image))} style={square(189)} />
      <View style={styles.row}>
        <Text style={styles.bigPrice}>{yen(goods.promotion_price)}</Text>
        <View style={styles.grab}>
          <Text style={styles.grabText}>抢</Text>
        </View>
      </View>
      <Struck value={goods.goods_marketprice} size={20} />
    </TouchableOpacity>
  );
}

/**
 * Lays the flash cells side by side. The first has the fixed narrow width and the later ones share
 * what remains: at a width of 360 that is 119, then 120.5 each. A tap outside an inner cell's own
 * touchable opens the goods of the first cell, so `cells` must not be empty; the caller's check
 * guarantees that.
 */
function FlashDiscount({ cells, context }: { cells: DiyActivityCell[]; context: DiyContext }) {
  return (
    <View>
      <View style={GlobalStyles.line} />
      <TouchableWithoutFeedback testID="diy.huodong.flash" onPress={() => goGoodsDetails(context, cells[0].gid)}>
        <View style={styles.flashRow}>
          {cells.map((cell, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            <FlashCell key={i} cell={cell} wide={i > 0} context={context} />
          ))}
        </View>
      </TouchableWithoutFeedback>
      <View style={GlobalStyles.line} />
    </View>
  );
}

/**
 * Group buy: one large goods with a countdown on the left, and on the right an upper cell with a
 * picture for each of its goods above two smaller cells. Only the left goods needs activity data;
 * the cells on the right show titles and pictures alone.
 */
function GroupBuy({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const data = block.data;
  // Undefined when the left cell has an empty goods list. The reads below therefore go through
  // `main?.` or come after `hasExtend`, which narrows the type.
  const main = goodsOf(cellAt(data?.left?.top, 0))?.[0];
  const mainCell = cellAt(data?.left?.top, 0);
  const upper = cellAt(data?.right?.top, 0);
  const lower = [cellAt(data?.right?.bottom, 1), cellAt(data?.right?.bottom, 2)];
  return (
    <View style={styles.pinRow}>
      <TouchableOpacity
        testID="diy.huodong.pin.main"
        activeOpacity={0.9}
        onPress={() => goGoodsDetails(context, main?.gid)}
      >
        <ImageBackground
          source={asset(pintuanBg)}
          resizeMode="stretch"
          style={{ width: PxToDp(298), height: PxToDp(470) }}
        >
          {hasExtend(main) ? (
            <View style={styles.pinMain}>
              <Text style={styles.cellTitle}>{toText(mainCell?.title)}</Text>
              <Text style={styles.cellSub}>{toText(mainCell?.subtitle)}</Text>
              <View style={styles.row}>
                <Text style={styles.small}>距结束</Text>
                <CountDownView enddate={endMs(main.extend_data?.end_time)} bg_width={40} bg_height={30} />
              </View>
              <Image source={asset(toText(main.goods_image))} style={square(164)} />
              <View style={styles.row}>
                <Text style={styles.price}>{yen(main.goods_price)}</Text>
                <Struck value={main.goods_marketprice} size={18} />
              </View>
              <View style={styles.teamBar}>
                <Text style={styles.teamText}>{`${toText(main.extend_data?.mox_team_count)}人团 | 去开团`}</Text>
              </View>
            </View>
          ) : (
            <Empty />
          )}
        </ImageBackground>
      </TouchableOpacity>
      <View style={styles.fill}>
        <View style={[styles.pinUpper, styles.ruleBelow]}>
          <Text style={styles.cellTitle}>{toText(upper?.title)}</Text>
          <Text style={styles.cellSub}>{toText(upper?.subtitle)}</Text>
          <View style={[styles.row, { justifyContent: 'space-between' }]}>
            {asList(goodsOf(upper)).map((g, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
                key={i}
                testID={`diy.huodong.pin.goods.${toText(g.gid)}`}
                onPress={() => goGoodsDetails(context, g.gid)}
              >
                <Image source={asset(toText(g.goods_image))} style={square(120)} />
              </TouchableOpacity>
            ))}
          </View>
        </View>
        <View style={[styles.row, { height: PxToDp(233) }]}>
          {lower.map((cell, i) => {
            // Optional, since `cellsOf` checks just one of the two lower cells and a checked cell
            // may still hold an empty list. Without a goods the titles stay and the picture is
            // left out.
            const goods = goodsOf(cell)?.[0];
            return (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                key={i}
                testID={`diy.huodong.pin.lower.${i}`}
                style={[styles.fill, styles.pinLower, i === 0 && styles.ruleRight]}
                onPress={() => goDetailPage2('', context.navigation, 'goods', goods?.gid)}
              >
                <Text style={styles.cellTitle}>{toText(cell?.title)}</Text>
                <Text style={styles.cellSub}>{toText(cell?.subtitle)}</Text>
                {goods ? <Image source={asset(toText(goods.goods_image))} style={square(120)} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** The cells each style reads; a block lacking one of them draws nothing. */
function cellsOf(block: DiyBlock, layout: number): (DiyActivityCell | undefined)[] {
  // Each level below is read with `?.`, so a block with a missing branch ends up with a cell the
  // caller rejects instead of throwing during render.
  const data = block.data;
  if (layout === 2) return [cellAt(data?.bottom?.mid, 2)];
  if (layout === 1)
    return [cellAt(data?.bottom?.left, 1), cellAt(data?.bottom?.mid, 2), cellAt(data?.bottom?.right, 3)];
  // Three of the four cells group buy draws are required here; the lower cell read with 1 is not,
  // so a block without it still appears.
  if (layout === 0) return [cellAt(data?.left?.top, 0), cellAt(data?.right?.bottom, 2), cellAt(data?.right?.top, 0)];
  // An unknown style gives an empty list, which the caller has to test for separately.
  return [];
}

/** The activity blocks of the local-delivery home: group buy (0), flash discount (1) and group purchase (2). */
export function ZepActivity({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // The fallback is -1 because 0 is a real style: a missing or unreadable value must not turn into
  // group buy.
  const layout = toInt(block.sele_style, -1);
  const cells = cellsOf(block, layout);
  // The length test is needed because `every` is true for an empty list, so an unknown style would
  // otherwise draw a title bar with nothing under it. The second test asks only that a goods list
  // exists; an empty one passes and is dealt with inside the layouts.
  if (cells.length === 0 || !cells.every((cell) => goodsOf(cell) !== undefined)) return null;
  const title = toText(cellAt(block.data?.top?.top, 0)?.title);
  // At most one of the three layouts matches. The cast for flash discount relies on the check
  // above having turned away cells without goods.
  return (
    <View testID="diy.huodong" style={{ backgroundColor: '#fff' }}>
      <ActivityTitleBar layout={layout} title={title} context={context} />
      {layout === 2 ? <GroupPurchaseCells block={block} context={context} /> : null}
      {layout === 1 ? <FlashDiscount cells={cells as DiyActivityCell[]} context={context} /> : null}
      {layout === 0 ? <GroupBuy block={block} context={context} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. `pinRow` is as high as the group buy background, 470, and the
 * right column has to fit in it: 235 for `pinUpper` plus 233 for the lower row makes 468. The
 * radius of `grab` is half its side, which makes it a circle, and `teamBar` is as wide as the 164
 * picture above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: PxToDp(20) },
  emptyText: { fontSize: PxToDp(22), color: '#999', textAlign: 'center' },
  struck: { color: '#999', textDecorationLine: 'line-through', marginLeft: PxToDp(8) },
  small: { fontSize: PxToDp(22), color: '#666', marginRight: PxToDp(8) },
  bigPrice: { fontSize: PxToDp(36), color: '#f23030', fontWeight: 'bold' },
  price: { fontSize: PxToDp(24), color: '#f23030', fontWeight: 'bold' },
  flashRow: { flexDirection: 'row', width: WINDOW_WIDTH, height: PxToDp(390) },
  flashCell: {
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#e5e5e5',
  },
  cellTitle: { fontSize: PxToDp(28), color: '#333' },
  cellSub: { fontSize: PxToDp(18), color: '#999' },
  grab: {
    width: PxToDp(36),
    height: PxToDp(36),
    borderRadius: PxToDp(18),
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: PxToDp(8),
  },
  grabText: { color: '#fff', fontSize: PxToDp(20) },
  pinRow: { flexDirection: 'row', width: WINDOW_WIDTH, height: PxToDp(470) },
  pinMain: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: PxToDp(10) },
  teamBar: {
    width: PxToDp(164),
    height: PxToDp(30),
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamText: { color: '#fff', fontSize: PxToDp(18) },
  pinUpper: { height: PxToDp(235), padding: PxToDp(10) },
  pinLower: { alignItems: 'center', justifyContent: 'space-around' },
  ruleBelow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  ruleRight: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#e5e5e5' },
});
