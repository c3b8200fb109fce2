/*
 * Lets the member check in for today and scroll through the log of earlier check-ins. Mounting
 * starts two independent requests, one for the first log page and one for whether today is already
 * done. The log goes through a `PagedFeed`, which the inner box's scrolling asks for more, while
 * `signed` is set either by today's answer or by a successful check-in. A check-in also reloads
 * the feed. On closing, the feed is cancelled and the other two requests are held back by
 * `unmounted`.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import backgroundPicture from '../assets/images/mox_bg.png';
import panelPicture from '../assets/images/mox_qd8.png';
import wordsPicture from '../assets/images/mox_wenzi.png';
import { LinearGradient } from '../platform/LinearGradient';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { checkIn, getCheckInLog, isCheckedIn } from './api';
import type { CheckInEntry } from './records';

const PAGE = 'SignLogin';

/** Load the next log page once the box's bottom is this close to its content's end. */
const END_DISTANCE = 50;

interface State {
  signed: boolean;
  log: CheckInEntry[];
}

/** The daily check-in and its history. */
export class SignLogin extends Component<ScreenProps, State> {
  /**
   * `signed` starts false, so a tap made before today's answer arrives still goes to the server.
   */
  override state: State = { signed: false, log: [] };

  private unmounted = false;
  /** An empty page leaves the log as it is. */
  private readonly feed = new PagedFeed<CheckInEntry>({
    // The key is read at each fetch and not when the feed is built, so a later page uses the key
    // held at that time.
    fetch: (page) => getCheckInLog(globals.key, page),
    onPage: (join, page) => {
      // `join` gets the log as it stands when the update runs, so a page is never merged into an
      // outdated copy.
      if (page.list.length > 0) this.setState((state) => ({ log: join(state.log) }));
    },
    onFailure: (failure) => {
      // Only refusals are shown; any other failure of a log page passes without a toast.
      if (failure.refused) ViewUtils.moxToastTip(failure.text);
    },
  });
  private readonly checking = new SubmitLock();

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    void this.feed.reload();
    void this.loadToday();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // `onPage` and `onFailure` do not look at `unmounted`, so the feed has to be cancelled here to
    // keep late pages from reaching a closed screen.
    this.feed.cancel();
    AndroidModule.onPageEnd(PAGE);
  }

  private async loadToday(): Promise<void> {
    const outcome = await isCheckedIn(globals.key);
    if (this.unmounted) return;
    if (outcome.ok) {
      // Only a yes is written. A slow "not yet" that arrives after a successful check-in therefore
      // cannot set `signed` back to false.
      if (outcome.value) this.setState({ signed: true });
    } else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With a box 450 high and content of 1000, the limit is 950: at offset 500 the sum is exactly
    // 950 and nothing is asked, at 501 the next page is. Content shorter than the box passes the
    // test at offset 0. Every scroll event beyond the limit calls `more` again.
    if (layoutMeasurement.height + contentOffset.y <= contentSize.height - END_DISTANCE) return;
    void this.feed.more();
  };

  private readonly checkIn = async (): Promise<void> => {
    // Answered from the state without a request. The button stays tappable after a check-in and
    // only its wording changes, so this is where a repeated tap ends.
    if (this.state.signed) {
      ViewUtils.moxToastTip('今天已经签过到了');
      return;
    }
    // One check-in at a time: a tap while one is on its way sends nothing.
    const outcome = await this.checking.run(() => checkIn(globals.key));
    // No outcome means the lock was taken and this tap sent nothing, so the tap that holds the
    // lock is left to report the result.
    if (!outcome || this.unmounted) return;
    if (!outcome.ok) {
      // `signed` stays false after a failure, so the member can tap again. A failure that is not a
      // refusal gives no toast.
      if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
      return;
    }
    // On success the value is itself the text to show.
    ViewUtils.moxToastTip(outcome.value);
    this.setState({ signed: true });
    // The log is fetched afresh because the check-in's own reply is used only for the toast and
    // adds no entry to the list.
    void this.feed.reload();
  };

  override render(): ReactNode {
    const { signed, log } = this.state;
    return (
      <View testID="signLogin" style={styles.page}>
        <MoxHeader
          title="签到中心"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        <ScrollView>
          <ImageBackground source={asset(backgroundPicture)} style={styles.background}>
            <Image source={asset(wordsPicture)} style={styles.words} />
            <TouchableWithoutFeedback testID="signLogin.button" onPress={this.checkIn}>
              <View>
                <LinearGradient colors={['#fee477', '#ffbe37']} direction="topToBottom" style={styles.button}>
                  <Text testID="signLogin.buttonText" style={styles.buttonText}>
                    {signed ? '今日已签到' : '立即签到'}
                  </Text>
                </LinearGradient>
              </View>
            </TouchableWithoutFeedback>
            <ImageBackground source={asset(panelPicture)} style={styles.panel}>
              {/* No reply carries the totals, so their figures are left out rather than made up. */}
              <View testID="signLogin.totals" style={styles.totals}>
                <Text style={styles.totalLabel}>累计签到</Text>
                <Text style={styles.totalLabel}>累计积分</Text>
              </View>
              <View style={styles.heading}>
                <Text style={styles.headingText}>签到时间</Text>
                <Text style={styles.headingText}>获赠积分</Text>
              </View>
              <ScrollView
                testID="signLogin.log"
                style={styles.log}
                onScroll={this.onScroll}
                scrollEventThrottle={16}
                nestedScrollEnabled
              >
                {log.map((entry) => (
                  <View
                    key={toText(entry.pl_id)}
                    testID={`signLogin.entry.${toText(entry.pl_id)}`}
                    style={styles.entry}
                  >
                    <Text style={styles.entryText}>{toText(entry.pl_addtime_str)}</Text>
                    <Text style={styles.entryText}>{toText(entry.pl_points)}</Text>
                  </View>
                ))}
              </ScrollView>
            </ImageBackground>
          </ImageBackground>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  background: { alignItems: 'center', paddingTop: PxToDp(30), paddingBottom: PxToDp(40) },
  words: { width: PxToDp(690), height: PxToDp(320) },
  button: {
    width: PxToDp(442),
    height: PxToDp(80),
    borderRadius: PxToDp(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: PxToDp(20),
  },
  buttonText: { color: '#a64037', fontSize: PxToDp(32) },
  panel: { width: PxToDp(690), marginTop: PxToDp(40), paddingBottom: PxToDp(30) },
  totals: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: PxToDp(40), paddingBottom: PxToDp(30) },
  totalLabel: { color: '#fff', fontSize: PxToDp(26) },
  heading: { flexDirection: 'row', paddingTop: PxToDp(10), paddingBottom: PxToDp(10) },
  headingText: { flex: 1, textAlign: 'center', color: '#f00', fontSize: PxToDp(26) },
  log: { height: PxToDp(450) },
  entry: { flexDirection: 'row', height: PxToDp(75), alignItems: 'center' },
  entryText: { flex: 1, textAlign: 'center', color: '#6A6A6A', fontSize: PxToDp(24) },
});
