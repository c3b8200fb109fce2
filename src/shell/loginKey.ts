import { AndroidModule } from './AndroidModule';
import { toText } from './loose';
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
