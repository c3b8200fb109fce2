/*
 * Lets a supplier pass or reject one application with a reason. The id comes from the route, and
 * the reason and result are held in state until auditSubmit checks them. A lock keeps a single
 * audit under way and disables the button meanwhile. Success toasts the server's text and goes
 * back; a failure leaves the form as filled in, ready for another attempt.
 */
import { Component } from 'react';
import { Dimensions, Text, TextInput, TouchableOpacity, View } from 'react-native';
import backIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { RadioGroup } from '../shell/RadioGroup';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { auditConsignment } from './api';
import { WholesaleStyles } from './WholesaleStyles';

/**
 * Measured once, when the module loads. The reason box takes this less PxToDp(50), which is the
 * form's padding of PxToDp(25) on both sides.
 */
const windowWidth = Dimensions.get('window').width;

export const AUDIT_FAILED = '审核失败';

/**
 * The values are sent as the audit's state and match the codes the supplier's list reads: "1"
 * passed, "-1" rejected.
 */
const RESULTS = [
  { label: '通过', value: '1' },
  { label: '不通过', value: '-1' },
] as const;

interface State {
  auditDesc: string;
  /**
   * One of the RESULTS values, or "" while nothing is chosen.
   */
  status: string;
}

/** The supplier's audit of one consignment application: a reason and pass or reject. */
export class WholesaleSupplierAudit extends Component<ScreenProps, State> {
  override state: State = { auditDesc: '', status: '' };
  private readonly id = toText(this.props.navigation.getParam('id', ''));
  private unmounted = false;
  /**
   * The lock's state lies outside the component's state, so it is given forceUpdate to have the
   * button redrawn.
   */
  private readonly submitting = new SubmitLock(() => this.forceUpdate());

  override componentDidMount(): void {
    AndroidModule.getLoginKey((answer) => {
      // Without a text key globals.key stays as it was; auditSubmit looks at it again before
      // sending.
      if (typeof answer?.key === 'string') ViewUtils.saveUserKey(answer.key);
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly auditSubmit = (): void => {
    const { auditDesc, status } = this.state;
    // The button's disabled prop takes effect at the next render, so a quick second tap can still
    // get here and is dropped without a toast.
    if (this.submitting.held) return;
    if (auditDesc === '') {
      ViewUtils.moxToastTip('请输入审核信息');
      return;
    }
    if (status === '') {
      ViewUtils.moxToastTip('请选择审核状态');
      return;
    }
    // Signed out: the host's login, not an audit sent with no key.
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    // Taken once, so the request carries the very key that was just checked.
    const key = globals.key;
    void this.submitting
      .run(() => auditConsignment({ key, id: this.id, state: status, auditDesc }))
      .then((outcome) => {
        // With no outcome, or once the screen has been left, nothing is toasted and goBack is not
        // called; a late call would act on whatever the user is looking at by then.
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          // Refusals and failed requests share this text, and state is untouched, so the reason
          // and choice remain.
          ViewUtils.moxToastTip(AUDIT_FAILED);
          return;
        }
        // The value is the reply's msg, or "" when the reply had none.
        ViewUtils.moxToastTip(outcome.value);
        this.props.navigation.goBack();
      });
  };

  override render() {
    const { auditDesc, status } = this.state;
    const submitting = this.submitting.held;
    return (
      <View style={GlobalStyles.mox_container}>
        <StatusBar translucent={false} backgroundColor="#ffffff" barStyle="dark-content" />
        <MoxHeader title="商品审核" left_icon={backIcon} left_event={() => this.props.navigation.goBack()} />
        <View style={{ padding: PxToDp(25) }}>
          <Text style={{ fontSize: 16, marginBottom: 8 }}>请输入审核原因:</Text>
          <TextInput
            testID="wholesaleSupplierAudit.reason"
            placeholder="请输入审核原因"
            underlineColorAndroid="transparent"
            value={auditDesc}
            onChangeText={(text) => this.setState({ auditDesc: text })}
            style={[WholesaleStyles.reasonBox, { width: windowWidth - PxToDp(50) }]}
          />
          <RadioGroup
            testID="wholesaleSupplierAudit.result"
            options={RESULTS}
            value={status}
            onChange={(value) => this.setState({ status: value })}
          />
          <TouchableOpacity
            testID="wholesaleSupplierAudit.submit"
            disabled={submitting}
            onPress={this.auditSubmit}
            style={[WholesaleStyles.submit, { width: windowWidth - PxToDp(160), alignSelf: 'center' }]}
          >
            <Text style={WholesaleStyles.submitText}>审核通过</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default WholesaleSupplierAudit;
