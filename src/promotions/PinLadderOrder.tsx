/*
 * Shows the ladder group-buy orders under a row of filter tabs. Picking a tab stores its index,
 * and each scene is a PinLadderOrderItem that gets its filter's key as `catid`. On mount the
 * screen also asks the platform for the login key and saves it.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { TabView } from '../platform/tabView/TabView';
import { AndroidModule } from '../shell/AndroidModule';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { OrderScreenTop, RED_TABS } from './orders/parts';
import { PinLadderOrderItem } from './pinLadderOrder/PinLadderOrderItem';

const PAGE = 'PinLadderOrder';

/**
 * The array order is the tab order, and `curtab` is an index into it. The key is what the list
 * receives; the title is also passed on as its label.
 */
export const LADDER_FILTERS = [
  { key: 'all', title: '全部' },
  { key: '1_20', title: '已付定金' },
  { key: '1_30', title: '待付尾款' },
  { key: '1_0', title: '参团失败' },
  { key: '2_20', title: '待发货' },
  { key: '2_30', title: '已发货' },
  { key: '2_40', title: '已完成' },
] as const;

interface State {
  /**
   * The empty string means no tab has been picked yet; TabView then gets an undefined index.
   */
  curtab: number | '';
}

/** The member's ladder group-buy orders in seven tabs, each tab its own paged list. */
export class PinLadderOrder extends Component<ScreenProps, State> {
  override state: State = { curtab: '' };
  private unmounted = false;

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    AndroidModule.getLoginKey((answer) => {
      // The answer may arrive after the screen has closed, be refused or carry no key; in these
      // cases the saved key is left as it was.
      if (this.unmounted || answer.refused === true || answer.key === undefined) return;
      ViewUtils.saveUserKey(toText(answer.key));
    });
  }

  /**
   * Closes the page visit opened in `componentDidMount`, so both must use the same `PAGE`.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  override render(): ReactNode {
    const { navigation } = this.props;
    const { curtab } = this.state;
    return (
      <View testID="pinLadderOrder" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <OrderScreenTop navigation={navigation} title="阶梯团订单" strip="#111111" />
        <TabView
          testID="pinLadderOrder.tabs"
          routes={LADDER_FILTERS}
          index={curtab === '' ? undefined : curtab}
          onChangeTab={(index) => this.setState({ curtab: index })}
          {...RED_TABS}
          renderScene={(route) => (
            <PinLadderOrderItem tabLabel={route.title} catid={route.key} navigation={navigation} />
          )}
        />
      </View>
    );
  }
}
