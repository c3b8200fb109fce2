/*
 * Sends free text typed by the member to the mall and reports the result in a toast. The text
 * lives in state, while the sending status lives in a lock that triggers a re-render itself. A
 * press passes through send, which checks the lock, then the text, and only then makes the
 * request. Success empties the box; other results leave the text for another try.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { withLoginKey } from '../shell/loginKey';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { sendFeedback } from './api';

const PAGE = 'FeedBack';

interface State {
  text: string;
}

/** A free-text suggestion to the mall. */
export class FeedBack extends Component<ScreenProps, State> {
  override state: State = { text: '' };

  private unmounted = false;
  /**
   * The lock is not React state, so its callback forces a render; without it the loading
   * indicator, drawn from held, would not follow the lock.
   */
  private readonly sending = new SubmitLock(() => this.forceUpdate());

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // The second callback does nothing because this screen has no data to load; the key is read
    // from globals at the moment of sending.
    withLoginKey(
      () => !this.unmounted,
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly back = (): void => {
    Keyboard.dismiss();
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  private readonly send = async (): Promise<void> => {
    // Comes before the text check, so a press during a running request neither toasts nor closes
    // the keyboard.
    if (this.sending.held) return;
    const { text } = this.state;
    // An exact comparison without trimming: '' is stopped here, while '   ' is sent as typed.
    if (text === '') {
      ViewUtils.moxToastTip('请输入反馈内容');
      return;
    }
    Keyboard.dismiss();
    const outcome = await this.sending.run(() => sendFeedback(globals.key, text));
    // Nothing to report without an outcome, and a late answer must not update a screen that has
    // been closed.
    if (!outcome || this.unmounted) return;
    if (outcome.ok) {
      this.setState({ text: '' });
      ViewUtils.moxToastTip(outcome.value);
      return;
    }
    // Only a refusal brings a toast; any other failure ends silently. In both cases the state is
    // untouched, so the typed text stays in the box.
    if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
  };

  override render(): ReactNode {
    const { text } = this.state;
    const sending = this.sending.held;
    return (
      <View testID="feedBack" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="意见反馈" left_icon={gobackIcon} left_event={this.back} />
        <Text style={styles.prompt}>
          对我们的商城，产品，服务您还有什么建议呢？您希望在我们这儿买到什么？请告诉我们...
        </Text>
        <TextInput
          testID="feedBack.text"
          style={styles.box}
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          placeholder="请填写反馈内容..."
          value={text}
          onChangeText={(typed) => this.setState({ text: typed })}
        />
        <TouchableWithoutFeedback testID="feedBack.submit" onPress={this.send}>
          <View style={styles.button}>
            <Text style={styles.buttonText}>提交反馈</Text>
          </View>
        </TouchableWithoutFeedback>
        {sending ? <LoadingWait loadingText="提交中..." /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  prompt: { color: '#181818', fontSize: PxToDp(28), padding: PxToDp(30), lineHeight: PxToDp(44) },
  box: { height: PxToDp(320), backgroundColor: '#fff', padding: PxToDp(20), fontSize: PxToDp(28) },
  button: {
    height: PxToDp(80),
    marginTop: PxToDp(40),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: PxToDp(30), color: '#333' },
});
