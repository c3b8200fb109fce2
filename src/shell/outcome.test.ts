import { describe, expect, it } from 'vitest';
import { ask } from './outcome';

describe('ask', () => {
  it('hands on the reply of a request that is answered', async () => {
    await expect(ask(async () => ({ code: 200 }))).resolves.toEqual({ raw: { code: 200 } });
  });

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
      failure: { ok: false, refused: false, text, timedOut: false },
    });
  });
});
