import type { Outcome } from '../shell/outcome';
import { joinPage, ListPaging, type PageTicket } from '../shell/paging';
import { ViewUtils } from '../shell/ViewUtils';
import type { GoodsPage } from './api';

/**
 * The paging of the favourites and the footprints: page 1 (a load or a reset) replaces, later pages append, the
 * next page follows the one just read while the server has more, and a page is never asked twice at once. A
 * failure is toasted and changes nothing; an empty page shows the empty part and leaves the list.
 */
export class GoodsPaging<T> {
  private readonly paging = new ListPaging();
  private gone = false;

  constructor(
    private readonly fetch: (page: number) => Promise<Outcome<GoodsPage<T>>>,
    private readonly apply: (change: { list?: (current: T[]) => T[]; empty: boolean }) => void,
  ) {
    // Nothing is asked past the first page until a reply says there is more.
    this.paging.hasMore = false;
  }

  reload(): Promise<void> {
    return this.load(this.paging.reload());
  }

  /** The next page, while the server has more and none is on its way. */
  more(): Promise<void> | undefined {
    if (!this.paging.hasMore) return undefined;
    const ticket = this.paging.next();
    return ticket ? this.load(ticket) : undefined;
  }

  stop(): void {
    this.gone = true;
    this.paging.cancel();
  }

  private async load(ticket: PageTicket): Promise<void> {
    const outcome = await this.fetch(ticket.page);
    if (this.gone || !this.paging.settle(ticket)) return;
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    const { list, hasMore } = outcome.value;
    if (list.length === 0) {
      // An empty page: nothing further to ask.
      this.paging.hasMore = false;
      this.apply({ empty: true });
      return;
    }
    this.paging.advance(ticket, hasMore);
    this.apply({ list: (current) => joinPage(ticket, current, list), empty: false });
  }
}
