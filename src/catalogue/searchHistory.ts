import { storage } from '../shell/storage';

/**
 * The mall search history: one text of keywords joined by ",", oldest first. A keyword's own "," (and "%") is
 * stored escaped as "%2C" ("%25"), so it stays one keyword and the text stays a plain list.
 */
export const HISTORY_KEY = 'hisMoxSearch';
export const HISTORY_LIMIT = 15;

let lastWrite: Promise<void> = Promise.resolve();

const entryOf = (keyword: string) => keyword.replace(/%/g, '%25').replace(/,/g, '%2C');

const keywordOf = (entry: string) => entry.replace(/%2C|%25/g, (escaped) => (escaped === '%2C' ? ',' : '%'));

function splitHistory(text: string): string[] {
  return text === '' ? [] : text.split(',').map(keywordOf);
}

/** The stored text, or null when nothing usable is stored (nothing saved, a failed load, not a text). */
async function storedText(): Promise<string | null> {
  try {
    const value = await storage.load({ key: HISTORY_KEY, autoSync: false, syncInBackground: true });
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The history as the search page shows it, oldest first; nothing stored gives the empty list. */
export async function readHistory(): Promise<string[]> {
  // A list that was just left may still be writing its keyword: read after it.
  await lastWrite;
  const text = await storedText();
  return text === null ? [] : splitHistory(text);
}

/**
 * Adds a searched keyword (stored as received) at the end. A keyword already present leaves the history as it is;
 * a full history drops its oldest keywords.
 */
export function addToHistory(keyword: string): Promise<void> {
  // Writes run one after another, so two lists never lose each other's keyword.
  lastWrite = lastWrite.then(() => writeKeyword(keyword)).catch(() => undefined);
  return lastWrite;
}

async function writeKeyword(keyword: string): Promise<void> {
  if (keyword.trim() === '') return;
  const text = await storedText();
  let next: string;
  if (text === null) {
    next = entryOf(keyword);
  } else {
    const keywords = splitHistory(text);
    if (keywords.includes(keyword)) return;
    keywords.push(keyword);
    next = keywords.slice(-HISTORY_LIMIT).map(entryOf).join(',');
  }
  // A failed write is not the user's concern: the history simply stays as it was.
  await storage.save({ key: HISTORY_KEY, data: next }).catch(() => undefined);
}

export function clearHistory(): Promise<void> {
  lastWrite = lastWrite.then(() => storage.remove({ key: HISTORY_KEY }).catch(() => undefined));
  return lastWrite;
}
