import { screen } from '@testing-library/react';
import { expect } from 'vitest';

/** A list as the server may send it instead: keyed by ids (its entries in order), or no list at all. */
export type ListShape = [name: string, reshape: (list: unknown[]) => unknown, keepsEntries: boolean];

export const LIST_SHAPES: readonly ListShape[] = [
  [
    'a record keyed by ids',
    (list) => Object.fromEntries(list.map((entry, at) => [`k${list.length - at}`, entry])),
    true,
  ],
  ['null', () => null, false],
  ['a text', () => 'abc', false],
];

/** The screen drew without the error view that replaces a card whose screen threw. */
export function expectNoErrorView(): void {
  expect(screen.queryByText('页面出错了')).toBeNull();
}

/** A copy of a reply with the value at `path` (e.g. ["datas", "list"]) reshaped from the list found there. */
export function reshaped(reply: unknown, path: readonly (string | number)[], reshape: (list: unknown[]) => unknown) {
  const copy = structuredClone(reply) as Record<string, any>;
  let holder: Record<string, any> = copy;
  for (const step of path.slice(0, -1)) holder = holder[step];
  const last = path[path.length - 1];
  const list = holder[last];
  if (!Array.isArray(list)) throw new Error(`no list at ${path.join('.')}`);
  holder[last] = reshape(list);
  return copy;
}
