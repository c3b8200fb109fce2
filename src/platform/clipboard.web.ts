import type { ClipboardApi } from './clipboard.types';

let last: string | null = null;

/** The browser's clipboard where the page may write it; the text is also held for the preview and tests. */
export const Clipboard = {
  setString(text: string): void {
    last = text;
    void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  },
} satisfies ClipboardApi;

/** The text last put on the clipboard (tests and the preview). */
export function lastCopied(): string | null {
  return last;
}
