import { ListPaging, type PageTicket } from '../shell/paging';
import type { Outcome, Page } from './api';
import { toastFailure } from './PointsScreen';

/**
 * The paged lists of the points mall (orders, points log): one page on its way at a time, a reply meant for an
 * older tab or reload dropped, and replace-or-append decided by the page the request asked for.
 */
export class PagedReplies<T> {
  private readonly paging = new ListPaging();

  constructor(
    private readonly fetch: (page: number) => Promise<Outcome<Page<T>>>,
    /** A wanted page: page 1 replaces the list, a later page is appended. */
    private readonly onPage: (list: T[], first: boolean) => void,
    /** After a refused or failed page, whose text has been toasted. */
    private readonly onFailure: () => void,
  ) {}

  /** Page 1 again; whatever was on its way is dropped. */
  reload(): Promise<void> {
    return this.load(this.paging.reload());
  }

  /** The next page while the server has more and none is on its way. */
  more(): Promise<void> | undefined {
    if (!this.paging.hasMore) return undefined;
    const ticket = this.paging.next();
    return ticket ? this.load(ticket) : undefined;
  }

  /** Drops whatever is on its way (the screen unmounts). */
  cancel(): void {
    this.paging.cancel();
  }

  private async load(ticket: PageTicket): Promise<void> {
    const outcome = await this.fetch(ticket.page);
    if (!this.paging.settle(ticket)) return;
    if (!outcome.ok) {
      toastFailure(outcome);
      this.onFailure();
      return;
    }
    this.paging.advance(ticket, outcome.value.hasMore);
    this.onPage(outcome.value.list, ticket.page === 1);
  }
}
