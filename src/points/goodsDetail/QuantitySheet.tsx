/*
 * Draws the quantity sheet and drives its slide in and out. The three animated values belong to
 * the caller: `sheetMotion` creates them in the closed position, `openSheet` and `closeSheet`
 * animate them, and the component only binds them to styles. It keeps no state, so the number
 * shown and the reaction to a tap come in as props. The same motion object has to reach both the
 * component and the open and close functions, or the animation moves nothing on screen.
 */
import {
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import addIcon from '../../assets/points/add.png';
import closeIcon from '../../assets/points/close.png';
import reduceIcon from '../../assets/points/reduce.png';
import { asset } from '../../shell/assets';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { PointsGoods } from '../records';

/**
 * Serves both as the sheet's height and, negated, as its closed offset. The two must stay equal: a
 * smaller offset would leave a strip of the sheet inside the dim layer.
 */
export const SHEET_HEIGHT = PxToDp(667);
/**
 * Read once when the module loads, so a later change of the window size alters neither the layer's
 * height nor its closed offset.
 */
export const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The three animated values of the sheet: its bottom edge, and the dim layer's opacity and bottom edge. */
export interface SheetMotion {
  bottom: Animated.Value;
  dim: Animated.Value;
  dimBottom: Animated.Value;
}

/**
 * Starts in the closed position, with the layer a full window height below the screen. The owner
 * must keep one object across renders, since a fresh one would put an open sheet back to closed.
 */
export function sheetMotion(): SheetMotion {
  return {
    bottom: new Animated.Value(-SHEET_HEIGHT),
    dim: new Animated.Value(0),
    dimBottom: new Animated.Value(-WINDOW_HEIGHT),
  };
}

/**
 * The native driver animates only non-layout properties, and `bottom` is a layout property, so all
 * three values run on the JavaScript side.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

export function openSheet(motion: SheetMotion): void {
  // The layer is in place after 10 ms; the sheet waits those 10 ms, then slides for 300 and rests
  // at 310 ms.
  Animated.parallel([
    timing(motion.dim, 1, 10),
    timing(motion.dimBottom, 0, 10),
    timing(motion.bottom, 0, 300, 10),
  ]).start();
}

export function closeSheet(motion: SheetMotion): void {
  // The order is reversed: the sheet slides from 0 to 300 ms and the layer goes between 300 and
  // 310. Without that delay the sheet, a child of the layer, would vanish before its slide could
  // be seen. The layer is also moved off screen, because a view at opacity 0 can still take
  // touches.
  Animated.parallel([
    timing(motion.bottom, -SHEET_HEIGHT, 300),
    timing(motion.dim, 0, 10, 300),
    timing(motion.dimBottom, -WINDOW_HEIGHT, 10, 300),
  ]).start();
}

interface Props {
  goods: PointsGoods;
  motion: SheetMotion;
  addNum: number;
  onClose: () => void;
  /**
   * Reports only the direction, with 'desc' for the minus button. The owner works out the new
   * number and keeps it within its limits.
   */
  onChange: (type: 'add' | 'desc') => void;
  onSubmit: () => void;
}

/** The quantity sheet over a dim layer that covers the screen; taps on the layer do nothing. */
export function QuantitySheet({ goods, motion, addNum, onClose, onChange, onSubmit }: Props) {
  // The sheet is placed inside the layer, so its `bottom` counts from the layer's edge and both
  // must reach 0 for it to show. It comes after the filling touchable and therefore lies above it,
  // which keeps its own buttons tappable.
  return (
    <Animated.View testID="pointsGoods.sheet" style={[styles.dim, { opacity: motion.dim, bottom: motion.dimBottom }]}>
      <TouchableWithoutFeedback>
        <View style={styles.fill} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.sheet, { bottom: motion.bottom }]}>
        <View style={styles.top}>
          <Image source={asset(toText(goods.goods_image))} style={styles.picture} resizeMode="contain" />
          <View style={styles.topText}>
            <Text numberOfLines={1} style={styles.name}>
              {toText(goods.pgoods_name)}
            </Text>
            <Text style={styles.points}>{`${toText(goods.pgoods_points)}积分`}</Text>
          </View>
          <TouchableOpacity testID="pointsGoods.sheet.close" onPress={onClose}>
            <Image source={asset(closeIcon)} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.numberRow}>
          <Text style={styles.label}>数量</Text>
          <View style={styles.stepper}>
            <TouchableOpacity testID="pointsGoods.sheet.desc" onPress={() => onChange('desc')}>
              <Image source={asset(reduceIcon)} style={styles.step} />
            </TouchableOpacity>
            <Text testID="pointsGoods.sheet.num" style={styles.num}>
              {String(addNum)}
            </Text>
            <TouchableOpacity testID="pointsGoods.sheet.add" onPress={() => onChange('add')}>
              <Image source={asset(addIcon)} style={styles.step} />
            </TouchableOpacity>
          </View>
        </View>
        <TouchableOpacity testID="pointsGoods.sheet.buy" style={styles.buy} onPress={onSubmit}>
          <Text style={styles.buyText}>立即购买</Text>
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The picture's negative margin lifts it out of the sheet: 20 of padding less 60 of margin puts
 * its top 40 design units above the sheet's upper edge.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, height: WINDOW_HEIGHT, backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, height: SHEET_HEIGHT, backgroundColor: '#fff' },
  top: { flexDirection: 'row', padding: PxToDp(20) },
  picture: {
    width: PxToDp(210),
    height: PxToDp(210),
    borderWidth: 1,
    borderColor: '#eee',
    marginTop: -PxToDp(60),
    backgroundColor: '#fff',
  },
  topText: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'center' },
  name: { fontSize: PxToDp(28), color: '#333' },
  points: { fontSize: PxToDp(28), color: '#EE2328', marginTop: PxToDp(10) },
  close: { width: PxToDp(48), height: PxToDp(48) },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: PxToDp(30) },
  label: { fontSize: PxToDp(28), color: '#333' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: PxToDp(48), height: PxToDp(48) },
  num: { minWidth: PxToDp(80), textAlign: 'center', fontSize: PxToDp(28) },
  buy: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PxToDp(98),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EE2328',
  },
  buyText: { color: '#fff', fontSize: PxToDp(30) },
});
