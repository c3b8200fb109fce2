// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is drawn with react-dom, outside the app
import { Component, type ReactNode } from 'react';
import { DEMO_CHAT_PARAMS } from '../mall/data/chat';
import type { PreviewHost } from './previewHost';

/**
 * Both inputs are kept as raw text, so half-typed JSON can sit in `params` until the push parses
 * it. An empty `problem` means there is nothing to report, and the paragraph for it is not drawn.
 */
interface PushState {
  route: string;
  params: string;
  problem: string;
}

/** Opens a route with params in a new activity: for the routes no screen opens (the chat). */
export class RoutePusher extends Component<{ host: PreviewHost }, PushState> {
  /**
   * An indent of 1 puts the demo params on separate lines, so one value can be edited in the
   * textarea without rewriting the rest.
   */
  override state: PushState = { route: 'ChatScteen', params: JSON.stringify(DEMO_CHAT_PARAMS, null, 1), problem: '' };

  private readonly push = () => {
    try {
      // An emptied textarea counts as `{}`, but one holding only spaces is truthy and fails in
      // JSON.parse. The route is trimmed and otherwise goes to the host as typed.
      this.props.host.pushRoute(this.state.route.trim(), JSON.parse(this.state.params || '{}'));
      this.setState({ problem: '' });
    } catch (error) {
      // A syntax error from JSON.parse and an exception thrown by `pushRoute` both end up here.
      // The typed text stays, so it can be corrected and pushed again.
      this.setState({ problem: error instanceof Error ? error.message : String(error) });
    }
  };

  override render(): ReactNode {
    return (
      <section>
        <h3>打开路由</h3>
        <input
          data-testid="panel.route"
          value={this.state.route}
          onChange={(event) => this.setState({ route: event.target.value })}
        />
        <textarea
          data-testid="panel.routeParams"
          rows={6}
          value={this.state.params}
          onChange={(event) => this.setState({ params: event.target.value })}
        />
        <button data-testid="panel.push" onClick={this.push}>
          打开
        </button>
        <button data-testid="panel.closeTop" onClick={() => this.props.host.closeTop()}>
          关闭顶层页面
        </button>
        {this.state.problem ? <p data-testid="panel.pushProblem">{this.state.problem}</p> : null}
      </section>
    );
  }
}

/** The chat's agent, played from the page: a reply, a card, the channel events and the socket's drop. */
export class AgentDesk extends Component<{ chatRoot: string }, { text: string; result: string }> {
  override state = { text: '您好，请问有什么可以帮您？', result: '' };

  /**
   * Posts one agent command as a form, with `path` appended directly to `chatRoot`, which must
   * therefore end in a slash. A failed fetch or a body that isn't JSON becomes the result text, so
   * the buttons can ignore the returned promise.
   */
  private async ask(path: string, fields: Record<string, string> = {}): Promise<void> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    try {
      const reply = await (await fetch(`${this.props.chatRoot}agent/${path}`, { method: 'POST', body: form })).json();
      // The body's `code` decides, not the HTTP status, and it must be the number 0. A reply of
      // `{code: 1, msg: "x"}` to `say` shows "say: x"; without a `msg` it shows "say: 失败".
      this.setState({ result: reply?.code === 0 ? `${path}: 好` : `${path}: ${reply?.msg ?? '失败'}` });
    } catch (error) {
      this.setState({ result: `${path}: ${error instanceof Error ? error.message : String(error)}` });
    }
  }

  /**
   * Typing redraws the section, which is how the reply button gets the current text as its
   * `content`. The select posts as soon as its choice changes, and the option value is the label's
   * first character, "3 无客服" giving "3", so these codes must stay one digit long.
   */
  override render(): ReactNode {
    const button = (id: string, text: string, path: string, fields?: Record<string, string>) => (
      <button data-testid={`agent.${id}`} onClick={() => this.ask(path, fields)}>
        {text}
      </button>
    );
    return (
      <section>
        <h3>客服（演示）</h3>
        <input
          data-testid="agent.text"
          value={this.state.text}
          onChange={(event) => this.setState({ text: event.target.value })}
        />
        {button('say', '回复', 'say', { content: this.state.text })}
        {button('goods', '发商品卡', 'card', { kind: 'goods' })}
        {button('order', '发订单卡', 'card', { kind: 'order' })}
        {button('firstWord', 'first_word', 'event', { name: 'first_word' })}
        {button('notice', 'cu_notice', 'event', { name: 'cu_notice' })}
        {button('switch', '转接', 'event', { name: 'getswitch' })}
        {button('logout', '客服下线', 'event', { name: 'logout' })}
        {button('geton', '客服上线', 'event', { name: 'geton' })}
        {button('drop', '断开连接', 'drop')}
        {button('restore', '恢复连接', 'restore')}
        <select data-testid="agent.noticeCode" onChange={(event) => this.ask('notice', { code: event.target.value })}>
          {['0 接待', '1 拒绝', '2 排队', '3 无客服', '4 客服离线'].map((label) => (
            <option key={label} value={label[0]}>
              {`下次应答 ${label}`}
            </option>
          ))}
        </select>
        <p data-testid="agent.result">{this.state.result}</p>
      </section>
    );
  }
}
