/*
 * Checks the Conversation model on its own, with hand-made messages and no socket or screen. The
 * cases cover row keys, the cached reversed list, and the bookkeeping that decides which fetched
 * agent messages were missed. That bookkeeping changes as entries are taken, so each test builds a
 * fresh Conversation and calls remember before takeMissed.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../records';
import { Conversation } from './conversation';

/**
 * The default content comes from the time, so agent(30) says "a30" and messages of different times
 * never match by accident.
 */
const agent = (timestamp: number, content = `a${timestamp}`): ChatMessage => ({
  content,
  timestamp,
  direction: 'to_visiter',
});
const mine = (timestamp: number, content = `m${timestamp}`): ChatMessage => ({
  content,
  timestamp,
  direction: 'to_service',
});

describe('the conversation model', () => {
  it('keys a message by the object: the same key each time, another for an equal copy', () => {
    const conversation = new Conversation();
    const message = agent(10, 'hello');
    const copy = { ...message };
    const key = conversation.rowKey(message);
    expect(conversation.rowKey(message)).toBe(key);
    expect(conversation.rowKey(copy)).not.toBe(key);
  });

  // The cache is keyed by the array object. The same list must return the very same reversed
  // array, while the longer copy forces a new one; previousOf reads whichever array was drawn
  // last, so its answer for row 0 moves from message 2 to message 3.
  it('reverses the list for drawing, again only when the list changed, and tells the message sent before a row', () => {
    const conversation = new Conversation();
    const list = [mine(1), agent(2), mine(3)];
    const drawn = conversation.newestFirstList(list);
    expect(drawn).toEqual([list[2], list[1], list[0]]);
    expect(list.map((each) => each.timestamp)).toEqual([1, 2, 3]);
    expect(conversation.newestFirstList(list)).toBe(drawn);
    expect(conversation.previousOf(0)).toBe(list[1]);
    expect(conversation.previousOf(2)).toBeUndefined();
    const longer = [...list, agent(4)];
    expect(conversation.newestFirstList(longer)[0]).toBe(longer[3]);
    expect(conversation.previousOf(0)).toBe(list[2]);
  });

  it('knows the agent’s messages it was told of, history by cid, pushed by time and content, never the member’s own', () => {
    const conversation = new Conversation();
    conversation.remember([agent(5, 'hi'), mine(6, 'yo'), { ...agent(7, 'ok'), cid: 70 }]);
    expect(conversation.has(agent(5, 'hi'))).toBe(true);
    expect(conversation.has(agent(5, 'other'))).toBe(false);
    expect(conversation.has(mine(6, 'yo'))).toBe(false);
    expect(conversation.has({ ...agent(7, 'ok'), cid: 70 })).toBe(true);
    // The entry with cid 70 was stored by cid only, not counted as pushed, so equal time and text
    // under cid 71 don't make it known.
    expect(conversation.has({ ...agent(7, 'ok'), cid: 71 })).toBe(false);
  });

  // Each row gives the entry, the oldest time shown and whether it is missed. The fifth passes the
  // mark of 20 but fails because 30 is below the oldest shown, 40.
  it.each([
    ['a new agent message after the last known', agent(30), 0, true],
    ['one at the same second as the last known, with other content', agent(20, 'other'), 0, true],
    ['one already known', agent(20, 'known'), 0, false],
    ['one older than the last known', agent(15), 0, false],
    ['one older than the oldest shown', agent(30), 40, false],
    ['the member’s own message', mine(30), 0, false],
  ])('after a reconnect counts as missed: %s → %s', (_name, entry, oldestShown, missed) => {
    const conversation = new Conversation();
    // The mark ends at 20, not 25, because remember skips the member's own message.
    conversation.remember([agent(10), agent(20, 'known'), mine(25)]);
    expect(conversation.takeMissed([entry], oldestShown)).toEqual(missed ? [entry] : []);
  });

  // Before any agent message the mark is negative infinity, so even a time of -5 is not too old.
  it('counts everything the agent said as missed before it was told of any', () => {
    expect(new Conversation().takeMissed([agent(-5)], Number.NEGATIVE_INFINITY)).toHaveLength(1);
  });

  // Time and text are equal by default, which leaves the cid as the only difference between two
  // entries.
  const said = (cid: number, content = '好的', timestamp = 50): ChatMessage => ({ ...agent(timestamp, content), cid });

  // In the second case one push is on count. The entry with cid 1 uses it up and is skipped; cid 2
  // finds none left, and its time 50 is not below the mark 50, so it is taken.
  it.each([
    ['two equal texts of one second, both missed, both stay', [], [said(1), said(2)], [1, 2]],
    [
      'of two equal texts, the one pushed is matched once and the other stays',
      [agent(50, '好的')],
      [said(1), said(2)],
      [2],
    ],
    ['a page read twice adds its entries once', [], [said(1, 'a'), said(1, 'a')], [1]],
    ['an entry known by its cid is not missed, whatever its text', [said(7, '旧')], [said(7, '改过')], []],
  ] as const)('takes by cid: %s', (_, known, read, taken) => {
    const conversation = new Conversation();
    conversation.remember([...known]);
    expect(conversation.takeMissed([...read], Number.NEGATIVE_INFINITY).map((entry) => entry.cid)).toEqual(taken);
    // Taken once: the same entries again add nothing.
    expect(conversation.takeMissed([...read], Number.NEGATIVE_INFINITY)).toEqual([]);
  });
});
