import { recordsOf, toInt, toText } from '../../shell/loose';
import { centsText, toCents } from '../../shell/money';
import { SeparatedEntries, SetEntry, SetSection } from '../goodsSet/SetList';
import type { BundleSummary, BundleThumb } from '../records';

/** What a bundle saves against its goods' own prices, "0.30" for 5.3 and 5. */
export function bundleSaving(bundle: Pick<BundleSummary, 'cost_price' | 'price'>): string {
  return centsText(toCents(bundle.cost_price) - toCents(bundle.price));
}

interface BundleListProps {
  bundles: readonly BundleSummary[];
  goodsByBundle: Readonly<Record<string, readonly BundleThumb[]>>;
  /** Opens the goods of a picture. */
  onPicture: (gid: unknown) => void;
  /** Opens the bundle screen. */
  onOpen: (bundle: BundleSummary) => void;
}

/** Bundle entries in order: each bundle's pictures (none when the index has no entry for it) and its price block. */
export function BundleEntries({ bundles, goodsByBundle, onPicture, onOpen }: BundleListProps) {
  return (
    <SeparatedEntries items={bundles} keyOf={(bundle) => toText(bundle.id)} separatorTestID="bundle.separator">
      {(bundle) => (
        <SetEntry
          testID={`bundle.${toText(bundle.id)}`}
          pictures={recordsOf<BundleThumb>(goodsByBundle[toText(bundle.id)]).map((thumb) => ({
            gid: thumb.id,
            url: toText(thumb.image),
          }))}
          onPicture={onPicture}
          onOpen={() => onOpen(bundle)}
          priceLabel="套装价"
          price={bundle.price}
          saving={bundleSaving(bundle)}
          pill="filled"
        />
      )}
    </SeparatedEntries>
  );
}

export interface BundleSectionProps extends BundleListProps {
  /** `bundling_count` as the server sends it. */
  count: unknown;
  /** The goods detail's `goods_bulding_flag`. */
  expanded: boolean;
  /** The goods detail's `viewMore("bundling")`. */
  onToggle: () => void;
}

/** "优惠套装" on the goods detail: the first bundle, the others while expanded, and the fold button. */
export function BundleSection({ count, expanded, onToggle, bundles, ...list }: BundleSectionProps) {
  return (
    <SetSection
      testID="goodsDetail.bundles"
      title="优惠套装"
      count={count}
      foldable={toInt(count) > 1}
      expanded={expanded}
      onToggle={onToggle}
    >
      <BundleEntries bundles={expanded ? bundles : bundles.slice(0, 1)} {...list} />
    </SetSection>
  );
}
