import { type AppStateName, AppStateWatch } from '../../platform/appState';
import type { Navigation, RouteParams, Subscription } from '../../platform/navigation/types';
import { parseWebAddress } from '../../platform/webAddress';
import type { WeChatPayRequest } from '../../platform/wechat';
import { AndroidModule } from '../../shell/AndroidModule';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { isRecord } from '../../shell/loose';
import type { StatusReply } from '../../shell/replies';
import type { RouteFlags } from '../../shell/routeFlags';
import { SubmitLocks } from '../../shell/submitLock';
import { leadToRecords } from '../../shell/unknownOutcome';
import { followUpUrl } from '../../shell/url';
import { ViewUtils } from '../../shell/ViewUtils';
import type { WeChatPrepay } from '../records';

/**
 * How long a hand-over may take to bring up its payment screen (the app leaves the foreground) before the cashier
 * counts it as not begun and is free again.
 */
export const HAND_OVER_WAIT_MS = 5000;

/**
 * The common course of every cashier: take a serial, offer methods, ask the server for the method's parameters,
 * pay by handing over to the host's merchant-services module (`UmsHandOver`), by a payment client (`SdkPay`) or
 * from the balance (`BalancePay`), then replace the cashier with its order list or pay-success screen.
 *
 * One flow per mounted cashier. It keeps the rules every cashier shares: one request per button until its reply,
 * one success whatever signals follow, a return to the foreground that counts only after a hand-over, and the
 * steps of leaving by back.
 */
export interface CashierTarget {
  route: string;
  params?: RouteParams;
}

export interface CashierFlowOptions {
  navigation: Navigation;
  /** Where a finished payment goes (the cashier is replaced, so back does not return to it). */
  success: () => CashierTarget;
  /** Told after every change of the app's state while a hand-over cashier is shown. */
  onAppState?: (state: AppStateName) => void;
  /**
   * Where the server has the last word: asked on every return to the foreground, the payment finishes only when
   * it answers true (a cancelled or failed payment leaves the cashier as it was).
   */
  confirmPaid?: () => Promise<boolean>;
}

export class CashierFlow {
  private readonly busy = new SubmitLocks<string>();
  private finished = false;
  private handedOver = false;
  private wechatPending = false;
  /** The app went to the background since the hand-over began: a payment screen took it. */
  private leftForeground = false;
  private handOverCheck: ReturnType<typeof setTimeout> | null = null;
  private appState: Subscription | null = null;

  constructor(private readonly options: CashierFlowOptions) {}

  /** True while the named action waits for its reply. */
  isBusy(name: string): boolean {
    return this.busy.held(name) || this.finished;
  }

  /**
   * Runs an action that must not repeat: while it is on its way (and after the payment finished) another tap
   * sends nothing. The lock goes when the task settles, whether it succeeded or failed.
   */
  async once<T>(name: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.finished) return undefined;
    return this.busy.run(name, task);
  }

  // ── UmsHandOver ─────────────────────────────────────────────────────────────────────────────────────────

  /** Listens to the app's state from mount to `end`; the next "active" after a hand-over finishes it. */
  watchAppState(): void {
    this.appState?.remove();
    this.appState = AppStateWatch.onChange((state) => {
      if (this.finished) return;
      if (state !== 'active') this.leftForeground = true;
      this.options.onAppState?.(state);
      const { confirmPaid } = this.options;
      if (state === 'active' && confirmPaid) {
        this.handedOver = false;
        AndroidModule.isNeedMainKeyUp(true);
        void confirmPaid().then((paid) => {
          if (paid) this.paySuccess();
        });
        return;
      }
      if (state !== 'active' || !this.handedOver) return;
      this.handedOver = false;
      AndroidModule.isNeedMainKeyUp(true);
      this.paySuccess();
    });
  }

  /** True once a payment screen of the phone was given control and has not come back. */
  get handingOver(): boolean {
    return this.handedOver;
  }

  /**
   * Gives control to the host's payment module; nothing when a hand-over is already under way. A payment screen
   * that has not taken the app to the background within `HAND_OVER_WAIT_MS` never came: the cashier is free again,
   * the host gives the back key back, and `freed` lets the cashier take down what it showed for the wait.
   */
  handOver(start: () => void, freed?: () => void): boolean {
    if (this.finished || this.handedOver) return false;
    this.handedOver = true;
    this.leftForeground = false;
    start();
    this.clearHandOverCheck();
    this.handOverCheck = setTimeout(() => {
      this.handOverCheck = null;
      if (this.finished || !this.handedOver || this.leftForeground) return;
      this.handedOver = false;
      AndroidModule.isNeedMainKeyUp(true);
      freed?.();
    }, HAND_OVER_WAIT_MS);
    return true;
  }

  private clearHandOverCheck(): void {
    if (this.handOverCheck !== null) clearTimeout(this.handOverCheck);
    this.handOverCheck = null;
  }

  // ── SdkPay ──────────────────────────────────────────────────────────────────────────────────────────────

  /** Marks a WeChat payment under way: only then does `WeChat_Resp` count. */
  startWeChat(): void {
    this.wechatPending = true;
  }

  /** Takes the WeChat outcome once: true for the first signal of the payment under way, false afterwards. */
  takeWeChatSignal(): boolean {
    if (this.finished || !this.wechatPending) return false;
    this.wechatPending = false;
    return true;
  }

  // ── The end ─────────────────────────────────────────────────────────────────────────────────────────────

  /** The payment counts as finished: the cashier gives way to its target, once whatever signals follow. */
  paySuccess(): boolean {
    if (this.finished) return false;
    this.finished = true;
    const { route, params } = this.options.success();
    this.options.navigation.replace(route, params);
    return true;
  }

  /**
   * A balance payment whose answer never came in time may have gone through: no second payment is offered as if
   * nothing had happened. Says the result is not known yet and gives way to where it will show (where a finished
   * payment goes, unless told otherwise), once.
   */
  outcomeUnknown(records: CashierTarget & { how?: 'replace' | 'navigate' } = this.options.success()): void {
    if (this.finished) return;
    this.finished = true;
    leadToRecords(this.options.navigation, records.route, records.params, records.how);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** The cashier unmounts: its listener goes, and late answers change nothing. */
  end(): void {
    this.clearHandOverCheck();
    this.appState?.remove();
    this.appState = null;
    this.finished = true;
  }
}

/** The WeChat client's six values from the server's prepay, one to one and unchanged. */
export function weChatRequestOf(prepay: WeChatPrepay): WeChatPayRequest {
  return {
    partnerId: prepay.partnerid,
    prepayId: prepay.prepayid,
    nonceStr: prepay.noncestr,
    timeStamp: prepay.timestamp,
    package: prepay.package,
    sign: prepay.sign,
  };
}

/** Told when the WeChat client could not begin a payment. */
export const WECHAT_UNAVAILABLE_TEXT = '微信支付不可用，请确认已安装微信';

/**
 * A WeChat refusal without the client's numeric `code`: the client never began the payment (its module missing,
 * its registration refused, WeChat not installed, the SDK refusing to send), and no `WeChat_Resp` will follow.
 */
export function weChatNeverBegan(reason: unknown): boolean {
  return !(isRecord(reason) && typeof reason.code === 'number');
}

/** Tells the shopper WeChat could not begin and gives the host back its back key; the cashier stays, free. */
export function tellWeChatNeverBegan(): void {
  ViewUtils.moxToastTip(WECHAT_UNAVAILABLE_TEXT);
  AndroidModule.isNeedMainKeyUp(true);
}

/**
 * An Alipay refusal: 8000 (still being processed) and 6004 (result unknown) may end paid, so neither counts as a
 * failure: the order list shows what the server decides. Anything else, with or without a code, failed.
 */
export function alipayRefusal(reason: unknown): 'processing' | 'failed' {
  const code = isRecord(reason) ? Number(reason.code) : Number.NaN;
  return code === 8000 || code === 6004 ? 'processing' : 'failed';
}

/** The text shown when Alipay answers that the payment is still being processed. */
export const ALIPAY_PROCESSING_TEXT = '支付结果确认中，请稍后在订单中查看';

/** The success target of the main mall's cashiers: the order list, the flags passed on. */
export function orderListTarget(flags: RouteFlags): CashierTarget {
  return {
    route: 'OrderList',
    params: {
      isInTab: flags.backNeedTab === 'backNeedTab',
      fix: flags.fix,
      source: flags.source,
      backNeedTab: flags.backNeedTab,
    },
  };
}

/**
 * Leaving a cashier by back: announce the cart change and tell the host, give the tab bar back when the purchase
 * began on the main page; with `tag` "order" go to the stack's first screen. The header arrow always goes back;
 * the hardware key goes back and counts as handled only when `isInTab`. Returns whether the key was handled.
 */
export function leaveCashier(
  navigation: Navigation,
  flags: RouteFlags,
  by: 'header' | 'hardware',
  tag: unknown = undefined,
): boolean {
  HostEvents.emit('cartNeedUpdate');
  AndroidModule.updateOrderInfo();
  if (flags.source === 'needTab') AndroidModule.showTabBar();
  if (tag === 'order') {
    navigation.popToTop();
    AndroidModule.showTabBar();
    return false;
  }
  if (by === 'header') {
    navigation.goBack();
    return true;
  }
  if (!flags.isInTab) return false;
  navigation.goBack();
  return true;
}

/**
 * The follow-up request of a payment hand-off (`status` 300): the `url_param` pairs on the fixed base, names and
 * values encoded, with `extra` pairs after them; or a complete `url` only when it is https on the mall's own
 * origin. Anything else gives no request.
 */
export function followUpOf(reply: StatusReply, extra: [string, string][] = []): string | undefined {
  if (isRecord(reply.url_param)) {
    const base = followUpUrl(reply.url_param);
    const more = extra.map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('');
    return base + more;
  }
  if (typeof reply.url === 'string' && reply.url !== '') {
    const url = parseWebAddress(reply.url);
    const mall = parseWebAddress(globals.AppMoxDomain);
    if (url && mall && url.protocol === 'https:' && url.origin === mall.origin) return url.href;
  }
  return undefined;
}
