import type { LatLng, MapMarker } from '../../platform/map/types';
import { toNumber } from '../../shell/loose';
import { ZepOrderStyles } from './ZepOrderStyles';

/** Where the user and the store stand until a report or a reply says otherwise. */
export const FIRST_POSITION: LatLng = { latitude: 39.906901, longitude: 116.397972 };

/** The store's position from its decimal texts or numbers; the former one when either is no number. */
export function storePositionOf(lat: unknown, lng: unknown, former: LatLng): LatLng {
  const latitude = toNumber(lat, Number.NaN);
  const longitude = toNumber(lng, Number.NaN);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : former;
}

/** A position as the walking-route service takes it: longitude, a comma, latitude. */
export const lngLat = (position: LatLng) => `${position.longitude},${position.latitude}`;

/** The marker at the store with its open bubble "距离1.25km", once a distance above 0 is known. */
export function distanceMarkers(store: LatLng, distance: string | 0): MapMarker[] {
  if (!(toNumber(distance) > 0)) return [];
  return [{ id: 'store', position: store, bubble: `距离${distance}km`, bubbleStyle: ZepOrderStyles.bubble }];
}
