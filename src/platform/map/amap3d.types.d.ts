// The types of react-native-amap3d that the map piece uses. The package ships its TypeScript sources, written for
// an older React and a looser compiler; tsconfig.json maps the package here, so they stay out of our type check.
import type { Component, ReactNode } from 'react';
import type { ColorValue, NativeSyntheticEvent, ViewProps } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target?: LatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

export interface MapViewProps extends ViewProps {
  initialCameraPosition?: CameraPosition;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  labelsEnabled?: boolean;
  onPress?: (event: NativeSyntheticEvent<LatLng>) => void;
  onCameraIdle?: (event: NativeSyntheticEvent<{ cameraPosition: CameraPosition }>) => void;
  onLocation?: (event: NativeSyntheticEvent<{ coords: LatLng }>) => void;
  children?: ReactNode;
}

export declare class MapView extends Component<MapViewProps> {
  moveCamera(cameraPosition: CameraPosition, duration?: number): void;
}

export interface MarkerProps {
  position: LatLng;
  children?: ReactNode;
}

export declare class Marker extends Component<MarkerProps> {}

export interface PolylineProps {
  points: LatLng[];
  width?: number;
  color?: ColorValue;
  colors?: ColorValue[];
  gradient?: boolean;
  geodesic?: boolean;
}

export declare class Polyline extends Component<PolylineProps> {}

export declare const AMapSdk: { init(apiKey?: string): void };
