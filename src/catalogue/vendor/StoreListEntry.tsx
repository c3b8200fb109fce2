/*
 * Draws one store of a list as a head line with logo, name, counts and a follow button, and below
 * it a line of up to two goods. Three small helpers read the loosely typed store record first, so
 * the drawing code works with a plain text, a boolean and a short array. The entry keeps no state:
 * presses go out through the callbacks, and a changed follow mark shows once the parent passes an
 * updated store.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, isRecord, same, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { StoreInfo, StoreShowcaseGoods } from '../records';

/**
 * The callbacks for the store and the follow button carry no argument, so the parent binds them to
 * the store it passes.
 */
export interface StoreListEntryProps {
  store: StoreInfo;
  onOpenStore: () => void;
  /**
   * Gets the gid as the record holds it, not the text form used for keys and test ids.
   */
  onOpenGoods: (gid: StoreShowcaseGoods['gid']) => void;
  /**
   * Called for followed and unfollowed stores alike; the parent decides which way to switch.
   */
  onFollow: () => void;
}

/** The store's logo: `store_label`, or `store_logo` when the label is empty. */
export function storeLogoOf(store: StoreInfo): string {
  // Converted before the comparison, so the choice of logo rests on the label's text form and not
  // on its raw type.
  const label = toText(store.store_label);
  return label === '' ? toText(store.store_logo) : label;
}

/** Not followed only when `is_fav` is 0 (as a number or as its text). */
export function isFollowed(store: StoreInfo): boolean {
  // The test is for 0 and not for 1, so a value that `same` does not equate with 0 counts as
  // followed.
  return !same(store.is_fav, 0);
}

/** The first two showcase goods; the empty text or an empty list gives none. */
export function showcaseOf(store: StoreInfo): StoreShowcaseGoods[] {
  // Filtering comes before cutting: if the first of four items is no record, the second and third
  // are returned. Cutting first would leave just one.
  return asList<StoreShowcaseGoods>(store.search_list_goods).filter(isRecord).slice(0, 2);
}

/** One entry of the store list: the head line, then up to two showcase goods. */
export function StoreListEntry({ store, onOpenStore, onOpenGoods, onFollow }: StoreListEntryProps): ReactNode {
  const vid = toText(store.vid);
  // Holds none, one or two goods; with none the whole goods line is left out below, margins
  // included.
  const goods = showcaseOf(store);
  const followed = isFollowed(store);
  // Logo and name are separate touch areas that both open the store, while the counts between them
  // and the button do not react. Each goods tile uses its gid's text as React key, so the two gids
  // have to differ.
  return (
    <View testID={`vendorLists.store.${vid}`} style={styles.entry}>
      <View style={styles.head}>
        <TouchableWithoutFeedback testID={`vendorLists.store.${vid}.logo`} onPress={onOpenStore}>
          <View style={styles.logoBox}>
            <Image source={asset(storeLogoOf(store))} resizeMode="contain" style={styles.logo} />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.names}>
          <TouchableWithoutFeedback testID={`vendorLists.store.${vid}.name`} onPress={onOpenStore}>
            <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.name]}>
              {toText(store.store_name)}
            </Text>
          </TouchableWithoutFeedback>
          <Text testID={`vendorLists.store.${vid}.counts`} style={[GlobalStyles.mox_global_font, styles.counts]}>
            {`共${toText(store.goods_count)}件商品， ${toText(store.store_collect)}人关注`}
          </Text>
        </View>
        <TouchableWithoutFeedback testID={`vendorLists.store.${vid}.follow`} onPress={onFollow}>
          <View style={styles.follow}>
            <Text style={[GlobalStyles.mox_global_font, styles.followText]}>{followed ? '已收藏' : '收藏'}</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
      {goods.length > 0 ? (
        <View style={styles.goodsLine}>
          {goods.map((item) => (
            <TouchableWithoutFeedback
              key={toText(item.gid)}
              testID={`vendorLists.goods.${toText(item.gid)}`}
              onPress={() => onOpenGoods(item.gid)}
            >
              <View style={styles.tile}>
                <Image source={asset(toText(item.goods_image_url))} resizeMode="contain" style={styles.picture} />
                <Text numberOfLines={2} ellipsizeMode="tail" style={[GlobalStyles.mox_global_font, styles.goodsName]}>
                  {toText(item.goods_name)}
                </Text>
                <View style={styles.priceLine}>
                  <Text style={[GlobalStyles.mox_global_font, styles.price]}>{`￥${toText(item.show_price)}`}</Text>
                  <Text
                    style={[GlobalStyles.mox_global_font, styles.sold]}
                  >{`售出${toText(item.goods_salenum)}件`}</Text>
                </View>
              </View>
            </TouchableWithoutFeedback>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo is 118 units in a box of 120, which leaves room for the thin border. The goods line
 * spreads its tiles with `space-between`: two tiles go to the outer edges, a single one stays at
 * the left.
 */
const styles = StyleSheet.create({
  entry: { backgroundColor: '#f5f5f5', paddingBottom: PxToDp(20) },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: PxToDp(20) },
  logoBox: {
    width: PxToDp(120),
    height: PxToDp(120),
    borderWidth: 0.5,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: PxToDp(118), height: PxToDp(118) },
  names: { flex: 1, marginLeft: PxToDp(20) },
  name: { fontSize: PxToDp(30), color: '#333' },
  counts: { fontSize: PxToDp(22), color: '#999', marginTop: PxToDp(10) },
  follow: {
    backgroundColor: '#f23030',
    borderRadius: PxToDp(6),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(10),
  },
  followText: { fontSize: PxToDp(24), color: '#fff' },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PxToDp(17) },
  tile: {
    width: PxToDp(350),
    height: PxToDp(540),
    backgroundColor: '#fff',
    marginTop: PxToDp(16),
    alignItems: 'center',
    paddingTop: PxToDp(15),
  },
  picture: { width: PxToDp(320), height: PxToDp(320) },
  goodsName: {
    alignSelf: 'stretch',
    fontSize: PxToDp(26),
    color: '#333',
    marginHorizontal: PxToDp(15),
    marginTop: PxToDp(12),
  },
  priceLine: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: PxToDp(15),
    marginTop: PxToDp(12),
  },
  price: { fontSize: PxToDp(28), color: '#F23030' },
  sold: { fontSize: PxToDp(22), color: '#999' },
});
