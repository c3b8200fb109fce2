/*
 * Lists the system messages of one kind and opens the order, refund or balance a message speaks
 * of. The kind comes from the route and drives both the request and the target of a tap. Loading
 * waits for the login key, and its outcome sets the list and the loaded flag together, so the
 * screen is blank until an answer is in. A refusal and an empty list look the same to the member.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { withLoginKey } from '../shell/loginKey';
import { isFlag, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getSystemMessages } from './api';
import { linkParam } from './linkParam';
import { styles as pageStyles } from './MyMessage';
import type { SystemMessage } from './records';
import { RightArrow } from './widgets';

const PAGE = 'MyMessageDetail';

interface State {
  list: SystemMessage[];
  /**
   * Tells "no answer yet" from "answered with nothing"; without it the empty text would flash up
   * before the first reply.
   */
  loaded: boolean;
}

/** The system messages of one kind, each with a way to what it speaks of. */
export class MyMessageDetail extends AppComponent<ScreenProps, State> {
  override state: State = { list: [], loaded: false };

  /**
   * Set when the screen goes, and checked both before the load starts and after its reply arrives.
   */
  private unmounted = false;
  /**
   * An absent parameter becomes '', which matches none of the kinds that have a target.
   */
  private readonly kind = toText(this.props.navigation.getParam('messagetip', ''));
  /**
   * Passed on to the screens opened from here, so that they too know whether they stand over the
   * tabs.
   */
  private readonly isInTab = isFlag(this.props.navigation.getParam('isInTab', false));

  /**
   * Returning false leaves the key press unhandled. True is returned only after this screen has
   * gone back itself, so that one press does not count twice.
   */
  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    // The request needs globals.key, so the load hangs on the key's arrival; the first callback
    // stops it if the screen has gone by then.
    withLoginKey(
      () => !this.unmounted,
      () => void this.load(),
    );
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  private async load(): Promise<void> {
    const outcome = await getSystemMessages(this.kind, globals.key);
    // Guards the state update against a reply that outlives the screen.
    if (this.unmounted) return;
    // A failure is stored as an empty loaded list and its text is dropped, so the member sees
    // "暂无消息" and no toast.
    this.setState(outcome.ok ? { list: outcome.value, loaded: true } : { list: [], loaded: true });
  }

  /** Opens what a message speaks of, by its kind; a kind without a target does nothing. */
  private openTarget(link: string): void {
    const navigation = this.props.navigation;
    const isInTab = this.isInTab;
    // For kind 'order_pay' the link 'index.php?x=1&order_id=12' opens the order detail with
    // orderid '12'. Note that the parameter is named order_id in the link but orderid on the
    // route.
    if (this.kind === 'order_pay')
      navigation.navigate('OrderDetail', { orderid: linkParam(link, 'order_id'), isInTab });
    else if (this.kind === 'tui')
      navigation.navigate('ReturnRefundDetail', { refund_id: linkParam(link, 'refund_id'), isInTab });
    else if (this.kind === 'preposit') navigation.navigate('AccountMoney', { isInTab });
  }

  override render(): ReactNode {
    const { list, loaded } = this.state;
    return (
      <View
        testID="myMessageDetail"
        style={[GlobalStyles.mox_container, pageStyles.page, this.isInTab ? null : pageStyles.spacer]}
      >
        <MoxHeader
          title="消息通知"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        {loaded && list.length === 0 ? noData('暂无消息') : null}
        <ScrollView>
          {list.map((message, position) => {
            // Converted once and used twice: '' leaves the strip out, and any other text is what
            // the tap hands to openTarget.
            const link = toText(message.link);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no id
              <View key={position} testID={`myMessageDetail.${position}`} style={styles.card}>
                <Text style={styles.body}>{toText(message.message_body)}</Text>
                <Text style={styles.time}>{toText(message.message_time_str)}</Text>
                {link === '' ? null : (
                  <TouchableWithoutFeedback testID="myMessageDetail.open" onPress={() => this.openTarget(link)}>
                    <View style={styles.strip}>
                      <Text style={styles.stripText}>查看详情</Text>
                      <RightArrow />
                    </View>
                  </TouchableWithoutFeedback>
                )}
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: PxToDp(10),
    marginLeft: PxToDp(20),
    marginRight: PxToDp(20),
    marginTop: PxToDp(20),
    padding: PxToDp(24),
  },
  body: { fontSize: PxToDp(26), color: '#333' },
  time: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(10) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: PxToDp(20),
    paddingTop: PxToDp(20),
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
  },
  stripText: { fontSize: PxToDp(26), color: '#333' },
});
