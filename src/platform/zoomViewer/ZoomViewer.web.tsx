/*
 * Shows one picture over the whole window and keeps a single piece of state, its scale. Wheel
 * events reach the DOM node behind `frame` through a listener added on mount and removed on
 * unmount, and each one changes the scale that the next render applies as a transform.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ZoomViewerComponent, ZoomViewerProps } from './types';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The browser's viewer: the picture fills the window, the mouse wheel zooms it, a tap closes it. */
class WebZoomViewer extends Component<ZoomViewerProps, { scale: number }> {
  override state = { scale: 1 };
  private readonly frame = createRef<View>();

  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    // The two factors undo each other: 1 goes to 1.25 and back to 1. At 4 a further step would
    // give 5 and is held at 4.
    const factor = event.deltaY < 0 ? 1.25 : 0.8;
    this.setState(({ scale }) => ({ scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale * factor)) }));
  };

  override componentDidMount(): void {
    // `onWheel` calls `preventDefault`, which browsers ignore in a passive listener, hence the
    // explicit option.
    (this.frame.current as unknown as HTMLElement | null)?.addEventListener?.('wheel', this.onWheel, {
      passive: false,
    });
  }

  override componentWillUnmount(): void {
    (this.frame.current as unknown as HTMLElement | null)?.removeEventListener?.('wheel', this.onWheel);
  }

  override render() {
    return (
      <TouchableWithoutFeedback testID="zoomViewer" onPress={this.props.onClose}>
        <View ref={this.frame} style={styles.cover}>
          <Image
            testID="zoomViewer.picture"
            source={{ uri: this.props.url }}
            resizeMode="contain"
            style={[styles.picture, { transform: [{ scale: this.state.scale }] }]}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

export const ZoomViewer = WebZoomViewer satisfies ZoomViewerComponent;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: '#000',
    overflow: 'hidden',
  },
  picture: { flex: 1, width: '100%', height: '100%' },
});
