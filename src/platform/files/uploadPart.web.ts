import { fileNameOf, localFileBytes } from './localFiles';
import type { UploadPartOf } from './uploadPart.types';

/** The browser's picker left the bytes in the registry under the path it gave out. */
export const uploadPartOf: UploadPartOf = (path) => {
  const bytes = localFileBytes(path);
  if (!bytes) return undefined;
  return { value: new Blob([bytes], { type: 'multipart/form-data' }), name: fileNameOf(path) };
};
