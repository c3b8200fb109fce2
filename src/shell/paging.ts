import type { Failure } from './outcome';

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

/** A page as the server gives it: its records and whether it has more. */
export interface PageOf<T> {
  list: T[];
  hasMore: boolean;
}

/** The reply to one page: the page (`P`, with whatever else the screen reads of it), or a failure it tells. */
export type PageReply<T, F extends { ok: false }, P extends PageOf<T> = PageOf<T>> = { ok: true; value: P } | F;

export interface PagedFeedOptions<T, F extends { ok: false }, P extends PageOf<T> = PageOf<T>> {
  /** Asks one page (the screen's query is read as the request goes out). */
  fetch: (page: number) => Promise<PageReply<T, F, P>>;
  /**
   * A wanted page. `join` puts its records into what the list shows: page 1 replaces it, a later page is
   * appended. `first` is true for page 1.
   */
  onPage: (join: (shown: readonly T[]) => T[], page: P, first: boolean) => void;
  /** A wanted reply that failed; what the list shows stays as it was. */
  onFailure?: (failure: F, first: boolean) => void;
  /** Told when `refreshing` changes, so the pull indicator is drawn again. */
  onChange?: () => void;
}

/**
 * The paged list of a screen: the page asked for, one page on its way at a time, replies meant for an older query
 * dropped, page 1 replacing and later pages appended, the pull to refresh, and nothing asked past the end or before
 * the first load.
 */
export class PagedFeed<T, F extends { ok: false } = Failure, P extends PageOf<T> = PageOf<T>> {
  private readonly paging = new ListPaging();
  private started = false;
  private pulling = false;

  constructor(private readonly options: PagedFeedOptions<T, F, P>) {}

  /** Whether a further page may be asked: the list was loaded and the server said it has more. */
  get hasMore(): boolean {
    return this.started && this.paging.hasMore;
  }

  /**
   * True from a pull to refresh until page 1's reply (or a newer query's) is taken, and from a further page asked
   * with its indicator shown until that page's reply.
   */
  get refreshing(): boolean {
    return this.pulling;
  }

  /** Page 1 again; whatever was on its way is dropped. */
  reload(): Promise<void> {
    this.started = true;
    return this.load(this.paging.reload());
  }

  /** A pull to refresh: page 1 again, `refreshing` until its reply. */
  refresh(): Promise<void> {
    this.setPulling(true);
    return this.reload();
  }

  /**
   * Page 1 of a list not loaded yet, else its next page whether or not the server said it has more (a tab shown
   * again while empty); nothing while a page is on its way.
   */
  open(): Promise<void> | undefined {
    if (!this.started) return this.reload();
    const ticket = this.paging.next();
    return ticket ? this.load(ticket) : undefined;
  }

  /**
   * The next page while the server has more and none is on its way; `indicated` shows the pull's indicator until
   * its reply (a list whose indicator marks every request of its own).
   */
  more(indicated = false): Promise<void> | undefined {
    if (!this.hasMore) return undefined;
    const ticket = this.paging.next();
    if (!ticket) return undefined;
    const loading = this.load(ticket);
    if (indicated) this.setPulling(true);
    return loading;
  }

  /** No further page until the next reload (a server that refuses past the end). */
  end(): void {
    this.paging.hasMore = false;
  }

  /** Drops whatever is on its way (the screen unmounts); nothing is told after this. */
  cancel(): void {
    this.paging.cancel();
    this.pulling = false;
  }

  private setPulling(pulling: boolean): void {
    if (this.pulling === pulling) return;
    this.pulling = pulling;
    this.options.onChange?.();
  }

  private async load(ticket: PageTicket): Promise<void> {
    let reply: PageReply<T, F, P>;
    try {
      reply = await this.options.fetch(ticket.page);
    } catch (error) {
      // A request that threw must not leave the list waiting for it for good.
      if (this.paging.settle(ticket)) this.setPulling(false);
      throw error;
    }
    if (!this.paging.settle(ticket)) return;
    this.setPulling(false);
    const first = ticket.page === 1;
    if (!reply.ok) {
      this.options.onFailure?.(reply as F, first);
      return;
    }
    const page = (reply as { value: P }).value;
    this.paging.advance(ticket, page.hasMore);
    this.options.onPage((shown) => joinPage(ticket, shown, page.list), page, first);
  }
}

/** For a list whose server may say it has more after an empty page: an empty page is its end. */
export function emptyPageEnds<T, F extends { ok: false }>(reply: PageReply<T, F>): PageReply<T, F> {
  if (!reply.ok) return reply;
  const { value } = reply as { value: PageOf<T> };
  return value.list.length === 0 && value.hasMore ? { ok: true, value: { list: value.list, hasMore: false } } : reply;
}
