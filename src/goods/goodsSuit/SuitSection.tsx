import { toText } from '../../shell/loose';
import { SeparatedEntries, SetEntry, SetSection } from '../goodsSet/SetList';
import type { SuitSummary } from '../records';

interface SuitListProps {
  suits: readonly SuitSummary[];
  /** Which field of a picture names its goods: `gid` on the goods detail, `id` among the other combinations. */
  idField: 'gid' | 'id';
  /** Opens the goods of a picture. */
  onPicture: (gid: unknown) => void;
  /** Opens the suit screen. */
  onOpen: (suit: SuitSummary) => void;
}

/** Combination entries in order: the goods pictures with their prices, and a price block that opens it. */
export function SuitEntries({ suits, idField, onPicture, onOpen }: SuitListProps) {
  return (
    <SeparatedEntries items={suits} keyOf={(suit) => toText(suit.gids)} separatorTestID="suit.separator">
      {(suit) => (
        <SetEntry
          testID={`suit.${toText(suit.gids)}`}
          pictures={suit.goods.map((thumb) => ({
            gid: thumb[idField],
            url: toText(thumb.goods_image_url),
            band: `¥${toText(thumb.show_price)}`,
          }))}
          onPicture={onPicture}
          onOpen={() => onOpen(suit)}
          priceLabel="组合价"
          price={suit.total_price}
          pill="outline"
        />
      )}
    </SeparatedEntries>
  );
}

export interface SuitSectionProps extends Omit<SuitListProps, 'idField'> {
  /** The goods detail's `goods_suit_flag`. */
  expanded: boolean;
  /** The goods detail's `viewMore("suit")`. */
  onToggle: () => void;
}

/** "推荐组合" on the goods detail: the first combination, the others while expanded, and the fold button. */
export function SuitSection({ suits, expanded, onToggle, ...list }: SuitSectionProps) {
  return (
    <SetSection
      testID="goodsDetail.suits"
      title="推荐组合"
      count={suits.length}
      foldable={suits.length > 1}
      expanded={expanded}
      onToggle={onToggle}
    >
      <SuitEntries suits={expanded ? suits : suits.slice(0, 1)} idField="gid" {...list} />
    </SetSection>
  );
}
