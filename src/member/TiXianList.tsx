/*
 * Shows a member's cash applications page by page under a band with the available balance.
 * Mounting, a pull and TIXIAN_LIST_EVENT all lead to `load`, which needs a login key and then
 * starts two independent requests, one for the balance and one for page 1. Pages arrive through
 * the `PagedFeed`, whose callbacks write the list into the state; the balance is written
 * separately. Unmounting has to stop both paths, since either answer can come after the screen is
 * gone.
 */
import type { ReactNode } from 'react';
import { Component } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import emptyPicture from '../assets/images/emptymoxcollect.png';
import gobackIcon from '../assets/images/goback.png';
import bandPicture from '../assets/images/mox_cz_list_bg.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { MoxEmptyTip } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { ViewUtils } from '../shell/ViewUtils';
import { getAvailableBalance, getCashApplyLogs } from './api';
import { shortAmount } from './format';
import type { CashApplyLog } from './records';
import { keyOrLogin } from './requireKey';
import { RightArrow } from './widgets';

/** Raised by the application after a successful one: the records reload. */
export const TIXIAN_LIST_EVENT = 'updateTiXianList';

/** The colour of an application's state: orange waiting, green paid out, red anything else. */
export function stateColour(state: unknown): string {
  // Numbers and padded text compare alike: 0, "0" and " 0 " all give orange. A null or undefined
  // state becomes empty text and so falls through to red.
  const text = String(state ?? '').trim();
  if (text === '0') return '#F1951C';
  if (text === '1') return '#4B920C';
  return '#F82E5A';
}

interface State {
  /**
   * The server's text, unformatted; empty until the first balance answer arrives.
   */
  balance: string;
  list: CashApplyLog[];
  /**
   * Turns true at the first page or failure and never goes back, so the empty notice can't appear
   * while the first request is still running.
   */
  loaded: boolean;
  goTop: boolean;
}

/** The member's withdrawal applications, with the available balance and the way to a new one. */
export class TiXianList extends Component<ScreenProps, State> {
  override state: State = { balance: '', list: [], loaded: false, goTop: false };

  /**
   * Needed for the balance request, which is not part of the feed and so isn't reached by
   * `feed.cancel()`.
   */
  private unmounted = false;
  /**
   * The key is read from `globals` at each fetch, so a later page uses the key of that moment.
   * `join` runs inside the state updater to work on the latest list, not on one captured when the
   * request began.
   */
  private readonly feed = new PagedFeed<CashApplyLog>({
    fetch: (page) => getCashApplyLogs(globals.key, page),
    onPage: (join) => this.setState((state) => ({ list: join(state.list), loaded: true })),
    onFailure: () => this.setState({ loaded: true }),
    // The feed holds `refreshing` outside the React state, so a change to it needs a forced render
    // to show.
    onChange: () => this.forceUpdate(),
  });
  private subscription: Subscription | null = null;

  override UNSAFE_componentWillMount(): void {
    if (keyOrLogin()) this.reload();
    // Subscribed even when no key was found, so a later event can still fill the screen. `reload`
    // is an arrow property and keeps its `this` when handed over.
    this.subscription = CountEmitter.addListener(TIXIAN_LIST_EVENT, this.reload);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.feed.cancel();
    this.subscription?.remove();
  }

  /** Asks the balance and page 1 again; signed out, the login opened instead. */
  private readonly reload = (): void => {
    this.load(false);
  };

  /**
   * Without a key neither request starts. Otherwise both run side by side, and a failure of one
   * leaves the other's result alone.
   */
  private load(pulled: boolean): void {
    const key = keyOrLogin();
    if (!key) return;
    void this.loadBalance(key);
    void (pulled ? this.feed.refresh() : this.feed.reload());
  }

  private async loadBalance(key: string): Promise<void> {
    const outcome = await getAvailableBalance(key);
    // The screen may have closed during the await; past that point neither the state nor a toast
    // should be touched.
    if (this.unmounted) return;
    // On failure the balance shown before stays, and only the message is raised.
    if (outcome.ok) this.setState({ balance: outcome.value });
    else ViewUtils.moxErrorToastTip(outcome.text);
  }

  /**
   * Unlike `load`, reaching the end of the list while signed out does nothing and doesn't open the
   * login.
   */
  private readonly more = (): Promise<void> | undefined => (globals.key ? this.feed.more() : undefined);

  // Signed out nothing is asked, so nothing would end the pull: it is not shown.
  private readonly refresh = (): void => this.load(true);

  /**
   * The string names the `State` field that `render` passes on as `show_gotop`; rename both
   * together.
   */
  private readonly onScroll = goTopScrollHandler(this, 'goTop');

  /**
   * Amounts are shortened, so "100.00" reads 100. The state text is nested in its line so that it
   * alone takes the colour.
   */
  private readonly renderRecord = (record: CashApplyLog) => (
    <TouchableWithoutFeedback
      testID={`tiXianList.record.${String(record.pdc_id)}`}
      onPress={() => this.props.navigation.navigate('TiXianDetail', { id: record.pdc_id })}
    >
      <View style={styles.card}>
        <View style={styles.lines}>
          <Text style={styles.line}>申请单号：{record.pdc_sn}</Text>
          <Text style={styles.line}>申请时间：{record.pdc_add_time_str}</Text>
          <Text style={styles.line}>提现金额：{shortAmount(record.pdc_amount)}</Text>
          <Text style={styles.line}>
            提现状态：
            <Text testID="tiXianList.state" style={{ color: stateColour(record.pdc_payment_state) }}>
              {record.pdc_payment_state_desc}
            </Text>
          </Text>
        </View>
        <RightArrow />
      </View>
    </TouchableWithoutFeedback>
  );

  override render(): ReactNode {
    // The list is also drawn before the first answer, while still empty; the notice replaces it
    // only once `loaded` is true with no records. Row keys add the position because pages can
    // overlap: id 7 at positions 0 and 10 gives "7-0" and "7-10".
    const { balance, list, loaded, goTop } = this.state;
    const refreshing = this.feed.refreshing;
    return (
      <View testID="tiXianList" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="提现记录" left_icon={gobackIcon} left_event={() => this.props.navigation.goBack()} />
        <ImageBackground source={asset(bandPicture)} resizeMode="stretch" style={styles.band}>
          <TouchableWithoutFeedback
            testID="tiXianList.apply"
            onPress={() => this.props.navigation.navigate('ApplyTiXian')}
          >
            <View style={styles.applyButton}>
              <Text style={styles.applyText}>提现</Text>
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.bandTexts}>
            <Text style={styles.bandLabel}>我的余额</Text>
            <Text testID="tiXianList.balance" style={styles.bandValue}>
              {balance}
            </Text>
          </View>
        </ImageBackground>
        {loaded && list.length === 0 ? (
          MoxEmptyTip(emptyPicture, '您还没有提现记录')
        ) : (
          <PagedList<CashApplyLog>
            data={list}
            renderCell={this.renderRecord}
            keyExtractor={(record, position) => `${String(record.pdc_id)}-${position}`}
            refresh_state={refreshing}
            refresh={this.refresh}
            getNewData={this.more}
            handleScroll={this.onScroll}
            show_gotop={goTop}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  band: {
    height: PxToDp(220),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: PxToDp(40),
    paddingRight: PxToDp(40),
  },
  applyButton: {
    backgroundColor: '#c7900d',
    paddingLeft: PxToDp(40),
    paddingRight: PxToDp(40),
    paddingTop: PxToDp(14),
    paddingBottom: PxToDp(14),
    borderRadius: PxToDp(8),
  },
  applyText: { color: '#fff', fontSize: PxToDp(28) },
  bandTexts: { alignItems: 'flex-end' },
  bandLabel: { color: '#fff', fontSize: PxToDp(26) },
  bandValue: { color: '#fff', fontSize: PxToDp(56), marginTop: PxToDp(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginTop: PxToDp(20),
    padding: PxToDp(30),
  },
  lines: { flex: 1 },
  line: { fontSize: PxToDp(26), color: '#333', lineHeight: PxToDp(46) },
});
