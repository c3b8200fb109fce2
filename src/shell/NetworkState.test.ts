/*
 * Switches the browser's online flag and events by hand and checks that NetworkState passes them
 * on as booleans, for a single check and for listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkState } from './NetworkState';

/**
 * The getter is replaced before the event goes out, because NetInfo reads the flag on the event;
 * configurable allows the next replacement.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => goOnline(true));

describe('NetworkState', () => {
  it('answers the one-time check with the connected flag', async () => {
    const online = vi.fn();
    NetworkState.checkNetworkState(online);
    await settle();
    expect(online).toHaveBeenCalledWith(true);
    goOnline(false);
    const offline = vi.fn();
    NetworkState.checkNetworkState(offline);
    await settle();
    expect(offline).toHaveBeenCalledWith(false);
  });

  it('calls a listener on changes until that very function is removed', async () => {
    const listener = vi.fn();
    NetworkState.addEventListener(listener);
    await settle();
    goOnline(false);
    await settle();
    goOnline(true);
    await settle();
    // No leading true: the report made on registration only sets the starting value.
    expect(listener.mock.calls.map((c) => c[0])).toEqual([false, true]);
    // The wrapper is a different Map key, so this call removes nothing.
    NetworkState.removeEventListener(() => listener(true));
    NetworkState.removeEventListener(listener);
    goOnline(false);
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
