import { DeviceEventEmitter } from 'react-native';
import { nativeHostPresent } from '../host/hostModules';
import type { Subscription } from '../navigation/types';
import { EventChannel, type Listener } from './EventChannel';

/** What the channel offers the screens, on either side. */
export type HostEventChannel = Pick<EventChannel, 'addListener' | 'removeListener' | 'emit' | 'listenerCount'>;

/** The part of the phone's device-event emitter the channel uses. */
export interface DeviceEmitter {
  addListener(name: string, listener: (payload?: any) => void): { remove(): void };
  emit(name: string, payload?: unknown): void;
}

/**
 * The channel on the phone's device-event emitter, where the host's native events arrive. It keeps our own
 * channel's rules on top of it: removal by the same function, and a throwing listener stops neither the others nor
 * the sender.
 */
export class DeviceEventChannel implements HostEventChannel {
  private readonly added = new Map<string, { listener: Listener; subscription: { remove(): void } }[]>();

  constructor(private readonly emitter: DeviceEmitter) {}

  addListener(name: string, listener: Listener): Subscription {
    const subscription = this.emitter.addListener(name, (payload) => {
      try {
        listener(payload);
      } catch (error) {
        console.error(error);
      }
    });
    const entry = { listener, subscription };
    const list = this.added.get(name) ?? [];
    list.push(entry);
    this.added.set(name, list);
    return { remove: () => this.drop(name, list.indexOf(entry)) };
  }

  removeListener(name: string, listener: Listener): void {
    const list = this.added.get(name) ?? [];
    this.drop(
      name,
      list.findIndex((entry) => entry.listener === listener),
    );
  }

  emit(name: string, payload?: unknown): void {
    this.emitter.emit(name, payload);
  }

  listenerCount(name: string): number {
    return this.added.get(name)?.length ?? 0;
  }

  private drop(name: string, at: number): void {
    const list = this.added.get(name);
    if (!list || at < 0) return;
    list.splice(at, 1)[0].subscription.remove();
  }
}

/**
 * A channel that settles on its side at first use: the device-event emitter when `phoneEmitter` gives one (the
 * phone's native modules are there), else our own channel, which the preview's host raises.
 */
export function hostEventChannel(phoneEmitter: () => DeviceEmitter | null): HostEventChannel {
  let channel: HostEventChannel | null = null;
  const side = () => {
    if (!channel) {
      const emitter = phoneEmitter();
      channel = emitter ? new DeviceEventChannel(emitter) : new EventChannel();
    }
    return channel;
  };
  return {
    addListener: (name, listener) => side().addListener(name, listener),
    removeListener: (name, listener) => side().removeListener(name, listener),
    emit: (name, payload) => side().emit(name, payload),
    listenerCount: (name) => side().listenerCount(name),
  };
}

/**
 * The process-wide channel shared with the host: the host's events (loginSuccess, QRScannerResult...) and the
 * screen-to-screen events with payloads. On a phone it is the device-event emitter; in the preview it is our own
 * channel, raised by the host implementation, never by a web page.
 */
export const HostEvents = hostEventChannel(() => (nativeHostPresent() ? DeviceEventEmitter : null));
