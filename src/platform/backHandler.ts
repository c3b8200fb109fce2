import { listenToHardwareBack } from './hardwareBack';
import type { Subscription } from './navigation/types';

/** A hardware-back handler: true when it took the key. */
export type BackPressHandler = () => boolean | null | undefined;

interface Entry {
  handler: BackPressHandler;
}

// One list for the whole process: every root view's screens and stacks take part, newest first.
const entries: Entry[] = [];
let listening = false;

function removeEntry(entry: Entry): void {
  const at = entries.indexOf(entry);
  if (at >= 0) entries.splice(at, 1);
}

/**
 * The hardware back key's handlers, one list over all root views (react-native-web's is a no-op). The phone's key
 * and the preview's host page call `press()` when the key goes down; when it returns false nobody took the key and
 * the host handles it itself.
 */
export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): Subscription {
    if (!listening) {
      listening = true;
      listenToHardwareBack(() => BackHandler.press());
    }
    const entry: Entry = { handler };
    entries.push(entry);
    return { remove: () => removeEntry(entry) };
  },

  /** Removes the newest registration of this very function. */
  removeEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): void {
    for (let at = entries.length - 1; at >= 0; at--) {
      if (entries[at].handler === handler) {
        entries.splice(at, 1);
        return;
      }
    }
  },

  /** Offers the key to the handlers, newest registered first, until one returns true. */
  press(): boolean {
    // A handler may navigate and so add or remove handlers; ask only those present now, and skip removed ones.
    const snapshot = [...entries].reverse();
    for (const entry of snapshot) {
      if (!entries.includes(entry)) continue;
      let handled = false;
      try {
        handled = entry.handler() === true;
      } catch (error) {
        // A broken screen handler must not swallow the key: the stack below can still take the screen off.
        console.error(error);
      }
      if (handled) return true;
    }
    return false;
  },

  /** How many handlers are registered (tests check that unmounted screens leave none behind). */
  handlerCount(): number {
    return entries.length;
  },
};
