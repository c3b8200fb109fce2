/*
 * Draws one store as a tappable row from the record and the two amounts it is given; it holds no
 * state and leaves the tap to its caller.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { asset } from '../../shell/assets';
import { asList, toInt, toText } from '../../shell/loose';
import type { ZepStoreInfo } from './records';
import { ZepStyles as styles, TAG_COLORS } from './ZepStyles';

export interface ZepStoreRowProps {
  /**
   * Fields are read through the loose converters, so numbers and texts are both accepted from the
   * reply.
   */
  store: ZepStoreInfo;
  /** The two amounts of the row: the home and the global search name them differently. */
  minimum: unknown;
  /**
   * Printed after ￥ just as it converts to text; no rounding or number format is applied.
   */
  baseFee: unknown;
  onPress: () => void;
}

/** A store of the nearby lists: logo with the cart badge, name, sales, distance, amounts and delivery tags. */
export function ZepStoreRow({ store, minimum, baseFee, onPress }: ZepStoreRowProps) {
  // Falls back to 0 when there is no usable number, and the badge is drawn only above 0: a count
  // of 3 shows "3", while 0 or a missing count shows no badge at all.
  const count = toInt(store.cart_num, 0);
  // Goes into the test ids of the row, its badge, its distance and its tags, so that two rows in
  // one list can be told apart.
  const id = toText(store.id);
  return (
    <TouchableOpacity testID={`zepStoreRow.${id}`} activeOpacity={0.8} style={styles.store_item_view} onPress={onPress}>
      <View style={styles.store_logo_box}>
        <Image source={asset(toText(store.dian_logo))} style={styles.store_logo} resizeMode="contain" />
        {count > 0 ? (
          <View testID={`zepStoreRow.${id}.badge`} style={styles.store_badge}>
            <Text style={styles.store_badge_text}>{String(count)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.store_text_box}>
        <Text numberOfLines={1} style={styles.store_name}>
          {toText(store.dian_name)}
        </Text>
        <View style={styles.store_line}>
          <Text style={styles.store_grey}>{`月销${toText(store.month_sales)}`}</Text>
          <Text testID={`zepStoreRow.${id}.distance`} style={styles.store_grey}>
            {toText(store.distance)}
          </Text>
        </View>
        <View style={styles.store_line}>
          <View>
            <Text style={styles.store_grey}>{`起送￥${toText(minimum)}`}</Text>
            <Text style={styles.store_grey}>{`基础运费￥${toText(baseFee)}`}</Text>
          </View>
          <View style={styles.store_tags}>
            {asList(store.delivery_type).map((tag, i) => {
              // A tag without an entry in `TAG_COLORS` gives undefined, and border and text then
              // keep the colours of the shared styles. The tag is still drawn.
              const color = TAG_COLORS[toText(tag)];
              return (
                <View
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
                  key={i}
                  testID={`zepStoreRow.${id}.tag.${i}`}
                  style={[styles.store_tag, color ? { borderColor: color } : null]}
                >
                  <Text style={[styles.store_tag_text, color ? { color } : null]}>{toText(tag)}</Text>
                </View>
              );
            })}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}
