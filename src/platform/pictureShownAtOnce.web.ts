import type { ImageProps, ImageSourcePropType } from 'react-native';

/**
 * react-native-web's Image draws nothing of a picture until an effect after its first paint marks it as loading, so
 * a page of pictures is drawn and laid out a second time. With the picture as its own default source it is drawn at
 * once, and nothing on the page changes when it has loaded.
 */
export function pictureShownAtOnce(source: ImageSourcePropType | undefined): Partial<ImageProps> {
  return source === undefined ? {} : { defaultSource: source as ImageProps['defaultSource'] };
}
