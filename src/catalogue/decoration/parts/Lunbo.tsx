import { Image, TouchableOpacity, View } from 'react-native';
import { Pager } from '../../../platform/Pager';
import { asList, isRecord, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { DiyBlock, DiyItem } from '../../records';
import { type DiyContext, openItemLink, pictureOf } from '../context';
import { WINDOW_WIDTH } from '../layout';

/** A carousel: an auto-playing pager of linked pictures. On all but topic pages (the mall's and the wholesale
 *  market's) its frame leaves room above it for the home's floating search bar. */
export function Lunbo({ block, context }: { block: DiyBlock; context: DiyContext }) {
  const items = asList<DiyItem>(block.data).filter(isRecord);
  const topic = context.source === 'special' || context.source === 'wholesale';
  return (
    <View testID="diy.lunbo" style={{ width: WINDOW_WIDTH, height: PxToDp(topic ? 320 : 480) }}>
      <View style={{ marginTop: topic ? 0 : PxToDp(160) }}>
        <Pager width={WINDOW_WIDTH} height={PxToDp(300)} autoplay loop>
          {items.map((item, index) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: carousel pages are positional
              key={index}
              testID={`diy.lunbo.page.${index}`}
              activeOpacity={1}
              onPress={() => openItemLink(context, item, index)}
            >
              <Image
                {...pictureOf(context, toText(item.img))}
                style={{ width: WINDOW_WIDTH, height: 160 }}
                resizeMode="stretch"
              />
            </TouchableOpacity>
          ))}
        </Pager>
      </View>
    </View>
  );
}
