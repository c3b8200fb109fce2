import { act, screen } from '@testing-library/react';

/**
 * Reports a layout to the element's `onLayout`, as the browser's resize observer would (jsdom lays nothing out).
 * react-native-web keeps the handler on the element under this name.
 */
export function fireLayout(element: Element, size: { width: number; height: number }): void {
  const handler = (element as any).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('The element has no onLayout');
  act(() => {
    handler({ nativeEvent: { layout: { x: 0, y: 0, ...size }, target: element }, timeStamp: Date.now() });
  });
}

/** Scrolls a scroll view's element: sets its scroll state as a browser would and fires the scroll event. */
export function fireScroll(
  element: Element,
  metrics: { offset: number; content?: number; visible?: number; horizontal?: boolean },
): void {
  const set = (name: string, value: number) => Object.defineProperty(element, name, { configurable: true, value });
  set(metrics.horizontal ? 'scrollLeft' : 'scrollTop', metrics.offset);
  if (metrics.content !== undefined) set(metrics.horizontal ? 'scrollWidth' : 'scrollHeight', metrics.content);
  if (metrics.visible !== undefined) set(metrics.horizontal ? 'offsetWidth' : 'offsetHeight', metrics.visible);
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Waits for the list with the test id and gives it the size a browser would: a list draws only its first rows
 * (`initialNumToRender`) at once, and the others once it knows how much it shows.
 */
export async function layOutList(testId = 'pagedList.list'): Promise<void> {
  fireScroll(await screen.findByTestId(testId), { offset: 0, content: 4000, visible: 600 });
}
