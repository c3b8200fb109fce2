/*
 * Draws the shared parts of a points order: its goods lines, its action buttons and its totals.
 * Each part works from its props alone and keeps no state. Taps are handed back with the record or
 * action they concern, and the request or navigation that follows is the caller's. Which buttons
 * appear and which are filled is decided by the rules in `orderStates`, so a change there shows
 * wherever these parts are used.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { asset } from '../shell/assets';
import { recordsOf, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { ACTION_TEXT, actionsOf, HIGHLIGHTED, type OrderAction } from './orderStates';
import { PointsOrderStyles } from './pointsStyles';
import type { PointsOrderGoods, PointsOrderInfo } from './records';

/** The goods lines of a points order; `onLine` gets the tapped line. */
export function OrderGoodsLines({
  order,
  onLine,
  testID,
}: {
  order: PointsOrderInfo;
  /**
   * Receives the whole record rather than its id, so the caller can read any field of the line.
   */
  onLine: (goods: PointsOrderGoods) => void;
  testID: string;
}) {
  // The record's fields are typed `unknown`, so the list is read through `recordsOf` and each
  // field through `toText` before it is drawn.
  const lines = recordsOf<PointsOrderGoods>(order.order_goods);
  return (
    <View testID={testID}>
      {lines.map((goods, position) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may repeat a goods
          key={position}
          testID={`${testID}.${toText(goods.point_goodsid)}`}
          activeOpacity={0.9}
          style={styles.line}
          onPress={() => onLine(goods)}
        >
          <Image source={asset(toText(goods.image))} style={styles.picture} resizeMode="contain" />
          <View style={styles.text}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {toText(goods.point_goodsname)}
            </Text>
            <Text style={styles.points}>{`${toText(goods.point_goodspoints)}积分`}</Text>
            <Text style={styles.num}>{`x${toText(goods.point_goodsnum)}`}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The action buttons of an order in its state, right-aligned, in the order of the state rule. */
export function OrderButtons({
  order,
  onAction,
  testID,
}: {
  order: PointsOrderInfo;
  onAction: (action: OrderAction) => void;
  testID: string;
}) {
  // Code 11, for example, is read as state 20 and gives cancelOrder and buyAgain, both outlined.
  // State 30 gives buyAgain outlined and confirmOrder filled. A code that is not a number matches
  // no case and leaves buyAgain alone.
  return (
    <View testID={testID} style={PointsOrderStyles.buttons}>
      {actionsOf(order.point_orderstate).map((action) => {
        // One flag picks both the fill and the text colour, so the two cannot disagree.
        const lit = HIGHLIGHTED.has(action);
        return (
          <TouchableOpacity
            key={action}
            testID={`${testID}.${action}`}
            style={[PointsOrderStyles.button, lit ? PointsOrderStyles.buttonHighlighted : null]}
            onPress={() => onAction(action)}
          >
            <Text style={[PointsOrderStyles.buttonText, lit ? PointsOrderStyles.buttonTextHighlighted : null]}>
              {ACTION_TEXT[action]}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The totals of an exchange: the goods in points, the free delivery and the sum payable. */
export function PointsTotals({ points, testID }: { points: string; testID: string }) {
  const s = PointsOrderStyles;
  // Nothing is added up here: delivery is free, so the same ready-made text stands in both places.
  // With `points` as '300' the goods row reads 300积分 and the last line 合计应付：300积分. The test id
  // sits on that last line, not on the container.
  return (
    <View style={s.totals}>
      <View style={s.totalRow}>
        <Text style={s.totalLabel}>商品总计</Text>
        <Text style={s.totalValue}>{`${points}积分`}</Text>
      </View>
      <View style={s.totalRow}>
        <Text style={s.totalLabel}>运费</Text>
        <Text style={s.totalValue}>免运费</Text>
      </View>
      <Text testID={testID} style={s.payable}>{`合计应付：${points}积分`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', padding: PxToDp(20), backgroundColor: '#fafafa' },
  picture: { width: PxToDp(140), height: PxToDp(140) },
  text: { flex: 1, marginLeft: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  points: { fontSize: PxToDp(26), color: '#333', marginTop: PxToDp(10) },
  num: { alignSelf: 'flex-end', fontSize: PxToDp(26), color: '#999' },
});
