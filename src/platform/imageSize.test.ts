/*
 * Checks that the browser's size source shares one load per address and forgets failed ones. A
 * fake Image replaces the global one and logs each address it is told to load, so the log's length
 * is the number of real loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceImageSource as browserImageSource } from './imageSource.web';

/** A stand-in for the browser's `Image`: pictures named "broken" fail, the others load at 300 by 200. */
function fakeImages() {
  const loaded: string[] = [];
  class FakeImage {
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(uri: string) {
      loaded.push(uri);
      // Answering in a microtask keeps the load pending while the test makes its second request.
      queueMicrotask(() => {
        if (uri.includes('broken')) {
          this.onerror?.();
          return;
        }
        // The sizes must be in place before onload, because the loader reads them once that fires.
        this.naturalWidth = 300;
        this.naturalHeight = 200;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return loaded;
}

afterEach(() => vi.unstubAllGlobals());

describe('picture sizes from the browser', () => {
  it('loads a picture once for every size and prefetch asked of it', async () => {
    const loaded = fakeImages();
    const uri = 'http://mall.test/pictures/once.png';
    // The second call finds the first one's pending promise, so it starts no load.
    const sizes = await Promise.all([browserImageSource.getSize(uri), browserImageSource.getSize(uri)]);
    await browserImageSource.prefetch(uri);
    expect(await browserImageSource.getSize(uri)).toEqual({ width: 300, height: 200 });
    expect(sizes).toEqual([
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ]);
    expect(loaded).toEqual([uri]);
  });

  it('tries a failed picture again at the next ask', async () => {
    const loaded = fakeImages();
    // Loads are remembered across tests in this module, so each test uses its own address.
    const uri = 'http://mall.test/pictures/broken.png';
    await expect(browserImageSource.getSize(uri)).rejects.toThrow('image failed to load');
    await expect(browserImageSource.getSize(uri)).rejects.toThrow('image failed to load');
    expect(loaded).toEqual([uri, uri]);
  });
});
