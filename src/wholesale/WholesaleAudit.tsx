/*
 * Shows the reason passed in the `auditDesc` navigation param, below a fixed picture and a header
 * whose arrow goes back. The param is read once, when the instance is made, so a param changed
 * later does not reach the text. Mounting also asks the host for the login key and saves it, but
 * the drawing neither waits for that answer nor uses it.
 */
import { Component } from 'react';
import { Image, Text, View } from 'react-native';
import backIcon from '../assets/images/goback.png';
import failPicture from '../assets/images/ic_fail_a.png';
import type { ScreenProps } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';

/** Why the supplier rejected a consignment application. */
export class WholesaleAudit extends Component<ScreenProps> {
  private readonly auditDesc = toText(this.props.navigation.getParam('auditDesc', ''));

  override componentDidMount(): void {
    AndroidModule.getLoginKey((answer) => {
      // The answer may be absent or its key may not be text; the saved user key is then left as it
      // was.
      if (typeof answer?.key === 'string') ViewUtils.saveUserKey(answer.key);
    });
  }

  override render() {
    return (
      <View style={GlobalStyles.mox_container}>
        <StatusBar translucent={false} backgroundColor="#ffffff" barStyle="dark-content" />
        <MoxHeader title="审核原因" left_icon={backIcon} left_event={() => this.props.navigation.goBack()} />
        <View style={{ alignItems: 'center', paddingVertical: 40 }}>
          <Image source={asset(failPicture)} style={{ width: PxToDp(200), height: PxToDp(200) }} />
        </View>
        <View style={{ height: 600 }}>
          <Text style={{ margin: 10 }} testID="wholesaleAudit.reason">{`审核原因: ${this.auditDesc}`}</Text>
        </View>
      </View>
    );
  }
}

export default WholesaleAudit;
