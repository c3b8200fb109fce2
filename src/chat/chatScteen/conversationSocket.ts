import { type ChannelSocket, openChannelSocket, type SocketSettings } from '../../platform/channelSocket/channelSocket';
import { parseWebAddress } from '../../platform/webAddress';
import { globals } from '../../shell/config';
import { toInt, toText } from '../../shell/loose';

export const VISITOR_EVENTS = ['my-event', 'first_word', 'cu_notice', 'getswitch'] as const;
export const AGENT_EVENTS = ['logout', 'geton'] as const;
const DROPPED = new Set(['unavailable', 'disconnected', 'failed']);

export const FIRST_RECONNECT_MS = 1000;
export const LONGEST_RECONNECT_MS = 30_000;

function isLoopback(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

function rootHost(root: string): string {
  return parseWebAddress(root)?.hostname ?? '';
}

/**
 * The socket's settings from `im_info`. TLS unless both the chat root and the socket host are this machine (the
 * preview); undefined when `im_info` names no server.
 */
export function socketSettings(): SocketSettings | undefined {
  const im = globals.im_info ?? {};
  const appKey = toText(im.service_appid);
  const host = toText(im.service_domain);
  const port = toInt(im.service_port, 0);
  if (appKey === '' || host === '' || port <= 0 || port > 65535) return undefined;
  const plain = isLoopback(rootHost(globals.ChatMoxDomain)) && isLoopback(host);
  return { appKey, host, port, tls: !plain };
}

export interface ConversationHandlers {
  /** An event of the visitor channel or of the agent channel. */
  onEvent(event: string, payload: unknown): void;
  /** The socket is connected again after it dropped: pushes made meanwhile were missed. */
  onReconnected(): void;
}

/**
 * The conversation's one socket. A drop ("unavailable", "disconnected", "failed") closes that socket
 * and builds a new one after a delay that doubles up to a bound; a successful connection resets it. At most one
 * socket and one timer; a close the screen makes itself never reconnects.
 */
export class ConversationSocket {
  private socket: ChannelSocket | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delay = FIRST_RECONNECT_MS;
  private channel = '';
  private serviceId = '';
  private dropped = false;
  private closed = false;

  constructor(private readonly handlers: ConversationHandlers) {}

  /** Connects for this channel, closing any socket (and timer) first. */
  connect(channel: string, serviceId: string): void {
    this.stop();
    this.closed = false;
    this.channel = channel;
    this.serviceId = serviceId;
    this.dropped = false;
    this.delay = FIRST_RECONNECT_MS;
    this.open();
  }

  /** The screen closes the socket itself: no reconnect follows. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  /** The agent the next connection subscribes to. */
  setServiceId(serviceId: string): void {
    this.serviceId = serviceId;
  }

  get pendingReconnect(): boolean {
    return this.timer !== null;
  }

  private open(): void {
    const settings = socketSettings();
    if (!settings || this.closed) return;
    const socket = openChannelSocket(settings);
    this.socket = socket;
    const visitor = `cu${this.channel}`;
    const bindAll = (name: string, events: readonly string[]) => {
      const bound = socket.subscribe(name);
      for (const event of events) bound.bind(event, (payload) => this.handlers.onEvent(event, payload));
    };
    bindAll(visitor, VISITOR_EVENTS);
    if (this.serviceId !== '') bindAll(`se${this.serviceId}`, AGENT_EVENTS);
    socket.onStateChange((current, previous) => this.changed(socket, current, previous));
  }

  private changed(socket: ChannelSocket, current: string, previous: string): void {
    if (socket !== this.socket) return;
    if (current !== 'connected' && previous !== 'connected' && !DROPPED.has(current)) return;
    if (current === 'connected') {
      this.delay = FIRST_RECONNECT_MS;
      if (this.dropped) {
        this.dropped = false;
        this.handlers.onReconnected();
      }
      return;
    }
    // The client's own retries ("connecting" again) miss pushes too: the next connection catches up.
    this.dropped = true;
    if (!DROPPED.has(current)) return;
    this.release();
    if (this.closed || this.timer) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, LONGEST_RECONNECT_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open();
    }, wait);
  }

  /**
   * Disconnects the current socket, if any. The server drops a closed connection's subscriptions; an unsubscribe
   * sent first would leave after the close (the client sends on its next turn) and write to a closing socket.
   */
  private release(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.disconnect();
  }

  private stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.release();
  }
}
