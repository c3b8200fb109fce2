/*
 * Lists the group-buy teams of the member in two tabs, page by page. After mounting, the host is
 * asked for the login key, and its answer starts the first load. The paging feed asks for pages
 * with the chosen tab, merges them into the state and reports changes of its own status, which
 * redraw the screen. Render then picks between the list, an empty state and nothing. Unmounting
 * cancels the feed and silences a late key answer.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import searchPicture from '../assets/images/search_w.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { noData2 } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { ViewUtils } from '../shell/ViewUtils';
import { getMyTeams } from './api';
import { TeamGoods } from './pinTeam/parts';
import type { PinTeam } from './records';

const PAGE = 'PinTuanOrder';
/**
 * The tid goes out with the request as it stands. The display order differs from the starting
 * choice: the second tab, tid 0, is the one open at first.
 */
const TABS = [
  { tid: 1, text: '我发起的拼团' },
  { tid: 0, text: '我参与的拼团' },
] as const;

interface State {
  tid: number;
  list: PinTeam[];
  /**
   * Tells an answered but empty tab from one still waiting, as both have an empty list.
   */
  loaded: boolean;
}

/** The member's group-buy teams: those started and those joined, each opening its team detail. */
export class PinTuanOrder extends Component<ScreenProps, State> {
  override state: State = { tid: 0, list: [], loaded: false };
  /** The pages of the chosen tab (read as each request goes out); a reply not done leaves the list unloaded. */
  private readonly paging = new PagedFeed<PinTeam, { ok: false; loaded: boolean }>({
    fetch: async (page) => {
      const outcome = await getMyTeams<PinTeam>(globals.key, this.state.tid, page);
      // A failed request still counts as loaded, so with no teams held the empty state shows
      // instead of a blank page. An answer that is not done takes the other failure branch below
      // and changes nothing.
      if (!outcome.ok) return { ok: false, loaded: true };
      return outcome.value.done ? { ok: true, value: outcome.value } : { ok: false, loaded: false };
    },
    // The join works on the list in the updater's state, so the page is combined with the latest
    // entries and not with a copy from when the request began.
    onPage: (join) => this.setState((state) => ({ list: join(state.list), loaded: true })),
    onFailure: ({ loaded }) => {
      if (loaded) this.setState({ loaded: true });
    },
    // The refreshing flag lives in the feed and not in the state, so a change to it needs a forced
    // redraw.
    onChange: () => this.forceUpdate(),
  });
  private unmounted = false;

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    AndroidModule.getLoginKey((answer) => {
      // The host may answer after the screen has gone; nothing may be saved or loaded then.
      if (this.unmounted) return;
      // The key is stored before the reload so that the first request follows it. A refused answer
      // skips the saving, yet the list is still loaded.
      if (answer.refused !== true) ViewUtils.saveUserKey(toText(answer.key));
      this.reload();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.paging.cancel();
    AndroidModule.onPageEnd(PAGE);
  }

  private reload(): void {
    void this.paging.reload();
  }

  private readonly change = (tid: number): void => {
    // The reload waits for the state callback because the fetch reads tid from the state; called
    // right after setState, it could still ask for the previous tab. Tapping the active tab loads
    // it again.
    this.setState({ tid }, () => this.reload());
  };

  /**
   * Hands the feed's promise on, so the list can tell when the next page is done.
   */
  private readonly more = (): Promise<void> | undefined => {
    return this.paging.more();
  };

  private readonly refresh = (): void => {
    void this.paging.refresh();
  };

  private readonly renderTeam = (team: PinTeam) => (
    <TeamGoods
      testID={`pinTuanOrder.team.${toText(team.mox_team_id)}`}
      team={team}
      onPress={() => this.props.navigation.navigate('PTOrderDetail', { id: team.mox_team_id })}
    />
  );

  override render(): ReactNode {
    const { navigation } = this.props;
    const { tid, list, loaded } = this.state;
    const refreshing = this.paging.refreshing;
    // Stays null while nothing has been loaded, which leaves the area under the tabs blank.
    let body: ReactNode = null;
    if (list.length > 0) {
      // The row key joins the id and the position, so a team that turns up on two pages still gets
      // two different keys.
      body = (
        <PagedList<PinTeam>
          data={list}
          renderCell={this.renderTeam}
          keyExtractor={(team, at) => `${toText(team.mox_team_id)}-${at}`}
          refresh_state={refreshing}
          refresh={this.refresh}
          getNewData={this.more}
        />
      );
    } else if (loaded) {
      body = noData2({
        title: '没有找到拼团活动',
        tip: '还有很多优惠等着你呢',
        imgSrc: searchPicture,
        btnTxt: '去看看',
        callback: () => navigation.navigate('GoodsSearchList', { keyword: '', catid: '' }),
      });
    }
    return (
      <View testID="pinTuanOrder" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="我的拼团" left_icon={gobackIcon} left_event={() => navigation.goBack()} />
        <View style={GlobalStyles.line} />
        <View style={styles.tabs}>
          {TABS.map((tab) => (
            <TouchableOpacity
              key={tab.tid}
              testID={`pinTuanOrder.tab.${tab.tid}`}
              style={[styles.tab, tab.tid === tid ? styles.tabOn : null]}
              onPress={() => this.change(tab.tid)}
            >
              <Text style={[styles.tabText, { color: tab.tid === tid ? '#d91e17' : '#222' }]}>{tab.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {body}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { paddingTop: 25, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: PxToDp(80) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: PxToDp(3), borderBottomColor: '#d91e17' },
  tabText: { fontSize: PxToDp(26) },
});
