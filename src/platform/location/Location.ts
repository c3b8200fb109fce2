import { EventChannel } from '../events/EventChannel';
import type { Subscription } from '../navigation/types';
import { locationSdk } from './sdk';
import type { DeviceLocation, LocationOptions, LocationSource } from './types';

const DEFAULT_OPTIONS: LocationOptions = { interval: 2000, distanceFilter: 0, reGeocode: false };

const events = new EventChannel();
let source: LocationSource = locationSdk.source;
let key = '';
let options: LocationOptions = { ...DEFAULT_OPTIONS };
let stopSource: (() => void) | null = null;
let last: DeviceLocation | null = null;
/** The last position reported since the updates started: the first one after a start always goes out. */
let lastReported: DeviceLocation | null = null;

/** Metres between two positions (haversine). */
export function metresBetween(a: DeviceLocation, b: DeviceLocation): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function isPosition(location: DeviceLocation): boolean {
  return Number.isFinite(location?.longitude) && Number.isFinite(location?.latitude);
}

function report(location: DeviceLocation): void {
  if (!stopSource || !isPosition(location)) return;
  if (lastReported && metresBetween(lastReported, location) < options.distanceFilter) return;
  last = { ...location };
  lastReported = last;
  events.emit('location', last);
}

/** The location SDK: initialised with its key, given its options, started and stopped by the screens. */
export const Location = {
  /** Initialises the SDK with its key; initialising again replaces the key. */
  init(sdkKey: string): Promise<void> {
    key = typeof sdkKey === 'string' ? sdkKey : '';
    return locationSdk.init(key);
  },

  setOptions(next: Partial<LocationOptions>): void {
    options = { ...options, ...next };
  },

  /** Starts the updates (again with the current options when they run already). */
  start(): void {
    stopSource?.();
    lastReported = null;
    // Running before the source starts, so a source that reports at once is heard.
    stopSource = () => {};
    try {
      stopSource = source({ ...options }, report);
    } catch {
      stopSource = null;
    }
  },

  stop(): void {
    const stop = stopSource;
    stopSource = null;
    stop?.();
  },

  isStarted(): boolean {
    return stopSource !== null;
  },

  getLastLocation(): DeviceLocation | null {
    return last ? { ...last } : null;
  },

  addLocationListener(listener: (location: DeviceLocation) => void): Subscription {
    return events.addListener('location', listener);
  },

  /** The key and options the SDK holds (the preview's panel and tests read them). */
  settings(): { key: string; options: LocationOptions } {
    return { key, options: { ...options } };
  },
};

/** Replaces where positions come from (the preview's answer, a test's script); undefined restores the platform's. */
export function setLocationSource(next: LocationSource | undefined): void {
  source = next ?? locationSdk.source;
}

/** Stops the updates and forgets the key, options and last position (between tests). */
export function resetLocation(): void {
  Location.stop();
  key = '';
  options = { ...DEFAULT_OPTIONS };
  last = null;
  lastReported = null;
}
