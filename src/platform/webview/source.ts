import type { WebViewSource } from './types';

/** What identifies a source: a new key is a new page to load, the same key changes nothing. */
export function sourceKey(source: WebViewSource | undefined): string {
  if (!source) return '';
  if ('uri' in source) return `uri:${source.uri}`;
  return `html:${source.baseUrl ?? ''}:${source.html}`;
}
