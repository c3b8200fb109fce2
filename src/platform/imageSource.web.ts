import type { ImageSizeSource } from './imageSource.types';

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

/** The browser's loader: an off-screen `Image` reports the natural size once it has loaded (and cached) it. */
export const deviceImageSource = {
  async getSize(uri) {
    const image = await loadImage(uri);
    if (!image.naturalWidth || !image.naturalHeight) throw new Error('image has no size');
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async prefetch(uri) {
    await loadImage(uri);
    return true;
  },
} satisfies ImageSizeSource;
