import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../shell/outcome';
import type { ChatMessage } from '../records';
import { Conversation } from './conversation';
import { ChatHistory, type HistoryScreen } from './history';

/** A history whose pages wait until the test answers them, over a screen that keeps the list and the cursor. */
function pagedHistory() {
  const asked: string[] = [];
  const answers: ((outcome: Outcome<ChatMessage[]>) => void)[] = [];
  let list: ChatMessage[] = [];
  let hid = '';
  const screen: HistoryScreen = {
    alive: () => true,
    cursor: () => ({ hid, hasmore: true, shown: list.length > 0 }),
    oldestShown: () => list[0]?.timestamp ?? Number.NEGATIVE_INFINITY,
    loadingOlder: () => {},
    prepend: (entries, _newest, drawn) => {
      list = [...entries, ...list];
      hid = String(entries[0].cid);
      drawn();
    },
    ended: () => {},
    failed: () => {},
    caughtUp: () => {},
  };
  const history = new ChatHistory(
    (cursor) => {
      asked.push(cursor);
      return new Promise((resolve) => answers.push(resolve));
    },
    new Conversation(),
    screen,
  );
  const answer = async (cids: number[]) => {
    const value = cids.map((cid) => ({ cid, content: `m${cid}`, timestamp: cid, direction: 'to_visiter' }));
    answers.shift()?.({ ok: true, value });
    await Promise.resolve();
  };
  return { history, asked, answer };
}

describe('the chat history', () => {
  it('asks one page at a time: a second load while one is on its way asks nothing', async () => {
    const { history, asked, answer } = pagedHistory();
    history.load();
    // The conversation started again (a transfer) while the newest page is on its way.
    history.load();
    expect(asked).toEqual(['']);
    await answer([5, 6]);
    history.load();
    expect(asked).toEqual(['', '5']);
  });
});
