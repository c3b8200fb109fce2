import { browserLocation } from './browserLocation';
import type { LocationSdk } from './sdk.types';

/** The browser has no key to set; positions come from its geolocation. */
export const locationSdk = {
  init: () => Promise.resolve(),
  source: browserLocation,
} satisfies LocationSdk;
