import alipayIcon from '../assets/images/alipay.png';
import weixinIcon from '../assets/images/weixin.png';
import { CashierFlow, followUpOf, leaveCashier } from '../checkout/cashier/CashierFlow';
import { CashierFrame, MethodRow } from '../checkout/cashier/CashierFrame';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { globals } from '../shell/config';
import { toText } from '../shell/loose';
import { type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { ViewUtils } from '../shell/ViewUtils';
import { activityTopay, getActivityAlipay } from './api';
import type { ActivityKind } from './records';

const PAGE = 'PreSalePay2';
type Method = 'weixin' | 'alipay';

interface State {
  seleType: Method;
  /** From the pay button until the reply, or until the app comes back from the payment screen. */
  showWait: boolean;
}

/**
 * The cashier of one phase of a presale or ladder order (the deposit or the balance) through the host's
 * merchant-services module. The server opens the payment first; the return of the app after the hand-over ends
 * the visit in the kind's order list, which shows what the server decided.
 */
export class PreSalePay2 extends AppComponent<ScreenProps, State> {
  private readonly order_sn = toText(this.props.navigation.getParam('order_sn', ''));
  private readonly p = toText(this.props.navigation.getParam('p', ''));
  private readonly type: ActivityKind = this.props.navigation.getParam('type') === 'presale' ? 'presale' : 'pin_ladder';
  private readonly flags: RouteFlags = readRouteFlags(this.props.navigation);
  private readonly flow: CashierFlow;

  override state: State = { seleType: 'weixin', showWait: false };

  constructor(props: ScreenProps) {
    super(props);
    this.flow = new CashierFlow({
      navigation: props.navigation,
      success: () => ({ route: this.type === 'presale' ? 'PreSaleOrder' : 'PinLadderOrder' }),
      onAppState: (state) => {
        if (state === 'active') this.setState({ showWait: false });
      },
    });
  }

  override onBackClicked = (): boolean => leaveCashier(this.props.navigation, this.flags, 'hardware');

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.flow.watchAppState();
  }

  override appComponentWillUnmount(): void {
    this.flow.end();
    AndroidModule.onPageEnd(PAGE);
  }

  readonly selePayType = (code: Method): void => {
    if (this.flow.handingOver || this.flow.isBusy('pay')) return;
    this.setState({ seleType: code });
  };

  /** Paid already, refused or finished: the order list, which shows the order's state. */
  readonly paySuccess = (): void => {
    this.flow.paySuccess();
  };

  readonly payfail = (): void => {
    this.flow.paySuccess();
  };

  readonly submit = (): void => {
    if (this.flow.handingOver) return;
    void this.flow.once('pay', async () => {
      AndroidModule.isNeedMainKeyUp(false);
      this.setState({ showWait: true });
      const outcome = await activityTopay(this.type, globals.key, this.order_sn);
      if (this.flow.isFinished) return;
      if (!outcome.ok) {
        this.settle(outcome.text);
        return;
      }
      const answer = outcome.value;
      if (answer.status === 200 || answer.status === 255) {
        AndroidModule.isNeedMainKeyUp(true);
        if (answer.status === 200) this.paySuccess();
        else this.payfail();
        return;
      }
      if (answer.status !== 300) {
        this.settle(answer.msg);
        return;
      }
      if (this.state.seleType === 'weixin') {
        this.weiXinPay();
        return;
      }
      const url = followUpOf(answer.reply, [['unionpay_type', 'app_alipay']]);
      if (url === undefined) {
        this.settle(answer.msg || '数据错误');
        return;
      }
      await this.aliPay(url);
    });
  };

  /** The wait goes and the text shows; the cashier stays for another try. */
  private settle(text: string): void {
    AndroidModule.isNeedMainKeyUp(true);
    this.setState({ showWait: false });
    ViewUtils.moxToastTip(text);
  }

  private readonly waitDone = () => this.setState({ showWait: false });

  readonly weiXinPay = (): void => {
    // The wait stays up until the app comes back from the payment screen, or none came.
    this.flow.handOver(
      () => AndroidModule.umsWechatPayA(this.order_sn, this.type === 'presale' ? 'presale' : 'ladder'),
      this.waitDone,
    );
  };

  readonly aliPay = async (url: string): Promise<void> => {
    const outcome = await getActivityAlipay(url);
    if (this.flow.isFinished) return;
    if (outcome.ok) {
      this.flow.handOver(() => AndroidModule.umsAlipay(outcome.value), this.waitDone);
      return;
    }
    if (outcome.refused) {
      this.settle(outcome.text);
      return;
    }
    AndroidModule.isNeedMainKeyUp(true);
    this.payfail();
    ViewUtils.moxToastTip(outcome.text);
  };

  private readonly back = () => this.props.navigation.goBack();

  override render() {
    const { seleType, showWait } = this.state;
    const mark = (code: Method) => (seleType === code ? 'chosen' : 'open');
    return (
      <CashierFrame
        testID="preSalePay2"
        title="确认支付"
        confirmText={`立即支付￥${this.p}`}
        topSpacer={this.flags.isInTab || this.flags.backNeedTab === 'backNeedTab'}
        onBack={this.back}
        waiting={showWait}
        onConfirm={this.submit}
      >
        <MethodRow
          testID="preSalePay2.weixin"
          picture={weixinIcon}
          label="微信支付"
          mark={mark('weixin')}
          onPress={() => this.selePayType('weixin')}
        />
        <MethodRow
          testID="preSalePay2.alipay"
          picture={alipayIcon}
          label="支付宝支付"
          mark={mark('alipay')}
          onPress={() => this.selePayType('alipay')}
        />
      </CashierFrame>
    );
  }
}
