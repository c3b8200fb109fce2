/*
 * Checks paging from the bottom up: the tickets of `PageCursor`, the page number kept by
 * `ListPaging`, then `PagedFeed`, which joins both to fetching and showing. Replies are mostly
 * held back and answered by hand, so a test decides which request finishes first. The recurring
 * rule is that a reply counts only while its ticket is the pending one; a reload or a cancel makes
 * older tickets stale.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { emptyPageEnds, ListPaging, PageCursor, PagedFeed, type PageReply, type PageTicket } from './paging';

describe('PageCursor', () => {
  it('asks no further page while one is on its way, and frees the list when its reply is taken', () => {
    const cursor = new PageCursor();
    const first = cursor.restart();
    expect(cursor.next(2)).toBeNull();
    expect(cursor.settle(first)).toBe(true);
    const second = cursor.next(2);
    expect(second?.page).toBe(2);
    expect(cursor.busy).toBe(true);
  });

  // The first settled query is generation 1, and so is `more`. The restart moves the cursor to
  // generation 2, so `more` is refused, and `cancel` moves it to 3, which refuses `newer` as well.
  it('drops the replies of everything asked before a new query or after cancel', () => {
    const cursor = new PageCursor();
    cursor.settle(cursor.restart());
    const more = cursor.next(2)!;
    const newer = cursor.restart();
    expect(cursor.settle(more)).toBe(false);
    expect(cursor.isCurrent(newer)).toBe(true);
    cursor.cancel();
    expect(cursor.settle(newer)).toBe(false);
    expect(cursor.busy).toBe(false);
  });

  // A list driven through the cursor, against a server whose pages are told apart by query and page: whatever the
  // order of taps, scrolls and replies, the list only ever holds pages 1..n of the newest query, each once.
  it('keeps a list to consecutive pages of the newest query whatever the order of replies', () => {
    type Step = { kind: 'query' } | { kind: 'more' } | { kind: 'reply'; pick: number };
    // A step may be impossible when it comes up, such as a reply with nothing in flight; the loop
    // below then skips it, so any random sequence is a valid run.
    const step = fc.oneof(
      fc.constant<Step>({ kind: 'query' }),
      fc.constant<Step>({ kind: 'more' }),
      fc.nat(5).map<Step>((pick) => ({ kind: 'reply', pick })),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const cursor = new PageCursor();
        let query = 0;
        let shown: string[] = [];
        let nextPage = 1;
        const inFlight: { ticket: PageTicket; query: number }[] = [];
        // Plays the server's answer to one request. Splicing it out means no request is answered
        // twice, and a ticket that `settle` refuses changes neither the rows nor the next page.
        const deliver = (at: number) => {
          const [{ ticket, query: asked }] = inFlight.splice(at, 1);
          if (!cursor.settle(ticket)) return;
          // A row names its query and page, so page 2 of the third query is `3:2`, and a row from
          // an older query would show up at once.
          const rows = [`${asked}:${ticket.page}`];
          shown = ticket.page === 1 ? rows : [...shown, ...rows];
          nextPage = ticket.page + 1;
        };
        for (const s of steps) {
          // `nextPage` need not be reset here: the restart blocks `next` until page 1 of the new
          // query is settled, and that reply sets it to 2.
          if (s.kind === 'query') {
            query += 1;
            inFlight.push({ ticket: cursor.restart(1), query });
          } else if (s.kind === 'more') {
            const ticket = cursor.next(nextPage);
            if (ticket) inFlight.push({ ticket, query });
          } else if (inFlight.length > 0) {
            // The remainder keeps the pick within the list: with two requests in flight, pick 5
            // answers index 1. Replies thus arrive in any order.
            deliver(s.pick % inFlight.length);
          }
        }
        // The newest query must have been answered before the comparison; otherwise the list could
        // still hold rows of the query before it while `query` has moved on.
        while (inFlight.length > 0) deliver(0);
        // With query 3 and two rows shown, this gives `3:1` and `3:2`; a gap, a repeat or a
        // leftover row differs from it.
        const expected = shown.map((_, i) => `${query}:${i + 1}`);
        expect(shown).toEqual(expected);
      }),
    );
  });
});

describe('ListPaging', () => {
  it('follows each page while the server has more, stops when it has none, and starts over on reload', () => {
    const paging = new ListPaging();
    const first = paging.reload();
    expect(paging.next()).toBeNull();
    expect(paging.settle(first)).toBe(true);
    // `settle` only frees the list; the page number moves here, from 1 to 2, because the server
    // has more.
    paging.advance(first, true);
    const second = paging.next()!;
    expect(second.page).toBe(2);
    // A pull-to-refresh overtakes page 2: its reply is dropped and the list starts at page 1 again.
    const again = paging.reload();
    expect(paging.settle(second)).toBe(false);
    expect(paging.settle(again)).toBe(true);
    // Without more to come, `advance` leaves the page number where it is, so it stays 1.
    paging.advance(again, false);
    expect([paging.page, paging.hasMore]).toEqual([1, false]);
  });
});

describe('PagedFeed', () => {
  type Reply = PageReply<string, { ok: false; text: string }>;

  // Builds a feed whose requests wait in `asked`, in the order they went out, until a test answers
  // or fails them. `load` calls `fetch` before its first await, so an entry is there as soon as
  // `reload` or `more` returns.
  function feedOver() {
    const asked: { page: number; answer: (reply: Reply) => void; fail: (error: unknown) => void }[] = [];
    let shown: string[] = [];
    const failures: string[] = [];
    const changed = vi.fn();
    const feed = new PagedFeed<string, { ok: false; text: string }>({
      fetch: (page) =>
        new Promise<Reply>((answer, fail) => {
          asked.push({ page, answer, fail });
        }),
      onPage: (join) => {
        shown = join(shown);
      },
      onFailure: (failure) => failures.push(failure.text),
      onChange: changed,
    });
    const page = (list: string[], hasMore: boolean): Reply => ({ ok: true, value: { list, hasMore } });
    // `shown` is handed out as a function because each page replaces the array; a plain value
    // would stay the empty list of the start.
    return { feed, asked, shown: () => shown, failures, changed, page };
  }

  it('asks nothing before its first load, replaces with page 1, appends later pages and stops at the end', async () => {
    const { feed, asked, shown, page } = feedOver();
    // `ListPaging` starts with `hasMore` true, so it is the feed's own `started` flag that stops
    // this call; the next one is stopped by page 1 being on its way.
    expect(feed.more()).toBeUndefined();
    const first = feed.reload();
    expect(feed.more()).toBeUndefined();
    asked[0]!.answer(page(['a', 'b'], true));
    await first;
    const second = feed.more();
    expect(asked.map((each) => each.page)).toEqual([1, 2]);
    asked[1]!.answer(page(['c'], false));
    await second;
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(feed.hasMore).toBe(false);
    expect(feed.more()).toBeUndefined();
    const again = feed.reload();
    asked[2]!.answer(page(['z'], true));
    await again;
    expect(shown()).toEqual(['z']);
  });

  it('drops a page meant for an older load and everything after cancel', async () => {
    const { feed, asked, shown, page } = feedOver();
    const older = feed.reload();
    const newer = feed.reload();
    // The newer load is answered first, so the older reply arrives last and would overwrite the
    // list if its ticket were not checked. Both promises still resolve, since a dropped reply ends
    // its load quietly.
    asked[1]!.answer(page(['new'], true));
    asked[0]!.answer(page(['old'], true));
    await Promise.all([older, newer]);
    expect(shown()).toEqual(['new']);
    const more = feed.more();
    feed.cancel();
    asked[2]!.answer(page(['late'], true));
    await more;
    expect(shown()).toEqual(['new']);
  });

  // A failed page does not advance the paging, so page 2 is asked again after the lost reply and
  // once more after the throw. The throw reaches the caller, but only after `load` has settled the
  // ticket; otherwise the last `more` would give undefined.
  it('keeps the list on a failed page, refreshes until a reply, and is free again after a request that threw', async () => {
    const { feed, asked, shown, failures, changed, page } = feedOver();
    const pulled = feed.refresh();
    expect(feed.refreshing).toBe(true);
    asked[0]!.answer(page(['a'], true));
    await pulled;
    expect(feed.refreshing).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
    const failed = feed.more();
    asked[1]!.answer({ ok: false, text: 'lost' });
    await failed;
    expect(shown()).toEqual(['a']);
    expect(failures).toEqual(['lost']);
    const thrown = feed.more();
    asked[2]!.fail(new Error('boom'));
    await expect(thrown).rejects.toThrow('boom');
    expect(feed.more()).toBeDefined();
    expect(asked.map((each) => each.page)).toEqual([1, 2, 2, 2]);
    // Only the pull's start and end redraw: the later replies left `refreshing` as it was.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('shows the indicator for a further page asked with it, until that page or a pull overtaking it answers', async () => {
    const { feed, asked, shown, page } = feedOver();
    const first = feed.reload();
    asked[0]!.answer(page(['a'], true));
    await first;
    const second = feed.more(true);
    expect(feed.refreshing).toBe(true);
    expect(feed.more(true)).toBeUndefined();
    asked[1]!.answer(page(['b'], true));
    await second;
    expect([shown(), feed.refreshing]).toEqual([['a', 'b'], false]);
    // The indicator is already on from page 3 when the pull begins. Page 3's late answer fails
    // `settle` and returns before the indicator is turned off.
    const third = feed.more(true);
    const pulled = feed.refresh();
    asked[2]!.answer(page(['late'], true));
    await third;
    // The overtaken page is dropped and leaves the indicator to page 1's reply.
    expect(feed.refreshing).toBe(true);
    asked[3]!.answer(page(['z'], true));
    await pulled;
    expect([shown(), feed.refreshing]).toEqual([['z'], false]);
  });
});

describe('PagedFeed.end', () => {
  it('asks no further page until the next reload', async () => {
    const asked: number[] = [];
    const feed = new PagedFeed<number, { ok: false }>({
      // The server claims more after every page, so only `end` can stop the feed.
      fetch: async (page) => {
        asked.push(page);
        return { ok: true, value: { list: [page], hasMore: true } };
      },
      onPage: () => undefined,
    });
    await feed.reload();
    // Must follow the awaited reload: a reply taken later would set `hasMore` from the server's
    // answer and undo it.
    feed.end();
    expect(feed.more()).toBeUndefined();
    await feed.reload();
    await feed.more();
    expect(asked).toEqual([1, 1, 2]);
  });
});

describe('PagedFeed.open', () => {
  it('asks page 1 first, then the next page even past the end, and nothing while a page is on its way', async () => {
    const asked: number[] = [];
    const feed = new PagedFeed<number, { ok: false }>({
      fetch: async (page) => {
        asked.push(page);
        return { ok: true, value: { list: [], hasMore: false } };
      },
      onPage: () => undefined,
    });
    const first = feed.open();
    expect(feed.open()).toBeUndefined();
    await first;
    await feed.open();
    // The second request is for page 1 again, not page 2: the first reply had no more, so the page
    // number never moved.
    expect(asked).toEqual([1, 1]);
  });
});

describe('emptyPageEnds', () => {
  const failed = { ok: false as const, text: 'lost' };
  // Only an empty page that promises more is rewritten; a page with records keeps the server's
  // word.
  it.each([
    ['an empty page that says more', { ok: true as const, value: { list: [], hasMore: true } }, false],
    ['a page with records', { ok: true as const, value: { list: ['a'], hasMore: true } }, true],
  ])('reads %s', (_, reply, more) => {
    const read = emptyPageEnds<string, typeof failed>(reply);
    expect(read.ok && read.value.hasMore).toBe(more);
  });

  it('passes a failure on as it is', () => {
    // `toBe` demands the very same object, so the failure is passed through and not copied.
    expect(emptyPageEnds<string, typeof failed>(failed)).toBe(failed);
  });
});
