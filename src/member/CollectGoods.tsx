/*
 * Shows the member's saved goods as a paged list on one tab and a web page of saved stores on the
 * other. The paging object is handed this component and a page fetcher; render draws the list,
 * footer and refresh state from component state and that object. Removing a favourite goes to the
 * server first, and the row leaves the local list only after a successful answer. The
 * updateOrderDetailList event reaches the web page through a counter in state. Unmounting sets a
 * flag and cancels paging, so late answers to a removal no longer touch the component.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { RecGoods } from '../goods/records';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { collectVenUrl } from '../shell/api';
import { asset } from '../shell/assets';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same, toText } from '../shell/loose';
import { PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { SubmitLocks } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { WebViewCon } from '../shell/WebViewCon';
import { goDetailPageNew } from '../shell/webMessages';
import { getFavorites, removeFavorite } from './api';
import { shortAmount } from './format';
import { EmptyPart, goodsShelfFeed, listStyles, openGoodsShelf } from './goodsList';
import type { FavoriteGoods } from './records';

const PAGE = 'CollectGoods';

interface State {
  tab: '1' | '2';
  list: FavoriteGoods[];
  empty: boolean;
  recommended: RecGoods[];
  /**
   * A change counter, not an amount to display: it is passed to WebViewCon as its refresh prop,
   * and each event makes it differ from the previous value, for example 0, then 1, then 2.
   */
  storeReloads: number;
}

/** The member's favourites: goods on one tab, the favourite stores' web page on the other. */
export class CollectGoods extends Component<ScreenProps, State> {
  /**
   * With empty starting as false, the list footer renders nothing at first, so the no-favourites
   * message does not flash before there is a result.
   */
  override state: State = { tab: '1', list: [], empty: false, recommended: [], storeReloads: 0 };

  /**
   * Checked after awaits and by the callback given to openGoodsShelf; a plain field is enough
   * because nothing is drawn from it.
   */
  private unmounted = false;
  private subscription: Subscription | null = null;
  /**
   * Locks are keyed by the goods id as text, so a removal is tracked per item instead of one lock
   * covering the whole list.
   */
  private readonly removing = new SubmitLocks<string>();
  /**
   * The fetcher reads globals.key when a page is requested, not when the component is built, so a
   * key set after construction is still used.
   */
  private readonly paging = goodsShelfFeed<FavoriteGoods>((page) => getFavorites(globals.key, page), this);

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    openGoodsShelf(() => !this.unmounted, this.paging, this);
    // The request carries globals.key, so this reload is skipped when no key is present at mount.
    if (globals.key) void this.paging.reload();
    this.subscription = CountEmitter.addListener('updateOrderDetailList', this.reloadStores);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    this.subscription?.remove();
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * The updater form builds on the latest state, so two events handled in one batch raise the
   * counter by two rather than one.
   */
  private readonly reloadStores = (): void => {
    this.setState((state) => ({ storeReloads: state.storeReloads + 1 }));
  };

  private readonly refresh = (): void => {
    void this.paging.refresh();
  };

  /**
   * Asks the server to drop one favourite under that item's lock, then toasts and updates the
   * list. The lock key is text, while the request gets the gid in its original form.
   */
  private async remove(goods: FavoriteGoods): Promise<void> {
    const gid = toText(goods.gid);
    const outcome = await this.removing.run(gid, () => removeFavorite(goods.gid, globals.key));
    // No outcome means there is no result to report, and after unmounting neither a toast nor a
    // state update is wanted.
    if (!outcome || this.unmounted) return;
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    ViewUtils.moxToastTip('操作成功');
    // Filters the state current at this moment, since paging may have changed the list during the
    // request. With gids 7 and 9, removing 7 leaves one row and keeps empty as it was; removing 9
    // then leaves none and sets empty to true, which brings up the footer message.
    this.setState((state) => {
      const list = state.list.filter((each) => !same(each.gid, goods.gid));
      return { list, empty: list.length === 0 ? true : state.empty };
    });
  }

  /**
   * Shared by the rows and by the recommended goods in the empty footer, hence the loosely typed
   * gid.
   */
  private readonly openGoods = (gid: unknown): void => {
    this.props.navigation.navigate('GoodsDetail', { gid, isInTab: false });
  };

  /**
   * Closes the host activity instead of popping a route; the name passed here is GoodsCollection,
   * which differs from the page name reported at mount and unmount.
   */
  private readonly back = (): void => {
    AndroidModule.finishActivity('GoodsCollection');
    AndroidModule.changeStatusBar(true);
  };

  private readonly renderGoods = (goods: FavoriteGoods) => (
    <View testID={`collectGoods.${toText(goods.gid)}`} style={styles.row}>
      <TouchableWithoutFeedback onPress={() => this.openGoods(goods.gid)}>
        <Image source={asset(toText(goods.goods_image_url))} style={styles.picture} />
      </TouchableWithoutFeedback>
      <View style={styles.texts}>
        <TouchableWithoutFeedback onPress={() => this.openGoods(goods.gid)}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={listStyles.name}>
            {toText(goods.goods_name)}
          </Text>
        </TouchableWithoutFeedback>
        <View style={styles.bottom}>
          <TouchableWithoutFeedback onPress={() => this.openGoods(goods.gid)}>
            <Text testID="collectGoods.price" style={listStyles.price}>
              ¥{shortAmount(goods.show_price)}
            </Text>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback testID="collectGoods.remove" onPress={() => void this.remove(goods)}>
            <View style={styles.removeButton}>
              <Text style={styles.removeText}>取消收藏</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    </View>
  );

  /**
   * Draws one half of the switch. The tab value is used three ways: for the test id, for the
   * comparison that picks the colours, and as the new state on a press.
   */
  private segment(tab: '1' | '2', text: string) {
    const chosen = this.state.tab === tab;
    return (
      <TouchableWithoutFeedback testID={`collectGoods.tab.${tab}`} onPress={() => this.setState({ tab })}>
        <View style={[styles.segment, chosen ? styles.segmentChosen : null]}>
          <Text style={{ color: chosen ? '#fff' : '#333', fontSize: PxToDp(26) }}>{text}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * Only the chosen tab's view is mounted. The goods list and its paging live in this component,
   * so they survive a visit to the stores tab, whereas the web view is created anew each time.
   * List keys join gid and position, which keeps them unique even if a gid appears twice.
   */
  override render(): ReactNode {
    const { tab, list, empty, recommended, storeReloads } = this.state;
    return (
      <View testID="collectGoods" style={[GlobalStyles.mox_container, styles.page]}>
        <View style={styles.header}>
          <TouchableWithoutFeedback testID="collectGoods.back" onPress={this.back}>
            <View style={GlobalStyles.topBackBtn}>
              <Image source={asset(gobackIcon)} style={GlobalStyles.topBackBtnImg} />
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.switch}>
            {this.segment('1', '商品收藏')}
            {this.segment('2', '店铺收藏')}
          </View>
          <View style={GlobalStyles.topBackBtn} />
        </View>
        {tab === '1' ? (
          <PagedList<FavoriteGoods>
            data={list}
            renderCell={this.renderGoods}
            keyExtractor={(goods, position) => `${toText(goods.gid)}-${position}`}
            separatorComponent={() => <View style={styles.separator} />}
            refresh_state={this.paging.refreshing}
            refresh={this.refresh}
            getNewData={() => this.paging.more()}
            ListFooterComponent={() =>
              empty ? (
                <EmptyPart
                  text="您还没有收藏的商品哦"
                  pictureSize={PxToDp(100)}
                  recommended={recommended}
                  open={this.openGoods}
                />
              ) : null
            }
          />
        ) : (
          <WebViewCon
            webUrl={collectVenUrl(globals.key)}
            refresh={storeReloads}
            handleMessage={(message) => goDetailPageNew(this.props.navigation, message)}
          />
        )}
      </View>
    );
  }
}

/**
 * PxToDp runs once here, when the module loads. segmentChosen sets just the background and relies
 * on coming after segment in the style array to override its white.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    backgroundColor: '#fff',
  },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: '#7f7f7f', borderRadius: 4, overflow: 'hidden' },
  segment: {
    paddingLeft: PxToDp(24),
    paddingRight: PxToDp(24),
    paddingTop: PxToDp(10),
    paddingBottom: PxToDp(10),
    backgroundColor: '#fff',
  },
  segmentChosen: { backgroundColor: '#7f7f7f' },
  row: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20) },
  picture: { width: PxToDp(180), height: PxToDp(180) },
  texts: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  removeButton: {
    borderWidth: 0.5,
    borderColor: '#999',
    borderRadius: PxToDp(6),
    paddingLeft: PxToDp(16),
    paddingRight: PxToDp(16),
    paddingTop: PxToDp(8),
    paddingBottom: PxToDp(8),
  },
  removeText: { fontSize: PxToDp(24), color: '#666' },
  separator: { height: 0.5 },
});
