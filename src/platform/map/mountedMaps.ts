import type { LatLng, MapViewProps } from './types';

/** What a mounted web map lets its test driver read and do, through the map's own handlers. */
export interface MountedMap {
  props(): Readonly<MapViewProps>;
  camera(): { center: LatLng; zoom: number };
  ownPosition(): LatLng | null;
  press(point: LatLng): void;
  /** The camera moves there as by a drag, and the pan ends. */
  panTo(center: LatLng): void;
  reportLocation(position: LatLng): void;
}

/** The mounted web maps by their surface element (the element carries `data-map-view`). */
export const mountedMaps = new Map<Element, MountedMap>();
