import { StyleSheet } from 'react-native';
import { PxToDp } from '../../shell/PxToDp';

/**
 * The style sheet the order confirmation shares with the invoice picker and the local-delivery confirmation: rows
 * of a label on the left and a value with an arrow on the right, the empty-address box, the points block, and the
 * invoice picker's buttons, lists, inputs and sheet.
 */
export const OrderStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxToDp(90),
    paddingHorizontal: PxToDp(30),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
  },
  rowLabel: { fontSize: PxToDp(28), color: '#333' },
  rowValue: { flex: 1, textAlign: 'right', fontSize: PxToDp(26), color: '#666', marginRight: PxToDp(10) },
  arrow: { width: PxToDp(16), height: PxToDp(26) },
  gap: { height: PxToDp(20), backgroundColor: '#f5f5f5' },
  stripe: { height: 2, width: '100%' },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(30),
    paddingVertical: PxToDp(24),
    backgroundColor: '#fff',
  },
  addressIcon: { width: PxToDp(40), height: PxToDp(40), marginRight: PxToDp(20) },
  addressBody: { flex: 1 },
  addressName: { fontSize: PxToDp(30), color: '#333' },
  addressLine: { fontSize: PxToDp(26), color: '#666', marginTop: PxToDp(8) },
  addressPending: { opacity: 0.5 },
  addressNote: { fontSize: PxToDp(24), color: '#f23030', marginTop: PxToDp(8) },
  addressChange: { fontSize: PxToDp(26), color: '#999', marginRight: PxToDp(10) },
  emptyAddressBox: {
    flex: 1,
    height: PxToDp(80),
    borderWidth: 1,
    borderColor: '#ddd',
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyAddressText: { fontSize: PxToDp(28), color: '#666' },
  pointsBlock: { backgroundColor: '#fff', paddingHorizontal: PxToDp(30), paddingBottom: PxToDp(16) },
  pointsLine: { flexDirection: 'row', alignItems: 'center', minHeight: PxToDp(80) },
  pointsInput: {
    width: PxToDp(160),
    height: PxToDp(56),
    borderWidth: 0.5,
    borderColor: '#ddd',
    marginHorizontal: PxToDp(10),
    paddingHorizontal: PxToDp(8),
    fontSize: PxToDp(26),
  },
  pointsText: { fontSize: PxToDp(26), color: '#666' },
});
