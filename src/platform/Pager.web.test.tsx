/*
 * Runs the pager on fake timers and judges it by what it reports through `onIndexChange`. Time is
 * moved by hand, and a swipe is imitated by a touch followed by a scroll event with a set
 * position. The cases cover autoplay with and without loop, the wait after a swipe, and the timer
 * left at unmount.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './Pager';

function pages(count: number) {
  // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
  return Array.from({ length: count }, (_, i) => <Text key={`page-${i}`}>{`page ${i}`}</Text>);
}

describe('Pager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns the pages by itself and starts again with the first after the last', () => {
    const onIndexChange = vi.fn();
    render(
      <Pager width={300} height={100} interval={1000} onIndexChange={onIndexChange}>
        {pages(3)}
      </Pager>,
    );
    // Three pages and three intervals: the turns go to 1, to 2 and back to 0.
    act(() => vi.advanceTimersByTime(3000));
    expect(onIndexChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('stops at the last page without loop, and never turns with autoplay off or a single page', () => {
    const noLoop = vi.fn();
    const off = vi.fn();
    const single = vi.fn();
    // The three pagers share one clock, so a single advance tests them all, each with its own
    // callback.
    render(
      <>
        <Pager width={300} height={100} interval={1000} loop={false} onIndexChange={noLoop}>
          {pages(2)}
        </Pager>
        <Pager width={300} height={100} interval={1000} autoplay={false} onIndexChange={off}>
          {pages(2)}
        </Pager>
        <Pager width={300} height={100} interval={1000} onIndexChange={single}>
          {pages(1)}
        </Pager>
      </>,
    );
    act(() => vi.advanceTimersByTime(5000));
    // The first interval reaches page 1, the last of two; the four that follow add no call.
    expect(noLoop.mock.calls).toEqual([[1]]);
    expect(off).not.toHaveBeenCalled();
    expect(single).not.toHaveBeenCalled();
  });

  it('reports a swipe and waits a whole interval before turning again', () => {
    const onIndexChange = vi.fn();
    const { getByTestId } = render(
      <Pager testID="pager" width={300} height={100} interval={1000} onIndexChange={onIndexChange}>
        {pages(3)}
      </Pager>,
    );
    act(() => vi.advanceTimersByTime(600));
    const scroller = getByTestId('pager');
    // The touch comes before the scroll, as with a real finger, so the scroll counts as a swipe
    // and not as part of an autoplay turn.
    fireEvent.touchStart(scroller);
    act(() => {
      // An offset of 600 over a width of 300 is page 2.
      fireEvent.scroll(scroller, { target: { scrollLeft: 600 } });
    });
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    // 1500 ms have now passed since mounting, so a wait that the swipe had not restarted would
    // have turned the page by here.
    act(() => vi.advanceTimersByTime(900));
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    // 1100 ms after the swipe the restarted wait has run out, and page 2, the last, gives way to
    // page 0.
    act(() => vi.advanceTimersByTime(200));
    expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
  });

  it('stops its timer when it unmounts', () => {
    const onIndexChange = vi.fn();
    const { unmount } = render(
      <Pager width={300} height={100} interval={1000} onIndexChange={onIndexChange}>
        {pages(2)}
      </Pager>,
    );
    unmount();
    // The count covers every pending fake timer, so one left running by the unmounted pager would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
