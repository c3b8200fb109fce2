/*
 * Draws one store's front and keeps two separately loaded things in step. The goods come page by
 * page through `paging`, for the class and sort held in state; the store record, the classes and
 * the cart come from the `ZepStoreCart` child, which hands them up through `onLoaded` and
 * `onMerged`. A quantity change goes down to that child through its ref and returns as `cart_num`
 * on the rows. A class or sort change has to be committed to state before the paging restarts,
 * because the fetch reads its filter from state. The memoised parts under the class count on
 * handlers that keep one identity for the page's life.
 */
import { createRef, memo, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import backIcon from '../../assets/zep/back.png';
import ngoodsIcon from '../../assets/zep/ngoods.png';
import searchIcon from '../../assets/zep/search.png';
import sjdownIcon from '../../assets/zep/sjdown.png';
import sjupIcon from '../../assets/zep/sjup.png';
import storeCloseIcon from '../../assets/zep/store_close.png';
import storeErrIcon from '../../assets/zep/store_err.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { same, toText } from '../../shell/loose';
import { PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { backOverTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getStoreGoods, type StoreIndex } from './api';
import { withQuantities } from './cart/cartRules';
import { ZepGoodsRow } from './cart/ZepGoodsRow';
import { ZepStoreCart } from './cart/ZepStoreCart';
import type { ZepGoodsSummary, ZepStoreClass, ZepStoreInfo } from './records';
import { ZepStoreStyles as styles } from './ZepStoreStyles';
import { zepColor, zepTopStrip } from './ZepStyles';

/**
 * The filter (`stcid`, `order`, `ordertype`) is what the next goods request sends; the rest is
 * what replies have brought or what the screen shows.
 */
interface State {
  stcid: string;
  stc_name: string;
  /**
   * Empty until a sort label is tapped. No path sets it back to empty, so a chosen sort stays for
   * later class changes too.
   */
  order: '' | 's' | 'p';
  ordertype: '' | 'asc' | 'desc';
  goods_list: ZepGoodsSummary[];
  /**
   * The total shown beside the class name, taken from the first page's reply, not from the number
   * of rows loaded so far.
   */
  allcount: number;
  /**
   * 0 until the first goods request has been answered, by a page or by a failure, then 1 for good.
   * It tells "nothing yet" from "nothing found" in `GoodsList`.
   */
  isLoading: 0 | 1;
  refresh: boolean;
  /**
   * Turns false when the resting card is closed and is not set back, so a later reload of the
   * store record does not bring the card up again.
   */
  visible: boolean;
  stcids_list: ZepStoreClass[];
  /**
   * Null until the cart child's first `onLoaded`; the head draws blanks in the meantime.
   */
  dian_info: ZepStoreInfo | null;
}

/**
 * `onPageStart` and `onPageEnd` must be given the same name, so both take it from here.
 */
const PAGE = 'ZepStore';

/** The shop front of one store: classes, sorted goods page by page, and the store's cart at the foot. */
export class ZepStore extends AppComponent<ScreenProps, State> {
  private readonly vid: unknown;
  private readonly backNeedTab: string;
  private readonly isInTab: boolean;
  /** The pages of the current class and sort (read as each request goes out); a refusal ends the list. */
  private readonly paging = new PagedFeed<
    ZepGoodsSummary,
    { ok: false; text?: string },
    { list: ZepGoodsSummary[]; hasMore: boolean; count: number }
  >({
    // State is read when the request leaves, not when the paging was built. Page 2 therefore goes
    // out with the class and sort of that moment, and whoever changes them must restart the list.
    fetch: async (page) => {
      const { stcid, order, ordertype } = this.state;
      const outcome = await getStoreGoods(globals.key, this.vid, page, { stcid, order, ordertype });
      if (outcome.ok) return { ok: true, value: outcome.value };
      // A refusal is passed on without `text`, and that absence is the mark `onFailure` tests. An
      // outcome that is not a refusal carries its message.
      return outcome.refused ? { ok: false } : { ok: false, text: outcome.text };
    },
    // `join` is applied inside the updater so that it works on the newest rows, including
    // quantities a cart reply has just written. Only the first page sets the total: if page 1
    // reports 37, page 2 leaves 37 whatever it reports.
    onPage: (join, { count }, first) =>
      this.setState((state) => ({
        goods_list: join(state.goods_list),
        allcount: first ? count : state.allcount,
        isLoading: 1,
        refresh: false,
      })),
    // Both kinds of failure set `isLoading` to 1 and drop the refresh flag; otherwise the
    // pull-down indicator would keep turning and an empty list would stay blank instead of showing
    // its note.
    onFailure: ({ text }) => {
      // Compared with undefined rather than tested for truth, so a failure with an empty message
      // still counts as a failure and does not end the list.
      if (text === undefined) this.paging.end();
      else ViewUtils.moxErrorToastTip(text);
      this.setState({ isLoading: 1, refresh: false });
    },
  });
  /**
   * The child owns the cart and the request for the store record; the page reaches both only
   * through this ref, which is null while the child is not mounted.
   */
  private readonly cart = createRef<ZepStoreCart>();
  private listeners: Subscription[] = [];
  /** The page has been on top once: each later return to the top reloads its cart. */
  private shown = false;

  /**
   * Route parameters are read once and kept, so a later change of the parameters does not reach
   * this instance.
   */
  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.vid = navigation.getParam('vid');
    this.backNeedTab = toText(navigation.getParam('backNeedTab', ''));
    // Only the boolean true counts; a missing parameter, 1 or the text "true" gives false.
    this.isInTab = navigation.getParam<unknown>('isInTab', false) === true;
    // The class starts as 'all', the id of the rail's first cell, so that cell is lit and the
    // title reads 全部(0) before any reply.
    this.state = {
      stcid: 'all',
      stc_name: '全部',
      order: '',
      ordertype: '',
      goods_list: [],
      allcount: 0,
      isLoading: 0,
      refresh: false,
      visible: true,
      stcids_list: [],
      dian_info: null,
    };
  }

  /**
   * Returns true in every case: the press counts as handled here, and `backOverTab` decides where
   * to go from the flag the route was opened with.
   */
  override onBackClicked = (): boolean => {
    backOverTab(this.props.navigation, { backNeedTab: this.backNeedTab });
    return true;
  };

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // React attaches the refs of children before it calls the parent's `componentDidMount`, so the
    // cart can already be asked here. The goods request goes out beside it and does not wait for
    // the answer.
    this.cart.current?.getStoreInfo();
    this.startOver();
    this.listeners = [
      HostEvents.addListener('updateNetWork', this.reload),
      HostEvents.addListener('cartUpdate', this.onCartUpdate),
      this.props.navigation.addListener('willFocus', this.onFocus),
    ];
  }

  override appComponentWillUnmount(): void {
    // The paging is cancelled first and the listeners removed next, so that neither a late page
    // nor a host event goes on to work on a page that has left the screen.
    this.paging.cancel();
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /** The store record, the cart (every valid line selected again) and page 1 of the goods. */
  reload = (): void => {
    this.cart.current?.getStoreInfo();
    this.startOver();
  };

  /**
   * Back on top, the store record and the cart again: a screen above may have changed the cart without a word (the
   * goods detail raises no `cartUpdate`). The rows, the paging and the scroll stay.
   */
  private readonly onFocus = (): void => {
    // The first focus only sets the flag, because `componentDidMount` has already asked for the
    // record and the cart; without the flag, opening the page would ask twice.
    if (this.shown) this.cart.current?.getStoreInfo();
    this.shown = true;
  };

  /**
   * The page's own "+" or "−" reloads only the store record and the cart: the rows, the paging and the scroll stay,
   * and the rows take their quantities from the reloaded cart. Another screen's change reloads everything.
   */
  private readonly onCartUpdate = (payload?: unknown): void => {
    // The cart itself judges whether the event was its own. With no cart mounted the test yields
    // undefined, so the event is treated as another screen's and leads to the full reload.
    const cart = this.cart.current;
    if (cart?.raised(payload)) cart.getStoreInfo();
    else this.reload();
  };

  /**
   * Asks for page 1 again with the filter now in state. The promise is dropped on purpose: results
   * and failures arrive through `onPage` and `onFailure`.
   */
  private startOver(): void {
    void this.paging.reload();
  }

  getMore = (): Promise<void> | undefined => this.paging.more();

  /**
   * Tapping the class already shown does nothing. Otherwise the restart waits in the `setState`
   * callback; called directly after `setState`, it could still read the old class. The sort is
   * kept, and the old rows stay until the reply replaces them.
   */
  changeCat = (id: string, name: string): void => {
    if (id === this.state.stcid) return;
    this.setState({ stcid: id, stc_name: name }, () => this.startOver());
  };

  /**
   * One direction serves both keys and flips with each tap. From '' a tap on sales gives 's' with
   * 'asc'; a tap on price after that gives 'p' with 'desc'. The restart waits for the commit, as
   * in `changeCat`.
   */
  sort = (key: 's' | 'p'): void => {
    const ordertype = this.state.ordertype === 'asc' ? 'desc' : 'asc';
    this.setState({ order: key, ordertype }, () => this.startOver());
  };

  /**
   * The restart need not wait for this `setState`, since the fetch does not read `refresh`. The
   * flag falls again in `onPage` or `onFailure`.
   */
  refresh = (): void => {
    this.setState({ refresh: true });
    this.startOver();
  };

  /**
   * Takes the record, the classes and the quantities in one update, so the head and the rows never
   * show two different replies. The updater form matters: a goods page may have been joined since
   * the cart was asked.
   */
  private readonly onLoaded = (index: StoreIndex): void => {
    this.setState((state) => ({
      dian_info: index.dian_info,
      stcids_list: index.stcids_list,
      goods_list: withQuantities(state.goods_list, index.cart_list.list, 'cart_num'),
    }));
  };

  /**
   * A cart answer without a store record: only the rows' quantities change, while the head and the
   * class rail keep their props and are not drawn again.
   */
  private readonly onMerged = (lines: Parameters<typeof withQuantities>[1]): void => {
    this.setState((state) => ({ goods_list: withQuantities(state.goods_list, lines, 'cart_num') }));
  };

  private readonly goodsDetail = (gid: unknown): void => {
    this.props.navigation.navigate('ZepGoodsDetail', { gid, vid: this.vid, isInTab: this.isInTab });
  };

  /**
   * Leaves the rows in state untouched. The cart does the work, and the count shown changes once
   * it reports back through `onMerged` or `onLoaded`.
   */
  private readonly change = (gid: unknown, quantity: number): void => this.cart.current?.change(gid, quantity);

  // One drawing function for the list's life: a count change then redraws only the rows whose goods changed.
  private readonly renderRow = (item: ZepGoodsSummary) => (
    <ZepGoodsRow info={item} goodsDetail={this.goodsDetail} onChange={this.change} />
  );

  /**
   * The arrow in the bar takes its own way, hiding the tab bar and popping, and does not pass
   * through `onBackClicked` or look at `backNeedTab`.
   */
  private readonly back = (): void => {
    AndroidModule.hideTabBar();
    this.props.navigation.pop();
  };

  /**
   * Passes `isInTab` as a fixed true, unlike `goodsDetail`, which hands on the flag this page was
   * opened with.
   */
  private readonly openDetail = (): void => {
    this.props.navigation.navigate('ZepStoreDetail', { vid: this.vid, isInTab: true });
  };

  private readonly openSearch = (): void => {
    this.props.navigation.navigate('ZepSearch', { type: 2, vid: this.vid, isInTab: true });
  };

  // The parts are drawn again only when their own props change: a count change redraws the changed rows alone.
  override render() {
    const { navigation } = this.props;
    const { dian_info, stcids_list, stcid, stc_name, allcount, order, ordertype } = this.state;
    // The card needs both: a store record whose `error` matches 1, and a visitor who has not
    // closed the card yet.
    const resting = same(dian_info?.error, 1) && this.state.visible;
    const color = zepColor();
    return (
      <View style={GlobalStyles.mox_container}>
        <StoreHead
          info={dian_info}
          color={color}
          back={this.back}
          openDetail={this.openDetail}
          openSearch={this.openSearch}
        />
        <View style={styles.body}>
          <ClassRail classes={stcids_list} current={stcid} color={color} pick={this.changeCat} />
          <View style={styles.goodsSide}>
            <SortBar
              name={stc_name}
              count={allcount}
              order={order}
              ordertype={ordertype}
              color={color}
              sort={this.sort}
            />
            <GoodsList
              goods={this.state.goods_list}
              isLoading={this.state.isLoading}
              refresh={this.state.refresh}
              onRefresh={this.refresh}
              getMore={this.getMore}
              renderRow={this.renderRow}
            />
          </View>
        </View>
        <ZepStoreCart
          ref={this.cart}
          navigation={navigation}
          vid={this.vid}
          isInTab={this.backNeedTab === 'backNeedTab'}
          raisesCartUpdate
          onLoaded={this.onLoaded}
          onMerged={this.onMerged}
        />
        {resting ? (
          <View testID="zepStore.resting" style={styles.resting}>
            <View style={styles.restingCard}>
              <Image source={asset(storeErrIcon)} style={styles.restingImg} />
              <Text style={styles.restingText}>本店休息啦</Text>
            </View>
            <TouchableOpacity testID="zepStore.resting.close" onPress={() => this.setState({ visible: false })}>
              <Image source={asset(storeCloseIcon)} style={styles.restingClose} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }
}

/** The add-on's strip and bar, the store's card and the search of the store's goods. */
const StoreHead = memo(function StoreHead({
  info,
  color,
  back,
  openDetail,
  openSearch,
}: {
  info: ZepStoreInfo | null;
  color: string;
  back: () => void;
  openDetail: () => void;
  openSearch: () => void;
}) {
  // Three cases share the notice line: no record yet draws nothing, a record with an empty notice
  // draws 暂无公告, and otherwise the notice itself is drawn. Testing `info` first keeps the "no
  // notice" text from flashing during loading.
  const notice = toText(info?.zep_notice);
  return (
    <>
      {zepTopStrip()}
      <View style={[styles.topBar, { backgroundColor: color }]}>
        <TouchableOpacity testID="zepStore.back" onPress={back}>
          <Image source={asset(backIcon)} style={styles.backIcon} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="zepStore.card"
        activeOpacity={0.9}
        style={[styles.storeCard, { backgroundColor: color }]}
        onPress={openDetail}
      >
        {info ? (
          <Image source={asset(toText(info.dian_logo))} style={styles.storeLogo} />
        ) : (
          <View style={styles.storeLogo} />
        )}
        <View style={styles.storeText}>
          <Text testID="zepStore.name" style={styles.storeName}>
            {toText(info?.dian_name)}
          </Text>
          <Text style={styles.storeFreight}>{toText(info?.freight)}</Text>
          <View style={styles.noticeTag}>
            <Text numberOfLines={1} style={styles.noticeText}>
              {info ? (notice === '' ? '暂无公告' : notice) : ''}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity testID="zepStore.search" style={styles.ssearch} onPress={openSearch}>
        <Image source={asset(searchIcon)} style={styles.ssearchIcon} />
        <Text style={styles.ssearchText}>搜索本店商品</Text>
      </TouchableOpacity>
    </>
  );
});

/** The class rail: all, recommended, then the store's own classes. */
const ClassRail = memo(function ClassRail({
  classes,
  current,
  color,
  pick,
}: {
  classes: ZepStoreClass[];
  current: string;
  color: string;
  pick: (id: string, name: string) => void;
}) {
  // The two fixed cells come first and exist before any reply. The store's ids are turned to text
  // because the current class is held as a string: a numeric 5 would not be `===` to '5' and its
  // cell would never light up. The id is also the React key, so it has to be unique in the rail.
  const cells = [
    { id: 'all', name: '全部' },
    { id: 'recommend', name: '推荐' },
    ...classes.map((c) => ({ id: toText(c.stc_id), name: toText(c.stc_name) })),
  ];
  return (
    <View style={styles.rail}>
      <ScrollView>
        {cells.map((cell) => {
          const on = cell.id === current;
          return (
            <TouchableOpacity
              key={cell.id}
              testID={`zepStore.cat.${cell.id}`}
              style={[styles.railCell, on && styles.railCellOn]}
              onPress={() => pick(cell.id, cell.name)}
            >
              {on ? <View style={[styles.railBar, { backgroundColor: color }]} /> : null}
              <Text style={[styles.railText, on && { fontWeight: '600' }]}>{cell.name}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** The class's name and count, and the sales and price sorts. */
const SortBar = memo(function SortBar({
  name,
  count,
  order,
  ordertype,
  color,
  sort,
}: {
  name: string;
  count: number;
  order: State['order'];
  ordertype: State['ordertype'];
  color: string;
  sort: (key: 's' | 'p') => void;
}) {
  // The arrows are images, so the active one is coloured by tint. With order 'p' and 'asc' the up
  // arrow takes the theme colour and the down arrow stays grey; with order 's' both are grey.
  const tint = (on: boolean) => ({ tintColor: on ? color : '#999999' });
  return (
    <View style={styles.sortBar}>
      <Text testID="zepStore.sortTitle" style={styles.sortTitle}>{`${name}(${count})`}</Text>
      <TouchableOpacity testID="zepStore.sort.s" onPress={() => sort('s')}>
        <Text style={[styles.sortLabel, order === 's' && { color }]}>销量</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="zepStore.sort.p" style={local.row} onPress={() => sort('p')}>
        <Text style={styles.sortLabel}>价格</Text>
        <View style={styles.sortArrows}>
          <Image
            testID={`zepStore.sort.up.${order === 'p' && ordertype === 'asc' ? 'on' : 'off'}`}
            source={asset(sjupIcon)}
            style={[styles.sortArrow, tint(order === 'p' && ordertype === 'asc')]}
          />
          <Image
            testID={`zepStore.sort.down.${order === 'p' && ordertype === 'desc' ? 'on' : 'off'}`}
            source={asset(sjdownIcon)}
            style={[styles.sortArrow, tint(order === 'p' && ordertype === 'desc')]}
          />
        </View>
      </TouchableOpacity>
    </View>
  );
});

/** The goods of the class page by page, nothing before the first page, or the class's empty note. */
const GoodsList = memo(function GoodsList({
  goods,
  isLoading,
  refresh,
  onRefresh,
  getMore,
  renderRow,
}: {
  goods: ZepGoodsSummary[];
  isLoading: State['isLoading'];
  refresh: boolean;
  onRefresh: () => void;
  getMore: () => unknown;
  renderRow: (item: ZepGoodsSummary) => ReactElement;
}) {
  // The order of these two tests matters: an empty list before the first answer draws nothing, and
  // only an empty list after it draws the note. Swapped, the note would show on every opening.
  if (isLoading === 0 && goods.length === 0) return null;
  if (goods.length === 0) {
    return (
      <View testID="zepStore.noGoods" style={styles.emptyGoods}>
        <Image source={asset(ngoodsIcon)} style={styles.emptyGoodsImg} />
        <Text style={styles.emptyGoodsText}>该分类暂无商品</Text>
      </View>
    );
  }
  // `goods` gets a new array when quantities are merged, which lets the list draw again, while
  // `renderRow` and `goodsKey` stay the same functions.
  return (
    <PagedList<ZepGoodsSummary>
      data={goods}
      keyExtractor={goodsKey}
      renderCell={renderRow}
      refresh_state={refresh}
      refresh={onRefresh}
      getNewData={getMore}
    />
  );
});

/**
 * Kept outside the component so that its identity does not change between renders. Rows are told
 * apart by `gid` alone.
 */
const goodsKey = (item: ZepGoodsSummary) => toText(item.gid);

/**
 * Defined below the parts that use it, which works because they read it only while rendering,
 * after the module has finished loading.
 */
const local = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export default ZepStore;
