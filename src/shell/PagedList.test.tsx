/*
 * Checks the paged list from its pure helpers up to the mounted component: the go-to-top rule, the
 * grouping of records into rows, asking for pages, redrawing, pulling to refresh and the window of
 * mounted rows. The list depends on positions and sizes, so the tests feed it scroll and layout
 * events with made-up numbers. Its delayed work runs on fake timers, which a test must advance
 * before it looks at the result. Many checks compare records by identity, so it matters whether a
 * test reuses record objects or makes new ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireScroll } from '../../test/layout';
import { LIST_WINDOW_SIZE } from '../platform/RefreshableList.web';
import { GO_TOP_OFFSET, goTopShown, PagedList, type PagedListProps, rowsOf } from './PagedList';

interface Row {
  name: string;
}

/**
 * Names count from 1, and the objects are new on every call: rows(5).slice(3) gives the fourth and
 * fifth records, while a second rows(3) equals the first by name but not by identity.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}行` }));

/**
 * The given props are spread last, so a test can replace any default, the data included.
 */
function list(props: Partial<PagedListProps<Row>> = {}) {
  return (
    <PagedList<Row>
      data={rows(3)}
      renderCell={(row) => <Text>{row.name}</Text>}
      keyExtractor={(_row, position) => position}
      {...props}
    />
  );
}

/** An owner applying the go-to-top rule, as the paged screens do. */
class Owner extends Component<{ data: Row[] }, { show_gotop: boolean }> {
  override state = { show_gotop: false };

  /**
   * The rule needs its own previous answer, so the state goes in and the result comes back to the
   * list as show_gotop. State is set only when the answer changes, which spares a render on the
   * other scroll events.
   */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = goTopShown(this.state.show_gotop, event.nativeEvent.contentOffset.y);
    if (shown !== this.state.show_gotop) this.setState({ show_gotop: shown });
  };

  override render() {
    return list({ data: this.props.data, handleScroll: this.onScroll, show_gotop: this.state.show_gotop });
  }
}

const Separator = () => <View testID="separator" />;
const Header = () => <Text>头部</Text>;

const scrollNode = () => screen.getByTestId('pagedList.list');

/** A scroll of the list; the pause lets the scroll view's throttle report the next one too. */
function scrollTo(offset: number, content = 2000, visible = 500) {
  fireScroll(scrollNode(), { offset, content, visible });
  act(() => {
    vi.advanceTimersByTime(200);
  });
}

beforeEach(() => {
  // Installed before a test renders, so that timers the list starts while mounting are fake ones
  // too.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('goTopShown', () => {
  // At exactly GO_TOP_OFFSET the previous answer stands, so the same offset gives false after
  // false and true after true. Only going past it in either direction changes the answer, as 101
  // and 99.5 do.
  it.each([
    [false, 101, true],
    [false, GO_TOP_OFFSET, false],
    [false, 0, false],
    [true, GO_TOP_OFFSET, true],
    [true, 99.5, false],
    [true, 500, true],
  ])('shown %s at offset %s gives %s', (shown, y, next) => {
    expect(goTopShown(shown, y)).toBe(next);
  });
});

describe('rowsOf', () => {
  it('keeps each row whose records are unchanged, so a new page leaves the rows before it as they were', () => {
    const records = rows(7);
    const first = rowsOf(records.slice(0, 3), 2);
    expect(first.map((row) => row.map((r) => r.name))).toEqual([['第1行', '第2行'], ['第3行']]);
    // Seven records in two columns give rows of 2, 2, 2 and 1. The first pair is the same array as
    // before, because both of its records are the same objects.
    const next = rowsOf(records, 2, first);
    expect(next.map((row) => row.length)).toEqual([2, 2, 2, 1]);
    expect(next[0]).toBe(first[0]);
    // The short row was filled by the new page: a new row.
    expect(next[1]).not.toBe(first[1]);
    // A changed record, or another list, makes its row anew.
    const changed = rowsOf([records[0], { name: '改过的' }, ...records.slice(2)], 2, next);
    expect(changed[0]).not.toBe(next[0]);
    expect(changed[1]).toBe(next[1]);
    // With three columns the old pairs cannot serve as rows, so seven records are grouped anew as
    // 3, 3 and 1.
    expect(rowsOf(records, 3, next).map((row) => row.length)).toEqual([3, 3, 1]);
  });
});

describe('PagedList', () => {
  it('draws the records, the separators and the header, and nothing for an empty list', () => {
    const { unmount } = render(
      list({
        separatorComponent: Separator,
        ListHeaderComponent: Header,
      }),
    );
    expect(scrollNode().textContent).toBe('头部第1行第2行第3行');
    // Separators stand between records only, so three records have two.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    unmount();
    render(list({ data: [] }));
    expect(scrollNode().textContent).toBe('');
  });

  // What is left below is content minus offset minus visible length: 2000 - 1350 - 500 = 150,
  // which is not shorter than 0.3 of 500. One unit further leaves 149 and triggers the ask.
  it('asks for more once the content left below is shorter than 0.3 of the visible length', () => {
    const getNewData = vi.fn();
    const { rerender } = render(list({ getNewData }));
    scrollTo(1350); // 150 left below: exactly 0.3 of 500
    expect(getNewData).not.toHaveBeenCalled();
    scrollTo(1351);
    expect(getNewData).toHaveBeenCalledTimes(1);
    scrollTo(1500); // still the same content: asked already
    expect(getNewData).toHaveBeenCalledTimes(1);
    rerender(list({ getNewData, data: rows(6) }));
    // The longer content permits a new ask. The offset lies past the end, 4000 - 3600 - 500 =
    // -100, which also counts as near.
    scrollTo(3600, 4000);
    expect(getNewData).toHaveBeenCalledTimes(2);
  });

  // Six records make six rows in one column and three in two, so an initial pass of two items
  // leaves the last record undrawn in both cases.
  it.each([1, 2])('waits for the last record to be drawn before asking for more (%i columns)', (numColumns) => {
    const getNewData = vi.fn();
    render(list({ getNewData, data: rows(6), numColumns, initialNumToRender: 2 }));
    // The first pass drew two items; the content's length holds only them, so its end looks near.
    expect(screen.queryByText('第6行')).toBeNull();
    // Only 100 is left below, near enough to ask if the last record were drawn. The event is fired
    // without scrollTo, whose pause would let the remaining rows be drawn first.
    fireScroll(scrollNode(), { offset: 1400, content: 2000, visible: 500 });
    expect(getNewData).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByText('第6行')).toBeTruthy();
    scrollTo(1450);
    expect(getNewData).toHaveBeenCalledTimes(1);
  });

  it('draws a new page without drawing the cells already drawn again, and redraws a changed record', () => {
    const drawn: string[] = [];
    // One renderCell serves all the renders and notes each call, so differences in the log come
    // from the records and not from a new function.
    const renderCell = (row: Row) => {
      drawn.push(row.name);
      return <Text>{row.name}</Text>;
    };
    const first = rows(3);
    const { rerender } = render(list({ data: first, renderCell }));
    // Emptied in place, since renderCell keeps writing to this same array; the calls of the first
    // render are dropped.
    drawn.length = 0;
    // The first three entries are the very objects already drawn; only the last two are new to the
    // list.
    const appended = [...first, ...rows(5).slice(3)];
    rerender(list({ data: appended, renderCell }));
    expect(drawn).toEqual(['第4行', '第5行']);

    drawn.length = 0;
    rerender(list({ data: [appended[0], { name: '改过的第2行' }, ...appended.slice(2)], renderCell }));
    expect(drawn).toEqual(['改过的第2行']);
    expect(screen.getByText('改过的第2行')).toBeTruthy();
  });

  it('draws records in rows of its columns, in order, and a new page draws only its own cells', () => {
    const drawn: string[] = [];
    const renderCell = (row: Row, position: number) => {
      drawn.push(row.name);
      return <Text testID={`cell.${position}`}>{row.name}</Text>;
    };
    const first = rows(3);
    const { rerender } = render(list({ data: first, renderCell, numColumns: 2 }));
    const cell = (position: number) => screen.getByTestId(`cell.${position}`);
    expect(cell(0).parentElement).toBe(cell(1).parentElement);
    expect(cell(2).parentElement).not.toBe(cell(1).parentElement);
    drawn.length = 0;
    rerender(list({ data: [...first, ...rows(5).slice(3)], renderCell, numColumns: 2 }));
    // The third record's row was short and is now filled by the fourth, yet the third is not drawn
    // again: cells are kept separately from the row that holds them.
    expect(drawn).toEqual(['第4行', '第5行']);
    expect(cell(3).parentElement).toBe(cell(2).parentElement);
    expect(screen.getAllByText(/^第\d行$/).map((e) => e.textContent)).toEqual(rows(5).map((r) => r.name));
  });

  it('does not ask again while the page it asked for is on its way', async () => {
    let arrive = () => {};
    // Each call hands its resolve function to arrive, so the test decides when the page has come.
    // Until then the list holds a pending promise.
    const getNewData = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    render(list({ getNewData }));
    scrollTo(1400);
    scrollTo(0);
    scrollTo(1450); // away from the end and back: normally a new ask
    expect(getNewData).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run before the next scroll. After that,
    // leaving the end and returning asks again even though the content has not grown.
    await act(async () => arrive());
    scrollTo(0);
    scrollTo(1450);
    expect(getNewData).toHaveBeenCalledTimes(2);
  });

  it('shows go-to-top above an offset of 100, keeps it at exactly 100, hides it below', () => {
    render(<Owner data={rows(20)} />);
    const button = () => screen.queryByTestId('pagedList.goTop');
    scrollTo(100);
    expect(button()).toBeNull();
    scrollTo(101);
    expect(button()).not.toBeNull();
    scrollTo(100);
    expect(button()).not.toBeNull();
    scrollTo(99);
    expect(button()).toBeNull();
  });

  it('scrolls to the first record on a go-to-top tap, and does nothing without records', () => {
    const { rerender } = render(list({ show_gotop: true }));
    const scroll = vi.fn();
    // The element's own scroll method is replaced by a mock, so the test sees the requested
    // position and not an actual movement.
    Object.assign(scrollNode(), { scroll });
    fireEvent.click(screen.getByTestId('pagedList.goTop'));
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'smooth' });
    rerender(list({ show_gotop: true, data: [] }));
    // Forgets the first tap, so the last check speaks only of the tap on the empty list.
    scroll.mockClear();
    fireEvent.click(screen.getByTestId('pagedList.goTop'));
    expect(scroll).not.toHaveBeenCalled();
  });

  // A pull of 30 is too short and one of 100 is enough. The spinner follows refresh_state alone:
  // ten seconds pass without hiding it, and it goes once the owner sets the prop to false.
  it('shows the spinner while refresh_state is true and refreshes on a pull from the top', () => {
    const refresh = vi.fn();
    const { rerender } = render(list({ refresh, refresh_state: false }));
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
    const frame = screen.getByTestId('refreshableList');
    fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 130 });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 130 });
    expect(refresh).not.toHaveBeenCalled(); // too short a pull
    fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 200 });
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender(list({ refresh, refresh_state: true }));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByTestId('refreshableList.spinner')).toBeTruthy();
    rerender(list({ refresh, refresh_state: false }));
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
  });

  // Touch events carry their position in the touches list, unlike the mouse pull's pointer events;
  // this pull is 140 - 50 = 90 long.
  it('refreshes on a finger pull too', () => {
    const refresh = vi.fn();
    render(list({ refresh }));
    const frame = screen.getByTestId('refreshableList');
    fireEvent.touchStart(frame, { touches: [{ pageY: 50 }] });
    fireEvent.touchMove(frame, { touches: [{ pageY: 140 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The pull of 200 is twice the one that refreshes at the top, so only the scroll offset can be
  // what stops it.
  it('takes no pull while the list is scrolled down', () => {
    const refresh = vi.fn();
    render(list({ refresh }));
    scrollTo(300);
    const frame = screen.getByTestId('refreshableList');
    fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 300 });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the window of mounted rows on the web', () => {
  const ROW = 100;
  const VISIBLE = 600;
  // Cutting the first and last characters off a row's text leaves its number, counted from 1.
  const shownRows = () => screen.queryAllByTestId('windowRow').map((row) => Number(row.textContent?.slice(1, -1)));

  /** Gives every mounted row the layout a browser would: one below the other, `ROW` high. */
  function layOutRows() {
    // The layout handler sits on an element around the row, so the loop climbs to the nearest
    // ancestor that has one. The position comes from the row's number, not its place among the
    // mounted rows: row 7 gets y = 600 even when rows before it are unmounted.
    for (const row of screen.queryAllByTestId('windowRow')) {
      let cell: any = row;
      while (cell && typeof cell.__reactLayoutHandler !== 'function') cell = cell.parentElement;
      const index = Number(row.textContent?.slice(1, -1)) - 1;
      act(() => {
        cell.__reactLayoutHandler({
          nativeEvent: { layout: { x: 0, y: index * ROW, width: 360, height: ROW }, target: cell },
          timeStamp: Date.now(),
        });
      });
    }
    // Lets the list's delayed update of its window run with the new measurements.
    act(() => {
      vi.advanceTimersByTime(200);
    });
  }

  it('after fifty pages keeps mounted the first rows and five visible lengths around the view, not the rest', () => {
    const drawn = (data: Row[]) => list({ data, renderCell: (row) => <Text testID="windowRow">{row.name}</Text> });
    const view = render(drawn(rows(10)));
    const handler = (scrollNode() as any).__reactLayoutHandler;
    // Tells the list its visible height; the window is counted in multiples of it.
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VISIBLE } }, timeStamp: 0 }));
    // Each round adds ten rows, measures those mounted and scrolls to the new end, for page 50 to
    // 50000 - 600 = 49400. The scroll can mount further rows, so they are measured again before
    // the next page.
    for (let page = 1; page <= 50; page++) {
      view.rerender(drawn(rows(page * 10)));
      layOutRows();
      scrollTo(page * 10 * ROW - VISIBLE, page * 10 * ROW, VISIBLE);
      layOutRows();
    }
    // The first rows stay (a jump to the top shows them at once), then those from five visible lengths above
    // the view (a row of rounding either side) to the end.
    const shown = shownRows();
    const first = shown.filter((n) => n <= 10);
    const around = shown.filter((n) => n > 10);
    // Six rows fit in the view, so at the end it shows rows 495 to 500.
    const firstInView = 500 - VISIBLE / ROW + 1;
    // Half the window without the view itself lies above it. Five visible lengths are 30 rows, so
    // this gives 495 - 30 - 1 = 464, and the lowest mounted row may be 464 to 466.
    const lowest = firstInView - ((LIST_WINDOW_SIZE - 1) / 2) * (VISIBLE / ROW) - 1;
    expect(first).toEqual(rows(10).map((_, i) => i + 1));
    expect(Math.max(...around)).toBe(500);
    expect(Math.min(...around)).toBeGreaterThanOrEqual(lowest);
    expect(Math.min(...around)).toBeLessThanOrEqual(lowest + 2);
    // The count equals the span from the lowest row to 500, which proves that no row between them
    // is missing or mounted twice.
    expect(around).toHaveLength(500 - Math.min(...around) + 1);
  });
});
