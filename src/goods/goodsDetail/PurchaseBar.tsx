import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import cartIcon from '../../assets/images/goods_cart.png';
import chatIcon from '../../assets/images/goods_chat.png';
import { asset } from '../../shell/assets';
import { globals } from '../../shell/config';
import { toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { type PurchaseAction, type PurchaseButton, SOLD_OUT_TEXT } from './purchase';

export interface PurchaseBarProps {
  /** testID prefix: "goodsDetail.bar" or "goodsDetail.specSheet.bar". */
  testID: string;
  /**
   * The cart cell: with the cart icon (ordinary goods), empty (other goods on the page), or left out (other goods
   * in the option sheet).
   */
  cart: 'icon' | 'empty' | 'none';
  cartCount: unknown;
  /** Without cells the buttons take the whole bar (the deposit "确定" of the sheet). */
  cells: boolean;
  buttons: PurchaseButton[];
  onChat: () => void;
  onCart: () => void;
  onAction: (action: PurchaseAction) => void;
}

type DetailFootProps = PurchaseBarProps & { refused: boolean };

/** The foot of the page: the notice band while the last load was refused, then the bottom bar. */
export const DetailFoot = memo(function DetailFoot({ refused, ...bar }: DetailFootProps) {
  return (
    <>
      {refused ? (
        <View style={styles.notice} testID="goodsDetail.notice">
          <Text style={styles.noticeText}>{SOLD_OUT_TEXT}</Text>
        </View>
      ) : null}
      <PurchaseBar {...bar} />
    </>
  );
}, sameFoot);

const sameButton = (a: PurchaseButton, b: PurchaseButton) =>
  a.id === b.id &&
  a.label === b.label &&
  a.note === b.note &&
  a.price === b.price &&
  a.tone === b.tone &&
  JSON.stringify(a.action) === JSON.stringify(b.action);

// The buttons are worked out afresh at each drawing of the page: compared by what they show and do.
function sameFoot(before: DetailFootProps, after: DetailFootProps): boolean {
  for (const key of Object.keys(after) as (keyof DetailFootProps)[]) {
    if (key !== 'buttons' && before[key] !== after[key]) return false;
  }
  return (
    Object.keys(before).length === Object.keys(after).length &&
    before.buttons.length === after.buttons.length &&
    before.buttons.every((button, i) => sameButton(button, after.buttons[i]))
  );
}

const TONES = {
  main: { backgroundColor: globals.main_color, color: '#fff' },
  white: { backgroundColor: '#fff', color: '#333' },
  grey: { backgroundColor: '#999', color: '#fff' },
  soldOut: { backgroundColor: '#E1E1E1', color: '#fff' },
} as const;

/** The chat and cart cells and the purchase buttons: the bottom bar of the page and the foot of the option sheet. */
export function PurchaseBar({ testID, cart, cartCount, cells, buttons, onChat, onCart, onAction }: PurchaseBarProps) {
  const count = toNumber(cartCount);
  return (
    <View style={styles.bar} testID={testID}>
      {cells ? (
        <>
          <TouchableWithoutFeedback onPress={onChat} testID={`${testID}.chat`}>
            <View style={styles.cell}>
              <Image source={asset(chatIcon)} style={styles.icon} />
            </View>
          </TouchableWithoutFeedback>
          {cart === 'none' ? null : (
            <TouchableWithoutFeedback onPress={onCart} testID={`${testID}.cart`}>
              <View style={styles.cell}>
                {cart === 'icon' ? <Image source={asset(cartIcon)} style={styles.icon} /> : null}
                {cart === 'icon' && count > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText} testID={`${testID}.cartCount`}>
                      {toText(cartCount)}
                    </Text>
                  </View>
                ) : null}
              </View>
            </TouchableWithoutFeedback>
          )}
        </>
      ) : null}
      {buttons.map((button) => {
        const tone = TONES[button.tone];
        return (
          <TouchableWithoutFeedback
            key={button.id}
            onPress={() => onAction(button.action)}
            testID={`${testID}.${button.id}`}
          >
            <View style={[styles.button, { backgroundColor: tone.backgroundColor }]}>
              {button.note ? <Text style={[styles.note, { color: tone.color }]}>{button.note}</Text> : null}
              <Text style={[styles.label, { color: tone.color }]}>{button.label}</Text>
              {button.price ? <Text style={[styles.note, { color: tone.color }]}>{button.price}</Text> : null}
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: PxToDp(98),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
  },
  cell: { width: PxToDp(110), alignItems: 'center', justifyContent: 'center' },
  icon: { width: PxToDp(44), height: PxToDp(44) },
  badge: {
    position: 'absolute',
    top: PxToDp(8),
    right: PxToDp(18),
    minWidth: PxToDp(30),
    height: PxToDp(30),
    borderRadius: PxToDp(15),
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#fff', fontSize: PxToDp(20) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderLeftWidth: 0.5, borderLeftColor: '#e5e5e5' },
  label: { fontSize: PxToDp(28) },
  notice: { backgroundColor: '#fff7e6', paddingVertical: 8, paddingHorizontal: 12 },
  noticeText: { color: '#e58011', fontSize: PxToDp(24), textAlign: 'center' },
  note: { fontSize: PxToDp(20) },
});
