import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import noticeIcon from '../../../assets/images/home_gonggao.png';
import telIcon from '../../../assets/images/tel.png';
import { asset } from '../../../shell/assets';
import { globals } from '../../../shell/config';
import { toNumber, toText } from '../../../shell/loose';
import { MarqueeText } from '../../../shell/MarqueeText';
import { PxToDp } from '../../../shell/PxToDp';
import { ViewUtils } from '../../../shell/ViewUtils';
import type { DiyBlock } from '../../records';
import { WINDOW_WIDTH } from '../layout';

/** A one-line scrolling notice. */
export function Notice({ block }: { block: DiyBlock }) {
  return (
    <View testID="diy.gonggao" style={styles.notice}>
      <Image source={asset(noticeIcon)} style={{ width: PxToDp(40), height: PxToDp(40) }} resizeMode="contain" />
      <MarqueeText
        text={toText(block.text)}
        duration={16000}
        textContainerHeight={PxToDp(76)}
        bgViewStyle={{ flex: 1, marginLeft: PxToDp(10) }}
        // The line sits level with the icon, not at the top of its 76-high container.
        textContainerStyle={{ justifyContent: 'center' }}
        textStyle={{ fontSize: PxToDp(24), color: '#333', fontWeight: '300' }}
      />
    </View>
  );
}

/** A divider: a solid hairline, or a dotted one in a 10-high frame. */
export function Divider({ block }: { block: DiyBlock }) {
  if (block.val === 'solid') {
    return (
      <View testID="diy.fzx" style={{ height: StyleSheet.hairlineWidth, backgroundColor: globals.border_color }} />
    );
  }
  if (block.val === 'dashed') {
    return (
      <View testID="diy.fzx" style={{ height: 10, marginBottom: 5 }}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            borderBottomWidth: StyleSheet.hairlineWidth,
            borderStyle: 'dotted',
            borderColor: globals.border_color,
          }}
        />
      </View>
    );
  }
  return null;
}

const HEX_COLOR = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A blank space of the block's height in its colour; a colour that is not hex digits leaves it clear. */
export function Blank({ block }: { block: DiyBlock }) {
  const height = Math.max(0, toNumber(block.text, 0));
  const color = toText(block.color);
  return (
    <View
      testID="diy.fzkb"
      style={{ width: WINDOW_WIDTH, height, backgroundColor: HEX_COLOR.test(color) ? `#${color}` : 'transparent' }}
    />
  );
}

/** The customer-service phone row; the number is dialled as the text it is (a leading zero or "-" stays). */
export function ServicePhone({ block }: { block: DiyBlock }) {
  const tel = toText(block.tel);
  if (tel === '') return null;
  return (
    <TouchableOpacity
      testID="diy.kefu"
      style={styles.kefu}
      onPress={() => {
        ViewUtils.callTel(tel).catch(() => {});
      }}
    >
      <Image source={asset(telIcon)} style={{ width: 20, height: 20 }} resizeMode="contain" />
      <Text style={styles.kefuText}>{toText(block.text)}</Text>
      <Text style={styles.kefuText}>{tel}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(76),
    paddingLeft: PxToDp(20),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  kefu: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 15 },
  kefuText: { fontSize: PxToDp(24), color: '#333', marginLeft: 8 },
});
