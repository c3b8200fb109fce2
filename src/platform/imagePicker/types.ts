/** One picture picked from the phone's album, without cropping. */
export interface PickedImage {
  /** The local path; an upload reads the bytes from it. */
  uri: string;
  name: string;
  /** The picture's content type. */
  type: string;
  /** Its size in bytes. */
  bytes: number;
}

/** Opens the picker for one picture; null when the user cancels. */
export type PickOne = () => Promise<PickedImage | null>;
