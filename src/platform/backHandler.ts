import { listenToHardwareBack } from './hardwareBack';
import type { Subscription } from './navigation/types';

/** A hardware-back handler: true when it took the key. */
export type BackPressHandler = () => boolean | null | undefined;

/**
 * Where a handler stands in the key's round, compared number by number: the greater place is asked first. A stack
 * hands its cards places around its own handler's, so the order within a stack follows its cards, not the moment
 * each screen happened to mount (a screen whose code loads late mounts after its stack).
 */
export type BackPlace = readonly number[];

interface Entry {
  handler: BackPressHandler;
  place: BackPlace;
}

function compare(a: BackPlace, b: BackPlace): number {
  const length = Math.min(a.length, b.length);
  for (let at = 0; at < length; at++) {
    if (a[at] !== b[at]) return a[at] - b[at];
  }
  return a.length - b.length;
}

// One list for the whole process, in place order: every root view's screens and stacks take part.
const entries: Entry[] = [];
let listening = false;
let placesMade = 0;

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
  /** A new place inside `within` (the whole process when not given), after every place made in it so far. */
  placeWithin(within: BackPlace = []): BackPlace {
    placesMade += 1;
    return [...within, placesMade];
  },

  /** Registers `handler` as the newest inside `within` (newest in the whole process when not given). */
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler, within?: BackPlace): Subscription {
    if (!listening) {
      listening = true;
      listenToHardwareBack(() => BackHandler.press());
    }
    const entry: Entry = { handler, place: BackHandler.placeWithin(within) };
    let at = entries.length;
    while (at > 0 && compare(entries[at - 1].place, entry.place) > 0) at -= 1;
    entries.splice(at, 0, entry);
    return { remove: () => removeEntry(entry) };
  },

  /** Removes the registration of this very function that would be asked first. */
  removeEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): void {
    for (let at = entries.length - 1; at >= 0; at--) {
      if (entries[at].handler === handler) {
        entries.splice(at, 1);
        return;
      }
    }
  },

  /** Offers the key to the handlers, the greatest place first, until one returns true. */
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
