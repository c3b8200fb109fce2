import { Component } from 'react';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { HostEvents } from '../../shell/CountEmitter';

/**
 * One activity order in full: counted as a page while shown, loaded at mount and again when the network comes
 * back; a reply after it closed is dropped.
 */
export abstract class OrderDescScreen<S> extends Component<ScreenProps, S> {
  /** The page name the host counts. */
  protected abstract readonly page: string;
  protected readonly order_id = this.props.navigation.getParam('order_id');
  /** Set once the screen has closed: a reply still on its way changes nothing. */
  protected unmounted = false;
  private network: Subscription | null = null;

  override componentDidMount(): void {
    AndroidModule.onPageStart(this.page);
    void this.load();
    this.network = HostEvents.addListener('updateNetWork', () => void this.load());
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.network?.remove();
    AndroidModule.onPageEnd(this.page);
  }

  /** Asks the order and shows it. */
  protected abstract load(): Promise<void>;
}
