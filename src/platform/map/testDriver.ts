import { act } from 'react';
import { type MountedMap, mountedMaps } from './mountedMaps';
import type { LatLng, MapMarker, MapPolyline, MapViewProps } from './types';

/**
 * Plays the user and the device for the web maps mounted in jsdom: each event goes through the mounted map's own
 * handler (the screen's `onPress`, `onCameraIdle` and `onLocation` as the map calls them), inside `act`.
 */
export interface DrivenMap {
  readonly element: Element;
  readonly testID: string | undefined;
  /** The camera now (a drag or a button moves it away from the `center` prop). */
  readonly center: LatLng;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** The props the screen gave last. */
  readonly props: Readonly<MapViewProps>;
  /** The user's own position as drawn, or null. */
  readonly ownPosition: LatLng | null;
  /** A tap on the map at this point. */
  press(point: LatLng): void;
  /** A pan that ends with the camera on this centre. */
  panTo(center: LatLng): void;
  /** The device reports the user's own position. */
  reportLocation(position: LatLng): void;
}

function drive(element: Element, map: MountedMap): DrivenMap {
  return {
    element,
    get testID() {
      return map.props().testID;
    },
    get center() {
      return map.camera().center;
    },
    get zoom() {
      return map.camera().zoom;
    },
    get markers() {
      return map.props().markers ?? [];
    },
    get polylines() {
      return map.props().polylines ?? [];
    },
    get props() {
      return map.props();
    },
    get ownPosition() {
      return map.ownPosition();
    },
    press: (point) => act(() => map.press(point)),
    panTo: (center) => act(() => map.panTo(center)),
    reportLocation: (position) => act(() => map.reportLocation(position)),
  };
}

export const mapDriver = {
  /** Every mounted map, in document order. */
  all(): DrivenMap[] {
    return Array.from(document.querySelectorAll('[data-map-view]')).flatMap((element) => {
      const map = mountedMaps.get(element);
      return map ? [drive(element, map)] : [];
    });
  },
  /** The mounted maps with this test id. */
  byTestId(testID: string): DrivenMap[] {
    return mapDriver.all().filter((map) => map.testID === testID);
  },
  /** The one mounted map (with this test id when given); fails when there is none or more than one. */
  only(testID?: string): DrivenMap {
    const maps = testID === undefined ? mapDriver.all() : mapDriver.byTestId(testID);
    if (maps.length !== 1) throw new Error(`Expected one map${testID ? ` ${testID}` : ''}, found ${maps.length}`);
    return maps[0];
  },
};
