import { Component, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { getActivityTopicBlocks } from '../../catalogue/api';
import { DiyBlockView } from '../../catalogue/decoration/DiyBlockView';
import { measureBlocks } from '../../catalogue/decoration/layout';
import type { DiyBlock } from '../../catalogue/records';
import type { Navigation } from '../../platform/navigation/types';
import { renMoxFlatEmpty } from '../../shell/elements';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import type { GoodsPage, Outcome } from '../api';

export interface ActivityGoodsListProps<T> {
  navigation: Navigation;
  testID: string;
  load: (page: number) => Promise<Outcome<GoodsPage<T>>>;
  renderCell: (goods: T) => ReactElement;
  /** The decoration header's `activity_type` and the blocks' context; none: no header. */
  header?: { activityType: string; source: string };
  separator: () => ReactElement;
  /** Waits for the caller (the host's key) before the first page. */
  startLater?: boolean;
}

interface State<T> {
  goods: T[];
  blocks: DiyBlock[];
  loaded: boolean;
  show_gotop: boolean;
}

/**
 * The goods of one promotion kind page by page (page 1 replaces, later pages append while the page asked is
 * below `page_total`), under the kind's decoration header, with pull-to-refresh and the go-to-top button.
 * A refused or failed page keeps what was shown and says nothing.
 */
export class ActivityGoodsList<T> extends Component<ActivityGoodsListProps<T>, State<T>> {
  override state: State<T> = { goods: [], blocks: [], loaded: false, show_gotop: false };
  private readonly paging = new PagedFeed<T>({
    fetch: async (page) => {
      const outcome = await this.props.load(page);
      return outcome.ok
        ? { ok: true, value: { list: outcome.value.list, hasMore: page < outcome.value.pageTotal } }
        : outcome;
    },
    onPage: (join) => this.setState((state) => ({ goods: join(state.goods), loaded: true })),
    onFailure: () => this.setState({ loaded: true }),
    onChange: () => this.forceUpdate(),
  });
  private unmounted = false;

  override componentDidMount(): void {
    if (!this.props.startLater) this.reload();
    const { header } = this.props;
    if (!header) return;
    void getActivityTopicBlocks(header.activityType).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      const blocks = measureBlocks(outcome.value, () => {
        if (!this.unmounted) this.setState((state) => ({ blocks: [...state.blocks] }));
      });
      this.setState({ blocks });
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
  }

  /** Page 1 again, replacing the list (a sign-in included: no page is appended twice). */
  readonly reload = (): void => {
    void this.paging.reload();
  };

  private readonly more = (): Promise<void> | undefined => this.paging.more();

  private readonly refresh = (): void => {
    void this.paging.refresh();
  };

  private readonly onScroll = goTopScrollHandler(this);

  private readonly renderHeader = (): ReactElement => {
    const { header, navigation } = this.props;
    return (
      <View testID={`${this.props.testID}.header`}>
        {header
          ? this.state.blocks.map((block, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the header's blocks keep the reply's order
              <DiyBlockView key={at} navigation={navigation} data={block} source={header.source} />
            ))
          : null}
        {this.state.goods.length === 0 ? renMoxFlatEmpty(0, undefined, '没有获取到数据') : null}
      </View>
    );
  };

  override render(): ReactNode {
    const { goods, loaded, show_gotop } = this.state;
    if (!loaded) return <View testID={`${this.props.testID}.loading`} style={{ flex: 1 }} />;
    return (
      <View testID={this.props.testID} style={{ flex: 1 }}>
        <PagedList<T>
          data={goods}
          renderCell={this.props.renderCell}
          keyExtractor={(_, at) => at}
          separatorComponent={this.props.separator}
          ListHeaderComponent={this.renderHeader}
          refresh_state={this.paging.refreshing}
          refresh={this.refresh}
          getNewData={this.more}
          handleScroll={this.onScroll}
          show_gotop={show_gotop}
        />
      </View>
    );
  }
}
