/** A picked file as the file part of a multipart form: what `FormData.append` takes on the platform, and its name. */
export interface UploadPart {
  value: Blob | { uri: string; name: string; type: string };
  name: string;
}

/** The part for a local path, or undefined when the path is no file the app may send. */
export type UploadPartOf = (path: string) => UploadPart | undefined;
