import { hostModules } from '../platform/host/hostModules';
import type { HostAnswer, HostCallback } from '../platform/host/types';
import { globals } from './config';
import { isRecord } from './loose';

export interface ShareInfo {
  type: 'goods';
  title: string;
  text: string;
  img: string;
  webUrl: string;
}

export interface NativeLocation {
  longitude: number;
  latitude: number;
  street: string;
  /** The administrative code of the user's district; the place search limits a keyword to its city. */
  adCode?: string;
}

const bridge = () => hostModules().RctBridgeModule;

/** What a caller receives when the host refuses: a record that carries none of the answer's fields. */
function refusalOf(reason: unknown): HostAnswer {
  const message =
    reason instanceof Error ? reason.message : typeof reason === 'object' && reason ? (reason as any).message : reason;
  return { refused: true, message: typeof message === 'string' ? message : '' };
}

/** Starts an asking operation and calls back exactly once: with the answer, or with the refusal. */
function ask(start: () => Promise<HostAnswer>, callback: HostCallback, silentOnRefusal = false): void {
  let called = false;
  const once = (answer: HostAnswer) => {
    if (called) return;
    called = true;
    callback(answer);
  };
  const refuse = (reason: unknown) => {
    if (!silentOnRefusal) once(refusalOf(reason));
  };
  let pending: Promise<HostAnswer>;
  try {
    pending = start();
  } catch (error) {
    refuse(error);
    return;
  }
  // An answer that is no record carries none of the answer's fields: it counts as a refusal.
  Promise.resolve(pending).then((answer) => (isRecord(answer) ? once(answer) : refuse(answer)), refuse);
}

/** The system's one doorway into the native host. */
export class AndroidModule {
  /** The toast is the host call that `ViewUtils.moxToastTip` makes; screens use that, not this. */
  static bridgeToast(text: string): void {
    bridge().showToast(text);
  }

  static hideTabBar(): void {
    bridge().hideTabBar();
  }

  /** Always two host calls: the tab bar, then the status bar. */
  static showTabBar(): void {
    bridge().showTabBar();
    bridge().changeStatusBar(true);
  }

  static changeStatusBar(flag: boolean): void {
    bridge().changeStatusBar(flag);
  }

  static goMainPage(tab: number): void {
    bridge().goMainPage(tab);
  }

  static jumpActivity(name: string): void {
    bridge().jumpActivity(name);
  }

  static jumpBaseDemonstrationActivity(): void {
    bridge().jumpBaseDemonstrationActivity();
  }

  static pushChatActivity(): void {
    bridge().jumpChatActivity();
  }

  static finishActivity(hostComponent: string): void {
    bridge().finishActivity(hostComponent);
  }

  static isNeedMainKeyUp(flag: boolean): void {
    bridge().isNeedMainKeyUp(flag);
  }

  static noticeScannerQRResult(handled: boolean): void {
    bridge().noticeScannerQRResult(handled);
  }

  static updateOrderInfo(): void {
    bridge().updateOrderInfo();
  }

  static updateO2OAddress(): void {
    bridge().updateO2OAddress();
  }

  static onPageStart(name: string): void {
    bridge().onPageStart(name);
  }

  static onPageEnd(name: string): void {
    bridge().onPageEnd(name);
  }

  /** Opens the share panel; the flag is the sharing screen's `isInTab`, or false. */
  static share(info: ShareInfo, flag: boolean): void {
    hostModules().UMShareModule.share(info.type, info.title, info.text, info.img, info.webUrl, flag);
  }

  static umsAlipay(appPayRequest: string): void {
    hostModules().UmsPayModule.umsAlipay(appPayRequest);
  }

  static umsWechatPay(paySn: string): void {
    hostModules().UmsPayModule.umsWechatPay(paySn);
  }

  static umsWechatPayA(orderSn: string, kind: string): void {
    hostModules().UmsPayModule.umsWechatPayA(orderSn, kind);
  }

  static umsWechatPayZEP(paySn: string): void {
    hostModules().UmsPayModule.umsWechatPayZEP(paySn);
  }

  /** Sets the run-time `fId` to the host's user id, or to the empty text when the host refuses. */
  static getUserId(): void {
    let pending: Promise<string>;
    try {
      pending = bridge().getUserId();
    } catch {
      globals.fId = '';
      return;
    }
    Promise.resolve(pending).then(
      (id) => {
        globals.fId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      },
      () => {
        globals.fId = '';
      },
    );
  }

  static getLoginKey(callback: HostCallback): void {
    ask(() => bridge().getLoginKey(), callback);
  }

  static getHomeData(callback: HostCallback): void {
    ask(() => bridge().getHomeData(), callback);
  }

  static categoryResult(callback: HostCallback): void {
    ask(() => bridge().postCategoryId(), callback);
  }

  static goodsIdResult(callback: HostCallback): void {
    ask(() => bridge().postGoodsId(), callback);
  }

  static enterOrderIndex(callback: HostCallback): void {
    ask(() => bridge().enterOrderIndex(), callback);
  }

  /** Calls back only with an answer; a refusal ends the call silently. */
  static getLocationInfo(callback: (location: NativeLocation) => void): void {
    ask(() => bridge().getLocationInfo(), callback as HostCallback, true);
  }

  static selectCrop(callback: HostCallback): void {
    ask(() => bridge().selectCrop(), callback);
  }

  static selectCropGrowthPeriod(cropId: string, callback: HostCallback): void {
    ask(() => bridge().selectCropGrowthPeriod(cropId), callback);
  }

  static selectCropDisease(cropId: string, callback: HostCallback): void {
    ask(() => bridge().selectCropDisease(cropId), callback);
  }

  static selectInsectPest(cropId: string, callback: HostCallback): void {
    ask(() => bridge().selectInsectPest(cropId), callback);
  }

  static selectGrassDamage(cropId: string, callback: HostCallback): void {
    ask(() => bridge().selectGrassDamage(cropId), callback);
  }
}
