import { cacheStore } from '../platform/storage/keyValueStore';

export interface LoadOptions {
  key: string;
  autoSync?: boolean;
  syncInBackground?: boolean;
}

/** Raised by `load` when nothing is saved under the key; callers treat it as an empty value. */
export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not Found: ${key}`);
    this.name = 'NotFoundError';
  }
}

/**
 * The process-wide persistent cache (the search history `hisMoxSearch`, the flag `enterinflag`). It exists before
 * any screen runs; saved values persist across runs.
 */
export const storage = {
  async load<T = any>({ key }: LoadOptions): Promise<T> {
    const text = await cacheStore.getItem(key);
    if (text === null) throw new NotFoundError(key);
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new NotFoundError(key);
    }
  },

  save({ key, data }: { key: string; data: unknown }): Promise<void> {
    return cacheStore.setItem(key, JSON.stringify(data === undefined ? null : data));
  },

  remove({ key }: { key: string }): Promise<void> {
    return cacheStore.removeItem(key);
  },
};
