/*
 * Draws the local-delivery home's carousel block as one tappable image per item inside an
 * auto-playing pager. The block's loose fields are first turned into a list and two sizes, and
 * those sizes go to the wrapper, the pager and the images alike. A tap passes the item and its
 * position to the shared link opener.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import type { DiyContext } from '../../../catalogue/decoration/context';
import { openItemLink } from '../../../catalogue/decoration/context';
import type { DiyBlock, DiyItem } from '../../../catalogue/records';
import { Pager } from '../../../platform/Pager';
import { asset } from '../../../shell/assets';
import { asList, isRecord, toNumber, toText } from '../../../shell/loose';

/** The home's carousel: an auto-playing pager without dots, as high as the block, 15 free below it. */
export function ZepLunbo({ block, context }: { block: DiyBlock; context: DiyContext }) {
  // Entries that are not records are dropped first, so the page index counts the kept items only.
  const items = asList<DiyItem>(block.data).filter(isRecord);
  const width = Math.max(0, toNumber(block.width, 0));
  const height = Math.max(0, toNumber(block.height, 0));
  // A missing or negative size has become 0 by now, and such a block takes no room at all, not
  // even the bottom margin.
  if (items.length === 0 || width === 0 || height === 0) return null;
  return (
    <View testID="diy.lunbo" style={{ height, marginBottom: 15 }}>
      <Pager width={width} height={height} autoplay>
        {items.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: carousel pages are positional
            key={index}
            testID={`diy.lunbo.page.${index}`}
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
