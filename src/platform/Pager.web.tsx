import { Children, Component } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { PagerComponent, PagerProps } from './Pager.types';
import { nextTurn, PageTurner } from './pageTurner';

export type { PagerProps } from './Pager.types';

/** A horizontal pager: pages snap, the user swipes them and, unless told otherwise, they turn by themselves. */
export class Pager extends Component<PagerProps> {
  // The shown page; kept here, not in state, as it drives only the scroll position.
  private index = 0;
  private scroller: ScrollView | null = null;
  private readonly turner = new PageTurner(() => this.turn());
  // The page an autoplay turn scrolls to; scroll events on the way there are not a swipe.
  private turningTo: number | null = null;

  override componentDidMount(): void {
    this.schedule();
  }

  override componentDidUpdate(previous: PagerProps): void {
    if (previous.autoplay !== this.props.autoplay || this.pageCount() !== Children.count(previous.children)) {
      if (this.index >= this.pageCount() && this.pageCount() > 0) this.show(0, false);
      this.schedule();
    }
  }

  override componentWillUnmount(): void {
    this.turner.stop();
  }

  private pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  private schedule(): void {
    this.turner.schedule(this.props, this.pageCount());
  }

  private turn(): void {
    const next = nextTurn(this.index, this.pageCount(), this.props.loop);
    if (next === null) return;
    this.show(next, next > this.index);
    this.schedule();
  }

  private show(index: number, animated: boolean): void {
    this.turningTo = index;
    this.setIndex(index);
    this.scroller?.scrollTo({ x: index * this.props.width, y: 0, animated });
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.props.onIndexChange?.(index);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.props;
    if (!(width > 0)) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.max(0, Math.min(this.pageCount() - 1, Math.round(x / width)));
    if (this.turningTo !== null) {
      if (index === this.turningTo) this.turningTo = null;
      return;
    }
    if (index !== this.index) {
      this.setIndex(index);
      this.schedule();
    }
  };

  private readonly onTouchStart = (): void => {
    // A finger on the pager takes over from an autoplay turn still under way.
    this.turningTo = null;
    this.schedule();
  };

  override render() {
    const { width, height, style, testID } = this.props;
    const pages = Children.toArray(this.props.children);
    return (
      <ScrollView
        ref={(ref) => {
          this.scroller = ref;
        }}
        testID={testID}
        style={[{ width, height }, style]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        onTouchStart={this.onTouchStart}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          <View key={i} style={{ width, height, overflow: 'hidden' }}>
            {page}
          </View>
        ))}
      </ScrollView>
    );
  }
}

Pager satisfies PagerComponent;
