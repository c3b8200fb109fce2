import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import paynoseleIcon from '../../assets/images/paynosele.png';
import payseleIcon from '../../assets/images/paysele.png';
import { asset, type Picture } from '../../shell/assets';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { LoadingWait } from '../../shell/LoadingWait';
import { NavigationBar } from '../../shell/NavigationBar';
import { PxToDp } from '../../shell/PxToDp';

/** The frame every cashier of the main mall shares: header, method rows, the confirm button and the wait overlay. */

export interface CashierFrameProps {
  testID: string;
  /** The 25-unit spacer under the status bar. */
  topSpacer: boolean;
  onBack: () => void;
  /** The wait overlay, below the header so the back arrow stays usable. */
  waiting: boolean;
  /** The bottom button; absent: none. */
  onConfirm?: () => void;
  children?: ReactNode;
  /** Drawn last, over everything (the password sheet). */
  overlay?: ReactNode;
  /** The header's title; absent: "支付方式". */
  title?: string;
  /** The bottom button's text; absent: "确 定". */
  confirmText?: string;
}

export function CashierFrame({
  testID,
  topSpacer,
  onBack,
  waiting,
  onConfirm,
  children,
  overlay,
  title = '支付方式',
  confirmText = '确 定',
}: CashierFrameProps) {
  const back = (
    <TouchableOpacity testID={`${testID}.back`} style={GlobalStyles.topBackBtn} onPress={onBack}>
      <Image source={asset(gobackIcon)} style={GlobalStyles.topBackBtnImg} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID} style={[GlobalStyles.mox_container, topSpacer ? styles.spaced : null]}>
      <NavigationBar title={title} leftButton={back} style={styles.bar} />
      <View style={styles.body}>
        <View style={GlobalStyles.line} />
        <View style={styles.spacer} />
        {children}
        <View style={styles.fill} />
        {onConfirm ? (
          <TouchableOpacity
            testID={`${testID}.confirm`}
            style={[styles.button, { backgroundColor: globals.main_color }]}
            onPress={onConfirm}
          >
            <Text style={styles.buttonText}>{confirmText}</Text>
          </TouchableOpacity>
        ) : null}
        {waiting ? <LoadingWait loadingText="提交中..." /> : null}
      </View>
      {overlay}
    </View>
  );
}

export interface MethodRowProps {
  testID: string;
  picture: Picture;
  label: string;
  /** A second line under the label (the balance that does not cover the amount). */
  note?: string;
  /** The mark: chosen, not chosen, or none (a row that cannot be chosen). */
  mark: 'chosen' | 'open' | 'none';
  onPress: () => void;
}

export function MethodRow({ testID, picture, label, note, mark, onPress }: MethodRowProps) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress} activeOpacity={mark === 'none' ? 1 : 0.6}>
      <Image source={asset(picture)} style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {mark === 'none' ? null : (
        <Image
          testID={`${testID}.${mark}`}
          source={asset(mark === 'chosen' ? payseleIcon : paynoseleIcon)}
          style={styles.mark}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  spaced: { paddingTop: 25 },
  bar: { backgroundColor: '#fff' },
  body: { flex: 1 },
  spacer: { height: PxToDp(20), backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(30),
    height: PxToDp(110),
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
    backgroundColor: '#fff',
  },
  picture: { width: PxToDp(60), height: PxToDp(60) },
  rowText: { flex: 1, marginLeft: PxToDp(20) },
  label: { fontSize: PxToDp(28), color: '#333' },
  note: { fontSize: PxToDp(24), color: '#999', marginTop: 2 },
  mark: { width: PxToDp(40), height: PxToDp(40) },
  button: {
    height: PxToDp(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: PxToDp(32) },
});

/** The 25-unit spacer of the main mall's cashiers: none with `fix` "1" or a `backNeedTab`. */
export function cashierTopSpacer(flags: { fix: string; backNeedTab: string }): boolean {
  return flags.fix !== '1' && flags.backNeedTab === '';
}
