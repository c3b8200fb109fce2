/*
 * Tests the reconnect rules of ConversationSocket with driven sockets and fake timers. A test sets
 * a socket's state by hand, advances the clock and then counts the sockets built, so delays of
 * many seconds take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driveChannelSockets } from '../../platform/channelSocket/testDriver';
import { configure, globals } from '../../shell/config';
import { ConversationSocket } from './conversationSocket';

let sockets: ReturnType<typeof driveChannelSockets>;
/**
 * Each entry is the number of sockets built by the time a reconnection was reported.
 */
const reconnected: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  configure();
  globals.im_info = { service_appid: 'app', service_domain: '127.0.0.1', service_port: '6001' };
  sockets = driveChannelSockets();
  reconnected.length = 0;
});

afterEach(() => {
  sockets.stop();
  vi.useRealTimers();
});

function conversation() {
  return new ConversationSocket({ onEvent: () => {}, onReconnected: () => reconnected.push(sockets.sockets.length) });
}

describe('the conversation socket', () => {
  it('waits longer after each failed attempt, up to a bound, and starts again from a second after a connection', () => {
    const socket = conversation();
    socket.connect('c1', '');
    const waits: number[] = [];
    // Every failure drops the current socket and schedules the next; the clock moves in steps of
    // 250 until a new one appears. The sixth wait would be 32000 by doubling, but the bound cuts
    // it to 30000.
    for (let attempt = 0; attempt < 7; attempt++) {
      const count = sockets.sockets.length;
      sockets.latest()!.setState('failed');
      let waited = 0;
      while (sockets.sockets.length === count) {
        vi.advanceTimersByTime(250);
        waited += 250;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    sockets.latest()!.setState('connected');
    // One first socket and seven replacements make eight, and only the connection that follows the
    // drops is reported.
    expect(reconnected).toEqual([8]);
    sockets.latest()!.setState('unavailable');
    vi.advanceTimersByTime(999);
    expect(sockets.sockets).toHaveLength(8);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(9);
  });

  it('keeps one socket and one timer however many drops arrive, and none after the screen closes it', () => {
    const socket = conversation();
    socket.connect('c1', '9');
    const first = sockets.latest()!;
    expect(first.subscribed).toEqual(['cuc1', 'se9']);
    // The first drop releases the socket, so the two later states come from one that is no longer
    // current and are ignored.
    first.setState('unavailable');
    first.setState('disconnected');
    first.setState('failed');
    expect([first.unsubscribed, first.disconnected]).toEqual([[], true]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(sockets.open()).toHaveLength(1);
    sockets.latest()!.setState('failed');
    // Closing while a reconnect is pending must clear its timer, or a third socket would appear
    // within the minute that follows.
    socket.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.open()).toEqual([]);
  });

  it('a new start closes the open socket first; a socket still connecting is closed too', () => {
    const socket = conversation();
    socket.connect('c1', '');
    socket.connect('c2', '');
    expect(sockets.sockets.map((s) => s.disconnected)).toEqual([true, false]);
    socket.close();
    expect(sockets.latest()!.disconnected).toBe(true);
  });

  it('builds nothing when the chat configuration names no server', () => {
    // Without settings the socket returns before opening anything, and no retry is scheduled.
    globals.im_info = {};
    conversation().connect('c1', '');
    expect(sockets.sockets).toEqual([]);
  });
});
