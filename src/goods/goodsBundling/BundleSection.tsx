import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toInt, toText } from '../../shell/loose';
import { centsText, toCents } from '../../shell/money';
import { PxToDp } from '../../shell/PxToDp';
import type { BundleSummary, BundleThumb } from '../records';

/** What a bundle saves against its goods' own prices, "0.30" for 5.3 and 5. */
export function bundleSaving(bundle: Pick<BundleSummary, 'cost_price' | 'price'>): string {
  return centsText(toCents(bundle.cost_price) - toCents(bundle.price));
}

export interface BundleEntryProps {
  bundle: BundleSummary;
  /** The bundle's pictures; none when the index has no entry for it. */
  thumbs: readonly BundleThumb[] | undefined;
  onPicture: (gid: unknown) => void;
  onOpen: (bundle: BundleSummary) => void;
}

/** One bundle in a list: its goods pictures joined by "+", and a price block that opens the bundle. */
export function BundleEntry({ bundle, thumbs = [], onPicture, onOpen }: BundleEntryProps) {
  const id = toText(bundle.id);
  return (
    <View testID={`bundle.${id}`} style={styles.entry}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {thumbs.map((thumb, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a strip is positional; a goods may stand in it twice
          <Fragment key={`${toText(thumb.id)}-${position}`}>
            {position > 0 ? <Text style={styles.plus}>+</Text> : null}
            <TouchableWithoutFeedback
              testID={`bundle.${id}.picture.${toText(thumb.id)}`}
              onPress={() => onPicture(thumb.id)}
            >
              <View style={styles.thumb}>
                <Image source={asset(toText(thumb.image))} resizeMode="contain" style={styles.thumbPicture} />
              </View>
            </TouchableWithoutFeedback>
          </Fragment>
        ))}
      </ScrollView>
      <TouchableWithoutFeedback testID={`bundle.${id}.open`} onPress={() => onOpen(bundle)}>
        <View style={styles.priceBlock}>
          <Text style={[GlobalStyles.mox_global_font, styles.priceLine]}>
            套装价<Text style={styles.price}>{`¥${toText(bundle.price)}`}</Text>
          </Text>
          <View style={styles.savingTag}>
            <Text testID={`bundle.${id}.saving`} style={[GlobalStyles.mox_global_font, styles.savingText]}>
              {`立省:¥${bundleSaving(bundle)}`}
            </Text>
          </View>
          <View style={styles.buyPill}>
            <Text style={[GlobalStyles.mox_global_font, styles.buyText]}>立即购买</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** Bundle entries in order, a thin separator after each but the last. */
export function BundleEntries({
  bundles,
  goodsByBundle,
  onPicture,
  onOpen,
}: {
  bundles: readonly BundleSummary[];
  goodsByBundle: Readonly<Record<string, readonly BundleThumb[]>>;
  onPicture: (gid: unknown) => void;
  onOpen: (bundle: BundleSummary) => void;
}) {
  return (
    <>
      {bundles.map((bundle, position) => (
        <Fragment key={toText(bundle.id)}>
          <BundleEntry
            bundle={bundle}
            thumbs={goodsByBundle[toText(bundle.id)]}
            onPicture={onPicture}
            onOpen={onOpen}
          />
          {position < bundles.length - 1 ? <View testID="bundle.separator" style={GlobalStyles.leftline} /> : null}
        </Fragment>
      ))}
    </>
  );
}

export interface BundleSectionProps {
  bundles: readonly BundleSummary[];
  goodsByBundle: Readonly<Record<string, readonly BundleThumb[]>>;
  /** `bundling_count` as the server sends it. */
  count: unknown;
  /** The goods detail's `goods_bulding_flag`. */
  expanded: boolean;
  /** The goods detail's `viewMore("bundling")`. */
  onToggle: () => void;
  /** Push the goods detail of a picture's goods. */
  onPicture: (gid: unknown) => void;
  /** Navigate to the bundle screen. */
  onOpen: (bundle: BundleSummary) => void;
}

/** "优惠套装" on the goods detail: the first bundle, the others while expanded, and the fold button. */
export function BundleSection({
  bundles,
  goodsByBundle,
  count,
  expanded,
  onToggle,
  onPicture,
  onOpen,
}: BundleSectionProps) {
  const shown = expanded ? bundles : bundles.slice(0, 1);
  return (
    <View testID="goodsDetail.bundles" style={styles.section}>
      <View style={styles.title}>
        <Text style={[GlobalStyles.mox_global_font, styles.titleText]}>优惠套装</Text>
        <Text style={[GlobalStyles.mox_global_font, styles.count]}>{`共${toText(count)}套`}</Text>
      </View>
      <BundleEntries bundles={shown} goodsByBundle={goodsByBundle} onPicture={onPicture} onOpen={onOpen} />
      {toInt(count) > 1 ? (
        <TouchableWithoutFeedback testID="goodsDetail.bundles.more" onPress={onToggle}>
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
  buyPill: {
    marginTop: PxToDp(12),
    backgroundColor: '#F44A40',
    borderRadius: PxToDp(24),
    paddingHorizontal: PxToDp(24),
    height: PxToDp(48),
    justifyContent: 'center',
  },
  buyText: { fontSize: PxToDp(24), color: '#fff' },
  more: {
    height: PxToDp(70),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderColor: '#eee',
  },
  moreText: { fontSize: PxToDp(24), color: '#666' },
});
