/*
 * Opens sockets through `openChannelSocket` against a chat server on the loopback address and
 * watches them from both ends: the states and payloads the client hands out, and the connections
 * the server still counts. The `until` calls wait for a condition, while the fixed pauses give
 * something unwanted the time to happen before its absence is checked.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_CONFIG } from '../../../preview/mall/data/shell';
import { until, useChatSocketServer } from '../../../test/chatSocketServer';
import { openChannelSocket } from './channelSocket';
import type { ChannelSocket } from './types';

const running = useChatSocketServer();

/**
 * The state handler is bound right after the socket is made, so `states` also holds the changes
 * made while connecting.
 */
function open(appKey = SERVICE_CONFIG.service_appid) {
  const states: string[] = [];
  const socket: ChannelSocket = openChannelSocket({
    appKey,
    host: '127.0.0.1',
    port: running.server().port,
    tls: false,
  });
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
    // Being connected does not mean the channels are subscribed yet, and a push published before
    // that would not arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    running.desk().publish('cuone', 'my-event', { message: { content: 'hi', timestamp: 5 } });
    running.desk().publish('cuthree', 'my-event', { message: { content: 'not mine', timestamp: 6 } });
    await until(() => got.length > 0, 'the push');
    expect(got).toEqual([{ message: { content: 'hi', timestamp: 5 } }]);

    socket.disconnect();
    expect(socket.isConnected()).toBe(false);
    await until(() => running.server().connections() === 0, 'the server to see the close');
    // `disconnect` has unbound the handlers by now, so neither the late push nor another state may
    // add to what was recorded.
    const after = states.length;
    running.desk().publish('cuone', 'my-event', { message: { content: 'late', timestamp: 7 } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(got).toHaveLength(1);
    expect(states).toHaveLength(after);
  });

  it('reports the drop as a state the chat reconnects on, and a disconnect while connecting leaves nothing open', async () => {
    const { socket, states } = open();
    socket.subscribe('cuone');
    await until(() => socket.isConnected(), 'the connection');
    running.desk().drop();
    // Either state counts as the drop, since the client may name it one way or the other.
    await until(() => states.some((s) => s === 'disconnected' || s === 'unavailable'), 'the drop');
    socket.disconnect();
    running.desk().restore();

    const early = open();
    early.socket.disconnect();
    // Long enough for a connection begun before the disconnect to show up on the server if it had
    // survived.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(running.server().connections()).toBe(0);
  });
});
