import { Children } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import { AutoplayPager } from './AutoplayPager';
import type { PagerComponent } from './Pager.types';

export type { PagerProps } from './Pager.types';

/** A horizontal pager: pages snap, the user swipes them and, unless told otherwise, they turn by themselves. */
export class Pager extends AutoplayPager {
  private scroller: ScrollView | null = null;
  // The page an autoplay turn scrolls to; scroll events on the way there are not a swipe.
  private turningTo: number | null = null;

  protected movePager(index: number, animated: boolean): void {
    this.turningTo = index;
    this.scroller?.scrollTo({ x: index * this.props.width, y: 0, animated });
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
