/*
 * Gets the login key from the host, asks the mall for the member's role and draws the body that
 * belongs to it. The key is saved before the role is requested, because the request takes it from
 * globals.key. The outcome lands in state, and renderRole switches on it at each render. The lists
 * below the header receive just the navigation and load their own pages.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import backIcon from '../assets/images/goback.png';
import { getMemberRole } from '../goods/api';
import type { ScreenProps } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { TabView } from '../platform/tabView/TabView';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ViewUtils } from '../shell/ViewUtils';
import { WHOLESALE_GREEN } from './WholesaleStyles';
import { WholesaleSupperAuth } from './WholesaleSupperAuth';
import { WholesaleAuthList } from './wholesaleOrderManager/WholesaleAuthList';
import { WholesaleDropShipGoods } from './wholesaleOrderManager/WholesaleDropShipGoods';

export const NO_ROLE_TEXT = '无相关零售商和供应商信息';

/**
 * The key picks the scene in renderRole, where whatever is not "auth" draws the drop-ship goods;
 * it also ends the tab's test id, as in "wholesale.tabs.tab.dropShip".
 */
const RETAILER_TABS = [
  { key: 'auth', title: '授权列表' },
  { key: 'dropShip', title: '一件代发' },
] as const;

interface State {
  /**
   * Kept as text: "0" is a retailer, "1" a supplier, "-1" no known role. Another value leaves the
   * body blank.
   */
  mox_is_supplier: string;
}

/**
 * The supply market's goods management: the member's role decides what is drawn under the header — the
 * retailer's two tabs, the supplier's applications, or a notice. A plain page: the back key is the navigator's.
 */
export class WholesaleOrderManager extends Component<ScreenProps, State> {
  override state: State = { mox_is_supplier: '-1' };
  /**
   * Read once at construction. A missing parameter becomes "", which goBack treats as opened by
   * the host.
   */
  private readonly source = toText(this.props.navigation.getParam('source', ''));
  /**
   * Neither the host's callback nor the role request is cancelled on leaving, so both look at this
   * flag before they touch state.
   */
  private unmounted = false;

  override componentDidMount(): void {
    AndroidModule.getLoginKey((answer) => {
      // Without a text key nothing is requested and the state stays "-1", so the notice remains.
      if (this.unmounted || typeof answer?.key !== 'string') return;
      ViewUtils.saveUserKey(answer.key);
      this.requestMemberInfo();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private requestMemberInfo(): void {
    void getMemberRole(globals.key).then((outcome) => {
      if (this.unmounted) return;
      // A failed request ends in the same "-1" as a member without a role, so both show the
      // notice.
      this.setState({ mox_is_supplier: outcome.ok ? toText(outcome.value) : '-1' });
    });
  }

  private readonly goBack = (): void => {
    // Pushed from the goods detail, the page has a screen to return to. Otherwise it is the root
    // of a host activity, which has to be closed instead.
    if (this.source === 'GoodsDetail') {
      this.props.navigation.goBack();
      return;
    }
    AndroidModule.finishActivity('WholesaleManager');
    AndroidModule.changeStatusBar(true);
  };

  private renderRole() {
    const { navigation } = this.props;
    // Cases are texts, hence the toText on the role before it is stored; a number would match none
    // of them.
    switch (this.state.mox_is_supplier) {
      case '0':
        return (
          <TabView
            testID="wholesale.tabs"
            routes={RETAILER_TABS}
            activeColor="#333333"
            underlineColor={WHOLESALE_GREEN}
            underlineHeight={1}
            renderScene={(route) =>
              route.key === 'auth' ? (
                <WholesaleAuthList navigation={navigation} />
              ) : (
                <WholesaleDropShipGoods navigation={navigation} />
              )
            }
          />
        );
      case '1':
        return <WholesaleSupperAuth navigation={navigation} />;
      case '-1':
        return (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ fontSize: 18 }}>{NO_ROLE_TEXT}</Text>
          </View>
        );
      default:
        return null;
    }
  }

  override render() {
    return (
      <View style={GlobalStyles.mox_container}>
        <StatusBar translucent={false} backgroundColor="#ffffff" barStyle="dark-content" />
        <MoxHeader title="商品管理" left_icon={backIcon} left_event={this.goBack} />
        {this.renderRole()}
      </View>
    );
  }
}

export default WholesaleOrderManager;
