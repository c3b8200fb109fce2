/*
 * Draws one pressable ring and label per option, and reports a press through `onChange` without
 * keeping the choice itself. The owner must pass the new `value` back for the dot to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface RadioOption {
  label: string;
  value: string;
}

export interface RadioGroupProps {
  /**
   * Values must differ from one another: each serves as its option's React key and decides which
   * ring is filled, so two equal ones would both look chosen.
   */
  options: readonly RadioOption[];
  /** The chosen value; the empty text when none is chosen. */
  value: string;
  /**
   * Called on every press, also on the option already chosen.
   */
  onChange: (value: string) => void;
  color?: string;
  /**
   * Prefix for the options' own ids: with "pay", the option of value "a" gets "pay.a". Without it
   * the options carry no id.
   */
  testID?: string;
}

/** A line of radio buttons: one of the options, or none until the user chooses. */
export function RadioGroup({ options, value, onChange, color = '#17D39D', testID }: RadioGroupProps) {
  return (
    <View style={styles.line} testID={testID} accessibilityRole="radiogroup">
      {options.map((option) => {
        // A value that matches no option leaves every ring empty; nothing is reported or
        // corrected.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={testID ? `${testID}.${option.value}` : undefined}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(option.value)}
            style={styles.option}
          >
            <View style={[styles.ring, { borderColor: chosen ? color : '#999999' }]}>
              {chosen ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radii are half the sides, which makes ring and dot round. The ring's 18 less two borders of
 * 1.5 leaves 15 inside, so the centred dot of 10 has 2.5 clear on each side.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 6, fontSize: 16, color: '#333333' },
});
