import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import emptyPicture from '../assets/images/emptymoxcollect.png';
import type { RecGoods } from '../goods/records';
import { asset } from '../shell/assets';
import { toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';

const windowWidth = Dimensions.get('window').width;

/** The tile width of the two-column recommendations, in plain units. */
const TILE_WIDTH = (windowWidth - 45) / 2;

/**
 * What the favourites and footprints show when the member has none: the picture, the notice, and the recommended
 * goods in two columns, each price exactly as it came.
 */
export function EmptyPart(props: {
  text: string;
  pictureSize: number;
  recommended: readonly RecGoods[];
  open: (gid: unknown) => void;
}): ReactElement {
  return (
    <View testID="emptyPart">
      <View style={styles.notice}>
        <Image source={asset(emptyPicture)} style={{ width: props.pictureSize, height: props.pictureSize }} />
        <Text style={styles.noticeText}>{props.text}</Text>
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>热门推荐</Text>
      </View>
      <View style={styles.grid}>
        {props.recommended.map((goods) => (
          <TouchableWithoutFeedback
            key={toText(goods.gid)}
            testID={`emptyPart.goods.${toText(goods.gid)}`}
            onPress={() => props.open(goods.gid)}
          >
            <View style={styles.tile}>
              <Image source={asset(toText(goods.goods_img_url))} style={styles.tilePicture} />
              <Text numberOfLines={2} style={styles.tileName}>
                {toText(goods.goods_name)}
              </Text>
              <Text testID="emptyPart.price" style={styles.price}>
                ¥{toText(goods.show_price)}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    </View>
  );
}

export const listStyles = StyleSheet.create({
  price: { color: '#ba1418', fontSize: PxToDp(28) },
  name: { fontSize: PxToDp(28), color: '#333' },
});

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: PxToDp(40), paddingBottom: PxToDp(30) },
  noticeText: { color: '#999', fontSize: PxToDp(26), marginTop: PxToDp(20) },
  heading: { backgroundColor: '#f5f5f5', paddingTop: PxToDp(20), paddingBottom: PxToDp(20), alignItems: 'center' },
  headingText: { fontSize: PxToDp(28), color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15 },
  tile: { width: TILE_WIDTH, marginRight: 15, marginBottom: 15, backgroundColor: '#fff' },
  tilePicture: { width: TILE_WIDTH, height: TILE_WIDTH },
  tileName: { fontSize: PxToDp(26), color: '#333', marginTop: PxToDp(10) },
  price: listStyles.price,
});
