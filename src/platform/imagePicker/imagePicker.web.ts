/*
 * Picks one picture through a temporary hidden file input, unless an override answers first. The
 * change and cancel events both end in one helper that takes the input out of the page and settles
 * the promise.
 */
import { registerLocalFile } from '../files/localFiles';
import { pickOverride } from './override';
import type { PickedImage, PickOne } from './types';

export type { PickedImage } from './types';

/** A file input for one picture; its file is kept by path so the upload sends the picked bytes. */
export const pickOne = (() => {
  const override = pickOverride();
  if (override) return override();
  return new Promise<PickedImage | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // A change that leaves no file selected counts as a cancel.
      if (!file) return done(null);
      const name = file.name || 'image.jpg';
      done({ uri: registerLocalFile(file, name), name, type: file.type || 'image/jpeg', bytes: file.size });
    });
    // Without this, closing the chooser would leave the caller waiting and the input in the page.
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}) satisfies PickOne;
