import { setAppState } from '../../src/platform/appStateStandIn';
import { CROP_PICKERS, type CropPicker, type HostAnswers, RecordingHost } from '../../src/platform/host/recordingHost';
import type { HostAnswer, HostCall } from '../../src/platform/host/types';
import { installPayScreen, type PayClient } from '../../src/platform/payScreen';
import { currentStatusBar, mountedStatusBars, onStatusBarChange } from '../../src/platform/statusBar.web';
import { DEMO_USERS } from '../mall/data/users';

/** The host's main page: its bottom tabs in order (goMainPage counts from 0), the last one the host's own page. */
export const TABS: readonly { label: string; component: string | null }[] = [
  { label: '首页', component: 'HomePage' },
  { label: '分类', component: 'GoodsClassify' },
  { label: '门店', component: 'StorePage' },
  { label: '购物车', component: 'ShoppingCart' },
  { label: '我的', component: null },
];

export const DEFAULT_SIGN_IN_KEY = 'demo-key-0001';

/** The screens whose chat button opens the host's chat activity. */
const GOODS_DETAILS = ['GoodsDetail', 'WholesaleGoodsDetail'];

export const DEMO_LOCATION = {
  longitude: 113.625368,
  latitude: 34.746599,
  street: '演示市金水区演示路 88 号',
  adCode: '410105',
};

/** The small lists the host's crop pickers offer. */
export const PICKER_CHOICES: Record<CropPicker, { title: string; choices: HostAnswer[] }> = {
  selectCrop: {
    title: '选择作物',
    choices: [
      { cropId: '1', cropName: '小麦' },
      { cropId: '2', cropName: '玉米' },
      { cropId: '3', cropName: '水稻' },
    ],
  },
  selectCropGrowthPeriod: {
    title: '选择生长期',
    choices: [
      { growthPeriodId: '11', growthPeriodName: '苗期' },
      { growthPeriodId: '12', growthPeriodName: '拔节期' },
      { growthPeriodId: '13', growthPeriodName: '抽穗期' },
    ],
  },
  selectCropDisease: {
    title: '选择病害',
    choices: [
      { diseaseId: '21', diseaseName: '锈病' },
      { diseaseId: '22', diseaseName: '白粉病' },
    ],
  },
  selectInsectPest: {
    title: '选择虫害',
    choices: [
      { diseaseId: '31', diseaseName: '蚜虫' },
      { diseaseId: '32', diseaseName: '红蜘蛛' },
    ],
  },
  selectGrassDamage: {
    title: '选择草害',
    choices: [
      { diseaseId: '41', diseaseName: '稗草' },
      { diseaseId: '42', diseaseName: '马唐' },
    ],
  },
};

export type PaymentChoice = 'pay' | 'cancel' | 'fail';

/** A payment as the mall's records name it to the shopper; the payment screen names a hand-over by its call. */
export function paymentNameOf(method: string): string {
  if (method === 'umsAlipay') return '支付宝支付';
  if (method.startsWith('umsWechatPay')) return '微信支付';
  return method;
}

export type Layer =
  | {
      id: number;
      kind: 'component';
      name: string;
      initialCard?: { routeName: string; params?: Record<string, unknown> };
      /** The host's own chat activity, playing it with the app's chat: it closes when the chat leaves. */
      hostChat?: true;
    }
  | { id: number; kind: 'login' }
  | { id: number; kind: 'scanner' }
  | { id: number; kind: 'share'; args: unknown[] }
  | { id: number; kind: 'payment'; method: string }
  | { id: number; kind: 'picker'; method: CropPicker; args: unknown[]; settle: (answer: HostAnswer | null) => void }
  | { id: number; kind: 'screen'; title: string };

export interface PageView {
  event: 'onPageStart' | 'onPageEnd';
  name: string;
}

export interface RaisedEvent {
  name: string;
  payload?: unknown;
}

/** What the payment screen shows and keeps of a payment: the method and the choice, never its parameters. */
export interface PaymentOutcome {
  method: string;
  choice: PaymentChoice;
}

/** How the payment screen answers a payment client, by choice: Alipay's result codes, WeChat's errCode. */
const ALIPAY_CODES: Record<Exclude<PaymentChoice, 'pay'>, number> = { cancel: 6001, fail: 4000 };
const WECHAT_CODES: Record<PaymentChoice, number> = { pay: 0, cancel: -2, fail: -1 };

export interface PreviewHostOptions {
  /** The 29 host component names. */
  hostComponents: readonly string[];
  /** The key handed out at start; empty is signed out. */
  key?: string;
  /** The host's user id; by default the demo member's id of the key. */
  userId?: string;
  /** Scripted answers (a `null` answer is a refusal); they win over the preview's own. */
  answers?: HostAnswers;
  /** The system's hardware-back chain: true when it took the key. */
  pressBack?: () => boolean;
  /** How long a toast stays on the phone, in ms. */
  toastMs?: number;
  /**
   * The payment screen's "pay": tells the mall that the payment named by `token` (the serial, prepay id, order
   * string or `appPayRequest` it was handed) went through, as the payment service would; the app is told after.
   */
  onPaid?: (token: string, method: string) => Promise<void> | void;
  /** The host component whose stack holds a route, for `push`. */
  hostComponentFor?: (route: string) => string | undefined;
  /** The chat screen's two route params for a goods (its store and the goods); undefined when there are none. */
  chatParams?: (gid: string) => Promise<Record<string, unknown> | undefined>;
}

interface HeldPayment {
  token: string;
  client?: PayClient;
  resolve?: () => void;
  reject?: (reason: unknown) => void;
}

/** What tests and tools find as `window.previewHost`. */
export interface PreviewHostApi {
  readonly calls: HostCall[];
  readonly toasts: string[];
  readonly pageViews: PageView[];
  /** Every "tel:" link the app opened, in order. */
  readonly dialled: string[];
  emit(name: string, payload?: unknown): void;
  back(): boolean;
  setKey(key: string): void;
  answers: HostAnswers;
  open(component: string): void;
  push(route: string, params?: Record<string, unknown>): void;
  closeTop(): void;
}

/**
 * The simulated native host: records every bridge call (through `RecordingHost`) and acts on it as the phone's
 * host does: toasts, tab bar, main-page tabs, activities stacked over the main page, and the host's own screens
 * (login, scanner, share, payment, crop pickers). The page draws this model; tests drive it through `api`.
 */
export class PreviewHost {
  readonly recording: RecordingHost;
  readonly toasts: string[] = [];
  readonly pageViews: PageView[] = [];
  readonly events: RaisedEvent[] = [];
  readonly payments: PaymentOutcome[] = [];
  /** Every "tel:" link the app opened, shown in the side panel instead of leaving the page. */
  readonly dialled: string[] = [];
  readonly hostComponents: readonly string[];

  tab = 0;
  readonly visitedTabs = new Set<number>([0]);
  tabBarVisible = true;
  statusBarLight: boolean | null = null;
  /**
   * How the status bar lies, as the app's mounted status-bar elements leave it (all root views share them, as one
   * phone process does): over the screen's top while translucent, the screen below it while opaque. With none
   * mounted the host's own bar is translucent.
   */
  statusBar: StatusBarLayout = { over: true, hidden: false };
  layers: Layer[] = [];
  shownToast: { id: number; text: string } | null = null;
  /** The last hardware back: whether the system took it. */
  lastBack: boolean | null = null;

  private key: string;
  private signInKey: string;
  private readonly userId?: string;
  private readonly scripted: Set<string>;
  private readonly pressBack: () => boolean;
  private readonly toastMs: number;
  private readonly hostComponentFor: (route: string) => string | undefined;
  private readonly chatParams: (gid: string) => Promise<Record<string, unknown> | undefined>;
  /** The card each root view shows on top, by root ("tab:N" for a main-page tab, "layer:N" for an activity). */
  private readonly shownCards = new Map<string, { routeName: string; params: Record<string, unknown> | undefined }>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private notifyQueued = false;
  private readonly onPaid?: PreviewHostOptions['onPaid'];
  /** What each open payment screen needs to answer: kept here, never drawn. */
  private readonly heldPayments = new Map<number, HeldPayment>();

  constructor(options: PreviewHostOptions) {
    this.hostComponents = options.hostComponents;
    this.key = options.key ?? '';
    this.signInKey = this.key || DEFAULT_SIGN_IN_KEY;
    this.userId = options.userId;
    this.pressBack = options.pressBack ?? (() => false);
    this.toastMs = options.toastMs ?? 2000;
    this.hostComponentFor = options.hostComponentFor ?? (() => undefined);
    this.chatParams = options.chatParams ?? (() => Promise.resolve(undefined));
    const scripted = options.answers ?? {};
    this.scripted = new Set(Object.keys(scripted));
    this.recording = new RecordingHost({
      answers: {
        getHomeData: { diy_data_info: '' },
        getLocationInfo: { ...DEMO_LOCATION },
        postCategoryId: { categoryId: '1', source: 'CatScreen' },
        // A goods of the demo mall, so that a goods detail the host opens shows one.
        postGoodsId: { goodsId: '101', source: 'GoodsDetail' },
        ...scripted,
      },
      onCall: (call) => this.act(call),
    });
    this.onPaid = options.onPaid;
    this.handOutKey(this.key);
    this.makePickersAsk();
    installPayScreen((client, request) => this.openPaymentClient(client, request));
    this.followStatusBar();
    onStatusBarChange(() => this.followStatusBar());
  }

  get signedIn(): boolean {
    return this.key !== '';
  }

  /** The key the host hands out now (the preview's own report of a payment names the member by it). */
  get currentKey(): string {
    return this.key;
  }

  /** Redraws after the current work, so a bridge call made while a screen renders never redraws in the middle. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a host component as the host does: a main-page tab brings the main page to that tab, others stack. */
  open(component: string): void {
    if (!this.hostComponents.includes(component)) throw new Error(`没有名为 ${component} 的宿主组件`);
    const tab = TABS.findIndex((t) => t.component === component);
    if (tab >= 0) this.showMainPage(tab);
    else this.push({ kind: 'component', name: component });
  }

  /**
   * Opens a host component as the host does at its start: a main-page tab opened so is the first tab the main page
   * draws, and the others are drawn when first shown (the home is not drawn under the store page). Any other
   * component opens alone, as an activity started from outside does: the main page under it is made only when it is
   * first shown, once that activity closes.
   */
  openAtStart(component: string): void {
    this.visitedTabs.clear();
    this.open(component);
  }

  /**
   * Opens a route with its params as the first screen of a new activity, for the routes no screen opens (the chat):
   * the activity is the first host component whose stack holds the route.
   */
  pushRoute(route: string, params: Record<string, unknown> = {}): void {
    this.pushActivity(route, params, false);
  }

  private pushActivity(route: string, params: Record<string, unknown>, hostChat: boolean): void {
    if (typeof route !== 'string' || route === '') throw new TypeError('route 应为路由名');
    if (params === null || typeof params !== 'object' || Array.isArray(params)) throw new TypeError('params 应为对象');
    const component = this.hostComponentFor(route);
    if (!component) throw new Error(`没有宿主组件的栈含有路由 ${route}`);
    const initialCard = { routeName: route, params };
    this.push({ kind: 'component', name: component, initialCard, ...(hostChat ? { hostChat: true } : null) });
  }

  /** A root view's first card went back: the host's chat activity closes, as its own screen would; others stay. */
  leftFirstCard(root: string): void {
    const layer = this.layers.find((l) => `layer:${l.id}` === root);
    if (layer?.kind === 'component' && layer.hostChat) this.remove(layer.id);
  }

  /** Closes the top activity as the host would (a pushed route's activity has no other way out). */
  closeTop(): void {
    const top = this.layers.findLast((l) => l.kind === 'component');
    if (top) this.remove(top.id);
  }

  /** The hardware back key: the host's own screen on top takes it; else the system; else the host closes the top activity. */
  back(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (top && top.kind !== 'component') {
      this.dismiss(top);
      this.lastBack = false;
      return false;
    }
    const took = this.pressBack();
    if (!took && top) this.remove(top.id);
    this.lastBack = took;
    this.changed();
    return took;
  }

  /** The key the host hands out from now on (and signs in with); the empty text is signed out. */
  setKey(key: string): void {
    if (typeof key !== 'string') throw new TypeError('key 应为文本');
    if (key) this.signInKey = key;
    this.handOutKey(key);
    this.changed();
  }

  emit(name: string, payload?: unknown): void {
    this.events.push(payload === undefined ? { name } : { name, payload });
    this.changed();
    this.recording.emit(name, payload);
  }

  /** The login screen's button: signs the demo member in and tells the app. */
  signIn(layerId?: number): void {
    const key = this.signInKey;
    this.handOutKey(key);
    const login = layerId ?? this.topOf('login')?.id;
    if (login !== undefined) this.remove(login);
    this.emit('loginSuccess', { key });
  }

  /** Raises `loginSuccess` with the key the host hands out now, as after a sign-in. */
  emitLoginSuccess(): void {
    this.emit('loginSuccess', { key: this.key });
  }

  /** The host's own page opens its login screen (what `jumpActivity("Login")` shows). */
  openLogin(): void {
    this.push({ kind: 'login' });
  }

  submitScan(layerId: number, text: string): void {
    this.remove(layerId);
    this.emit('QRScannerResult', { result: text });
  }

  /**
   * The payment screen's buttons, as a phone's payment screen: the app went to the background when the screen
   * opened and comes back when it closes; a client's payment is answered (and WeChat raises `WeChat_Resp`). A
   * "pay" is reported to the mall first, so the order lists already show it paid.
   */
  choosePayment(layerId: number, choice: PaymentChoice): void {
    const layer = this.layers.find((l) => l.id === layerId);
    if (layer?.kind !== 'payment') return;
    const held = this.heldPayments.get(layerId);
    this.heldPayments.delete(layerId);
    this.payments.push({ method: layer.method, choice });
    this.remove(layerId);
    const reported =
      choice === 'pay' && held && this.onPaid ? this.onPaid(held.token, paymentNameOf(layer.method)) : undefined;
    void Promise.resolve(reported)
      .catch(() => undefined)
      .then(() => this.comeBack(held, choice));
  }

  private comeBack(held: HeldPayment | undefined, choice: PaymentChoice): void {
    setAppState('active');
    if (!held?.client) return;
    if (held.client === 'wechat') this.emit('WeChat_Resp', { errCode: WECHAT_CODES[choice] });
    if (choice === 'pay') held.resolve?.();
    else held.reject?.(held.client === 'alipay' ? { code: ALIPAY_CODES[choice] } : { code: WECHAT_CODES[choice] });
  }

  /** A payment client (WeChat or Alipay) opens its payment screen over the app. */
  private openPaymentClient(client: PayClient, request: unknown): Promise<void> {
    const token =
      client === 'wechat' && request && typeof request === 'object'
        ? String((request as { prepayId?: unknown }).prepayId ?? '')
        : String(request ?? '');
    return new Promise<void>((resolve, reject) => {
      this.openPaymentScreen(client === 'wechat' ? '微信支付' : '支付宝支付', { token, client, resolve, reject });
    });
  }

  private openPaymentScreen(method: string, held: HeldPayment): void {
    const id = this.nextId;
    this.push({ kind: 'payment', method });
    this.heldPayments.set(id, held);
    setAppState('background');
  }

  choosePick(layerId: number, answer: HostAnswer | null): void {
    const layer = this.layers.find((l) => l.id === layerId);
    if (layer?.kind !== 'picker') return;
    this.remove(layerId);
    layer.settle(answer);
  }

  /** Closes one of the host's own screens as its close button or the back key does. */
  dismiss(layer: Layer): void {
    if (layer.kind === 'picker') this.choosePick(layer.id, null);
    else if (layer.kind === 'payment') this.choosePayment(layer.id, 'cancel');
    else this.remove(layer.id);
  }

  switchTab(tab: number): void {
    if (tab < 0 || tab >= TABS.length) return;
    this.tab = tab;
    this.visitedTabs.add(tab);
    this.changed();
  }

  /** The object behind `window.previewHost`. */
  api(): PreviewHostApi {
    const host = this;
    return {
      calls: this.recording.calls,
      toasts: this.toasts,
      pageViews: this.pageViews,
      dialled: this.dialled,
      emit: (name, payload) => host.emit(name, payload),
      back: () => host.back(),
      setKey: (key) => host.setKey(key),
      get answers() {
        return host.recording.answers;
      },
      set answers(next: HostAnswers) {
        host.recording.answers = next;
      },
      open: (component) => host.open(component),
      push: (route, params) => host.pushRoute(route, params),
      closeTop: () => host.closeTop(),
    };
  }

  private act(call: HostCall): void {
    const [first] = call.args;
    if (call.module === 'UMShareModule') {
      this.push({ kind: 'share', args: call.args });
      return;
    }
    if (call.module === 'UmsPayModule') {
      this.openPaymentScreen(call.method, { token: String(call.args[0] ?? '') });
      return;
    }
    switch (call.method) {
      case 'showToast':
        this.toast(String(first));
        break;
      case 'hideTabBar':
        this.tabBarVisible = false;
        break;
      case 'showTabBar':
        this.tabBarVisible = true;
        break;
      case 'changeStatusBar':
        this.statusBarLight = first === true;
        break;
      case 'goMainPage':
        if (typeof first === 'number' && Number.isInteger(first) && first >= 0 && first < TABS.length) {
          this.showMainPage(first);
        }
        break;
      case 'jumpActivity':
        if (first === 'Login') this.push({ kind: 'login' });
        else if (first === 'CaptureActivity') this.push({ kind: 'scanner' });
        else this.push({ kind: 'screen', title: String(first) });
        break;
      case 'jumpChatActivity':
        void this.openChat();
        break;
      case 'jumpBaseDemonstrationActivity':
        this.push({ kind: 'screen', title: '基地示范' });
        break;
      case 'finishActivity': {
        const top = this.layers.findLast((l) => l.kind === 'component' && l.name === first);
        if (top) this.remove(top.id);
        break;
      }
      case 'onPageStart':
      case 'onPageEnd':
        this.pageViews.push({ event: call.method, name: String(first) });
        break;
    }
    this.changed();
  }

  /** A root view tells the card it shows on top (the app's navigators report it to the preview). */
  noteShownCard(root: string, routeName: string, params: Record<string, unknown> | undefined): void {
    this.shownCards.set(root, { routeName, params });
  }

  /** The goods of the goods detail on top of the host's layers (a host-opened one has the host's answer). */
  private goodsOnTop(): string | undefined {
    const top = this.layers.findLast((l) => l.kind === 'component');
    const card = this.shownCards.get(top ? `layer:${top.id}` : `tab:${this.tab}`);
    if (!card || !GOODS_DETAILS.includes(card.routeName)) return undefined;
    const answered = this.recording.answers.postGoodsId as { goodsId?: unknown } | null | undefined;
    const gid = card.params ? card.params.gid : answered?.goodsId;
    return gid === undefined || gid === null || gid === '' ? undefined : String(gid);
  }

  /** The host's chat activity: the app's chat with the store of the goods detail on top, else an empty screen. */
  private async openChat(): Promise<void> {
    const gid = this.goodsOnTop();
    const params = gid === undefined ? undefined : await this.chatParams(gid).catch(() => undefined);
    try {
      if (params) return this.pushActivity('ChatScteen', params, true);
    } catch {
      // No stack holds the chat: the empty screen below.
    }
    this.push({ kind: 'screen', title: '在线客服' });
  }

  /** A "tel:" link the app opened: the phone would dial it; the preview lists it and stays on the page. */
  dial(url: string): void {
    this.dialled.push(url);
    this.changed();
  }

  /** The crop pickers answer at once when scripted; otherwise the host shows its picker and answers with the pick. */
  private makePickersAsk(): void {
    const bridge = this.recording.RctBridgeModule as unknown as Record<string, (...args: any[]) => Promise<any>>;
    for (const method of CROP_PICKERS) {
      const recorded = bridge[method];
      bridge[method] = (...args: unknown[]) => {
        const scripted = recorded(...args);
        if (this.recording.answers[method] !== undefined) return scripted;
        scripted.catch(() => undefined);
        return new Promise<HostAnswer>((resolve, reject) => {
          this.push({
            kind: 'picker',
            method,
            args,
            settle: (answer) =>
              answer ? resolve(answer) : reject({ code: 'E_CANCELLED', message: `${method} cancelled` }),
          });
        });
      };
    }
  }

  private handOutKey(key: string): void {
    this.key = key;
    const answers = this.recording.answers;
    answers.getLoginKey = { key };
    if (!this.scripted.has('getUserId')) {
      const demoId = DEMO_USERS.find((user) => user.key === key)?.member_id ?? '10001';
      answers.getUserId = this.userId ?? (key ? demoId : null);
    }
    if (!this.scripted.has('enterOrderIndex')) answers.enterOrderIndex = { key, orderIndex: '' };
  }

  private showMainPage(tab: number): void {
    for (const layer of this.layers) this.shownCards.delete(`layer:${layer.id}`);
    this.layers = [];
    this.switchTab(tab);
  }

  private push(layer: DistributiveOmit<Layer, 'id'>): void {
    this.layers = [...this.layers, { ...layer, id: this.nextId++ } as Layer];
    this.changed();
  }

  private remove(id: number): void {
    this.layers = this.layers.filter((l) => l.id !== id);
    this.shownCards.delete(`layer:${id}`);
    if (!this.layers.some((l) => l.kind === 'component')) this.visitedTabs.add(this.tab);
    this.changed();
  }

  private topOf(kind: Layer['kind']): Layer | undefined {
    return this.layers.findLast((l) => l.kind === kind);
  }

  private toast(text: string): void {
    this.toasts.push(text);
    this.shownToast = { id: this.nextId++, text };
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.shownToast = null;
      this.changed();
    }, this.toastMs);
  }

  private followStatusBar(): void {
    const bar = currentStatusBar();
    const over = mountedStatusBars() === 0 || bar.translucent;
    if (over === this.statusBar.over && bar.hidden === this.statusBar.hidden) return;
    this.statusBar = { over, hidden: bar.hidden };
    this.changed();
  }

  private changed(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const listener of this.listeners) listener();
    });
  }
}

export interface StatusBarLayout {
  /** The bar lies over the top of the screen (translucent); else the screen starts below it. */
  over: boolean;
  hidden: boolean;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
