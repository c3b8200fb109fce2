import { Component } from 'react';
import type { ScreenProps } from '../platform/navigation/types';
import { withLoginKey } from '../shell/loginKey';

/** A member screen that loads once the host has said who is signed in; a reply after it closed is dropped. */
export abstract class SignedInScreen<S> extends Component<ScreenProps, S> {
  /** Set once the screen has closed: a reply still on its way changes nothing. */
  protected unmounted = false;

  override componentDidMount(): void {
    withLoginKey(
      () => !this.unmounted,
      () => void this.load(),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Asks what the screen shows, with the key the host gave. */
  protected abstract load(): Promise<void>;
}
