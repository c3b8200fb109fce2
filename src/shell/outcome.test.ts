/*
 * Turns requests that answer, throw or hang into outcomes through `ask`, then checks which
 * failures leave it open whether the server acted. Failures come either ready-made from
 * `refusedOutcome` and `malformedOutcome`, or from `HttpTask` by way of `failureOf`. The offline
 * and time-out cases change state shared by the whole file, so it is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTask, setRequestTimeout, TIMEOUT_TEXT, TRANSPORT_FAILURE_TEXT } from './HttpTask';
import { ask, type Failure, malformedOutcome, refusedOutcome } from './outcome';
import { isOutcomeUnknown } from './unknownOutcome';

describe('ask', () => {
  it('hands on the reply of a request that is answered', async () => {
    await expect(ask(async () => ({ code: 200 }))).resolves.toEqual({ raw: { code: 200 } });
  });

  // The object `{ reason: 1 }` is neither an error nor a text, so it gets the fixed network text.
  // None of the three carries the unsent mark, hence `unsent: false` throughout.
  it.each([
    [
      'an error',
      new Error('GET https://mall.example/cmobile/index.php?key=secret failed'),
      'GET https://mall.example/cmobile/index.php failed',
    ],
    ['a text', 'timeout', 'timeout'],
    ['anything else', { reason: 1 }, '网络错误，稍后重试'],
  ])('turns a request that throws %s into a failed outcome whose text carries no query', async (_, thrown, text) => {
    await expect(ask(() => Promise.reject(thrown))).resolves.toEqual({
      failure: { ok: false, refused: false, text, unsent: false },
    });
  });
});

describe('isOutcomeUnknown', () => {
  // Without this, the transport row that follows the offline row would still find the phone
  // offline and yield an unsent failure, whose outcome is known.
  afterEach(() => {
    setRequestTimeout();
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });

  const URL = 'https://mall.example/cmobile/index.php?app=cash&mod=cashApply';
  // Throws when the request is answered, so a row cannot pass without a real failure; the check
  // also narrows the type to `Failure`.
  const failureOf = async (request: () => Promise<unknown>): Promise<Failure> => {
    const reply = await ask(request);
    if (!('failure' in reply) || reply.failure.ok) throw new Error('the request did not fail');
    return reply.failure;
  };

  // Rows with equal texts expect different answers, so the verdict must rest on the flags and not
  // on the wording.
  it.each<[string, boolean, () => Promise<Failure>]>([
    ["a refusal in the network failure's own words", false, async () => refusedOutcome(TRANSPORT_FAILURE_TEXT)],
    ["a refusal in the time-out's own words", false, async () => refusedOutcome(TIMEOUT_TEXT)],
    [
      'a request that never went out, the phone offline',
      false,
      () => {
        Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
        window.dispatchEvent(new Event('offline'));
        return failureOf(() => HttpTask.postMoxData(URL, { pdc_amount: '100' }));
      },
    ],
    [
      'a request the transport failed: sent or not, a fetch cannot tell',
      true,
      () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
        return failureOf(() => HttpTask.postMoxData(URL, { pdc_amount: '100' }));
      },
    ],
    [
      "a failure in the offline failure's words, without its mark",
      true,
      () => failureOf(() => Promise.reject(new Error(TRANSPORT_FAILURE_TEXT))),
    ],
    ['an answer not of its shape', true, async () => malformedOutcome],
    [
      'a request that got no answer in time',
      true,
      () => {
        // This promise never settles, so only the shortened time limit can end the request.
        vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
        setRequestTimeout(20);
        return failureOf(() => HttpTask.postMoxData(URL, { pdc_amount: '100' }));
      },
    ],
  ])('%s: its outcome unknown is %s', async (_, unknown, fail) => {
    const failure = await fail();
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });
});
