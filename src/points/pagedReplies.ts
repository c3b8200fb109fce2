import type { Component } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { goTopShown } from '../shell/PagedList';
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

/** What a paged points screen keeps of its list. */
export interface PagedState {
  isLoading: 0 | 1;
  show_gotop: boolean;
}

/**
 * The pages of a screen's list kept in its state under `field`: page 1 replaces the list and marks it loaded, a
 * later page is appended; a failed page marks it loaded too, keeping what it shows.
 */
export function pagedInto<T, S extends PagedState>(
  owner: Component<any, S>,
  field: keyof S & string,
  fetch: (page: number) => Promise<Outcome<Page<T>>>,
): PagedReplies<T> {
  const set = (change: (state: S) => Partial<S>) => owner.setState((state) => change(state) as Pick<S, keyof S>);
  return new PagedReplies<T>(
    fetch,
    (list, first) =>
      set((state) =>
        first
          ? ({ [field]: list, isLoading: 1 } as Partial<S>)
          : ({ [field]: [...(state[field] as T[]), ...list] } as Partial<S>),
      ),
    () => set(() => ({ isLoading: 1 }) as Partial<S>),
  );
}

/** The go-to-top button of a paged screen: shown past the offset, hidden again below it. */
export function trackGoTop<S extends PagedState>(owner: Component<any, S>) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const shown = goTopShown(owner.state.show_gotop, event.nativeEvent.contentOffset.y);
    if (shown !== owner.state.show_gotop) owner.setState({ show_gotop: shown } as Pick<S, keyof S>);
  };
}
