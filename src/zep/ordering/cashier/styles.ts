import { StyleSheet } from 'react-native';
import { PxToDp } from '../../../shell/PxToDp';

/** The two local-delivery cashiers and the pay-success page. */
export const CashierStyles = StyleSheet.create({
  head: { height: PxToDp(200), alignItems: 'center', justifyContent: 'center' },
  store: { color: '#fff', fontSize: PxToDp(26) },
  amount: { color: '#fff', fontSize: PxToDp(56), marginVertical: PxToDp(8) },
  pill: {
    color: '#fff',
    fontSize: PxToDp(22),
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(4),
    borderRadius: PxToDp(20),
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  payButton: {
    position: 'absolute',
    left: PxToDp(30),
    right: PxToDp(30),
    bottom: PxToDp(28),
    height: PxToDp(88),
    borderRadius: PxToDp(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#fff', fontSize: PxToDp(30) },
  successBlock: { alignItems: 'center', paddingVertical: PxToDp(40), backgroundColor: '#fff' },
  successTitle: { fontSize: PxToDp(34), color: '#333' },
  successAmount: { fontSize: PxToDp(48), color: '#333', marginTop: PxToDp(10) },
  row: { flexDirection: 'row', backgroundColor: '#fff', paddingHorizontal: PxToDp(30), paddingVertical: PxToDp(20) },
  rowLabel: { width: PxToDp(180), color: '#999', fontSize: PxToDp(26) },
  rowValue: { flex: 1, color: '#333', fontSize: PxToDp(26) },
  done: {
    marginHorizontal: PxToDp(30),
    marginTop: PxToDp(60),
    height: PxToDp(88),
    borderRadius: PxToDp(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteBar: { height: PxToDp(85), flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
});
