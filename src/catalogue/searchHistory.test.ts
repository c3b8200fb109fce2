/*
 * Runs the search history against the app's storage module, looking at it from two sides: the raw
 * text under the key, and the keywords read back. The raw checks fix the escaped format; the read
 * checks show that escaping is undone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../shell/storage';
import { addToHistory, HISTORY_KEY, readHistory } from './searchHistory';

/**
 * A load that rejects, as for a key with nothing stored, becomes `undefined`, so "nothing stored"
 * can be asserted as a plain value.
 */
const stored = () => storage.load({ key: HISTORY_KEY }).catch(() => undefined);
/**
 * k1 to k15, exactly as many as `HISTORY_LIMIT`, so one more keyword must push k1 out.
 */
const fifteen = Array.from({ length: 15 }, (_, i) => `k${i + 1}`);

// The promise is returned so that the runner waits for the removal before the test starts.
beforeEach(() => storage.remove({ key: HISTORY_KEY }));

describe('the search history', () => {
  it.each([
    ['nothing stored: the keyword alone', undefined, '大米', '大米'],
    ['a new keyword goes last', '苹果,梨', '大米', '苹果,梨,大米'],
    ['a keyword already present leaves it as it was', '苹果,大米,梨', '大米', '苹果,大米,梨'],
    ['a full history drops its oldest', fifteen.join(','), 'new', [...fifteen.slice(1), 'new'].join(',')],
    ['a full history with the keyword in it stays', fifteen.join(','), 'k3', fifteen.join(',')],
    ['the keyword is stored as received', '苹果', ' 梨 ', '苹果, 梨 '],
    ['a keyword with "," stays one keyword', fifteen.join(','), 'a,b', [...fifteen.slice(1), 'a%2Cb'].join(',')],
    ['a keyword with "%" keeps it', '苹果', '100%,纯', '苹果,100%25%2C纯'],
    ['nothing stored: a keyword with ","', undefined, '苹果,梨', '苹果%2C梨'],
  ])('%s', async (_case, before, keyword, after) => {
    // `undefined` means the key stays absent, which is a different case from storing an empty
    // text.
    if (before !== undefined) await storage.save({ key: HISTORY_KEY, data: before });
    await addToHistory(keyword);
    expect(await stored()).toBe(after);
  });

  it.each(['a,b', '100%,纯', '%2C', 'a,,b,'])('reads back %j as the one keyword searched', async (keyword) => {
    await addToHistory('苹果');
    await addToHistory(keyword);
    // Adding the keyword a second time must change nothing. That works only if the stored entry is
    // unescaped before comparing: "%2C" is stored as "%252C" and has to be recognised as "%2C"
    // again.
    await addToHistory(keyword);
    expect(await readHistory()).toEqual(['苹果', keyword]);
  });

  it('keeps both of two writes at once, and a read right after a write sees it', async () => {
    // Neither write is awaited. Each call joins the queue before it returns, so the read that
    // follows waits for both.
    void addToHistory('苹果');
    void addToHistory('梨');
    expect(await readHistory()).toEqual(['苹果', '梨']);
  });

  it('writes nothing for a blank keyword', async () => {
    await addToHistory('   ');
    expect(await stored()).toBeUndefined();
  });

  // The unescaped "a,b" in the fourth row reads as two keywords, while "a%2Cb" in the last one
  // reads as one.
  it.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['a value that is no text', 42, []],
    ['oldest first, as stored', '苹果,a,b,梨', ['苹果', 'a', 'b', '梨']],
    ['an escaped "," inside its keyword', '苹果,a%2Cb,50%25', ['苹果', 'a,b', '50%']],
  ])('reads %s', async (_case, value, shown) => {
    if (value !== undefined) await storage.save({ key: HISTORY_KEY, data: value });
    expect(await readHistory()).toEqual(shown);
  });
});
