import { StyleSheet, Text, View } from 'react-native';
import { isRecord, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';

/** A phase's heading in red with a red bar at its left. */
export function PhaseHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The chosen spec texts side by side; nothing when the order has no spec record. */
export function SpecLine({ spec }: { spec: unknown }) {
  if (!isRecord(spec)) return null;
  return (
    <View testID="specLine" style={styles.spec}>
      {Object.entries(spec).map(([name, value]) => (
        <Text key={name} style={styles.specText}>
          {toText(value)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(12) },
  bar: { width: PxToDp(6), height: PxToDp(28), backgroundColor: '#FF0031', marginRight: PxToDp(12) },
  text: { color: '#FF0031', fontSize: PxToDp(28) },
  spec: { flexDirection: 'row', marginTop: PxToDp(8) },
  specText: { color: '#999', fontSize: PxToDp(24), marginRight: PxToDp(12) },
});
