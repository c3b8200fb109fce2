import { installImagePicker, type PickedImage, type PickOptions, pickedFromFile } from './ImagePicker.web';

export interface PickerFile {
  name: string;
  /** The file's bytes as text; by default some bytes named after the file. */
  content?: string;
}

/**
 * Answers the image picker for a test: each opening takes the next scripted answer (files, or a cancel) and
 * records the options it was opened with. With nothing scripted an opening answers as a cancel.
 */
export function driveImagePicker() {
  const answers: (PickerFile[] | 'cancel')[] = [];
  const openings: PickOptions[] = [];
  const uninstall = installImagePicker(async (options: PickOptions) => {
    openings.push(options);
    const answer = answers.shift() ?? 'cancel';
    if (answer === 'cancel') return [];
    return answer.map(
      (file): PickedImage =>
        pickedFromFile(
          Object.assign(new Blob([file.content ?? `bytes of ${file.name}`], { type: 'image/jpeg' }), {
            name: file.name,
          }),
        ),
    );
  });
  return {
    /** The next opening picks these files. */
    willPick(...files: (string | PickerFile)[]): void {
      answers.push(files.map((file) => (typeof file === 'string' ? { name: file } : file)));
    },
    /** The next opening is cancelled. */
    willCancel(): void {
      answers.push('cancel');
    },
    openings,
    uninstall,
  };
}
