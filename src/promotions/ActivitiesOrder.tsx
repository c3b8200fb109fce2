/*
 * Shows a fixed menu of three order lists and navigates to the one tapped. It loads no data
 * itself; closing and the question of whether it lies over the tab bar come from
 * `ActivityListScreen`. That answer, `overTab`, decides both the top spacing and whether the arrow
 * restores the status bar.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../assets/images/arrow_right_b.png';
import gobackIcon from '../assets/images/goback.png';
import ladderIcon from '../assets/images/jtt.png';
import pinIcon from '../assets/images/mox_pintuan_order.png';
import presaleIcon from '../assets/images/presake.png';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ActivityListScreen } from './activityLists/ActivityListScreen';

/**
 * The host knows the screen by this name: it goes into the page start and end reports and into the
 * `finishActivity` call, so it must match the host's component name.
 */
const PAGE = 'ActivitiesOrder';

/**
 * `route` is the navigation target, the React key and the end of the test id at once, so it must
 * be unique and a registered route.
 */
const ENTRIES = [
  { text: '拼团', icon: pinIcon, route: 'PinTuanOrder' },
  { text: '阶梯团', icon: ladderIcon, route: 'PinLadderOrder' },
  { text: '预售', icon: presaleIcon, route: 'PreSaleOrder' },
] as const;

/** The activity centre: the way to the group-buy, ladder and presale orders. */
export class ActivitiesOrder extends ActivityListScreen {
  protected readonly hostComponent = PAGE;

  /**
   * Paired with `onPageEnd` on unmount; both must carry the same name.
   */
  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    AndroidModule.onPageEnd(PAGE);
  }

  /** As the host component's root, closing it also gives the host its status bar back. */
  private readonly leave = (): void => {
    // Closing comes first: the host receives `finishActivity` and then `changeStatusBar(true)`, an
    // order the tests pin down.
    this.back();
    if (!this.overTab) AndroidModule.changeStatusBar(true);
  };

  override render(): ReactNode {
    // The extra top padding applies only when the screen is not over the tab bar.
    return (
      <View testID="activitiesOrder" style={[GlobalStyles.mox_container, this.overTab ? null : styles.spaced]}>
        <MoxHeader title="活动中心" left_icon={gobackIcon} left_event={this.leave} />
        <View style={GlobalStyles.line} />
        {ENTRIES.map((entry) => (
          <TouchableOpacity
            key={entry.route}
            testID={`activitiesOrder.${entry.route}`}
            style={styles.entry}
            onPress={() => this.props.navigation.navigate(entry.route)}
          >
            <Image source={asset(entry.icon)} style={styles.icon} />
            <Text style={styles.text}>{entry.text}</Text>
            <Image source={asset(arrowIcon)} style={styles.arrow} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * `spaced` is a plain 25 units and does not scale through `PxToDp` as the other sizes do.
 */
const styles = StyleSheet.create({
  spaced: { paddingTop: 25 },
  entry: {
    height: PxToDp(120),
    marginTop: PxToDp(10),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(30),
  },
  icon: { width: PxToDp(60), height: PxToDp(60), marginRight: PxToDp(20) },
  text: { flex: 1, fontSize: PxToDp(28), color: '#333' },
  arrow: { width: PxToDp(26), height: PxToDp(26), opacity: 0.4 },
});
