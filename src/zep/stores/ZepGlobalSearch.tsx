/*
 * Lists the stores near the phone that sell goods for a keyword, page by page, with up to two
 * goods under each store. On mount it waits for one location fix, keeps it, and only then asks the
 * paged feed for page 1. Refresh and reconnection reload through the same feed and reuse that fix,
 * so the position is settled once for the life of the screen. The feed writes its rows and the
 * loaded mark into the state, and render picks the list or the empty notice from these two.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Location } from '../../platform/location/Location';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { recordsOf, toText } from '../../shell/loose';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { initLocationMust } from '../../shell/qrLocation';
import { backInTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { searchNearbyStores } from './api';
import type { ZepSearchGoods, ZepStoreInfo } from './records';
import { NoResults, ResultsHeader } from './search/ResultsHeader';
import { ZepStoreRow } from './ZepStoreRow';
import { ZepStoreStyles as styles } from './ZepStoreStyles';

interface Fix {
  longitude: number;
  latitude: number;
}

/**
 * isLoading starts at 0 and turns 1 with the first page or failure; nothing sets it back, so 1
 * means that some answer has come, not that a load is running.
 */
interface State {
  list: ZepStoreInfo[];
  isLoading: 0 | 1;
  show_gotop: boolean;
}

const PAGE = 'ZepGlobalSearch';

/** The nearby stores that sell goods matching a keyword, found from the phone's own position. */
export class ZepGlobalSearch extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly keyword: string;
  private readonly isInTab: boolean;
  /**
   * Set once, by the first fix. Its being non-null is also the sign that loading is allowed, which
   * refresh and onNetwork test.
   */
  private location: Fix | null = null;
  /** The stores near the fix held; a refusal is told and ends the list, a failure is told. */
  private readonly paging = new PagedFeed<ZepStoreInfo, { ok: false; refused: boolean; text: string }>({
    // Loaded only once a fix is held, and a fix is never dropped.
    fetch: async (page) => {
      const outcome = await searchNearbyStores(
        this.keyword,
        this.location ?? { longitude: 0, latitude: 0 },
        page,
        globals.key,
      );
      // The outcome is narrowed to what onFailure needs: the flag that decides whether the list
      // ends, and the text to show.
      if (outcome.ok) return { ok: true, value: outcome.value };
      return outcome.refused
        ? { ok: false, refused: true, text: outcome.text }
        : { ok: false, refused: false, text: outcome.text };
    },
    // join works on the list held when the update is applied, not on one captured when the request
    // was sent. An empty page sets isLoading too, so the empty notice can tell "nothing found"
    // from "not answered yet".
    onPage: (join) => this.setState((state) => ({ list: join(state.list), isLoading: 1 })),
    onFailure: ({ refused, text }) => {
      if (refused) {
        ViewUtils.moxToastTip(text);
        this.paging.end();
      } else {
        ViewUtils.moxErrorToastTip(text);
      }
      // Also set after a failure; otherwise an empty list would keep looking as if it were still
      // loading.
      this.setState({ isLoading: 1 });
    },
  });
  /**
   * Non-null only while the screen waits for its first fix. initData and the unmount both read it
   * as that flag.
   */
  private fixListener: Subscription | null = null;
  private netListener: Subscription | null = null;
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.keyword = toText(props.navigation.getParam('keyword', ''));
    // Only the boolean true counts; a text such as 'true' reads as false.
    this.isInTab = props.navigation.getParam<unknown>('isInTab', false) === true;
    this.state = { list: [], isLoading: 0, show_gotop: false };
    initLocationMust();
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override componentDidMount(): void {
    // Must come before initData, whose listener ignores fixes while this is false.
    this.mounted = true;
    AndroidModule.onPageStart(PAGE);
    this.initData();
    this.netListener = HostEvents.addListener('updateNetWork', this.onNetwork);
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.paging.cancel();
    this.netListener?.remove();
    this.netListener = null;
    // Still waiting for its first fix: the updates this screen started end with it.
    if (this.fixListener) Location.stop();
    // Has to follow the check above, because it clears the very field the check reads.
    this.dropFixListener();
    AndroidModule.onPageEnd(PAGE);
  }

  private dropFixListener(): void {
    this.fixListener?.remove();
    this.fixListener = null;
  }

  /** Waits for the first fix, then asks for page 1 and stops the updates. */
  initData(): void {
    // A reconnection during the wait calls initData again; without this check a second listener
    // would be added and the handle of the first lost.
    if (this.fixListener) return;
    this.fixListener = Location.addLocationListener((fix) => {
      // Fixes after the first, or after the unmount, are ignored, so a moving phone does not
      // change the list.
      if (!this.mounted || this.location) return;
      this.location = { longitude: fix.longitude, latitude: fix.latitude };
      Location.stop();
      this.dropFixListener();
      void this.paging.reload();
    });
  }

  /** A reconnection starts again at page 1 with the fix held; without one it keeps waiting for the first. */
  private readonly onNetwork = (): void => {
    if (this.location) void this.paging.reload();
    else this.initData();
  };

  /**
   * Needs no check for a fix: the list that calls it is drawn only when it has rows, and rows come
   * only from a load made with a fix.
   */
  getNewData = (): Promise<void> | undefined => this.paging.more();

  /** Page 1 again, once a fix is held (none is asked without one). */
  refresh = (): void => {
    if (this.location) void this.paging.reload();
  };

  handleScroll = goTopScrollHandler(this);

  private readonly renderCell = (store: ZepStoreInfo) => {
    const { navigation } = this.props;
    // A store with five goods shows entries 0 and 1; one with none shows its store row alone.
    const goods = recordsOf<ZepSearchGoods>(store.goods_list).slice(0, 2);
    return (
      <View style={styles.search_item}>
        <ZepStoreRow
          store={store}
          minimum={store.zep_delivery_order_MinPrice}
          baseFee={store.zep_delivery_order_Price}
          onPress={() => navigation.navigate('ZepStore', { vid: store.id, isInTab: this.isInTab })}
        />
        {goods.map((g: ZepSearchGoods) => (
          <TouchableOpacity
            key={toText(g.gid)}
            testID={`zepGlobalSearch.goods.${toText(g.gid)}`}
            style={styles.search_goods_line}
            onPress={() => navigation.navigate('ZepGoodsDetail', { vid: store.id, gid: g.gid, isInTab: this.isInTab })}
          >
            <Image source={asset(toText(g.goods_image))} style={styles.search_goods_img} />
            <View style={styles.search_goods_text}>
              <Text numberOfLines={1} style={{ fontSize: 14, color: '#333' }}>
                {toText(g.goods_name)}
              </Text>
              <Text style={{ fontSize: 12, color: '#999' }}>{`月销${toText(g.month_sales)}件`}</Text>
              <Text style={{ fontSize: 14, color: '#FF2847' }}>{`￥${toText(g.goods_price)}`}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    );
  };

  /**
   * The screen has three forms: no rows with isLoading 0 is the wait for a fix or reply, no rows
   * with isLoading 1 is an empty or failed answer, and rows show the list. Row keys join the store
   * id and the index, so a store that turns up on two pages still gets two different keys.
   */
  override render() {
    const { navigation } = this.props;
    const { list, isLoading } = this.state;
    return (
      <View style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ResultsHeader
          keyword={this.keyword}
          back={() => navigation.goBack()}
          search={() => navigation.navigate('ZepSearch', { type: 1, isInTab: this.isInTab })}
        />
        {list.length > 0 ? (
          <PagedList<ZepStoreInfo>
            data={list}
            keyExtractor={(store, i) => `${toText(store.id)}.${i}`}
            renderCell={this.renderCell}
            separatorComponent={() => <View style={GlobalStyles.line} />}
            refresh_state={false}
            refresh={this.refresh}
            getNewData={this.getNewData}
            handleScroll={this.handleScroll}
            show_gotop={this.state.show_gotop}
          />
        ) : (
          <NoResults loaded={isLoading === 1} />
        )}
      </View>
    );
  }
}

export default ZepGlobalSearch;
