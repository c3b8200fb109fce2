import { deviceImageSource } from './imageSource';
import type { ImageSize, ImageSizeSource } from './imageSource.types';

export type { ImageSize, ImageSizeSource } from './imageSource.types';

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

let source: ImageSizeSource = deviceImageSource;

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
