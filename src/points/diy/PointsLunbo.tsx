/*
 * Shows a block's items as an endless, self-running carousel in which a tap on a slide follows
 * that item's link.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import { type DiyContext, openItemLink } from '../../catalogue/decoration/context';
import type { DiyBlock, DiyItem } from '../../catalogue/records';
import { Pager } from '../../platform/Pager';
import { asset } from '../../shell/assets';
import { asList, isRecord, toNumber, toText } from '../../shell/loose';

/** The points carousel: as high as the block, each slide fitted whole into the block's size, no page dots. */
export function PointsLunbo({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // Entries that are not records are dropped before numbering, so the index in the test id and in
  // `openItemLink` counts only the slides shown.
  const items = asList<DiyItem>(block.data).filter(isRecord);
  // Width and height are kept at 1 or more, so a block with a missing or zero size never gives
  // `Pager` a page of no width.
  const width = Math.max(1, toNumber(block.width, 1));
  const height = Math.max(1, toNumber(block.height, 1));
  return (
    <View testID="points.diy.lunbo" style={{ width, height }}>
      <Pager width={width} height={height} autoplay loop>
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: carousel pages are positional
            key={index}
            testID={`points.diy.lunbo.page.${index}`}
            activeOpacity={1}
            onPress={() => openItemLink(context, item, index)}
          >
            <Image source={asset(toText(item.img))} style={{ width, height }} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </Pager>
    </View>
  );
}
