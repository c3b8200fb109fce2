import alipayIcon from '../assets/images/alipay.png';
import weixinIcon from '../assets/images/weixin.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { globals } from '../shell/config';
import { toText } from '../shell/loose';
import { type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { getUmsAlipayRequest } from './api/payment';
import { CashierFlow, leaveCashier, orderListTarget } from './cashier/CashierFlow';
import { CashierFrame, cashierTopSpacer, MethodRow } from './cashier/CashierFrame';

type Method = 'weixin' | 'alipay';

interface State {
  seleType: Method;
  order_sn: string;
  showWait: boolean;
  flags: RouteFlags;
}

/**
 * The cashier of the main mall's orders: pays one order group's pay serial through the host's merchant-services
 * module, by WeChat (the serial alone) or Alipay (the server's `appPayRequest`). The host gives no answer: the
 * return of the app to the foreground after a hand-over ends the payment, and the order list shows its state.
 */
export class UnionPay extends AppComponent<ScreenProps, State> {
  private readonly flow: CashierFlow;

  constructor(props: ScreenProps) {
    super(props);
    const flags = readRouteFlags(props.navigation);
    this.state = {
      seleType: 'weixin',
      order_sn: toText(props.navigation.getParam('order_sn', '')),
      showWait: false,
      flags,
    };
    this.flow = new CashierFlow({
      navigation: props.navigation,
      success: () => orderListTarget(this.state.flags),
      onAppState: () => this.setState({ showWait: false }),
    });
  }

  override onBackClicked = (): boolean => leaveCashier(this.props.navigation, this.state.flags, 'hardware');

  override appComponentWillMount(): void {
    this.flow.watchAppState();
  }

  override appComponentWillUnmount(): void {
    this.flow.end();
  }

  readonly selePayType = (code: Method): void => {
    if (this.flow.handingOver || this.flow.isBusy('pay')) return;
    this.setState({ seleType: code });
  };

  readonly goUnionPay = (): void => {
    const { seleType, order_sn } = this.state;
    if (this.flow.handingOver) return;
    if (seleType === 'weixin') {
      this.flow.handOver(() => {
        AndroidModule.isNeedMainKeyUp(false);
        this.setState({ showWait: false });
        AndroidModule.umsWechatPay(order_sn);
      });
      return;
    }
    void this.flow.once('pay', async () => {
      AndroidModule.isNeedMainKeyUp(false);
      this.setState({ showWait: true });
      const outcome = await getUmsAlipayRequest(globals.key, order_sn);
      if (this.flow.isFinished) return;
      if (!outcome.ok) {
        // No payment screen comes: the host must not keep the key for one.
        AndroidModule.isNeedMainKeyUp(true);
        this.setState({ showWait: false });
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      // The overlay stays up while the payment screen has control.
      this.flow.handOver(
        () => AndroidModule.umsAlipay(outcome.value),
        () => this.setState({ showWait: false }),
      );
    });
  };

  private readonly back = () => {
    leaveCashier(this.props.navigation, this.state.flags, 'header');
  };

  override render() {
    const { seleType, showWait, flags } = this.state;
    const mark = (code: Method) => (seleType === code ? 'chosen' : 'open');
    return (
      <CashierFrame
        testID="unionPay"
        topSpacer={cashierTopSpacer(flags)}
        onBack={this.back}
        waiting={showWait}
        onConfirm={this.goUnionPay}
      >
        <MethodRow
          testID="unionPay.weixin"
          picture={weixinIcon}
          label="微信支付"
          mark={mark('weixin')}
          onPress={() => this.selePayType('weixin')}
        />
        <MethodRow
          testID="unionPay.alipay"
          picture={alipayIcon}
          label="支付宝支付"
          mark={mark('alipay')}
          onPress={() => this.selePayType('alipay')}
        />
      </CashierFrame>
    );
  }
}
