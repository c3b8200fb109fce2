/*
 * Checks how a chat content is sorted into a kind and cut up for drawing, and which pushed
 * payloads, picture addresses and ids are accepted. The cases call functions with literal inputs,
 * so they need no screen, no server and no order among themselves. The emoji cases share `tag`,
 * which builds the markup the tag pattern of `./content` has to recognise.
 */
import { describe, expect, it } from 'vitest';
import {
  emojiPieces,
  emojiTag,
  isDigitId,
  isWebUrl,
  messageOf,
  pushedRecord,
  readContent,
  set_contype,
  shouldShowTime,
  spliceStr,
} from './content';

/**
 * `n` is a text so that a leading zero survives, as in "07"; the quote can be swapped because the
 * pattern takes either kind.
 */
const tag = (n: string, quote = '"') => `<img src=${quote}/upload/emoji/emo_${n}.gif${quote}>`;

describe('telling a content kind', () => {
  // "123" and "[1,2]" parse as JSON but are no records, so they go on to the tag test and end as
  // text. A record never gets that far: a missing or unlisted `type` gives "other".
  it.each([
    ['123', 'text'],
    ['hello', 'text'],
    ['{"type":"goods","gid":"1"}', 'goods'],
    ['{"type":"order"}', 'order'],
    ['{"type":"pic","con_img_url":"http://x/a.png"}', 'pic'],
    ['{"type":"text"}', 'text'],
    ['{"type":"video"}', 'other'],
    ['{"no":"type"}', 'other'],
    ['[1,2]', 'text'],
    [`a${tag('01')}b`, 'emoji'],
    [tag('07', "'"), 'emoji'],
    ['<IMG SRC="/upload/emoji/emo_03.gif">', 'emoji'],
  ])('%s is %s', (content, kind) => {
    expect(set_contype(content)).toBe(kind);
  });

  it('a content that is a number draws as its text', () => {
    expect(readContent('123')).toEqual({ kind: 'text', text: '123' });
  });
});

describe('emoji tags', () => {
  it('writes the tag of a key index with two digits', () => {
    expect(emojiTag(6)).toBe('<img src="/upload/emoji/emo_07.gif">');
    // Index 9 is the first whose number, 10, takes no zero in front.
    expect(emojiTag(9)).toBe('<img src="/upload/emoji/emo_10.gif">');
    expect(emojiTag(59)).toBe('<img src="/upload/emoji/emo_60.gif">');
  });

  it.each([
    ['two tags with text between', `${tag('01')}hi${tag('02')}`, [1, 'hi', 2]],
    ['a lone space between is dropped', `${tag('01')} ${tag('02')}`, [1, 2]],
    ['single quotes and capitals', `<IMG SRC='/UPLOAD/EMOJI/EMO_05.GIF' alt=x>ok`, [5, 'ok']],
    ['typed ".gif" text stays text', `see a.gif${tag('12')}`, ['see a.gif', 12]],
    ['an "s" between stays', `${tag('01')}s${tag('02')}`, [1, 's', 2]],
    ['a number without entry keeps its place', `x${tag('61')}y`, ['x', 61, 'y']],
  ])('%s', (_name, content, expected) => {
    // Flattens the pieces so a row can list them: a string for a text piece, a number for a
    // smiley. 61 comes out like any other number, as the cut only tests for digits.
    const pieces = emojiPieces(content).map((piece) => (piece.kind === 'text' ? piece.text : piece.number));
    expect(pieces).toEqual(expected);
  });

  it('never reads HTML beyond the exact tag: other markup is text', () => {
    const content = `<b>bold</b>${tag('02')}<script>x</script>`;
    expect(emojiPieces(content)).toEqual([
      { kind: 'text', text: '<b>bold</b>' },
      { kind: 'smiley', number: 2 },
      { kind: 'text', text: '<script>x</script>' },
    ]);
  });
});

describe('drawn lines and time labels', () => {
  it.each([
    ['a'.repeat(15), 'a'.repeat(15)],
    ['a'.repeat(30), `${'a'.repeat(15)}\n${'a'.repeat(15)}`],
    ['a'.repeat(31), `${'a'.repeat(15)}\n${'a'.repeat(15)}\na`],
    // 16 characters, each two code units: cut after 15 characters, never inside one.
    ['😀'.repeat(16), `${'😀'.repeat(15)}\n😀`],
  ])('spliceStr(%j)', (text, drawn) => {
    expect(spliceStr(text)).toBe(drawn);
  });

  it('labels the first message and each after more than 180 seconds', () => {
    const at = (timestamp: number) => ({ content: '', timestamp, direction: 'to_service' });
    expect(shouldShowTime(at(100), undefined)).toBe(true);
    // The gap must exceed 180 seconds: 280 - 100 is exactly 180 and gets no label, while 280.5 -
    // 100 = 180.5 does.
    expect(shouldShowTime(at(280), at(100))).toBe(false);
    expect(shouldShowTime(at(280.5), at(100))).toBe(true);
  });
});

describe('what peers send', () => {
  it.each([
    ['https://a.example/p.png', true],
    ['http://a.example/p.png', true],
    ['javascript:alert(1)', false],
    ['file:///data/p.png', false],
    ['data:image/png;base64,AAAA', false],
    ['//a.example/p.png', false],
    ['', false],
    [42, false],
  ])('picture %j shown: %s', (url, shown) => {
    expect(isWebUrl(url)).toBe(shown);
  });

  it.each([
    ['123', true],
    [123, true],
    ['12a', false],
    ['../1', false],
    ['', false],
    [null, false],
  ])('id %j opens: %s', (id, opens) => {
    expect(isDigitId(id)).toBe(opens);
  });

  it('takes a pushed message only with a text content and a numeric time', () => {
    expect(messageOf(pushedRecord({ message: { content: 'hi', timestamp: '1700000000' } }), 'to_visiter')).toEqual({
      content: 'hi',
      timestamp: 1_700_000_000,
      direction: 'to_visiter',
    });
    expect(pushedRecord('{"message":{"content":"x","timestamp":1}}')).toEqual({ content: 'x', timestamp: 1 });
    // The first three yield no `message` record, so `messageOf` is handed undefined. The last two
    // do yield one, and fail on a content that is an object and on a missing time.
    for (const payload of [
      null,
      'nope',
      { message: 'x' },
      { message: { content: {}, timestamp: 1 } },
      { message: { content: 'x' } },
    ]) {
      expect(messageOf(pushedRecord(payload), 'to_visiter')).toBeUndefined();
    }
  });
});
