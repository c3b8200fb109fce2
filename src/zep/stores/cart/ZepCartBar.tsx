/*
 * Draws the bar at the foot of a store screen: a cart icon with a badge, the total, and a button
 * that shows whether checkout is open. ZepCartBar fills in missing values and passes them to
 * CartIcon and StateButton, which the cart sheet uses as well. None of them holds state;
 * stateButtonOf makes the decision from the values given, and taps go back through submit and
 * showModal.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import cartIcon from '../../../assets/zep/cart.png';
import cartErrIcon from '../../../assets/zep/carterr.png';
import { LinearGradient } from '../../../platform/LinearGradient';
import { asset } from '../../../shell/assets';
import { asList, same } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { ZepCartLine } from '../records';
import { zepColor } from '../ZepStyles';
import { stateButtonOf } from './cartRules';

/** The badge of the cart icon: red running to orange. */
const BADGE_COLORS = ['#FF2847', '#FF8A3D'];

/**
 * The data fields are optional because the bar can be drawn before a cart is there; a missing list
 * shows as empty and a missing total as ￥0.
 */
export interface ZepCartBarProps {
  list?: readonly ZepCartLine[];
  total?: unknown;
  error?: unknown;
  delivery?: unknown;
  submit: () => void;
  showModal: () => void;
}

/** The cart icon with its line count; grey while the store rests or the cart is empty. */
export function CartIcon({
  list,
  error,
  onPress,
}: {
  list: readonly ZepCartLine[];
  error: unknown;
  onPress?: () => void;
}) {
  // The badge shows the number of lines, not of pieces: two lines of 3 and 4 pieces give 2. It is
  // drawn even when the icon is grey, and an empty cart shows 0.
  const grey = same(error, 1) || list.length === 0;
  const body = (
    <View style={styles.icon}>
      <Image source={asset(grey ? cartErrIcon : cartIcon)} style={styles.iconImg} />
      <LinearGradient colors={BADGE_COLORS} direction="leftToRight" style={styles.badge} testID="zepCart.badge">
        <Text style={styles.badgeText}>{String(list.length)}</Text>
      </LinearGradient>
    </View>
  );
  // Without a handler the icon is a plain view that takes no touches of its own, which is how the
  // sheet shows it.
  if (!onPress) return body;
  return (
    <TouchableOpacity testID="zepCart.icon" activeOpacity={0.8} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

/** The state button: resting, the minimum, the shortfall, or checkout (offered only with a selected line). */
export function StateButton({ list, total, error, delivery, submit }: Omit<ZepCartBarProps, 'showModal'>) {
  const state = stateButtonOf(error, asList(list), delivery ?? 0, total ?? 0);
  // Checkout is the one kind that can be pressed. Colour, disabled and onPress all follow from
  // this value, so they cannot disagree.
  const open = state.kind === 'checkout';
  return (
    <TouchableOpacity
      testID={`zepCart.state.${state.kind}`}
      disabled={!open}
      onPress={open ? submit : undefined}
      style={[styles.state, { backgroundColor: open ? zepColor() : '#B1B1B1' }]}
    >
      <Text style={styles.stateText}>{state.text}</Text>
    </TouchableOpacity>
  );
}

/** The bar at the foot of a store screen: the cart icon, the total and the state button. */
export function ZepCartBar(props: ZepCartBarProps) {
  const list = asList<ZepCartLine>(props.list);
  const error = props.error ?? 0;
  return (
    <View testID="zepCart.bar" style={styles.bar}>
      <View style={styles.iconSpot}>
        <CartIcon list={list} error={error} onPress={props.showModal} />
      </View>
      <Text testID="zepCart.total" style={styles.total}>{`￥${String(props.total ?? 0)}`}</Text>
      <StateButton {...props} list={list} error={error} />
    </View>
  );
}

/**
 * The icon is placed absolutely and rises above the bar: 20 from the bottom plus 90 high is 110,
 * against a bar of 98. As it takes no room in the row, the total keeps clear of it with a left
 * margin of 150.
 */
const styles = StyleSheet.create({
  bar: {
    height: PxToDp(98),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  iconSpot: { position: 'absolute', left: PxToDp(20), bottom: PxToDp(20) },
  icon: { width: PxToDp(90), height: PxToDp(90) },
  iconImg: { width: PxToDp(90), height: PxToDp(90) },
  badge: {
    position: 'absolute',
    top: 0,
    right: -PxToDp(6),
    minWidth: PxToDp(38),
    height: PxToDp(38),
    borderRadius: PxToDp(19),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: PxToDp(22) },
  total: { flex: 1, marginLeft: PxToDp(150), color: '#FF2847', fontSize: PxToDp(36) },
  state: { width: PxToDp(250), height: PxToDp(98), alignItems: 'center', justifyContent: 'center' },
  stateText: { color: '#fff', fontSize: PxToDp(32) },
});
