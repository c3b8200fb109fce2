import {
  addLocationListener,
  init,
  setDistanceFilter,
  setInterval,
  setNeedAddress,
  start,
  stop,
} from 'react-native-amap-geolocation';
import type { LocationSdk } from './types';

/** The phone's location SDK (AMap): positions with their address when asked; a failed fix reports nothing. */
export const deviceLocation = {
  // The package calls its native module straight away: a phone without it refuses here rather than throwing.
  init: async (key: string) => init({ android: key, ios: key }),
  source(options, report) {
    setInterval(options.interval);
    setDistanceFilter(options.distanceFilter);
    setNeedAddress(options.reGeocode);
    const subscription = addLocationListener((fix) => {
      if (fix.errorCode) return;
      const { longitude, latitude, accuracy, address, street, city } = fix;
      report({ longitude, latitude, accuracy, address, street, city });
    });
    start();
    return () => {
      subscription.remove();
      stop();
    };
  },
} satisfies LocationSdk;
