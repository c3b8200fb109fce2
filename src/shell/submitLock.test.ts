import { describe, expect, it, vi } from 'vitest';
import { SubmitLock, SubmitLocks } from './submitLock';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SubmitLock', () => {
  it('is taken once until released, and tells every change', () => {
    const changed = vi.fn();
    const lock = new SubmitLock(changed);
    expect(lock.tryTake()).toBe(true);
    expect(lock.held).toBe(true);
    expect(lock.tryTake()).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    lock.release();
    lock.release();
    expect(lock.held).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(lock.tryTake()).toBe(true);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent')],
    ['rejects', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('lost'))],
  ])('runs one work at a time and is free again when the work %s', async (_, settle) => {
    const lock = new SubmitLock();
    const first = deferred<string>();
    const work = vi.fn(() => first.promise);
    const running = lock.run(work);
    // Taken before the first await: a second tap in the same frame runs nothing.
    expect(lock.held).toBe(true);
    await expect(lock.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    settle(first);
    await running.catch(() => undefined);
    expect(lock.held).toBe(false);
    await expect(lock.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('SubmitLocks', () => {
  it('locks each key on its own', async () => {
    const locks = new SubmitLocks<string>();
    const row = deferred<void>();
    const running = locks.run('a', () => row.promise);
    expect(locks.held('a')).toBe(true);
    expect(locks.tryTake('a')).toBe(false);
    expect(locks.tryTake('b')).toBe(true);
    locks.release('b');
    // Releasing one key leaves the other held.
    expect([locks.held('a'), locks.held('b')]).toEqual([true, false]);
    row.resolve();
    await running;
    expect(locks.held('a')).toBe(false);
    expect(locks.tryTake('a')).toBe(true);
  });
});
