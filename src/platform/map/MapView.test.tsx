/*
 * Checks the native map component by replacing AMap's views with recorders and calling the
 * handlers they were given. Props flow down into the recorded map, markers and lines; events go
 * back up through the idle helper or direct handler calls. The recorder object is shared by the
 * tests, so its view records are emptied before each one. Camera moves are recorded apart from
 * props, because they go through a method on the map's ref.
 */
import { render, screen } from '@testing-library/react';
import { Component, createElement } from 'react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Location, resetLocation } from '../location/Location';
import { MapView } from './MapView.tsx';
import type { MapViewProps } from './types';

// The package's native views, cut at their boundary: they record what they were given and what they were asked.
const native = vi.hoisted(() => ({
  map: null as any,
  markers: [] as any[],
  lines: [] as any[],
  moves: [] as unknown[][],
  sdkKeys: [] as string[],
}));
// Stands in as a class because the component calls moveCamera through a ref, and a ref to a plain
// function component would give no instance.
vi.mock('react-native-amap3d', () => ({
  MapView: class extends Component<any> {
    moveCamera(...args: unknown[]) {
      native.moves.push(args);
    }
    override render() {
      native.map = this.props;
      return createElement('div', null, this.props.children);
    }
  },
  Marker: (props: any) => {
    // Pushed on each render, not once per marker, which is why the tests read the latest entry
    // with at(-1).
    native.markers.push(props);
    return createElement('div', null, props.children);
  },
  Polyline: (props: any) => {
    native.lines.push(props);
    return null;
  },
  AMapSdk: { init: (key: string) => native.sdkKeys.push(key) },
}));

const store = { latitude: 34.747599, longitude: 113.627368 };
const user = { latitude: 34.746599, longitude: 113.625368 };

// The list of SDK keys is left alone here; only the last test sets up the native module that lets
// a key through.
beforeEach(() => {
  native.map = null;
  native.markers = [];
  native.lines = [];
  native.moves = [];
});

afterEach(() => {
  resetLocation();
});

/**
 * Fresh spies are made per mount, and rerenderWith lays the new props over the first full set, so
 * a prop not named goes back to its first value.
 */
function mount(props: Partial<MapViewProps> = {}) {
  const handlers = { onPress: vi.fn(), onCameraIdle: vi.fn(), onLocation: vi.fn() };
  const all: MapViewProps = { testID: 'map', center: store, zoom: 12, ...handlers, ...props };
  const view = render(<MapView {...all} />);
  return { ...handlers, rerenderWith: (next: Partial<MapViewProps>) => view.rerender(<MapView {...all} {...next} />) };
}

/**
 * Wraps a target in the event shape AMap uses, as if the camera had just come to rest there.
 */
const idle = (target: unknown) => native.map.onCameraIdle({ nativeEvent: { cameraPosition: { target } } });

describe('the phone map on AMap', () => {
  test('hands the camera, the layers and the own-position controls to the map view', () => {
    mount({ labelsEnabled: true, myLocationEnabled: true, myLocationButtonEnabled: true });
    expect(native.map).toMatchObject({
      initialCameraPosition: { target: store, zoom: 12 },
      labelsEnabled: true,
      myLocationEnabled: true,
      myLocationButtonEnabled: true,
      testID: 'map',
    });
  });

  test('taps and own positions come out as points; reports without one are dropped', () => {
    const { onPress, onLocation } = mount({ myLocationEnabled: true });
    native.map.onPress({ nativeEvent: user });
    // A latitude that is not a number makes positionOf give nothing, so onPress keeps its single
    // call.
    native.map.onPress({ nativeEvent: { latitude: 'x', longitude: 1 } });
    // The own position sits one level deeper, under coords, and its accuracy and heading do not
    // reach the handler.
    native.map.onLocation({ nativeEvent: { timestamp: 1, coords: { ...user, accuracy: 5, heading: 0 } } });
    native.map.onLocation({ nativeEvent: {} });
    expect(onPress.mock.calls).toEqual([[user]]);
    expect(onLocation.mock.calls).toEqual([[user]]);
  });

  test("a camera idle after a move the props asked for is the map's echo; the user's pans are reported", () => {
    const { onCameraIdle, rerenderWith } = mount();
    // The first camera settles where the props put it.
    idle(store);
    expect(onCameraIdle).not.toHaveBeenCalled();
    // The first idle used up the remembered centre, so this one counts as the user's.
    idle(user);
    expect(onCameraIdle.mock.calls).toEqual([[user]]);
    rerenderWith({ center: user });
    // The trailing 0 is the second argument of moveCamera, handed on beside the target and zoom.
    expect(native.moves).toEqual([[{ target: user, zoom: 12 }, 0]]);
    idle(user);
    idle(user);
    // Three idles at the user's point give two reports: the one before the rerender and the last
    // one. The middle one matched the requested centre and was swallowed.
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
    // The same centre again asks for no move.
    rerenderWith({ center: { ...user } });
    // Centres are compared by coordinates, so a new object with equal numbers asks for nothing.
    expect(native.moves).toHaveLength(1);
  });

  test('draws each marker as our view with its open bubble, and hands the lines over as given', () => {
    mount({
      markers: [{ id: 'store', position: store, bubble: '距离1.25km' }],
      polylines: [{ id: 'route', points: [user, store], width: 10, color: '#17d39d', gradient: true, geodesic: true }],
    });
    expect(native.markers.at(-1).position).toEqual(store);
    expect(screen.getByTestId('map.marker.store.bubble').textContent).toBe('距离1.25km');
    expect(native.lines.at(-1)).toMatchObject({
      points: [user, store],
      width: 10,
      color: '#17d39d',
      gradient: true,
      geodesic: true,
    });
  });

  // The component remembers the key it last started with in a module variable, so the second mount
  // finds the same key and returns early.
  test('starts the map SDK once with the key the location SDK was given, when the native module is there', async () => {
    NativeModules.AMapSdk = {};
    try {
      await Location.init('amap-key');
      mount();
      mount();
      expect(native.sdkKeys).toEqual(['amap-key']);
    } finally {
      // Removed even when an expectation fails, since NativeModules is shared with whatever runs
      // after.
      delete NativeModules.AMapSdk;
    }
  });
});
