import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import searchIcon from '../../assets/zep/mox_com_search.png';
import poiIcon from '../../assets/zep/poi_location_icon.png';
import { MapView } from '../../platform/map/MapView';
import type { LatLng } from '../../platform/map/types';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { MoxEmptyTip } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, isRecord, toNumber, toText } from '../../shell/loose';
import type { Outcome } from '../../shell/outcome';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PxToDp } from '../../shell/PxToDp';
import { joinPage, PageCursor, type PageTicket } from '../../shell/paging';
import { backInTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { ZepStyles, zepColor, zepTopStrip } from '../stores/ZepStyles';
import { getPlacesAround, getPlacesByKeyword, PLACES_PER_PAGE } from './api';
import type { PoiInfo } from './records';

const PAGE = 'ZepLocation';

/** Where the map looks until the host or the map gives a point. */
export const DEFAULT_POINT = { latitude: 25.065926, longitude: 102.723337 };

/** The current point: its latitude and longitude, and whatever else its source gave (the host's `adCode`). */
type CurrentPoint = { latitude: unknown; longitude: unknown; [extra: string]: unknown };

type Query = { kind: 'nearby' } | { kind: 'keyword'; keyword: string };

type ListState = 'waiting' | 'shown' | 'failed';

interface State {
  cur_location: CurrentPoint;
  data: PoiInfo[];
  /** The page to ask for next. */
  pn: number;
  hasmore: boolean;
  listState: ListState;
  show_gotop: boolean;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A point as the map takes it; undefined unless both are finite numbers. */
function latLngOf(point: Record<string, unknown>): LatLng | undefined {
  if (!hasValue(point.latitude) || !hasValue(point.longitude)) return undefined;
  const latitude = toNumber(point.latitude, Number.NaN);
  const longitude = toNumber(point.longitude, Number.NaN);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** Picks a place on the map: the places around the point, or those matching a keyword, in pages of ten. */
export class ZepLocation extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly source: string;
  private readonly isInTab: boolean;
  private query: Query = { kind: 'nearby' };
  private keywordText = '';
  /** The host's city code: a point from the map carries none, and the keyword query still needs a city. */
  private lastAdCode = '';
  /** Once the map has reported a point, a late answer of the host no longer moves it. */
  private movedByMap = false;
  // One query at a time: a new point, keyword or reload makes replies to anything asked before stale.
  private readonly cursor = new PageCursor();
  private listeners: Subscription[] = [];
  private unmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.source = toText(navigation.getParam('source', ''));
    this.isInTab = isFlag(navigation.getParam('isInTab', false));
    this.state = {
      cur_location: { ...DEFAULT_POINT },
      data: [],
      pn: 1,
      hasmore: true,
      listState: 'waiting',
      show_gotop: false,
    };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.getLocation();
    this.listeners = [HostEvents.addListener('updateNetWork', () => this.reload())];
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.cursor.cancel();
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /** Asks the host where the user is; the host may answer late or never. */
  getLocation(): void {
    AndroidModule.getLocationInfo((answer: unknown) => {
      if (this.unmounted || !isRecord(answer)) return;
      if (hasValue(answer.adCode)) this.lastAdCode = toText(answer.adCode);
      if (this.movedByMap) return;
      if (!latLngOf(answer)) {
        this.setState({ cur_location: { ...DEFAULT_POINT } });
        return;
      }
      this.setState({ cur_location: answer as CurrentPoint }, () => this.reload());
    });
  }

  /** A point from the map (a tap, or the end of a pan or zoom): the list follows it from page 1. */
  private readonly mapChangeCom = (point: LatLng | undefined): void => {
    if (!point || !latLngOf(point as unknown as Record<string, unknown>)) return;
    this.movedByMap = true;
    this.setState({ cur_location: { latitude: point.latitude, longitude: point.longitude } }, () => this.reload());
  };

  private readonly handleGetPoiList = (): void => {
    const keyword = this.keywordText.trim();
    if (keyword === '') {
      ViewUtils.moxToastTip('请输入搜索内容');
      return;
    }
    this.query = { kind: 'keyword', keyword };
    this.reload();
  };

  private ask(page: number): Promise<Outcome<PoiInfo[]>> {
    const point = this.state.cur_location;
    if (this.query.kind === 'nearby') {
      return getPlacesAround(`${toText(point.longitude)},${toText(point.latitude)}`, page);
    }
    const city = hasValue(point.adCode) ? toText(point.adCode) : this.lastAdCode;
    return getPlacesByKeyword(city, this.query.keyword, page);
  }

  /** Page 1 of the current query, for the current point. */
  readonly reload = (): void => {
    void this.getPoiInfo(this.cursor.restart(1));
  };

  /** The next page, while there may be more and nothing is on its way. */
  readonly getNewData = (): Promise<void> | undefined => {
    if (!this.state.hasmore || this.state.listState !== 'shown') return undefined;
    const ticket = this.cursor.next(this.state.pn);
    return ticket ? this.getPoiInfo(ticket) : undefined;
  };

  private getPoiInfo(ticket: PageTicket): Promise<void> {
    return this.ask(ticket.page).then((outcome) => {
      if (this.unmounted || !this.cursor.settle(ticket)) return;
      if (!outcome.ok && !outcome.refused) {
        ViewUtils.moxToastTip(outcome.text);
        // What the list holds belongs to an older query now: no page of the new one is added to it.
        if (ticket.page === 1) this.setState({ hasmore: false });
        return;
      }
      if (!outcome.ok) {
        this.setState({ listState: 'failed' });
        return;
      }
      const data = joinPage(ticket, this.state.data, outcome.value);
      // Only a list of exactly one full page offers a further page.
      const more = data.length === PLACES_PER_PAGE;
      this.setState({ listState: 'shown', data, hasmore: more, pn: more ? ticket.page + 1 : this.state.pn });
    });
  }

  private readonly seleAddress = (poi: PoiInfo): void => {
    const { navigation } = this.props;
    if (this.source === 'home') {
      HostEvents.emit('updateHomeLocation', { location_info: poi });
      navigation.pop(2);
      AndroidModule.showTabBar();
      return;
    }
    HostEvents.emit('selectaddress', { info: poi });
    navigation.goBack();
  };

  private readonly renderCell = (poi: PoiInfo, position: number) => (
    <TouchableWithoutFeedback testID={`zepLocation.poi.${position}`} onPress={() => this.seleAddress(poi)}>
      <View style={[ZepStyles.poi_item_view, styles.poi]}>
        <Image source={asset(poiIcon)} style={styles.poiIcon} />
        <View style={ZepStyles.poi_item_right}>
          <Text testID={`zepLocation.poi.${position}.name`} numberOfLines={1} style={ZepStyles.poi_name}>
            {toText(poi.name)}
          </Text>
          <Text numberOfLines={1} style={ZepStyles.poi_address}>
            {toText(poi.address)}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );

  private renderList(): ReactNode {
    const { listState, data, show_gotop } = this.state;
    if (listState === 'failed') return MoxEmptyTip(emptyIcon, '自动定位失败，请搜索关键词试试');
    if (listState === 'waiting') return MoxEmptyTip(emptyIcon, '加载中...');
    return (
      <PagedList
        data={data}
        renderCell={this.renderCell}
        separatorComponent={() => <View style={GlobalStyles.line} />}
        refresh_state={false}
        refresh={this.reload}
        getNewData={this.getNewData}
        handleScroll={this.handleScroll}
        show_gotop={show_gotop}
      />
    );
  }

  private readonly handleScroll = goTopScrollHandler(this);

  override render(): ReactNode {
    const { navigation } = this.props;
    const center = latLngOf(this.state.cur_location) ?? DEFAULT_POINT;
    return (
      <View testID="zepLocation" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <View style={styles.searchBar}>
          <TouchableWithoutFeedback testID="zepLocation.back" onPress={() => navigation.goBack()}>
            <View style={styles.back}>
              <Image source={asset(gobackIcon)} style={styles.backIcon} />
            </View>
          </TouchableWithoutFeedback>
          <View style={ZepStyles.location_search_view}>
            <Image source={asset(searchIcon)} style={styles.searchIcon} />
            <TextInput
              testID="zepLocation.search"
              style={[ZepStyles.search_input, styles.searchInput]}
              placeholder="查找小区/大厦/学校等"
              placeholderTextColor="#999"
              autoCapitalize="none"
              numberOfLines={1}
              returnKeyType="search"
              onChangeText={(text) => {
                this.keywordText = text;
              }}
              onSubmitEditing={this.handleGetPoiList}
            />
          </View>
        </View>
        <MapView
          testID="zepLocation.map"
          style={ZepStyles.location_map_veiw}
          center={center}
          zoom={18}
          myLocationEnabled
          myLocationButtonEnabled
          markers={[{ id: 'current', position: center, title: '当前位置', color: zepColor() }]}
          onPress={this.mapChangeCom}
          onCameraIdle={this.mapChangeCom}
        />
        <View style={{ flex: 1 }}>{this.renderList()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(96),
    paddingRight: PxToDp(30),
    backgroundColor: '#fff',
  },
  back: { width: PxToDp(90), height: PxToDp(96), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: PxToDp(22), height: PxToDp(38) },
  searchIcon: { width: PxToDp(30), height: PxToDp(30), marginHorizontal: PxToDp(14) },
  searchInput: { fontSize: PxToDp(26), color: '#333', paddingVertical: 0 },
  poi: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PxToDp(30) },
  poiIcon: { width: PxToDp(34), height: PxToDp(34), marginRight: PxToDp(20) },
});

export default ZepLocation;
