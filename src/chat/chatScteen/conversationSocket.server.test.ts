import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { ChatDesk } from '../../../preview/mall/chatDesk';
import { type RunningChatSocket, startChatSocketServer } from '../../../preview/mall/chatSocket';
import { SERVICE_CONFIG } from '../../../preview/mall/data/shell';
import { configure, globals } from '../../shell/config';
import { ConversationSocket } from './conversationSocket';

let server: RunningChatSocket;

beforeAll(async () => {
  // jsdom's socket cannot fire its events in this runner; the browser's socket is Node's here, as in the e2e flows.
  (window as any).WebSocket = NodeWebSocket;
  server = await startChatSocketServer(new ChatDesk(), 0);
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

describe('the conversation socket over the real client and the demo socket server', () => {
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
      // Subscribed to both channels by now.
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
