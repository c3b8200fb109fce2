/**
 * The lock of a submit or pay button: taken synchronously on the tap, so a second tap in the same frame sends
 * nothing, and released when the work it started ends, unless that work's result says the lock stays held.
 * `onChange` runs whenever it is taken or released, so the screen redraws a dimmed button or a waiting layer from
 * `held`.
 */
export class SubmitLock {
  private taken = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** True from the tap until the work it started has ended (for good when the work held on to it). */
  get held(): boolean {
    return this.taken;
  }

  /**
   * Runs `work` unless the lock is held; gives undefined when it did not run. The lock is released however `work`
   * ends, unless `holdAfter` says of its result that it stays held: a submission that stands, or may, is not sent
   * a second time from a screen about to be replaced.
   */
  async run<T>(work: () => Promise<T>, holdAfter?: (result: T) => boolean): Promise<T | undefined> {
    if (this.taken) return undefined;
    this.take(true);
    let hold = false;
    try {
      const result = await work();
      hold = holdAfter?.(result) === true;
      return result;
    } finally {
      if (!hold) this.take(false);
    }
  }

  private take(taken: boolean): void {
    this.taken = taken;
    this.onChange();
  }
}

/** One lock per key (a row's delete, a named action): a key held does not stop another. */
export class SubmitLocks<K = string> {
  private readonly taken = new Set<K>();

  held(key: K): boolean {
    return this.taken.has(key);
  }

  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (this.taken.has(key)) return undefined;
    this.taken.add(key);
    try {
      return await work();
    } finally {
      this.taken.delete(key);
    }
  }
}
