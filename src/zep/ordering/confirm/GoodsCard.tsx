/*
 * Draws one card from the confirmation's preview and the cart lines, and keeps no state of its
 * own. The parent owns the expanded flag and the hand-over mode, and gets taps back through
 * `onToggle` and `onGoods`. The goods amount and the freight are shown as they were sent, with no
 * sum made here.
 */
import type { ReactNode } from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { toText } from '../../../shell/loose';
import type { ZepCartLine } from '../../stores/records';
import { ZepGoodsLine } from '../parts';
import { CONFIRM_EXPRESS, type ZepConfirmData } from '../records';
import { ZepOrderStyles as styles } from '../ZepOrderStyles';

export interface GoodsCardProps {
  /**
   * The empty string means the preview has not come yet; comparing with it also narrows the type,
   * so `dian_info` can be read in the other branch.
   */
  info: ZepConfirmData | '';
  cart_list: ZepCartLine[];
  /** All lines, or the first two. */
  showMore: boolean;
  express_type: 1 | 2;
  /**
   * Fired by the count bar whatever the number of lines; the card changes only when the parent
   * hands back another `showMore`.
   */
  onToggle: () => void;
  onGoods: (line: ZepCartLine) => void;
  /** Drawn at the foot of the card (the crop block). */
  children?: ReactNode;
}

/** The store's goods of the order with their count, the goods amount and, for delivery, the freight. */
export function GoodsCard({ info, cart_list, showMore, express_type, onToggle, onGoods, children }: GoodsCardProps) {
  // Five lines collapsed give two rows, while the count bar still says 5 because it reads
  // `cart_list`.
  const shown = showMore ? cart_list : cart_list.slice(0, 2);
  return (
    <View style={styles.card}>
      <Text style={styles.storeName}>{info === '' ? '--' : toText(info.dian_info.dian_name)}</Text>
      {shown.map((line) => (
        <ZepGoodsLine
          key={toText(line.cart_id)}
          testID={`zepConfirm.goods.${toText(line.gid)}`}
          line={line}
          onPress={() => onGoods(line)}
        />
      ))}
      <TouchableWithoutFeedback testID="zepConfirm.count" onPress={onToggle}>
        <View style={styles.countBar}>
          <Text style={styles.countText}>{`共${cart_list.length === 0 ? '-' : cart_list.length}件`}</Text>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.line}>
        <Text style={styles.lineLabel}>商品金额</Text>
        <Text testID="zepConfirm.goodsAmount" style={styles.lineValue}>
          {`￥${info === '' ? '--' : toText(info.goods_all_price)}`}
        </Text>
      </View>
      {express_type === CONFIRM_EXPRESS.delivery ? (
        <View style={styles.line}>
          <Text style={styles.lineLabel}>配送费</Text>
          <Text testID="zepConfirm.freight" style={styles.lineValue}>
            {`￥${info === '' ? '--' : toText(info.freight_money)}`}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}
