import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import type {
  RefreshableListComponent,
  RefreshableListHandle,
  RefreshableListProps,
  ScrollToIndexParams,
} from './RefreshableList.types';

export type { RefreshableListHandle, RefreshableListProps } from './RefreshableList.types';

/**
 * The rows kept mounted, in visible lengths (five above the visible part, five below; React Native's own default
 * is 21): a long list unmounts the rows far from view and keeps their room. A narrower window leaves a jump to the
 * end blank for a few batches more often.
 */
export const LIST_WINDOW_SIZE = 11;

/** How far (layout units) the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 60;

/** The first finger's height on the page; the DOM's touch event keeps it in its touch list. */
function touchY(e: GestureResponderEvent): number {
  const native = e.nativeEvent as any;
  return Number(native.touches?.[0]?.pageY ?? native.pageY ?? 0);
}

interface State {
  pulled: number;
}

/**
 * The web lacks a refresh control: this list takes a pull-down gesture (touch, or a mouse drag) that starts while
 * the list is scrolled to its top, and draws the spinner over its top while `refreshing` is true.
 */
export class RefreshableList<T> extends Component<RefreshableListProps<T>, State> implements RefreshableListHandle {
  override state: State = { pulled: 0 };

  private readonly list = createRef<FlatList<T>>();

  private offset = 0;

  private startY: number | null = null;

  override componentDidUpdate(previous: RefreshableListProps<T>): void {
    // New rows are laid out as soon as they are in the document, in the time left before the next frame: a page's
    // reply mostly lands early in a frame, and that frame then only paints them. In a microtask, so that the list's
    // own follow-up render (it moves its window of mounted rows right after this one) is laid out with them.
    if (previous.data !== this.props.data) queueMicrotask(this.layOut);
  }

  private readonly layOut = () => {
    const node = this.list.current?.getScrollableNode() as HTMLElement | undefined;
    void node?.scrollHeight;
  };

  scrollToIndex(params: ScrollToIndexParams): void {
    this.list.current?.scrollToIndex(params);
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = this.props.horizontal ? event.nativeEvent.contentOffset.x : event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  private begin(y: number): void {
    this.startY = !this.props.horizontal && this.offset <= 0 && !this.props.refreshing ? y : null;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    const pulled = Math.max(0, y - this.startY);
    if (pulled !== this.state.pulled) this.setState({ pulled });
  }

  private end(): void {
    if (this.startY === null) return;
    const pulledFar = this.state.pulled >= PULL_DISTANCE;
    this.startY = null;
    this.setState({ pulled: 0 });
    if (pulledFar) this.props.onRefresh?.();
  }

  private readonly onTouchStart = (e: GestureResponderEvent) => this.begin(touchY(e));
  private readonly onTouchMove = (e: GestureResponderEvent) => this.move(touchY(e));
  private readonly onTouchEnd = () => this.end();

  // Touch pointers arrive through the touch handlers above; the pointer handlers serve the mouse.
  private readonly onPointerDown = (e: any) => {
    if (e.pointerType === 'mouse') this.begin(e.clientY);
  };
  private readonly onPointerMove = (e: any) => {
    if (e.pointerType === 'mouse') this.move(e.clientY);
  };
  private readonly onPointerUp = (e: any) => {
    if (e.pointerType === 'mouse') this.end();
  };

  override render() {
    const { refreshing, onRefresh: _onRefresh, onScroll: _onScroll, style, ...rest } = this.props;
    const { pulled } = this.state;
    const webHandlers = {
      onPointerDown: this.onPointerDown,
      onPointerMove: this.onPointerMove,
      onPointerUp: this.onPointerUp,
      onPointerLeave: this.onPointerUp,
    };
    return (
      <View
        testID="refreshableList"
        style={styles.frame}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
        {...(webHandlers as object)}
      >
        <FlatList<T>
          windowSize={LIST_WINDOW_SIZE}
          {...rest}
          ref={this.list}
          style={[
            style,
            pulled > 0 ? { transform: [{ translateY: Math.min(pulled, PULL_DISTANCE * 1.5) / 2 }] } : null,
          ]}
          onScroll={this.onScroll}
        />
        {refreshing ? (
          <View testID="refreshableList.spinner" pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator color="#999999" />
          </View>
        ) : null}
      </View>
    );
  }
}

RefreshableList satisfies RefreshableListComponent;

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
