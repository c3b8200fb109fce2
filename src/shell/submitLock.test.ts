/*
 * Checks that a lock lets one work run at a time, for a whole button or for one key, and that it
 * reports each take and release. The tests hold a work open with a promise they settle by hand,
 * try a second run meanwhile, then settle the first and look at the lock again. `held` can be read
 * right after `run` is called, without awaiting, because the lock is taken before the first await
 * inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubmitLock, SubmitLocks } from './submitLock';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks rely on that.
 */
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
  it('is taken once until its work ends, and tells every change', async () => {
    const changed = vi.fn();
    const lock = new SubmitLock(changed);
    const first = deferred<void>();
    const second = vi.fn(async () => 'second');
    const running = lock.run(() => first.promise);
    expect(lock.held).toBe(true);
    await expect(lock.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledTimes(1);
    first.resolve();
    await running;
    expect(lock.held).toBe(false);
    // The take and the release make two calls. The second run that was turned away changed
    // nothing, so it added none.
    expect(changed).toHaveBeenCalledTimes(2);
    await expect(lock.run(second)).resolves.toBe('second');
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
    // `run` passes the work's error on to its caller, so the rejecting row needs this catch. The
    // release sits in a `finally`, so it is done once this await ends.
    await running.catch(() => undefined);
    expect(lock.held).toBe(false);
    await expect(lock.run(async () => 'again')).resolves.toBe('again');
  });

  it.each<[string, () => Promise<string>, (result: string) => boolean, boolean]>([
    ['holds on after a result it says so of', async () => 'stands', (result) => result === 'stands', true],
    ['is free after a result it does not', async () => 'refused', (result) => result === 'stands', false],
    ['is free after work that failed', () => Promise.reject(new Error('lost')), () => true, false],
    [
      'is free when the hold cannot be told',
      async () => 'stands',
      () => {
        throw new Error('unreadable');
      },
      false,
    ],
  ])('%s', async (_, work, holdAfter, held) => {
    const changed = vi.fn();
    const lock = new SubmitLock(changed);
    // Two rows reject here: the work that fails, and the one whose `holdAfter` throws after its
    // work succeeded. In both, the hold flag is still false when `finally` runs, so the lock is
    // released.
    await lock.run(work, holdAfter).catch(() => undefined);
    expect(lock.held).toBe(held);
    // A lock that stays held tells only its take, 1 call; a freed one tells take and release, 2
    // calls.
    expect(changed).toHaveBeenCalledTimes(held ? 1 : 2);
    const again = vi.fn(async () => 'again');
    await expect(lock.run(again)).resolves.toBe(held ? undefined : 'again');
    expect(again).toHaveBeenCalledTimes(held ? 0 : 1);
  });
});

describe('SubmitLocks', () => {
  it('locks each key on its own', async () => {
    const locks = new SubmitLocks<string>();
    const row = deferred<void>();
    const running = locks.run('a', () => row.promise);
    expect(locks.held('a')).toBe(true);
    const sameKey = vi.fn(async () => 'a again');
    await expect(locks.run('a', sameKey)).resolves.toBeUndefined();
    expect(sameKey).not.toHaveBeenCalled();
    const other = deferred<void>();
    const otherRunning = locks.run('b', () => other.promise);
    expect(locks.held('b')).toBe(true);
    other.resolve();
    await otherRunning;
    // Releasing one key leaves the other held.
    expect([locks.held('a'), locks.held('b')]).toEqual([true, false]);
    row.resolve();
    await running;
    expect(locks.held('a')).toBe(false);
    await expect(locks.run('a', sameKey)).resolves.toBe('a again');
  });
});
