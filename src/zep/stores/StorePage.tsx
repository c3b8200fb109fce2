import type { ReactElement } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../assets/drawable/mox_arrow_down.png';
import searchIcon from '../../assets/drawable/mox_com_search.png';
import pinIcon from '../../assets/drawable/mox_location_icon.png';
import cartIcon from '../../assets/images/ic_car_a.png';
import orderIcon from '../../assets/images/ic_order_a.png';
import backIcon from '../../assets/zep/back.png';
import { handleData } from '../../catalogue/decoration/layout';
import type { DiyBlock } from '../../catalogue/records';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { onLoginSuccess } from '../../shell/loginKey';
import { isRecord, toText } from '../../shell/loose';
import { NetworkState } from '../../shell/NetworkState';
import { GO_TOP_ROOM, goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { backOverTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getHomeDecoration, getNearbyStores } from './api';
import { ZepDiyBlockView } from './decoration/ZepDiyBlockView';
import type { HomeLocation, ZepStoreInfo } from './records';
import { ZepStoreRow } from './ZepStoreRow';
import { ZepStyles as styles, zepColor } from './ZepStyles';

interface State {
  location: HomeLocation;
  diy_data: DiyBlock[];
  data: ZepStoreInfo[];
  show_gotop: boolean;
  refreshing: boolean;
  /** The host has not told the place in time: the user is offered to choose one. */
  locationLate: boolean;
}

/** How long the host may take to tell the place before the user is offered to choose one. */
export const LOCATION_WAIT_MS = 8000;
const REFRESH_MS = 2000;

/** The label of the location button. */
export function locationLabel(location: HomeLocation): string {
  if (Object.keys(location).length === 0) return '定位获取中...';
  const street = location.street;
  if (typeof street !== 'string' || street === '') return '无法获取当前位置';
  const chars = Array.from(street);
  return chars.length < 13 ? street : `${chars.slice(0, 12).join('')}...`;
}

const hasPoint = (location: HomeLocation): boolean =>
  location.longitude !== undefined &&
  location.longitude !== '' &&
  location.latitude !== undefined &&
  location.latitude !== '';

/** The coordinates of a chosen place's "longitude,latitude", or undefined when it holds no two numbers. */
function chosenPoint(text: string): { longitude: string; latitude: string } | undefined {
  const [longitude = '', latitude = ''] = text.split(',').map((part) => part.trim());
  const isNumber = (part: string) => part !== '' && Number.isFinite(Number(part));
  return isNumber(longitude) && isNumber(latitude) ? { longitude, latitude } : undefined;
}

/** Told when a chosen place has no coordinates to look for stores around. */
export const NO_POINT_TEXT = '所选地址缺少位置信息，请重新选择';

function keyOf(answer: unknown): string | undefined {
  return isRecord(answer) && typeof answer.key === 'string' ? answer.key : undefined;
}

/** The local-delivery home: where the user is, the add-on's decoration, and the stores near that place. */
export class StorePage extends AppComponent<ScreenProps, State> {
  private readonly backNeedTab: string;
  /** Where the stores are looked for, set as each request goes out: a place just told may not be drawn yet. */
  private storesAt: HomeLocation = {};
  /** The stores near `storesAt`; a refusal empties the list and ends it. */
  private readonly paging = new PagedFeed<ZepStoreInfo, { ok: false; refused: boolean }>({
    fetch: async (page) => {
      const outcome = await getNearbyStores(page, globals.key, this.storesAt);
      if (outcome.ok) return { ok: true, value: outcome.value };
      return { ok: false, refused: outcome.refused };
    },
    onPage: (join) => this.setState((state) => ({ data: join(state.data) })),
    onFailure: ({ refused }) => {
      if (!refused) return;
      this.paging.end();
      this.setState({ data: [] });
    },
  });
  private listeners: Subscription[] = [];
  private networkListening = false;
  private mounted = false;
  /** Each ask for the host's place; an answer counts only for the latest ask, and not once a place was chosen. */
  private locationAsk = 0;
  private locationTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ScreenProps) {
    super(props);
    this.backNeedTab = toText(props.navigation.getParam('backNeedTab', ''));
    this.state = { location: {}, diy_data: [], data: [], show_gotop: false, refreshing: false, locationLate: false };
  }

  override appComponentWillMount(): void {
    AndroidModule.hideTabBar();
  }

  override onBackClicked = (): boolean => {
    backOverTab(this.props.navigation, { backNeedTab: this.backNeedTab });
    return true;
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.listeners.push(HostEvents.addListener('updateHomeLocation', this.onHomeLocation));
    NetworkState.addEventListener(this.handleMethod);
    this.networkListening = true;
    AndroidModule.getLoginKey((answer) => {
      if (!this.mounted) return;
      const key = keyOf(answer);
      if (key === undefined) return;
      ViewUtils.saveUserKey(key);
      this.initData();
    });
    this.listeners.push(onLoginSuccess(() => this.initData()));
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.paging.cancel();
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    this.stopNetworkListening();
    clearTimeout(this.locationTimer);
    clearTimeout(this.refreshTimer);
  }

  private stopNetworkListening(): void {
    if (!this.networkListening) return;
    NetworkState.removeEventListener(this.handleMethod);
    this.networkListening = false;
  }

  handleMethod = (connected: boolean): void => {
    if (connected) this.initData();
  };

  initData = (): void => {
    this.getLocation();
    this.getStoreData();
  };

  /** Asks the host for the place; the host may never answer, so after a while the user may choose one. */
  getLocation(): void {
    const ask = ++this.locationAsk;
    clearTimeout(this.locationTimer);
    this.locationTimer = setTimeout(() => {
      // A place the user chose meanwhile needs no offer.
      if (this.mounted && ask === this.locationAsk && !hasPoint(this.state.location))
        this.setState({ locationLate: true });
    }, LOCATION_WAIT_MS);
    AndroidModule.getLocationInfo((location) => {
      if (!this.mounted || ask !== this.locationAsk || !isRecord(location)) return;
      clearTimeout(this.locationTimer);
      this.initLocation(location as HomeLocation);
    });
  }

  private initLocation(location: HomeLocation): void {
    globals.cur_locations = location;
    const place = { ...location };
    this.setState({ location: place, locationLate: false });
    // Asked at once, not after the place is drawn: the stores need the place, not its drawing.
    void this.getStoreList(true, place);
  }

  getStoreData(): void {
    getHomeDecoration().then((outcome) => {
      if (!this.mounted || !outcome.ok) return;
      globals.diy_data_info_zep = outcome.blocks;
      // A new block list gets a header of its own (see headerFor), so each block gets a renderer of its own.
      this.setState({ diy_data: handleData(outcome.blocks) });
      this.stopNetworkListening();
    });
  }

  /** A reload asks for page 1 (dropping any page on its way); otherwise the next page, one at a time. */
  getStoreList = (reload = false, location = this.state.location): Promise<void> | undefined => {
    if (!hasPoint(location)) return undefined;
    this.storesAt = location;
    return reload ? this.paging.reload() : this.paging.more();
  };

  getNewData = (): Promise<void> | undefined => this.getStoreList();

  /** The store list's own pull: the stores again, at once. */
  refresh = (): void => {
    this.getStoreList(true);
  };

  /** Whether the gesture under way began on the body above the stores (the decoration and the title). */
  private touchOnBody = false;
  private pullFromBody = false;

  private readonly touchedBody = (): void => {
    this.touchOnBody = true;
  };

  /** Every gesture of the list ends up here, after the body's own mark, if any. */
  private readonly touchedList = (): void => {
    this.pullFromBody = this.touchOnBody;
    this.touchOnBody = false;
  };

  /** One list draws both: a pull begun on the decoration is the body's, one begun on the stores is the list's. */
  private readonly onPull = (): void => {
    if (this.pullFromBody) this._refresh();
    else this.refresh();
  };

  _refresh = (): void => {
    this.setState({ refreshing: true });
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (!this.mounted) return;
      this.setState({ refreshing: false });
      NetworkState.checkNetworkState((connected) => {
        if (!this.mounted) return;
        if (!connected) {
          ViewUtils.moxToastTip(NetworkState.NO_NETWORK);
          return;
        }
        this.initData();
        this.getStoreList(true);
      });
    }, REFRESH_MS);
  };

  /**
   * A place chosen by the user: its name and "longitude,latitude"; the decoration stays. A place without
   * coordinates empties the list, since the stores on show belong to the place before.
   */
  private readonly onHomeLocation = (payload: unknown): void => {
    const info = isRecord(payload) ? payload.location_info : undefined;
    if (!isRecord(info)) return;
    const point = chosenPoint(toText(info.location));
    // An answer of the host still on its way must not replace the chosen place.
    this.locationAsk += 1;
    clearTimeout(this.locationTimer);
    const street = toText(info.name);
    if (!point) {
      this.paging.cancel();
      this.setState({ location: { street }, data: [], locationLate: false });
      ViewUtils.moxToastTip(NO_POINT_TEXT);
      return;
    }
    this.setState({ location: { ...point, street }, locationLate: false }, () => this.getStoreList(true));
  };

  handleScroll = goTopScrollHandler(this);

  private readonly chooseLocation = (): void => {
    AndroidModule.hideTabBar();
    this.props.navigation.navigate('ZepSelAddress', { backNeedTab: '' });
  };

  private signedInOpen(route: 'ZepCart' | 'ZepOrderList'): void {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    AndroidModule.hideTabBar();
    this.props.navigation.navigate(route, { backNeedTab: '' });
  }

  private renderTop() {
    const { navigation } = this.props;
    return (
      <View style={[styles.topBand, { backgroundColor: zepColor() }]}>
        <View style={styles.topRow}>
          <TouchableOpacity
            testID="storePage.back"
            onPress={() => {
              if (this.backNeedTab === 'backNeedTab') AndroidModule.showTabBar();
              navigation.pop();
            }}
          >
            <Image source={asset(backIcon)} style={styles.backIcon} />
          </TouchableOpacity>
          <TouchableOpacity testID="storePage.location" style={styles.locationButton} onPress={this.chooseLocation}>
            <Image source={asset(pinIcon)} style={styles.locationIcon} />
            <Text testID="storePage.location.label" numberOfLines={1} style={styles.locationText}>
              {locationLabel(this.state.location)}
            </Text>
            <Image source={asset(arrowDown)} style={styles.arrowDown} />
          </TouchableOpacity>
          <TouchableOpacity testID="storePage.cart" onPress={() => this.signedInOpen('ZepCart')}>
            <Image source={asset(cartIcon)} style={styles.topIcon} />
          </TouchableOpacity>
          <TouchableOpacity testID="storePage.orders" onPress={() => this.signedInOpen('ZepOrderList')}>
            <Image source={asset(orderIcon)} style={styles.topIcon} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="storePage.search"
          style={styles.searchBar}
          onPress={() => {
            AndroidModule.hideTabBar();
            navigation.navigate('ZepSearch', { type: 1, backNeedTab: '' });
          }}
        >
          <Text style={styles.searchText}>搜索附近商家、商品</Text>
          <Image source={asset(searchIcon)} style={styles.searchIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  /** The list's header: the blocks and the title. Made again only for a new block list, which then remounts. */
  private header: { blocks: DiyBlock[]; render: () => ReactElement } | null = null;

  private headerFor(blocks: DiyBlock[]): () => ReactElement {
    if (this.header?.blocks !== blocks) {
      const navigation = this.props.navigation;
      const render = () => (
        <View testID="storePage.body" onTouchStart={this.touchedBody} onPointerDown={this.touchedBody}>
          {blocks.map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional; a new list first empties the old
            <ZepDiyBlockView key={index} navigation={navigation} data={block} />
          ))}
          <Text style={styles.sectionTitle}>附近门店</Text>
        </View>
      );
      this.header = { blocks, render };
    }
    return this.header.render;
  }

  // One drawing function for the page's life: the rows already drawn stay as they are when only the place, the
  // decoration or a flag changes.
  private readonly renderStore = (store: ZepStoreInfo) => (
    <ZepStoreRow
      store={store}
      minimum={store.freight_qisong}
      baseFee={store.freight_jichu}
      onPress={() => this.props.navigation.navigate('ZepStore', { vid: store.id, backNeedTab: '' })}
    />
  );

  override render() {
    return (
      <View style={GlobalStyles.mox_container}>
        {this.renderTop()}
        {this.state.locationLate ? (
          <View testID="storePage.locationLate" style={styles.locationTip}>
            <Text style={styles.locationTipText}>暂时无法获取您的位置，请手动选择收货地址或地点</Text>
            <Text testID="storePage.locationLate.choose" style={styles.locationTipButton} onPress={this.chooseLocation}>
              手动选择位置
            </Text>
          </View>
        ) : null}
        <View style={styles.storeList} onTouchStart={this.touchedList} onPointerDown={this.touchedList}>
          <PagedList<ZepStoreInfo>
            data={this.state.data}
            keyExtractor={storeKey}
            ListHeaderComponent={this.headerFor(this.state.diy_data)}
            ListFooterComponent={goTopRoom}
            renderCell={this.renderStore}
            separatorComponent={storeSeparator}
            refresh_state={this.state.refreshing}
            refresh={this.onPull}
            getNewData={this.getNewData}
            handleScroll={this.handleScroll}
            show_gotop={this.state.show_gotop}
          />
        </View>
      </View>
    );
  }
}

const storeKey = (store: ZepStoreInfo, i: number) => `${toText(store.id)}.${i}`;

const storeSeparator = () => <View style={GlobalStyles.line} />;

/** Room under the last store, so the go-to-top button can leave its distance and tags in view. */
const goTopRoom = () => <View style={{ height: GO_TOP_ROOM }} />;

export default StorePage;
