import { HostEvents } from '../events/HostEvents';
import type { HostAnswer, HostCall, HostModules, RctBridgeModule, UMShareModule, UmsPayModule } from './types';

/** Scripted answers of the asking operations; `null` makes the host refuse. */
export type HostAnswers = Partial<Record<AskingMethod, HostAnswer | string | null>>;

/** The host's crop pickers: asking operations the host answers with the user's pick. */
export const CROP_PICKERS = [
  'selectCrop',
  'selectCropGrowthPeriod',
  'selectCropDisease',
  'selectInsectPest',
  'selectGrassDamage',
] as const;

export type CropPicker = (typeof CROP_PICKERS)[number];

/** The bridge operations that answer (or refuse) rather than only being recorded. */
export const ASKING_METHODS = [
  'getLoginKey',
  'getUserId',
  'getHomeData',
  'getLocationInfo',
  'postCategoryId',
  'postGoodsId',
  'enterOrderIndex',
  ...CROP_PICKERS,
] as const;

export type AskingMethod = (typeof ASKING_METHODS)[number];

const FIRE_AND_FORGET: (keyof RctBridgeModule)[] = [
  'showToast',
  'hideTabBar',
  'showTabBar',
  'changeStatusBar',
  'goMainPage',
  'jumpActivity',
  'finishActivity',
  'jumpChatActivity',
  'jumpBaseDemonstrationActivity',
  'isNeedMainKeyUp',
  'updateOrderInfo',
  'updateO2OAddress',
  'noticeScannerQRResult',
  'onPageStart',
  'onPageEnd',
];

export interface RecordingHostOptions {
  answers?: HostAnswers;
  /** Called after each call is recorded (the preview uses it to act: show a toast, open the login...). */
  onCall?: (call: HostCall) => void;
}

/**
 * A host that records every bridge call in order and answers asking operations from a script.
 * Both the tests and the preview's simulated host are built on it.
 */
export class RecordingHost implements HostModules {
  readonly calls: HostCall[] = [];
  answers: HostAnswers;
  onCall?: (call: HostCall) => void;
  readonly RctBridgeModule: RctBridgeModule;
  readonly UMShareModule: UMShareModule;
  readonly UmsPayModule: UmsPayModule;

  constructor(options: RecordingHostOptions = {}) {
    this.answers = { getLoginKey: { key: '' }, getUserId: 'u1', ...options.answers };
    this.onCall = options.onCall;
    const bridge: Record<string, (...args: unknown[]) => unknown> = {};
    for (const method of FIRE_AND_FORGET) {
      bridge[method] = (...args) => {
        this.record('RctBridgeModule', method, args);
      };
    }
    for (const method of ASKING_METHODS) {
      bridge[method] = (...args) => {
        this.record('RctBridgeModule', method, args);
        return this.answer(method);
      };
    }
    this.RctBridgeModule = bridge as unknown as RctBridgeModule;
    this.UMShareModule = {
      share: (...args) => this.record('UMShareModule', 'share', args),
    };
    const pay: Record<string, (...args: unknown[]) => void> = {};
    for (const method of ['umsAlipay', 'umsWechatPay', 'umsWechatPayA', 'umsWechatPayZEP']) {
      pay[method] = (...args) => this.record('UmsPayModule', method, args);
    }
    this.UmsPayModule = pay as unknown as UmsPayModule;
  }

  /** The recorded calls of one method (of any module), as argument lists. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The recorded calls as "method(arg, ...)" texts, handy for asserting an order. */
  trace(filter?: (call: HostCall) => boolean): string[] {
    return this.calls.filter(filter ?? (() => true)).map((c) => `${c.method}(${c.args.map(show).join(', ')})`);
  }

  get toasts(): string[] {
    return this.argsOf('showToast').map((a) => String(a[0]));
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** Raises a host event (loginSuccess, QRScannerResult...) on the shared channel, as the host does. */
  emit(name: string, payload?: unknown): void {
    HostEvents.emit(name, payload);
  }

  private record(module: HostCall['module'], method: string, args: unknown[]): void {
    const call = { module, method, args };
    this.calls.push(call);
    this.onCall?.(call);
  }

  private answer(method: AskingMethod): Promise<any> {
    const scripted = this.answers[method];
    if (scripted === null || (scripted === undefined && method !== 'getLoginKey')) {
      return Promise.reject({ code: 'E_REFUSED', message: `${method} refused` });
    }
    return Promise.resolve(scripted ?? { key: '' });
  }
}

function show(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(JSON.stringify(value));
}
