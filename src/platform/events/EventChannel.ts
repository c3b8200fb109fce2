import type { Subscription } from '../navigation/types';

export type Listener = (payload?: any) => void;

/**
 * A synchronous event channel: `emit` calls every listener of a name one after another, in the order they were
 * added, before it returns. Removal is by the subscription or by the very same function.
 */
export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener): Subscription {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.removeOnce(name, listener);
      },
    };
  }

  removeListener(name: string, listener: Listener): void {
    this.removeOnce(name, listener);
  }

  emit(name: string, payload?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A listener may add or remove listeners while we call them; call the ones present at emit time.
    for (const listener of [...list]) {
      if (!list.includes(listener)) continue;
      try {
        listener(payload);
      } catch (error) {
        // One screen's broken listener must not keep the event from the others, nor break the sender.
        console.error(error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  private removeOnce(name: string, listener: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }
}
