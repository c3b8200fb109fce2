/*
 * Exercises the browser map in jsdom through real pointer and click events, and through a driver
 * that reaches mounted maps by test id. Expected points are worked out with the same projection
 * helpers the component uses, so the tests check how gestures, props and fixes are wired to the
 * camera rather than the projection formulas. Own positions come from the shared Location piece
 * fed by a fixed source. That state outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fixedLocation } from '../location/browserLocation';
import { Location, resetLocation, setLocationSource } from '../location/Location';
import { MapView } from './MapView.web';
import { fromSurface, toSurface } from './projection';
import { mapDriver } from './testDriver';
import type { MapViewProps } from './types';

/**
 * The two points lie 0.001 degrees of latitude and 0.002 of longitude apart, close enough to share
 * one screen at zoom 12.
 */
const store = { latitude: 34.747599, longitude: 113.627368 };
const user = { latitude: 34.746599, longitude: 113.625368 };
const size = { width: 360, height: 340 };

afterEach(() => {
  resetLocation();
  setLocationSource(undefined);
});

/**
 * Renders a map with fresh spies and gives its surface a made-up box, since taps are turned into
 * points by means of that box. Spread order matters: props given by a test override the defaults
 * and the spies.
 */
function mount(props: Partial<MapViewProps> = {}) {
  const handlers = { onPress: vi.fn(), onCameraIdle: vi.fn(), onLocation: vi.fn() };
  const all: MapViewProps = { testID: 'map', center: store, zoom: 12, ...handlers, ...props };
  const view = render(<MapView {...all} />);
  const surface = view.container.querySelector('[data-map-view]') as HTMLElement;
  // jsdom lays nothing out: the surface stands at (10, 20) with the map's size.
  surface.getBoundingClientRect = () =>
    ({ left: 10, top: 20, width: size.width, height: size.height, right: 370, bottom: 360, x: 10, y: 20 }) as DOMRect;
  return {
    ...view,
    ...handlers,
    surface,
    rerenderWith: (next: Partial<MapViewProps>) => view.rerender(<MapView {...all} {...next} />),
  };
}

/**
 * Sends each event with pointer id 1, so down, move and up belong to one gesture. The touch type
 * also skips the component's check for the main mouse button.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, x: number, y: number) =>
  fireEvent[type](target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });

describe('the web map: pointer and buttons', () => {
  test('a tap reports the point under it and moves nothing', () => {
    const { surface, onPress, onCameraIdle } = mount();
    pointer('pointerDown', surface, 110, 70);
    // The pointer strays by 2 and 1 pixels, about 2.24 in a straight line, which is under the 4
    // pixel slop and so still a tap.
    pointer('pointerMove', surface, 112, 71);
    pointer('pointerUp', surface, 112, 71);
    expect(onCameraIdle).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    const point = onPress.mock.calls[0][0];
    // The release at 112, 71 less the box's corner at 10, 20 gives 102, 51 on the surface.
    const under = fromSurface({ x: 102, y: 51 }, { center: store, zoom: 12 }, size);
    expect(point.latitude).toBeCloseTo(under.latitude, 9);
    expect(point.longitude).toBeCloseTo(under.longitude, 9);
    expect(mapDriver.only().center).toEqual(store);
  });

  test('a drag pans with the pointer and ends with one camera idle at the new centre, no tap', () => {
    const { surface, onPress, onCameraIdle } = mount();
    pointer('pointerDown', surface, 200, 200);
    // The first step is already 10 pixels, past the slop, so the gesture is a pan from here on.
    for (const x of [190, 170, 150, 120]) pointer('pointerMove', surface, x, 200);
    expect(onCameraIdle).not.toHaveBeenCalled();
    // The last move was at 120 and the release is at 100: the final centre comes from the release,
    // 100 pixels in total, not from the last move.
    pointer('pointerUp', surface, 100, 200);
    expect(onPress).not.toHaveBeenCalled();
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    // Dragged 100 px to the left: what lay 100 px right of the centre is the centre now.
    const expected = fromSurface({ x: 280, y: 170 }, { center: store, zoom: 12 }, size);
    const [center] = onCameraIdle.mock.calls[0];
    expect(center.longitude).toBeCloseTo(expected.longitude, 9);
    expect(center.latitude).toBeCloseTo(store.latitude, 9);
    expect(mapDriver.only().center).toEqual(center);
    // The ground went with it: the store's marker stands 100 px left of the middle.
    expect(toSurface(store, { center, zoom: 12 }, size).x).toBeCloseTo(80, 6);
  });

  // Zooming leaves the centre alone, so the three clicks report the same store point while the
  // zoom goes 12, 13, 14, 13.
  test('+ and − zoom by one level, each ending with a camera idle, and the scale bar follows', () => {
    const { onCameraIdle } = mount();
    expect(screen.getByTestId('map.scale').textContent).toBe('2公里');
    fireEvent.click(screen.getByTestId('map.zoomIn'));
    fireEvent.click(screen.getByTestId('map.zoomIn'));
    expect(mapDriver.only().zoom).toBe(14);
    expect(screen.getByTestId('map.scale').textContent).toBe('500米');
    fireEvent.click(screen.getByTestId('map.zoomOut'));
    expect(onCameraIdle.mock.calls).toEqual([[store], [store], [store]]);
    expect(mapDriver.only().zoom).toBe(13);
  });

  test('a new centre from the props moves the camera without a camera idle; the same centre again moves nothing', () => {
    const { surface, onCameraIdle, rerenderWith } = mount();
    pointer('pointerDown', surface, 200, 200);
    pointer('pointerMove', surface, 150, 150);
    pointer('pointerUp', surface, 150, 150);
    // The pan leaves the camera away from the centre in the props, which is what makes the next
    // rerender worth checking.
    const panned = mapDriver.only().center;
    rerenderWith({ center: { ...store } });
    // The new centre equals the previous prop, so the user's pan survives; the comparison is
    // between props, not with the camera.
    expect(mapDriver.only().center).toEqual(panned);
    rerenderWith({ center: user });
    expect(mapDriver.only().center).toEqual(user);
    // The single call comes from the pan; the move the props asked for added none.
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });
});

describe('the web map: what it draws', () => {
  test('markers with their open bubble and title, at their point; a line through its points', () => {
    mount({
      markers: [
        { id: 'store', position: store, bubble: '距离0.28km' },
        { id: 'here', position: user, title: '当前位置', color: '#17d39d' },
      ],
      polylines: [{ id: 'route', points: [user, store], width: 10, color: '#17d39d', gradient: true }],
    });
    expect(screen.getByTestId('map.marker.store.bubble').textContent).toBe('距离0.28km');
    expect(screen.getByTestId('map.marker.here.title').textContent).toBe('当前位置');
    expect(screen.queryByTestId('map.marker.here.bubble')).toBeNull();
    const marker = screen.getByTestId('map.marker.store');
    // The store is the camera's centre, and markers are placed by their offset from it, hence zero
    // on both axes.
    expect([marker.style.left, marker.style.top]).toEqual(['0px', '0px']);
    const line = screen.getByTestId('map.polyline.route');
    const from = toSurface(user, { center: store, zoom: 12 }, size);
    // toSurface counts from the top left corner while the drawn points count from the middle, so
    // half the size, 180 and 170, is taken off.
    expect(line.getAttribute('points')).toBe(`${(from.x - 180).toFixed(1)},${(from.y - 170).toFixed(1)} 0.0,0.0`);
    expect(line.getAttribute('stroke')).toMatch(/^url\(#/);
    expect(line.getAttribute('stroke-width')).toBe('10');
  });

  test('a geodesic line runs through the great circle; a line of one point is not drawn', () => {
    mount({
      polylines: [
        { id: 'far', points: [user, { latitude: 40, longitude: 0 }], width: 2, color: '#000', geodesic: true },
        { id: 'dot', points: [user], width: 2, color: '#000' },
      ],
    });
    // The start point plus 32 more: the arc's own first point is dropped because it is the start
    // again.
    expect(screen.getByTestId('map.polyline.far').getAttribute('points')?.split(' ')).toHaveLength(33);
    // One point leaves no segment to draw, so the line renders as null.
    expect(screen.queryByTestId('map.polyline.dot')).toBeNull();
  });
});

describe('the web map: the own position', () => {
  test('comes from the location piece: the last fix at once, each new fix after; drawn and reported', async () => {
    setLocationSource(fixedLocation(user));
    Location.start();
    // The fixed source reports in a microtask; awaiting act lets it run before the map mounts.
    await act(async () => {});
    const { onLocation } = mount({ myLocationEnabled: true, myLocationButtonEnabled: true });
    // This call comes from the last known fix, read at mount, since no new fix has arrived by
    // then.
    expect(onLocation.mock.calls).toEqual([[user]]);
    expect(screen.getByTestId('map.me')).toBeTruthy();
    Location.start();
    await act(async () => {});
    // The second start brings a new fix through the map's own subscription.
    expect(onLocation).toHaveBeenCalledTimes(2);
  });

  test('the locate button brings the camera to the own position and ends with a camera idle', () => {
    const { onCameraIdle } = mount({ myLocationEnabled: true, myLocationButtonEnabled: true });
    // Before a position, the button does nothing.
    fireEvent.click(screen.getByTestId('map.locate'));
    expect(onCameraIdle).not.toHaveBeenCalled();
    // Goes through the same gate as a real fix, so it takes effect here because the map has
    // myLocationEnabled and is subscribed.
    mapDriver.only().reportLocation(user);
    fireEvent.click(screen.getByTestId('map.locate'));
    expect(onCameraIdle.mock.calls).toEqual([[user]]);
    expect(mapDriver.only().center).toEqual(user);
  });

  test('without myLocationEnabled: no dot, no report, no locate button; unmounted, it hears nothing', async () => {
    setLocationSource(fixedLocation(user));
    const { onLocation, unmount } = mount();
    Location.start();
    await act(async () => {});
    expect(screen.queryByTestId('map.me')).toBeNull();
    expect(screen.queryByTestId('map.locate')).toBeNull();
    expect(onLocation).not.toHaveBeenCalled();
    const shown = mount({ testID: 'other', myLocationEnabled: true });
    // The fix was taken before this map mounted, so it hears it at once even though the first map
    // ignored it.
    expect(shown.onLocation).toHaveBeenCalledTimes(1);
    shown.unmount();
    unmount();
    // A fix after both unmounts would raise the count if a subscription were left behind.
    Location.start();
    await act(async () => {});
    expect(shown.onLocation).toHaveBeenCalledTimes(1);
    // Unmounting also takes each map out of the registry the driver reads.
    expect(mapDriver.all()).toEqual([]);
  });
});

describe('the map test driver', () => {
  test('finds the maps by test id and drives them through their own handlers', () => {
    const first = mount({ testID: 'one', markers: [{ id: 'a', position: store }] });
    const second = mount({ testID: 'two', zoom: 18 });
    expect(mapDriver.all().map((map) => map.testID)).toEqual(['one', 'two']);
    // Without an id the driver insists on a single map, so a test cannot drive the wrong one by
    // accident.
    expect(() => mapDriver.only()).toThrow('Expected one map, found 2');
    const one = mapDriver.only('one');
    expect(one.markers.map((marker) => marker.id)).toEqual(['a']);
    expect(mapDriver.only('two').zoom).toBe(18);
    // Press and panTo call the map's registered functions without pointer events; panTo also moves
    // the camera, as the centre below shows.
    one.press(user);
    one.panTo(user);
    expect(first.onPress.mock.calls).toEqual([[user]]);
    expect(first.onCameraIdle.mock.calls).toEqual([[user]]);
    expect(one.center).toEqual(user);
    expect(second.onPress).not.toHaveBeenCalled();
  });
});
