/*
 * Draws the points balance above a log that is paged and filtered by tab. The balance and the log
 * load independently: the balance through a numbered request, the log through a feed that writes
 * into `pointsList`. Mounting, the `UserPoints` and `updateNetWork` events and a pull reload both,
 * while a tab change reloads only the log. The log request reads the active tab from state, so
 * state must hold the new tab before a reload starts.
 */
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, ImageBackground, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/points/logo.png';
import banner from '../assets/points/pbg.png';
import coin from '../assets/points/points.png';
import type { ScreenProps } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { getMoxImg } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { goTopScrollHandler } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getPointsLog, getUserPoints } from './api';
import { FilterTabs, PagedOrEmpty } from './listParts';
import { PointsScreen, PointsTop } from './PointsScreen';
import type { PointsLogEntry } from './records';

const PAGE = 'PointsUser';

/**
 * `type` serves three ends: the tab's key, the value of `navItem`, and the filter sent to the
 * server.
 */
export const LOG_TABS = [
  { text: '全部', type: 'all' },
  { text: '收入', type: 'add' },
  { text: '支出', type: 'desc' },
] as const;

interface State {
  title: string;
  navItem: string;
  pointsList: PointsLogEntry[];
  /**
   * Read in `render` as "loaded": at 1 an empty `pointsList` may show the empty state, at 0 it may
   * not yet. A tab change puts it back to 0.
   */
  isLoading: 0 | 1;
  /**
   * Holds the number or string as the server sent it; `toText` turns it into text when drawn.
   */
  userPoints: unknown;
  show_gotop: boolean;
}

/** The points member centre: the balance and the paged points log, all, income or expense. */
export class PointsUser extends PointsScreen<State> {
  override state: State = {
    title: '积分中心',
    navItem: 'all',
    pointsList: [],
    isLoading: 0,
    userPoints: 0,
    show_gotop: false,
  };
  /**
   * Number of the latest balance request, by which `getUserPoints` recognises outdated answers.
   */
  private balanceLoad = 0;
  /** The pages of the active log tab (its filter read as each request goes out). */
  private readonly pages = this.pagedFeed<PointsLogEntry>('pointsList', (page) =>
    getPointsLog(globals.key, this.state.navItem, page),
  );

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Signed out, the screen neither subscribes nor loads, so later events cannot send requests
    // with an empty key.
    if (!this.signedIn()) return;
    this.listen('UserPoints', this.initData);
    this.listen('updateNetWork', this.initData);
    this.initData();
  }

  /**
   * An arrow property, so that it keeps `this` when handed to `listen` as a bare function.
   */
  readonly initData = (): void => {
    this.getUserPoints();
    this.reloadLog();
  };

  /**
   * With two calls in quick succession the loads are 1 and 2. When answer 1 arrives, `balanceLoad`
   * is already 2, so it is dropped whichever answer comes first. A failed load leaves the previous
   * balance on screen, and only a failure that is not a refusal is toasted.
   */
  getUserPoints(): void {
    this.balanceLoad += 1;
    const load = this.balanceLoad;
    void getUserPoints(globals.key).then((outcome) => {
      if (this.unmounted || load !== this.balanceLoad) return;
      if (outcome.ok) this.setState({ userPoints: outcome.value });
      else if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  private reloadLog(): void {
    void this.pages.reload();
  }

  changeNav(type: string): void {
    if (type === this.state.navItem) return;
    // The reload waits for the `setState` callback because the feed reads `navItem` from state as
    // the request goes out; started earlier, it could ask for the tab being left.
    this.setState({ navItem: type, isLoading: 0 }, () => this.reloadLog());
  }

  private readonly refresh = (): void => {
    void this.pages.refresh();
    this.getUserPoints();
  };

  readonly getNewData = (): Promise<void> | undefined => this.pages.more();

  readonly handleScroll = goTopScrollHandler(this);

  /**
   * No sign is added here: `points` of "+20" is shown as "+20积分", so the plus or minus must come
   * with the entry.
   */
  readonly renderItem = (entry: PointsLogEntry): ReactElement => (
    <View style={styles.entry}>
      <Text style={styles.entryPoints}>{`${toText(entry.points)}积分`}</Text>
      <Text style={styles.entryText}>{toText(entry.pl_desc)}</Text>
      <Text style={styles.entryTime}>{`领取时间${toText(entry.time)}`}</Text>
    </View>
  );

  override render(): ReactNode {
    const { title, navItem, pointsList, isLoading, userPoints, show_gotop } = this.state;
    return (
      <View testID="pointsUser" style={GlobalStyles.mox_container}>
        <PointsTop navigation={this.props.navigation} title={title} back={null} />
        <ImageBackground source={asset(banner)} style={styles.banner} resizeMode="stretch">
          <Text style={styles.rules}>积分规则</Text>
          <View style={styles.balanceRow}>
            {getMoxImg(30, 30, coin)}
            <Text testID="pointsUser.balance" style={styles.balance}>
              {toText(userPoints)}
            </Text>
          </View>
        </ImageBackground>
        <View style={styles.logo}>{getMoxImg(710, 170, logo)}</View>
        <View style={styles.log}>
          <Text style={styles.logTitle}>积分明细</Text>
          <FilterTabs
            tabs={LOG_TABS.map((tab) => ({ text: tab.text, key: tab.type }))}
            active={navItem}
            color="#F94B2E"
            onPick={(key) => this.changeNav(key)}
            testID="pointsUser"
          />
          <PagedOrEmpty
            data={pointsList}
            loaded={isLoading === 1}
            renderCell={this.renderItem}
            keyOf={(_, position) => String(position)}
            refresh_state={this.pages.refreshing}
            refresh={this.refresh}
            getNewData={this.getNewData}
            handleScroll={this.handleScroll}
            show_gotop={show_gotop}
            testID="pointsUser"
          />
        </View>
      </View>
    );
  }
}

/**
 * The window width is read once, when the module loads, so the banner does not follow a later
 * change of window size.
 */
const styles = StyleSheet.create({
  banner: { width: Dimensions.get('window').width, height: PxToDp(188) },
  rules: { color: '#fff', fontSize: PxToDp(24), margin: PxToDp(20) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balance: { color: '#fff', fontSize: PxToDp(60), marginLeft: PxToDp(10) },
  logo: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: PxToDp(10) },
  log: { flex: 1, backgroundColor: '#fff' },
  logTitle: { fontSize: PxToDp(30), color: '#333', padding: PxToDp(20) },
  entry: { padding: PxToDp(20) },
  entryPoints: { fontSize: PxToDp(30), color: '#FF8C00' },
  entryText: { fontSize: PxToDp(26), color: '#333', marginTop: PxToDp(8) },
  entryTime: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(8) },
});
