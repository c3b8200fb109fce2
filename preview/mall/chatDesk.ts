/**
 * The demo chat server's state: one conversation per visitor and store, its history, the agent who answers, and
 * what the agent does (the preview and the tests play the agent). Pushes go to the socket server when one runs.
 */

export interface DeskMessage {
  cid: number;
  content: string;
  timestamp: number;
  direction: 'to_visiter' | 'to_service';
}

export interface Conversation {
  visitorId: string;
  businessId: string;
  channel: string;
  history: DeskMessage[];
}

export interface DeskPicture {
  bytes: Uint8Array;
  type: string;
}

export type Publish = (channel: string, event: string, payload: unknown) => void;

export const DEMO_AGENTS = [
  { service_id: '7', user_name: '小农' },
  { service_id: '8', user_name: '小禾' },
];

export const DEMO_QUESTIONS = [
  { qid: 1, question: '多久发货？', answer: '下单后 48 小时内发货。' },
  { qid: 2, question: '支持货到付款吗？', answer: '部分地区支持货到付款，以下单页为准。' },
  { qid: 3, question: '化肥怎么用？', answer: '请按包装上的用量施用，苗期减半。' },
];

export const WAITING_AHEAD = 3;

const HISTORY_PAGE = 10;

export class ChatDesk {
  readonly conversations = new Map<string, Conversation>();
  readonly pictures = new Map<string, DeskPicture>();
  /** The code the next visitor notice answers (0 served, 1 refused, 2 queued, 3 no agent, 4 agent offline). */
  noticeCode = 0;
  agent = DEMO_AGENTS[0];
  /** The socket server is refusing connections (the preview's "断开"). */
  dropped = false;
  /** The port of the running socket server, when one runs. */
  socketPort: number | undefined;
  publish: Publish = () => {};
  /** Open socket connections (none without a socket server). */
  connectionCount: () => number = () => 0;
  onDrop: () => void = () => {};
  private lastCid = 800;
  private latest: Conversation | undefined;

  /** The conversation of a visitor with a store, made on first use with a little history. */
  conversation(visitorId: string, businessId: string): Conversation {
    const id = `${visitorId}|${businessId}`;
    let found = this.conversations.get(id);
    if (!found) {
      const channel = `${businessId}_${visitorId}`.replace(/[^\w-]/g, '_');
      found = { visitorId, businessId, channel, history: [] };
      const start = Math.floor(Date.now() / 1000) - 86_400;
      for (let i = 0; i < 12; i++) {
        this.lastCid += 1;
        found.history.push({
          cid: this.lastCid,
          content: i % 2 === 0 ? `之前的咨询 ${i + 1}` : `之前的回复 ${i + 1}`,
          timestamp: start + i * 60,
          direction: i % 2 === 0 ? 'to_service' : 'to_visiter',
        });
      }
      this.conversations.set(id, found);
    }
    this.latest = found;
    return found;
  }

  /** The conversation the agent speaks in: the visitor's, or the one started last. */
  target(visitorId?: string): Conversation | undefined {
    if (!visitorId) return this.latest;
    return [...this.conversations.values()].find((c) => c.visitorId === visitorId) ?? this.latest;
  }

  record(conversation: Conversation, content: string, direction: DeskMessage['direction']): DeskMessage {
    this.lastCid += 1;
    const message = { cid: this.lastCid, content, timestamp: Math.floor(Date.now() / 1000), direction };
    conversation.history.push(message);
    return message;
  }

  /** A page of history, oldest first: the newest page for an empty cursor, else the page before that `cid`. */
  page(conversation: Conversation, hid: string): DeskMessage[] {
    const before = hid === '' ? Number.POSITIVE_INFINITY : Number(hid);
    const older = conversation.history.filter((m) => m.cid < before);
    return older.slice(Math.max(0, older.length - HISTORY_PAGE));
  }

  /** The agent says something: kept in the history and pushed on the visitor channel. */
  say(content: string, visitorId?: string): DeskMessage | undefined {
    const conversation = this.target(visitorId);
    if (!conversation) return undefined;
    const message = this.record(conversation, content, 'to_visiter');
    this.publish(`cu${conversation.channel}`, 'my-event', {
      message: { content: message.content, timestamp: message.timestamp },
    });
    return message;
  }

  /** The agent side raises one of the visitor channel's or the agent channel's events. */
  raise(event: string, visitorId?: string, userName?: string): boolean {
    const conversation = this.target(visitorId);
    if (!conversation) return false;
    const visitor = `cu${conversation.channel}`;
    switch (event) {
      case 'first_word':
        this.publish(visitor, event, { message: {} });
        return true;
      case 'cu_notice':
        this.publish(visitor, event, { message: { ...this.agent } });
        return true;
      case 'getswitch':
        this.agent = DEMO_AGENTS.find((a) => a.user_name === userName) ?? DEMO_AGENTS[1];
        this.publish(visitor, event, { message: { user_name: this.agent.user_name } });
        return true;
      case 'logout':
      case 'geton':
        this.publish(`se${this.agent.service_id}`, event, { message: {} });
        return true;
      default:
        return false;
    }
  }

  drop(): void {
    this.dropped = true;
    this.onDrop();
  }

  restore(): void {
    this.dropped = false;
  }

  /** The file name of the last upload, as the client sent it. */
  lastUploadName = '';

  keepPicture(bytes: Uint8Array, type: string): string {
    const id = `pic-${this.pictures.size + 1}`;
    this.pictures.set(id, { bytes, type: type.startsWith('image/') ? type : 'image/png' });
    return id;
  }
}
