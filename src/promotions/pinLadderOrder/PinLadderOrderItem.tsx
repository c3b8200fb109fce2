/*
 * Draws one tab of the ladder orders by handing `ActivityOrderPage` a loader, a card and a key,
 * and keeps no state itself. The page does the loading and paging and calls `renderCard` for each
 * record; presses on a card go to the navigation, the store line to the vendor and the goods to
 * the order's detail.
 */
import { Text, View } from 'react-native';
import type { Navigation } from '../../platform/navigation/types';
import { toText } from '../../shell/loose';
import { getLadderOrders } from '../api';
import { ActivityOrderPage } from '../orders/ActivityOrderPage';
import { GoodsLine, orderStyles, StoreLine } from '../orders/parts';
import type { LadderOrderInfo } from '../records';

const RED = '#EE1B21';

/** One filter's page of the ladder orders: its own list, page number and loading state. */
export function PinLadderOrderItem({ catid, navigation }: { tabLabel: string; catid: string; navigation: Navigation }) {
  const renderCard = (order: LadderOrderInfo) => {
    // The text form serves the test ids only; the navigation below gets `order_id` as the server
    // sent it.
    const id = toText(order.order_id);
    return (
      <View testID={`pinLadderOrder.card.${id}`} style={[orderStyles.card, { marginTop: 10 }]}>
        <StoreLine
          name={order.store_name}
          state={order.order_state_str}
          stateColor={RED}
          onStore={() => navigation.navigate('Vendor', { vid: order.vid })}
        />
        <GoodsLine
          testID={`pinLadderOrder.goods.${id}`}
          image={order.goods_image}
          name={order.goods_name}
          onOpen={() => navigation.navigate('PinLadderOrderDetail', { order_id: order.order_id })}
        >
          <Text style={[orderStyles.small, { color: RED }]}>{`￥${toText(order.goods_price)}`}</Text>
          <Text style={orderStyles.small}>{`x${toText(order.goods_num)}`}</Text>
        </GoodsLine>
      </View>
    );
  };
  // The page calls `load` with the key, `filter` and page number, so a new `catid` reloads from
  // page 1. It adds the position to `keyOf`, so an order repeated across pages still has its own
  // key: id 7 at position 3 becomes `7-3`.
  return (
    <ActivityOrderPage<LadderOrderInfo>
      page="PinLadderOrderItem"
      testID={`pinLadderOrder.list.${catid}`}
      filter={catid}
      load={getLadderOrders}
      renderCard={renderCard}
      keyOf={(order) => toText(order.order_id)}
    />
  );
}
