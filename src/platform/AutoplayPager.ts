import { Children, Component } from 'react';
import type { PagerProps } from './Pager.types';

export const DEFAULT_INTERVAL = 3000;

/** The page an autoplay turn goes to from `index`: the next one, the first again when looping, else none. */
export function nextTurn(index: number, count: number, loop: boolean | undefined): number | null {
  if (index + 1 < count) return index + 1;
  return loop !== false && count > 0 ? 0 : null;
}

/**
 * What both pagers share: the shown page, its reports and autoplay, which waits `interval` after each turn or
 * swipe and not at all while a finger holds the pager. Each side moves its own view to a page (`movePager`).
 */
export abstract class AutoplayPager extends Component<PagerProps> {
  // The shown page; kept here, not in state, as it drives only the view's position.
  protected index = 0;
  /** A finger is on the pager. */
  protected held = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  protected abstract movePager(index: number, animated: boolean): void;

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
    this.stop();
  }

  protected pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  protected stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected schedule(): void {
    this.stop();
    if (this.held || this.props.autoplay === false || this.pageCount() < 2) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turn();
    }, this.props.interval ?? DEFAULT_INTERVAL);
  }

  private turn(): void {
    const next = nextTurn(this.index, this.pageCount(), this.props.loop);
    if (next === null) return;
    this.show(next, next > this.index);
    this.schedule();
  }

  protected show(index: number, animated: boolean): void {
    this.movePager(index, animated);
    this.setIndex(index);
  }

  protected setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.props.onIndexChange?.(index);
  }
}
