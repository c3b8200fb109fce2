import type { Subscription } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { HostEvents } from './CountEmitter';
import { isRecord, toText } from './loose';
import { ViewUtils } from './ViewUtils';

/**
 * Asks the host for the user key, keeps it through `saveUserKey`, then runs `then`, unless the screen has gone by
 * the time the host answers. A refusal carries no key: the key in hand stays, and the screen loads with it.
 */
export function withLoginKey(stillShown: () => boolean, then: () => void): void {
  AndroidModule.getLoginKey((answer) => {
    if (!stillShown()) return;
    if (answer.refused !== true) ViewUtils.saveUserKey(toText(answer.key));
    then();
  });
}

/**
 * Listens for the host's sign-in: the key it carries is kept through `saveUserKey`, then `then` runs. An event
 * without a text key leaves the key in hand, and `then` still runs with it.
 */
export function onLoginSuccess(then?: () => void): Subscription {
  return HostEvents.addListener('loginSuccess', (payload: unknown) => {
    if (isRecord(payload) && typeof payload.key === 'string') ViewUtils.saveUserKey(payload.key);
    then?.();
  });
}
