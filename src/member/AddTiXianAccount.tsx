/*
 * Collects the holder's name, the account and, for type code 2, a bank name, and sends them as a
 * new withdrawal account. `add` checks the fields, locks the form and then follows one of three
 * ends. A success stores the account as the current choice and leaves two screens, a refusal shows
 * its text and unlocks the form, and an unknown outcome leads to the saved accounts.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { isOutcomeUnknown, leadToRecords } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { formStyles } from './ApplyTiXian';
import { choiceOfNewAccount, keepChoice } from './accountChoice';
import { addCashAccount } from './api';
import { keyOrLogin } from './requireKey';

const PAGE = 'AddTiXianAccount';

interface State {
  name: string;
  bank: string;
  account: string;
  /**
   * True from the sending until a definite refusal. After a success or an unknown outcome it stays
   * true, so the form cannot be sent again while it is being left.
   */
  adding: boolean;
}

/** The form of a new withdrawal account of one method (`id`, the type code). */
export class AddTiXianAccount extends Component<ScreenProps, State> {
  override state: State = { name: '', bank: '', account: '', adding: false };

  /**
   * Read after each wait in `add`, so that a screen already gone neither shows toasts nor
   * navigates.
   */
  private unmounted = false;

  override UNSAFE_componentWillMount(): void {
    keyOrLogin();
    AndroidModule.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * A route parameter of no certain type, hence compared through `same` and not with `===`.
   */
  private get typeCode(): unknown {
    return this.props.navigation.getParam('id');
  }

  private readonly add = async (): Promise<void> => {
    // One account at a time: a second tap while the first is on its way sends nothing.
    if (this.state.adding) return;
    const { name, bank, account } = this.state;
    const isCard = same(this.typeCode, 2);
    // The bank is required for type 2 alone; for the other types its field is not drawn, so asking
    // for it would block the form for good.
    if (name === '' || account === '' || (isCard && bank === '')) {
      ViewUtils.moxToastTip('请填写完整信息');
      return;
    }
    Keyboard.dismiss();
    this.setState({ adding: true });
    // For types other than 2 the bank name is sent empty, whatever the state holds.
    const outcome = await addCashAccount(globals.key, {
      ac_name: name,
      ac_account: account,
      ac_type: this.typeCode,
      ac_bank_name: isCard ? bank : '',
    });
    if (this.unmounted) return;
    // Must come before the general failure branch, which this outcome would also enter: that
    // branch unlocks the form, and another tap could add the account twice.
    if (!outcome.ok && isOutcomeUnknown(outcome)) {
      // The account may have been added: the saved accounts will show it, the form must not add it again.
      leadToRecords(this.props.navigation, 'TiXianHistoryAccount');
      return;
    }
    if (!outcome.ok) {
      // The typed fields are kept, so the user can correct them and send again.
      this.setState({ adding: false });
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    ViewUtils.moxToastTip('添加成功');
    // Awaited before leaving, so that storing the choice has finished when the earlier screen
    // appears again.
    await keepChoice(choiceOfNewAccount(this.typeCode, account, outcome.value));
    // Asked again because the screen can go away during the storing. Two screens are popped: this
    // form and the one beneath it.
    if (!this.unmounted) this.props.navigation.pop(2);
  };

  /**
   * `name` serves as state key and as test ID ending: "bank" edits `state.bank` under
   * "addTiXianAccount.bank". The cast is needed because TypeScript widens a computed key to any
   * string.
   */
  private field(label: string, placeholder: string, name: 'name' | 'bank' | 'account') {
    return (
      <View style={formStyles.line}>
        <Text style={[formStyles.label, styles.label]}>{label}</Text>
        <TextInput
          testID={`addTiXianAccount.${name}`}
          style={formStyles.input}
          placeholder={placeholder}
          value={this.state[name]}
          onChangeText={(text) => this.setState({ [name]: text } as Pick<State, typeof name>)}
        />
      </View>
    );
  }

  override render(): ReactNode {
    const { adding } = this.state;
    return (
      <View testID="addTiXianAccount" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="添加提现账号" left_icon={gobackIcon} left_event={() => this.props.navigation.goBack()} />
        {this.field('姓名', '输入账号对应的姓名...', 'name')}
        {same(this.typeCode, 2) ? this.field('银行名称', '输入银行名称...', 'bank') : null}
        {this.field('账号', '填写提现账号...', 'account')}
        <TouchableWithoutFeedback testID="addTiXianAccount.submit" disabled={adding} onPress={this.add}>
          <View style={[formStyles.button, adding ? formStyles.buttonBusy : null]}>
            <Text style={formStyles.buttonText}>确定</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  label: { width: 90 },
});
