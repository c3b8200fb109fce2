/*
 * Draws a group of linked pictures in one of eight arrangements, chosen by a number in the block.
 * The block's list is reduced to its records, and each case then places pictures by position
 * through one local helper that renders `CombinationPicture`. Layouts 0 to 3 and 5 draw the whole
 * list, while 4, 6 and 7 fill fixed slots, so there a short list leaves slots empty and extra
 * items are not drawn. A tap goes out through `openItemLink`.
 */
import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { asList, isRecord, toInt, toNumber, toText } from '../../../shell/loose';
import type { DiyBlock, DiyItem } from '../../records';
import { type DiyContext, openItemLink, pictureOf } from '../context';

/** Layouts whose taps hand the dispatcher no tile index. */
const UNINDEXED = new Set([4, 6, 7]);

interface PictureProps {
  item: DiyItem | undefined;
  index: number;
  layout: number;
  context: DiyContext;
  style?: object;
}

/** One picture of a combination at the size the page gave it; a missing item draws nothing. */
export function CombinationPicture({ item, index, layout, context, style }: PictureProps) {
  if (!item) return null;
  const width = toNumber(item.width, 0);
  const height = toNumber(item.height, 0);
  return (
    <TouchableOpacity
      testID={`diy.tupianzuhe.item.${index}`}
      activeOpacity={0.9}
      style={style}
      onPress={() => openItemLink(context, item, UNINDEXED.has(layout) ? -1 : index)}
    >
      <Image {...pictureOf(context, toText(item.img))} style={{ width, height }} resizeMode="cover" />
    </TouchableOpacity>
  );
}

/**
 * Reads the size the same way as `CombinationPicture` does, so a column measured from an item
 * matches that item as drawn. It accepts a missing item because the fixed-slot layouts measure
 * before they know the slot is filled.
 */
function sizeOf(item: DiyItem | undefined): { width: number; height: number } {
  return { width: toNumber(item?.width, 0), height: toNumber(item?.height, 0) };
}

/** A picture combination, laid out by `sele_style` 0 to 7 with 10-unit gutters. */
export function Combination({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // Positions count after the filter: for null followed by one record, that record is item 0 in
  // its slot, its test id and its tap.
  const items = asList<DiyItem>(block.data).filter(isRecord);
  // The fallback -1 matches no case, so a style that cannot be read ends in `default`.
  const layout = toInt(block.sele_style, -1);
  const picture = (index: number, style?: object): ReactNode => (
    <CombinationPicture key={index} item={items[index]} index={index} layout={layout} context={context} style={style} />
  );
  let body: ReactNode = null;
  switch (layout) {
    case 0:
      body = items.map((_, i) => picture(i));
      break;
    case 1:
      body = items.map((_, i) => picture(i, { marginLeft: 10, marginBottom: 10 }));
      break;
    case 2:
    case 3:
    case 5:
      body = (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {items.map((_, i) => picture(i, { marginLeft: 10, marginBottom: 10 }))}
        </View>
      );
      break;
    // The right column copies the first picture's size, and `space-between` pushes its two
    // pictures to the top and bottom edges. Beside a picture 300 high, two of 145 leave a gap of
    // 10.
    case 4: {
      const first = sizeOf(items[0]);
      body = (
        <View style={{ flexDirection: 'row' }}>
          {picture(0, { marginLeft: 10, marginBottom: 10 })}
          <View
            testID="diy.tupianzuhe.column.0"
            style={{ ...first, marginLeft: 10, marginBottom: 10, justifyContent: 'space-between' }}
          >
            {picture(1)}
            {picture(2)}
          </View>
        </View>
      );
      break;
    }
    case 6: {
      const column = { width: sizeOf(items[0]).width, marginLeft: 10, marginBottom: 10 };
      body = (
        <View style={{ flexDirection: 'row' }}>
          <View testID="diy.tupianzuhe.column.0" style={column}>
            {picture(0, { marginBottom: 10 })}
            {picture(1)}
          </View>
          <View testID="diy.tupianzuhe.column.1" style={column}>
            {picture(2, { marginBottom: 10 })}
            {picture(3)}
          </View>
        </View>
      );
      break;
    }
    case 7: {
      const tall = sizeOf(items[4]);
      const column = { ...tall, marginLeft: 10, marginBottom: 10 };
      // The gap assumes square small pictures as wide as the tall one, so that two of them and the
      // gap fill its height: a tall picture of 100 by 210 gives 210 - 2 * 100 = 10.
      const gap = { marginBottom: tall.height - 2 * tall.width };
      body = (
        <View style={{ flexDirection: 'row' }}>
          <View testID="diy.tupianzuhe.column.0" style={column}>
            {picture(0, gap)}
            {picture(1)}
          </View>
          <View testID="diy.tupianzuhe.column.1" style={{ width: tall.width, marginLeft: 10, marginBottom: 10 }}>
            {picture(2, gap)}
            {picture(3)}
          </View>
          {picture(4, { marginLeft: 10, marginBottom: 10 })}
        </View>
      );
      break;
    }
    // Returns before the wrapper, so an unknown layout leaves no view at all, whereas a known
    // layout with an empty list still renders the outer view.
    default:
      return null;
  }
  return <View testID="diy.tupianzuhe">{body}</View>;
}
