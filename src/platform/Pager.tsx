import { Children, Component, createRef } from 'react';
import { View } from 'react-native';
import PagerView, {
  type PagerViewOnPageSelectedEvent,
  type PageScrollStateChangedNativeEvent,
} from 'react-native-pager-view';
import type { PagerComponent, PagerProps } from './Pager.types';
import { nextTurn, PageTurner } from './pageTurner';

export type { PagerProps } from './Pager.types';

/** The phone's pager, on react-native-pager-view (the platform's own paging view); autoplay is ours. */
export class Pager extends Component<PagerProps> {
  private index = 0;
  private readonly pager = createRef<PagerView>();
  private readonly turner = new PageTurner(() => this.turn());
  private dragging = false;

  override componentDidMount(): void {
    this.schedule();
  }

  override componentDidUpdate(previous: PagerProps): void {
    if (previous.autoplay !== this.props.autoplay || this.pageCount() !== Children.count(previous.children)) {
      if (this.index >= this.pageCount() && this.pageCount() > 0) {
        this.pager.current?.setPageWithoutAnimation(0);
        this.setIndex(0);
      }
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
    if (!this.dragging) this.turner.schedule(this.props, this.pageCount());
  }

  private turn(): void {
    const next = nextTurn(this.index, this.pageCount(), this.props.loop);
    if (next === null) return;
    if (next > this.index) this.pager.current?.setPage(next);
    else this.pager.current?.setPageWithoutAnimation(next);
    this.setIndex(next);
    this.schedule();
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.props.onIndexChange?.(index);
  }

  private readonly onPageSelected = (event: PagerViewOnPageSelectedEvent): void => {
    const index = Math.round(event.nativeEvent.position);
    if (index === this.index) return;
    this.setIndex(index);
    this.schedule();
  };

  /** A finger on the pager holds autoplay; letting go starts its wait anew. */
  private readonly onPageScrollStateChanged = (event: PageScrollStateChangedNativeEvent): void => {
    const state = event.nativeEvent.pageScrollState;
    if (state === 'dragging') {
      this.dragging = true;
      this.turner.stop();
    } else if (state === 'idle' && this.dragging) {
      this.dragging = false;
      this.schedule();
    }
  };

  override render() {
    const { width, height, style, testID } = this.props;
    const pages = Children.toArray(this.props.children);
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
