/*
 * Draws the fixed bar under the order confirmation and holds no state of its own. The total
 * arrives in cents and is only formatted here, so 9800 reads ￥98.00, while a press goes straight
 * to the caller's handler.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { globals } from '../../shell/config';
import { centsText } from '../../shell/money';
import { PxToDp } from '../../shell/PxToDp';

export interface SubmitBarProps {
  /** The order total in cents. */
  total: number;
  /**
   * Dims the button to 0.6 opacity and nothing more; a press still calls `onSubmit`.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/** The bar at the foot of the confirmation: the order total and the submit button. */
export function SubmitBar({ total, submitting, onSubmit }: SubmitBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.barLabel}>合计总金额：</Text>
      <Text testID="confirmOrder.total" style={styles.barTotal}>
        {`￥${centsText(total)}`}
      </Text>
      <TouchableOpacity
        testID="confirmOrder.submit"
        style={[styles.submit, { backgroundColor: globals.main_color }, submitting ? styles.busy : null]}
        onPress={onSubmit}
      >
        <Text style={styles.submitText}>提交订单</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The total's `flex: 1` takes the width left over by the label, which keeps the fixed-width button
 * at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(100),
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderTopColor: '#ebebeb',
    paddingLeft: PxToDp(30),
  },
  barLabel: { fontSize: PxToDp(28), color: '#333' },
  barTotal: { flex: 1, fontSize: PxToDp(32), color: '#f23030' },
  submit: { width: PxToDp(240), height: '100%', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  submitText: { color: '#fff', fontSize: PxToDp(30) },
});
