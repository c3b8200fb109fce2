/*
 * Supplies pieces shared by the ordering screens: the sign-in prompt, a goods line and the
 * cashiers' head. Each takes its data and a `testID` from the screen and builds the ids of its
 * inner parts on that prefix. The goods line works out its own amount, while the cashier head
 * prints texts prepared by its caller.
 */
import { Image, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset } from '../../shell/assets';
import { toInt, toText } from '../../shell/loose';
import { centsText, totalCents } from '../../shell/money';
import { ZepStyles, zepColor } from '../stores/ZepStyles';
import { CashierStyles } from './cashier/styles';
import type { ZepOrderGoods } from './records';
import { ZepOrderStyles as styles } from './ZepOrderStyles';

/** The sign-in prompt of the local-delivery screens. */
export function ZepLoginTip({ testID }: { testID: string }) {
  // The button hands over to the host's login screen and gives the calling screen no result; that
  // screen has to learn of a sign-in by other means.
  return (
    <View testID={`${testID}.signedOut`} style={ZepStyles.login_tip_view}>
      <Image source={asset(emptyIcon)} style={ZepStyles.login_tip_img} />
      <Text style={ZepStyles.login_tip_text}>您还未登录</Text>
      <TouchableOpacity
        testID={`${testID}.login`}
        style={[ZepStyles.com_login_tip_view, { backgroundColor: zepColor() }]}
        onPress={() => AndroidModule.jumpActivity('Login')}
      >
        <Text style={ZepStyles.com_login_tip_text}>去登录</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A goods line of the confirmation and the detail: picture, name, price × count and the line amount. */
export function ZepGoodsLine({ testID, line, onPress }: { testID: string; line: ZepOrderGoods; onPress: () => void }) {
  // The unit price is printed as sent, but the line amount is computed in cents: a price of "2.50"
  // with a count of "3" makes 750 cents, shown as 7.50. The count may arrive as digit text, hence
  // `toInt` before it is used as a quantity.
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={styles.goodsLine}>
        <Image source={{ uri: toText(line.goods_image) }} resizeMode="contain" style={styles.goodsImage} />
        <View style={styles.goodsBody}>
          <Text numberOfLines={2} style={styles.goodsName}>
            {toText(line.goods_name)}
          </Text>
          <View style={styles.goodsFoot}>
            <Text style={styles.goodsPrice}>{`￥${toText(line.goods_price)}x${toText(line.goods_num)}`}</Text>
            <Text testID={`${testID}.amount`} style={styles.goodsAmount}>
              {`￥${centsText(totalCents([{ price: line.goods_price, quantity: toInt(line.goods_num) }]))}`}
            </Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The coloured head of the two cashiers: the store, the amount and the pay window. */
export function CashierHead({
  testID,
  store,
  amount,
  time,
}: {
  /**
   * Prefix for the ids of the amount and of the time pill.
   */
  testID: string;
  store: string;
  /**
   * Already formatted; just the currency sign is put before it.
   */
  amount: string;
  /**
   * The finished text of the pay window; the empty string leaves the pill out altogether.
   */
  time: string;
}) {
  return (
    <View style={[CashierStyles.head, { backgroundColor: zepColor() }]}>
      <Text style={CashierStyles.store}>{store}</Text>
      <Text testID={`${testID}.amount`} style={CashierStyles.amount}>{`￥${amount}`}</Text>
      {time === '' ? null : (
        <Text testID={`${testID}.time`} style={CashierStyles.pill}>
          {time}
        </Text>
      )}
    </View>
  );
}
