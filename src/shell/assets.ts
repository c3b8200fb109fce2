import type { ImageSourcePropType } from 'react-native';

/** A picture as screens hold it: a bundled module (a URL text on the web, a number on the phone) or a source. */
export type Picture = ImageSourcePropType | string | null | undefined;

/** The image source of a picture; an absent or empty picture gives none. */
export function asset(picture: Picture): ImageSourcePropType | undefined {
  if (picture === null || picture === undefined || picture === '') return undefined;
  return typeof picture === 'string' ? { uri: picture } : picture;
}
