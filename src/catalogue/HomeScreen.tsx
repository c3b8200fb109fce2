import { Component, createRef, PureComponent } from 'react';
import { Image, StatusBar as NativeStatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import messageIcon from '../assets/images/ic_message.png';
import qrIcon from '../assets/images/ic_qr.png';
import gotopIcon from '../assets/images/mox_gotop.png';
import searchIcon from '../assets/images/search.png';
import type { HostAnswer } from '../platform/host/types';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { RefreshableList } from '../platform/RefreshableList';
import { StatusBar } from '../platform/statusBar';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { initChatConfig } from '../shell/chatConfig';
import { globals } from '../shell/config';
import { onLoginSuccess } from '../shell/loginKey';
import { toText } from '../shell/loose';
import { NetworkState } from '../shell/NetworkState';
import { goTopScrollHandler } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getHomeIndex, readHomeReply } from './api';
import { DiyBlockView } from './decoration/DiyBlockView';
import { handleData, WINDOW_WIDTH } from './decoration/layout';
import type { DiyBlock } from './records';

/** Blocks revealed per chunk. */
export const CHUNK = 10;

/** Pull-to-refresh waits this long before it asks the server again. */
export const REFRESH_DELAY_MS = 2000;

const NO_ROWS: DiyBlock[] = [];

const STATUS_BAR_HEIGHT = NativeStatusBar.currentHeight ?? 0;

interface State {
  shown: DiyBlock[];
  /** Bumped at each new reveal, so the blocks of a new list get new views (each view keeps its record). */
  generation: number;
  refreshing: boolean;
  showGotop: boolean;
}

/**
 * The mall home: the decoration list from the host's cache or the server, ten blocks at first and ten more at
 * each touch, under a floating bar with the scanner, the search field and the message centre.
 */
export class HomeScreen extends Component<ScreenProps, State> {
  override state: State = { shown: [], generation: 0, refreshing: false, showGotop: false };

  private full: DiyBlock[] = [];
  // The blocks handed to the screen; kept here too, so two quick touches never append to a stale list.
  private shownList: DiyBlock[] = [];
  private chunkIndex = 0;
  private revealing = false;
  private listening = false;
  private mounted = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscriptions: Subscription[] = [];
  private readonly list = createRef<RefreshableList<DiyBlock>>();

  override componentDidMount(): void {
    this.mounted = true;
    this.getHomeDataInNative();
    this.subscriptions.push(
      HostEvents.addListener('QRScannerResult', (event) => {
        ViewUtils.match_saoma_url(event?.result, this.props.navigation);
      }),
      onLoginSuccess(initChatConfig),
    );
    AndroidModule.getLoginKey((answer: HostAnswer) => {
      if (!this.mounted) return;
      // A refusal carries no key: the key in hand stays, and the chat configuration is fetched with it.
      if (answer.refused !== true) ViewUtils.saveUserKey(toText(answer.key));
      initChatConfig();
    });
    this.subscriptions.push(HostEvents.addListener('refreshHomePage', () => this.getHomeDataInNative()));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.stopListening();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** The host's cached home reply first; a cache that is empty, no JSON or holds no blocks list sends us to the server. */
  private getHomeDataInNative(): void {
    AndroidModule.getHomeData((answer: HostAnswer) => {
      if (!this.mounted) return;
      const cached = cachedBlocks(answer);
      if (cached) {
        globals.diy_data_info = cached;
        this.getHomeInfoNew();
        return;
      }
      this.startListening();
      this.getHomeData();
    });
  }

  private getHomeData(): void {
    void getHomeIndex().then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) {
        globals.diy_data_info = outcome.value;
        this.getHomeInfoNew();
      } else if (!outcome.refused) {
        ViewUtils.moxErrorToastTip(outcome.text);
      }
    });
  }

  private getHomeInfoNew(): void {
    const list = globals.diy_data_info;
    if (!Array.isArray(list) || list.length === 0) return;
    this.full = list;
    this.chunkIndex = 0;
    this.revealing = list.length > CHUNK;
    this.shownList = [];
    this.combineData();
  }

  private combineData(): void {
    const start = CHUNK * this.chunkIndex;
    const fresh = this.shownList.length === 0;
    const shown = handleData([...this.shownList, ...this.full.slice(start, start + CHUNK)]);
    this.shownList = shown;
    this.setState((state) => ({ shown, generation: fresh ? state.generation + 1 : state.generation }));
    this.stopListening();
  }

  /** Any touch on the page reveals the next chunk while blocks remain; the scroll position plays no part. */
  private readonly onHandleTouchMove = (): boolean => {
    if (this.revealing) {
      this.chunkIndex += 1;
      this.combineData();
      this.revealing = this.chunkIndex < this.full.length / CHUNK;
    }
    // Only watching: the touch goes on to the block or the scroll it started.
    return false;
  };

  private readonly handleMethod = (connected: boolean): void => {
    if (!connected || !this.mounted) return;
    // The shown blocks stay on screen until the next list replaces them; the dropped list reveals nothing more.
    globals.diy_data_info = '';
    this.shownList = [];
    this.revealing = false;
    this.getHomeData();
  };

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    NetworkState.addEventListener(this.handleMethod);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    NetworkState.removeEventListener(this.handleMethod);
  }

  private readonly refresh = (): void => {
    if (this.refreshTimer !== null) return;
    this.setState({ refreshing: true });
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.getHomeData();
      this.setState({ refreshing: false });
    }, REFRESH_DELAY_MS);
  };

  private readonly onScroll = goTopScrollHandler(this, 'showGotop');

  private readonly goTop = (): void => {
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private readonly openScanner = (): void => {
    AndroidModule.jumpActivity('CaptureActivity');
  };

  private readonly openSearch = (): void => {
    AndroidModule.hideTabBar();
    this.props.navigation.navigate('SearchPage', { backNeedTab: 'backNeedTab' });
    AndroidModule.changeStatusBar(false);
  };

  private readonly openMessages = (): void => {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    AndroidModule.hideTabBar();
    this.props.navigation.navigate('MyMessage', { backNeedTab: 'backNeedTab' });
    AndroidModule.changeStatusBar(false);
  };

  override render() {
    const { shown, generation, refreshing, showGotop } = this.state;
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <StatusBar translucent backgroundColor="#0000" barStyle="dark-content" />
        {/* Touches on the blocks' scroll view reveal more; the floating top bar is not part of it. */}
        <View style={styles.blocks} onStartShouldSetResponderCapture={this.onHandleTouchMove}>
          <RefreshableList<DiyBlock>
            ref={this.list}
            testID="home.blocks"
            // The shown blocks are one scrolling page (they are revealed in chunks, not virtualised), so they
            // all go in the list's header.
            data={NO_ROWS}
            renderItem={null}
            ListHeaderComponent={<HomeBlocks shown={shown} generation={generation} navigation={navigation} />}
            refreshing={refreshing}
            onRefresh={this.refresh}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
          />
        </View>
        <View style={styles.topBar}>
          <TouchableOpacity testID="home.qr" onPress={this.openScanner} style={{ marginLeft: PxToDp(20) }}>
            <Image source={asset(qrIcon)} style={square(44)} />
          </TouchableOpacity>
          <TouchableOpacity testID="home.search" activeOpacity={0.9} onPress={this.openSearch} style={styles.search}>
            <Image source={asset(searchIcon)} style={[square(28), { marginRight: PxToDp(10) }]} />
            <Text style={styles.hint}>搜索商品</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="home.message" onPress={this.openMessages} style={{ marginRight: PxToDp(30) }}>
            <Image source={asset(messageIcon)} style={square(44)} />
          </TouchableOpacity>
        </View>
        {showGotop ? (
          <TouchableOpacity testID="home.gotop" activeOpacity={1} onPress={this.goTop} style={styles.gotop}>
            <Image source={asset(gotopIcon)} style={square(60)} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

interface HomeBlocksProps {
  shown: DiyBlock[];
  generation: number;
  navigation: ScreenProps['navigation'];
}

/** The shown blocks; drawn again only when the shown list changes, not at each scroll or refresh of the page. */
class HomeBlocks extends PureComponent<HomeBlocksProps> {
  override render() {
    const { shown, generation, navigation } = this.props;
    return (
      <View testID="home.shown">
        {shown.map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional; a new list takes a new generation
          <DiyBlockView key={`${generation}-${index}`} navigation={navigation} data={block} />
        ))}
      </View>
    );
  }
}

/** The blocks of the host's cached home reply, or undefined when there is no usable cache. */
export function cachedBlocks(answer: HostAnswer): DiyBlock[] | undefined {
  const text = answer?.diy_data_info;
  if (typeof text !== 'string' || text === '') return undefined;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return undefined;
  }
  const outcome = readHomeReply(reply);
  return outcome.ok ? outcome.value : undefined;
}

function square(side: number) {
  return { width: PxToDp(side), height: PxToDp(side) };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  blocks: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + 2,
    left: 0,
    width: WINDOW_WIDTH,
    height: PxToDp(150),
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: {
    flex: 1,
    height: PxToDp(60),
    marginHorizontal: PxToDp(20),
    borderRadius: PxToDp(30),
    backgroundColor: 'rgba(255,255,255,0.92)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
  },
  hint: { fontSize: PxToDp(26), color: '#999' },
  gotop: { position: 'absolute', right: PxToDp(40), bottom: PxToDp(60) },
});

export default HomeScreen;
