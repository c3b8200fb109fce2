/*
 * Draws a two-pane category browser: a rail of first-level classes and, beside it, the sub-classes
 * of the selected one with their third-level cells. Data runs from getTopCategory, which selects
 * the first class, into getChildCategory, which fills the right pane; a tap in the rail joins that
 * path at selectCategory. Loading starts with a connectivity check on mount, and connectivity
 * events can start it again until a sub-class request has succeeded. The alive flag, the request
 * counters and selectedId together decide whether a reply may still change the state.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  PixelRatio,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import indicator from '../assets/drawable/ic_indicator.png';
import indicatorNull from '../assets/drawable/ic_indicator_null.png';
import searchIcon from '../assets/drawable/search.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { getEmptyPosition } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { onLoginSuccess } from '../shell/loginKey';
import { isRecord, same, toText } from '../shell/loose';
import { NetworkState } from '../shell/NetworkState';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getChildClasses, getTopClasses } from './api';
import type { GoodsClass } from './records';

/**
 * Read once when the module loads, so the rail height and the search box width do not follow a
 * later change of the window.
 */
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

interface State {
  topCategoryData: GoodsClass[];
  topCategoryId: string;
  childCategoryData: GoodsClass[];
}

/** The category page (main-page tab 1): first-level classes in a rail, the chosen one's sub-classes beside it. */
export class GoodsClassify extends Component<ScreenProps, State> {
  override state: State = { topCategoryData: [], topCategoryId: '', childCategoryData: [] };

  /**
   * True between mount and unmount. Callbacks that finish later test it first, because the
   * requests themselves are not cancelled.
   */
  private alive = false;
  /**
   * Whether handleMethod is registered. It lets stopListening run after each successful sub-class
   * reply and again on unmount, while removing the listener once.
   */
  private listening = false;
  private loginSubscription: Subscription | null = null;
  private readonly rightPane = createRef<FlatList<GoodsClass>>();
  // Only the newest request of each kind is shown: replies may come in another order than their requests.
  private topRequests = 0;
  private childRequests = 0;
  /** The selected class as of now (the state follows at the next draw). */
  private selectedId = '';

  /**
   * alive has to be set before the connectivity check, whose callback does nothing without it.
   */
  override componentDidMount(): void {
    this.alive = true;
    NetworkState.checkNetworkState((connected) => {
      if (!this.alive) return;
      if (connected) void this.getTopCategory();
      else ViewUtils.moxToastTip(NetworkState.NO_NETWORK);
    });
    // An event may arrive while the first load is still running. Both requests then go out, and
    // topRequests lets only the later one through.
    NetworkState.addEventListener(this.handleMethod);
    this.listening = true;
    AndroidModule.getLoginKey((answer) => {
      if (this.alive && isRecord(answer) && typeof answer.key === 'string') ViewUtils.saveUserKey(answer.key);
    });
    this.loginSubscription = onLoginSuccess();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.stopListening();
    this.loginSubscription?.remove();
    this.loginSubscription = null;
  }

  /**
   * An arrow property, so that adding and removing the listener pass the same function reference.
   */
  readonly handleMethod = (connected: boolean) => {
    if (this.alive && connected) void this.getTopCategory();
  };

  private stopListening(): void {
    if (!this.listening) return;
    NetworkState.removeEventListener(this.handleMethod);
    this.listening = false;
  }

  /**
   * Loads the rail and then the first class's sub-classes. If two calls overlap they take numbers
   * 1 and 2; the reply to 1 finds topRequests at 2 and is dropped.
   */
  async getTopCategory(): Promise<void> {
    const request = ++this.topRequests;
    const outcome = await getTopClasses();
    if (!this.alive || request !== this.topRequests) return;
    // A failed or empty reply leaves the rail as it was. No sub-class request follows, so a
    // listener that is still registered stays and the next connectivity event tries again.
    if (!outcome.ok || outcome.value.length === 0) return;
    const first = toText(outcome.value[0].gc_id);
    // Set before getChildCategory is called, which compares its class with this field once the
    // reply is in. A reload moves the selection back to the first class.
    this.selectedId = first;
    this.setState({ topCategoryData: outcome.value, topCategoryId: first });
    void this.getChildCategory(first);
  }

  /**
   * Fills the right pane for one class. Until the reply arrives, and also after a failure, the
   * pane keeps its former content.
   */
  async getChildCategory(gcId: string): Promise<void> {
    const request = ++this.childRequests;
    const outcome = await getChildClasses(gcId);
    if (!this.alive || !outcome.ok) return;
    // Even a reply that is dropped below ends the listening, since it shows that loading works. A
    // later reconnect would otherwise reload the rail and reset the user's choice.
    this.stopListening();
    // A reply for a class that is no longer the chosen one, or overtaken by a newer request, is dropped.
    if (request !== this.childRequests || this.selectedId !== gcId) return;
    this.setState({ childCategoryData: outcome.value });
  }

  /**
   * Tapping class 5 and then class 8 sends child requests 1 and 2. If the reply for 5 comes last,
   * 1 no longer equals childRequests and class 8 stays on screen.
   */
  selectCategory(gcId: string): void {
    this.selectedId = gcId;
    this.setState({ topCategoryId: gcId });
    void this.getChildCategory(gcId);
    // The list is reused for each class, so without this the new one would open at the old scroll
    // position.
    this.rightPane.current?.scrollToOffset({ offset: 0, animated: true });
  }

  /**
   * Opens the goods list for a class of any level. The tab bar is hidden first, and backNeedTab
   * lets the opened list know that it has to show the bar again on leaving.
   */
  goGoodsList(gcId: unknown): void {
    AndroidModule.hideTabBar();
    this.props.navigation.navigate('GoodsSearchList', {
      catid: gcId,
      backNeedTab: 'backNeedTab',
      isInTab: true,
      fix: '1',
    });
    AndroidModule.changeStatusBar(false);
  }

  private readonly openSearch = () => {
    AndroidModule.hideTabBar();
    this.props.navigation.navigate('SearchPage', { backNeedTab: 'backNeedTab', fix: '1' });
    AndroidModule.changeStatusBar(false);
  };

  renderChilClassifyCell(cell: GoodsClass): ReactNode {
    // Without a picture the image gets no source instead of an empty address; its fixed size keeps
    // the names in a row aligned.
    const picture = toText(cell.pic);
    return (
      <TouchableWithoutFeedback
        key={toText(cell.gc_id)}
        testID={`goodsClassify.cell.${toText(cell.gc_id)}`}
        onPress={() => this.goGoodsList(cell.gc_id)}
      >
        <View style={styles.cell}>
          <Image source={picture ? { uri: picture } : undefined} resizeMode="contain" style={styles.cellPicture} />
          <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.cellName]}>
            {toText(cell.gc_name)}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private readonly renderChildClass = ({ item }: { item: GoodsClass }) => (
    <View>
      <TouchableWithoutFeedback
        testID={`goodsClassify.heading.${toText(item.gc_id)}`}
        onPress={() => this.goGoodsList(item.gc_id)}
      >
        <Text style={[GlobalStyles.mox_global_font, styles.heading]}>{toText(item.gc_name)}</Text>
      </TouchableWithoutFeedback>
      {item.third_class ? (
        <View style={styles.grid}>{item.third_class.map((c) => this.renderChilClassifyCell(c))}</View>
      ) : null}
    </View>
  );

  /**
   * The index keeps keys distinct when an id repeats: two entries with id 12 at positions 0 and 1
   * become "12.0" and "12.1".
   */
  private readonly keyOfChild = (item: GoodsClass, index: number) => `${toText(item.gc_id)}.${index}`;

  private railEntry(entry: GoodsClass): ReactNode {
    const id = toText(entry.gc_id);
    // Compares with the state, not selectedId, so the highlight belongs to the same draw as the
    // rest of the page.
    const selected = same(id, this.state.topCategoryId);
    return (
      <TouchableWithoutFeedback key={id} testID={`goodsClassify.rail.${id}`} onPress={() => this.selectCategory(id)}>
        <View style={[styles.railEntry, selected ? styles.railSelected : null]}>
          <Image source={{ uri: selected ? indicator : indicatorNull }} style={styles.marker} />
          <Text style={[GlobalStyles.mox_global_font, styles.railName, { color: selected ? '#41ba73' : '#999999' }]}>
            {toText(entry.gc_name).slice(0, 4)}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  override render(): ReactNode {
    // The rail gets an explicit height to scroll within. With a window of 700 and PxToDp(240)
    // giving 120, it is 700 - 120 - 15 = 565, or 530 when androidIsFS is 1 or "1".
    const railHeight = windowHeight - PxToDp(240) - 15 - (Number(globals.androidIsFS) === 1 ? 35 : 0);
    return (
      <View testID="goodsClassify" style={GlobalStyles.mox_container}>
        <StatusBar translucent={false} backgroundColor="#999999" />
        {/* On whole device pixels, so the rail below does not paint over the hairline under the search bar. */}
        {getEmptyPosition('#999999', PixelRatio.roundToNearestPixel(PxToDp(52)))}
        <View style={styles.searchBar}>
          <TouchableWithoutFeedback testID="goodsClassify.search" onPress={this.openSearch}>
            <View style={styles.searchBox}>
              <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
              <Text style={[GlobalStyles.mox_global_font, styles.searchText]}>搜索商品</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
        <View style={GlobalStyles.line} />
        <View style={styles.panes}>
          <ScrollView style={[styles.rail, { height: railHeight }]} showsVerticalScrollIndicator={false}>
            {this.state.topCategoryData.map((entry) => this.railEntry(entry))}
          </ScrollView>
          <FlatList<GoodsClass>
            ref={this.rightPane}
            style={styles.rightPane}
            data={this.state.childCategoryData}
            keyExtractor={this.keyOfChild}
            renderItem={this.renderChildClass}
            removeClippedSubviews
            windowSize={3}
          />
        </View>
      </View>
    );
  }
}

/**
 * Cell width decides the grid: one cell takes 153 + 20 = 173 design units, so three need 519 of
 * the pane's 580 and a fourth, at 692, wraps.
 */
const styles = StyleSheet.create({
  searchBar: { height: 55, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    width: windowWidth - 60,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ebebeb',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  searchText: { fontSize: 13, color: '#999999' },
  panes: { flex: 1, flexDirection: 'row' },
  rail: { width: PxToDp(180), flexGrow: 0, backgroundColor: '#fcfcfc' },
  railEntry: { height: PxToDp(102), flexDirection: 'row', alignItems: 'center' },
  railSelected: { backgroundColor: '#ffffff' },
  marker: { width: PxToDp(8), height: PxToDp(56), marginRight: PxToDp(20) },
  railName: { fontSize: 14 },
  rightPane: { width: PxToDp(580), marginBottom: PxToDp(100) },
  heading: { fontSize: 14, color: '#000', paddingHorizontal: 10, paddingTop: 15, paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: PxToDp(153), alignItems: 'center', marginBottom: 10, marginLeft: PxToDp(20) },
  cellPicture: { width: PxToDp(100), height: PxToDp(100) },
  cellName: { marginTop: 5, fontSize: 12, color: '#999999' },
});
