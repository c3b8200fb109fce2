/*
 * Draws a single goods tile: a picture, a name of up to two lines, the price and the sales count,
 * all inside one touch area. The sizes are worked out once from the window's width when the module
 * loads, so that two tiles fit side by side.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { StoreGoods } from '../records';

/**
 * Read once at load: a later change of the window's width does not resize the tiles.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Two cards with their left margins fill the window's width less twice (PxToDp(40) − PxToDp(26)),
 * so a second card still fits in the row.
 */
const cardWidth = windowWidth / 2 - PxToDp(40);
// The picture is 350 design units square, but never wider than its card.
const pictureSide = Math.min(PxToDp(350), cardWidth);

/** One store goods tile of the store home's grids. */
export function StoreGoodsTile({ goods, onPress }: { goods: StoreGoods; onPress: () => void }): ReactNode {
  // A press reports no goods, so the caller has to bind the right one into `onPress`.
  return (
    <TouchableWithoutFeedback testID={`vendor.goods.${toText(goods.gid)}`} onPress={onPress}>
      <View style={styles.card}>
        <Image source={asset(toText(goods.goods_image_url))} resizeMode="contain" style={styles.picture} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[GlobalStyles.mox_global_font, styles.name]}>
          {toText(goods.goods_name)}
        </Text>
        <Text style={[GlobalStyles.mox_global_font, styles.price]}>{`￥${toText(goods.goods_price)}`}</Text>
        <Text style={[GlobalStyles.mox_global_font, styles.sales]}>{`销量：${toText(goods.goods_salenum)}`}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The card's height is fixed and its overflow hidden, so content that grows too tall is cut off
 * instead of stretching the row.
 */
const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    height: PxToDp(530),
    marginLeft: PxToDp(26),
    marginTop: PxToDp(20),
    backgroundColor: '#fff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: pictureSide, height: pictureSide },
  name: {
    alignSelf: 'stretch',
    fontSize: PxToDp(26),
    color: '#333',
    marginHorizontal: PxToDp(12),
    marginTop: PxToDp(10),
  },
  price: {
    alignSelf: 'stretch',
    fontSize: PxToDp(28),
    color: '#EC5464',
    marginHorizontal: PxToDp(12),
    marginTop: PxToDp(8),
  },
  sales: {
    alignSelf: 'stretch',
    fontSize: PxToDp(22),
    color: '#999',
    marginHorizontal: PxToDp(12),
    marginTop: PxToDp(6),
  },
});
