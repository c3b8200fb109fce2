import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import backDark from '../../../assets/images/back_b.png';
import { BottomSheet } from '../../../platform/BottomSheet';
import { asset } from '../../../shell/assets';
import { PxToDp } from '../../../shell/PxToDp';
import { zepColor } from '../../stores/ZepStyles';

export interface ZepPasswordSheetProps {
  visible: boolean;
  /** The back arrow. */
  onClose: () => void;
  /** "确定" with the typed password. */
  onConfirm: (password: string) => void;
  testID: string;
}

/** The sheet's inside, mounted only while it is open: the typed text lives here and goes with it. */
class SheetContent extends Component<Omit<ZepPasswordSheetProps, 'visible'>, { password: string }> {
  override state = { password: '' };

  override render(): ReactNode {
    const { testID, onClose, onConfirm } = this.props;
    return (
      <View>
        <View style={styles.header}>
          <TouchableOpacity testID={`${testID}.close`} style={styles.back} onPress={onClose}>
            <Image source={asset(backDark)} style={styles.backIcon} />
          </TouchableOpacity>
          <Text testID={`${testID}.title`} style={styles.title}>
            请输入密码
          </Text>
        </View>
        <TextInput
          testID={`${testID}.input`}
          style={styles.input}
          secureTextEntry
          autoFocus
          autoCapitalize="none"
          autoComplete="off"
          keyboardType="default"
          placeholder=""
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
        />
        <TouchableOpacity
          testID={`${testID}.confirm`}
          style={[styles.button, { backgroundColor: zepColor() }]}
          onPress={() => onConfirm(this.state.password)}
        >
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The balance cashier's password sheet: a white header with the dark back arrow and "请输入密码", a masked field
 * that takes the focus, and "确定" in the add-on's colour. A new `attempt` empties the field for another try.
 */
export function ZepPasswordSheet({ visible, attempt, ...rest }: ZepPasswordSheetProps & { attempt: number }) {
  return (
    <BottomSheet visible={visible} testID={rest.testID}>
      <SheetContent key={attempt} {...rest} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    height: PxToDp(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 15 },
  backIcon: { width: 16, height: 24 },
  title: { fontSize: PxToDp(30), color: '#333' },
  input: {
    height: PxToDp(115),
    marginHorizontal: PxToDp(30),
    marginTop: PxToDp(30),
    paddingHorizontal: PxToDp(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dadada',
    fontSize: PxToDp(32),
  },
  button: {
    height: PxToDp(88),
    margin: PxToDp(30),
    borderRadius: PxToDp(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: PxToDp(30) },
});
