import type { ChatMessage } from '../records';

/** The key under which a message is known when it comes again (a history page fetched after a reconnect). */
export const seenKey = (message: ChatMessage) => `${message.timestamp}|${message.content}`;

/**
 * What the chat screen knows of its messages beyond the list itself: the row key of each message, the list
 * reversed for drawing, and what the agent side said as the server has it, so that a page fetched after a reconnect
 * adds only what is missing.
 */
export class Conversation {
  // The list is drawn newest first from the bottom up, so the newest messages are the ones drawn first.
  private newestFirst: ChatMessage[] = [];
  private newestFirstOf: ChatMessage[] | null = null;
  // What the agent side said as the server has it: a page fetched after a reconnect adds only what is missing.
  private readonly seen = new Set<string>();
  private serverMark = Number.NEGATIVE_INFINITY;
  private readonly rowIds = new WeakMap<ChatMessage, string>();
  private nextRowId = 0;

  /** Marks the agent side's messages among these as said, as the server has them. */
  remember(messages: ChatMessage[]): void {
    for (const message of messages) {
      if (message.direction !== 'to_visiter') continue;
      this.seen.add(seenKey(message));
      this.serverMark = Math.max(this.serverMark, message.timestamp);
    }
  }

  /** True when this message, or one with its time and content, is already known. */
  has(message: ChatMessage): boolean {
    return this.seen.has(seenKey(message));
  }

  /** True for an agent's message of a page after a reconnect that the list lacks: new, and not older than shown. */
  isMissed(entry: ChatMessage, oldestShown: number): boolean {
    return (
      entry.direction === 'to_visiter' &&
      entry.timestamp >= this.serverMark &&
      entry.timestamp >= oldestShown &&
      !this.has(entry)
    );
  }

  /** The same key for the same message object for as long as it is drawn. */
  readonly rowKey = (message: ChatMessage): string => {
    let id = this.rowIds.get(message);
    if (!id) {
      this.nextRowId += 1;
      id = String(this.nextRowId);
      this.rowIds.set(message, id);
    }
    return id;
  };

  /** The list newest first, made again only when the list itself changed. */
  newestFirstList(list: ChatMessage[]): ChatMessage[] {
    if (this.newestFirstOf !== list) {
      this.newestFirstOf = list;
      this.newestFirst = [...list].reverse();
    }
    return this.newestFirst;
  }

  /** The message drawn just before the one at `index` of the newest-first list: the one sent before it. */
  previousOf(index: number): ChatMessage | undefined {
    return this.newestFirst[index + 1];
  }
}
