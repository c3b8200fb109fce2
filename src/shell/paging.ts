/** One request of a paged list: the page it asks for and the query generation it belongs to. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/**
 * The request discipline every paged list shares: a list never asks for its next page while one is on its way,
 * and a reply meant for an older query (another tab, sort, filter, location, or a list reloaded since) is dropped.
 *
 * A new query (`restart`) always goes out and makes every reply still on its way stale; a further page (`next`)
 * goes out only when nothing is on its way. Each reply is first handed to `settle`, which says whether it is
 * still wanted.
 */
export class PageCursor {
  private generation = 0;
  private pending: PageTicket | null = null;

  /** True while a request of the current query is on its way. */
  get busy(): boolean {
    return this.pending !== null;
  }

  /** Starts a new query at `page` (1 by default); replies to anything asked before are dropped. */
  restart(page = 1): PageTicket {
    this.generation += 1;
    this.pending = { generation: this.generation, page };
    return this.pending;
  }

  /** Asks for a further page of the current query, or gives null while a request is on its way. */
  next(page: number): PageTicket | null {
    if (this.pending) return null;
    this.pending = { generation: this.generation, page };
    return this.pending;
  }

  /** Whether the reply to `ticket` is still wanted; a wanted reply also frees the list for its next page. */
  settle(ticket: PageTicket): boolean {
    if (ticket.generation !== this.generation || this.pending !== ticket) return false;
    this.pending = null;
    return true;
  }

  /** Whether `ticket` is still the one on its way (for work done before its request goes out). */
  isCurrent(ticket: PageTicket): boolean {
    return this.pending === ticket;
  }

  /** Drops whatever is on its way (a screen that unmounts). */
  cancel(): void {
    this.generation += 1;
    this.pending = null;
  }
}

/**
 * The paging of one list: the next page to ask for, whether the server has more, and the request discipline of
 * `PageCursor`. Held per screen (per tab), so two lists never share a page number.
 */
export class ListPaging {
  /** The next page to ask for. */
  page = 1;
  /** Whether the server has said it has more. */
  hasMore = true;
  private readonly cursor = new PageCursor();

  /** Starts the list over from page 1 with more to come; a page still on its way is dropped. */
  reload(): PageTicket {
    this.page = 1;
    this.hasMore = true;
    return this.cursor.restart(1);
  }

  /** Asks for the next page, or gives null while a page is on its way. */
  next(): PageTicket | null {
    return this.cursor.next(this.page);
  }

  /** Whether the reply to `ticket` is still wanted; a wanted reply also frees the list for its next page. */
  settle(ticket: PageTicket): boolean {
    return this.cursor.settle(ticket);
  }

  /** Whether `ticket` is still the one on its way (for work done before its request goes out). */
  isCurrent(ticket: PageTicket): boolean {
    return this.cursor.isCurrent(ticket);
  }

  /** After a good reply to `ticket`: the page after it comes next when the server has more. */
  advance(ticket: PageTicket, more: boolean): void {
    this.hasMore = more;
    if (more) this.page = ticket.page + 1;
  }

  /** Drops whatever is on its way (a screen that unmounts). */
  cancel(): void {
    this.cursor.cancel();
  }
}

/** A page's records joined to what the list shows: page 1 replaces it, a later page is appended. */
export function joinPage<T>(ticket: PageTicket, shown: readonly T[], page: T[]): T[] {
  return ticket.page === 1 ? page : [...shown, ...page];
}
