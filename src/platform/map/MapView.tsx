import { Component, createRef } from 'react';
import { NativeModules, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { AMapSdk, MapView as AMapView, Marker, Polyline } from 'react-native-amap3d';
import { Location } from '../location/Location';
import { DEFAULT_PIN, markerStyles } from './markerStyles';
import { positionOf, samePlace } from './projection';
import type { LatLng, MapMarker, MapViewComponent, MapViewProps } from './types';

let sdkKey: string | null = null;

/** The map SDK takes the AMap key the location SDK was given (one key serves both); once per key. */
function initMapSdk(): void {
  const { key } = Location.settings();
  if (!key || key === sdkKey || !NativeModules.AMapSdk) return;
  sdkKey = key;
  AMapSdk.init(key);
}

type CameraIdle = NativeSyntheticEvent<{ cameraPosition?: { target?: unknown } }>;

/**
 * The phone's map: AMap's map view. A camera move the props asked for (the first camera too) is not reported as
 * a camera idle, as on the web: only the user's pans and zooms are.
 */
export class MapView extends Component<MapViewProps> {
  private readonly map = createRef<AMapView>();
  /** The centre of the last move the props asked for, until the map comes to rest there. */
  private asked: LatLng | null;

  constructor(props: MapViewProps) {
    super(props);
    this.asked = positionOf(props.center) ?? null;
    initMapSdk();
  }

  override componentDidUpdate(previous: MapViewProps): void {
    const { center, zoom } = this.props;
    const moved = previous.center.latitude !== center.latitude || previous.center.longitude !== center.longitude;
    if (!moved && previous.zoom === zoom) return;
    this.asked = positionOf(center) ?? null;
    this.map.current?.moveCamera({ target: center, zoom }, 0);
  }

  private readonly onCameraIdle = ({ nativeEvent }: CameraIdle) => {
    const center = positionOf(nativeEvent?.cameraPosition?.target);
    if (!center) return;
    const echo = this.asked !== null && samePlace(center, this.asked);
    this.asked = null;
    if (!echo) this.props.onCameraIdle?.(center);
  };

  private readonly onPress = ({ nativeEvent }: NativeSyntheticEvent<unknown>) => {
    const point = positionOf(nativeEvent);
    if (point) this.props.onPress?.(point);
  };

  private readonly onLocation = ({ nativeEvent }: NativeSyntheticEvent<{ coords?: unknown }>) => {
    const position = positionOf(nativeEvent?.coords);
    if (position && this.props.myLocationEnabled) this.props.onLocation?.(position);
  };

  override render() {
    const { style, testID, center, zoom, markers = [], polylines = [] } = this.props;
    return (
      <AMapView
        ref={this.map}
        testID={testID}
        style={style ?? styles.fill}
        initialCameraPosition={{ target: center, zoom }}
        labelsEnabled={this.props.labelsEnabled === true}
        myLocationEnabled={this.props.myLocationEnabled === true}
        myLocationButtonEnabled={this.props.myLocationButtonEnabled === true}
        onPress={this.onPress}
        onCameraIdle={this.onCameraIdle}
        onLocation={this.onLocation}
      >
        {markers.map((marker) => (
          <Marker key={marker.id} position={marker.position}>
            <MarkerView marker={marker} prefix={testID ?? 'map'} />
          </Marker>
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            points={[...line.points]}
            width={line.width}
            color={line.color}
            gradient={line.gradient === true}
            geodesic={line.geodesic === true}
            colors={[]}
          />
        ))}
      </AMapView>
    );
  }
}

MapView satisfies MapViewComponent;

/** A marker drawn by us: its open bubble, its title, and a pin whose foot stands on the point. */
function MarkerView({ marker, prefix }: { marker: MapMarker; prefix: string }) {
  const id = `${prefix}.marker.${marker.id}`;
  return (
    <View testID={id} style={styles.marker}>
      {marker.bubble ? (
        <Text testID={`${id}.bubble`} style={[markerStyles.bubble, marker.bubbleStyle]}>
          {marker.bubble}
        </Text>
      ) : null}
      {marker.title ? <Text style={markerStyles.title}>{marker.title}</Text> : null}
      <View style={[styles.pin, { backgroundColor: marker.color ?? DEFAULT_PIN }]} />
      <View style={[styles.foot, { borderTopColor: marker.color ?? DEFAULT_PIN }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { alignItems: 'center' },
  pin: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#fff' },
  foot: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginTop: -2,
  },
});

export default MapView;
