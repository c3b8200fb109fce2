import { placesAround, placesMatching, poiOf } from '../data/amapPlaces';
import { metresBetween } from '../geo';

/** A request under the AMap root, as an AMap handler sees it. */
export interface AmapRequest {
  /** The path under the AMap root ("v3/direction/walking"). */
  path: string;
  query: Record<string, string>;
  /** The query string as sent, without its "?" (the place queries begin with a bare word). */
  search: string;
}

export type AmapHandler = (request: AmapRequest) => unknown;

/** The service's refusal: status "0" with its info text. */
export const amapRefusal = (info: string, infocode: string) => ({ status: '0', info, infocode });

/** A "lng,lat" text as numbers, or undefined when it is not two finite numbers in range. */
export function lngLatOf(text: string | undefined): { lng: number; lat: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return { lng, lat };
}

/** Walking takes the streets: the demo route is this much longer than the straight line. */
const DETOUR = 1.3;

/**
 * The AMap web service the demo mall plays, keyed by path under the AMap root. Each answers as the service does:
 * JSON with `status` "1" on success, "0" with `info` otherwise.
 */
/** One page of places: `offset` a page (20 by default, at most 25), `page` from 1. */
function placePage(places: Parameters<typeof poiOf>[0][], query: Record<string, string>) {
  const offset = Math.min(25, Math.max(1, Math.trunc(Number(query.offset)) || 20));
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1);
  const pois = places.slice((page - 1) * offset, page * offset).map(poiOf);
  return { status: '1', info: 'OK', infocode: '10000', count: String(places.length), pois };
}

export const amapHandlers: Record<string, AmapHandler> = {
  /** The places around a point, nearest first. */
  'v3/place/around': ({ query }) => {
    if (!query.key) return amapRefusal('INVALID_USER_KEY', '10001');
    const point = lngLatOf(query.location);
    if (!point) return amapRefusal('INVALID_PARAMS', '20000');
    return placePage(placesAround(point.lng, point.lat), query);
  },

  /** The named places of a city matching a keyword; no match gives no places. */
  'v3/place/text': ({ query }) => {
    if (!query.key) return amapRefusal('INVALID_USER_KEY', '10001');
    const keywords = (query.keywords ?? '').trim();
    if (keywords === '') return amapRefusal('INVALID_PARAMS', '20000');
    return placePage(placesMatching(keywords, (query.city ?? '').trim()), query);
  },

  'v3/direction/walking': ({ query }) => {
    if (!query.key) return amapRefusal('INVALID_USER_KEY', '10001');
    const origin = lngLatOf(query.origin);
    const destination = lngLatOf(query.destination);
    if (!origin || !destination) return amapRefusal('INVALID_PARAMS', '20000');
    const straight = metresBetween(origin.lng, origin.lat, destination.lng, destination.lat);
    const distance = Math.round(straight * DETOUR);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: {
        origin: query.origin,
        destination: query.destination,
        paths: [{ distance: String(distance), duration: String(Math.round(distance / 1.2)), steps: [] }],
      },
    };
  },
};
