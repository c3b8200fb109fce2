import { afterEach, expect } from 'vitest';
import { loadedBundles } from './loadBundle';

// A look-up of a host method the host does not have fails the test that made it: on a phone it finds nothing.
afterEach(() => {
  const strays = loadedBundles.splice(0).flatMap((phone) => phone.strayHost);
  expect(strays, 'host bridge methods the host does not have').toEqual([]);
});
