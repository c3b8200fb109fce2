import { Alert } from '../platform/alert';
import type { Navigation } from '../platform/navigation/types';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { SubmitLocks } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { runOrderAction } from './api';
import { ACTION_QUESTION, type OrderAction } from './orderStates';
import { toastFailure } from './PointsScreen';

/**
 * Runs an order action as the list and the detail both do: the confirmation alert first (none for exchanging
 * again), then the request. An exchange again that succeeds raises `updateCart` and opens the cart, without a
 * toast; any other success toasts the server's `msg` and runs `done`. A refusal toasts `msg`, a failed request its
 * text. While an action of this order is on its way, a second tap sends nothing.
 */
const running = new SubmitLocks<string>();

export function performOrderAction(
  action: OrderAction,
  orderId: unknown,
  navigation: Navigation,
  done: () => void,
  stillShown: () => boolean,
): void {
  const id = `${action}:${String(orderId)}`;
  const send = () => {
    void running
      .run(id, () => runOrderAction(action, globals.key, orderId))
      .then((outcome) => {
        if (!outcome || !stillShown()) return;
        if (!outcome.ok) {
          toastFailure(outcome);
        } else if (action === 'buyAgain') {
          HostEvents.emit('updateCart');
          navigation.navigate('PointsCart');
        } else {
          ViewUtils.moxToastTip(outcome.value);
          done();
        }
      });
  };
  const question = ACTION_QUESTION[action];
  if (question === undefined) send();
  else Alert.alert('提示', question, [{ text: '取消' }, { text: '确定', onPress: send }]);
}
