import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';
import type { ChatDesk } from './chatDesk';
import { SERVICE_CONFIG } from './data/shell';

/** Close codes of the channel protocol: 4001 an unknown application, 4099 the server refuses for now. */
const UNKNOWN_APP = 4001;
const REFUSED = 4099;

export interface RunningChatSocket {
  port: number;
  /** Open connections. */
  connections(): number;
  close(): Promise<void>;
}

const send = (socket: WebSocket, event: string, data: unknown, channel?: string) =>
  socket.send(JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) }));

/**
 * A small server of the Pusher Channels protocol on 127.0.0.1 for the demo chat: public channels only, pushes from
 * the desk to every socket subscribed to the channel. While the desk is dropped it cuts every connection and refuses
 * new ones.
 */
export function startChatSocketServer(desk: ChatDesk, port: number): Promise<RunningChatSocket> {
  const server = new WebSocketServer({ host: '127.0.0.1', port });
  const subscriptions = new Map<WebSocket, Set<string>>();
  let nextSocket = 1;

  server.on('connection', (socket, request) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== `/app/${SERVICE_CONFIG.service_appid}`) {
      socket.close(UNKNOWN_APP, 'Application does not exist');
      return;
    }
    if (desk.dropped) {
      socket.close(REFUSED, 'Demo: connection refused');
      return;
    }
    const channels = new Set<string>();
    subscriptions.set(socket, channels);
    send(socket, 'pusher:connection_established', { socket_id: `${nextSocket++}.1`, activity_timeout: 120 });
    socket.on('message', (raw) => {
      let message: { event?: unknown; data?: any };
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      const channel = typeof message.data?.channel === 'string' ? message.data.channel : undefined;
      if (message.event === 'pusher:ping') send(socket, 'pusher:pong', {});
      else if (message.event === 'pusher:subscribe' && channel) {
        channels.add(channel);
        send(socket, 'pusher_internal:subscription_succeeded', {}, channel);
      } else if (message.event === 'pusher:unsubscribe' && channel) channels.delete(channel);
    });
    socket.on('close', () => subscriptions.delete(socket));
    socket.on('error', () => subscriptions.delete(socket));
  });

  desk.publish = (channel, event, payload) => {
    for (const [socket, channels] of subscriptions) if (channels.has(channel)) send(socket, event, payload, channel);
  };
  desk.connectionCount = () => subscriptions.size;
  // A dropped network: the connections just end, without a closing handshake.
  desk.onDrop = () => {
    for (const socket of subscriptions.keys()) socket.terminate();
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      const actual = (server.address() as AddressInfo).port;
      desk.socketPort = actual;
      resolve({
        port: actual,
        connections: () => subscriptions.size,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of server.clients) socket.terminate();
            server.close(() => done());
          }),
      });
    });
  });
}
