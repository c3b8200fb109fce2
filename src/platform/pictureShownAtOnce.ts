import type { ImageProps, ImageSourcePropType } from 'react-native';

/** The phone's Image draws a picture as soon as it has it: there is nothing to add. */
export function pictureShownAtOnce(_source: ImageSourcePropType | undefined): Partial<ImageProps> {
  return {};
}
