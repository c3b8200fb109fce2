/*
 * Loads one group-buy team by the route's `id` and shows it as the header of a paged list of
 * further goods. `load` fills the share data and `pinId`, puts the team in state, and then starts
 * the feed, whose requests need that `pinId`. While the team is running and its order is not in
 * state 10, `tick` redraws the time left on the shared ticker. The goods row and the buttons under
 * the team lead to the goods detail through `toGoods`. Unmounting cancels the feed and leaves the
 * ticker.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import shareIcon from '../assets/images/share.png';
import step1 from '../assets/images/team_detail_icon1.png';
import step2 from '../assets/images/team_detail_icon2.png';
import step3 from '../assets/images/team_detail_icon3.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule, type ShareInfo } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isFlag, same, toNumber, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { mallInstant } from '../shell/mallTime';
import { PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { ticker } from '../shell/ticker';
import { ViewUtils } from '../shell/ViewUtils';
import { getMoreTeamGoods, getTeamDetail } from './api';
import { type TeamClock, teamClockOf } from './pinTeam/endTime';
import { TeamGoods } from './pinTeam/parts';
import type { PinTeam } from './records';

const RED = '#EE1B21';
/**
 * Shown until the first tick, and kept when the end has already passed or cannot be read: the
 * boxes are drawn, but empty.
 */
const EMPTY_CLOCK: TeamClock = { days: '', hours: '', minutes: '', seconds: '' };
/**
 * The texts serve as React keys in `renderHeader`, so no two may be equal. The last two steps
 * share one icon.
 */
const STEPS = [
  { text: '选择开团档', icon: step1 },
  { text: '邀请好友参加', icon: step2 },
  { text: '成团分别发货', icon: step3 },
  { text: '失败全部退款', icon: step3 },
];

interface State {
  /**
   * Null until `load` succeeds; the share button, paging, refresh and the goods link do nothing
   * while it is.
   */
  team: PinTeam | null;
  members: Record<string, unknown>[];
  more: PinTeam[];
  clock: TeamClock;
}

/** One group-buy team: its goods, state, members and end countdown, the ways to buy or join, and more goods. */
export class PTOrderDetail extends AppComponent<ScreenProps, State> {
  override state: State = { team: null, members: [], more: [], clock: EMPTY_CLOCK };
  /**
   * Field initialisers run after the base constructor, so `props` is already set here.
   */
  private readonly id = this.props.navigation.getParam('id');
  /**
   * Decides whether this screen handles the back press itself, and is passed on to sharing and to
   * the goods detail.
   */
  private readonly isInTab = isFlag(this.props.navigation.getParam('isInTab'));
  /** The team's further goods; a reply not done keeps what is shown. */
  private readonly paging = new PagedFeed<PinTeam, { ok: false }>({
    // `pinId` is read when a page is fetched, not when the feed is built, so it is enough that
    // `load` sets it before the first reload. A failed request and a reply that is not done both
    // come back as `ok: false`.
    fetch: async (page) => {
      const outcome = await getMoreTeamGoods<PinTeam>(globals.key, page, this.pinId);
      return outcome.ok && outcome.value.done ? { ok: true, value: outcome.value } : { ok: false };
    },
    // The feed hands over a function from the shown list to the next one. Applying it inside a
    // functional setState makes it work on the latest list, even when another update is still
    // pending.
    onPage: (join) => this.setState((state) => ({ more: join(state.more) })),
    // `refreshing` lives in the feed and not in state, so a change there needs a forced render to
    // reach the screen.
    onChange: () => this.forceUpdate(),
  });
  /**
   * Built by `load` from the team; null before that.
   */
  private shareInfo: ShareInfo | null = null;
  private pinId: unknown;
  private countdown: Subscription | null = null;
  /**
   * In milliseconds, set by `startCountdown` before it joins the ticker.
   */
  private end = Number.NaN;
  /**
   * Lets `load` notice, after its await, that the screen has gone.
   */
  private unmounted = false;

  /**
   * Returns true once it has gone back itself. Outside a tab it does nothing and returns false.
   */
  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Not awaited: the screen draws at once with the steps and the list title, and the team block
   * appears when the reply arrives.
   */
  override appComponentWillMount(): void {
    void this.load();
  }

  /**
   * Sets the flag for a `load` still waiting, then cancels the feed and leaves the ticker, both of
   * which would otherwise go on updating a screen that is gone.
   */
  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    this.stopCountdown();
  }

  /**
   * A failed request shows its text as a toast and leaves the screen without a team; a successful
   * one without a value ends quietly. Otherwise the steps below run in an order that matters.
   */
  private async load(): Promise<void> {
    const outcome = await getTeamDetail(globals.key, this.id);
    // Checked before the outcome is looked at, so a late failure raises no toast over the next
    // screen.
    if (this.unmounted) return;
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    if (!outcome.value) return;
    const team = outcome.value.info as unknown as PinTeam;
    // Both ids are encoded because they go into a query string: an id `a&b` becomes `a%26b`
    // instead of starting a new parameter.
    this.shareInfo = {
      type: 'goods',
      title: '我正在拼团，有好东西推荐给你，觉得好就一起加入吧！',
      text: toText(team.goods_name),
      img: toText(team.mox_pic),
      webUrl: `${globals.ImgUrl}/cwap_product_detail.html?gid=${encodeURIComponent(toText(team.gid))}&team_id=${encodeURIComponent(toText(team.mox_team_id))}`,
    };
    // Must be set before `reload`, whose fetch sends it.
    this.pinId = team.mox_pin_id;
    this.setState({ team, members: outcome.value.list });
    // Not awaited, so the countdown does not wait for the further goods.
    void this.paging.reload();
    // The same condition decides in `renderTeam` whether the clock is drawn. Change both together,
    // or the clock will stand empty or tick unseen.
    if (same(team.mox_tuan_status, 0) && !same(team.order_state, 10)) this.startCountdown(team.mox_end_datetime);
  }

  /**
   * Joins the ticker before the first tick. If the end has already passed, that tick calls
   * `stopCountdown`, which needs the subscription in place to remove it.
   */
  private startCountdown(endText: unknown): void {
    this.end = mallInstant(endText);
    this.countdown = ticker.join(this.tick);
    // Fills the boxes now instead of at the ticker's next beat.
    this.tick(Date.now());
  }

  /**
   * May be called more than once, as on expiry and again on unmount: the second call finds null
   * and does nothing.
   */
  private stopCountdown(): void {
    this.countdown?.remove();
    this.countdown = null;
  }

  /**
   * The time left is taken from the fixed end at each tick and not counted down, so a late or
   * skipped beat causes no drift. With an end at 10000 and `now` at 4000, 6000 ms remain, however
   * many ticks came before.
   */
  private readonly tick = (now: number): void => {
    const clock = teamClockOf(this.end - now);
    // Past the end (or an end that cannot be read) the parts keep what they showed.
    if (!clock) {
      this.stopCountdown();
      return;
    }
    this.setState({ clock });
  };

  /**
   * Gives undefined until the team is there, because a page requested earlier would go out without
   * a `pinId`.
   */
  private readonly nextMore = (): Promise<void> | undefined => (this.state.team ? this.paging.more() : undefined);

  /**
   * Refreshes the further goods; the team itself is not fetched again.
   */
  private readonly refresh = (): void => {
    if (this.state.team) void this.paging.refresh();
  };

  private readonly goShare = (): void => {
    if (this.shareInfo) AndroidModule.share(this.shareInfo, this.isInTab);
  };

  /** The goods detail of this team; the team id travels as `teamid`. */
  private readonly toGoods = (): void => {
    const { team } = this.state;
    if (!team) return;
    this.props.navigation.navigate('GoodsDetail', {
      gid: team.gid,
      teamid: team.mox_team_id,
      isInTab: this.isInTab,
      source: 'home',
    });
  };

  /**
   * The order of the cases matters. A finished team (1 succeeded, 2 failed) is reported first,
   * whatever the viewer's own order says. With status 0, `has_join` 1 and `order_state` 10 give
   * the line that leads to payment; any other order state gives the number of people still needed,
   * and `has_join` 0 the invitation to join.
   */
  private stateText(team: PinTeam): ReactNode {
    const { navigation } = this.props;
    const joined = toNumber(team.has_join) > 0;
    if (same(team.mox_tuan_status, 1)) {
      return (
        <Text
          testID="ptOrderDetail.state"
          style={styles.state}
          onPress={() => navigation.navigate('OrderDetail', { orderid: team.order_id })}
        >
          {`${toText(team.mox_team_count2)}人拼团已成功，恭喜哦！`}
        </Text>
      );
    }
    if (same(team.mox_tuan_status, 2)) {
      return (
        <Text testID="ptOrderDetail.state" style={styles.state}>
          拼团失败，款项将退回账户余额
        </Text>
      );
    }
    // Has to come before the plain `joined` case, which would also match and hide that payment is
    // outstanding.
    if (joined && same(team.order_state, 10)) {
      return (
        <Text testID="ptOrderDetail.state" style={styles.state} onPress={() => navigation.navigate('OrderList')}>
          您已参与但还未付款，点击去付款
        </Text>
      );
    }
    if (joined) {
      return (
        <Text testID="ptOrderDetail.state" style={styles.state}>
          还有 <Text style={styles.bold}>{toText(team.cha)}</Text>人拼团成功
        </Text>
      );
    }
    return (
      <Text testID="ptOrderDetail.state" style={styles.state}>
        {`还有 ${toText(team.cha)}个名额，赶快参团吧`}
      </Text>
    );
  }

  /**
   * The avatars are drawn in the server's order, and the first one is labelled 团长. For a running
   * team, order state 10 shows the unpaid note and any other state shows the clock, so the two do
   * not appear together.
   */
  private renderTeam(team: PinTeam): ReactNode {
    const { members, clock } = this.state;
    const running = same(team.mox_tuan_status, 0);
    // More than one button can appear: a team with status 1 and `has_join` 0 gets both 我还要买 and
    // 立即参团. They differ in text and id but share `toGoods`.
    const buttons: { id: string; text: string }[] = [];
    if (same(team.mox_tuan_status, 1)) buttons.push({ id: 'again', text: '我还要买' });
    if (same(team.mox_tuan_status, 2)) buttons.push({ id: 'restart', text: '重新拼团' });
    if (toNumber(team.has_join) <= 0) buttons.push({ id: 'join', text: '立即参团' });
    return (
      <>
        <TeamGoods testID="ptOrderDetail.goods" team={team} onPress={this.toGoods} />
        <View style={styles.stateBlock}>
          {this.stateText(team)}
          {toNumber(team.mox_team_count2) > 0 ? (
            <View style={styles.avatars}>
              {members.map((member, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: members come in the server's order
                <View key={at} testID={`ptOrderDetail.member.${at}`} style={styles.avatarBox}>
                  <Image source={asset(toText(member.avatar))} style={styles.avatar} />
                  {at === 0 ? <Text style={styles.leader}>团长</Text> : null}
                </View>
              ))}
            </View>
          ) : null}
          {running && same(team.order_state, 10) ? (
            <Text style={styles.grey}>您还未付款，付款后才会在团队中显示</Text>
          ) : null}
          {running && !same(team.order_state, 10) ? (
            <View testID="ptOrderDetail.clock" style={styles.clock}>
              <Text style={styles.grey}>距结束：</Text>
              <Text testID="ptOrderDetail.clock.days" style={styles.box}>
                {clock.days}
              </Text>
              <Text style={styles.grey}> 天</Text>
              <Text testID="ptOrderDetail.clock.hours" style={styles.box}>
                {clock.hours}
              </Text>
              <Text style={styles.grey}> ：</Text>
              <Text testID="ptOrderDetail.clock.minutes" style={styles.box}>
                {clock.minutes}
              </Text>
              <Text style={styles.grey}> ：</Text>
              <Text testID="ptOrderDetail.clock.seconds" style={styles.box}>
                {clock.seconds}
              </Text>
            </View>
          ) : null}
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.id}
              testID={`ptOrderDetail.${button.id}`}
              style={styles.pill}
              onPress={this.toGoods}
            >
              <Text style={styles.pillText}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </>
    );
  }

  /**
   * A field and not a function made in `render`, so the list is given the same header function
   * each time. The steps and the title do not depend on the team and show even when it failed to
   * load.
   */
  private readonly renderHeader = () => {
    const { team } = this.state;
    return (
      <View>
        {team ? this.renderTeam(team) : null}
        <View style={styles.steps}>
          {STEPS.map((step) => (
            <View key={step.text} style={styles.step}>
              <Image source={asset(step.icon)} style={styles.stepIcon} />
              <Text style={styles.grey}>{step.text}</Text>
            </View>
          ))}
        </View>
        <View style={styles.moreTitle}>
          <View style={styles.rule} />
          <Text>更多拼团</Text>
          <View style={styles.rule} />
        </View>
      </View>
    );
  };

  /**
   * Sends no `teamid`, unlike `toGoods`: these goods open on their own and not as joining the team
   * shown above.
   */
  private readonly renderMore = (goods: PinTeam) => (
    <TouchableOpacity
      testID={`ptOrderDetail.more.${toText(goods.gid)}`}
      style={styles.card}
      onPress={() =>
        this.props.navigation.navigate('GoodsDetail', { gid: goods.gid, isInTab: this.isInTab, source: 'home' })
      }
    >
      <Image source={asset(toText(goods.mox_pic))} style={styles.cardPicture} resizeMode="contain" />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cardName}>
        {toText(goods.goods_name)}
      </Text>
      <View style={styles.cardPrices}>
        <Text style={{ color: RED }}>{`￥ ${toText(goods.mox_pin_price)}`}</Text>
        <Text style={styles.grey}>{`省${toText(goods.sheng)}元`}</Text>
      </View>
    </TouchableOpacity>
  );

  /**
   * List keys combine `gid` with the position, since the same goods may come twice: `gid` 7 at
   * places 0 and 3 gives `7-0` and `7-3`.
   */
  override render(): ReactNode {
    const { more } = this.state;
    const refreshing = this.paging.refreshing;
    return (
      <View testID="ptOrderDetail" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader
          title="拼团详情"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
          right_type="icon"
          right_icon={shareIcon}
          right_event={this.goShare}
        />
        <View style={GlobalStyles.line} />
        <PagedList<PinTeam>
          data={more}
          renderCell={this.renderMore}
          keyExtractor={(goods, at) => `${toText(goods.gid)}-${at}`}
          ListHeaderComponent={this.renderHeader}
          refresh_state={refreshing}
          refresh={this.refresh}
          getNewData={this.nextMore}
        />
      </View>
    );
  }
}

/**
 * Sizes go through PxToDp, except the hairline `rule`, which stays 1 high. A card takes 365 across
 * with its margins (345 + 10 + 10). The radius of 40 is half the height of 80, which rounds the
 * avatar to a circle and the pill's ends to half circles.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  stateBlock: { backgroundColor: '#fff', alignItems: 'center', padding: PxToDp(30), marginTop: PxToDp(2) },
  state: { fontSize: PxToDp(28), color: '#333', marginBottom: PxToDp(20) },
  bold: { fontWeight: 'bold', color: '#ee1821' },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  avatarBox: { alignItems: 'center', margin: PxToDp(10) },
  avatar: { width: PxToDp(80), height: PxToDp(80), borderRadius: PxToDp(40) },
  leader: { fontSize: PxToDp(20), color: RED },
  grey: { color: '#999', fontSize: PxToDp(24) },
  clock: { flexDirection: 'row', alignItems: 'center', marginVertical: PxToDp(20) },
  box: { backgroundColor: '#e1e1e1', paddingHorizontal: PxToDp(6), minWidth: PxToDp(36), textAlign: 'center' },
  pill: {
    width: PxToDp(600),
    height: PxToDp(80),
    borderRadius: PxToDp(40),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: PxToDp(20),
  },
  pillText: { color: '#fff', fontSize: PxToDp(30) },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#fff',
    padding: PxToDp(20),
    marginTop: PxToDp(20),
  },
  step: { alignItems: 'center' },
  stepIcon: { width: PxToDp(60), height: PxToDp(60), marginBottom: PxToDp(8) },
  moreTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: PxToDp(20) },
  rule: { width: PxToDp(60), height: 1, backgroundColor: '#999', marginHorizontal: PxToDp(16) },
  card: { width: PxToDp(345), height: PxToDp(520), backgroundColor: '#fff', margin: PxToDp(10), alignSelf: 'center' },
  cardPicture: { width: PxToDp(345), height: PxToDp(345) },
  cardName: { fontSize: PxToDp(26), color: '#333', padding: PxToDp(10) },
  cardPrices: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PxToDp(10) },
});
