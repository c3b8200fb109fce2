import { Component } from 'react';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';

/** The screens that use the shared key without asking the host: signed out, they open the host's login instead. */
export function keyOrLogin(): string | undefined {
  if (globals.key) return globals.key;
  AndroidModule.jumpActivity('Login');
  return undefined;
}

/**
 * A member screen that loads with the key in hand once it has mounted, or sends a guest to log in. Mounted, not
 * while it is drawn: a draw may be thrown away and done again, a request or a host call may not.
 */
export abstract class KeyedScreen<S> extends Component<ScreenProps, S> {
  /** Set once the screen has closed: a reply still on its way changes nothing. */
  protected unmounted = false;

  override componentDidMount(): void {
    const key = keyOrLogin();
    if (key) void this.load(key);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Asks what the screen shows. */
  protected abstract load(key: string): Promise<void>;
}
