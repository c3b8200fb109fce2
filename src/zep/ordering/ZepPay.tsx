/*
 * Takes payment for one local-delivery order by a method from the server's list. Loading the order
 * fills the state and preselects the first method; tapping a row changes `pay_type`, and the pay
 * button branches on it. Alipay and WeChat first get parameters from the server, then run in the
 * phone's client, while the balance goes through an alert and a password sheet. These routes share
 * the flow's 'pay' key, which choosing, submitting and closing the sheet check before they act.
 * The endings are `paySuccess` and `payfail`, which do nothing on an unmounted screen or a
 * finished flow.
 */
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import paymodewx from '../../assets/images/paymodewx.png';
import paymodeye from '../../assets/images/paymodeye.png';
import paymodezfb from '../../assets/images/paymodezfb.png';
import noselectIcon from '../../assets/zep/noselect.png';
import selectIcon from '../../assets/zep/select.png';
import {
  ALIPAY_PROCESSING_TEXT,
  alipayRefusal,
  CashierFlow,
  tellWeChatNeverBegan,
  weChatNeverBegan,
  weChatRequestOf,
} from '../../checkout/cashier/CashierFlow';
import { Alert } from '../../platform/alert';
import { Alipay } from '../../platform/alipay';
import type { ScreenProps } from '../../platform/navigation/types';
import { WeChat } from '../../platform/wechat';
import { AndroidModule } from '../../shell/AndroidModule';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { LoadingWait } from '../../shell/LoadingWait';
import { toText } from '../../shell/loose';
import { toCents } from '../../shell/money';
import { PxToDp } from '../../shell/PxToDp';
import { isOutcomeUnknown } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { getClientPayParams, type PayConfirm, type PayMethodEntry, payFromBalance } from './api';
import { CashierStyles as styles } from './cashier/styles';
import { ZepCashierScreen } from './cashier/ZepCashierScreen';
import { ZepPasswordSheet } from './cashier/ZepPasswordSheet';
import { CashierHead } from './parts';
import { ZepTitleBar } from './ZepTitleBar';
import { serverCountsPaid } from './ZepUnionPay';

interface State {
  /**
   * The empty string means the order has not loaded yet, so readers test for it before they touch
   * a field.
   */
  orderInfo: PayConfirm['data'] | '';
  /**
   * Left as `unknown` because the value is used through `toCents` when compared and through
   * `toText` when shown.
   */
  available_predeposit: unknown;
  paymentlist: PayMethodEntry[];
  /**
   * Holds the `payment_code` of the chosen row. The empty string, used when the list has no entry,
   * matches no case in `submit`, so a press then starts no payment.
   */
  pay_type: string;
  time_txt: string;
  /** The password sheet is open (the balance was confirmed). */
  showSheet: boolean;
  /** The wait overlay: only while a request of a payment runs. */
  showWait: boolean;
  /** Counts the tries of the open sheet: each new one starts with an empty field. */
  passwordAttempt: number;
}

/**
 * One name for both the base constructor and `onPageStart`, so the two cannot drift apart.
 */
const PAGE = 'ZepPay';

/**
 * Keyed by `payment_code`. A code without an entry here, such as 'predeposit', gets `paymodeye` in
 * `renderMethod`.
 */
const ICONS: Record<string, typeof paymodeye> = { alipay: paymodezfb, weixin: paymodewx };

/**
 * The local-delivery cashier with the server's methods: Alipay and WeChat through the phone's clients, or the
 * balance with the pay password. The password goes to the request and nowhere else.
 */
export class ZepPay extends ZepCashierScreen<State> {
  protected readonly flow: CashierFlow;

  constructor(props: ScreenProps) {
    super(props, PAGE);
    this.state = {
      orderInfo: '',
      available_predeposit: 0,
      paymentlist: [],
      pay_type: '',
      time_txt: '',
      showSheet: false,
      showWait: false,
      passwordAttempt: 0,
    };
    this.flow = new CashierFlow({
      navigation: props.navigation,
      // A function rather than a ready object: the serial and `isInTab` are read when the flow
      // asks for the route, not while this constructor is still running.
      success: () => ({ route: 'ZepPaySuccess', params: { pay_sn: this.paySn, isInTab: this.isInTab } }),
    });
  }

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.initData();
  }

  /**
   * Puts order, balance and methods into the state in one update, so the rows and the chosen mark
   * appear together. A missing balance counts as 0, and an empty list leaves `pay_type` empty.
   */
  initData(): void {
    this.loadOrder(({ data, available_predeposit, paymentlist }) =>
      this.setState({
        orderInfo: data,
        available_predeposit: available_predeposit ?? 0,
        paymentlist,
        pay_type: paymentlist[0]?.payment_code ?? '',
      }),
    );
  }

  /**
   * Compares whole cents, so equal amounts are enough: an order of 24.30 against a balance of
   * 24.30 gives 2430 > 2430, not short, while 24.29 gives 2430 > 2429, short. Before the order has
   * loaded the answer is false, as there is no amount to compare.
   */
  private balanceShort(): boolean {
    const { orderInfo, available_predeposit } = this.state;
    return orderInfo !== '' && toCents(orderInfo.order_amount) > toCents(available_predeposit);
  }

  /**
   * Ignored while a payment runs, so the marked row stays the method being paid. A tap on the
   * balance row when it is short keeps the earlier choice instead of clearing it.
   */
  private readonly choose = (code: string): void => {
    if (this.flow.isBusy('pay')) return;
    if (code === 'predeposit' && this.balanceShort()) return;
    this.setState({ pay_type: code });
  };

  /**
   * Entry point of the pay button. It stops at a running payment or an open sheet first, then at
   * an expired order, and only after that looks at the method; a press that fails one of these
   * checks sends nothing.
   */
  readonly submit = (): void => {
    if (this.flow.isBusy('pay') || this.state.showSheet) return;
    // The time left is read at the press itself, so a screen that has stood open past its window
    // is refused even though the button is still drawn.
    if (this.window.left() <= 0) {
      ViewUtils.moxToastTip('订单已失效');
      return;
    }
    switch (this.state.pay_type) {
      // The 'pay' key is not taken here. `predepositPay` takes it once a password is given, so
      // cancelling the alert or closing the sheet has nothing to release.
      case 'predeposit':
        // First the confirmation, then the sheet; the overlay only once a password is sent.
        Alert.alert('提示', '确定使用余额支付', [
          { text: '取消' },
          { text: '确定', onPress: () => this.setState({ showSheet: true }) },
        ]);
        return;
      // All of `alipayPay`, from the parameter request to the client's result, runs inside this
      // one 'pay' entry; `void` marks the promise as deliberately not awaited.
      case 'alipay':
        void this.flow.once('pay', () => this.alipayPay());
        return;
      case 'weixin':
        void this.flow.once('pay', () => this.weixinPay());
        return;
    }
  };

  /** The client's parameters from the server, with the overlay only while they are asked; undefined on a failure. */
  private async clientParams(payType: 'alipay' | 'weixin'): Promise<any> {
    this.setState({ showWait: true });
    const params = await getClientPayParams(globals.key, this.paySn, payType);
    // The screen may have closed during the request. Returning undefined looks like a failure to
    // the callers, so they stop without opening a client, and no state is set on a screen that is
    // gone.
    if (this.unmounted) return undefined;
    // Taken down before the answer is judged, so the overlay stands neither behind the client nor
    // after a failed request.
    this.setState({ showWait: false });
    if (params.ok) return params.result;
    // The failure is told here, which is why both callers simply return on undefined without a
    // message of their own.
    ViewUtils.moxToastTip(params.text);
    return undefined;
  }

  /**
   * Three endings: a resolved call is success, a 'failed' refusal goes to `payfail`, and any other
   * rejection is settled by asking the server. When the server does not count the order paid, the
   * cashier stays open with the processing text, because the money may still be on its way.
   */
  private async alipayPay(): Promise<void> {
    const result = await this.clientParams('alipay');
    if (result === undefined) return;
    try {
      await Alipay.pay(toText(result));
    } catch (reason) {
      // Checked before the refusal is sorted, so a closed screen does not start the server check
      // either.
      if (this.unmounted) return;
      if (alipayRefusal(reason) === 'failed') {
        this.payfail();
        return;
      }
      // 8000 (still being processed) or 6004 (result unknown): paid only when the server says so.
      if (await serverCountsPaid(this.paySn)) this.paySuccess();
      else if (!this.unmounted) ViewUtils.moxToastTip(ALIPAY_PROCESSING_TEXT);
      return;
    }
    // Each path through the catch returns, so this line is reached only when `Alipay.pay`
    // resolved.
    this.paySuccess();
  }

  /**
   * Same shape as `alipayPay`, but a rejection is not checked with the server: either the client
   * never began and the cashier stays, or the payment counts as failed and the screen is left.
   */
  private async weixinPay(): Promise<void> {
    const result = await this.clientParams('weixin');
    if (result === undefined) return;
    try {
      // The request is built inside the try as well, so an error while reading the server's result
      // ends in the same catch as one from the client.
      await WeChat.pay(weChatRequestOf(result));
    } catch (reason) {
      if (this.unmounted) return;
      // A client that never began failed nothing: the order stays to be paid here, by another method if need be.
      if (weChatNeverBegan(reason)) tellWeChatNeverBegan();
      else this.payfail();
      return;
    }
    this.paySuccess();
  }

  /** The sheet's "确定": an empty password is not sent; the overlay stands only while the request runs. */
  private readonly predepositPay = (password: string): void => {
    // Returns before the 'pay' key is taken, so the sheet stays open and can be confirmed again at
    // once.
    if (password === '') {
      ViewUtils.moxToastTip('请输入密码');
      return;
    }
    void this.flow.once('pay', async () => {
      this.setState({ showWait: true });
      const outcome = await payFromBalance(globals.key, this.paySn, password);
      if (this.unmounted) return;
      this.setState({ showWait: false });
      // The order of the tests matters. Success and refusal are definite answers and end the
      // cashier, an unknown outcome leaves for the order list, and what remains is safe to repeat
      // here.
      if (outcome.ok) this.paySuccess();
      else if (outcome.refused) this.payfail(outcome.text);
      else if (isOutcomeUnknown(outcome)) {
        // Not the pay-success page: whether it was paid shows in the order list (the one below, when it is).
        this.setState({ showSheet: false });
        // Sent although the result is unknown: the order may have been paid, and then the list's
        // earlier state no longer holds.
        HostEvents.emit('orderlist');
        this.flow.outcomeUnknown({ route: 'ZepOrderList', how: 'navigate' });
      } else {
        // Nothing went out (the phone offline): the sheet stays for another try, its field emptied.
        this.setState((state) => ({ passwordAttempt: state.passwordAttempt + 1 }));
        ViewUtils.moxToastTip(outcome.text);
      }
    });
  };

  /**
   * Shared success ending of the three methods. The guard makes a late or second result harmless,
   * and the sheet and overlay are cleared before the flow moves on, so neither lies over the next
   * page.
   */
  private paySuccess(): void {
    if (this.unmounted || this.flow.isFinished) return;
    this.setState({ showSheet: false, showWait: false });
    ViewUtils.moxToastTip('支付成功');
    HostEvents.emit('orderlist');
    this.flow.paySuccess();
  }

  /**
   * Shared failure ending, which leaves the cashier for the stack's first screen and brings the
   * tab bar back. With a reason such as "密码错误" the toast reads "支付失败：密码错误"; without one it is just
   * "支付失败".
   */
  private payfail(msg = ''): void {
    if (this.unmounted || this.flow.isFinished) return;
    this.setState({ showSheet: false, showWait: false });
    ViewUtils.moxToastTip(msg === '' ? '支付失败' : `支付失败：${msg}`);
    AndroidModule.showTabBar();
    this.props.navigation.popToTop();
  }

  /**
   * Draws one row. A short balance is greyed and labelled but stays in the list, and the refusal
   * of the tap is left to `choose`. The mark's testID ends in 'chosen' or 'open', so the selection
   * can be read without comparing pictures.
   */
  private renderMethod(method: PayMethodEntry) {
    const code = method.payment_code;
    const short = code === 'predeposit' && this.balanceShort();
    return (
      <TouchableWithoutFeedback key={code} testID={`zepPay.${code}`} onPress={() => this.choose(code)}>
        <View style={localStyles.method}>
          <Image source={asset(ICONS[code] ?? paymodeye)} style={localStyles.icon} />
          <View style={{ flex: 1 }}>
            <Text style={{ color: short ? '#999999' : '#333', fontSize: PxToDp(28) }}>
              {toText(method.payment_name)}
            </Text>
            {code === 'predeposit' ? (
              <Text testID="zepPay.balance" style={{ color: '#999', fontSize: PxToDp(22) }}>
                {`${short ? '余额不足' : ''}可用余额￥${toText(this.state.available_predeposit)}`}
              </Text>
            ) : null}
          </View>
          <Image
            testID={`zepPay.${code}.${this.state.pay_type === code ? 'chosen' : 'open'}`}
            source={asset(this.state.pay_type === code ? selectIcon : noselectIcon)}
            style={localStyles.mark}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * Before the order loads, the amount is an empty string and the button shows "立即支付￥" alone. The
   * rows keep the order in which the server sent the methods.
   */
  override render() {
    const { orderInfo, time_txt, paymentlist, showSheet, showWait } = this.state;
    const amount = orderInfo === '' ? '' : toText(orderInfo.order_amount);
    return (
      <View testID="zepPay" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <ZepTitleBar title="支付收银台" left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)} />
        <CashierHead
          testID="zepPay"
          store={orderInfo === '' ? '' : toText(orderInfo.store_name)}
          amount={amount}
          time={time_txt}
        />
        {paymentlist.map((method) => this.renderMethod(method))}
        <TouchableWithoutFeedback testID="zepPay.pay" onPress={this.submit}>
          <View style={[styles.payButton, { backgroundColor: zepColor() }]}>
            <Text style={styles.payText}>{`立即支付￥${amount}`}</Text>
          </View>
        </TouchableWithoutFeedback>
        <ZepPasswordSheet
          testID="zepPay.password"
          visible={showSheet}
          attempt={this.state.passwordAttempt}
          onClose={() => (this.flow.isBusy('pay') ? undefined : this.setState({ showSheet: false }))}
          onConfirm={this.predepositPay}
        />
        {showWait ? <LoadingWait loadingText="提交中..." /> : null}
      </View>
    );
  }
}

/**
 * A plain object, so the `as const` marks keep 'row' and 'center' as literal types; widened to
 * `string` they would not fit React Native's style types.
 */
const localStyles = {
  method: {
    height: PxToDp(120),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: '#fff',
    paddingHorizontal: PxToDp(30),
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  icon: { width: PxToDp(45), height: PxToDp(45), marginRight: PxToDp(20) },
  mark: { width: PxToDp(40), height: PxToDp(40) },
};

export default ZepPay;
