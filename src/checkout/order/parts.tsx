/*
 * Draws small building blocks for order screens: rows for a store and for goods, a bordered
 * button, a page header and a spacer. They hold no state; what they show comes from their props,
 * and a tap goes straight to the handler the caller gave. The two rows accept `unknown` values
 * from loosely typed records and turn them into text here, so callers pass fields through
 * unconverted.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import arrowPicture from '../../assets/images/arrow_right_b.png';
import gobackIcon from '../../assets/images/goback.png';
import shopPicture from '../../assets/images/mox_chat_go_shop.png';
import type { Navigation } from '../../platform/navigation/types';
import { asset } from '../../shell/assets';
import { getMoxImg } from '../../shell/elements';
import { toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { ViewUtils } from '../../shell/ViewUtils';

/** The shared pieces of the order screens: the store line, a goods line and an outlined button. */

export function StoreLine({
  name,
  onPress,
  right,
  testID,
  arrow = true,
}: {
  name: unknown;
  onPress?: () => void;
  /**
   * Drawn beside the touchable, not inside it, so a tap on this node does not call `onPress`.
   */
  right?: ReactNode;
  testID?: string;
  /**
   * Left out or undefined means shown, through the default; a caller has to pass false to hide the
   * arrow.
   */
  arrow?: boolean;
}): ReactElement {
  // The inner row wraps icon, text and arrow because `TouchableWithoutFeedback` takes a single
  // child. Both that row and the text may shrink, so a long name is cut to one line.
  return (
    <View style={styles.storeLine}>
      <TouchableWithoutFeedback testID={testID} onPress={onPress}>
        <View style={styles.storeName}>
          {getMoxImg(36, 36, shopPicture)}
          <Text style={styles.storeText} numberOfLines={1}>
            {toText(name)}
          </Text>
          {arrow ? <Image source={asset(arrowPicture)} style={styles.arrow} /> : null}
        </View>
      </TouchableWithoutFeedback>
      {right}
    </View>
  );
}

/** A goods line: the square picture, the name on at most two lines, the price above the quantity at the right. */
export function GoodsLine({
  picture,
  name,
  price,
  num,
  onPress,
  testID,
  side = 128,
  children,
}: {
  /**
   * When this gives empty text no `Image` is drawn, but its box keeps the full `side`, so names
   * stay aligned between lines with and without a picture.
   */
  picture: unknown;
  name: unknown;
  /**
   * Only undefined leaves the price out. A null still draws the line with the ￥ sign, so callers
   * without a price should omit the prop. `num` follows the same rule, and the right column
   * disappears when both are undefined.
   */
  price?: unknown;
  num?: unknown;
  onPress?: () => void;
  testID?: string;
  /**
   * Passed through `PxToDp` for the box and the image alike, which keeps the two the same square.
   */
  side?: number;
  /**
   * Placed under the name in the middle column and inside the touchable, so a tap on plain content
   * here also counts as a tap on the goods line.
   */
  children?: ReactNode;
}): ReactElement {
  const uri = toText(picture);
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={styles.goodsLine}>
        <View style={{ width: PxToDp(side), height: PxToDp(side) }}>
          {uri ? (
            <Image source={{ uri }} resizeMode="contain" style={{ width: PxToDp(side), height: PxToDp(side) }} />
          ) : null}
        </View>
        <View style={styles.goodsMiddle}>
          <Text style={styles.goodsName} numberOfLines={2} ellipsizeMode="tail">
            {toText(name)}
          </Text>
          {children}
        </View>
        {price !== undefined || num !== undefined ? (
          <View style={styles.goodsRight}>
            {price !== undefined ? <Text style={styles.goodsPrice}>{`￥${toText(price)}`}</Text> : null}
            {num !== undefined ? <Text style={styles.goodsNum}>{`x${toText(num)}`}</Text> : null}
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The three colours are independent: passing only `border` leaves the label in the default red, so
 * a grey button needs `color` as well. The width follows the label plus padding, while the height
 * is fixed by the style.
 */
export function OutlinedButton({
  label,
  onPress,
  testID,
  border = '#f23030',
  color = '#f23030',
  background = '#fff',
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
  border?: string;
  color?: string;
  background?: string;
}): ReactElement {
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={[styles.button, { borderColor: border, backgroundColor: background }]}>
        <Text style={{ fontSize: PxToDp(24), color }}>{label}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The white page header whose arrow goes back one screen. */
export function BackHeader({ title, navigation }: { title: string; navigation: Navigation }): ReactElement {
  // The arrow function delays the navigation until the tap; calling the helper directly would run
  // it during render.
  return <MoxHeader title={title} left_icon={gobackIcon} left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)} />;
}

/** The plain 25-high strip under the status bar. */
export function TopSpacer({ color = '#fafafa' }: { color?: string }): ReactElement {
  // The wrapping `View` exists to carry the test id; the strip itself comes from
  // `getEmptyPosition`.
  return <View testID="topSpacer">{ViewUtils.getEmptyPosition(color, 25)}</View>;
}

/**
 * These sizes are computed once, when the module loads, whereas the inline sizes in `GoodsLine`
 * and `OutlinedButton` are computed at each render.
 */
const styles = StyleSheet.create({
  storeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(24),
    height: PxToDp(80),
    backgroundColor: '#fff',
  },
  storeName: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  storeText: { fontSize: PxToDp(28), color: '#333', marginLeft: PxToDp(12), flexShrink: 1 },
  arrow: { width: PxToDp(24), height: PxToDp(24), marginLeft: PxToDp(8) },
  goodsLine: {
    flexDirection: 'row',
    paddingHorizontal: PxToDp(24),
    paddingVertical: PxToDp(16),
    backgroundColor: '#f9f9f9',
  },
  goodsMiddle: { flex: 1, marginLeft: PxToDp(20) },
  goodsName: { fontSize: PxToDp(26), color: '#333', lineHeight: PxToDp(36) },
  goodsRight: { alignItems: 'flex-end', marginLeft: PxToDp(20) },
  goodsPrice: { fontSize: PxToDp(26), color: '#333' },
  goodsNum: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(10) },
  button: {
    borderWidth: 1,
    borderRadius: PxToDp(6),
    paddingHorizontal: PxToDp(20),
    height: PxToDp(56),
    justifyContent: 'center',
    marginLeft: PxToDp(16),
  },
});
