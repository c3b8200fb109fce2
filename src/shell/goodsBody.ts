import { contentHeight } from '../platform/webview/contentHeight';
import { isRecord } from './loose';

/** A goods body as the goods details draw it in a web view, which reports the body's height back. */

const IMG_STYLE = '<img style="display:        ;max-width:100%;"';

/** Caps every picture of the body at the page width: each "<img" (lower case only) gets the style first. */
export function preparedBody(html: string): string {
  return html.split('<img').join(IMG_STYLE);
}

/**
 * The height of an "auto_height" page message as whole layout units, clamped; undefined for any other message,
 * a text that is no JSON, or a height that is not a finite number.
 */
export function bodyHeightOf(message: unknown): number | undefined {
  let parsed: unknown;
  try {
    parsed = typeof message === 'string' ? JSON.parse(message) : undefined;
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.type !== 'auto_height' || typeof parsed.height !== 'number') return undefined;
  const height = contentHeight(parsed.height);
  return height === undefined ? undefined : Math.trunc(height);
}
