/*
 * Draws a map in the browser without tiles: a repeating grid, with everything on the ground placed
 * by its pixel offset from the camera's centre. The camera lives in state and starts from the
 * props; later it changes through drags, buttons, the registered test hooks or a changed prop.
 * Moves that start on the map finish in endMove, which stores the camera and reports it, while
 * moves from the props are stored silently. The own position arrives through a Location
 * subscription that exists while the map is mounted with myLocationEnabled.
 */
import { Component, type CSSProperties, createRef, type PointerEvent as DomPointerEvent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Location } from '../location/Location';
import type { Subscription } from '../navigation/types';
import { DEFAULT_PIN, markerStyles } from './markerStyles';
import { type MountedMap, mountedMaps } from './mountedMaps';
import {
  type Camera,
  clampZoom,
  dragged,
  fromSurface,
  greatCircle,
  MAX_ZOOM,
  MIN_ZOOM,
  offsetFromCenter,
  positionOf,
  scaleBar,
  toWorld,
} from './projection';
import type { LatLng, MapMarker, MapPolyline, MapViewComponent, MapViewProps } from './types';

/** A press that moves less than this many pixels is a tap, not a pan. */
const TAP_SLOP = 4;
/**
 * The tile size of the background in pixels. The stylesheet and the modulo in render must use the
 * same value, or the grid would jump while panning.
 */
const GRID = 64;

/**
 * A press in progress: where it began and the camera at that moment. Moves are measured from this
 * start rather than from the previous event, so rounding does not pile up.
 */
interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  start: Camera;
  moved: boolean;
}

/**
 * What a redraw depends on. The camera may differ from the centre and zoom in the props once the
 * user has moved the map.
 */
interface State {
  camera: Camera;
  own: LatLng | null;
}

/**
 * SVG ids are shared by the whole document, so each map takes its own number to keep gradients of
 * two maps with equal line ids apart.
 */
let gradients = 0;

/**
 * The map of the browser: a drawn surface (no outside tiles) with a grid that pans with the ground, a scale bar,
 * markers with open bubbles, lines, the user's own position from the location piece, the locate and zoom buttons.
 * A drag pans (one camera idle when it ends), a tap reports the point under it.
 */
export class MapView extends Component<MapViewProps, State> {
  private readonly surface = createRef<HTMLDivElement>();
  private readonly gradientId = `mapLine${++gradients}`;
  /**
   * Kept out of state because starting or ending a press draws nothing by itself.
   */
  private gesture: Gesture | null = null;
  /**
   * Non-null exactly while fixes are being followed; takeOwnPosition relies on this.
   */
  private location: Subscription | null = null;
  /**
   * This instance's entry in the registry, kept so that unmounting can tell it from another's.
   */
  private mounted: MountedMap | null = null;

  constructor(props: MapViewProps) {
    super(props);
    // The centre is copied so the state does not share the caller's object, and the zoom is
    // brought into the allowed range before the first draw.
    this.state = { camera: { center: { ...props.center }, zoom: clampZoom(props.zoom) }, own: null };
  }

  override componentDidMount(): void {
    const element = this.surface.current;
    if (element) {
      // The entries are functions, not values, so whoever holds them reads the current props and
      // state on each call.
      this.mounted = {
        props: () => this.props,
        camera: () => this.state.camera,
        ownPosition: () => this.state.own,
        press: (point) => this.props.onPress?.(point),
        // Ends like a user's pan, with a camera idle report, and keeps the current zoom.
        panTo: (center) => this.endMove({ ...this.state.camera, center }),
        reportLocation: (position) => this.takeOwnPosition(position),
      };
      mountedMaps.set(element, this.mounted);
    }
    if (this.props.myLocationEnabled) this.followOwnPosition();
  }

  override componentDidUpdate(previous: MapViewProps): void {
    const { center, zoom, myLocationEnabled } = this.props;
    // Compares coordinates with the previous props, not with the camera. A parent that rerenders
    // with an equal centre in a new object therefore leaves the user's pan where it is.
    const moved = previous.center.latitude !== center.latitude || previous.center.longitude !== center.longitude;
    if (moved || previous.zoom !== zoom) {
      // Only the part that changed is taken over: after a pan, a new zoom prop keeps the panned
      // centre. No camera idle is reported on this path.
      this.setState(({ camera }) => ({
        camera: {
          center: moved ? { ...center } : camera.center,
          zoom: previous.zoom !== zoom ? clampZoom(zoom) : camera.zoom,
        },
      }));
    }
    if (!previous.myLocationEnabled && myLocationEnabled) this.followOwnPosition();
    if (previous.myLocationEnabled && !myLocationEnabled) {
      // Following stops before the position is cleared, so a later fix cannot bring the dot back.
      this.stopFollowing();
      this.setState({ own: null });
    }
  }

  override componentWillUnmount(): void {
    this.stopFollowing();
    const element = this.surface.current;
    // The surface ref is still set here, since React runs a parent's componentWillUnmount before
    // clearing its children's refs. The comparison keeps this instance from deleting an entry it
    // did not make.
    if (element && mountedMaps.get(element) === this.mounted) mountedMaps.delete(element);
  }

  /** The own position comes from the location piece: its last fix at once, then each fix it reports. */
  private followOwnPosition(): void {
    // Drops an earlier subscription first, so the map holds at most one.
    this.stopFollowing();
    // Must come before the last fix is read: takeOwnPosition ignores positions while there is no
    // subscription, so the other order would lose that fix.
    this.location = Location.addLocationListener((fix) => this.takeOwnPosition(fix));
    const last = Location.getLastLocation();
    if (last) this.takeOwnPosition(last);
  }

  private stopFollowing(): void {
    this.location?.remove();
    this.location = null;
  }

  private takeOwnPosition(value: unknown): void {
    const position = positionOf(value);
    // Drops values without usable coordinates, and anything that arrives once following is off or
    // has stopped. The driver's reports pass through here too, so they obey the same conditions.
    if (!position || !this.props.myLocationEnabled || !this.location) return;
    this.setState({ own: position });
    this.props.onLocation?.(position);
  }

  /** The camera comes to rest here: drawn there, then reported. */
  private endMove(camera: Camera): void {
    // React may apply the state later, so the report below uses the camera passed in rather than
    // reading the state back. It sends a copy of the centre, so a handler that changes it does not
    // alter the camera.
    this.setState({ camera });
    this.props.onCameraIdle?.({ ...camera.center });
  }

  private readonly zoomBy = (step: number) => {
    const { camera } = this.state;
    const zoom = clampZoom(camera.zoom + step);
    // At the limit the clamped zoom equals the current one, so nothing moves and no idle is
    // reported.
    if (zoom !== camera.zoom) this.endMove({ ...camera, zoom });
  };

  private readonly zoomIn = () => this.zoomBy(1);

  private readonly zoomOut = () => this.zoomBy(-1);

  private readonly locate = () => {
    const { own, camera } = this.state;
    // Does nothing until a first position is known, and keeps the zoom the user chose.
    if (own) this.endMove({ ...camera, center: own });
  };

  private readonly onPointerDown = (event: DomPointerEvent<HTMLDivElement>) => {
    // For a mouse only the main button starts a gesture; touch and pen go straight on.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const { pointerId, clientX, clientY } = event;
    this.gesture = { pointerId, x: clientX, y: clientY, start: this.state.camera, moved: false };
    // Capture keeps the events coming when the pointer leaves the surface in the middle of a drag.
    // The optional call lets the map work where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(pointerId);
  };

  private readonly onPointerMove = (event: DomPointerEvent<HTMLDivElement>) => {
    const gesture = this.gesture;
    // Ignores a hovering mouse and any pointer other than the one that began the gesture.
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    // The slop counts only until it is first passed. An offset of 3, 2 is about 3.6 pixels and
    // still a tap, 3, 3 is about 4.2 and a pan; after that, returning to the start does not make
    // it a tap again.
    if (!gesture.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    gesture.moved = true;
    // Applies the whole offset to the starting camera; adding it to the current one would count
    // the earlier moves twice.
    this.setState({ camera: dragged(gesture.start, dx, dy) });
  };

  private readonly onPointerUp = (event: DomPointerEvent<HTMLDivElement>) => {
    const gesture = this.gesture;
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    // Cleared before any handler runs, so the gesture is over by the time the parent hears of it.
    this.gesture = null;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    // The distance is checked again because the release can land past the slop without a move
    // event having passed it first.
    if (gesture.moved || Math.hypot(dx, dy) >= TAP_SLOP) {
      this.endMove(dragged(gesture.start, dx, dy));
      return;
    }
    // Pointer coordinates count from the viewport, so the box's corner is taken off. With the
    // corner at 10, 20, a release at 112, 71 is 102, 51 on the surface.
    const box = event.currentTarget.getBoundingClientRect();
    const at = { x: event.clientX - box.left, y: event.clientY - box.top };
    this.props.onPress?.(fromSurface(at, this.state.camera, { width: box.width, height: box.height }));
  };

  private readonly onPointerCancel = (event: DomPointerEvent<HTMLDivElement>) => {
    const gesture = this.gesture;
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    // A cancel that was still within the slop ends here, reported neither as a tap nor as a pan.
    this.gesture = null;
    // A pan the browser took over still ends where the ground was left.
    if (gesture.moved) this.endMove(this.state.camera);
  };

  private renderLine(line: MapPolyline, prefix: string) {
    const { camera } = this.state;
    // Unusable points are left out before counting, so a line needs two good points to be drawn.
    const points = line.points.map(positionOf).filter((point): point is LatLng => point !== undefined);
    if (points.length < 2) return null;
    // Each arc begins with the point the path already ends on, so its first point is cut off to
    // avoid doubling it.
    const path = line.geodesic
      ? points.flatMap((point, i) => (i === 0 ? [point] : greatCircle(points[i - 1], point).slice(1)))
      : points;
    const offsets = path.map((point) => offsetFromCenter(point, camera));
    const first = offsets[0];
    const last = offsets[offsets.length - 1];
    // A gradient runs from the first point to the last and has no direction when they coincide, as
    // in a closed loop, so such a line gets its plain colour.
    const fading = line.gradient === true && (first.x !== last.x || first.y !== last.y);
    // Joins the map's own prefix with the line's id, so the stroke refers to the gradient defined
    // beside it.
    const gradient = `${this.gradientId}-${line.id}`;
    return (
      <g key={line.id}>
        {fading ? (
          <defs>
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={first.x}
              y1={first.y}
              x2={last.x}
              y2={last.y}
            >
              <stop offset="0" stopColor={line.color} stopOpacity={0.35} />
              <stop offset="1" stopColor={line.color} />
            </linearGradient>
          </defs>
        ) : null}
        <polyline
          data-testid={`${prefix}.polyline.${line.id}`}
          points={offsets.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}
          fill="none"
          stroke={fading ? `url(#${gradient})` : line.color}
          strokeWidth={line.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    );
  }

  private renderMarker(marker: MapMarker, prefix: string) {
    const position = positionOf(marker.position);
    if (!position) return null;
    // The offset is where the marker's foot belongs; the marker style then shifts the box left by
    // half its width and up by its full height, so a bubble or title grows upward from the point.
    const { x, y } = offsetFromCenter(position, this.state.camera);
    const id = `${prefix}.marker.${marker.id}`;
    return (
      <div key={marker.id} data-testid={id} style={{ ...surfaceStyles.marker, left: x, top: y }}>
        {marker.bubble ? (
          <Text testID={`${id}.bubble`} style={[markerStyles.bubble, marker.bubbleStyle]}>
            {marker.bubble}
          </Text>
        ) : null}
        {marker.title ? (
          <Text testID={`${id}.title`} style={[markerStyles.title, styles.titleHalo]}>
            {marker.title}
          </Text>
        ) : null}
        <div style={surfaceStyles.pinBox}>
          <div style={{ ...surfaceStyles.pin, backgroundColor: marker.color ?? DEFAULT_PIN }} />
        </div>
      </div>
    );
  }

  override render() {
    const { style, testID, markers = [], polylines = [], myLocationEnabled, myLocationButtonEnabled } = this.props;
    const { camera, own } = this.state;
    const prefix = testID ?? 'map';
    // The remainder by the tile size is enough, since the pattern repeats. At a world x of 1000
    // the grid shifts left by 40 pixels, at 1010 by 50, so it follows a 10 pixel pan exactly.
    const world = toWorld(camera.center, camera.zoom);
    const grid: CSSProperties = {
      ...surfaceStyles.surface,
      backgroundPosition: `calc(50% - ${world.x % GRID}px) calc(50% - ${world.y % GRID}px)`,
    };
    // Depends on latitude as well as zoom, so it is worked out again whenever the camera moves
    // north or south.
    const scale = scaleBar(camera.center.latitude, camera.zoom);
    // The flag is checked here as well because the stored position is cleared only after the
    // render in which the flag went off.
    const me = own && myLocationEnabled ? offsetFromCenter(own, camera) : null;
    return (
      <View testID={testID} style={[styles.frame, style]}>
        <div
          ref={this.surface}
          data-map-view=""
          style={grid}
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerUp}
          onPointerCancel={this.onPointerCancel}
        >
          <div style={surfaceStyles.origin}>
            <svg style={surfaceStyles.lines} width={1} height={1} aria-hidden="true">
              {polylines.map((line) => this.renderLine(line, prefix))}
            </svg>
            {markers.map((marker) => this.renderMarker(marker, prefix))}
            {me ? <div data-testid={`${prefix}.me`} style={{ ...surfaceStyles.me, left: me.x, top: me.y }} /> : null}
          </div>
        </div>
        <View pointerEvents="none" style={styles.scale}>
          <Text testID={`${prefix}.scale`} style={styles.scaleText}>
            {scale.label}
          </Text>
          <View style={[styles.scaleBar, { width: scale.width }]} />
        </View>
        <View style={styles.controls}>
          {myLocationButtonEnabled ? (
            <TouchableOpacity testID={`${prefix}.locate`} onPress={this.locate} style={[styles.button, styles.locate]}>
              <View style={styles.locateMark} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID={`${prefix}.zoomIn`}
            disabled={camera.zoom >= MAX_ZOOM}
            onPress={this.zoomIn}
            style={styles.button}
          >
            <Text style={styles.buttonText}>+</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${prefix}.zoomOut`}
            disabled={camera.zoom <= MIN_ZOOM}
            onPress={this.zoomOut}
            style={styles.button}
          >
            <Text style={styles.buttonText}>−</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

// A check for the compiler alone: it fails the build if the class stops fitting the shared
// component type, and does nothing at run time.
MapView satisfies MapViewComponent;

/**
 * For the React Native views; the plain DOM elements take their styles from the object below
 * instead.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden', backgroundColor: '#f1efe9' },
  titleHalo: { textShadowColor: '#fff', textShadowRadius: 2 },
  scale: { position: 'absolute', left: 10, bottom: 10 },
  scaleText: { fontSize: 10, color: '#333' },
  scaleBar: { height: 4, borderWidth: 1, borderTopWidth: 0, borderColor: '#333' },
  // At the top: the order detail's state card covers the bottom of its map.
  controls: { position: 'absolute', right: 10, top: 4, alignItems: 'center' },
  button: {
    width: 32,
    height: 32,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  buttonText: { fontSize: 20, color: '#333', lineHeight: 22 },
  locate: { marginBottom: 6 },
  locateMark: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: '#3d7eff' },
});

/**
 * Inline CSS for the plain div and svg elements. Turning touchAction off keeps the browser from
 * claiming a drag for scrolling, which would cancel the gesture. The origin ignores pointer
 * events, so a press on a marker or line lands on the surface and counts as a press on the ground.
 * The pin is a circle with one square corner at the bottom left, turned by 45 degrees so that this
 * corner points down.
 */
const surfaceStyles = {
  surface: {
    position: 'absolute',
    inset: 0,
    touchAction: 'none',
    cursor: 'grab',
    userSelect: 'none',
    backgroundImage:
      'linear-gradient(#e2ded6 1px, transparent 1px), linear-gradient(90deg, #e2ded6 1px, transparent 1px)',
    backgroundSize: `${GRID}px ${GRID}px`,
  },
  // The camera's centre: everything on the ground is placed by its pixels from here.
  origin: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, pointerEvents: 'none' },
  lines: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  // The marker's foot stands on its point.
  marker: {
    position: 'absolute',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    transform: 'translate(-50%, -100%)',
    // Placed in the zero-size origin, it would otherwise wrap at every chance.
    width: 'max-content',
  },
  pinBox: { width: 22, height: 27, display: 'flex', justifyContent: 'center' },
  pin: {
    width: 18,
    height: 18,
    marginTop: 2,
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    border: '2px solid #fff',
    boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
  },
  me: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: '50%',
    backgroundColor: '#3d7eff',
    border: '3px solid #fff',
    boxShadow: '0 0 0 6px rgba(61,126,255,0.2)',
    transform: 'translate(-50%, -50%)',
  },
} satisfies Record<string, CSSProperties>;

export default MapView;
