import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import emptyPicture from '../assets/images/emptymoxcollect.png';
import { getRecGoodsList } from '../goods/api';
import type { RecGoods } from '../goods/records';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { withLoginKey } from '../shell/loginKey';
import { toText } from '../shell/loose';
import type { Outcome } from '../shell/outcome';
import { PxToDp } from '../shell/PxToDp';
import { emptyPageEnds, PagedFeed } from '../shell/paging';
import { ViewUtils } from '../shell/ViewUtils';
import type { GoodsPage } from './api';

/** What a member goods list (favourites, footprints) keeps of its feed. */
interface GoodsShelfState<T> {
  list: T[];
  empty: boolean;
}

/**
 * The feed of a member goods list (favourites, footprints): an empty page shows the empty part and leaves the list;
 * a failed one is told and changes nothing.
 */
export function goodsShelfFeed<T>(
  fetch: (page: number) => Promise<Outcome<GoodsPage<T>>>,
  shelf: {
    setState(update: Pick<GoodsShelfState<T>, 'empty'> | ((state: GoodsShelfState<T>) => GoodsShelfState<T>)): void;
    forceUpdate(): void;
  },
): PagedFeed<T> {
  return new PagedFeed<T>({
    fetch: (page) => fetch(page).then(emptyPageEnds),
    onPage: (join, { list }) => {
      if (list.length === 0) shelf.setState({ empty: true });
      else shelf.setState((state) => ({ list: join(state.list), empty: false }));
    },
    onFailure: (failure) => ViewUtils.moxToastTip(failure.text),
    // The pull's indicator shows until page 1 answers.
    onChange: () => shelf.forceUpdate(),
  });
}

/** Once the member is signed in: the list's first page, and the recommended goods its empty part shows. */
export function openGoodsShelf(
  live: () => boolean,
  feed: { reload(): Promise<unknown> },
  shelf: { setState(update: { recommended: RecGoods[] }): void },
): void {
  withLoginKey(live, () => {
    void feed.reload();
    void getRecGoodsList(globals.key).then((outcome) => {
      if (live() && outcome.ok) shelf.setState({ recommended: outcome.value });
    });
  });
}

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
