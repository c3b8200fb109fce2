import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { ChatDesk } from '../../../preview/mall/chatDesk';
import { type RunningChatSocket, startChatSocketServer } from '../../../preview/mall/chatSocket';
import { SERVICE_CONFIG } from '../../../preview/mall/data/shell';
import { ConversationSocket } from '../../chat/chatScteen/conversationSocket';
import { configure, globals } from '../../shell/config';
import { openChannelSocket } from './channelSocket';
import type { ChannelSocket } from './types';

let desk: ChatDesk;
let server: RunningChatSocket;

beforeAll(async () => {
  // jsdom's socket cannot fire its events in this runner; the browser's socket is Node's here, as in the e2e flows.
  (window as any).WebSocket = NodeWebSocket;
  desk = new ChatDesk();
  server = await startChatSocketServer(desk, 0);
});

afterAll(() => server.close());

function until(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > 8000) reject(new Error(`waited in vain for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

function open(appKey = SERVICE_CONFIG.service_appid) {
  const states: string[] = [];
  const socket: ChannelSocket = openChannelSocket({ appKey, host: '127.0.0.1', port: server.port, tls: false });
  socket.onStateChange((current) => states.push(current));
  return { socket, states };
}

describe('the channel socket against the demo socket server', () => {
  it('subscribes, takes the pushes of its channel only, and is gone from the server after disconnect', async () => {
    const { socket, states } = open();
    const got: unknown[] = [];
    socket.subscribe('cuone').bind('my-event', (payload) => got.push(payload));
    socket.subscribe('cutwo').bind('first_word', (payload) => got.push(['other', payload]));
    await until(() => socket.isConnected(), 'the connection');
    expect(states).toContain('connected');
    await new Promise((resolve) => setTimeout(resolve, 50));
    desk.publish('cuone', 'my-event', { message: { content: 'hi', timestamp: 5 } });
    desk.publish('cuthree', 'my-event', { message: { content: 'not mine', timestamp: 6 } });
    await until(() => got.length > 0, 'the push');
    expect(got).toEqual([{ message: { content: 'hi', timestamp: 5 } }]);

    socket.disconnect();
    expect(socket.isConnected()).toBe(false);
    await until(() => server.connections() === 0, 'the server to see the close');
    const after = states.length;
    desk.publish('cuone', 'my-event', { message: { content: 'late', timestamp: 7 } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(got).toHaveLength(1);
    expect(states).toHaveLength(after);
  });

  it('reports the drop as a state the chat reconnects on, and a disconnect while connecting leaves nothing open', async () => {
    const { socket, states } = open();
    socket.subscribe('cuone');
    await until(() => socket.isConnected(), 'the connection');
    desk.drop();
    await until(() => states.some((s) => s === 'disconnected' || s === 'unavailable'), 'the drop');
    socket.disconnect();
    desk.restore();

    const early = open();
    early.socket.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.connections()).toBe(0);
  });
});

describe('the conversation socket over the real client', () => {
  it('leaves the chat without writing to a closing socket', async () => {
    configure();
    globals.ChatMoxDomain = 'http://127.0.0.1/';
    globals.im_info = {
      service_appid: SERVICE_CONFIG.service_appid,
      service_domain: '127.0.0.1',
      service_port: server.port,
    };
    const late: string[] = [];
    const send = NodeWebSocket.prototype.send;
    const spy = vi.spyOn(NodeWebSocket.prototype, 'send').mockImplementation(function (this: NodeWebSocket, ...args) {
      if (this.readyState !== NodeWebSocket.OPEN) late.push(String(args[0]));
      return send.apply(this, args as never);
    });
    try {
      const conversation = new ConversationSocket({ onEvent: () => {}, onReconnected: () => {} });
      conversation.connect('one', '9');
      await until(() => server.connections() === 1, 'the connection');
      await new Promise((resolve) => setTimeout(resolve, 100));
      conversation.close();
      await until(() => server.connections() === 0, 'the server to see the close');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(late).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
