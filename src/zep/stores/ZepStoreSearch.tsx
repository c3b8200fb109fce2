/*
 * Lists the goods of one store that match a keyword and keeps their quantities in step with the
 * cart at the foot. The feed asks searchStoreGoods for pages and joins them to goods_list in
 * state. A tap on a row's quantity goes through the ref to ZepStoreCart, which answers with its
 * lines, and onMerged writes them back into the rows. The keyword, store id and tab flag are read
 * once from the route in the constructor. Mounting starts the search and the cart load side by
 * side, and coming back into focus loads the cart again.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PagedFeed } from '../../shell/paging';
import { backInTab } from '../../shell/routeFlags';
import { searchStoreGoods } from './api';
import { withQuantities } from './cart/cartRules';
import { ZepGoodsRow } from './cart/ZepGoodsRow';
import { ZepStoreCart } from './cart/ZepStoreCart';
import type { ZepCartLine, ZepGoodsSummary } from './records';
import { NoResults, ResultsHeader } from './search/ResultsHeader';

interface State {
  goods_list: ZepGoodsSummary[];
  /**
   * Starts at 0 and becomes 1 after the first page or failure; a reload does not set it back. It
   * tells an empty list that is still waiting from one that has been answered.
   */
  isLoading: 0 | 1;
  show_gotop: boolean;
}

const PAGE = 'ZepStoreSearch';

/** The goods of one store that match a keyword, with that store's cart at the foot. */
export class ZepStoreSearch extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly keyword: string;
  private readonly vid: unknown;
  private readonly isInTab: boolean;
  /** A refusal ends the list until the next load. */
  private readonly paging = new PagedFeed<ZepGoodsSummary, { ok: false; refused: boolean }>({
    fetch: async (page) => {
      // The key is read from globals at each fetch, so a page asked for after a change of key goes
      // out with the new one.
      const outcome = await searchStoreGoods(this.vid, this.keyword, globals.key, page);
      return outcome.ok ? { ok: true, value: outcome.value } : { ok: false, refused: outcome.refused };
    },
    // The updater form joins the page to the newest list, because onMerged may have rewritten the
    // quantities while the page was on its way.
    onPage: (join) => this.setState((state) => ({ goods_list: join(state.goods_list), isLoading: 1 })),
    onFailure: ({ refused }) => {
      // Failures other than a refusal leave the feed open. Either way isLoading becomes 1, so an
      // empty screen stops waiting.
      if (refused) this.paging.end();
      this.setState({ isLoading: 1 });
    },
  });
  private readonly cart = createRef<ZepStoreCart>();
  private focusListener?: { remove(): void };
  /**
   * False until the first focus event, which onFocus uses to tell the opening of the screen from a
   * return to it.
   */
  private shown = false;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.keyword = toText(navigation.getParam('keyword', ''));
    this.vid = navigation.getParam('vid');
    // Only the boolean true counts; a route value such as 1 or 'true' gives false.
    this.isInTab = navigation.getParam<unknown>('isInTab', false) === true;
    this.state = { goods_list: [], isLoading: 0, show_gotop: false };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    void this.paging.reload();
    // React sets the refs of children before the parent's componentDidMount runs, so the cart can
    // be reached here.
    this.cart.current?.getStoreInfo();
    this.focusListener = this.props.navigation.addListener('willFocus', this.onFocus);
  }

  override appComponentWillUnmount(): void {
    this.focusListener?.remove();
    this.paging.cancel();
    AndroidModule.onPageEnd(PAGE);
  }

  getNewData = (): Promise<void> | undefined => this.paging.more();

  refresh = (): void => {
    void this.paging.reload();
  };

  handleScroll = goTopScrollHandler(this);

  /** Back on top, the store's cart again: the goods detail above changes it without raising `cartUpdate`. */
  private readonly onFocus = (): void => {
    // The first focus event only sets the flag, since componentDidMount has already asked for the
    // cart.
    if (this.shown) this.cart.current?.getStoreInfo();
    this.shown = true;
  };

  /**
   * Serves both the cart's first load and its later changes. The quantities go into cart_num of
   * the rows already listed.
   */
  private readonly onMerged = (lines: ZepCartLine[]): void => {
    this.setState((state) => ({ goods_list: withQuantities(state.goods_list, lines, 'cart_num') }));
  };

  private readonly goodsDetail = (gid: unknown): void => {
    this.props.navigation.navigate('ZepGoodsDetail', { gid, vid: this.vid, isInTab: this.isInTab });
  };

  /**
   * Nothing in the list changes here; the row shows the new quantity once the cart calls onMerged.
   */
  private readonly change = (gid: unknown, quantity: number): void => this.cart.current?.change(gid, quantity);

  override render() {
    const { navigation } = this.props;
    const { goods_list, isLoading } = this.state;
    return (
      <View style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ResultsHeader
          keyword={this.keyword}
          back={() => navigation.goBack()}
          search={() => navigation.navigate('ZepSearch', { type: 1, isInTab: this.isInTab })}
        />
        <View style={{ flex: 1 }}>
          {goods_list.length > 0 ? (
            <PagedList<ZepGoodsSummary>
              data={goods_list}
              keyExtractor={(item) => toText(item.gid)}
              renderCell={(item) => <ZepGoodsRow info={item} goodsDetail={this.goodsDetail} onChange={this.change} />}
              separatorComponent={() => <View style={GlobalStyles.space_shi_separate} />}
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
        <ZepStoreCart
          ref={this.cart}
          navigation={navigation}
          vid={this.vid}
          isInTab={this.isInTab}
          raisesCartUpdate
          quietFailures
          onLoaded={(index) => this.onMerged(index.cart_list.list)}
          onMerged={this.onMerged}
        />
      </View>
    );
  }
}

export default ZepStoreSearch;
