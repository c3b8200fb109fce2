import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';

/**
 * The lists of bundles and of suits, alike on the goods detail and under "其他套装" / "其他组合" of their own screens:
 * a strip of goods pictures joined by "+" and a price block that opens the set.
 */

export interface SetPicture {
  /** The goods the picture opens. */
  gid: unknown;
  url: string;
  /** A price band across the picture's foot (suits). */
  band?: string;
}

export interface SetEntryProps {
  /** "bundle.801", "suit.118,123"; the pictures and the price block take their ids under it. */
  testID: string;
  pictures: readonly SetPicture[];
  onPicture: (gid: unknown) => void;
  onOpen: () => void;
  /** "套装价" or "组合价". */
  priceLabel: string;
  price: unknown;
  /** What a bundle saves ("0.30"), shown in a tag; suits have none. */
  saving?: string;
  /** The "立即购买" pill: filled red (bundles) or red on white (suits). */
  pill: 'filled' | 'outline';
}

export function SetEntry({ testID, pictures, onPicture, onOpen, priceLabel, price, saving, pill }: SetEntryProps) {
  return (
    <View testID={testID} style={styles.entry}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {pictures.map((picture, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a strip is positional; a goods may stand in it twice
          <Fragment key={`${toText(picture.gid)}-${position}`}>
            {position > 0 ? <Text style={styles.plus}>+</Text> : null}
            <TouchableWithoutFeedback
              testID={`${testID}.picture.${toText(picture.gid)}`}
              onPress={() => onPicture(picture.gid)}
            >
              <View style={styles.thumb}>
                <Image source={asset(picture.url)} resizeMode="contain" style={styles.thumbPicture} />
                {picture.band !== undefined ? (
                  <View style={styles.band}>
                    <Text style={[GlobalStyles.mox_global_font, styles.bandText]}>{picture.band}</Text>
                  </View>
                ) : null}
              </View>
            </TouchableWithoutFeedback>
          </Fragment>
        ))}
      </ScrollView>
      <TouchableWithoutFeedback testID={`${testID}.open`} onPress={onOpen}>
        <View style={styles.priceBlock}>
          <Text style={[GlobalStyles.mox_global_font, styles.priceLine]}>
            {priceLabel}
            <Text style={styles.price}>{`¥${toText(price)}`}</Text>
          </Text>
          {saving !== undefined ? (
            <View style={styles.savingTag}>
              <Text testID={`${testID}.saving`} style={[GlobalStyles.mox_global_font, styles.savingText]}>
                {`立省:¥${saving}`}
              </Text>
            </View>
          ) : null}
          <View style={[styles.pill, pill === 'filled' ? styles.filledPill : styles.outlinePill]}>
            <Text style={[GlobalStyles.mox_global_font, styles.pillText, pill === 'filled' ? styles.white : null]}>
              立即购买
            </Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** Entries in order, a thin separator after each but the last. */
export function SeparatedEntries<T>({
  items,
  keyOf,
  separatorTestID,
  children,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  separatorTestID: string;
  children: (item: T) => ReactNode;
}) {
  return (
    <>
      {items.map((item, position) => (
        <Fragment key={keyOf(item)}>
          {children(item)}
          {position < items.length - 1 ? <View testID={separatorTestID} style={GlobalStyles.leftline} /> : null}
        </Fragment>
      ))}
    </>
  );
}

/** A section of the goods detail: its title and count, the entries, and the fold button when there are several. */
export function SetSection({
  testID,
  title,
  count,
  foldable,
  expanded,
  onToggle,
  children,
}: {
  testID: string;
  title: string;
  count: unknown;
  foldable: boolean;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.title}>
        <Text style={[GlobalStyles.mox_global_font, styles.titleText]}>{title}</Text>
        <Text style={[GlobalStyles.mox_global_font, styles.count]}>{`共${toText(count)}套`}</Text>
      </View>
      {children}
      {foldable ? (
        <TouchableWithoutFeedback testID={`${testID}.more`} onPress={onToggle}>
          <View style={styles.more}>
            <Text style={[GlobalStyles.mox_global_font, styles.moreText]}>{expanded ? '收起' : '查看更多'}</Text>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

const RED = '#F44A40';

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
  savingTag: {
    marginTop: PxToDp(10),
    borderWidth: 0.5,
    borderColor: '#F41919',
    borderRadius: PxToDp(4),
    paddingHorizontal: PxToDp(8),
  },
  savingText: { fontSize: PxToDp(20), color: '#F41919' },
  pill: {
    marginTop: PxToDp(12),
    borderRadius: PxToDp(24),
    paddingHorizontal: PxToDp(24),
    height: PxToDp(48),
    justifyContent: 'center',
  },
  filledPill: { backgroundColor: RED },
  outlinePill: { backgroundColor: '#fff', borderWidth: 0.5, borderColor: RED },
  pillText: { fontSize: PxToDp(24), color: RED },
  white: { color: '#fff' },
  more: {
    height: PxToDp(70),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderColor: '#eee',
  },
  moreText: { fontSize: PxToDp(24), color: '#666' },
});
