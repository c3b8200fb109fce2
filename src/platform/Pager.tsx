/*
 * Joins the shared autoplay to the native paging view. Autoplay moves the view through
 * `movePager`, and the view answers with two events: a newly selected page, which updates the
 * index and restarts the wait, and a scroll state, which pauses autoplay during a drag.
 */
import { Children, createRef } from 'react';
import { View } from 'react-native';
import PagerView, {
  type PagerViewOnPageSelectedEvent,
  type PageScrollStateChangedNativeEvent,
} from 'react-native-pager-view';
import { AutoplayPager } from './AutoplayPager';
import type { PagerComponent } from './Pager.types';

export type { PagerProps } from './Pager.types';

/** The phone's pager, on react-native-pager-view (the platform's own paging view); autoplay is ours. */
export class Pager extends AutoplayPager {
  private readonly pager = createRef<PagerView>();

  /**
   * Without a mounted view the ref is null and the call does nothing.
   */
  protected movePager(index: number, animated: boolean): void {
    if (animated) this.pager.current?.setPage(index);
    else this.pager.current?.setPageWithoutAnimation(index);
  }

  private readonly onPageSelected = (event: PagerViewOnPageSelectedEvent): void => {
    const index = Math.round(event.nativeEvent.position);
    // A report of the page already held in `index` is no change, so it must not restart the wait.
    if (index === this.index) return;
    this.setIndex(index);
    this.schedule();
  };

  /** A finger on the pager holds autoplay; letting go starts its wait anew. */
  private readonly onPageScrollStateChanged = (event: PageScrollStateChangedNativeEvent): void => {
    const state = event.nativeEvent.pageScrollState;
    if (state === 'dragging') {
      this.held = true;
      // Only an idle that ends a drag restarts the wait; one that comes with `held` false is
      // ignored, and so are the other states.
      this.stop();
    } else if (state === 'idle' && this.held) {
      this.held = false;
      this.schedule();
    }
  };

  override render() {
    const { width, height, style, testID } = this.props;
    // `toArray` drops null and false children, so they take no page: a, null, b makes pages 0 and
    // 1.
    const pages = Children.toArray(this.props.children);
    // `collapsable={false}` keeps Android from flattening a page's wrapper away, as the native
    // pager needs a real view for each page.
    return (
      <PagerView
        ref={this.pager}
        testID={testID}
        style={[{ width, height }, style]}
        initialPage={0}
        onPageSelected={this.onPageSelected}
        onPageScrollStateChanged={this.onPageScrollStateChanged}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          <View key={i} collapsable={false} style={{ width, height, overflow: 'hidden' }}>
            {page}
          </View>
        ))}
      </PagerView>
    );
  }
}

Pager satisfies PagerComponent;
