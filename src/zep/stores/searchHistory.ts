/** The local-delivery search history: keywords as typed, newest first, no two equal, at most 30. */
export const SEARCH_LIST_KEY = 'searchlist';
export const SEARCH_LIST_MAX = 30;

export function withKeyword(list: readonly string[], keyword: string): string[] {
  const next = [keyword, ...list.filter((entry) => entry !== keyword)];
  return next.slice(0, SEARCH_LIST_MAX);
}
