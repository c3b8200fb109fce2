/*
 * Shows a paged list of stores, opened either by the host or from a decoration link; that origin,
 * settled in the constructor, decides the store class, the tab bar handling and the way back. On
 * mount the screen asks the host for the login key, saves it and then opens the feed, whose pages
 * are joined into the state that the list draws. A sign-in reloads the feed, so requests take the
 * key from the shared globals when they are sent. Following a store changes its entry in place
 * after the server confirms it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import searchPicture from '../assets/images/search_w.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { globals } from '../shell/config';
import { noData2 } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { onLoginSuccess } from '../shell/loginKey';
import { isRecord, same, toInt } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PagedFeed } from '../shell/paging';
import { SubmitLocks } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { getStoreListPage, setStoreFollowed } from './api';
import type { StoreInfo } from './records';
import { StoreListEntry } from './vendor/StoreListEntry';

interface State {
  title: string;
  storeList: StoreInfo[];
  show_gotop: boolean;
  /** 0 until the first load has ended, then 1. */
  isLoading: 0 | 1;
}

const PAGE = 'VendorLists';

/** The key of a host answer or event payload, when it carries one. */
function keyOf(answer: unknown): string | undefined {
  // An empty string still counts as a key, so a signed-out answer is saved as well; null or a
  // record without a string key gives undefined.
  return isRecord(answer) && typeof answer.key === 'string' ? answer.key : undefined;
}

/** The store list: a paged list of the mall's stores of one class. */
export class VendorLists extends AppComponent<ScreenProps, State> {
  private readonly fromLink: boolean;

  /**
   * Handed on to the store and goods screens when they are opened from here.
   */
  private readonly isInTab: boolean;

  /** The store class, fixed when the screen is made: 1 from a decoration link, 2 from the host. */
  private readonly sc_id: 1 | 2;

  /** Another code than success ends the list until a pull-to-refresh or a sign-in. */
  private readonly paging = new PagedFeed<StoreInfo>({
    // The key is read at each fetch and not captured once, so a reload after sign-in sends the new
    // one.
    fetch: (page) => getStoreListPage(page, this.sc_id, globals.key),
    // Joins onto the list of the current state, so a follow applied while the page was loading is
    // not overwritten by an older copy.
    onPage: (join) => this.setState((state) => ({ storeList: join(state.storeList), isLoading: 1 })),
    onFailure: ({ refused }) => {
      // Only a refusal ends the list. After a failed request the same page can be asked for again.
      if (refused) this.paging.end();
      this.setState({ isLoading: 1 });
    },
    // The feed's `refreshing` flag lives outside the state, so its changes need an explicit
    // redraw.
    onChange: () => this.forceUpdate(),
  });

  private loginListener: Subscription | null = null;

  /**
   * Host answers and follow replies can arrive after the screen is gone; they check this before
   * doing anything.
   */
  private mounted = false;

  // Stores whose follow or unfollow is on its way: a second tap must not send it again.
  private readonly following = new SubmitLocks<string>();

  constructor(props: ScreenProps) {
    super(props);
    const params = props.navigation.state.params;
    this.fromLink = params?.backNeedTab === 'backNeedTab';
    this.isInTab = this.fromLink;
    this.sc_id = this.fromLink ? 1 : 2;
    this.state = { title: '店铺列表', storeList: [], show_gotop: false, isLoading: 0 };
  }

  override onBackClicked = (): boolean => {
    if (!this.fromLink) return false;
    ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    return true;
  };

  override appComponentWillMount(): void {
    if (this.fromLink) AndroidModule.hideTabBar();
  }

  override componentDidMount(): void {
    this.mounted = true;
    AndroidModule.getLoginKey((answer) => {
      if (!this.mounted) return;
      const key = keyOf(answer);
      // Saving comes before opening the feed, because the first request reads the saved key.
      // Without a key in the answer the list still loads, using whatever key is already held.
      if (key !== undefined) ViewUtils.saveUserKey(key);
      void this.paging.open();
    });
    this.loginListener = onLoginSuccess(() => void this.paging.reload());
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    this.paging.cancel();
    this.loginListener?.remove();
    this.loginListener = null;
    AndroidModule.onPageEnd(PAGE);
  }

  getNewData = (): Promise<void> | undefined => this.paging.more();

  refresh = (): void => {
    void this.paging.refresh();
  };

  handleScroll = goTopScrollHandler(this);

  /**
   * Sends the opposite of the state shown: is_fav 0 or '0' follows, anything else unfollows. The
   * entry changes only after success, so a refused request leaves the button and count as they
   * were, without a toast.
   */
  collect = (vid: StoreInfo['vid'], is_fav: StoreInfo['is_fav']): void => {
    const key = globals.key;
    if (key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    const lock = String(vid);
    const follow = same(is_fav, 0);
    void this.following
      .run(lock, () => setStoreFollowed(follow, { key, vid }, true))
      .then((done) => {
        if (!done || !this.mounted) return;
        ViewUtils.moxToastTip(follow ? '收藏成功' : '取消收藏');
        this.setState((state) => {
          // Looked up again by id, since the list may have been reloaded or extended while the
          // request was on its way. If the store is no longer there, nothing is redrawn.
          const at = state.storeList.findIndex((store) => same(store.vid, vid));
          if (at < 0) return null;
          const storeList = [...state.storeList];
          const store = storeList[at];
          // With 9 followers a follow gives 10 and an unfollow 8; a count of 0 stays 0 instead of
          // going negative.
          const collect = Math.max(0, toInt(store.store_collect) + (follow ? 1 : -1));
          storeList[at] = { ...store, is_fav: follow ? 1 : 0, store_collect: collect };
          return { storeList };
        });
      });
  };

  /**
   * A screen opened by the host is closed under the host's name for it, "RankingList", not under
   * the page name used for reporting.
   */
  private readonly onHeaderBack = (): void => {
    if (this.fromLink) ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    else AndroidModule.finishActivity('RankingList');
  };

  // Back at the first screen of the stack, which is a page of the main tab bar when a decoration link opened us.
  private readonly chooseAgain = (): void => {
    if (this.fromLink) AndroidModule.showTabBar();
    this.props.navigation.popToTop();
  };

  renderCell = (store: StoreInfo): ReactElement => {
    const { navigation } = this.props;
    return (
      <StoreListEntry
        store={store}
        onOpenStore={() => navigation.navigate('Vendor', { vid: store.vid, isInTab: this.isInTab })}
        onOpenGoods={(gid) => navigation.navigate('GoodsDetail', { gid, isInTab: this.isInTab })}
        onFollow={() => this.collect(store.vid, store.is_fav)}
      />
    );
  };

  private renderContent(): ReactNode {
    const { storeList, isLoading } = this.state;
    // Stores already loaded stay visible even when a later page or a refresh fails.
    if (storeList.length > 0) {
      return (
        <PagedList<StoreInfo>
          data={storeList}
          renderCell={this.renderCell}
          keyExtractor={(_store, position) => position}
          refresh_state={this.paging.refreshing}
          refresh={this.refresh}
          getNewData={this.getNewData}
          handleScroll={this.handleScroll}
          show_gotop={this.state.show_gotop}
        />
      );
    }
    // Draws nothing before the first load has ended, so the empty view does not flash up while
    // page 1 is on its way.
    if (isLoading === 0) return null;
    return noData2({
      imgSrc: searchPicture,
      title: '没有找到任何相关信息',
      tip: '选择或搜索其它商品分类/名称...',
      btnTxt: '重新选择',
      callback: this.chooseAgain,
    });
  }

  override render(): ReactNode {
    return (
      <View testID="vendorLists" style={styles.page}>
        {this.fromLink ? null : <View testID="vendorLists.topSpacer" style={styles.topSpacer} />}
        <MoxHeader title={this.state.title} left_icon={gobackIcon} left_event={this.onHeaderBack} />
        <View style={GlobalStyles.line} />
        <View style={styles.content}>{this.renderContent()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  topSpacer: { height: 25, backgroundColor: '#fff' },
  content: { flex: 1 },
});
