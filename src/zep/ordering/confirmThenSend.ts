import { Alert } from '../../platform/alert';
import type { Outcome } from '../../shell/outcome';
import { ViewUtils } from '../../shell/ViewUtils';

/**
 * Asks "提示" with `question`, 取消 and 确定; on 确定 sends, and while the screen is still shown tells a refusal or
 * failure, or goes on with `done`.
 */
export function confirmThenSend(
  question: string,
  send: () => Promise<Outcome<unknown>>,
  shown: () => boolean,
  done: () => void,
): void {
  Alert.alert('提示', question, [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        void send().then((outcome) => {
          if (!shown()) return;
          if (!outcome.ok) {
            ViewUtils.moxToastTip(outcome.text);
            return;
          }
          done();
        });
      },
    },
  ]);
}
