/*
 * Draws the scrolling content of one order's detail from the order record alone, holding no state
 * and sending no requests. Taps on the store, a goods line or a refund button go out through the
 * callbacks in the props, so the parent decides what happens. Server values pass through `toText`,
 * `toNumber`, `asList` or the rules in `offers` before they are shown or compared, and blocks
 * whose value is empty are left out. The address area has two forms, chosen by `isPickUp`: the
 * pick-up store with its code, or the receiver.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import locationPicture from '../../../assets/images/location_b.png';
import messagePicture from '../../../assets/images/mcc_04.png';
import paymentPicture from '../../../assets/images/mcc_06_b.png';
import invoicePicture from '../../../assets/images/mcc_08_b.png';
import type { Picture } from '../../../shell/assets';
import { getMoxImg } from '../../../shell/elements';
import { asList, toNumber, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { OrderGoods, OrderInfo } from '../../records';
import { isPickUp, lineRefundOffers, withBlanks } from '../offers';
import { GoodsLine, OutlinedButton, StoreLine } from '../parts';

/**
 * The body reports taps and leaves the order unchanged; a new look, for example after a receipt,
 * comes only from a new `order` passed in.
 */
export interface DetailBodyProps {
  order: OrderInfo;
  /**
   * Takes no argument because the body shows a single order, which the parent already holds.
   */
  onStore: () => void;
  /**
   * Receives the whole goods record as it stands in `goods_list`, not just its id.
   */
  onGoods: (line: OrderGoods) => void;
  /**
   * `type` is the kind of the pressed button, one of those `lineRefundOffers` returned for that
   * line.
   */
  onLineRefund: (line: OrderGoods, type: 'refund' | 'return') => void;
}

/**
 * Looked up with the kinds from `lineRefundOffers`, so a kind added there needs a label here too.
 */
const REFUND_LABELS = { refund: '退款', return: '退货' } as const;

/**
 * Draws its row whatever the value is; hiding a row is left to the caller. The freight and the
 * paid amount always appear, while the points row is drawn only if `pd_points` is above 0, and it
 * then shows `bili`, the amount, rather than the points themselves. The caller also puts the ￥
 * sign in front.
 */
function AmountLine({ label, value, testID }: { label: string; value: string; testID?: string }): ReactElement {
  return (
    <View style={styles.amountLine}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws a titled block, or nothing at all when the text is empty, so the message, invoice and
 * payment fields can be handed over without a check at the call.
 */
function TextBlock({
  picture,
  title,
  text,
  testID,
}: {
  picture: Picture;
  title: string;
  /**
   * The raw server value; the conversion to text happens inside the block.
   */
  text: unknown;
  testID: string;
}) {
  // The emptiness test and the display use the same converted text, so a block cannot appear with
  // a title and no content.
  const value = toText(text);
  if (value === '') return null;
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.blockTitle}>
        {getMoxImg(32, 32, picture)}
        <Text style={styles.blockTitleText}>{title}</Text>
      </View>
      <Text style={styles.blockText}>{value}</Text>
    </View>
  );
}

/** A time line, shown only when its time is set. */
function timeLine(label: string, time: unknown, testID: string): ReactElement | null {
  // The label brings its own colon and the time is shown as the server wrote it: '付款时间：' with
  // '2026-01-02 10:00' reads '付款时间：2026-01-02 10:00'. The creation time does not go through here
  // and is drawn even when empty.
  const value = toText(time);
  if (value === '') return null;
  return (
    <Text key={testID} testID={testID} style={styles.time}>
      {`${label}${value}`}
    </Text>
  );
}

/** The scrolling part of the order detail: number, address, store, goods, amounts, texts and times. */
export function DetailBody({ order, onStore, onGoods, onLineRefund }: DetailBodyProps): ReactElement {
  // `isPickUp` looks at `ziti` and `dian_id` but not at `dian`, so a pick-up order may come
  // without its store record. The empty object keeps the reads of name, phone and address from
  // throwing; only the first phone is shown.
  const store = order.dian ?? {};
  // Brought to a list first, so that its length can decide whether the discount row appears; each
  // text then gets its own line in that row.
  const promotion = asList<string>(order.promotion);
  return (
    <View>
      <View style={styles.numberLine}>
        <Text style={styles.number}>{`订单号：${toText(order.order_sn)}`}</Text>
        <Text testID="orderDetail.state" style={styles.state}>
          {toText(order.state_desc)}
        </Text>
      </View>
      <View testID="orderDetail.address" style={styles.address}>
        {getMoxImg(40, 40, locationPicture)}
        {isPickUp(order) ? (
          <View style={styles.addressTexts}>
            <Text
              style={styles.addressMain}
            >{`自提门店：${toText(store.dian_name)}${toText(asList(store.dian_phone)[0])}`}</Text>
            <Text style={styles.addressSub}>{`门店地址：${toText(store.dian_address)}`}</Text>
            <Text style={styles.addressSub}>{`核销码：${toText(order.hexiao_code)}`}</Text>
          </View>
        ) : (
          <View style={styles.addressTexts}>
            <Text
              style={styles.addressMain}
            >{`收货人：${toText(order.reciver_name)}${toText(order.reciver_phone)}`}</Text>
            <Text style={styles.addressSub}>{`收货地址：${withBlanks(order.reciver_addr)}`}</Text>
          </View>
        )}
      </View>
      <StoreLine testID="orderDetail.store" name={order.store_name} onPress={onStore} />
      {asList<OrderGoods>(order.goods_list).map((line, at) => {
        // Serves as the React key and as the ending of the test ids. A line without `rec_id` falls
        // back to its position: the second such line gets '1' and thus `orderDetail.line.1`. The
        // lines come from `goods_list`, whereas `totalPieces` and the list card read
        // `extend_order_goods`.
        const id = toText(line.rec_id) || String(at);
        // A line with `refund` 1 gets two buttons, refund before return; with 3 it gets the refund
        // button alone. Any other value gives an empty list, and the button row is then left out
        // so that no empty strip remains under the goods.
        const kinds = lineRefundOffers(line);
        return (
          <View key={id} testID={`orderDetail.line.${id}`}>
            <GoodsLine
              testID={`orderDetail.goods.${id}`}
              picture={line.image_url}
              name={line.goods_name}
              price={line.goods_price}
              num={line.goods_num}
              onPress={() => onGoods(line)}
            />
            {kinds.length > 0 ? (
              <View style={styles.lineButtons}>
                {kinds.map((kind) => (
                  <OutlinedButton
                    key={kind}
                    testID={`orderDetail.${kind}.${id}`}
                    label={REFUND_LABELS[kind]}
                    border="#ccc"
                    color="#f15353"
                    onPress={() => onLineRefund(line, kind)}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
      <View style={styles.amounts}>
        {promotion.length > 0 ? (
          <View style={styles.amountLine}>
            <Text style={styles.label}>优惠</Text>
            <View>
              {promotion.map((each, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: discount texts may repeat
                <Text key={at} style={styles.value}>
                  {toText(each)}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        <AmountLine label="运费" value={`￥${toText(order.shipping_fee)}`} />
        {toNumber(order.pd_points) > 0 ? (
          <AmountLine testID="orderDetail.points" label="积分抵扣" value={`￥${toText(order.bili)}`} />
        ) : null}
        <AmountLine testID="orderDetail.amount" label="实付款（含运费）" value={`￥${toText(order.order_amount)}`} />
      </View>
      <TextBlock testID="orderDetail.message" picture={messagePicture} title="买家留言" text={order.order_message} />
      <TextBlock testID="orderDetail.invoice" picture={invoicePicture} title="发票信息" text={order.invoice} />
      <TextBlock testID="orderDetail.payment" picture={paymentPicture} title="付款方式" text={order.payment_name} />
      <View testID="orderDetail.times" style={styles.times}>
        <Text style={styles.time}>{`创建时间：${toText(order.add_time)}`}</Text>
        {timeLine('付款时间：', order.payment_time, 'orderDetail.paid')}
        {timeLine('发货时间：', order.shipping_time, 'orderDetail.shipped')}
        {timeLine('完成时间：', order.finnshed_time, 'orderDetail.finished')}
      </View>
    </View>
  );
}

/**
 * `amountLine` is shared by the `AmountLine` rows and the discount row, so a change to it moves
 * both. `addressTexts` takes the width left beside the picture, which lets a long address wrap
 * instead of running off the screen.
 */
const styles = StyleSheet.create({
  numberLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PxToDp(24),
    height: PxToDp(80),
    backgroundColor: '#fff',
  },
  number: { fontSize: PxToDp(26), color: '#333' },
  state: { fontSize: PxToDp(26), color: '#f15353' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: PxToDp(24),
    backgroundColor: '#fff',
    marginTop: PxToDp(16),
  },
  addressTexts: { flex: 1, marginLeft: PxToDp(20) },
  addressMain: { fontSize: PxToDp(28), color: '#333' },
  addressSub: { fontSize: PxToDp(24), color: '#666', marginTop: PxToDp(8) },
  lineButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: PxToDp(24),
    paddingBottom: PxToDp(16),
    backgroundColor: '#f9f9f9',
  },
  amounts: { backgroundColor: '#fff', marginTop: PxToDp(16), paddingHorizontal: PxToDp(24) },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: PxToDp(14) },
  label: { fontSize: PxToDp(26), color: '#666' },
  value: { fontSize: PxToDp(26), color: '#333', textAlign: 'right' },
  block: { backgroundColor: '#fff', marginTop: PxToDp(16), padding: PxToDp(24) },
  blockTitle: { flexDirection: 'row', alignItems: 'center' },
  blockTitleText: { fontSize: PxToDp(26), color: '#333', marginLeft: PxToDp(12) },
  blockText: { fontSize: PxToDp(24), color: '#666', marginTop: PxToDp(12) },
  times: { backgroundColor: '#fff', marginTop: PxToDp(16), padding: PxToDp(24) },
  time: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(6) },
});
