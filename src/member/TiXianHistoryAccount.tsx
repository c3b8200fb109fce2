/*
 * Lists the member's saved withdrawal accounts page by page and lets a tap keep one as the chosen
 * account. A `PagedFeed` does the fetching and joins its pages into `list`, while its refreshing
 * flag stays in the feed and is read on each render. Each way of asking for a page first checks
 * that there is a key. Picking an account keeps the choice and only then leaves the screen. The
 * styles are exported because the methods screen draws its rows with them.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import alipayIcon from '../assets/images/alipay.png';
import gobackIcon from '../assets/images/goback.png';
import wechatIcon from '../assets/images/wechat.png';
import yinlianIcon from '../assets/images/yinlian.png';
import type { ScreenProps } from '../platform/navigation/types';
import { globals } from '../shell/config';
import { getMoxImg } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { SubmitLock } from '../shell/submitLock';
import { accountNameOf, choiceOfAccount, keepChoice } from './accountChoice';
import { getCashAccountPage } from './api';
import { maskAccount } from './format';
import type { CashAccount } from './records';
import { keyOrLogin } from './requireKey';

/** The icon of a saved account's type; none for a code the app does not know. */
export function accountIcon(type: unknown) {
  // `same` compares loosely, so a code matches whether it arrives as a number or as text.
  if (same(type, 1)) return alipayIcon;
  if (same(type, 2)) return yinlianIcon;
  if (same(type, 3)) return wechatIcon;
  return undefined;
}

interface State {
  list: CashAccount[];
  goTop: boolean;
}

/** The member's saved withdrawal accounts; a tap makes one the chosen account. */
export class TiXianHistoryAccount extends Component<ScreenProps, State> {
  override state: State = { list: [], goTop: false };

  private unmounted = false;
  /**
   * Lets one pick run at a time, so a double tap cannot pop two screens.
   */
  private readonly picking = new SubmitLock();
  private readonly feed = new PagedFeed<CashAccount>({
    fetch: (page) => getCashAccountPage(globals.key, page),
    onPage: (join) => this.setState((state) => ({ list: join(state.list) })),
    // `feed.refreshing` is not part of the state, so without this a change of the flag alone would
    // not redraw the list.
    onChange: () => this.forceUpdate(),
  });

  override UNSAFE_componentWillMount(): void {
    // Runs before the first render. Without a key nothing is asked and the list stays empty.
    if (keyOrLogin()) this.reload();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // The feed's callbacks do not check `unmounted`, so cancelling is what keeps late pages away
    // from a closed screen.
    this.feed.cancel();
  }

  private readonly reload = (): void => {
    void this.feed.reload();
  };

  /**
   * Returns the feed's promise so that the list can follow the request; without a key it returns
   * undefined and asks nothing.
   */
  private readonly more = (): Promise<void> | undefined => (globals.key ? this.feed.more() : undefined);

  private readonly refresh = (): void => {
    if (globals.key) void this.feed.refresh();
  };

  /**
   * The name passed here has to match the `goTop` field of the state, which `render` hands to the
   * list.
   */
  private readonly onScroll = goTopScrollHandler(this, 'goTop');

  private async pick(account: CashAccount): Promise<void> {
    const kept = await this.picking.run(() => keepChoice(choiceOfAccount(account)));
    // `kept` is empty when another pick holds the lock, and the screen then stays open. The
    // `unmounted` check matters because a pop after the member has already gone back would remove
    // a different screen.
    if (kept && !this.unmounted) this.props.navigation.pop(1);
  }

  private readonly renderAccount = (account: CashAccount) => (
    <TouchableWithoutFeedback
      testID={`tiXianHistoryAccount.${String(account.id)}`}
      onPress={() => void this.pick(account)}
    >
      <View style={styles.line}>
        {getMoxImg(60, 60, accountIcon(account.account_type))}
        <View style={styles.texts}>
          <Text style={styles.name}>{accountNameOf(account)}</Text>
          <Text style={styles.number}>{maskAccount(account.account_user)}</Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );

  override render(): ReactNode {
    // Row keys join the account id with its position, so an id that turns up twice, for instance
    // on two pages, still gives distinct keys.
    const { list, goTop } = this.state;
    const refreshing = this.feed.refreshing;
    return (
      <View testID="tiXianHistoryAccount" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="历史账号" left_icon={gobackIcon} left_event={() => this.props.navigation.goBack()} />
        <PagedList<CashAccount>
          data={list}
          renderCell={this.renderAccount}
          keyExtractor={(account, position) => `${String(account.id)}-${position}`}
          refresh_state={refreshing}
          refresh={this.refresh}
          getNewData={this.more}
          handleScroll={this.onScroll}
          show_gotop={goTop}
        />
      </View>
    );
  }
}

export const accountStyles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxToDp(120),
    paddingLeft: PxToDp(30),
    paddingRight: PxToDp(30),
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  texts: { marginLeft: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  number: { fontSize: PxToDp(24), color: '#999', marginTop: PxToDp(8) },
});

const styles = accountStyles;
