/*
 * Draws one goods of a store list as a row: picture and name open its details, and a stepper
 * changes how many the cart holds. The row keeps no state of its own. The count is read from
 * `info` on every render and a tap only reports the wanted quantity, so the number on screen moves
 * once the parent passes an `info` with a new `cart_num`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import addIcon from '../../../assets/zep/add.png';
import reduceIcon from '../../../assets/zep/reduce.png';
import { asset } from '../../../shell/assets';
import { toInt, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { ZepGoodsSummary } from '../records';

export interface ZepGoodsRowProps {
  info: ZepGoodsSummary;
  goodsDetail: (gid: unknown) => void;
  /**
   * `quantity` is the new total for the goods, not a step: with 2 in the cart, "+" reports 3 and
   * "-" reports 1.
   */
  onChange: (gid: unknown, quantity: number) => void;
}

/** A goods of the in-store lists with its quantity control; "-" shows only while the cart holds some. */
export function ZepGoodsRow({ info, goodsDetail, onChange }: ZepGoodsRowProps) {
  // The fallback 0 hides "-" and the number, leaving "+" alone, whose first tap then reports 1.
  const count = toInt(info.cart_num, 0);
  // The text form serves the test ids only; both callbacks receive `info.gid` in the type it
  // arrived in.
  const id = toText(info.gid);
  return (
    <View testID={`zepGoods.${id}`} style={styles.row}>
      <TouchableOpacity testID={`zepGoods.${id}.picture`} onPress={() => goodsDetail(info.gid)}>
        <Image source={asset(toText(info.goods_image))} style={styles.picture} resizeMode="cover" />
      </TouchableOpacity>
      <View style={styles.text}>
        <TouchableOpacity onPress={() => goodsDetail(info.gid)}>
          <Text testID={`zepGoods.${id}.name`} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {toText(info.goods_name)}
          </Text>
        </TouchableOpacity>
        <Text style={styles.sales}>{`月售${toText(info.month_sales)}件`}</Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{`￥${toText(info.goods_price)}`}</Text>
          <View style={styles.stepper}>
            {count !== 0 ? (
              <>
                <TouchableOpacity
                  testID={`zepGoods.${id}.reduce`}
                  onPress={() => {
                    // The control is drawn for any count other than 0, so this check keeps the
                    // reported quantity from going below 0. A count of 1 reports 0.
                    if (count > 0) onChange(info.gid, count - 1);
                  }}
                >
                  <Image source={asset(reduceIcon)} style={styles.step} />
                </TouchableOpacity>
                <Text testID={`zepGoods.${id}.count`} style={styles.count}>
                  {String(count)}
                </Text>
              </>
            ) : null}
            <TouchableOpacity testID={`zepGoods.${id}.add`} onPress={() => onChange(info.gid, count + 1)}>
              <Image source={asset(addIcon)} style={styles.step} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `stepper` does not shrink, so a long price cannot squeeze the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: PxToDp(16), backgroundColor: '#fff' },
  picture: { width: PxToDp(150), height: PxToDp(150), borderRadius: PxToDp(6) },
  text: { flex: 1, minWidth: 0, marginLeft: PxToDp(16), justifyContent: 'space-between' },
  name: { fontSize: PxToDp(28), color: '#333' },
  sales: { fontSize: PxToDp(20), color: '#999' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(30), color: '#FF2847' },
  stepper: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  step: { width: PxToDp(44), height: PxToDp(44) },
  count: { minWidth: PxToDp(50), textAlign: 'center', fontSize: PxToDp(28), color: '#333' },
});
