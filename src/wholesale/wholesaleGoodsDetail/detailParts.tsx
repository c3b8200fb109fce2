/*
 * Draws the pieces of a wholesale goods page as plain function components: none of them holds
 * state, loads data or changes a quantity. Each tap only calls a handler from the props, so the
 * screen that mounts the parts decides what follows and hands new props down. The bar's action
 * button and the sheet are tied together only by that screen: onAction goes out, visible comes
 * back in. Props typed unknown pass through toText before they are drawn.
 */
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import rightArrow from '../../assets/images/goods_right_arrow.png';
import chatIcon from '../../assets/images/kefu_b.png';
import vendorIcon from '../../assets/images/vendor.png';
import type { PriceTier } from '../../goods/goodsDetail/derive';
import { SOLD_OUT_TEXT } from '../../goods/goodsDetail/purchase';
import { QuantityStepper } from '../../goods/widgets/QuantityStepper';
import { BottomSheet } from '../../platform/BottomSheet';
import { asset } from '../../shell/assets';
import { globals } from '../../shell/config';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';

/** The parts of the wholesale goods detail that the mall's goods detail has not. */

export const DISTRIBUTE_TEXT = '铺货 ';

/**
 * Name and jingle share one text and so one limit of two lines: "Tea" with "fresh" reads "Tea
 * (fresh)", and a long name can push the jingle out of sight.
 */
export function TitleLine({ name, jingle }: { name: unknown; jingle: unknown }) {
  return (
    <View style={styles.title} testID="wholesaleGoods.title">
      <Text numberOfLines={2} style={styles.titleText}>{`${toText(name)} (${toText(jingle)})`}</Text>
    </View>
  );
}

/** One line per wholesale price tier: from how many pieces which unit price holds. */
export function LadderLines({ tiers }: { tiers: PriceTier[] }) {
  // The quantity is both the React key and the end of the testID, so two tiers must not share one.
  // Tiers are drawn in the order given: quantity 10 with price 8 reads "≥10件  ¥8". An empty array
  // draws nothing.
  return (
    <>
      {tiers.map((tier) => (
        <View key={tier.quantity} style={styles.ladder} testID={`wholesaleGoods.ladder.${tier.quantity}`}>
          <Text style={styles.ladderText}>{`≥${tier.quantity}件  `}</Text>
          <Text style={styles.price}>{`¥${tier.price}`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Draws the text without toText, so a caller with a loose server value has to convert it first.
 */
export function PlainLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** "服务" and the names of the goods' service labels; a tap opens the service sheet. */
export function ServiceLine({ names, onPress }: { names: string[]; onPress: () => void }) {
  // The names take the width left over (flex 1) and are cut to one line, which keeps the arrow at
  // the right edge however many there are. With no names the row still stands and can be tapped.
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="wholesaleGoods.service">
      <View style={styles.line}>
        <Text style={[styles.lineText, { marginRight: 12 }]}>服务</Text>
        <Text numberOfLines={1} style={[styles.lineText, { flex: 1, color: '#666' }]}>
          {names.join('  ')}
        </Text>
        <Image source={asset(rightArrow)} style={styles.arrow} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The notice over the bottom bar while the last load was refused. */
export function ReserveNotice() {
  // Has no condition of its own: it shows for as long as the caller mounts it.
  return (
    <View style={styles.notice} testID="wholesaleGoods.notice">
      <Text style={styles.noticeText}>{SOLD_OUT_TEXT}</Text>
    </View>
  );
}

/** The chat and store cells, an empty part and the action button "铺货 " (or "已售罄"). */
export function WholesaleBar({
  cartCount,
  canBuy,
  onChat,
  onStore,
  onAction,
}: {
  cartCount: unknown;
  /**
   * Picks only the button's colour and label. The button stays tappable when this is false, so
   * onAction is still called and its handler has to check.
   */
  canBuy: boolean;
  onChat: () => void;
  onStore: () => void;
  onAction: () => void;
}) {
  // Converted once so that the check and the badge use the same text: "" and "0" leave the badge
  // out, "3" draws it.
  const count = toText(cartCount);
  return (
    <View style={styles.bar} testID="wholesaleGoods.bar">
      <TouchableWithoutFeedback onPress={onChat} testID="wholesaleGoods.bar.chat">
        <View style={styles.cell}>
          <Image source={asset(chatIcon)} style={styles.icon} />
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback onPress={onStore} testID="wholesaleGoods.bar.store">
        <View style={styles.cell}>
          <Image source={asset(vendorIcon)} style={styles.icon} />
          {count !== '' && count !== '0' ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.wide} />
      <TouchableOpacity
        onPress={onAction}
        testID="wholesaleGoods.bar.action"
        style={[styles.wide, styles.action, { backgroundColor: canBuy ? globals.main_color : '#E1E1E1' }]}
      >
        <Text style={styles.actionText}>{canBuy ? DISTRIBUTE_TEXT : '已售罄'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The purchase sheet of "铺货 ": the goods, its chosen spec, the quantity (1 to the stock) and "确定". */
export function DistributeSheet({
  visible,
  picture,
  name,
  spec,
  quantity,
  onStep,
  onConfirm,
  onClose,
}: {
  /**
   * Owned by the caller: a tap on the backdrop only calls onClose, and "确定" only calls onConfirm.
   */
  visible: boolean;
  picture?: string;
  name: string;
  spec: string;
  quantity: number;
  /**
   * Tells the direction, not the new number: at quantity 2 a tap on plus sends 'plus', and 3
   * appears only when the caller passes it back. The sheet applies no limits itself.
   */
  onStep: (direction: 'minus' | 'plus') => void;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID="wholesaleGoods.sheet">
      <View style={styles.sheetHead}>
        <Image source={asset(picture)} style={styles.sheetPicture} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text numberOfLines={2} style={styles.lineText}>
            {name}
          </Text>
          <Text style={[styles.lineText, { color: '#666', marginTop: 6 }]}>{`已选:${spec}`}</Text>
        </View>
      </View>
      <View style={styles.sheetQuantity}>
        <Text style={[styles.lineText, { flex: 1 }]}>购买数量</Text>
        <QuantityStepper
          quantity={quantity}
          onMinus={() => onStep('minus')}
          onPlus={() => onStep('plus')}
          testIDs={{
            minus: 'wholesaleGoods.sheet.minus',
            quantity: 'wholesaleGoods.sheet.quantity',
            plus: 'wholesaleGoods.sheet.plus',
          }}
        />
      </View>
      <TouchableOpacity
        onPress={onConfirm}
        testID="wholesaleGoods.sheet.confirm"
        style={[styles.action, { height: PxToDp(98), backgroundColor: globals.main_color }]}
      >
        <Text style={styles.actionText}>确定</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}

/**
 * In the bar the two cells weigh 1 each, the empty part and the button 2 each, six in all: a width
 * of 360 gives 60, 60, 120 and 120. The badge is placed absolutely so that it does not shift the
 * icon. Its colour is read from globals once, when this module loads, while the action buttons
 * read main_color at each render.
 */
const styles = StyleSheet.create({
  title: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#fff' },
  titleText: { fontSize: 16, color: '#333' },
  ladder: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#fff' },
  ladderText: { fontSize: 14, color: '#666' },
  price: { fontSize: 16, color: '#ba1418' },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#fff' },
  lineText: { fontSize: 14, color: '#333' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  notice: { paddingVertical: 8, alignItems: 'center', backgroundColor: '#fdf4f5' },
  noticeText: { color: '#e00c1a', fontSize: 13 },
  bar: {
    height: PxToDp(98),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderColor: '#e5e5e5',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: globals.main_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10 },
  wide: { flex: 2 },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 16 },
  sheetHead: { flexDirection: 'row', padding: 12 },
  sheetPicture: { width: 80, height: 80 },
  sheetQuantity: { flexDirection: 'row', alignItems: 'center', padding: 12 },
});
