/*
 * Draws a block's items as tappable names with optional icons, either in a single row or in two
 * wrapping columns. `style_set` chooses between the two and `icon_set` decides whether and where
 * icons appear, while one side length from the block serves for all icons. Taps go to
 * `openItemLink` with the item and its position, and the row form also passes `true` as a fourth
 * argument, which the tag form leaves out.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { asset } from '../../../shell/assets';
import { asList, isRecord, toNumber, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { DiyBlock, DiyItem } from '../../records';
import { type DiyContext, openItemLink } from '../context';
import { WINDOW_WIDTH } from '../layout';

/**
 * The icon is a square box filled by `cover`, so a picture of another shape is cropped, not
 * squeezed.
 */
function Icon({ item, side, testID }: { item: DiyItem; side: number; testID: string }) {
  return (
    <Image testID={testID} source={asset(toText(item.img))} style={{ width: side, height: side }} resizeMode="cover" />
  );
}

/** Navigation icons: one row ("nav") or two columns of tags ("tag-nav"). */
export function Nav({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // Entries that are not records are dropped first, so they neither shift a tap's index away from
  // what is drawn nor count in the width shared out below.
  const items = asList<DiyItem>(block.data).filter(isRecord);
  // A negative `slide` becomes 0, which collapses the icon's box but keeps the element; only
  // "no-icon" removes it.
  const side = Math.max(0, toNumber(block.slide, 0));
  // Only this exact value hides icons; a block with no `icon_set` shows them, in the row form
  // above the names.
  const showIcon = block.icon_set !== 'no-icon';
  if (block.style_set === 'nav') {
    // With "left", items keep their natural width and lie icon beside name. Otherwise they share
    // the window equally, five items at 375 getting 75 each; the division runs only inside `map`,
    // so the count is never 0 there.
    const left = block.icon_set === 'left';
    return (
      <View testID="diy.nav" style={styles.row}>
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={index}
            testID={`diy.nav.item.${index}`}
            onPress={() => openItemLink(context, item, index, true)}
            style={left ? styles.leftItem : [styles.upItem, { width: WINDOW_WIDTH / items.length }]}
          >
            {showIcon ? <Icon item={item} side={side} testID={`diy.nav.icon.${index}`} /> : null}
            <Text
              testID={`diy.nav.name.${index}`}
              style={[styles.name, left && showIcon && styles.nameBeside, !left && styles.nameUnder]}
            >
              {toText(item.name)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
  // Two tags fit a line: at 375 each is 172.5 wide, and with the left padding of 15 they take 360.
  if (block.style_set === 'tag-nav') {
    return (
      <View testID="diy.nav" style={styles.tags}>
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={index}
            testID={`diy.nav.item.${index}`}
            onPress={() => openItemLink(context, item, index)}
            style={styles.tag}
          >
            {showIcon ? <Icon item={item} side={side} testID={`diy.nav.icon.${index}`} /> : null}
            <Text testID={`diy.nav.name.${index}`} style={[styles.name, { marginLeft: PxToDp(40) }]}>
              {toText(item.name)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: PxToDp(8),
    backgroundColor: '#fff',
  },
  upItem: { alignItems: 'center' },
  leftItem: { flexDirection: 'row', alignItems: 'center', height: PxToDp(144) },
  name: { fontSize: PxToDp(26), color: '#333' },
  nameUnder: { marginTop: PxToDp(6) },
  nameBeside: { marginLeft: PxToDp(10) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15, backgroundColor: '#fff' },
  tag: { width: (WINDOW_WIDTH - 30) / 2, flexDirection: 'row', alignItems: 'center', marginTop: PxToDp(30) },
});
