/*
 * Draws the shared pieces of the member screens: an amber panel with one figure, a menu line with
 * its arrow, and a log line with an amount and a time. They hold no state. The screen passes in
 * the values and test ids, and a menu line hands its press back through a callback. Loose values
 * go through `toText` before they are shown, and one style sheet at the end serves all the pieces.
 */
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import arrowRight from '../assets/images/arrow_right_b.png';
import coinPicture from '../assets/images/mcc_10_w.png';
import { asset, type Picture } from '../shell/assets';
import { getMoxImg } from '../shell/elements';
import { toNumber, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { signedChange } from './format';

/** The amber panel of the points, team and commission screens: the faint coin and a figure under its label. */
export function AmberPanel({ label, value, testID }: { label: string; value: unknown; testID: string }): ReactElement {
  // The coin comes before the texts and is positioned absolutely, so the figure is painted over it
  // and the coin takes no room in the layout. The panel hides its overflow, which cuts off what
  // sticks out of the turned picture.
  return (
    <View testID={testID} style={styles.panel}>
      <Image source={asset(coinPicture)} style={styles.coin} />
      <View style={styles.panelTexts}>
        <Text style={styles.panelLabel}>{label}</Text>
        <Text testID={`${testID}.value`} style={styles.panelValue}>
          {toText(value)}
        </Text>
      </View>
    </View>
  );
}

/** One menu line: the icon, the text and the right arrow. */
export function MenuEntry(props: { icon: Picture; text: string; testID: string; onPress: () => void }): ReactElement {
  // The text takes all the free width (`flex: 1`), which holds the arrow at the right edge however
  // short the text is.
  return (
    <TouchableWithoutFeedback testID={props.testID} onPress={props.onPress}>
      <View style={styles.entry}>
        {getMoxImg(60, 60, props.icon)}
        <Text style={styles.entryText}>{props.text}</Text>
        <RightArrow />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * One line of a log: what it was on the left, the amount above its time on the right. A gain is red, anything else
 * grey; `signed` puts "+" before a gain.
 */
export function ChangeLine(props: {
  /**
   * The part before the first dot also names the amount: "log.line.3" gives "log.amount". Lines
   * with the same prefix therefore share one amount id, and a lookup by it can find several.
   */
  testID: string;
  desc: unknown;
  amount: unknown;
  time: unknown;
  signed: boolean;
}): ReactElement {
  // Zero is no gain: 0 > 0 is false, so it is grey like a loss. The colour comes from the raw
  // amount and is the same whether or not `signed` is set.
  const gain = toNumber(props.amount) > 0;
  const text = props.signed ? signedChange(props.amount).text : toText(props.amount);
  return (
    <View testID={props.testID} style={styles.line}>
      <Text style={styles.lineDesc}>{toText(props.desc)}</Text>
      <View style={styles.lineRight}>
        <Text
          testID={`${props.testID.split('.')[0]}.amount`}
          style={[styles.lineAmount, { color: gain ? '#f23030' : '#6d6d6d' }]}
        >
          {text}
        </Text>
        <Text style={styles.lineTime}>{toText(props.time)}</Text>
      </View>
    </View>
  );
}

export function RightArrow(): ReactElement {
  return <Image source={asset(arrowRight)} style={styles.arrow} />;
}

/**
 * Read once when the module loads, so the panel keeps this width if the window changes later. It
 * must stand above the style sheet, which uses it as soon as it is created.
 */
const windowWidth = Dimensions.get('window').width;

export const styles = StyleSheet.create({
  panel: {
    height: PxToDp(150),
    backgroundColor: '#F6BB43',
    justifyContent: 'center',
    overflow: 'hidden',
    width: windowWidth,
  },
  coin: {
    position: 'absolute',
    left: PxToDp(80),
    width: PxToDp(150),
    height: PxToDp(150),
    opacity: 0.4,
    transform: [{ rotate: '25deg' }],
  },
  panelTexts: { alignItems: 'flex-end', paddingRight: PxToDp(40) },
  panelLabel: { color: '#fff', fontSize: PxToDp(26) },
  panelValue: { color: '#fff', fontSize: PxToDp(40), marginTop: PxToDp(8) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(110),
    paddingLeft: PxToDp(30),
    paddingRight: PxToDp(30),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  entryText: { flex: 1, marginLeft: PxToDp(20), fontSize: PxToDp(28), color: '#333' },
  arrow: { width: PxToDp(30), height: PxToDp(30), opacity: 0.4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxToDp(120),
    paddingLeft: PxToDp(30),
    paddingRight: PxToDp(30),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e9e9e9',
  },
  lineDesc: { fontSize: PxToDp(28), color: '#333' },
  lineRight: { alignItems: 'flex-end' },
  lineAmount: { fontSize: PxToDp(30) },
  lineTime: { fontSize: PxToDp(22), color: '#999', marginTop: PxToDp(8) },
});
