import { Alert } from '../../platform/alert';
import { AndroidModule } from '../../shell/AndroidModule';
import { globals } from '../../shell/config';
import { toText } from '../../shell/loose';
import type { SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { changeOrder, type OrderChange } from '../api/orders';

const QUESTIONS: Record<OrderChange, string> = {
  delete: '确定删除当前订单',
  cancel: '确定取消订单',
  receive: '确定收到了货物吗',
};

/**
 * Asks the buyer to confirm a delete, cancel or receipt, then sends it. An order's change is locked from its
 * request until the reply, so a second confirmation sends nothing. Only a confirmed change runs `onDone`; a
 * refusal or a failed request is told by a toast.
 */
export function confirmOrderChange(
  change: OrderChange,
  orderId: unknown,
  locks: SubmitLocks<string>,
  onDone: () => void,
  isLive: () => boolean,
): void {
  const id = toText(orderId);
  Alert.alert('提示', QUESTIONS[change], [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        const key = globals.key;
        if (key === '') {
          AndroidModule.jumpActivity('Login');
          return;
        }
        void locks
          .run(id, () => changeOrder(change, key, id))
          .then((outcome) => {
            if (!outcome || !isLive()) return;
            if (outcome.ok) onDone();
            else ViewUtils.moxToastTip(outcome.text);
          });
      },
    },
  ]);
}
