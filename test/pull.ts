import { fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { handlers } from '../preview/mall/handlers';
import type { MallHandler } from '../preview/mall/types';
import { gated } from './gate';
import { settle } from './mount';

/** Pulls a refreshable list down from its top far enough to refresh it, as a mouse drag. */
export function pullToRefresh(frame: Element): void {
  fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 200 });
  fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 200 });
}

/**
 * Pulls the list on screen with the demo mall's reply to `operation` held back: the pull's indicator shows until
 * that reply comes, and not after it. `whileHeld` checks what else holds meanwhile.
 */
export async function expectIndicatorUntilAnswered(
  mall: { reply(operation: string, handler: MallHandler): void },
  operation: string,
  whileHeld: () => void = () => {},
): Promise<void> {
  const reply = gated((request) => handlers[operation](request));
  mall.reply(operation, reply.handler);
  pullToRefresh(screen.getByTestId('refreshableList'));
  await settle(10);
  expect(screen.getByTestId('refreshableList.spinner')).toBeTruthy();
  whileHeld();
  await reply.release();
  await settle(30);
  expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
}
