import { createRef, memo, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import goback from '../assets/images/goback.png';
import gotop from '../assets/images/mox_gotop.png';
import emptyPicture from '../assets/images/mox_search_goodslist.png';
import searchIcon from '../assets/images/search.png';
import { commitNow } from '../platform/commitNow';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { RefreshableList } from '../platform/RefreshableList';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { CountEmitter } from '../shell/CountEmitter';
import { renMoxFlatEmpty } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { onLoginSuccess } from '../shell/loginKey';
import { isRecord, toText } from '../shell/loose';
import { NetworkState } from '../shell/NetworkState';
import { goTopScrollHandler, rowsOf } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { backOverTab, drawsTopSpacer, openedByHost, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { type GoodsListQuery, getGoodsList } from './api';
import { GoodsRow } from './goodsSearchList/GoodsTile';
import { PriceFilterPanel } from './goodsSearchList/PriceFilterPanel';
import { SORT_BAR_HEIGHT, SortBar, type SortTab } from './goodsSearchList/SortBar';
import type { GoodsListDatas, GoodsSummary } from './records';
import { addToHistory } from './searchHistory';

const windowHeight = Dimensions.get('window').height;
const HEADER_HEIGHT = 47;
const ROUTE = 'GoodsSearchList';

interface State {
  goods: GoodsSummary[];
  /** `datas` of the last good reply, for the certification ids. */
  reply: GoodsListDatas | null;
  pn: number;
  hasmore: boolean;
  show_gotop: boolean;
  selectIndex: SortTab;
  showPricePanel: boolean;
  isSortPrice: boolean;
  minimumPrice: string;
  highestPrice: string;
  /** A reply, good or bad, has come. */
  replied: boolean;
}

/** The sort values of a tab, as the server takes them. */
function sortOf(selectIndex: SortTab, isSortPrice: boolean): Pick<GoodsListQuery, 'order' | 'order_key'> {
  if (selectIndex === 2) return { order: isSortPrice ? '2' : '1', order_key: '3' };
  if (selectIndex === 3) return { order: '2', order_key: '1' };
  return { order: '', order_key: '' };
}

/** The goods list: goods of a keyword, a category, an activity label or a wholesale category, eight to a page. */
export class GoodsSearchList extends AppComponent<ScreenProps, State> {
  private readonly flags: RouteFlags;
  private readonly byHost: boolean;
  private readonly keyword: string;
  private readonly name: string;
  private readonly label: string;
  private readonly wholesale: boolean;
  /** The category and source; a host-opened list takes them from the host's answer. */
  private catid: string;
  private source: string;
  /** Whether the user has chosen a sort or a range, which a reload after reconnecting keeps. */
  private chosen = false;
  private alive = false;
  /** The next page-1 request is the opening one (see `opening`). */
  private openingNext = false;
  /** Lists started so far: the host's answer meant for an older one sends nothing. */
  private starts = 0;
  /** The pages; whether one more exists is known at once, the state shows it at the next draw. */
  private readonly paging = new PagedFeed<
    GoodsSummary,
    { ok: false; text: string },
    { list: GoodsSummary[]; hasMore: boolean; datas: GoodsListDatas; pn: number }
  >({
    fetch: async (pn) => {
      const opening = pn === 1 && this.openingNext;
      this.openingNext = false;
      const query = opening && this.byHost ? await this.hostQuery() : this.query(pn, opening);
      if (!query) return { ok: false, text: '' };
      const outcome = await getGoodsList(query);
      if (!outcome.ok) return { ok: false, text: outcome.text };
      const { datas, pageTotal } = outcome.value;
      return { ok: true, value: { list: datas.goods_list, hasMore: pn < pageTotal, datas, pn } };
    },
    // A page is drawn in its reply's own task, so that its rows make the next frame.
    onPage: (join, { datas, hasMore, pn }) =>
      commitNow(() =>
        this.setState((state) => ({
          reply: datas,
          goods: join(state.goods),
          pn: hasMore ? pn + 1 : pn,
          hasmore: hasMore,
          replied: true,
        })),
      ),
    onFailure: ({ text }) => {
      ViewUtils.moxToastTip(text);
      this.setState({ replied: true });
    },
    // The indicator goes with the page, in the same task.
    onChange: () => commitNow(() => this.forceUpdate()),
  });
  private readonly list = createRef<RefreshableList<GoodsSummary[]>>();
  private loginSubscription: Subscription | null = null;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    const params = navigation.state.params ?? {};
    this.flags = readRouteFlags(navigation);
    this.byHost = openedByHost(navigation);
    this.keyword = toText(params.keyword);
    this.catid = toText(params.catid);
    this.name = toText(params.name);
    this.label = toText(params.label);
    this.source = this.flags.source;
    this.wholesale = toText(params.mall_type).includes('批发');
    this.state = {
      goods: [],
      reply: null,
      pn: 1,
      hasmore: true,
      show_gotop: false,
      selectIndex: 1,
      showPricePanel: false,
      isSortPrice: false,
      minimumPrice: '',
      highestPrice: '',
      replied: false,
    };
  }

  override onBackClicked = (): boolean => {
    backOverTab(this.props.navigation, this.flags);
    return true;
  };

  override appComponentWillMount(): void {
    this.alive = true;
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
    NetworkState.checkNetworkState((connected) => {
      if (!this.alive) return;
      if (connected) this.opening();
      else ViewUtils.moxToastTip(NetworkState.NO_NETWORK);
    });
    NetworkState.addEventListener(this.handleNetwork);
    this.loginSubscription = onLoginSuccess();
    AndroidModule.getLoginKey((answer) => {
      if (this.alive && isRecord(answer) && typeof answer.key === 'string') ViewUtils.saveUserKey(answer.key);
    });
    AndroidModule.onPageStart(ROUTE);
  }

  override componentDidMount(): void {
    if (this.keyword.trim() !== '') void addToHistory(this.keyword);
  }

  override appComponentWillUnmount(): void {
    this.alive = false;
    this.paging.cancel();
    NetworkState.removeEventListener(this.handleNetwork);
    this.loginSubscription?.remove();
    this.loginSubscription = null;
    AndroidModule.onPageEnd(ROUTE);
  }

  /**
   * Back online: the list is reloaded from its first page. Before the user has chosen anything that is the opening
   * request; afterwards it keeps the chosen sort and range, so no page of another order is mixed in.
   */
  private readonly handleNetwork = (connected: boolean) => {
    if (!this.alive || !connected) return;
    if (this.chosen) this.reload();
    else this.opening();
  };

  private query(pn: number, opening = false): GoodsListQuery {
    const { selectIndex, isSortPrice, minimumPrice, highestPrice } = this.state;
    return {
      ...(opening ? { order: '', order_key: '' } : sortOf(selectIndex, isSortPrice)),
      priceRange: opening ? undefined : { from: minimumPrice, to: highestPrice },
      keyword: this.keyword,
      gc_id: this.catid,
      pn,
      label: this.label,
      goods_type: this.wholesale ? '1' : '0',
    };
  }

  /** The opening request: no sort, no range; a host-opened list first asks the host for its category. */
  private opening(): void {
    this.starts += 1;
    this.openingNext = true;
    void this.paging.reload();
  }

  /** The opening query once the host has told the category, or undefined when the list was started over meanwhile. */
  private hostQuery(): Promise<GoodsListQuery | undefined> {
    const start = this.starts;
    return new Promise((resolve) =>
      AndroidModule.categoryResult((answer) => {
        if (!this.alive || start !== this.starts) {
          resolve(undefined);
          return;
        }
        if (isRecord(answer)) {
          if ('categoryId' in answer) this.catid = toText(answer.categoryId);
          if ('source' in answer) this.source = toText(answer.source);
        }
        resolve(this.query(1, true));
      }),
    );
  }

  /** A new first page with the current tab's sort values and the held range; `pulled` shows the indicator. */
  private reload(pulled = false): void {
    this.starts += 1;
    this.openingNext = false;
    void (pulled ? this.paging.refresh() : this.paging.reload());
  }

  private readonly selectTab = (tab: SortTab) => {
    if (tab === 2) {
      if (!this.state.showPricePanel) this.setState({ selectIndex: 2, showPricePanel: true });
      return;
    }
    this.chosen = true;
    this.setState({ selectIndex: tab, showPricePanel: false, pn: 1, hasmore: true }, () => this.reload());
  };

  private readonly priceCallBack = (isSortPrice: boolean) => this.setState({ isSortPrice });

  private readonly submitPrice = (isSortPrice: boolean, minimumPrice: string, highestPrice: string) => {
    this.chosen = true;
    this.setState({ showPricePanel: false, isSortPrice, minimumPrice, highestPrice, pn: 1, hasmore: true }, () =>
      this.reload(),
    );
  };

  readonly onRefresh = () => {
    this.setState({ pn: 1 });
    this.reload(true);
  };

  readonly onEndReached = () => {
    // An empty list has no next page to fetch: its first page is the opening's, the refresh's or a tab's to ask.
    // (The list reports its end at once over the empty view, which would repeat a failed opening.)
    if (!this.paging.hasMore || this.state.goods.length === 0) return;
    void this.paging.more();
  };

  private readonly onScroll = goTopScrollHandler(this);

  private readonly goTop = () => this.list.current?.scrollToOffset({ offset: 0, animated: true });

  private readonly back = () => {
    const { navigation } = this.props;
    const needTab = this.flags.backNeedTab === 'backNeedTab';
    if (this.keyword.trim() !== '') {
      CountEmitter.emit('updateSearchHistory');
      if (needTab) {
        AndroidModule.showTabBar();
        navigation.goBack();
      } else {
        navigation.pop();
      }
    } else if (this.byHost || this.source === 'CatScreen') {
      AndroidModule.finishActivity(ROUTE);
    } else {
      backOverTab(navigation, this.flags);
    }
  };

  private readonly openSearch = () => {
    const { navigation } = this.props;
    const { isInTab, fix } = this.flags;
    if (this.source === 'SearchPage') {
      CountEmitter.emit('updateSearchHistory');
      navigation.pop();
    } else if (this.source === 'CatScreen') {
      navigation.navigate('SearchPage', { source: 'GoodsSearchList', isInTab, fix });
    } else if (this.source === 'HomeScreen') {
      navigation.navigate('SearchPage', { source: 'HomeScreen', isInTab, fix, catid: this.catid });
    } else {
      navigation.navigate('SearchPage', { isInTab, fix });
    }
  };

  private readonly openGoods = (goods: GoodsSummary) => {
    const { navigation } = this.props;
    const params = { gid: goods.gid, isInTab: this.flags.isInTab, fix: this.flags.fix };
    if (this.source === 'shoppingCart') navigation.replace('GoodsDetail', params);
    else navigation.navigate('GoodsDetail', params);
  };

  private readonly openStore = (goods: GoodsSummary) => this.props.navigation.navigate('Vendor', { vid: goods.vid });

  private rows: GoodsSummary[][] = [];

  /** The goods in rows of two, the rows already drawn kept as they are. */
  private rowsOf(goods: GoodsSummary[]): GoodsSummary[][] {
    this.rows = rowsOf(goods, 2, this.rows);
    return this.rows;
  }

  private readonly renderRow = ({ item }: { item: GoodsSummary[] }) => (
    <GoodsRow row={item} reply={this.state.reply} onOpen={this.openGoods} onStore={this.openStore} />
  );

  private readonly keyOf = (_row: GoodsSummary[], index: number) => String(index);

  private footer(): ReactElement {
    const { goods, pn, hasmore } = this.state;
    if (goods.length === 0 && pn <= 1) return <View />;
    return (
      <Text testID="goodsSearchList.footer" style={styles.footer}>
        {hasmore ? '数据加载中···' : '数据加载完毕'}
      </Text>
    );
  }

  override render(): ReactNode {
    const { goods, replied, show_gotop, selectIndex, isSortPrice, showPricePanel } = this.state;
    const inset = drawsTopSpacer(this.flags) ? 25 : 0;
    return (
      <View testID="goodsSearchList" style={[GlobalStyles.mox_container, { paddingTop: inset }]}>
        <StatusBar translucent={false} hidden={false} barStyle="default" />
        <View style={styles.body}>
          <Head text={this.keyword !== '' ? this.keyword : this.name} onBack={this.back} onSearch={this.openSearch} />
          <SortBar selectIndex={selectIndex} isSortPrice={isSortPrice} onSelect={this.selectTab} />
          <View style={GlobalStyles.line} />
          <View style={styles.listArea}>
            {replied ? (
              <RefreshableList<GoodsSummary[]>
                ref={this.list}
                testID="goodsSearchList.list"
                data={this.rowsOf(goods)}
                keyExtractor={this.keyOf}
                renderItem={this.renderRow}
                refreshing={this.paging.refreshing}
                onRefresh={this.onRefresh}
                onEndReached={this.onEndReached}
                onEndReachedThreshold={0.3}
                onScroll={this.onScroll}
                scrollEventThrottle={16}
                ListFooterComponent={this.footer()}
                ListEmptyComponent={renMoxFlatEmpty(windowHeight - 80, emptyPicture, '没有查找到商品')}
              />
            ) : null}
          </View>
          {showPricePanel ? (
            <View testID="goodsSearchList.panelLayer" style={styles.panelLayer}>
              <PriceFilterPanel
                isSortPrice={isSortPrice}
                minimumPrice={this.state.minimumPrice}
                highestPrice={this.state.highestPrice}
                priceCallBack={this.priceCallBack}
                submit={this.submitPrice}
              />
              {/* The mask takes every touch, so the list below stays out of reach and the panel stays open. */}
              <View testID="goodsSearchList.mask" style={styles.mask} onStartShouldSetResponder={() => true} />
            </View>
          ) : null}
          {show_gotop ? (
            <TouchableWithoutFeedback testID="goodsSearchList.goTop" onPress={this.goTop}>
              <View style={styles.goTop}>
                <Image source={{ uri: gotop }} resizeMode="contain" style={styles.goTopImage} />
              </View>
            </TouchableWithoutFeedback>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The head of the list: back and the search box; drawn again only when its props change, not with every page. */
const Head = memo(function Head({
  text,
  onBack,
  onSearch,
}: {
  text: string;
  onBack: () => void;
  onSearch: () => void;
}) {
  return (
    <View style={styles.header}>
      <TouchableWithoutFeedback testID="goodsSearchList.back" onPress={onBack}>
        <View style={GlobalStyles.topBackBtn}>
          <Image source={{ uri: goback }} style={GlobalStyles.topBackBtnImg} />
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback testID="goodsSearchList.search" onPress={onSearch}>
        <View style={styles.searchBox}>
          <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
          <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.searchText]}>
            {text}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  searchBox: {
    flex: 1,
    height: 30,
    marginRight: 15,
    borderRadius: 15,
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  searchText: { flex: 1, fontSize: 13, color: '#333' },
  listArea: { flex: 1 },
  panelLayer: { position: 'absolute', top: HEADER_HEIGHT + SORT_BAR_HEIGHT, left: 0, right: 0, bottom: 0, zIndex: 2 },
  mask: { flex: 1, backgroundColor: '#000', opacity: 0.6 },
  goTop: { position: 'absolute', right: PxToDp(40), bottom: PxToDp(60), zIndex: 2 },
  goTopImage: { width: PxToDp(60), height: PxToDp(60) },
  footer: { textAlign: 'center', paddingVertical: 12, fontSize: 12, color: '#999' },
});
