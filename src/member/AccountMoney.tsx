/*
 * Shows the account balance above its log of changes, each loaded by its own request once a login
 * key is available. The answers go into the state, from which `render` chooses between the wait,
 * the no-data note and the entries. A pull repeats only the log request. Answers that arrive after
 * the screen has gone are dropped.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import coinPicture from '../assets/images/mcc_10_w.png';
import type { ScreenProps } from '../platform/navigation/types';
import { RefreshableList } from '../platform/RefreshableList';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { withLoginKey } from '../shell/loginKey';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { openedByHost, readRouteFlags } from '../shell/routeFlags';
import { getBalance, getBalanceLog } from './api';
import type { BalanceLog } from './records';
import { ChangeLine } from './widgets';

const PAGE = 'AccountMoney';

interface State {
  /**
   * Stays "0" until a balance request succeeds.
   */
  balance: string;
  list: BalanceLog[];
  /**
   * Turns true with the first log answer, even a failed one. It ends the wait and lets an empty
   * list count as "no data".
   */
  loaded: boolean;
  refreshing: boolean;
}

/** The balance and its latest changes; leads to the withdrawals. */
export class AccountMoney extends AppComponent<ScreenProps, State> {
  override state: State = { balance: '0', list: [], loaded: false, refreshing: false };

  /**
   * Plain fields rather than state: pending requests must see a change at once, and no redraw is
   * needed for it.
   */
  private unmounted = false;
  /**
   * The number of the newest log request, which tells an outdated answer from the current one.
   */
  private logRequest = 0;

  /**
   * False leaves the key unhandled, for a screen not opened with `isInTab`; true reports that the
   * screen went back by itself.
   */
  override onBackClicked = (): boolean => {
    if (!readRouteFlags(this.props.navigation).isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    // Both loads read `globals.key`, so they start from the callback and not directly from the
    // mount.
    withLoginKey(
      () => !this.unmounted,
      () => {
        // The two requests run side by side, so a slow or failed balance does not hold up the log.
        void this.loadBalance();
        void this.loadLog();
      },
    );
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  private async loadBalance(): Promise<void> {
    const outcome = await getBalance(globals.key);
    // A failure is silent and leaves the balance shown so far.
    if (!this.unmounted && outcome.ok) this.setState({ balance: outcome.value });
  }

  private async loadLog(): Promise<void> {
    // If the mount's request is number 1 and a pull starts number 2, a late answer to 1 no longer
    // equals the counter and is ignored; 2 alone fills the list and ends the refresh.
    const request = ++this.logRequest;
    const outcome = await getBalanceLog(globals.key);
    // Only the latest pull's answer counts.
    if (this.unmounted || request !== this.logRequest) return;
    // Either outcome clears `loaded` and `refreshing` waits; a failure keeps the entries already
    // shown, or the no-data note if there were none.
    if (outcome.ok) this.setState({ list: outcome.value, loaded: true, refreshing: false });
    else this.setState({ loaded: true, refreshing: false });
  }

  /**
   * The flag is set here and cleared by `loadLog`, whose latest request does so on success and on
   * failure.
   */
  private readonly refresh = (): void => {
    this.setState({ refreshing: true });
    void this.loadLog();
  };

  private readonly back = (): void => {
    // Opened by the host, the screen has nothing below it in its stack, so the activity itself is
    // closed; otherwise the stack goes back one screen.
    if (openedByHost(this.props.navigation)) {
      AndroidModule.finishActivity(PAGE);
      AndroidModule.changeStatusBar(true);
    } else this.props.navigation.goBack();
  };

  /**
   * A field, so the list gets the same function on every render. `signed` makes the line mark a
   * gain with "+".
   */
  private readonly renderEntry = ({ item, index }: { item: BalanceLog; index: number }) => (
    <ChangeLine
      testID={`accountMoney.entry.${index}`}
      desc={item.pl_desc}
      amount={item.pl_points}
      time={item.pl_addtime}
      signed
    />
  );

  override render(): ReactNode {
    // The list is rendered even when it is empty, so a pull can still ask for the log while the
    // no-data note is shown.
    const { balance, list, loaded, refreshing } = this.state;
    return (
      <View testID="accountMoney" style={GlobalStyles.mox_container}>
        <MoxHeader
          title="我的余额"
          left_icon={gobackIcon}
          left_event={this.back}
          right_type="text"
          right_text="提现"
          right_style={styles.headerButton}
          right_event={() => this.props.navigation.navigate('TiXianList')}
        />
        <View style={styles.band}>
          <Image source={asset(coinPicture)} style={styles.coin} />
          <View style={styles.bandTexts}>
            <Text style={styles.bandLabel}>我的余额</Text>
            <Text testID="accountMoney.balance" style={styles.bandValue}>
              {balance}
            </Text>
          </View>
        </View>
        {loaded && list.length === 0 ? noData() : null}
        <RefreshableList<BalanceLog>
          testID="accountMoney.list"
          data={list}
          renderItem={this.renderEntry}
          keyExtractor={(_, index) => String(index)}
          refreshing={refreshing}
          onRefresh={this.refresh}
        />
        {loaded ? null : <LoadingWait loadingText="加载中..." />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  headerButton: { color: '#F6BB43', fontSize: PxToDp(28), marginRight: PxToDp(24) },
  band: { height: PxToDp(200), backgroundColor: '#F6BB43', justifyContent: 'center', overflow: 'hidden' },
  coin: { position: 'absolute', left: PxToDp(40), width: PxToDp(160), height: PxToDp(160), opacity: 0.3 },
  bandTexts: { alignItems: 'flex-end', paddingRight: PxToDp(40) },
  bandLabel: { color: '#fff', fontSize: PxToDp(26) },
  bandValue: { color: '#fff', fontSize: PxToDp(48), marginTop: PxToDp(10) },
});
