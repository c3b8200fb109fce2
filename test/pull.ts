import { fireEvent } from '@testing-library/react';

/** Pulls a refreshable list down from its top far enough to refresh it, as a mouse drag. */
export function pullToRefresh(frame: Element): void {
  fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 200 });
  fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 200 });
}
