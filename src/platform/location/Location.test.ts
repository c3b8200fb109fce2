/*
 * Feeds scripted positions through a fake source and checks which ones reach a listener across a
 * start, a restart and a stop.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Location, resetLocation, setLocationSource } from './Location';
import type { DeviceLocation } from './types';

afterEach(() => {
  setLocationSource(undefined);
  resetLocation();
});

test('reports the first position of each start, then only moves beyond the distance filter, until stopped', () => {
  let report: (location: DeviceLocation) => void = () => {};
  const stop = vi.fn();
  setLocationSource((_options, emit) => {
    report = emit;
    return stop;
  });
  const heard: number[] = [];
  Location.addLocationListener((location) => heard.push(location.latitude));
  Location.setOptions({ distanceFilter: 1000 });
  Location.start();
  report({ longitude: 116, latitude: 39.9 });
  report({ longitude: 116, latitude: 39.905 }); // about 556 m
  // Still measured from 39.9, because the dropped 39.905 did not become the reference.
  report({ longitude: 116, latitude: 39.92 }); // about 2.2 km
  report({ longitude: Number.NaN, latitude: 40 });
  // Restarting stops the running source and clears the reference, so the same 39.92 is heard
  // again.
  Location.start();
  report({ longitude: 116, latitude: 39.92 });
  Location.stop();
  report({ longitude: 116, latitude: 41 });
  expect(heard).toEqual([39.9, 39.92, 39.92]);
  // Once for the restart, once for the explicit stop.
  expect(stop).toHaveBeenCalledTimes(2);
  expect(Location.getLastLocation()).toEqual({ longitude: 116, latitude: 39.92 });
});
