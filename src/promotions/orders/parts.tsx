/*
 * Stateless building blocks for the activity order screens and the cards in their lists. The
 * screen top, store line and goods line take server fields as `unknown`, turn them to text when
 * drawing, and hand presses back through callbacks, so the caller decides where a press leads. A
 * card puts a store line above a goods line and dresses its own additions with `orderStyles`,
 * while the sizes inside the two lines stay private in `styles`. `alertAndClose` is the way out
 * when the server refuses an order.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import storeIcon from '../../assets/images/preVenodr.png';
import { Alert } from '../../platform/alert';
import type { Navigation } from '../../platform/navigation/types';
import { asset } from '../../shell/assets';
import { getEmptyPosition } from '../../shell/elements';
import { toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { ThemeStatusBar } from '../../shell/ThemeStatusBar';
import { ViewUtils } from '../../shell/ViewUtils';

/** The top of the activity order screens: the status bar, the coloured strip and the header. */
export function OrderScreenTop({ navigation, title, strip }: { navigation: Navigation; title: string; strip: string }) {
  // A fragment adds no view of its own, so the three parts become direct children of the screen's
  // container and stack in this order from the top.
  return (
    <>
      <ThemeStatusBar nav={navigation} />
      {getEmptyPosition(strip, 25)}
      <MoxHeader title={title} left_icon={gobackIcon} left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)} />
    </>
  );
}

/** A card's store line: the store icon and name (opening the store), the state text at the right. */
export function StoreLine({
  name,
  state,
  stateColor,
  onStore,
  testID,
}: {
  name: unknown;
  state: unknown;
  stateColor: string;
  /**
   * Wired to the icon and name only; the state text lies outside the touchable, so pressing it
   * does nothing.
   */
  onStore: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.storeLine}>
      <TouchableOpacity testID={testID} style={styles.store} onPress={onStore}>
        <Image source={asset(storeIcon)} style={styles.storeIcon} />
        <Text style={styles.storeName}>{toText(name)}</Text>
      </TouchableOpacity>
      <Text style={{ color: stateColor, fontSize: PxToDp(26) }}>{toText(state)}</Text>
    </View>
  );
}

/** A card's goods: the picture and name open the order; `children` beside them. */
export function GoodsLine({
  image,
  name,
  onOpen,
  testID,
  children,
}: {
  /**
   * Made text before it goes to `asset`, unlike the bundled store icon, which is passed as
   * imported.
   */
  image: unknown;
  name: unknown;
  /**
   * Attached twice, to the picture's touchable and to the name text. `children` sit outside both,
   * so a control placed there keeps its own press.
   */
  onOpen: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.goods}>
      <TouchableOpacity testID={testID} onPress={onOpen}>
        <Image source={asset(toText(image))} style={styles.picture} />
      </TouchableOpacity>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={styles.goodsName} onPress={onOpen}>
          {toText(name)}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Sizes go through `PxToDp` once, when the module loads. Cards override single entries by listing
 * a later style after these.
 */
export const orderStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  red: { color: '#FF0031' },
  small: { fontSize: PxToDp(26), color: '#333', marginTop: PxToDp(10) },
  summary: { textAlign: 'right', padding: PxToDp(20), fontSize: PxToDp(26), color: '#333' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: PxToDp(20),
    paddingBottom: PxToDp(20),
  },
  payButton: {
    width: PxToDp(200),
    height: PxToDp(65),
    marginLeft: PxToDp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF0A50',
    borderRadius: PxToDp(32),
  },
  payText: { color: '#fff', fontSize: PxToDp(26) },
});

/**
 * `grow` gives the text column the width left beside the picture, which lets a long name wrap into
 * its two lines instead of running off the card.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  storeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: PxToDp(20) },
  store: { flexDirection: 'row', alignItems: 'center' },
  storeIcon: { width: PxToDp(32), height: PxToDp(32), marginRight: PxToDp(10) },
  storeName: { fontSize: PxToDp(28), color: '#333' },
  goods: { flexDirection: 'row', paddingHorizontal: PxToDp(20) },
  picture: { width: PxToDp(220), height: PxToDp(220), marginRight: PxToDp(20) },
  goodsName: { fontSize: PxToDp(28), color: '#333' },
});

/** The server's refusal in the alert "提示"; either button closes the screen. */
export function alertAndClose(navigation: Navigation, msg: string): void {
  // Shared by both buttons, so cancelling leaves the screen just as confirming does.
  const close = () => navigation.pop();
  Alert.alert('提示', msg, [
    { text: '取消', style: 'cancel', onPress: close },
    { text: '确定', onPress: close },
  ]);
}

/** The red tab bar of the ladder orders and the group-buy home. */
export const RED_TABS = {
  scrollableTabs: true,
  activeColor: '#EE1B21',
  inactiveColor: '#353535',
  underlineColor: '#EE1B21',
  underlineHeight: 2,
  tabBarBackground: '#fff',
  labelSize: 15,
} as const;
