/*
 * Checks when the browser's list forces a layout, by counting reads of `scrollHeight` on its
 * scrolling element.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshableList } from './RefreshableList';

const list = (data: string[]) => (
  <RefreshableList
    testID="list"
    data={data}
    renderItem={({ item }) => <Text>{item}</Text>}
    keyExtractor={(item) => item}
    refreshing={false}
  />
);

afterEach(() => vi.restoreAllMocks());

describe('the list on the web', () => {
  it('lays its new rows out as soon as they are in, and leaves a list drawn again with the same rows alone', async () => {
    const rows = ['a'];
    const view = render(list(rows));
    const scroller = view.getByTestId('list');
    const measured = vi.spyOn(Element.prototype, 'scrollHeight', 'get');
    // Other elements may be measured too, so only reads on the scroller itself count.
    const measuredScroller = () => measured.mock.contexts.filter((node) => node === scroller).length;

    // The same array is passed again, so the data is unchanged by reference.
    view.rerender(list(rows));
    await Promise.resolve();
    expect(measuredScroller()).toBe(0);

    view.rerender(list([...rows, 'b']));
    // The read is queued as a microtask: none right after the render, one after the await.
    expect(measuredScroller()).toBe(0);
    await Promise.resolve();
    expect(measuredScroller()).toBe(1);
  });
});
