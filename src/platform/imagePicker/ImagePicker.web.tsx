import { registerLocalFile } from '../files/localFiles';
import type { ImagePickerModule, PickedImage, PickOptions } from './ImagePicker.types';

export type { ImagePickerModule, PickedImage, PickOptions } from './ImagePicker.types';

type Picker = (options: PickOptions) => Promise<PickedImage[]>;

// A test installs its own picker; the preview uses the browser's file chooser.
let installed: Picker | null = null;

/** Puts a picker in place of the browser's (tests); returns the function that takes it away again. */
export function installImagePicker(picker: Picker): () => void {
  const previous = installed;
  installed = picker;
  return () => {
    installed = previous;
  };
}

/** Registers a chosen file under a local path, so the upload can send its bytes. */
export function pickedFromFile(file: Blob & { name?: string }): PickedImage {
  const filename = file.name || 'image.jpg';
  return { path: registerLocalFile(file, filename), size: file.size, filename };
}

/**
 * The browser's file chooser as the photo library: an image file input, opened from the tap that asked for it.
 * Closing the chooser without a choice answers no photos.
 */
function chooseFiles(options: PickOptions): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const finish = (picked: PickedImage[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(pickedFromFile)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker = {
  openPicker(options: PickOptions): Promise<PickedImage[]> {
    return installed ? installed(options) : chooseFiles(options);
  },
} satisfies ImagePickerModule;
