import type { LocationSource } from './types';

/** The location SDK of a platform: initialised with its key, then a source of positions. */
export interface LocationSdk {
  init(key: string): Promise<void>;
  source: LocationSource;
}
