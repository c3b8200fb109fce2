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
  return chooseRaw(options).then((files) => files.map(pickedFromFile));
}

/** The chosen files themselves, before they are registered. */
function chooseRaw(options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const finish = (picked: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Shrinks a chosen photo to fit the box, re-encoded as JPEG; the photo as it is where the browser cannot draw it. */
async function compressed(
  file: Blob & { name?: string },
  box: NonNullable<PickOptions['compress']>,
): Promise<Blob & { name?: string }> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, box.maxWidth / bitmap.width, box.maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', box.quality));
    if (!blob) return file;
    const name = (file.name ?? 'image').replace(/\.[^.]*$/, '') || 'image';
    return Object.assign(blob, { name: `${name}.jpg` });
  } catch {
    return file;
  }
}

export const ImagePicker = {
  async openPicker(options: PickOptions): Promise<PickedImage[]> {
    if (installed) return installed(options);
    if (!options.compress) return chooseFiles(options);
    const box = options.compress;
    return chooseRaw(options)
      .then((files) => Promise.all(files.map((file) => compressed(file, box))))
      .then((files) => files.map(pickedFromFile));
  },
} satisfies ImagePickerModule;
