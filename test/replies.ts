import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

// Requests from the app's fetch until their body has been read, and the gated replies a test still holds back;
// each test counts only its own.
let epoch = 0;
let open = 0;
let held = 0;

/** Starts a test's count afresh: what an earlier test left on its way is not waited for. */
export function forgetEarlierRequests(): void {
  epoch += 1;
  open = 0;
  held = 0;
}

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/**
 * Wraps the current fetch (msw's, once its server listens) so every request is counted until the app has read its
 * reply. Returns the function that puts the wrapped fetch back.
 */
export function countRequests(): () => void {
  const inner = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    const mine = epoch;
    let counted = false;
    const done = () => {
      if (counted || mine !== epoch) return;
      counted = true;
      open -= 1;
    };
    open += 1;
    let response: Response;
    try {
      response = await inner(...args);
    } catch (error) {
      done();
      throw error;
    }
    for (const name of BODY_READERS) {
      const read = response[name].bind(response);
      Object.defineProperty(response, name, { configurable: true, value: () => read().finally(done) });
    }
    return response;
  };
  return () => {
    globalThis.fetch = inner;
  };
}

/** A gated reply is held back on purpose: waiting for replies does not wait for it. */
export function holdReply(): () => void {
  const mine = epoch;
  held += 1;
  let released = false;
  return () => {
    if (released || mine !== epoch) return;
    released = true;
    held -= 1;
  };
}

/**
 * Waits until every request the app has sent is answered and read (held replies aside) and the app's own handling
 * of the replies has run, inside act; again if that handling sent more.
 */
export async function repliesHandled(): Promise<void> {
  do {
    await waitFor(() => expect(open, 'requests still waiting for their reply').toBe(held));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } while (open !== held);
}

/**
 * Lets the replies of a test that ended with requests on their way arrive while it is still the current test, so
 * they are not taken for requests of the next one. Gives up quietly after `limitMs`: this is clean-up, not a check.
 */
export async function drainReplies(limitMs = 5000): Promise<void> {
  const until = Date.now() + limitMs;
  while (open !== held && Date.now() < until) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}
