import type { LatLng } from './types';

/** Web Mercator: the world is one 256-pixel tile at zoom 0 and doubles with each level. */
const TILE = 256;
const EARTH_RADIUS = 6378137;
/** Beyond this latitude the projection runs off to infinity; the map stops there. */
const MAX_LATITUDE = 85.05112878;

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

export interface SurfacePoint {
  x: number;
  y: number;
}

export interface Camera {
  center: LatLng;
  zoom: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

const worldSize = (zoom: number) => TILE * 2 ** zoom;

/** The point's place on the whole world's picture at this zoom, in pixels from its north-west corner. */
export function toWorld(point: LatLng, zoom: number): SurfacePoint {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(pixel: SurfacePoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  return { latitude, longitude };
}

/** Pixels from the camera's centre (right and down are positive) to the point. */
export function offsetFromCenter(point: LatLng, camera: Camera): SurfacePoint {
  const at = toWorld(point, camera.zoom);
  const center = toWorld(camera.center, camera.zoom);
  return { x: at.x - center.x, y: at.y - center.y };
}

/** The point that lies this many pixels from the camera's centre. */
export function pointAtOffset(offset: SurfacePoint, camera: Camera): LatLng {
  const center = toWorld(camera.center, camera.zoom);
  return fromWorld({ x: center.x + offset.x, y: center.y + offset.y }, camera.zoom);
}

/** Where the point lies on a surface of this size whose middle is the camera's centre. */
export function toSurface(point: LatLng, camera: Camera, size: { width: number; height: number }): SurfacePoint {
  const offset = offsetFromCenter(point, camera);
  return { x: size.width / 2 + offset.x, y: size.height / 2 + offset.y };
}

export function fromSurface(pixel: SurfacePoint, camera: Camera, size: { width: number; height: number }): LatLng {
  return pointAtOffset({ x: pixel.x - size.width / 2, y: pixel.y - size.height / 2 }, camera);
}

/** The camera after the surface was dragged by (dx, dy) pixels: the ground follows the pointer. */
export function dragged(camera: Camera, dx: number, dy: number): Camera {
  return { zoom: camera.zoom, center: pointAtOffset({ x: -dx, y: -dy }, camera) };
}

/** Ground metres that one pixel covers at this latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (2 * Math.PI * EARTH_RADIUS * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

export interface ScaleBar {
  metres: number;
  /** The bar's length in pixels. */
  width: number;
  label: string;
}

/** The longest round length (1, 2 or 5 times a power of ten metres) whose bar fits in `maxWidth` pixels. */
export function scaleBar(latitude: number, zoom: number, maxWidth = 80): ScaleBar {
  const perPixel = metresPerPixel(latitude, zoom);
  const most = perPixel * maxWidth;
  const power = 10 ** Math.floor(Math.log10(most));
  const metres = [5, 2, 1].map((step) => step * power).find((length) => length <= most) ?? power;
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return { metres, width: metres / perPixel, label };
}

/** Points along the great circle from `a` to `b`, both ends included (`a` and `b` alone when they meet). */
export function greatCircle(a: LatLng, b: LatLng, segments = 32): LatLng[] {
  const rad = Math.PI / 180;
  const vector = (p: LatLng) => [
    Math.cos(p.latitude * rad) * Math.cos(p.longitude * rad),
    Math.cos(p.latitude * rad) * Math.sin(p.longitude * rad),
    Math.sin(p.latitude * rad),
  ];
  const va = vector(a);
  const vb = vector(b);
  const dot = Math.min(1, Math.max(-1, va[0] * vb[0] + va[1] * vb[1] + va[2] * vb[2]));
  const angle = Math.acos(dot);
  // Too close to bend, or opposite ends of the earth (no one great circle): the straight line.
  if (angle < 1e-9 || Math.PI - angle < 1e-9) return [a, b];
  const points: LatLng[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = i / segments;
    const wa = Math.sin((1 - t) * angle) / Math.sin(angle);
    const wb = Math.sin(t * angle) / Math.sin(angle);
    const [x, y, z] = [0, 1, 2].map((k) => wa * va[k] + wb * vb[k]);
    points.push({ latitude: Math.atan2(z, Math.hypot(x, y)) / rad, longitude: Math.atan2(y, x) / rad });
  }
  points[0] = a;
  points[segments] = b;
  return points;
}

/** The same place, to within a hundred-thousandth of a degree (about a metre). */
export function samePlace(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (!a || !b) return a === b;
  return Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5;
}

/** A finite position in range, or undefined. */
export function positionOf(value: unknown): LatLng | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
