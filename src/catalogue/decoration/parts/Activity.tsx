/*
 * Draws a block of running promotions in one of three layouts, chosen by the block's `sele_style`.
 * `Activity` checks that the layout's required cells carry goods, then draws the title bar and the
 * matching cell component. The cells are looked up by container and position in the block's nested
 * data, and their goods are brought into list form before use. Each cell component then decides
 * for itself whether its goods are shown or an ended box takes their place. Taps are passed with
 * the shared context to the opening functions, and the layout number must mean the same in every
 * table indexed by it.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import tuanBg from '../../../assets/images/mox_hoe_tuan_bg.jpg';
import pintuanBg from '../../../assets/images/mox_home_pintuan_bg.jpg';
import pintuanTitle from '../../../assets/images/mox_home_pintuan_title.jpg';
import tuanTitle from '../../../assets/images/mox_home_tuan_title.jpg';
import xianshiTitle from '../../../assets/images/mox_home_xianshi_title.jpg';
import arrowWhite from '../../../assets/images/mox_right_arrow_white.png';
import { asset } from '../../../shell/assets';
import { CountDownView } from '../../../shell/CountDownView';
import { asList, isRecord, toInt, toNumber, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { DiyActivityCell, DiyActivityGoods, DiyBlock } from '../../records';
import {
  type DiyContext,
  ENDED_TEXT,
  flashRunning,
  openActivityGoods,
  openActivityHome,
  openLowerCell,
} from '../context';
import { WINDOW_WIDTH } from '../layout';
import { yen } from './GoodsBlocks';

export { ENDED_TEXT };

/** The cell at a position of a container that is a list or a record keyed by the position. */
export function cellAt(container: unknown, index: number): DiyActivityCell | undefined {
  // The position is used as it stands in both forms: position 2 is the third entry of a list, or
  // the entry under the key "2" of a record. A missing container, a position out of range and an
  // entry that is not a record all give undefined.
  const cell = Array.isArray(container) ? container[index] : isRecord(container) ? container[String(index)] : undefined;
  return isRecord(cell) ? (cell as DiyActivityCell) : undefined;
}

/** A cell's goods: its list, or its one record as a list; undefined when the cell has none. */
export function goodsOf(cell: DiyActivityCell | undefined): DiyActivityGoods[] | undefined {
  // An empty list and no list are different answers. `goods_info: []` gives an empty list, which
  // satisfies `hasRequiredCells` and leads to an ended cell, while an absent `goods_info` gives
  // undefined and keeps the whole block from being drawn. Entries that are not records are
  // dropped, so `[null]` also counts as empty.
  const info = cell?.goods_info;
  if (Array.isArray(info)) return info.filter(isRecord);
  return isRecord(info) ? [info] : undefined;
}

/** A goods record carries `extend_data` while its activity runs; an empty goods list counts as ended. */
export function isLive(goods: DiyActivityGoods | undefined): goods is DiyActivityGoods {
  // No time is compared here: the presence of `extend_data` alone decides, whatever `end_time` it
  // holds. Flash discount cells use `flashRunning` instead.
  return isRecord(goods) && goods.extend_data !== undefined && goods.extend_data !== null;
}

/**
 * Turns a time in seconds into the milliseconds handed to the countdown: 1700000000 becomes
 * 1700000000000. A value that cannot be read as a number gives 0.
 */
function endMs(value: unknown): number {
  return 1000 * toNumber(value, 0);
}

/**
 * With a width the box is fixed to it; without one it takes an equal share of its row through
 * `flex: 1`, as the small group-buy cells need. Its height is 100% of the parent, so the parent's
 * height decides how tall it is. The context's text replaces the default unless it is null or
 * undefined, so an empty text is drawn as empty.
 */
export function EndedBox({ width, context }: { width?: number; context: DiyContext }) {
  return (
    <View testID="diy.huodong.ended" style={[styles.ended, width !== undefined ? { width } : styles.fill]}>
      <Text style={styles.endedText}>{context.emptyText ?? ENDED_TEXT}</Text>
    </View>
  );
}

/** The width of the flash discount's left cell and of every ended box in its row. */
export const FLASH_NARROW = Math.floor((WINDOW_WIDTH - 1) / 3);

/** The cells each layout draws, by container and position; a block lacking a required cell's goods draws nothing. */
function cellsOf(block: DiyBlock) {
  // The optional chaining lets any missing level of the data end in an undefined cell instead of
  // an error. Positions continue across the bottom containers (left 1, mid 2, right 3) and do not
  // restart in each. The group purchase reads the same place as the middle flash cell; the layout
  // decides which meaning applies.
  const data = block.data;
  return {
    groupBuy: {
      left: cellAt(data?.left?.top, 0),
      upper: cellAt(data?.right?.top, 0),
      // Read but not required: without goods it is drawn as an ended cell.
      lower1: cellAt(data?.right?.bottom, 1),
      lower2: cellAt(data?.right?.bottom, 2),
    },
    flash: [cellAt(data?.bottom?.left, 1), cellAt(data?.bottom?.mid, 2), cellAt(data?.bottom?.right, 3)],
    groupPurchase: cellAt(data?.bottom?.mid, 2),
  };
}

/** The layout's required cells all carry goods (a list, possibly empty, or one record). */
export function hasRequiredCells(block: DiyBlock, layout: number): boolean {
  // The outer list is indexed by layout and must keep the order of `CELLS` and `BARS`.
  const cells = cellsOf(block);
  const required = [
    [cells.groupBuy.left, cells.groupBuy.upper, cells.groupBuy.lower2],
    cells.flash,
    [cells.groupPurchase],
  ][layout];
  // A layout outside 0 to 2 finds no entry and gives false. The test is against undefined and not
  // for a filled list, so a cell whose goods list is empty still passes and is later drawn as
  // ended.
  return required?.every((cell) => goodsOf(cell) !== undefined) ?? false;
}

/**
 * `size` is the unscaled number; it goes through `PxToDp` here, so callers must not convert it
 * first.
 */
function Struck({ value, size }: { value: unknown; size: number }) {
  return <Text style={[styles.struck, { fontSize: PxToDp(size) }]}>{yen(value)}</Text>;
}

/**
 * Indexed by layout: 0 group buy, 1 flash discount, 2 group purchase. `left` is the unscaled
 * margin before the title text, set per picture.
 */
const BARS = [
  { picture: pintuanTitle, left: 179 },
  { picture: xianshiTitle, left: 248 },
  { picture: tuanTitle, left: 179 },
];

/** The title bar: its picture stretched over it, the block's title, a tap opening the activity's home. */
export function ActivityTitleBar({ layout, title, context }: { layout: number; title: string; context: DiyContext }) {
  // There is no fallback for an unknown layout: reading `bar.picture` would throw. `Activity`
  // renders the bar only after finding an entry in `CELLS`, which limits the layout to 0, 1 or 2.
  const bar = BARS[layout];
  return (
    <TouchableOpacity testID="diy.huodong.title" activeOpacity={0.9} onPress={() => openActivityHome(context, layout)}>
      <ImageBackground testID="diy.huodong.bar" source={asset(bar.picture)} resizeMode="stretch" style={styles.bar}>
        <Text testID="diy.huodong.bar.title" style={[styles.barText, { marginLeft: PxToDp(bar.left) }]}>
          {title}
        </Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** Group purchase: one panel with countdown, prices and the number already bought. */
export function GroupPurchaseCells({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // Only the first goods record is shown. An empty list gives undefined here, which `isLive`
  // rejects, so the ended box covers that case as well as a record without `extend_data`.
  const record = goodsOf(cellsOf(block).groupPurchase)?.[0];
  if (!isLive(record)) return <EndedBox width={WINDOW_WIDTH} context={context} />;
  return (
    <TouchableOpacity
      testID="diy.huodong.tuan"
      activeOpacity={0.9}
      onPress={() => openActivityGoods(context, record.gid)}
    >
      <ImageBackground testID="diy.huodong.tuan.panel" source={asset(tuanBg)} style={styles.tuanPanel}>
        <Image
          testID="diy.huodong.tuan.picture"
          source={asset(toText(record.goods_image))}
          style={[styles.bordered, square(242)]}
        />
        <View
          testID="diy.huodong.tuan.column"
          style={{ width: PxToDp(353), marginLeft: PxToDp(20), justifyContent: 'space-around' }}
        >
          <View style={styles.row}>
            <Text style={styles.small}>距结束</Text>
            <CountDownView enddate={endMs(record.extend_data?.end_time)} seg_color="#D94279" />
          </View>
          <Text numberOfLines={2} style={styles.name}>
            {toText(record.goods_name)}
          </Text>
          <View style={styles.row}>
            <Text style={styles.priceBold}>{yen(record.promotion_price)}</Text>
            <Struck value={record.goods_marketprice} size={22} />
          </View>
          <View style={[styles.row, { justifyContent: 'space-between' }]}>
            <Text style={styles.small}>{`已团${toText(record.extend_data?.buyed_quantity)}件`}</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>立即团</Text>
              <Image source={asset(arrowWhite)} style={square(15)} />
            </View>
          </View>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * One cell of the flash row. `width` applies to a live cell only, since an ended one takes
 * `FLASH_NARROW`.
 */
function FlashCell({
  cell,
  context,
  width,
}: {
  cell: DiyActivityCell | undefined;
  context: DiyContext;
  width: number;
}) {
  const record = goodsOf(cell)?.[0];
  // This must agree with the liveness test in `FlashDiscountCells`, which shares out the row's
  // width on the assumption that ended cells are narrow. If the two differed, the cells would no
  // longer add up to the window's width.
  if (!cell || !record || !flashRunning(context, record)) {
    return <EndedBox width={FLASH_NARROW} context={context} />;
  }
  // The goods opened are those of the cell's own `gid`, not the record's, and the end time is read
  // directly from the record, where the other layouts look in `extend_data`. This touchable lies
  // inside the row's touchable and takes the tap first, so a tap on a live cell does not also
  // trigger the outer one.
  return (
    <TouchableOpacity
      testID={`diy.huodong.flash.${toText(cell.gid)}`}
      activeOpacity={0.9}
      style={[styles.flashCell, { width }]}
      onPress={() => openActivityGoods(context, cell.gid)}
    >
      <Text style={{ fontSize: PxToDp(28), color: '#333' }}>{toText(cell.title)}</Text>
      <Text style={{ fontSize: PxToDp(18), color: '#999' }}>{toText(cell.subtitle)}</Text>
      <CountDownView
        enddate={endMs(record.end_time)}
        bgColor="#656565"
        time_color="#fff"
        time_size={20}
        bg_width={36}
        bg_height={26}
        seg_color="#656565"
        seg_size={22}
      />
      <Image source={asset(toText(record.goods_image))} style={square(189)} />
      <View style={styles.row}>
        <Text style={styles.priceBold}>{yen(record.promotion_price)}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>抢</Text>
        </View>
      </View>
      <Struck value={record.goods_marketprice} size={20} />
    </TouchableOpacity>
  );
}

/** Flash discount: three cells in a row; a tap outside a live cell opens the left cell's goods. */
export function FlashDiscountCells({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const cells = cellsOf(block).flash;
  // The left cell and the ended boxes are narrow; the live middle and right cells share the rest equally.
  const live = cells.map((cell) => flashRunning(context, goodsOf(cell)?.[0]));
  // The left cell is left out of the count because it is narrow whether live or ended.
  const wideCount = live.slice(1).filter(Boolean).length;
  // With a window of 360, `FLASH_NARROW` is floor(359 / 3) = 119. Two live cells get (360 - 119) /
  // 2 = 120.5 each; a single one gets 360 - 238 = 122. With none live the division by zero is
  // avoided, and the 0 is never used as a width because ended cells ignore it.
  const wide = wideCount > 0 ? (WINDOW_WIDTH - FLASH_NARROW * (3 - wideCount)) / wideCount : 0;
  return (
    <View>
      <View style={styles.hairline} />
      <TouchableOpacity
        testID="diy.huodong.flash"
        activeOpacity={1}
        onPress={() => openActivityGoods(context, cells[0]?.gid)}
      >
        <View testID="diy.huodong.flash.row" style={styles.flashRow}>
          {cells.map((cell, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            <FlashCell key={i} cell={cell} context={context} width={i === 0 ? FLASH_NARROW : wide} />
          ))}
        </View>
      </TouchableOpacity>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The panel keeps its size, background and tap in both states; only the body inside it changes.
 */
function PinLeftPanel({ cell, context }: { cell: DiyActivityCell | undefined; context: DiyContext }) {
  const record = goodsOf(cell)?.[0];
  let body: ReactNode;
  // Past this test both `cell` and `record` are known to exist inside the else branch. The tap
  // handler below lies outside it, which is why it still reads `record?.gid` and may pass
  // undefined for an empty goods list.
  if (!cell || !isLive(record)) body = <EndedBox width={PxToDp(298)} context={context} />;
  else {
    // The price shown here is `goods_price`, whereas the flash and group purchase cells show
    // `promotion_price`. The end time and the team size both come from `extend_data`, the field
    // that `isLive` checks.
    body = (
      <View style={styles.pinLeftBody}>
        <Text style={{ fontSize: PxToDp(30), fontWeight: 'bold', color: '#333' }}>{toText(cell.title)}</Text>
        <Text style={{ fontSize: PxToDp(18), color: '#999' }}>{toText(cell.subtitle)}</Text>
        <View style={styles.row}>
          <Text style={styles.small}>距结束</Text>
          <CountDownView
            enddate={endMs(record.extend_data?.end_time)}
            bgColor="#000"
            time_color="#fff"
            time_size={20}
            bg_width={40}
            bg_height={30}
            seg_color="#fff"
            seg_size={20}
          />
        </View>
        <Image source={asset(toText(record.goods_image))} style={square(164)} />
        <View style={styles.row}>
          <Text style={{ fontSize: PxToDp(24), fontWeight: 'bold', color: '#f23030' }}>{yen(record.goods_price)}</Text>
          <Struck value={record.goods_marketprice} size={18} />
        </View>
        <View style={styles.teamBar}>
          <Text style={styles.teamText}>{`${toText(record.extend_data?.mox_team_count)}人团 | 去开团`}</Text>
        </View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID="diy.huodong.pin.left"
      activeOpacity={0.9}
      onPress={() => openActivityGoods(context, record?.gid)}
    >
      <ImageBackground
        testID="diy.huodong.pin.leftPanel"
        source={asset(pintuanBg)}
        style={{ width: PxToDp(298), height: PxToDp(470) }}
      >
        {body}
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * Having a goods record is enough for this cell to be drawn; `extend_data` is not consulted,
 * unlike in the left panel. Taps go through `openLowerCell` and not `openActivityGoods`.
 */
function PinSmallCell({ cell, context }: { cell: DiyActivityCell | undefined; context: DiyContext }) {
  const record = goodsOf(cell)?.[0];
  // No width is passed, so the ended box flexes like a filled cell and the two halves of the lower
  // row stay equal.
  if (!cell || !record) return <EndedBox context={context} />;
  return (
    <TouchableOpacity
      testID={`diy.huodong.pin.cell.${toText(record.gid)}`}
      style={[styles.fill, styles.pinCell]}
      onPress={() => openLowerCell(context, record.gid)}
    >
      <Text style={{ fontSize: PxToDp(26), color: '#333' }}>{toText(cell.title)}</Text>
      <Text style={{ fontSize: PxToDp(16), color: '#999' }}>{toText(cell.subtitle)}</Text>
      <Image source={asset(toText(record.goods_image))} style={square(120)} />
    </TouchableOpacity>
  );
}

/** Group buy: the large left panel, and on the right a row of goods over two small cells. */
export function GroupBuyCells({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const { left, upper, lower1, lower2 } = cellsOf(block).groupBuy;
  // `goodsOf` may give undefined, and `asList` turns that into an empty list to map over. The
  // upper row shows all its goods without a liveness test, so an empty list leaves the title and
  // subtitle above an empty row, with no ended box.
  const upperGoods = asList<DiyActivityGoods>(goodsOf(upper));
  // The right column takes what the left panel's 298 leaves of the window, so the two widths have
  // to change together. Its rows of 235 and 233 make 468 and fit within the row's height of 470.
  return (
    <View style={styles.pinRow}>
      <PinLeftPanel cell={left} context={context} />
      <View testID="diy.huodong.pin.right" style={{ width: WINDOW_WIDTH - PxToDp(298) }}>
        <View testID="diy.huodong.pin.upper" style={{ height: PxToDp(235), padding: PxToDp(10) }}>
          <Text style={{ fontSize: PxToDp(28), color: '#333' }}>{toText(upper?.title)}</Text>
          <Text style={{ fontSize: PxToDp(18), color: '#999' }}>{toText(upper?.subtitle)}</Text>
          <View style={styles.row}>
            {upperGoods.map((g, i) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
                key={i}
                testID={`diy.huodong.pin.goods.${toText(g.gid)}`}
                onPress={() => openActivityGoods(context, g.gid)}
              >
                <Image source={asset(toText(g.goods_image))} style={[square(120), { marginRight: PxToDp(10) }]} />
              </TouchableOpacity>
            ))}
          </View>
        </View>
        <View testID="diy.huodong.pin.lower" style={[styles.row, { height: PxToDp(233) }]}>
          <PinSmallCell cell={lower1} context={context} />
          <PinSmallCell cell={lower2} context={context} />
        </View>
      </View>
    </View>
  );
}

/**
 * The position is the layout number, so a new layout also needs an entry in `BARS` and in the
 * required cells, at the same index.
 */
const CELLS = [GroupBuyCells, FlashDiscountCells, GroupPurchaseCells];

/** An activity showcase: the title bar, then the cells of its layout (0 group buy, 1 flash discount, 2 group
 *  purchase). It is drawn only when its layout's required cells are there. */
export function Activity({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // `sele_style` may arrive as text, and one that cannot be read becomes -1, for which `CELLS` has
  // no entry, so nothing is drawn.
  const layout = toInt(block.sele_style, -1);
  const Cells = CELLS[layout];
  // This check comes before any drawing so that a block short of goods leaves no lone title bar
  // behind.
  if (!Cells || !hasRequiredCells(block, layout)) return null;
  // The title is not a requirement: without it the bar is drawn with empty text and still opens
  // the activity's home.
  const title = toText(cellAt(block.data?.top?.top, 0)?.title);
  return (
    <View testID="diy.huodong" style={{ backgroundColor: '#fff' }}>
      <ActivityTitleBar layout={layout} title={title} context={context} />
      <Cells block={block} context={context} />
    </View>
  );
}

/**
 * Takes the unscaled side and converts it, giving pictures equal width and height.
 */
function square(side: number) {
  return { width: PxToDp(side), height: PxToDp(side) };
}

/**
 * Worked out once when the module loads, from the same `WINDOW_WIDTH` as the flash widths, so the
 * rows and their cells agree. The fixed heights of `flashRow` and `pinRow` matter to more than
 * looks: ended boxes are 100% high and take their height from the row or panel around them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: WINDOW_WIDTH, height: PxToDp(77), justifyContent: 'center' },
  barText: { fontSize: PxToDp(20), color: '#fff' },
  ended: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
    padding: PxToDp(10),
  },
  endedText: { fontSize: PxToDp(24), color: '#999', textAlign: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  small: { fontSize: PxToDp(22), color: '#666', marginRight: PxToDp(8) },
  name: { fontSize: PxToDp(28), color: '#333' },
  priceBold: { fontSize: PxToDp(32), fontWeight: 'bold', color: '#f23030', marginRight: PxToDp(8) },
  struck: { color: '#999', textDecorationLine: 'line-through' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D94279',
    borderRadius: PxToDp(24),
    paddingHorizontal: PxToDp(16),
    paddingVertical: PxToDp(6),
  },
  pillText: { fontSize: PxToDp(24), color: '#fff', marginRight: PxToDp(6) },
  tuanPanel: {
    width: WINDOW_WIDTH,
    height: PxToDp(337),
    flexDirection: 'row',
    alignItems: 'center',
    padding: PxToDp(20),
  },
  flashRow: { width: WINDOW_WIDTH, height: PxToDp(390), flexDirection: 'row' },
  flashCell: { alignItems: 'center', justifyContent: 'space-around', paddingVertical: PxToDp(10) },
  badge: {
    width: PxToDp(32),
    height: PxToDp(32),
    borderRadius: PxToDp(16),
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: PxToDp(18), color: '#fff' },
  pinRow: { width: WINDOW_WIDTH, height: PxToDp(470), flexDirection: 'row' },
  pinLeftBody: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: PxToDp(10) },
  teamBar: {
    width: PxToDp(164),
    height: PxToDp(30),
    backgroundColor: '#2f8cff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamText: { fontSize: PxToDp(16), color: '#fff' },
  pinCell: { alignItems: 'center', justifyContent: 'space-around' },
});
