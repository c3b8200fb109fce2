/*
 * Asks the phone's library for a single photo and answers it with its name, type and size, unless
 * an override is set, which then answers instead.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import { pickOverride } from './override';
import type { PickedImage, PickOne } from './types';

export type { PickedImage } from './types';

/** The phone's album for one picture, without cropping. */
export const pickOne = (async () => {
  const override = pickOverride();
  if (override) return override();
  const result = await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 });
  // A cancel, an error and an empty answer all end as null.
  const asset = result.didCancel || result.errorCode ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // Using || also skips empty names, not just missing ones.
  const name = asset.fileName || asset.uri.split('/').pop() || 'image.jpg';
  return { uri: asset.uri, name, type: asset.type || 'image/jpeg', bytes: asset.fileSize ?? 0 } satisfies PickedImage;
}) satisfies PickOne;
