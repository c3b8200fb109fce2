import { Modal, StyleSheet, View } from 'react-native';
import type { PasswordSheetComponent, PasswordSheetProps } from './PasswordSheet.types';
import { PasswordSheetContent } from './passwordSheetContent';

// The back key and the backdrop leave the sheet open: only the close button or the owner closes it.
const stay = () => {};

export const PasswordSheet: PasswordSheetComponent = ({ visible, testID, ...rest }: PasswordSheetProps) => (
  <Modal visible={visible} transparent animationType="slide" onRequestClose={stay} testID={testID}>
    <View style={styles.backdrop}>{visible ? <PasswordSheetContent testID={testID} {...rest} /> : null}</View>
  </Modal>
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
});
