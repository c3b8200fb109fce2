/** The chat's live channel socket: a client of the Pusher Channels protocol. */

export interface SocketSettings {
  appKey: string;
  host: string;
  port: number;
  /** wss; plain ws only where the caller allows it (a loopback chat server). */
  tls: boolean;
}

export type EventHandler = (payload: unknown) => void;

export interface SocketChannel {
  bind(event: string, handler: EventHandler): void;
}

/** The connection's states as the protocol client names them ("connecting", "connected", "unavailable"...). */
export type StateHandler = (current: string, previous: string) => void;

export interface ChannelSocket {
  subscribe(channel: string): SocketChannel;
  unsubscribe(channel: string): void;
  onStateChange(handler: StateHandler): void;
  isConnected(): boolean;
  /** Unbinds every handler and closes the connection, also while it is still connecting. */
  disconnect(): void;
}

export type OpenChannelSocket = (settings: SocketSettings) => ChannelSocket;
