import { Component } from 'react';
import { BackHandler } from '../platform/backHandler';
import type { Subscription } from '../platform/navigation/types';

/**
 * The base page of the screens that handle the hardware back key. Just before the first drawing it registers the
 * handler the screen holds at that moment, then runs `appComponentWillMount`; at unmount it removes that same
 * handler, then runs `appComponentWillUnmount`. Screens put their work in the two hooks and never override the
 * two lifecycle steps below.
 */
export class AppComponent<P = any, S = any> extends Component<P, S> {
  private backSubscription: Subscription | null = null;

  /** The screen's hardware-back handler: true when it handled the key. */
  onBackClicked: () => boolean | undefined = () => false;

  appComponentWillMount(): void {}

  appComponentWillUnmount(): void {}

  override UNSAFE_componentWillMount(): void {
    const handler = this.onBackClicked;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
    this.appComponentWillMount();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.appComponentWillUnmount();
  }
}
