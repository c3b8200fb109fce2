/*
 * Draws a controlled switch from plain views: a press reports the opposite of `value`, and the
 * colour, knob side and `aria-checked` follow once the owner passes the new value back.
 */
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SWITCH_OFF_COLOR, SWITCH_ON_COLOR, type ToggleSwitchComponent, type ToggleSwitchProps } from './Switch.types';

export type { ToggleSwitchProps } from './Switch.types';

/** A drawn pill with a knob, a switch to assistive tools (`aria-checked` tells its value). */
export const ToggleSwitch = (({ value, onValueChange, disabled, testID }: ToggleSwitchProps) => (
  <TouchableWithoutFeedback
    testID={testID}
    disabled={disabled}
    accessibilityRole="switch"
    aria-checked={value}
    onPress={() => onValueChange(!value)}
  >
    <View style={[styles.track, { backgroundColor: value ? SWITCH_ON_COLOR : SWITCH_OFF_COLOR }]}>
      <View style={[styles.knob, value ? styles.knobOn : null]} />
    </View>
  </TouchableWithoutFeedback>
)) satisfies ToggleSwitchComponent;

/**
 * Padding of 2 leaves 46 by 26 inside the track, so the knob fills the height and moves 20 when
 * `knobOn` aligns it to the far end.
 */
const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15, padding: 2, justifyContent: 'center' },
  knob: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
});
