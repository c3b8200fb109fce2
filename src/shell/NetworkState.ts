import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkListener = (connected: boolean) => void;

const unsubscribers = new Map<NetworkListener, () => void>();

// Only the connected flag is read: the reachability probe a browser would send to its own page is of no use.
NetInfo.configure({ reachabilityShouldRun: () => false });

function connectedOf(state: NetInfoState): boolean {
  return state.isConnected === true;
}

/** The phone's connectivity: a one-time check and change listeners, removed by the very same function. */
export const NetworkState = {
  NO_NETWORK: '网络不可用，请稍后再试',
  TAG_NETWORK_CHANGE: 'connectionChange',

  checkNetworkState(callback: NetworkListener): void {
    NetInfo.fetch().then(
      (state) => callback(connectedOf(state)),
      () => callback(false),
    );
  },

  /** True only when the phone surely has no network now; an unknown or failed check is no proof of it. */
  isOffline(): Promise<boolean> {
    return NetInfo.fetch().then(
      (state) => state.isConnected === false,
      () => false,
    );
  },

  addEventListener(listener: NetworkListener): void {
    if (unsubscribers.has(listener)) return;
    let last: boolean | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      // NetInfo reports the current state right away and repeats it on other detail changes;
      // only a change of the connected flag reaches our listeners.
      const connected = connectedOf(state);
      const changed = last !== undefined && connected !== last;
      last = connected;
      if (changed) listener(connected);
    });
    unsubscribers.set(listener, unsubscribe);
  },

  removeEventListener(listener: NetworkListener): void {
    unsubscribers.get(listener)?.();
    unsubscribers.delete(listener);
  },
};
