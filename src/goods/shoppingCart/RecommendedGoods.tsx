/*
 * Lays out ready-made pages of recommended goods in a self-turning pager under a title, and hands
 * the id of a tapped goods back through `onGoods`. The pages arrive already cut, and nothing here
 * fetches or regroups them. The memo compares both props by identity, so the owner must keep the
 * same `pages` array and the same callback while the cart changes, or the block is drawn again
 * each time.
 */
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Pager } from '../../platform/Pager';
import { asset } from '../../shell/assets';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { RecGoods } from '../records';

/**
 * Measured once when the module loads, so a later change of the window size does not reach the
 * pager.
 */
const windowWidth = Dimensions.get('window').width;

/** The carousel turns a page every six seconds. */
export const REC_INTERVAL = 6000;

/**
 * The two heights are shared by the styles and the pager, so the title and the pages together fill
 * the block exactly.
 */
const BLOCK_HEIGHT = PxToDp(480);
const TITLE_HEIGHT = PxToDp(80);

/**
 * "推荐商品": pages of (up to) three goods side by side, turning by themselves; a tap opens the goods. Drawn again
 * only for new pages, not at each change of the cart above it.
 */
export const RecommendedGoods = memo(function RecommendedGoods({
  pages,
  onGoods,
}: {
  /**
   * At most three goods to a page: three tiles of 238 units and two side paddings of 18 make 750.
   * A fourth would run past the row, as the tiles do not shrink.
   */
  pages: RecGoods[][];
  onGoods: (gid: unknown) => void;
}) {
  // The pager is given its height as a number, so the title's share is taken off here.
  const pageHeight = BLOCK_HEIGHT - TITLE_HEIGHT;
  // A page's key joins its goods ids, such as "4,5,6", so it stays the same while the page holds
  // the same goods in the same order. Two pages with identical goods would clash.
  return (
    <View testID="shoppingCart.rec" style={styles.block}>
      <View style={styles.title}>
        <Text style={styles.dots}>...</Text>
        <Text style={[GlobalStyles.mox_global_font, styles.titleText]}>推荐商品</Text>
        <Text style={styles.dots}>...</Text>
      </View>
      <Pager width={windowWidth} height={pageHeight} interval={REC_INTERVAL} testID="shoppingCart.recPager">
        {pages.map((page) => (
          <View
            key={page.map((goods) => toText(goods.gid)).join(',')}
            testID="shoppingCart.recPage"
            style={styles.page}
          >
            {page.map((goods) => (
              <TouchableWithoutFeedback
                key={toText(goods.gid)}
                testID={`shoppingCart.recGoods.${toText(goods.gid)}`}
                onPress={() => onGoods(goods.gid)}
              >
                <View style={styles.goods}>
                  <Image source={asset(goods.goods_img_url)} resizeMode="contain" style={styles.picture} />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[GlobalStyles.mox_global_font, styles.name]}>
                    {toText(goods.goods_name)}
                  </Text>
                  <Text style={[GlobalStyles.mox_global_font, styles.price, { color: globals.main_color }]}>
                    {`￥${toText(goods.show_price)}`}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </View>
        ))}
      </Pager>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: BLOCK_HEIGHT, backgroundColor: '#fff', marginTop: PxToDp(20) },
  title: { height: TITLE_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dots: { color: '#999', marginHorizontal: PxToDp(10) },
  titleText: { fontSize: PxToDp(28), color: '#333' },
  page: { flexDirection: 'row', paddingHorizontal: PxToDp(18) },
  goods: { width: PxToDp(238), alignItems: 'center', paddingTop: PxToDp(10) },
  picture: { width: PxToDp(186), height: PxToDp(186) },
  name: { width: PxToDp(200), marginTop: PxToDp(14), fontSize: PxToDp(24), color: '#333' },
  price: { marginTop: PxToDp(10), fontSize: PxToDp(26) },
});
