/*
 * Runs ConversationSocket against a real local socket server to prove that closing the chat sends
 * nothing once the socket has begun to close. Every send of the ws client is watched, and those
 * made while the socket is not open are collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { SERVICE_CONFIG } from '../../../preview/mall/data/shell';
import { until, useChatSocketServer } from '../../../test/chatSocketServer';
import { configure, globals } from '../../shell/config';
import { ConversationSocket } from './conversationSocket';

const running = useChatSocketServer();

describe('the conversation socket over the real client and the demo socket server', () => {
  it('leaves the chat without writing to a closing socket', async () => {
    configure();
    globals.ChatMoxDomain = 'http://127.0.0.1/';
    // Chat root and socket host are both loopback, which makes socketSettings choose a connection
    // without TLS.
    globals.im_info = {
      service_appid: SERVICE_CONFIG.service_appid,
      service_domain: '127.0.0.1',
      service_port: running.server().port,
    };
    const late: string[] = [];
    // Kept before the spy replaces it, so the wrapper can still send for real without calling
    // itself.
    const send = NodeWebSocket.prototype.send;
    const spy = vi.spyOn(NodeWebSocket.prototype, 'send').mockImplementation(function (this: NodeWebSocket, ...args) {
      if (this.readyState !== NodeWebSocket.OPEN) late.push(String(args[0]));
      return send.apply(this, args as never);
    });
    try {
      const conversation = new ConversationSocket({ onEvent: () => {}, onReconnected: () => {} });
      conversation.connect('one', '9');
      await until(() => running.server().connections() === 1, 'the connection');
      // Subscribed to both channels by now.
      await new Promise((resolve) => setTimeout(resolve, 100));
      conversation.close();
      await until(() => running.server().connections() === 0, 'the server to see the close');
      // Leaves time for a write queued for a later turn to show up before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(late).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
