/*
 * Takes a keyword, typed or picked from the history, and opens the results either within one store
 * or over the nearby stores. The history is read from storage at mount, held in the state, and
 * written back whole with each search. The route params decide which results open and whether
 * leaving shows the tab bar, and they are read anew each time, as the results can come back here
 * with other ones.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import searchIcon from '../../assets/zep/search.png';
import { Alert } from '../../platform/alert';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { same, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { StorageUtil } from '../../shell/StorageUtil';
import { ViewUtils } from '../../shell/ViewUtils';
import { SEARCH_LIST_KEY, withKeyword } from './searchHistory';
import { zepTopStrip } from './ZepStyles';

/**
 * searchList has the newest keyword first; keyword is the raw text of the input, blanks included.
 */
interface State {
  searchList: string[];
  keyword: string;
}

const PAGE = 'ZepSearch';

/** The search entry of the local-delivery stores, over the nearby stores or within one store, with its history. */
export class ZepSearch extends AppComponent<ScreenProps, State> {
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { searchList: [], keyword: '' };
  }

  /** Params are read when used: a later navigation back to this card may bring others. */
  private param(name: string): unknown {
    const params = this.props.navigation.state.params;
    // These defaults hold only when the route has no params at all. With params present but no
    // type, the answer is undefined, which search treats like any value other than 2: over the
    // nearby stores.
    if (params === undefined) return name === 'type' ? 1 : name === 'vid' ? '' : undefined;
    return params[name];
  }

  private get backNeedTab(): boolean {
    // The param is a marker text, not a boolean: only the exact word counts, so '' and true both
    // read as no.
    return this.param('backNeedTab') === 'backNeedTab';
  }

  private get isInTab(): boolean {
    return this.param('isInTab') === true;
  }

  override onBackClicked = (): boolean => {
    this.props.navigation.goBack();
    // The tab bar is shown again only when the opener asked for it and this screen is not itself
    // inside the tab.
    if (this.backNeedTab && !this.isInTab) AndroidModule.showTabBar();
    return true;
  };

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // Set before the read, because the callback below drops its value while this is false.
    this.mounted = true;
    StorageUtil.get(SEARCH_LIST_KEY, (error, value) => {
      // On an error, or a stored value that is not a list, the history simply stays empty.
      if (!this.mounted || error || !Array.isArray(value)) return;
      // Entries that are not texts are left out: ['a', 3, null] becomes ['a'].
      this.setState({ searchList: value.filter((entry): entry is string => typeof entry === 'string') });
    });
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Serves the arrow and also the button on the right while nothing is typed.
   */
  private readonly back = (): void => {
    if (this.backNeedTab) AndroidModule.showTabBar();
    this.props.navigation.goBack();
  };

  /** Searches for a chip's keyword, or for the typed text as typed (blanks are tested, never cut). */
  search(chip?: string): void {
    const keyword = chip ?? this.state.keyword;
    // Only typed text is tested for blanks; a chip was accepted when it was first searched. With '
    // a ' the test passes and the keyword keeps both blanks.
    if (chip === undefined && keyword.trim() === '') {
      ViewUtils.moxToastTip('请输入您要搜索的内容');
      return;
    }
    // A repeated keyword moves to the front instead of appearing twice: 'b' on ['a', 'b', 'c']
    // gives ['b', 'a', 'c']. The list stops at 30.
    const searchList = withKeyword(this.state.searchList, keyword);
    this.setState({ searchList });
    // Not awaited, and a failed write is swallowed: the search goes on, and the keyword is still
    // in the list on screen.
    StorageUtil.set(SEARCH_LIST_KEY, searchList).catch(() => {});
    const { navigation } = this.props;
    // Type 2 stays within the store and passes its vid along. Any other type searches nearby,
    // where isInTab is filled from the backNeedTab marker and not from the param of the same name.
    if (same(this.param('type'), 2)) {
      navigation.navigate('ZepStoreSearch', { keyword, vid: this.param('vid'), isInTab: this.isInTab });
    } else {
      navigation.navigate('ZepGlobalSearch', { keyword, isInTab: this.backNeedTab });
    }
  }

  clearStorage = (): void => {
    Alert.alert('提示', '清除搜索记录', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          StorageUtil.delete(SEARCH_LIST_KEY).catch(() => {});
          // The dialog can be answered after the screen is gone, so the state is touched only
          // while mounted; the stored history is deleted either way.
          if (this.mounted) this.setState({ searchList: [] });
        },
      },
    ]);
  };

  override render() {
    // Tests the raw text, so three blanks already turn the button from cancel to search. The same
    // flag picks both its label and its action, which keeps the two in step.
    const typed = this.state.keyword !== '';
    return (
      <View style={GlobalStyles.mox_container}>
        {zepTopStrip()}
        <View style={styles.bar}>
          <TouchableOpacity testID="zepSearch.back" onPress={this.back}>
            <Image source={asset(gobackIcon)} style={styles.back} />
          </TouchableOpacity>
          <View style={styles.box}>
            <Image source={asset(searchIcon)} style={styles.icon} />
            <TextInput
              testID="zepSearch.input"
              style={styles.input}
              placeholder="搜索附近商家、商品"
              placeholderTextColor="#999"
              value={this.state.keyword}
              onChangeText={(keyword) => this.setState({ keyword })}
              onSubmitEditing={() => this.search()}
              returnKeyType="search"
            />
          </View>
          <TouchableOpacity testID="zepSearch.go" onPress={typed ? () => this.search() : this.back}>
            <Text style={styles.go}>{typed ? '搜索' : '取消'}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.titleLine}>
          <Text style={styles.title}>历史搜索</Text>
          <TouchableOpacity testID="zepSearch.clear" onPress={this.clearStorage}>
            <Text style={styles.clear}>清除搜索历史</Text>
          </TouchableOpacity>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {this.state.searchList.map((keyword, i) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are unique, but may be any text
              key={i}
              testID={`zepSearch.chip.${i}`}
              style={styles.chip}
              onPress={() => this.search(keyword)}
            >
              <Text style={styles.chipText}>{toText(keyword)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * chips has flexGrow 0 because a ScrollView would otherwise stretch and fill the height left below
 * the title line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: PxToDp(88), paddingHorizontal: PxToDp(20) },
  back: { width: PxToDp(44), height: PxToDp(44) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(60),
    marginHorizontal: PxToDp(16),
    paddingHorizontal: PxToDp(16),
    borderRadius: PxToDp(30),
    backgroundColor: '#f2f2f2',
  },
  icon: { width: PxToDp(30), height: PxToDp(30) },
  input: { flex: 1, fontSize: PxToDp(26), marginLeft: PxToDp(10), paddingVertical: 0 },
  go: { fontSize: PxToDp(28), color: '#333' },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', padding: PxToDp(20) },
  title: { fontSize: PxToDp(28), color: '#333' },
  clear: { fontSize: PxToDp(24), color: '#999' },
  chips: { flexGrow: 0, paddingLeft: PxToDp(20) },
  chip: {
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(10),
    marginRight: PxToDp(16),
    borderRadius: PxToDp(6),
    backgroundColor: '#f2f2f2',
  },
  chipText: { fontSize: PxToDp(24), color: '#666' },
});

export default ZepSearch;
