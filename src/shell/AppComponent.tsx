import { Component } from 'react';
import { BackHandler } from '../platform/backHandler';
import { cardBackOf } from '../platform/navigation/links';
import type { Navigation, Subscription } from '../platform/navigation/types';

/**
 * The base page of the screens that handle the hardware back key. Just before the first drawing it registers the
 * handler the screen holds at that moment, then runs `appComponentWillMount`; at unmount it removes that same
 * handler, then runs `appComponentWillUnmount`. Screens put their work in the two hooks and never override the
 * two lifecycle steps below.
 */
export class AppComponent<P = any, S = any> extends Component<P, S> {
  /**
   * True for the screens whose key, when their handler does not take it, goes straight to their stack, which goes
   * back one screen (and on a stack's first screen to the host), instead of on to the screens below.
   */
  static unhandledBackGoesToStack = false;

  private backSubscription: Subscription | null = null;

  /** The screen's hardware-back handler: true when it handled the key. */
  onBackClicked: () => boolean | undefined = () => false;

  appComponentWillMount(): void {}

  appComponentWillUnmount(): void {}

  override UNSAFE_componentWillMount(): void {
    const handler = this.onBackClicked;
    const card = cardBackOf((this.props as { navigation?: Navigation }).navigation);
    const toStack = (this.constructor as typeof AppComponent).unhandledBackGoesToStack;
    let shown = false;
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        // A screen that threw before its first drawing reached the screen never unmounts, so its handler would
        // stay for ever and could swallow every later press: it leaves instead and lets the others take the key.
        if (!shown) {
          subscription.remove();
          return false;
        }
        if (handler() === true) return true;
        return toStack && card.stackBack();
      },
      card.place,
    );
    this.backSubscription = subscription;
    // The callback runs once the first drawing is committed, and never for a drawing that failed.
    this.setState(null, () => {
      shown = true;
    });
    this.appComponentWillMount();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.appComponentWillUnmount();
  }
}
