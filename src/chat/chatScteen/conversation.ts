import type { ChatMessage } from '../records';

/** A history entry's id on the chat server, when it has one. */
function cidOf(message: ChatMessage): string | undefined {
  return message.cid === undefined || message.cid === '' ? undefined : String(message.cid);
}

/** How a pushed message, which carries no `cid`, is told again in history: by its time and content. */
const pushedKey = (message: ChatMessage) => `${message.timestamp}|${message.content}`;

/**
 * What the chat screen knows of its messages beyond the list itself: the row key of each message, the list
 * reversed for drawing, and what the agent side said as the server has it, so that a page fetched after a reconnect
 * adds only what is missing.
 */
export class Conversation {
  // The list is drawn newest first from the bottom up, so the newest messages are the ones drawn first.
  private newestFirst: ChatMessage[] = [];
  private newestFirstOf: ChatMessage[] | null = null;
  // What the agent side said as the server has it: history entries by their cid, and the pushed ones, which carry
  // none, counted by time and content (the same text may come twice in one second).
  private readonly seenCids = new Set<string>();
  private readonly pushed = new Map<string, number>();
  private serverMark = Number.NEGATIVE_INFINITY;
  private readonly rowIds = new WeakMap<ChatMessage, string>();
  private nextRowId = 0;

  /** Marks the agent side's messages among these as said, as the server has them. */
  remember(messages: ChatMessage[]): void {
    for (const message of messages) {
      if (message.direction !== 'to_visiter') continue;
      const cid = cidOf(message);
      if (cid !== undefined) this.seenCids.add(cid);
      else this.pushed.set(pushedKey(message), (this.pushed.get(pushedKey(message)) ?? 0) + 1);
      this.serverMark = Math.max(this.serverMark, message.timestamp);
    }
  }

  /** True when this entry is known: by its cid, or as a pushed message of its time and content. */
  has(entry: ChatMessage): boolean {
    const cid = cidOf(entry);
    return (cid !== undefined && this.seenCids.has(cid)) || this.pushed.has(pushedKey(entry));
  }

  /**
   * The agent's entries of pages fetched after a reconnect (oldest first) that the list lacks, remembered as they
   * are taken. An entry is known by its cid, or else is one pushed message of its time and content, each pushed
   * message matching one entry; what is older than the last known or than the oldest shown is not missed.
   */
  takeMissed(entries: ChatMessage[], oldestShown: number): ChatMessage[] {
    const mark = this.serverMark;
    const missed: ChatMessage[] = [];
    for (const entry of entries) {
      if (entry.direction !== 'to_visiter') continue;
      const cid = cidOf(entry);
      if (cid !== undefined && this.seenCids.has(cid)) continue;
      const key = pushedKey(entry);
      const pushed = this.pushed.get(key) ?? 0;
      if (pushed > 0) {
        // The socket brought this one: from now on it is known by its cid.
        if (pushed === 1) this.pushed.delete(key);
        else this.pushed.set(key, pushed - 1);
        if (cid !== undefined) this.seenCids.add(cid);
        continue;
      }
      if (entry.timestamp < mark || entry.timestamp < oldestShown) continue;
      missed.push(entry);
      this.remember([entry]);
    }
    return missed;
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
