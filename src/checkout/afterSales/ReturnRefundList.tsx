/*
 * Shows the member's after-sales applications in two tabs, each with its own entries in state and
 * its own feed that fetches pages. Mounting asks the host for the login key first and only then
 * loads the shown tab, as the requests carry that key. Afterwards scrolling, pulling and switching
 * tabs all go through the feed of the tab concerned, and the feed's callbacks write the joined
 * pages back into that tab's list. Cards are drawn from the shown list and lead on to the store,
 * goods, shipping and detail screens. Unmounting cancels both feeds and removes the event
 * listener.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import orderPicture from '../../assets/images/order_w.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset } from '../../shell/assets';
import { CountEmitter } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { noData } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isHostComponentRoot } from '../../shell/hostComponents';
import { isFlag, isRecord, recordsOf, same, toText } from '../../shell/loose';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PxToDp } from '../../shell/PxToDp';
import { PagedFeed } from '../../shell/paging';
import { openedByHost } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getRefundListPage } from '../api/refunds';
import { OutlinedButton, StoreLine } from '../order/parts';
import type { RefundInfo } from '../records';

/**
 * These texts are the keys of both the lists in state and the feeds, so a new tab needs an entry
 * in each and in TABS.
 */
type Tab = '1' | '2';

interface TabList {
  entries: RefundInfo[];
  /** Page 1 has been answered. */
  loaded: boolean;
}

interface State {
  tab: Tab;
  /**
   * Both lists are kept while one is shown, which lets a tab come back without a new request.
   */
  lists: Record<Tab, TabList>;
  show_gotop: boolean;
}

const PAGE = 'ReturnRefundList';

/**
 * The array order is the order of the tabs on screen. Here kind picks the server list, empty holds
 * the title and tip of the empty state, and detail labels the button on each card.
 */
const TABS: { tab: Tab; label: string; kind: 'refund' | 'return'; empty: [string, string]; detail: string }[] = [
  {
    tab: '1',
    label: '退款列表',
    kind: 'refund',
    empty: ['您还没有退款信息', '已购订单可申请退款'],
    detail: '退款详情',
  },
  {
    tab: '2',
    label: '退货列表',
    kind: 'return',
    empty: ['您还没有退货信息', '已购订单可申请退货'],
    detail: '退货详情',
  },
];

/**
 * The non-null assertion holds because both Tab values have an entry in TABS.
 */
const tabOf = (tab: Tab) => TABS.find((each) => each.tab === tab)!;

/** The audit text of the list: only "1" and "2", as texts, have one. */
function auditText(sellerState: unknown): string {
  if (sellerState === '1') return '待审核';
  if (sellerState === '2') return '审核成功';
  return '';
}

/** The member's refund and return applications, in two tabs each paged on its own. */
export class ReturnRefundList extends Component<ScreenProps, State> {
  /**
   * Despite the name it does not look at params: it is true when the host did not open the screen.
   * Only the choice of the first tab uses it.
   */
  private readonly hasParams: boolean;

  /**
   * Handed on to the screens opened from a card, so they receive the same flag.
   */
  private readonly isInTab: boolean;

  /**
   * These initializers run right after super(), before the constructor sets state. That works
   * because feedOf only builds callbacks, which read this.state and globals later; reading state
   * directly in feedOf would fail.
   */
  private readonly paging: Record<Tab, PagedFeed<RefundInfo, { ok: false; text?: string }>> = {
    '1': this.feedOf('1'),
    '2': this.feedOf('2'),
  };

  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const params = props.navigation.state.params;
    this.hasParams = !openedByHost(props.navigation);
    this.isInTab = isFlag(params?.isInTab);
    // An index of 2, as number or text, opens the returns. Anything else, and any opening by the
    // host, starts on the refunds.
    const tab: Tab = this.hasParams && same(params?.index, 2) ? '2' : '1';
    // A function rather than a shared constant, so that each tab gets its own object and array.
    const empty = (): TabList => ({ entries: [], loaded: false });
    this.state = { tab, lists: { '1': empty(), '2': empty() }, show_gotop: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The first load waits for this answer, because the feeds send globals.key. An answer without
    // a text key still loads, with the key already held.
    AndroidModule.getLoginKey((answer) => {
      // The host may answer after the screen has closed; loading then would start a feed that was
      // already cancelled.
      if (!this.mounted) return;
      if (isRecord(answer) && typeof answer.key === 'string') ViewUtils.saveUserKey(answer.key);
      this.initPage();
    });
    CountEmitter.addListener('refund', this.onRefund);
    AndroidModule.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Both feeds are stopped, since the hidden tab may also have a request under way.
    this.paging['1'].cancel();
    this.paging['2'].cancel();
    CountEmitter.removeListener('refund', this.onRefund);
    AndroidModule.onPageEnd(PAGE);
  }

  /** One tab's pages, kept apart from the other's; a refusal says nothing. */
  private feedOf(tab: Tab): PagedFeed<RefundInfo, { ok: false; text?: string }> {
    return new PagedFeed<RefundInfo, { ok: false; text?: string }>({
      // The key is read at each fetch rather than when the feed is built, which happens before the
      // host has given the login key.
      fetch: async (page) => {
        const outcome = await getRefundListPage(tabOf(tab).kind, globals.key, page);
        if (outcome.ok) return { ok: true, value: outcome.value };
        // A refusal carries no text, and that is how onFailure knows to stay silent.
        return outcome.refused ? { ok: false } : { ok: false, text: outcome.text };
      },
      onPage: (join, _, first) =>
        this.setState((state) => {
          const before = state.lists[tab];
          // Once set, loaded stays true through later pages and reloads.
          return {
            lists: { ...state.lists, [tab]: { entries: join(before.entries), loaded: before.loaded || first } },
          };
        }),
      onFailure: ({ text }) => {
        // Compared with undefined, so only a failure without text is silent.
        if (text !== undefined) ViewUtils.moxToastTip(text);
      },
    });
  }

  /**
   * Reloads the returns even while the refunds are shown. It is a field holding one function,
   * because removeListener must be given the same function as addListener.
   */
  private readonly onRefund = (): void => {
    void this.paging['2'].reload();
  };

  initPage(): void {
    // Uses the tab shown when the host answers, which may differ from the opening one if the user
    // has switched meanwhile.
    void this.paging[this.state.tab].reload();
  }

  /**
   * A tab that holds entries is shown as it is. One without entries is requested on every press,
   * so a list that was empty before gets another chance to fill.
   */
  changePage = (tab: Tab): void => {
    if (this.state.lists[tab].entries.length === 0) void this.paging[tab].reload();
    // The go-to-top button is reset because the other tab mounts a fresh list, which starts at its
    // top.
    this.setState({ tab, show_gotop: false });
  };

  /**
   * Passes on what the feed returns, a promise or undefined when it gives none, so the caller can
   * wait for the page.
   */
  getNewData = (): Promise<void> | undefined => this.paging[this.state.tab].more();

  refresh = (): void => {
    void this.paging[this.state.tab].reload();
  };

  handleScroll = goTopScrollHandler(this);

  private readonly back = (): void => {
    const { navigation } = this.props;
    // Only the after-sales activity's own first screen closes it; reached inside another activity, the arrow goes
    // back to the screen that opened the list, with or without params.
    if (isHostComponentRoot(navigation, 'AfterSalesService')) {
      AndroidModule.finishActivity('AfterSalesService');
      AndroidModule.changeStatusBar(true);
    }
    // Runs in both cases, after the activity has been closed if this was its root.
    navigation.goBack();
  };

  renderItem = (item: RefundInfo): ReactElement => {
    const { navigation } = this.props;
    const { tab } = this.state;
    // Used only in test ids; navigation passes on the raw refund_id.
    const id = toText(item.refund_id);
    const isInTab = this.isInTab;
    // The shipping button needs all five conditions together. A return with refund_type 2 but
    // seller_state '1' is still waiting for its audit and gets only the detail button.
    const canSend =
      tab === '2' &&
      same(item.refund_type, 2) &&
      same(item.seller_state, 2) &&
      same(item.return_type, 2) &&
      same(item.goods_state, 1);
    return (
      <View testID={`returnRefundList.card.${id}`} style={styles.card}>
        <StoreLine
          arrow={false}
          name={item.store_name}
          onPress={() => navigation.navigate('Vendor', { vid: item.vid, isInTab })}
        />
        {recordsOf<NonNullable<RefundInfo['order_goods']>[number]>(item.order_goods).map((goods, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same goods may stand twice
          <View key={at} style={styles.goods}>
            {goods.goods_image ? (
              <Image source={asset(goods.goods_image)} resizeMode="contain" style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <TouchableWithoutFeedback
              testID={`returnRefundList.goods.${id}.${at}`}
              onPress={() => navigation.navigate('GoodsDetail', { gid: goods.gid, isInTab })}
            >
              <Text style={styles.goodsName} numberOfLines={2}>
                {toText(goods.goods_name)}
              </Text>
            </TouchableWithoutFeedback>
          </View>
        ))}
        <View style={styles.line}>
          <Text style={styles.time}>{toText(item.add_time_wap)}</Text>
          <Text testID={`returnRefundList.amount.${id}`} style={styles.amount}>
            {`退款金额：￥${toText(item.refund_amount)}`}
          </Text>
        </View>
        <View style={styles.line}>
          <Text testID={`returnRefundList.audit.${id}`} style={styles.audit}>
            {`审核状态: ${auditText(item.seller_state)}`}
          </Text>
          <View style={styles.buttons}>
            {canSend ? (
              <OutlinedButton
                testID={`returnRefundList.send.${id}`}
                label="发货"
                onPress={() => navigation.navigate('ReturnRefundSend', { refund_id: item.refund_id, isInTab })}
              />
            ) : null}
            <OutlinedButton
              testID={`returnRefundList.detail.${id}`}
              label={tabOf(tab).detail}
              onPress={() => navigation.navigate('ReturnRefundDetail', { refund_id: item.refund_id, isInTab })}
            />
          </View>
        </View>
      </View>
    );
  };

  /**
   * Entries win over everything else. Without entries, the loaded flag decides between a blank
   * area and the empty state.
   */
  private renderList(): ReactNode {
    const { tab, lists, show_gotop } = this.state;
    const { entries, loaded } = lists[tab];
    if (entries.length > 0) {
      // The tab as key makes React build a new list on each switch, so scroll position does not
      // leak between tabs. The position in keyExtractor keeps keys distinct when an id appears
      // twice, as in "7001.0" and "7001.1".
      return (
        <PagedList<RefundInfo>
          key={tab}
          data={entries}
          renderCell={this.renderItem}
          keyExtractor={(item, at) => `${toText(item.refund_id)}.${at}`}
          refresh={this.refresh}
          refresh_state={false}
          getNewData={this.getNewData}
          handleScroll={this.handleScroll}
          show_gotop={show_gotop}
          separatorComponent={() => <View style={GlobalStyles.space_shi_separate} />}
        />
      );
    }
    // Nothing is drawn before page 1 is answered, so the empty state does not flash during
    // loading. A failed first page leaves the area blank too, because onFailure does not set
    // loaded.
    if (!loaded) return null;
    const [title, tip] = tabOf(tab).empty;
    return noData(title, orderPicture, tip);
  }

  override render(): ReactNode {
    // The header ends with an empty view styled like the back button; with space-between it
    // balances the arrow and keeps the tab switch in the middle.
    const { tab } = this.state;
    return (
      <View testID="returnRefundList" style={styles.page}>
        <View style={styles.header}>
          <TouchableWithoutFeedback testID="returnRefundList.back" onPress={this.back}>
            <View style={GlobalStyles.topBackBtn}>
              <Image source={asset(gobackIcon)} style={GlobalStyles.topBackBtnImg} />
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.switch}>
            {TABS.map((each) => (
              <TouchableWithoutFeedback
                key={each.tab}
                testID={`returnRefundList.tab.${each.tab}`}
                onPress={() => this.changePage(each.tab)}
              >
                <View style={[styles.switchPart, tab === each.tab ? styles.switchShown : null]}>
                  <Text
                    testID={tab === each.tab ? 'returnRefundList.shownTab' : undefined}
                    style={{ fontSize: PxToDp(26), color: tab === each.tab ? '#fff' : '#333' }}
                  >
                    {each.label}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </View>
          <View style={GlobalStyles.topBackBtn} />
        </View>
        <View style={GlobalStyles.line} />
        <View style={styles.content}>{this.renderList()}</View>
      </View>
    );
  }
}

/**
 * In switch, overflow hidden clips the filled half of the shown tab to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: '#7f7f7f', borderRadius: PxToDp(6), overflow: 'hidden' },
  switchPart: { paddingHorizontal: PxToDp(24), paddingVertical: PxToDp(10) },
  switchShown: { backgroundColor: '#7f7f7f' },
  content: { flex: 1 },
  card: { backgroundColor: '#fff' },
  goods: { flexDirection: 'row', alignItems: 'center', padding: PxToDp(24), backgroundColor: '#f9f9f9' },
  picture: { width: PxToDp(128), height: PxToDp(128) },
  goodsName: { flex: 1, marginLeft: PxToDp(20), fontSize: PxToDp(26), color: '#333' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PxToDp(24),
    paddingVertical: PxToDp(16),
  },
  time: { fontSize: PxToDp(24), color: '#999' },
  amount: { fontSize: PxToDp(26), color: '#333' },
  audit: { fontSize: PxToDp(26), color: '#333' },
  buttons: { flexDirection: 'row' },
});
