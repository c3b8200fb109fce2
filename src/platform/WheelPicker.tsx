import { Picker } from '@react-native-picker/picker';
import { Modal, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { WheelPickerComponent } from './WheelPicker.types';
import { WheelSelection } from './wheelSelection';

export type { WheelNode, WheelPickerProps } from './WheelPicker.types';

/** On the phone each wheel is the platform's picker, side by side in a sheet at the foot of the screen. */
class NativeWheelPicker extends WheelSelection {
  override render() {
    const { visible, title, confirmText, cancelText, backgroundColor, onCancel, testID } = this.props;
    const wheels = this.wheels();
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
        <View style={styles.cover} testID={testID}>
          <TouchableWithoutFeedback onPress={onCancel}>
            <View style={styles.dim} />
          </TouchableWithoutFeedback>
          <View style={[styles.panel, { backgroundColor: backgroundColor ?? '#fff' }]}>
            <View style={styles.bar}>
              <Text style={styles.button} onPress={onCancel}>
                {cancelText}
              </Text>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.button} onPress={this.confirm}>
                {confirmText}
              </Text>
            </View>
            <View style={styles.wheels}>
              {wheels.map((entries, column) => (
                <Picker<number>
                  // biome-ignore lint/suspicious/noArrayIndexKey: the wheels are fixed in number and order
                  key={column}
                  style={styles.wheel}
                  selectedValue={this.state.indexes[column]}
                  onValueChange={(index) => this.choose(column, index)}
                >
                  {entries.map((entry, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat within a wheel
                    <Picker.Item key={index} label={entry.name} value={index} />
                  ))}
                </Picker>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export const WheelPicker = NativeWheelPicker satisfies WheelPickerComponent;

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { paddingBottom: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  button: { paddingHorizontal: 16, fontSize: 16, color: '#333' },
  title: { fontSize: 16, color: '#333' },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1, height: 216 },
});
