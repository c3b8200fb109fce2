import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A pin on the map; a `bubble` text is shown open above it at all times. */
export interface MapMarker {
  /** Stable among the map's markers (the key of its drawing). */
  id: string;
  position: LatLng;
  title?: string;
  /** The pin's colour; the platform's own pin when absent. */
  color?: string;
  bubble?: string;
  /** The bubble's look (the platform's dark rounded label when absent). */
  bubbleStyle?: StyleProp<TextStyle>;
}

/** A line through points, drawn over the map. */
export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** In plain units. */
  width: number;
  color: string;
  gradient?: boolean;
  geodesic?: boolean;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Where the camera looks; a changed centre moves it there (a move the screen asked for is no camera idle). */
  center: LatLng;
  /** The zoom level (3 to 20). */
  zoom: number;
  /** Place names drawn on the map (the web's drawn surface has no places to name). */
  labelsEnabled?: boolean;
  /** Draws the user's own position and reports it through `onLocation`. */
  myLocationEnabled?: boolean;
  /** The button that moves the camera to the user's position. */
  myLocationButtonEnabled?: boolean;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** A tap on the map, with the point under it. */
  onPress?: (point: LatLng) => void;
  /** A pan or zoom has ended: the camera's centre then. */
  onCameraIdle?: (center: LatLng) => void;
  /** A report of the user's own position (only while `myLocationEnabled`). */
  onLocation?: (position: LatLng) => void;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;
