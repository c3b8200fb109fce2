/** A picture's natural size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** Where natural sizes come from: the browser's image loader, or a registry a test fills. */
export interface ImageSizeSource {
  getSize(uri: string): Promise<ImageSize>;
  prefetch(uri: string): Promise<boolean>;
}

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
export const browserImageSource: ImageSizeSource = {
  async getSize(uri) {
    const size = await loadOnce(uri);
    if (!size.width || !size.height) throw new Error('image has no size');
    return { ...size };
  },
  async prefetch(uri) {
    await loadOnce(uri);
    return true;
  },
};

/**
 * A registry of sizes for tests (jsdom loads no pictures). A picture not registered fails, as a broken link
 * would; `hold` keeps a picture's answer back until `release`, so a test can order the arrivals.
 */
export class ImageSizeRegistry implements ImageSizeSource {
  private readonly sizes = new Map<string, ImageSize>();
  private readonly held = new Map<string, (() => void)[]>();
  readonly asked: string[] = [];

  set(uri: string, width: number, height: number): this {
    this.sizes.set(uri, { width, height });
    return this;
  }

  hold(uri: string): this {
    if (!this.held.has(uri)) this.held.set(uri, []);
    return this;
  }

  release(uri: string): void {
    const waiting = this.held.get(uri) ?? [];
    this.held.delete(uri);
    for (const go of waiting) go();
  }

  getSize(uri: string): Promise<ImageSize> {
    this.asked.push(uri);
    return this.afterHold(uri).then(() => {
      const size = this.sizes.get(uri);
      if (!size) throw new Error('image failed to load');
      return { ...size };
    });
  }

  prefetch(uri: string): Promise<boolean> {
    return this.afterHold(uri).then(() => this.sizes.has(uri));
  }

  private afterHold(uri: string): Promise<void> {
    const waiting = this.held.get(uri);
    if (!waiting) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }
}

let source: ImageSizeSource = browserImageSource;

/** Replaces the size source (tests install a registry); returns the source in place before. */
export function installImageSizeSource(next: ImageSizeSource): ImageSizeSource {
  const previous = source;
  source = next;
  return previous;
}

/** The natural size of a remote picture; fails when the picture cannot be loaded. */
export function getSize(uri: string): Promise<ImageSize> {
  return source.getSize(uri);
}

/** Loads a picture into the cache ahead of drawing it. */
export function prefetch(uri: string): Promise<boolean> {
  return source.prefetch(uri);
}
