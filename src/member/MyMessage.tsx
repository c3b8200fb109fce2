/*
 * Shows the message centre, a fixed menu in which each entry opens the list of one kind of system
 * message. It asks the mall for nothing itself; it only passes the chosen kind on as messagetip.
 * The backNeedTab route flag, read once, decides whether the screen hides and restores the host's
 * tab bar or closes its activity when left, and it goes on to the next screen as isInTab.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import fahuoIcon from '../assets/images/fahuo.png';
import fukuanIcon from '../assets/images/fukuan.png';
import gobackIcon from '../assets/images/goback.png';
import tuikuanIcon from '../assets/images/tuikuan.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import { backOverTab, backOverTabKey, readRouteFlags } from '../shell/routeFlags';
import { MenuEntry } from './widgets';

const PAGE = 'MyMessage';

/** The message kinds of the centre, in their order. */
export const MESSAGE_KINDS = [
  { kind: 'fahuo', text: '发货提醒', icon: fahuoIcon },
  { kind: 'order_pay', text: '付款成功', icon: fukuanIcon },
  { kind: 'tui', text: '退款退货', icon: tuikuanIcon },
] as const;

/** The message centre: the kinds of system message. */
export class MyMessage extends AppComponent<ScreenProps> {
  /**
   * Kept in a field so that mounting, drawing and leaving all act on the same answer.
   */
  private readonly overTab = readRouteFlags(this.props.navigation).backNeedTab === 'backNeedTab';

  /**
   * The hardware key follows the same choice as the header arrow, but over no tabs it reports
   * false instead of closing the activity.
   */
  override onBackClicked = (): boolean =>
    backOverTabKey(this.props.navigation, { backNeedTab: this.overTab ? 'backNeedTab' : '' });

  override componentDidMount(): void {
    if (this.overTab) AndroidModule.hideTabBar();
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly back = (): void => {
    if (this.overTab) backOverTab(this.props.navigation, { backNeedTab: 'backNeedTab' });
    else {
      // The host's activity goes by another name than the page: PAGE serves the page events, while
      // closing needs 'MessageCenter'.
      AndroidModule.finishActivity('MessageCenter');
      AndroidModule.changeStatusBar(true);
    }
  };

  override render(): ReactNode {
    return (
      <View testID="myMessage" style={[GlobalStyles.mox_container, styles.page, this.overTab ? null : styles.spacer]}>
        <MoxHeader title="消息中心" left_icon={gobackIcon} left_event={this.back} />
        {MESSAGE_KINDS.map((entry) => (
          <MenuEntry
            key={entry.kind}
            testID={`myMessage.${entry.kind}`}
            icon={entry.icon}
            text={entry.text}
            onPress={() =>
              this.props.navigation.navigate('MyMessageDetail', { messagetip: entry.kind, isInTab: this.overTab })
            }
          />
        ))}
      </View>
    );
  }
}

/**
 * Shared with the member centre and the message list, so a change here shows on those screens too.
 * The spacer leaves room at the top and is applied only when a screen does not stand over the
 * tabs.
 */
export const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  spacer: { paddingTop: 25 },
});
