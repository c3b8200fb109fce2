/*
 * Draws a quantity between a minus and a plus button and keeps no state of its own. A press only
 * calls the parent's handler; the number on screen changes when the parent renders again with a
 * new `quantity`.
 */
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';

export interface QuantityStepperProps {
  /**
   * Taken as `unknown` and turned into text by `toText` when drawn; no arithmetic is done on it
   * here.
   */
  quantity: unknown;
  /**
   * Called on every press without an amount and without a limit, so a lowest or highest quantity
   * has to be kept by the parent.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Passed in whole, so several steppers on one screen can have distinct IDs.
   */
  testIDs: { minus: string; quantity: string; plus: string };
}

/** The quantity editor "-", the quantity, "+" of the option sheet, the cart lines and the suit goods. */
export function QuantityStepper({ quantity, onMinus, onPlus, testIDs }: QuantityStepperProps) {
  return (
    <View style={styles.stepper}>
      <TouchableWithoutFeedback testID={testIDs.minus} onPress={onMinus}>
        <View style={styles.button}>
          <Text style={styles.text}>-</Text>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.quantity}>
        <Text testID={testIDs.quantity} style={styles.text}>
          {toText(quantity)}
        </Text>
      </View>
      <TouchableWithoutFeedback testID={testIDs.plus} onPress={onPlus}>
        <View style={styles.button}>
          <Text style={styles.text}>+</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: '#ddd' },
  button: { width: PxToDp(50), height: PxToDp(46), alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: PxToDp(60),
    height: PxToDp(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: '#ddd',
  },
  text: { fontSize: PxToDp(26), color: '#333' },
});
