import { toText } from '../../shell/loose';
import type { Outcome } from '../../shell/outcome';
import type { ChatMessage } from '../records';
import type { Conversation } from './conversation';

/** How many pages a catch-up after a reconnect reads back at most. */
const CATCH_UP_PAGES = 10;

/** A page of history, oldest first: the one before the cursor `hid`, the newest for an empty cursor. */
export type HistoryPage = (hid: string) => Promise<Outcome<ChatMessage[]>>;

/** What the history asks of the chat screen, which holds the list, the cursor and the older-page mark. */
export interface HistoryScreen {
  alive(): boolean;
  /** The cursor (`hid`, empty before the first page), whether older pages remain, and whether a message is shown. */
  cursor(): { hid: string; hasmore: boolean; shown: boolean };
  /** The oldest time shown. */
  oldestShown(): number;
  /** Shows or hides the older-page mark under the list. */
  loadingOlder(shown: boolean): void;
  /**
   * Puts a page before the list, its first `cid` the new cursor, and runs `drawn` once it is in; `newest` for the
   * first page, which opens the conversation at its end.
   */
  prepend(entries: ChatMessage[], newest: boolean, drawn: () => void): void;
  /** The server has no older page. */
  ended(): void;
  /** A page could not be had. */
  failed(): void;
  /** Adds what the agent said while the socket was down, at the end. */
  caughtUp(missed: ChatMessage[]): void;
}

/**
 * The conversation's history, page by page back from the newest, one page on its way at a time, and the catch-up
 * after a reconnect.
 */
export class ChatHistory {
  private busy = false;
  private olderWanted = false;

  constructor(
    private readonly page: HistoryPage,
    private readonly conversation: Conversation,
    private readonly screen: HistoryScreen,
  ) {}

  /** Loads the page before the cursor (the newest while there is none). */
  readonly load = (): void => {
    const { hid, hasmore } = this.screen.cursor();
    if (!hasmore || this.busy) {
      if (!this.busy) this.screen.loadingOlder(false);
      return;
    }
    this.busy = true;
    void this.page(hid).then((outcome) => {
      if (!this.screen.alive()) return;
      this.screen.loadingOlder(false);
      const entries = outcome.ok ? outcome.value : [];
      if (entries.length === 0) {
        this.busy = false;
        this.olderWanted = false;
        if (!outcome.ok && !outcome.refused) this.screen.failed();
        if (outcome.ok) this.screen.ended();
        return;
      }
      this.conversation.remember(entries);
      this.screen.prepend(entries, hid === '', () => {
        // Busy until the cursor has moved: a page asked before would be this one again.
        this.busy = false;
        // The oldest message was reached while this page was on its way: the page before it follows now.
        const olderWanted = this.olderWanted;
        this.olderWanted = false;
        if (olderWanted) this.olderReached();
      });
    });
  };

  /**
   * Reaching the oldest message shown (the top of the list) loads the page before it. The list tells of reaching
   * its end once; told while a page is on its way, the page before that one is loaded once it is in.
   */
  readonly olderReached = (): void => {
    const { hasmore, shown } = this.screen.cursor();
    if (!hasmore || !shown) return;
    if (this.busy) {
      this.olderWanted = true;
      return;
    }
    this.screen.loadingOlder(true);
    this.load();
  };

  /**
   * After a reconnect: what the agent said while the socket was down. Pages back from the newest page until one
   * holds an entry already known, is empty, or reaches the oldest time shown, so a gap of several pages is filled.
   */
  async catchUp(): Promise<void> {
    const oldestShown = this.screen.oldestShown();
    const read: ChatMessage[] = [];
    let hid = '';
    for (let pages = 0; pages < CATCH_UP_PAGES; pages++) {
      const outcome = await this.page(hid);
      if (!this.screen.alive() || !outcome.ok || outcome.value.length === 0) break;
      const page = outcome.value;
      read.unshift(...page);
      const met = page.some((entry) => this.conversation.has(entry)) || page[0].timestamp <= oldestShown;
      const before = toText(page[0].cid);
      if (met || before === '' || before === hid) break;
      hid = before;
    }
    if (!this.screen.alive()) return;
    // Taken in one go, by cid: a page answered twice, or another catch-up meanwhile, adds nothing again.
    const missed = this.conversation.takeMissed(read, oldestShown);
    if (missed.length > 0) this.screen.caughtUp(missed);
  }
}
