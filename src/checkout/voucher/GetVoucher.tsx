/*
 * Shows the vouchers on offer page by page and lets a signed-in member take them. After mounting,
 * the screen waits for the login key and then loads page 1 through `paging`, whose callbacks put
 * the results into state. Tapping a card runs `add`, which sends the take, tells other screens by
 * `updateMyVoucher` and adjusts that one record in place instead of loading the list again.
 * `unmounted` keeps late replies from touching a screen that is gone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import nothavePicture from '../../assets/images/nothave.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { getMoxImg } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { withLoginKey } from '../../shell/loginKey';
import { same, toNumber, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../../shell/PagedList';
import { PxToDp } from '../../shell/PxToDp';
import { PagedFeed } from '../../shell/paging';
import { readRouteFlags } from '../../shell/routeFlags';
import { SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { getCentreVouchers, takeVoucher } from '../api/vouchers';
import type { RedInfo } from '../records';
import { VoucherCard } from './VoucherCard';
import { goUseVoucher } from './voucherUse';

const PAGE = 'GetVoucher';

interface State {
  redList: RedInfo[];
  /** Whether the first reply (or failure) has come. */
  answered: boolean;
  /**
   * Starts false and is not set directly in this class; the handler built from
   * `goTopScrollHandler(this)` is given the component for that.
   */
  show_gotop: boolean;
  backNeedTab: '' | 'backNeedTab';
  isInTab: boolean;
}

/** The voucher centre: the vouchers members can take, how much of each is gone, and how long it can be taken. */
export class GetVoucher extends AppComponent<ScreenProps, State> {
  private unmounted = false;
  /**
   * `fetch` reads `globals.key` at each request, so a page asked for after a login uses the new
   * key. `onPage` receives a function that joins the page to the current list, and applying it
   * inside the `setState` updater keeps it from working on an outdated list. A failure keeps the
   * list and only sets `answered`, so a failed first load ends in the empty view and not in a
   * blank page.
   */
  private readonly paging = new PagedFeed<RedInfo>({
    fetch: (page) => getCentreVouchers(page, globals.key),
    onPage: (join) => this.setState((state) => ({ answered: true, redList: join(state.redList) })),
    onFailure: () => this.setState({ answered: true }),
  });
  // Takes on their way, by the id sent: a second tap on the same card sends nothing until the reply.
  private readonly taking = new SubmitLocks<string>();

  constructor(props: ScreenProps) {
    super(props);
    const flags = readRouteFlags(props.navigation);
    this.state = {
      redList: [],
      answered: false,
      show_gotop: false,
      backNeedTab: flags.backNeedTab,
      isInTab: flags.isInTab,
    };
  }

  /**
   * Handles the key only when the opener asked for the tab bar back; false leaves it to others.
   * The tab bar hidden in `componentDidMount` is shown again here.
   */
  override onBackClicked = (): boolean => {
    if (this.state.backNeedTab !== 'backNeedTab') return false;
    this.props.navigation.goBack();
    AndroidModule.showTabBar();
    return true;
  };

  override componentDidMount(): void {
    if (this.state.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
    AndroidModule.onPageStart(PAGE);
    // The first page waits for the key because it is part of the request. The first function lets
    // the helper ask whether the screen still exists.
    withLoginKey(
      () => !this.unmounted,
      () => this.refresh(),
    );
  }

  /**
   * `cancel` covers pages on their way, while the flag covers the login key and takes still
   * waiting for a reply.
   */
  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    AndroidModule.onPageEnd(PAGE);
  }

  /** Page 1 again, replacing the list; a page still on its way is dropped. */
  readonly refresh = (): void => {
    void this.paging.reload();
  };

  readonly getNewData = (): Promise<void> | undefined => this.paging.more();

  /**
   * Without a key it sends the member to the host's login and stops; the take is not repeated
   * afterwards. Otherwise the request runs under a lock for this id, so different vouchers can be
   * taken side by side.
   */
  readonly add = (id: unknown): void => {
    if (globals.key === '') {
      AndroidModule.isNeedMainKeyUp(false);
      AndroidModule.jumpActivity('Login');
      return;
    }
    // The lock needs a text key, so 7002 and '7002' count as the same card; the request still gets
    // the id as it came.
    const sent = toText(id);
    void this.taking
      .run(sent, () => takeVoucher(globals.key, id))
      .then((outcome) => {
        // Without an outcome there is nothing to report. Once the screen is gone, the toast, the
        // notice and the state change are all skipped.
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        ViewUtils.moxToastTip('领取成功');
        HostEvents.emit('updateMyVoucher');
        // The record taken is the one whose `id` was sent: the same field on both sides.
        this.setState((state) => {
          // The list may have been replaced while the request ran, so the record is looked up in
          // the current state; returning null leaves the state alone when it is no longer there.
          const at = state.redList.findIndex((info) => same(info.id, id));
          if (at < 0) return null;
          // Copies the list and the record, leaving the old state untouched. `toNumber` matters
          // because the counts may be text: '26' becomes 27, where a plain `+ 1` would give '261'.
          const redList = [...state.redList];
          const info = redList[at];
          redList[at] = { ...info, have: toNumber(info.have) + 1, prent: toNumber(info.prent) + 1 };
          return { redList };
        });
      });
  };

  readonly handleScroll = goTopScrollHandler(this);

  /**
   * `add` is shared by the cards and receives the id from the card, whereas `use` is built for
   * each card because it needs the whole record.
   */
  private readonly renderCell = (info: RedInfo) => (
    <VoucherCard info={info} status={1} type={0} add={this.add} use={() => goUseVoucher(this.props.navigation, info)} />
  );

  override render(): ReactNode {
    const { redList, answered, show_gotop, isInTab } = this.state;
    // Stays null until the first reply or failure, so the empty message does not flash up while
    // page 1 is loading.
    let body: ReactNode = null;
    if (redList.length > 0) {
      body = (
        <PagedList<RedInfo>
          data={redList}
          renderCell={this.renderCell}
          keyExtractor={(info, position) => `${toText(info.id)}-${position}`}
          refresh_state={false}
          refresh={this.refresh}
          getNewData={this.getNewData}
          handleScroll={this.handleScroll}
          show_gotop={show_gotop}
        />
      );
    } else if (answered) {
      body = (
        <View testID="getVoucher.empty" style={styles.empty}>
          {getMoxImg(200, 200, nothavePicture)}
          <Text style={styles.emptyText}>暂无优惠券</Text>
        </View>
      );
    }
    // Here `isInTab` adds the 25 at the top; in `ConfirmVoucher` the same flag removes it.
    return (
      <View testID="getVoucher" style={[GlobalStyles.mox_container, styles.page, { paddingTop: isInTab ? 25 : 0 }]}>
        <MoxHeader
          title="领券中心"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation)}
        />
        <View style={styles.body}>{body}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: PxToDp(20), fontSize: PxToDp(28), color: '#999' },
});
