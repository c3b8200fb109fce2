import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { SuitSummary, SuitThumb } from '../records';

export interface SuitEntryProps {
  suit: SuitSummary;
  /** Which field of a thumb names its goods: `gid` on the goods detail, `id` among the other combinations. */
  idField: 'gid' | 'id';
  onPicture: (gid: unknown) => void;
  onOpen: (suit: SuitSummary) => void;
}

function SuitPicture({ thumb, testID, onPress }: { thumb: SuitThumb; testID: string; onPress: () => void }) {
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={styles.thumb}>
        <Image source={asset(toText(thumb.goods_image_url))} resizeMode="contain" style={styles.thumbPicture} />
        <View style={styles.band}>
          <Text style={[GlobalStyles.mox_global_font, styles.bandText]}>{`¥${toText(thumb.show_price)}`}</Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** One combination in a list: its goods pictures with their prices, and a price block that opens it. */
export function SuitEntry({ suit, idField, onPicture, onOpen }: SuitEntryProps) {
  const name = toText(suit.gids);
  return (
    <View testID={`suit.${name}`} style={styles.entry}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {suit.goods.map((thumb, position) => {
          const gid = thumb[idField];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a strip is positional; a goods may stand in it twice
            <Fragment key={`${toText(gid)}-${position}`}>
              {position > 0 ? <Text style={styles.plus}>+</Text> : null}
              <SuitPicture
                thumb={thumb}
                testID={`suit.${name}.picture.${toText(gid)}`}
                onPress={() => onPicture(gid)}
              />
            </Fragment>
          );
        })}
      </ScrollView>
      <TouchableWithoutFeedback testID={`suit.${name}.open`} onPress={() => onOpen(suit)}>
        <View style={styles.priceBlock}>
          <Text style={[GlobalStyles.mox_global_font, styles.priceLine]}>
            组合价<Text style={styles.price}>{`¥${toText(suit.total_price)}`}</Text>
          </Text>
          <View style={styles.buyPill}>
            <Text style={[GlobalStyles.mox_global_font, styles.buyText]}>立即购买</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** Combination entries in order, a thin separator after each but the last. */
export function SuitEntries({ suits, ...entry }: { suits: readonly SuitSummary[] } & Omit<SuitEntryProps, 'suit'>) {
  return (
    <>
      {suits.map((suit, position) => (
        <Fragment key={toText(suit.gids)}>
          <SuitEntry suit={suit} {...entry} />
          {position < suits.length - 1 ? <View testID="suit.separator" style={GlobalStyles.leftline} /> : null}
        </Fragment>
      ))}
    </>
  );
}

export interface SuitSectionProps {
  /** `suite_data` of the goods detail. */
  suits: readonly SuitSummary[];
  /** The goods detail's `goods_suit_flag`. */
  expanded: boolean;
  /** The goods detail's `viewMore("suit")`. */
  onToggle: () => void;
  /** Push the goods detail of a picture's goods. */
  onPicture: (gid: unknown) => void;
  /** Navigate to the suit screen. */
  onOpen: (suit: SuitSummary) => void;
}

/** "推荐组合" on the goods detail: the first combination, the others while expanded, and the fold button. */
export function SuitSection({ suits, expanded, onToggle, onPicture, onOpen }: SuitSectionProps) {
  return (
    <View testID="goodsDetail.suits" style={styles.section}>
      <View style={styles.title}>
        <Text style={[GlobalStyles.mox_global_font, styles.titleText]}>推荐组合</Text>
        <Text style={[GlobalStyles.mox_global_font, styles.count]}>{`共${suits.length}套`}</Text>
      </View>
      <SuitEntries suits={expanded ? suits : suits.slice(0, 1)} idField="gid" onPicture={onPicture} onOpen={onOpen} />
      {suits.length > 1 ? (
        <TouchableWithoutFeedback testID="goodsDetail.suits.more" onPress={onToggle}>
          <View style={styles.more}>
            <Text style={[GlobalStyles.mox_global_font, styles.moreText]}>{expanded ? '收起' : '查看更多'}</Text>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxToDp(80),
    paddingHorizontal: PxToDp(30),
  },
  titleText: { fontSize: PxToDp(28), color: '#333' },
  count: { fontSize: PxToDp(24), color: '#999' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(20), paddingLeft: PxToDp(30) },
  strip: { flex: 1 },
  plus: { alignSelf: 'center', marginHorizontal: PxToDp(10), fontSize: PxToDp(30), color: '#999' },
  thumb: { width: PxToDp(130), height: PxToDp(130), borderWidth: 0.5, borderColor: '#F1F1F1' },
  thumbPicture: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PxToDp(23),
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { fontSize: PxToDp(18), color: '#fff' },
  priceBlock: { width: PxToDp(220), alignItems: 'center' },
  priceLine: { fontSize: PxToDp(24), color: '#333' },
  price: { color: '#F41919' },
  buyPill: {
    marginTop: PxToDp(16),
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: '#F44A40',
    borderRadius: PxToDp(24),
    paddingHorizontal: PxToDp(24),
    height: PxToDp(48),
    justifyContent: 'center',
  },
  buyText: { fontSize: PxToDp(24), color: '#F44A40' },
  more: {
    height: PxToDp(70),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderColor: '#eee',
  },
  moreText: { fontSize: PxToDp(24), color: '#666' },
});
