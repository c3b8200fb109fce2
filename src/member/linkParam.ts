/**
 * The value of one query parameter of a message link, verbatim: the query is what stands between the first "?"
 * and the next "?" (or the end); the first pair whose name matches exactly gives the text after its first "=", up
 * to a second "=". No match gives the empty text.
 */
export function linkParam(link: string, name: string): string {
  const start = link.indexOf('?');
  if (start < 0) return '';
  const query = link.slice(start + 1).split('?')[0];
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const pairName = at < 0 ? pair : pair.slice(0, at);
    if (pairName !== name) continue;
    return at < 0 ? '' : pair.slice(at + 1).split('=')[0];
  }
  return '';
}
