/*
 * Shows a search field above two groups of keyword chips, and turns a typed or tapped keyword into
 * the opening of the goods list. Mounting starts two independent reads, stored history and hot
 * keywords, and the `updateSearchHistory` event starts both again; an answer reaches the state
 * just when it is the newest of its kind and the page is still mounted. The route flags, read once
 * at construction, decide how a search opens the list, how "取消" leaves, who handles the back key
 * and how much space is kept at the top.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import deleteIcon from '../assets/images/ic_delete.png';
import searchIcon from '../assets/images/search.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { CountEmitter } from '../shell/CountEmitter';
import { GlobalStyles } from '../shell/GlobalStyles';
import { onLoginSuccess } from '../shell/loginKey';
import { toText } from '../shell/loose';
import { backOverTab, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { getHotKeywords } from './api';
import { clearHistory, readHistory } from './searchHistory';

/**
 * Names the page to the host at start, at end and when its activity is finished, so the three
 * calls must agree on it.
 */
const ROUTE = 'SearchPage';

interface State {
  /** The user's history, oldest first, as stored. */
  history: string[];
  /**
   * Empty until the first good answer. A failed later read leaves the earlier keywords standing.
   */
  hotKeywords: string[];
  /**
   * The field's content exactly as typed; it is trimmed on submitting, not here.
   */
  text: string;
}

/** The search entry: the user's history and the server's hot keywords; a search opens the goods list. */
export class SearchPage extends AppComponent<ScreenProps, State> {
  /**
   * Fixed for the life of the page: route params that change after construction are not seen.
   */
  private readonly flags: RouteFlags;
  /**
   * Handed on just when the page was opened from `HomeScreen`, so that the search stays within
   * that category.
   */
  private readonly catid: string;
  /**
   * True from mounting to unmounting. Both reads check it after their await, since an answer can
   * arrive when the page is gone.
   */
  private alive = false;
  // Each read counts; only the newest read's answer is shown.
  private historyReads = 0;
  /**
   * Counted apart from the history, so clearing the history does not discard a hot-keyword answer
   * still on its way.
   */
  private hotReads = 0;
  /**
   * Everything added on mount has to be kept here, because unmounting removes exactly what this
   * list holds.
   */
  private subscriptions: Subscription[] = [];

  constructor(props: ScreenProps) {
    super(props);
    this.flags = readRouteFlags(props.navigation);
    this.catid = toText(props.navigation.state.params?.catid);
    this.state = { history: [], hotKeywords: [], text: '' };
  }

  /** Inside the main page the page goes back itself; as the first screen of its own activity the host has the key. */
  override onBackClicked = (): boolean => {
    const { backNeedTab, isInTab } = this.flags;
    // Returning false leaves the key unhandled. A page opened with just `source:
    // 'GoodsSearchList'` ends here too, although its "取消" goes back.
    if (backNeedTab !== 'backNeedTab' && !isInTab) return false;
    backOverTab(this.props.navigation, this.flags);
    return true;
  };

  override appComponentWillMount(): void {
    this.alive = true;
    this.reload();
    this.subscriptions = [CountEmitter.addListener('updateSearchHistory', this.reload), onLoginSuccess()];
    AndroidModule.onPageStart(ROUTE);
  }

  override appComponentWillUnmount(): void {
    // Cleared first, so an answer arriving from now on neither sets state nor toasts.
    this.alive = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    AndroidModule.onPageEnd(ROUTE);
  }

  /**
   * An arrow field, because it is passed to the emitter as a bare function and still needs `this`.
   * Neither read waits for the other, so a slow or refused hot-keyword request does not hold up
   * the history.
   */
  private readonly reload = () => {
    void this.loadHistory();
    void this.loadHotKeywords();
  };

  private async loadHistory(): Promise<void> {
    // Takes a number before awaiting and compares it afterwards. If reads 1 and 2 overlap and 1
    // answers last, the counter stands at 2, so the older list is dropped instead of covering the
    // newer one.
    const read = ++this.historyReads;
    const history = await readHistory();
    if (this.alive && read === this.historyReads) this.setState({ history });
  }

  private async loadHotKeywords(): Promise<void> {
    const read = ++this.hotReads;
    const outcome = await getHotKeywords();
    // Stands before the outcome is looked at, so an outdated failure is as silent as an outdated
    // success.
    if (!this.alive || read !== this.hotReads) return;
    if (outcome.ok) this.setState({ hotKeywords: outcome.value });
    else ViewUtils.moxToastTip(outcome.text);
  }

  /**
   * Shared by typed and tapped keywords, and takes the keyword as it comes: a chip's outer spaces
   * are passed on, and blank text must be stopped by the caller.
   */
  private search(keyword: string): void {
    const { navigation } = this.props;
    // Derived from `backNeedTab` alone and not from the page's own `isInTab` flag: a page opened
    // with `isInTab: true` but no `backNeedTab` passes on false.
    const isInTab = this.flags.backNeedTab === 'backNeedTab';
    const common = { keyword, source: 'SearchPage', isInTab, fix: '1' };
    // `replace` puts the results in the place of this page, so going back from them does not
    // return to the search. From any source other than the two named here, `navigate` keeps the
    // search page beneath the results.
    if (this.flags.source === 'GoodsSearchList') navigation.replace('GoodsSearchList', common);
    else if (this.flags.source === 'HomeScreen')
      navigation.replace('GoodsSearchList', { catid: this.catid, ...common });
    else navigation.navigate('GoodsSearchList', common);
    AndroidModule.isNeedMainKeyUp(false);
  }

  private readonly submit = () => {
    // Only outer spaces go: `'  东北 大米 '` becomes `'东北 大米'`, while `'   '` becomes empty and is
    // answered with a toast.
    const keyword = this.state.text.trim();
    if (keyword === '') {
      ViewUtils.moxToastTip('请输入要搜索的内容');
      return;
    }
    this.search(keyword);
  };

  private readonly clear = () => {
    void clearHistory();
    // Outdates any history read still in flight. With read 1 pending the counter moves to 2, so
    // its answer no longer matches and cannot bring the cleared chips back.
    this.historyReads += 1;
    this.setState({ history: [] });
  };

  private readonly cancel = () => {
    Keyboard.dismiss();
    const { navigation } = this.props;
    const { source, backNeedTab, isInTab } = this.flags;
    // Tested before the tab flags, so a page opened from the goods list simply goes back, whatever
    // those flags say.
    if (source === 'GoodsSearchList') {
      navigation.goBack();
    } else if (backNeedTab === 'backNeedTab' || isInTab) {
      backOverTab(navigation, this.flags);
    } else {
      // With neither a goods list nor the main page behind it, the page leaves by having the host
      // finish its activity.
      AndroidModule.finishActivity(ROUTE);
    }
  };

  /**
   * The input displays `state.text`, so each change must be stored or the typing would not show.
   * Trimming here would swallow the space typed between two words.
   */
  private readonly typeText = (text: string) => this.setState({ text });

  /**
   * The id serves as React key and as test id: position 4 of `hot` becomes `searchPage.hot.4`. The
   * group name keeps the ids of history and hot chips distinct.
   */
  private chips(words: string[], group: string): ReactNode {
    // Keywords may repeat (the history is shown as stored): each chip is told apart by its position.
    const chips = words.map((word, position) => ({ word, id: `${group}.${position}` }));
    return (
      <View style={styles.chips}>
        {chips.map(({ word, id }) => (
          <TouchableWithoutFeedback key={id} testID={`searchPage.${id}`} onPress={() => this.search(word)}>
            <View style={styles.chip}>
              <Text style={[GlobalStyles.mox_global_font, styles.chipText]}>{word}</Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { history, hotKeywords, text } = this.state;
    const { backNeedTab, isInTab } = this.flags;
    // Uses the same condition as the back key: no extra space inside the main page, 30 at the top
    // everywhere else.
    const inset = backNeedTab === 'backNeedTab' || isInTab ? 0 : 30;
    // With an empty history its title, clear icon and divider all disappear together, while the
    // hot title stays even without keywords. `keyboardShouldPersistTaps="handled"` lets a chip
    // receive the first tap while the keyboard is open; otherwise that tap would merely close it.
    return (
      <View testID="searchPage" style={[GlobalStyles.mox_container, { paddingTop: inset }]}>
        <StatusBar translucent={false} hidden={false} barStyle="default" />
        <View style={styles.searchLine}>
          <View style={styles.searchBox}>
            <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
            <TextInput
              testID="searchPage.input"
              style={styles.input}
              value={text}
              placeholder="请输入要搜索的内容"
              returnKeyType="search"
              autoCapitalize="none"
              autoFocus={false}
              numberOfLines={1}
              underlineColorAndroid="transparent"
              onChangeText={this.typeText}
              onSubmitEditing={this.submit}
            />
          </View>
          <TouchableWithoutFeedback testID="searchPage.cancel" onPress={this.cancel}>
            <Text style={[GlobalStyles.mox_global_font, styles.cancel]}>取消</Text>
          </TouchableWithoutFeedback>
        </View>
        <View style={GlobalStyles.line} />
        <ScrollView keyboardShouldPersistTaps="handled">
          {history.length > 0 ? (
            <View testID="searchPage.history">
              <View style={styles.titleLine}>
                <Text style={[GlobalStyles.mox_global_font, styles.title]}>历史记录</Text>
                <TouchableWithoutFeedback testID="searchPage.clearHistory" onPress={this.clear}>
                  <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
                </TouchableWithoutFeedback>
              </View>
              {this.chips(history, 'history')}
              <View style={GlobalStyles.line} />
            </View>
          ) : null}
          <View style={styles.titleLine}>
            <Text style={[GlobalStyles.mox_global_font, styles.title]}>热门搜索</Text>
          </View>
          {this.chips(hotKeywords, 'hot')}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The search box's radius of 16 is half its height of 32, which rounds its ends fully, so the two
 * should change together. `flexWrap` carries chips that do not fit onto further rows.
 */
const styles = StyleSheet.create({
  searchLine: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  input: { flex: 1, height: 32, padding: 0, fontSize: 14, color: '#333' },
  cancel: { paddingHorizontal: 15, fontSize: 15, color: '#333' },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
  },
  title: { fontSize: 14, color: '#333' },
  deleteIcon: { width: 20, height: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10 },
  chip: {
    marginHorizontal: 5,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderWidth: 0.5,
    borderColor: '#ccc',
    borderRadius: 14,
  },
  chipText: { fontSize: 13, color: '#666' },
});
