import alipayIcon from '../assets/images/alipay.png';
import emptyIcon from '../assets/images/emptymoxcollect.png';
import predepositIcon from '../assets/images/predeposit.png';
import weixinIcon from '../assets/images/weixin.png';
import greyIcon from '../assets/images/yinlian_no.png';
import { Alipay } from '../platform/alipay';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { PasswordSheet } from '../platform/PasswordSheet';
import { WeChat } from '../platform/wechat';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { MoxEmptyTip } from '../shell/elements';
import { isRecord, toNumber, toText } from '../shell/loose';
import { toCents } from '../shell/money';
import { type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { isOutcomeUnknown } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import {
  getAlipayOrder,
  getMyAvailable,
  getOrderAmount,
  getPaymentList,
  getWeChatPrepay,
  payFromBalance,
} from './api/payment';
import {
  ALIPAY_PROCESSING_TEXT,
  alipayRefusal,
  CashierFlow,
  leaveCashier,
  orderListTarget,
  tellWeChatNeverBegan,
  weChatNeverBegan,
  weChatRequestOf,
} from './cashier/CashierFlow';
import { CashierFrame, cashierTopSpacer, MethodRow } from './cashier/CashierFrame';
import type { PayMethod } from './records';

interface State {
  seleType: string;
  order_sn: string;
  /** The amount to pay, yuan as sent; absent until the order has loaded. */
  order_amount?: string;
  /** The balance, yuan as sent; absent until it has loaded. */
  ava_predeposite?: string;
  /** No ask of the balance has answered yet: its row is drawn as loading, not as short. */
  balanceLoading: boolean;
  recharge_method: PayMethod[];
  flag: 0 | 1;
  showWait: boolean;
  sheetOpen: boolean;
  flags: RouteFlags;
  tag: unknown;
}

const PICTURES: Record<string, unknown> = { weixin: weixinIcon, alipay: alipayIcon };

/**
 * The cashier with the server's payment methods: WeChat and Alipay through the phone's clients, or the balance
 * with the pay password. Opened by the app's own web pages ("gobuy", "goSelePayMethod").
 */
export class PaymentType extends AppComponent<ScreenProps, State> {
  private readonly flow: CashierFlow;
  private wechatResp: Subscription | null = null;
  /** Ends the wait of a WeChat payment when `WeChat_Resp` brings its outcome before the client's answer. */
  private wechatSettled: (() => void) | null = null;
  private unmounted = false;
  private balanceAsks = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      seleType: '',
      order_sn: toText(props.navigation.getParam('order_sn', '')),
      recharge_method: [],
      balanceLoading: true,
      flag: 0,
      showWait: false,
      sheetOpen: false,
      flags: readRouteFlags(props.navigation),
      tag: props.navigation.getParam('tag'),
    };
    this.flow = new CashierFlow({ navigation: props.navigation, success: () => orderListTarget(this.state.flags) });
  }

  override onBackClicked = (): boolean =>
    leaveCashier(this.props.navigation, this.state.flags, 'hardware', this.state.tag);

  override appComponentWillMount(): void {
    this.wechatResp = HostEvents.addListener('WeChat_Resp', this.onWeChatResp);
    const { order_sn } = this.state;
    void getPaymentList(globals.key).then((outcome) => {
      if (this.unmounted) return;
      if (!outcome.ok) ViewUtils.moxToastTip(outcome.text);
      const methods = outcome.ok ? outcome.value : [];
      // The first method that can be chosen is the one chosen at first.
      this.setState({ recharge_method: methods, flag: 1, seleType: this.firstChoosable(methods) });
    });
    void getOrderAmount(globals.key, order_sn).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) this.setState({ order_amount: outcome.value }, this.keepChoiceChoosable);
      else ViewUtils.moxToastTip(outcome.text);
    });
    void this.askBalance().then((outcome) => {
      if (this.unmounted || !outcome) return;
      if (!outcome.ok) ViewUtils.moxToastTip(outcome.text);
      const balance = outcome.ok ? { ava_predeposite: outcome.value } : {};
      this.setState({ ...balance, balanceLoading: false }, this.keepChoiceChoosable);
    });
  }

  /** Asks the balance; the answer is undefined once a newer ask has gone out, whose answer is the one to show. */
  private async askBalance(): Promise<Awaited<ReturnType<typeof getMyAvailable>> | undefined> {
    const ask = ++this.balanceAsks;
    const outcome = await getMyAvailable(globals.key);
    return ask === this.balanceAsks ? outcome : undefined;
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.wechatResp?.remove();
    this.flow.end();
  }

  /** The balance is known to fall short of the amount (both loaded, compared in cents). */
  private balanceShort(): boolean {
    const { order_amount, ava_predeposite } = this.state;
    if (order_amount === undefined || ava_predeposite === undefined) return false;
    return toCents(ava_predeposite) < toCents(order_amount);
  }

  private balanceCovers(): boolean {
    const { order_amount, ava_predeposite } = this.state;
    return order_amount !== undefined && ava_predeposite !== undefined && !this.balanceShort();
  }

  /** Until both are known the balance is not short: the first choice may take it, and gives way if it is. */
  private choosable(code: string): boolean {
    return code !== 'predeposit' || !this.balanceShort();
  }

  private firstChoosable(methods = this.state.recharge_method): string {
    return methods.find((method) => this.choosable(method.payment_code))?.payment_code ?? '';
  }

  /** A chosen balance row that turns out short of the amount gives way to the first method that can be chosen. */
  private readonly keepChoiceChoosable = (): void => {
    if (!this.choosable(this.state.seleType)) this.setState({ seleType: this.firstChoosable() });
  };

  readonly selePayType = (code: string): void => {
    if (!this.choosable(code)) return;
    this.setState({ seleType: code, sheetOpen: code === 'yue' ? true : this.state.sheetOpen });
  };

  readonly goPay = (): void => {
    switch (this.state.seleType) {
      case 'weixin':
        void this.flow.once('pay', () => this.payWeChat());
        return;
      case 'alipay':
        void this.flow.once('pay', () => this.payAlipay());
        return;
      case 'predeposit':
        void this.flow.once('pay', () => this.checkBalance());
        return;
    }
  };

  /** The balance may have changed since the screen opened: it is asked again before the password sheet opens. */
  private async checkBalance(): Promise<void> {
    this.setState({ showWait: true });
    const outcome = await this.askBalance();
    if (this.unmounted) return;
    this.setState({ showWait: false });
    if (!outcome) return;
    this.setState({ balanceLoading: false });
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    this.setState({ ava_predeposite: outcome.value }, () => {
      if (!this.balanceShort()) {
        this.setState({ sheetOpen: true });
        return;
      }
      ViewUtils.moxToastTip('余额不足');
      this.keepChoiceChoosable();
    });
  }

  private async payWeChat(): Promise<void> {
    this.setState({ showWait: true });
    const outcome = await getWeChatPrepay(globals.key, this.state.order_sn);
    if (this.unmounted) return;
    this.setState({ showWait: false });
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    AndroidModule.isNeedMainKeyUp(false);
    this.flow.startWeChat();
    const respSettled = new Promise<void>((resolve) => {
      this.wechatSettled = resolve;
    });
    const answer = WeChat.pay(weChatRequestOf(outcome.value)).then(
      () => {
        if (this.flow.takeWeChatSignal()) this.paySuccess();
      },
      (reason) => {
        // The client's refusal alone does nothing, `WeChat_Resp` brings the outcome; but a client that never began
        // sends none, and the cashier would wait for good.
        if (weChatNeverBegan(reason) && this.flow.takeWeChatSignal()) tellWeChatNeverBegan();
      },
    );
    await Promise.race([answer, respSettled]);
    this.wechatSettled = null;
  }

  private readonly onWeChatResp = (payload: unknown): void => {
    if (!this.flow.takeWeChatSignal()) return;
    this.wechatSettled?.();
    const errCode = toNumber(isRecord(payload) ? payload.errCode : undefined, Number.NaN);
    if (errCode === 0) {
      ViewUtils.moxToastTip('支付成功');
      AndroidModule.isNeedMainKeyUp(true);
      this.paySuccess();
    } else if (errCode === -2) {
      ViewUtils.moxToastTip('用户取消支付');
      AndroidModule.isNeedMainKeyUp(true);
    } else {
      ViewUtils.moxToastTip('支付错误');
      AndroidModule.isNeedMainKeyUp(true);
      this.payFail();
    }
  };

  private async payAlipay(): Promise<void> {
    this.setState({ showWait: true });
    const outcome = await getAlipayOrder(globals.key, this.state.order_sn);
    if (this.unmounted) return;
    this.setState({ showWait: false });
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    try {
      await Alipay.pay(outcome.value);
    } catch (reason) {
      if (this.flow.isFinished) return;
      if (alipayRefusal(reason) === 'processing') {
        // Not paid yet: the order list shows what the server decides.
        ViewUtils.moxToastTip(ALIPAY_PROCESSING_TEXT);
        this.paySuccess();
      } else this.payFail();
      return;
    }
    this.paySuccess();
  }

  private paySuccess(): void {
    if (this.flow.isFinished) return;
    AndroidModule.isNeedMainKeyUp(true);
    this.flow.paySuccess();
  }

  private payFail(): void {
    if (this.flow.isFinished) return;
    this.props.navigation.popToTop();
    AndroidModule.showTabBar();
  }

  private readonly endSubmit = (password: string): void => {
    if (password === '') {
      ViewUtils.moxToastTip('请输入密码');
      return;
    }
    void this.flow.once('balance', async () => {
      this.setState({ showWait: true });
      const outcome = await payFromBalance(globals.key, this.state.order_sn, password);
      if (this.unmounted) return;
      this.setState({ showWait: false });
      if (!outcome.ok && isOutcomeUnknown(outcome)) {
        this.flow.outcomeUnknown();
        return;
      }
      // The server's word either way; a refusal leaves the sheet open with the typed password.
      ViewUtils.moxToastTip(outcome.ok ? outcome.value : outcome.text);
      if (outcome.ok) this.flow.paySuccess();
    });
  };

  private readonly closeSheet = () => this.setState({ sheetOpen: false });

  private readonly back = () => {
    leaveCashier(this.props.navigation, this.state.flags, 'header', this.state.tag);
  };

  private renderMethod(method: PayMethod, index: number) {
    const code = method.payment_code;
    const testID = `paymentType.method.${index}`;
    const select = () => this.selePayType(code);
    if (code === 'predeposit' && this.balanceShort()) {
      const note = `余额不足，可用余额${toText(this.state.ava_predeposite)}`;
      return (
        <MethodRow
          key={testID}
          testID={testID}
          picture={greyIcon}
          label="余额支付"
          note={note}
          mark="none"
          onPress={select}
        />
      );
    }
    const picture =
      code === 'predeposit' ? (this.balanceCovers() ? predepositIcon : greyIcon) : (PICTURES[code] ?? greyIcon);
    const mark = this.state.seleType === code ? 'chosen' : 'open';
    const loading = code === 'predeposit' && this.state.balanceLoading;
    return (
      <MethodRow
        key={testID}
        testID={testID}
        picture={picture as string}
        label={method.payment_name}
        note={loading ? '可用余额查询中...' : undefined}
        mark={mark}
        onPress={select}
      />
    );
  }

  override render() {
    const { recharge_method, flag, showWait, flags, sheetOpen } = this.state;
    const offered = flag === 1 && recharge_method.length > 0;
    return (
      <CashierFrame
        testID="paymentType"
        topSpacer={cashierTopSpacer(flags)}
        onBack={this.back}
        waiting={showWait}
        onConfirm={offered ? this.goPay : undefined}
        overlay={<PasswordSheet visible={sheetOpen} onClose={this.closeSheet} onConfirm={this.endSubmit} />}
      >
        {recharge_method.map((method, index) => this.renderMethod(method, index))}
        {flag === 1 && recharge_method.length === 0 ? MoxEmptyTip(emptyIcon, '平台还未开启支付方式，请稍后支付') : null}
      </CashierFrame>
    );
  }
}
