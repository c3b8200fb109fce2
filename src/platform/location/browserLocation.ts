import type { LocationSource } from './types';

/** Positions from the browser's geolocation; a browser without it, or a refusal, reports nothing. */
export const browserLocation: LocationSource = (options, report) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return () => {};
  const watch = geolocation.watchPosition(
    (position) =>
      report({
        longitude: position.coords.longitude,
        latitude: position.coords.latitude,
        accuracy: position.coords.accuracy,
      }),
    () => {},
    { enableHighAccuracy: true, maximumAge: options.interval },
  );
  return () => geolocation.clearWatch(watch);
};

/** A source that reports one fixed position at every start (the preview's answer, tests). */
export function fixedLocation(location: Parameters<Parameters<LocationSource>[1]>[0]): LocationSource {
  return (_options, report) => {
    let stopped = false;
    queueMicrotask(() => {
      if (!stopped) report({ ...location });
    });
    return () => {
      stopped = true;
    };
  };
}
