import { parseWebAddress } from '../platform/webAddress';
import { isRecord, toNumber, toText } from '../shell/loose';
import type { ChatMessage, GoodsCard, OrderCard } from './records';

/** Characters of one drawn text line. */
export const MSG_LINE_MAX_COUNT = 15;

/** Seconds of silence after which a message gets its own time label. */
export const TIME_LABEL_GAP = 180;

export type ContentKind = 'text' | 'emoji' | 'goods' | 'order' | 'pic' | 'other';

export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'smiley'; number: number };

/** A content read once for drawing: its kind and what that kind draws. */
export type ReadContent =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; pieces: EmojiPiece[] }
  | { kind: 'goods'; card: GoodsCard }
  | { kind: 'order'; card: OrderCard }
  | { kind: 'pic'; url: string }
  | { kind: 'other' };

// "<img src=", a quote, "/upload/emoji/emo_", a name without quotes, then anything up to the next ">".
const EMOJI_TAG = /<img src=["']\/upload\/emoji\/emo_([^"'>]*)[^>]*>/gi;

/** The tag of the emoji key with index k (0-based): "<img src="/upload/emoji/emo_07.gif">" for 6. */
export function emojiTag(index: number): string {
  const number = index + 1;
  return `<img src="/upload/emoji/emo_${number < 10 ? `0${number}` : number}.gif">`;
}

/**
 * Cuts a content at its emoji tags, keeping the order. Pieces are told apart by where the cut put them, so a typed
 * text holding ".gif" stays text; a text piece that is a lone space is dropped.
 */
export function emojiPieces(content: string): EmojiPiece[] {
  const pieces: EmojiPiece[] = [];
  const text = (part: string) => {
    if (part !== '' && part !== ' ') pieces.push({ kind: 'text', text: part });
  };
  let last = 0;
  for (const match of content.matchAll(EMOJI_TAG)) {
    text(content.slice(last, match.index));
    const name = match[1] ?? '';
    const digits = name.split('.')[0];
    const number = /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
    pieces.push({ kind: 'smiley', number });
    last = (match.index ?? 0) + match[0].length;
  }
  text(content.slice(last));
  return pieces;
}

function hasEmojiTag(content: string): boolean {
  EMOJI_TAG.lastIndex = 0;
  const found = EMOJI_TAG.test(content);
  EMOJI_TAG.lastIndex = 0;
  return found;
}

/** The kind of a content: a JSON object's `type`, else "emoji" when it holds a tag, else "text". */
export function set_contype(content: string): ContentKind {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    parsed = undefined;
  }
  if (isRecord(parsed)) {
    const type = parsed.type;
    if (type === 'goods' || type === 'order' || type === 'pic' || type === 'text') return type;
    return 'other';
  }
  return hasEmojiTag(content) ? 'emoji' : 'text';
}

/** Only http(s) addresses are drawn: a peer's card must not point the phone at files or other schemes. */
export function isWebUrl(value: unknown): value is string {
  return typeof value === 'string' && parseWebAddress(value) !== null;
}

/** Goods and orders open only by an id made of digits. */
export function isDigitId(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value));
}

function readCard(content: string, kind: ContentKind): ReadContent {
  const card = JSON.parse(content) as Record<string, unknown>;
  if (kind === 'goods') {
    return {
      kind,
      card: {
        type: 'goods',
        goods_name: toText(card.goods_name),
        img: toText(card.img),
        price: toText(card.price),
        gid: toText(card.gid),
        salse_num: toText(card.salse_num),
        storage: toText(card.storage),
      },
    };
  }
  if (kind === 'order') return { kind, card: card as unknown as OrderCard };
  return { kind: 'pic', url: toText(card.con_img_url) };
}

/** Reads a content for drawing. */
export function readContent(content: string): ReadContent {
  const kind = set_contype(content);
  switch (kind) {
    case 'goods':
    case 'order':
    case 'pic':
      return readCard(content, kind);
    case 'emoji':
      return { kind, pieces: emojiPieces(content) };
    case 'text':
      return { kind, text: content };
    default:
      return { kind: 'other' };
  }
}

// Each message is read once, however often the list draws it.
const readings = new WeakMap<ChatMessage, ReadContent>();
let readCount = 0;

/** The reading of a message's content, made on its first drawing and kept with the message. */
export function readingOf(message: ChatMessage): ReadContent {
  let reading = readings.get(message);
  if (!reading) {
    reading = readContent(message.content);
    readings.set(message, reading);
    readCount += 1;
  }
  return reading;
}

/** How many contents were read so far (the benchmark checks one reading per message). */
export function contentReadCount(): number {
  return readCount;
}

/** Cuts a text into lines of `MSG_LINE_MAX_COUNT` characters (code points, never half a character). */
export function spliceStr(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= MSG_LINE_MAX_COUNT) return text;
  const lines: string[] = [];
  for (let at = 0; at < characters.length; at += MSG_LINE_MAX_COUNT) {
    lines.push(characters.slice(at, at + MSG_LINE_MAX_COUNT).join(''));
  }
  return lines.join('\n');
}

/** A time label above the first message and above each that follows a pause of more than three minutes. */
export function shouldShowTime(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  if (!previous) return true;
  return message.timestamp - previous.timestamp > TIME_LABEL_GAP;
}

/** A message from a history entry or a push, when it has the shape of one; else undefined. */
export function messageOf(value: unknown, direction?: string): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { content, timestamp, cid } = value;
  if (typeof content !== 'string' && typeof content !== 'number') return undefined;
  const seconds = toNumber(timestamp, Number.NaN);
  if (!Number.isFinite(seconds)) return undefined;
  const message: ChatMessage = {
    content: String(content),
    timestamp: seconds,
    direction: direction ?? toText(value.direction),
  };
  if (typeof cid === 'number' || typeof cid === 'string') message.cid = cid;
  return message;
}

/** The `message` record of a pushed payload, when there is one. */
export function pushedRecord(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload === 'string') {
    try {
      return pushedRecord(JSON.parse(payload));
    } catch {
      return undefined;
    }
  }
  return isRecord(payload) && isRecord(payload.message) ? payload.message : undefined;
}

/** A pushed name or id: a text, or a number as its text. */
export function pushedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
