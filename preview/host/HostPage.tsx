// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is drawn with react-dom, outside the app
import { Component, createRef, type ReactNode } from 'react';
import { setAlertContainer } from '../../src/platform/alert.web';
import type { HostCall } from '../../src/platform/host/types';
import { AgentDesk, RoutePusher } from './ChatPanel';
import { type Layer, PICKER_CHOICES, type PreviewHost, TABS } from './previewHost';

/**
 * Mounts a host component into a root view element, told the card it shows and when its first card goes back; the
 * returned function unmounts it.
 */
export type MountRoot = (
  component: string,
  element: HTMLElement,
  onShownCard: (routeName: string, params: Record<string, unknown> | undefined) => void,
  initialCard?: { routeName: string; params?: Record<string, unknown> },
  onLeaveFirstCard?: () => void,
) => () => void;

/**
 * Limits what a log draws, not what the host keeps: of 250 entries the newest 200 are listed and
 * the oldest 50 left out.
 */
const SHOWN = 200;

/**
 * Strings come out quoted, so the text "1" and the number 1 look different in a log.
 * JSON.stringify returns undefined for undefined itself and for functions, and `String` then
 * supplies the text.
 */
function show(value: unknown): string {
  try {
    return typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  } catch {
    // JSON.stringify throws on cyclic objects and on BigInt values. Falling back to `String` keeps
    // one such argument from breaking the drawing of the whole panel.
    return String(value);
  }
}

/** A payment hand-over's arguments are payment parameters: the panel names the call, never shows them. */
function callText(call: HostCall): string {
  // A call to `open` on module `M` with "a" and 1 reads `M.open("a", 1)`. The payment module's
  // arguments are replaced before `show` sees them, so none of their text reaches the page.
  const args = call.module === 'UmsPayModule' ? '…' : call.args.map(show).join(', ');
  return `${call.module}.${call.method}(${args})`;
}

/**
 * `slice` makes a copy before `reverse`, which works in place; reversing the list directly would
 * turn the host's own record around on each redraw. `[1, 2, 3]` comes back as `[3, 2, 1]`.
 */
function latest<T>(list: readonly T[]): T[] {
  return list.slice(-SHOWN).reverse();
}

/**
 * These are read for mounting once, when the view appears. A later change of `component`,
 * `initialCard` or `mountRoot` does not remount the app; that takes a new React key.
 */
interface RootViewProps {
  host: PreviewHost;
  /** Which root this is for the host: "tab:N" or "layer:N". */
  root: string;
  component: string;
  /**
   * Passed for activity layers only; the tab roots leave it out.
   */
  initialCard?: { routeName: string; params?: Record<string, unknown> };
  mountRoot: MountRoot;
  testId: string;
}

/** One root view of the host: the host component runs in it while it is on the page. */
class RootView extends Component<RootViewProps, { failed: string | null }> {
  override state = { failed: null as string | null };
  /**
   * This page's React renders the div without children and leaves its content to the root that
   * `mountRoot` creates inside it.
   */
  private readonly element = createRef<HTMLDivElement>();
  /**
   * Null until mounting succeeds, after a failed mount and once the view is leaving, so a non-null
   * value means there is an app root still to be taken down.
   */
  private unmount: (() => void) | null = null;

  /**
   * The mount waits for this point because the ref is filled only once the div is in the page. If
   * mounting throws, the error is shown in this view and the other tabs and layers carry on.
   */
  override componentDidMount(): void {
    const element = this.element.current;
    if (!element) return;
    try {
      const { host, root } = this.props;
      // Both callbacks carry `root`, which is how the host tells two views of the same component
      // apart when a card is shown or the first card is left.
      this.unmount = this.props.mountRoot(
        this.props.component,
        element,
        (routeName, params) => host.noteShownCard(root, routeName, params),
        this.props.initialCard,
        () => host.leftFirstCard(root),
      );
    } catch (error) {
      this.setState({ failed: error instanceof Error ? error.message : String(error) });
    }
  }

  /**
   * The function is moved to a local and the field cleared first, so the deferred call still has
   * its target while the component no longer holds it.
   */
  override componentWillUnmount(): void {
    const unmount = this.unmount;
    this.unmount = null;
    // The app's own root cannot be unmounted while this page's root is committing.
    if (unmount) queueMicrotask(unmount);
  }

  /**
   * The error text is a sibling placed before the root div, not a replacement for it. The div
   * therefore remains the same element when `failed` changes, and the ref stays valid.
   */
  override render(): ReactNode {
    return (
      <div className="root-view" data-testid={this.props.testId}>
        {this.state.failed ? (
          <p className="root-failed">
            {this.props.component} 打不开：{this.state.failed}
          </p>
        ) : null}
        <div className="root-tag" ref={this.element} />
      </div>
    );
  }
}

interface PageProps {
  host: PreviewHost;
  mountRoot: MountRoot;
  /**
   * Each text also serves as its React key in the panel's list, so the texts have to differ from
   * one another.
   */
  problems: readonly string[];
  /** The chat server's root, for the agent's controls. */
  chatRoot: string;
  /** The demo mall's root, for the member's store-application state. */
  mallRoot: string;
}

/** The longest the side panel's logs lag behind the host. */
const PANEL_REDRAW_MS = 250;

/** Runs `work` once the page is idle (or after `timeout` ms at the latest); the returned function cancels it. */
function whenIdle(work: () => void, timeout: number): () => void {
  // The timeout matters on a busy page: without it the browser could put the callback off for as
  // long as the app keeps drawing. Cancelling an id whose callback has already run does nothing.
  const id = requestIdleCallback(work, { timeout });
  return () => cancelIdleCallback(id);
}

/**
 * Connects the mutable host to React. A host change forces this component to redraw, which redraws
 * the phone at once; the panel declines that redraw and follows on its own idle schedule.
 */
export class HostPage extends Component<PageProps> {
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The host object stays the same while its fields change, so comparing props or state would
    // find no difference. `forceUpdate` makes React read the fields again.
    this.unsubscribe = this.props.host.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    return (
      <div className="preview">
        <Phone host={this.props.host} mountRoot={this.props.mountRoot} />
        <Panel
          host={this.props.host}
          problems={this.props.problems}
          chatRoot={this.props.chatRoot}
          mallRoot={this.props.mallRoot}
        />
      </div>
    );
  }
}

/**
 * Holds no state and reads everything from the host while rendering. It must stay a plain
 * Component: a PureComponent would see the same `host` and `mountRoot` after a change and skip the
 * redraw.
 */
class Phone extends Component<{ host: PreviewHost; mountRoot: MountRoot }> {
  override render(): ReactNode {
    const { host, mountRoot } = this.props;
    // Three cases: null adds no class, true adds " light" and false adds " dark". The leading
    // space separates the addition from `status-bar` in the class name.
    const statusBar = host.statusBarLight === null ? '' : host.statusBarLight ? ' light' : ' dark';
    const { over, hidden } = host.statusBar;
    // A tab is mounted on its first visit and then only hidden, so switching away keeps its app
    // state. With tabs 0 and 2 visited and 2 current, 0 is mounted but hidden and 1 does not exist
    // yet. Layers are keyed by id, so closing one leaves the others mounted, and a toast with a
    // new id gets a new element even when its text repeats. `setAlertContainer` is passed directly
    // because an inline function would be detached and attached again on each redraw.
    return (
      // The app's alerts open inside the phone, over its screen, not in the middle of the browser window.
      <div className={over ? 'phone bar-over' : 'phone'} data-testid="phone" ref={setAlertContainer}>
        <div className={`status-bar${statusBar}`} data-testid="host.statusBar" hidden={hidden}>
          <span>9:41</span>
          <span>演示宿主</span>
        </div>
        <div className="screen">
          <div className="main-page" data-testid="host.mainPage">
            <div className="tab-content">
              {TABS.map((tab, index) =>
                host.visitedTabs.has(index) ? (
                  <div key={tab.label} className="tab-page" hidden={host.tab !== index}>
                    {tab.component ? (
                      <RootView
                        host={host}
                        root={`tab:${index}`}
                        component={tab.component}
                        mountRoot={mountRoot}
                        testId={`host.tab.${tab.component}`}
                      />
                    ) : (
                      <UserCentre host={host} />
                    )}
                  </div>
                ) : null,
              )}
            </div>
            {host.tabBarVisible ? (
              <nav className="tab-bar" data-testid="host.tabBar">
                {TABS.map((tab, index) => (
                  <button
                    key={tab.label}
                    className={index === host.tab ? 'active' : ''}
                    data-testid={`host.tab.${index}`}
                    onClick={() => host.switchTab(index)}
                  >
                    {tab.label}
                  </button>
                ))}
              </nav>
            ) : null}
          </div>
          {host.layers.map((layer) => (
            <div key={layer.id} className="layer">
              <LayerView host={host} layer={layer} mountRoot={mountRoot} />
            </div>
          ))}
          {host.shownToast ? (
            <div key={host.shownToast.id} className="toast" data-testid="toast">
              {host.shownToast.text}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

/**
 * Stands in for a tab whose `TABS` entry has no component. The login button only asks the host to
 * open its login; the text changes when the host's `signedIn` does.
 */
class UserCentre extends Component<{ host: PreviewHost }> {
  override render(): ReactNode {
    const { host } = this.props;
    return (
      <div className="host-screen" data-testid="host.userCentre">
        <h2>我的（宿主页面）</h2>
        <p>{host.signedIn ? '已登录' : '未登录'}</p>
        {host.signedIn ? null : (
          <button data-testid="userCentre.login" onClick={() => host.openLogin()}>
            登录
          </button>
        )}
      </div>
    );
  }
}

/**
 * The common frame of the host's own screens. The back button's test id comes from the screen's,
 * so `login` gives `login.close`, and renaming a `testId` changes both.
 */
class HostScreen extends Component<{ title: string; testId: string; onClose: () => void; children?: ReactNode }> {
  override render(): ReactNode {
    return (
      <div className="host-screen" data-testid={this.props.testId}>
        <header>
          <button data-testid={`${this.props.testId}.close`} onClick={this.props.onClose}>
            ‹ 返回
          </button>
          <h2>{this.props.title}</h2>
        </header>
        {this.props.children}
      </div>
    );
  }
}

/**
 * The typed text lives here and not in the host, so host redraws leave it alone, and a newly
 * opened scanner starts empty.
 */
class ScannerScreen extends Component<{ host: PreviewHost; layerId: number }, { text: string }> {
  override state = { text: '' };

  /**
   * Only the layer's id is passed in, so the back button rebuilds the `{ id, kind }` pair that
   * `dismiss` takes. Submitting goes through `submitScan` instead, with the text exactly as typed,
   * even when it is empty.
   */
  override render(): ReactNode {
    const { host, layerId } = this.props;
    return (
      <HostScreen title="扫一扫" testId="scanner" onClose={() => host.dismiss({ id: layerId, kind: 'scanner' })}>
        <p>输入扫到的文字：</p>
        <input
          data-testid="scanner.input"
          value={this.state.text}
          onChange={(event) => this.setState({ text: event.target.value })}
        />
        <button data-testid="scanner.submit" onClick={() => host.submitScan(layerId, this.state.text)}>
          识别
        </button>
      </HostScreen>
    );
  }
}

/**
 * Turns one entry of the host's layer stack into what is drawn. It changes nothing itself: the
 * buttons report to the host by layer id, and the host's next change notice brings the updated
 * stack.
 */
class LayerView extends Component<{ host: PreviewHost; layer: Layer; mountRoot: MountRoot }> {
  override render(): ReactNode {
    const { host, layer, mountRoot } = this.props;
    // Leaving without an answer takes this path, whereas the action buttons call a host method of
    // their own. A component layer gets no such button, since its app draws the whole screen.
    const close = () => host.dismiss(layer);
    // `kind` discriminates the union, so inside a case TypeScript knows the fields of that layer.
    // A new kind needs its own case here, or the method returns undefined and the layer stays
    // blank.
    switch (layer.kind) {
      // The root name uses the layer's id, as in `layer:7`, and is unique per activity. The test
      // id uses the component's name, so two open activities of the same component share it.
      case 'component':
        return (
          <RootView
            host={host}
            root={`layer:${layer.id}`}
            component={layer.name}
            initialCard={layer.initialCard}
            mountRoot={mountRoot}
            testId={`host.activity.${layer.name}`}
          />
        );
      case 'login':
        return (
          <HostScreen title="登录" testId="login" onClose={close}>
            <p>演示宿主的登录页面。</p>
            <button className="primary" data-testid="login.signIn" onClick={() => host.signIn(layer.id)}>
              登录演示账号
            </button>
          </HostScreen>
        );
      case 'scanner':
        return <ScannerScreen host={host} layerId={layer.id} />;
      // The arguments are positional and the name list supplies their labels, so its order must
      // match the call's: index 3 is labelled `img`. An argument that was not given reads
      // "undefined".
      case 'share':
        return (
          <HostScreen title="分享" testId="share" onClose={close}>
            <dl data-testid="share.args">
              {['type', 'title', 'text', 'img', 'webUrl', 'flag'].map((name, index) => (
                <div key={name}>
                  <dt>{name}</dt>
                  <dd>{show(layer.args[index])}</dd>
                </div>
              ))}
            </dl>
          </HostScreen>
        );
      // The three buttons report "pay", "cancel" or "fail" for this layer. The frame's back button
      // goes through `dismiss` instead, so it reaches the host as a closed layer and not as a
      // choice. Only the method is displayed, never the payment's arguments.
      case 'payment':
        return (
          <HostScreen title="支付" testId="payment" onClose={close}>
            <p data-testid="payment.method">{layer.method}</p>
            <div className="buttons">
              <button className="primary" data-testid="payment.pay" onClick={() => host.choosePayment(layer.id, 'pay')}>
                支付
              </button>
              <button data-testid="payment.cancel" onClick={() => host.choosePayment(layer.id, 'cancel')}>
                取消
              </button>
              <button data-testid="payment.fail" onClick={() => host.choosePayment(layer.id, 'fail')}>
                支付失败
              </button>
            </div>
          </HostScreen>
        );
      case 'picker': {
        // A choice's button shows its second property value, so `{ id: 4, name: "小麦" }` reads
        // "小麦", while the whole object is handed back to the host. The property order in
        // `PICKER_CHOICES` is thus significant, and the choices must differ because their JSON is
        // the list key.
        const { title, choices } = PICKER_CHOICES[layer.method];
        return (
          <HostScreen title={title} testId="picker" onClose={close}>
            <ul className="choices">
              {choices.map((choice, index) => (
                <li key={show(choice)}>
                  <button data-testid={`picker.choice.${index}`} onClick={() => host.choosePick(layer.id, choice)}>
                    {String(Object.values(choice)[1])}
                  </button>
                </li>
              ))}
            </ul>
          </HostScreen>
        );
      }
      // Any other host page is represented by its title alone; closing it is the one thing it can
      // do.
      case 'screen':
        return (
          <HostScreen title={layer.title} testId="hostScreen" onClose={close}>
            <p>宿主页面「{layer.title}」（演示中无内容）</p>
          </HostScreen>
        );
    }
  }
}

/** The demo member's store-application states, as the merchant entry's start reads them. */
const APPLY_STATES: readonly [state: string, label: string][] = [
  ['200', '200 未申请'],
  ['301', '301 初审通过，待缴费'],
  ['302', '302 未通过审核'],
  ['303', '303 支付凭证未通过'],
  ['304', '304 已提交，待审核'],
  ['305', '305 审核通过，待上传凭证'],
  ['306', '306 凭证已提交'],
  ['311', '311 已开始填写'],
  ['399', '399 未知状态'],
];

/** Puts the signed-in demo member's store application in a state, so every merchant-entry page can be reached. */
class ApplyStatePicker extends Component<{ host: PreviewHost; mallRoot: string }, { state: string; result: string }> {
  /**
   * Starts at "200" without asking the server, so the select shows what would be set next and not
   * the member's present state.
   */
  override state = { state: '200', result: '' };

  /**
   * An arrow property, so it can be handed to `onClick` and keep its `this`. Failures end as text
   * in `result`, which means the ignored promise does not reject.
   */
  private readonly apply = async (): Promise<void> => {
    const form = new FormData();
    // The key is read from the host at the moment of the click, so after a sign-in the request
    // concerns the member who is signed in now.
    form.append('key', this.props.host.currentKey);
    form.append('state', this.state.state);
    // Accepts the root with or without a final slash: "/mall" becomes "/mall/", and "/mall/" stays
    // as it is.
    const root = this.props.mallRoot.endsWith('/') ? this.props.mallRoot : `${this.props.mallRoot}/`;
    try {
      // `credentials: 'include'` sends cookies even if the mall is on another origin than this
      // page, where fetch would leave them out by default.
      const reply = await fetch(`${root}cmobile/index.php?app=enterin&mod=demo_set_state`, {
        method: 'POST',
        body: form,
        credentials: 'include',
      });
      const body = (await reply.json()) as { datas?: { state?: unknown; msg?: unknown } };
      // This 200 is the reply's own success mark and is unrelated to the "200 未申请" choice. Setting
      // 302 also succeeds with 200 in the body, and the result then reads "入驻状态：302". It must be a
      // number; the string "200" counts as a failure.
      const done = body.datas?.state === 200;
      // A refusal shows the server's `msg`, or "失败" when `datas` or its `msg` is missing.
      this.setState({ result: done ? `入驻状态：${this.state.state}` : String(body.datas?.msg ?? '失败') });
    } catch (error) {
      this.setState({ result: error instanceof Error ? error.message : String(error) });
    }
  };

  /**
   * Changing the select only updates the local state; nothing is sent until the button is pressed.
   */
  override render(): ReactNode {
    return (
      <section>
        <h3>商家入驻（演示）</h3>
        <div className="row">
          <select
            data-testid="panel.applyState"
            value={this.state.state}
            onChange={(event) => this.setState({ state: event.target.value })}
          >
            {APPLY_STATES.map(([state, label]) => (
              <option key={state} value={state}>
                {label}
              </option>
            ))}
          </select>
          <button data-testid="panel.applyState.set" onClick={this.apply}>
            设为当前会员的状态
          </button>
        </div>
        <p data-testid="panel.applyState.result">{this.state.result}</p>
      </section>
    );
  }
}

/**
 * The controls act on the host directly, and the logs are read back from it at each redraw. It
 * subscribes separately from the page so that a burst of host calls doesn't redraw long lists in
 * step with the app.
 */
class Panel extends Component<
  { host: PreviewHost; problems: readonly string[]; chatRoot: string; mallRoot: string },
  { qrText: string }
> {
  override state = { qrText: 'https://127.0.0.1/' };
  private unsubscribe: (() => void) | null = null;
  /**
   * Set while a redraw is waiting and null otherwise, so it serves both as the cancel function and
   * as the mark that one is already scheduled.
   */
  private cancelRedraw: (() => void) | null = null;

  override componentDidMount(): void {
    // The logs catch up with the host when the page is idle, never in the middle of what the app draws.
    this.unsubscribe = this.props.host.subscribe(() => {
      // `??=` schedules only when nothing is waiting: ten host changes in a row lead to one
      // redraw, which shows all ten. The delay counts from the first of them, so a steady stream
      // of changes cannot keep pushing it back.
      this.cancelRedraw ??= whenIdle(() => {
        // Cleared before drawing, so a host change that comes later can schedule the next redraw.
        // Left set, it would make this the panel's last one.
        this.cancelRedraw = null;
        this.forceUpdate();
      }, PANEL_REDRAW_MS);
    });
  }

  /**
   * `setState` produces a new state object, so typing in the QR field redraws at once, while a
   * redraw coming from the page carries the same object and is refused. `forceUpdate` skips this
   * check, which lets the idle redraw through. New props alone are not drawn until one of those
   * two happens.
   */
  override shouldComponentUpdate(_: unknown, state: { qrText: string }): boolean {
    // The page redraws on every host change; the panel redraws on its own, above.
    return state !== this.state;
  }

  /**
   * Unsubscribing stops new redraws from being scheduled, and the cancel removes one that may
   * still be waiting, which would otherwise force an update on an unmounted component.
   */
  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.cancelRedraw?.();
  }

  /**
   * The log sources are cut by `latest` before being turned into text, so at most SHOWN entries
   * per log are formatted. `lastBack` has three cases: null draws nothing, true says the app took
   * the back key and false says the host did. The scanner event wraps its text as `{ result }`,
   * while the plain event buttons emit a name without a payload.
   */
  override render(): ReactNode {
    const { host, problems } = this.props;
    return (
      <aside className="panel" data-testid="panel">
        <section>
          <h3>宿主</h3>
          <p data-testid="panel.signedIn">{host.signedIn ? '已登录' : '未登录'}</p>
          <button data-testid="panel.login" onClick={() => host.openLogin()}>
            打开登录页
          </button>
          <button data-testid="panel.back" onClick={() => host.back()}>
            硬件返回键
          </button>
          {host.lastBack === null ? null : (
            <span data-testid="panel.backResult">{host.lastBack ? '应用处理了返回键' : '宿主处理了返回键'}</span>
          )}
          {problems.length > 0 ? (
            <ul className="problems" data-testid="panel.problems">
              {problems.map((problem) => (
                <li key={problem}>{problem}</li>
              ))}
            </ul>
          ) : null}
        </section>
        <section>
          <h3>宿主组件</h3>
          <div className="components" data-testid="panel.components">
            {host.hostComponents.map((name) => (
              <button key={name} data-testid={`panel.open.${name}`} onClick={() => host.open(name)}>
                {name}
              </button>
            ))}
          </div>
        </section>
        <RoutePusher host={host} />
        <AgentDesk chatRoot={this.props.chatRoot} />
        <ApplyStatePicker host={host} mallRoot={this.props.mallRoot} />
        <section>
          <h3>宿主事件</h3>
          <div className="components">
            <button data-testid="panel.emit.loginSuccess" onClick={() => host.emitLoginSuccess()}>
              loginSuccess
            </button>
            {['loginUpdate', 'refreshHomePage', 'updateNetWork'].map((name) => (
              <button key={name} data-testid={`panel.emit.${name}`} onClick={() => host.emit(name)}>
                {name}
              </button>
            ))}
          </div>
          <div className="row">
            <input
              data-testid="panel.qrText"
              value={this.state.qrText}
              onChange={(event) => this.setState({ qrText: event.target.value })}
            />
            <button
              data-testid="panel.emit.QRScannerResult"
              onClick={() => host.emit('QRScannerResult', { result: this.state.qrText })}
            >
              QRScannerResult
            </button>
          </div>
        </section>
        <Log title="宿主调用" testId="panel.calls" items={latest(host.recording.calls).map(callText)} />
        <Log title="提示" testId="panel.toasts" items={latest(host.toasts)} />
        <Log title="拨号" testId="panel.dialled" items={latest(host.dialled)} />
        <Log
          title="页面统计"
          testId="panel.pageViews"
          items={latest(host.pageViews).map((view) => `${view.event}(${view.name})`)}
        />
        <Log
          title="已发出的宿主事件"
          testId="panel.events"
          items={latest(host.events).map(
            (event) => `${event.name} ${event.payload === undefined ? '' : show(event.payload)}`,
          )}
        />
        <Log
          title="支付结果"
          testId="panel.payments"
          items={latest(host.payments).map((payment) => `${payment.method}: ${payment.choice}`)}
        />
      </aside>
    );
  }
}

/**
 * Expects its items newest first. Keys count from the end: three items have keys 3, 2, 1, and a
 * fourth arrives on top as 4 while the others keep theirs, so React inserts one row. Numbering
 * from the top would give existing rows new keys and rewrite their text.
 */
class Log extends Component<{ title: string; testId: string; items: string[] }> {
  override render(): ReactNode {
    return (
      <section>
        <h3>{this.props.title}</h3>
        <ol className="log" data-testid={this.props.testId}>
          {this.props.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: newest first, so the index from the end stays with its entry
            <li key={this.props.items.length - index} data-testid={`${this.props.testId}.item`}>
              {item}
            </li>
          ))}
        </ol>
      </section>
    );
  }
}
