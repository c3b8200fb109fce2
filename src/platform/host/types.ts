/** The three bridge modules of the native host, as the screens rely on them. */

/** A host answer handed to a callback: the answer record, or the refusal (a record without the answer's fields). */
export type HostAnswer = Record<string, any>;
export type HostCallback = (answer: HostAnswer) => void;

export interface RctBridgeModule {
  showToast(text: string): void;
  hideTabBar(): void;
  showTabBar(): void;
  changeStatusBar(flag: boolean): void;
  goMainPage(tab: number): void;
  jumpActivity(name: string): void;
  finishActivity(hostComponent: string): void;
  jumpChatActivity(): void;
  jumpBaseDemonstrationActivity(): void;
  isNeedMainKeyUp(flag: boolean): void;
  updateOrderInfo(): void;
  updateO2OAddress(): void;
  noticeScannerQRResult(handled: boolean): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  /** Asking operations: the host resolves with the answer, or rejects (a refusal). */
  getLoginKey(): Promise<HostAnswer>;
  getUserId(): Promise<string>;
  getHomeData(): Promise<HostAnswer>;
  getLocationInfo(): Promise<HostAnswer>;
  postCategoryId(): Promise<HostAnswer>;
  postGoodsId(): Promise<HostAnswer>;
  enterOrderIndex(): Promise<HostAnswer>;
  selectCrop(): Promise<HostAnswer>;
  selectCropGrowthPeriod(cropId: string): Promise<HostAnswer>;
  selectCropDisease(cropId: string): Promise<HostAnswer>;
  selectInsectPest(cropId: string): Promise<HostAnswer>;
  selectGrassDamage(cropId: string): Promise<HostAnswer>;
}

export interface UMShareModule {
  share(type: string, title: string, text: string, img: string, webUrl: string, flag: boolean): void;
}

export interface UmsPayModule {
  umsAlipay(appPayRequest: string): void;
  umsWechatPay(paySn: string): void;
  umsWechatPayA(orderSn: string, kind: string): void;
  umsWechatPayZEP(paySn: string): void;
}

export interface HostModules {
  RctBridgeModule: RctBridgeModule;
  UMShareModule: UMShareModule;
  UmsPayModule: UmsPayModule;
}

/** One recorded bridge call, in the preview's and the tests' shared form. */
export interface HostCall {
  module: keyof HostModules;
  method: string;
  args: unknown[];
}
