/*
 * Runs the payment for one phase of an activity order: it loads the offered methods and the
 * member's balance, lets one be chosen, and sends a topay request. For the balance, topay carries
 * the password and settles the payment itself; for Alipay and WeChat it yields a follow-up address
 * whose answer is handed to the phone's client. Every payment goes through flow.once under the key
 * 'pay', and code resuming after an await checks flow.isFinished before touching the screen.
 * Endings are the order list through the flow, the first screen through payfail, or staying here
 * for another try.
 */
import alipayIcon from '../assets/images/alipay.png';
import wechatIcon from '../assets/images/wechat.png';
import balanceIcon from '../assets/images/yue.png';
import { getMyAvailable } from '../checkout/api/payment';
import {
  alipayRefusal,
  CashierFlow,
  followUpOf,
  leaveCashier,
  tellWeChatNeverBegan,
  weChatNeverBegan,
  weChatRequestOf,
} from '../checkout/cashier/CashierFlow';
import { CashierFrame, MethodRow } from '../checkout/cashier/CashierFrame';
import type { PayMethod, WeChatPrepay } from '../checkout/records';
import { Alipay } from '../platform/alipay';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { PasswordSheet } from '../platform/PasswordSheet';
import { WeChat } from '../platform/wechat';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { isRecord, recordsOf, toText } from '../shell/loose';
import { toCents } from '../shell/money';
import { drawsTopSpacer, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { isOutcomeUnknown } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { activityTopayWith, getActivityPayMethods, getActivityPayParams } from './api';
import type { ActivityKind } from './records';

const PAGE = 'PreSalePay';
/**
 * Keyed by payment_code. A method the server adds without an entry here still gets a row, with an
 * empty picture.
 */
const PICTURES: Record<string, string> = { alipay: alipayIcon, predeposit: balanceIcon, weixin: wechatIcon };
/**
 * Both the completeness check and the copy in prepayOf run over this list, so a field added here
 * becomes required as well as passed on.
 */
const PREPAY_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const;

interface State {
  paymentList: PayMethod[];
  payment: string;
  predepoit: string;
  disable: boolean;
  showWait: boolean;
  sheetOpen: boolean;
}

/** The six prepay values of the follow-up's answer, when all are there. */
function prepayOf(result: unknown): WeChatPrepay | undefined {
  // One missing or empty value rejects the whole set, so WeChat is never opened with a partial
  // request.
  if (!isRecord(result) || PREPAY_FIELDS.some((name) => toText(result[name]) === '')) return undefined;
  return Object.fromEntries(PREPAY_FIELDS.map((name) => [name, toText(result[name])])) as unknown as WeChatPrepay;
}

/** The methods the server lists with the balance last, the first one chosen. */
export function orderedMethods(list: PayMethod[]): PayMethod[] {
  // Builds a new array and leaves the argument untouched. For predeposit, alipay, weixin the index
  // is 0, giving alipay, weixin, predeposit. A list without the balance is returned as it came.
  const at = list.findIndex((method) => method.payment_code === 'predeposit');
  if (at < 0) return list;
  return [...list.slice(0, at), ...list.slice(at + 1), list[at]];
}

/**
 * The cashier of one phase of a presale or ladder order with the methods the server offers: WeChat and Alipay
 * through the phone's clients, or the balance with the member's pay password.
 */
export class PreSalePay extends AppComponent<ScreenProps, State> {
  override state: State = {
    paymentList: [],
    payment: '',
    predepoit: '',
    disable: false,
    showWait: false,
    sheetOpen: false,
  };
  private readonly order_sn = toText(this.props.navigation.getParam('order_sn', ''));
  private readonly p = toText(this.props.navigation.getParam('p', ''));
  /**
   * Anything other than 'presale', including a missing type, is treated as a ladder order. The
   * value selects the requests as well as the list opened on success.
   */
  private readonly type: ActivityKind = this.props.navigation.getParam('type') === 'presale' ? 'presale' : 'pin_ladder';
  private readonly tag = this.props.navigation.getParam('tag');
  private readonly flags: RouteFlags = readRouteFlags(this.props.navigation);
  private readonly flow = new CashierFlow({
    navigation: this.props.navigation,
    success: () => ({ route: this.type === 'presale' ? 'PreSaleOrder' : 'PinLadderOrder' }),
  });
  private network: Subscription | null = null;
  /**
   * Guards the two loads in initData; the payment steps consult flow.isFinished instead.
   */
  private unmounted = false;

  override onBackClicked = (): boolean => leaveCashier(this.props.navigation, this.flags, 'hardware', this.tag);

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.initData();
    // Loads again on each network event, so a screen opened without a connection can fill itself
    // later. A new method list also resets the choice to its first entry.
    this.network = HostEvents.addListener('updateNetWork', () => this.initData());
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.network?.remove();
    this.flow.end();
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * The two requests run side by side and may answer in either order, so each writes only its own
   * fields. A failure of one does not hold back the other.
   */
  readonly initData = (): void => {
    void getActivityPayMethods(this.type, globals.key, this.order_sn).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      const answer = outcome.value;
      if (answer.status !== 200) {
        ViewUtils.moxToastTip(answer.msg);
        return;
      }
      const raw = recordsOf(answer.data?.payment);
      const list = orderedMethods(raw as unknown as PayMethod[]);
      // Because orderedMethods puts the balance last, it is preselected only when it is the sole
      // method.
      this.setState({ paymentList: list, payment: toText(list[0]?.payment_code) });
    });
    void getMyAvailable(globals.key).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      // Compared in cents, and a balance equal to the amount is enough. With p 50.00 and a balance
      // of 49.99, 5000 > 4999 disables the row.
      this.setState({ predepoit: outcome.value, disable: toCents(this.p) > toCents(outcome.value) });
    });
  };

  private readonly select = (method: PayMethod): void => {
    if (method.payment_code === 'predeposit' && this.state.disable) return;
    // The choice stays fixed during a payment, so the marked row keeps matching the method being
    // paid.
    if (this.flow.isBusy('pay')) return;
    this.setState({ payment: method.payment_code });
  };

  readonly submit = (): void => {
    // Empty until the method list has arrived, so an early confirm sends nothing.
    if (this.state.payment === '') return;
    // The balance is paid only with the member's pay password.
    if (this.state.payment === 'predeposit') {
      this.setState({ sheetOpen: true });
      return;
    }
    void this.flow.once('pay', () => this.pay(this.state.payment));
  };

  /**
   * Called by the sheet's confirm. An empty password is answered with a toast and the sheet stays
   * open. Otherwise the method is passed as a literal, so a reload that resets state.payment
   * meanwhile cannot redirect the payment.
   */
  private readonly withPassword = (password: string): void => {
    if (password === '') {
      ViewUtils.moxToastTip('请输入密码');
      return;
    }
    void this.flow.once('pay', () => this.pay('predeposit', password));
  };

  /**
   * Topay's status decides the route: 200 is paid, 255 has failed, and 300 with a follow-up
   * address continues to a client. Other answers show their msg and leave the cashier usable. Each
   * branch that stays here must take showWait down itself.
   */
  private async pay(payment: string, password = ''): Promise<void> {
    this.setState({ showWait: true });
    const outcome = await activityTopayWith(this.type, globals.key, this.order_sn, payment, password);
    if (this.flow.isFinished) return;
    // Must come before the general failure branch. A balance topay may have moved the money
    // although its answer was lost, so the sheet is closed and the flow ends rather than inviting
    // a second payment. For the client methods, topay is only the first step.
    if (!outcome.ok && payment === 'predeposit' && isOutcomeUnknown(outcome)) {
      this.setState({ showWait: false, sheetOpen: false });
      this.flow.outcomeUnknown();
      return;
    }
    // The sheet is deliberately not closed here, so a balance payment that was never sent can be
    // confirmed again.
    if (!outcome.ok) {
      this.setState({ showWait: false });
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    const answer = outcome.value;
    if (answer.status === 200) {
      this.setState({ showWait: false, sheetOpen: false });
      ViewUtils.moxToastTip('支付成功');
      this.flow.paySuccess();
      return;
    }
    if (answer.status === 255) {
      this.payfail();
      return;
    }
    const url = answer.status === 300 ? followUpOf(answer.reply) : undefined;
    // The last condition stops a 300 for any method without a client here, the balance included.
    // That case ends without a toast, since the answer itself was well formed.
    if (answer.status !== 300 || url === undefined || (payment !== 'alipay' && payment !== 'weixin')) {
      this.setState({ showWait: false });
      if (answer.status !== 300 || url === undefined) ViewUtils.moxToastTip(answer.msg || '数据错误');
      return;
    }
    const params = await getActivityPayParams(url);
    if (this.flow.isFinished) return;
    if (!params.ok) {
      // A refusal by the server keeps the cashier open with its text; any other failure of the
      // follow-up ends the payment through payfail.
      if (params.refused) {
        this.setState({ showWait: false });
        ViewUtils.moxToastTip(params.text);
      } else {
        this.payfail();
        ViewUtils.moxToastTip(params.text);
      }
      return;
    }
    await this.payByClient(payment, params.value);
  }

  /**
   * Takes the raw follow-up answer and picks the client by its shape: six prepay values for
   * WeChat, a non-empty string for Alipay. The catch then sorts rejections into never begun, still
   * processing and failed.
   */
  private async payByClient(payment: string, result: unknown): Promise<void> {
    const prepay = payment === 'weixin' ? prepayOf(result) : undefined;
    // The conditional binds more loosely than the ||, so both string tests belong to the Alipay
    // side and the prepay test to the WeChat side.
    if (payment === 'alipay' ? typeof result !== 'string' || result === '' : prepay === undefined) {
      this.payfail();
      return;
    }
    try {
      if (prepay) await WeChat.pay(weChatRequestOf(prepay));
      else await Alipay.pay(result as string);
    } catch (reason) {
      // The client may stay open for long, and the flow can have ended meanwhile; a late rejection
      // must then change nothing.
      if (this.flow.isFinished) return;
      if (prepay && weChatNeverBegan(reason)) {
        // Nothing was paid nor refused: the cashier stays, free for another try or another method.
        this.setState({ showWait: false });
        tellWeChatNeverBegan();
      } else if (payment === 'alipay' && alipayRefusal(reason) === 'processing') {
        // Still being processed is not paid: the order list shows what the server decides.
        this.flow.paySuccess();
      } else this.payfail();
      return;
    }
    // The client's word alone is not the server's: the order list shows the order's state.
    this.flow.paySuccess();
  }

  /**
   * Closes both the wait and the sheet before popping to the first screen. The check on the flow
   * keeps a late failure from navigating after the payment has already been concluded.
   */
  readonly payfail = (): void => {
    if (this.flow.isFinished) return;
    this.setState({ showWait: false, sheetOpen: false });
    ViewUtils.moxToastTip('支付失败');
    this.props.navigation.popToTop();
  };

  private readonly back = () => leaveCashier(this.props.navigation, this.flags, 'header', this.tag);

  override render() {
    const { paymentList, payment, predepoit, disable, showWait, sheetOpen } = this.state;
    return (
      <CashierFrame
        testID="preSalePay"
        title="确认支付"
        topSpacer={drawsTopSpacer(this.flags)}
        onBack={this.back}
        waiting={showWait}
        onConfirm={this.submit}
        overlay={
          <PasswordSheet
            visible={sheetOpen}
            onClose={() => this.setState({ sheetOpen: false })}
            onConfirm={this.withPassword}
          />
        }
      >
        {paymentList.map((method, at) => {
          // The same condition that makes select ignore the tap, so a row without a mark is also
          // one that cannot be chosen.
          const short = method.payment_code === 'predeposit' && disable;
          return (
            <MethodRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
              key={at}
              testID={`preSalePay.method.${method.payment_code}`}
              picture={PICTURES[method.payment_code] ?? ''}
              label={`商品总额: ￥${this.p}  ${toText(method.payment_name)}`}
              note={short ? `余额不足，当前可用余额${predepoit}` : undefined}
              mark={short ? 'none' : payment === method.payment_code ? 'chosen' : 'open'}
              onPress={() => this.select(method)}
            />
          );
        })}
      </CashierFrame>
    );
  }
}
