/*
 * Finds out where a member's application stands and replaces itself with the matching screen. The
 * host's answer about the login key, a later loginSuccess event and a tap on the page all end in
 * the same check, which reads the key from the shared globals. That is why a new key is saved
 * before the check is called.
 */
import { Component } from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { isRecord } from '../shell/loose';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { checkApplyState } from './api';
import { startRouteOf } from './applyStates';
import { EntryPage, leaveEntry } from './entry/EntryPage';

export const ASKING_TEXT = '获取入驻信息';
export const RETRY_TEXT = '网络请求失败, 点击重试';

/**
 * The start of the merchant entry: asks how far the member's application has come and replaces itself with the
 * screen the apply state calls for. Signed out, it opens the host's login and asks once the member is signed in.
 */
export class VenApply extends Component<ScreenProps, { messageTip: string }> {
  override state = { messageTip: ASKING_TEXT };
  private unmounted = false;
  private readonly checking = new SubmitLock();
  private loginListener: Subscription | null = null;

  override componentDidMount(): void {
    // Registered before the key is asked for, so a login that follows from the answer below is
    // heard.
    this.loginListener = HostEvents.addListener('loginSuccess', (payload: unknown) => {
      // A payload without a usable key is ignored; checking anyway would open the login again.
      if (!isRecord(payload) || typeof payload.key !== 'string' || payload.key === '') return;
      ViewUtils.saveUserKey(payload.key);
      this.check();
    });
    AndroidModule.getLoginKey((answer) => {
      // This callback cannot be withdrawn like the listener, so it has to look for itself whether
      // the page is still there.
      if (this.unmounted) return;
      if (typeof answer?.key === 'string') ViewUtils.saveUserKey(answer.key);
      // Runs without a key as well, since the check is what opens the login.
      this.check();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.loginListener?.remove();
  }

  /** The apply-state check, with the key of this moment; without one, the host's login comes first. */
  private readonly check = (): void => {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    void this.checking
      .run(() => checkApplyState(globals.key))
      .then((outcome) => {
        // Without an outcome there is nothing to act on, and after unmounting neither state nor
        // navigation may be touched.
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          this.setState({ messageTip: RETRY_TEXT });
          return;
        }
        const datas = outcome.value;
        // A state without a route matches neither branch below, so the page stays with the line it
        // shows.
        const route = startRouteOf(datas.state);
        const { navigation } = this.props;
        if (route === 'CompanyStep5') {
          navigation.replace(route, {
            state: datas.state,
            tip_message: datas.msg,
            reapply: 1,
            is_supplier: datas.enterStatus?.is_supplier,
            apply_t: datas.enterStatus?.apply_t,
          });
        } else if (route) {
          navigation.replace(route);
        }
      });
  };

  override render() {
    // The whole area reacts to a tap at any time, not only after a failure.
    return (
      <EntryPage title="商户入驻" onBack={leaveEntry}>
        <TouchableWithoutFeedback onPress={this.check} testID="venApply.retry">
          <View style={{ flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ fontSize: 16 }} testID="venApply.message">
              {this.state.messageTip}
            </Text>
          </View>
        </TouchableWithoutFeedback>
      </EntryPage>
    );
  }
}

export default VenApply;
