import type { ImageSize, ImageSizeSource } from './imageSource.types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('no image loader'));
      return;
    }
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image failed to load'));
    image.src = uri;
  });
}

// One load per picture however many blocks ask for it: the same carousel picture is asked for again by every page
// that shows it. Only its size is kept, not the picture; a failed load is forgotten, so a later ask tries again.
const loads = new Map<string, Promise<ImageSize>>();

function loadOnce(uri: string): Promise<ImageSize> {
  let load = loads.get(uri);
  if (!load) {
    load = loadImage(uri).then((image) => ({ width: image.naturalWidth, height: image.naturalHeight }));
    loads.set(uri, load);
    load.catch(() => loads.delete(uri));
  }
  return load;
}

/** The browser's loader: an off-screen `Image` reports the natural size once it has loaded (and cached) it. */
export const deviceImageSource = {
  async getSize(uri) {
    const size = await loadOnce(uri);
    if (!size.width || !size.height) throw new Error('image has no size');
    return { ...size };
  },
  async prefetch(uri) {
    await loadOnce(uri);
    return true;
  },
} satisfies ImageSizeSource;
