import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { toInt } from '../shell/loose';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { backInTab, backOverTab, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { SubmitLock } from '../shell/submitLock';
import {
  getStoreDecoration,
  getStoreDetail,
  getStoreGoodsPage,
  getStoreHotGoods,
  getStoreIsFavorite,
  getStoreNewGoodsPage,
  setStoreFollowed,
} from './api';
import { DiyBlockView } from './decoration/DiyBlockView';
import { handleData } from './decoration/layout';
import type { DiyBlock, StoreGoods, StoreInfo } from './records';
import { StoreBanner } from './vendor/StoreBanner';
import { StoreGoodsTile } from './vendor/StoreGoodsTile';
import { type StoreTab, StoreTabs } from './vendor/StoreTabs';

type PagedTab = 1 | 2;

interface State {
  storeInfo: StoreInfo;
  datainfo: DiyBlock[];
  diy_data: DiyBlock[];
  tuiGoods: StoreGoods[];
  is_favorites: boolean;
  select: StoreTab;
  allGoods: StoreGoods[];
  newGoods: StoreGoods[];
  show_gotop: boolean;
  /** 0 while the wait overlay is due, 1 after. */
  isLoading: 0 | 1;
}

const PAGE = 'Vendor';

const LIST_OF: Record<PagedTab, 'allGoods' | 'newGoods'> = { 1: 'allGoods', 2: 'newGoods' };

/** The store home: banner, three tabs (decoration, all goods, new goods) and the bar to the introduction. */
export class Vendor extends AppComponent<ScreenProps, State> {
  private readonly flags: RouteFlags;

  private readonly vid: unknown;

  private readonly paging: Record<PagedTab, PagedFeed<StoreGoods>> = {
    1: this.feedOf(1),
    2: this.feedOf(2),
  };

  private mounted = false;

  // A follow or unfollow on its way: a second tap must not send it again.
  private readonly following = new SubmitLock();

  constructor(props: ScreenProps) {
    super(props);
    this.flags = readRouteFlags(props.navigation);
    this.vid = props.navigation.getParam('vid');
    this.state = {
      storeInfo: {},
      datainfo: [],
      diy_data: [],
      tuiGoods: [],
      is_favorites: false,
      select: 0,
      allGoods: [],
      newGoods: [],
      show_gotop: false,
      isLoading: 0,
    };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, this.flags);

  override appComponentWillMount(): void {
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getStoreInfo();
    this.getIndexData();
    this.isFavorites();
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.paging[1].cancel();
    this.paging[2].cancel();
    AndroidModule.onPageEnd(PAGE);
  }

  private getStoreInfo(): void {
    getStoreDetail(this.vid, globals.key).then((outcome) => {
      if (this.mounted && outcome.ok) this.setState({ storeInfo: outcome.value });
    });
  }

  private getIndexData(): void {
    getStoreDecoration(this.vid).then((outcome) => {
      if (!this.mounted) return;
      if (!outcome.ok && !outcome.refused) {
        this.setState({ isLoading: 1 });
        return;
      }
      if (outcome.ok && outcome.value.length > 0) {
        const datainfo = outcome.value;
        this.setState({ datainfo, diy_data: handleData(datainfo) });
      }
      this.setState({ isLoading: 1 });
      this.getStoreHotGoods();
    });
  }

  private getStoreHotGoods(): void {
    getStoreHotGoods(this.vid).then((outcome) => {
      if (this.mounted && outcome.ok) this.setState({ tuiGoods: outcome.value });
    });
  }

  private isFavorites(): void {
    if (globals.key === '') return;
    getStoreIsFavorite(globals.key, this.vid).then((outcome) => {
      if (this.mounted && outcome.ok) this.setState({ is_favorites: outcome.value });
    });
  }

  /** One tab's pages, kept apart from the other's; a failed page keeps what is shown. */
  private feedOf(tab: PagedTab): PagedFeed<StoreGoods> {
    const list = LIST_OF[tab];
    return new PagedFeed<StoreGoods>({
      fetch: (page) => (tab === 1 ? getStoreGoodsPage : getStoreNewGoodsPage)(this.vid, page),
      onPage: (join) => {
        this.setState(
          (state) => ({ [list]: join(state[list]), isLoading: 1 }) as Pick<State, typeof list | 'isLoading'>,
        );
      },
      onFailure: () => this.setState({ isLoading: 1 }),
      onChange: () => this.forceUpdate(),
    });
  }

  getAllGoods = () => this.paging[1].open();

  getNewGoods = () => this.paging[2].open();

  changeNav = (index: StoreTab): void => {
    if (index === 1 && this.state.allGoods.length === 0) {
      this.setState({ isLoading: 0 });
      this.getAllGoods();
    } else if (index === 2 && this.state.newGoods.length === 0) {
      this.setState({ isLoading: 0 });
      this.getNewGoods();
    }
    this.setState({ select: index });
  };

  getNewData = (): Promise<void> | undefined => {
    const tab = this.state.select;
    return tab === 0 ? undefined : this.paging[tab].more();
  };

  refresh = (): void => {
    const tab = this.state.select;
    if (tab !== 0) void this.paging[tab].refresh();
  };

  handleScroll = goTopScrollHandler(this);

  collect = (): void => {
    const key = globals.key;
    if (key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    const follow = !this.state.is_favorites;
    void this.following
      .run(() => setStoreFollowed(follow, { vid: this.vid, key }))
      .then((done) => {
        if (!done || !this.mounted) return;
        this.setState((state) => {
          const collect = Math.max(0, toInt(state.storeInfo.store_collect) + (follow ? 1 : -1));
          return { is_favorites: follow, storeInfo: { ...state.storeInfo, store_collect: collect } };
        });
      });
  };

  private readonly goBack = (): void => backOverTab(this.props.navigation, this.flags);

  private readonly openInstro = (): void => {
    this.props.navigation.navigate('VendorInstro', { vid: this.vid, isInTab: this.flags.isInTab });
  };

  renderItem = (goods: StoreGoods): ReactElement => (
    <StoreGoodsTile
      goods={goods}
      onPress={() => this.props.navigation.push('GoodsDetail', { gid: goods.gid, isInTab: this.flags.isInTab })}
    />
  );

  private renderHome(): ReactNode {
    const { diy_data, tuiGoods, isLoading } = this.state;
    if (diy_data.length > 0) {
      return (
        <ScrollView testID="vendor.decoration" style={styles.content}>
          {diy_data.map((block, index) => (
            // Each block keeps its own view: the list is laid out once and never replaced.
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id of their own
            <DiyBlockView key={index} navigation={this.props.navigation} data={block} source="Vendor" />
          ))}
        </ScrollView>
      );
    }
    if (tuiGoods.length > 0) {
      return (
        <ScrollView testID="vendor.hotGoods" style={styles.content}>
          <View style={styles.grid}>
            {tuiGoods.map((goods, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a store may list one goods twice
              <View key={index}>{this.renderItem(goods)}</View>
            ))}
          </View>
        </ScrollView>
      );
    }
    return isLoading === 1 ? <View style={styles.content}>{noData()}</View> : <View style={styles.content} />;
  }

  private renderGoods(tab: PagedTab): ReactNode {
    const goods = this.state[LIST_OF[tab]];
    if (goods.length === 0) {
      return this.state.isLoading === 1 ? (
        <View style={styles.content}>{noData()}</View>
      ) : (
        <View style={styles.content} />
      );
    }
    return (
      <View testID={`vendor.goodsList.${tab}`} style={styles.content}>
        <PagedList<StoreGoods>
          key={tab}
          data={goods}
          numColumns={2}
          renderCell={this.renderItem}
          keyExtractor={(_goods, position) => position}
          refresh_state={this.paging[tab].refreshing}
          refresh={this.refresh}
          getNewData={this.getNewData}
          handleScroll={this.handleScroll}
          show_gotop={this.state.show_gotop}
        />
      </View>
    );
  }

  override render(): ReactNode {
    const { storeInfo, is_favorites, select, isLoading } = this.state;
    return (
      <View testID="vendor" style={styles.page}>
        <StoreBanner store={storeInfo} followed={is_favorites} onBack={this.goBack} onFollow={this.collect} />
        <StoreTabs selected={select} onSelect={this.changeNav} />
        {select === 0 ? this.renderHome() : this.renderGoods(select)}
        <TouchableWithoutFeedback testID="vendor.instro" onPress={this.openInstro}>
          <View style={styles.instroBar}>
            <Text style={[GlobalStyles.mox_global_font, styles.instroText]}>店铺介绍</Text>
          </View>
        </TouchableWithoutFeedback>
        {isLoading === 0 ? <LoadingWait loadingText="加载中..." /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: PxToDp(20) },
  instroBar: {
    height: PxToDp(90),
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  instroText: { fontSize: PxToDp(28), color: '#333' },
});
