/*
 * Shows the member's vouchers one tab at a time and loads them page by page. PagedFeed asks for a
 * page with the tab held in state and hands it back to be joined to the list; page 1 also raises
 * the version from which the card keys are built. A tab change, the updateMyVoucher host event and
 * the first load after withLoginKey all go through reload, so they share one path. Scrolling near
 * the end asks the same feed for more. Leaving the screen cancels the feed and removes the host
 * listener.
 */
import type { ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import lingIcon from '../../assets/images/ling.png';
import nothavePicture from '../../assets/images/nothave.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { getMoxImg } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { LoadingWait } from '../../shell/LoadingWait';
import { withLoginKey } from '../../shell/loginKey';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { PagedFeed } from '../../shell/paging';
import { getMyVouchers, MY_VOUCHER_TABS, type RedStatus } from '../api/vouchers';
import type { RedInfo } from '../records';
import { VoucherCard } from './VoucherCard';
import { goUseVoucher } from './voucherUse';

const PAGE = 'MyVoucher';

/** Load the next page once the visible part's bottom is this close to the content's end. */
const END_DISTANCE = 50;

/**
 * A tab change replaces red_status at once, while redList keeps its cards until page 1 of the new
 * tab arrives.
 */
interface State {
  red_status: RedStatus;
  /**
   * Appended pages leave listVersion alone, so cards already drawn keep their keys; only a new
   * page 1 mounts them all again.
   */
  redList: RedInfo[];
  /** Which list `redList` is, so that the cards of a new list are drawn afresh. */
  listVersion: number;
  /**
   * Starts as true so that the empty block is not shown before the first reply.
   */
  isLoading: boolean;
}

/** The member's vouchers in three tabs: not used, used and expired. */
export class MyVoucher extends AppComponent<ScreenProps, State> {
  override state: State = { red_status: 'not_used', redList: [], listVersion: 0, isLoading: true };

  private unmounted = false;
  /** The pages of the current tab (read as each request goes out); page 1 draws the list anew. */
  private readonly paging = new PagedFeed<RedInfo>({
    // Key and tab are read at call time, not when the feed is built, so a key that arrives late is
    // still the one sent.
    fetch: (page) => getMyVouchers(page, globals.key, this.state.red_status),
    // The updater form gives join the newest redList, even if another state change is still
    // waiting to be applied.
    onPage: (join, _, first) =>
      this.setState((state) => ({
        isLoading: false,
        redList: join(state.redList),
        listVersion: first ? state.listVersion + 1 : state.listVersion,
      })),
    // Ends only the wait. The list is left as it was, so a failed first load shows the empty block
    // and a failed later page keeps the cards already loaded.
    onFailure: () => this.setState({ isLoading: false }),
  });
  private subscription: Subscription | null = null;

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    // The request carries globals.key, so the first load goes through withLoginKey instead of
    // starting directly. The first function reports whether the screen is still mounted, the
    // second begins the load.
    withLoginKey(
      () => !this.unmounted,
      () => this.reload(),
    );
    // Passing reload unbound works because it is an arrow property and keeps its own this.
    this.subscription = HostEvents.addListener('updateMyVoucher', this.reload);
  }

  override appComponentWillUnmount(): void {
    // Set first, so the check given to withLoginKey reports the screen as gone from here on.
    this.unmounted = true;
    this.paging.cancel();
    this.subscription?.remove();
    AndroidModule.onPageEnd(PAGE);
  }

  /** Page 1 of the current tab; whatever was on its way is dropped. */
  readonly reload = (): void => {
    this.setState({ isLoading: true });
    void this.paging.reload();
  };

  private chooseTab(status: RedStatus): void {
    // A tap on the open tab sends no request and leaves the scroll position alone.
    if (status === this.state.red_status) return;
    // Reload runs as the setState callback because fetch reads red_status from state; called
    // directly, it could still ask for the old tab.
    this.setState({ red_status: status }, this.reload);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With content 2000 high and a visible part of 700, loading starts at an offset of 1250, since
    // 1250 + 700 reaches 2000 - 50. Content shorter than the visible part passes the check on any
    // scroll event.
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - END_DISTANCE) return;
    const more = this.paging.more();
    // Scroll events keep coming near the end, so the overlay is raised only when the feed answers
    // that it has taken up the request; otherwise no callback would follow to lower it.
    if (more) this.setState({ isLoading: true });
  };

  private readonly back = (): void => {
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  override render(): ReactNode {
    const { red_status, redList, listVersion, isLoading } = this.state;
    // Used and expired vouchers share the grey look 1; only the first tab gets the coloured look
    // 0.
    const look = red_status === 'not_used' ? 0 : 1;
    return (
      <View testID="myVoucher" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="我的优惠券" left_icon={gobackIcon} left_event={this.back} />
        <View style={styles.tabs}>
          {MY_VOUCHER_TABS.map((tab) => {
            const current = tab.status === red_status;
            return (
              <TouchableWithoutFeedback
                key={tab.status}
                testID={`myVoucher.tab.${tab.status}`}
                onPress={() => this.chooseTab(tab.status)}
              >
                <View style={[styles.tab, current ? styles.tabCurrent : null]}>
                  <Text style={[styles.tabText, { color: current ? '#FF1F1F' : '#333' }]}>{tab.text}</Text>
                </View>
              </TouchableWithoutFeedback>
            );
          })}
        </View>
        {redList.length === 0 && !isLoading ? (
          <View testID="myVoucher.empty" style={styles.empty}>
            {getMoxImg(200, 200, nothavePicture)}
            <Text style={styles.emptyText}>暂无优惠券</Text>
          </View>
        ) : (
          <ScrollView testID="myVoucher.list" style={styles.list} onScroll={this.onScroll} scrollEventThrottle={16}>
            {redList.map((info, position) => (
              <VoucherCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the member's list may repeat a voucher id
                key={`${listVersion}-${position}`}
                info={info}
                type={look}
                status={0}
                use={() => goUseVoucher(this.props.navigation, info)}
              />
            ))}
            <View style={styles.listEnd} />
          </ScrollView>
        )}
        <TouchableWithoutFeedback
          testID="myVoucher.centre"
          onPress={() => this.props.navigation.navigate('GetVoucher', { isInTab: true })}
        >
          <View style={styles.centre}>
            {getMoxImg(36, 36, lingIcon)}
            <Text style={styles.centreText}>去领券中心逛逛 &gt;&gt;</Text>
          </View>
        </TouchableWithoutFeedback>
        {isLoading ? <LoadingWait loadingText="加载中..." /> : null}
      </View>
    );
  }
}

/**
 * Each tab carries a transparent bottom border of the same width as the red one, so choosing a tab
 * changes a colour and does not move its text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: PxToDp(88) },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabCurrent: { borderBottomColor: '#FF1F1F' },
  tabText: { fontSize: PxToDp(28) },
  list: { flex: 1 },
  listEnd: { height: PxToDp(30) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: PxToDp(20), fontSize: PxToDp(28), color: '#999' },
  centre: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: PxToDp(96),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  centreText: { marginLeft: PxToDp(10), fontSize: PxToDp(28), color: '#F23030' },
});
