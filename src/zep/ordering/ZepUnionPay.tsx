import { Text, TouchableWithoutFeedback, View } from 'react-native';
import alipayIcon from '../../assets/images/alipay.png';
import weixinIcon from '../../assets/images/weixin.png';
import { CashierFlow } from '../../checkout/cashier/CashierFlow';
import { MethodRow } from '../../checkout/cashier/CashierFrame';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { LoadingWait } from '../../shell/LoadingWait';
import { toText } from '../../shell/loose';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { getPayOk, getUnionPayAlipay, type PayConfirm } from './api';
import { CashierStyles as styles } from './cashier/styles';
import { ZepCashierScreen } from './cashier/ZepCashierScreen';
import { CashierHead } from './parts';
import { ZepTitleBar } from './ZepTitleBar';

type Method = 'weixin' | 'alipay';

interface State {
  orderInfo: PayConfirm['data'] | '';
  time_txt: string;
  pay_type: Method;
  isLoading: 0 | 1;
}

const PAGE = 'ZepUnionPay';

/** Whether the server counts the serial paid. */
export async function serverCountsPaid(paySn: string): Promise<boolean> {
  const outcome = await getPayOk(globals.key, paySn);
  return outcome.ok;
}

/**
 * The local-delivery cashier through the host's merchant-services module. The host tells nothing: a return to
 * the foreground asks the server, and only a confirmed payment leads on to "支付成功".
 */
export class ZepUnionPay extends ZepCashierScreen<State> {
  protected readonly flow: CashierFlow;

  constructor(props: ScreenProps) {
    super(props, PAGE);
    this.state = { orderInfo: '', time_txt: '', pay_type: 'weixin', isLoading: 0 };
    this.flow = new CashierFlow({
      navigation: props.navigation,
      success: () => ({ route: 'ZepPaySuccess', params: { pay_sn: this.paySn, isInTab: this.isInTab } }),
      onAppState: (state) => (state === 'active' ? this.canclLoading() : undefined),
      confirmPaid: () => this.confirmPaid(),
    });
  }

  /** A payment screen of the phone was given control: its return is the member's attempt to pay. */
  private payingOnPhone = false;

  /** Every return asks the server; after a payment screen the member hears when it found no payment. */
  private async confirmPaid(): Promise<boolean> {
    const afterPayment = this.payingOnPhone;
    this.payingOnPhone = false;
    const outcome = await getPayOk(globals.key, this.paySn);
    if (outcome.ok) return true;
    // A finished flow (paid, or the cashier gone: it ends with it) has nothing more to say.
    if (afterPayment && !this.flow.isFinished) ViewUtils.moxToastTip(outcome.refused ? '支付未完成' : outcome.text);
    return false;
  }

  private handOver(start: () => void): void {
    this.flow.handOver(
      () => {
        this.payingOnPhone = true;
        start();
      },
      () => {
        // No payment screen came: the member has not tried to pay yet.
        this.payingOnPhone = false;
        this.canclLoading();
      },
    );
  }

  override appComponentWillMount(): void {
    this.flow.watchAppState();
    this.initData();
    AndroidModule.onPageStart(PAGE);
  }

  initData(): void {
    this.loadOrder(({ data }) => this.setState({ orderInfo: data }));
  }

  readonly canclLoading = (): void => {
    if (!this.unmounted) this.setState({ isLoading: 0 });
  };

  readonly selePayType = (code: Method): void => {
    if (this.flow.isBusy('pay')) return;
    this.setState({ pay_type: code });
  };

  readonly submit = (): void => {
    if (this.flow.isBusy('pay')) return;
    AndroidModule.isNeedMainKeyUp(false);
    if (this.window.left() <= 0) {
      AndroidModule.isNeedMainKeyUp(true);
      ViewUtils.moxToastTip('订单已失效');
      return;
    }
    if (this.state.pay_type === 'alipay') this.alipayPay();
    else this.weixinPay();
  };

  weixinPay(): void {
    this.handOver(() => AndroidModule.umsWechatPayZEP(this.paySn));
  }

  alipayPay(): void {
    void this.flow.once('pay', async () => {
      this.setState({ isLoading: 1 });
      const outcome = await getUnionPayAlipay(globals.key, this.paySn);
      if (this.unmounted || this.flow.isFinished) return;
      if (!outcome.ok) {
        AndroidModule.isNeedMainKeyUp(true);
        this.canclLoading();
        ViewUtils.moxErrorToastTip(outcome.text);
        return;
      }
      // The overlay stays while the payment screen has control; the return takes it down.
      this.handOver(() => AndroidModule.umsAlipay(outcome.appPayRequest));
    });
  }

  override render() {
    const { orderInfo, time_txt, pay_type, isLoading } = this.state;
    const amount = orderInfo === '' ? '' : toText(orderInfo.order_amount);
    const mark = (code: Method) => (pay_type === code ? 'chosen' : 'open');
    return (
      <View testID="zepUnionPay" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <ZepTitleBar title="支付收银台" left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)} />
        <CashierHead
          testID="zepUnionPay"
          store={orderInfo === '' ? '' : toText(orderInfo.store_name)}
          amount={amount}
          time={time_txt}
        />
        <MethodRow
          testID="zepUnionPay.weixin"
          picture={weixinIcon}
          label="微信支付"
          mark={mark('weixin')}
          onPress={() => this.selePayType('weixin')}
        />
        <MethodRow
          testID="zepUnionPay.alipay"
          picture={alipayIcon}
          label="支付宝支付"
          mark={mark('alipay')}
          onPress={() => this.selePayType('alipay')}
        />
        <TouchableWithoutFeedback testID="zepUnionPay.pay" onPress={this.submit}>
          <View style={[styles.payButton, { backgroundColor: zepColor() }]}>
            <Text style={styles.payText}>{`立即支付￥${amount}`}</Text>
          </View>
        </TouchableWithoutFeedback>
        {isLoading === 1 ? <LoadingWait loadingText="提交中..." /> : null}
      </View>
    );
  }
}

export default ZepUnionPay;
