/*
 * Opens the phone's photo library and maps its answer to picked photos: the options become picker
 * settings, then a cancel, an error and the assets are told apart in that order.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import type { ImagePickerModule, PickedImage, PickOptions } from './ImagePicker.types';

export type { ImagePickerModule, PickedImage, PickOptions } from './ImagePicker.types';

/** The phone's photo library: photos only, no cropping; several when asked (no limit of its own). */
export const ImagePicker = {
  async openPicker(options: PickOptions): Promise<PickedImage[]> {
    const { compress } = options;
    // A selectionLimit of 0 means no limit. Without compression the size and quality keys are left
    // out altogether.
    const answer = await launchImageLibrary({
      mediaType: 'photo',
      selectionLimit: options.multiple ? 0 : 1,
      ...(compress
        ? {
            maxWidth: compress.maxWidth,
            maxHeight: compress.maxHeight,
            quality: compress.quality as 0.8,
          }
        : {}),
    });
    if (answer.didCancel) return [];
    if (answer.errorCode) throw new Error(answer.errorMessage || '无法打开相册');
    return (answer.assets ?? [])
      .filter((asset) => typeof asset.uri === 'string')
      .map((asset) => ({
        path: asset.uri as string,
        size: asset.fileSize ?? 0,
        filename: asset.fileName ?? (asset.uri as string).split('/').pop() ?? 'image.jpg',
      }));
  },
} satisfies ImagePickerModule;
