import { setChannelSocketOverride } from './pusherSocket';
import type { ChannelSocket, EventHandler, SocketSettings, StateHandler } from './types';

/** A socket the test drives: it records what the app asked and fires the server's events and state changes. */
export class DrivenSocket implements ChannelSocket {
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  disconnected = false;
  state = 'connecting';
  private readonly handlers = new Map<string, EventHandler[]>();
  private stateHandlers: StateHandler[] = [];

  constructor(readonly settings: SocketSettings) {}

  subscribe(channel: string) {
    this.subscribed.push(channel);
    return {
      bind: (event: string, handler: EventHandler) => {
        const name = `${channel} ${event}`;
        this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
      },
    };
  }

  unsubscribe(channel: string): void {
    this.unsubscribed.push(channel);
  }

  onStateChange(handler: StateHandler): void {
    this.stateHandlers.push(handler);
  }

  isConnected(): boolean {
    return this.state === 'connected';
  }

  disconnect(): void {
    if (this.disconnected) return;
    this.disconnected = true;
    this.handlers.clear();
    const handlers = this.stateHandlers;
    this.stateHandlers = [];
    this.change('disconnected', handlers);
  }

  /** The events bound on a channel. */
  bound(channel: string): string[] {
    return [...this.handlers.keys()].filter((name) => name.startsWith(`${channel} `)).map((name) => name.split(' ')[1]);
  }

  /** The server pushes an event on a channel (its data as the protocol client hands it over). */
  fire(channel: string, event: string, payload: unknown): void {
    for (const handler of this.handlers.get(`${channel} ${event}`) ?? []) handler(payload);
  }

  /** The connection moves to a state. */
  setState(state: string): void {
    this.change(state, this.stateHandlers);
  }

  private change(state: string, handlers: StateHandler[]): void {
    const previous = this.state;
    this.state = state;
    for (const handler of [...handlers]) handler(state, previous);
  }
}

/** Puts driven sockets in place of the real client until `stop`. */
export function driveChannelSockets() {
  const sockets: DrivenSocket[] = [];
  setChannelSocketOverride((settings) => {
    const socket = new DrivenSocket(settings);
    sockets.push(socket);
    return socket;
  });
  return {
    sockets,
    /** The newest socket. */
    latest: (): DrivenSocket | undefined => sockets[sockets.length - 1],
    /** Sockets not yet disconnected. */
    open: (): DrivenSocket[] => sockets.filter((socket) => !socket.disconnected),
    stop: () => setChannelSocketOverride(null),
  };
}
