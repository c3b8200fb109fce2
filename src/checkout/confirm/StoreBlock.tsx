/*
 * Draws one store's share of the order confirmation, from its header down to its total. Goods,
 * vouchers and freight text are read from the store record, while the freight amount, chosen
 * voucher and total come from figures worked out beforehand, so nothing is added up here. The
 * message is a controlled input, and every tap or edit goes back to the caller through a callback.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { asset } from '../../shell/assets';
import { recordsOf, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { ConfirmGoods, ConfirmStore, VoucherChoice } from '../records';
import { ConfirmRow } from './ConfirmRow';
import { OrderStyles } from './OrderStyles';
import { chosenVoucherId, priceText, type StoreFigures, trimmedYuan } from './totals';

export interface StoreBlockProps {
  store: ConfirmStore;
  /**
   * Must belong to the same store as the store prop. The two are not matched here, so a mix-up
   * would show one store's goods above another's total.
   */
  figures: StoreFigures;
  message: string;
  /**
   * Carries no store argument, like onVoucher and onMessage, so a caller with several stores has
   * to bind each block's callbacks to its own store.
   */
  onStore: () => void;
  onGoods: (goods: ConfirmGoods) => void;
  onVoucher: () => void;
  onMessage: (text: string) => void;
}

/** One store of the order: its goods, store voucher, freight, buyer message and store total. */
export function StoreBlock({ store, figures, message, onStore, onGoods, onVoucher, onMessage }: StoreBlockProps) {
  // Part of the test ids in this block, which keeps the blocks of different stores apart.
  const vid = toText(store.vid);
  // Used only to decide whether the voucher row appears; the list itself is not drawn here, and
  // choosing from it is left to onVoucher.
  const vouchers = recordsOf<VoucherChoice>(store.red);
  // May be absent, hence the optional chaining below. The row names an amount only when
  // chosenVoucherId gives a number above 0: a chosen voucher with redinfo_money 5 reads "5元优惠券",
  // otherwise the prompt to choose stays.
  const choice = figures.sele_red_info;
  // Line keys join the goods id and the position: gid 7 at positions 0 and 2 gives "7-0" and
  // "7-2", where the id alone would clash. Their test ids do repeat in that case. The price falls
  // back to goods_price only when show_price is null or undefined, so a show_price of 0 is still
  // displayed as it is; the freight falls back to "0" in the same way.
  return (
    <View testID={`confirmOrder.store.${vid}`} style={styles.store}>
      <TouchableOpacity testID={`confirmOrder.store.${vid}.header`} style={styles.header} onPress={onStore}>
        <Text style={styles.storeName}>{store.store_name}</Text>
      </TouchableOpacity>
      {store.goods_list.map((goods, index) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: goods lines are positional; a goods may stand in a store twice
          key={`${toText(goods.gid)}-${index}`}
          testID={`confirmOrder.goods.${toText(goods.gid)}`}
          style={styles.goods}
          onPress={() => onGoods(goods)}
        >
          <Image source={asset(goods.goods_image_url)} style={styles.picture} />
          <View style={styles.goodsBody}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {goods.goods_name}
            </Text>
            <View style={styles.goodsLine}>
              <Text style={styles.price}>{`￥${priceText(goods.show_price ?? goods.goods_price)}`}</Text>
              <Text style={styles.count}>{`x ${toText(goods.goods_num)}`}</Text>
            </View>
          </View>
        </TouchableOpacity>
      ))}
      {vouchers.length > 0 ? (
        <ConfirmRow
          testID={`confirmOrder.store.${vid}.voucher`}
          label="店铺优惠券"
          value={chosenVoucherId(choice) > 0 ? `${toText(choice?.redinfo_money)}元优惠券` : '点击选择'}
          onPress={onVoucher}
        />
      ) : null}
      <View style={OrderStyles.row}>
        <Text testID={`confirmOrder.store.${vid}.freight`} style={styles.freight}>
          {`配送方式 普通快递 ￥${figures.yunfei ?? '0'} ${toText(store.freight_message)}`}
        </Text>
      </View>
      <TextInput
        testID={`confirmOrder.store.${vid}.message`}
        style={styles.message}
        placeholder="店铺订单留言:"
        value={message}
        onChangeText={onMessage}
      />
      <View style={styles.totalLine}>
        <Text style={styles.totalText}>本店合计</Text>
        <Text testID={`confirmOrder.store.${vid}.total`} style={styles.totalMoney}>
          {` ¥${trimmedYuan(figures.end_total_amount)} `}
        </Text>
        <Text style={styles.totalText}>元</Text>
      </View>
    </View>
  );
}

/**
 * Styles for the parts peculiar to a store block; the freight row borrows the shared row style
 * instead. The goods text column stretches to the picture's height and spreads its content, which
 * keeps the price line at the bottom even when the name takes a single line.
 */
const styles = StyleSheet.create({
  store: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  header: { height: PxToDp(80), justifyContent: 'center', paddingHorizontal: PxToDp(30) },
  storeName: { fontSize: PxToDp(28), color: '#333' },
  goods: { flexDirection: 'row', padding: PxToDp(20), backgroundColor: '#fafafa' },
  picture: { width: PxToDp(140), height: PxToDp(140) },
  goodsBody: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'space-between' },
  goodsName: { fontSize: PxToDp(26), color: '#333' },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(28), color: '#f23030' },
  count: { fontSize: PxToDp(26), color: '#999' },
  freight: { fontSize: PxToDp(26), color: '#666' },
  message: {
    height: PxToDp(80),
    marginHorizontal: PxToDp(30),
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
    fontSize: PxToDp(26),
  },
  totalLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: PxToDp(24) },
  totalText: { fontSize: PxToDp(26), color: '#333' },
  totalMoney: { fontSize: PxToDp(28), color: '#f23030' },
});
