/*
 * The phone's native side for the Android bundle run in the Hermes VM of hermes-engine-cli (test/bundle/hermesLane.ts
 * puts this file, the roads and the bundle in one script). Plain JS: this Hermes has no node beside it. Before this
 * file the lane defines LANE: { options, recorded, hostMethods, road }; after the bundle it calls LANE_RUN().
 *
 * What the C++ host of a phone installs (timers, the Fabric UI manager, the turbo-module proxy) is played here; the
 * mall's answers are replayed from the demo mall's own answers, recorded in node for the same road.
 */
/* global LANE, print, HermesInternal */
// Top-level names are `var`s: this Hermes's lazily compiled functions do not see a script's top-level let/const.
var LANE_REAL_TIMEOUT = setTimeout;
/**
 * Stays 0 until the last statement of this script sets it, so the set-up here is not counted in
 * the bundle's start time.
 */
var LANE_T0 = 0;

// ── The built-ins the phone's Hermes (React Native 0.79) has and the registry's host build lacks ────────────────
// The one place the lane supplies any: each only where it is missing, each named in LANE_SUPPLIED. Not supplied:
// `Intl`, which the phone's Hermes has and this one lacks; the app uses none (src/shell/mallTime.test.ts holds it),
// so a road reaching it fails here.
var LANE_SUPPLIED = [];
(function supplyBuiltIns() {
  // Leaves a built-in that exists untouched and unlisted. The new property is not enumerable, like
  // a real built-in, so a for-in loop over an array does not meet it.
  function supply(name, holder, key, value) {
    if (typeof holder[key] !== 'undefined') return;
    Object.defineProperty(holder, key, { value: value, writable: true, configurable: true, enumerable: false });
    LANE_SUPPLIED.push(name);
  }
  supply('Array.prototype.at', Array.prototype, 'at', function at(index) {
    // An index that is not a number becomes 0. A negative one counts from the end: with length 3,
    // -1 reads place 2, while -4 gives -1 and so undefined.
    let at = Math.trunc(index) || 0;
    if (at < 0) at += this.length;
    return at < 0 || at >= this.length ? undefined : this[at];
  });
  supply('String.prototype.at', String.prototype, 'at', function at(index) {
    const text = String(this);
    let at = Math.trunc(index) || 0;
    if (at < 0) at += text.length;
    return at < 0 || at >= text.length ? undefined : text.charAt(at);
  });
})();

// ── The host runtime: timers on a clock of their own, so that waiting costs no time ─────────────────────────────
// This Hermes's own setTimeout ignores its delay; it is used only to run one task at a time, microtasks between.
var laneLoop = (() => {
  // Milliseconds of the lane's own time. It moves only when a timer is taken, so a wait of 8000
  // costs no real time.
  let clock = 0;
  const timers = [];
  let next = 1;
  // Numbers the timers in the order they were added; it settles which of two due at the same
  // instant runs first.
  let seq = 0;
  // True while one pump is already queued in the VM, so that there is never a second.
  let pumping = false;
  let stopped = false;
  // Runs exactly one timer and then queues itself again. Running several in one task would keep
  // promise callbacks from getting their turn between two timers.
  function pump() {
    pumping = false;
    if (stopped || timers.length === 0) return;
    // The queue is unsorted, so the earliest is searched for: of timers due at 30, 10 and 10, the
    // 10 with the lower seq wins.
    let first = 0;
    for (let at = 1; at < timers.length; at++) {
      const a = timers[at];
      const b = timers[first];
      if (a.due < b.due || (a.due === b.due && a.seq < b.seq)) first = at;
    }
    const timer = timers[first];
    timers.splice(first, 1);
    // Jumps straight to the timer's due time: with the clock at 20 and the next timer due at 500,
    // it becomes 500 at once.
    if (timer.due > clock) clock = timer.due;
    // An interval is queued again under the same id before its callback runs, so a callback that
    // clears its own interval finds the next round and removes it. Queued afterwards, it would
    // come back to life.
    if (timer.every !== null) add(timer.fn, timer.every, timer.args, timer.every, timer.id);
    try {
      timer.fn.apply(null, timer.args);
    } catch (error) {
      // A throwing timer is noted as a failure of the run, but the loop goes on, so the road can
      // still finish and report.
      laneFailure('a timer threw: ' + laneText(error));
    }
    wake();
  }
  function wake() {
    if (!pumping && !stopped) {
      pumping = true;
      LANE_REAL_TIMEOUT(pump, 0);
    }
  }
  // The every argument is null for a single timer and the period for an interval. A delay that is
  // missing, negative or not a number counts as 0. New ids start at 1; only an interval's next
  // round passes in its old one.
  function add(fn, ms, args, every, id) {
    const timer = {
      id: id || next++,
      due: clock + Math.max(0, Number(ms) || 0),
      seq: seq++,
      fn: fn,
      args: args,
      every: every,
    };
    timers.push(timer);
    wake();
    return timer.id;
  }
  // Removes at most one timer, as ids are unique in the queue; an unknown or already finished id
  // changes nothing.
  function clear(id) {
    for (let at = 0; at < timers.length; at++) {
      if (timers[at].id === id) {
        timers.splice(at, 1);
        return;
      }
    }
  }
  return {
    now: () => clock,
    // A callback that is not a function queues nothing and gives 0, which no real timer has as its
    // id.
    setTimeout: (fn, ms, ...args) => (typeof fn === 'function' ? add(fn, ms, args, null) : 0),
    // The period is at least 1. With a period of 0 the interval would be due again at the same
    // instant for ever, and timers due later would never get their turn.
    setInterval: (fn, ms, ...args) => add(fn, ms, args, Math.max(1, Number(ms) || 0)),
    clear: clear,
    // Empties the queue and keeps later timers from waking the pump, so an interval left running
    // by the app cannot keep the VM busy after the result is printed.
    stop: () => {
      stopped = true;
      timers.length = 0;
    },
  };
})();

/**
 * What the played native side saw go wrong. It is printed with the result, apart from an error
 * that ends the road.
 */
var laneFailures = [];
function laneFailure(text) {
  laneFailures.push(text);
}
/**
 * Keeps the first four lines of a stack, joined by slashes, so that a failure stays one line. Null
 * and undefined pass through the optional reads and come out as their names.
 */
function laneText(value) {
  if (value?.stack) return String(value.stack).split('\n').slice(0, 4).join(' / ');
  if (value?.message) return String(value.message);
  return String(value);
}
globalThis.global = globalThis;
globalThis.window = globalThis;
// The timers are replaced before the bundle is evaluated, so code that keeps a reference to them
// while loading gets the lane's versions.
globalThis.setTimeout = laneLoop.setTimeout;
globalThis.clearTimeout = laneLoop.clear;
globalThis.setInterval = laneLoop.setInterval;
globalThis.clearInterval = laneLoop.clear;
// A frame is a timer of 16 ms, and the callback receives the lane's clock rather than the date.
// Frame ids are timer ids, which is why the same clear function cancels them.
globalThis.requestAnimationFrame = (callback) =>
  laneLoop.setTimeout(() => {
    callback(laneLoop.now());
  }, 16);
globalThis.cancelAnimationFrame = laneLoop.clear;
// Reads the real clock, unlike the frame callbacks: durations measured with it are true running
// time.
globalThis.nativePerformanceNow = () => Date.now();
globalThis.RN$Bridgeless = true;
globalThis.__fbDisableExceptionsManager = false;
globalThis.__METRO_GLOBAL_PREFIX__ = '';

// The phone's log: errors kept, the rest dropped.
var laneErrors = [];
// Error texts are gathered for the road to ask for; by themselves they do not count as failures of
// the run.
globalThis.console = {
  error: (...args) => {
    laneErrors.push(args.map(String).join(' '));
  },
  warn: () => {},
  log: () => {},
  info: () => {},
  debug: () => {},
  trace: () => {},
  group: () => {},
  groupEnd: () => {},
  groupCollapsed: () => {},
  assert: () => {},
  table: () => {},
};

// ── The Fabric UI manager: the committed tree of each root view ─────────────────────────────────────────────────
var laneUi = (() => {
  // The last completed list of top nodes of each root, by root tag.
  const roots = {};
  const watches = [];
  const ui = { roots: roots, commands: [], eventHandler: null };
  // Makes a changed copy and leaves the node as it was, since the committed tree may still hold
  // it. The child list is copied too, so appending to the clone does not reach the old node. New
  // props are laid over the old, so a prop that is not mentioned keeps its value.
  function clone(node, props, children) {
    const copy = {
      tag: node.tag,
      viewName: node.viewName,
      props: node.props,
      children: children || node.children.slice(),
      instanceHandle: node.instanceHandle,
    };
    if (props) copy.props = Object.assign({}, node.props, props);
    return copy;
  }
  ui.binding = {
    createNode: (tag, viewName, _rootTag, props, handle) => ({
      tag: tag,
      viewName: viewName,
      props: Object.assign({}, props),
      children: [],
      instanceHandle: handle,
    }),
    cloneNode: (node) => clone(node),
    // Passes an empty list, which counts as given: the copy starts without children, and the
    // renderer appends them one by one.
    cloneNodeWithNewChildren: (node) => clone(node, null, []),
    cloneNodeWithNewProps: (node, props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, []),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    // Replaces the root's whole tree in one step, then tests the watches, so a condition sees the
    // new tree. A watch that has its time is skipped, which keeps the first commit that fulfilled
    // it. The time is real, not the lane's.
    completeRoot: (rootTag, set) => {
      roots[rootTag] = set;
      for (let at = 0; at < watches.length; at++) {
        const watch = watches[at];
        if (watch.at === null && watch.rootTag === rootTag && watch.holds()) watch.at = Date.now();
      }
    },
    registerEventHandler: (handler) => {
      ui.eventHandler = handler;
    },
    dispatchCommand: (node, command, args) => {
      ui.commands.push({ viewName: node.viewName, command: command, args: args });
    },
    // No layout is worked out: whichever view is measured fills the 360 by 640 window from its
    // corner.
    measure: (_node, callback) => {
      callback(0, 0, 360, 640, 0, 0);
    },
    measureInWindow: (_node, callback) => {
      callback(0, 0, 360, 640);
    },
    measureLayout: (_node, _relative, _fail, done) => {
      done(0, 0, 360, 640);
    },
    getBoundingClientRect: () => [0, 0, 360, 640],
    setNativeProps: (node, props) => {
      Object.assign(node.props, props);
    },
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    setIsJSResponder: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_getCurrentEventPriority: () => 32,
  };
  // Lists a parent before its children, in drawing order, so the first match of a search is the
  // outermost. Object keys are texts, hence the conversion before comparing with the tag; without
  // a tag the nodes of all roots are listed.
  ui.nodes = (rootTag) => {
    const all = [];
    function walk(node) {
      all.push(node);
      node.children.forEach(walk);
    }
    Object.keys(roots).forEach((tag) => {
      if (rootTag === undefined || Number(tag) === rootTag) roots[tag].forEach(walk);
    });
    return all;
  };
  ui.texts = (rootTag) =>
    ui
      .nodes(rootTag)
      .filter((node) => node.viewName === 'RCTRawText')
      .map((node) => String(node.props.text));
  /** Notes the time of the first commit of a root after which `holds` is true. */
  ui.watch = (rootTag, holds) => {
    // The returned object is live: its time is null now and filled in by a later commit. A tree
    // already committed is not tested until the next commit of that root.
    const watch = { rootTag: rootTag, holds: holds, at: null };
    watches.push(watch);
    return watch;
  };
  return ui;
})();
globalThis.nativeFabricUIManager = laneUi.binding;

// ── Native modules ──────────────────────────────────────────────────────────────────────────────────────────────
var laneCalls = [];
/**
 * The outcomes of payments and pickers. A road's options replace single entries and leave the
 * other defaults.
 */
var lanePay = Object.assign(
  {
    alipayStatus: '9000',
    weChatErrCode: 0,
    weChatRegisters: true,
    imageLibrary: { didCancel: true },
    datePicker: { action: 'dismissedAction' },
  },
  LANE.options.pay,
);
var laneCallable = {};
/**
 * Sends a native event through the emitter the bundle registered. Before that registration the
 * event is dropped without a note.
 */
function laneEmit(name, payload) {
  const factory = laneCallable.RCTDeviceEventEmitter;
  if (factory) factory().emit(name, payload);
}
/**
 * Builds a method that notes its arguments and returns the same prepared answer at each call, or
 * undefined if none was given.
 */
function laneRecord(module, method, answer) {
  return (...args) => {
    laneCalls.push({ module: module, method: method, args: args });
    return answer;
  };
}
function laneResolved(value) {
  return () => Promise.resolve(value);
}
var laneEvents = { addListener: () => {}, removeListeners: () => {} };
/**
 * The sizes are in density-independent units. Scale 3 fits the 480 dpi, as Android counts 160 dpi
 * as scale 1.
 */
var laneWindow = { width: 360, height: 640, scale: 3, fontScale: 1, densityDpi: 480 };

var laneCore = {
  PlatformConstants: {
    getConstants: () => ({
      isTesting: true,
      isDisableAnimations: true,
      reactNativeVersion: { major: 0, minor: 79, patch: 7, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'test',
      Model: 'hermes',
      Manufacturer: 'hermes',
      Brand: 'hermes',
      ServerHost: '',
      uiMode: 'normal',
    }),
    getAndroidID: () => 'hermes',
  },
  DeviceInfo: {
    getConstants: () => ({ Dimensions: { window: laneWindow, screen: laneWindow }, isIPhoneX_deprecated: false }),
  },
  SourceCode: {
    getConstants: () => ({ scriptURL: '' }),
  },
  I18nManager: {
    getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
    allowRTL: () => {},
    forceRTL: () => {},
    swapLeftAndRightInRTL: () => {},
  },
  AppState: {
    addListener: laneEvents.addListener,
    removeListeners: laneEvents.removeListeners,
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (success) => {
      success({ app_state: 'active' });
    },
  },
  Appearance: {
    addListener: laneEvents.addListener,
    removeListeners: laneEvents.removeListeners,
    getColorScheme: () => 'light',
    setColorScheme: () => {},
  },
  StatusBarManager: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: laneRecord('StatusBarManager', 'setColor'),
    setTranslucent: laneRecord('StatusBarManager', 'setTranslucent'),
    setStyle: laneRecord('StatusBarManager', 'setStyle'),
    setHidden: laneRecord('StatusBarManager', 'setHidden'),
  },
  ExceptionsManager: {
    // Keeps only the message and the fatal flag, in that order; readers find the flag as the
    // second argument.
    reportException: (data) => {
      laneCalls.push({ module: 'ExceptionsManager', method: 'reportException', args: [data.message, data.isFatal] });
    },
    updateExceptionMessage: () => {},
    dismissRedbox: () => {},
  },
  DeviceEventManager: {
    invokeDefaultBackPressHandler: laneRecord('DeviceEventManager', 'invokeDefaultBackPressHandler'),
  },
  ToastAndroid: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: laneRecord('ToastAndroid', 'show'),
    showWithGravity: laneRecord('ToastAndroid', 'show'),
    showWithGravityAndOffset: laneRecord('ToastAndroid', 'show'),
  },
  KeyboardObserver: laneEvents,
  AccessibilityInfo: {
    // Says that motion is reduced, so code that honours the setting can skip its animations.
    isReduceMotionEnabled: (done) => {
      done(true);
    },
    isTouchExplorationEnabled: (done) => {
      done(false);
    },
    isAccessibilityServiceEnabled: (done) => {
      done(false);
    },
  },
  IntentAndroid: {
    getInitialURL: laneResolved(null),
    canOpenURL: laneResolved(true),
    openURL: (url) => {
      laneCalls.push({ module: 'IntentAndroid', method: 'openURL', args: [url] });
      return Promise.resolve();
    },
  },
  ImageLoader: {
    getSize: laneResolved({ width: 100, height: 100 }),
    getSizeWithHeaders: laneResolved({ width: 100, height: 100 }),
    prefetchImage: laneResolved(true),
    queryCache: laneResolved({}),
    abortRequest: () => {},
  },
  PermissionsAndroid: {
    checkPermission: laneResolved(true),
    requestPermission: laneResolved('granted'),
    // Grants whatever is asked and answers with one entry per permission name.
    requestMultiplePermissions: (names) => {
      const answer = {};
      names.forEach((name) => {
        answer[name] = 'granted';
      });
      return Promise.resolve(answer);
    },
  },
  DialogManagerAndroid: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: laneRecord('DialogManagerAndroid', 'showAlert'),
  },
  NativeMicrotasksCxx: {
    // Hands the callback to the engine's own job queue, the one promises use, so both keep their
    // common order.
    queueMicrotask: (callback) => {
      HermesInternal.enqueueJob(callback);
    },
  },
  NativeIdleCallbacksCxx: {
    // Idle time is played as a timer of 1 ms that claims 50 ms left at each question, so work
    // split by idle time is never told to stop. The returned timer id lets the cancel function
    // work.
    requestIdleCallback: (callback) =>
      laneLoop.setTimeout(() => {
        callback({
          didTimeout: false,
          timeRemaining: () => 50,
        });
      }, 1),
    cancelIdleCallback: laneLoop.clear,
  },
  SoundManager: { playTouchSound: () => {} },
  Vibration: { vibrate: () => {}, vibrateByPattern: () => {}, cancel: () => {} },
  FrameRateLogger: { setGlobalOptions: () => {}, setContext: () => {}, beginScroll: () => {}, endScroll: () => {} },
  NativeAnimatedModule: new Proxy(
    {},
    {
      // Any method name yields a function that does nothing, so animation calls need no list of
      // their own; only getConstants must return an object.
      get: (_, name) => (name === 'getConstants' ? () => ({}) : () => {}),
    },
  ),
};

// The host's three bridge modules: only the methods the host has; a read of any other is a failure of the road.
var laneStrayHost = [];
/**
 * The method table says for each name whether the method answers. One that does not is noted and
 * returns undefined. One that does gives a promise: it resolves with the road's answer, and
 * rejects with E_REFUSED if that is null or absent. False and 0 are proper answers.
 */
function laneHostModule(name) {
  const methods = LANE.hostMethods[name];
  const module = {};
  Object.keys(methods).forEach((method) => {
    module[method] = (...args) => {
      laneCalls.push({ module: name, method: method, args: args });
      if (!methods[method]) return undefined;
      const answer = LANE.options.hostAnswers[method];
      return answer === undefined || answer === null
        ? Promise.reject({ code: 'E_REFUSED', message: method + ' refused' })
        : Promise.resolve(answer);
    };
  });
  return new Proxy(module, {
    get: (target, key) => {
      // Reading a missing method is enough to note it, even if it is never called, so a typeof
      // check shows up too. Symbol keys are let through, as the language itself reads them.
      if (typeof key === 'string' && !(key in target)) laneStrayHost.push(name + '.' + key);
      return target[key];
    },
  });
}

// The networking module, answered from the recorded replies of the demo mall, in the order they were asked.
var laneRequests = [];
/**
 * Requests sent and not yet answered; settle waits for this to stay at 0.
 */
var laneInFlight = 0;
var laneBlobs = {};
var laneNextBlob = 1;
/**
 * Builds the text a recorded answer is looked up by: method, address, a line break and the body.
 * It must match the recorder's form exactly. A file part is reduced to its name and type, so where
 * the file lies does not matter.
 */
function laneRequestKey(method, url, data) {
  let body = '';
  if (data && data.string !== undefined) body = data.string;
  else if (data?.formData)
    body = JSON.stringify(
      data.formData.map((part) => [
        part.fieldName,
        part.string !== undefined ? part.string : { name: part.name, type: part.type },
      ]),
    );
  return method + ' ' + url + '\n' + body;
}
var laneNetworking = {
  addListener: () => {},
  removeListeners: () => {},
  abortRequest: () => {},
  clearCookies: (callback) => {
    callback(true);
  },
  sendRequest: (method, url, id, _headers, data, responseType) => {
    laneRequests.push(method + ' ' + url);
    const key = laneRequestKey(method, url, data);
    const answers = LANE.recorded[key];
    // Takes the answer off the list at the moment of sending, so a request repeated with the same
    // key gets the recorded answers one after another. Once the list is used up the request counts
    // as unrecorded.
    const answer = answers?.shift();
    laneInFlight += 1;
    // Answers in a later task, so the call has returned its way through the app before the first
    // event arrives, as with a real network.
    laneLoop.setTimeout(() => {
      laneInFlight -= 1;
      // The request is still completed, with an error text, so that the app sees a failed request
      // instead of waiting for ever, while the run is marked as failed.
      if (!answer) {
        laneFailure('no recorded answer for ' + key.replace('\n', ' with '));
        laneEmit('didCompleteNetworkResponse', [id, 'not recorded', false]);
        return;
      }
      let payload = answer.text;
      // A blob request gets only a handle; the text stays on this side under the new id. The size
      // is counted in string units, not bytes, which fits the slicing done when the blob is read.
      if (responseType === 'blob') {
        const blobId = 'blob-' + laneNextBlob++;
        laneBlobs[blobId] = answer.text;
        payload = { blobId: blobId, offset: 0, size: answer.text.length, type: answer.headers['content-type'] || '' };
      }
      // The order matters: status and headers first, then the body, then completion, which ends
      // the request for the app.
      laneEmit('didReceiveNetworkResponse', [id, answer.status, answer.headers, url]);
      laneEmit('didReceiveNetworkData', [id, payload]);
      laneEmit('didCompleteNetworkResponse', [id, '', false]);
    }, 1);
  },
};
/**
 * Cuts the handle's part out of the stored text: offset 2 and size 3 give places 2 to 4. Without a
 * size it runs to the end, and a released or unknown blob reads as empty text.
 */
function laneBlobText(blob) {
  const text = laneBlobs[blob.blobId] || '';
  const offset = blob.offset || 0;
  return blob.size === undefined ? text.slice(offset) : text.slice(offset, offset + blob.size);
}

var lanePackages = {
  RCTWeChat: {
    registerApp: (appId, universalLink, callback) => {
      // The callback is noted by its type only, which shows that one was passed and keeps
      // functions out of the records.
      laneCalls.push({ module: 'RCTWeChat', method: 'registerApp', args: [appId, universalLink, typeof callback] });
      callback(null, lanePay.weChatRegisters);
    },
    pay: (data, callback) => {
      laneCalls.push({ module: 'RCTWeChat', method: 'pay', args: [data] });
      // The callback says only that the payment was handed over; the outcome follows 5 ms later as
      // an event, so the app must be listening by then.
      callback(null);
      laneLoop.setTimeout(() => {
        laneEmit('WeChat_Resp', { errCode: lanePay.weChatErrCode, errStr: '', type: 'PayReq.Resp' });
      }, 5);
    },
  },
  RNAlipay: {
    alipay: (orderInfo) => {
      laneCalls.push({ module: 'RNAlipay', method: 'alipay', args: [orderInfo] });
      return Promise.resolve({ resultStatus: lanePay.alipayStatus, result: '', memo: '' });
    },
  },
  RNKeychainManager: (() => {
    // Stored entries by service, held for this run only. Reading a service without an entry gives
    // false rather than null.
    const keychain = {};
    return {
      getConstants: () => ({}),
      setGenericPasswordForOptions: (options, username, password) => {
        keychain[options?.service || ''] = {
          username: username,
          password: password,
          storage: options?.storage || '',
        };
        return Promise.resolve({ service: options?.service, storage: options?.storage });
      },
      getGenericPasswordForOptions: (options) => {
        const entry = keychain[options?.service || ''];
        return Promise.resolve(entry ? Object.assign({ service: options?.service }, entry) : false);
      },
      resetGenericPasswordForOptions: (options) => {
        // Looked up before the deletion, as the answer tells whether there was something to
        // remove.
        const had = (options?.service || '') in keychain;
        delete keychain[options?.service || ''];
        return Promise.resolve(had);
      },
      hasGenericPasswordForOptions: (options) => Promise.resolve((options?.service || '') in keychain),
      getSupportedBiometryType: laneResolved(null),
      getSecurityLevel: laneResolved('ANY'),
      isHardwareBackedKeystoreAvailable: laneResolved(true),
    };
  })(),
  ImagePicker: {
    launchImageLibrary: (options, callback) => {
      laneCalls.push({ module: 'ImagePicker', method: 'launchImageLibrary', args: [options] });
      laneLoop.setTimeout(() => {
        callback(lanePay.imageLibrary);
      }, 1);
    },
    launchCamera: (_options, callback) => {
      laneLoop.setTimeout(() => {
        callback({ didCancel: true });
      }, 1);
    },
  },
  RNCDatePicker: {
    open: (params) => {
      laneCalls.push({ module: 'RNCDatePicker', method: 'open', args: [params] });
      return Promise.resolve(lanePay.datePicker);
    },
    dismiss: laneResolved(true),
  },
  RNCTimePicker: { open: laneResolved({ action: 'dismissedAction' }), dismiss: laneResolved(true) },
  RNCMaterialDatePicker: { open: laneResolved({ action: 'dismissedAction' }), dismiss: laneResolved(true) },
  RNCMaterialTimePicker: { open: laneResolved({ action: 'dismissedAction' }), dismiss: laneResolved(true) },
  RNCWebViewModule: {
    shouldStartLoadWithLockIdentifier: laneRecord('RNCWebViewModule', 'shouldStartLoadWithLockIdentifier'),
  },
  RNCNetInfo: {
    configure: () => {},
    addListener: () => {},
    removeListeners: () => {},
    getCurrentState: laneResolved({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      isWifiEnabled: true,
      details: { isConnectionExpensive: false },
    }),
  },
  // AsyncStorageModule.java (the package's 2 line): one store, each call answering its callback once, later.
  RNCAsyncStorage: (() => {
    const store = {};
    // Puts the callback in a task of its own, so it does not run inside the storage call, even
    // though the store itself is read or changed at once.
    const later = (callback, ...args) => laneLoop.setTimeout(() => callback(...args), 0);
    return {
      multiGet: (keys, callback) =>
        later(
          callback,
          null,
          keys.map((key) => [key, key in store ? store[key] : null]),
        ),
      multiSet: (pairs, callback) => {
        // The values are stored before the callback is queued, so a read issued right after this
        // call already sees them.
        for (const [key, value] of pairs) store[key] = value;
        later(callback, null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) delete store[key];
        later(callback, null);
      },
      getAllKeys: (callback) => later(callback, null, Object.keys(store)),
      clear: (callback) => {
        for (const key of Object.keys(store)) delete store[key];
        later(callback, null);
      },
    };
  })(),
  Networking: laneNetworking,
  BlobModule: {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => {},
    addWebSocketHandler: () => {},
    removeWebSocketHandler: () => {},
    sendOverSocket: () => {},
    // Flattens the parts into one new text: strings as they are, blobs by the range their handle
    // names. The new blob therefore does not depend on its sources being kept.
    createFromParts: (parts, blobId) => {
      laneBlobs[blobId] = parts
        .map((part) => (part.type === 'string' ? String(part.data) : laneBlobText(part.data)))
        .join('');
    },
    release: (blobId) => {
      delete laneBlobs[blobId];
    },
  },
  FileReaderModule: {
    readAsText: (blob) => Promise.resolve(laneBlobText(blob)),
    // Rejects openly, so a road that needs a data URL fails with a clear reason instead of getting
    // wrong content.
    readAsDataURL: () => Promise.reject(new Error('the lane reads blobs as text only')),
  },
};

var laneModules = Object.assign(
  {},
  laneCore,
  {
    RctBridgeModule: laneHostModule('RctBridgeModule'),
    UMShareModule: laneHostModule('UMShareModule'),
    UmsPayModule: laneHostModule('UmsPayModule'),
  },
  lanePackages,
);
// Lets a second name lead to the same module object. It runs after the merge, as it needs the
// module it points to.
Object.keys(LANE.options.alias || {}).forEach((name) => {
  laneModules[name] = laneModules[LANE.options.alias[name]];
});
/**
 * A name listed as absent gives null before the modules are looked at, so it hides an aliased
 * module too. Unknown names also give null.
 */
function laneLookup(name) {
  if ((LANE.options.absent || []).indexOf(name) >= 0) return null;
  return laneModules[name] || null;
}
globalThis.RN$registerCallableModule = (name, factory) => {
  laneCallable[name] = factory;
};
// The turbo-module door and the older module proxy below use the same lookup, so a module made
// absent is absent through both.
globalThis.__turboModuleProxy = laneLookup;
globalThis.nativeModuleProxy = new Proxy(
  {},
  {
    get: (_, name) => (typeof name === 'string' ? laneLookup(name) : undefined),
  },
);

// ── The phone the roads drive (the same interface as loadBundle.ts's) ─────────────────────────────────────────
var laneNextRoot = 11;
/**
 * Climbs from the native view's fiber through its parents and takes the first that has the prop.
 * This reaches props of components which are never passed down to the native view.
 */
function laneOwnerProp(node, name) {
  for (let fiber = node?.instanceHandle; fiber; fiber = fiber.return) {
    if (fiber.memoizedProps && name in fiber.memoizedProps) return fiber.memoizedProps[name];
  }
  return undefined;
}
function laneById(testID) {
  const found = laneUi.nodes().filter((node) => node.props.testID === testID)[0];
  if (!found) throw new Error('No view with testID ' + testID);
  return found;
}
/** The view a finger lands on to touch this node: the node itself, or for a text run its paragraph. */
function laneTouchTarget(node) {
  if (node.viewName !== 'RCTRawText') return node;
  const all = laneUi.nodes();
  // Nodes know their children but not their parent, so the paragraph is found by searching for the
  // node that holds this text run.
  for (let at = 0; at < all.length; at++) if (all[at].children.indexOf(node) >= 0) return all[at];
  return node;
}
/** A tap as the renderer dispatches it: topTouchStart, then topTouchEnd, at the view's middle. */
function laneTap(node) {
  const target = laneTouchTarget(node);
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
  const handler = laneUi.eventHandler;
  // The renderer hands over its handler while it loads, so a tap before that fails here with a
  // clear message.
  if (!handler) throw new Error('The renderer registered no event handler');
  handler(
    target.instanceHandle,
    'topTouchStart',
    Object.assign({}, touch, { touches: [touch], changedTouches: [touch] }),
  );
  const lifted = Object.assign({}, touch, { timestamp: Date.now() + 60 });
  // At the end of a touch no finger is left on the screen, so the list of touches is empty and the
  // lifted one stands only among the changed ones. Its time is 60 ms after the start, a short tap.
  handler(target.instanceHandle, 'topTouchEnd', Object.assign({}, lifted, { touches: [], changedTouches: [lifted] }));
}
var lanePhone = {
  startedAt: 0,
  appKeys: () => globalThis.RN$AppRegistry.getAppKeys(),
  // Starts a component in a root of its own and returns the tag, with which the other calls can be
  // limited to that root.
  open: (component, props) => {
    const rootTag = laneNextRoot;
    laneNextRoot += 10;
    globalThis.RN$AppRegistry.runApplication(component, {
      rootTag: rootTag,
      initialProps: props || {},
      fabric: true,
      concurrentRoot: true,
    });
    return rootTag;
  },
  texts: (root) => laneUi.texts(root),
  has: (testID, root) => laneUi.nodes(root).some((node) => node.props.testID === testID),
  views: (root) => {
    const views = {};
    laneUi.nodes(root).forEach((node) => {
      views[node.viewName] = (views[node.viewName] || 0) + 1;
    });
    return views;
  },
  watch: (root, holds) => laneUi.watch(root, holds),
  wait: (ms) =>
    new Promise((resolve) => {
      laneLoop.setTimeout(resolve, ms);
    }),
  // Polls every 10 ms of the lane's clock. Undefined and false mean not yet; anything else, also
  // null, 0 or an empty text, ends the wait with that value. A check that throws rejects at once
  // instead of being tried again. The limit is 8000 ms if none is given, and the message then
  // shows what was drawn, cut to 1500 characters.
  until: (check, what, ms) => {
    const end = laneLoop.now() + (ms || 8000);
    return new Promise((resolve, reject) => {
      function poll() {
        let value;
        try {
          value = check();
        } catch (error) {
          reject(error);
          return;
        }
        if (value !== undefined && value !== false) resolve(value);
        else if (laneLoop.now() > end)
          reject(new Error('Timed out waiting for ' + what + '. Drawn: ' + laneUi.texts().join(' | ').slice(0, 1500)));
        else laneLoop.setTimeout(poll, 10);
      }
      poll();
    });
  },
  async settle() {
    // Needs five looks in a row, 20 ms apart, without a request in flight, so at least 100 ms of
    // lane time. One busy look starts the count again, which catches a request sent in reply to
    // another.
    for (let quiet = 0; quiet < 5; quiet = laneInFlight === 0 ? quiet + 1 : 0) await lanePhone.wait(20);
  },
  // Taps the first text run equal to the whole text; a part of a longer text does not match.
  press: (text, root) => {
    const node = laneUi
      .nodes(root)
      .filter((candidate) => candidate.viewName === 'RCTRawText' && candidate.props.text === text)[0];
    if (!node) throw new Error('No "' + text + '" drawn');
    laneTap(node);
  },
  pressView: (testID) => {
    laneTap(laneById(testID));
  },
  // Calls the nearest function of that name among the view and its parents directly, without a
  // touch. It serves handlers that no tap reaches, such as a text change.
  fire: (testID, handler, ...args) => {
    for (let fiber = laneById(testID).instanceHandle; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      if (props && typeof props[handler] === 'function') {
        props[handler].apply(null, args);
        return;
      }
    }
    throw new Error('Nothing around ' + testID + ' handles ' + handler);
  },
  ownerProp: (testID, name) => {
    const value = laneOwnerProp(laneById(testID), name);
    if (value === undefined) throw new Error('Nothing around ' + testID + ' has ' + name);
    return value;
  },
  // Modules are known to the bundle by id only, so the path is translated by the table the lane
  // supplies before the bundle's own require is called.
  require: (path) => {
    const id = LANE.modules[path];
    if (id === undefined) throw new Error('The lane was given no module id for ' + path);
    return globalThis.__r(id);
  },
  calls: () => laneCalls,
  errors: () => laneErrors,
  exceptions: () => laneCalls.filter((call) => call.module === 'ExceptionsManager'),
};

/** Runs the lane's road and prints one line: LANE_RESULT and its JSON. */
// biome-ignore lint/correctness/noUnusedVariables: the lane calls it after the bundle.
function LANE_RUN() {
  lanePhone.startedAt = LANE_T0;
  function report(outcome) {
    // Stopped before printing, so no timer of the app runs on behind the result.
    laneLoop.stop();
    print(
      'LANE_RESULT ' +
        JSON.stringify(
          Object.assign(outcome, {
            failures: laneFailures,
            strayHost: laneStrayHost,
            supplied: LANE_SUPPLIED,
            requests: laneRequests.length,
          }),
        ),
    );
  }
  const road = ROADS[LANE.road];
  const args = [lanePhone].concat(LANE.args || []);
  // Starting the road inside a promise turns an error thrown straight away into a rejection, so it
  // is reported in the same way as a later one.
  Promise.resolve()
    .then(() => road.apply(null, args))
    .then(
      (result) => {
        // JSON leaves out undefined fields, so a road without a result reports null and the field
        // stays present.
        report({ result: result === undefined ? null : result });
      },
      (error) => {
        report({ error: laneText(error) });
      },
    );
}

LANE_T0 = Date.now();
