import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';

/** The screens that use the shared key without asking the host: signed out, they open the host's login instead. */
export function keyOrLogin(): string | undefined {
  if (globals.key) return globals.key;
  AndroidModule.jumpActivity('Login');
  return undefined;
}
