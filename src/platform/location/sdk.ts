import {
  addLocationListener,
  init,
  setDistanceFilter,
  setInterval,
  setNeedAddress,
  start,
  stop,
} from 'react-native-amap-geolocation';
import type { LocationSdk } from './sdk.types';

/** The phone's AMap location SDK: the key of the build, its options, and its location events as positions. */
export const locationSdk = {
  init: (key: string) => init({ android: key, ios: key }),
  source: (options, report) => {
    setInterval(options.interval);
    setDistanceFilter(options.distanceFilter);
    setNeedAddress(options.reGeocode);
    const subscription = addLocationListener((location) =>
      report({
        longitude: location.longitude,
        latitude: location.latitude,
        accuracy: location.accuracy,
        address: location.address,
        street: location.street,
        city: location.city,
      }),
    );
    start();
    return () => {
      subscription.remove();
      stop();
    };
  },
} satisfies LocationSdk;
