/*
 * Shows a one-entry menu that leads to the daily check-in, and stores the login key on mounting.
 * The screen can stand over the host's tabs or be an activity's first screen; the backNeedTab
 * route flag decides which, once, at construction. That choice then governs the tab bar, the top
 * padding, both ways of going back and the isInTab flag passed on.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import signIcon from '../assets/images/sign_login.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { GlobalStyles } from '../shell/GlobalStyles';
import { withLoginKey } from '../shell/loginKey';
import { MoxHeader } from '../shell/MoxHeader';
import { backOverTab, backOverTabKey, readRouteFlags } from '../shell/routeFlags';
import { styles } from './MyMessage';
import { MenuEntry } from './widgets';

const PAGE = 'MemberCenter';

/** The member centre's menu: the way to the daily check-in. */
export class MemberCenter extends AppComponent<ScreenProps> {
  /**
   * Read once in a field, so later changes to the route parameters do not alter how the screen
   * leaves.
   */
  private readonly overTab = readRouteFlags(this.props.navigation).backNeedTab === 'backNeedTab';
  private unmounted = false;

  /**
   * Outside the tabs the flag is passed as '', and the key press is then reported as not handled.
   */
  override onBackClicked = (): boolean =>
    backOverTabKey(this.props.navigation, { backNeedTab: this.overTab ? 'backNeedTab' : '' });

  override componentDidMount(): void {
    if (this.overTab) AndroidModule.hideTabBar();
    AndroidModule.onPageStart(PAGE);
    // The second callback is empty because no data depends on the key here; the first tells
    // whether the screen is still mounted.
    withLoginKey(
      () => !this.unmounted,
      () => undefined,
    );
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Over the tabs the way back goes through navigation; otherwise the screen is the activity's
   * own, so the activity itself is finished.
   */
  private readonly back = (): void => {
    if (this.overTab) backOverTab(this.props.navigation, { backNeedTab: 'backNeedTab' });
    else {
      AndroidModule.finishActivity(PAGE);
      AndroidModule.changeStatusBar(true);
    }
  };

  override render(): ReactNode {
    return (
      <View
        testID="memberCenter"
        style={[GlobalStyles.mox_container, styles.page, this.overTab ? null : styles.spacer]}
      >
        <MoxHeader title=" 会员中心" left_icon={gobackIcon} left_event={this.back} />
        <MenuEntry
          testID="memberCenter.sign"
          icon={signIcon}
          text="签到中心"
          onPress={() => this.props.navigation.navigate('SignLogin', { isInTab: this.overTab })}
        />
      </View>
    );
  }
}
