import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import emptyPicture from '../assets/points/diydata.png';
import { handleData } from '../catalogue/decoration/layout';
import type { DiyBlock } from '../catalogue/records';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { getMoxImg } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { addPointsCart, getPointsHome } from './api';
import { PointsDiyPage } from './PointsDiyPage';
import { PointsScreen, PointsTop, toastFailure } from './PointsScreen';

const PAGE = 'PointsHome';
/** Blocks revealed at a time. */
export const CHUNK = 10;

interface State {
  shown: DiyBlock[];
}

/**
 * The points home: the server's decoration blocks, ten at first and ten more on each touch of the list. Each
 * reveal lays the whole shown list out again; the blocks already drawn keep their renderers (and their web views
 * and countdowns), since each keeps its place and the record it was made with.
 */
export class PointsHome extends PointsScreen<State> {
  override state: State = { shown: [] };
  private blocks: DiyBlock[] = [];
  private chunk = 0;
  private chunkCount = 0;
  private more = false;
  /** Which load the shown list belongs to: a reply of an older load is dropped. */
  private load = 0;

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.initData();
    this.listen('updateNetWork', this.initData);
  }

  readonly initData = (): void => {
    this.load += 1;
    const load = this.load;
    this.blocks = [];
    this.chunk = 0;
    this.chunkCount = 0;
    this.more = false;
    this.setState({ shown: [] });
    void getPointsHome().then((outcome) => {
      if (this.unmounted || load !== this.load || !outcome.ok) return;
      globals.diy_data_info_points = outcome.value;
      this.blocks = outcome.value;
      this.chunkCount = this.blocks.length / CHUNK;
      this.more = this.blocks.length > CHUNK;
      this.showChunk([]);
    });
  };

  /** Appends chunk n to the shown list and lays the whole list out again. */
  private showChunk(shown: DiyBlock[]): void {
    const next = [...shown, ...this.blocks.slice(CHUNK * this.chunk, CHUNK * this.chunk + CHUNK)];
    handleData(next);
    this.setState({ shown: next });
  }

  /** Every touch start on the list reveals the next chunk while there is more. */
  private readonly onTouchStart = (): boolean => {
    if (this.more) {
      this.chunk += 1;
      this.showChunk(this.state.shown);
      this.more = this.chunk < this.chunkCount;
    }
    return false;
  };

  readonly addCart = (gid: unknown): void => {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    void addPointsCart(globals.key, gid).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) {
        ViewUtils.moxToastTip('加入购物车成功');
        HostEvents.emit('updateCart');
        this.props.navigation.navigate('PointsCart');
      } else {
        toastFailure(outcome);
      }
    });
  };

  readonly goBuy = (gid: unknown): void => {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    this.props.navigation.navigate('PointsConfirmOrder', { ifcart: 0, cart_id: `${String(gid)}|1` });
  };

  override render(): ReactNode {
    const { shown } = this.state;
    const { navigation } = this.props;
    return (
      <View testID="pointsHome" style={GlobalStyles.mox_container}>
        <PointsTop navigation={navigation} title="积分商城" onBack={() => AndroidModule.finishActivity('PointLog')} />
        <View style={styles.list} onStartShouldSetResponderCapture={this.onTouchStart}>
          <ScrollView testID="pointsHome.list" style={styles.list}>
            {shown.length === 0 ? (
              <View testID="pointsHome.empty" style={styles.empty}>
                {getMoxImg(243, 243, emptyPicture)}
                <Text style={styles.emptyText}>首页还未装修</Text>
              </View>
            ) : (
              shown.map((block, position) => (
                <PointsDiyPage
                  // Keyed by place: a reveal appends, so the blocks drawn before keep their renderers.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the place is the block's identity here
                  key={`${this.load}-${position}`}
                  data={block}
                  navigation={navigation}
                  addCart={this.addCart}
                  goBuy={this.goBuy}
                />
              ))
            )}
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: {
    alignItems: 'center',
    marginTop: PxToDp((Dimensions.get('window').height - 200) / 2),
  },
  emptyText: { fontSize: PxToDp(28), color: '#999', marginTop: PxToDp(20) },
});
