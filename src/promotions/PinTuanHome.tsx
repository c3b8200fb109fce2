/*
 * Shows the group-buy home as a tab view whose tabs come from the server. Mounting requests the
 * goods types; their answer fills the state, and each tab then loads its own goods page by page
 * through PinTuanTabList. Opening a product goes back up through the openGoods callback to the
 * screen. Until the types arrive just the title bar is drawn.
 */
import { View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { Navigation } from '../platform/navigation/types';
import { TabView } from '../platform/tabView/TabView';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ActivityGoodsList } from './activityLists/ActivityGoodsList';
import { ActivityListScreen } from './activityLists/ActivityListScreen';
import { type ActivityGoods, PinGoodsCell, separators } from './activityLists/cells';
import { getPinGoods, getPinTypes } from './api';
import { RED_TABS } from './orders/parts';

const PAGE = 'PinTuanHome';

interface State {
  tabs: { key: string; title: string }[];
  index: number;
}

/** One group-buy type's goods; the "首页" tab (type 0) carries the group-buy decoration header. */
export function PinTuanTabList({
  navigation,
  catid,
  openGoods,
}: {
  navigation: Navigation;
  catid: string;
  openGoods: (gid: unknown) => void;
}) {
  // The loader reads globals.key on each call, so a later page uses the key held at that moment.
  // Other tabs than '0' pass no header.
  return (
    <ActivityGoodsList<ActivityGoods>
      navigation={navigation}
      testID={`pinTuanTabList.${catid}`}
      load={(page) => getPinGoods(globals.key, page, catid)}
      header={catid === '0' ? { activityType: 'pin', source: 'pintuan' } : undefined}
      separator={separators.space}
      renderCell={(goods) => <PinGoodsCell goods={goods} onPress={() => openGoods(goods.gid)} />}
    />
  );
}

/** The group-buy home: a tab per group-buy goods type behind "首页". */
export class PinTuanHome extends ActivityListScreen<State> {
  protected readonly hostComponent = 'JoinTheGroup';
  /**
   * An empty tab list means no types yet, and render leaves out the tab view for it.
   */
  override state: State = { tabs: [], index: 0 };
  /**
   * Set on unmount, since the pending types request is not cancelled and could still answer
   * afterwards.
   */
  private unmounted = false;

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    void getPinTypes().then((outcome) => {
      // A failed request leaves the tabs empty, so no tab view appears.
      if (this.unmounted || !outcome.ok) return;
      const types = outcome.value.map((type) => ({ key: toText(type.id), title: toText(type.mox_typename) }));
      // The fixed first tab owns key '0', so a server type with that id is dropped to keep route
      // keys apart: ids 0, 3, 5 give tabs 0, 3, 5.
      this.setState({ tabs: [{ key: '0', title: '首页' }, ...types.filter((type) => type.key !== '0')] });
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  override render() {
    const { navigation } = this.props;
    const { tabs, index } = this.state;
    return (
      <View testID="pinTuanHome" style={[GlobalStyles.mox_container, this.overTab ? null : { paddingTop: 25 }]}>
        <MoxHeader title="拼团" left_icon={gobackIcon} left_event={this.back} />
        <View style={GlobalStyles.line} />
        {tabs.length > 0 ? (
          <TabView
            testID="pinTuanHome.tabs"
            routes={tabs}
            index={index}
            onChangeTab={(next) => this.setState({ index: next })}
            {...RED_TABS}
            renderScene={(route) => (
              <PinTuanTabList navigation={navigation} catid={route.key} openGoods={(gid) => this.openGoods(gid, '1')} />
            )}
          />
        ) : null}
      </View>
    );
  }
}
