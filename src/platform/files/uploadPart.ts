import { fileNameOf } from './localFiles';
import type { UploadPartOf } from './uploadPart.types';

/** The phone's networking reads a picked file from its path itself; only the phone's own files are sent. */
export const uploadPartOf: UploadPartOf = (path) => {
  if (typeof path !== 'string' || !/^(file|content):\/\/./i.test(path)) return undefined;
  const name = fileNameOf(path);
  return { value: { uri: path, name, type: 'multipart/form-data' }, name };
};
