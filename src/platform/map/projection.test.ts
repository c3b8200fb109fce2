/*
 * Checks the geometry behind the drawn map: ground scale, scale bar, surface coordinates, dragging
 * and great circles. The surface cases share one 360 by 340 size and one centre, so the middle is
 * (180, 170). Points are sent to the surface and back, which catches a swapped sign or axis that a
 * one-way check could miss.
 */
import { describe, expect, test } from 'vitest';
import { dragged, fromSurface, greatCircle, metresPerPixel, scaleBar, toSurface } from './projection';

const size = { width: 360, height: 340 };
const store = { latitude: 34.747599, longitude: 113.627368 };

describe('the projection of the drawn map', () => {
  test('one pixel covers the Web Mercator ground: 156543 m at the equator at zoom 0, halving each level', () => {
    expect(metresPerPixel(0, 0)).toBeCloseTo(156543.03, 1);
    expect(metresPerPixel(0, 12)).toBeCloseTo(38.2185, 3);
    // The cosine of 60° is 0.5, so a pixel covers half of the equator's 38.2185 m.
    expect(metresPerPixel(60, 12)).toBeCloseTo(19.109, 2);
  });

  // At latitude 34.75 and zoom 12 a pixel covers about 31.4 m, so 80 px hold about 2512 m: 5000 is
  // too long, 2000 fits and takes 63.7 px.
  test.each([
    // latitude, zoom → the longest round length within 80 px
    [0, 12, '2公里', 52.3],
    [34.75, 12, '2公里', 63.7],
    [34.75, 18, '20米', 40.8],
    [34.75, 3, '1000公里', 62.2],
    [60, 20, '5米', 67.0],
  ])('the scale bar at latitude %f, zoom %i reads %s over %f px', (latitude, zoom, label, width) => {
    const bar = scaleBar(latitude, zoom);
    expect(bar.label).toBe(label);
    expect(bar.width).toBeCloseTo(width, 0);
    expect(bar.width).toBeLessThanOrEqual(80);
    expect(bar.metres / bar.width).toBeCloseTo(metresPerPixel(latitude, zoom), 6);
  });

  test('a point goes to the surface and comes back; the centre lies in the middle', () => {
    const camera = { center: store, zoom: 12 };
    expect(toSurface(store, camera, size)).toEqual({ x: 180, y: 170 });
    const near = { latitude: 34.7466, longitude: 113.6254 };
    const at = toSurface(near, camera, size);
    // West and south of the centre: left of and below the middle.
    expect(at.x).toBeLessThan(180);
    expect(at.y).toBeGreaterThan(170);
    const back = fromSurface(at, camera, size);
    expect(back.latitude).toBeCloseTo(near.latitude, 9);
    expect(back.longitude).toBeCloseTo(near.longitude, 9);
  });

  test('a drag takes the ground along: dragging right and down brings the west and the north into view', () => {
    const camera = { center: store, zoom: 16 };
    const after = dragged(camera, 100, 50);
    expect(after.zoom).toBe(16);
    expect(after.center.longitude).toBeLessThan(store.longitude);
    expect(after.center.latitude).toBeGreaterThan(store.latitude);
    // What was under the pointer when it went down is under it when it comes up.
    const grabbed = fromSurface({ x: 40, y: 60 }, camera, size);
    // The pointer went down at (40, 60) and moved by (100, 50), so the same ground must now lie at
    // (140, 110).
    const released = toSurface(grabbed, after, size);
    expect(released.x).toBeCloseTo(140, 6);
    expect(released.y).toBeCloseTo(110, 6);
  });

  test('a great circle keeps both ends and bends towards the pole', () => {
    const beijing = { latitude: 39.9, longitude: 116.4 };
    const madrid = { latitude: 40.4, longitude: -3.7 };
    const path = greatCircle(beijing, madrid, 8);
    expect(path).toHaveLength(9);
    // Identity, not closeness: the given objects replace the computed ends, so rounding cannot
    // shift them.
    expect(path[0]).toBe(beijing);
    expect(path[8]).toBe(madrid);
    // Index 4 of 8 is the halfway point; a straight line between these ends would stay near 40°.
    expect(path[4].latitude).toBeGreaterThan(55);
    expect(greatCircle(beijing, beijing)).toEqual([beijing, beijing]);
  });
});
