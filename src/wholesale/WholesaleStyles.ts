/*
 * Gathers the colours and the shared style sheet of the wholesale management screens. The colours
 * are exported beside the sheet because some callers need a bare colour value and not a style,
 * such as the tab underline and the button of an application entry. Widths that depend on the
 * window are left to the screens: the audit form adds its own to reasonBox and submit.
 */
import { StyleSheet } from 'react-native';
import { PxToDp } from '../shell/PxToDp';

/** The colours of the wholesale management screens: theme green, orange for prices, rejections and profits, grey. */
export const WHOLESALE_GREEN = '#17D39D';
/**
 * Marks the supplier's button on a rejected application, which can still be pressed to audit it
 * again.
 */
export const WHOLESALE_ORANGE = '#FF9966';
/**
 * Marks the button of a passed application, which has no press handler.
 */
export const WHOLESALE_GREY = '#999999';

/** The style sheet of the wholesale management screens. */
export const WholesaleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  entry: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: '#ffffff' },
  storeLine: { flexDirection: 'row', alignItems: 'center' },
  storeIcon: { width: PxToDp(50), height: PxToDp(50), marginRight: 6 },
  storeName: { fontSize: 18, color: '#222' },
  commitTime: { fontSize: 16, color: '#333333', marginTop: 8 },
  stateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  changeTime: { fontSize: 16, color: WHOLESALE_GREY, flexShrink: 1 },
  stateButton: {
    width: PxToDp(150),
    height: PxToDp(60),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  stateButtonText: { color: '#ffffff', fontSize: 12 },
  divider: { height: PxToDp(1.5), backgroundColor: '#CCCCCC', marginTop: 4 },
  orange: { color: WHOLESALE_ORANGE },
  grey: { color: WHOLESALE_GREY },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: PxToDp(50), alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#999', fontSize: PxToDp(20) },
  reasonBox: {
    height: PxToDp(350),
    borderWidth: PxToDp(2),
    borderColor: '#cccccc',
    borderRadius: PxToDp(10),
    textAlignVertical: 'top',
    fontSize: 16,
    padding: 6,
  },
  submit: { height: PxToDp(80), backgroundColor: WHOLESALE_GREEN, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: 16 },
});
