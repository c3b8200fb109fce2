import { globals } from '../shell/config';
import { getMemberInfo, getServiceConfig } from './api';

/**
 * Fetches the chat socket's settings into `im_info` and the signed-in member into `cur_user_info`. The two
 * requests run side by side; a failed one leaves its global as it was, and nothing is shown.
 */
export function initChatConfig(): void {
  void getServiceConfig().then((outcome) => {
    if (outcome.ok) globals.im_info = outcome.value;
  });
  void getMemberInfo(globals.key).then((outcome) => {
    if (outcome.ok) globals.cur_user_info = outcome.value;
  });
}
