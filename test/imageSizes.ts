import { afterEach, beforeEach } from 'vitest';
import { ImageSizeRegistry, installImageSizeSource } from '../src/platform/imageSize';

/**
 * Installs a fresh registry of picture sizes before each test (jsdom loads no pictures) and puts the previous
 * source back after it. Returns a getter for the current test's registry.
 */
export function useImageSizes(): () => ImageSizeRegistry {
  let registry = new ImageSizeRegistry();
  let previous: ReturnType<typeof installImageSizeSource> | undefined;
  beforeEach(() => {
    registry = new ImageSizeRegistry();
    previous = installImageSizeSource(registry);
  });
  afterEach(() => {
    if (previous) installImageSizeSource(previous);
  });
  return () => registry;
}
