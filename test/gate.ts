import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { MallRequest } from '../preview/mall/types';

/**
 * A mall handler whose replies wait until the test lets them go, so a test can decide the order in which
 * replies arrive. Requests are held in arrival order; `release` lets go the first one that `match` accepts.
 */
export function gated(reply: (request: MallRequest) => unknown) {
  const waiting: { request: MallRequest; go: () => void }[] = [];
  return {
    handler: (request: MallRequest) =>
      new Promise((resolve) => waiting.push({ request, go: () => resolve(reply(request)) })),

    async release(match: (request: MallRequest) => boolean = () => true): Promise<void> {
      await waitFor(() => expect(waiting.some((entry) => match(entry.request))).toBe(true));
      const at = waiting.findIndex((entry) => match(entry.request));
      await act(async () => {
        waiting.splice(at, 1)[0].go();
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    },
  };
}
