/*
 * Draws one order as a card in the order list, without state of its own. The rules in `offers`
 * work out the buttons, the promotion labels and the piece count, and taps are handed to the
 * parent through callbacks. The count adds up quantities rather than lines: two lines of 2 and 3
 * pieces read 共5件商品.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { recordsOf, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { OrderGoods, OrderGroup, OrderInfo } from '../../records';
import { listOffers, type OrderOffer, promotionLabels, totalPieces } from '../offers';
import { GoodsLine, OutlinedButton, StoreLine } from '../parts';

/**
 * An order comes with its group because the group's `pay_amount` helps decide whether a payment is
 * offered.
 */
export interface OrderCardProps {
  group: OrderGroup;
  order: OrderInfo;
  /**
   * Gets the order, since one list holds many cards and the parent must know whose store was
   * pressed.
   */
  onStore: (order: OrderInfo) => void;
  /**
   * Called from any goods line of the card: the tap opens the order, not the single product.
   */
  onDetail: (order: OrderInfo) => void;
  /**
   * Passes the group along as well, because the amount to pay is kept there and not on the order.
   */
  onOffer: (offer: OrderOffer, order: OrderInfo, group: OrderGroup) => void;
}

/** One order of a group: its store and state, its goods, the total and the buttons it offers. */
export function OrderCard({ group, order, onStore, onDetail, onOffer }: OrderCardProps): ReactElement {
  // Part of every test id on the card, which keeps the cards of a list apart.
  const id = toText(order.order_id);
  const labels = promotionLabels(order);
  // Worked out anew on each render, so a changed order changes its buttons at once: with
  // `pay_amount` 20 the payment button shows, but after `cancelledOrder` sets `order_state` to 0
  // it is gone. An empty list drops the whole button row, including its top border.
  const offers = listOffers(group, order);
  return (
    <View testID={`orderList.card.${id}`} style={styles.card}>
      <StoreLine
        testID={`orderList.store.${id}`}
        name={order.store_name}
        onPress={() => onStore(order)}
        right={
          <Text testID={`orderList.state.${id}`} style={styles.state}>
            {toText(order.state_desc)}
          </Text>
        }
      />
      {recordsOf<OrderGoods>(order.extend_order_goods).map((line, at) => (
        <GoodsLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the list form of a line has no id of its own
          key={at}
          testID={`orderList.goods.${id}.${at}`}
          picture={line.goods_image_url}
          name={line.goods_name}
          price={line.goods_price}
          num={line.goods_num}
          onPress={() => onDetail(order)}
        />
      ))}
      <View style={styles.total}>
        <View style={styles.badgeBox}>
          {labels.length > 0 ? (
            <View testID={`orderList.badge.${id}`} style={styles.badge}>
              {labels.map((label) => (
                <Text key={label} style={styles.badgeText}>
                  {label}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
        <Text testID={`orderList.total.${id}`} style={styles.totalText}>
          {`共${totalPieces(order)}件商品,合计`}
          <Text style={styles.amount}>{`￥${toText(order.order_amount)}`}</Text>
          {`(含运费￥${toText(order.shipping_fee)})`}
        </Text>
      </View>
      {offers.length > 0 ? (
        <View style={styles.buttons}>
          {offers.map((offer) => (
            <OutlinedButton
              key={offer.action}
              testID={`orderList.offer.${id}.${offer.action}`}
              label={offer.label}
              onPress={() => onOffer(offer, order, group)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `badgeBox` is rendered even without labels, so `space-between` still has two children and keeps
 * the total at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  state: { fontSize: PxToDp(26), color: '#f23030' },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(24),
    height: PxToDp(80),
  },
  badgeBox: { flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    backgroundColor: '#f23030',
    borderRadius: PxToDp(4),
    paddingHorizontal: PxToDp(8),
  },
  badgeText: { color: '#fff', fontSize: PxToDp(20), marginHorizontal: PxToDp(4) },
  totalText: { fontSize: PxToDp(24), color: '#333' },
  amount: { color: '#f23030' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: PxToDp(24),
    paddingBottom: PxToDp(20),
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
    paddingTop: PxToDp(20),
  },
});
