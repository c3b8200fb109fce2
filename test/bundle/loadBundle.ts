/**
 * Runs the built Android bundle (dist/android/index.android.bundle, `npm run bundle:android -- --demo`) in node's
 * vm, as a phone's New Architecture runtime runs it: bridgeless, with the Fabric UI manager, the turbo-module
 * proxy and the legacy module proxy played by nativeSide.ts. Nothing of the bundle is replaced.
 */
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join, relative } from 'node:path';
import vm from 'node:vm';
import {
  BlobStore,
  createMall,
  type Exchange,
  FabricRecorder,
  type HostCall,
  hostBridge,
  networking,
  type PayScript,
  packageModules,
  type ShadowNode,
} from './nativeSide';

export const BUNDLE = join(import.meta.dirname, '../../dist/android/index.android.bundle');
const root = join(import.meta.dirname, '../..');

interface BundleFile {
  source: string;
  /** Each module's source file (relative to the checkout, or under node_modules/), by module id. */
  paths: Map<number, string>;
}

let bundleFile: BundleFile | null = null;

/** The bundle's module id of a source file (relative to the checkout). */
export function moduleIdOf(path: string): number {
  const id = [...bundle().paths].find(([, file]) => file === path)?.[0];
  if (id === undefined) throw new Error(`The bundle has no module from ${path}`);
  return id;
}

/** The built bundle and, from its source map, the file behind each module (Metro writes one module a line). */
function bundle(): BundleFile {
  if (bundleFile) return bundleFile;
  const source = readFileSync(BUNDLE, 'utf8');
  const map = new SourceMap(JSON.parse(readFileSync(`${BUNDLE}.map`, 'utf8')));
  const paths = new Map<number, string>();
  source.split('\n').forEach((line, at) => {
    if (!line.startsWith('__d(')) return;
    const id = /,(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    let entry: { originalSource?: string } = {};
    // The module's wrapper has no mapping: the first mapped column is the module's own code.
    for (let column = 30; column < line.length && !entry.originalSource; column += 10) {
      entry = map.findEntry(at, column) as { originalSource?: string };
    }
    if (id && entry.originalSource)
      paths.set(Number(id), relative(root, entry.originalSource.replace(/^file:\/\//, '')));
  });
  bundleFile = { source, paths };
  return bundleFile;
}

/** What the host answers unless a test says otherwise: a signed-in user. */
export const HOST_ANSWERS: Record<string, unknown> = { getLoginKey: { key: 'demo-key-0001' }, getUserId: 'u1' };

const WINDOW = { width: 360, height: 640, scale: 3, fontScale: 1, densityDpi: 480 };

/** React Native's own native modules, as Android answers their constants. */
function coreModules(emit: (name: string, payload?: unknown) => void, calls: HostCall[], animations: boolean) {
  const record =
    (module: string, method: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ module, method, args });
      return answer;
    };
  const events = { addListener() {}, removeListeners() {} };
  return {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: true,
        isDisableAnimations: !animations,
        reactNativeVersion: { major: 0, minor: 79, patch: 7, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'test',
        Model: 'vm',
        Manufacturer: 'node',
        Brand: 'node',
        ServerHost: '',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'vm',
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    },
    AppState: {
      ...events,
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: 'active' }),
    },
    Appearance: { ...events, getColorScheme: () => 'light', setColorScheme() {} },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: record('StatusBarManager', 'setColor'),
      setTranslucent: record('StatusBarManager', 'setTranslucent'),
      setStyle: record('StatusBarManager', 'setStyle'),
      setHidden: record('StatusBarManager', 'setHidden'),
    },
    ExceptionsManager: {
      reportException: (data: { message: string; isFatal: boolean }) => {
        calls.push({ module: 'ExceptionsManager', method: 'reportException', args: [data.message, data.isFatal] });
      },
      updateExceptionMessage() {},
      dismissRedbox() {},
    },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: record('DeviceEventManager', 'invokeDefaultBackPressHandler'),
    },
    ToastAndroid: {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
      show: record('ToastAndroid', 'show'),
      showWithGravity: record('ToastAndroid', 'show'),
      showWithGravityAndOffset: record('ToastAndroid', 'show'),
    },
    KeyboardObserver: events,
    AccessibilityInfo: {
      isReduceMotionEnabled: (done: (value: boolean) => void) => done(true),
      isTouchExplorationEnabled: (done: (value: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (value: boolean) => void) => done(false),
    },
    IntentAndroid: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: (url: string) => {
        calls.push({ module: 'IntentAndroid', method: 'openURL', args: [url] });
        return Promise.resolve();
      },
    },
    ImageLoader: {
      getSize: () => Promise.resolve({ width: 100, height: 100 }),
      getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
      prefetchImage: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      abortRequest() {},
    },
    PermissionsAndroid: {
      checkPermission: () => Promise.resolve(true),
      requestPermission: () => Promise.resolve('granted'),
      requestMultiplePermissions: (names: string[]) =>
        Promise.resolve(Object.fromEntries(names.map((name) => [name, 'granted']))),
    },
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert: (config: unknown) =>
        calls.push({ module: 'DialogManagerAndroid', method: 'showAlert', args: [config] }),
    },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    SoundManager: { playTouchSound() {} },
    Vibration: { vibrate() {}, vibrateByPattern() {}, cancel() {} },
    FrameRateLogger: { setGlobalOptions() {}, setContext() {}, beginScroll() {}, endScroll() {} },
    NativeAnimatedModule: new Proxy({}, { get: (_, name) => (name === 'getConstants' ? () => ({}) : () => {}) }),
    emit,
  };
}

export interface LoadOptions {
  /** Native modules the phone lacks in this run (by their native names). */
  absent?: readonly string[];
  /** Native modules registered under another name: new name → the stand-in's own name. */
  alias?: Record<string, string>;
  /** The host's answers to its asking operations (getLoginKey...). */
  hostAnswers?: Record<string, unknown>;
  pay?: Partial<PayScript>;
  /** Animations run as on a phone; otherwise they jump to their end, as the phone's test mode has them. */
  animations?: boolean;
}

export interface LoadedBundle {
  readonly appKeys: string[];
  readonly ui: FabricRecorder;
  readonly calls: HostCall[];
  readonly requests: string[];
  readonly errors: string[];
  /** Look-ups of host bridge methods the host does not have (each fails the test: see strictHost.ts). */
  readonly strayHost: string[];
  /** The demo mall's answers, in the order they were given (the Hermes lane replays them). */
  readonly exchanges: Exchange[];
  /** The ids of the bundle's modules run so far, in order. */
  readonly modulesRun: number[];
  readonly moduleCount: number;
  /** The source file of a module id. */
  pathOf(id: number): string | undefined;
  /** Runs (once) and returns the exports of the bundle's module built from this source file. */
  require(path: string): any;
  readonly pay: PayScript;
  readonly storage: ReturnType<typeof packageModules>;
  /** Registers a root component of the test's own (built with the bundle's React), to open like a host's. */
  register(name: string, component: unknown): void;
  /** Opens a host component in a new root view, as the host does; resolves with its root tag. */
  open(component: string, props?: Record<string, unknown>): number;
  /** A device event, as a native module sends it. */
  emit(name: string, payload?: unknown): void;
  /** Waits until no mall request has been on its way for a while. */
  settle(): Promise<void>;
  /** Waits until `check` holds, letting timers and replies run. */
  until<T>(check: () => T | undefined | false, what: string, ms?: number): Promise<T>;
  texts(root?: number): string[];
  /** Taps the first node that draws `text`, through React Native's press handling. */
  press(text: string, root?: number): void;
  /** Taps the view with this test id, through React Native's press handling. */
  pressView(testID: string): void;
  /**
   * Calls a handler (onChangeText, onScroll...) of the nearest owner of the node with this test id; "onPress" is a
   * tap of the view, as on a phone.
   */
  fire(testID: string, handler: string, ...args: unknown[]): void;
  node(match: (node: ShadowNode) => boolean, root?: number): ShadowNode | undefined;
  /** Whether a view with this test id is drawn. */
  has(testID: string, root?: number): boolean;
  /** The nearest owner's prop of the node with this test id (a screen's `navigation`...). */
  ownerProp(testID: string, name: string): any;
}

let nextRoot = 11;

/** The bundles loaded so far in this file (strictHost.ts checks each test's). */
export const loadedBundles: LoadedBundle[] = [];

/** Loads the bundle afresh in its own vm context with its own mall, host and native modules. */
export function loadBundle(options: LoadOptions = {}): LoadedBundle {
  const absent = new Set(options.absent ?? []);
  const calls: HostCall[] = [];
  const requests: string[] = [];
  const errors: string[] = [];
  const strayHost: string[] = [];
  const exchanges: Exchange[] = [];
  const ui = new FabricRecorder();
  const mall = createMall();
  const callable = new Map<string, () => any>();
  const emit = (name: string, payload?: unknown) => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.();
    emitter?.emit(name, payload);
  };
  const pay: PayScript = {
    alipayStatus: '9000',
    weChatErrCode: 0,
    weChatRegisters: true,
    weChatSends: true,
    imageLibrary: { didCancel: true },
    datePicker: { action: 'dismissedAction' },
    ...options.pay,
  };
  const packages = packageModules(emit, pay, calls);
  const core = coreModules(emit, calls, options.animations === true);
  const blobs = new BlobStore();
  const network = networking(() => mall, emit, requests, blobs, exchanges);
  const all: Record<string, unknown> = {
    ...core,
    ...hostBridge(calls, { ...HOST_ANSWERS, ...options.hostAnswers }, strayHost),
    Networking: network,
    ...blobs.modules(),
    ...packages,
  };
  for (const [name, own] of Object.entries(options.alias ?? {})) all[name] = all[own];
  const lookup = (name: string) => (absent.has(name) ? null : (all[name] ?? null));

  const modulesRun: number[] = [];
  const context = vm.createContext({
    // The phone's log: errors kept for the tests, the rest dropped.
    console: new Proxy(
      { error: (...args: unknown[]) => errors.push(args.map(String).join(' ')) },
      { get: (target, name) => (name === 'error' ? target.error : () => {}) },
    ),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (callback: (time: number) => void) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => callable.set(name, factory),
    __turboModuleProxy: (name: string) => lookup(name),
    nativeModuleProxy: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? lookup(name) : undefined) }),
    nativeFabricUIManager: ui.binding,
    __fbDisableExceptionsManager: false,
  });
  (context as any).global = context;

  // Metro's module table: each factory run once, in the order the bundle asks for it.
  let moduleCount = 0;
  (context as any).__METRO_GLOBAL_PREFIX__ = '';
  const observe = () => {
    const define = (context as any).__d;
    if (typeof define !== 'function') return;
    (context as any).__d = (factory: (...args: any[]) => void, id: number, deps: unknown, ...rest: unknown[]) => {
      moduleCount += 1;
      const counted = function (this: unknown, ...args: any[]) {
        modulesRun.push(id);
        return factory.apply(this, args);
      };
      return define(counted, id, deps, ...rest);
    };
  };
  // The bundle's first statements define __d; the rest of it calls it. Run the two halves with the hook between.
  const { source, paths } = bundle();
  const firstDefine = source.indexOf('\n__d(');
  vm.runInContext(source.slice(0, firstDefine), context, { filename: 'index.android.bundle' });
  observe();
  vm.runInContext(source.slice(firstDefine), context, { filename: 'index.android.bundle' });

  const registry = () => (context as any).RN$AppRegistry;
  const appKeys: string[] = registry()?.getAppKeys() ?? [];

  const loaded: LoadedBundle = {
    appKeys,
    ui,
    calls,
    requests,
    errors,
    strayHost,
    exchanges,
    modulesRun,
    get moduleCount() {
      return moduleCount;
    },
    pathOf: (id) => paths.get(id),
    require(path) {
      return (context as any).__r(moduleIdOf(path));
    },
    pay,
    storage: packages,
    register(name, component) {
      registry().registerComponent(name, () => component);
    },
    open(component, props = {}) {
      const rootTag = nextRoot;
      nextRoot += 10;
      registry().runApplication(component, { rootTag, initialProps: props, fabric: true, concurrentRoot: true });
      return rootTag;
    },
    emit,
    async settle() {
      for (let quiet = 0; quiet < 5; quiet = network.inFlight() === 0 ? quiet + 1 : 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    async until(check, what, ms = 8000) {
      const end = Date.now() + ms;
      for (;;) {
        const value = check();
        if (value !== undefined && value !== false) return value as any;
        if (Date.now() > end) {
          throw new Error(`Timed out waiting for ${what}. Drawn: ${ui.texts().join(' | ').slice(0, 1500)}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    texts: (root) => ui.texts(root),
    press(text, root) {
      const node = ui
        .nodes(root)
        .find((candidate) => candidate.viewName === 'RCTRawText' && candidate.props.text === text);
      if (!node) throw new Error(`No "${text}" drawn`);
      ui.tap(node);
    },
    pressView(testID) {
      const node = ui.nodes().find((candidate) => candidate.props.testID === testID);
      if (!node) throw new Error(`No view with testID ${testID}`);
      ui.tap(node);
    },
    fire(testID, handler, ...args) {
      const node = ui.nodes().find((candidate) => candidate.props.testID === testID);
      if (!node) throw new Error(`No view with testID ${testID}`);
      if (handler === 'onPress' && args.length === 0) ui.tap(node);
      else callOwner(node, handler, args, testID);
    },
    node: (match, root) => ui.nodes(root).find(match),
    has: (testID, root) => ui.nodes(root).some((candidate) => candidate.props.testID === testID),
    ownerProp(testID, name) {
      const node = ui.nodes().find((candidate) => candidate.props.testID === testID);
      for (let fiber = node?.instanceHandle; fiber; fiber = fiber.return) {
        if (fiber.memoizedProps && name in fiber.memoizedProps) return fiber.memoizedProps[name];
      }
      throw new Error(`Nothing around ${testID} has ${name}`);
    },
  };
  loadedBundles.push(loaded);
  return loaded;
}

/** Walks from a view's fiber up through its owners to the first one with the handler, and calls it. */
function callOwner(node: ShadowNode, handler: string, args: unknown[], what: string): void {
  let fiber = node.instanceHandle;
  while (fiber) {
    const props = fiber.memoizedProps;
    if (props && typeof props[handler] === 'function') {
      props[handler](...args);
      return;
    }
    fiber = fiber.return;
  }
  throw new Error(`Nothing around "${what}" handles ${handler}`);
}
