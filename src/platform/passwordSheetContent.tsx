/*
 * Draws a small password form and hands what was typed to the caller's `onConfirm`. Each keystroke
 * goes through `onChangeText` into state and comes back as the input's `value`, so the confirmed
 * text is the text in the field. Closing goes straight to the caller's `onClose`: the form neither
 * hides itself nor clears its text, so its owner decides when it goes.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import closeIcon from '../assets/images/close_window.png';
import type { PasswordSheetProps } from './PasswordSheet.types';

/** The sheet's inside: mounted only while the sheet is open, so the typed text goes when it closes. */
export class PasswordSheetContent extends Component<Omit<PasswordSheetProps, 'visible'>, { password: string }> {
  override state = { password: '' };

  /**
   * An arrow field keeps `this` bound when the button calls it. The state is read at the press,
   * and the text is passed on exactly as typed.
   */
  private readonly confirm = () => this.props.onConfirm(this.state.password);

  override render(): ReactNode {
    // Prefix of the three test ids: without a `testID` the input is found as
    // `passwordSheet.input`.
    const id = this.props.testID ?? 'passwordSheet';
    return (
      <View style={styles.sheet}>
        <TouchableOpacity testID={`${id}.close`} style={styles.close} onPress={this.props.onClose}>
          <Image source={typeof closeIcon === 'string' ? { uri: closeIcon } : closeIcon} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.row}>
          <Text style={styles.label}>支付密码：</Text>
          <TextInput
            testID={`${id}.input`}
            style={styles.input}
            secureTextEntry
            autoFocus
            autoComplete="off"
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
          />
        </View>
        <TouchableOpacity testID={`${id}.confirm`} style={styles.button} onPress={this.confirm}>
          <Text style={styles.buttonText}>确 定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { height: 180, backgroundColor: '#fff', paddingHorizontal: 15 },
  close: { alignSelf: 'flex-end', padding: 10 },
  closeIcon: { width: 20, height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  label: { fontSize: 15, color: '#333' },
  input: { flex: 1, height: 40, borderWidth: 0.5, borderColor: '#ebebeb', paddingHorizontal: 8 },
  button: { marginTop: 20, height: 44, backgroundColor: '#17d39d', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
