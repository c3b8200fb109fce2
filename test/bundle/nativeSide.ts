/**
 * Stand-ins for React Native's native side, for the built Android bundle run in node (loadBundle.ts). Each follows
 * the native module's own interface (its Java methods, the events it sends), not our wrappers': the Fabric UI
 * manager records the views it is given; the networking module answers from the demo mall; the host's bridge
 * modules record their calls; each package's native module answers as its native code would.
 */
import { createMall, type Mall } from '../../preview/mall/mall';

/** A view the Fabric renderer made: its component name, its latest props, its children in order. */
export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, any>;
  children: ShadowNode[];
  /** The renderer's handle: the fiber, whose owners hold the handlers (onPress, onChangeText...). */
  instanceHandle: any;
}

type Emit = (name: string, payload?: unknown) => void;

/** The Fabric UI manager (`nativeFabricUIManager`): keeps the committed tree of each root view. */
export class FabricRecorder {
  readonly roots = new Map<number, ShadowNode[]>();
  readonly commands: { viewName: string; command: string; args: unknown[] }[] = [];
  eventHandler: ((instanceHandle: unknown, type: string, event: unknown) => void) | null = null;
  private readonly watches: { rootTag: number; holds: () => boolean; at: number | null }[] = [];

  /** Notes the time of the first commit of a root after which `holds` is true. */
  watch(rootTag: number, holds: () => boolean): { at: number | null } {
    const watch = { rootTag, holds, at: null };
    this.watches.push(watch);
    return watch;
  }

  /** The view a finger lands on to touch this node: the node itself, or for a text run its paragraph. */
  touchTarget(node: ShadowNode): ShadowNode {
    if (node.viewName !== 'RCTRawText') return node;
    return this.nodes().find((parent) => parent.children.includes(node)) ?? node;
  }

  /**
   * A tap as the renderer dispatches it to React Native's responder system: topTouchStart, then topTouchEnd, on
   * the view under the finger. Pressability (Pressable, Touchable*, a Text's onPress) makes the press of it.
   */
  tap(node: ShadowNode): void {
    const target = this.touchTarget(node);
    if (!this.eventHandler) throw new Error('The renderer registered no event handler');
    const touch = {
      identifier: 0,
      pageX: 180,
      pageY: 320,
      locationX: 10,
      locationY: 10,
      screenX: 180,
      screenY: 320,
      target: target.tag,
      timestamp: Date.now(),
      force: 1,
    };
    this.eventHandler(target.instanceHandle, 'topTouchStart', { ...touch, touches: [touch], changedTouches: [touch] });
    const lifted = { ...touch, timestamp: touch.timestamp + 60 };
    this.eventHandler(target.instanceHandle, 'topTouchEnd', { ...lifted, touches: [], changedTouches: [lifted] });
  }

  private clone(node: ShadowNode, props?: Record<string, any>, children?: ShadowNode[]): ShadowNode {
    return {
      ...node,
      props: props ? { ...node.props, ...props } : node.props,
      children: children ?? [...node.children],
    };
  }

  readonly binding = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: Record<string, any>, handle: unknown) => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
      instanceHandle: handle,
    }),
    cloneNode: (node: ShadowNode) => this.clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => this.clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, any>) => this.clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, any>) => this.clone(node, props, []),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: ShadowNode[]) => {
      this.roots.set(rootTag, set);
      for (const watch of this.watches) {
        if (watch.at === null && watch.rootTag === rootTag && watch.holds()) watch.at = performance.now();
      }
    },
    registerEventHandler: (handler: FabricRecorder['eventHandler']) => {
      this.eventHandler = handler;
    },
    dispatchCommand: (node: ShadowNode, command: string, args: unknown[]) => {
      this.commands.push({ viewName: node.viewName, command, args });
    },
    measure: (_node: ShadowNode, callback: (...values: number[]) => void) => callback(0, 0, 360, 640, 0, 0),
    measureInWindow: (_node: ShadowNode, callback: (...values: number[]) => void) => callback(0, 0, 360, 640),
    measureLayout: (_node: ShadowNode, _relative: ShadowNode, _fail: () => void, done: (...v: number[]) => void) =>
      done(0, 0, 360, 640),
    getBoundingClientRect: () => [0, 0, 360, 640],
    setNativeProps: (node: ShadowNode, props: Record<string, any>) => Object.assign(node.props, props),
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    setIsJSResponder: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_getCurrentEventPriority: () => 32,
  };

  /** Every committed node of a root, depth first. */
  nodes(rootTag?: number): ShadowNode[] {
    const all: ShadowNode[] = [];
    const walk = (node: ShadowNode) => {
      all.push(node);
      node.children.forEach(walk);
    };
    for (const [tag, children] of this.roots) if (rootTag === undefined || tag === rootTag) children.forEach(walk);
    return all;
  }

  /** The texts drawn in a root, in order. */
  texts(rootTag?: number): string[] {
    return this.nodes(rootTag)
      .filter((node) => node.viewName === 'RCTRawText')
      .map((node) => String(node.props.text));
  }
}

/** The native modules a phone may lack, the app starting all the same (both lanes try each absent). */
export const OPTIONAL_MODULES = [
  'RCTWeChat',
  'RNAlipay',
  'AMapGeolocation',
  'UmsPayModule',
  'UMShareModule',
  'ImagePicker',
  'RNCDatePicker',
  'RNCClipboard',
];

/** One bridge call of the host, as its modules received it. */
export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

/**
 * The methods each host bridge module has; true for the asking ones, which answer with a promise. The host has
 * these and no others: a call of any other would fail on a phone, so the stand-in notes it and the test fails.
 */
export const HOST_METHODS = {
  RctBridgeModule: {
    showToast: false,
    hideTabBar: false,
    showTabBar: false,
    changeStatusBar: false,
    goMainPage: false,
    jumpActivity: false,
    jumpBaseDemonstrationActivity: false,
    jumpChatActivity: false,
    finishActivity: false,
    isNeedMainKeyUp: false,
    noticeScannerQRResult: false,
    updateOrderInfo: false,
    updateO2OAddress: false,
    onPageStart: false,
    onPageEnd: false,
    getUserId: true,
    getLoginKey: true,
    getHomeData: true,
    postCategoryId: true,
    postGoodsId: true,
    enterOrderIndex: true,
    getLocationInfo: true,
    selectCrop: true,
    selectCropGrowthPeriod: true,
    selectCropDisease: true,
    selectInsectPest: true,
    selectGrassDamage: true,
  },
  UMShareModule: { share: false },
  UmsPayModule: { umsAlipay: false, umsWechatPay: false, umsWechatPayA: false, umsWechatPayZEP: false },
} as const satisfies Record<string, Record<string, boolean>>;

/**
 * The host's three bridge modules: every call recorded, the asking ones answered from a script (promises). A look-up
 * of a method the host lacks finds nothing, as on a phone, and is noted in `strays`.
 */
export function hostBridge(calls: HostCall[], answers: Record<string, unknown>, strays: string[] = []) {
  const module = (name: keyof typeof HOST_METHODS) => {
    const methods: Record<string, boolean> = HOST_METHODS[name];
    const own: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [method, asking] of Object.entries(methods)) {
      own[method] = (...args: unknown[]) => {
        calls.push({ module: name, method, args });
        if (!asking) return undefined;
        const answer = answers[method];
        return answer === undefined || answer === null
          ? Promise.reject({ code: 'E_REFUSED', message: `${method} refused` })
          : Promise.resolve(answer);
      };
    }
    return new Proxy(own, {
      get: (target, key) => {
        if (typeof key === 'string' && !(key in target)) strays.push(`${name}.${key}`);
        return target[key as string];
      },
    });
  };
  return {
    RctBridgeModule: module('RctBridgeModule'),
    UMShareModule: module('UMShareModule'),
    UmsPayModule: module('UmsPayModule'),
  };
}

/** One answer of the demo mall, as the Hermes lane replays it (hermes/prelude.js keys requests the same way). */
export interface Exchange {
  key: string;
  status: number;
  headers: Record<string, string>;
  text: string;
}

type RequestData = {
  string?: string;
  formData?: { fieldName: string; string?: string; uri?: string; type?: string; name?: string }[];
};

export function exchangeKey(method: string, url: string, data: RequestData | undefined): string {
  let body = '';
  if (data?.string !== undefined) body = data.string;
  else if (data?.formData) {
    body = JSON.stringify(
      data.formData.map((part) => [
        part.fieldName,
        part.string !== undefined ? part.string : { name: part.name, type: part.type },
      ]),
    );
  }
  return `${method} ${url}\n${body}`;
}

/**
 * The networking module (`Networking`, NetworkingModule.java): sendRequest answers through the device events
 * didReceiveNetworkResponse, didReceiveNetworkData and didCompleteNetworkResponse; cookies kept as OkHttp's jar
 * keeps them.
 */
export function networking(
  mall: () => Mall,
  emit: Emit,
  requests: string[],
  blobs: BlobStore,
  exchanges: Exchange[] = [],
) {
  let inFlight = 0;
  const cookies = new Map<string, string>();
  const aborted = new Set<number>();
  return {
    /** Requests sent and not yet answered. */
    inFlight: () => inFlight,
    addListener() {},
    removeListeners() {},
    abortRequest(id: number) {
      aborted.add(id);
    },
    clearCookies(callback: (done: boolean) => void) {
      cookies.clear();
      callback(true);
    },
    sendRequest(
      method: string,
      url: string,
      id: number,
      headers: [string, string][],
      data: RequestData,
      responseType: string,
      _incremental: boolean,
      _timeout: number,
      withCredentials: boolean,
    ) {
      requests.push(`${method} ${url}`);
      const head = new Headers(headers);
      if (withCredentials && cookies.size > 0) {
        head.set('Cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
      }
      let body: BodyInit | undefined;
      if (data?.string !== undefined) body = data.string;
      else if (data?.formData) {
        const form = new FormData();
        for (const part of data.formData) {
          if (part.string !== undefined) form.append(part.fieldName, part.string);
          else form.append(part.fieldName, new Blob([new Uint8Array(4)], { type: part.type }), part.name ?? 'file');
        }
        body = form;
        head.delete('content-type');
      }
      const answer = async () => {
        let response: Response;
        try {
          response = await mall().answer(new Request(url, { method, headers: head, body }));
        } catch (error) {
          if (!aborted.has(id)) emit('didCompleteNetworkResponse', [id, String(error), false]);
          return;
        }
        // The body as asked for: a blob (fetch asks for that where the blob module is), base64 or text.
        const bytes = Buffer.from(await response.arrayBuffer());
        const type = response.headers.get('content-type') ?? '';
        const payload =
          responseType === 'blob'
            ? blobs.add(bytes, type)
            : responseType === 'base64'
              ? bytes.toString('base64')
              : bytes.toString('utf8');
        if (aborted.has(id)) return;
        for (const cookie of response.headers.getSetCookie()) {
          const [pair] = cookie.split(';');
          const at = pair.indexOf('=');
          if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
        }
        const responseHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          responseHeaders[name] = value;
        });
        exchanges.push({
          key: exchangeKey(method, url, data),
          status: response.status,
          headers: responseHeaders,
          text: bytes.toString('utf8'),
        });
        emit('didReceiveNetworkResponse', [id, response.status, responseHeaders, url]);
        emit('didReceiveNetworkData', [id, payload]);
        emit('didCompleteNetworkResponse', [id, '', false]);
      };
      inFlight += 1;
      void (async () => {
        try {
          await answer();
        } finally {
          inFlight -= 1;
        }
      })();
    },
  };
}

/** The bytes behind blob ids, as BlobModule.java keeps them. */
export class BlobStore {
  private readonly bytes = new Map<string, Buffer>();
  private next = 1;

  add(bytes: Buffer, type: string) {
    const blobId = `blob-${this.next++}`;
    this.bytes.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length, type };
  }

  read({ blobId, offset = 0, size }: { blobId: string; offset?: number; size?: number }): Buffer {
    const bytes = this.bytes.get(blobId) ?? Buffer.alloc(0);
    return bytes.subarray(offset, size === undefined ? undefined : offset + size);
  }

  /** BlobModule (createFromParts, release) and FileReaderModule (readAsText, readAsDataURL). */
  modules() {
    return {
      BlobModule: {
        getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler() {},
        addWebSocketHandler() {},
        removeWebSocketHandler() {},
        sendOverSocket() {},
        createFromParts: (parts: { type: string; data: any }[], blobId: string) => {
          const pieces = parts.map((part) =>
            part.type === 'string' ? Buffer.from(String(part.data), 'utf8') : this.read(part.data),
          );
          this.bytes.set(blobId, Buffer.concat(pieces));
        },
        release: (blobId: string) => {
          this.bytes.delete(blobId);
        },
      },
      FileReaderModule: {
        readAsText: (blob: { blobId: string; offset?: number; size?: number }) =>
          Promise.resolve(this.read(blob).toString('utf8')),
        readAsDataURL: (blob: { blobId: string; offset?: number; size?: number; type?: string }) =>
          Promise.resolve(
            `data:${blob.type ?? 'application/octet-stream'};base64,${this.read(blob).toString('base64')}`,
          ),
      },
    };
  }
}

/** What a payment client's native module answers next; each test scripts it. */
export interface PayScript {
  /** RNAlipay.alipay's resolved map (PayTask.payV2): its resultStatus. */
  alipayStatus: string;
  /** The errCode of the PayReq.Resp that RCTWeChat sends as WeChat_Resp after pay. */
  weChatErrCode: number;
  /** What RCTWeChat.registerApp's callback gets: the SDK's registration result. */
  weChatRegisters: boolean;
  /** What the SDK's sendReq answers in RCTWeChat.pay: false when WeChat is not installed or refuses the request. */
  weChatSends: boolean;
  /** The map ImagePickerModule.java hands launchImageLibrary's callback. */
  imageLibrary: Record<string, unknown>;
  /** What DatePickerModule.java's open resolves with. */
  datePicker: { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };
}

/** The native modules of the linked packages, each as its Java module answers. */
export function packageModules(emit: Emit, pay: PayScript, calls: HostCall[]) {
  const record = (module: string, method: string, args: unknown[]) => calls.push({ module, method, args });
  const keychain = new Map<string, { username: string; password: string; storage: string }>();
  const storage = new Map<string, string>();
  return {
    // WeChatLibModule.java: registerApp(appid, universalLink, callback); pay(data, callback), then onResp.
    RCTWeChat: {
      registerApp(appId: string, universalLink: string, callback: (error: unknown, result?: boolean) => void) {
        record('RCTWeChat', 'registerApp', [appId, universalLink, typeof callback]);
        callback(null, pay.weChatRegisters);
      },
      pay(data: Record<string, string>, callback: (error: unknown) => void) {
        record('RCTWeChat', 'pay', [data]);
        // callback.invoke(api.sendReq(payReq) ? null : INVOKE_FAILED): a refused send answers at once, and no
        // onResp (so no WeChat_Resp) ever follows.
        if (!pay.weChatSends) {
          callback('WeChat API invoke returns false.');
          return;
        }
        callback(null);
        setTimeout(() => emit('WeChat_Resp', { errCode: pay.weChatErrCode, errStr: '', type: 'PayReq.Resp' }), 5);
      },
    },
    // RNAlipayModule.java: alipay(orderInfo, promise) resolves PayTask.payV2's map.
    RNAlipay: {
      alipay(orderInfo: string) {
        record('RNAlipay', 'alipay', [orderInfo]);
        return Promise.resolve({ resultStatus: pay.alipayStatus, result: '', memo: '' });
      },
    },
    // KeychainModule: setGenericPasswordForOptions(options, username, password), getGenericPasswordForOptions,
    // resetGenericPasswordForOptions; the options carry the service and storage.
    RNKeychainManager: {
      getConstants: () => ({}),
      setGenericPasswordForOptions(
        options: { service?: string; storage?: string },
        username: string,
        password: string,
      ) {
        keychain.set(options?.service ?? '', { username, password, storage: options?.storage ?? '' });
        return Promise.resolve({ service: options?.service, storage: options?.storage });
      },
      getGenericPasswordForOptions(options: { service?: string }) {
        const entry = keychain.get(options?.service ?? '');
        return Promise.resolve(entry ? { ...entry, service: options?.service } : false);
      },
      resetGenericPasswordForOptions(options: { service?: string }) {
        return Promise.resolve(keychain.delete(options?.service ?? ''));
      },
      hasGenericPasswordForOptions: (options: { service?: string }) =>
        Promise.resolve(keychain.has(options?.service ?? '')),
      getSupportedBiometryType: () => Promise.resolve(null),
      getSecurityLevel: () => Promise.resolve('ANY'),
      isHardwareBackedKeystoreAvailable: () => Promise.resolve(true),
    },
    keychainEntries: keychain,
    // AsyncStorageModule.java (the package's 2 line): one store; each call answers its callback once, with the
    // errors (null when none) and, for the reads, the result. Answers come on the module's executor, later.
    RNCAsyncStorage: {
      multiGet(keys: string[], callback: (errors: unknown, result?: [string, string | null][]) => void) {
        setTimeout(
          () =>
            callback(
              null,
              keys.map((key) => [key, storage.get(key) ?? null]),
            ),
          0,
        );
      },
      multiSet(pairs: [string, string][], callback: (errors: unknown) => void) {
        for (const [key, value] of pairs) storage.set(key, value);
        setTimeout(() => callback(null), 0);
      },
      multiRemove(keys: string[], callback: (errors: unknown) => void) {
        for (const key of keys) storage.delete(key);
        setTimeout(() => callback(null), 0);
      },
      getAllKeys(callback: (error: unknown, keys?: string[]) => void) {
        setTimeout(() => callback(null, [...storage.keys()]), 0);
      },
      clear(callback: (error: unknown) => void) {
        storage.clear();
        setTimeout(() => callback(null), 0);
      },
    },
    plainStorage: storage,
    // ImagePickerModule: launchImageLibrary(options, callback) answers once with didCancel, errorCode or assets.
    ImagePicker: {
      launchImageLibrary(options: unknown, callback: (answer: unknown) => void) {
        record('ImagePicker', 'launchImageLibrary', [options]);
        setTimeout(() => callback(pay.imageLibrary), 1);
      },
      launchCamera(options: unknown, callback: (answer: unknown) => void) {
        record('ImagePicker', 'launchCamera', [options]);
        setTimeout(() => callback({ didCancel: true }), 1);
      },
    },
    // DatePickerModule: open(params) resolves with the dialog's action and the chosen time.
    RNCDatePicker: {
      open(params: unknown) {
        record('RNCDatePicker', 'open', [params]);
        return Promise.resolve(pay.datePicker);
      },
      dismiss: () => Promise.resolve(true),
    },
    // The package's other dialogs, which it looks up while it is imported.
    RNCTimePicker: { open: () => Promise.resolve({ action: 'dismissedAction' }), dismiss: () => Promise.resolve(true) },
    RNCMaterialDatePicker: {
      open: () => Promise.resolve({ action: 'dismissedAction' }),
      dismiss: () => Promise.resolve(true),
    },
    RNCMaterialTimePicker: {
      open: () => Promise.resolve({ action: 'dismissedAction' }),
      dismiss: () => Promise.resolve(true),
    },
    // RNCWebViewModule: the answer to each onShouldStartLoadWithRequest, by its lock.
    RNCWebViewModule: {
      shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
        record('RNCWebViewModule', 'shouldStartLoadWithLockIdentifier', [shouldStart, lockIdentifier]);
      },
    },
    // NetInfoModule: the current state on request; changes as "netInfo.networkStatusDidChange".
    RNCNetInfo: {
      configure() {},
      addListener() {},
      removeListeners() {},
      getCurrentState: () =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: {
            isConnectionExpensive: false,
            ssid: null,
            bssid: null,
            strength: 99,
            ipAddress: '10.0.2.15',
            subnet: '255.255.255.0',
            frequency: 2437,
            linkSpeed: 72,
            rxLinkSpeed: 72,
            txLinkSpeed: 72,
          },
        }),
    },
  };
}

export { createMall };
