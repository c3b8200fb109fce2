import { Component, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import orderPicture from '../../assets/images/order_w.png';
import { AndroidModule } from '../../shell/AndroidModule';
import { globals } from '../../shell/config';
import { noData } from '../../shell/elements';
import { toText } from '../../shell/loose';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { ViewUtils } from '../../shell/ViewUtils';
import type { PagedAnswer } from '../api';

export interface ActivityOrderPageProps<T> {
  /** The filter's `type`; a change loads its page 1, the cards shown staying until the answer. */
  filter: string;
  load: (key: string, type: string, pn: number) => Promise<PagedAnswer<T>>;
  renderCard: (record: T) => ReactElement;
  keyOf: (record: T) => string;
  testID: string;
  /** Reported to the host as the page's name, when given. */
  page?: string;
}

interface State<T> {
  orderList: T[];
  isLoading: boolean;
  show_gotop: boolean;
}

/**
 * One filter of an activity order list: asks the host for the key, loads page by page (page 1 replaces, later
 * pages append; a reply to an earlier filter or a reload is dropped), pull-to-refresh and the go-to-top button.
 * An absent key answer loads nothing and shows nothing.
 */
export class ActivityOrderPage<T> extends Component<ActivityOrderPageProps<T>, State<T>> {
  override state: State<T> = { orderList: [], isLoading: true, show_gotop: false };
  /** The pages of the filter shown (read as each request goes out); a refusal is told by its message. */
  private readonly paging = new PagedFeed<T, { ok: false; msg?: string }>({
    fetch: async (page) => {
      const outcome = await this.props.load(globals.key, this.props.filter, page);
      if (!outcome.ok) return { ok: false };
      if (outcome.value.status !== 200) return { ok: false, msg: outcome.value.msg };
      return { ok: true, value: outcome.value.page };
    },
    onPage: (join) => this.setState((state) => ({ orderList: join(state.orderList), isLoading: false })),
    onFailure: ({ msg }) => {
      if (msg !== undefined) ViewUtils.moxToastTip(msg);
      this.setState({ isLoading: false });
    },
    onChange: () => this.forceUpdate(),
  });
  private unmounted = false;
  private keyed = false;

  override componentDidMount(): void {
    if (this.props.page) AndroidModule.onPageStart(this.props.page);
    AndroidModule.getLoginKey((answer) => {
      if (this.unmounted || answer.refused === true || answer.key === undefined) return;
      ViewUtils.saveUserKey(toText(answer.key));
      this.keyed = true;
      this.reload();
    });
  }

  override componentDidUpdate(previous: ActivityOrderPageProps<T>): void {
    if (previous.filter !== this.props.filter && this.keyed) this.reload();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    if (this.props.page) AndroidModule.onPageEnd(this.props.page);
  }

  /** Page 1 of the filter again (also after the network comes back). */
  readonly reload = (): void => {
    void this.paging.reload();
  };

  private readonly more = (): Promise<void> | undefined => (this.keyed ? this.paging.more() : undefined);

  private readonly refresh = (): void => {
    if (this.keyed) void this.paging.refresh();
  };

  private readonly onScroll = goTopScrollHandler(this);

  override render(): ReactNode {
    const { orderList, isLoading, show_gotop } = this.state;
    if (isLoading) return <View testID={`${this.props.testID}.loading`} style={{ flex: 1 }} />;
    if (orderList.length === 0) return noData('该分类暂无订单', orderPicture, '选择其他分类试试吧');
    return (
      <View testID={this.props.testID} style={{ flex: 1 }}>
        <PagedList<T>
          data={orderList}
          renderCell={this.props.renderCard}
          keyExtractor={(record, position) => `${this.props.keyOf(record)}-${position}`}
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
