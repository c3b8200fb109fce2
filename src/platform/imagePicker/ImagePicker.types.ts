/** One photo picked from the phone's library: where it lies, how big it is and its file name. */
export interface PickedImage {
  /** The local path the upload reads the bytes from. */
  path: string;
  /** Bytes. */
  size: number;
  filename: string;
}

export interface PickOptions {
  /** Several photos at once. */
  multiple: boolean;
  /** Shrinks each photo to fit this box and re-encodes it at this quality (0 to 1) before it is handed over. */
  compress?: { maxWidth: number; maxHeight: number; quality: number };
}

/** The photo library of the phone, without cropping. */
export interface ImagePickerModule {
  /** Resolves with the photos in the order they were picked; with none when the user cancels. */
  openPicker(options: PickOptions): Promise<PickedImage[]>;
}
