import { Component, type ReactElement } from 'react';
import { View } from 'react-native';
import type { Navigation } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import type { Picture } from '../../shell/assets';
import { globals } from '../../shell/config';
import { noData } from '../../shell/elements';
import { asList } from '../../shell/loose';
import { PagedList } from '../../shell/PagedList';
import { PagedFeed, type PageOf } from '../../shell/paging';
import { ViewUtils } from '../../shell/ViewUtils';
import type { BodyPage } from '../api';
import { WholesaleStyles } from '../WholesaleStyles';

export interface WholesaleListProps {
  navigation: Navigation;
}

export interface WholesaleListState<T> {
  /** The entries shown; undefined when the first page held no list (the empty state shows). */
  wholesaleOrders: T[] | undefined;
}

/**
 * One list of the supply market: page 1 replaces the entries (an absent list shows the empty state), a later
 * page adds its own, and a page that brings no entries ends the list, so reaching the end asks no more. Each list
 * keeps its own pages, so the two retailer tabs load side by side.
 */
export abstract class WholesaleList<T, P extends WholesaleListProps = WholesaleListProps> extends Component<
  P,
  WholesaleListState<T>
> {
  override state: WholesaleListState<T> = { wholesaleOrders: [] };
  /**
   * A page without a list is read as an empty last page; on page 1 it shows the empty state. Every request of the
   * list, the pages at its end too, shows the indicator until its reply.
   */
  private readonly paging = new PagedFeed<
    T,
    { ok: false; refused: boolean; text: string },
    PageOf<T> & { absent: boolean }
  >({
    fetch: async (page) => {
      const outcome = await this.fetchPage(globals.key, page);
      if (!outcome.ok) return outcome;
      const list = asList(outcome.value) as T[];
      return { ok: true, value: { list, hasMore: list.length > 0, absent: outcome.value === undefined } };
    },
    onPage: (join, { absent }, first) => {
      this.setState((state) => ({
        wholesaleOrders: first && absent ? undefined : join(asList(state.wholesaleOrders) as T[]),
      }));
    },
    onFailure: (failure) => {
      if (failure.refused) ViewUtils.moxToastTip(failure.text);
    },
    onChange: () => this.forceUpdate(),
  });
  private unmounted = false;

  /** The request of one page. */
  protected abstract fetchPage(key: string, page: number): Promise<BodyPage<T>>;

  protected abstract renderEntry(entry: T, position: number): ReactElement;

  /** The picture of the empty state (the shell's default when none). */
  protected emptyPicture?: Picture;

  /** The share of the visible length at which the end counts as reached. */
  protected endThreshold = 0.3;

  protected renderFooter?: () => ReactElement | null;

  override componentDidMount(): void {
    AndroidModule.getLoginKey((answer) => {
      if (this.unmounted || typeof answer?.key !== 'string') return;
      ViewUtils.saveUserKey(answer.key);
      this.onRefresh();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
  }

  /** Pull to refresh (and a reload after a change): page 1 again. */
  readonly onRefresh = (): void => {
    void this.paging.refresh();
  };

  /** The end of the list came near: the next page, unless one is on its way or the list has ended. */
  readonly getEndReached = (): void => {
    void this.paging.more(true);
  };

  /** A request of the list is on its way. */
  protected get loading(): boolean {
    return this.paging.refreshing;
  }

  /** Changes one shown entry in place of a new list (a typed profit). */
  protected updateEntry(position: number, change: Partial<T>): void {
    this.setState((state) => {
      const entries = state.wholesaleOrders;
      if (!entries?.[position]) return null;
      const next = entries.slice();
      next[position] = { ...entries[position], ...change };
      return { wholesaleOrders: next };
    });
  }

  private readonly renderCell = (entry: T, position: number): ReactElement => this.renderEntry(entry, position);

  override render() {
    const { wholesaleOrders } = this.state;
    if (wholesaleOrders === undefined) {
      return <View style={WholesaleStyles.centred}>{noData('暂无相关数据', this.emptyPicture)}</View>;
    }
    if (wholesaleOrders.length === 0) return <View style={WholesaleStyles.page} />;
    return (
      <View style={WholesaleStyles.page}>
        <PagedList<T>
          data={wholesaleOrders}
          renderCell={this.renderCell}
          keyExtractor={(_, position) => String(position)}
          refresh_state={this.loading}
          refresh={this.onRefresh}
          getNewData={this.getEndReached}
          endThreshold={this.endThreshold}
          ListFooterComponent={this.renderFooter}
        />
      </View>
    );
  }
}
