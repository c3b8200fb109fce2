import type { ChannelSocket, OpenChannelSocket, SocketSettings } from './types';

/** What we use of a pusher-js client; the web and phone builds of the package share it. */
interface PusherClient {
  subscribe(name: string): { bind(event: string, handler: (data: unknown) => void): unknown; unbind_all(): unknown };
  unsubscribe(name: string): void;
  unbind_all(): unknown;
  disconnect(): void;
  connection: {
    state: string;
    bind(event: string, handler: (change: { previous: string; current: string }) => void): unknown;
    unbind_all(): unknown;
  };
  allChannels(): { unbind_all(): unknown }[];
}

type PusherClass = new (key: string, options: Record<string, unknown>) => PusherClient;

let override: OpenChannelSocket | null = null;

/** Tests put a driven socket in place of the real client; null puts the client back. */
export function setChannelSocketOverride(next: OpenChannelSocket | null): void {
  override = next;
}

/** A channel socket over a pusher-js client class. */
export function pusherSockets(Pusher: PusherClass): OpenChannelSocket {
  return (settings: SocketSettings) => {
    if (override) return override(settings);
    const client = new Pusher(settings.appKey, {
      cluster: '',
      wsHost: settings.host,
      wsPort: settings.port,
      wssPort: settings.port,
      forceTLS: settings.tls,
      enabledTransports: ['ws'],
      disableStats: true,
      // The chat's channels are public, so the path is never asked.
      channelAuthorization: { endpoint: '/auth.php', transport: 'ajax' },
    });
    let closed = false;
    const socket: ChannelSocket = {
      subscribe: (name) => {
        const channel = client.subscribe(name);
        return {
          bind: (event, handler) => {
            channel.bind(event, (data) => {
              if (!closed) handler(data);
            });
          },
        };
      },
      unsubscribe: (name) => client.unsubscribe(name),
      onStateChange: (handler) => {
        client.connection.bind('state_change', (change) => {
          if (!closed) handler(change.current, change.previous);
        });
      },
      isConnected: () => client.connection.state === 'connected',
      disconnect: () => {
        if (closed) return;
        closed = true;
        for (const channel of client.allChannels()) channel.unbind_all();
        client.connection.unbind_all();
        client.unbind_all();
        client.disconnect();
      },
    };
    return socket;
  };
}
