/*
 * Shows the available balance, takes an amount and sends a withdrawal to the chosen account.
 * Balance, first saved account and minimum load side by side on mounting, each into its own state
 * field, while an event from the account screens makes the form read the kept choice again. A tap
 * on submit runs the local checks in a fixed order, then sends one request under a lock. Its
 * outcome decides whether the form closes, stays with its input or leads to the records. Code that
 * resumes after a wait first looks at the unmounted flag.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toNumber } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { toCents } from '../shell/money';
import { PxToDp } from '../shell/PxToDp';
import { SubmitLock } from '../shell/submitLock';
import { isOutcomeUnknown, leadToRecords } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { CHOICE_EVENT, choiceOfAccount, readChoice } from './accountChoice';
import { applyCash, getAvailableBalance, getCashAccounts, getCashMinimum } from './api';
import { maskAccount } from './format';
import type { CashAccountChoice } from './records';
import { keyOrLogin } from './requireKey';
import { TIXIAN_LIST_EVENT } from './TiXianList';
import { RightArrow } from './widgets';

interface State {
  balance: string;
  /** The platform's minimum as it came; empty while none applies. */
  minimum: string;
  /**
   * Kept as typed, unfinished or wrong text included. It is judged only on submit, and the same
   * string is then sent.
   */
  amount: string;
  /**
   * Null until the first saved account has loaded or a kept choice was read; it stays null for a
   * member without accounts.
   */
  account: CashAccountChoice | null;
}

/** An amount as a member types one: digits, and at most two decimal places after a point. */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The id is compared as a number because it may come as text or as a number: "302" and 77 both
 * count, while zero does not. As a type guard it also lets render() read the account's fields
 * without a null check.
 */
const isChosen = (account: CashAccountChoice | null): account is CashAccountChoice =>
  account !== null && toNumber(account.tixian_id) > 0;

/** The withdrawal form: an amount of the available balance to one of the member's accounts. */
export class ApplyTiXian extends Component<ScreenProps, State> {
  override state: State = { balance: '', minimum: '', amount: '', account: null };

  /**
   * A plain field and not state, because it is read by code that resumes after the screen is gone.
   */
  private unmounted = false;
  /**
   * The lock lives outside React state, so it is given forceUpdate to have the submit button drawn
   * again; render() reads whether it is held.
   */
  private readonly applying = new SubmitLock(() => this.forceUpdate());
  private subscription: Subscription | null = null;

  /**
   * The three loads do not wait for one another and may answer in any order. The listener is added
   * with or without a key, so a choice made after a later login is still taken.
   */
  override UNSAFE_componentWillMount(): void {
    const key = keyOrLogin();
    if (key) {
      void this.loadBalance(key);
      void this.loadFirstAccount(key);
      void this.loadMinimum(key);
    }
    this.subscription = CountEmitter.addListener(CHOICE_EVENT, this.takeKeptChoice);
  }

  /**
   * Removing the listener stops new events; the flag covers answers and store reads that were
   * already under way.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
  }

  private async loadBalance(key: string): Promise<void> {
    const outcome = await getAvailableBalance(key);
    if (this.unmounted) return;
    if (outcome.ok) this.setState({ balance: outcome.value });
    else ViewUtils.moxErrorToastTip(outcome.text);
  }

  /**
   * A refusal by the server passes without a toast and leaves the form without an account, whereas
   * a failed connection is told. An empty list has no first entry and changes nothing.
   */
  private async loadFirstAccount(key: string): Promise<void> {
    const outcome = await getCashAccounts(key);
    if (this.unmounted) return;
    if (!outcome.ok) {
      if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
      return;
    }
    const first = outcome.value[0];
    // An account picked while this was on its way stays chosen.
    if (first && !isChosen(this.state.account)) this.setState({ account: choiceOfAccount(first) });
  }

  /**
   * An answer without a value means that no minimum applies, so the field keeps its empty text.
   */
  private async loadMinimum(key: string): Promise<void> {
    const outcome = await getCashMinimum(key);
    if (this.unmounted) return;
    if (outcome.ok) {
      if (outcome.value !== undefined) this.setState({ minimum: outcome.value });
    } else ViewUtils.moxErrorToastTip(outcome.text);
  }

  /**
   * An arrow property, so that it keeps its "this" when handed over as a listener. A kept choice
   * replaces the account shown, even one loaded earlier; with none kept the current account stays.
   */
  private readonly takeKeptChoice = (): void => {
    void readChoice().then((choice) => {
      if (!this.unmounted && choice) this.setState({ account: choice });
    });
  };

  /** The first check that fails, as its toast; none when the application may go. */
  private refusal(): string | undefined {
    // The order of the checks is the order in which a member is told of them, and the tests pin
    // it. The comparisons further down rely on an amount already known to be above zero.
    const { amount, minimum, balance, account } = this.state;
    if (amount === '') return '请输入提现金额';
    // The amount goes to the server as typed, so only a plain one with a value goes at all ("1e2" reads as 100).
    const cents = PLAIN_AMOUNT.test(amount) ? toCents(amount) : 0;
    // Catches both text that is not a plain amount, set to 0 above, and a well-formed zero such as
    // "0.00".
    if (cents === 0) return '请输入正确的提现金额';
    // Whole cents avoid rounding trouble: with a minimum of "10", "9.99" is 999 against 1000 and
    // is refused, while "10" passes. The toast shows the minimum as the server wrote it.
    if (toCents(minimum) > cents) return `平台最低提现额度为${minimum}`;
    // The full balance may go: 128050 against 128050 passes, 128051 does not.
    if (cents > toCents(balance)) return '不可超过自己的可用余额';
    if (!isChosen(account)) return '请选择提现账号';
    return undefined;
  }

  /**
   * Lock, checks, request, outcome, in that order. A failed check returns before the lock is
   * taken, so the member can correct the amount and tap again at once.
   */
  private readonly apply = async (): Promise<void> => {
    // One application at a time: a second tap while it is on its way sends nothing.
    if (this.applying.held) return;
    const refusal = this.refusal();
    if (refusal) {
      ViewUtils.moxToastTip(refusal);
      return;
    }
    // Both are read before the wait, so typing while the request runs does not alter what was
    // sent. The "?." is there for the type only, as refusal() has ruled out a missing account.
    const { amount, account } = this.state;
    const outcome = await this.applying.run(() => applyCash(globals.key, amount, account?.tixian_id));
    // After the member has left, neither toast nor pop may follow: pop(1) would close whichever
    // screen is on top by then.
    if (!outcome || this.unmounted) return;
    if (outcome.ok) {
      ViewUtils.moxToastTip(outcome.value);
      // Sent before the pop, so the records beneath are told of the new application while the form
      // still covers them.
      CountEmitter.emit(TIXIAN_LIST_EVENT);
      this.props.navigation.pop(1);
    } else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
    else if (isOutcomeUnknown(outcome)) {
      // The application may have gone through: the records will show it, a second one must not go blindly.
      CountEmitter.emit(TIXIAN_LIST_EVENT);
      leadToRecords(this.props.navigation, 'TiXianList', undefined, 'navigate');
    } else ViewUtils.moxToastTip(outcome.text);
  };

  override render(): ReactNode {
    const { balance, amount, account } = this.state;
    // Read once per draw for both the disabled flag and the dimmed look, so the two cannot
    // disagree.
    const applying = this.applying.held;
    const navigation = this.props.navigation;
    return (
      <View testID="applyTiXian" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="我要提现" left_icon={gobackIcon} left_event={() => navigation.goBack()} />
        <View style={styles.line}>
          <Text style={styles.label}>可提现金额</Text>
          <Text testID="applyTiXian.balance" style={styles.balance}>
            ¥{balance}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>本次提现</Text>
          <TextInput
            testID="applyTiXian.amount"
            style={styles.input}
            keyboardType="numeric"
            autoFocus
            placeholder="请输入提现金额"
            value={amount}
            onChangeText={(text) => this.setState({ amount: text })}
          />
        </View>
        <Text style={styles.heading}>提现账号</Text>
        {isChosen(account) ? (
          <TouchableWithoutFeedback
            testID="applyTiXian.account"
            onPress={() => navigation.navigate('TiXianHistoryAccount')}
          >
            <View style={styles.line}>
              <Text style={styles.label}>{account.tixian_method}</Text>
              <View style={styles.right}>
                <Text testID="applyTiXian.accountText" style={styles.value}>
                  {maskAccount(account.tixian_acount)}
                </Text>
                <RightArrow />
              </View>
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        <TouchableWithoutFeedback testID="applyTiXian.addAccount" onPress={() => navigation.navigate('SelTXMethod')}>
          <View style={styles.line}>
            <Text style={styles.label}>添加提现账号</Text>
            <RightArrow />
          </View>
        </TouchableWithoutFeedback>
        <TouchableWithoutFeedback testID="applyTiXian.submit" disabled={applying} onPress={this.apply}>
          <View style={[styles.button, applying ? styles.buttonBusy : null]}>
            <Text style={styles.buttonText}>立即提现</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * Exported for other forms to share; a change here reaches whatever spreads these styles, not this
 * screen alone.
 */
export const formStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxToDp(100),
    paddingLeft: PxToDp(30),
    paddingRight: PxToDp(30),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: PxToDp(28), color: '#333' },
  input: { flex: 1, marginLeft: PxToDp(30), fontSize: PxToDp(28), color: '#333' },
  button: {
    height: PxToDp(88),
    margin: PxToDp(30),
    marginTop: PxToDp(60),
    borderRadius: PxToDp(8),
    backgroundColor: '#ffb80f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: PxToDp(30) },
});

/**
 * The shared styles come first, so an entry of the same name added below would win for this screen
 * only.
 */
const styles = StyleSheet.create({
  ...formStyles,
  page: { backgroundColor: '#f5f5f5' },
  balance: { fontSize: PxToDp(32), color: '#FC496D' },
  heading: { fontSize: PxToDp(26), color: '#999', padding: PxToDp(30), paddingBottom: PxToDp(14) },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: PxToDp(28), color: '#666', marginRight: PxToDp(10) },
});
