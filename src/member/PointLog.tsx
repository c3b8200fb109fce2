/*
 * Shows a member's points total above a list of point changes, with a header link to the points
 * tab. Mounting reports the page start and hands `load` to `withLoginKey`; a pull on the list
 * calls `load` again. A reply that may still count ends in one `setState`, and `render` picks the
 * waiting notice, the empty notice or the list from `loaded` and the list's length. `unmounted`
 * and the `request` counter decide whether a reply may still touch the state.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { ScreenProps } from '../platform/navigation/types';
import { RefreshableList } from '../platform/RefreshableList';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { withLoginKey } from '../shell/loginKey';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { getPointsLog } from './api';
import type { PointsLogEntry } from './records';
import { AmberPanel, ChangeLine } from './widgets';

const PAGE = 'PointLog';

interface State {
  points: string;
  list: PointsLogEntry[];
  loaded: boolean;
  refreshing: boolean;
}

/** The member's points and the latest entries of their history; the way into the points mall. */
export class PointLog extends Component<ScreenProps, State> {
  /**
   * The panel shows '0' until a load succeeds. A failed load leaves `points` and `list` as they
   * were.
   */
  override state: State = { points: '0', list: [], loaded: false, refreshing: false };

  private unmounted = false;
  /**
   * Number of the newest load, raised before each request and compared once its reply is in.
   */
  private request = 0;

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    withLoginKey(
      () => !this.unmounted,
      () => void this.load(),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  private async load(): Promise<void> {
    const request = ++this.request;
    const outcome = await getPointsLog(globals.key);
    // With loads 1 and 2 both under way, `this.request` is 2, so reply 1 is dropped even when it
    // comes last and cannot put older points over newer ones.
    if (this.unmounted || request !== this.request) return;
    if (outcome.ok)
      this.setState({ points: outcome.value.points, list: outcome.value.list, loaded: true, refreshing: false });
    else this.setState({ loaded: true, refreshing: false });
  }

  private readonly refresh = (): void => {
    this.setState({ refreshing: true });
    void this.load();
    this.setState({ refreshing: false });
  };

  private readonly back = (): void => {
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  private readonly renderEntry = ({ item, index }: { item: PointsLogEntry; index: number }) => (
    <ChangeLine
      testID={`pointLog.entry.${index}`}
      desc={item.pl_desc}
      amount={item.pl_points}
      time={item.wap_time}
      signed
    />
  );

  override render(): ReactNode {
    // Entries are shown whenever there are some. `loaded` matters only while the list is empty,
    // where it separates "no reply yet" from "no records", and nothing turns it back to false.
    const { points, list, loaded, refreshing } = this.state;
    return (
      <View testID="pointLog" style={GlobalStyles.mox_container}>
        <MoxHeader
          title="积分明细"
          left_icon={gobackIcon}
          left_event={this.back}
          right_type="text"
          right_text="积分商城"
          right_style={styles.mall}
          right_event={() => this.props.navigation.navigate('PointsTab')}
        />
        <AmberPanel testID="pointLog.total" label="我的积分" value={points} />
        {list.length > 0 ? (
          <RefreshableList<PointsLogEntry>
            data={list}
            renderItem={this.renderEntry}
            keyExtractor={(_, index) => String(index)}
            refreshing={refreshing}
            onRefresh={this.refresh}
          />
        ) : loaded ? (
          <View style={styles.empty}>{noData('您还没有任何积分记录')}</View>
        ) : null}
        {loaded ? null : <LoadingWait loadingText="加载中..." />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mall: { color: '#F6BB43', fontSize: PxToDp(28), marginRight: PxToDp(24) },
  empty: { marginTop: PxToDp(200) },
});
