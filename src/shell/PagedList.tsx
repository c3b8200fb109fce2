import { Component, createRef, PureComponent, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import goTopPicture from '../assets/images/mox_gotop.png';
import { RefreshableList } from '../platform/RefreshableList';
import { getMoxImg } from './elements';
import { PxToDp } from './PxToDp';

/** The scroll offset past which a list shows its go-to-top button. */
export const GO_TOP_OFFSET = 100;

/** The go-to-top button's place: its distance from the list's right and bottom edges, and its size. */
const GO_TOP_RIGHT = PxToDp(40);
const GO_TOP_BOTTOM = PxToDp(60);
const GO_TOP_SIZE = 60;
/** The height the button covers at the foot of the list, with a small gap: room a list may leave under its end. */
export const GO_TOP_ROOM = GO_TOP_BOTTOM + PxToDp(GO_TOP_SIZE + 20);

/** The go-to-top rule: show above the offset, hide below it; at exactly the offset the button stays as it is. */
export function goTopShown(shown: boolean, y: number): boolean {
  if (!shown && y > GO_TOP_OFFSET) return true;
  if (shown && y < GO_TOP_OFFSET) return false;
  return shown;
}

/** A screen that keeps whether its go-to-top button shows, under the name `K` of its state. */
interface GoTopHolder<K extends string> {
  readonly state: { readonly [name in K]: boolean };
  setState(update: { [name in K]: boolean }): void;
}

/**
 * The list's scroll handler for such a screen: it flips the flag (`show_gotop` unless named) by the rule, drawing
 * only when it flips.
 */
export function goTopScrollHandler<K extends string = 'show_gotop'>(
  screen: GoTopHolder<NoInfer<K>>,
  key = 'show_gotop' as K,
): (event: { nativeEvent: { contentOffset: { y: number } } }) => void {
  return (event) => {
    const shown = goTopShown(screen.state[key], event.nativeEvent.contentOffset.y);
    if (shown !== screen.state[key]) screen.setState({ [key]: shown } as { [name in K]: boolean });
  };
}

/** Load more once the content left below the visible part is shorter than this share of the visible length. */
export const LOAD_MORE_THRESHOLD = 0.3;

export interface PagedListProps<T> {
  data: readonly T[];
  /**
   * Draws one record (`position`: its place in `data`). A cell is drawn again only when its record, its position or
   * this function changes, so a new page leaves the cells already drawn alone: change a record (a new object) to
   * redraw its cell.
   */
  renderCell: (record: T, position: number) => ReactElement | null;
  keyExtractor?: (record: T, position: number) => string | number;
  separatorComponent?: () => ReactElement | null;
  refresh_state?: boolean;
  refresh?: () => void;
  /** Asked when the end of the list comes near. A promise keeps the list from asking again until it settles. */
  getNewData?: () => unknown;
  handleScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  show_gotop?: boolean;
  ListHeaderComponent?: () => ReactElement | null;
  ListFooterComponent?: () => ReactElement | null;
  /** Read once, when the list is created. */
  horizontal?: boolean;
  /** Read once, when the list is created. */
  numColumns?: number;
  /** The share of the visible length left below it at which `getNewData` is asked (0.3 by default). */
  endThreshold?: number;
  /** Records drawn in the list's first pass (React Native's 10 by default): enough to fill the screen. */
  initialNumToRender?: number;
}

/**
 * The records in rows of `columns`. A row that holds the same records as the row at its place in `previous` is that
 * row itself, so the rows a new page leaves as they were are not drawn again.
 */
export function rowsOf<T>(records: readonly T[], columns: number, previous: readonly T[][] = []): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < records.length; at += columns) {
    const row = records.slice(at, at + columns);
    const before = previous[rows.length];
    const same = before !== undefined && before.length === row.length && before.every((record, i) => record === row[i]);
    rows.push(same ? before : row);
  }
  return rows;
}

interface RowProps<T> {
  row: T[];
  /** The position of the row's first record. */
  first: number;
  render: (record: T, position: number) => ReactElement | null;
  keyOf: (record: T, position: number) => string;
}

/** One row of a list in columns: its records' cells side by side, drawn again only when the row changes. */
class PagedRow<T> extends PureComponent<RowProps<T>> {
  override render() {
    const { row, first, render, keyOf } = this.props;
    return (
      <View style={styles.row}>
        {row.map((record, i) => (
          <PagedCell key={keyOf(record, first + i)} record={record} position={first + i} render={render} />
        ))}
      </View>
    );
  }
}

interface CellProps<T> {
  record: T;
  position: number;
  render: (record: T, position: number) => ReactElement | null;
}

/** One record's cell, drawn again only when the record, its position or the drawing function changes. */
class PagedCell<T> extends PureComponent<CellProps<T>> {
  override render() {
    return this.props.render(this.props.record, this.props.position);
  }
}

type ItemOf<T> = { item: T | T[]; index: number };

interface Metrics {
  offset: number;
  visible: number;
  content: number;
}

/**
 * The scrolling list of the paged screens. It draws what its owner holds and reports the pull-down, the approach
 * of the end and every scroll movement; the owner keeps the records, the page and the flags.
 */
export class PagedList<T> extends Component<PagedListProps<T>> {
  private readonly horizontal: boolean;

  private readonly numColumns: number;

  private readonly list = createRef<RefreshableList<T | T[]>>();

  // With columns the list draws rows of records: those of the last drawing, kept for the records they held.
  private rows: { data: readonly T[]; rows: T[][] } = { data: [], rows: [] };

  private readonly metrics: Metrics = { offset: 0, visible: 0, content: 0 };

  // The content length at which the end was last reported: one report per length until the user leaves the end.
  private reportedAtLength: number | null = null;

  private pageOnItsWay = false;

  // The last item the list has drawn a cell for. The list may hold rows back (its first pass draws only
  // `initialNumToRender`), and the content's length leaves them out: the end is near only once the last is drawn.
  private lastDrawn: unknown = null;

  private unmounted = false;

  constructor(props: PagedListProps<T>) {
    super(props);
    this.horizontal = props.horizontal === true;
    this.numColumns = this.horizontal ? 1 : Math.max(1, Math.trunc(Number(props.numColumns) || 1));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private nearEnd(): void {
    const { offset, visible, content } = this.metrics;
    if (visible <= 0 || content <= 0 || this.props.data.length === 0) return;
    const items = this.itemsOf(this.props.data);
    if (items[items.length - 1] !== this.lastDrawn) return;
    if (content - visible - offset >= (this.props.endThreshold ?? LOAD_MORE_THRESHOLD) * visible) {
      this.reportedAtLength = null;
      return;
    }
    if (this.pageOnItsWay || this.reportedAtLength === content) return;
    this.reportedAtLength = content;
    const asked = this.props.getNewData?.();
    if (asked instanceof Promise) {
      this.pageOnItsWay = true;
      const settled = () => {
        this.pageOnItsWay = false;
        if (!this.unmounted) this.nearEnd();
      };
      asked.then(settled, settled);
    }
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.metrics.offset = this.horizontal ? contentOffset.x : contentOffset.y;
    this.metrics.content = this.horizontal ? contentSize.width : contentSize.height;
    this.metrics.visible = this.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    this.props.handleScroll?.(event);
    this.nearEnd();
  };

  private readonly onContentSizeChange = (width: number, height: number) => {
    this.metrics.content = this.horizontal ? width : height;
    this.nearEnd();
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.metrics.visible = this.horizontal ? width : height;
    this.nearEnd();
  };

  private readonly goTop = () => {
    if (this.props.data.length === 0) return;
    this.list.current?.scrollToIndex({ index: 0, animated: true });
  };

  private markDrawn(item: T | T[], index: number): void {
    if (index === this.itemsOf(this.props.data).length - 1) this.lastDrawn = item;
  }

  private readonly renderItem = ({ item, index }: { item: T; index: number }) => {
    this.markDrawn(item, index);
    return <PagedCell record={item} position={index} render={this.props.renderCell} />;
  };

  private readonly renderRow = ({ item, index }: { item: T[]; index: number }) => {
    this.markDrawn(item, index);
    return <PagedRow row={item} first={index * this.numColumns} render={this.props.renderCell} keyOf={this.keyOf} />;
  };

  private readonly keyOf = (record: T, position: number) =>
    String(this.props.keyExtractor ? this.props.keyExtractor(record, position) : position);

  // A row goes by its first record: a short last row that a new page fills stays the same row.
  private readonly rowKeyOf = (row: T[], index: number) => this.keyOf(row[0], index * this.numColumns);

  // One separator type for the list's life: callers hand a fresh arrow each render, and as a component type that
  // would remount every separator whenever the screen draws.
  private readonly separator = () => this.props.separatorComponent?.() ?? null;

  private rowsOfData(data: readonly T[]): T[][] {
    if (this.rows.data !== data) this.rows = { data, rows: rowsOf(data, this.numColumns, this.rows.rows) };
    return this.rows.rows;
  }

  /** The list's items: the records, or with columns their rows. */
  private itemsOf(data: readonly T[]): readonly (T | T[])[] {
    return this.numColumns > 1 ? this.rowsOfData(data) : data;
  }

  override render() {
    const {
      data,
      separatorComponent,
      refresh_state,
      refresh,
      show_gotop,
      ListHeaderComponent,
      ListFooterComponent,
      initialNumToRender,
    } = this.props;
    // With columns, the list's items are rows of records.
    const columns = this.numColumns > 1;
    return (
      <View style={styles.frame}>
        <RefreshableList<T | T[]>
          ref={this.list}
          testID="pagedList.list"
          data={this.itemsOf(data)}
          renderItem={(columns ? this.renderRow : this.renderItem) as (info: ItemOf<T>) => ReactElement}
          keyExtractor={(columns ? this.rowKeyOf : this.keyOf) as (item: T | T[], index: number) => string}
          ItemSeparatorComponent={separatorComponent ? this.separator : undefined}
          ListHeaderComponent={ListHeaderComponent}
          ListFooterComponent={ListFooterComponent}
          refreshing={refresh_state === true}
          onRefresh={refresh}
          horizontal={this.horizontal}
          initialNumToRender={initialNumToRender}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={this.onContentSizeChange}
          onLayout={this.onLayout}
          onScrollToIndexFailed={() => this.list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
        {show_gotop === true ? (
          <TouchableWithoutFeedback testID="pagedList.goTop" onPress={this.goTop}>
            <View style={styles.goTop}>{getMoxImg(GO_TOP_SIZE, GO_TOP_SIZE, goTopPicture)}</View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: { flexDirection: 'row' },
  goTop: { position: 'absolute', right: GO_TOP_RIGHT, bottom: GO_TOP_BOTTOM, zIndex: 2 },
});

export default PagedList;
