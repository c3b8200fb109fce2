/*
 * Draws the rows of three activity goods lists and the separators that go between rows. Two of the
 * cells map their own goods fields onto one shared card, while the flash cell lays out a row of
 * its own with the picture on the left. Goods values are typed unknown, so each one passes through
 * `toText` before it is drawn. Nothing is fetched or kept here: a cell draws what it is given and
 * hands a press to the caller's `onPress`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import pinBadge from '../../assets/images/mox_pintuan_list.png';
import tuanBadge from '../../assets/images/mox_tuangou_list.png';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';

const RED = '#EE1B21';
const PURPLE = '#AC1FE0';
/**
 * A no-break space offers no place to wrap, so the price and the bar after it stay on one line, as
 * do the badge and the start of the name.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * Fields are looked up by name on a loose record, so the compiler does not notice a misspelled or
 * absent one.
 */
export type ActivityGoods = Record<string, unknown>;

/** A full-width card of the group-buy and group-purchase lists. */
function Card({
  goods,
  badge,
  price,
  extra,
  second,
  button,
  onPress,
  testID,
}: {
  /**
   * The card itself reads only `mox_pic` and `goods_name`; the prices come as separate props
   * because the two lists keep them under different field names.
   */
  goods: ActivityGoods;
  badge: number | string;
  /**
   * The bare amount: the card adds the ¥ sign and does the `toText`.
   */
  price: unknown;
  extra: string;
  second: string;
  button: string;
  onPress: () => void;
  testID: string;
}) {
  // The badge sits inside the name's Text, so it flows inline and takes up part of the two lines
  // allowed. Nested Texts inherit the outer red, which colours the ¥ and the big price, until
  // `grey` overrides it.
  return (
    <TouchableOpacity testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.pictureBox}>
        <Image source={asset(toText(goods.mox_pic))} style={styles.picture} resizeMode="contain" />
      </View>
      <Text numberOfLines={2} style={styles.name}>
        <Image source={asset(badge)} style={styles.badge} />
        {`${NBSP2}${toText(goods.goods_name)}`}
      </Text>
      <View style={styles.priceRow}>
        <View>
          <Text style={{ color: RED }}>
            ¥<Text style={styles.big}>{toText(price)}</Text>
            <Text style={styles.grey}>{`  ${extra}`}</Text>
          </Text>
          <Text style={styles.grey}>{second}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: RED }]}>
          <Text style={styles.pillText}>{button}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * With `mox_pin_price` 80, `mox_return_leader` 5, `goods_price` 100 and `sales` 30, the card reads
 * ¥80 and 团长返5元, then 单买价:￥100 and 30人参与.
 */
export function PinGoodsCell({ goods, onPress }: { goods: ActivityGoods; onPress: () => void }) {
  return (
    <Card
      testID={`pinGoods.${toText(goods.gid)}`}
      goods={goods}
      badge={pinBadge}
      price={goods.mox_pin_price}
      extra={`团长返${toText(goods.mox_return_leader)}元`}
      second={`单买价:￥${toText(goods.goods_price)}${NBSP2}|${NBSP2} ${toText(goods.sales)}人参与`}
      button="去拼团"
      onPress={onPress}
    />
  );
}

/**
 * The saving is the server's `sheng_money`, not `show_price` minus `promotion_price`, so the three
 * amounts agree only if the server sends them so.
 */
export function TuanGoodsCell({ goods, onPress }: { goods: ActivityGoods; onPress: () => void }) {
  return (
    <Card
      testID={`tuanGoods.${toText(goods.gid)}`}
      goods={goods}
      badge={tuanBadge}
      price={goods.promotion_price}
      extra={`节省${toText(goods.sheng_money)}元`}
      second={`单买价:￥${toText(goods.show_price)}${NBSP2}|${NBSP2}已团 ${toText(goods.buyed_quantity)}件`}
      button="立即购买"
      onPress={onPress}
    />
  );
}

/**
 * Its picture comes from `goods_image_url`, not the card's `mox_pic`, and the market price is
 * struck through beside the promotion price.
 */
export function FlashGoodsCell({ goods, onPress }: { goods: ActivityGoods; onPress: () => void }) {
  return (
    <TouchableOpacity testID={`flashGoods.${toText(goods.gid)}`} style={styles.row} onPress={onPress}>
      <Image source={asset(toText(goods.goods_image_url))} style={styles.rowPicture} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={styles.name}>
          {toText(goods.goods_name)}
        </Text>
        <View style={styles.tag}>
          <Text style={styles.tagLeft}>限时折扣</Text>
          <Text style={styles.tagRight}>{toText(goods.xianshi_discount)}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={{ color: PURPLE }}>
            {`¥${toText(goods.promotion_price)} `}
            <Text style={styles.struck}>{`¥${toText(goods.goods_marketprice)}`}</Text>
          </Text>
          <View style={[styles.pill, { backgroundColor: PURPLE }]}>
            <Text style={styles.pillText}>马上抢</Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Components rather than elements, so a list can take one as its separator type. Defined once at
 * module level, they keep their identity between renders; an arrow written inline would count as a
 * new type and be remounted.
 */
export const separators = {
  space: () => <View style={GlobalStyles.space_shi_separate} />,
  line: () => <View style={GlobalStyles.line} />,
};

/**
 * `picture` is sized in percent and so depends on the fixed size of `pictureBox`. `pill` has no
 * background of its own: each user adds its list's colour.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: PxToDp(10) },
  pictureBox: { width: PxToDp(730), height: PxToDp(340), borderWidth: 1, borderColor: '#eee', alignSelf: 'center' },
  picture: { width: '100%', height: '100%' },
  badge: { width: PxToDp(308) / 3, height: PxToDp(90) / 3 },
  name: { fontSize: PxToDp(28), color: '#333', marginTop: PxToDp(10) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: PxToDp(10) },
  big: { fontSize: PxToDp(36) },
  grey: { color: '#999', fontSize: PxToDp(22) },
  pill: { borderRadius: PxToDp(30), paddingHorizontal: PxToDp(24), paddingVertical: PxToDp(10) },
  pillText: { color: '#fff', fontSize: PxToDp(26) },
  row: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20) },
  rowPicture: { width: PxToDp(252), height: PxToDp(252) },
  rowTexts: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'space-between' },
  tag: { flexDirection: 'row', alignSelf: 'flex-start', borderWidth: 1, borderColor: PURPLE },
  tagLeft: { backgroundColor: PURPLE, color: '#fff', fontSize: PxToDp(20), paddingHorizontal: PxToDp(6) },
  tagRight: { color: PURPLE, fontSize: PxToDp(20), paddingHorizontal: PxToDp(6) },
  struck: { color: '#999', textDecorationLine: 'line-through', fontSize: PxToDp(22) },
});
