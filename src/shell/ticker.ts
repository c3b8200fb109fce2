import { commitNow } from '../platform/commitNow';
import type { Subscription } from '../platform/navigation/types';

/** Called once a second with the current time in milliseconds. */
export type TickListener = (now: number) => void;

const TICK_MS = 1000;

interface Entry {
  listener: TickListener;
}

const entries: Entry[] = [];
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  const now = Date.now();
  // A listener may leave (or another join) during the round; the round serves those present at its start.
  // Every countdown's redraw lands in one commit within the tick, so they change together and a frame never
  // falls between the tick and its texts.
  commitNow(() => {
    for (const entry of [...entries]) {
      if (entries.includes(entry)) entry.listener(now);
    }
  });
}

function leave(entry: Entry): void {
  const at = entries.indexOf(entry);
  if (at < 0) return;
  entries.splice(at, 1);
  if (entries.length === 0 && timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

/**
 * The one once-a-second timer that every countdown on every screen shares: it runs while somebody listens.
 * Listeners compute what they show from the time they are given, so a late tick never makes them drift.
 */
export const ticker = {
  join(listener: TickListener): Subscription {
    const entry: Entry = { listener };
    entries.push(entry);
    if (timer === null) timer = setInterval(tick, TICK_MS);
    return { remove: () => leave(entry) };
  },

  /** How many listeners are joined. */
  get listenerCount(): number {
    return entries.length;
  },
};
