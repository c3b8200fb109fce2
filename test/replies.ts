import { act } from '@testing-library/react';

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

// Taken before any test fakes the clock: waiting for replies keeps to real time whatever the test does with its own.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = Date.now.bind(Date);
const WAIT_LIMIT_MS = 10_000;

/** Lets `ms` of real time pass inside act, also while the test's timers are fake. */
export async function pause(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/** Waits, in real time, until `condition` holds; fails naming `what` after a generous limit. */
export async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  const until = realNow() + WAIT_LIMIT_MS;
  while (!condition()) {
    if (realNow() > until) throw new Error(`gave up waiting for ${what} after ${WAIT_LIMIT_MS} ms`);
    await pause(5);
  }
}

/**
 * Waits until every request the app has sent is answered and read (held replies aside) and the app's own handling
 * of the replies has run, inside act; again if that handling sent more. Works with fake timers too.
 */
export async function repliesHandled(): Promise<void> {
  do {
    await waitUntil(() => open === held, `the replies of ${open - held} request(s)`);
    await pause(0);
  } while (open !== held);
}

/**
 * Lets the replies of a test that ended with requests on their way arrive while it is still the current test, so
 * they are not taken for requests of the next one. Gives up quietly after `limitMs`: this is clean-up, not a check.
 */
export async function drainReplies(limitMs = 5000): Promise<void> {
  const until = realNow() + limitMs;
  while (open !== held && realNow() < until) await pause(5);
}
