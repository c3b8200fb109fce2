import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Pager } from './Pager.tsx';

// The package's paging view cut at its boundary: it records the pages it was told to show.
const native = vi.hoisted(() => ({ props: null as any, turns: [] as string[] }));
// Vitest lifts this call above the imports, so the record it writes to has to come from
// `vi.hoisted`.
vi.mock('react-native-pager-view', () => ({
  default: class extends Component<any> {
    setPage(page: number) {
      native.turns.push(`animated ${page}`);
    }
    setPageWithoutAnimation(page: number) {
      native.turns.push(`jump ${page}`);
    }
    override render() {
      native.props = this.props;
      return null;
    }
  },
}));

// The record is shared by all tests here, so the turns of the one before are dropped first.
beforeEach(() => {
  vi.useFakeTimers();
  native.turns = [];
});
afterEach(() => vi.useRealTimers());

const pages = ['a', 'b', 'c'].map((name) => <Text key={name}>{name}</Text>);

describe('the phone pager', () => {
  test('turns the pages every interval and starts again at the first', () => {
    const onIndexChange = vi.fn();
    render(
      <Pager width={300} height={100} interval={1000} onIndexChange={onIndexChange}>
        {pages}
      </Pager>,
    );
    act(() => vi.advanceTimersByTime(3000));
    // Three intervals make three turns; the way back to the first page is a jump, not a scroll
    // back across the others.
    expect(native.turns).toEqual(['animated 1', 'animated 2', 'jump 0']);
    expect(onIndexChange.mock.calls).toEqual([[1], [2], [0]]);
  });

  test('a finger on it holds autoplay; a swipe reports its page and restarts the wait', () => {
    const onIndexChange = vi.fn();
    render(
      <Pager width={300} height={100} interval={1000} onIndexChange={onIndexChange}>
        {pages}
      </Pager>,
    );
    // The finger lands 100 ms before the first turn is due, and the 5000 ms that follow bring
    // none.
    act(() => vi.advanceTimersByTime(900));
    act(() => native.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }));
    act(() => vi.advanceTimersByTime(5000));
    expect(native.turns).toEqual([]);
    act(() => native.props.onPageSelected({ nativeEvent: { position: 2 } }));
    act(() => native.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } }));
    // Letting go starts a full 1000 ms wait: at 999 nothing has turned, and the next millisecond
    // turns the page. The swipe ended on page 2, the last one, so that turn is the jump to 0.
    act(() => vi.advanceTimersByTime(999));
    expect(native.turns).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(native.turns).toEqual(['jump 0']);
    expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
  });

  test('without loop it stops at the last page; with one page or autoplay off it never turns', () => {
    render(
      <Pager width={300} height={100} interval={1000} loop={false}>
        {pages}
      </Pager>,
    );
    act(() => vi.advanceTimersByTime(10000));
    expect(native.turns).toEqual(['animated 1', 'animated 2']);
    // The first pager stays mounted, so the empty record at the end also shows it resting on its
    // last page.
    native.turns = [];
    render(
      <Pager width={300} height={100} interval={1000}>
        {pages[0]}
      </Pager>,
    );
    render(
      <Pager width={300} height={100} interval={1000} autoplay={false}>
        {pages}
      </Pager>,
    );
    act(() => vi.advanceTimersByTime(10000));
    expect(native.turns).toEqual([]);
  });
});
