/**
 * The lock of a submit or pay button: taken synchronously on the tap, so a second tap in the same frame sends
 * nothing, and released on every outcome. `onChange` runs whenever it is taken or released, so the screen redraws
 * a dimmed button or a waiting layer from `held`.
 */
export class SubmitLock {
  private taken = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** True from the tap until the work it started has ended. */
  get held(): boolean {
    return this.taken;
  }

  /** Takes the lock, or gives false when it is already held. */
  tryTake(): boolean {
    if (this.taken) return false;
    this.taken = true;
    this.onChange();
    return true;
  }

  release(): void {
    if (!this.taken) return;
    this.taken = false;
    this.onChange();
  }

  /** Runs `work` unless the lock is held, releasing it however `work` ends; gives undefined when it did not run. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (!this.tryTake()) return undefined;
    try {
      return await work();
    } finally {
      this.release();
    }
  }
}

/** One lock per key (a row's delete, a named action): a key held does not stop another. */
export class SubmitLocks<K = string> {
  private readonly taken = new Set<K>();

  held(key: K): boolean {
    return this.taken.has(key);
  }

  tryTake(key: K): boolean {
    if (this.taken.has(key)) return false;
    this.taken.add(key);
    return true;
  }

  release(key: K): void {
    this.taken.delete(key);
  }

  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (!this.tryTake(key)) return undefined;
    try {
      return await work();
    } finally {
      this.release(key);
    }
  }
}
