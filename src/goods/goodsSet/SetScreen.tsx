import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import type { Navigation } from '../../platform/navigation/types';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { drawsTopSpacer, type RouteFlags } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { FootBar } from '../widgets/FootBar';

/** The frame of the bundle and suit screens: header, body, and the bar with the amount payable and "立即支付". */
export function SetScreenFrame({
  testID,
  title,
  flags,
  navigation,
  payable,
  onPay,
  children,
}: {
  /** "goodsBundling" or "goodsSuit"; the amount and the button take their ids under it. */
  testID: string;
  title: string;
  flags: RouteFlags;
  navigation: Navigation;
  /** The amount after "￥". */
  payable: string | number;
  onPay: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, { paddingTop: drawsTopSpacer(flags) ? 25 : 0 }]}>
      <MoxHeader title={title} left_icon={gobackIcon} left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)} />
      <View style={GlobalStyles.line} />
      {children}
      <FootBar style={styles.bar}>
        <Text style={[GlobalStyles.mox_global_font, styles.payLabel]}>
          应付:
          <Text testID={`${testID}.payable`} style={{ color: globals.main_color }}>{`￥${payable}`}</Text>
        </Text>
        <TouchableWithoutFeedback testID={`${testID}.pay`} onPress={onPay}>
          <View style={[styles.payButton, { backgroundColor: globals.main_color }]}>
            <Text style={[GlobalStyles.mox_global_font, styles.payText]}>立即支付</Text>
          </View>
        </TouchableWithoutFeedback>
      </FootBar>
    </View>
  );
}

/** The scrolling body above the bar. */
export function SetBody({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView testID={testID} style={styles.body} contentContainerStyle={styles.bodyContent}>
      {children}
    </ScrollView>
  );
}

/** The block of the goods' other sets: "其他套装" or "其他组合". */
export function OtherSets({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.others}>
      <Text style={[GlobalStyles.mox_global_font, styles.othersTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** The text column of a set's goods row: its name and selling phrase on one line each, then what the row adds. */
export function GoodsText({ name, jingle, children }: { name: unknown; jingle: unknown; children: ReactNode }) {
  return (
    <>
      <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.goodsName]}>
        {toText(name)}
      </Text>
      <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.jingle]}>
        {toText(jingle)}
      </Text>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: PxToDp(120) },
  others: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  othersTitle: { fontSize: PxToDp(28), color: '#333', padding: PxToDp(30) },
  goodsName: { fontSize: PxToDp(28), color: '#333' },
  jingle: { fontSize: PxToDp(24), color: '#747474' },
  bar: { paddingLeft: PxToDp(30) },
  payLabel: { fontSize: PxToDp(28), color: '#333' },
  payButton: { width: PxToDp(293), height: PxToDp(100), alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: PxToDp(30), color: '#fff' },
});
