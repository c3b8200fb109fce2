import { browserLocation } from './browserLocation';
import type { LocationSdk } from './types';

/** The browser needs no key: positions come from its geolocation. */
export const deviceLocation = {
  init: () => Promise.resolve(),
  source: browserLocation,
} satisfies LocationSdk;
