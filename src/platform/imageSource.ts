import { Image } from 'react-native';
import type { ImageSizeSource } from './imageSource.types';

/** The phone's image loader: natural sizes and the picture cache of the platform's Image. */
export const deviceImageSource = {
  getSize(uri: string) {
    return Image.getSize(uri).then(({ width, height }) => {
      if (!width || !height) throw new Error('image has no size');
      return { width, height };
    });
  },
  prefetch(uri: string) {
    return Image.prefetch(uri);
  },
} satisfies ImageSizeSource;
